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
    const list = await d.call('zero/zeroGoodsTaskList', { nextpage: '1', size: '50', except: ['6102'] }, BUYER);
    expect(list.data.length).toBeGreaterThan(4);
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
    expect(d.api.state.zero.claims.filter((c) => c.goods_id === 6101)).toHaveLength(1);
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

  it('the channel: pages of ten, hot ones by participants, one seller, free postage and every viewer state', async () => {
    const page = async (body: Record<string, unknown>, user?: number) => (await d.call('zero/zeroGoodsTaskList', { seller_id: '', size: '10', is_hot: '0', ...body }, user)).data;
    const all = [...(await page({ nextpage: '1' }, BUYER)), ...(await page({ nextpage: '2' }, BUYER)), ...(await page({ nextpage: '3' }, BUYER))];
    // The channel's own give-aways and 青禾拍卖行's two ended tasks.
    expect(all).toHaveLength(28);
    expect(await page({ nextpage: '4' }, BUYER)).toEqual([]);
    expect(new Set(all.map((g: { goods_user_status: unknown }) => String(g.goods_user_status)))).toEqual(new Set(['0', '1', '2']));
    expect(all.some((g: { free_postage: unknown }) => g.free_postage === '1')).toBe(true);
    expect(all.some((g: { free_postage: unknown }) => String(g.free_postage) === '0')).toBe(true);
    const hot = await page({ nextpage: '1', is_hot: '1' });
    expect(hot.length).toBeGreaterThan(3);
    const counts = hot.map((g: { append_number: number }) => g.append_number);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(hot[0].id).not.toBe(all[0].id);
    const shop = await page({ nextpage: '1', seller_id: '10104', size: '50' });
    expect(shop.length).toBeGreaterThan(0);
    expect(shop.every((g: { id: number }) => d.api.state.zero.goods[String(g.id)].seller_id === 10104)).toBe(true);
    expect((await d.call('zero/recentOrder', undefined)).data).toHaveLength(4);
  });

  it.each([
    ['0', ['6206', '6205', '6105', '6207', '6208', '6209', '6210', '6211', '6212', '6213'], ['6214', '6101']],
    ['1', ['6205'], []],
    ['2', ['6206'], []],
  ])('my give-aways with receive %s under data.data, ten a page', async (receive, first, second) => {
    const ids = async (nextpage: string) =>
      (await d.call('zero/myZeroGoods', { receive, nextpage, size: '10' }, BUYER)).data.data.map((r: { zero_goods: { id: number } }) => String(r.zero_goods.id));
    expect(await ids('1')).toEqual(first);
    expect(await ids('2')).toEqual(second);
  });

  it('my give-aways: each badge state; signed out is refused', async () => {
    const rows = [
      ...(await d.call('zero/myZeroGoods', { receive: '0', nextpage: '1', size: '10' }, BUYER)).data.data,
      ...(await d.call('zero/myZeroGoods', { receive: '0', nextpage: '2', size: '10' }, BUYER)).data.data,
    ];
    const by = (id: number) => rows.find((r: { zero_goods: { id: number } }) => r.zero_goods.id === id);
    expect(by(6206)).toMatchObject({ status: '1', complete_order: '1' });
    expect(by(6205)).toMatchObject({ status: '1', complete_order: '0' });
    expect(by(6101)).toMatchObject({ status: '0', number: 1, zero_goods: { status: 1 } });
    expect(by(6105)).toMatchObject({ status: '0', zero_goods: { status: '2' } });
    expect((await d.call('zero/myZeroGoods', { receive: '0', nextpage: '1', size: '10' })).code).not.toBe(0);
  });

  it('unlocking: the goal and what the seller has; below it refused; at it once, then userInfo/tools answers it', async () => {
    expect((await d.call('zero/right', {}, 10402)).data).toEqual({ goal: { invitationMembers: 3, goldenFans: '100' }, have: { invitationMembers: 1, goldenFans: '0' } });
    expect((await d.call('zero/open', {}, 10402)).code).toBe(1);
    expect((await d.call('userInfo/tools', {}, 10402)).data.zero).toBe('0');
    expect((await d.call('zero/right', {}, 10401)).data.have).toEqual({ invitationMembers: 5, goldenFans: '36' });
    expect((await d.call('userInfo/tools', {}, 10401)).data.zero).toBe('0');
    expect((await d.call('zero/open', {}, 10401)).code).toBe(0);
    expect((await d.call('userInfo/tools', {}, 10401)).data.zero).toBe('1');
    expect((await d.call('zero/open', {}, 10401)).code).toBe(0);
    expect((await d.call('zero/open', {}, 10002)).code).toBe(0);
    // Anyone may read the conditions; only a seller member may unlock.
    expect((await d.call('zero/right', {}, BUYER)).data.have).toEqual({ invitationMembers: 3, goldenFans: '120' });
    expect((await d.call('zero/open', {}, BUYER)).code).toBe(1);
  });
});

