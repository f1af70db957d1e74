import { lotDeposit, PAY_WINDOW, type AddressRow, type Order } from '../data/orders.ts';
import type { State, User } from '../seed.ts';
import { fenYuan } from '../../src/tool/money.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, type Ctx, type Reply, type Routes } from './route.ts';

export const NO_ORDER = fail(1, '订单不存在');

/** The signed-in buyer's own order named by the body's order_id; null for anyone else's or none. */
export function ownOrder(ctx: Ctx, user: User): Order | null {
  const id = text(ctx.body?.order_id).trim();
  if (!/^\d+$/.test(id)) return null;
  return ctx.state.auction.orders.find((o) => String(o.order_id) === id && o.user_id === user.user_id) ?? null;
}

/** The address an order ships to: the one fixed on it, else the buyer's default; null when there is none. */
export function orderAddress(state: State, order: Order): AddressRow | null {
  const mine = state.pay.addresses[String(order.user_id)] ?? [];
  if (order.address_id !== undefined) return mine.find((a) => String(a.id) === String(order.address_id)) ?? null;
  return mine.find((a) => a.is_default === '1') ?? null;
}

export const isPaid = (order: Order): boolean => (order.status ?? '0') !== '0';

function orderPayment(ctx: Ctx, user: User): Reply {
  const order = ownOrder(ctx, user);
  if (!order) return NO_ORDER;
  if (isPaid(order)) return fail(1, '订单已支付');
  const lot = ctx.state.auction.lots[String(order.auction_id)];
  const huawei = order.order_type === '5';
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
      auction_img1: huawei ? obsUrl(ctx, order.goods_img ?? '') : (lot?.img_arr[0] ?? ''),
      auction_add_date: lot?.auction_add_date ?? '',
      auction_title: huawei ? (order.goods_title ?? '') : (lot?.auction_title ?? ''),
      end_time: order.time + PAY_WINDOW,
      cashprice: lot ? lotDeposit(lot) : '0',
      leadingprice: order.price,
    },
  });
}

export const orders: Routes = {
  'index.php/orders/orderpayment': authed(orderPayment),
};
