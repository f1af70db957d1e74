/*
 * Runs the pure bidding functions over tables of inputs: the two ways to compute the next bid, the
 * check made when a buyer taps to bid or buy, and the step that follows the server's answer.
 * Nothing is mocked, so a row pairs plain arguments with the exact result. Numbers and numeric
 * text are mixed on purpose, because lot fields may hold either.
 */
import { describe, expect, it } from 'vitest';
import { buyFollowUp, checkPay, nextBid, wholeBid } from './bidding';
import { eachReturns } from '../../test/cases';

describe('nextBid', () => {
  // 0.1 + 0.2 gives 0.30000000000000004 in floating point; times 100, rounded and divided by 100
  // it becomes 0.3. A missing leading price counts as 0, so the first bid equals the increment.
  it.each([
    [100, 10, '110'],
    [0, 10, '10'],
    ['1050', '50', '1100'],
    ['0.1', '0.2', '0.3'],
    [99.5, 10, '109.5'],
    [undefined, 10, '10'],
  ])('%s + %s = %s', (leadingprice, addprice, expected) => expect(nextBid({ leadingprice, addprice })).toBe(expected));
});

describe('wholeBid', () => {
  // Cents are dropped, not rounded: 105.5 + 10 is 11550 fen, or 115.5 yuan, and bids 115. Text
  // that is no number adds nothing.
  eachReturns('%s + %s bids %s', wholeBid, [
    ['99.9', '5', '104'],
    ['105.5', '10', '115'],
    ['100', '0.6', '100'],
    ['0.1', '0.2', '0'],
    ['1050', '50', '1100'],
    ['abc', '50', '50'],
    ['', '', '0'],
  ]);
});

describe('checkPay', () => {
  // The seller id is a number here while the user id is text, so the own-lot rows pass only if
  // both are compared as text.
  const lot = { seller_id: 10002, leadingprice: 100, addprice: 10, yikoujia: '6800' };
  it.each([
    ['the seller bids on the own lot', lot, '10002', false, { toast: '自己无法出价' }],
    ['the seller buys the own lot', lot, '10002', true, { toast: '自己无法出价' }],
    ['a buyer bids', lot, '10001', false, { amount: '110' }],
    ['a buyer buys at the fixed price', lot, '10001', true, { amount: '6800' }],
    ['no fixed price as text', { ...lot, yikoujia: '0' }, '10001', true, { toast: '拍品不支持一口价' }],
    ['no fixed price as a number', { ...lot, yikoujia: 0 }, '10001', true, { toast: '拍品不支持一口价' }],
    ['signed out (no check here)', lot, '', false, { amount: '110' }],
  ])('%s', (_what, l, user, onePrice, expected) => expect(checkPay(l, user, onePrice)).toEqual(expected));
});

describe('buyFollowUp', () => {
  // The status sits two levels down, in the `data` inside the reply's `data`; rows give it as a
  // number or as text, and both must lead to the same follow-up.
  const reply = (status: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'ok', data: { data: { status, ...extra } } });
  it.each([
    ['refused, bid', { code: 1, msg: '拍卖已结束，无法出价', data: null }, false, { kind: 'toast', text: '拍卖已结束，无法出价' }],
    ['refused, fixed price', { code: '1', msg: '不能购买自己的拍品' }, true, { kind: 'toast', text: '不能购买自己的拍品' }],
    ['status 1, bid', reply('1'), false, { kind: 'toast', text: '出价成功' }],
    ['status 1, fixed price', reply(1, { order_id: 70001 }), true, { kind: 'orderPay', orderId: '70001' }],
    ['status 2, bid', reply('2'), false, { kind: 'deposit', webOnPaid: false }],
    ['status 2, fixed price', reply(2), true, { kind: 'deposit', webOnPaid: true }],
    ['another status', reply('3', { msg: '您已是当前领先者，无需重复出价' }), false, { kind: 'toast', text: '您已是当前领先者，无需重复出价' }],
    ['no data', { code: 0, msg: 'ok', data: null }, true, { kind: 'toast', text: '网络开小差啦，请稍后重试!' }],
    ['a refusal without a message', { code: 1 }, false, { kind: 'toast', text: '网络开小差啦，请稍后重试!' }],
  ])('%s', (_what, r, onePrice, expected) => expect(buyFollowUp(r, onePrice)).toEqual(expected));
});
