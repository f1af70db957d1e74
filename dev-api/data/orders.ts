import { createHash } from 'node:crypto';
import type { User } from '../seedTypes.ts';
import { seedUser } from '../seedUser.ts';
import type { Lot, LotState } from './lots.ts';
import type { DeadlineNode, Order, Settlement } from './orderTypes.ts';

// The one order table of the double (`state.auction.orders`): orders made by fixed-price purchases and
// won lots, read by the checkout and, later, by the buyer's and the seller's order lists. Beside it the
// buyers' coupons, shipping addresses and payment passwords, and the deposits paid per lot and buyer.
// Amounts are yuan texts or numbers, as the platform mixes them; balances are fen.

type Num = number | string;

export type { DeadlineNode, Order, OrderStatus, OrderTime, Settlement } from './orderTypes.ts';

export interface Coupon {
  id: number;
  user_id: number;
  coupon_name: string;
  coupon_start_time: string;
  coupon_end_time: string;
  restriction_amount: Num;
  coupon_src_type: Num;
  used: boolean;
}

/** One shipping address; the names follow the region codes (pid, cid, did; "0" where the pick ended above). */
export interface AddressRow {
  id: Num;
  name: string;
  tele: string;
  prov_name: string;
  city_name: string;
  /** absent for an address without a district */
  dis_name?: string;
  address: string;
  /** "1" (or the number 1, as some rows answer it) marks the default */
  is_default: Num;
  pid: Num;
  cid: Num;
  did: Num;
}

/** The legal name and ID number a payment password was set with, hashed as the password is. */
export type Identity = string;

export interface PayState {
  coupons: Coupon[];
  /** user id → SHA-256 of the six-digit payment password (never the password itself) */
  passwords: Record<string, string>;
  /** user id → wrong payment passwords in a row, and until when (ms) further tries are refused */
  passwordTries: Record<string, { wrong: number; lockedUntil: number }>;
  /** user id → shipping addresses */
  addresses: Record<string, AddressRow[]>;
  /** the number the next added address gets */
  nextAddressId: number;
  /** user id → hash of the legal name and ID number behind the payment password (identityHash) */
  identities: Record<string, Identity>;
  /** user id → the bank cards the server accepted: the bank and the last four digits, the number only hashed */
  bankCards: Record<string, BankCard[]>;
  /** "<lot id>:<user id>" → the answer of the deposit payment that paid it */
  deposits: Record<string, { code: number; msg: string; data: unknown }>;
  /**
   * Payments handed to WeChat Pay or Alipay and not yet confirmed, by the WeChat prepay id or the whole
   * Alipay order text: the gateway's paid notice (`/__test/pay/notify`) settles them.
   */
  pending: Record<string, PendingPayment>;
}

export interface BankCard {
  card_id: number;
  bank_name: string;
  /** the last four digits */
  card_tail: string;
  /** SHA-256 of the whole number, to refuse a card added twice */
  card_hash: string;
}

export const cardHash = (cardNo: string): string => createHash('sha256').update(`lumvex-card:${cardNo}`).digest('hex');

/** The check digit of a card number (Luhn). */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

export type PendingPayment =
  | { kind: 'order'; order_id: number; settlement: Settlement }
  | { kind: 'deposit'; lot_id: number; user_id: number; fen: number };

export const passwordHash = (password: string): string => createHash('sha256').update(`lumvex-pay:${password}`).digest('hex');
/** The ID number's final "x" counts as "X". */
export const identityHash = (name: string, idNumber: string): Identity =>
  createHash('sha256').update(`lumvex-id:${name}\u0000${idNumber.toUpperCase()}`).digest('hex');

/** Seed buyers beyond those of seed.ts: 苏晚 has an address and ¥12.00 but no payment password. */
export const payUsers = (): User[] => [
  seedUser({
    user_id: 10004,
    nickname: '苏晚',
    mobile: '13512345676',
    profile: { upoints: '120', beans: 12, price: '1200', daifukuan_count: 1 },
    balance: { balance_amount: 1200 },
  }),
];

