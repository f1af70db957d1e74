/**
 * One picked image or video of a publishing form and the upload that stores it. Entities are plain
 * mutable records: the form that creates one keeps it in its slots (an image list, a certificate slot,
 * a video slot…), the upload changes it in place and asks the form to rebuild. Identity matters: a
 * result lands only on an entity that is still in its slot.
 */
export const UploadState = {
  uploading: 'uploading',
  success: 'success',
  error: 'error',
} as const;
export type UploadState = (typeof UploadState)[keyof typeof UploadState];

/** "UploadState.uploading" and so on. */
export const uploadStateText = (state: UploadState): string => `UploadState.${state}`;

export class UploadEntity {
  state: UploadState = UploadState.uploading;
  /** Percent of the upload sent, 0 to 100. */
  progress = 0;
  /** "img.jpg" for a picked image; the readable address of a picked video's file. */
  mediaPath?: string;
  /** A picked image's JPEG bytes; absent for videos and for media already stored. */
  mediaData?: Uint8Array;
  /** The stored file's address: the upload's answer, or the media that was stored when the form opened. */
  mediaUrl?: string;
  /** A stored video's cover picture, when its upload answers one (a post's video); kept apart from `mediaUrl`. */
  coverUrl?: string;
  imageWidth?: number;
  imageHeight?: number;
  /** Seconds; only forms that check a video's length fill it. */
  videoDuration?: number;
  /** A picked video's own file name, whose extension names its object key. */
  mediaName?: string;

  /** A picked image, about to upload. */
  static image(bytes: Uint8Array, width: number, height: number): UploadEntity {
    const e = new UploadEntity();
    e.mediaPath = 'img.jpg';
    e.mediaData = bytes;
    e.imageWidth = width;
    e.imageHeight = height;
    return e;
  }

  /** A picked video, about to upload. */
  static video(path: string, name?: string, duration?: number): UploadEntity {
    const e = new UploadEntity();
    e.mediaPath = path;
    e.mediaName = name;
    if (duration !== undefined) e.videoDuration = duration;
    return e;
  }

  /** Media that was stored before the form opened (a record opened for editing); never uploaded. */
  static stored(url: string): UploadEntity {
    const e = new UploadEntity();
    e.state = UploadState.success;
    e.mediaUrl = url;
    return e;
  }

  toString(): string {
    return `UploadEntity{state:${uploadStateText(this.state)}, mediaPath:${this.mediaPath ?? 'null'}, mediaUrl:${this.mediaUrl ?? 'null'}}`;
  }
}

/** The stored file's name: the part of its address after the last "/". */
export const storedName = (url: string | undefined): string => {
  const u = url ?? '';
  return u.slice(u.lastIndexOf('/') + 1);
};
