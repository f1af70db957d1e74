/*
 * Serves the checkout, the order lists, the per-state counts and the order detail from the one
 * array state.auction.orders, and holds the helpers other handlers build on. Requests name an
 * order by id, and ownOrder or partyOrder decides whether the caller may see it. An order may
 * refer to a lot or carry its own goods fields, so the picture, title and seller are resolved
 * through fallbacks. A missing status counts as '1', awaiting payment. Status changes go through
 * moveOrder, which does not check the current status: the caller must do that first.
 */
import { lotDeposit, nodeValue, PAY_WINDOW, type AddressRow, type Order, type OrderTime } from '../data/orders.ts';
import type { State, User } from '../seed.ts';
import { fenYuan } from '../../src/tool/money.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, type Ctx, type Reply, type Route, type Routes } from './route.ts';

/**
 * Someone else's order and an id that does not exist get this same answer.
 */
export const NO_ORDER = fail(1, '订单不存在');

/** The signed-in buyer's own order named by the body's order_id; null for anyone else's or none. */
export function ownOrder(ctx: Ctx, user: User): Order | null {
  // Ids are compared as text, so '070102' passes the digit test but does not find order 70102.
  const id = text(ctx.body?.order_id).trim();
  if (!/^\d+$/.test(id)) return null;
  return ctx.state.auction.orders.find((o) => String(o.order_id) === id && o.user_id === user.user_id) ?? null;
}

/** The address an order ships to: the one fixed on it, else the buyer's default; null when there is none. */
export function orderAddress(state: State, order: Order): AddressRow | null {
  // Keyed by the order's buyer, not the caller, so a seller who opens the detail gets the buyer's
  // address.
  const mine = state.pay.addresses[String(order.user_id)] ?? [];
  // A fixed address that is no longer in the list gives null; it does not fall back to the default
  // one.
  if (order.address_id !== undefined) return mine.find((a) => String(a.id) === String(order.address_id)) ?? null;
  return mine.find((a) => text(a.is_default) === '1') ?? null;
}

/** Anything but awaiting payment (待付款) cannot be paid again. */
export const isPaid = (order: Order): boolean => (order.status ?? '1') !== '1';

function orderPayment(ctx: Ctx, user: User): Reply {
  const order = ownOrder(ctx, user);
  if (!order) return NO_ORDER;
  if (isPaid(order)) return fail(1, '订单已支付');
  // Orders for goods have no lot, so each field read from it needs a fallback.
  const lot = ctx.state.auction.lots[String(order.auction_id)];
  // Type '5' orders use only the picture and title stored on them. Other types prefer the lot's
  // and fall back to the order's own copy.
  const huawei = order.order_type === '5';
  // end_time is a point in time in seconds, unlike pay_time_end in the lists, which is the time
  // left. The balance is held in fen: 35680 is sent as '356.80'.
  return ok({
    order: {
      id: order.order_id,
      coupon_log_id: order.coupon_log_id ?? '0',
      coupon_price: order.coupon_price ?? '0',
      beans: order.beans ?? '0',
      order_type: order.order_type ?? '1',
    },
    address: orderAddress(ctx.state, order),
    user: { price: fenYuan(user.balance.balance_amount) },
    payprice: order.price,
    auction: {
      auction_img1: huawei ? obsUrl(ctx, order.goods_img ?? '') : (lot?.img_arr[0] ?? order.goods_picture ?? ''),
      auction_add_date: lot?.auction_add_date ?? order.goods_date ?? '',
      auction_title: huawei ? (order.goods_title ?? '') : (lot?.auction_title ?? order.goods_title ?? ''),
      end_time: order.time + PAY_WINDOW,
      cashprice: lot ? lotDeposit(lot) : '0',
      leadingprice: order.price,
    },
  });
}


// ---- The order lists and the order detail ----

const HOUR = 3600;
const DAY = 24 * HOUR;
const PAGE_SIZE = 10;
const nowSec = () => Math.floor(Date.now() / 1000);

/** Statuses each tab of the order lists holds: 全部, 待付款, 未发货, 待收货, 已完成, 售后. */
const TAB_STATUSES: Record<string, string[] | null> = { '0': null, '1': ['1'], '2': ['2'], '3': ['3'], '4': ['4', '10'], '5': ['6', '7', '8', '9'] };

/**
 * The order's own seller wins, then the lot's, then 10002, so a seller id always comes out. It
 * must stay a number, because callers compare it with user_id by ===.
 */
const sellerOf = (state: State, order: Order): number => order.seller_id ?? state.auction.lots[String(order.auction_id)]?.seller_id ?? 10002;

