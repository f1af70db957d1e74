/*
 * Checks three red packet screens at their awkward moments: a delayed share panel, requests that
 * hang or fail halfway, broken replies and the timing of focus. HTTP answers are set before a
 * screen opens, because the detail screens load immediately. Where order matters, the test takes
 * control of it by holding a promise open, by faking the clock or by collecting animation frames.
 * Failure cases usually tap a second time, to show that the button was released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { mountNavigator, openScreen } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, sent, tap } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import AddRedPacket from './AddRedPacket';
import AppRedPacketDetail from './AppRedPacketDetail';
import RedPacketDetail from './RedPacketDetail';

/**
 * Stands for a request that is never answered. The double cast is there because a promise is
 * handed over where a plain response is typed.
 */
const never = () => new Promise<HttpResponse>(() => {}) as unknown as HttpResponse;

/**
 * A packet the default viewer can still open: its owner is 10002, while open() signs in 10001.
 * total_num '3' with an empty list renders the openers list without rows, not the picture for an
 * empty packet.
 */
const packet = (over: Body = {}) => ({
  code: 0,
  data: {
    button_status: '3',
    packet_user_info: { user_id: 10002, nickname: '青禾拍卖行', avatar: 'http://obs/a.jpg' },
    total_amount: '10.00',
    description: '大吉大利，恭喜发财',
    draw_detail: { total_data: { total_num: '3', total_amount: '1.5', my_amount: '0' }, list: [] },
    ...over,
  },
});

const open = (Component: () => React.ReactNode, args: Body, prefs: Record<string, string> = { userID: '10001', userToken: 'tok' }) =>
  openScreen(Component, args, { saved: prefs });

// Restores the real clock even when a test fails while the fake one is in place. Otherwise the
// waits of the following tests could hang.
afterEach(() => vi.useRealTimers());

