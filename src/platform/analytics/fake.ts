/*
 * Keeps page starts and ends in one list, plus the latest init options, for tests to read.
 */
import type { Analytics, AnalyticsOptions } from './index';

export class FakeAnalytics implements Analytics {
  /** "start:首页", "end:首页", … in call order. */
  readonly log: string[] = [];
  options: AnalyticsOptions | null = null;
  init(options: AnalyticsOptions): void {
    this.options = options;
  }
  pageStart(title: string): void {
    this.log.push(`start:${title}`);
  }
  pageEnd(title: string): void {
    this.log.push(`end:${title}`);
  }
  /**
   * Empties the log too, so the next call returns only newer entries.
   */
  take(): string[] {
    return this.log.splice(0);
  }
}