/** The order named by order_id when the signed-in user bought or sold it; null otherwise. */
export function partyOrder(ctx: Ctx, user: User, side: 'buyer' | 'seller' | 'either' = 'either'): Order | null {
  const id = text(ctx.body?.order_id).trim();
  if (!/^\d+$/.test(id)) return null;
  // Searches everyone's orders, then checks the caller's part in the one found. ownOrder tests the
  // buyer within the search itself.
  const order = ctx.state.auction.orders.find((o) => String(o.order_id) === id);
  if (!order) return null;
  const buyer = order.user_id === user.user_id;
  const seller = sellerOf(ctx.state, order) === user.user_id;
  if (side === 'buyer' ? buyer : side === 'seller' ? seller : buyer || seller) return order;
  return null;
}

/**
 * Time 1700000000 and id 70402 give 'LX170000000070402'. The receipt confirmation finds orders by
 * this text, so changing order.time later would change the number clients already hold.
 */
export const orderSn = (order: Order): string => `LX${order.time}${order.order_id}`;

/** The goods of an order as the lists and the detail send them. */
function goodsOf(ctx: Ctx, order: Order) {
  // auction_sn is the sku_sn when there is one, else built from auction_id: 30004 gives 'PM30004'.
  // auction_img1 is a whole address for type '5' but the bare stored name for other types, so
  // readers must tell the two apart.
  const lot = ctx.state.auction.lots[String(order.auction_id)];
  const huawei = order.order_type === '5';
  const title = huawei ? (order.goods_title ?? '') : (lot?.auction_title ?? order.goods_title ?? '');
  return {
    auction_id: String(order.auction_id),
    auction_sn: order.sku_sn ?? (huawei ? `HW${order.auction_id}01` : `PM${order.auction_id}`),
    auction_img1: huawei ? obsUrl(ctx, order.goods_img ?? '') : (lot?.img_arr[0] ?? order.goods_picture ?? ''),
    auction_add_date: lot?.auction_add_date ?? order.goods_date ?? '',
    goods_title: title,
    goods_name: title,
  };
}

/** The goods picture as a whole address (the return pages send it so). */
export function goodsImage(ctx: Ctx, order: Order): string {
  const g = goodsOf(ctx, order);
  // Type '5' already has its address; for other types the folder is the date the goods were added.
  return order.order_type === '5' ? g.auction_img1 : obsUrl(ctx, `shop/auction/${g.auction_add_date}/${g.auction_img1}`);
}

function timeNodes(order: Order, now: number): Record<string, unknown> | undefined {
  if (order.no_nodes) return undefined;
  const out: Record<string, unknown> = {};
  // Computed from the order time instead of being stored. With a window of 600, an order made at
  // 1000 and read at 1200 has 400 seconds left; past the window the value turns negative.
  if ((order.status ?? '1') === '1') out.pay_time_end = order.time + PAY_WINDOW - now;
  for (const [field, node] of Object.entries(order.deadlines ?? {})) out[field] = nodeValue(node, now);
  return out;
}

function listRow(ctx: Ctx, order: Order) {
  const now = nowSec();
  const seller = ctx.state.users[String(sellerOf(ctx.state, order))];
  const buyer = ctx.state.users[String(order.user_id)];
  // The step times start as '' and order.times is spread after them, so steps not yet reached keep
  // their key with an empty text. The order of these lines matters. The status is a number for odd
  // ids (70401) and text for even ones (70402).
  const row: Record<string, unknown> = {
    id: String(order.order_id),
    order_sn: orderSn(order),
    // Numbers for some, texts for others, as the platform mixes them.
    order_status: order.order_id % 2 ? Number(order.status ?? '1') : (order.status ?? '1'),
    order_type: order.order_type ?? '1',
    is_groupgoods: order.is_groupgoods ?? '0',
    order_price: order.price,
    add_time: order.time,
    payment_time: '', fahuo_time: '', shouhuo_time: '', tuihuo_time: '', accept_time: '', tuihuo_expresstime: '',
    ...order.times,
    goods: goodsOf(ctx, order),
    seller_id: String(seller?.user_id ?? ''),
    seller_avatar: seller?.avatar ? obsUrl(ctx, seller.avatar) : '',
    seller_name: seller?.nickname ?? '',
    user_id: order.user_id,
    user_avatar: buyer?.avatar ? obsUrl(ctx, buyer.avatar) : '',
    user_nickname: buyer?.nickname ?? '',
  };
  if (order.fail_msg !== undefined) row.fail_msg = order.fail_msg;
  const nodes = timeNodes(order, now);
  if (nodes) row.order_time_node = nodes;
  return row;
}

function mine(ctx: Ctx, user: User, identity: string): Order[] {
  const all = ctx.state.auction.orders;
  // filter makes a new array, so the sort in orderListAll does not reorder the stored orders. Any
  // identity other than '1' means the buyer, which is why the callers check the value first.
  return identity === '1' ? all.filter((o) => sellerOf(ctx.state, o) === user.user_id) : all.filter((o) => o.user_id === user.user_id);
}

