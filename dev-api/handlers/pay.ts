import { createHash } from 'node:crypto';
import { leadingPrice, type Lot } from '../data/lots.ts';
import { lotDeposit, passwordHash, type Order, type Settlement } from '../data/orders.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { amountText, beansFen, fenYuan, wholeFen, yuanFen } from '../../src/tool/money.ts';
import { isPaid, NO_ORDER, orderAddress, ownOrder } from './orders.ts';
import { authed, fail, ok, type Ctx, type Reply, type Routes } from './route.ts';

// Payments of orders and deposits. Every charge happens once: a repeat of a payment that went through
// answers what the first one got. The payment password is compared by its hash and never logged.

const WX_APP_ID = 'wx6d1c5f0a3e9b2c47';
const WX_PARTNER_ID = '1612345678';

const digest = (label: string) => createHash('sha256').update(label).digest('hex');

/** The gateway's signed WeChat Pay parameters for one amount of one payment (the same every time it is asked). */
export function weChatPrepay(key: string, fen: number, textTimestamp = false): Record<string, unknown> {
  const h = digest(`wx:${key}:${fen}`);
  const timestamp = 1767225600 + (parseInt(h.slice(0, 6), 16) % 86400);
  return {
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: `wx${h.slice(0, 30)}`,
    package: 'Sign=WXPay',
    noncestr: h.slice(30, 62),
    timestamp: textTimestamp ? String(timestamp) : timestamp,
    sign: h.slice(0, 32).toUpperCase(),
  };
}

/** The server-signed Alipay order string of one amount of one order. */
function alipayOrder(order: Order, fen: number): string {
  const h = digest(`ali:${order.order_id}:${fen}`);
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: `LX${order.order_id}`, total_amount: fenYuan(fen), subject: '岚汐优品订单' }));
  return `app_id=2021004123456789&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2027-01-01+10%3A00%3A00&version=1.0&sign=${h}`;
}

/** Wrong payment passwords in a row before further tries are refused, and for how long. */
export const PASSWORD_TRIES = 5;
export const PASSWORD_LOCK_MS = 15 * 60_000;

const lockedOut = (ms: number): Reply => fail(1, `支付密码错误次数过多，请${Math.ceil(ms / 60_000)}分钟后再试`);

/**
 * The one check of a typed payment password, for every route that takes one: a refusal, or null when
 * it matches the stored hash. Guesses are counted per user: the fifth wrong one in a row refuses every
 * try, the right password too, for PASSWORD_LOCK_MS; a right password, or the wait running out, starts
 * the count again.
 */
export function passwordRefusal(ctx: Ctx, user: User, typed: unknown, wrongText = '支付密码错误'): Reply | null {
  const { pay } = ctx.state;
  const id = String(user.user_id);
  const stored = pay.passwords[id];
  if (!stored) return fail(1, '请先设置支付密码');
  const now = ctx.now();
  const tries = Object.hasOwn(pay.passwordTries, id) ? pay.passwordTries[id] : { wrong: 0, lockedUntil: 0 };
  if (now < tries.lockedUntil) return lockedOut(tries.lockedUntil - now);
  const wrong = tries.lockedUntil > 0 ? 0 : tries.wrong;
  const digits = text(typed);
  if (/^\d{6}$/.test(digits) && passwordHash(digits) === stored) {
    delete pay.passwordTries[id];
    return null;
  }
  if (wrong + 1 >= PASSWORD_TRIES) {
    pay.passwordTries[id] = { wrong: wrong + 1, lockedUntil: now + PASSWORD_LOCK_MS };
    return lockedOut(PASSWORD_LOCK_MS);
  }
  pay.passwordTries[id] = { wrong: wrong + 1, lockedUntil: 0 };
  return fail(1, wrongText);
}

const balanceFen = (user: User): number => wholeFen(user.balance.balance_amount) ?? 0;

/** Takes `fen` from the balance (the wallet's and the profile's figure, both in fen). */
function charge(user: User, fen: number): void {
  const left = balanceFen(user) - fen;
  user.balance.balance_amount = left;
  user.profile.price = left;
}

/** Adds `fen` to the balance, both figures, as money paid out to the user (a red packet's share). */
export function credit(user: User, fen: number): void {
  charge(user, -fen);
}

/** Uses up what a settlement spent: the coupon and the subsidy. */
function spend(state: State, user: User, couponId: string, beans: number): void {
  const coupon = state.pay.coupons.find((c) => String(c.id) === couponId && c.user_id === user.user_id);
  if (coupon) coupon.used = true;
  if (beans > 0) user.profile.beans = Math.max(0, Number(user.profile.beans) - beans);
}

