/*
 * Drives the in-app browser through a fake web view: a test opens the browser, fires the view's
 * own events (created, finished, message) and reads the result from the route stack, the scripts
 * evaluated in the page and the platform fakes. Messages run through the real decoder and
 * handlers, so the tests cover both what is refused and what is acted on. The order of events
 * matters: creation opens the loading card and enables refresh, the first finished page closes the
 * card and starts the title timer, and closing the browser undoes all of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator/appNavigator';
import type { FakeWebView } from '../platform/webView/fake';
import { mountNavigator, pressBack, stack } from '../test/dialogTesting';
import { fakes, settle } from '../test/platform';
import { actAndSettle } from '../test/screenTesting';
import { HttpTool } from '../tool/HttpTool';
import { Tool } from '../tool/Tool';
import { setUncaughtHandler } from '../tool/uncaught';
import WebViewVC from './WebViewVC';

const PAGE = 'http://h5.test/bridgeDemo';
const REDIRECT = 'http://h5.test/bridgeDemo?paid=1';
const WECHAT_VALUE = {
  appid: 'wxd930ea5d5a258f4f',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1414411784,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  redirect_url: REDIRECT,
};
/**
 * Must match the script the browser builds letter for letter. Plain quotes are enough here because
 * the address holds nothing that JSON.stringify would escape.
 */
const REPLACE = `window.location.replace("${REDIRECT}")`;

// One test fakes the interval functions and several spy on the shared Tool object or the fakes, so
// both are put back before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the browser the way the app does on iOS and returns its (not yet created) fake web view. */
async function openBrowser(url = PAGE): Promise<FakeWebView> {
  fakes().device.os = 'ios';
  mountNavigator();
  act(() => HttpTool.openWeb(url));
  // The view is requested in an effect after the page mounts, hence the wait. At this point the
  // browser has called `create` but has no controller, until the test fires `created()`.
  await waitFor(() => expect(fakes().webView.last).toBeDefined());
  await act(() => settle());
  return fakes().webView.last!;
}

/** Opens the browser, creates its view and finishes the first page. */
async function openLoaded(url = PAGE): Promise<FakeWebView> {
  const view = await openBrowser(url);
  await act(async () => {
    // Creation has to come first: it opens the loading card that finishing closes. Finished the
    // other way round, the card would stay up until another page finished.
    view.created();
    view.finish();
    await settle();
  });
  return view;
}

/**
 * With no origin given, the fake's message is accepted as one from the mobile web host; the origin
 * tests pass their own.
 */
const post = (view: FakeWebView, message: unknown) => actAndSettle(() => view.post(message));

/**
 * The tap handler first awaits `canGoBack()`, so the route changes only after the click has
 * returned; settling inside `act` lets that finish before the test looks at the stack.
 */
const tapBack = () => act(async () => {
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await settle();
});
const refresh = () => screen.getByRole('button', { name: '刷新' }) as HTMLButtonElement;

/** Runs a script the app evaluated in the page, with `fnName` bound to a spy; returns the spy. */
function runInPage(js: string, fnName: string) {
  const fn = vi.fn();
  // `fnName` becomes the parameter name, so the script's call reaches the spy and its argument is
  // parsed as real JavaScript. A dotted name cannot be a parameter, so this works for plain names
  // only.
  new Function(fnName, js)(fn);
  return fn;
}

