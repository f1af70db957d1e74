import { weChatPayRequest, type WeChatPayRequest } from '../../platform/wechat';
import { Config } from '../../tool/config';
import { orderImage } from './orderCodes';
import { formatDate } from '../../tool/dates';
import { beansFen, beansYuan, fenAmountText, fenPriceText, wholeFen, yuanFen } from '../../tool/money';
import { asRow, int, isRow, replyCode, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import type { ShippingAddress } from '../../tool/address';

// The checkout's and the deposit page's requests, reply models and amount rules. Amounts travel as yuan
// (numbers or texts) and are computed here in whole fen, so 19.9 less 3 units of subsidy is 19.6.

export const api = (path: string): string => Config.apiBase + 'index.php/' + path;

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

/** Fen payable: payprice less the subsidy (10 units to the yuan) and the coupon; may be below zero. */
export function payableFen(data: OrderPayment, beans: string): number {
  return yuanFen(data.payprice) - beansFen(beans) - yuanFen(data.order.coupon_price);
}

/** The pay button's amount: the amount text of what is payable, "0" when it is below zero. */
export function payableText(data: OrderPayment, beans: string): string {
  const fen = payableFen(data, beans);
  return fen < 0 ? '0' : fenAmountText(fen);
}

/** The balance row: the balance (user.price) covers the payable difference, not limited at zero; equal passes. */
export const balanceCovers = (data: OrderPayment, beans: string): boolean => yuanFen(data.user.price) >= payableFen(data, beans);

/**
 * Subsidy to use from getOrderUsableBeans: the smaller of what the order allows and what the buyer owns,
 * as the reply wrote it (the buyer's figure when they are equal). Null when the reply is not usable.
 */
export function usableBeans(data: Row): { use: string; userBeans: string } | null {
  const allowed = wholeFen(typeof data.auction_beans === 'string' ? data.auction_beans.trim() : data.auction_beans);
  const owned = wholeFen(typeof data.user_beans === 'string' ? data.user_beans.trim() : data.user_beans);
  if (allowed === null || owned === null) return null;
  return { use: allowed < owned ? text(data.auction_beans) : text(data.user_beans), userBeans: text(data.user_beans) };
}

/** "共N补贴 可使用￥M": whole yuan by integer division; without user_beans the total shows 0. */
export const subsidyText = (userBeans: unknown, beans: string): string => `共${beansYuan(userBeans)}补贴 可使用￥${beansYuan(beans)}`;

/** The lot image address on the object store, or the whole address of Huawei goods (order type "5"); resized by the caller. */
export function lotImage(auction: Row, orderType?: unknown): string {
  return orderImage(auction, orderType);
}

/** "截止时间 " deadline text: epoch seconds as local time on the 12-hour clock. */
export const deadlineText = (endTime: unknown): string => formatDate(int(endTime) * 1000, 'yyyy-mm-dd hh:nn:ss');

/** The parameters of pay/payAuctionOrder. */
export function payParams(data: OrderPayment, payType: PayType, beans: string): Record<string, string> {
  return {
    order_id: text(data.order.id),
    order_address_id: text(data.address?.id),
    coupon_log_id: text(data.order.coupon_log_id),
    pay_type: payType === '2' ? '3' : '5',
    beans,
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
  if (text(lot.leadingprice) !== '0') return { amount: fenPriceText(yuanFen(lot.leadingprice) + yuanFen(lot.addprice)), oneprice: false };
  if (text(lot.firstprice) !== '0') return { amount: text(lot.firstprice), oneprice: false };
  return { amount: text(lot.addprice), oneprice: false };
}

/** balance_amount (fen) of userPay/balanceInfo as yuan text (1234 → 12.34, 1200 → 12.0); null when it is not whole fen. */
export function balanceText(reply: unknown): { text: string; fen: number } | null {
  const raw = replyData(reply).balance_amount;
  const fen = wholeFen(typeof raw === 'string' ? raw.trim() : raw);
  return fen === null ? null : { text: fenAmountText(fen), fen };
}

/** The balance covers the lot's deposit (cashprice, yuan); an equal balance passes. */
export const balanceCoversDeposit = (balanceFen: number, cashprice: unknown): boolean => balanceFen >= yuanFen(cashprice);

