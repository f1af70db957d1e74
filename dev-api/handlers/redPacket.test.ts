// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawShare, freshLaxin, laxinKey, type TrafficPacket } from '../data/redPackets.ts';
import { withDevApi } from '../testing.ts';

const dev = withDevApi();
const { call } = dev;
const detail = async (id: string, user?: number) => (await call('redPacket/receiveDetail', { package_id: id }, user)).data;

describe('traffic red packets on dev-api', () => {
  it.each([
    ['a viewer of a running packet', '80001', 10001, '3'],
    ['its owner', '80001', 10002, '3'],
    ['a user who opened it', '80001', 10003, '4'],
    ['signed out', '80001', undefined, '3'],
    ['an ended packet', '80003', 10001, '1'],
    ['a packet without shares left', '80004', 10001, '2'],
  ])('button_status for %s', async (_what, id, user, status) => {
    expect((await detail(id, user)).button_status).toBe(status);
  });

  it('a draw is made once: a repeat answers the same amount, and the detail lists the opener once', async () => {
    const first = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    expect(first.code).toBe(0);
    const again = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    expect(again.data.amount).toBe(first.data.amount);
    const d = await detail('80002', 10001);
    expect(d).toMatchObject({ button_status: '4', draw_detail: { total_data: { total_num: '1', my_amount: first.data.amount } } });
    expect(d.draw_detail.list).toHaveLength(1);
    expect(await call('redPacket/drawRedPacket', { package_id: '80002' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('redPacket/drawRedPacket', { package_id: '80003' }, 10001)).toMatchObject({ code: 1, msg: '红包已结束' });
  });

  it('a drawn share is paid into the balance the wallet reads, once however often the draw is repeated', async () => {
    // The three figures the wallet, the 我的 tab and the deposit page read, in fen.
    const balance = async (user: number) => [
      Number((await call('userPay/getBalanceSummary', {}, user)).data.balance_amount),
      Number((await call('userInfo/myInfo', {}, user)).data.data.yue),
      Number((await call('userPay/balanceInfo', {}, user)).data.balance_amount),
    ];
    const before = await balance(10001);
    expect(before).toEqual([35680, 35680, 35680]);
    const first = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    const fen = Math.round(Number(first.data.amount) * 100);
    expect(fen).toBeGreaterThan(0);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
    expect((await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001)).data.amount).toBe(first.data.amount);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
    // A refused draw pays nothing.
    const seller = await balance(10002);
    expect(await call('redPacket/drawRedPacket', { package_id: '80002' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('redPacket/drawRedPacket', { package_id: '80003' }, 10001)).toMatchObject({ code: 1 });
    expect(await balance(10002)).toEqual(seller);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
  });

  it('the shares of a packet add up to its total, each at least 1 fen', () => {
    const p: TrafficPacket = { id: 1, seller_id: 1, total_amount: '5', total_num: 7, description: '', start_time: '', end_time: 0, draws: [], follows: 0, created: 0 };
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      p.draws = [];
      while (p.draws.length < p.total_num) p.draws.push({ user_id: p.draws.length, nickname: '', avatar: '', fen: drawShare(p, random), draw_time: '' });
      expect(p.draws.every((d) => d.fen >= 1)).toBe(true);
      expect(p.draws.reduce((a, d) => a + d.fen, 0)).toBe(500);
    }
  });

  it('red/pay makes the packet at once, answers the timestamp as a text, and a repeated form gets the same order', async () => {
    const body = { total_amount: '20', total_num: '4', description: '天天开心，月月满意', pay_type: '5' };
    const first = await call('red/pay', body, 10002);
    expect(first).toMatchObject({ code: 0 });
    expect(typeof first.data.pay_return_data.timestamp).toBe('string');
    expect((await call('red/pay', body, 10002)).data.order_id).toBe(first.data.order_id);
    expect((await call('red/pay', { ...body, total_num: '5' }, 10002)).data.order_id).not.toBe(first.data.order_id);
    expect(await detail(first.data.order_id, 10002)).toMatchObject({ total_amount: '20', description: '天天开心，月月满意', button_status: '3' });
    expect(await call('red/pay', { ...body, total_amount: '501' }, 10002)).toMatchObject({ code: 1 });
  });

  it('packageList pages the seller\'s packets by tab, with the sums on page 1 of all only', async () => {
    const all = await call('red/packageList', { type: '0', page: '1' }, 10002);
    expect(all.data.sum).toEqual({ num: '12', follow_num: '6' });
    expect(all.data.list).toHaveLength(10);
    expect((await call('red/packageList', { type: '0', page: '2' }, 10002)).data).toEqual({ list: expect.any(Array) });
    const running = await call('red/packageList', { type: '1', page: '1' }, 10002);
    expect(running.data.list.map((r: { id: number }) => r.id)).toEqual([80002, 80001]);
    expect(running.data.sum).toBeUndefined();
    const ended = await call('red/packageList', { type: '2', page: '1' }, 10002);
    expect(ended.data.list.map((r: { id: number }) => r.id)).toContain(80004);
    expect((await call('red/packageList', { type: '0', page: '1' }, 10001)).data.list).toEqual([]);
  });
});

describe('platform red packets on dev-api', () => {
  it('a new packet needs 10 new users; at the limit type "1" exchanges once and changeAuctioner makes a seller', async () => {
    const list = await call('laxin/laxinActionList', { auction_id: '', type: '1' }, 10003);
    expect(list.data).toMatchObject({ extension: { used_number: 0, limit_number: 10, balance: '10500.00' }, list: [] });
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 1 });
    expect(await call('userinfo/changeAuctioner', undefined, 10003)).toMatchObject({ code: 1 });
    dev.api.state.redPackets.laxin[laxinKey(10003, '1', '')].used = 10;
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    expect(await call('userinfo/changeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    expect(dev.api.state.users['10003'].limits.is_member).toBe('1');
  });

  it('anotherRound starts a new cycle only at the limit', async () => {
    expect(await call('laxin/anotherRound', undefined, 10002)).toMatchObject({ code: 1 });
    dev.api.state.redPackets.laxin[laxinKey(10002, '2', '')] = { ...freshLaxin(), used: '12', limit: '10' };
    expect(await call('laxin/anotherRound', undefined, 10002)).toMatchObject({ code: 0 });
    expect((await call('laxin/laxinActionList', { auction_id: '', type: '2' }, 10002)).data.extension.used_number).toBe(0);
  });

  it('a free goods item: exchangeZeroGoods at the limit, then one 0-yuan order however often it is asked', async () => {
    expect(await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001)).toMatchObject({ code: 1 });
    expect(await call('laxin/exchangeZeroGoods', { goods_id: '61001' }, 10001)).toMatchObject({ code: 1 });
    dev.api.state.redPackets.laxin[laxinKey(10001, '3', '61001')] = { ...freshLaxin(), used: 10 };
    expect(await call('laxin/exchangeZeroGoods', { goods_id: '61001' }, 10001)).toMatchObject({ code: 0 });
    const order = await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001);
    expect(order).toMatchObject({ code: 0 });
    expect((await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001)).data.order_id).toBe(order.data.order_id);
    expect(dev.api.state.auction.orders.find((o) => o.order_id === order.data.order_id)).toMatchObject({ price: '0.00', zero_buy: true });
  });
});
