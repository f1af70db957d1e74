import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error jsdom ships no type declarations; the test needs only a window of its own.
import { JSDOM as UntypedJSDOM } from 'jsdom';
import { createDevApi, type DevApi } from '../../../dev-api/server';
import { XhrTransport } from './web';
import { testFetch } from '../../../dev-api/testHooks.ts';

// The browser transport against the real double, over real HTTP (jsdom's XMLHttpRequest, CORS included).
describe('XhrTransport against dev-api', () => {
  let api: DevApi;
  let token: string;
  const transport = new XhrTransport();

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
