import { platform } from '../platform';
import { isAndroid } from '../platform/device';
import { Config } from './config';
import type { FilePart, FormValue, HttpResponse } from '../platform/http';
import { Prefs } from './prefs';
import { refuseLink, webUrl } from './link';
import { reportUncaught } from './uncaught';
import { NETWORK_TEXT } from './reply';
import { toolViews } from './views';

/**
 * The decoded answer of every API request. `code` 0 means success and the payload is `data`;
 * otherwise `msg` is the text for the user. Numbers and flags often travel as texts.
 */
export interface ApiReply<T> {
  code: number | string;
  msg?: string;
  data?: T;
  [field: string]: unknown;
}

export type ReplyCallback = (reply: ApiReply<unknown>) => void;
export type ErrorCallback = (error: unknown) => void;

export interface PostOptions {
  params?: Record<string, unknown>;
  callback?: ReplyCallback;
  errorCallback?: ErrorCallback;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** One line that says what went wrong with a request, for an alert's title; never a stack trace. */
export function failureText(error: unknown): string {
  const status = error instanceof HttpError ? error.status : undefined;
  if (status !== undefined && (status < 200 || status > 299)) return `服务器开小差啦（${status}），请稍后重试!`;
  return NETWORK_TEXT;
}

function headers(): Record<string, string> {
  return {
    Authorization: 'Bearer ' + Prefs.get('userToken'),
    'User-Agent': platform.device.os,
  };
}

/** The reply in a response; a body the transport has read as JSON already (a long one) is taken as it is. */
function decode({ status, text, json }: HttpResponse): ApiReply<unknown> {
  if (status < 200 || status > 299) throw new HttpError(`HTTP ${status}`, status);
  const reply: unknown = json !== undefined ? json : JSON.parse(text);
  // Callers read `code` from a JSON object; anything else goes to their error callback.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new HttpError('reply is not an object', status);
  return reply as ApiReply<unknown>;
}

/** An exception thrown by an error callback is not ours to handle: it surfaces as an uncaught error. */
function fail(errorCallback: ErrorCallback | undefined, error: unknown): void {
  if (!errorCallback) return;
  try {
    errorCallback(error);
  } catch (e) {
    reportUncaught(e);
  }
}

/**
 * Hands the reply to `callback`. What it throws goes to `errorCallback`; without one it is a fault of
 * the caller's code, not of the request, and surfaces as an uncaught error instead of vanishing.
 */
function deliver(reply: ApiReply<unknown>, callback: ReplyCallback | undefined, errorCallback: ErrorCallback | undefined): void {
  try {
    callback?.(reply);
  } catch (e) {
    if (errorCallback) fail(errorCallback, e);
    else reportUncaught(e);
  }
}

/** How long a request sent early waits for the screen that asks for it. */
export const EARLY_MS = 10_000;

type Sent = Promise<HttpResponse>;
const early = new Map<string, { sent: Sent; until: number }>();

/** The request as it goes out: its address, its headers and its body. */
function request(url: string, params: Record<string, unknown> | undefined) {
  const h = headers();
  let body: { json: string } | undefined;
  if (params) {
    body = { json: JSON.stringify(params) };
    h['Content-Type'] = 'application/json; charset=utf-8';
  }
  return { url, headers: h, body, key: `${url}\n${h.Authorization}\n${body?.json ?? ''}` };
}

export class HttpTool {
  /** Starts one POST and returns at once; the reply (any `code`) goes to `callback`, every failure to `errorCallback`. */
  static post(url: string, options: PostOptions = {}): void {
    void HttpTool.postProgress(url, options.callback, options.errorCallback, options.params);
  }

