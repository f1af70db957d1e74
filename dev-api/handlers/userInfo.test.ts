// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
/**
 * Lot rows are known by id and shop rows by user_id; both become text because the replies mix
 * numbers and texts.
 */
const ids = (rows: { id?: unknown; user_id?: unknown }[]) => rows.map((r) => String(r.id ?? r.user_id));

describe('account records on dev-api', () => {
  it('userIndex answers the balance in fen and the level by name; a user without figures gets none', async () => {
    expect((await call('userInfo/userIndex', {}, 10001)).data).toMatchObject({ price: '35680', ulevel: 'V3', beans: 128 });
    const blank = (await call('userInfo/userIndex', {}, 10005)).data;
    // A user with no stored figures gets no balance or order counts either, and the avatar key is
    // left out when there is none.
    expect(Object.keys(blank).sort()).toEqual(['nickname', 'user_id']);
  });

  it('the profile and the wallet read their balance, subsidy and order counts from the orders, the wallet and the ledger', async () => {
    // Reads the same figures through five routes and checks that they agree on every call, so each
    // step below also tests that no screen lags behind. Counts are compared as text because some
    // routes send numbers and others strings.
    const figures = async () => {
      const profile = (await call('userInfo/userIndex', {}, 10001)).data;
      const wallet = (await call('userInfo/myInfo', {}, 10001)).data.data;
      const summary = (await call('userPay/getBalanceSummary', {}, 10001)).data;
      const centre = (await call('beans/userIndex', {}, 10001)).data;
      const markers = (await call('orders/getOrderNumberMarker', { identity: '0' }, 10001)).data;
      // Every screen's figure agrees with the order list's badges, the wallet and the subsidy centre.
      expect([wallet.daifukuan, wallet.daifahuo, wallet.daishouhuo].map(String)).toEqual([markers.nopayment_number, markers.nodelivered_number, markers.delivered_number].map(String));
      expect(Number(wallet.yue)).toBe(Number(summary.balance_amount));
      expect(Number(profile.beans)).toBe(Number(centre.total_beans));
      return {
        counts: [profile.daifukuan_count, profile.weifahuo_count, profile.daishouhuo_count].map(String),
        wallet: [wallet.daifukuan, wallet.daifahuo, wallet.daishouhuo].map(String),
        price: profile.price,
        yue: wallet.yue,
        beans: profile.beans,
      };
    };
    expect(await figures()).toEqual({ counts: ['6', '2', '3'], wallet: ['6', '2', '3'], price: '35680', yue: '35680', beans: 128 });

    // Paid by balance: ¥88 of 70106, then 70103's ¥19.90 less its 3 units of subsidy.
    const payByBalance = async (order_id: string) => {
      // Only 70103 spends subsidy, 3 units; the other order sends 0. Both calls must answer code 0
      // before the figures are read again.
      expect(await call('pay/payAuctionOrder', { order_id, order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: order_id === '70103' ? '3' : '0' }, 10001)).toMatchObject({ code: 0 });
      expect(await call('pay/balancPayAuctionOrder', { order_id, paypasswd: '123456', coupon_log_id: '0' }, 10001)).toMatchObject({ code: 0 });
    };
    await payByBalance('70106');
    // The paid order moves from to-pay to to-ship, so 6, 2, 3 becomes 5, 3, 3. The balance drops
    // by 8800 fen: 35680 - 8800 = 26880.
    expect(await figures()).toEqual({ counts: ['5', '3', '3'], wallet: ['5', '3', '3'], price: '26880', yue: '26880', beans: 128 });
    await payByBalance('70103');
    // 1990 fen less 30 for the 3 units is 1960, and 26880 - 1960 = 24920; the subsidy falls from
    // 128 to 125.
    expect(await figures()).toEqual({ counts: ['4', '4', '3'], wallet: ['4', '4', '3'], price: '24920', yue: '24920', beans: 125 });

    // The daily sign-in adds its units to the subsidy held and to the ledger.
    const ledger = async () => (await call('beans/beansList', { type: '1', page: '1' }, 10001)).data.total;
    // Taken before signing in, so the check measures the change and not a fixed total.
    const income = await ledger();
    expect(await call('sns/signIn', {}, 10001)).toMatchObject({ code: 0 });
    expect(await ledger()).toBe(income + 20);
    // 125 left after the payment plus the 20 just earned.
    expect((await figures()).beans).toBe(145);

    // 陈默's order awaiting payment shows on his profile too.
    expect((await call('userInfo/userIndex', {}, 10003)).data).toMatchObject({ daifukuan_count: 1, weifahuo_count: '0', daishouhuo_count: 0, price: '0' });
  });

  it('pages the lots bid on, newest bid first; the collected lots; the followed shops', async () => {
    const page = async (type: string, nextpage: string) =>
      (await call('userInfo/participateAuction', { auction_id_str: '18073,16401', type, nextpage, size: '10' }, 10001)).data;
    const first = await page('1', '1');
    expect(first.data).toHaveLength(10);
    // Lots with current bids come first, ordered by this user's own latest bid, and earlier sales
    // follow; a lot found in both is listed once.
    expect(ids(first.data).slice(0, 4)).toEqual(['30012', '30001', '30007', '30003']);
    expect(first.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    // Twelve lots in all, ten on the first page and two here.
    expect((await page('1', '2')).data).toHaveLength(2);
    // A page past the end is an empty list with no error code, unlike the special-sale routes.
    expect((await page('1', '3')).data).toEqual([]);
    expect(ids((await page('2', '1')).data)).toEqual(['30002']);
    const shops = (await page('3', '1')).data;
    expect(shops).toHaveLength(10);
    // The level is sent as text. Where the user record holds none it comes from the id: 10101 % 5
    // + 1 = 2.
    expect(shops[0]).toMatchObject({ user_id: 10101, fname: '玉见山房', level: '2', pingfen: '4.8' });
    expect((await page('3', '2')).data).toHaveLength(1);
    // A follow made since joins the list, an unfollow leaves it.
    await call('userInfo/focusOn', { seller_id: 10002 }, 10001);
    await call('userInfo/unFocusOn', { seller_id: 10101 }, 10001);
    // Follows are kept in a Set, which appends, so the new shop lands at the end; both pages are
    // read to find it.
    const after = [...(await page('3', '1')).data, ...(await page('3', '2')).data].map((s: { user_id: number }) => s.user_id);
    expect(after).toContain(10002);
    expect(after).not.toContain(10101);
    expect(await call('userInfo/participateAuction', { type: '9', nextpage: '1' }, 10001)).toMatchObject({ code: 1 });
  });

  it('the browsing history keeps the day groups and filters them by auction state', async () => {
    const days = async (type: string) => (await call('userInfo/mytracelist', { type }, 10001)).data as { ymd: string; datas: Record<string, unknown>[] }[];
    const all = await days('0');
    // Each inner list is one day of browsing, in the order the history keeps them.
    expect(all.map((d) => ids(d.datas))).toEqual([['30001', '30002', '30004'], ['30003', '30006', '30007'], ['30012']]);
    expect(all[0].datas[0]).toMatchObject({ leadingprice: '1050', addprice: 50, seller_id: 10002 });
    // Prices alternate by position within the day: the first row has text, the second numbers,
    // hence '1050' above and 0 here. A client has to accept both.
    expect(all[0].datas[1]).toMatchObject({ leadingprice: 0, up_price_num: 0 });
    // Filtering works inside each day: the second day loses its ended lots 30003 and 30006 and
    // keeps 30007.
    expect((await days('1')).map((d) => ids(d.datas))).toEqual([['30001', '30002', '30004'], ['30007'], ['30012']]);
    const ended = await days('2');
    // The other two days have no ended lot, so their groups are dropped instead of being sent
    // empty.
    expect(ended.map((d) => ids(d.datas))).toEqual([['30003', '30006']]);
    // For an ended lot the remaining time is the text '0', not the number.
    expect(ended[0].datas.every((l) => l.end_remind === '0')).toBe(true);
    expect((await call('userInfo/mytracelist', { type: '0' }, 10003)).data).toEqual([]);
  });

  it('the level rules vary by user, and customer service refuses one of them', async () => {
    const levels = async (user: number) => (await call('userInfo/pointsLevel', {}, user)).data;
    expect(await levels(10001)).toMatchObject({ level_config: expect.arrayContaining([{ name: 'V1', start: 0, end: 999 }]), points_rule: expect.any(Array) });
    expect((await levels(10003)).points_rule).toEqual([]);
    // The key is absent for this user, not null or empty.
    expect(await levels(10005)).not.toHaveProperty('points_order');
    expect(await call('userinfo/customeService', {}, 10001)).toMatchObject({ code: 0, data: { user_id: '100001' } });
    expect(await call('userinfo/customeService', {}, 10003)).toMatchObject({ code: 1, msg: '客服正忙，请稍后再试' });
  });
});
