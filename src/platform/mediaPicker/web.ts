import type { MediaPicker, PickedImage, PickedMedia, PickOptions } from './index';

/**
 * The picker of the browser build and of the phone WebView: a hidden file input. Images are read at
 * their own pixel size (`createImageBitmap`); a JPEG keeps its bytes, other formats are re-encoded as
 * JPEG through a canvas. A video is handed on as a `blob:` address of the picked file. Files that
 * cannot be read are left out.
 */
export class FileInputMediaPicker implements MediaPicker {
  private pending: { input: HTMLInputElement; finish: (items: PickedMedia[]) => void } | null = null;

  pick({ kind, max }: PickOptions): Promise<PickedMedia[]> {
    this.pending?.finish([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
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
    if (kind === 'video') {
      if (file.type && !file.type.startsWith('video/')) continue;
      items.push({ kind: 'video', path: URL.createObjectURL(file), name: file.name });
      continue;
    }
    const image = await readImage(file).catch(() => null);
    if (image) items.push(image);
  }
  return items;
}

async function readImage(file: File): Promise<PickedImage | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = bitmap;
    if (!(width > 0 && height > 0)) return null;
    if (file.type === 'image/jpeg') return { kind: 'image', bytes: new Uint8Array(await file.arrayBuffer()), width, height };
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
    return blob ? { kind: 'image', bytes: new Uint8Array(await blob.arrayBuffer()), width, height } : null;
  } finally {
    bitmap.close();
  }
}
