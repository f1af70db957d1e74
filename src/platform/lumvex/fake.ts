import type { LumvexPlugin } from './index';

export class FakeLumvexPlugin implements LumvexPlugin {
  /** One entry per call: "vibrate", "saveImage:<url>", "getADID", "getIMEI", "startWebView:<url>". */
  readonly calls: string[] = [];
  adid: string | Error = 'FAKE-IDFA-0001';
  imei: string | Error = '860000000000001';
  /** Answer of the native web view: a chat partner's id or "". */
  webViewAnswer: string | Error = '';

  saveImage(url: string): void {
    this.calls.push(`saveImage:${url}`);
  }
  vibrate(): void {
    this.calls.push('vibrate');
  }
  async getIOSADID(): Promise<string> {
    this.calls.push('getADID');
    return answer(this.adid);
  }
  async getAndroidIMEI(): Promise<string> {
    this.calls.push('getIMEI');
    return answer(this.imei);
  }
  async startWebView(url: string): Promise<string> {
    this.calls.push(`startWebView:${url}`);
    return answer(this.webViewAnswer);
  }
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

function answer(v: string | Error): string {
  if (v instanceof Error) throw v;
  return v;
}
