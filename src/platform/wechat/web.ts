/*
 * Answers for WeChat where it cannot be used: the installed check says no, registering does
 * nothing, and paying, signing in and sharing fail.
 */
import type { WeChat, WeChatAnswer, WeChatAuthRequest, WeChatPayRequest, WeChatResponse, WeChatShareRequest } from './index';

/** Browsers and the shell without the SDK's native side: WeChat is never there. */
export class UnavailableWeChat implements WeChat {
  async register(_options: { appId: string; universalLink: string }): Promise<void> {}
  /**
   * Being async, the method turns the throw into a rejected promise, so callers need no separate
   * synchronous catch.
   */
  async pay(_request: WeChatPayRequest): Promise<void> {
    throw new Error('WeChat is not installed');
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(_request: WeChatAuthRequest): Promise<void> {
    throw new Error('WeChat is not installed');
  }
  /**
   * No response is ever played, so the listener is not kept.
   */
  onResponse(_listener: (response: WeChatResponse) => void): () => void {
    return () => {};
  }
  async share(_request: WeChatShareRequest): Promise<WeChatAnswer> {
    throw new Error('WeChat is not installed');
  }
}
