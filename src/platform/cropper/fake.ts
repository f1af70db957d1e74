import type { PickedImage } from '../mediaPicker';
import type { CropOptions, ImageCropper } from './index';

/** The address the fake hands back for a confirmed crop. */
export const FAKE_CROPPED = 'blob:cropped/img.jpg';

/** Answers each crop with the next queued answer (the fixed file when none is queued); crops are recorded. */
export class FakeImageCropper implements ImageCropper {
  readonly crops: { image: PickedImage; options: CropOptions }[] = [];
  readonly answers: (string | null)[] = [];

  /** Queues the answer of one crop: an address, or null for a cancel. */
  answer(result: string | null): void {
    this.answers.push(result);
  }

  async crop(image: PickedImage, options: CropOptions): Promise<string | null> {
    this.crops.push({ image, options: { ...options } });
    return this.answers.length ? (this.answers.shift() ?? null) : FAKE_CROPPED;
  }
}
