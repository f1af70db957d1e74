/*
 * Checks the header readers on small hand-built files: the size a picture declares, the container
 * a video starts with, and the name a video gets from that container. The builders place each
 * field at the offset the readers look at and fill the rest with just enough bytes to pass the
 * length checks. No sample holds real picture or video data, so the results rest on the header
 * bytes alone.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize, videoContainer, videoName } from './sniff';
import { eachReturns } from '../../test/cases';

/**
 * Strings become one byte per character and arrays go in as they are, so signatures and numbers
 * can be mixed in file order.
 */
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

/**
 * The width lands at offset 16 and the height at 20; the whole is 29 bytes, where pictureSize
 * needs 24.
 */
const png = (w: number, h: number) => bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]);
/** A JPEG with an Exif segment of `exif` bytes before its baseline frame header. */
const jpeg = (w: number, h: number, exif = 20) =>
  bytes([0xff, 0xd8, 0xff, 0xe1], [(exif + 2) >> 8, (exif + 2) & 255], new Array<number>(exif).fill(0), [0xff, 0xff, 0xc0, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3]);
/**
 * The chunk name lands at offset 12 and the body at 20. A body needs at least 10 bytes to reach
 * the 30 that pictureSize asks for; the total of 100 is not read.
 */
const riff = (chunk: string, body: number[]) => bytes('RIFF', le32(100), 'WEBP', chunk, le32(body.length), body);
const vp8L = (w: number, h: number) => {
  // Both sides are stored less one in 14 bits each, the width lowest: 12000 × 9000 is packed as
  // 11999 and 8999.
  const bits = (w - 1) | ((h - 1) << 14);
  return [0x2f, ...le32(bits), 0, 0, 0, 0, 0];
};

describe('pictureSize: the size a header declares', () => {
  // The BMP's height of -600 must come out as 600. The long JPEG makes the walk jump from offset 2
  // to 3006, past the 3000 Exif bytes, then skip a fill byte before the frame header.
  it.each([
    ['a PNG', png(12000, 12000), { width: 12000, height: 12000 }],
    ['a GIF', bytes('GIF89a', le16(640), le16(480)), { width: 640, height: 480 }],
    ['a BMP stored top-down', bytes('BM', new Array<number>(16).fill(0), le32(800), le32(-600 >>> 0)), { width: 800, height: 600 }],
    ['a lossy WebP', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)]), { width: 1920, height: 1080 }],
    ['a lossless WebP', riff('VP8L', vp8L(12000, 9000)), { width: 12000, height: 9000 }],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...le24(15999), ...le24(15999)]), { width: 16000, height: 16000 }],
    ['a JPEG, its frame header after the Exif segment', jpeg(4032, 3024, 3000), { width: 4032, height: 3024 }],
    ['a progressive JPEG', bytes([0xff, 0xd8, 0xff, 0xc2, 0, 17, 8, 0x2e, 0xe0, 0x2e, 0xe0, 3]), { width: 12000, height: 12000 }],
  ])('%s', (_what, head, size) => {
    expect(pictureSize(head)).toEqual(size);
  });

  // In the cut JPEG the Exif segment's length leads to offset 3006, beyond the 2000 bytes kept, so
  // the walk ends with null instead of reading past the end.
  it.each([
    ['a JPEG cut off before its frame header', jpeg(4032, 3024, 3000).subarray(0, 2000)],
    ['a JPEG whose data starts without a frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a PNG declaring no width', png(0, 100)],
    ['a PNG cut short', png(100, 100).subarray(0, 20)],
    ['an AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif')],
    ['text', bytes('<svg width="99999" height="99999">')],
    ['nothing', new Uint8Array()],
  ])('%s gives none', (_what, head) => {
    expect(pictureSize(head)).toBeNull();
  });
});

describe('videoContainer: what a video file starts with', () => {
  // The brand sits at offset 8; the box is 24 bytes long, as its first field says.
  const ftyp = (brand: string) => bytes(be32(24), 'ftyp', brand, be32(0x200), 'isommp41');
  // Matroska shares WebM's first four bytes and differs only in the document type. The last `mdat`
  // row has a known atom name, but its size of 0 is below the 8 bytes an atom's own header takes.
  it.each([
    ['ISO media', ftyp('isom'), 'mp4'],
    ['an MP4 of brand mp42', ftyp('mp42'), 'mp4'],
    ['a 3GP recording', ftyp('3gp5'), 'mp4'],
    ['QuickTime', ftyp('qt  '), 'mov'],
    ["Apple's M4V", ftyp('M4V '), 'm4v'],
    ['QuickTime without ftyp', bytes(be32(8), 'wide', be32(1000), 'mdat'), 'mov'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'webm'],
    ['Matroska', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88], 'matroska'), null],
    ['an ftyp box with a binary brand', bytes(be32(24), 'ftyp', [0, 1, 2, 3]), null],
    ['a web page', bytes('<!doctype html><html>'), null],
    ['plain text', bytes('just some notes'), null],
    ['a PNG', png(10, 10), null],
    ['a box size too small for an atom', bytes(be32(0), 'mdat'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s: %s', (_what, head, container) => {
    expect(videoContainer(head)).toBe(container);
  });
});

describe('videoName: a picked video named by its container', () => {
  // Each row is name, container, result. `.mp4` has its only dot at the start, which does not
  // count as an extension, so the whole name is kept and becomes `.mp4.mp4`.
  eachReturns('%s holding %s is %s', videoName, [
    ['IMG_0001.MOV', 'mov', 'IMG_0001.MOV'],
    ['clip.mp4', 'mp4', 'clip.mp4'],
    ['clip.html', 'mp4', 'clip.mp4'],
    ['clip.mov', 'mp4', 'clip.mp4'],
    ['my.holiday.webm', 'webm', 'my.holiday.webm'],
    ['clip', 'mp4', 'clip.mp4'],
    ['.mp4', 'mp4', '.mp4.mp4'],
    ['', 'mov', 'video.mov'],
  ]);
});
