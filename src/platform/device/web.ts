import { Capacitor } from '@capacitor/core';
import type { Device, OsName } from './index';

export class WebDevice implements Device {
  readonly os: OsName;
  constructor() {
    const p = Capacitor.getPlatform();
    this.os = p === 'android' || p === 'ios' ? p : 'web';
  }
}
