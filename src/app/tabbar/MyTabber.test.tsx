/*
 * Runs the whole tab shell against fake platform services and checks what reaches them: chat
 * connection, push alias, requests, analytics, web views and app exits. Each test first sets the
 * fakes it depends on, then calls `startShell`, which fills the saved keys, renders `MyTabber` as
 * the navigator's home and lets the start-up work settle. From there it taps tabs, fires events or
 * emits lifecycle changes inside `act`, settles again where the work is asynchronous, and reads
 * the fakes' logs or the route stack. Fakes that are read during start-up have to be set before
 * `startShell`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeIM, fakes, settle } from '../../test/platform';
import { eventBus, LoginChangedEvent, RecvMsgEvent, ReloadReadMsgEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { MyTabber } from './MyTabber';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';

/** Starts the shell over saved keys; by default the agreement was accepted and the device reported before. */
async function startShell(saved: Record<string, string> = {}, { holdStore = false, strict = false } = {}) {
  // `saved` is spread last, so a test can undo a default: `{ firstopen: '' }` brings the agreement
  // dialog back. The keys must be in place before the render, whose effects start reading the
  // store.
  for (const [k, v] of Object.entries({ firstopen: '1', isRegisterDevice: '1', ...saved })) fakes().preferences.saved.set(k, v);
  let openStore = () => {};
  if (holdStore) {
    // `bind` keeps the real fake as the receiver after the method is replaced. The replacement's
    // promise stays pending until the test calls `openStore`, and only then does the real open
    // run.
    const open = fakes().preferences.open.bind(fakes().preferences);
    fakes().preferences.open = () => new Promise((resolve) => (openStore = () => resolve(open())));
  }
  const nav = appNavigator;
  nav.setHome(MyTabber);
  render(strict ? <StrictMode><NavigatorView navigator={nav} /></StrictMode> : <NavigatorView navigator={nav} />);
  await act(() => settle());
  // The wrapper reads the `openStore` variable when it is called, not now, so it picks up the
  // resolver that was assigned when the app asked for the store.
  return { nav, openStore: async () => act(async () => { openStore(); await settle(); }) };
}

const aliasLog = () => fakes().push.log.filter((l) => l.includes('Alias'));

// The home tab's own first page goes out once its code has loaded, which may or may not be before a check
// looks: the shell's checks count the shell's requests.
const HOME_TAB = ['list/homeAdvList', 'list/indexCategoryList', 'list/modelicon', 'beans/beansAppend', 'groupgoods/GroupgoodsList', 'cutgoods/goodsList', 'mall/goodsList', 'list/home'];
/**
 * Keeps the part after `index.php/` and drops the home tab's own requests, whose timing varies, so
 * that tests can compare the exact list and its order.
 */
const shellPaths = () => fakes().http.paths().map((p) => p.split('index.php/')[1]).filter((p) => !HOME_TAB.includes(p));

const msg = { sid: '1', id: '', time: '0', from: '2', to: '1', type: '1', contentType: '1', content: 'hi', size: '', w: '', h: '', servicetype: '' } satisfies DBMsgModel;