function payOrder(ctx: Ctx, user: User): Reply {
  const order = ownOrder(ctx, user);
  if (!order) return NO_ORDER;
  if (isPaid(order)) return order.paid_reply ?? fail(1, '订单已支付');
  const body = ctx.body ?? {};
  const payType = text(body.pay_type);
  if (payType !== '3' && payType !== '5') return fail(1, '支付方式错误');

  const address = orderAddress(ctx.state, order);
  if (!address || String(address.id) !== text(body.order_address_id)) return fail(1, '请选择收货地址');

  // The coupon: the one fixed on the order, none, or one of the buyer's unused coupons.
  const couponId = text(body.coupon_log_id) || '0';
  const fixedCoupon = text(order.coupon_log_id ?? '0');
  let couponFen = 0;
  if (fixedCoupon !== '0') {
    if (couponId !== fixedCoupon) return fail(1, '优惠券不可用');
    couponFen = yuanFen(order.coupon_price);
  } else if (couponId !== '0') {
    const coupon = ctx.state.pay.coupons.find((c) => String(c.id) === couponId && c.user_id === user.user_id && !c.used);
    if (!coupon) return fail(1, '优惠券不可用');
    couponFen = yuanFen(coupon.restriction_amount);
  }

  // The subsidy: the units fixed on the order, or at most what the lot allows and the buyer owns.
  const beans = wholeFen(text(body.beans).trim() || '0');
  if (beans === null || beans < 0) return fail(1, '补贴数量错误');
  const fixedBeans = wholeFen(text(order.beans ?? '0')) ?? 0;
  if (fixedBeans > 0) {
    if (beans !== fixedBeans) return fail(1, '补贴数量错误');
  } else {
    const lot = ctx.state.auction.lots[String(order.auction_id)];
    const allowed = Math.min(wholeFen(text(lot?.beans ?? 0)) ?? 0, wholeFen(text(user.profile.beans)) ?? 0);
    if (beans > allowed) return fail(1, '补贴不足');
  }

  const amount = yuanFen(order.price) - beansFen(beans) - couponFen;
  if (amount <= 0) {
    // Nothing left to pay: the order is paid on the spot.
    spend(ctx.state, user, couponId, beans);
    markPaid(order);
    order.paid_reply = fail(712, '支付成功');
    return order.paid_reply;
  }
  const settlement = { address_id: String(address.id), coupon_log_id: couponId, beans, amount };
  order.settlement = settlement;
  const key = `order:${order.order_id}:${couponId}:${beans}`;
  const pay_return_data = payType === '3' ? alipayOrder(order, amount) : weChatPrepay(key, amount, order.text_timestamp);
  const pendingKey = typeof pay_return_data === 'string' ? pay_return_data : String(pay_return_data.prepayid);
  ctx.state.pay.pending[pendingKey] = { kind: 'order', order_id: order.order_id, settlement };
  return ok({ order_id: String(order.order_id), pay_return_data });
}

function balancePayOrder(ctx: Ctx, user: User): Reply {
  const order = ownOrder(ctx, user);
  if (!order) return NO_ORDER;
  if (isPaid(order)) return order.paid_reply ?? fail(1, '订单已支付');
  const settlement = order.settlement;
  if (!settlement) return fail(1, '请重新发起支付');
  const refused = passwordRefusal(ctx, user, ctx.body?.paypasswd);
  if (refused) return refused;
  if ((text(ctx.body?.coupon_log_id) || '0') !== settlement.coupon_log_id) return fail(1, '优惠券已变更，请重新支付');
  if (balanceFen(user) < settlement.amount) return fail(1, '可用余额不足');
  charge(user, settlement.amount);
  return settle(ctx.state, user, order, settlement);
}

/** Marks an order paid with what its settlement spent; every later payment of it answers the same. */
function settle(state: State, user: User, order: Order, settlement: Settlement): Reply {
  spend(state, user, settlement.coupon_log_id, settlement.beans);
  markPaid(order);
  order.paid_reply = ok({ order_id: String(order.order_id) }, '支付成功');
  return order.paid_reply;
}

function markPaid(order: Order): void {
  order.status = '2';
  const now = Math.floor(Date.now() / 1000);
  order.times = { ...order.times, payment_time: now };
  order.deadlines = { ...order.deadlines, fahuo_time_end: { end: now + 48 * 3600 } };
}

