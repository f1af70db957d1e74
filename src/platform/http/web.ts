import type { HttpRequest, HttpResponse, HttpTransport } from './index';

/** Bodies longer than this (bytes) are read off the main thread, by bodyReader.ts, loaded with the first. */
export const LONG_BODY = 256 * 1024;

type ReadLong = (status: number, bytes: ArrayBuffer) => Promise<HttpResponse>;
const noop = () => {};
/** Settles once the answers in so far have been read; null until the first long body (or failure) has come. */
let reading: Promise<void> | null = null;

/**
 * POST over XMLHttpRequest, the one browser API that reports upload progress (fetch cannot). Browsers
 * and WebViews refuse to set `User-Agent` from a page; on phones the WebView's own agent is set to the
 * OS name instead (capacitor.config.ts), so the header is dropped here. Every status is an answer; only
 * a request that gets none (network error, abort, timeout) rejects.
 * Bodies are read as UTF-8, the one encoding of JSON between systems (RFC 8259). A long body is decoded
 * and parsed off the main thread (`json`, unless it is not JSON); while one is, the answers after it
 * wait for it, so every request still settles in the order its answer arrived.
 */
export class XhrTransport implements HttpTransport {
  constructor(private readonly readLong: () => Promise<ReadLong> = () => import('./bodyReader').then((m) => m.readLong)) {}

  async post(req: HttpRequest): Promise<HttpResponse> {
    const headers: [string, string][] = Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'user-agent');
    let data: string | FormData | null = null;
    if (req.body && 'json' in req.body) data = req.body.json;
    // Forms are rare (uploads): their code loads with the first.
    else if (req.body) data = await (await import('./formData')).toFormData(req.body.form);
    return new Promise<HttpResponse>((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', req.url, true);
      for (const [k, v] of headers) {
        // A multipart body carries its own boundary in the content type the browser writes.
        if (data instanceof FormData && k.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(k, v);
      }
      xhr.responseType = 'arraybuffer';
      const progress = req.onUploadProgress;
      if (progress && data !== null) {
        xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : e.loaded);
      }
      // Settles with `outcome` once the answers that came before are read: at once until the first long
      // body or failure, in a chain of promises from then on.
      const inTurn = (outcome: () => HttpResponse | Promise<HttpResponse>) => {
        const turn = reading ? reading.then(outcome) : outcome();
        if (turn instanceof Promise) reading = turn.then(noop, noop);
        resolve(turn);
      };
      const failed = (message: string) => () => inTurn(() => Promise.reject(new Error(message)));
      xhr.onload = () => {
        const bytes = xhr.response as ArrayBuffer;
        const text = () => ({ status: xhr.status, text: new TextDecoder().decode(bytes) });
        inTurn(bytes.byteLength <= LONG_BODY ? text : () => this.readLong().then((read) => read(xhr.status, bytes), text));
      };
      xhr.onerror = failed('network error');
      xhr.onabort = failed('request aborted');
      xhr.ontimeout = failed('request timed out');
      xhr.send(data);
    });
  }
}
