import { refuseLink, webUrl } from '../../tool/link';
import type { WebViewController, WebViewOptions, WebViewService } from './index';

/**
 * The web view of the browser build and, until a native web view plugin takes over, of the iOS shell:
 * an <iframe>. Its pages live on other origins, so the parent cannot script them or read their title and
 * history; pages of the mobile web site carry a small bridge script (dev-api serves one as
 * `lumvex-bridge.js` under the h5 base) that speaks this protocol with us over postMessage:
 *
 *   page → app:  {[channelName]: text}                      a bridge message
 *                {lumvexState: {title, canGoBack, url}}     on load, when asked and on every change
 *   app → page:  {lumvexHello: true}                        asks for a state report (sent on every load)
 *                {lumvexEval: js} {lumvexBack: true} {lumvexReload: true}
 *
 * A page without the script still shows and reports its loads; it has no title, no history to step
 * back through and no channel.
 *
 * The user agent cannot be set for an iframe: its pages see the browser's (or the shell's) own.
 */
export class IframeWebViewService implements WebViewService {
  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    return new IframeWebView(container, options);
  }
}

interface PageState {
  /** Origin of the document that reported; commands go to this origin only. */
  origin: string;
  title: string;
  canGoBack: boolean;
  url: string;
}

/**
 * What a framed page may do: run scripts, send forms, show its own alerts and open pop-ups. Never
 * navigate the app itself away (no top navigation), and a page served from the app's own origin does
 * not keep that origin (without allow-same-origin it could lift the sandbox and read the app's storage).
 */
export function sandboxFor(url: URL | null): string {
  const base = 'allow-scripts allow-forms allow-modals allow-popups';
  return url !== null && url.origin !== window.location.origin ? `${base} allow-same-origin` : base;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  /** What the page now in the frame has told us; null until it reports (never, without the bridge). */
  private page: PageState | null = null;
  private disposed = false;
  /** The start address as loaded; null when the link rule refused it (the frame then stays empty). */
  private readonly start: string | null;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    const start = webUrl(options.url);
    frame.setAttribute('sandbox', sandboxFor(start));
    // The bridge keys its fallback history count by the frame's name, so each view counts afresh.
    frame.name = `lumvex-${Math.random().toString(36).slice(2)}`;
    // Only an absolute http(s) address is loaded: a javascript: or data: address would run in the frame.
    if (start) frame.src = start.href;
    else refuseLink('webView', options.url);
    this.start = start?.href ?? null;
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    container.appendChild(frame);
    this.frame = frame;
    queueMicrotask(() => {
      if (!this.disposed) options.onCreated();
    });
  }

  private onLoad = () => {
    if (this.disposed) return;
    // A new document: what the last one reported no longer holds. A page with the bridge answers the hello.
    this.page = null;
    this.frame.contentWindow?.postMessage({ lumvexHello: true }, '*');
    // A cross-origin frame's address cannot be read here; the start address is the one we know.
    this.options.onPageFinished(this.options.url);
  };

  private onMessage = (event: MessageEvent) => {
    // Only our own frame is a peer: other frames and windows cannot speak for the page.
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    const text = data[this.options.channelName];
    if (typeof text === 'string') {
      this.options.onMessage(text, event.origin);
      return;
    }
    const state = data.lumvexState;
    // Only a page of the bridge's origin is one the app talks to; another page's report is ignored.
    if (isRecord(state) && event.origin === this.options.bridgeOrigin) {
      this.page = {
        origin: event.origin,
        title: typeof state.title === 'string' ? state.title : '',
        canGoBack: state.canGoBack === true,
        url: typeof state.url === 'string' ? state.url : '',
      };
    }
  };

  /**
   * Sends a command to the page in our frame, only while that page is of the bridge's origin: the target
   * origin is that exact origin, so the browser drops the command if another document is there by now.
   */
  private command(message: Record<string, unknown>): boolean {
    const page = this.page;
    const target = this.frame.contentWindow;
    if (this.disposed || !page || !target || page.origin !== this.options.bridgeOrigin) return false;
    target.postMessage(message, this.options.bridgeOrigin);
    return true;
  }

  reload(): void {
    if (this.disposed) return;
    // Without the bridge we cannot reach the page; loading the start address again is the best we can do.
    if (!this.command({ lumvexReload: true }) && this.start !== null) this.frame.src = this.start;
  }

  async canGoBack(): Promise<boolean> {
    return !this.disposed && this.page?.canGoBack === true;
  }

  goBack(): void {
    this.command({ lumvexBack: true });
  }

  async evaluateJavascript(js: string): Promise<void> {
    this.command({ lumvexEval: js });
  }

  async getTitle(): Promise<string | null> {
    return this.disposed || !this.page ? null : this.page.title;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}
