import type { Device, OsName } from './index';

export class FakeDevice implements Device {
  constructor(public os: OsName = 'android') {}
}
