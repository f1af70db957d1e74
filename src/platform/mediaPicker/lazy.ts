import type { MediaPicker, PickedMedia, PickOptions } from './index';

/**
 * The file-input picker, loaded on the first pick so that it stays off the start path. The import is
 * quick (a local chunk) and well within the tap's user activation, which the file chooser needs.
 */
export class LazyMediaPicker implements MediaPicker {
  private real: Promise<MediaPicker> | null = null;

  pick(options: PickOptions): Promise<PickedMedia[]> {
    this.real ??= import('./web').then((m) => new m.FileInputMediaPicker());
    return this.real.then(
      (picker) => picker.pick(options),
      () => {
        // A chunk that failed to load is tried again on the next pick.
        this.real = null;
        return [];
      },
    );
  }
}
