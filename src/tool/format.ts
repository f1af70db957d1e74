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
