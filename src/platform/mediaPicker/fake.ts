import { PickNotices, type MediaPicker, type PickedMedia, type PickOptions } from './index';

/**
 * Answers each pick with the next list in `answers`; picks are recorded. With none queued it answers
 * nothing, or hands the pick to `fallback` (the end-to-end build keeps the real file chooser behind it).
 */
export class FakeMediaPicker implements MediaPicker {
  readonly picks: PickOptions[] = [];
  readonly answers: PickedMedia[][] = [];
  private readonly notices = new PickNotices();

  constructor(private readonly fallback?: MediaPicker) {
    fallback?.onNotice((text) => this.notices.tell([text]));
  }

  onNotice(listener: (text: string) => void): () => void {
    return this.notices.on(listener);
  }

  /** Queues the answer of one pick. */
  answer(...items: PickedMedia[]): void {
    this.answers.push(items);
  }

  pick(options: PickOptions): Promise<PickedMedia[]> {
    this.picks.push({ ...options });
    const next = this.answers.shift();
    // Handed on at once, inside the tap that opened it: a file chooser opens only then.
    if (!next && this.fallback) return this.fallback.pick(options);
    return Promise.resolve((next ?? []).slice(0, Math.max(1, options.max)));
  }
}

/** A small picked image for tests (the bytes are not a real JPEG; its file length is theirs). */
export const fakeImage = (width = 750, height = 1000, seed = 1): PickedMedia => ({
  kind: 'image',
  bytes: new Uint8Array([0xff, 0xd8, seed, 0xff, 0xd9]),
  width,
  height,
  size: 5,
});

export const fakeVideo = (name = 'clip.mp4', path = `blob:video/${name}`, width = 720, height = 1280, size = 2048, duration?: number): PickedMedia => ({
  kind: 'video',
  path,
  name,
  size,
  width,
  height,
  ...(duration !== undefined ? { duration } : {}),
});