/** A lot's deposit in yuan (cashprice), numbers and texts as the platform mixes them. */
const LOT_DEPOSITS: Record<string, Num> = { '30004': '200.00', '30009': 300, '30002': '12', '30011': '50.00' };
export const lotDeposit = (lot: Lot): Num =>
  LOT_DEPOSITS[String(lot.id)] ?? (lot.cashprice !== undefined && lot.cashprice !== '' && lot.cashprice !== '0' ? lot.cashprice : 20);

const HOUR = 3600;

/** Orders of the checkout: with and without an address, a fixed coupon or fixed subsidy, type "5", one paid by coupon alone. */
const ORDERS = (now: number): Order[] => [
  // Nothing fixed: coupons and usable subsidy are asked for.
  { order_id: 70101, auction_id: 30003, user_id: 10001, price: '1280', time: now - 2 * HOUR, coupon_log_id: '0', coupon_price: '0', beans: '0' },
  // Coupon and subsidy fixed: 100 − 2.5 − 5 = 92.5.
  { order_id: 70102, auction_id: 30006, user_id: 10001, price: '100', time: now - 3 * HOUR, coupon_log_id: '9101', coupon_price: '5', beans: '25' },
  // 19.9 less 3 units of subsidy is 19.6.
  { order_id: 70103, auction_id: 30012, user_id: 10001, price: '19.9', time: now - HOUR, coupon_log_id: '0', coupon_price: 0, beans: 3 },
  // The coupon covers it all: payAuctionOrder answers 712.
  { order_id: 70104, auction_id: 30010, user_id: 10001, price: 20, time: now - HOUR, coupon_log_id: '9102', coupon_price: '20', beans: '0', address_id: 8002 },
  // Huawei mall goods.
  {
    order_id: 70105, auction_id: 30011, user_id: 10001, price: '4999.00', time: now - HOUR, order_type: '5', coupon_log_id: '0', coupon_price: '0', beans: '0',
    goods_img: 'huawei/goods/20261201/' + createHash('md5').update('huawei-mate').digest('hex') + '_w_800_h_800.jpg', goods_title: 'HUAWEI Mate 70 Pro 12GB+512GB 雅川青',
  },
  // The gateway answers WeChat Pay with a text timestamp.
  { order_id: 70106, auction_id: 30008, user_id: 10001, price: '88', time: now - HOUR, coupon_log_id: '0', coupon_price: '0', beans: '0', text_timestamp: true },
  // 苏晚: an address, no payment password.
  { order_id: 70201, auction_id: 30005, user_id: 10004, price: '10', time: now - HOUR, coupon_log_id: '0', coupon_price: '0', beans: '0' },
  // 陈默: no address at all.
  { order_id: 70301, auction_id: 30007, user_id: 10003, price: '66', time: now - HOUR, coupon_log_id: '0', coupon_price: '0', beans: '0' },
].map((o) => ({ status: '1', order_type: '1', seeded: true, ...o }) as Order);

/** Seconds an order waits for its payment. */
export const PAY_WINDOW = 48 * HOUR;

const DAY = 24 * HOUR;
export const REFUND_REASONS = ['商品与描述不符', '商品损坏', '收到假货', '少件/漏发', '不想要了'];

/**
 * 林知夏's orders beyond those awaiting payment, all from 青禾拍卖行: every status, deadlines that run,
 * that are "0", negative, "" or absent, as numbers and texts; notices empty and set; mall goods with and
 * without group buying, Huawei goods, lots; with and without a dispute; subsidy 0 and 50.
 */
