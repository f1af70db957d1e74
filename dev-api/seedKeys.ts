// Object-store keys of the seeded pictures and videos, named the way the platform names stored files.
import { createHash } from 'node:crypto';

/** Deterministic 32-hex name part, the way the platform names stored images. */
export const hex32 = (label: string): string => createHash('md5').update(label).digest('hex');

/** Object-store key of a seeded image, e.g. `avatar/20260312/<hex>_w_200_h_200.jpg`. */
export const imageKey = (dir: string, day: string, label: string, w: number, h: number): string =>
  `${dir}/${day}/${hex32(label)}_w_${w}_h_${h}.jpg`;

/** Object key of the seeded lot video (a two-second MP4 drawn by scripts/make-icons-banners.mjs). */
export const SAMPLE_VIDEO_KEY = `shop/auction/20260312/${hex32('sample-video')}.mp4`;
