import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { escapeHtml } from './pages.ts';

export const IMAGE_EXT = /\.(jpe?g|png|gif|webp|bmp|svg|avif|heic)$/i;

/**
 * What an uploaded file is served as, by its key's extension: pictures and videos only, whatever type the
 * uploader claimed (a claimed text/html would make the store serve pages). SVG is left out: it can carry
 * script. Anything else is not served.
 */
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  avif: 'image/avif', heic: 'image/heic', mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/x-m4v', webm: 'video/webm',
};

export function uploadType(key: string): string | null {
  const dot = key.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = key.slice(dot + 1).toLowerCase();
  return Object.hasOwn(UPLOAD_TYPES, ext) ? UPLOAD_TYPES[ext] : null;
}

const digest = (s: string): Buffer => createHash('sha1').update(s).digest();
const hueOf = (s: string): number => digest(s).readUInt16BE(0) % 360;

/** Width asked for by the store's resize suffix `x-image-process=image/resize,w_N`. */
export function resizeWidth(process: string | undefined): number | undefined {
  const m = process ? /^image\/resize,(?:.*,)?w_(\d+)/.exec(process) : null;
  const w = m ? Number(m[1]) : NaN;
  return w > 0 ? Math.min(w, 4096) : undefined;
}

/**
 * Stand-in picture for a key nobody uploaded: the `_w_N_h_M` part of the name gives the aspect
 * ratio (square without it), the colour follows the key, so one key always looks the same.
 */
export function placeholderSvg(key: string, width?: number): string {
  const m = /_w_(\d+)_h_(\d+)/.exec(key);
  const [nw, nh] = m && Number(m[1]) > 0 && Number(m[2]) > 0 ? [Number(m[1]), Number(m[2])] : [400, 400];
  const w = width ?? nw;
  const h = Math.max(1, Math.round((w * nh) / nw));
  const hue = hueOf(key);
  const label = escapeHtml(key.split('/')[0] || 'image');
  const size = Math.max(8, Math.round(Math.min(w, h) / 7));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 70% 78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 60%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff" fill-opacity="0.9">${label}</text>
<text x="50%" y="50%" dy="${Math.round(size * 1.2)}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(size / 2)}" fill="#fff" fill-opacity="0.8">${nw}×${nh}</text>
</svg>`;
}

const KIND_NAMES: Record<string, string> = {
  auction: '拍品', goods: '商品', shop: '店铺', live: '直播间', qun: '社群', user: '主页', invite: '邀请',
};

/** Share poster, 600×1000, with a fake QR block derived from its contents. */
export function posterSvg(kind: string, objectId: string, userId: string, sharer?: string): string {
  const seed = `${kind}/${objectId}/${userId}`;
  const hue = hueOf(seed);
  const bits = digest(seed + '#qr');
  const cells: string[] = [];
  for (let i = 0; i < 100; i++) {
    if ((bits[i % bits.length] >> (i % 8)) & 1) cells.push(`<rect x="${(i % 10) * 14}" y="${Math.floor(i / 10) * 14}" width="14" height="14"/>`);
  }
  const kindName = escapeHtml(KIND_NAMES[kind] ?? kind);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1000" viewBox="0 0 600 1000">
<rect width="600" height="1000" fill="hsl(${hue} 45% 96%)"/>
<text x="300" y="90" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#f94008">岚汐优品</text>
<rect x="50" y="140" width="500" height="560" rx="16" fill="hsl(${hue} 65% 70%)"/>
<text x="300" y="410" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">${kindName}</text>
<text x="300" y="470" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">编号 ${escapeHtml(objectId)}</text>
<text x="70" y="760" font-family="sans-serif" font-size="26" fill="#333">${escapeHtml(sharer ?? `用户 ${userId}`)} 邀请你来看看</text>
<text x="70" y="800" font-family="sans-serif" font-size="22" fill="#888">长按识别二维码，打开岚汐优品</text>
<g transform="translate(410 740)" fill="#222">${cells.join('')}</g>
</svg>`;
}

/** What the store's stand-in pictures are: SVG (the default), or raster pictures for benchmarks. */
export type PictureFormat = 'svg' | 'jpeg' | 'webp';
export const PICTURE_FORMATS: readonly PictureFormat[] = ['svg', 'jpeg', 'webp'];

const RASTER_COUNT = 6;
const rasters = new Map<string, Buffer>();

/**
 * A photo-like raster picture for a key (scripts/make-bench-pictures.mjs made them), the same one for
 * the same key; it does not follow the key's aspect ratio, as the app covers its box with any picture.
 */
export function rasterPicture(key: string, format: 'jpeg' | 'webp'): { bytes: Buffer; type: string } {
  const file = `p${digest(key).readUInt16BE(2) % RASTER_COUNT}.${format === 'jpeg' ? 'jpg' : 'webp'}`;
  let bytes = rasters.get(file);
  if (!bytes) {
    bytes = readFileSync(new URL(`./assets/pictures/${file}`, import.meta.url));
    rasters.set(file, bytes);
  }
  return { bytes, type: format === 'jpeg' ? 'image/jpeg' : 'image/webp' };
}