const LIST_ORDERS = (now: number): Order[] => [
  { order_id: 70401, auction_id: 30001, price: '6800.00', time: now - 5 * HOUR, status: '2', times: { payment_time: now - 4 * HOUR }, deadlines: { fahuo_time_end: { end: now + 44 * HOUR } }, is_express: '1' },
  { order_id: 70402, auction_id: 30002, price: '1200', time: now - 3 * DAY, status: '3', times: { payment_time: now - 3 * DAY + HOUR, fahuo_time: String(now - 2 * DAY) }, deadlines: { shouhuo_time_end: { end: now + 5 * DAY + 3 * HOUR + 61, text: true } }, no_dis_name: true },
  { order_id: 70403, auction_id: 30004, price: 399, time: now - 4 * DAY, status: '3', order_type: '4', is_groupgoods: '1', times: { payment_time: now - 4 * DAY, fahuo_time: now - 3 * DAY }, deadlines: { shouhuo_time_end: '0' } },
  { order_id: 70404, auction_id: 30005, price: '258.00', time: now - 6 * DAY, status: '4', order_type: '4', beans: 50, times: { payment_time: now - 6 * DAY, fahuo_time: now - 5 * DAY, shouhuo_time: now - DAY }, deadlines: { tuihuo_time_end: { end: now + 6 * DAY } } },
  { order_id: 70405, auction_id: 30006, price: '560', time: now - 9 * DAY, status: '4', times: { payment_time: now - 9 * DAY, fahuo_time: now - 8 * DAY, shouhuo_time: now - 2 * DAY }, deadlines: { tuihuo_time_end: '-5' }, refund_reasons: [], no_title: true },
  { order_id: 70406, auction_id: 30007, price: '110', time: now - 10 * DAY, status: '5', fail_msg: '超时未付款，订单已关闭', no_nodes: true },
  { order_id: 70407, auction_id: 30008, price: '88', time: now - 11 * DAY, status: '5', fail_msg: '' },
  { order_id: 70408, auction_id: 30009, price: '2100', time: now - 12 * DAY, status: '6', reason: '商品与描述不符', times: { payment_time: now - 12 * DAY, fahuo_time: now - 11 * DAY, shouhuo_time: now - 9 * DAY, tuihuo_time: now - DAY }, deadlines: { seller_confirm_time: { end: now + 2 * DAY } } },
  { order_id: 70409, auction_id: 30010, price: '320', time: now - 13 * DAY, status: '7', reason: '商品损坏', times: { payment_time: now - 13 * DAY, fahuo_time: now - 12 * DAY, shouhuo_time: now - 10 * DAY, tuihuo_time: now - 3 * DAY, accept_time: now - 2 * DAY }, deadlines: { buyer_fahuo_time_end: { end: now + 3 * DAY, text: true } } },
  { order_id: 70410, auction_id: 30011, price: '420', time: now - 14 * DAY, status: '8', reason: '收到假货', times: { tuihuo_expresstime: now - DAY }, deadlines: { seller_tuihuo_time_end: '' } },
  { order_id: 70411, auction_id: 30012, price: '760', time: now - 15 * DAY, status: '9', reason: '少件/漏发', times: { tuihuo_expresstime: String(now - 4 * DAY) } },
  { order_id: 70412, auction_id: 30003, price: '320', time: now - 20 * DAY, status: '10', fail_msg: '交易已完成，感谢您的支持', times: { shouhuo_time: now - 16 * DAY } },
  { order_id: 70413, auction_id: 30001, price: '900', time: now - 21 * DAY, status: '10', fail_msg: '', times: { shouhuo_time: now - 17 * DAY } },
  {
    order_id: 70414, auction_id: 30011, price: '4999.00', time: now - 22 * DAY, status: '12', order_type: '5',
    goods_img: 'huawei/goods/20261201/' + createHash('md5').update('huawei-mate').digest('hex') + '_w_800_h_800.jpg', goods_title: 'HUAWEI Mate 70 Pro 12GB+512GB 雅川青',
  },
  { order_id: 70415, auction_id: 30002, price: '1200', time: now - 23 * DAY, status: '2', beans: '0', times: { payment_time: '' }, is_express: 0 },
  { order_id: 70416, auction_id: 30003, price: '300', time: now - 24 * DAY, status: '3', times: { fahuo_time: 'yesterday' }, deadlines: { shouhuo_time_end: { end: now + HOUR } } },
].map((o) => ({ user_id: 10001, order_type: '1', coupon_log_id: '0', coupon_price: '0', beans: '0', seeded: true, ...o }) as Order);

