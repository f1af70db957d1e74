import type { LiveRoom } from './index';

export class FakeLiveRoom implements LiveRoom {
  readonly log: string[] = [];
  setTestEnvironment(on: boolean): void {
    this.log.push(`test:${on}`);
  }
  setConfig(config: string): void {
    this.log.push(`config:${config}`);
  }
  async initSDK(appId: number, appSign: string): Promise<void> {
    // The sign is a secret: only whether one was given is recorded.
    this.log.push(`init:${appId}:${appSign ? 'signed' : 'unsigned'}`);
  }
}
