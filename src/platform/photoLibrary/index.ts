/** The phone's photo library, and the picture bytes it is fed with. */
export interface PhotoLibrary {
  /** GETs a picture's bytes (through the HTTP cache, as the image views load them); rejects on failure. */
  fetchImage(url: string): Promise<Uint8Array>;
  /** Stores image bytes; resolves with the stored item's path, "" when the library kept nothing. */
  saveImage(bytes: Uint8Array, filename?: string): Promise<string>;
}
