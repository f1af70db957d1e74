import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import type { MediaPicker, PickedMedia, PickOptions } from './index';
import { readImage, wholeSeconds } from './web';

/**
 * The system gallery on phones. Pictures are read back through the WebView's file server and handed on
 * as JPEG bytes at their own size (iOS transcodes HEIC first); videos go on by their device path with
 * the size the gallery reports. Anything that cannot be read is left out; a cancel gives nothing.
 */
export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly plugin: () => Promise<FilePickerPlugin>) {}

  async pick({ kind, max }: PickOptions): Promise<PickedMedia[]> {
    let files: PickedFile[];
    try {
      const picker = await this.plugin();
      // Android takes only 0 (no limit) or 1; the count is cut to `max` here.
      const limit = max <= 1 ? 1 : 0;
      const result =
        kind === 'image'
          ? await picker.pickImages({ limit, skipTranscoding: false })
          : kind === 'video'
            ? await picker.pickVideos({ limit, skipTranscoding: false })
            : await picker.pickMedia({ limit, skipTranscoding: false });
      files = result.files.slice(0, Math.max(1, max));
    } catch {
      return []; // cancelled, or no access to the gallery
    }
    const items: PickedMedia[] = [];
    for (const file of files) {
      const item = await read(file, kind).catch(() => null);
      if (item) items.push(item);
    }
    return items;
  }
}

async function read(file: PickedFile, kind: PickOptions['kind']): Promise<PickedMedia | null> {
  if (!file.path) return null;
  const video = file.mimeType.startsWith('video/');
  if (kind === 'video' || (kind === 'media' && video)) {
    if (!video) return null;
    return { kind: 'video', path: file.path, name: file.name, size: file.size, width: file.width ?? 0, height: file.height ?? 0, duration: wholeSeconds(file.duration) };
  }
  const res = await fetch(Capacitor.convertFileSrc(file.path));
  if (!res.ok) return null;
  const blob = await res.blob();
  const image = await readImage(new File([blob], file.name, { type: file.mimeType || blob.type }));
  return image && { ...image, size: file.size };
}
