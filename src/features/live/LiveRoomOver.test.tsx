/*
 * Tests what lies over the video: the header with follow and anchor card, the anchor's controls,
 * the message list, the banners, chat, sharing and closing. The whole room is opened with fake
 * HTTP answers, and room messages are fed in through the fake SDK as raw JSON text. Some of those
 * messages make the overlay load the room detail again, so what is on screen depends on both the
 * message and the next detail answer. Cases therefore settle after a step before they read the
 * page, the stack or the posts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { pressBack, stack } from '../../test/dialogTesting';
import { alertButtons, alertTitle, answerDetail, openRoom, OWN, roomDetail, sdkLog, sent, tapAlert, tapBarrier } from '../../test/liveRoom';
import { fakes, settle } from '../../test/platform';
import { tapping } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import { Tool } from '../../tool/Tool';

const NOTICE = '岚汐优品直播倡导文明直播，诚信交易，将会对内容进行24小时在线巡查。任何传播违法、违规、低俗、暴露等不良信息将会封停账号';
/**
 * Builds the raw text of a room message. `over` is spread last and can replace any field, the
 * sender's name and level included.
 */
const message = (type: string, value: unknown = '', over: Record<string, unknown> = {}) =>
  JSON.stringify({ type, value, name: '陈默', level: 'V3', wx_avatar: 'http://obs/chen.jpg', ...over });

/**
 * The rows come in page order, which is newest first: index 0 is the latest message and the notice
 * is last until it is pushed out.
 */
const rows = () => [...document.querySelectorAll('[data-testid=live-messages] .live-cell')];
const rowTexts = () => rows().map((r) => r.textContent);
const tap = tapping({ inAct: true, turns: 5 });
/**
 * Settles after emitting, because a message may trigger a detail request whose answer changes the
 * page again.
 */
const emit = async (content: string) => {
  await act(async () => {
    fakes().liveRoom.emitCommand(content);
    await settle();
  });
};
const detailRequests = () => sent('live/liveRoomDetail').length;

