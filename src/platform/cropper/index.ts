import type { PickedImage } from '../mediaPicker';

export interface CropOptions {
  /** Width over height of the frame, locked (1 for a square, 2 for twice as wide as high). */
  aspect: number;
  /** The cropper's title, e.g. "裁剪". */
  title: string;
}

/** Crops a picked picture to a fixed ratio: pan and zoom in a full-screen page, then confirm or cancel. */
export interface ImageCropper {
  /**
   * Resolves with the address of the cropped JPEG (at the source's own pixels), which
   * `HttpTool.fileWithPath` reads, or null when the user cancelled or the picture could not be read;
   * never rejects.
   */
  crop(image: PickedImage, options: CropOptions): Promise<string | null>;
}
