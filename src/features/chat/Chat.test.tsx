/*
 * Exercises the conversation tab against a fake message store, from row texts to deleting by
 * swipe. A test fills the store, mounts the tab signed in, then changes the store and fires an
 * event on the shared bus, which makes the tab read the store again. Swipes are built from raw
 * pointer events, with the clock under the test's control so that speed is exact. The store's log
 * shows which cards were asked for and which rows were deleted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { SLIDE_MS, RESIZE_MS } from '../../component/Dismissible';
import { eachReturns } from '../../test/cases';
import { fakeIM, fakes, settle } from '../../test/platform';
import {
  eventBus,
  LoadTabChatBadge,
  LoginChangedEvent,
  RecvMsgEvent,
  ReloadReadMsgEvent,
  Resumed,
} from '../../tool/event';
import type { DBRoomsModel } from '../../tool/im/IMDBTool';
import { Tool } from '../../tool/Tool';
import { mount, SIGNED_IN } from '../home/homeTestKit';
import Chat, { preview, roomTime } from './Chat';
import { timeStringFromTimeInterval } from '../../tool/dates';

/**
 * A plain text conversation with nothing unread; `fields` overrides single values, so a test names
 * just what matters to it.
 */
const room = (id: string, fields: Partial<DBRoomsModel> = {}): DBRoomsModel => ({
  id,
  time: '1767225600000',
  contenttype: 'text',
  content: `来自 ${id}`,
  readCount: '0',
  ...fields,
});

const card = (id: string, title: string, img = `http://obs.test/avatar/${id}.jpg`) => ({ id, title, img, type: '1' });

/** Signs in as 10001 with these conversations (store order) and cards, then shows the tab. */
async function show(rooms: DBRoomsModel[], cards = rooms.map((r) => card(r.id, `用户${r.id}`))) {
  // The store is filled before the mount so that the first read already finds the rows. It is
  // returned so that a test can change it later and look at its log.
  const im = fakeIM();
  await im.connect('10001');
  im.store.rooms = rooms;
  for (const c of cards) im.store.cards[c.id] = c;
  await mount(Chat, SIGNED_IN);
  return im.store;
}

const cells = () => screen.queryAllByTestId('chat-cell');
const ids = () => cells().map((c) => c.dataset.id);
/**
 * The `!` makes a missing row fail at its first use, so call this only for a row that should be on
 * screen.
 */
const cellOf = (id: string) => cells().find((c) => c.dataset.id === id)!;
/** Where the row's face has been moved to ("" = in place). */
const offset = (id: string) => (cellOf(id).closest('.dismissible-content') as HTMLElement).style.transform;
/**
 * The settle runs inside `act`, so that the asynchronous reads started by the event have ended and
 * rendered before the caller checks anything.
 */
const fire = async (event: object) => {
  await act(async () => {
    eventBus.fire(event);
    await settle();
  });
};

/** A horizontal drag over a row by `dx` in `steps` moves, `stepMs` apart (the events' own clock). */
async function drag(el: HTMLElement, dx: number, { steps = 5, stepMs = 100 } = {}) {
  // A made-up clock that only the loop and the release advance. With the defaults a drag of -60
  // moves 12 px per 100 ms, which is slow; 3 steps of 10 ms move 20 px each, which is a fling.
  let now = 1_000_000;
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
  try {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 150, clientY: 30, button: 0, pointerType: 'touch' });
    for (let i = 1; i <= steps; i++) {
      now += stepMs;
      // The pointer drifts down by a single pixel, so the move stays clearly horizontal.
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 150 + (dx * i) / steps, clientY: 31, pointerType: 'touch' });
    }
    now += stepMs;
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 150 + dx, clientY: 31, pointerType: 'touch' });
    // A click follows the release, as it does in a browser, so a swipe that also opened the
    // conversation would be noticed.
    fireEvent.click(el);
  } finally {
    clock.mockRestore();
  }
}

// Keeps fake timers from leaking into the next test if one stops halfway.
afterEach(() => vi.useRealTimers());

/**
 * A drag that dismisses the row, with its slide-out and collapse run on a fake clock instead of waited out.
 * The removal itself (a promise after the collapse) runs on the real clock again.
 */