describe('MyTabber start-up and lifecycle', () => {
  it('ignores the lifecycle until the store has opened', async () => {
    // With the store held, start-up cannot reach `markStarted`, and the lifecycle listener returns
    // early. Otherwise the pause and resume below would disconnect and reconnect a chat that has
    // not been set up.
    const { openStore } = await startShell({ userID: '10001' }, { holdStore: true });
    const im = fakeIM();
    act(() => fakes().lifecycle.emit('paused'));
    act(() => fakes().lifecycle.emit('resumed'));
    await act(() => settle());
    expect(im.log).toEqual([]);
    expect(im.autoReConnect).toBe(true);
    await openStore();
    expect(im.log).toEqual(['connect:10001']);
    act(() => fakes().lifecycle.emit('paused'));
    expect(im.log).toEqual(['connect:10001', 'disconnect']);
    expect(im.autoReConnect).toBe(false);
  });

  it('signed in: reloads the profile, connects, then reloads the badge and sets the alias', async () => {
    // Set before the start, because the badge is read during start-up, after the connect.
    fakeIM().unread = '120';
    await startShell({ userID: '10001', userToken: 't' });
    expect(shellPaths()).toEqual(['userInfo/userIndex', 'userInfo/publishLimit']);
    expect(aliasLog()).toEqual(['setAlias:10001']);
    expect(screen.getByTestId('chat-badge').textContent).toBe('120');
    // The screen is kept on once the home tab has painted its first cards.
    expect(fakes().keepAwake.on).toBe(performance.getEntriesByName('feed-painted').length > 0);
    // Setting the mark by hand makes the end state certain, whether or not the home tab had
    // painted by itself before the check above.
    performance.mark('feed-painted');
    await waitFor(() => expect(fakes().keepAwake.on).toBe(true));
  });

  it('signed out: disconnects and deletes the alias; a failed connect sets no alias', async () => {
    await startShell();
    expect(aliasLog()).toEqual(['deleteAlias']);
    expect(shellPaths()).toEqual([]);
    fakeIM().connectError = new Error('no route');
    act(() => {
      // The user id is saved before the event fires, because the listeners look at the store to
      // learn whether someone is signed in.
      Tool.setData('userID', '10001');
      eventBus.fire(new LoginChangedEvent());
    });
    await act(() => settle());
    // `disconnect` comes from the signed-out start, `connect:10001` from the attempt that fails.
    // The alias log therefore still holds just the first deletion, while the profile is loaded all
    // the same.
    expect(fakeIM().log).toEqual(['disconnect', 'connect:10001']);
    expect(aliasLog()).toEqual(['deleteAlias']);
    expect(fakes().http.paths().some((p) => p.endsWith('userInfo/userIndex'))).toBe(true);
  });

  it('resumes: reconnects when signed in, clears the badge on iOS only', async () => {
    fakes().device.os = 'ios';
    await startShell({ userID: '10001' });
    // Empties the log in place, so the check below sees only what the resume adds and not the
    // start-up entries.
    fakes().push.log.length = 0;
    act(() => fakes().lifecycle.emit('resumed'));
    await act(() => settle());
    expect(fakeIM().log.at(-1)).toBe('connect:10001');
    expect(fakes().push.log).toEqual(['clearBadge']);
  });
});

describe('MyTabber badge and vibration', () => {
  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['120', '120'],
  ])('unread %j shows %s', async (unread, shown) => {
    await startShell({ userID: '10001' });
    // The count changes after start-up, so the text shown can only come from the reload that the
    // event causes.
    fakeIM().unread = unread;
    act(() => eventBus.fire(new ReloadReadMsgEvent()));
    await act(() => settle());
    expect(screen.queryByTestId('chat-badge')?.textContent ?? null).toBe(shown);
  });

  it('vibrates once per received message and keeps the text when the store answers nothing', async () => {
    await startShell({ userID: '10001' });
    fakeIM().unread = '3';
    act(() => eventBus.fire(new RecvMsgEvent(msg)));
    await act(() => settle());
    // A null count stands for a store with no answer: the pill keeps its 3. The vibrations still
    // add up to three, one from the first event and two from this pair.
    fakeIM().unread = null;
    act(() => {
      eventBus.fire(new RecvMsgEvent(msg));
      eventBus.fire(new RecvMsgEvent(msg));
    });
    await act(() => settle());
    expect(fakes().lumvex.count('vibrate')).toBe(3);
    expect(screen.getByTestId('chat-badge').textContent).toBe('3');
  });
});

