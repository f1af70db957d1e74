/** The live-room SDK; the app initialises it once at start-up, the live screens use the rest. */
export interface LiveRoom {
  setTestEnvironment(on: boolean): void;
  setConfig(config: string): void;
  initSDK(appId: number, appSign: string): Promise<void>;
}
