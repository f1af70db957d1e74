import type { ApiReply } from '../../tool/HttpTool';
import { isOk } from '../../tool/HttpTool';
import { yuanFen } from '../../tool/money';
import { Tool } from '../../tool/Tool';
import { replyMsg } from '../../tool/reply';

export type LotMap = Record<string, unknown>;

const t = Tool.text;

function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(t(v));
  return Number.isFinite(n) ? n : 0;
}

/** Leading price plus one increment, in decimal (cents kept, float noise dropped): 100 + 10 → "110". */
export function nextBid(lot: LotMap): string {
  const sum = amountOf(lot.leadingprice) + amountOf(lot.addprice);
  return String(Math.round(sum * 100) / 100);
}

/**
 * The live room's bid: the whole yuan (cut toward zero) of leading price plus increment, summed in whole
 * fen so no float noise creeps in: 99.9 + 5 → "104", 105.5 + 10 → "115", 100 + 0.6 → "100".
 */
export function wholeBid(leadingPrice: unknown, increment: unknown): string {
  return String(Math.trunc((yuanFen(leadingPrice) + yuanFen(increment)) / 100));
}

export type PayCheck = { toast: string } | { amount: string };

/** What a tap on 出个价 / 一口价 leads to: a refusal toast, or the amount the sheet offers. */
export function checkPay(lot: LotMap, userId: string, isOnePrice: boolean): PayCheck {
  if (t(lot.seller_id) === userId) return { toast: '自己无法出价' };
  if (!isOnePrice) return { amount: nextBid(lot) };
  const fixed = t(lot.yikoujia);
  if (fixed === '0' || fixed === '') return { toast: '拍品不支持一口价' };
  return { amount: fixed };
}

export type BuyFollowUp =
  | { kind: 'toast'; text: string }
  /** The order payment; the lot reloads when it closes. */
  | { kind: 'orderPay'; orderId: string }
  /** The deposit payment; the lot reloads when it closes, after opening the buyer orders when `webOnPaid` and it was paid. */
  | { kind: 'deposit'; webOnPaid: boolean };

/** The answer to goods/bidPrice or goods/fixedPriceBuy, by code and `data.data.status`. */
export function buyFollowUp(reply: ApiReply<unknown>, isOnePrice: boolean): BuyFollowUp {
  if (!isOk(reply)) return { kind: 'toast', text: replyMsg(reply) };
  const data = (reply.data as { data?: Record<string, unknown> } | null | undefined)?.data ?? {};
  switch (t(data.status)) {
    case '1':
      return isOnePrice ? { kind: 'orderPay', orderId: t(data.order_id) } : { kind: 'toast', text: '出价成功' };
    case '2':
      return { kind: 'deposit', webOnPaid: isOnePrice };
    default:
      return { kind: 'toast', text: replyMsg(data) };
  }
}
