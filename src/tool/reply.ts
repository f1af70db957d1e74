/**
 * The one reader of server replies. Everything that comes back from the API (and everything the local
 * double reads from a request body) goes through these helpers, so a malformed reply degrades to empty
 * values instead of throwing inside a render:
 * - a value that should be an object but is not reads as `{}`;
 * - a list that is not a list reads as `[]`, and its items that are not objects are skipped;
 * - texts and numbers are read as they travel (numbers often arrive as texts and the other way round).
 *
 * Pure and without imports, so dev-api can use the same file.
 */

export type Row = Record<string, unknown>;

/** The text shown when a request failed or a reply carries no message of its own. */
export const NETWORK_TEXT = '网络开小差啦，请稍后重试!';

/** A reply of the API: `code` 0 is success and the payload is `data`; otherwise `msg` is for the user. */
export interface ReplyLike {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export function isRow(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as an object; `{}` for anything else. */
export function asRow(value: unknown): Row {
  return isRow(value) ? value : {};
}

/** The objects of a list (items that are not objects are skipped); `[]` for anything that is not a list. */
export function asRows<T extends object = Row>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const item of value) if (isRow(item)) rows.push(item as T);
  return rows;
}

/** The texts of a list, numbers written as text; other items skipped. */
export function asTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') texts.push(item);
    else if (typeof item === 'number' && Number.isFinite(item)) texts.push(String(item));
  }
  return texts;
}

/** The object a JSON text holds (a message's content, a page's message); null for bad JSON or any other value. */
export function jsonRow(content: string): Row | null {
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return null;
  }
  return isRow(value) ? value : null;
}

/** A field that travels as a text or a number, as text: "" when missing, null, an object or a list. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A number that travels as a number or a numeric text; `fallback` for anything else (also NaN and ±∞). */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number (truncated toward zero); `fallback` when the value is not a number. */
export function int(value: unknown, fallback = 0): number {
  const n = num(value, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** A flag that travels as true, 1, "1" or "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The reply's code as a number; NaN when the reply has none (never equal to 0). */
export function replyCode(reply: unknown): number {
  const code = asRow(reply).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code);
  return Number.NaN;
}

/** True when the reply reports success: a code of the number 0. */
export function replyOk(reply: unknown): boolean {
  return asRow(reply).code === 0;
}

/** The reply's `data` as an object. */
export function replyData(reply: unknown): Row {
  return asRow(asRow(reply).data);
}

/** The reply's `data` as a list of objects. */
export function replyList<T extends object = Row>(reply: unknown): T[] {
  return asRows<T>(asRow(reply).data);
}

/** The reply's message for the user, or `fallback` (the network text) when it has none. */
export function replyMsg(reply: unknown, fallback: string = NETWORK_TEXT): string {
  const msg = text(asRow(reply).msg);
  return msg === '' ? fallback : msg;
}

/** The most characters a name, figure or line of a screen shows of a server's text. */
export const SHOWN_TEXT = 200;

/**
 * `text(value)` cut to `max` characters (whole code points): a server's endless string in a row would
 * otherwise hold the main thread while the row is laid out.
 */
export function shortText(value: unknown, max = SHOWN_TEXT): string {
  const s = text(value);
  if (s.length <= max) return s;
  return Array.from(s.slice(0, max * 2))
    .slice(0, max)
    .join('');
}
