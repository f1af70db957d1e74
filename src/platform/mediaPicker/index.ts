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
  /** The file's name; its extension names the object key. */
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
}
