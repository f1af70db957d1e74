/*
 * Pins the money rules of the checkout and the deposit page with tables of inputs and exact
 * results. The rules are plain functions, so nothing is mounted and replies are written as
 * literals. The checkout cases build a small order, vary its price, coupon, balance or subsidy,
 * and follow it from the amount payable to the request parameters and the reading of the reply.
 * The deposit cases work on lot fields and on a balance in fen. Many values appear both as number
 * and as text because the rules accept either form.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceCovers,
  balanceCoversDeposit,
  balanceText,
  bidAmount,
  chargeable,
  couponLogId,
  couponText,
  deadlineText,
  orderBeans,
  payableText,
  payNext,
  payParams,
  subsidyText,
  usableBeans,
  type OrderPayment,
} from './payRules';
import { eachReturns } from '../../test/cases';

/**
 * `price` is the buyer's balance (user.price), not the order's price. The subsidy is not part of
 * this model; tests pass it to the rules separately.
 */
const order = (payprice: unknown, coupon_price: unknown = '0', price: unknown = '0'): OrderPayment => ({
  order: { id: 70101, coupon_price, coupon_log_id: '0' },
  address: { id: 8001 },
  user: { price },
  auction: {},
  payprice,
});

/**
 * The timestamp is a number on purpose: a case below sends the same map with a text timestamp and
 * expects it to be refused.
 */
const WX = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, sign: 'S' };