function dismissByDrag(el: HTMLElement, dx: number, options?: { steps?: number; stepMs?: number }, whileSliding?: () => void) {
  // Just the timeouts are faked: `drag` sets `Date.now` itself, and promises keep running
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // `drag` contains no await, so it has run to its end, with its clock restored, when this call
    // returns.
    act(() => void drag(el, dx, options));
    whileSliding?.();
    // One pending timer means the slide-out has begun. When it ends the collapse takes its place,
    // again as one timer, and after that none may be left.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(RESIZE_MS));
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    // Back to real timers before the caller waits for the removal, since `waitFor` is used with
    // the real clock.
    vi.useRealTimers();
  }
}

describe('Chat rows', () => {
  // A system message shows the `content` of its JSON. Broken JSON, an array, a missing field or a
  // nested object all give an empty preview, while an unknown type gets a fixed label.
  eachReturns('previews a %s message %j as %j', (contenttype: string, content: string) => preview({ contenttype, content }), [
    ['text', '这把壶还在吗', '这把壶还在吗'],
    ['image', 'http://obs.test/a.jpg', '[图片]'],
    ['video', 'http://obs.test/a.mp4', '[视频]'],
    ['file', '{"url":"x"}', '[文件]'],
    ['system', '{"title":"截拍提醒","content":"您出价的拍品即将截拍"}', '您出价的拍品即将截拍'],
    ['system', '{"title":"无内容"}', ''],
    ['system', '不是 JSON', ''],
    ['system', '["content"]', ''],
    ['system', '{"content":{"deep":1}}', ''],
    ['audio', 'voice/1.amr', '[未知消息]'],
    ['', '', '[未知消息]'],
  ]);

  // Checks only whether some text comes out, so the cases do not depend on the day or time zone of
  // the run. A fraction of a millisecond is accepted; zero counts as no time.
  it.each([
    ['1767225600000', (t: string) => t !== ''],
    ['1767225600999.5', (t: string) => t !== ''],
    ['', (t: string) => t === ''],
    ['昨天', (t: string) => t === ''],
    ['0', (t: string) => t === ''],
  ])('the time %j shows as a short time or nothing', (time, expected) => {
    expect(expected(roomTime(time))).toBe(true);
  });

  it('lists the conversations in store order with card name, resized avatar, badge, time and preview', async () => {
    const now = Date.now();
    // The four rows differ on purpose: an official system message, an image with many unread, a
    // broken row, and one whose avatar is no web address.
    await show(
      [
        room('100001', { contenttype: 'system', content: '{"content":"您出价的拍品即将截拍"}', readCount: '3', time: String(now) }),
        room('10002', { contenttype: 'image', readCount: '250' }),
        room('10005', { contenttype: 'system', content: '坏的', readCount: '', time: '不是数字' }),
        room('10004', { readCount: '0' }),
      ],
      [card('100001', '岚汐优品官方'), card('10002', '青禾拍卖行'), card('10005', '松烟斋书画'), card('10004', '听雨轩茶器', 'javascript:alert(1)')],
    );
    expect(ids()).toEqual(['100001', '10002', '10005', '10004']);
    const official = within(cellOf('100001'));
    expect(official.getByText('岚汐优品官方')).toBeTruthy();
    expect(official.getByAltText('官方').getAttribute('src')).toBe('assets/images/official_icon.png');
    expect(official.getByText('您出价的拍品即将截拍')).toBeTruthy();
    // The store keeps milliseconds and the formatter takes seconds, hence the division and the
    // cut.
    expect(official.getByText(timeStringFromTimeInterval(Math.trunc(now / 1000), { short: true }))).toBeTruthy();
    expect(cellOf('100001').querySelector('.chat-cell-avatar img')?.getAttribute('src')).toBe(
      'http://obs.test/avatar/100001.jpg?x-image-process=image/resize,w_120',
    );
    expect(within(cellOf('10002')).queryByAltText('官方')).toBeNull();
    // Two badges for four rows: a count of "0" and an empty count show none, and 250 is printed in
    // full, without a cap.
    expect(screen.getAllByTestId('chat-cell-badge').map((b) => b.textContent)).toEqual(['3', '250']);
    // A broken system row and a time that is no number leave an empty preview and no time.
    expect(cellOf('10005').querySelector('.chat-cell-content')?.textContent).toBe('');
    expect(cellOf('10005').querySelector('.chat-cell-time')).toBeNull();
    // An avatar address that is not a web address is not loaded.
    expect(cellOf('10004').querySelector('.chat-cell-avatar img')).toBeNull();
  });

  it('asks for a card when shown and on each reload while it has no avatar, never by itself', async () => {
    const store = await show([room('10003'), room('10002')], [card('10003', '沈墨白', ''), card('10002', '青禾拍卖行')]);
    // Sorted, because the order in which the rows ask for their cards is not what is tested.
    const asked = () => store.log.filter((l) => l.startsWith('findMid')).sort();
    expect(asked()).toEqual(['findMid:10002', 'findMid:10003']);
    expect(within(cellOf('10003')).getByText('沈墨白')).toBeTruthy();
    await settle();
    // Still two after another settle: a card that came back without an avatar must not trigger a
    // request loop.
    expect(asked()).toHaveLength(2);
    await fire(new ReloadReadMsgEvent());
    // The reload asks again for 10003 alone; 10002 already has its avatar.
    expect(asked()).toEqual(['findMid:10002', 'findMid:10003', 'findMid:10003']);
  });

  it('a card the server never answers leaves the row without name and avatar', async () => {
    // No card at all is stored for this row, unlike the test before, where the card exists but its
    // avatar is empty.
    await show([room('10009')], []);
    expect(cells()).toHaveLength(1);
    expect(cellOf('10009').querySelector('.chat-cell-name')?.textContent).toBe('');
    expect(fakeIM().store.log).toContain('reloadMid:10009');
  });

  it('a tap opens the conversation', async () => {
    await show([room('10002'), room('10004')]);
    fireEvent.click(cellOf('10004'));
    await act(() => settle());
    expect(appNavigator.routesOnStack.at(-1)?.name).toBe('/chat_view');
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '10004' });
  });
});

