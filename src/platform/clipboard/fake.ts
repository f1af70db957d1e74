import type { ClipboardService } from './index';

export class FakeClipboard implements ClipboardService {
  /** What the clipboard holds now. */
  text = '';
  readonly writes: string[] = [];
  /** Set to make the next writes fail. */
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push(text);
    this.text = text;
  }
}
