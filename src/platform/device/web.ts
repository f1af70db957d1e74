/*
 * Answers from Capacitor and the browser window: the system is settled once at construction, the
 * metrics are read at each call.
 */
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import type { Device, OsName, ScreenMetrics } from './index';

export class WebDevice implements Device {
  readonly os: OsName;
  constructor() {
    const p = Capacitor.getPlatform();
    // Other platform names count as "web", which keeps `os` within `OsName`.
    this.os = p === 'android' || p === 'ios' ? p : 'web';
  }
  async lockTextScale(): Promise<void> {
    // Android's WebView follows the system font size unless told otherwise; browsers don't.
    if (Capacitor.isNativePlatform()) await TextZoom.set({ value: 1 });
  }
  screenMetrics(): ScreenMetrics {
    return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
  }
}
