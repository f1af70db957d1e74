// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HOT_WORDS } from '../data/discovery.ts';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const ids = (list: { id?: unknown; user_id?: unknown }[]) => list.map((x) => x.id ?? x.user_id);

describe('search on dev-api', () => {
  // Found lots come with the highest id first. Spaces count as part of the keyword, so a leading
  // and a trailing one give different results, and an empty keyword finds nothing instead of
  // everything.
  it.each([
    ['建盏', [30008]],
    ['银', [30009, 30004]],
    [' 兔毫', [30008]],
    ['兔毫 ', []],
    ['', []],
  ])('lots found by %j', async (keyword, found) => {
    expect(ids((await call('goods/searchAuction', { keyword, type_of: '1', page: '1', pageSize: '10' })).data.data)).toEqual(found);
  });

  it('every hot word it offers finds lots', async () => {
    const hot = (await call('goods/searchHome', {})).data.data.recommmend_keyword as string[];
    expect(hot).toEqual(HOT_WORDS);
    for (const keyword of hot) {
      const found = (await call('goods/searchAuction', { keyword, type_of: '1', page: '1', pageSize: '10' })).data.data;
      expect(found.length, keyword).toBeGreaterThan(0);
    }
  });

  it('sellers by name, with the viewer\'s follow', async () => {
    // Follows are kept per viewer, so the search must be made as the same user for guanzhu to be
    // "1".
    await call('userInfo/focusOn', { seller_id: '10002' }, 10001);
    const found = (await call('goods/searchAuction', { keyword: '青禾', type_of: '2', page: '1', pageSize: '10' }, 10001)).data.data;
    expect(found).toEqual([expect.objectContaining({ user_id: 10002, nickname: '青禾拍卖行', guanzhu: '1' })]);
    // This nickname belongs to user 10001, who is no seller, and the search passes over users
    // without membership.
    expect((await call('goods/searchAuction', { keyword: '林知夏', type_of: '2', page: '1', pageSize: '10' })).data.data).toEqual([]);
  });
});
