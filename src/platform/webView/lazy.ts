import type { WebViewController, WebViewOptions, WebViewService } from './index';

/**
 * The web view service of the web build, loaded with the first in-app page so that none of it is on the
 * first screen. A controller made before the load queues its calls and runs them, in order, once the
 * real view exists; after `dispose` nothing more is made or run.
 */
export class LazyWebViewService implements WebViewService {
  constructor(private readonly load: () => Promise<WebViewService> = () => import('./web').then((m) => new m.IframeWebViewService())) {}

  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    let real: WebViewController | null = null;
    let disposed = false;
    const ready = this.load().then((service) => {
      if (!disposed) real = service.create(container, options);
      return real;
    });
    const later = <T>(call: (view: WebViewController) => T | Promise<T>, none: T): Promise<T> =>
      real ? Promise.resolve(call(real)) : ready.then((view) => (view && !disposed ? call(view) : none), () => none);
    return {
      reload: () => void later((v) => v.reload(), undefined),
      canGoBack: () => later((v) => v.canGoBack(), false),
      goBack: () => void later((v) => v.goBack(), undefined),
      evaluateJavascript: (js) => later((v) => v.evaluateJavascript(js), undefined),
      getTitle: () => later((v) => v.getTitle(), null),
      dispose: () => {
        disposed = true;
        real?.dispose();
        real = null;
      },
    };
  }
}