describe('the amount payable', () => {
  const payable = (payprice: unknown, beans: string, coupon: unknown) => payableText(order(payprice, coupon), beans);
  // Ten units make one yuan, so 100 less 25 units and a coupon of 5 is 10000 − 250 − 500 = 9250
  // fen, "92.5". A coupon equal to the price leaves "0.0", while one above it sets `over` and
  // gives the bare "0". The 0.3 row would miss 0.1 if it were subtracted as floating-point yuan.
  eachReturns('payprice %j less %s units and coupon %j shows %s', payable, [
    // payprice, beans, coupon, button
    ['100', '25', '5', '92.5'],
    ['100', '0', '0', '100.0'],
    ['20', '0', '20', '0.0'],
    ['20', '0', '30', '0'],
    ['19.9', '3', '0', '19.6'],
    [100, '0', 20, '80.0'],
    ['0.3', '1', '0.1', '0.1'],
  ]);

  // Bad deductions count as none, so a coupon of -50 does not raise the price: 10000 − 300 = 9700
  // fen, "97.0". A bad payprice is different and gives null, not zero, because zero would read as
  // fully covered.
  eachReturns('payprice %j less %j units and coupon %j: the button shows %j, never below zero nor above the price', payable, [
    // payprice, beans, coupon, button (null: nothing can be charged)
    ['100', '30', '-50', '97.0'],
    ['100', '-20', '0', '100.0'],
    ['100', 'abc', 'x', '100.0'],
    ['100', '0', '150', '0'],
    ['abc', '0', '0', null],
    ['', '0', '0', null],
    ['-5', '0', '0', null],
    [1e21, '0', '0', null],
    [undefined, '0', '0', null],
  ]);

  it('an unreadable payprice is never covered by the balance', () => {
    expect(balanceCovers(order('abc', '0', '356.80'), '0')).toBe(false);
    expect(balanceCovers(order(1e21, '0', '356.80'), '0')).toBe(false);
    // A negative coupon adds nothing to pay.
    expect(balanceCovers(order('100', '-50', '100'), '0')).toBe(true);
  });

  // The log id is sent only with a coupon_price that reads as an amount of at least zero;
  // otherwise "0" goes out, even though the order names log 9101. This keeps the coupon sent in
  // step with the amount shown.
  it.each<[unknown, unknown, string, string, string]>([
    // coupon_price, coupon_log_id, shown, coupon_log_id sent, beans sent for '-20'
    ['5', '9101', '5', '9101', '0'],
    ['0', '0', '0', '0', '0'],
    ['-50', '9101', '0', '0', '0'],
    ['abc', '9101', '0', '0', '0'],
    [undefined, '9101', '0', '0', '0'],
  ])('a coupon of %j (log %j) shows ￥%s and sends %j; a subsidy below zero is sent as %j', (price, log, shown, sentLog, sentBeans) => {
    const o = order('100');
    o.order.coupon_price = price;
    o.order.coupon_log_id = log;
    expect(couponText(price)).toBe(shown);
    expect(couponLogId(o.order)).toBe(sentLog);
    expect(payParams(o, '1', '-20')).toMatchObject({ coupon_log_id: sentLog, beans: sentBeans });
  });

  it.each<[unknown, unknown, string | null]>([
    // auction_beans, user_beans, subsidy to use
    [-20, 128, '0'],
    ['30', '-20', '0'],
    [30, 12, '12'],
    ['x', 12, null],
  ])('usable subsidy %j of %j: uses %j', (allowed, owned, use) => {
    // `?.use ?? null` turns the undefined of an unusable reply into the null that the table
    // expects.
    expect(usableBeans({ auction_beans: allowed, user_beans: owned })?.use ?? null).toBe(use);
  });

  it.each<[unknown, string]>([
    ['25', '25'],
    ['0', '0'],
    ['-20', '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('an order carrying %j units uses %j', (beans, use) => {
    expect(orderBeans({ beans })).toBe(use);
  });

  it('a negative subsidy shows as none in the row', () => {
    expect(subsidyText('-128', '-20')).toBe('共0补贴 可使用￥0');
  });

  // The first two rows sit on either side of the limit: 1990 − 30 = 1960 fen is payable, so 19.6
  // passes and 19.59 is one fen short. In the third row the coupon exceeds the price, nothing is
  // left to pay, and an empty purse of 0 covers it.
  it.each([
    // balance, payprice, beans, coupon, covers
    ['19.6', '19.9', '3', '0', true],
    ['19.59', '19.9', '3', '0', false],
    ['0', '20', '0', '30', true],
    ['', '20', '0', '0', false],
  ])('a balance of %j against %j − %s units − %j: %s', (price, payprice, beans, coupon, covers) => {
    expect(balanceCovers(order(payprice, coupon, price), beans)).toBe(covers);
  });

  // The smaller figure wins and is returned as text. In the row text units are cut down to whole
  // yuan, not rounded: 128 units show 12 and 25 show 2.
  it('decides the subsidy to use and writes the row by integer division', () => {
    expect(usableBeans({ auction_beans: 30, user_beans: 12 })).toEqual({ use: '12', userBeans: '12' });
    expect(usableBeans({ auction_beans: '30', user_beans: 128 })).toEqual({ use: '30', userBeans: '128' });
    expect(usableBeans({ auction_beans: '12', user_beans: 12 })).toEqual({ use: '12', userBeans: '12' });
    expect(usableBeans({ auction_beans: 'x', user_beans: 12 })).toBeNull();
    expect(subsidyText('12', '12')).toBe('共1补贴 可使用￥1');
    expect(subsidyText('128', '25')).toBe('共12补贴 可使用￥2');
    expect(subsidyText(undefined, '25')).toBe('共0补贴 可使用￥2');
  });

  // The inputs are built from local dates, so the expected texts hold in any time zone. The hour
  // carries no morning or afternoon mark: 15:05:09 reads 03:05:09 and midnight reads 12:00:00.
  it('writes the deadline on the 12-hour clock', () => {
    expect(deadlineText(Math.floor(new Date(2027, 0, 3, 15, 5, 9).getTime() / 1000))).toBe('2027-01-03 03:05:09');
    expect(deadlineText(String(Math.floor(new Date(2027, 0, 3, 0, 0, 0).getTime() / 1000)))).toBe('2027-01-03 12:00:00');
  });
});

describe('pay/payAuctionOrder', () => {
  // The checkout's own type codes differ from the ones sent: "2" becomes "3", and both "0" and "1"
  // become "5". Numeric ids go out as text.
  it('sends the five parameters, Alipay as "3" and balance and WeChat as "5"', () => {
    const o = order('100');
    expect(payParams(o, '2', '0')).toEqual({ order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '3', beans: '0' });
    expect(payParams(o, '0', '12').pay_type).toBe('5');
    expect(payParams(o, '1', '12').pay_type).toBe('5');
  });

  // Columns are the case name, the reply, the pay type and the expected next step. Code 712 is
  // tested before the general success check, so it means paid rather than an error. A successful
  // reply whose fields are missing or of the wrong type ends in the network text instead of
  // opening a payment. `as const` keeps the pay types as the literals payNext accepts.
  it.each([
    ['712', { code: 712, msg: '支付成功' }, '0', { kind: 'paid' }],
    ['another code', { code: 1, msg: '订单已关闭' }, '1', { kind: 'toast', msg: '订单已关闭' }],
    ['balance', { code: 0, data: { order_id: 70101 } }, '0', { kind: 'password', orderId: '70101' }],
    ['balance without order_id', { code: 0, data: {} }, '0', { kind: 'toast', msg: '网络开小差啦，请稍后重试!' }],
    ['WeChat', { code: 0, data: { pay_return_data: WX } }, '1', {
      kind: 'wechat',
      request: { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1767225600, sign: 'S' },
    }],
    ['WeChat with a text timestamp', { code: 0, data: { pay_return_data: { ...WX, timestamp: '1767225600' } } }, '1', { kind: 'toast', msg: '网络开小差啦，请稍后重试!' }],
    ['WeChat with a text pay_return_data', { code: 0, data: { pay_return_data: 'x' } }, '1', { kind: 'toast', msg: '网络开小差啦，请稍后重试!' }],
    ['Alipay', { code: 0, data: { pay_return_data: 'app_id=1&sign=2' } }, '2', { kind: 'alipay', orderInfo: 'app_id=1&sign=2' }],
    ['Alipay with a map', { code: 0, data: { pay_return_data: WX } }, '2', { kind: 'toast', msg: '网络开小差啦，请稍后重试!' }],
    ['a reply of another shape', [], '2', { kind: 'toast', msg: '网络开小差啦，请稍后重试!' }],
  ] as const)('%s', (_what, reply, type, next) => {
    expect(payNext(reply, type)).toEqual(next);
  });
});

describe('the deposit', () => {
  // Rows follow the order of choice: one-price, leading bid plus increment, starting price,
  // increment alone. With a leading bid of 200 and an increment of 10 the result is 210, and the
  // starting price of 100 is ignored. 99.5 plus 0.5 is 10000 fen, written "100" without a decimal.
  // An unreadable or negative part gives "" and does not fall through to the next choice.
  it.each([
    [{ yikoujia: 1000, leadingprice: 200, addprice: 10, firstprice: 100 }, '1000', true],
    [{ yikoujia: '0', leadingprice: 200, addprice: 10, firstprice: 100 }, '210', false],
    [{ yikoujia: '0', leadingprice: '760', addprice: 50 }, '810', false],
    [{ yikoujia: '0', leadingprice: '200', addprice: '10' }, '210', false],
    [{ yikoujia: '0', leadingprice: '99.5', addprice: '0.5' }, '100', false],
    [{ yikoujia: '0', leadingprice: '0', firstprice: 100, addprice: 10 }, '100', false],
    [{ yikoujia: '0', leadingprice: '0', firstprice: '0', addprice: 10 }, '10', false],
    [{ yikoujia: '0', leadingprice: 'abc', addprice: 10 }, '', false],
    [{ yikoujia: '0', leadingprice: '200', addprice: '-10' }, '', false],
    [{ yikoujia: '0', leadingprice: 1e21, addprice: 10 }, '', false],
  ])('%j is due %s (one-price %s)', (lot, amount, oneprice) => {
    expect(bidAmount(lot)).toEqual({ amount, oneprice });
  });

  // The two arguments of balanceCoversDeposit use different units, fen and then yuan: 1200 is ¥12
  // and falls short of 20, while 1990 exactly meets 19.9. A balance of 12.5 is no whole number of
  // fen, so it gives null.
  it('writes the balance from fen and compares it with the deposit in fen', () => {
    expect(balanceText({ code: 0, data: { balance_amount: 1234 } })).toEqual({ text: '12.34', fen: 1234 });
    expect(balanceText({ code: 0, data: { balance_amount: '1200' } })).toEqual({ text: '12.0', fen: 1200 });
    expect(balanceText({ code: 0, data: { balance_amount: 12.5 } })).toBeNull();
    expect(balanceCoversDeposit(1200, 20)).toBe(false);
    expect(balanceCoversDeposit(2000, '20')).toBe(true);
    expect(balanceCoversDeposit(1990, '19.9')).toBe(true);
  });

  // A deposit of zero can be charged, but an empty one cannot. For unreadable or negative amounts
  // both answers must be false, so that a large balance never seems to cover them.
  it.each<[unknown, boolean, boolean]>([
    // amount due, chargeable, covered by a balance of ¥356.80
    ['20', true, true],
    [20, true, true],
    ['0', true, true],
    ['abc', false, false],
    ['', false, false],
    ['-20', false, false],
    [1e21, false, false],
  ])('a deposit of %j can be paid: %s, from the balance: %s', (due, can, covered) => {
    expect(chargeable(due)).toBe(can);
    expect(balanceCoversDeposit(35680, due)).toBe(covered);
  });
});
