/**
 * The gallery picker of the publishing forms (lots, posts, give-aways, live rooms, the shop editor) and
 * of the conversation screen: images only, videos only or both ("media"), up to a count, handed back in
 * the order picked.
 */
export type MediaKind = 'image' | 'video' | 'media';

/** A picked picture, encoded as JPEG at its own pixel size. */
export interface PickedImage {
  kind: 'image';
  bytes: Uint8Array;
  width: number;
  height: number;
  /** The picked file's length in bytes (before any re-encoding); 0 when unknown. */
  size?: number;
}

/** A picked video: an address `HttpTool.fileWithPath` can read, and the file's own name. */
export interface PickedVideo {
  kind: 'video';
  /** A device path (file://…) on phones, a `blob:` address in a browser. */
  path: string;
  /** The file's name, ending in the extension of the container its first bytes show; it names the object key. */
  name: string;
  /** The file's length in bytes; 0 when unknown. */
  size?: number;
  /** The picture size from the video's metadata; 0 when it could not be read. */
  width?: number;
  height?: number;
  /** Whole seconds from the video's metadata, the fraction dropped (15.9 s is 15); 0 when it could not be read. */
  duration?: number;
}

export type PickedMedia = PickedImage | PickedVideo;

export interface PickOptions {
  kind: MediaKind;
  /** At most this many items come back (at least 1). */
  max: number;
}

export interface MediaPicker {
  /**
   * Opens the picker. Resolves with the picked items in order, or `[]` when the user cancelled, picked
   * nothing readable or the picker could not open; never rejects. Call it inside the user's tap (or
   * shortly after it): browsers open file choosers only then.
   */
  pick(options: PickOptions): Promise<PickedMedia[]>;
  /**
   * Listens to what a pick has to tell the user about the files it left out (a picture too large, a file
   * that is not a video): a Chinese text, once per pick and kind. Returns the unsubscribe.
   */
  onNotice(listener: (text: string) => void): () => void;
}

/** The listeners of a picker's notices. */
export class PickNotices {
  private readonly listeners = new Set<(text: string) => void>();

  on(listener: (text: string) => void): () => void {
    const entry = (text: string) => listener(text);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Tells each distinct text once. */
  tell(texts: Iterable<string>): void {
    for (const text of new Set(texts)) for (const listener of [...this.listeners]) listener(text);
  }
}