describe('RedPacketDetail', () => {
  it('opened with share "1" the panel opens a second later, before the detail; leaving first opens none', async () => {
    // The second runs on a fake clock that the page's loads move through; `waitFor` and `settle` need the
    // real one back afterwards.
    const openOnFakeClock = async () => {
      await openStore({ userID: '10001', userToken: 'tok' });
      mountNavigator();
      // Must come after the store and the navigator are ready, and before the route is pushed, so
      // that the page's share timer is created on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(() => void appNavigator.pushRoute({ Component: RedPacketDetail, args: { id: '80001', share: '1' } }));
      // Stops one millisecond short of the second, so the panel must not be there yet.
      await act(() => vi.advanceTimersByTimeAsync(999));
    };
    // With the detail never answered, the panel can appear only if it does not wait for it.
    fakes().http.answer('redPacket/receiveDetail', never);
    await openOnFakeClock();
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
    // Completes the 1000 ms, the exact moment at which the panel is due.
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    // The poster's address ends with the packet id, 80001, followed by the id of the signed-in
    // user, 10001.
    await waitFor(() =>
      expect(screen.getByTestId('share-poster-area').querySelector('img')?.getAttribute('src')).toBe(`${Config.apiBase}index.php/posterEnter/3/80001/10001`),
    );
    // Removes the page and the panel of the first half, so the queries below cannot find
    // leftovers.
    act(() => appNavigator.popToRoot());
    fakes().http.answer('redPacket/receiveDetail', () => reply(packet()));
    await openOnFakeClock();
    expect(screen.getByTestId('rp-card')).toBeTruthy();
    // Leaves at 999 ms, with the timer still waiting. The 3000 ms that follow would bring the
    // panel up if leaving did not cancel it.
    act(() => void appNavigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    await act(() => settle(5));
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
  });

  it('a second tap while drawRedPacket is out sends nothing; a failed draw lets the next tap try again', async () => {
    fakes().http.answer('redPacket/receiveDetail', () => reply(packet()));
    let answer: (r: HttpResponse | Error) => void = () => {};
    // One function settles the request either way: an Error rejects the promise and a response
    // resolves it.
    fakes().http.answer('redPacket/drawRedPacket', () => new Promise<HttpResponse>((resolve, reject) => (answer = (r) => (r instanceof Error ? reject(r) : resolve(r)))) as unknown as HttpResponse);
    await open(RedPacketDetail, { id: '80001' });
    await tap(screen.getByTestId('rp-card'));
    // Arrives while the draw is still unanswered and must be swallowed, so one request is counted
    // below.
    await tap(screen.getByTestId('rp-card'));
    expect(sent('redPacket/drawRedPacket')).toEqual([{ package_id: '80001' }]);
    await act(async () => {
      answer(new Error('offline'));
      await settle(10);
    });
    await screen.findByText('网络开小差啦，请稍后重试!');
    // The alert is dismissed first, so the next tap reaches the page as a user's would.
    fireEvent.click(screen.getByText('好的'));
    await act(() => settle(10));
    await tap(screen.getByTestId('rp-card'));
    expect(sent('redPacket/drawRedPacket')).toHaveLength(2);
  });

  it('a broken reply leaves the page readable; a failed first load leaves it empty with the alert', async () => {
    // Each field has the wrong type: an array, a string and an object where a text or a row
    // belongs. The page must show blanks for them and not throw.
    fakes().http.answer('redPacket/receiveDetail', () => reply({ code: 0, data: { button_status: [], draw_detail: 'x', total_amount: {} } }));
    await open(RedPacketDetail, { id: '80001' });
    expect(screen.getByTestId('rp-openers-line').textContent).toBe('人已领取 元 / 还剩 0.00');
    act(() => appNavigator.popToRoot());
    fakes().http.answer('redPacket/receiveDetail', () => reply({ code: 1, msg: '红包不存在' }));
    await open(RedPacketDetail, { id: 'x' });
    await screen.findByText('红包不存在');
    // A refused load leaves no detail, so the card is not rendered at all, whereas the broken
    // reply above still counts as a detail.
    expect(screen.queryByTestId('rp-card')).toBeNull();
  });
});

describe('AppRedPacketDetail', () => {
  // The counts may be numbers or strings, as the replies below mix both. Using 10 of 10 reaches
  // the limit, which is what lets the button start an exchange.
  const laxin = (used: unknown, limit: unknown = 10) => ({ code: 0, data: { extension: { used_number: used, limit_number: limit, balance: '0.00' }, list: [] } });

  it('type "3": a failed exchangeZeroGoods frees the button, a failed order shows its msg, and no step is sent twice', async () => {
    fakes().http.answer('laxin/laxinActionList', () => reply(laxin(10)));
    // Answers are used in order: the first tap is refused, the second gets through and goes on to
    // create the order, which then fails with its own message.
    fakes().http.answer('laxin/exchangeZeroGoods', () => reply({ code: 1, msg: '活动太火爆' }), () => reply({ code: 0 }));
    fakes().http.answer('oneYuanOrderCreate', () => reply({ code: 1, msg: '商品已售罄' }));
    await open(AppRedPacketDetail, { type: '3', id: '61001' });
    expect(sent('laxin/laxinActionList')).toEqual([{ auction_id: '61001', type: '3' }]);
    await tap(screen.getByTestId('app-rp-button'));
    await screen.findByText('活动太火爆');
    fireEvent.click(screen.getByText('好的'));
    await act(() => settle(10));
    await tap(screen.getByTestId('app-rp-button'));
    await screen.findByText('商品已售罄');
    // Two taps give two exchanges but a single order, because the order follows an accepted
    // exchange only.
    expect(sent('laxin/exchangeZeroGoods')).toHaveLength(2);
    expect(sent('oneYuanOrderCreate')).toEqual([{ goods_id: '61001', zerobuygoods: '1' }]);
  });

  it('type "1": exchangeAuctioner not answered shows the network alert; changeAuctioner not answered a toast', async () => {
    fakes().http.answer('laxin/laxinActionList', () => reply(laxin('10', '10')));
    // The first tap fails at the exchange and shows an alert. The second passes it and fails one
    // step later, at changeAuctioner.
    fakes().http.answer('laxin/exchangeAuctioner', () => new Error('offline'), () => reply({ code: 0 }));
    fakes().http.answer('userinfo/changeAuctioner', () => new Error('offline'));
    await open(AppRedPacketDetail, { type: '1' });
    await tap(screen.getByTestId('app-rp-button'));
    await screen.findByText('网络开小差啦，请稍后重试!');
    fireEvent.click(screen.getByText('好的'));
    await act(() => settle(10));
    await tap(screen.getByTestId('app-rp-button'));
    await act(() => settle(10));
    // One request from two taps: the first never got as far as this step.
    expect(sent('userinfo/changeAuctioner')).toHaveLength(1);
    expect(screen.queryByTestId('app-rp-success')).toBeNull();
  });

  it('another type: the tip of "1", the button does nothing', async () => {
    fakes().http.answer('laxin/laxinActionList', () => reply(laxin(3)));
    await open(AppRedPacketDetail, { type: '9' });
    expect(screen.getByTestId('app-rp-tip').textContent).toBe('平台红包全部发完，即可免费开通拍卖师');
    await tap(screen.getByTestId('app-rp-button'));
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
  });
});

describe('AddRedPacket', () => {
  it("a field that gains the focus puts a caret at the end, but keeps a selection made before that frame", async () => {
    await open(AddRedPacket, {});
    const input = screen.getByTestId('arp-amount') as HTMLInputElement;
    // Two characters, so a caret at the end means the selection [2, 2].
    fireEvent.change(input, { target: { value: '05' } });
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, which lets the test change the selection
    // between the focus and the frame. push returns the new length, which serves as the numeric
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const focusThen = (select: [number, number]) => {
      // Without the blur, the second call would focus a field that already has the focus, and no
      // focus event would fire.
      input.blur();
      act(() => input.focus());
      input.setSelectionRange(...select);
      // splice(0) empties the queue before the callbacks run, so those of an earlier focus are not
      // run again.
      for (const cb of frames.splice(0)) cb(0);
      return [input.selectionStart, input.selectionEnd];
    };
    // The finger landed before the text: the caret moves to its end.
    expect(focusThen([0, 0])).toEqual([2, 2]);
    // Everything selected (to be typed over) before the frame came: it stays selected.
    expect(focusThen([0, 2])).toEqual([0, 2]);
  });
});
