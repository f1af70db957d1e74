/** Width and height read back from an object key's "_w_<w>_h_<h>" part before ".jpg"; null without one. */
export function getImgWh(imgUrl: string): { width: number; height: number } | null {
  const w = imgUrl.indexOf('_w_');
  const h = imgUrl.indexOf('_h_');
  const jpg = imgUrl.indexOf('.jpg');
  if (w < 0 || h < 0 || jpg < 0) return null;
  const width = wholeNumber(imgUrl, w + 3, h);
  const height = wholeNumber(imgUrl, h + 3, jpg);
  if (width === null || height === null) return null;
  return { width, height };
}

/**
 * The digits from `from` up to `to` as a number; null when there are none or anything else is there.
 * Read in place: a grid of ten thousand tiles reads two for each tile, and slices and a pattern for each
 * cost tens of milliseconds (and the garbage) at 4× CPU.
 */
function wholeNumber(text: string, from: number, to: number): number | null {
  if (to <= from) return null;
  let n = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    n = n * 10 + digit;
  }
  // Beyond 15 digits the sum drifts from the nearest number; Number reads it exactly.
  return to - from > 15 ? Number(text.slice(from, to)) : n;
}

/** Width ÷ height of a picture named with its size, or `fallback` when that gives no usable ratio. */
export function imageAspectRatio(imgUrl: string, fallback: number): number {
  const wh = getImgWh(imgUrl);
  if (!wh) return fallback;
  const ratio = wh.width / wh.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : fallback;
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

/** The first `limit` characters (code points, so a character outside the BMP is never split). */
export const cutText = (value: string, limit: number): string => {
  const chars = Array.from(value);
  return chars.length > limit ? chars.slice(0, limit).join('') : value;
};