  /**
   * Sends a request that a screen about to open will make, before it opens (the home tab's first page,
   * from the entry). The screen's own identical request — same address, parameters and session, within
   * `EARLY_MS` — takes its answer instead of sending again; each early answer is taken once. `peek` sees a
   * readable reply as soon as it is in (to start what it names before the screen is there to ask); it only
   * reads it: of a long reply, which the transport has read already, it sees the screen's very object.
   * `answer`, when given, is that request's answer already on its way (sent before the app ran, by
   * index.html's starter, for a request that needs no session): it is sent no second time.
   */
  static early(url: string, params?: Record<string, unknown>, peek?: ReplyCallback, answer?: Promise<HttpResponse> | null): void {
    const { key, ...req } = request(url, params);
    if (early.has(key)) return;
    const sent = answer ?? platform.http.post(req);
    // Nobody may take it: its failure is not an uncaught error, nor is an unreadable reply.
    sent.catch(() => {});
    if (peek) void sent.then(decode).then((reply) => deliver(reply, peek, undefined), () => {});
    early.set(key, { sent, until: Date.now() + EARLY_MS });
  }

  static async postProgress(
    url: string,
    callback: ReplyCallback | undefined,
    errorCallback: ErrorCallback | undefined,
    params: Record<string, unknown> | undefined,
  ): Promise<void> {
    let reply: ApiReply<unknown>;
    try {
      const { key, ...req } = request(url, params);
      const sent = early.get(key);
      early.delete(key);
      const res = await (sent && sent.until >= Date.now() ? sent.sent : platform.http.post(req));
      reply = decode(res);
    } catch (e) {
      fail(errorCallback, e);
      return;
    }
    deliver(reply, callback, errorCallback);
  }

  /** Multipart upload; `progressCallback` gets bytes sent and total bytes while the body goes out. */
  static async postFileProgress(
    url: string,
    callback: ReplyCallback | undefined,
    params: Record<string, FormValue>,
    options: { errorCallback?: ErrorCallback; progressCallback?: (sent: number, total: number) => void } = {},
  ): Promise<void> {
    let reply: ApiReply<unknown>;
    try {
      const res = await platform.http.post({
        url,
        headers: headers(),
        body: { form: params },
        onUploadProgress: options.progressCallback,
      });
      reply = decode(res);
    } catch (e) {
      fail(options.errorCallback, e);
      return;
    }
    deliver(reply, callback, options.errorCallback);
  }

  /** A file part read from a local path; the name sent is the path's last segment. */
  static fileWithPath(path: string): FilePart {
    const clean = path.split(/[?#]/)[0];
    return { kind: 'path', path, filename: clean.slice(clean.lastIndexOf('/') + 1) };
  }

  static fileWithBytes(bytes: Uint8Array | Blob, fileName: string): FilePart {
    return { kind: 'bytes', bytes, filename: fileName };
  }

  /**
   * Opens a web address: on Android in the native plugin's web view (which may answer a chat partner to
   * talk to), elsewhere in the in-app browser, pushed as an unnamed page. Only an absolute http(s) address
   * opens (the link rule); anything else opens nothing and goes to the error report.
   */
  static openWeb(raw: string): void {
    const parsed = webUrl(raw);
    if (!parsed) {
      refuseLink('openWeb', raw);
      return;
    }
    const url = parsed.href;
    if (isAndroid(platform.device)) {
      void HttpTool._openAndroidWeb(url);
      return;
    }
    toolViews().openWebPage(url);
  }

  /** `openWeb` of a page of the mobile web site. */
  static openH5(path: string): void {
    HttpTool.openWeb(Config.h5Base + path);
  }

  static async _openAndroidWeb(url: string): Promise<void> {
    let partner: string;
    try {
      partner = await platform.lumvex.startWebView(url);
    } catch {
      return;
    }
    if (partner) toolViews().openChat(partner);
  }

  /** The sign-in query that pages of the mobile web site read. Values go in as stored. */
  static h5Token(): string {
    return 'bind_mobile=1&token=' + Prefs.get('userToken') + '&user_id=' + Prefs.get('userID');
  }

  /** Path of the mobile web site that signs the user in there and goes on to `backUrl`. */
  static transitH5(backUrl: string): string {
    return 'index.php?act=app&op=appLogin&' + HttpTool.h5Token() + '&back_url=' + encodeURIComponent(backUrl);
  }
}

/** True when a reply reports success (the number 0). */
export function isOk(reply: ApiReply<unknown>): boolean {
  return reply.code === 0;
}
