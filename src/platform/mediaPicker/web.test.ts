/*
 * Drives the browser's file-input picker, directly and through LazyMediaPicker, in a simulated
 * page. A test starts a pick without awaiting it, finds the input the pick put into the document,
 * sets files on it or fires an event, and only then awaits the result; awaiting first would hang.
 * Picture decoding, canvas drawing and video metadata are stubbed, so sizes and durations are the
 * ones a test supplies. File contents are short hand-made headers, which decide what is taken,
 * renamed or refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_DRAWN_PIXELS, NOT_A_VIDEO, PICTURE_TOO_LARGE } from './rules';
import { LazyMediaPicker } from './lazy';
import { drawnSize, FileInputMediaPicker } from './web';

/**
 * Looked up afresh at each call, since each pick has its own input. The `!` only quiets the type
 * checker: the result is null while no picker is open, which the `waitFor` calls rely on.
 */
const input = () => document.querySelector<HTMLInputElement>('input[data-media-picker]')!;
function choose(files: File[]) {
  // `files` is defined on the element itself, hiding the built-in property, and is in place before
  // the change event so that a listener finds the files.
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}
/**
 * Five bytes are too few for pictureSize to reach a frame header, so such a picture's size comes
 * from the stubbed decode.
 */
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9])], name, { type: 'image/jpeg' });
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/** The start of an ISO media file of the given brand. */
const isoHead = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 2, 0], 'isommp41');
/** A PNG's signature and header chunk, declaring its size; no picture data follows. */
const pngHead = (width: number, height: number) =>
  bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR', [width >>> 24, (width >>> 16) & 255, (width >>> 8) & 255, width & 255], [height >>> 24, (height >>> 16) & 255, (height >>> 8) & 255, height & 255], [8, 6, 0, 0, 0]);

// The first call undoes the stubbed globals, the second the spies. Neither covers
// `createObjectURL`, which withVideoElement replaces by hand and puts back itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Runs `test` with object addresses reading `address` and jsdom's video element made to read its file:
 * a video given a source takes the properties `metadata` gives it, then fires loadedmetadata.
 */
async function withVideoElement(address: string, metadata: () => Record<string, unknown>, test: () => Promise<void>) {
  // Undefined when URL has no such method of its own; the clean-up then deletes the replacement
  // instead of restoring it.
  const own = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
  Object.defineProperty(URL, 'createObjectURL', { value: () => address, configurable: true });
  // jsdom does not load media, so the call is made to do nothing.
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // `metadata` is called anew at each assignment of a source, so a test can give successive videos
  // different values.
  const src = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
    // Defined on the single element, where it hides the read-only getters of the prototype.
    for (const [name, value] of Object.entries(metadata())) Object.defineProperty(this, name, { value, configurable: true });
    // Fired in a microtask, after the code that set the source has run on, so a listener added
    // just after the assignment still hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  });
  try {
    // Awaited here so that the mocks stay in place until the asynchronous test is over, and are
    // removed even if it fails.
    await test();
  } finally {
    src.mockRestore();
    load.mockRestore();
    if (own) Object.defineProperty(URL, 'createObjectURL', own);
    else delete (URL as { createObjectURL?: unknown }).createObjectURL;
  }
}

