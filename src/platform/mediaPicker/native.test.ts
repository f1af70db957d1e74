import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOT_A_VIDEO, PICTURE_TOO_LARGE } from './rules';
import { NativeMediaPicker } from './native';

afterEach(() => vi.unstubAllGlobals());

/**
 * There is no `path` by default, and the picker drops a file without one, so a test that wants a
 * file read must give it a path.
 */
const file = (f: Partial<PickedFile>): PickedFile => ({ name: 'x', mimeType: 'image/jpeg', size: 10, ...f });
const JPEG = new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]);
/**
 * Sixteen bytes with `ftyp` at offset 4 and the brand `isom` at offset 8, which videoContainer
 * reads as mp4.
 */
const MP4_HEAD = new Uint8Array([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0)), 0, 0, 2, 0]);
/**
 * The width and height at offsets 16 and 20 are 0x2ee0, or 12000 each: 144,000,000 pixels, above
 * the limit of 40,000,000.
 */
const PNG_12000 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x2e, 0xe0, 0, 0, 0x2e, 0xe0, 8, 6, 0, 0, 0]);
/** The WebView's file server: each path answers its bytes (a video's read as a stream, a picture's as a blob). */
function files(byPath: Record<string, Uint8Array<ArrayBuffer>>) {
  vi.stubGlobal('fetch', async (url: string) => {
    // Matched by ending, so it works whatever prefix the path gets on its way to `fetch`; an
    // unlisted path answers the small JPEG.
    const bytes = Object.entries(byPath).find(([path]) => url.endsWith(path))?.[1] ?? JPEG;
    return { ok: true, body: new Response(bytes).body, blob: async () => new Blob([bytes]) };
  });
}

function picker(answer: PickedFile[] | Error) {
  const calls: string[] = [];
  const result = async (name: string, options: unknown) => {
    calls.push(`${name}:${JSON.stringify(options)}`);
    // A thrown answer makes the plugin call reject, which `pick` turns into an empty list.
    if (answer instanceof Error) throw answer;
    return { files: answer };
  };
  const plugin = {
    pickImages: (o: unknown) => result('pickImages', o),
    pickVideos: (o: unknown) => result('pickVideos', o),
    pickMedia: (o: unknown) => result('pickMedia', o),
  } as unknown as FilePickerPlugin;
  return { calls, picker: new NativeMediaPicker(async () => plugin) };
}

describe('NativeMediaPicker', () => {
  // The list is cut to three before anything is read, so the file without a path uses up a place
  // and `extra.jpg` does not move up: two items come back.
  it('images and videos together: pictures as JPEG bytes read from their path, videos by path with the gallery size; at most max', async () => {
    files({ '/v.mp4': MP4_HEAD });
    vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close() {} }));
    const { calls, picker: p } = picker([
      file({ name: 'v.mp4', mimeType: 'video/mp4', path: 'file:///v.mp4', size: 99, width: 720, height: 1280, duration: 15.4 }),
      file({ name: 'a.jpg', path: 'file:///a.jpg', size: 5 }),
      file({ name: 'no-path.jpg' }),
      file({ name: 'extra.jpg', path: 'file:///extra.jpg' }),
    ]);
    expect(await p.pick({ kind: 'media', max: 3 })).toEqual([
      { kind: 'video', path: 'file:///v.mp4', name: 'v.mp4', size: 99, width: 720, height: 1280, duration: 15 },
      { kind: 'image', bytes: new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]), width: 640, height: 480, size: 5 },
    ]);
    // A `max` of 3 becomes limit 0, since the plugin is asked for either one item or no limit.
    expect(calls).toEqual(['pickMedia:{"limit":0,"skipTranscoding":false}']);
  });

  it('a cancel gives nothing; one item asks for a limit of 1', async () => {
    const { calls, picker: p } = picker(new Error('pickFiles canceled.'));
    expect(await p.pick({ kind: 'image', max: 1 })).toEqual([]);
    expect(calls).toEqual(['pickImages:{"limit":1,"skipTranscoding":false}']);
  });

  it.each([
    ['a text file the gallery calls a video', file({ name: 'notes.mp4', mimeType: 'video/mp4', path: 'file:///notes.mp4' }), { '/notes.mp4': new TextEncoder().encode('not a video') }, NOT_A_VIDEO],
    ['a 12000 × 12000 PNG', file({ name: 'bomb.png', mimeType: 'image/png', path: 'file:///bomb.png' }), { '/bomb.png': PNG_12000 }, PICTURE_TOO_LARGE],
  ])('%s is left out with a notice', async (_what, picked, bytes, notice) => {
    files(bytes);
    // This decode would succeed, so the last check shows that the PNG was refused from its header
    // alone.
    const decode = vi.fn(async () => ({ width: 12000, height: 12000, close() {} }));
    vi.stubGlobal('createImageBitmap', decode);
    const { picker: p } = picker([picked]);
    const told: string[] = [];
    p.onNotice((t) => told.push(t));
    expect(await p.pick({ kind: 'media', max: 9 })).toEqual([]);
    expect(told).toEqual([notice]);
    expect(decode).not.toHaveBeenCalled();
  });
});