describe('the in-app browser', () => {
  it('creates its web view on the address with the app user agent and channel, in its own box', async () => {
    const view = await openBrowser('http://h5.test/qun?bind_mobile=1');
    expect(view.options).toMatchObject({ url: 'http://h5.test/qun?bind_mobile=1', userAgent: 'lumvex_app', channelName: 'lumvexApp' });
    expect(view.container).toBe(screen.getByTestId('web-view-host'));
    expect(stack()).toEqual(['/', '(page)']);
  });

  it('keeps refresh disabled until the view exists, then reloads the page with it', async () => {
    const view = await openBrowser();
    // The button follows the `hasController` state, which is set in the view's `onCreated`
    // callback and not when the view is requested.
    expect(refresh().disabled).toBe(true);
    await actAndSettle(() => view.created());
    expect(refresh().disabled).toBe(false);
    act(() => void fireEvent.click(refresh()));
    expect(view.reloads).toBe(1);
  });

  it('shows a captionless loading card that a barrier tap cannot close, from creation until the first page finishes, once', async () => {
    const view = await openBrowser();
    expect(stack()).toEqual(['/', '(page)']);
    await actAndSettle(() => view.created());
    expect(stack()).toEqual(['/', '(page)', '(dialog)']);
    expect(document.querySelector('.loading-dialog')!.textContent).toBe('');
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(['/', '(page)', '(dialog)']);
    await actAndSettle(() => view.finish());
    expect(stack()).toEqual(['/', '(page)']);
    // The card's handle was dropped at the first finish, so a later page has nothing to close, and
    // no new card is shown for it.
    await actAndSettle(() => view.finish('http://h5.test/next'));
    expect(stack()).toEqual(['/', '(page)']);
  });

  it('when the back key took the loading card down, the first finished page closes nothing else', async () => {
    const view = await openBrowser();
    await actAndSettle(() => view.created());
    // The back key removes the card, the top route, while the browser still holds its handle. The
    // finish below closes through that stale handle, which must leave the browser page alone.
    await pressBack();
    expect(stack()).toEqual(['/', '(page)']);
    await actAndSettle(() => view.finish());
    expect(stack()).toEqual(['/', '(page)']);
  });

  it('a page that closes the browser before it has finished loading takes the loading card with it', async () => {
    const view = await openBrowser();
    await actAndSettle(() => view.created());
    // Closing removes the browser's route; the card lies above it as a route of its own and goes
    // only because the effect's cleanup closes it.
    await post(view, { type: 'close' });
    expect(stack()).toEqual(['/']);
    expect(view.disposed).toBe(true);
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['the mobile web host on another port', 'http://h5.test:8080'],
    ['the mobile web host over another scheme', 'https://h5.test'],
  ])('ignores bridge messages from %s', async (_label, origin) => {
    const view = await openLoaded();
    await actAndSettle(() => view.post({ type: 'close' }, origin));
    expect(stack()).toEqual(['/', '(page)']);
    expect(view.disposed).toBe(false);
  });

  it('asks the page for its title every second from the first finished page, shows a changed one, and stops when it goes', async () => {
    // Only the interval functions are faked, so the title timer moves by hand while promises and
    // setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = await openBrowser();
    const getTitle = vi.spyOn(view, 'getTitle');
    view.title = '第一页';
    await act(async () => {
      view.created();
      await settle();
      // Three seconds pass with the view created but no page finished. A timer started at creation
      // would have asked three times by now.
      vi.advanceTimersByTime(3000);
    });
    expect(getTitle).not.toHaveBeenCalled();
    await actAndSettle(() => view.finish());
    const bar = () => document.querySelector('.my-app-bar-title')!.textContent;
    // The interval gives its first tick after a full second, so finishing alone changes no title.
    expect(bar()).toBe('');
    await actAndSettle(() => vi.advanceTimersByTime(1000));
    expect(bar()).toBe('第一页');
    // A page that cannot tell keeps the title shown.
    view.title = null;
    await actAndSettle(() => vi.advanceTimersByTime(1000));
    expect(bar()).toBe('第一页');
    view.title = '新标题';
    // The ticks fall at 1000, 2000 and 3000 ms after the first finish. Two have passed, so at 2999
    // the old title still stands and the next millisecond brings the new one.
    await actAndSettle(() => vi.advanceTimersByTime(999));
    expect(bar()).toBe('第一页');
    await actAndSettle(() => vi.advanceTimersByTime(1));
    expect(bar()).toBe('新标题');
    // Another finished page starts no second timer.
    const calls = getTitle.mock.calls.length;
    await act(async () => {
      view.finish('http://h5.test/next');
      vi.advanceTimersByTime(1000);
      await settle();
    });
    // One second adds exactly one question. A second interval, started by the second finish, would
    // have made it two.
    expect(getTitle.mock.calls.length).toBe(calls + 1);

    await post(view, { type: 'close' });
    // The cleanup clears the interval; without that it would go on asking a disposed view.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(getTitle.mock.calls.length).toBe(calls + 1);
  });

  describe('the page bridge', () => {
    it.each([
      ['a text that is not JSON', 'close'],
      ['a JSON text that is not an object', '"close"'],
      ['an array', '[{"type":"close"}]'],
      ['null', 'null'],
      ['an unknown type', { type: 'open_door' }],
      ['a type in the wrong case', { type: 'Close' }],
      ['no type', { value: { id: 1 } }],
      ['a scan without a function name', { type: 'scan' }],
      ['a scan naming code instead of a function', { type: 'scan', success: 'alert(document.cookie);onScan' }],
      ['a chat without a partner id', { type: 'chat_view', value: {} }],
      ['a chat with an id that is neither text nor number', { type: 'chat_view', value: { id: { n: 1 } } }],
      ['a WeChat payment whose timestamp is a text', { type: 'wechat_pay', value: { ...WECHAT_VALUE, timestamp: '1414411784' } }],
      ['a WeChat payment without a sign', { type: 'wechat_pay', value: { ...WECHAT_VALUE, sign: undefined } }],
      ['an Alipay payment without an order string', { type: 'ali_pay', value: { redirect_url: REDIRECT } }],
    ])('does nothing on %s', async (_what, message) => {
      // The scanner and WeChat are set up to succeed, so if nothing happens it is because the
      // message was refused and not because the platform had nothing to give.
      fakes().scanner.next = 'scanned';
      fakes().wechat.installed = true;
      const share = vi.spyOn(Tool, 'shareImg');
      const view = await openLoaded();
      await post(view, message);
      expect(stack()).toEqual(['/', '(page)']);
      expect(view.disposed).toBe(false);
      expect(fakes().scanner.scans).toBe(0);
      expect(share).not.toHaveBeenCalled();
      expect(fakes().wechat.payments).toEqual([]);
      expect(fakes().alipay.orders).toEqual([]);
      // Nothing was remembered either: a successful payment result redirects nowhere.
      act(() => {
        fakes().wechat.respond({ kind: 'pay', errCode: 0 });
        fakes().alipay.result('9000');
      });
      await act(() => settle());
      expect(view.evaluated).toEqual([]);
    });

    it('"close" closes the browser, ends its payment subscriptions and removes its view', async () => {
      fakes().wechat.installed = true;
      const view = await openLoaded();
      // The subscription is there only once WeChat has answered that it is installed, which is why
      // the test sets `installed` before opening the browser.
      expect(fakes().wechat.listenerCount).toBe(1);
      await post(view, { type: 'close', value: { ignored: true } });
      expect(stack()).toEqual(['/']);
      expect(view.disposed).toBe(true);
      expect(fakes().wechat.listenerCount).toBe(0);
    });

    // Each text must reach the page unchanged through a string literal. `say "hi"` is sent as
    // `onScan("say \"hi\"")`, and the text with `"); alert(1); ("` stays one argument because its
    // quotes are escaped. JSON.stringify leaves U+2028 as it is, which JavaScript string literals
    // have allowed since ES2019.
    it.each([
      ['plain text', 'LX-2024-0001'],
      ['a double quote', 'say "hi"'],
      ['a backslash', 'C:\\path\\to'],
      ['line breaks', 'line one\nline two\r\nthree'],
      ['a script end tag and a separator', '</script>\u2028"); alert(1); ("'],
      ['an empty text', ''],
    ])('"scan" calls the page function it names with exactly the scanned text (%s)', async (_what, text) => {
      fakes().scanner.next = text;
      const view = await openLoaded();
      await post(view, { type: 'scan', success: 'onScan' });
      expect(fakes().scanner.scans).toBe(1);
      expect(view.evaluated).toEqual([`onScan(${JSON.stringify(text)})`]);
      // Comparing the script's text is not enough: running it shows that it parses and makes a
      // single call with the original text.
      const onScan = runInPage(view.evaluated[0], 'onScan');
      expect(onScan).toHaveBeenCalledTimes(1);
      expect(onScan).toHaveBeenCalledWith(text);
    });

    it('"scan" accepts a dotted function name, and evaluates nothing when the scan is cancelled', async () => {
      fakes().scanner.next = 'abc';
      const view = await openLoaded();
      await post(view, { type: 'scan', success: 'app.scanner.done' });
      expect(view.evaluated).toEqual(['app.scanner.done("abc")']);
      // The scanner gives null for a cancelled scan, unlike the empty text above, which is a
      // result and is passed on.
      fakes().scanner.next = null;
      await post(view, { type: 'scan', success: 'onScan' });
      expect(fakes().scanner.scans).toBe(2);
      expect(view.evaluated).toEqual(['app.scanner.done("abc")']);
    });

    it('a scan that returns after the browser has gone evaluates nothing', async () => {
      // With 'hold' the scan stays pending until `answer` is called, which lets the browser close
      // in between. The late text then meets the `gone` flag in `evaluate`.
      fakes().scanner.next = 'hold';
      const view = await openLoaded();
      await post(view, { type: 'scan', success: 'onScan' });
      await post(view, { type: 'close' });
      await actAndSettle(() => fakes().scanner.answer('late'));
      expect(view.evaluated).toEqual([]);
    });

    it.each([
      ['the number 123', 123, '123'],
      ['a text id', 'u-10002', 'u-10002'],
    ])('"chat_view" with %s closes the browser, then opens the chat with the id as text', async (_what, id, expected) => {
      const view = await openLoaded();
      await post(view, { type: 'chat_view', value: { id } });
      // The browser is removed before the chat is pushed, so the chat sits directly on the home
      // page and the pop below lands there.
      expect(stack()).toEqual(['/', '/chat_view']);
      expect(appNavigator.top!.args).toEqual({ id: expected });
      expect(view.disposed).toBe(true);
      await act(async () => void appNavigator.pop());
      expect(stack()).toEqual(['/']);
    });

    // Both share types decode to the same message. A missing address becomes an empty text instead
    // of a refusal, and a message with no `value` is read as an empty object, giving two empty
    // texts.
    it.each([
      ['share_img', { imgurl: 'http://obs.test/p.png', webpageurl: 'http://h5.test/goods' }, ['http://obs.test/p.png', 'http://h5.test/goods']],
      ['share_webpage', { imgurl: 'http://obs.test/p.png', webpageurl: 'http://h5.test/goods' }, ['http://obs.test/p.png', 'http://h5.test/goods']],
      ['share_img', { webpageurl: 'http://h5.test/goods' }, ['', 'http://h5.test/goods']],
      ['share_webpage', { imgurl: 'http://obs.test/p.png' }, ['http://obs.test/p.png', '']],
      ['share_webpage', undefined, ['', '']],
    ])('"%s" with %j shares through the share panel', async (type, value, expected) => {
      const share = vi.spyOn(Tool, 'shareImg');
      const view = await openLoaded();
      await post(view, { type, value });
      expect(share.mock.calls).toEqual([expected]);
      expect(stack()).toEqual(['/', '(page)', '(dialog)']);
    });

    it('a payment call that fails leaves the page as it is, shows nothing, and is reported', async () => {
      const uncaught: unknown[] = [];
      // Catches what the browser passes to `reportUncaught`. The handler is restored before the
      // expectations, so a failing one cannot leave it in place for later tests.
      const restore = setUncaughtHandler((e) => uncaught.push(e));
      const wechat = fakes().wechat;
      wechat.pay = () => Promise.reject(new Error('WeChat is not installed'));
      const view = await openLoaded();
      await post(view, { type: 'wechat_pay', value: WECHAT_VALUE });
      await act(() => settle());
      restore();
      expect(uncaught).toEqual([new Error('WeChat is not installed')]);
      expect(view.evaluated).toEqual([]);
      expect(stack()).toEqual(['/', '(page)']);
    });

    it('"wechat_pay" pays with the signed parameters and, on errCode 0 only, replaces the page with its redirect', async () => {
      const wechat = fakes().wechat;
      wechat.installed = true;
      const view = await openLoaded();
      await post(view, { type: 'wechat_pay', value: WECHAT_VALUE });
      // The page sends lower-case keys such as `partnerid`; the request carries them under the
      // platform's names, and `redirect_url` is kept back for the browser itself.
      expect(wechat.payments).toEqual([
        {
          appId: 'wxd930ea5d5a258f4f',
          partnerId: '1900000109',
          prepayId: 'wx201410272009395522657a690389285100',
          packageValue: 'Sign=WXPay',
          nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
          timeStamp: 1414411784,
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        },
      ]);
      // None of these may redirect: the first is a payment with a non-zero code, the other two
      // have code 0 but are not payments. Kind and code must both fit.
      act(() => {
        wechat.respond({ kind: 'pay', errCode: -2 });
        wechat.respond({ kind: 'share', errCode: 0 });
        wechat.respond({ kind: 'auth', errCode: 0, code: 'c' });
      });
      expect(view.evaluated).toEqual([]);
      act(() => wechat.respond({ kind: 'pay', errCode: 0 }));
      await act(() => settle());
      expect(view.evaluated).toEqual([REPLACE]);
      // A stand-alone `window` object receives the call, so the script can run without navigating
      // the test's own document.
      const location = { replace: vi.fn() };
      new Function('window', view.evaluated[0])({ location });
      expect(location.replace).toHaveBeenCalledWith(REDIRECT);
    });

    // Paying and listening are separate: the payment call does not look at the installed check,
    // while the subscription depends on it.
    it('without WeChat the payment is still asked for, and no response is listened to', async () => {
      const wechat = fakes().wechat;
      const view = await openLoaded();
      await post(view, { type: 'wechat_pay', value: WECHAT_VALUE });
      expect(wechat.payments).toHaveLength(1);
      expect(wechat.listenerCount).toBe(0);
      expect(view.evaluated).toEqual([]);
    });

    it('"ali_pay" pays the order string and, on status 9000 only, replaces the page with its redirect', async () => {
      const alipay = fakes().alipay;
      const view = await openLoaded();
      await post(view, { type: 'ali_pay', value: { orderinfo: 'app_id=1&sign=x', redirect_url: REDIRECT } });
      expect(alipay.orders).toEqual(['app_id=1&sign=x']);
      act(() => {
        alipay.result('6001');
        alipay.result('4000');
      });
      expect(view.evaluated).toEqual([]);
      act(() => alipay.result('9000'));
      await act(() => settle());
      expect(view.evaluated).toEqual([REPLACE]);
    });

    // The browser remembers one address, overwritten by each payment message. It starts as null,
    // so the first result does nothing; after `o1` and `o2` only the second address is used; `o3`
    // sets it back to null, so the count of evaluated scripts stays at one.
    it('a payment result redirects only to the address of the latest payment message, and nowhere without one', async () => {
      const alipay = fakes().alipay;
      const view = await openLoaded();
      act(() => alipay.result('9000'));
      await act(() => settle());
      expect(view.evaluated).toEqual([]);
      await post(view, { type: 'ali_pay', value: { orderinfo: 'o1', redirect_url: 'http://h5.test/a "b"' } });
      await post(view, { type: 'ali_pay', value: { orderinfo: 'o2', redirect_url: 'http://h5.test/second' } });
      act(() => alipay.result('9000'));
      await act(() => settle());
      expect(view.evaluated).toEqual(['window.location.replace("http://h5.test/second")']);
      // A payment that names no address forgets the earlier one.
      await post(view, { type: 'ali_pay', value: { orderinfo: 'o3' } });
      act(() => alipay.result('9000'));
      await act(() => settle());
      expect(view.evaluated).toHaveLength(1);
    });

    it('a WeChat check that answers after the browser has gone leaves no subscription behind', async () => {
      let answer!: (installed: boolean) => void;
      // The installed check stays open until the test answers it, so the browser can close first.
      // Subscribing on the late yes would leave a listener that no cleanup removes.
      vi.spyOn(fakes().wechat, 'isInstalled').mockReturnValue(new Promise((r) => (answer = r)));
      const view = await openLoaded();
      await post(view, { type: 'close' });
      await actAndSettle(() => answer(true));
      expect(fakes().wechat.listenerCount).toBe(0);
    });

    // Both payment paths are shut by the cleanup: the Alipay listener is taken off and the WeChat
    // action is replaced by an empty function.
    it('payment results that arrive after the browser has gone do nothing', async () => {
      fakes().wechat.installed = true;
      const view = await openLoaded();
      await post(view, { type: 'ali_pay', value: { orderinfo: 'o', redirect_url: REDIRECT } });
      await post(view, { type: 'close' });
      act(() => {
        fakes().alipay.result('9000');
        fakes().wechat.respond({ kind: 'pay', errCode: 0 });
      });
      expect(view.evaluated).toEqual([]);
    });
  });

  describe('back', () => {
    it.each([
      ['the back button', tapBack],
      ['the back key', pressBack],
    ])('%s steps back through the page history, then closes the browser', async (_what, back) => {
      const view = await openLoaded();
      await act(async () => {
        // Each finished page adds a history entry, so the view stands at index 2 with two steps
        // behind it.
        view.finish('http://h5.test/two');
        view.finish('http://h5.test/three');
        await settle();
      });
      await back();
      expect(view.index).toBe(1);
      await back();
      expect(view.index).toBe(0);
      expect(stack()).toEqual(['/', '(page)']);
      await back();
      // The third back finds no history, so the browser closes without calling `goBack` again; the
      // count stays at two.
      expect(view.backs).toBe(2);
      expect(stack()).toEqual(['/']);
    });

    // Without a controller there is no history to ask about, so back goes straight to closing.
    // Otherwise a web view that is never created would trap the user on the page.
    it.each([
      ['the back button', tapBack],
      ['the back key', pressBack],
    ])('%s closes the browser before its view exists', async (_what, back) => {
      await openBrowser();
      await back();
      expect(stack()).toEqual(['/']);
    });
  });

  // `openUrl` hangs on the component function itself, so it needs no mounted browser. The address
  // is not http, which the web view would refuse to show but the launcher accepts.
  it('openUrl hands the address to the system launcher', () => {
    WebViewVC.openUrl('mqq://');
    expect(fakes().launcher.opened).toEqual(['mqq://']);
  });
});
