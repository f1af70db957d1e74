import dayjs from 'dayjs';

/** Width and height read back from an object key's "_w_<w>_h_<h>" part before ".jpg"; null without one. */
export function getImgWh(imgUrl: string): { width: number; height: number } | null {
  const w = imgUrl.indexOf('_w_');
  const h = imgUrl.indexOf('_h_');
  const jpg = imgUrl.indexOf('.jpg');
  if (w < 0 || h < 0 || jpg < 0) return null;
  const width = wholeNumber(imgUrl.slice(w + 3, h));
  const height = wholeNumber(imgUrl.slice(h + 3, jpg));
  if (width === null || height === null) return null;
  return { width, height };
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Width ÷ height of a picture named with its size, or `fallback` when that gives no usable ratio. */
export function imageAspectRatio(imgUrl: string, fallback: number): number {
  const wh = getImgWh(imgUrl);
  if (!wh) return fallback;
  const ratio = wh.width / wh.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : fallback;
}

/** Chat-style time of a moment given in seconds since the epoch (device local time). */
export function timeStringFromTimeInterval(time: number, { short = false }: { short?: boolean } = {}, now = new Date()): string {
  if (!(time > 0)) return '';
  const t = dayjs(time * 1000);
  const n = dayjs(now);
  if (n.unix() - time < 86400 && t.date() === n.date()) return t.format('HH:mm');
  if (t.year() === n.year()) return t.format(short ? 'MM/DD' : 'MM/DD HH:mm');
  return t.format(short ? 'YYYY/MM/DD' : 'YYYY/MM/DD HH:mm');
}

/** A count for display: below 10,000 as it is, else whole ten-thousands followed by "w+". */
export function parseNumber(text: string): string {
  const n = parseInt(text, 10);
  if (Number.isNaN(n)) return text;
  if (n < 10000) return String(n);
  return `${Math.trunc(n / 10000)}w+`;
}

/** The lower-cased text after the last "."; the whole text when there is none. */
export function pathExtension(text: string): string {
  const parts = text.split('.');
  return parts[parts.length - 1].toLowerCase();
}

/**
 * Date by pattern tokens: yyyy year, mm month, dd day, HH hour (00-23), nn minutes, ss seconds.
 * Note that "mm" is the month here and "nn" the minutes.
 */
export function formatDate(date: Date | number, pattern: string): string {
  const d = dayjs(date);
  const pad = (n: number) => String(n).padStart(2, '0');
  const tokens: Record<string, () => string> = {
    yyyy: () => String(d.year()).padStart(4, '0'),
    mm: () => pad(d.month() + 1),
    dd: () => pad(d.date()),
    HH: () => pad(d.hour()),
    nn: () => pad(d.minute()),
    ss: () => pad(d.second()),
  };
  return pattern.replace(/yyyy|mm|dd|HH|nn|ss/g, (t) => tokens[t]());
}

/** The first `limit` characters (code points, so a character outside the BMP is never split). */
export const cutText = (value: string, limit: number): string => {
  const chars = Array.from(value);
  return chars.length > limit ? chars.slice(0, limit).join('') : value;
};
