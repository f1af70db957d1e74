import { posterShare } from '../../tool/poster';
import { int, text, type Row } from '../../tool/reply';

/** The digit fields of the give-away and red packet forms: at most this many digits. */
export const DIGITS_LIMIT = 9;
/** What a digits field keeps of typed or pasted text: the digits 0–9, at most nine of them. */
export const digitsOnly = (value: string): string => value.replace(/[^0-9]/g, '').slice(0, DIGITS_LIMIT);

/** A give-away counts as free when its price reads exactly "0" or "0.00" ("0.0" does not). */
export function isFreePrice(price: unknown): boolean {
  const p = text(price);
  return p === '0' || p === '0.00';
}

/** Opens the share panel over the give-away's poster. */
export function shareZero(goodsId: string): void {
  posterShare('giveaway', goodsId, { page: 'ztDetail', query: { goods_id: goodsId } });
}

/** number / total as a bar's fill: clamped to 0–1; a total of 0 or an unreadable pair fills nothing. */
export function progressOf(number: unknown, total: unknown): number {
  const f = int(number) / int(total);
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

/** The bar's step colour for a clamped fill. */
export function progressColor(f: number): string {
  if (f <= 0.2) return '#EB4821';
  if (f <= 0.4) return '#E76F19';
  if (f <= 0.6) return '#ECA62A';
  if (f <= 0.8) return '#F6DB32';
  return '#8BE126';
}

/** A list row with the key the paged list matches it by: its id, or its place in the page when it has none. */
export type KeyedRow = Row & { readonly __key: string };

export function keyedRows(rows: readonly Row[], page: number, idOf: (r: Row) => unknown = (r) => r.id): KeyedRow[] {
  return rows.map((r, i) => ({ ...r, __key: text(idOf(r)) || `${page}-${i}` }));
}

export const rowKey = (r: KeyedRow): string => r.__key;
