// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

/**
 * The expected numbers need fresh starting data for each test: the join test leaves G7002A with
 * two members, while later tests count on one.
 */
const dev = withDevApi();
const { call } = dev;
/**
 * Changes only the order's status. The group itself changes at the next call whose handler runs
 * settle, so a test must make such a call before it sees the new member.
 */
const pay = (orderId: number) => {
  dev.api.state.auction.orders.find((o) => o.order_id === orderId)!.status = '2';
};

describe('group buying on dev-api', () => {
  it('pages the list by nextpage over 25 items while the home strip still asks by size', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => call('groupgoods/GroupgoodsList', { nextpage: p })));
    // Page 3 is the slice from 20 and holds the last 5 items. Page 4 starts at 30, past the end,
    // and answers with an empty list, not an error.
    expect(pages.map((r) => r.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].data[0]).toMatchObject({ id: 7001, auction_title: '和田玉平安扣', group_number: 2, group_price: '19.90', yikoujia: '29.85' });
    // Without nextpage the handler reads another list, GROUP_GOODS, and cuts it to size.
    expect((await call('groupgoods/GroupgoodsList', { size: '9' })).data).toHaveLength(9);
    expect(await call('groupgoods/GroupgoodsList', { nextpage: 'x' })).toMatchObject({ code: 1 });
  });

  it('a repeated unpaid order answers with the earlier one; paying it joins the group, and the join state follows', async () => {
    const join = { auction_id: '7002', action_code: 'G7002A' };
    const first = await call('groupgoods/orderCreate', join, 10001);
    expect(first.code).toBe(0);
    expect((await call('groupgoods/orderCreate', join, 10001)).data.order_id).toBe(first.data.order_id);
    // Another group, or another buyer, is another order.
    expect((await call('groupgoods/orderCreate', { auction_id: '7002', action_code: '' }, 10001)).data.order_id).not.toBe(first.data.order_id);
    expect((await call('groupgoods/orderCreate', join, 10005)).data.order_id).not.toBe(first.data.order_id);
    expect((await call('groupgoods/getGroupgoodsJoinState', { auction_id: '7002' }, 10001)).data).toMatchObject({ join_state: '1' });
    pay(first.data.order_id);
    // This call settles the paid order first, which puts the buyer into G7002A, and then finds
    // that group as their waiting one.
    expect((await call('groupgoods/getGroupgoodsJoinState', { auction_id: '7002' }, 10001)).data).toEqual({ join_state: '0', action_code: 'G7002A' });
    const detail = (await call('groupgoods/groupdetail', { action_code: 'G7002A' }, 10001)).data;
    // One member before plus this buyer makes 2 of 3, so the group is still waiting.
    expect(detail).toMatchObject({ current_user: '1', group_create: { status: '0', group_number: 3, complete_number: 2 } });
    // A member cannot join again.
    expect(await call('groupgoods/orderCreate', join, 10001)).toMatchObject({ code: 1 });
  });

  it('opening a group makes the buyer its leader once paid; buying alone is its own order', async () => {
    const open = await call('groupgoods/orderCreate', { auction_id: '7006', action_code: '' }, 10001);
    pay(open.data.order_id);
    // The new group gets its code from a counter when the order is settled, so the code is read
    // from this answer and compared below.
    const state = (await call('groupgoods/getGroupgoodsJoinState', { auction_id: '7006' }, 10001)).data;
    expect(state.join_state).toBe('0');
    const groups = (await call('groupgoods/GroupgoodsDetail', { auction_id: '7006' })).data.group_create;
    expect(groups).toEqual([expect.objectContaining({ action_code: state.action_code, nickname: '林知夏', group_number: 4, complete_number: 1 })]);
    // The group order for the same item is not reused: orders recorded in the groups state are
    // left out of the search for an earlier single purchase.
    const alone = await call('oneYuanOrderCreate', { goods_id: '7006' }, 10001);
    expect(alone.code).toBe(0);
    expect((await call('oneYuanOrderCreate', { goods_id: '7006' }, 10001)).data.order_id).toBe(alone.data.order_id);
    // User 10002 is the seller of item 7006, and that check comes before any order is looked up or
    // made.
    expect(await call('oneYuanOrderCreate', { goods_id: '7006' }, 10002)).toMatchObject({ code: 1, msg: '不能购买自己的商品' });
  });

  // Each row gives a title, a group code and the fields to match; fields left out are not
  // compared. G1002 has 3 members for a size of 2, so a formed group may hold more than it needs.
  it.each([
    ['a waiting group of another user', 'G7002A', { current_user: '0', group_create: { status: '0', complete_number: 1 } }],
    ['a waiting group of the user', 'G1001', { current_user: '1', group_create: { status: '0' } }],
    ['a formed group', 'G1002', { group_create: { status: '1', group_number: 2, complete_number: 3 } }],
    ['a failed group', 'G1003', { group_create: { status: '2', group_number: 4, complete_number: 1 } }],
  ])('groupdetail: %s', async (_what, code, expected) => {
    expect((await call('groupgoods/groupdetail', { action_code: code }, 10001)).data).toMatchObject(expected);
  });

  it('my groups page by nextpage with statuses 0, 1, 2 and one the app does not know; ended groups cannot be joined', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((p) => call('groupgoods/myGroupgoods', { nextpage: p }, 10001)));
    expect(pages.map((r) => r.data.length)).toEqual([10, 2, 0]);
    // Groups are sorted by creation time, newest first, so this order depends on the created times
    // in the starting data.
    expect(pages[0].data.slice(0, 4).map((g: { status: string }) => g.status)).toEqual(['0', '1', '2', '3']);
    expect(await call('groupgoods/orderCreate', { auction_id: '7003', action_code: 'G7003A' }, 10001)).toMatchObject({ code: 1 });
  });

  it('share cards: with a code they describe the group, without one they have no description', async () => {
    expect((await call('groupgoods/shareGoods', { auction_id: '7002' }, 10001)).data).not.toHaveProperty('description');
    // The number missing is group size less members, here 3 - 1 = 2.
    expect((await call('groupgoods/shareGoods', { auction_id: '7002', action_code: 'G7002A' }, 10001)).data.description).toBe('还差2人成团，快来和我一起拼吧！');
    // The title comes from the item of group G1001; this handler looks only at the code and
    // ignores auction_id.
    expect((await call('groupgoods/shareRecord', { auction_id: '7005', action_code: 'G1001' }, 10001)).data).toMatchObject({ auction_title: '沉香手串' });
  });
});
