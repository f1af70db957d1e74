import { asRow, asRows, text, type Row } from '../../tool/reply';

/** The lot the anchor has put on show: the first of the room detail's show_view (absent or not a list: none). */
export interface ShownLot {
  id: string;
  image: string;
  title: string;
  /** "0" for an auction lot; the fixed price otherwise. */
  yikoujia: string;
  leadingprice: string;
  addprice: string;
  /** Seconds left, as the server said; a text that is no number counts as 0 (no countdown). */
  cha: number;
}

export function readShownLot(detail: Row): ShownLot | null {
  const list = Array.isArray(detail.show_view) ? asRows(detail.show_view) : [];
  if (list.length === 0) return null;
  const l = list[0];
  const cha = Number.parseInt(text(l.cha), 10);
  return {
    id: text(l.id),
    image: text(l.url_site) + text(l.auction_add_date) + '/' + text(l.auction_img1),
    title: text(l.auction_title),
    yikoujia: text(l.yikoujia),
    leadingprice: text(l.leadingprice),
    addprice: text(l.addprice),
    cha: Number.isFinite(cha) ? cha : 0,
  };
}

/** The card's price: the leading price for an auction lot, the fixed price otherwise. */
export const shownPrice = (lot: ShownLot): string => (lot.yikoujia === '0' ? lot.leadingprice : lot.yikoujia);

/**
 * What the bid sheet and its request are opened with: the lot id, the fixed-price flag ("0" bids,
 * anything else buys at the fixed price), the fixed price, the leading price and the increment.
 */
export interface BuyArgs {
  id: string;
  flag: string;
  fixedPrice: string;
  leadingPrice: string;
  increment: string;
}

/** The red packet opens once it has been on offer in the room this long. */
export const RED_PACKET_SECONDS = 120;

/** The package id of an isRedDisplay reply's data; "" when there is none. "0" and "" mean no packet. */
export const packageIdOf = (data: unknown): string => text(asRow(data).package_id);
export const hasPacket = (id: string): boolean => id !== '' && id !== '0';

/** A lot of the room's list (index.php/live/myRoomAuction), every field as text. */
export interface RoomLot {
  id: string;
  yikoujia: string;
  leadingprice: string;
  firstprice: string;
  addprice: string;
  commissions: string;
  auction_add_date: string;
  auction_img1: string;
  /** The title, or the description when the lot has no title. */
  title: string;
}

export function readRoomLot(value: unknown): RoomLot {
  const l = asRow(value);
  return {
    id: text(l.id),
    yikoujia: text(l.yikoujia),
    leadingprice: text(l.leadingprice),
    firstprice: text(l.firstprice),
    addprice: text(l.addprice),
    commissions: text(l.commissions),
    auction_add_date: text(l.auction_add_date),
    auction_img1: text(l.auction_img1),
    title: l.auction_title === undefined || l.auction_title === null ? text(l.auction_description) : text(l.auction_title),
  };
}

/** A row's price line: "一口价 ¥6800" for a fixed-price lot, "¥1200" or "¥500起" before the first bid. */
export function lotPriceLine(lot: RoomLot): { prefix: string; amount: string; suffix: string } {
  if (lot.yikoujia !== '0') return { prefix: '一口价 ', amount: lot.yikoujia, suffix: '' };
  if (lot.leadingprice === '0') return { prefix: '', amount: lot.firstprice, suffix: '起' };
  return { prefix: '', amount: lot.leadingprice, suffix: '' };
}

/** The lot list's tabs: "0" auction lots, "1" fixed-price lots. */
export type LotTab = '0' | '1';
export const LOT_TABS: readonly { type: LotTab; label: string }[] = [
  { type: '0', label: '竞拍' },
  { type: '1', label: '一口价' },
];

/** What the quick-publishing form holds when it is sent. */
export interface QuickLotForm {
  type: LotTab;
  name: string;
  increment: string;
  price: string;
  endTime: string;
  commissions: string;
}

export const END_TIMES = ['3', '5', '10'] as const;
export const COMMISSIONS = ['10', '15', '20'] as const;

/** The first failing check of the typed fields, in the form's order; null when they pass. The name is not trimmed. */
export function quickLotRefusal(f: QuickLotForm): string | null {
  if (f.name === '') return '请输入商品名称';
  if (f.type === '0') {
    if (f.increment === '') return '请输入加价幅度';
    if (f.increment.startsWith('0')) return '加价幅度不能小于0哦';
  } else {
    if (f.price === '') return '请输入价格';
    if (f.price.startsWith('0')) return '价格不能小于0哦';
  }
  return null;
}

/** The body of quick publishing (live/publishAuction): an auction carries firstprice and addprice, a fixed-price lot yikoujia. */
export interface PublishLotParams {
  type: LotTab;
  room_id: string;
  auction_img1: string;
  auction_title: string;
  end_time: string;
  commissions: string;
  freeship: '1';
  is_return: '2';
  firstprice?: string;
  addprice?: string;
  yikoujia?: string;
}

/** The body of index.php/live/publishAuction, in the order the server reads it. */
export function quickLotParams(f: QuickLotForm, roomId: string, imageName: string): PublishLotParams {
  const p: PublishLotParams = {
    type: f.type,
    room_id: roomId,
    auction_img1: imageName,
    auction_title: f.name,
    end_time: f.endTime,
    commissions: f.commissions,
    freeship: '1',
    is_return: '2',
  };
  if (f.type === '0') {
    p.firstprice = '0';
    p.addprice = f.increment;
  } else p.yikoujia = f.price;
  return p;
}

/** A form row's filters in order: at most `max` characters, then, for digits-only rows, only 0 to 9. */
export function filterInput(value: string, max: number, digitsOnly: boolean): string {
  const cut = [...value].slice(0, max).join('');
  return digitsOnly ? cut.replace(/[^0-9]/g, '') : cut;
}
