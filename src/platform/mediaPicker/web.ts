import { PickNotices, type MediaPicker, type PickedImage, type PickedMedia, type PickOptions } from './index';
import { MAX_DRAWN_PIXELS, MAX_PICTURE_PIXELS, NOT_A_VIDEO, PICTURE_TOO_LARGE } from './rules';
import { PICTURE_HEAD_BYTES, pictureSize, VIDEO_HEAD_BYTES, videoContainer, videoName } from './sniff';

/**
 * The picker of the browser build and of the phone WebView: a hidden file input. Images are read at
 * their own pixel size (`createImageBitmap`); a JPEG keeps its bytes, other formats are re-encoded as
 * JPEG through a canvas of at most `MAX_DRAWN_PIXELS`. A picture above `MAX_PICTURE_PIXELS` (by its
 * header, before any decoding) is left out with a notice. A video is handed on as a `blob:` address of
 * the picked file, with its picture size and whole seconds from its metadata when the browser can read
 * them, once its first bytes show a video container (its name then ends in that container's extension);
 * anything else is left out with a notice. Files
 * that cannot be read are left out.
 */
export class FileInputMediaPicker implements MediaPicker {
  private pending: { input: HTMLInputElement; finish: (items: PickedMedia[]) => void } | null = null;
  private readonly notices = new PickNotices();

  onNotice(listener: (text: string) => void): () => void {
    return this.notices.on(listener);
  }

  pick({ kind, max }: PickOptions): Promise<PickedMedia[]> {
    this.pending?.finish([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : kind === 'video' ? 'video/*' : 'image/*,video/*';
      input.multiple = max > 1;
      input.style.display = 'none';
      input.dataset.mediaPicker = kind;
      let done = false;
      const finish = (items: PickedMedia[]) => {
        if (done) return;
        done = true;
        if (this.pending?.input === input) this.pending = null;
        input.remove();
        resolve(items);
      };
      this.pending = { input, finish };
      input.addEventListener('cancel', () => finish([]));
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, max));
        const told: string[] = [];
        void readAll(files, kind, told)
          .then(finish, () => finish([]))
          .finally(() => this.notices.tell(told));
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch {
        finish([]);
      }
    });
  }
}

async function readAll(files: File[], kind: PickOptions['kind'], told: string[]): Promise<PickedMedia[]> {
  const items: PickedMedia[] = [];
  for (const file of files) {
    const video = file.type.startsWith('video/');
    if (kind === 'video' || (kind === 'media' && video)) {
      const container = file.type && !video ? null : videoContainer(await head(file, VIDEO_HEAD_BYTES));
      if (!container) {
        told.push(NOT_A_VIDEO);
        continue;
      }
      const path = URL.createObjectURL(file);
      const { width, height, duration } = await videoMetadata(path);
      items.push({ kind: 'video', path, name: videoName(file.name, container), size: file.size, width, height, duration });
      continue;
    }
    const image = await readImage(file).catch((e: unknown) => {
      if (e instanceof PictureTooLarge) told.push(PICTURE_TOO_LARGE);
      return null;
    });
    if (image) items.push(image);
  }
  return items;
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function head(file: Blob, length: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, length).arrayBuffer());
}

/** A picture above `MAX_PICTURE_PIXELS`: refused, not decoded. */
export class PictureTooLarge extends Error {
  constructor(width: number, height: number) {
    super(`picture of ${width} × ${height}`);
  }
}

const tooLarge = (width: number, height: number) => width * height > MAX_PICTURE_PIXELS;

/** Width and height scaled down, keeping the ratio, to at most `MAX_DRAWN_PIXELS`. */
export function drawnSize(width: number, height: number): { width: number; height: number } {
  if (width * height <= MAX_DRAWN_PIXELS) return { width, height };
  const scale = Math.sqrt(MAX_DRAWN_PIXELS / (width * height));
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/**
 * A picture file at its own pixel size, as JPEG bytes; null when it cannot be read. Rejects with
 * `PictureTooLarge` when its header (or, for a format whose header is not read here, its decoded
 * size) is above `MAX_PICTURE_PIXELS`; a picture that is re-encoded comes at most `MAX_DRAWN_PIXELS`.
 */
export async function readImage(file: File): Promise<PickedImage | null> {
  const declared = pictureSize(await head(file, PICTURE_HEAD_BYTES));
  if (declared && tooLarge(declared.width, declared.height)) throw new PictureTooLarge(declared.width, declared.height);
  const jpeg = file.type === 'image/jpeg';
  // A large picture is decoded at the size it is drawn, where the browser can (the canvas scales it anyway).
  const scaled = declared && !jpeg ? drawnSize(declared.width, declared.height) : null;
  const bitmap =
    scaled && scaled.width < declared!.width
      ? await createImageBitmap(file, { resizeWidth: scaled.width, resizeHeight: scaled.height, resizeQuality: 'high' })
      : await createImageBitmap(file);
  try {
    if (!(bitmap.width > 0 && bitmap.height > 0)) return null;
    if (tooLarge(bitmap.width, bitmap.height)) throw new PictureTooLarge(bitmap.width, bitmap.height);
    const size = file.size;
    if (jpeg) return { kind: 'image', bytes: new Uint8Array(await file.arrayBuffer()), width: bitmap.width, height: bitmap.height, size };
    const { width, height } = drawnSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a transparent picture goes onto white, as galleries show it.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    return blob ? { kind: 'image', bytes: new Uint8Array(await blob.arrayBuffer()), width, height, size } : null;
  } finally {
    bitmap.close();
  }
}

/** Whole seconds of a duration in seconds, the fraction dropped; 0 for anything that is not a length. */
export const wholeSeconds = (seconds: number | undefined): number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;

/** A video's picture size and whole seconds from its metadata; zeros when they are not read within a few seconds. */
function videoMetadata(path: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (width: number, height: number, duration: number) => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      video.removeAttribute('src');
      video.load();
      resolve({ width, height, duration });
    };
    const limit = setTimeout(() => finish(0, 0, 0), 5000);
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => finish(video.videoWidth || 0, video.videoHeight || 0, wholeSeconds(video.duration)));
    video.addEventListener('error', () => finish(0, 0, 0));
    video.src = path;
  });
}
