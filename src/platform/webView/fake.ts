import { Config } from '../../tool/config';
import type { WebViewController, WebViewOptions, WebViewService } from './index';

/**
 * One fake web view: a page history the test moves through, and records of what the app asked.
 * Nothing happens by itself: the test calls `created()`, `finish()`, `post()` as the real view would.
 */
export class FakeWebView implements WebViewController {
  /** Addresses of the page history; `index` is the page shown. */
  history: string[];
  index = 0;
  /** What `getTitle` answers. */
  title: string | null = null;
  readonly evaluated: string[] = [];
  reloads = 0;
  backs = 0;
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: WebViewOptions,
  ) {
    this.history = [options.url];
  }

  // Drivers, as the platform's view would call back.
  created(): void {
    this.options.onCreated();
  }
  /** The current page (or, given an address, a newly opened one) has finished loading. */
  finish(url?: string): void {
    if (url !== undefined) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.options.onPageFinished(this.history[this.index]);
  }
  /** The page posts `message` (a value is sent as its JSON text) on the channel. */
  /** Posts on the channel as a page of `origin` would (by default the mobile web site's). */
  post(message: unknown, origin = new URL(Config.h5Base).origin): void {
    this.options.onMessage(typeof message === 'string' ? message : JSON.stringify(message), origin);
  }

  reload(): void {
    this.reloads++;
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  goBack(): void {
    this.backs++;
    if (this.index > 0) this.index--;
  }
  async evaluateJavascript(js: string): Promise<void> {
    this.evaluated.push(js);
  }
  async getTitle(): Promise<string | null> {
    return this.title;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebViewService implements WebViewService {
  readonly views: FakeWebView[] = [];
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    const view = new FakeWebView(container, options);
    this.views.push(view);
    return view;
  }
  /** The most recently created view. */
  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }
}
