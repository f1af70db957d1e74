/*
 * Stands in for the device in tests: locking the text scale only raises a flag to check.
 */
import type { Device, OsName, ScreenMetrics } from './index';

export class FakeDevice implements Device {
  textScaleLocked = false;
  /** What `screenMetrics` answers; tests set it. */
  metrics: ScreenMetrics = { width: 375, height: 812, pixelRatio: 2 };
  constructor(public os: OsName = 'android') {}
  async lockTextScale(): Promise<void> {
    this.textScaleLocked = true;
  }
  screenMetrics(): ScreenMetrics {
    // A copy, so changing the answer leaves `metrics` alone.
    return { ...this.metrics };
  }
}
