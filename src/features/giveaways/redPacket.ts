import type { AppRedPacketType } from '../../component/navigator/routeArgs';
import { weChatPayRequest, type WeChatPayRequest } from '../../platform/wechat';
import { deductionFen, fenYuan, priceFenOf, shownAmount, withinPrice } from '../../tool/money';
import { posterShare } from '../../tool/poster';
import { asRow, int, isRow, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';

/** The packet cards are drawn for a 375-wide screen: their height and every offset scale with the width. */
export function packetCard(width: number): { height: number; at: (n: number) => number } {
  const w = Number.isFinite(width) && width > 0 ? width : 375;
  return { height: (w * 536) / 375, at: (n) => (n * w) / 375 };
}

/** The resize suffix of the object store, asking for a picture 100 wide. */
export const avatar100 = (address: unknown): string => {
  const a = text(address);
  return a === '' ? '' : a + '?x-image-process=image/resize,w_100';
};

// ---- Traffic red packets

export function shareRedPacket(packetId: string): void {
  posterShare('redPacket', packetId, { page: 'red_packet_detail', query: { package_id: packetId } });
}

export type PacketTap = 'none' | 'share' | 'open';

/** The big button of a packet's detail: its artwork and what a tap on the card does, by status and viewer. */
export function packetButton(status: unknown, owner: boolean): { art: string; tap: PacketTap } {
  const s = text(status);
  const art = (n: number) => `assets/images/red_packet_detail_button_${n}.png`;
  if (owner) {
    if (s === '2') return { art: art(5), tap: 'none' };
    if (s === '3' || s === '4') return { art: art(3), tap: 'share' };
    return { art: art(4), tap: 'none' };
  }
  if (s === '1' || s === '2') return { art: art(2), tap: 'none' };
  if (s === '3') return { art: art(0), tap: 'open' };
  return { art: art(1), tap: 'share' };
}

/**
 * total − handed out, both read as decimal yuan, computed in whole fen and written with two decimals,
 * kept within 0…total; an unreadable or negative total leaves 0.00, such a handed-out sum counts as none.
 */
export function remainderText(total: unknown, handedOut: unknown): string {
  const all = priceFenOf(total) ?? 0;
  return fenYuan(withinPrice(all - deductionFen(handedOut), all));
}

/** The openers' title line of a packet's detail. */
export function openersLine(detail: Row): string {
  const totals = asRow(asRow(detail.draw_detail).total_data);
  const num = text(totals.total_num);
  if (num === '0') return '这个红包还没人领取';
  return `${num}人已领取 ${text(totals.total_amount)}元 / 还剩 ${remainderText(detail.total_amount, totals.total_amount)}`;
}

/** Whole epoch seconds of a value sent as a number or its text; absent, "" or unreadable count as 0. */
const seconds = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** A managed packet runs while its end is ahead and shares are left (absent or "" count as 0). */
export function packetRuns(row: Row, nowS: number): boolean {
  return seconds(row.end_time) - nowS > 0 && seconds(row.left_num) > 0;
}

/** The sums line shows only for a count that is present and neither "" nor "0". */
export const showsSums = (sums: Row | null): sums is Row => sums !== null && text(sums.num) !== '' && text(sums.num) !== '0';

export const endSecondsOf = (row: Row): number => seconds(row.end_time);

// ---- Publishing

export const GREETINGS = ['大吉大利，恭喜发财', '生意兴隆，身体健康', '天天开心，月月满意', '生活如意，事业高升', '前程似锦，美梦成真'] as const;

/** Where "换一句" draws its index from; tests put a fixed source here. */
export const greetingRandom: { next: () => number } = { next: Math.random };

/** One of the five greetings, picked uniformly; the same one may come again. */
export function pickGreeting(random: () => number = greetingRandom.next): string {
  const i = Math.min(GREETINGS.length - 1, Math.max(0, Math.floor(random() * GREETINGS.length)));
  return GREETINGS[i];
}

/** What an amount or count field keeps of typed text. */
export { digitsOnly } from './zero';

/** The form's checks in order, amount first; the toast of the first that fails, or null. */
export function packetFormError(amount: string, count: string): string | null {
  if (amount === '') return '请输入红包金额';
  if (amount.startsWith('0')) return '请输入正确的红包金额';
  const yuan = Number(amount);
  if (yuan < 5) return '红包金额不能低于5元哦';
  if (yuan > 500) return '红包金额不能超过500元哦';
  if (count === '') return '请输入红包份数';
  if (count.startsWith('0')) return '请输入正确的红包份数';
  return null;
}

/**
 * red/pay's pay_return_data as a WeChat Pay request. The server sends the timestamp as a text of digits;
 * the SDK takes an integer. Null when a field is missing or the timestamp is not a whole number.
 */
export function packetPayRequest(value: unknown): WeChatPayRequest | null {
  if (!isRow(value)) return null;
  const t = value.timestamp;
  const timestamp = typeof t === 'string' && /^\d{1,15}$/.test(t.trim()) ? Number(t.trim()) : t;
  return weChatPayRequest({ ...value, timestamp });
}

// ---- Platform red packets

export interface LaxinNumbers {
  used: number;
  limit: number;
  /** used_number reads "0": nobody took a share yet */
  none: boolean;
  reached: boolean;
}

export function laxinNumbers(data: Row): LaxinNumbers {
  const ext = asRow(data.extension);
  const used = int(ext.used_number);
  const limit = int(ext.limit_number);
  return { used, limit, none: text(ext.used_number) === '0', reached: used >= limit };
}

/** The platform packet's 红包剩余 / 红包总额 amount: extension.balance as sent, "0" when it is negative or unreadable. */
export const laxinBalance = (data: Row): string => shownAmount(asRow(data.extension).balance);

export function laxinProgress(data: Row): string {
  const ext = asRow(data.extension);
  const { used, limit, none } = laxinNumbers(data);
  if (none) return `需要${text(ext.limit_number)}位新用户领取，赶紧多多转发吧`;
  if (limit - used > 0) return `${text(ext.used_number)}位新用户已领取 / 还剩${limit - used}未领取`;
  return `${text(ext.used_number)}位新用户已领取 / 红包已全部发完`;
}

const TIPS: Record<AppRedPacketType, string> = {
  '1': '平台红包全部发完，即可免费开通拍卖师',
  '2': '平台红包全部发完可获得店铺流量及粉丝',
  '3': '平台红包全部发完可免费获得该件好物',
};
export const isAppRedPacketType = (type: string): type is AppRedPacketType => type === '1' || type === '2' || type === '3';

/** The tip on the packet; a type outside the three gets the tip of "1". */
export const laxinTip = (type: string): string => TIPS[isAppRedPacketType(type) ? type : '1'];

/** The one toast after a load of the packet, if any. */
export function laxinToast(type: string, data: Row): string | null {
  const n = laxinNumbers(data);
  if (n.none) return type === '1' ? '恭喜您成功领取10500元开店礼金！' : type === '2' ? '您已经成功领取10500元推广基金！' : null;
  if (n.reached && type === '2') return '流量基金已全部发完，您可以点击再领一次继续参加推广活动。';
  return null;
}

/** Opens the share panel over a platform packet's poster, by type; a type without a poster shares nothing. */
export function shareLaxin(type: string, goodsId: string): void {
  switch (type) {
    case '1':
      posterShare('shopGift', null, { page: 'home', then: { extension_action: 'freeshop' } });
      break;
    case '2':
      posterShare('promotionFund', null, { page: 'shopHome', query: { seller_id: Tool.getData('userID') }, then: { extension_action: 'extension' } });
      break;
    case '3':
      posterShare('freeGoods', goodsId, { page: 'home', then: { extension_action: 'zerobuygoods', auction_id: goodsId } });
      break;
  }
}