// One case switches to fake timers and another spies on `Tool.shareImg`; undoing both here keeps
// them from reaching the cases that follow, even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveRoomOver: header, follow and the anchor card', () => {
  it('shows the anchor cut to 15 characters and the figures; follow posts once and the button goes', async () => {
    // The nickname has 16 characters, one more than the header shows, so just the last one is
    // dropped.
    answerDetail(roomDetail({ userinfo: { nickname: '墨香斋近现代书画保真拍卖每周三场', wx_avatar: 'http://obs/a.jpg', fcount: 36, ulevel: 3 } }));
    await openRoom();
    expect(screen.getByTestId('live-anchor-name').textContent).toBe('墨香斋近现代书画保真拍卖每周三');
    expect(screen.getByTestId('live-figures').textContent).toBe('120观看   36关注');
    expect(screen.getByTestId('live-anchor-id').textContent).toBe('10002');
    expect(document.querySelector('.live-header-avatar img')?.getAttribute('src')).toBe('http://obs/a.jpg?x-image-process=image/resize,w_120');

    await tap(screen.getByTestId('live-follow'));
    expect(screen.queryByTestId('live-follow')).toBeNull();
    expect(sent('userInfo/focusOn')).toEqual([{ seller_id: '10002' }]);
    // Entering posts through the same endpoint, so the messages are filtered by type before they
    // are counted.
    expect(sent('live/liveSendMsg').filter((b) => b.msg_type === 'focus')).toEqual([{ msg_type: 'focus', room_id: '9001' }]);
    // The card's follow does nothing any more.
    await tap(screen.getByTestId('live-anchor-avatar'));
    expect(screen.getByText('已关注')).toBeTruthy();
    // Once followed, the card's button is inert: the card stays open and no second request goes
    // out.
    await tap(screen.getByRole('button', { name: '已关注' }));
    expect(screen.getByTestId('live-anchor-card')).toBeTruthy();
    expect(sent('userInfo/focusOn')).toHaveLength(1);
  });

  // Both requests are open at the same time, and each row lets a different one answer first. The
  // outcome has to be the same either way.
  it.each([
    ['the reload answered first', ['live/liveRoomDetail', 'userInfo/focusOn']],
    ['the follow answered first', ['userInfo/focusOn', 'live/liveRoomDetail']],
  ])('a reload while focusOn is out leaves the follow answered (%s): one request, one room message', async (_order, order) => {
    answerDetail(roomDetail());
    await openRoom();
    const follows = () => [sent('userInfo/focusOn').length, sent('live/liveSendMsg').filter((b) => b.msg_type === 'focus').length];
    const http = fakes().http;
    // From here on answers are kept back until `release`, which lets the named request answer, or
    // the remaining ones when called without a name.
    http.hold();
    await tap(screen.getByTestId('live-follow'));
    // The room hears the follow and reloads its detail, which still says "not a fan".
    await emit(message('focus', ' 关注店铺'));
    // Two requests belong to entering the room; the third is the reload caused by the focus
    // message.
    expect(detailRequests()).toBe(3);
    await act(async () => {
      await http.release(order[0]);
      await settle();
    });
    // If the reload comes first it still says "not a fan", and that stale word must not bring the
    // button back while the follow is unanswered.
    expect(screen.queryByTestId('live-follow')).toBeNull();
    await tap(screen.getByTestId('live-anchor-avatar'));
    // The card's follow, whichever it shows, sends nothing more.
    await tap(screen.getByTestId('live-anchor-card').querySelector('.anchor-card-actions button:last-child')!);
    // One follow request and one room message: the tap on the card has added to neither count.
    expect(follows()).toEqual([1, 1]);
    await act(async () => {
      await http.release();
      await settle();
    });
    expect(screen.queryByTestId('live-follow')).toBeNull();
    expect(follows()).toEqual([1, 1]);

    // After its reply the server's word counts again.
    await emit(message('focus', ' 关注店铺'));
    // No follow is pending now, so the detail's `is_fans` decides again. The fake server still
    // says "not a fan", and the button returns.
    expect(screen.getByTestId('live-follow')).toBeTruthy();
  });

  it("is_fans other than \"0\" hides the follow button", async () => {
    // A number on purpose: the rule looks for "0" and does not need the text "1" to hide the
    // button.
    answerDetail(roomDetail({ is_fans: 1 }));
    await openRoom();
    expect(screen.getByTestId('live-anchor-name')).toBeTruthy();
    expect(screen.queryByTestId('live-follow')).toBeNull();
  });

  it("the viewer's card: figures, then 私信, 进店逛逛 and 关注, each closing the card", async () => {
    answerDetail(roomDetail());
    await openRoom();
    const openCard = async () => {
      await tap(screen.getByTestId('live-anchor-avatar'));
      return screen.getByTestId('live-anchor-card');
    };
    const card = await openCard();
    expect(card.querySelector('.anchor-card-level')?.textContent).toBe('L3');
    expect([...card.querySelectorAll('.anchor-card-figure')].map((f) => f.textContent)).toEqual(['2000.00消保金', '4.9店铺评分', '36关注']);
    expect([...card.querySelectorAll('.anchor-card-actions button')].map((b) => b.textContent)).toEqual(['私信', '进店逛逛', '关注']);
    // A tap outside closes it.
    await tapBarrier();
    expect(screen.queryByTestId('live-anchor-card')).toBeNull();

    for (const [button, route] of [
      ['私信', '/chat_view'],
      ['进店逛逛', '/auction_home_detail'],
    ]) {
      // The button of the round before closed the card, so every round opens it anew.
      await openCard();
      await tap(screen.getByText(button));
      const top = appNavigator.routesOnStack.at(-1);
      expect([top?.name, top?.args]).toEqual([route, { id: '10002' }]);
      // The card is no longer on the stack under the new page, so going back leads to the bare
      // room.
      expect(stack()).toEqual(['/', '/live_room', route]);
      await act(async () => {
        appNavigator.pop();
        await settle();
      });
    }

    const last = await openCard();
    // Following from the card has the same effect as the header's button: one request, and the
    // header's button goes too.
    await tap(last.querySelector('.anchor-card-follow')!);
    expect(screen.queryByTestId('live-anchor-card')).toBeNull();
    expect(sent('userInfo/focusOn')).toEqual([{ seller_id: '10002' }]);
    expect(screen.queryByTestId('live-follow')).toBeNull();
  });

  it('the anchor sees no follow button, no card, and no "-1" when closing a room that is not live', async () => {
    // The owner's room has to be entered with status "0", as a live one would show only the
    // "already live" alert.
    answerDetail(roomDetail({ room_id: 9007, stream_status: '0' }));
    await openRoom('9007', OWN);
    expect(screen.queryByTestId('live-follow')).toBeNull();
    await tap(screen.getByTestId('live-anchor-avatar'));
    expect(screen.queryByTestId('live-anchor-card')).toBeNull();
    // Not live: share, and the close icon leaves at once.
    expect(screen.getByTestId('live-share')).toBeTruthy();
    await tap(screen.getByTestId('live-close'));
    await act(() => settle());
    expect(stack()).toEqual(['/']);
    // Neither "close_room" nor "logout_room" is sent: the first belongs to closing a live on air,
    // the second to the audience.
    expect(sent('live/liveSendMsg').map((b) => b.msg_type)).toEqual(['login_room']);
  });
});

