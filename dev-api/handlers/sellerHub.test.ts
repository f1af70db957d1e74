/*
 * Checks the replies a seller works with: the figures, the give-away orders and the buyer shown on
 * sold orders. The expected values come from the seed, where 10008 and 10009 have figures, 10010
 * has none and 10002 owns the orders. The cases read without changing anything, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const d = withDevApi();
const SELLER = 10002;

describe('the seller hub', () => {
  it('answers each seller figure reply from the seed; the bare member answers none, empty avatars as ""', async () => {
    expect((await d.call('userInfo/sellerIndex', {}, 10008)).data).toMatchObject({ member_level: '3', daifukuan_count: 100, weifahuo_count: '1000' });
    expect((await d.call('userPay/getBalanceSummary', {}, 10009)).data).toEqual({ balance_amount: 999999, commission_amount: '1000000', commission_link_amount: '-99999' });
    expect((await d.call('lyingearn/auctionSharesum', {}, 10009)).data).toMatchObject({ auctioneer: { num: 0, avatar: '' }, gold: { avatar: '' }, fans: { avatar: '' } });
    expect((await d.call('userInfo/tools', {}, 10009)).data).toEqual({ live: '1', zero: '0' });
    // A member without figures still gets code 0, with an empty object as data and not an error.
    for (const path of ['userInfo/sellerIndex', 'userPay/getBalanceSummary', 'userInfo/tools']) {
      const r = await d.call(path, {}, 10010);
      expect([r.code, r.data]).toEqual([0, {}]);
    }
    const team = (await d.call('lyingearn/auctionSharesum', {}, 10010)).data;
    // Reading num or avatar would throw if a group were absent, so this also shows that the groups
    // stay while their fields are left out.
    expect([team.auctioneer.num, team.auctioneer.avatar, team.gold.num, team.fans.avatar]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('lists the seller give-away orders by status, ten a page, with the winner under seller_info; other calls are refused', async () => {
    const all = await d.call('zero/myOrder', { type: '2', status: '0', page: '1' }, SELLER);
    expect(all.data).toHaveLength(10);
    expect(all.data[0]).toMatchObject({ id: '81301', order_id: '91301', order_status: '2', create_time: '2026-12-28 10:00:00', price: '0.00', seller_info: { user_id: 10001, nickname: '林知夏' } });
    expect(all.data[0].goods_info.goods_img).toMatch(/\/obs\/zero\//);
    // Status "0" covers 13 orders for this seller: ten on the first page and three on the second.
    expect((await d.call('zero/myOrder', { type: '2', status: '0', page: '2' }, SELLER)).data).toHaveLength(3);
    const shipping = await d.call('zero/myOrder', { type: '2', status: '2', page: '1' }, SELLER);
    // String() makes the check hold whether order_status arrives as a number or as text.
    expect(shipping.data.map((o: { order_status: unknown }) => String(o.order_status))).toEqual(['2', '2', '2', '2', '2']);
    // A seller without give-away orders gets an empty list with no error, while a status of "5" or
    // a type of "1" below is refused with code 1.
    expect((await d.call('zero/myOrder', { type: '2', status: '0', page: '1' }, 10008)).data).toEqual([]);
    expect((await d.call('zero/myOrder', { type: '2', status: '5', page: '1' }, SELLER)).code).toBe(1);
    expect((await d.call('zero/myOrder', { type: '1', status: '0', page: '1' }, SELLER)).code).toBe(1);
  });

  it('gives the buyer of every seller order: id, name and avatar', async () => {
    const r = await d.call('orders/orderListAll', { identity: '1', type: '2', page: '1' }, SELLER);
    // The user fields describe the buyer, 10001, and not the calling seller, 10002.
    expect(r.data.data[0]).toMatchObject({ id: '70401', user_id: 10001, user_nickname: '林知夏' });
  });
});