/** The seconds left of a deadline node as the replies send them. */
export function nodeValue(node: DeadlineNode, now: number): Num {
  if (typeof node !== 'object') return node;
  const left = node.end - now;
  return node.text ? String(left) : left;
}

const coupons = (): Coupon[] => [
  { id: 9001, user_id: 10001, coupon_name: '满100减20', coupon_start_time: '2026.12.01', coupon_end_time: '2027.03.01', restriction_amount: '20', coupon_src_type: '0', used: false },
  { id: 9002, user_id: 10001, coupon_name: '新人专享券', coupon_start_time: '2026.12.15', coupon_end_time: '2027.01.15', restriction_amount: 10, coupon_src_type: 1, used: false },
  { id: 9003, user_id: 10001, coupon_name: '店铺优惠券', coupon_start_time: '2026.12.20', coupon_end_time: '2027.02.20', restriction_amount: '8', coupon_src_type: '1', used: false },
  { id: 9101, user_id: 10001, coupon_name: '满50减5', coupon_start_time: '2026.11.01', coupon_end_time: '2027.02.01', restriction_amount: '5', coupon_src_type: '0', used: false },
  { id: 9102, user_id: 10001, coupon_name: '满20减20', coupon_start_time: '2026.11.01', coupon_end_time: '2027.02.01', restriction_amount: '20', coupon_src_type: '0', used: false },
];

// 林知夏 has three: the default (is_default the number 1), one with an empty district name and one
// without any; 苏晚 has one; 陈默 none.
const addresses = (): Record<string, AddressRow[]> => ({
  '10001': [
    { id: 8001, name: '林知夏', tele: '13812345671', prov_name: '浙江省', city_name: '杭州市', dis_name: '西湖区', address: '文三路 398 号 东方通信大厦 5 楼', is_default: 1, pid: 330000, cid: 330100, did: 330106 },
    { id: '8002', name: '林知夏', tele: '13812345671', prov_name: '上海市', city_name: '上海市', dis_name: '', address: '浦东新区 世纪大道 100 号', is_default: '0', pid: '310000', cid: '310100', did: '0' },
    { id: 8003, name: '林母', tele: '13812340000', prov_name: '香港特别行政区', city_name: '中西区', address: '德辅道中 88 号', is_default: '0', pid: 810000, cid: 810001, did: 0 },
  ],
  '10004': [
    { id: 8101, name: '苏晚', tele: '13612345674', prov_name: '江苏省', city_name: '苏州市', dis_name: '姑苏区', address: '平江路 18 号', is_default: '1', pid: 320000, cid: 320500, did: 320508 },
  ],
});

/** The seeded orders added to the lots' order table. */
export function withSeededOrders(lots: LotState, now = Math.floor(Date.now() / 1000)): LotState {
  lots.orders.push(...ORDERS(now), ...LIST_ORDERS(now));
  return lots;
}

export function seedPay(): PayState {
  return {
    coupons: coupons(),
    // 林知夏 pays with 123456, 青禾拍卖行 with 654321; 陈默 and 苏晚 have none yet.
    passwords: { '10001': passwordHash('123456'), '10002': passwordHash('654321') },
    passwordTries: {},
    addresses: addresses(),
    nextAddressId: 8201,
    // The identities the two passwords were set with (林知夏's ID number ends in X).
    identities: { '10001': identityHash('林知夏', '33010619900101123X'), '10002': identityHash('王青禾', '350702198505050011') },
    // 林知夏 has one card (6222 0200 0000 0000 6688 is not a real number: only its hash is kept).
    bankCards: { '10001': [{ card_id: 9101, bank_name: '招商银行', card_tail: '6688', card_hash: cardHash('6222020000000006688') }] },
    deposits: {},
    pending: {},
  };
}

/** Number of the next order a purchase makes. */
export const nextOrderId = (lots: LotState): number => 70001 + lots.orders.filter((o) => !o.seeded).length;