describe('LiveRoomOver: the anchor on air', () => {
  /** The own room, not live when entered; the anchor's entering starts the live, which the next detail shows. */
  async function onAir() {
    const notLive = JSON.stringify(roomDetail({ room_id: 9007, stream_status: '0' }));
    // Entering uses up two detail answers, and both must say "not live", or the room would stop at
    // the "already live" alert. The answer added after them is for the reload.
    fakes().http.answer('live/liveRoomDetail', { status: 200, text: notLive }, { status: 200, text: notLive });
    answerDetail(roomDetail({ room_id: 9007, stream_status: '1' }));
    await openRoom('9007', OWN);
    expect(screen.queryByTestId('live-camera')).toBeNull();
    // The message makes the overlay reload the detail, which now says "live", and the camera
    // button appears.
    await emit(message('login_room'));
    expect(screen.getByTestId('live-camera')).toBeTruthy();
  }

  it('switches the camera, front first; shows the bit rate of each quality report', async () => {
    await onAir();
    expect(screen.queryByTestId('live-share')).toBeNull();
    await tap(screen.getByTestId('live-camera'));
    await tap(screen.getByTestId('live-camera'));
    // The first entry is the room's own start on the back camera, so the first tap has to turn to
    // the front and the second back again.
    expect(sdkLog().filter((l) => l.startsWith('useFrontCamera'))).toEqual(['useFrontCamera:false', 'useFrontCamera:true', 'useFrontCamera:false']);
    expect(screen.queryByTestId('live-kbs')).toBeNull();
    // From thousands on the rate is shown in "m/s" with one decimal: 1234 gives 1.2. Below that
    // the fraction is cut, so 480.6 reads 480 and not 481.
    for (const [kbps, label] of [
      [1234, '1.2 m/s'],
      [480.6, '480 kb/s'],
    ] as const) {
      act(() => fakes().liveRoom.emitQuality('9007_10002', kbps));
      expect(screen.getByTestId('live-kbs').textContent).toBe(label);
    }
  });

  it('the close icon asks, then sends "close_room" and leaves', async () => {
    await onAir();
    await tap(screen.getByTestId('live-close'));
    expect(alertTitle()).toBe('关闭直播');
    await tapAlert('取消');
    expect(stack()).toEqual(['/', '/live_room']);
    await tap(screen.getByTestId('live-close'));
    await tapAlert('关闭');
    expect(stack()).toEqual(['/']);
    // This is the last message of the visit, so no "logout_room" follows it. The closing text
    // travels along as the body.
    expect(sent('live/liveSendMsg').at(-1)).toEqual({ msg_type: 'close_room', msg_body: '直播间已关闭，请观看其他直播', room_id: '9007' });
  });

  it('unregisters both callbacks when the room goes', async () => {
    await onAir();
    // One listener of each kind, even after the reload in `onAir`; a second one would handle each
    // message twice.
    expect(fakes().liveRoom.listeners).toEqual({ commands: 1, qualities: 1 });
    await pressBack();
    await tapAlert('关闭');
    expect(fakes().liveRoom.listeners).toEqual({ commands: 0, qualities: 0 });
  });
});

