import type { WeChat, WeChatAnswer, WeChatAuthRequest, WeChatPayRequest, WeChatResponse, WeChatShareRequest } from './index';

/**
 * Records requests. `installed` answers the installed check; `respond` plays a response on the stream.
 * `next` decides how a share is answered: at once, with an error, or 'hold' to keep the call open
 * until `answerHeld` / `failHeld`. Answered shares are played on the stream too, as the SDK does.
 */
export class FakeWeChat implements WeChat {
  installed = false;
  registered: { appId: string; universalLink: string } | null = null;
  readonly payments: WeChatPayRequest[] = [];
  readonly auths: WeChatAuthRequest[] = [];
  readonly shares: WeChatShareRequest[] = [];
  next: WeChatAnswer | Error | 'hold' = { errCode: 0 };
  private held: { resolve: (a: WeChatAnswer) => void; reject: (e: Error) => void }[] = [];
  private listeners = new Set<(response: WeChatResponse) => void>();

  async register(options: { appId: string; universalLink: string }): Promise<void> {
    this.registered = options;
  }
  /** Payments are recorded; a test plays the result with `respond({kind: 'pay', errCode})`. */
  async pay(request: WeChatPayRequest): Promise<void> {
    this.payments.push(request);
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(request: WeChatAuthRequest): Promise<void> {
    if (!this.installed) throw new Error('WeChat is not installed');
    this.auths.push(request);
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  share(request: WeChatShareRequest): Promise<WeChatAnswer> {
    this.shares.push(request);
    const next = this.next;
    if (next === 'hold') return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    if (next instanceof Error) return Promise.reject(next);
    this.respond({ kind: 'share', ...next });
    return Promise.resolve(next);
  }
  get heldCount(): number {
    return this.held.length;
  }
  /** Answers the oldest held share. */
  answerHeld(answer: WeChatAnswer = { errCode: 0 }): void {
    const call = this.held.shift();
    if (!call) return;
    this.respond({ kind: 'share', ...answer });
    call.resolve(answer);
  }
  failHeld(error = new Error('share failed')): void {
    this.held.shift()?.reject(error);
  }
}
