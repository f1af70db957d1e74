import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error jsdom ships no type declarations; the test needs only a window of its own.
import { JSDOM as UntypedJSDOM } from 'jsdom';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevApi, type DevApi } from '../../../dev-api/server';
import { bodyReader, readLong } from './bodyReader';
import { closePortWorkers, portWorker } from './portWorker.node';
import { LONG_BODY, WebTransport } from './web';
import { testFetch } from '../../../dev-api/testHooks.ts';

// The browser transport against the real double, over real HTTP: JSON over fetch, forms over jsdom's
// XMLHttpRequest (CORS included).
describe('WebTransport against dev-api', () => {
  let api: DevApi;
  let token: string;
  const transport = new WebTransport();

  // A page's XMLHttpRequest, FormData and Blob (jsdom's), with an origin of its own so CORS applies.
  const JSDOM = UntypedJSDOM as new (html: string, options: { url: string }) => { window: Window & typeof globalThis };
  const page = new JSDOM('', { url: 'http://localhost/' }).window;
  const saved = { XMLHttpRequest: globalThis.XMLHttpRequest, FormData: globalThis.FormData, Blob: globalThis.Blob };

  beforeAll(async () => {
    Object.assign(globalThis, { XMLHttpRequest: page.XMLHttpRequest, FormData: page.FormData, Blob: page.Blob });
    api = await createDevApi({ port: 0 });
    const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10001' }), headers: { 'Content-Type': 'application/json' } });
    token = ((await res.json()) as { token: string }).token;
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
    page.close();
    return api.close();
  });

  it('posts JSON with the bearer token and reads the reply', async () => {
    const res = await transport.post({
      url: `${api.url}/api/index.php/userInfo/userIndex`,
      headers: { Authorization: `Bearer ${token}`, 'User-Agent': 'android', 'Content-Type': 'application/json; charset=utf-8' },
      body: { json: '{}' },
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 0, data: { nickname: '林知夏' } });
  });

  it('uploads a multipart form with progress, and the stored file is served back', async () => {
    const bytes = new Uint8Array(256 * 1024).map((_, i) => i % 251);
    const progress: [number, number][] = [];
    const key = 'shop/auction/20270101/0123456789abcdef0123456789abcdef_w_750_h_1000.jpg';
    const res = await transport.post({
      url: `${api.url}/api/index.php/adminTreasure/uploadFile`,
      headers: { Authorization: `Bearer ${token}` },
      body: { form: { filename: key, file: { kind: 'bytes', bytes, filename: 'img.jpg' }, mark: '1' } },
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    const reply = JSON.parse(res.text) as { code: number; data: string };
    expect(reply.code).toBe(0);
    expect(reply.data).toBe(`${api.url}/obs/${key}`);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    const stored = new Uint8Array(await (await fetch(reply.data)).arrayBuffer());
    expect(stored).toEqual(bytes);
  });

  it('answers a status outside 2xx as it is, for the caller to judge', async () => {
    await testFetch(`${api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: 'index.php/userInfo/tools', status: 500, times: 1 }), headers: { 'Content-Type': 'application/json' } });
    const res = await transport.post({ url: `${api.url}/api/index.php/userInfo/tools`, headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(500);
  });

  it('rejects when no answer arrives', async () => {
    const closed = await createDevApi({ port: 0 });
    const url = `${closed.url}/api/index.php/userInfo/tools`;
    await closed.close();
    await expect(transport.post({ url, headers: {} })).rejects.toThrow();
  });
});

// Long bodies against a server of the test's own, which answers each path with a fixed body: over fetch
// (JSON) and over XMLHttpRequest (a request that reports its upload's progress).
describe.each([
  ['fetch', false],
  ['XMLHttpRequest', true],
])('WebTransport with long bodies over %s', (_label, overXhr) => {
  const JSDOM = UntypedJSDOM as new (html: string, options: { url: string }) => { window: Window & typeof globalThis };
  const page = new JSDOM('', { url: 'http://localhost/' }).window;
  const saved = { XMLHttpRequest: globalThis.XMLHttpRequest };
  // Answers that have come in: counted after the transport's own handler of each has run.
  let arrived = 0;
  class CountedXhr extends page.XMLHttpRequest {
    constructor() {
      super();
      this.addEventListener('loadend', () => void arrived++);
    }
  }
  // A fetch whose answers are counted once their last byte, or their failure, is read: a task after it,
  // when the transport's handler of it has run.
  const counted = () => setTimeout(() => void arrived++);
  const countedFetch: typeof fetch = async (input, init) => {
    const res = await fetch(input, init).catch((e: unknown) => {
      counted();
      throw e;
    });
    const reader = res.body!.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        const { done, value } = await reader.read().catch((e: unknown) => {
          counted();
          throw e;
        });
        if (value) c.enqueue(value);
        if (done) {
          c.close();
          counted();
        }
      },
    });
    return new Response(body, { status: res.status, headers: res.headers });
  };
  const long = JSON.stringify({ code: 0, data: { list: Array.from({ length: 10_000 }, (_, i) => ({ id: `${i}`, title: `拍品 ${i}` })) } });
  const bodies: Record<string, string> = { '/long': long, '/cut': long.slice(0, -1), '/short': '{"code":0,"msg":"short"}' };
  let server: Server;
  let base = '';

  beforeAll(async () => {
    Object.assign(globalThis, { XMLHttpRequest: CountedXhr });
    server = createServer((req, res) => {
      // The question a cross-origin request with a JSON body or upload listeners asks first.
      if (req.method === 'OPTIONS') return void res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST' }).end();
      if (req.url === '/gone') return void req.socket.destroy();
      res.writeHead(req.url === '/error' ? 500 : 200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      // A long body in small pieces, split inside a character, or broken off past the long body's length.
      if (req.url === '/pieces' || req.url === '/broken') {
        const bytes = Buffer.from(long);
        const end = req.url === '/broken' ? LONG_BODY * 2 : bytes.length;
        let at = 0;
        const next = () => {
          if (at >= end) return void (req.url === '/broken' ? req.socket.destroy() : res.end());
          res.write(bytes.subarray(at, (at += 4099)), () => setImmediate(next));
        };
        return next();
      }
      res.end(bodies[req.url ?? ''] ?? long);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    Object.assign(globalThis, saved);
    page.close();
    closePortWorkers();
    await new Promise((ok) => server.close(ok));
  });

  /** A transport whose long bodies are read by `read` (by default the reader over a message port). */
  const transportWith = (read = bodyReader(portWorker)) => new WebTransport(async () => (status, body) => readLong(status, body, read), countedFetch);
  const post = (transport: WebTransport, path: string) =>
    transport.post({ url: base + path, headers: { 'Content-Type': 'application/json' }, ...(overXhr ? { body: { json: '{}' }, onUploadProgress: () => {} } : {}) });

  it('reads a long JSON body off the thread into the value an inline parse gives, in pieces too; longer ones than that only', async () => {
    const transport = transportWith();
    expect(LONG_BODY).toBeLessThan(long.length);
    expect(await post(transport, '/long')).toEqual({ status: 200, text: '', json: JSON.parse(long) });
    expect(await post(transport, '/pieces')).toEqual({ status: 200, text: '', json: JSON.parse(long) });
    expect(await post(transport, '/short')).toEqual({ status: 200, text: '{"code":0,"msg":"short"}' });
  });

  it('hands a long body that is not JSON back as its text, as a short one, and an error status as it is', async () => {
    expect(await post(transportWith(), '/cut')).toEqual({ status: 200, text: bodies['/cut'] });
    expect((await post(transportWith(), '/error')).status).toBe(500);
  });

  it('reads a long body on this thread, as text, when the reader cannot load', async () => {
    const transport = new WebTransport(() => Promise.reject(new Error('chunk failed to load')), countedFetch);
    expect(await post(transport, '/long')).toEqual({ status: 200, text: long });
  });

  it('fails a request whose long body breaks off, and the answers after it still settle', async () => {
    const transport = transportWith();
    await expect(post(transport, '/broken')).rejects.toThrow();
    expect(await post(transport, '/short')).toEqual({ status: 200, text: '{"code":0,"msg":"short"}' });
  });

  it('settles every request in the order its answer arrived while a long body is read, failures too', async () => {
    // A reader that takes each long body to its end, then holds it until the test lets it go.
    const held: (() => void)[] = [];
    const read = bodyReader(portWorker);
    const transport = transportWith(async (body) => {
      const pieces: ArrayBuffer[] = [];
      if (body instanceof ArrayBuffer) pieces.push(body);
      else for await (const piece of body) pieces.push(piece);
      return new Promise((ok) => held.push(() => ok(read((async function* () { yield* pieces; })()))));
    });
    const settled: string[] = [];
    const track = (path: string) =>
      post(transport, path).then(
        () => void settled.push(path),
        () => void settled.push(`${path} failed`),
      );
    const first = track('/long');
    // Held once it has arrived whole.
    await expect.poll(() => held.length).toBe(1);
    // Answers that arrive while it is read: a short one, a failure and another long one.
    const before = arrived;
    const later = [track('/short'), track('/gone'), track('/long')];
    await expect.poll(() => arrived - before).toBe(3);
    expect(settled).toEqual([]);
    held.shift()!();
    await expect.poll(() => settled.length).toBe(3);
    expect(settled).toEqual(['/long', '/short', '/gone failed']);
    await expect.poll(() => held.length).toBe(1);
    held.shift()!();
    await Promise.all([first, ...later]);
    expect(settled).toEqual(['/long', '/short', '/gone failed', '/long']);
  });
});
