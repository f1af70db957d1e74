import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { LUMVEX_CHANNEL, LumvexMethod, type LumvexPlugin } from './index';
import { reportUncaught } from '../../tool/uncaught';

/** The native side answers `{value}` for the three methods that return a text. */
interface LumvexNative {
  invoke(options: { method: string; arguments?: Record<string, string> }): Promise<{ value?: string }>;
}

/** Browser side of the channel: what a browser can do itself, the rest is unavailable. */
class LumvexWebChannel extends WebPlugin implements LumvexNative {
  async invoke({ method, arguments: args }: { method: string; arguments?: Record<string, string> }) {
    switch (method) {
      case LumvexMethod.vibrate:
        navigator.vibrate?.(50);
        return {};
      case LumvexMethod.saveImage: {
        const a = document.createElement('a');
        a.href = args?.imageUrl ?? '';
        a.download = '';
        a.rel = 'noopener';
        a.click();
        return {};
      }
      default:
        throw this.unavailable(`${method} is not available in a browser`);
    }
  }
}

const channel = registerPlugin<LumvexNative>('LumvexPlugin', { web: () => new LumvexWebChannel() });

export class ChannelLumvexPlugin implements LumvexPlugin {
  readonly channelName = LUMVEX_CHANNEL;

  private async call(method: string, args?: Record<string, string>): Promise<string> {
    const { value } = await channel.invoke({ method, arguments: args });
    return value ?? '';
  }
  private send(method: string, args?: Record<string, string>): void {
    // Nothing waits for these calls; a failure is a fault of the native side, reported as such.
    this.call(method, args).catch(reportUncaught);
  }

  saveImage(url: string): void {
    this.send(LumvexMethod.saveImage, { imageUrl: url });
  }
  vibrate(): void {
    this.send(LumvexMethod.vibrate);
  }
  getIOSADID(): Promise<string> {
    return this.call(LumvexMethod.getADID);
  }
  getAndroidIMEI(): Promise<string> {
    return this.call(LumvexMethod.getIMEI);
  }
  startWebView(url: string): Promise<string> {
    return this.call(LumvexMethod.startWebView, { linkUrl: url });
  }
}

export const isNativeChannel = () => Capacitor.isNativePlatform();
