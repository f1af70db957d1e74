// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOT_WORDS } from '../data/discovery.ts';
import { withDevApi } from '../testing.ts';

/**
 * Calls the search, special-sale and category endpoints and compares the replies with seeded data.
 * The expected ids, names and batch sizes come from that seed, so changing the seed can break
 * these cases while the handlers stay the same. Lots, sellers and sales are asked for by page
 * number, posts by the create_time of the last one received.
 */
const { call } = withDevApi();
const ids = (list: { id?: unknown; user_id?: unknown }[]) => list.map((x) => x.id ?? x.user_id);

describe('search on dev-api', () => {
  it.each([
    ['建盏', [30008]],
    ['银', [30009, 30004]],
    [' 兔毫', [30008]],
    ['兔毫 ', []],
    ['', []],
  ])('lots found by %j', async (keyword, found) => {
    // Blanks count in the match: the keyword with a leading blank finds 30008, the one with a
    // trailing blank finds nothing. Two hits come highest id first, hence 30009 before 30004.
    expect(ids((await call('goods/searchAuction', { keyword, type_of: '1', page: '1', pageSize: '10' })).data.data)).toEqual(found);
  });

  it('every hot word it offers finds lots', async () => {
    const hot = (await call('goods/searchHome', {})).data.data.recommmend_keyword as string[];
    expect(hot).toEqual(HOT_WORDS);
    for (const keyword of hot) {
      // The keyword is also the message of the assertion, so a failure names the hot word that
      // found no lot.
      const found = (await call('goods/searchAuction', { keyword, type_of: '1', page: '1', pageSize: '10' })).data.data;
      expect(found.length, keyword).toBeGreaterThan(0);
    }
  });

  it('sellers by name, with the viewer\'s follow', async () => {
    // The follow must be stored before the search, because guanzhu is worked out from the viewer's
    // follows while the reply is built.
    await call('userInfo/focusOn', { seller_id: '10002' }, 10001);
    const found = (await call('goods/searchAuction', { keyword: '青禾', type_of: '2', page: '1', pageSize: '10' }, 10001)).data.data;
    expect(found).toEqual([expect.objectContaining({ user_id: 10002, nickname: '青禾拍卖行', guanzhu: '1' })]);
    // This nickname belongs to user 10001, who is not a member seller, so a matching name alone
    // gives no card.
    expect((await call('goods/searchAuction', { keyword: '林知夏', type_of: '2', page: '1', pageSize: '10' })).data.data).toEqual([]);
  });

  it('posts in batches older than max_time', async () => {
    const first = (await call('snsHandle/searchThreads', { keyword: '的', page: '1', max_time: '0' })).data;
    expect(first).toHaveLength(4);
    // The fourth post's create_time becomes the bound, and it is exclusive: six matches split into
    // 4 and 2.
    const next = (await call('snsHandle/searchThreads', { keyword: '的', page: '2', max_time: String(first[3].create_time) })).data;
    expect(next).toHaveLength(2);
    expect(next.every((p: { create_time: number }) => p.create_time < first[3].create_time)).toBe(true);
  });
});

describe('discovery lists on dev-api', () => {
  it('special sales end with 2001 after the last page', async () => {
    expect((await call('topic/list', { page: '1' })).data.list).toHaveLength(4);
    expect((await call('topic/list', { page: '2' })).data.list).toHaveLength(3);
    expect(await call('topic/list', { page: '3' })).toMatchObject({ code: 2001 });
  });

  it('a category list narrows by the third level and keeps its pages under the first max id', async () => {
    const all = (await call('list/categoryList', { cate_0: '0', cate_1: '1400', cate_2: '0', first_type: '1', max_id: '0', page: '1' })).data;
    expect(ids(all.data)).toEqual([30001]);
    const none = (await call('list/categoryList', { cate_0: '0', cate_1: '1400', cate_2: '14002', first_type: '1', max_id: all.max_id, page: '1' })).data;
    expect(none.data).toEqual([]);
    expect((await call('list/categoryInfoById', { category_id: '1100' })).data.son).toEqual([]);
  });
});
