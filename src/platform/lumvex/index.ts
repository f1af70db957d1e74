/**
 * The app's own native plugin (method channel "com.lumvex/lumvex_plugin"): device services that have
 * no portable form. `saveImage` and `vibrate` are sent and never awaited or failed towards callers;
 * the other three answer a text or fail with the native error.
 */
export interface LumvexPlugin {
  saveImage(url: string): void;
  vibrate(): void;
  getIOSADID(): Promise<string>;
  getAndroidIMEI(): Promise<string>;
  startWebView(url: string): Promise<string>;
}

export const LUMVEX_CHANNEL = 'com.lumvex/lumvex_plugin';

/** Method names on the channel. */
export const LumvexMethod = {
  saveImage: 'saveImage',
  vibrate: 'vibrate',
  getADID: 'getADID',
  getIMEI: 'getIMEI',
  startWebView: 'startWebView',
} as const;
