import type { PickedImage } from '../mediaPicker';
import type { CropOptions, ImageCropper } from './index';

/**
 * The cropper page over react-easy-crop, on phones as in the browser. Its chunk (the page and the
 * library) loads on the first crop, so nothing of it is on the start path.
 */
export class WebImageCropper implements ImageCropper {
  async crop(image: PickedImage, options: CropOptions): Promise<string | null> {
    try {
      const { openCropPage } = await import('./CropPage');
      return await openCropPage(image, options);
    } catch {
      return null;
    }
  }
}
