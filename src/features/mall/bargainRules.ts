import { Config } from '../../tool/config';
import { amountText, readYuanFen, withinPrice } from '../../tool/money';
import { asRow, type Row } from '../../tool/reply';
import { encodedUrl, trusted } from '../../tool/url';

/** The bargain screens' own reds: buttons, bands and floor prices; prices in rows; a detail's action area. */
export const BARGAIN_RED = '#DC3928';

/** Whether a price travels as a decimal number: a finite number, or a text such as "12", "12.5" or ".5". */
export function isDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value);
}

/** A price in whole fen, or null when it is not a decimal number (or too large for whole fen). */
export function priceFen(value: unknown): number | null {
  return isDecimal(value) ? readYuanFen(value) : null;
}

/**
 * What is still to cut: current − floor, worked out in whole fen and written as the shortest decimal with
 * at least one place (12.3 − 10.1 → "2.2", 10 − 5 → "5.0"), kept within 0…current (a floor above the
 * price leaves 0.0). Empty when either is not a decimal number or the current price is below zero.
 */
export function remainingText(current: unknown, floor: unknown): string {
  const c = priceFen(current);
  const l = priceFen(floor);
  if (c === null || l === null || c < 0) return '';
  return amountText(withinPrice(c - l, c) / 100);
}

/** The progress track's width. */
export const TRACK_WIDTH = 280;

/**
 * How far the price has come from the market price towards the floor, on a track of 280:
 * 280 × (M − C) / (M − L), kept within 0…280. Empty when M = L or a price is not a number.
 */
export function progressWidth(market: unknown, current: unknown, floor: unknown): number {
  const m = priceFen(market);
  const c = priceFen(current);
  const l = priceFen(floor);
  if (m === null || c === null || l === null || m === l) return 0;
  const w = (TRACK_WIDTH * (m - c)) / (m - l);
  return Number.isFinite(w) ? Math.min(TRACK_WIDTH, Math.max(0, w)) : 0;
}

/** The page a bargain's share card opens, naming the sharing user; both values percent-encoded. */
export function bargainShareUrl(cutCode: string, userId: string): string {
  return encodedUrl`${trusted(Config.h5Base)}myBargainGoodsDetail?cut_code=${cutCode}&from_id=${userId}`;
}

/** A reply's list field that is present but not a list: the reply is broken. */
export function checkList(record: Row, key: string): void {
  const value = record[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) throw new TypeError(`${key} is not a list`);
}

/** The list fields of an offer's detail, checked: a malformed one throws (the failure road). */
export function checkedDetail(data: unknown): Row {
  const detail = asRow(data);
  const auction = asRow(detail.auction);
  checkList(auction, 'img_arr');
  checkList(auction, 'content_arr');
  return detail;
}