describe('FileInputMediaPicker', () => {
  it('takes the first `max` pictures in order, each at its own size, and removes its input', async () => {
    // The width tells the files apart: `a.jpg` has 5 characters and gives 50, `bb.jpg` gives 60,
    // and the third would give 70.
    vi.stubGlobal('createImageBitmap', async (f: File) => ({ width: f.name.length * 10, height: 20, close() {} }));
    const picked = new FileInputMediaPicker().pick({ kind: 'image', max: 2 });
    expect([input().accept, input().multiple]).toEqual(['image/*', true]);
    // One file more than `max`, to show that the surplus is cut from the end.
    choose([jpeg('a.jpg'), jpeg('bb.jpg'), jpeg('ccc.jpg')]);
    const items = await picked;
    expect(items.map((i) => (i.kind === 'image' ? [i.width, i.height, i.bytes.length] : null))).toEqual([[50, 20, 5], [60, 20, 5]]);
    expect(document.querySelector('input[data-media-picker]')).toBeNull();
  });

  it('gives a video as an address with its own name and whole seconds, and leaves out what is not a video', async () => {
    // One value is used up per video that is given a source. The refused text file takes none, so
    // 15.9 is still first when the loop starts.
    const seconds = [15.9, 16, Number.NaN, Infinity];
    await withVideoElement('blob:x/1', () => ({ duration: seconds.shift() }), async () => {
      const picked = new FileInputMediaPicker().pick({ kind: 'video', max: 1 });
      expect([input().accept, input().multiple]).toEqual(['video/*', false]);
      // With a `max` of 1 the text file fills the only place, so the valid clip behind it is not
      // taken in its stead.
      choose([new File(['x'], 'notes.txt', { type: 'text/plain' }), new File([isoHead('qt  ')], 'clip.MOV', { type: 'video/quicktime' })]);
      expect(await picked).toEqual([]);
      // The fraction is dropped: 15.9 s is 15, 16.0 s is 16; a length that cannot be read is 0.
      for (const duration of [15, 16, 0, 0]) {
        const again = new FileInputMediaPicker().pick({ kind: 'video', max: 1 });
        choose([new File([isoHead('qt  ')], 'clip.MOV', { type: 'video/quicktime' })]);
        // The size is the 24 bytes isoHead builds. Only a duration is supplied, so the width and
        // height are 0.
        expect(await again).toEqual([{ kind: 'video', path: 'blob:x/1', name: 'clip.MOV', size: 24, width: 0, height: 0, duration }]);
      }
    });
  });

  it('images and videos together: each in its order with its file length, a video with its metadata size', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close() {} }));
    // No duration is supplied here, so it comes out as 0 beside a known picture size.
    await withVideoElement('blob:x/2', () => ({ videoWidth: 720, videoHeight: 1280 }), async () => {
      const picked = new FileInputMediaPicker().pick({ kind: 'media', max: 9 });
      expect([input().accept, input().multiple]).toEqual(['image/*,video/*', true]);
      // The video comes first although the two kinds are read in different ways; the result must
      // keep the chosen order.
      choose([new File([isoHead('qt  ')], 'clip.mov', { type: 'video/quicktime' }), jpeg('a.jpg')]);
      expect(await picked).toEqual([
        { kind: 'video', path: 'blob:x/2', name: 'clip.mov', size: 24, width: 720, height: 1280, duration: 0 },
        { kind: 'image', bytes: new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]), width: 40, height: 30, size: 5 },
      ]);
    });
  });

  // The actions are functions because the input they act on exists only once the pick has opened.
  it.each([
    ['a cancel', () => input().dispatchEvent(new Event('cancel'))],
    ['an unreadable picture', () => choose([jpeg('broken.jpg')])],
  ])('%s gives nothing', async (_what, act) => {
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')));
    // Uses the default loader, which outside a native app imports the file-input picker.
    const picked = new LazyMediaPicker().pick({ kind: 'image', max: 3 });
    // That import is asynchronous, so unlike in the direct tests the input is not there right
    // after `pick` returns.
    await vi.waitFor(() => expect(input()).toBeTruthy());
    act();
    expect(await picked).toEqual([]);
  });

  it('a second pick ends the first with nothing', async () => {
    const picker = new FileInputMediaPicker();
    const first = picker.pick({ kind: 'image', max: 1 });
    const second = picker.pick({ kind: 'image', max: 1 });
    // Nothing has been chosen or cancelled yet, so only the second pick can have settled the
    // first.
    expect(await first).toEqual([]);
    expect(document.querySelectorAll('input[data-media-picker]')).toHaveLength(1);
    // Ends the second pick too, so that no promise or input is left open after the test.
    input().dispatchEvent(new Event('cancel'));
    expect(await second).toEqual([]);
  });

  describe('pictures too large for a phone', () => {
    /** Picks `files`; what came back, the notices told and the sizes the bitmaps were asked for. */
    async function pickPictures(files: File[], decoded = { width: 40, height: 30 }) {
      const asked: unknown[] = [];
      vi.stubGlobal('createImageBitmap', async (_f: File, options?: unknown) => {
        // Records `own size` when a decode is asked for without resize options, so the list shows
        // both how many decodes ran and how.
        asked.push(options ?? 'own size');
        // The bitmap has the given size whatever was asked for; a test of scaling must pass the
        // scaled size itself.
        return { ...decoded, close() {} };
      });
      const picker = new FileInputMediaPicker();
      const told: string[] = [];
      picker.onNotice((t) => told.push(t));
      const picked = picker.pick({ kind: 'image', max: 9 });
      choose(files);
      const items = await picked;
      // Waits for at least one item or notice, which allows for a notice that is told only after
      // the pick has resolved.
      await vi.waitFor(() => expect(told.length > 0 || items.length > 0).toBe(true));
      return { items, told, asked };
    }

    it('a 12000 × 12000 PNG is refused by its header, before anything decodes it, with one notice for the pick', async () => {
      // 12000 × 12000 is 144,000,000 pixels, over MAX_PICTURE_PIXELS.
      const bomb = (name: string) => new File([pngHead(12000, 12000)], name, { type: 'image/png' });
      // Two refused pictures must share one notice, and the good JPEG behind them must still come
      // back.
      const { items, told, asked } = await pickPictures([bomb('a.png'), bomb('b.png'), jpeg('ok.jpg')]);
      expect(asked).toEqual(['own size']); // only the JPEG
      expect(items.map((i) => i.kind === 'image' && [i.width, i.height])).toEqual([[40, 30]]);
      expect(told).toEqual([PICTURE_TOO_LARGE]);
    });

    it('a picture whose header is not read here is refused by its decoded size, never drawn', async () => {
      // The spy lets the real method run and only records the tags asked for.
      const draw = vi.spyOn(document, 'createElement');
      // These bytes match no signature pictureSize knows, so the size is learned only from the
      // decoded bitmap, here 12000 × 12000.
      const { items, told } = await pickPictures([new File([bytes('<avif?>')], 'x.avif', { type: 'image/avif' })], { width: 12000, height: 12000 });
      expect([items, told]).toEqual([[], [PICTURE_TOO_LARGE]]);
      // Filtered by tag because elements other than a canvas may be created during a pick.
      expect(draw.mock.calls.filter(([tag]) => tag === 'canvas')).toEqual([]);
    });

    it('a large PNG within the limit is decoded and drawn scaled down, and comes at that size', async () => {
      // Collects two things in order: where the bitmap is drawn, then the canvas size at the
      // moment of encoding.
      const drawn: unknown[] = [];
      const context = { fillStyle: '', fillRect() {}, drawImage: (_b: unknown, ...at: number[]) => drawn.push(at) };
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
        drawn.push([this.width, this.height]);
        // Three bytes cannot be mistaken for the 29 of the source, so a length of 3 in the item
        // shows that the encoded result is handed on.
        done(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
      });
      // 8000 × 4000 is 32,000,000 pixels: under the 40,000,000 that are refused, but over the
      // 16,777,216 that may be drawn.
      const { items, asked } = await pickPictures([new File([pngHead(8000, 4000)], 'wide.png', { type: 'image/png' })], { width: 5792, height: 2896 });
      // The reduction is asked for in the decode itself, so the bitmap already arrives at the size
      // to be drawn.
      expect(asked).toEqual([{ resizeWidth: 5792, resizeHeight: 2896, resizeQuality: 'high' }]);
      expect(drawn).toEqual([[0, 0, 5792, 2896], [5792, 2896]]);
      expect(items.map((i) => i.kind === 'image' && [i.width, i.height, i.bytes.length])).toEqual([[5792, 2896, 3]]);
    });

    // Sides shrink by one common factor and lose their fraction. For 40000 × 1000 the factor is
    // about 0.6476, giving 25905 × 647; rounding the height up to 648 would make 16,786,440 pixels
    // and break the limit.
    it.each([
      [[750, 1000], [750, 1000]],
      [[4096, 4096], [4096, 4096]],
      [[8000, 4000], [5792, 2896]],
      [[6000, 6000], [4096, 4096]],
      [[40000, 1000], [25905, 647]],
    ])('%j is drawn at %j', ([w, h], drawn) => {
      const size = drawnSize(w, h);
      expect([size.width, size.height]).toEqual(drawn);
      expect(size.width * size.height).toBeLessThanOrEqual(MAX_DRAWN_PIXELS);
    });
  });

  describe('videos by their first bytes', () => {
    // The container is told by the first four bytes and the document type's text; the bytes
    // between are filler to videoContainer.
    const ebml = (docType: string) => bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0x82, 0x84], docType);
    // Each row is name, claimed type, expected name or null when refused, and first bytes. Both
    // bytes and type count: a page claimed as `video/mp4` fails on its bytes, and real MP4 bytes
    // claimed as `text/plain` fail on the type.
    it.each([
      ['an MP4', 'clip.mp4', 'video/mp4', 'clip.mp4', isoHead('isom')],
      ['a QuickTime file', 'IMG_0001.MOV', 'video/quicktime', 'IMG_0001.MOV', isoHead('qt  ')],
      ['an M4V', 'a.m4v', 'video/x-m4v', 'a.m4v', isoHead('M4V ')],
      ['a WebM', 'a.webm', 'video/webm', 'a.webm', ebml('webm')],
      ['an old QuickTime file', 'old.mov', 'video/quicktime', 'old.mov', bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 8], 'mdat')],
      ['an MP4 named .html', 'clip.html', 'video/mp4', 'clip.mp4', isoHead('mp42')],
      ['an MP4 named without an extension', 'clip', '', 'clip.mp4', isoHead('isom')],
      ['a text file named .mp4', 'notes.mp4', 'video/mp4', null, bytes('hello, this is not a video at all')],
      ['a web page claimed as video/mp4', 'clip.html', 'video/mp4', null, bytes('<!doctype html><script>alert(1)</script>')],
      ['a Matroska file', 'a.mkv', 'video/x-matroska', null, ebml('matroska')],
      ['a picture claimed as a video', 'a.mp4', 'video/mp4', null, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
      ['an empty file', 'empty.mp4', 'video/mp4', null, new Uint8Array()],
      ['a video of another claimed type', 'clip.mp4', 'text/plain', null, isoHead('isom')],
    ])('%s (%s, %s) is taken as %s', async (_what, name, type, taken, head) => {
      // Empty metadata is enough, since only the name is checked, but the loadedmetadata event
      // still fires.
      await withVideoElement('blob:x/3', () => ({}), async () => {
        const picker = new FileInputMediaPicker();
        const told: string[] = [];
        picker.onNotice((t) => told.push(t));
        const picked = picker.pick({ kind: 'video', max: 1 });
        choose([new File([head], name, { type })]);
        const items = await picked;
        // Exactly one thing must arrive for the one file, either the item or the notice.
        await vi.waitFor(() => expect(items.length + told.length).toBe(1));
        expect(items.map((i) => i.kind === 'video' && i.name)).toEqual(taken ? [taken] : []);
        expect(told).toEqual(taken ? [] : [NOT_A_VIDEO]);
      });
    });

    it('in a mixed pick a text file named .mp4 is not taken as a video, nor as a picture', async () => {
      // Were the file tried as a picture it would fail to decode, so the exact notice expected
      // below shows that it was judged as a video.
      vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')));
      const picker = new FileInputMediaPicker();
      const told: string[] = [];
      picker.onNotice((t) => told.push(t));
      const picked = picker.pick({ kind: 'media', max: 9 });
      choose([new File(['plain text'], 'notes.mp4', { type: 'video/mp4' })]);
      expect(await picked).toEqual([]);
      await vi.waitFor(() => expect(told).toEqual([NOT_A_VIDEO]));
    });
  });

  it('the lazy picker passes on the notices of the picker it loads', async () => {
    // A decode would give a harmless 1 × 1, so the notice can only come from the PNG's header.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 1, height: 1, close() {} }));
    const lazy = new LazyMediaPicker(async () => new FileInputMediaPicker());
    const told: string[] = [];
    // Added before the first pick, when no real picker exists yet; LazyMediaPicker holds the
    // listener and connects it once loading is done.
    lazy.onNotice((t) => told.push(t));
    const picked = lazy.pick({ kind: 'image', max: 1 });
    // The loader answers through a promise, so the input appears only some microtasks after `pick`
    // is called.
    await vi.waitFor(() => expect(input()).toBeTruthy());
    choose([new File([pngHead(12000, 12000)], 'bomb.png', { type: 'image/png' })]);
    expect(await picked).toEqual([]);
    await vi.waitFor(() => expect(told).toEqual([PICTURE_TOO_LARGE]));
  });
});
