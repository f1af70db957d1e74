/**
 * Money texts. Wallet amounts travel in fen (whole numbers, as numbers or texts), prices typed by users
 * are whole yuan, and 10 units of subsidy (beans) are worth ¥1.
 */

/**
 * An amount computed in floating point, written as the shortest decimal that reads back to the same
 * number, always with a decimal point: 92.5, 100.0, 12.34. Non-finite values read as 0.0.
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const n = value === 0 ? 0 : value; // no "-0.0"
  const s = String(n);
  if (/e/i.test(s)) {
    // Very small or very large numbers: JavaScript's exponent form, given a decimal point like 1.0e-7.
    return s.includes('.') ? s : s.replace(/e/i, '.0e');
  }
  return s.includes('.') ? s : s + '.0';
}

/** A figure read as a whole number ("12", 12, " -5 "); anything else ("", "null", "1.5", "abc") counts as 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const s = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : 0;
}

/** Whole fen from a value that travels as a number or a text; null when it is not a whole number. */
export function wholeFen(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Fen as yuan with exactly two decimals, by integer arithmetic (no floating noise): 35680 → "356.80",
 * -5 → "-0.05". A value that is not whole fen shows "0.00".
 */
export function fenYuan(value: unknown): string {
  const fen = wholeFen(value);
  if (fen === null) return '0.00';
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Fen divided by 100 as an amount text (Dart-style shortest decimal): 35680 → "356.8", 100 → "1.0". */
export function fenAmountText(value: unknown): string {
  const fen = wholeFen(value);
  return amountText(fen === null ? 0 : fen / 100);
}

/** Whole yuan from subsidy units (10 units are ¥1), rounded toward zero; 0 for anything not a whole number. */
export function beansYuan(beans: unknown): number {
  const n = wholeFen(typeof beans === 'string' ? beans.trim() : beans);
  return n === null ? 0 : Math.trunc(n / 10);
}

/**
 * Whole fen from a yuan amount that travels as a number or a text ("19.9", 100, " 12.345 "), by decimal
 * digits rather than floating point, rounded half away from zero at the third decimal. Null when it is not
 * an amount (missing, "", "abc", NaN) or too large to count in whole fen exactly (1e21).
 */
export function readYuanFen(value: unknown): number | null {
  let s: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    s = String(value);
    if (/e/i.test(s)) {
      // JavaScript writes only amounts below 1e-6 or from 1e21 up in exponent form.
      const fen = Math.round(value * 100);
      if (!Number.isSafeInteger(fen)) return null;
      return fen === 0 ? 0 : fen; // no -0
    }
  } else if (typeof value === 'string') {
    s = value.trim();
  } else {
    return null;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const decimals = (m[3] ?? '').padEnd(3, '0');
  let fen = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2));
  if (Number(decimals[2]) >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return null;
  return m[1] === '-' && fen !== 0 ? -fen : fen;
}

/** Whole fen from a yuan amount as `readYuanFen` reads it; anything that is not one counts as 0. */
export function yuanFen(value: unknown): number {
  return readYuanFen(value) ?? 0;
}

// Amounts from servers are hostile like any reply: each is read once by what it is.

/** A price in whole fen, or null when it cannot be charged: unreadable, below zero or beyond whole fen. */
export function priceFenOf(value: unknown): number | null {
  const fen = readYuanFen(value);
  return fen !== null && fen >= 0 ? fen : null;
}

/** A deduction in yuan (a coupon's face value) in whole fen; a negative or unreadable one counts as none. */
export function deductionFen(value: unknown): number {
  const fen = readYuanFen(value);
  return fen !== null && fen > 0 ? fen : 0;
}

/** Whether a deduction in yuan reads as one to use: an amount of at least zero. */
export const isDeduction = (value: unknown): boolean => priceFenOf(value) !== null;

/** A yuan amount shown as the server wrote it ("19.90") when it reads as one of at least zero; otherwise `none`. */
export const shownAmount = (value: unknown, none = '0'): string => (priceFenOf(value) !== null ? String(value) : none);

/**
 * Subsidy units to deduct as their text ("25"): whole units above zero whose worth fits in whole fen;
 * anything else (negative, unreadable, "1.5") counts as none, "0".
 */
export function subsidyUnits(value: unknown): string {
  const n = wholeFen(typeof value === 'string' ? value.trim() : value);
  return n !== null && n > 0 && Number.isSafeInteger(n * 10) ? String(n) : '0';
}

/** An amount shown against a price: never below zero and never above the price. */
export const withinPrice = (fen: number, priceFen: number): number => Math.max(0, Math.min(fen, Math.max(0, priceFen)));

/** Fen of subsidy units: 10 units are ¥1, so one unit is 10 fen; non-whole units count as 0. */
export function beansFen(beans: unknown): number {
  const n = wholeFen(typeof beans === 'string' ? beans.trim() : beans);
  return n === null || !Number.isSafeInteger(n * 10) ? 0 : n * 10;
}

/**
 * Fen as a yuan text to send back to the server: whole yuan without decimals ("210"), otherwise the
 * amount text ("210.5").
 */
export function fenPriceText(fen: number): string {
  if (!Number.isFinite(fen)) return '0';
  return fen % 100 === 0 ? String(fen / 100) : amountText(fen / 100);
}

/**
 * Subsidy units as decimal yuan: units ÷ 10 in the shortest decimal form with at least one digit after
 * the point (5 → "0.5", 10 → "1.0", -20 → "-2.0"). Anything that is not a whole number of units reads "0.0".
 */
export function beansAmountText(beans: unknown): string {
  const n = wholeFen(typeof beans === 'string' ? beans.trim() : beans);
  return amountText(n === null ? 0 : n / 10);
}
