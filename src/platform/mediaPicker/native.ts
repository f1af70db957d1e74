import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { PickNotices, type MediaPicker, type PickedMedia, type PickOptions } from './index';
import { NOT_A_VIDEO, PICTURE_TOO_LARGE } from './rules';
import { VIDEO_HEAD_BYTES, videoContainer, videoName } from './sniff';
import { PictureTooLarge, readImage, wholeSeconds } from './web';

/**
 * The system gallery on phones. Pictures are read back through the WebView's file server and handed on
 * as JPEG bytes at their own size (iOS transcodes HEIC first); videos go on by their device path with
 * the size the gallery reports, once their first bytes show a video container. Pictures too large and
 * files that are not videos are left out with a notice (the same rules as the file input's), anything
 * that cannot be read without one; a cancel gives nothing.
 */
export class NativeMediaPicker implements MediaPicker {
  private readonly notices = new PickNotices();

  constructor(private readonly plugin: () => Promise<FilePickerPlugin>) {}

  onNotice(listener: (text: string) => void): () => void {
    return this.notices.on(listener);
  }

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
    const told: string[] = [];
    for (const file of files) {
      const item = await read(file, kind, told).catch((e: unknown) => {
        if (e instanceof PictureTooLarge) told.push(PICTURE_TOO_LARGE);
        return null;
      });
      if (item) items.push(item);
    }
    this.notices.tell(told);
    return items;
  }
}

/** The first bytes of a device file, without reading the rest of it. */
async function headOf(path: string, length: number): Promise<Uint8Array> {
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) return new Uint8Array();
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(await (await res.blob()).slice(0, length).arrayBuffer());
  const bytes = new Uint8Array(length);
  let filled = 0;
  try {
    while (filled < length) {
      const { done, value } = await reader.read();
      if (done) break;
      const part = value.subarray(0, length - filled);
      bytes.set(part, filled);
      filled += part.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return bytes.subarray(0, filled);
}

async function read(file: PickedFile, kind: PickOptions['kind'], told: string[]): Promise<PickedMedia | null> {
  if (!file.path) return null;
  const video = file.mimeType.startsWith('video/');
  if (kind === 'video' || (kind === 'media' && video)) {
    const container = video ? videoContainer(await headOf(file.path, VIDEO_HEAD_BYTES)) : null;
    if (!container) {
      told.push(NOT_A_VIDEO);
      return null;
    }
    return { kind: 'video', path: file.path, name: videoName(file.name, container), size: file.size, width: file.width ?? 0, height: file.height ?? 0, duration: wholeSeconds(file.duration) };
  }
  const res = await fetch(Capacitor.convertFileSrc(file.path));
  if (!res.ok) return null;
  const blob = await res.blob();
  const image = await readImage(new File([blob], file.name, { type: file.mimeType || blob.type }));
  return image && { ...image, size: file.size };
}
