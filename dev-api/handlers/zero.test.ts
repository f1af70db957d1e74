import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const d = withDevApi();
const BUYER = 10001;
const NO_ADDRESS = 10003;

/** Lets the user's invitations of a give-away reach its goal. */
function completeInvites(goodsId: number, userId: number) {
  const g = d.api.state.zero.goods[String(goodsId)];
  const join = d.api.state.zero.joins.find((j) => j.goods_id === goodsId && j.user_id === userId)!;
  join.friends = Array.from({ length: g.task_number }, (_, i) => ({ nickname: `好友${i}`, avatar: '', create_time: '2026-12-31 10:00:00' }));
}

describe('give-aways', () => {
  it('the detail: free price, eleven participants with the buyer, the seller; the status by viewer', async () => {
    const r = await d.call('zero/zeroGoodsTaskDetail', { goods_id: '6101' });
    expect(r.code).toBe(0);
    expect(r.data.goods_info).toMatchObject({ price: '0.00', stock: '20', stock_left: '17', append_number: 11, task_number: '3', seller_id: 10002 });
    expect(r.data.goods_info.cha).toBeGreaterThan(24 * 3600);
    expect(r.data.join_user).toHaveLength(11);
    expect(r.data.join_user.filter((u: { status: string }) => u.status === '1')).toHaveLength(3);
    expect(r.data.join_user.some((u: { user_id: number }) => u.user_id === BUYER)).toBe(true);
    expect(r.data.seller_info).toMatchObject({ user_id: 10002, nickname: '青禾拍卖行' });
    expect((await d.call('zero/zeroGoodsTaskDetail', { goods_id: '99' })).msg).toBe('活动不存在');
    expect((await d.call('zero/zeroUserStatus', { goods_id: '6101' }, BUYER)).data.status).toBe(1);
    expect((await d.call('zero/zeroUserStatus', { goods_id: '6102' }, BUYER)).data.status).toBe(0);
    expect((await d.call('zero/zeroUserStatus', { goods_id: '6104' }, BUYER)).data.status).toBe('2');
  });

  it('joining once; the record counts the friends; except leaves the record out of the list', async () => {
    expect((await d.call('zero/ZeroGoodsJoinUserList', { goods_id: '6102' }, BUYER)).code).toBe(1);
    expect((await d.call('zero/zeroTaskGet', { goods_id: '6102' }, BUYER)).code).toBe(0);
    expect((await d.call('zero/zeroTaskGet', { goods_id: '6102' }, BUYER)).code).toBe(0);
    expect(d.api.state.zero.joins.filter((j) => j.goods_id === 6102 && j.user_id === BUYER)).toHaveLength(1);
    expect((await d.call('zero/zeroTaskGet', { goods_id: '6104' }, BUYER)).msg).toBe('活动已结束');
    expect((await d.call('zero/zeroTaskGet', { goods_id: '6102' }, 10002)).msg).toBe('不能参与自己发布的活动');
    const rec = await d.call('zero/ZeroGoodsJoinUserList', { goods_id: '6102' }, BUYER);
    expect(rec.data).toMatchObject({ total_number: '2', number: 0, status: '0', complete_order: '0', zero_goods: { status: '1' } });
    const list = await d.call('zero/zeroGoodsTaskList', { nextpage: '1', size: '4', except: ['6102'] }, BUYER);
    expect(list.data).toHaveLength(4);
    expect(list.data.map((g: { id: number }) => g.id)).not.toContain(6102);
    expect(list.data.find((g: { id: number }) => g.id === 6101).goods_user_status).toBe(2);
    expect((await d.call('zero/ZeroGoodsJoinUserList', { goods_id: '6105' }, BUYER)).data.zero_goods.status).toBe('3');
  });

  it('a claim: the default address, one order however often it is sent; incomplete invitations or no address are refused', async () => {
    expect((await d.call('zero/drawSuccess', { goods_id: '6101', address_id: '8001' }, BUYER)).code).toBe(1);
    completeInvites(6101, BUYER);
    const draw = await d.call('zero/drawGoods', { goods_id: '6101' }, BUYER);
    expect(draw.data.address_info).toMatchObject({ id: 8001, name: '林知夏' });
    expect((await d.call('zero/drawSuccess', { goods_id: '6101', address_id: '9999' }, BUYER)).code).toBe(1);
    const first = await d.call('zero/drawSuccess', { goods_id: '6101', address_id: '8001' }, BUYER);
    const again = await d.call('zero/drawSuccess', { goods_id: '6101', address_id: '8002' }, BUYER);
    expect(first.code).toBe(0);
    expect(again).toEqual(first);
    expect(d.api.state.zero.claims).toHaveLength(1);
    expect(d.api.state.zero.goods['6101'].stock_left).toBe(16);
    const rec = await d.call('zero/ZeroGoodsJoinUserList', { goods_id: '6101' }, BUYER);
    expect(rec.data).toMatchObject({ status: '1', complete_order: '1', order_id: first.data.order_id });

    await d.call('zero/zeroTaskGet', { goods_id: '6102' }, NO_ADDRESS);
    completeInvites(6102, NO_ADDRESS);
    expect((await d.call('zero/drawGoods', { goods_id: '6102' }, NO_ADDRESS)).data.address_info).toBeUndefined();
  });

  it('the shop\'s lots on sale, four at a time under data.data', async () => {
    const r = await d.call('userInfo/shopIndexManagement', { seller_id: 10002, nextpage: '1', type: '3', size: '4' });
    expect(r.code).toBe(0);
    expect(r.data.data.length).toBeGreaterThan(0);
    expect(r.data.data.length).toBeLessThanOrEqual(4);
  });
});
