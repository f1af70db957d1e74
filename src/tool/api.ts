import { Config } from './config';
import type { ApiReply, ErrorCallback, PostOptions, ReplyCallback } from './HttpTool';
import { NETWORK_TEXT, replyMsg, replyOk } from './reply';
import { toolViews } from './views';
import type { FormValue } from '../platform/http';

/** Address of an API action: "orders/orderDetailForAll" → the API base + "index.php/orders/orderDetailForAll". */
export const apiUrl = (path: string): string => Config.apiBase + 'index.php/' + path;

/** What sends a request: a view's `useHttp()` (drops replies once the view has gone), or `HttpTool` itself. */
export interface Poster {
  post(url: string, options?: PostOptions): void;
}

/** What sends a multipart upload: a view's `useHttp()`, or `HttpTool`. */
export interface Uploader {
  postFileProgress(
    url: string,
    callback: ReplyCallback | undefined,
    params: Record<string, FormValue>,
    options?: { errorCallback?: ErrorCallback; progressCallback?: (sent: number, total: number) => void },
  ): Promise<void>;
}

/** Where a request's reply goes: any reply (whatever its `code`) to `callback`, every failure to `errorCallback`. */
export interface Answer {
  callback?: ReplyCallback;
  errorCallback?: ErrorCallback;
}

/**
 * One API action and the parameters it takes. Each feature's `api.ts` declares its actions once; screens
 * send them and read the reply through `tool/reply.ts`, so no view builds an address or posts by hand.
 */
export class Endpoint<P extends object = Record<string, never>> {
  constructor(readonly path: string) {}

  get url(): string {
    return apiUrl(this.path);
  }

  send(http: Poster, params: P, answer: Answer = {}): void {
    http.post(this.url, { params: params as Record<string, unknown>, ...answer });
  }
}

/** An API action that takes a multipart form (a file and its fields). */
export class UploadEndpoint {
  constructor(readonly path: string) {}

  get url(): string {
    return apiUrl(this.path);
  }

  send(
    http: Uploader,
    form: Record<string, FormValue>,
    callback: ReplyCallback | undefined,
    options?: { errorCallback?: ErrorCallback; progressCallback?: (sent: number, total: number) => void },
  ): Promise<void> {
    return http.postFileProgress(this.url, callback, form, options);
  }
}

/** The platform's upload action: a file under an object key, answered with the stored address. */
export const uploadFile = new UploadEndpoint('adminTreasure/uploadFile');

/** Declares an action: `endpoint<{ order_id: string }>('orders/orderDetailForAll')`. */
export const endpoint = <P extends object = Record<string, never>>(path: string): Endpoint<P> => new Endpoint<P>(path);

/**
 * An action that takes no parameters. It goes out without a body, as it always has: `endpoint(path).send`
 * would send `{}` as a JSON body, which the early-request cache keys apart from the bodiless request.
 */
export function bare(path: string) {
  return {
    path,
    get url(): string {
      return apiUrl(path);
    },
    send: (http: Poster, answer: Answer = {}): void => http.post(apiUrl(path), answer),
  };
}

export type BareEndpoint = ReturnType<typeof bare>;

/**
 * The usual answer of an action: `ok` gets a reply that reports success; a refusal goes to `refused`
 * (by default its message is toasted), a failure toasts the network text.
 */
export function toasting(ok: (reply: ApiReply<unknown>) => void, refused?: (reply: ApiReply<unknown>) => void): Answer {
  return {
    callback: (reply) => {
      if (replyOk(reply)) ok(reply);
      else if (refused) refused(reply);
      else toolViews().showToast(replyMsg(reply));
    },
    errorCallback: () => toolViews().showToast(NETWORK_TEXT),
  };
}

/**
 * The answer of a request the screen can go without (a side list, a state it shows when known): `ok` gets
 * a reply that reports success; a refusal or a failure leaves the screen as it was, without a toast.
 */
export function whenOk(ok: (reply: ApiReply<unknown>) => void): Answer {
  return {
    callback: (reply) => {
      if (replyOk(reply)) ok(reply);
    },
  };
}
