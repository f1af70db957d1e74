import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeMediaPicker } from './native';

afterEach(() => vi.unstubAllGlobals());

const file = (f: Partial<PickedFile>): PickedFile => ({ name: 'x', mimeType: 'image/jpeg', size: 10, ...f });

function picker(answer: PickedFile[] | Error) {
  const calls: string[] = [];
  const result = async (name: string, options: unknown) => {
    calls.push(`${name}:${JSON.stringify(options)}`);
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
  it('images and videos together: pictures as JPEG bytes read from their path, videos by path with the gallery size; at most max', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob([new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9])], { type: 'image/jpeg' }) }));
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
    expect(calls).toEqual(['pickMedia:{"limit":0,"skipTranscoding":false}']);
  });

  it('a cancel gives nothing; one item asks for a limit of 1', async () => {
    const { calls, picker: p } = picker(new Error('pickFiles canceled.'));
    expect(await p.pick({ kind: 'image', max: 1 })).toEqual([]);
    expect(calls).toEqual(['pickImages:{"limit":1,"skipTranscoding":false}']);
  });
});