describe('MyTabber tabs and back key', () => {
  it('asks twice within 800 ms before leaving, and goes to the first tab from any other', async () => {
    const { nav } = await startShell();
    const now = vi.spyOn(Date, 'now');
    // Sets the clock and then presses back, so the 800 ms window can be tested without waiting.
    const back = async (at: number) => {
      now.mockReturnValue(at);
      await act(async () => {
        fakes().lifecycle.pressBack();
        await settle();
      });
    };
    act(() => screen.getByText('社区').click());
    fakes().analytics.take();
    // Leaving another tab does not arm the exit: the press at 1,000 only selects 首页. The one at
    // 10,000 shows the toast and starts the window. At 11,200 the gap is 1,200 ms, so it asks
    // again and restarts the window; at 11,700 the gap is 500 ms and the app exits.
    await back(1_000);
    expect(fakes().analytics.take()).toEqual(['end:社区', 'start:首页']);
    expect(fakes().lifecycle.exits).toBe(0);
    await back(10_000);
    expect(await screen.findByText('请再按一次退出')).toBeTruthy();
    await back(11_200);
    expect(fakes().lifecycle.exits).toBe(0);
    await back(11_700);
    expect(fakes().lifecycle.exits).toBe(1);
    expect(nav.routesOnStack).toHaveLength(1);
    now.mockRestore();
  });

  it("the static shell's banner picture stands only over the bare home tab: another tab, or anything opened over the tabs, covers it", async () => {
    await startShell();
    const covered = () => fakes().shell.covered;
    expect(covered()).toBe(0);
    act(() => screen.getByText('分类').click());
    expect(covered()).toBe(1);
    act(() => screen.getByText('首页').click());
    // Returning to 首页 reports nothing, so the count stays at 1; the alert then raises it to 2.
    expect(covered()).toBe(1);
    act(() => void Tool.showAlertMessage('提示'));
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(covered()).toBe(2);
  });

  describe('opens on the tab tapped on the static bar while it loaded', () => {
    const active = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
    it.each([
      ['分类, before the first render', 1, {}, '分类'],
      ['消息, signed in: once the store says so', 3, { userID: '10001' }, '消息'],
      ['a tab past the bar: 首页', 9, {}, '首页'],
    ])('%s', async (_label, picked, saved, shown) => {
      // Must come before `startShell`, since the first render already reads the picked tab. An
      // index of 9 is past the five titles and counts as no pick. 消息 first opens as 首页 and
      // switches once the store has opened.
      fakes().shell.picked = picked;
      const { nav } = await startShell(saved);
      expect(active()).toBe(shown);
      expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/']);
      // The shell's banner picture stands only over 首页.
      expect(fakes().shell.covered).toBe(shown === '首页' ? 0 : 1);
    });

    it('消息, signed out: the login page over 首页, as a tap on the live bar', async () => {
      fakes().shell.picked = 3;
      const { nav } = await startShell();
      expect(active()).toBe('首页');
      expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/', '/login']);
    });
  });

  it('opens the login page for 消息 when signed out and keeps the selected tab', async () => {
    const { nav } = await startShell();
    // 分类 is selected first so that a kept tab can be told from a fall back to 首页.
    act(() => screen.getByText('分类').click());
    act(() => screen.getByText('消息').click());
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/', '/login']);
    const active = document.querySelector('.adm-tab-bar-item-active');
    expect(active?.textContent).toBe('分类');
  });
});

