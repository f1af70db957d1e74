/*
 * Lets a buyer confirm receipt: the order is found among the caller's own by its composed number,
 * must be in status '3', and moveOrder then takes it to '4'.
 */
import type { Ctx, Reply, Routes } from './route.ts';
import { authed, fail, ok } from './route.ts';
import type { User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { moveOrder, ORDER_DAY, orderSn } from './orders.ts';

// The "order" controller (singular, beside "orders"): the buyer's receipt confirmation.

function mysendout(ctx: Ctx, user: User): Reply {
  const sn = text(ctx.body?.order_sn).trim();
  const order = ctx.state.auction.orders.find((o) => o.user_id === user.user_id && orderSn(o) === sn);
  if (!order) return fail(1, '订单不存在');
  if (order.status !== '3') return fail(1, '订单状态已变更，请刷新后重试');
  // Earlier deadlines give way to one seven days ahead.
  moveOrder(order, '4', 'shouhuo_time', ['tuihuo_time_end', 7 * ORDER_DAY]);
  return ok(null, '确认收货成功');
}

export const order: Routes = {
  'index.php/order/mysendout': authed(mysendout),
};
