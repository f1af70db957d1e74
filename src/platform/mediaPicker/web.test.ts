import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyMediaPicker } from './lazy';
import { FileInputMediaPicker } from './web';

const input = () => document.querySelector<HTMLInputElement>('input[data-media-picker]')!;
function choose(files: File[]) {
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9])], name, { type: 'image/jpeg' });

afterEach(() => vi.unstubAllGlobals());

describe('FileInputMediaPicker', () => {
  it('takes the first `max` pictures in order, each at its own size, and removes its input', async () => {
    vi.stubGlobal('createImageBitmap', async (f: File) => ({ width: f.name.length * 10, height: 20, close() {} }));
    const picked = new FileInputMediaPicker().pick({ kind: 'image', max: 2 });
    expect([input().accept, input().multiple]).toEqual(['image/*', true]);
    choose([jpeg('a.jpg'), jpeg('bb.jpg'), jpeg('ccc.jpg')]);
    const items = await picked;
    expect(items.map((i) => (i.kind === 'image' ? [i.width, i.height, i.bytes.length] : null))).toEqual([[50, 20, 5], [60, 20, 5]]);
    expect(document.querySelector('input[data-media-picker]')).toBeNull();
  });

  it('gives a video as an address with its own name and whole seconds, and leaves out what is not a video', async () => {
    const own = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
    Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:x/1', configurable: true });
    const seconds = [15.9, 16, Number.NaN, Infinity];
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const src = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'duration', { value: seconds.shift(), configurable: true });
      queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
    });
    try {
      const picked = new FileInputMediaPicker().pick({ kind: 'video', max: 1 });
      expect([input().accept, input().multiple]).toEqual(['video/*', false]);
      choose([new File(['x'], 'notes.txt', { type: 'text/plain' }), new File(['x'], 'clip.MOV', { type: 'video/quicktime' })]);
      expect(await picked).toEqual([]);
      // The fraction is dropped: 15.9 s is 15, 16.0 s is 16; a length that cannot be read is 0.
      for (const duration of [15, 16, 0, 0]) {
        const again = new FileInputMediaPicker().pick({ kind: 'video', max: 1 });
        choose([new File(['x'], 'clip.MOV', { type: 'video/quicktime' })]);
        expect(await again).toEqual([{ kind: 'video', path: 'blob:x/1', name: 'clip.MOV', size: 1, width: 0, height: 0, duration }]);
      }
    } finally {
      src.mockRestore();
      load.mockRestore();
      if (own) Object.defineProperty(URL, 'createObjectURL', own);
      else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    }
  });

  it('images and videos together: each in its order with its file length, a video with its metadata size', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close() {} }));
    const own = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
    Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:x/2', configurable: true });
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const src = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
      Object.defineProperty(this, 'videoWidth', { value: 720, configurable: true });
      Object.defineProperty(this, 'videoHeight', { value: 1280, configurable: true });
      queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
    });
    try {
      const picked = new FileInputMediaPicker().pick({ kind: 'media', max: 9 });
      expect([input().accept, input().multiple]).toEqual(['image/*,video/*', true]);
      choose([new File(['12345678'], 'clip.mov', { type: 'video/quicktime' }), jpeg('a.jpg')]);
      expect(await picked).toEqual([
        { kind: 'video', path: 'blob:x/2', name: 'clip.mov', size: 8, width: 720, height: 1280, duration: 0 },
        { kind: 'image', bytes: new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]), width: 40, height: 30, size: 5 },
      ]);
    } finally {
      src.mockRestore();
      load.mockRestore();
      if (own) Object.defineProperty(URL, 'createObjectURL', own);
      else delete (URL as { createObjectURL?: unknown }).createObjectURL;
    }
  });

  it.each([
    ['a cancel', () => input().dispatchEvent(new Event('cancel'))],
    ['an unreadable picture', () => choose([jpeg('broken.jpg')])],
  ])('%s gives nothing', async (_what, act) => {
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')));
    const picked = new LazyMediaPicker().pick({ kind: 'image', max: 3 });
    await vi.waitFor(() => expect(input()).toBeTruthy());
    act();
    expect(await picked).toEqual([]);
  });

  it('a second pick ends the first with nothing', async () => {
    const picker = new FileInputMediaPicker();
    const first = picker.pick({ kind: 'image', max: 1 });
    const second = picker.pick({ kind: 'image', max: 1 });
    expect(await first).toEqual([]);
    expect(document.querySelectorAll('input[data-media-picker]')).toHaveLength(1);
    input().dispatchEvent(new Event('cancel'));
    expect(await second).toEqual([]);
  });
});
