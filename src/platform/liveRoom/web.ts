import type { LiveRoom } from './index';

/** The live-room SDK has no browser edition; initialisation is accepted and does nothing. */
export class UnavailableLiveRoom implements LiveRoom {
  setTestEnvironment(_on: boolean): void {}
  setConfig(_config: string): void {}
  async initSDK(_appId: number, _appSign: string): Promise<void> {}
}
