// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshLaxin, laxinKey } from '../data/redPackets.ts';
import { withDevApi } from '../testing.ts';

/**
 * One server serves the whole block, so the tests use different users and packet types to stay out
 * of each other's records.
 */
const dev = withDevApi();
const { call } = dev;

describe('platform red packets on dev-api', () => {
  it('a new packet needs 10 new users; at the limit type "1" exchanges once and changeAuctioner makes a seller', async () => {
    const list = await call('laxin/laxinActionList', { auction_id: '', type: '1' }, 10003);
    // A balance of 10500.00 over a limit of 10 makes each share 1050.00; nothing is used yet, so
    // the list is empty.
    expect(list.data).toMatchObject({ extension: { used_number: 0, limit_number: 10, balance: '10500.00' }, list: [] });
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 1 });
    expect(await call('userinfo/changeAuctioner', undefined, 10003)).toMatchObject({ code: 1 });
    // Fills the counter directly in the server's state. The record exists by now, because
    // laxinActionList creates it on first reading.
    dev.api.state.redPackets.laxin[laxinKey(10003, '1', '')].used = 10;
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    // The repeat succeeds because the first exchange marked the record as exchanged.
    expect(await call('laxin/exchangeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    expect(await call('userinfo/changeAuctioner', undefined, 10003)).toMatchObject({ code: 0 });
    expect(dev.api.state.users['10003'].limits.is_member).toBe('1');
  });

  it('anotherRound starts a new cycle only at the limit', async () => {
    expect(await call('laxin/anotherRound', undefined, 10002)).toMatchObject({ code: 1 });
    // Counters may be texts and may run past the limit; the handler converts both to whole numbers
    // before comparing 12 with 10.
    dev.api.state.redPackets.laxin[laxinKey(10002, '2', '')] = { ...freshLaxin(), used: '12', limit: '10' };
    expect(await call('laxin/anotherRound', undefined, 10002)).toMatchObject({ code: 0 });
    // The round replaced the record, so the counter is back at 0.
    expect((await call('laxin/laxinActionList', { auction_id: '', type: '2' }, 10002)).data.extension.used_number).toBe(0);
  });

  it('a free goods item: exchangeZeroGoods at the limit, then one 0-yuan order however often it is asked', async () => {
    // Before the exchange the order is refused as well, so the goods cannot be had by skipping
    // exchangeZeroGoods.
    expect(await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001)).toMatchObject({ code: 1 });
    expect(await call('laxin/exchangeZeroGoods', { goods_id: '61001' }, 10001)).toMatchObject({ code: 1 });
    // Type "3" records carry the goods id in their key, so this fills the packet of item 61001
    // alone.
    dev.api.state.redPackets.laxin[laxinKey(10001, '3', '61001')] = { ...freshLaxin(), used: 10 };
    expect(await call('laxin/exchangeZeroGoods', { goods_id: '61001' }, 10001)).toMatchObject({ code: 0 });
    const order = await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001);
    expect(order).toMatchObject({ code: 0 });
    // Asking again returns the first order's id instead of creating a second order.
    expect((await call('oneYuanOrderCreate', { goods_id: '61001', zerobuygoods: '1' }, 10001)).data.order_id).toBe(order.data.order_id);
    expect(dev.api.state.auction.orders.find((o) => o.order_id === order.data.order_id)).toMatchObject({ price: '0.00', zero_buy: true });
  });
});
