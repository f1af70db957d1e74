/*
 * Drives the ChatView screen through the real navigator while the chat client, message store,
 * HTTP, media picker and device are fakes. Tests go through open(), which signs in, fills the fake
 * store and server, then pushes the route; the one about a store that is not ready does those
 * steps by hand. After that, user gestures or eventBus events are fired, and the outcome is read
 * from the rendered cells and from what the fakes recorded: messages sent, history requests, HTTP
 * requests and store log lines. Work in the screen is asynchronous, so gestures are followed by a
 * settle inside act before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { FakeDevice } from '../../platform/device/fake';
import { fakeImage, fakeVideo } from '../../platform/mediaPicker/fake';
import { mountNavigator } from '../../test/dialogTesting';
import { fakeIM, fakes, openStore, reply, settle } from '../../test/platform';
import { eventBus, LoadTabChatBadge, RecvMsgEvent, SendMsgFailedEvent } from '../../tool/event';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';
import { Tool } from '../../tool/Tool';
import { chatBarCache } from './chatBarCache';
import ChatView, { DISCONNECTED_NOTICE } from './ChatView';

const ME = '10001';
const PARTNER = '10006';

/**
 * Builds a stored row whose age follows i: msg(1) is 60,000 ms newer than msg(0), so a higher
 * number is shown nearer the bottom. `to` is the conversation id even on a received row, because
 * ChatView matches incoming messages on it. servicetype '2' keeps the defaults out of the
 * failed-send check, which looks for '0'.
 */
const msg = (i: number, fields: Partial<DBMsgModel> = {}): DBMsgModel => ({
  sid: `s${i}`,
  id: '',
  time: String(1_767_225_600_000 + i * 60_000),
  from: PARTNER,
  to: PARTNER,
  type: '1',
  contentType: 'text',
  content: `第${i}条`,
  size: '',
  w: '',
  h: '',
  servicetype: '2',
  ...fields,
});

const im = () => fakeIM();

/** Signs in as 10001 with these stored messages and partner card, then opens the conversation. */
async function open({ stored = [] as DBMsgModel[], type = '0', online = '0', work = true, id = PARTNER } = {}) {
  // The sign-in has to precede the route, since ChatView reads userID once, when its state is
  // first created.
  await openStore({ userID: ME, userToken: 'tk' });
  await im().connect(ME);
  im().isWork = work;
  // Messages and cards go in before the route is pushed, because the opening effect reads the
  // first page and the partner's card straight away.
  im().store.msgs[id] = stored;
  im().store.serverCards[id] = { id, title: '苏晚晴', img: `http://obs.test/${id}.jpg`, type };
  im().store.serverCards[ME] = { id: ME, title: '我', img: 'http://obs.test/me.jpg', type: '1' };
  // Requested just for a card of type '0', the default here; other types leave this answer unused.
  fakes().http.answer('im/online', reply({ code: 0, data: { online } }));
  mountNavigator();
  // A test may call open() twice; going back to the root drops the earlier screen, so test ids
  // match a single conversation.
  act(() => appNavigator.popToRoot());
  act(() => void appNavigator.pushRoute({ Component: ChatView, args: { id } }));
  // Opening is a chain of store read, possible server request and second store read, so it needs
  // several turns to finish.
  await act(() => settle(10));
}

/**
 * The whole text of a cell, whatever its kind, whereas texts() covers text bubbles alone. Both
 * follow the list's order, so index 0 is the newest message.
 */
const contents = () => screen.queryAllByTestId('chat-msg').map((c) => c.textContent);
const texts = () => screen.queryAllByTestId('chat-text').map((c) => c.textContent);
/**
 * Parses the parameters logged with a history request; 'history:' is 8 characters, hence slice(8).
 */
const history = () => im().log.filter((l) => l.startsWith('history:')).map((l) => JSON.parse(l.slice(8)) as Record<string, string>);
const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const submit = async () => {
  fireEvent.keyDown(input(), { key: 'Enter' });
  await act(() => settle());
};
/** The user drags past the top of the list (the older end). */
const dragPastTop = async () => {
  // A negative deltaY is needed for onWheel to act. With no layout the scroll sizes are 0, so
  // atTop compares 0 >= 0 - 0 - 1 and holds.
  fireEvent.wheel(screen.getByTestId('chat-view-list'), { deltaY: -200 });
  await act(() => settle(10));
};
const close = async () => {
  // Popping unmounts the screen, and its effect cleanup is what writes the unsent text to
  // chatBarCache.
  act(() => void appNavigator.pop());
  await act(() => settle());
};

