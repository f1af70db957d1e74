/*
 * Keeps the requested icon styles in memory; the last one counts as current, undefined before the
 * first call.
 */
import type { StatusBarIcons, StatusBarService } from './index';

export class FakeStatusBar implements StatusBarService {
  /** Every style set, in order. */
  readonly styles: StatusBarIcons[] = [];

  get icons(): StatusBarIcons | undefined {
    return this.styles[this.styles.length - 1];
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.styles.push(icons);
  }
}
