import type { Scanner } from './index';

/**
 * Answers `next` (null: cancelled) at once, or with `next = 'hold'` keeps the scan open until the test
 * calls `answer(text)`.
 */
export class FakeScanner implements Scanner {
  /** false: stands for a build without a scanner. */
  available = true;
  next: string | null | 'hold' = null;
  scans = 0;
  private held: ((text: string | null) => void)[] = [];

  scan(): Promise<string | null> {
    this.scans++;
    const next = this.next;
    if (next === 'hold') return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(next);
  }
  /** Answers the oldest held scan. */
  answer(text: string | null): void {
    this.held.shift()?.(text);
  }
}