describe('ChatView paging', () => {
  it('an empty conversation asks the server with the current time, then only on the next drag', async () => {
    // The server answers that it has nothing, which releases the busy flag without another store
    // read.
    im().history = false;
    const before = Date.now();
    await open();
    const [first] = history();
    expect([first.uid, first.roomid, first.size]).toEqual([ME, PARTNER, '15']);
    // With no message shown there is no oldest time to page from, so the current time is sent as
    // the bound.
    expect(Number(first.time)).toBeGreaterThanOrEqual(before);
    // Waiting longer must not add a request: an empty answer does not trigger a retry by itself.
    await act(() => settle(10));
    expect(history()).toHaveLength(1);
    await dragPastTop();
    expect(history()).toHaveLength(2);
  });

  it('shows the stored page, then reads older stored pages below the oldest shown, then the server', async () => {
    im().history = false;
    // Twenty rows make a page of 15 (19 down to 5), then one of 5 (4 down to 0). The third read
    // finds 0 rows, and that is what sends the request to the server, bounded by the time of
    // msg(0).
    await open({ stored: Array.from({ length: 20 }, (_, i) => msg(i)) });
    expect(texts()).toHaveLength(15);
    expect(texts()[0]).toBe('第19条');
    expect(history()).toHaveLength(0);
    await dragPastTop();
    expect(texts()).toHaveLength(20);
    expect(texts().at(-1)).toBe('第0条');
    await dragPastTop();
    expect(history().map((h) => h.time)).toEqual([msg(0).time]);
  });

  it('a drag during a load starts nothing; a server page read back never repeats a cell', async () => {
    im().history = null; // the server never answers
    await open();
    await dragPastTop();
    await dragPastTop();
    // The single request is the one from opening. Its callback never runs, so busy stays set and
    // both drags return at the guard.
    expect(history()).toHaveLength(1);

    im().history = true;
    const store = im().store;
    // The new screen has its own busy flag, so the load left hanging above does not block it.
    await open({ stored: [msg(5)] });
    // The server's page lands in the store with the row already shown.
    store.msgs[PARTNER] = [msg(5), msg(4), msg(3)];
    await dragPastTop();
    // getDBMsg drops rows whose sid or id is already on screen, so s5 keeps one cell even if a
    // read returns it again.
    expect(texts()).toEqual(['第5条', '第4条', '第3条']);
  });
});

