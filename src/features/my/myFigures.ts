import { fenYuan } from '../../tool/money';
import { Tool } from '../../tool/Tool';

/**
 * The figures of the 我的 tab, read from the preferences store at every render. A profile reply that
 * lacked a field stored it as the text "null": such a figure reads as absent, never as a value.
 */
export function storedFigure(key: string): string {
  const v = Tool.getData(key);
  return v === 'null' ? '' : v;
}

/** A counter's number: the stored text, "0" when absent. */
export function counterText(value: string): string {
  return value === '' || value === 'null' ? '0' : value;
}

/** Badge text of an order count: none for "", "0" or anything not a count; three or more characters read "99". */
export function orderBadge(value: string): string | null {
  if (!/^\d+$/.test(value) || /^0+$/.test(value)) return null;
  return value.length >= 3 ? '99' : value;
}

/** "补贴 " figure: whole yuan (units ÷ 10, toward zero) when the stored units are an integer, else nothing. */
export function subsidyFigure(value: string): number | null {
  if (!/^[+-]?\d+$/.test(value)) return null;
  const units = Number(value);
  return Number.isSafeInteger(units) ? Math.trunc(units / 10) : null;
}

/** The wallet card's balance: stored fen as yuan with two decimals; "999+" from 1000.00 up. */
export function balanceText(value: string): string {
  const text = fenYuan(value === '' ? '0' : value);
  return text.length > 6 ? '999+' : text;
}

/** The level badge picture; an empty or missing level is "V1". */
export function levelBadge(level: string): string {
  const name = level === '' || level === 'null' ? 'V1' : level;
  return `assets/images/my_leve_${encodeURIComponent(name)}.png`;
}
