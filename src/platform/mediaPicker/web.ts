import type { MediaPicker, PickedImage, PickedMedia, PickOptions } from './index';

/**
 * The picker of the browser build and of the phone WebView: a hidden file input. Images are read at
 * their own pixel size (`createImageBitmap`); a JPEG keeps its bytes, other formats are re-encoded as
 * JPEG through a canvas. A video is handed on as a `blob:` address of the picked file, with its picture
 * size and whole seconds from its metadata when the browser can read them. Files that cannot be read
 * are left out.
 */
export class FileInputMediaPicker implements MediaPicker {
  private pending: { input: HTMLInputElement; finish: (items: PickedMedia[]) => void } | null = null;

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
        void readAll(files, kind).then(finish, () => finish([]));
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

async function readAll(files: File[], kind: PickOptions['kind']): Promise<PickedMedia[]> {
  const items: PickedMedia[] = [];
  for (const file of files) {
    const video = file.type.startsWith('video/');
    if (kind === 'video' || (kind === 'media' && video)) {
      if (file.type && !video) continue;
      const path = URL.createObjectURL(file);
      const { width, height, duration } = await videoMetadata(path);
      items.push({ kind: 'video', path, name: file.name, size: file.size, width, height, duration });
      continue;
    }
    const image = await readImage(file).catch(() => null);
    if (image) items.push(image);
  }
  return items;
}

/** A picture file at its own pixel size, as JPEG bytes; null when it cannot be read. */
export async function readImage(file: File): Promise<PickedImage | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = bitmap;
    if (!(width > 0 && height > 0)) return null;
    const size = file.size;
    if (file.type === 'image/jpeg') return { kind: 'image', bytes: new Uint8Array(await file.arrayBuffer()), width, height, size };
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a transparent picture goes onto white, as galleries show it.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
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
