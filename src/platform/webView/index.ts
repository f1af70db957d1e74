/** What the screen asks of an embedded web view when it creates one. */
export interface WebViewOptions {
  /** The start address. */
  url: string;
  /** Sent as the pages' user agent where the view can set one. */
  userAgent: string;
  /**
   * The one origin (exactly) whose pages the view talks to: commands (scripts, back, reload) go to the
   * page only while it is of this origin, and only such a page's reports count. Pages of other origins
   * are shown, not driven.
   */
  bridgeOrigin: string;
  /** Name of the JavaScript channel: pages call `window[channelName].postMessage(text)`. */
  channelName: string;
  /** A text a page posted on the channel, with the origin of the page that posted it. */
  onMessage(text: string, origin: string): void;
  /** The view exists and its controller works; called once, after `create` has returned. */
  onCreated(): void;
  /** A page (the first or any later one) has finished loading. */
  onPageFinished(url: string): void;
}

/** Drives the page shown in one web view. */
export interface WebViewController {
  reload(): void;
  /** Whether the page's own history has an entry before the current one. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Runs a script in the current page; its value, if any, is not returned. */
  evaluateJavascript(js: string): Promise<void>;
  /** The current page's title; null when the view cannot tell. */
  getTitle(): Promise<string | null>;
  /** Removes the view; the controller does nothing afterwards. */
  dispose(): void;
}

/** Embeds web views. */
export interface WebViewService {
  /** Puts a new web view, filling `container`, on `options.url`. */
  create(container: HTMLElement, options: WebViewOptions): WebViewController;
}