describe('LiveRoomOver: room messages', () => {
  it('starts with the notice; rows by type, newest first; a content that is not a JSON object adds nothing', async () => {
    answerDetail(roomDetail());
    await openRoom();
    expect(rowTexts()).toEqual([NOTICE]);
    // The first four are not JSON objects, though three of them parse. The other three are valid
    // messages whose types add no row.
    for (const c of ['not json', '[1,2]', '"text"', 'null', message('logout_room'), message('auction'), message('login_room')]) await emit(c);
    expect(rowTexts()).toEqual([NOTICE]);

    await emit(message('text', '这件能便宜吗'));
    await emit(message('focus', 'whatever'));
    // A price's value may itself be JSON, whose `type` and `value` are shown together. The plain
    // "88" of the next message is shown as the amount alone.
    await emit(message('price', JSON.stringify({ type: '出价', value: '120' })));
    await emit(message('price', '88'));
    await emit(message('system', '主播暂时离开'));
    await emit(message('gift', '一朵花', { level: 7, name: '顾南星' }));
    // The focus row has its own fixed text and ignores the "whatever" it was sent with, while the
    // type "gift" is laid out like a chat text.
    expect(rowTexts()).toEqual([
      '  顾南星：一朵花',
      '主播暂时离开',
      '  陈默： 88 元',
      '  陈默： 出价 120 元',
      '  陈默： 关注店铺',
      '  陈默：这件能便宜吗',
      NOTICE,
    ]);
    // A level without a picture shows no badge.
    expect(rows()[0].querySelector('img')).toBeNull();
    // Index 5 is the chat text, the oldest message above the notice. Its level "V3" has a picture,
    // unlike the level 7 of the newest row.
    expect(rows()[5].querySelector('img')?.getAttribute('src')).toBe('assets/images/my_leve_V3.png');
  });

  it('refreshes the detail on login_room, logout_room, focus, price and auction only', async () => {
    answerDetail(roomDetail());
    await openRoom();
    const before = detailRequests();
    for (const type of ['text', 'price', 'system', 'login_room', 'logout_room', 'focus', 'auction']) await emit(message(type, '{}'));
    // Seven types are sent, and "text" and "system" cause no reload, which leaves five.
    expect(detailRequests() - before).toBe(5);
  });

  it('keeps at most 101 rows: above 100 the oldest goes first, whatever arrives', async () => {
    answerDetail(roomDetail());
    await openRoom();
    // A burst in one go: each message still goes through the cap on its own.
    await act(async () => {
      // 100 messages and the notice make 101 rows. The last one arrives at exactly 100 rows, which
      // is not above the limit, so nothing is dropped yet.
      for (let i = 0; i < 100; i++) fakes().liveRoom.emitCommand(message('text', `r${i}`));
      await settle();
    });
    expect(rows()).toHaveLength(101);
    expect(rowTexts().at(-1)).toBe(NOTICE);
    // Now 101 rows are present: the notice is dropped, the new row is added, and the count stays
    // at 101 with r0 as the oldest.
    await emit(message('text', 'r100'));
    expect(rows()).toHaveLength(101);
    expect(rowTexts().at(-1)).toBe('  陈默：r0');
    // The cap runs before the type is looked at. This message drops r0 but adds no row, which
    // leaves 100; the next text then finds 100 rows and brings them back to 101.
    await emit(message('login_room'));
    expect(rows()).toHaveLength(100);
    await emit(message('text', 'r101'));
    expect(rows()).toHaveLength(101);
  });

  it('welcome and bid banners clear 3 s after they were set; a second bid within 3 s only replaces the content', async () => {
    answerDetail(roomDetail());
    await openRoom();
    // Switched on only once the room is open. From here messages are emitted without settling, so
    // time moves only where the test advances it.
    vi.useFakeTimers();
    const now = (content: string) => act(() => fakes().liveRoom.emitCommand(content));
    now(message('login_room', '', { name: '许清和' }));
    expect(screen.getByTestId('live-welcome').textContent).toBe('欢迎许清和 进入直播间');
    now(message('price', JSON.stringify({ type: '出价', value: '120' })));
    expect(screen.getByTestId('live-price').textContent).toBe('陈默出价￥120');
    expect(screen.getByTestId('live-price').querySelector('img')?.getAttribute('src')).toBe('http://obs/chen.jpg?x-image-process=image/resize,w_120');
    // At least two, one for the welcome and one for the bid; other timers may be running beside
    // them.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2);
    act(() => vi.advanceTimersByTime(2000));
    // The second bid arrives 2 s after the first and does not restart the clock. One more second
    // completes the first bid's 3 s, and the banner clears although "150" has been up for just 1
    // s.
    now(message('price', JSON.stringify({ type: '出价', value: '150' })));
    expect(screen.getByTestId('live-price').textContent).toBe('陈默出价￥150');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('live-welcome')).toBeNull();
    expect(screen.queryByTestId('live-price')).toBeNull();
  });

  it('"close_room" leaves through "提示", which only its button closes', async () => {
    answerDetail(roomDetail());
    await openRoom();
    // The card is opened first so that leaving has to remove more than the room itself.
    await tap(screen.getByTestId('live-anchor-avatar'));
    await emit(message('close_room', '直播间已关闭，请观看其他直播'));
    expect(alertTitle()).toBe('提示');
    expect(document.querySelector('.alert-message-content')?.textContent).toBe('直播间已关闭，请观看其他直播');
    expect(alertButtons()).toEqual(['确定']);
    // Neither a tap outside nor the back key may dismiss this alert, or the viewer could stay in a
    // closed room.
    await tapBarrier();
    await pressBack();
    expect(alertTitle()).toBe('提示');
    await tapAlert('确定');
    // The card that was open over the room goes with it.
    expect(stack()).toEqual(['/']);
  });
});

