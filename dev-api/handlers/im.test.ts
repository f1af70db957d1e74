/*
 * Drives the im routes over real HTTP, first the partner cards of uinfo, then the held messages
 * and history behind historymsg and upmsgtype. The card tests share one plain server; the chat
 * tests start a second one with chatSeed, so that it holds messages to drain. A signed-in request
 * first posts a user id to /__test/session and sends the returned token as a Bearer header.
 * Confirming messages changes the chat server's state, so the tests that count rows call reset
 * before they read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server.ts';
import { testFetch } from '../testHooks.ts';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from api.url.
  api = await createDevApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * Resolves to the parsed reply and drops the HTTP status, so the tests judge success by code. With
 * signedIn false the authorization header is left out and userId has no effect.
 */
async function uinfo(body: unknown, signedIn = true, userId = '10001') {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) {
    const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId }) });
    headers.authorization = `Bearer ${((await res.json()) as { token: string }).token}`;
  }
  const res = await fetch(`${api.url}/api/index.php/im/uinfo`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; data: { title: string; img_url: string | null; type: unknown } | null };
}

describe('index.php/im/uinfo', () => {
  // toMatchObject compares just the fields listed here. The numeric id 10002 passes because the
  // handler turns numbers into text before it looks up the card.
  it.each([
    ['the official account', { id: '100001' }, { title: '岚汐优品官方', type: 2 }],
    ['a shop of type "1", id as a number', { id: 10002 }, { title: '青禾拍卖行', type: '1' }],
    ['a partner without avatar', { id: '10003' }, { title: '沈墨白', img_url: null }],
  ])('answers %s', async (_name, body, expected) => {
    const reply = await uinfo(body);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });

  it('lets the demo buyer 林知夏 and the demo seller 青禾拍卖行 write to each other', async () => {
    // A card of type "2" is read-only: neither side may be one to the other.
    expect(String((await uinfo({ id: '10002' }, true, '10001')).data?.type)).not.toBe('2');
    expect(String((await uinfo({ id: '10001' }, true, '10002')).data?.type)).not.toBe('2');
    // String() makes a numeric 2 and a text "2" compare alike, as cards carry the type in either
    // form.
    expect(String((await uinfo({ id: '100001' })).data?.type)).toBe('2');
  });

  it('gives avatars as object-store addresses', async () => {
    expect((await uinfo({ id: '100001' })).data?.img_url).toMatch(/\/obs\/avatar\/20250601\/[0-9a-f]{32}_w_200_h_200\.jpg$/);
  });

  // "__proto__" would be found by a plain property read on an object; the handler asks
  // Object.hasOwn, so it counts as unknown. A body without id becomes the key "", which has no
  // card either.
  it.each([[{ id: '99999' }], [{ id: '__proto__' }], [{}]])('refuses an unknown partner %j', async (body) => {
    expect((await uinfo(body)).code).not.toBe(0);
  });

  it('needs a signed-in user', async () => {
    expect((await uinfo({ id: '100001' }, false)).code).toBe(401);
  });
});

describe('the held messages and history of the chat double', () => {
  let seeded: DevApi;
  beforeAll(async () => {
    seeded = await createDevApi({ port: 0, chatSeed: true });
  });
  afterAll(() => seeded.close());

  const call = async (path: string, user: string, body: unknown) => {
    const res = await testFetch(`${seeded.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: user }) });
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${((await res.json()) as { token: string }).token}` };
    return (await (await fetch(`${seeded.url}/api/index.php/im/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as {
      code: number;
      data: { data: Record<string, unknown>[] } | null;
    };
  };
  // Empty time and roomid together select the drain branch of historymsg; a roomid would select
  // one conversation's history instead.
  const drain = (user: string) => call('historymsg', user, { uid: user, time: '', roomid: '', size: '15' });

  it('drains 15 at a time what it holds for 10001, and drops what upmsgtype confirms', async () => {
    seeded.reset();
    const first = await drain('10001');
    expect(first.code).toBe(0);
    expect(first.data!.data).toHaveLength(15);
    // These sids may mix numbers and texts. They go back as one JSON text, which the handler
    // parses and turns into texts before confirming.
    const sids = first.data!.data.map((r) => r.sid);
    expect((await call('upmsgtype', '10001', { uid: '10001', sid: JSON.stringify(sids) })).code).toBe(0);
    const rest = (await drain('10001')).data!.data;
    expect(rest.map((r) => r.content_type)).toEqual(['text', 'text', 'text', 'file', 'image', 'audio', 'video', 'text', 'text', 'system']);
    expect(rest.map((r) => r.from)).toEqual(['10004', '10004', '10004', '10002', '10002', '10003', '10005', '10005', '10001', '100001']);
    // A message listed in the server's numericRows is answered with both sid and time as numbers,
    // while the other rows carry them as stored.
    const numeric = rest.find((r) => typeof r.sid === 'number');
    expect(numeric).toMatchObject({ time: expect.any(Number), content: '这幅字是真迹吗' });
    expect(rest[0]).not.toHaveProperty('size');
    expect(rest[4]).toMatchObject({ w: '800', h: '600' });
    // Reading alone releases nothing: the 10 messages of the second page are still held, because
    // upmsgtype was sent for the first 15 only.
    expect(seeded.chat.unacked.get('10001')).toHaveLength(10);
  });

  it('holds nothing for 10003', async () => {
    seeded.reset();
    expect((await drain('10003')).data!.data).toEqual([]);
  });

  it('answers a conversation older than the time, newest first, at most size', async () => {
    seeded.reset();
    const now = Date.now();
    const page = (await call('historymsg', '10001', { uid: '10001', time: String(now), roomid: '10004', size: '15' })).data!.data;
    expect(page).toHaveLength(15);
    const times = page.map((r) => Number(r.time));
    // Sorts a copy, since sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The time of the last row, the oldest of the 15, becomes the bound of the next page. The
    // bound is exclusive, so that row does not come twice.
    const older = (await call('historymsg', '10001', { uid: '10001', time: String(times[14]), roomid: '10004', size: '15' })).data!.data;
    expect(older).toHaveLength(15);
    expect(Number(older[0].time)).toBeLessThan(times[14]);
    expect(older.every((r) => r.to === '10004')).toBe(true);
  });

  // The uid rows are well formed apart from the foreign uid, so the ownership check is what
  // refuses them. "h1,h2" makes JSON.parse throw, and "gestern" becomes NaN, which fails the
  // finite check.
  it.each([
    ['historymsg of another user', 'historymsg', { uid: '10002', time: '', roomid: '', size: '15' }],
    ['upmsgtype of another user', 'upmsgtype', { uid: '10002', sid: '[]' }],
    ['upmsgtype whose sid is no JSON list', 'upmsgtype', { uid: '10001', sid: 'h1,h2' }],
    ['a history page with a time that is no number', 'historymsg', { uid: '10001', time: 'gestern', roomid: '10004', size: '15' }],
  ])('refuses %s', async (_name, path, body) => {
    expect((await call(path, '10001', body)).code).not.toBe(0);
  });
});
