import type { Analytics, AnalyticsOptions } from './index';

/**
 * The analytics SDK has no browser edition; until its native bridge is added to the phone projects
 * this layer accepts the calls and sends nothing.
 */
export class NoopAnalytics implements Analytics {
  init(_options: AnalyticsOptions): void {}
  pageStart(_title: string): void {}
  pageEnd(_title: string): void {}
}