describe('Chat reloads', () => {
  it('shows the empty view without conversations, and again when the store has none left', async () => {
    const store = await show([]);
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    // The store has to change before the event is fired, as the event is what makes the tab read
    // it.
    store.rooms = [room('10002')];
    await fire(new RecvMsgEvent({ sid: '1', id: '', time: '1', from: '10002', to: '10002', type: '1', contentType: 'text', content: 'x', size: '', w: '', h: '', servicetype: '0' }));
    expect(ids()).toEqual(['10002']);
    store.rooms = [];
    await fire(new ReloadReadMsgEvent());
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
  });

  it('a new partner comes first on arrival, also after a burst of events', async () => {
    const store = await show([room('10002'), room('10004')]);
    store.rooms = [room('10005'), room('10002'), room('10004')];
    await act(async () => {
      // Ten events go out in one go, before any read can finish, so overlapping reloads must still
      // end in the store's order.
      for (let i = 0; i < 10; i++) eventBus.fire(new ReloadReadMsgEvent());
      await settle();
    });
    expect(ids()).toEqual(['10005', '10002', '10004']);
  });

  it('signing out empties the tab; another user sees none of the last one\'s rows', async () => {
    const store = await show([room('10002')]);
    // Row 10002 is left in the store throughout the sign-out, so an empty tab shows that the rows
    // are hidden by the login state and not by missing data.
    await act(async () => {
      await Tool.logout();
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(cells()).toHaveLength(0);
    expect(screen.getByTestId('chat-empty')).toBeTruthy();

    // 10003 signs in; the store still belongs to 10001 until the client has connected.
    await act(async () => {
      Tool.setData('userID', '10003');
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    // A changed user id alone must not bring rows back: the store would hand the new user the
    // conversations of 10001.
    expect(cells()).toHaveLength(0);
    await act(async () => {
      // Once the client is connected as 10003 the store counts as that user's, and later events
      // may fill the tab again.
      await fakeIM().connect('10003');
      store.rooms = [];
      eventBus.fire(new LoadTabChatBadge());
      await settle();
    });
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    store.rooms = [room('10004')];
    await fire(new LoadTabChatBadge());
    expect(ids()).toEqual(['10004']);
  });
});

describe('Chat deletion', () => {
  it.each([
    ['left', -200],
    ['right', 200],
  ])('a swipe to the %s deletes exactly that row and reloads the badge', async (_side, dx) => {
    // The swiped row is the middle one, so deleting a neighbour by a wrong index would show up in
    // the remaining ids.
    const store = await show([room('10002', { readCount: '2' }), room('10004'), room('10005')]);
    const reloads: unknown[] = [];
    // Listens on the same bus as the app, to catch the reload that the deletion itself fires.
    eventBus.on(ReloadReadMsgEvent, (e) => reloads.push(e));
    dismissByDrag(cellOf('10004'), dx);
    // The removal is a promise that runs after the collapse, so the row is waited for instead of
    // checked at once.
    await waitFor(() => expect(ids()).toEqual(['10002', '10005']));
    expect(store.log.filter((l) => l.startsWith('deleteMids'))).toEqual(['deleteMids:10004']);
    expect(store.rooms.map((r) => r.id)).toEqual(['10002', '10005']);
    expect(reloads.length).toBeGreaterThanOrEqual(1);
    // The click at the end of the swipe must not open the conversation; the stack still holds the
    // home route alone.
    expect(appNavigator.routesOnStack).toHaveLength(1);
  });

  it('deleting the only row leaves the empty view', async () => {
    await show([room('10002')]);
    dismissByDrag(cellOf('10002'), -250);
    await waitFor(() => expect(screen.getByTestId('chat-empty')).toBeTruthy());
  });

  it('a short slow drag springs back and the row still opens; a short fast fling deletes', async () => {
    await show([room('10002'), room('10004')]);
    // 60 px in 100 ms steps is neither far nor fast enough, so the face returns to its place.
    await act(() => drag(cellOf('10002'), -60));
    expect(offset('10002')).toBe('');
    fireEvent.click(cellOf('10002'));
    await act(() => settle());
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '10002' });

    // The same 60 px, now covered in 30 ms, is enough to delete. The check during the slide shows
    // the face sent out by 375 px, far beyond the finger's own distance.
    dismissByDrag(cellOf('10004'), -60, { steps: 3, stepMs: 10 }, () => expect(offset('10004')).toBe('translateX(-375px)'));
    await waitFor(() => expect(ids()).toEqual(['10002']));
  });

  it('a mostly vertical drag is left to the list', async () => {
    await show([room('10002')]);
    const el = cellOf('10002');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 30 });
    // The first move goes 5 px across and 50 px down, which settles the gesture as a scroll. The
    // next one reaches 200 px sideways, as far as a deleting swipe, and must still not move the
    // row.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 105, clientY: 80 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300, clientY: 90 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 300, clientY: 90 });
    expect(offset('10002')).toBe('');
  });

  it('a delete the store refuses brings the row back', async () => {
    const store = await show([room('10002'), room('10004')]);
    // Set after the mount, so that the rows load normally and the deletion alone fails.
    store.deleteError = new Error('disk full');
    dismissByDrag(cellOf('10002'), -300);
    // Waits until the deletion has been tried; without this the ids could match simply because
    // nothing had happened yet.
    await waitFor(() => expect(store.log).toContain('deleteMids:10002'));
    await act(() => settle());
    expect(ids()).toEqual(['10002', '10004']);
    const box = cellOf('10002').closest('.dismissible') as HTMLElement;
    // The collapse shrinks the row's box, so its inline height has to be cleared again or the
    // returning row would stay squashed.
    expect(box.style.height).toBe('');
  });
});

describe('Chat notification bar', () => {
  it('shows while notifications are off, opens the settings, and goes once allowed on resume', async () => {
    // Set before the mount, because the tab checks the permission as it appears.
    fakes().push.allowed = false;
    await show([]);
    const bar = screen.getByTestId('chat-notify');
    expect(bar.textContent).toContain('开启通知，有人出价时提醒我');
    fireEvent.click(within(bar).getByText('去开启'));
    expect(fakes().push.log).toContain('openAppSettings');
    fakes().push.allowed = true;
    // Changing the permission sends no signal by itself; coming back to the app, here the resume
    // event, is what makes the tab check it again.
    await fire(new Resumed());
    expect(screen.queryByTestId('chat-notify')).toBeNull();
  });

  it('shows no bar while they are allowed', async () => {
    await show([]);
    expect(screen.queryByTestId('chat-notify')).toBeNull();
  });
});
