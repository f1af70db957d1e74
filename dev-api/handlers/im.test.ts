import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server.ts';
import { testFetch } from '../testHooks.ts';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0 });
});
afterAll(() => api.close());

async function uinfo(body: unknown, signedIn = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) {
    const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10001' }) });
    headers.authorization = `Bearer ${((await res.json()) as { token: string }).token}`;
  }
  const res = await fetch(`${api.url}/api/index.php/im/uinfo`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data: { title: string; img_url: string | null; type: unknown } | null };
}

describe('index.php/im/uinfo', () => {
  it.each([
    ['the official account', { id: '100001' }, { title: '岚汐优品官方', type: 2 }],
    ['a shop of type "2", id as a number', { id: 10002 }, { title: '青禾拍卖行', type: '2' }],
    ['a partner without avatar', { id: '10003' }, { title: '沈墨白', img_url: null }],
  ])('answers %s', async (_name, body, expected) => {
    const reply = await uinfo(body);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });

  it('gives avatars as object-store addresses', async () => {
    expect((await uinfo({ id: '100001' })).data?.img_url).toMatch(/\/obs\/avatar\/20250601\/[0-9a-f]{32}_w_200_h_200\.jpg$/);
  });

  it.each([[{ id: '99999' }], [{ id: '__proto__' }], [{}]])('refuses an unknown partner %j', async (body) => {
    expect((await uinfo(body)).code).not.toBe(0);
  });

  it('needs a signed-in user', async () => {
    expect((await uinfo({ id: '100001' }, false)).code).toBe(401);
  });
});
