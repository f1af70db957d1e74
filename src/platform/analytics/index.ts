export interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  logEnabled: boolean;
  encryptEnabled: boolean;
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
}

/** Page statistics. Calls are fire-and-forget; an SDK failure never reaches the screens. */
export interface Analytics {
  init(options: AnalyticsOptions): void;
  pageStart(title: string): void;
  pageEnd(title: string): void;
}
