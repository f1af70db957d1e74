import { weChatPayRequest, type WeChatPayRequest } from '../../platform/wechat';
import { orderImage } from './orderCodes';
import { formatDate } from '../../tool/dates';
import { beansFen, beansYuan, deductionFen, fenAmountText, fenPriceText, isDeduction, priceFenOf, shownAmount, subsidyUnits, wholeFen, withinPrice, yuanFen } from '../../tool/money';
import { asRow, int, isRow, replyCode, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import type { ShippingAddress } from '../../tool/address';
import type { PayOrderParams } from './api';

// The checkout's and the deposit page's reply models and amount rules. Amounts travel as yuan
// (numbers or texts) and are computed here in whole fen, so 19.9 less 3 units of subsidy is 19.6.

/** The `data` of orders/orderpayment, kept as received; the screen writes user_beans and the coupon into it. */
export interface OrderPayment extends Row {
  order: Row;
  address: ShippingAddress | null;
  user: Row;
  auction: Row;
  payprice?: unknown;
  user_beans?: unknown;
}

/**
 * The reply's data as the checkout's loaded reply (missing parts as empty maps, a missing address as
 * none); null when it carries no order map, which the screen treats like a failed request.
 */
export function orderPaymentOf(reply: unknown): OrderPayment | null {
  const data = replyData(reply);
  if (!isRow(data.order)) return null;
  return {
    ...data,
    order: asRow(data.order),
    address: isRow(data.address) ? (data.address as ShippingAddress) : null,
    user: asRow(data.user),
    auction: asRow(data.auction),
  };
}

/** One coupon of userInfo/userCouponList. */
export interface Coupon extends Row {
  id?: unknown;
  coupon_name?: unknown;
  coupon_start_time?: unknown;
  coupon_end_time?: unknown;
  restriction_amount?: unknown;
  coupon_src_type?: unknown;
}

/**
 * Fen payable: payprice less the subsidy (10 units to the yuan) and the coupon, never below zero nor above
 * payprice; `over` when the deductions exceed it. Null when payprice cannot be charged (unreadable,
 * negative): nothing is payable then. A negative or unreadable subsidy or coupon counts as none.
 */
export function payable(data: OrderPayment, beans: string): { fen: number; over: boolean } | null {
  const price = priceFenOf(data.payprice);
  if (price === null) return null;
  const left = price - beansFen(subsidyUnits(beans)) - deductionFen(data.order.coupon_price);
  return { fen: withinPrice(left, price), over: left < 0 };
}

/** Fen payable as `payable` reads it; null when payprice cannot be charged. */
export const payableFen = (data: OrderPayment, beans: string): number | null => payable(data, beans)?.fen ?? null;

/** The pay button's amount: the amount text of what is payable, "0" when the deductions exceed it; null when nothing can be charged. */
export function payableText(data: OrderPayment, beans: string): string | null {
  const p = payable(data, beans);
  if (!p) return null;
  return p.over ? '0' : fenAmountText(p.fen);
}

/** The balance row: the balance (user.price) covers what is payable; equal passes, an unreadable payprice never. */
export function balanceCovers(data: OrderPayment, beans: string): boolean {
  const fen = payableFen(data, beans);
  return fen !== null && yuanFen(data.user.price) >= fen;
}

/** A coupon's face value as shown: as received when it reads as an amount of at least zero, else "0". */
export const couponText = (value: unknown): string => shownAmount(value);

/** The coupon_log_id to send: the order's, unless its coupon_price is negative or unreadable (no coupon then). */
export const couponLogId = (order: Row): string => (isDeduction(order.coupon_price) ? text(order.coupon_log_id) : '0');

/** The subsidy an order carries (order.beans) as units to use; a negative or unreadable one is none, "0". */
export const orderBeans = (order: Row): string => subsidyUnits(order.beans);

/**
 * Subsidy to use from getOrderUsableBeans: the smaller of what the order allows and what the buyer owns,
 * as the reply wrote it (the buyer's figure when they are equal); "0" when that is negative. Null when the
 * reply is not usable.
 */
export function usableBeans(data: Row): { use: string; userBeans: string } | null {
  const allowed = wholeFen(typeof data.auction_beans === 'string' ? data.auction_beans.trim() : data.auction_beans);
  const owned = wholeFen(typeof data.user_beans === 'string' ? data.user_beans.trim() : data.user_beans);
  if (allowed === null || owned === null) return null;
  return { use: subsidyUnits(allowed < owned ? data.auction_beans : data.user_beans), userBeans: text(data.user_beans) };
}

/** "共N补贴 可使用￥M": whole yuan by integer division; without user_beans (or below zero) the total shows 0. */
export const subsidyText = (userBeans: unknown, beans: string): string =>
  `共${beansYuan(subsidyUnits(userBeans))}补贴 可使用￥${beansYuan(subsidyUnits(beans))}`;

/** The lot image address on the object store, or the whole address of Huawei goods (order type "5"); resized by the caller. */
export function lotImage(auction: Row, orderType?: unknown): string {
  return orderImage(auction, orderType);
}

/** "截止时间 " deadline text: epoch seconds as local time on the 12-hour clock. */
export const deadlineText = (endTime: unknown): string => formatDate(int(endTime) * 1000, 'yyyy-mm-dd hh:nn:ss');

/** The parameters of pay/payAuctionOrder. */
export function payParams(data: OrderPayment, payType: PayType, beans: string): PayOrderParams {
  return {
    order_id: text(data.order.id),
    order_address_id: text(data.address?.id),
    coupon_log_id: couponLogId(data.order),
    pay_type: payType === '2' ? '3' : '5',
    beans: subsidyUnits(beans),
  };
}

/** "0" balance, "1" WeChat Pay, "2" Alipay. */
export type PayType = '0' | '1' | '2';

/** What a pay/payAuctionOrder reply asks the checkout to do next. */
export type PayNext =
  | { kind: 'paid' }
  | { kind: 'toast'; msg: string }
  | { kind: 'password'; orderId: string }
  | { kind: 'wechat'; request: WeChatPayRequest }
  | { kind: 'alipay'; orderInfo: string };

/** Reads a pay/payAuctionOrder reply; missing or mistyped fields give the network text. */
export function payNext(reply: unknown, payType: PayType): PayNext {
  const code = replyCode(reply);
  if (code === 712) return { kind: 'paid' };
  if (!replyOk(reply)) return { kind: 'toast', msg: replyMsg(reply) };
  const data = replyData(reply);
  const malformed: PayNext = { kind: 'toast', msg: replyMsg({}) };
  if (payType === '0') {
    const id = data.order_id;
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? { kind: 'password', orderId: String(id) } : malformed;
  }
  if (payType === '1') {
    const request = weChatPayRequest(data.pay_return_data);
    return request ? { kind: 'wechat', request } : malformed;
  }
  const orderInfo = data.pay_return_data;
  return typeof orderInfo === 'string' && orderInfo !== '' ? { kind: 'alipay', orderInfo } : malformed;
}

/** data.exists_paypassword of userInfo/userExistsPaypassword: true when it reads "1". */
export const hasPayPassword = (reply: unknown): boolean => text(replyData(reply).exists_paypassword) === '1';

// ---- Deposit and price payment

/** data.data of goods/baseInfo. */
export type LotInfo = Row;

/** The lot of a goods/baseInfo reply; null when data.data is not a map. */
export function lotInfoOf(reply: unknown): LotInfo | null {
  const info = replyData(reply).data;
  return isRow(info) ? info : null;
}

/**
 * The buyer's amount, decided once: the one-price when there is one; else the leading bid plus one
 * increment (added as numbers, in fen); else the starting price; else the increment.
 */
export function bidAmount(lot: LotInfo): { amount: string; oneprice: boolean } {
  if (text(lot.yikoujia) !== '0') return { amount: text(lot.yikoujia), oneprice: true };
  if (text(lot.leadingprice) !== '0') {
    // An unreadable leading bid or increment leaves nothing to pay ("").
    const lead = priceFenOf(lot.leadingprice);
    const step = priceFenOf(lot.addprice);
    const sum = lead === null || step === null ? null : lead + step;
    return { amount: sum !== null && Number.isSafeInteger(sum) ? fenPriceText(sum) : '', oneprice: false };
  }
  if (text(lot.firstprice) !== '0') return { amount: text(lot.firstprice), oneprice: false };
  return { amount: text(lot.addprice), oneprice: false };
}

/** balance_amount (fen) of userPay/balanceInfo as yuan text (1234 → 12.34, 1200 → 12.0); null when it is not whole fen. */
export function balanceText(reply: unknown): { text: string; fen: number } | null {
  const raw = replyData(reply).balance_amount;
  const fen = wholeFen(typeof raw === 'string' ? raw.trim() : raw);
  return fen === null ? null : { text: fenAmountText(fen), fen };
}

/** The balance covers the lot's deposit (cashprice, yuan); an equal balance passes, an unreadable deposit never. */
export function balanceCoversDeposit(balanceFen: number, cashprice: unknown): boolean {
  const due = priceFenOf(cashprice);
  return due !== null && balanceFen >= due;
}

/** Whether an amount to pay can be charged (a readable amount of at least zero); otherwise paying is off. */
export const chargeable = (amount: unknown): boolean => priceFenOf(amount) !== null;