describe('the seller\'s give-away tasks', () => {
  const SELLER = 10002;
  const ids = (r: { data: { data: { id: number }[] } }) => r.data.data.map((row) => row.id);
  const list = (tasking: string, nextpage = '1', user = SELLER) => d.call('zero/zeroGoodsTaskSellerList', { tasking, nextpage, size: '10' }, user);

  it('three tabs of the seller\'s own tasks, newest first, with totals over all of them', async () => {
    const running = await list('1');
    expect(ids(running)).toEqual([6105, 6102, 6101]);
    expect(ids(await list('0'))).toEqual([6107, 6106]);
    expect(ids(await list('2'))).toEqual([6101, 6107]);
    expect(running.data.total_info).toEqual({ task_total_number: 5, gold_total_number: 62, fans_total_number: 198, wait_send_order_number: '120' });
    const ended = (await list('0')).data.data;
    expect(ended.map((r: { status: unknown }) => r.status)).toEqual(['2', 0]);
    expect(ended[0].cha).toBeLessThan(0);
    expect(running.data.data[0]).toMatchObject({ goods_name: '手工锡罐 小号', add_gold: 2, add_fans: 6 });
    expect(typeof running.data.data[0].create_time).toBe('number');
    expect(ids(await list('1', '2'))).toEqual([]);
    expect((await list('1', '1', 10003)).data).toMatchObject({ data: [], total_info: { task_total_number: 0, wait_send_order_number: '0' } });
    expect((await list('7')).code).toBe(1);
  });

  it('publishing again answers the seller\'s own earlier task with all its pictures', async () => {
    const r = await d.call('zero/ZeroGoodsRepublish', { goods_id: '6106' }, SELLER);
    expect(r.data).toMatchObject({ goods_name: '手绘青花 杯垫一对', price: '128', stock: '30', task_number: 4 });
    expect(r.data.goods_img).toHaveLength(4);
    expect((await d.call('zero/ZeroGoodsRepublish', { goods_id: '6103' }, SELLER)).code).toBe(1);
  });

  it('publishing: three stored pictures and well-formed figures make a running give-away in the channel, its detail and the task list', async () => {
    const pictures = (await d.call('zero/ZeroGoodsRepublish', { goods_id: '6106' }, SELLER)).data.goods_img as string[];
    const good = { goods_img: pictures.slice(0, 3), goods_name: ' ', price: '99', stock: '5', task_number: '3', end_time: '48', description: '好物' };
    const refused: [string, Record<string, unknown>, number?][] = [
      ['two pictures', { goods_img: pictures.slice(0, 2) }],
      ['a picture of another store', { goods_img: [...pictures.slice(0, 2), 'https://elsewhere.test/obs/a.jpg'] }],
      ['a picture of another seller', { goods_img: [...pictures.slice(0, 2), (await d.call('zero/zeroGoodsTaskDetail', { goods_id: '6103' })).data.goods_img[0]] }],
      ['a leading zero', { price: '05' }],
      ['letters in the stock', { stock: '5a' }],
      ['an end of 12 hours', { end_time: '12' }],
      ['a name of 25 characters', { goods_name: '青'.repeat(25) }],
      ['a user without the tool', {}, 10003],
    ];
    for (const [label, change, user] of refused) {
      const r = await d.call('zero/publishZeroGoods', { ...good, ...change }, user ?? SELLER);
      expect(r.code, label).toBe(1);
    }
    const r = await d.call('zero/publishZeroGoods', good, SELLER);
    expect(r.code).toBe(0);
    const id = r.data.id as number;
    expect(ids(await list('1'))[0]).toBe(id);
    const detail = await d.call('zero/zeroGoodsTaskDetail', { goods_id: String(id) });
    expect(detail.data.goods_info).toMatchObject({ goods_name: ' ', price: '99', task_number: '3' });
    expect(detail.data.goods_img).toEqual(pictures.slice(0, 3));
    expect(detail.data.goods_info.cha).toBeGreaterThan(47 * 3600);
    const channel = await d.call('zero/zeroGoodsTaskList', { nextpage: '1', size: '50' });
    expect(channel.data[0].id).toBe(id);
  });
});
