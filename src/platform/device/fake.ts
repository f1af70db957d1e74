import type { Device, OsName } from './index';

export class FakeDevice implements Device {
  textScaleLocked = false;
  constructor(public os: OsName = 'android') {}
  async lockTextScale(): Promise<void> {
    this.textScaleLocked = true;
  }
}