describe('ChatView sending', () => {
  it('trims text, sends it as the user to the conversation, and clears the input; blanks send nothing', async () => {
    await open();
    type('   ');
    await submit();
    // Blank text is cleared before the connection check, so it neither sends nor adds a notice.
    expect(input().value).toBe('');
    expect(im().sent).toHaveLength(0);
    type('  hi ');
    await submit();
    const [sent] = im().sent;
    // An own message starts with an empty sid and servicetype '0', the state that getDBMsg later
    // treats as not gone out if it is still stored that way.
    expect(sent).toMatchObject({ sid: '', from: ME, to: PARTNER, type: '0', contentType: 'text', content: 'hi', servicetype: '0' });
    expect(sent.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(texts()[0]).toBe('hi');
    expect(input().value).toBe('');
  });

  it('without a connection each attempt adds the notice and keeps the text', async () => {
    await open({ work: false });
    type('在吗');
    await submit();
    await submit();
    // Two identical notices survive the duplicate check in insert because each gets a fresh uuid.
    // The text stays because the input is cleared after the connection check, which stops here.
    expect(screen.getAllByTestId('chat-notice').map((n) => n.textContent)).toEqual([DISCONNECTED_NOTICE, DISCONNECTED_NOTICE]);
    expect(input().value).toBe('在吗');
    expect(im().sent).toHaveLength(0);
  });

  it('"发送" on Android only', async () => {
    await open();
    expect(screen.getByTestId('chat-send').textContent).toBe('发送');
    (fakes().device as FakeDevice).os = 'ios';
    await open();
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  it('picked images and videos go up side by side and are sent with size, w and h; a failed upload is missing', async () => {
    await open({ work: false });
    // Answers are used in request order, which is the pick order because uploads start in one
    // loop. The first image and the video succeed; the second gets code 1 and the third a network
    // error, so neither becomes a message.
    fakes().http.answer(
      'adminTreasure/uploadFile',
      reply({ code: 0, data: 'http://obs.test/a.jpg' }),
      reply({ code: 1, msg: 'no' }),
      new Error('offline'),
      reply({ code: 0, data: 'http://obs.test/v.mov' }),
    );
    fakes().mediaPicker.answer(fakeImage(1000, 500), fakeImage(10, 10, 2), fakeImage(10, 10, 3), fakeVideo('clip.MOV', 'blob:x/1', 720, 1280, 4096));
    fireEvent.click(screen.getByTestId('chat-toggle'));
    await act(() => settle());
    fireEvent.click(screen.getByTestId('chat-photo'));
    await act(() => settle(20));
    expect(fakes().mediaPicker.picks).toEqual([{ kind: 'media', max: 9 }]);
    const forms = fakes()
      .http.requests.filter((r) => r.url.endsWith('adminTreasure/uploadFile'))
      .map((r) => (r.body && 'form' in r.body ? r.body.form : {}));
    // Images are uploaded under a name made from 'img.jpg', while a video keeps its own extension,
    // here in lower case: 'clip.MOV' gives 'mov'.
    expect(forms.map((f) => String(f.filename).split('.').pop())).toEqual(['jpg', 'jpg', 'jpg', 'mov']);
    // Media pass without the send gate.
    expect(im().sent.map((m) => [m.contentType, m.content, m.size, m.w, m.h])).toEqual([
      ['image', 'http://obs.test/a.jpg', '5', '1000', '500'],
      ['video', 'http://obs.test/v.mov', '4096', '720', '1280'],
    ]);
    expect(screen.getByTestId('chat-image').style.width).toBe('250px');
    expect(screen.getByTestId('chat-video')).toBeTruthy();
    expect(screen.queryAllByTestId('chat-notice')).toHaveLength(0);
  });

  it('a video the store keeps as anything but a video is not sent as one', async () => {
    await open({ work: false });
    // Both uploads report code 0, so the address decides: '.html' is turned away before insert and
    // send, while '.mp4' passes despite the query after it.
    fakes().http.answer('adminTreasure/uploadFile', reply({ code: 0, data: 'http://obs.test/v.html' }), reply({ code: 0, data: 'http://obs.test/v.mp4?x=1' }));
    fakes().mediaPicker.answer(fakeVideo('a.mp4'), fakeVideo('b.mp4'));
    fireEvent.click(screen.getByTestId('chat-toggle'));
    await act(() => settle());
    fireEvent.click(screen.getByTestId('chat-photo'));
    await act(() => settle(20));
    expect(im().sent.map((m) => [m.contentType, m.content])).toEqual([['video', 'http://obs.test/v.mp4?x=1']]);
  });

  it('a cancelled pick does nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('chat-toggle'));
    await act(() => settle());
    fireEvent.click(screen.getByTestId('chat-photo'));
    await act(() => settle(10));
    expect(fakes().http.requests.filter((r) => r.url.endsWith('uploadFile'))).toHaveLength(0);
  });
});

describe('ChatView failed sends', () => {
  it('an own unacknowledged stored row and a reported failure show the mark; a tap resends the same row', async () => {
    // Own sender, servicetype '0' and a non-empty client id together mark a stored row as failed
    // on loading. The second row differs by servicetype '1' and gets no mark.
    const stale = msg(1, { sid: '', id: 'c-1', from: ME, servicetype: '0', content: '旧的' });
    await open({ stored: [stale, msg(2, { sid: 's2', id: 'c-2', from: ME, servicetype: '1', content: '已送达' })] });
    expect(screen.getAllByTestId('chat-failed')).toHaveLength(1);
    type('新的');
    await submit();
    // The failure is reported by client id and takes effect because that id is in the list.
    await act(async () => eventBus.fire(new SendMsgFailedEvent(im().sent[0].id)));
    expect(screen.getAllByTestId('chat-failed')).toHaveLength(2);

    // Newest first, the marks belong to the new message (0) and the old stored row (1), so this
    // taps the old one.
    fireEvent.click(screen.getAllByTestId('chat-failed')[1]);
    await act(() => settle());
    expect(im().sent.at(-1)).toEqual(stale);
    expect(screen.getAllByTestId('chat-failed')).toHaveLength(1);
    // Resending passes the same row to the client without inserting it again, so its cell is not
    // doubled.
    expect(contents().filter((c) => c?.includes('旧的'))).toHaveLength(1);
  });
});

describe('ChatView conversation', () => {
  it('inserts the partner\'s message and marks the conversation read; another conversation\'s changes nothing', async () => {
    await open();
    const reads = () => im().store.log.filter((l) => l === `setReadMsg:${PARTNER}`).length;
    // Opening itself marks the conversation read once. The later total of 2 shows the foreign
    // message added none, as its `to` differs and the handler returns first.
    expect(reads()).toBe(1);
    await act(async () => eventBus.fire(new RecvMsgEvent(msg(1, { from: '10004', to: '10004', content: '别处' }))));
    expect(texts()).toEqual([]);
    await act(async () => eventBus.fire(new RecvMsgEvent(msg(2, { content: '来了' }))));
    expect(texts()).toEqual(['来了']);
    expect(reads()).toBe(2);
  });

  it('the title follows the card with "在线" for an online user; avatar taps open the sender\'s page', async () => {
    await open({ stored: [msg(1)], online: '1' });
    expect(screen.getByTestId('chat-view-title').textContent).toBe('苏晚晴\n在线');
    fireEvent.click(screen.getByTestId('chat-avatar'));
    await act(() => settle());
    expect(appNavigator.routesOnStack.at(-1)?.name).toBe('/personal_detail');
    // The page opened is that of the message's `from`, not of the conversation id, though here
    // they are equal.
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: PARTNER });
  });

  it('a shop card (type "2"): read-only, no online request, avatar taps do nothing', async () => {
    await open({ stored: [msg(1)], type: '2' });
    expect(screen.getByTestId('chat-view-title').textContent).toBe('苏晚晴');
    expect(screen.queryByTestId('chat-bar')).toBeNull();
    expect(fakes().http.requests.filter((r) => r.url.endsWith('im/online'))).toHaveLength(0);
    fireEvent.click(screen.getByTestId('chat-avatar'));
    await act(() => settle());
    // The root and the conversation: nothing was pushed by the tap.
    expect(appNavigator.routesOnStack).toHaveLength(2);
  });

  // open() is not used because it connects first. Here the screen mounts with no store, so its
  // page read, card request and read mark all come to nothing until LoadTabChatBadge repeats them.
  it('opened before the chat store is ready: the page, the card and the read mark come once it is', async () => {
    await openStore({ userID: ME, userToken: 'tk' });
    im().store.msgs[PARTNER] = [msg(1)];
    // Type '1' leads to no online request, so no answer is set up for one.
    im().store.serverCards[PARTNER] = { id: PARTNER, title: '苏晚晴', img: '', type: '1' };
    mountNavigator();
    act(() => appNavigator.popToRoot());
    act(() => void appNavigator.pushRoute({ Component: ChatView, args: { id: PARTNER } }));
    await act(() => settle(10));
    expect(texts()).toEqual([]);
    await im().connect(ME);
    await act(async () => {
      eventBus.fire(new LoadTabChatBadge());
      await settle(10);
    });
    expect(texts()).toEqual(['第1条']);
    expect(screen.getByTestId('chat-view-title').textContent).toBe('苏晚晴');
    expect(im().store.log).toContain(`setReadMsg:${PARTNER}`);
  });

  it('keeps unsent text per conversation until it is opened again, never an empty one, and forgets it at a change of user', async () => {
    await open();
    type('草稿');
    await close();
    expect(chatBarCache.get(PARTNER)).toBe('草稿');
    await open();
    expect(input().value).toBe('草稿');
    // Opening takes the draft out of the cache; while the screen lives, the text is held in its
    // input state.
    expect(chatBarCache.has(PARTNER)).toBe(false);
    type('');
    await close();
    expect(chatBarCache.has(PARTNER)).toBe(false);

    await open();
    type('另一个');
    await close();
    // Confirms the draft was stored, so the undefined below comes from the change of user and not
    // from a draft never kept.
    expect(chatBarCache.get(PARTNER)).toBe('另一个');
    // Signed out: the next one to read finds nothing.
    Tool.removeData('userID');
    expect(chatBarCache.get(PARTNER)).toBeUndefined();
  });
});
