/*
 * Checks the red packet helpers with small tables of inputs and expected results. Many values
 * appear both as numbers and as texts, because the helpers must read the two alike. The clock and
 * the random source are passed in as arguments, which keeps those results fixed. The sharing tests
 * alone need state: they open a store with a user id first, then compare the poster and landing
 * addresses that `sharedBy` captures.
 */
import { describe, expect, it } from 'vitest';
import { eachReturns } from '../../test/cases';
import { openStore } from '../../test/platform';
import { sharedBy } from '../../test/share';
import { Config } from '../../tool/config';
import {
  digitsOnly,
  GREETINGS,
  laxinBalance,
  laxinNumbers,
  laxinProgress,
  laxinTip,
  laxinToast,
  openersLine,
  packetButton,
  packetCard,
  packetFormError,
  packetPayRequest,
  packetRuns,
  pickGreeting,
  remainderText,
  shareLaxin,
  shareRedPacket,
  showsSums,
} from './redPacket';

describe('the packet detail', () => {
  const art = (n: number) => `assets/images/red_packet_detail_button_${n}.png`;
  // An unlisted status falls to a different default for each side: the owner gets artwork 4 with
  // no tap, a viewer gets artwork 1 and may share. The numeric 3 must open the packet just as the
  // text "3" does.
  it.each<[unknown, boolean, number, string]>([
    ['1', true, 4, 'none'],
    ['2', true, 5, 'none'],
    ['3', true, 3, 'share'],
    ['4', true, 3, 'share'],
    ['9', true, 4, 'none'],
    ['1', false, 2, 'none'],
    ['2', false, 2, 'none'],
    ['3', false, 0, 'open'],
    [3, false, 0, 'open'],
    ['4', false, 1, 'share'],
    ['', false, 1, 'share'],
    [undefined, false, 1, 'share'],
  ])('status %j, owner %s: button_%d, %s', (status, owner, n, tap) => {
    expect(packetButton(status, owner)).toEqual({ art: art(n), tap });
  });

  // Whole fen avoid floating-point residue: 0.3 less 0.1 is 30 − 10 = 20 fen, so "0.20", where
  // plain subtraction gives 0.19999999999999998.
  eachReturns('remainder of %j less %j is %s (whole fen, two decimals)', remainderText, [
    ['10.00', '1.5', '8.50'],
    [10, 1.5, '8.50'],
    ['0.3', '0.1', '0.20'],
    ['500', '499.99', '0.01'],
    ['', '', '0.00'],
    ['abc', null, '0.00'],
  ]);

  // A handed-out sum of -5 counts as none; subtracting it would show 15.00 left of 10.00.
  eachReturns('the remainder of %j less %j is never below zero nor above the total: %s', remainderText, [
    ['10.00', '12', '0.00'],
    ['10.00', '-5', '10.00'],
    ['-10', '1', '0.00'],
    [1e21, '1', '0.00'],
  ]);

  // A readable balance keeps its text as sent, decimals included, while a negative or unreadable
  // one becomes a bare "0", not "0.00".
  it.each<[unknown, string]>([
    ['10500.00', '10500.00'],
    ['0.00', '0.00'],
    ['-8.5', '0'],
    ['abc', '0'],
  ])('the platform packet with a balance of %j shows %j', (balance, shown) => {
    expect(laxinBalance({ extension: { balance } })).toBe(shown);
  });

  it('the openers line: nobody yet, or the count, the sum as sent and the remainder', () => {
    const d = (num: unknown, handed: unknown) => ({ total_amount: '10.00', draw_detail: { total_data: { total_num: num, total_amount: handed }, list: [{}] } });
    expect(openersLine(d('0', '0'))).toBe('这个红包还没人领取');
    expect(openersLine(d(0, '0'))).toBe('这个红包还没人领取');
    expect(openersLine(d('3', '1.5'))).toBe('3人已领取 1.5元 / 还剩 8.50');
    // An empty detail has the count "", which is not "0", so it takes the counting line with
    // blanks instead of claiming that nobody has opened the packet.
    expect(openersLine({})).toBe('人已领取 元 / 还剩 0.00');
  });

  // At width 750 the factor is 2, so 536 becomes 1072 and an offset of 20 becomes 40. A width of 0
  // falls back to 375, so the card never collapses.
  it('scales the card by the width: 536/375 high, offsets N/375', () => {
    expect(packetCard(375)).toMatchObject({ height: 536 });
    expect(packetCard(750).height).toBe(1072);
    expect(packetCard(750).at(20)).toBe(40);
    expect(packetCard(0).height).toBe(536);
  });

  it('shares poster kind 3 with percent-encoded ids', async () => {
    // The stored user id must be there before sharing, since it ends the poster's path and fills
    // `from_id`.
    await openStore({ userID: '10001' });
    expect(sharedBy(() => shareRedPacket('80001'))).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/3/80001/10001`,
      landing: `${Config.h5Base}red_packet_detail?package_id=80001&from_id=10001`,
    });
    // Left raw, the "&" in this id would start a new query parameter and cut the package id short.
    expect(sharedBy(() => shareRedPacket('1/2&x=3'))?.landing).toBe(`${Config.h5Base}red_packet_detail?package_id=1%2F2%26x%3D3&from_id=10001`);
  });
});

describe('the publishing form', () => {
  // The order of the checks shows in the rows: "4" with no count reports the amount first, and
  // "05" fails on its leading zero although it equals 5. Both 5 and 500 are allowed amounts, and
  // the count has no upper limit here.
  eachReturns('amount %j, count %j → %j', packetFormError, [
    ['', '', '请输入红包金额'],
    ['0', '3', '请输入正确的红包金额'],
    ['05', '3', '请输入正确的红包金额'],
    ['4', '', '红包金额不能低于5元哦'],
    ['5', '', '请输入红包份数'],
    ['500', '1', null],
    ['501', '1', '红包金额不能超过500元哦'],
    ['999999999', '1', '红包金额不能超过500元哦'],
    ['20', '0', '请输入正确的红包份数'],
    ['20', '012', '请输入正确的红包份数'],
    ['20', '100000', null],
  ]);

  // Other characters are dropped, not treated as an end, so "1.5" becomes "15". At most nine
  // digits stay, and full-width digits do not count as digits.
  eachReturns('a field keeps %j as %j', digitsOnly, [
    ['12', '12'],
    ['1234567890', '123456789'],
    ['1.5', '15'],
    ['-3', '3'],
    ['a1b2', '12'],
    ['１２', ''],
  ]);

  it('换一句 picks by the random source given, and may pick the same line again', () => {
    expect(pickGreeting(() => 0)).toBe(GREETINGS[0]);
    expect(pickGreeting(() => 0.99999)).toBe(GREETINGS[4]);
    // 0.45 × 5 = 2.25, floored to index 2.
    expect(pickGreeting(() => 0.45)).toBe(GREETINGS[2]);
    // `Math.random` stays below 1, but a source passed in may not: 1 × 5 gives index 5, which is
    // held at the last one, 4.
    expect(pickGreeting(() => 1)).toBe(GREETINGS[4]);
  });

  it('the pay request takes the text timestamp as an integer; a malformed one is refused', () => {
    const data = { appid: 'a', partnerid: 'p', prepayid: 'w', package: 'Sign=WXPay', noncestr: 'n', sign: 's', timestamp: '1767225600' };
    expect(packetPayRequest(data)).toEqual({ appId: 'a', partnerId: 'p', prepayId: 'w', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1767225600, sign: 's' });
    expect(packetPayRequest({ ...data, timestamp: 1767225600 })?.timeStamp).toBe(1767225600);
    // Text that is not purely digits is passed on unconverted, and the request is then refused,
    // not rounded to 17.
    expect(packetPayRequest({ ...data, timestamp: '17.5' })).toBeNull();
    expect(packetPayRequest({ ...data, timestamp: '' })).toBeNull();
    expect(packetPayRequest({ ...data, sign: undefined })).toBeNull();
    expect(packetPayRequest('x')).toBeNull();
  });
});

describe('the management list', () => {
  // A fixed clock in seconds, so the rows can sit exactly on the boundary: an end equal to `now`
  // leaves 0 seconds and no longer runs.
  const now = 1_800_000_000;
  // Absent and "" both count as 0, which stops the packet either way: an end of 0 lies long past,
  // and 0 shares are none left.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['running', { end_time: now + 60, left_num: 2 }, true],
    ['running, as texts', { end_time: String(now + 60), left_num: '2' }, true],
    ['its end passed', { end_time: now - 1, left_num: 2 }, false],
    ['its end now', { end_time: now, left_num: 2 }, false],
    ['no shares left', { end_time: now + 60, left_num: 0 }, false],
    ['left_num ""', { end_time: now + 60, left_num: '' }, false],
    ['left_num absent', { end_time: now + 60 }, false],
    ['end_time ""', { end_time: '', left_num: 2 }, false],
    ['end_time absent', { left_num: 2 }, false],
  ])('%s', (_what, row, runs) => expect(packetRuns(row, now)).toBe(runs));

  it.each<[Record<string, unknown> | null, boolean]>([[null, false], [{ num: '0' }, false], [{ num: '' }, false], [{}, false], [{ num: 0 }, false], [{ num: '3' }, true]])(
    'sums %j shown: %s',
    (sums, shown) => expect(showsSums(sums)).toBe(shown),
  );
});

describe('the platform packet', () => {
  // The balance is the same throughout; the 10500 in the expected toasts is fixed wording and does
  // not come from it.
  const data = (used: unknown, limit: unknown) => ({ extension: { used_number: used, limit_number: limit, balance: '10500.00' } });

  // Zero taken has its own line, whether sent as 0 or "0". With 12 of 10 the difference is −2,
  // which must read as finished and not as a negative number left.
  it.each<[unknown, unknown, string, boolean]>([
    [0, 10, '需要10位新用户领取，赶紧多多转发吧', false],
    ['0', '10', '需要10位新用户领取，赶紧多多转发吧', false],
    [3, 10, '3位新用户已领取 / 还剩7未领取', false],
    ['10', '10', '10位新用户已领取 / 红包已全部发完', true],
    [12, 10, '12位新用户已领取 / 红包已全部发完', true],
  ])('used %j of %j: %s', (used, limit, line, reached) => {
    expect(laxinProgress(data(used, limit))).toBe(line);
    expect(laxinNumbers(data(used, limit)).reached).toBe(reached);
  });

  // Nobody having taken a share is tested before the limit, so the welcome toasts belong to a
  // count of 0. At 10 of 10 type "2" alone has a message, as it can start another round.
  it.each<[string, unknown, unknown, string | null]>([
    ['1', 0, 10, '恭喜您成功领取10500元开店礼金！'],
    ['2', '0', 10, '您已经成功领取10500元推广基金！'],
    ['3', 0, 10, null],
    ['1', 3, 10, null],
    ['2', 3, 10, null],
    ['2', 10, 10, '流量基金已全部发完，您可以点击再领一次继续参加推广活动。'],
    ['1', 10, 10, null],
  ])('type %s at %j of %j toasts %j', (type, used, limit, toast) => expect(laxinToast(type, data(used, limit))).toBe(toast));

  it('tips by type; another type gets the tip of "1"', () => {
    expect(laxinTip('2')).toBe('平台红包全部发完可获得店铺流量及粉丝');
    expect(laxinTip('3')).toBe('平台红包全部发完可免费获得该件好物');
    expect(laxinTip('7')).toBe(laxinTip('1'));
  });

  it('shares poster kinds 30–32 with percent-encoded ids; another type has no poster', async () => {
    await openStore({ userID: '10001' });
    // Types "1" and "2" have no goods id, so the user's own id stands in both places of the poster
    // path; type "3" puts the goods id first.
    expect(sharedBy(() => shareLaxin('1', ''))).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/30/10001/10001`,
      landing: `${Config.h5Base}home?from_id=10001&extension_action=freeshop`,
    });
    expect(sharedBy(() => shareLaxin('2', ''))).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/31/10001/10001`,
      landing: `${Config.h5Base}shopHome?seller_id=10001&from_id=10001&extension_action=extension`,
    });
    // The space must become %20 and the "&" %26, in the poster's path as well as in the landing
    // query.
    expect(sharedBy(() => shareLaxin('3', '6 1&x'))).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/32/6%201%26x/10001`,
      landing: `${Config.h5Base}home?from_id=10001&extension_action=zerobuygoods&auction_id=6%201%26x`,
    });
    expect(sharedBy(() => shareLaxin('4', ''))).toBeNull();
  });
});
