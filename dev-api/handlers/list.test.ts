// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const ids = (list: { id?: unknown; user_id?: unknown }[]) => list.map((x) => x.id ?? x.user_id);

describe('discovery lists on dev-api', () => {
  it('special sales end with 2001 after the last page', async () => {
    expect((await call('topic/list', { page: '1' })).data.list).toHaveLength(4);
    // The seven rows split into four and three. A short second page is still a normal answer, and
    // the end shows as code 2001 one page later.
    expect((await call('topic/list', { page: '2' })).data.list).toHaveLength(3);
    expect(await call('topic/list', { page: '3' })).toMatchObject({ code: 2001 });
  });

  it('a category list narrows by the third level and keeps its pages under the first max id', async () => {
    // A "0" leaves a category level open, and max_id "0" sets no bound.
    const all = (await call('list/categoryList', { cate_0: '0', cate_1: '1400', cate_2: '0', first_type: '1', max_id: '0', page: '1' })).data;
    expect(ids(all.data)).toEqual([30001]);
    // Sending the first max_id back cannot drop 30001, because the bound is inclusive. The list is
    // empty because of the third level, 14002.
    const none = (await call('list/categoryList', { cate_0: '0', cate_1: '1400', cate_2: '14002', first_type: '1', max_id: all.max_id, page: '1' })).data;
    expect(none.data).toEqual([]);
    expect((await call('list/categoryInfoById', { category_id: '1100' })).data.son).toEqual([]);
  });
});
