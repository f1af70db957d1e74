import type { LongBody } from './bodyReader';
import type { HttpRequest, HttpResponse, HttpTransport } from './index';
import { utf8 } from './utf8';

/** Bodies longer than this (bytes) are read off the main thread, by bodyReader.ts, loaded with the first. */
export const LONG_BODY = 256 * 1024;

type ReadLong = (status: number, body: LongBody) => Promise<HttpResponse>;
const noop = () => {};
/** Settles once the answers in so far have been read; null until the first long body (or failure) has come. */
let reading: Promise<void> | null = null;

/**
 * Settles `resolve` with `outcome` once the answers that arrived before are read: at once until the
 * first long body or failure, in a chain of promises from then on.
 */
function inTurn(resolve: (r: HttpResponse | Promise<HttpResponse>) => void, outcome: () => HttpResponse | Promise<HttpResponse>): void {
  const turn = reading ? reading.then(outcome) : outcome();
  if (turn instanceof Promise) reading = turn.then(noop, noop);
  resolve(turn);
}

const failure = (message: string) => () => Promise.reject(new Error(message));

/** A piece of a body as an ArrayBuffer of its own, to be transferred. */
const own = (piece: Uint8Array): ArrayBuffer =>
  piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength && piece.buffer instanceof ArrayBuffer ? piece.buffer : (piece.slice().buffer as ArrayBuffer);

/**
 * POST: a JSON request (or none) over fetch, which hands the body over as it arrives; a form over
 * XMLHttpRequest, the one browser API that reports upload progress. Browsers and WebViews refuse to set
 * `User-Agent` from a page; on phones the WebView's own agent is set to the OS name instead
 * (capacitor.config.ts), so the header is dropped here. Every status is an answer; only a request that
 * gets none (network error, abort, timeout) rejects.
 * Bodies are read as UTF-8, the one encoding of JSON between systems (RFC 8259). A long body is decoded
 * and parsed off the main thread (`json`, unless it is not JSON): fetch's pieces go to the reader as
 * they come, so this thread never holds the whole of one. While one is read, the answers after it wait
 * for it, so every request still settles in the order its answer arrived (its last byte).
 */
export class WebTransport implements HttpTransport {
  constructor(
    private readonly readLong: () => Promise<ReadLong> = () => import('./bodyReader').then((m) => m.readLong),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async post(req: HttpRequest): Promise<HttpResponse> {
    const headers: [string, string][] = Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'user-agent');
    // Forms are rare (uploads): their code loads with the first.
    if (req.body && 'form' in req.body) return this.postXhr(req, headers, await (await import('./formData')).toFormData(req.body.form));
    if (req.body && req.onUploadProgress) return this.postXhr(req, headers, req.body.json);
    return this.postJson(req, headers, req.body?.json ?? null);
  }

  private postJson(req: HttpRequest, headers: [string, string][], json: string | null): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve) => {
      const settle = (outcome: () => HttpResponse | Promise<HttpResponse>) => inTurn(resolve, outcome);
      const read = async (res: Response) => {
        const { status } = res;
        const reader = res.body?.getReader();
        const head: ArrayBuffer[] = [];
        let size = 0;
        const text = (pieces: ArrayBuffer[]) => () => ({ status, text: utf8(pieces) });
        // Up to the long body's length, here; past it, the rest goes to the reader as it comes.
        while (reader && size <= LONG_BODY) {
          const { done, value } = await reader.read();
          if (done) return settle(text(head));
          head.push(own(value));
          size += value.byteLength;
        }
        if (!reader) return settle(text(head));
        let arrived = noop;
        let broke: (e: unknown) => void = noop;
        const whole = new Promise<void>((ok, ko) => ((arrived = ok), (broke = ko)));
        const pieces = async function* () {
          try {
            yield* head.splice(0);
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              yield own(value);
            }
          } catch (e) {
            broke(e);
            throw e;
          }
          arrived();
        };
        // Without the reader's code the rest is read here, as text, as a short body is.
        const body = this.readLong().then(
          (readLong) => readLong(status, pieces()),
          async () => {
            const rest: ArrayBuffer[] = [];
            for await (const piece of pieces()) rest.push(piece);
            return text(rest)();
          },
        );
        body.catch(noop);
        whole.then(
          () => settle(() => body),
          () => settle(failure('network error')),
        );
      };
      this.fetcher(req.url, { method: 'POST', headers, body: json })
        .then(read)
        .catch((e: unknown) => settle(failure(e instanceof DOMException && e.name === 'AbortError' ? 'request aborted' : 'network error')));
    });
  }

  private postXhr(req: HttpRequest, headers: [string, string][], data: string | FormData): Promise<HttpResponse> {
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
      if (progress) xhr.upload.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : e.loaded);
      const settle = (outcome: () => HttpResponse | Promise<HttpResponse>) => inTurn(resolve, outcome);
      xhr.onload = () => {
        const bytes = xhr.response as ArrayBuffer;
        const text = () => ({ status: xhr.status, text: utf8([bytes]) });
        settle(bytes.byteLength <= LONG_BODY ? text : () => this.readLong().then((read) => read(xhr.status, bytes), text));
      };
      xhr.onerror = () => settle(failure('network error'));
      xhr.onabort = () => settle(failure('request aborted'));
      xhr.ontimeout = () => settle(failure('request timed out'));
      xhr.send(data);
    });
  }
}
