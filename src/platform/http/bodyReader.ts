import { Assembly, READY, type BodyMessage, type BodyRequest } from './bodySlices';
import type { HttpResponse } from './index';
import { utf8 } from './utf8';

/** A body as the transport hands it on: already read as JSON, or as text (a body that is not JSON). */
export type ReadBody = { json: unknown } | { text: string };

/** A body to read: its bytes, or its pieces as they arrive (each an ArrayBuffer of its own, transferred). */
export type LongBody = ArrayBuffer | AsyncIterable<ArrayBuffer>;

/** What the reader needs of a worker; a message port serves as well (the tests use one). */
export interface BodyWorker {
  postMessage(request: BodyRequest, transfer?: Transferable[]): void;
  onmessage: ((e: MessageEvent<BodyMessage | typeof READY>) => void) | null;
  onerror?: ((e: Event) => void) | null;
  onmessageerror?: ((e: MessageEvent) => void) | null;
  terminate?(): void;
}

const asText = (pieces: ArrayBuffer[]): ReadBody => ({ text: utf8(pieces) });

/** One body being read: the pieces not handed to the worker yet (null once they are), and whether all have come. */
interface Pending {
  assembly: Assembly;
  held: ArrayBuffer[] | null;
  whole: boolean;
  /** The worker is gone before it took the body: the pieces are read here once all have come. */
  here: boolean;
  done: (body: ReadBody) => void;
  lost: (e: Error) => void;
}

/**
 * Reads long bodies in one worker, started with the first of them; each body comes back in slices
 * (bodySlices.ts). A body goes over (transferred, not copied) once the worker has said it runs: whole,
 * or piece by piece as it arrives, so that this thread never holds a long body whole. Where no worker
 * runs (the browser has none, its script does not load, it fails before it runs), the bodies waiting
 * for it and every later one are read as text on this thread, as short ones are; a body already handed
 * to a worker that then fails is lost, and its request fails, as does one whose pieces stop coming.
 */
export function bodyReader(spawn: () => BodyWorker): (body: LongBody) => Promise<ReadBody> {
  let worker: { port: BodyWorker; running: Promise<boolean> } | null = null;
  let broken = false;
  let last = 0;
  const pending = new Map<number, Pending>();

  const start = (): { port: BodyWorker; running: Promise<boolean> } => {
    const port = spawn();
    let runs: (ok: boolean) => void = () => {};
    const running = new Promise<boolean>((resolve) => (runs = resolve));
    // One slice is asked for at a time, of all the bodies being read: the body whose first message came
    // first is taken to its end, then the next. Bodies settle in the order their answers arrived anyway
    // (web.ts), so the first is whole soonest this way; and the page's own tasks (a reply coming in, a
    // frame) wait behind one slice at most, not one of every body at once.
    const ready: number[] = [];
    let asked: number | null = null;
    const askNext = () => {
      while (asked === null && ready.length) {
        const id = ready.shift()!;
        if (!pending.has(id)) continue;
        asked = id;
        port.postMessage({ id });
      }
    };
    const fallBack = () => {
      broken = true;
      worker = null;
      asked = null;
      ready.length = 0;
      port.terminate?.();
      runs(false);
      for (const [id, p] of pending) {
        if (!p.held) p.lost(new Error('the reply was lost with its reader'));
        else if (p.whole) p.done(asText(p.held));
        else {
          p.here = true;
          continue;
        }
        pending.delete(id);
      }
    };
    port.onmessage = ({ data }) => {
      if (data === READY) return runs(true);
      // A body's first message comes unasked, once the worker has read it; the others answer `askNext`.
      const answered = asked === data.id;
      if (answered) asked = null;
      const p = pending.get(data.id);
      const body = p?.assembly.take(data);
      if (p && !body) {
        // The body being taken goes on first; one that has just come waits its turn.
        if (answered) ready.unshift(data.id);
        else ready.push(data.id);
      } else if (p && body) {
        pending.delete(data.id);
        p.done(body);
      }
      askNext();
    };
    port.onerror = fallBack;
    port.onmessageerror = fallBack;
    return { port, running };
  };

  return (body) =>
    new Promise<ReadBody>((done, lost) => {
      if (!broken && !worker) {
        try {
          worker = start();
        } catch {
          broken = true;
        }
      }
      const w = worker;
      const id = ++last;
      const whole = body instanceof ArrayBuffer;
      const p: Pending = { assembly: new Assembly(), held: whole ? [body] : [], whole, here: !w, done, lost };
      pending.set(id, p);
      if (w) {
        void w.running.then((runs) => {
          const held = p.held;
          if (!runs || !pending.has(id) || !held) return;
          p.held = null;
          if (whole) w.port.postMessage({ id, bytes: held[0] }, [held[0]]);
          else {
            for (const piece of held) w.port.postMessage({ id, piece }, [piece]);
            if (p.whole) w.port.postMessage({ id, end: true });
          }
        });
      }
      if (whole) {
        if (p.here) {
          pending.delete(id);
          done(asText(p.held!));
        }
        return;
      }
      // The pieces, as they come: held until the worker runs, then handed over at once. A body lost with
      // its worker is still read to its end, so that its request settles when its answer has arrived.
      void (async () => {
        try {
          for await (const piece of body) {
            if (p.held) p.held.push(piece);
            else if (w && pending.has(id)) w.port.postMessage({ id, piece }, [piece]);
          }
        } catch (e) {
          if (w && !p.held && pending.has(id)) w.port.postMessage({ id, drop: true });
          pending.delete(id);
          lost(e instanceof Error ? e : new Error('the reply broke off'));
          return;
        }
        p.whole = true;
        if (p.here) {
          pending.delete(id);
          done(asText(p.held!));
        } else if (w && !p.held && pending.has(id)) w.port.postMessage({ id, end: true });
      })();
    });
}

/** The page's reader of long bodies; its worker is a classic one (the targets include Safari 14). */
export const readOffThread = bodyReader(() => new Worker(new URL('./bodyWorker.ts', import.meta.url)) as unknown as BodyWorker);

/** A long body's response as the web transport hands it on: its value in `json`, or (not JSON) its text. */
export const readLong = (status: number, body: LongBody, read = readOffThread): Promise<HttpResponse> =>
  read(body).then((b) => ({ status, text: '', ...b }));
