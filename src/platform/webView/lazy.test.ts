/*
 * Tests the web view handed out before its implementation has loaded: early calls wait and then
 * run in order, a dispose cancels them, and a failed load still answers them. `pending` supplies a
 * load that each test settles by hand, and a log that shows which calls reached the real view.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController, WebViewOptions, WebViewService } from './index';
import { LazyWebViewService } from './lazy';

const OPTIONS = { url: 'https://h5.test/a', userAgent: 'ua', bridgeOrigin: 'https://h5.test', channelName: 'c', onMessage() {}, onCreated() {}, onPageFinished() {} } as WebViewOptions;

/** A service whose load is settled by hand; its views log what they were asked. */
function pending() {
  const log: string[] = [];
  let settle!: (s: WebViewService | Error) => void;
  // The executor runs at once, so `settle` is assigned before `load` or `fail` can be called. An
  // Error rejects the load, a service resolves it.
  const loaded = new Promise<WebViewService>((resolve, reject) => (settle = (s) => (s instanceof Error ? reject(s) : resolve(s))));
  const view: WebViewController = {
    reload: () => void log.push('reload'),
    canGoBack: async () => (log.push('canGoBack'), true),
    goBack: () => void log.push('goBack'),
    evaluateJavascript: async (js) => void log.push(`js ${js}`),
    getTitle: async () => (log.push('title'), '页面'),
    dispose: () => void log.push('dispose'),
  };
  const service: WebViewService = { create: vi.fn(() => (log.push('create'), view)) };
  return { log, service, lazy: new LazyWebViewService(() => loaded), load: () => settle(service), fail: () => settle(new Error('chunk')) };
}

describe('the web view loaded with the first page', () => {
  it('runs the calls made before the load once the view exists, in order, and answers them', async () => {
    const p = pending();
    const view = p.lazy.create(document.createElement('div'), OPTIONS);
    view.reload();
    const back = view.canGoBack();
    const title = view.getTitle();
    void view.evaluateJavascript('x()');
    p.load();
    expect(await back).toBe(true);
    expect(await title).toBe('页面');
    // The script call's promise was not kept, so this gives it one more microtask turn before the
    // log is compared.
    await Promise.resolve();
    expect(p.log).toEqual(['create', 'reload', 'canGoBack', 'title', 'js x()']);
    view.goBack();
    view.dispose();
    // Read without awaiting: once the view exists, these calls must reach it synchronously.
    expect(p.log.slice(-2)).toEqual(['goBack', 'dispose']);
  });

  it('disposed before the load: no view is made and no call runs', async () => {
    const p = pending();
    const view = p.lazy.create(document.createElement('div'), OPTIONS);
    const back = view.canGoBack();
    view.dispose();
    p.load();
    // The logged view would answer true, so false shows that the answer did not come from it.
    expect(await back).toBe(false);
    expect(p.service.create).not.toHaveBeenCalled();
    expect(p.log).toEqual([]);
  });

  it('a load that fails answers every call with nothing', async () => {
    const p = pending();
    const view = p.lazy.create(document.createElement('div'), OPTIONS);
    const back = view.canGoBack();
    const title = view.getTitle();
    p.fail();
    expect(await back).toBe(false);
    expect(await title).toBeNull();
    // There is nothing to assert here; the test fails if either call throws after the failed load.
    view.reload();
    view.dispose();
  });
});
