/*
 * Checks the long-body path from both ends: `bodyReader` against an inline parse of the same text,
 * and `bodyServer` alone, message by message. Where a case turns on order or failure, a hand-made
 * worker takes the place of the port worker, so the test decides when READY, an answer or an error
 * arrives. Several list lengths are built from SLICE, so that they stay at or just past the limit
 * if it changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bodyReader, type BodyWorker } from './bodyReader';
import { bodyServer, READY, SLICE, type BodyMessage, type BodyRequest } from './bodySlices';
import { closePortWorkers, portWorker } from './portWorker.node';

/**
 * Encodes anew at each call: a read may transfer the buffer away and leave it detached, so two
 * reads cannot share one.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/** A body's bytes in pieces of `size` (cutting through characters), as the transport hands them on; a stream that breaks after them with `breakAfter`. */
async function* piecesOf(text: string, size: number, breakAfter = false) {
  const bytes = new Uint8Array(bytesOf(text));
  for (let at = 0; at < bytes.length; at += size) {
    await Promise.resolve();
    // `slice` copies, so each piece owns its buffer. A `subarray` would expose the whole body's
    // buffer, and transferring that would take away the bytes still to be cut.
    yield bytes.slice(at, at + size).buffer as ArrayBuffer;
  }
  if (breakAfter) throw new TypeError('network error');
}
afterEach(closePortWorkers);

/** A reply of every shape a long one can take: long lists at the root of `data`, deep down, beside short ones and under "__proto__". */
function hostileReply() {
  const row = (i: number) => ({ id: `${i}`, name: `拍品 ${i} \u{1F600}`, price: i / 7, tags: ['a', i], empty: [], nothing: null, nested: { deep: [{ i }] } });
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));
  return {
    code: 0,
    msg: 'ok',
    data: {
      data: rows(10_000),
      url_site: 'http://obs.test/',
      groups: [{ title: 'short', items: rows(3) }, { title: 'long', items: rows(SLICE * 2 + 1, 20_000) }],
      exact: rows(SLICE, 30_000),
      ['__proto__']: rows(SLICE + 1, 40_000),
      matrix: Array.from({ length: SLICE + 5 }, (_, i) => [i, [i], { i }]),
    },
  };
}

