/*
 * Moves an order through shipping and returning, with each step allowed from one status only. The
 * seller's shipment takes it from "2" to "3", the buyer's application from "4" to "6", and the
 * return parcel from "7" to "8"; the moves from "3" to "4" and from "6" to "7" are not made by
 * these handlers. Each handler first finds the order through partyOrder for the role it serves,
 * then checks the status, then the form, and writes to the order only after that. Two further
 * handlers only read, supplying the pages shown before the buyer's two steps.
 */
import type { Ctx, Reply, Routes } from './route.ts';
import { authed, fail, ok } from './route.ts';
import type { User } from '../seed.ts';
import { REFUND_REASONS } from '../data/orders.ts';
import type { Order } from '../data/orderTypes.ts';
import { formatDate } from '../../src/tool/dates.ts';
import { text } from '../../src/tool/reply.ts';
import { goodsImage, moveOrder, NO_ORDER, ORDER_DAY, partyOrder } from './orders.ts';

// Paths without a controller: the seller's shipment, the buyer's return application and return parcel.

/** Where 青禾拍卖行 takes returns. */
const RETURN_ADDRESS = { consignee: '青禾拍卖行售后部', phone: '0571-88886666', address: '浙江省杭州市余杭区良渚街道 好运路 8 号' };

/**
 * One reply object shared by every handler that changes an order, so it must not be altered after
 * it is returned.
 */
const WRONG_STATE = fail(1, '订单状态已变更，请刷新后重试');
const timeText = (seconds: unknown): string => {
  const n = Number(seconds);
  // The text check is needed beside the number check, because Number turns an empty text into 0,
  // which would otherwise be shown as a date in 1970. Input that is not a number gives an empty
  // text too.
  return Number.isFinite(n) && text(seconds) !== '' ? formatDate(n * 1000, 'yyyy-mm-dd HH:nn') : '';
};

/** The title the return pages show: the mall goods' own, else the lot's. */
const returnedTitle = (ctx: Ctx, order: Order): string =>
  order.order_type === '5' ? (order.goods_title ?? '') : (ctx.state.auction.lots[String(order.auction_id)]?.auction_title ?? '');

/**
 * Status "2" is what a completed payment sets, so an unpaid or already shipped order is refused.
 * The last argument to moveOrder pairs a deadline's name with its length, here ten days.
 */
function sellerSendout(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user, 'seller');
  if (!order) return NO_ORDER;
  if (order.status !== '2') return WRONG_STATE;
  const com = text(ctx.body?.com);
  const code = text(ctx.body?.code);
  // Checked before the shipment is stored, so a refused form leaves the order as it was.
  // is_express is stored without a check.
  if (com === '' || code === '') return fail(1, '请填写快递信息');
  order.shipment = { com, code, is_express: text(ctx.body?.is_express) };
  moveOrder(order, '3', 'fahuo_time', ['shouhuo_time_end', 10 * ORDER_DAY]);
  return ok(null, '发货成功');
}

function refundApplyPage(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user, 'buyer');
  if (!order) return NO_ORDER;
  if (order.status !== '4') return fail(1, '该订单不可申请退货');
  // The lot may be absent, in which case the description and end time below are empty. Otherwise
  // the end time is the earlier of the lot's end and the order's time, both in seconds: 2000 and
  // 1500 give 1500, times 1000 for formatDate.
  const lot = ctx.state.auction.lots[String(order.auction_id)];
  const data: Record<string, unknown> = {
    auction_img: goodsImage(ctx, order),
    auction_title: order.no_title ? null : returnedTitle(ctx, order),
    auction_description: lot?.auction_description ?? '',
    order_price: order.price,
    endtime: lot ? formatDate(Math.min(lot.end_time, order.time) * 1000, 'yyyy-mm-dd HH:nn:ss') : '',
    reason: order.refund_reasons ?? REFUND_REASONS,
  };
  return ok(data);
}

function buyerRefundApply(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user, 'buyer');
  if (!order) return NO_ORDER;
  if (order.status !== '4') return WRONG_STATE;
  const reason = text(ctx.body?.reason);
  // Uses the same fallback list as refundApplyPage, so the reasons offered there are exactly the
  // ones accepted here. Change both together.
  if (!(order.refund_reasons ?? REFUND_REASONS).includes(reason)) return fail(1, '请选择退货理由');
  order.reason = reason;
  moveOrder(order, '6', 'tuihuo_time', ['seller_confirm_time', 2 * ORDER_DAY]);
  return ok(null, '申请成功');
}

/**
 * The return address is spread into the top level of the reply, beside the price and image.
 */
function buyerSureRefundPage(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user, 'buyer');
  if (!order) return NO_ORDER;
  if (order.status !== '7') return fail(1, '商家尚未同意退货');
  return ok({
    order_price: order.price,
    agree_refund_time: timeText(order.times?.accept_time),
    auction_img: goodsImage(ctx, order),
    goods: { goods_name: returnedTitle(ctx, order) },
    ...RETURN_ADDRESS,
  });
}

/**
 * Both the carrier and the parcel number are required. A second submission meets status "8" and is
 * refused, so it cannot overwrite the stored parcel.
 */
function buyerSureRefund(ctx: Ctx, user: User): Reply {
  const order = partyOrder(ctx, user, 'buyer');
  if (!order) return NO_ORDER;
  if (order.status !== '7') return WRONG_STATE;
  const express = text(ctx.body?.express);
  const express_code = text(ctx.body?.express_code);
  if (express === '' || express_code === '') return fail(1, '请填写快递信息');
  order.return_parcel = { express, express_code };
  moveOrder(order, '8', 'tuihuo_expresstime', ['seller_tuihuo_time_end', 7 * ORDER_DAY]);
  return ok(null, '提交成功');
}

export const refund: Routes = {
  'index.php/sellerSendout': authed(sellerSendout),
  'index.php/refundApplyPage': authed(refundApplyPage),
  'index.php/buyerRefundApply': authed(buyerRefundApply),
  'index.php/buyerSureRefundPage': authed(buyerSureRefundPage),
  'index.php/buyerSureRefund': authed(buyerSureRefund),
};
