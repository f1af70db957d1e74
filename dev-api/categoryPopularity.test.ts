// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_VIDEO_KEY } from './seed.ts';
import { createDevApi, type DevApi } from './server.ts';
import { testFetch } from './testHooks.ts';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0 });
});
afterAll(() => api.close());
// State is reset over HTTP before each test, so the figures expected below start from the seed
// whatever ran earlier.
beforeEach(() => testFetch(`${api.url}/__test/reset`, { method: 'POST' }));

/**
 * An undefined body sends the POST without one, as the category request does. Caller headers are
 * spread last, so they win over the default.
 */
const postJson = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (
    await fetch(`${api.url}/api/${path}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    })
  ).json();
/**
 * Returns a ready headers object, to be passed as the third argument of `postJson`.
 */
const signIn = async (userId: number) => {
  const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId }) });
  return { authorization: `Bearer ${((await res.json()) as { token: string }).token}` };
};

describe('category tree', () => {
  it('answers two levels under data.data, the recommend pseudo-category first, ids as numbers and texts', async () => {
    const res = await postJson('index.php/list/categoryData', undefined);
    expect(res.code).toBe(0);
    const tree = res.data.data as { id: unknown; categoryname: string; son: { id: unknown; categoryname: string; icon_url: string }[] }[];
    expect(tree[0].categoryname).toBe('推荐分类');
    expect(tree.length).toBeGreaterThanOrEqual(7);
    // Comparing sets demands that both kinds of id occur among the first-level categories; a tree
    // with only numbers or only texts fails.
    expect(new Set(tree.map((c) => typeof c.id))).toEqual(new Set(['number', 'string']));
    for (const c of tree) {
      expect(c.son.length).toBeGreaterThan(0);
      for (const s of c.son) expect(s.icon_url).toMatch(new RegExp(`^${api.url}/obs/category/\\d{8}/[0-9a-f]{32}_w_120_h_120\\.jpg$`));
    }
    // `tree[1]` is the first category after the pseudo one. Its icon address ends in .jpg, yet the
    // object store answers with an SVG.
    const icon = await fetch(tree[1].son[0].icon_url);
    expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('shop popularity', () => {
  const path = 'index.php/userinfo/addShopPopularity';

  // The first vote gives 5321 in total and 8 today. The repeat sends the seller id as a number
  // instead of a text and is still refused, and the next user's vote gives 5322 and 9, which shows
  // that the refused one added nothing.
  it('adds one per user and day, and counts it in the shop figures', async () => {
    const buyer = await signIn(10001);
    expect(await postJson(path, { seller_id: '10002' }, buyer)).toEqual({
      code: 0,
      msg: '助力成功',
      data: { popularity: 5321, today_popularity: 8 },
    });
    const again = await postJson(path, { seller_id: 10002 }, buyer);
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe('今天已经帮TA加过人气了，明天再来吧');
    const other = await postJson(path, { seller_id: '10002' }, await signIn(10003));
    expect(other.data).toEqual({ popularity: 5322, today_popularity: 9 });
  });

  // '10002 or 1=1' starts with the id of a real shop, so a lenient parse that stops at the first
  // non-digit would accept it. The id has to be numeric as a whole.
  it.each([
    ['a user without a shop', 10002, { seller_id: '10001' }, '店铺不存在'],
    ['no seller id', 10001, {}, '店铺不存在'],
    ['an id that is not a number', 10001, { seller_id: '10002 or 1=1' }, '店铺不存在'],
    ['the own shop', 10002, { seller_id: '10002' }, '不能给自己的店铺加人气'],
  ])('refuses %s', async (_label, userId, body, msg) => {
    expect(await postJson(path, body, await signIn(userId))).toEqual({ code: 1, msg, data: null });
  });

  it('needs a signed-in user and is forgotten on reset', async () => {
    expect((await postJson(path, { seller_id: '10002' })).code).toBe(401);
    await postJson(path, { seller_id: '10002' }, await signIn(10001));
    await testFetch(`${api.url}/__test/reset`, { method: 'POST' });
    // The same user votes again on the same day, which only works because the reset dropped the
    // earlier vote. Signing in again gets a new token for the reset server. The count is 8 once
    // more, not 9.
    expect((await postJson(path, { seller_id: '10002' }, await signIn(10001))).data.today_popularity).toBe(8);
  });
});

describe('sample video', () => {
  it('is an MP4 in the object store, also after a reset', async () => {
    await testFetch(`${api.url}/__test/reset`, { method: 'POST' });
    const res = await fetch(`${api.url}/obs/${SAMPLE_VIDEO_KEY}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.byteLength).toBeGreaterThan(1000);
    // An MP4 opens with a four-byte box size followed by the box type, so bytes 4 to 7 spell
    // 'ftyp'; the end index of `slice` is exclusive.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
  });
});