describe('bodyReader', () => {
  it('reads a long body off the thread into the value an inline parse gives, every list whole and in order', async () => {
    const text = JSON.stringify(hostileReply());
    const body = await bodyReader(portWorker)(bytesOf(text));
    // Four lists exceed SLICE and travel apart: 10,000 items in 50 slices, 401 in 3, 201 in 2 and
    // 205 in 2, so 57 slices in all. `exact`, with just 200, stays inside the first message.
    expect(body).toEqual({ json: JSON.parse(text) });
    const json = (body as { json: { data: Record<string, unknown> } }).json;
    // "__proto__" is the reply's own key, as JSON.parse makes it, and nothing leaks into prototypes.
    expect(Object.getOwnPropertyNames(json.data)).toContain('__proto__');
    // Had the rows gone in through the `__proto__` setter, the prototype would now be that list.
    // The next check looks for `id`, which each row carries, on an unrelated object.
    expect(Object.getPrototypeOf(json.data)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  it.each([
    ['not JSON', '<html>' + 'x'.repeat(SLICE * 100)],
    ['cut off', JSON.stringify(hostileReply()).slice(0, -10)],
    ['empty', ''],
  ])('hands a long body that is %s back as its text, for the reply reader to refuse as it refuses a short one', async (_label, text) => {
    expect(await bodyReader(portWorker)(bytesOf(text))).toEqual({ text });
  });

  it.each([
    ['JSON', JSON.stringify(hostileReply()), true],
    ['not JSON', '<html>' + '页'.repeat(SLICE * 100), false],
  ])('reads a body that comes in pieces (%s) as it reads a whole one', async (_label, text, json) => {
    const read = bodyReader(portWorker);
    // Pieces of 7 bytes cut through the three-byte characters; 65,536 as a network gives them.
    for (const size of [7, 65_536]) expect(await read(piecesOf(text, size))).toEqual(json ? { json: JSON.parse(text) } : { text });
  });

  it('fails the read of a body whose pieces stop coming, and tells the worker to let it go', async () => {
    let worker: BodyWorker | null = null;
    const taken: BodyRequest[] = [];
    const read = bodyReader(() => (worker = { postMessage: (r) => void taken.push(r), onmessage: null }));
    const reading = read(piecesOf(JSON.stringify(hostileReply()), 65_536, true));
    // `read` starts the worker before it returns, so the stub is set by now. Without READY the
    // pieces would stay held on this side, and no drop would be sent.
    worker!.onmessage!({ data: READY } as MessageEvent<typeof READY>);
    await expect(reading).rejects.toThrow('network error');
    expect(taken.some((r) => 'piece' in r)).toBe(true);
    // Numbering starts at 1 in each reader, so this is the only body. The stub never answers: the
    // broken stream alone settles the read.
    expect(taken[taken.length - 1]).toEqual({ id: 1, drop: true });
  });

  it('reads bodies that overlap each whole, without mixing their slices', async () => {
    const read = bodyReader(portWorker);
    // Each id names its body, so a slice put into the wrong one shows up in the comparison.
    const texts = [0, 1, 2].map((n) => JSON.stringify({ code: 0, data: Array.from({ length: SLICE * 3 }, (_, i) => ({ id: `${n}-${i}` })) }));
    const bodies = await Promise.all(texts.map((t) => read(bytesOf(t))));
    expect(bodies).toEqual(texts.map((t) => ({ json: JSON.parse(t) })));
  });

  it('asks for one slice at a time of all its bodies, taking the first to be read to its end before the next', async () => {
    // A worker over `bodyServer` whose messages come back a task later, as a real one's do.
    let sink: BodyMessage[] = [];
    const serve = bodyServer((m) => void sink.push(m));
    const asked: number[] = [];
    let waiting = 0;
    let most = 0;
    const worker: BodyWorker = {
      onmessage: null,
      postMessage(request) {
        // A wish for the next slice carries nothing but the id; a request that hands over a body
        // has `bytes` as well and is not counted.
        const ask = Object.keys(request).length === 1;
        if (ask) {
          asked.push(request.id);
          most = Math.max(most, ++waiting);
        }
        // `serve` posts before it returns, so a new list per request catches just that request's
        // answers for the later task.
        sink = [];
        serve(request);
        const out = sink;
        setTimeout(() => {
          // Counted down before delivery, because `onmessage` asks for the next slice within the
          // same call; afterwards, `most` would reach 2 with only one slice under way.
          if (ask) waiting--;
          for (const m of out) worker.onmessage!({ data: m } as MessageEvent<BodyMessage>);
        });
      },
    };
    // Runs after the reads below have begun, by which time the reader has set `onmessage`.
    setTimeout(() => worker.onmessage!({ data: READY } as MessageEvent<typeof READY>));
    const read = bodyReader(() => worker);
    const texts = [0, 1].map((n) => JSON.stringify({ code: 0, data: Array.from({ length: SLICE * 3 }, (_, i) => ({ id: `${n}-${i}` })) }));
    expect(await Promise.all(texts.map((t) => read(bytesOf(t))))).toEqual(texts.map((t) => ({ json: JSON.parse(t) })));
    expect(most).toBe(1);
    // 600 rows make 3 slices a body. Body 2's first message arrives while body 1 has a slice
    // outstanding, so it queues; body 1 goes back to the front after each slice until it is whole.
    expect(asked).toEqual([1, 1, 1, 2, 2, 2]);
  });

  it('reads on this thread where no worker runs: none to start, or one that fails before it runs', async () => {
    const text = JSON.stringify(hostileReply());
    const none = bodyReader(() => {
      throw new ReferenceError('Worker is not defined');
    });
    // The fallback decodes without parsing, so even valid JSON comes back as text.
    expect(await none(bytesOf(text))).toEqual({ text });
    let failing: BodyWorker | null = null;
    // This worker never says READY, so both bodies are still held here when it fails and can be
    // read on this thread.
    const broken = bodyReader(() => (failing = { postMessage: () => {}, onmessage: null }));
    const waiting = broken(bytesOf(text));
    // One whole, one whose pieces are still coming, when the worker fails before it runs.
    const coming = broken(piecesOf(text, 65_536));
    failing!.onerror!(new Event('error'));
    expect(await waiting).toEqual({ text });
    expect(await coming).toEqual({ text });
    // Later bodies too, without starting another worker.
    expect(await broken(bytesOf('{"code":0}'))).toEqual({ text: '{"code":0}' });
  });

  it('fails the read of a body a worker had taken when that worker fails', async () => {
    let worker: BodyWorker | null = null;
    const taken: BodyRequest[] = [];
    const read = bodyReader(() => (worker = { postMessage: (r) => void taken.push(r), onmessage: null }));
    const reading = read(bytesOf(JSON.stringify(hostileReply())));
    worker!.onmessage!({ data: READY } as MessageEvent<typeof READY>);
    // The body is handed over in a promise callback after READY. An error before that would find
    // it still held and give its text instead of failing the read.
    await expect.poll(() => taken.length).toBe(1);
    worker!.onerror!(new Event('error'));
    await expect(reading).rejects.toThrow();
  });
});

describe('bodyServer', () => {
  it('posts one message for each request: the value with its long lists empty, then each slice when asked for', () => {
    const posted: BodyMessage[] = [];
    const answer = bodyServer((m) => posted.push(m));
    answer({ id: 7, bytes: bytesOf(JSON.stringify({ code: 0, data: Array.from({ length: SLICE * 2 + 1 }, (_, i) => i), few: [1, 2] })) });
    // 401 items make slices of 200, 200 and 1. `few` is short, so it stays in the value and is
    // missing from `lists`.
    expect(posted).toEqual([{ id: 7, value: { code: 0, data: [], few: [1, 2] }, lists: [['data']], slices: 3 }]);
    answer({ id: 7 });
    answer({ id: 7 });
    answer({ id: 7 });
    expect(posted.slice(1).map((m) => ('items' in m ? m.items.length : m))).toEqual([SLICE, SLICE, 1]);
    // Nothing is left of a body once its last slice has gone.
    answer({ id: 7 });
    expect(posted).toHaveLength(4);
  });

  it('reads a body sent in pieces once its end has come, and forgets one that is dropped', () => {
    const posted: BodyMessage[] = [];
    const answer = bodyServer((m) => posted.push(m));
    const bytes = new Uint8Array(bytesOf(JSON.stringify({ code: 0, data: ['价', '格'] })));
    // The fourth piece ends on the first of the three bytes of 价. Each body's own decoder keeps
    // that byte until the fifth piece brings the rest.
    for (const id of [1, 2]) for (let at = 0; at < bytes.length; at += 5) answer({ id, piece: bytes.slice(at, at + 5).buffer as ArrayBuffer });
    expect(posted).toEqual([]);
    answer({ id: 2, drop: true });
    // The drop took the pieces along, so this request finds no body and posts nothing.
    answer({ id: 2 });
    answer({ id: 1, end: true });
    expect(posted).toEqual([{ id: 1, value: { code: 0, data: ['价', '格'] }, lists: [], slices: 0 }]);
  });

  it('sends the text instead of a message the structured clone refuses', () => {
    const posted: BodyMessage[] = [];
    const text = JSON.stringify({ code: 0, data: Array.from({ length: SLICE + 1 }, (_, i) => i) });
    const answer = bodyServer((m) => {
      // Only slices are refused: the first message, announcing 2 slices for 201 items, gets
      // through, so the failure comes midway.
      if ('items' in m) throw new RangeError('Maximum call stack size exceeded');
      posted.push(m);
    });
    answer({ id: 1, bytes: bytesOf(text) });
    answer({ id: 1 });
    // The text replaces the value already sent: `Assembly.take` treats a text as the whole body,
    // whatever slices are still due.
    expect(posted[posted.length - 1]).toEqual({ id: 1, text });
  });
});