describe('start-up services', () => {
  const reportOs = () => fakes().http.requests.filter((r) => r.url.endsWith('tou/reportOs'));

  it('first run on Android, signed out: the agreement must be accepted; the device is reported once', async () => {
    const { nav } = await startShell({ firstopen: '', isRegisterDevice: '' });
    expect(await screen.findByText('用户协议及隐私政策信息')).toBeTruthy();
    expect(screen.queryByText('您可能错过重要消息通知')).toBeNull();
    // The back key must not dismiss the agreement, which is still there afterwards.
    await act(async () => {
      fakes().lifecycle.pressBack();
      await settle();
    });
    expect(screen.getByText('用户协议及隐私政策信息')).toBeTruthy();
    act(() => screen.getByText('同意并继续').click());
    expect(Tool.isFirst()).toBe(true);
    expect(nav.routesOnStack).toHaveLength(1);
    // The body carries its data as JSON text, so this comparison also fixes the order of the keys.
    expect(reportOs().map((r) => r.body)).toEqual([{ json: '{"idfa":"","imei":"860000000000001","os":"0"}' }]);
    expect(Tool.getData('isRegisterDevice')).toBe('1');
    expect(fakes().liveRoom.log).toEqual(['test:false', 'config:init_domain_name=live.test', 'init:0:unsigned']);
    expect(fakes().analytics.options).toMatchObject({ sessionContinueMillis: 30000, catchUncaughtExceptions: true, pageCollectionMode: 'AUTO', logEnabled: false, encryptEnabled: false });
  });

  it('first run on iOS: no agreement, the advertising id is reported, push uses production APNs', async () => {
    fakes().device.os = 'ios';
    await startShell({ firstopen: '', isRegisterDevice: '' });
    expect(screen.queryByText('用户协议及隐私政策信息')).toBeNull();
    expect(Tool.isFirst()).toBe(false);
    expect(reportOs().map((r) => r.body)).toEqual([{ json: '{"idfa":"FAKE-IDFA-0001","imei":"","os":"1"}' }]);
    // Only the first four entries are compared, in order: privacy consent is given before the
    // other push calls. Later entries may vary.
    expect(fakes().push.log.slice(0, 4)).toEqual(['privacyConsent:true', 'customNotification', 'apnsProduction:true', 'addReceiver']);
  });

  it('never retries a device report whose identifier could not be read', async () => {
    fakes().lumvex.imei = new Error('no permission');
    await startShell({ isRegisterDevice: '' });
    expect(reportOs()).toHaveLength(0);
    // The flag is saved even though no report went out, and it is what stops the next start from
    // trying again.
    expect(Tool.getData('isRegisterDevice')).toBe('1');
  });

  it('reminds a signed-in user whose notifications are off, on top of the agreement', async () => {
    fakes().push.allowed = false;
    const { nav } = await startShell({ userID: '10001', firstopen: '' });
    expect(await screen.findByText('您可能错过重要消息通知')).toBeTruthy();
    // Bottom to top: the shell, the agreement, the reminder. Answering the reminder leaves the
    // agreement open beneath it.
    expect(nav.routesOnStack.map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog']);
    act(() => screen.getByText('现在开启').click());
    expect(fakes().push.log).toContain('openAppSettings');
    expect(screen.getByText('用户协议及隐私政策信息')).toBeTruthy();
  });

  it('starts once when React runs its effects twice: one reminder, one profile load, the lifecycle still heard', async () => {
    fakes().push.allowed = false;
    await startShell({ userID: '10001' }, { strict: true });
    expect(await screen.findByText('您可能错过重要消息通知')).toBeTruthy();
    expect(screen.getAllByText('您可能错过重要消息通知')).toHaveLength(1);
    expect(fakes().http.paths().filter((p) => p.endsWith('userInfo/userIndex'))).toHaveLength(1);
    // Strict mode unsubscribes and resubscribes the lifecycle listener. New requests after
    // `resumed` show that the second subscription works and that start-up was marked as done.
    const before = fakes().http.paths().length;
    act(() => fakes().lifecycle.emit('resumed'));
    await act(() => settle());
    expect(fakes().http.paths().length).toBeGreaterThan(before);
  });

  it('does not remind a signed-out user', async () => {
    fakes().push.allowed = false;
    await startShell();
    expect(screen.queryByText('您可能错过重要消息通知')).toBeNull();
  });

  const push = (payload: unknown) => act(async () => {
    // Strings go through unchanged so that a test can deliver broken JSON; anything else is
    // serialised first.
    fakes().push.deliver(typeof payload === 'string' ? payload : JSON.stringify(payload));
    await settle();
  });

  it('a tapped chat notification returns to the shell and shows 消息', async () => {
    const { nav } = await startShell({ userID: '10001' });
    // `void` drops the promise of `push`, which resolves with the page's result; waiting for it
    // would block until the page closes.
    await act(async () => void nav.push('/auction_detail', { id: '1' }));
    await push({ action: 2, result: { extrasMap: { type: 'chat' } } });
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/']);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe('消息');
  });

  // Addresses on the `h5.test` host get the user's parameters, joined with `&` or `?` depending on
  // whether a query is already there. The `example.com` address opens unchanged, without token or
  // user id.
  it.each([
    ['http://h5.test/zOrderDetail?order_id=5', 'http://h5.test/zOrderDetail?order_id=5&bind_mobile=1&token=t&user_id=10001'],
    ['http://h5.test/myCoupon', 'http://h5.test/myCoupon?bind_mobile=1&token=t&user_id=10001'],
    ['https://example.com/promo?a=1', 'https://example.com/promo?a=1'],
  ])('a tapped web notification for %s opens %s', async (value, opened) => {
    await startShell({ userID: '10001', userToken: 't' });
    await push({ action: '2', result: { extrasMap: { type: 'web', value } } });
    expect(fakes().lumvex.calls.filter((c) => c.startsWith('startWebView'))).toEqual([`startWebView:${opened}`]);
  });

  it.each([
    ['signed out', {}, { action: '2', result: { extrasMap: { type: 'chat' } } }],
    ['not a tap', { userID: '1' }, { action: '1', result: { extrasMap: { type: 'chat' } } }],
    ['no extras', { userID: '1' }, { action: '2', result: {} }],
    ['not JSON', { userID: '1' }, '{oops'],
    ['an empty web address', { userID: '1' }, { action: '2', result: { extrasMap: { type: 'web' } } }],
  ])('ignores a push that is %s', async (_label, saved, payload) => {
    const { nav } = await startShell(saved as Record<string, string>);
    // 分类 is neither the start tab nor the one a chat push selects, so any reaction to the payload
    // would show.
    act(() => screen.getByText('分类').click());
    await push(payload);
    expect(nav.routesOnStack).toHaveLength(1);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe('分类');
    expect(fakes().lumvex.calls.some((c) => c.startsWith('startWebView'))).toBe(false);
  });
});
