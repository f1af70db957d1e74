/**
 * What a picked file is, read from its first bytes rather than from its name or claimed type (a browser
 * takes both from the name: a text file named ".mp4" claims to be video/mp4).
 */

/** The video types the app uploads, by the extension their object keys end in. */
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm'] as const;
export type VideoExtension = (typeof VIDEO_EXTENSIONS)[number];

/** Enough of a file's start for `videoContainer`. */
export const VIDEO_HEAD_BYTES = 64;
/** Enough of a file's start for `pictureSize`: a JPEG's frame header may follow large metadata segments. */
export const PICTURE_HEAD_BYTES = 1 << 20;

const ascii = (b: Uint8Array, at: number, length: number): string => String.fromCharCode(...b.subarray(at, at + length));
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const i32le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);

/** QuickTime files older than the `ftyp` box start with one of these atoms. */
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

/**
 * The container a file's first bytes show, as its key extension: ISO media (`ftyp`: QuickTime's brand
 * "qt  " is mov, Apple's M4V brands m4v, every other brand mp4), old QuickTime atoms, or WebM (EBML with
 * the "webm" document type). Null for anything else, other Matroska files included.
 */
export function videoContainer(head: Uint8Array): VideoExtension | null {
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') {
    const brand = ascii(head, 8, 4);
    if (brand === 'qt  ') return 'mov';
    if (/^M4V[ HP]$/.test(brand)) return 'm4v';
    return /^[\x20-\x7e]{4}$/.test(brand) ? 'mp4' : null;
  }
  if (head.length >= 8 && QUICKTIME_ATOMS.has(ascii(head, 4, 4)) && u32be(head, 0) >= 8) return 'mov';
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    return ascii(head, 0, head.length).includes('webm') ? 'webm' : null;
  }
  return null;
}

/**
 * A picked video's name ending in the extension of the container its bytes show (which names its
 * object key): kept when it already does (in any case), the extension put in place of another one.
 */
export function videoName(name: string, container: VideoExtension): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return dot > 0 && name.slice(dot + 1).toLowerCase() === container ? name : `${base || 'video'}.${container}`;
}

/**
 * A picture's pixel size from its header (PNG, GIF, JPEG, WebP, BMP), before anything decodes it; null
 * when the format is another or the header is cut short. A JPEG's size is its stored frame's: a rotation
 * in its metadata is not applied.
 */
export function pictureSize(b: Uint8Array): { width: number; height: number } | null {
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : null);
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR') return size(u32be(b, 16), u32be(b, 20));
  if (b.length >= 10 && /^GIF8[79]a$/.test(ascii(b, 0, 6))) return size(u16le(b, 6), u16le(b, 8));
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') return size(Math.abs(i32le(b, 18)), Math.abs(i32le(b, 22)));
  if (b.length >= 30 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const chunk = ascii(b, 12, 4);
    if (chunk === 'VP8 ') return size(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
    if (chunk === 'VP8L') {
      const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
      return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    if (chunk === 'VP8X') return size(u24le(b, 24) + 1, u24le(b, 27) + 1);
    return null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  return null;
}

/** Walks a JPEG's segments to its first frame header (SOF0–SOF15 but DHT, JPG and DAC). */
function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // the picture data began without a frame header
    const length = u16be(b, i + 2);
    if (length < 2) return null;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (i + 9 > b.length) return null;
      const height = u16be(b, i + 5);
      const width = u16be(b, i + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    i += 2 + length;
  }
  return null;
}
