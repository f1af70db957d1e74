import type { PhotoLibrary } from './index';

/** A browser has no photo library: the picture is offered as a download instead. */
export class WebPhotoLibrary implements PhotoLibrary {
  async fetchImage(url: string): Promise<Uint8Array> {
    const res = await fetch(url, { cache: 'force-cache' });
    if (!res.ok) throw new Error(`GET ${url}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  async saveImage(bytes: Uint8Array, filename = `image_${Date.now()}.jpg`): Promise<string> {
    const href = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = filename;
      a.rel = 'noopener';
      a.click();
    } finally {
      // The download has taken its copy once click() returns; give the browser a moment all the same.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
    return filename;
  }
}
