import { Config } from '../../tool/config';
import { formatDate } from '../../tool/dates';
import { asRow, text, type Row } from '../../tool/reply';

/** Order status words of both order lists, by order_status code. */
const LIST_WORDS: Record<string, string> = {
  '1': '待付款', '2': '待发货', '3': '待收货', '4': '已收货', '5': '交易失败',
  '6': '申请退货', '7': '同意退货', '8': '已退货', '9': '退货失败', '10': '交易结束',
};
/** The order detail's words: 9 and 10 read differently there. */
const DETAIL_WORDS: Record<string, string> = { ...LIST_WORDS, '9': '售后', '10': '交易完成' };

/** The status code in its text form: "3", 3 and " 3 " are the same order status. */
export const statusCode = (status: unknown): string => text(status).trim();

/** `OrderStatus` word in the order lists; "" for a code outside 1–10. */
export const orderStatusWord = (status: unknown): string => (Object.hasOwn(LIST_WORDS, statusCode(status)) ? LIST_WORDS[statusCode(status)] : '');
/** `OrderStatus` word in the order detail; "" for a code outside 1–10. */
export const detailStatusWord = (status: unknown): string => (Object.hasOwn(DETAIL_WORDS, statusCode(status)) ? DETAIL_WORDS[statusCode(status)] : '');

/** Who reads the card: the buyer's own list ("您") or the seller's list ("买家"). */
export type OrderSide = 'buyer' | 'seller';

export type DeadlineField =
  | 'pay_time_end' | 'fahuo_time_end' | 'shouhuo_time_end' | 'tuihuo_time_end'
  | 'seller_confirm_time' | 'buyer_fahuo_time_end' | 'seller_tuihuo_time_end';

interface Deadline {
  field: DeadlineField;
  /** Who has to act: the buyer (named by side) or the seller ("商家"). */
  actor: 'buyer' | 'seller';
  verb: '需要在' | '可以在';
  suffix: string;
}

/** What an order card shows for one status. */
export interface CardRule {
  time: { label: string; field: string } | null;
  dealRow: boolean;
  priceLine: boolean;
  deadline: Deadline | null;
  notice: 'fail_msg' | 'service' | null;
}

const rule = (time: [string, string] | null, dealRow: boolean, priceLine: boolean, deadline: Deadline | null, notice: CardRule['notice'] = null): CardRule => ({
  time: time && { label: time[0], field: time[1] }, dealRow, priceLine, deadline, notice,
});
const dl = (field: DeadlineField, actor: Deadline['actor'], suffix: string, verb: Deadline['verb'] = '需要在'): Deadline => ({ field, actor, verb, suffix });

const RULES: Record<string, CardRule> = {
  '1': rule(['订单时间', 'add_time'], true, true, dl('pay_time_end', 'buyer', '内完成支付')),
  '2': rule(['付款时间', 'payment_time'], true, true, dl('fahuo_time_end', 'seller', '内完成发货')),
  '3': rule(['发货时间', 'fahuo_time'], true, true, dl('shouhuo_time_end', 'buyer', '内确认收货')),
  '4': rule(['收货时间', 'shouhuo_time'], true, true, dl('tuihuo_time_end', 'buyer', '内申请退货', '可以在')),
  '5': rule(['订单时间', 'add_time'], false, false, null, 'fail_msg'),
  '6': rule(['退货申请时间', 'tuihuo_time'], true, true, dl('seller_confirm_time', 'seller', '内确认申请')),
  '7': rule(['退货确认时间', 'accept_time'], true, true, dl('buyer_fahuo_time_end', 'buyer', '内完成退货')),
  '8': rule(['退货时间', 'tuihuo_expresstime'], true, true, dl('seller_tuihuo_time_end', 'seller', '内确认退款')),
  '9': rule(['退货时间', 'tuihuo_expresstime'], false, true, null, 'service'),
  '10': rule(['收货时间', 'shouhuo_time'], false, false, null, 'fail_msg'),
};
const OTHER: CardRule = rule(null, false, true, null);

export const cardRule = (status: unknown): CardRule => (Object.hasOwn(RULES, statusCode(status)) ? RULES[statusCode(status)] : OTHER);

/** The deadline line's prefix: "您需要在", "买家可以在", "商家需要在"… */
export function deadlinePrefix(d: Deadline, side: OrderSide): string {
  const who = d.actor === 'seller' ? '商家' : side === 'buyer' ? '您' : '买家';
  return who + d.verb;
}

/** A whole number from a number or its text ("12", " -5 "); null for anything else ("", "1.5", "abc"). */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** "2021年03月05日 14:07" of an epoch-seconds field; null when it is missing, "" or not a whole number. */
export function orderTimeText(value: unknown): string | null {
  const s = wholeNumber(value);
  return s === null ? null : formatDate(s * 1000, 'yyyy年mm月dd日 HH:nn');
}

/** Seconds left of a deadline node, when positive; null gives no deadline line (absent, "", ≤ 0, not whole). */
export function deadlineSeconds(order: Row, field: DeadlineField): number | null {
  const nodes = order.order_time_node;
  if (nodes === null || typeof nodes !== 'object' || Array.isArray(nodes)) return null;
  const n = wholeNumber((nodes as Row)[field]);
  return n !== null && n > 0 ? n : null;
}

/** What a count pill shows: null hides it (absent, "" or "0"); three or more characters read "99". */
export function badgeText(count: unknown): string | null {
  const t = text(count);
  if (t === '' || t === '0') return null;
  return t.length >= 3 ? '99' : t;
}

/**
 * `OrderType` picture rule: order_type "5" (Huawei mall goods) carries a whole image address in
 * goods.auction_img1; everything else, mall goods "4" included, is a lot picture in the object store.
 */
export function orderImage(goods: unknown, orderType: unknown): string {
  const g = asRow(goods);
  const img = text(g.auction_img1);
  if (text(orderType).trim() === '5') return img;
  if (img === '') return '';
  return `${Config.obsBase}shop/auction/${text(g.auction_add_date)}/${img}`;
}

/** Where the goods of an order open: group or mall goods, Huawei goods (by auction_sn), or the lot. */
export function goodsRoute(order: Row): { path: '/group_goods_detail' | '/product_detail' | '/huawei_detail' | '/auction_detail'; id: string } {
  const goods = asRow(order.goods);
  const type = text(order.order_type).trim();
  if (type === '4') return { path: text(order.is_groupgoods) === '1' ? '/group_goods_detail' : '/product_detail', id: text(goods.auction_id) };
  if (type === '5') return { path: '/huawei_detail', id: text(goods.auction_sn) };
  return { path: '/auction_detail', id: text(goods.auction_id) };
}
