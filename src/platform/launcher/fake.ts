/*
 * Keeps the addresses passed to `open` in call order, unfiltered, duplicates included.
 */
import type { Launcher } from './index';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