function lotOf(ctx: Ctx): Lot | null {
  const id = text(ctx.body?.auction_id);
  return Object.hasOwn(ctx.state.auction.lots, id) ? ctx.state.auction.lots[id] : null;
}

const depositKey = (lot: Lot, user: User) => `${lot.id}:${user.user_id}`;

/** True once `user` has paid the deposit of `lot`. */
export const depositPaid = (state: State, lot: Lot, user: User): boolean => Object.hasOwn(state.pay.deposits, depositKey(lot, user));

/** The one-price flag and, for a buyer, the amount the deposit is paid for must match the lot. */
function depositRefusal(ctx: Ctx, lot: Lot, user: User): Reply | null {
  const ykj = Number(lot.yikoujia) > 0 ? '1' : '0';
  if (text(ctx.body?.is_ykj) !== ykj) return fail(1, '拍品信息已变更，请刷新后重试');
  if (!(yuanFen(ctx.body?.auction_price) > 0)) return fail(1, '支付金额错误');
  if (lot.seller_id !== user.user_id && ykj === '0') {
    // A bid must reach at least the next step above the leading price.
    const least = yuanFen(leadingPrice(ctx.state.auction, lot));
    if (yuanFen(ctx.body?.auction_price) < least) return fail(1, '出价已被超越，请刷新后重试');
  }
  return null;
}

function payDeposit(ctx: Ctx, user: User): Reply {
  const lot = lotOf(ctx);
  if (!lot) return fail(1, '拍品不存在或已下架');
  const paid = ctx.state.pay.deposits[depositKey(lot, user)];
  if (paid) return paid;
  if (text(ctx.body?.pay_type) !== '5') return fail(1, '支付方式错误');
  const refused = depositRefusal(ctx, lot, user);
  if (refused) return refused;
  const fen = yuanFen(lotDeposit(lot));
  const pay_return_data = weChatPrepay(`deposit:${depositKey(lot, user)}`, fen);
  ctx.state.pay.pending[String(pay_return_data.prepayid)] = { kind: 'deposit', lot_id: lot.id, user_id: user.user_id, fen };
  return ok({ pay_return_data });
}

function balancePayDeposit(ctx: Ctx, user: User): Reply {
  const lot = lotOf(ctx);
  if (!lot) return fail(1, '拍品不存在或已下架');
  const paid = ctx.state.pay.deposits[depositKey(lot, user)];
  if (paid) return paid;
  const wrong = passwordRefusal(ctx, user, ctx.body?.paypasswd);
  if (wrong) return wrong;
  const refused = depositRefusal(ctx, lot, user);
  if (refused) return refused;
  const fen = yuanFen(lotDeposit(lot));
  if (balanceFen(user) < fen) return fail(1, '可用余额不足以支付保证金');
  charge(user, fen);
  return depositSettled(ctx.state, lot, user, fen);
}

function depositSettled(state: State, lot: Lot, user: User, fen: number): Reply {
  const reply = ok({ auction_id: lot.id, deposit: amountText(fen / 100) }, '支付成功');
  state.pay.deposits[depositKey(lot, user)] = reply;
  return reply;
}

/**
 * The payment gateway's paid notice for a WeChat prepay id or an Alipay order text the double handed
 * out: the order or the deposit becomes paid (once; a second notice changes nothing). False when the
 * key is unknown.
 */
export function paidNotice(state: State, key: string): boolean {
  const p = Object.hasOwn(state.pay.pending, key) ? state.pay.pending[key] : undefined;
  if (!p) return false;
  delete state.pay.pending[key];
  if (p.kind === 'order') {
    const order = state.auction.orders.find((o) => o.order_id === p.order_id);
    const user = order && state.users[String(order.user_id)];
    if (order && user && !isPaid(order)) settle(state, user, order, p.settlement);
    return true;
  }
  const lot = state.auction.lots[String(p.lot_id)];
  const user = state.users[String(p.user_id)];
  if (lot && user && !depositPaid(state, lot, user)) depositSettled(state, lot, user, p.fen);
  return true;
}

export const pay: Routes = {
  'index.php/pay/payAuctionOrder': authed(payOrder),
  // Spelled as the platform spells it.
  'index.php/pay/balancPayAuctionOrder': authed(balancePayOrder),
  'index.php/pay/PayBidMrgin': authed(payDeposit),
  'index.php/pay/balancePayBidMrgin': authed(balancePayDeposit),
};
