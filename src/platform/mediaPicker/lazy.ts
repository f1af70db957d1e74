import { Capacitor } from '@capacitor/core';
import type { MediaPicker, PickedMedia, PickOptions } from './index';

/** The phone's gallery in the app, the file input in a browser. */
const loadPicker = (): Promise<MediaPicker> =>
  Capacitor.isNativePlatform()
    ? import('./native').then((m) => new m.NativeMediaPicker(() => import('@capawesome/capacitor-file-picker').then((p) => p.FilePicker)))
    : import('./web').then((m) => new m.FileInputMediaPicker());

/**
 * The picker, loaded on the first pick so that it stays off the start path. The import is quick (a
 * local chunk) and well within the tap's user activation, which the file chooser needs.
 */
export class LazyMediaPicker implements MediaPicker {
  private real: Promise<MediaPicker> | null = null;
  // On the start path: kept smaller than the pickers' own `PickNotices`.
  private readonly listeners = new Set<(text: string) => void>();

  constructor(private readonly load: () => Promise<MediaPicker> = loadPicker) {}

  /** Listens without loading the picker: its notices are passed on once it has loaded. */
  onNotice(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  pick(options: PickOptions): Promise<PickedMedia[]> {
    this.real ??= this.load().then((picker) => {
      picker.onNotice((text) => this.listeners.forEach((listener) => listener(text)));
      return picker;
    });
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
