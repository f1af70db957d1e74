import type { PhotoLibrary } from './index';

/** Pictures come from `images` (address → bytes or an error; any other address fails); saves are recorded. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly images = new Map<string, Uint8Array | Error>();
  readonly fetched: string[] = [];
  readonly saved: Uint8Array[] = [];
  /** The path the library answers; "" = it kept nothing; an error = it failed. */
  saveAnswer: string | Error = 'photos/1.jpg';

  async fetchImage(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    const img = this.images.get(url) ?? new Error(`no picture at ${url}`);
    if (img instanceof Error) throw img;
    return img;
  }
  async saveImage(bytes: Uint8Array): Promise<string> {
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    this.saved.push(bytes);
    return this.saveAnswer;
  }
}
