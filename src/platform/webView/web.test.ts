/*
 * Runs the iframe web view against a real frame in the test document and checks what crosses
 * postMessage in both directions. `create` builds a view with spied callbacks; its `fromPage`
 * plays the page by dispatching `message` events on `window`, where the view listens, and `toPage`
 * records what the view posts into the frame. Every view made joins the shared `views` list, which
 * the hook after each test disposes and empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController, WebViewOptions } from './index';
import { IframeWebViewService } from './web';

const PAGE_ORIGIN = 'http://h5.test';

let views: WebViewController[] = [];
// Clearing the body alone would leave each view's `message` listener on `window`, which outlives
// the test. A view the test disposed itself may stay in the list, since a second `dispose` returns
// at once.
afterEach(() => {
  for (const v of views) v.dispose();
  views = [];
  document.body.innerHTML = '';
});

function create(url = `${PAGE_ORIGIN}/bridgeDemo`) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const options = {
    url,
    userAgent: 'lumvex_app',
    channelName: 'lumvexApp',
    bridgeOrigin: PAGE_ORIGIN,
    onMessage: vi.fn<(text: string) => void>(),
    onCreated: vi.fn<() => void>(),
    onPageFinished: vi.fn<(url: string) => void>(),
  } satisfies WebViewOptions;
  const view = new IframeWebViewService().create(container, options);
  views.push(view);
  const frame = container.querySelector('iframe')!;
  // The frame has a window only once it is in the document, so the spy has to follow the view's
  // creation.
  const toPage = vi.spyOn(frame.contentWindow!, 'postMessage');
  // The defaults make a message genuine, so a test overrides just the part it wants foreign. An
  // explicit null source stays null, as defaults replace only undefined.
  const fromPage = (data: unknown, source: Window | null = frame.contentWindow, origin = PAGE_ORIGIN) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { view, options, frame, toPage, fromPage };
}

/**
 * A zero timeout fires after the pending microtasks, among them the one that reports creation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the iframe web view', () => {
  it('fills its container with a frame on the address that cannot navigate the app away, and reports creation after create returns', async () => {
    const { options, frame } = create();
    expect(frame.getAttribute('src')).toBe(`${PAGE_ORIGIN}/bridgeDemo`);
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('sandbox')!.split(' ')).toContain('allow-scripts');
    expect(options.onCreated).not.toHaveBeenCalled();
    await flush();
    expect(options.onCreated).toHaveBeenCalledTimes(1);
  });

  it('hands on channel texts from its own frame only', () => {
    const { options, fromPage } = create();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    fromPage({ lumvexApp: '{"type":"close"}' });
    fromPage({ lumvexApp: 'from elsewhere' }, other.contentWindow);
    fromPage({ lumvexApp: 'from the app itself' }, window);
    fromPage({ lumvexApp: 'no source' }, null);
    fromPage({ lumvexApp: 42 });
    fromPage({ otherChannel: 'x' });
    fromPage('{"lumvexApp":"a bare text"}');
    // Just the first message gets through: the next three fail on their source, then come a number
    // for a text, an unknown channel, and a string where an object is needed.
    expect(options.onMessage.mock.calls).toEqual([['{"type":"close"}', PAGE_ORIGIN]]);
  });

  it('knows no title or history until the page reports them, and forgets them when another document loads', async () => {
    const { view, frame, fromPage, toPage, options } = create();
    expect(await view.getTitle()).toBeNull();
    expect(await view.canGoBack()).toBe(false);
    fromPage({ lumvexState: { title: '桥接演示 2', canGoBack: true, url: `${PAGE_ORIGIN}/bridgeDemo?step=2` } });
    expect(await view.getTitle()).toBe('桥接演示 2');
    expect(await view.canGoBack()).toBe(true);
    // A report from another window does not count.
    fromPage({ lumvexState: { title: 'forged', canGoBack: false } }, window);
    expect(await view.getTitle()).toBe('桥接演示 2');

    // The load drops the stored report before anything else, so the title falls back to null
    // although the frame element is the same.
    frame.dispatchEvent(new Event('load'));
    expect(options.onPageFinished).toHaveBeenCalledWith(`${PAGE_ORIGIN}/bridgeDemo`);
    expect(await view.getTitle()).toBeNull();
    expect(await view.canGoBack()).toBe(false);
    // The hello goes to any origin because the new document has not yet said which one it has.
    expect(toPage).toHaveBeenCalledWith({ lumvexHello: true }, '*');
  });

  it.each([
    ['no page has reported', [], false],
    ['a page of another origin reported', ['https://pay.example'], false],
    ['a page of the same host on another port reported', ['http://h5.test:8080'], false],
    ['the mobile web page reported', [PAGE_ORIGIN], true],
    ['the mobile web page reported, then a foreign one in the frame', [PAGE_ORIGIN, 'load', 'https://pay.example'], false],
  ])('commands go only to the mobile web origin: %s', async (_, reports, sent) => {
    const { view, frame, fromPage, toPage } = create();
    // Plays the row in order: 'load' is a new document, anything else the origin of a report. In
    // the last row the load wipes the accepted report and the foreign one is ignored, so no page
    // is known and no command leaves.
    for (const r of reports) {
      if (r === 'load') frame.dispatchEvent(new Event('load'));
      else fromPage({ lumvexState: { title: 't', canGoBack: true, url: '' } }, frame.contentWindow, r);
    }
    // A load posts a hello of its own, which would otherwise count among the commands.
    toPage.mockClear();
    await view.evaluateJavascript('onScan("x")');
    view.goBack();
    view.reload();
    expect(toPage.mock.calls).toEqual(
      sent
        ? [
            [{ lumvexEval: 'onScan("x")' }, PAGE_ORIGIN],
            [{ lumvexBack: true }, PAGE_ORIGIN],
            [{ lumvexReload: true }, PAGE_ORIGIN],
          ]
        : [],
    );
    // Every report claims a history, so the answer is true only where the report was accepted.
    expect(await view.canGoBack()).toBe(sent);
  });

  it('without a bridge in the page, a reload loads the start address again', () => {
    const { view, frame } = create();
    // Moves the frame off the start address, so the reload has something to restore; with no
    // report stored, the command is not sent and the address is set instead.
    frame.setAttribute('src', 'about:blank');
    view.reload();
    expect(frame.getAttribute('src')).toBe(`${PAGE_ORIGIN}/bridgeDemo`);
  });

  it('once disposed, removes its frame and neither listens nor answers', async () => {
    const { view, frame, fromPage, options } = create();
    // With a report already stored, the null title below comes from the disposal and not from a
    // silent page. The disposal also precedes the creation microtask, which must then stay quiet.
    fromPage({ lumvexState: { title: 't', canGoBack: true } });
    view.dispose();
    await flush();
    expect(frame.isConnected).toBe(false);
    expect(options.onCreated).not.toHaveBeenCalled();
    fromPage({ lumvexApp: 'late' });
    expect(options.onMessage).not.toHaveBeenCalled();
    expect(await view.getTitle()).toBeNull();
    expect(await view.canGoBack()).toBe(false);
  });
});
