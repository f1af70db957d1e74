import { Assembly, READY, type BodyMessage, type BodyRequest } from './bodySlices';
import type { HttpResponse } from './index';

/** A body as the transport hands it on: already read as JSON, or as text (a body that is not JSON). */
export type ReadBody = { json: unknown } | { text: string };

/** What the reader needs of a worker; a message port serves as well (the tests use one). */
export interface BodyWorker {
  postMessage(request: BodyRequest, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<BodyMessage | typeof READY>) => void) | null;
  onerror?: ((e: Event) => void) | null;
  onmessageerror?: ((e: MessageEvent) => void) | null;
  terminate?(): void;
}

const asText = (bytes: ArrayBuffer): ReadBody => ({ text: new TextDecoder().decode(bytes) });

/**
 * Reads long bodies in one worker, started with the first of them; each body comes back in slices
 * (bodySlices.ts). A body goes over (transferred, not copied) once the worker has said it runs. Where
 * no worker runs (the browser has none, its script does not load, it fails before it runs), the bodies
 * waiting for it and every later one are read as text on this thread, as short ones are; a body already
 * handed to a worker that then fails is lost, and its request fails.
 */
export function bodyReader(spawn: () => BodyWorker): (bytes: ArrayBuffer) => Promise<ReadBody> {
  let worker: { port: BodyWorker; running: Promise<boolean> } | null = null;
  let broken = false;
  let last = 0;
  const pending = new Map<number, { assembly: Assembly; bytes: ArrayBuffer | null; done: (body: ReadBody) => void; lost: (e: Error) => void }>();

  const start = (): { port: BodyWorker; running: Promise<boolean> } => {
    const port = spawn();
    let runs: (ok: boolean) => void = () => {};
    const running = new Promise<boolean>((resolve) => (runs = resolve));
    const fallBack = () => {
      broken = true;
      worker = null;
      port.terminate?.();
      runs(false);
      for (const p of pending.values()) {
        if (p.bytes) p.done(asText(p.bytes));
        else p.lost(new Error('the reply was lost with its reader'));
      }
      pending.clear();
    };
    port.onmessage = ({ data }) => {
      if (data === READY) return runs(true);
      const p = pending.get(data.id);
      const body = p?.assembly.take(data);
      if (!p) return;
      if (!body) port.postMessage({ id: data.id });
      else {
        pending.delete(data.id);
        p.done(body);
      }
    };
    port.onerror = fallBack;
    port.onmessageerror = fallBack;
    return { port, running };
  };

  return (bytes) =>
    new Promise<ReadBody>((done, lost) => {
      if (!broken && !worker) {
        try {
          worker = start();
        } catch {
          broken = true;
        }
      }
      const w = worker;
      if (!w) {
        done(asText(bytes));
        return;
      }
      const id = ++last;
      const p = { assembly: new Assembly(), bytes: bytes as ArrayBuffer | null, done, lost };
      pending.set(id, p);
      void w.running.then((runs) => {
        if (!runs || !pending.has(id)) return;
        p.bytes = null;
        w.port.postMessage({ id, bytes }, [bytes]);
      });
    });
}

/** The page's reader of long bodies; its worker is a classic one (the targets include Safari 14). */
export const readOffThread = bodyReader(() => new Worker(new URL('./bodyWorker.ts', import.meta.url)) as unknown as BodyWorker);

/** A long body's response as the web transport hands it on: its value in `json`, or (not JSON) its text. */
export const readLong = (status: number, bytes: ArrayBuffer, read = readOffThread): Promise<HttpResponse> =>
  read(bytes).then((body) => ({ status, text: '', ...body }));