describe('LiveRoomOver: chat, share and close', () => {
  it('sends the trimmed text and shows nothing until it comes back; blanks send nothing; the input clears', async () => {
    answerDetail(roomDetail());
    await openRoom();
    const input = screen.getByTestId('live-input') as HTMLInputElement;
    const submit = async (value: string) => {
      fireEvent.change(input, { target: { value } });
      await act(async () => {
        fireEvent.submit(input.form!);
        await settle();
      });
    };
    // Blank text still clears the input, but no message of type "text" is counted for it below.
    await submit('   ');
    expect(input.value).toBe('');
    await submit('  这只壶多少钱 ');
    expect(input.value).toBe('');
    expect(sent('live/liveSendMsg').filter((b) => b.msg_type === 'text')).toEqual([{ msg_type: 'text', msg_body: '这只壶多少钱', room_id: '9001' }]);
    // The sender's own text is not added locally. It becomes a row when the room delivers it as a
    // message, so it cannot appear twice.
    expect(rowTexts()).toEqual([NOTICE]);
  });

  it('shares poster kind 15 and the landing page, the room and user ids percent-encoded', async () => {
    const share = vi.spyOn(Tool, 'shareImg');
    answerDetail(roomDetail());
    // An unescaped "&" in the room id would end the `rid` parameter early, so it has to arrive as
    // "%26" in the path and in the query alike.
    await openRoom('90&01');
    await tap(screen.getByTestId('live-share'));
    expect(share).toHaveBeenCalledWith(
      `${Config.apiBase}index.php/posterEnter/15/90%2601/10001`,
      `${Config.h5Base}liveRoom?rid=90%2601&from_id=10001`,
    );
  });

  it("the viewer's close icon leaves at once", async () => {
    answerDetail(roomDetail());
    await openRoom();
    await tap(screen.getByTestId('live-close'));
    // The room tells the server of its leaving from a microtask after the unmount, so the test
    // settles once more before it reads the posts.
    await act(() => settle());
    expect(stack()).toEqual(['/']);
    // A viewer's closing sends the ordinary "logout_room" and no "close_room", which would send
    // everybody else out.
    expect(sent('live/liveSendMsg').map((b) => b.msg_type)).toEqual(['login_room', 'logout_room']);
  });
});