function orderListAll(ctx: Ctx, user: User): Reply {
  const identity = text(ctx.body?.identity);
  if (identity !== '0' && identity !== '1') return fail(1, '参数错误');
  const type = text(ctx.body?.type) || '0';
  // hasOwn keeps inherited names such as 'constructor' from passing as a tab.
  if (!Object.hasOwn(TAB_STATUSES, type)) return fail(1, '参数错误');
  const page = Number(text(ctx.body?.page) || '1');
  // Refuses text that is not a number, fractions, zero and negatives, any of which would give a
  // wrong slice.
  if (!Number.isSafeInteger(page) || page < 1) return fail(1, '参数错误');
  const statuses = TAB_STATUSES[type];
  // Equal times are settled by the higher id, so the order is fixed and pages do not overlap.
  const list = mine(ctx, user, identity)
    .filter((o) => !statuses || statuses.includes(o.status ?? '1'))
    .sort((a, b) => b.time - a.time || b.order_id - a.order_id);
  // Page 2 takes indexes 10 to 19; a page past the end gives an empty list.
  return ok({ data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => listRow(ctx, o)) });
}

/** 陈默's counts come as the platform sometimes sends them: one absent, one "", one of three digits. */
const ODD_COUNTS: Record<string, Record<string, unknown>> = { '10003': { nodelivered_number: '', delivered_number: 250 } };

function orderNumberMarker(ctx: Ctx, user: User): Reply {
  const identity = text(ctx.body?.identity);
  if (identity !== '0' && identity !== '1') return fail(1, '参数错误');
  // Applies to the buyer side only; as a seller this user gets real counts.
  if (identity === '0' && ODD_COUNTS[String(user.user_id)]) return ok(ODD_COUNTS[String(user.user_id)]);
  const list = mine(ctx, user, identity);
  const count = (s: string) => list.filter((o) => (o.status ?? '1') === s).length;
  // Numbers and texts, as the platform mixes them.
  return ok({ nopayment_number: count('1'), nodelivered_number: String(count('2')), delivered_number: count('3') });
}

function orderDetailForAll(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user);
  if (!order) return NO_ORDER;
  const seller = ctx.state.users[String(sellerOf(ctx.state, order))];
  const buyer = ctx.state.users[String(order.user_id)];
  const address = orderAddress(ctx.state, order);
  // Copied field by field into a new object, so the delete below does not touch the stored
  // address.
  const addr: Record<string, unknown> | null = address && { name: address.name, tele: address.tele, prov_name: address.prov_name, city_name: address.city_name, dis_name: address.dis_name, address: address.address };
  if (addr && order.no_dis_name) delete addr.dis_name;
  const goods = goodsOf(ctx, order);
  return ok({
    id: String(order.order_id),
    order_status: Number(order.status ?? '1'),
    user_id: order.user_id,
    seller_id: String(seller?.user_id ?? ''),
    avatar: seller?.avatar ? obsUrl(ctx, seller.avatar) : '',
    nickname: seller?.nickname ?? '',
    buyer_avatar: buyer?.avatar ? obsUrl(ctx, buyer.avatar) : '',
    buyer_nickname: buyer?.nickname ?? '',
    order_type: order.order_type ?? '1',
    is_groupgoods: order.is_groupgoods ?? '0',
    goods,
    order_price: order.price,
    beans: order.beans ?? 0,
    add_time: order.time,
    payment_time: order.times?.payment_time ?? '',
    auction_sn: goods.auction_sn,
    order_sn: orderSn(order),
    address: addr ?? {},
    reason: order.reason ?? '',
    is_express: order.is_express ?? '0',
  });
}

const EXPRESS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流', 'EMS'];

/**
 * Id and code follow the position in the list: the second company gets id 2 and code 'E2'.
 * Reordering EXPRESS would change them.
 */
const getExpressList: Route = authed(() => ok({ data: EXPRESS.map((company_name, i) => ({ id: i + 1, company_name, code: `E${i + 1}` })) }));

export const orders: Routes = {
  'index.php/orders/orderpayment': authed(orderPayment),
  'index.php/orders/orderListAll': authed(orderListAll),
  'index.php/orders/getOrderNumberMarker': authed(orderNumberMarker),
  'index.php/orders/orderDetailForAll': authed(orderDetailForAll),
  'index.php/orders/getExpressList': getExpressList,
};

/** Moves an order on: its status, the time of the step and the deadline of the next one. */
export function moveOrder(order: Order, status: string, time: OrderTime, deadline?: [string, number]): void {
  // One clock reading serves both the step time and the deadline, so they lie exactly the given
  // span apart.
  const now = nowSec();
  order.status = status;
  // Times of earlier steps are kept, while the deadlines below are replaced as a whole: a step
  // without a deadline clears the old ones, so no outdated countdown stays in the lists.
  order.times = { ...order.times, [time]: now };
  order.deadlines = deadline ? { [deadline[0]]: { end: now + deadline[1] } } : {};
}
export const ORDER_DAY = DAY;
