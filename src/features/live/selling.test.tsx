/*
 * Drives the live room screen through scripted server replies and checks what a buyer or the owner
 * sees and what is sent back. Room details are scripted before the room opens, because opening it
 * loads them; taps then lead to the bid sheet, a purchase, the deposit page or the red packet.
 * Results are read from three places: the recorded requests, the toasts and the navigator's stack.
 * Tests that depend on time fake the intervals and the date but leave timeouts real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { expectToasts, stack, toasts } from '../../test/dialogTesting';
import { answerDetail, openRoom, OWN, roomDetail, sent } from '../../test/liveRoom';
import { fakes, reply, settle } from '../../test/platform';
import { tapping } from '../../test/screenTesting';
import { HttpTool } from '../../tool/HttpTool';

/**
 * The field yikoujia picks the mode: '0' makes the lot an auction with bids, while a value such as
 * '6800' makes it a fixed-price purchase. Fields in `over` win because they are spread last.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  id: 30012, url_site: 'http://obs/shop/auction/', auction_add_date: '20260312', auction_img1: 'a.jpg',
  auction_title: '竹雕 松鹤延年 笔筒', yikoujia: '0', leadingprice: '99.9', addprice: '5', cha: 3725, ...over,
});
/**
 * Since `detail` is spread after the lot, a show_view passed there would replace the lot built
 * from `over`.
 */
const withLot = (over: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) => roomDetail({ show_view: [lot(over)], ...detail });
const tap = tapping({ inAct: true, turns: 5 });
const detailRequests = () => sent('live/liveRoomDetail').length;
const DEPOSIT = '/add_auction/add_auction_next/pay_deposit';
/**
 * Looked up afresh on each call, so the same helper gives the open sheet and, once it has closed,
 * null.
 */
const sheet = () => screen.queryByTestId('bid-sheet');
const confirm = () => screen.getByText('确 认');

// Some tests install fake clocks or a spy and don't undo them themselves. Undoing it here also
// covers a test that stops at a failed expectation, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lot on show', () => {
  it('shows picture, title, leading price and the countdown without a label; a fixed-price lot its fixed price', async () => {
    answerDetail(withLot());
    await openRoom();
    const card = screen.getByTestId('live-lot');
    // The address joins url_site, the add date as a folder and the file name, then asks for a
    // version 160 wide.
    expect(card.querySelector('img')?.getAttribute('src')).toBe('http://obs/shop/auction/20260312/a.jpg?x-image-process=image/resize,w_160');
    expect(screen.getByTestId('live-lot-title').textContent).toBe('竹雕 松鹤延年 笔筒');
    expect(screen.getByTestId('live-lot-price').textContent).toBe('￥99.9');
    // The cha of 3725 seconds is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(screen.getByTestId('end-timer').textContent).toBe('01:02:05');
    expect(screen.getByTestId('live-lot-bid').textContent).toBe('出价');
  });

  it('a fixed-price lot shows its fixed price; the owner sees 正在出价 and the red packet is never asked for', async () => {
    answerDetail(withLot({ yikoujia: '6800' }));
    await openRoom('9001', OWN);
    expect(screen.getByTestId('live-lot-price').textContent).toBe('￥6800');
    expect(screen.getByText('正在出价')).toBeTruthy();
    expect(screen.queryByTestId('live-lot-bid')).toBeNull();
    expect(sent('redPacket/isRedDisplay')).toEqual([]);
    expect(screen.queryByTestId('live-red-packet')).toBeNull();
  });

  // Just the row that starts above zero can run out while the room is open, and running out is
  // what triggers the reload. Zero, a negative number and text that is no number show 00:00:00 at
  // once and must not reload, or a finished lot would keep asking.
  it.each([
    [1, 1],
    [0, 0],
    [-4, 0],
    ['abc', 0],
  ])('cha %j: the room detail is asked for again %i time(s), and the count shows 00:00:00', async (cha, more) => {
    // Only the intervals and the clock are faked: the countdown ticks on one, the screen's set-up waits on timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerDetail(withLot({ cha }));
    await openRoom();
    // Taken after opening, so the request that loaded the room is not counted as a reload.
    const before = detailRequests();
    await act(async () => {
      vi.advanceTimersByTime(5000);
      await settle();
    });
    expect(detailRequests() - before).toBe(more);
    expect(screen.getByTestId('end-timer').textContent).toBe('00:00:00');
  });
});

describe('the bid and buy sheet', () => {
  const open = async (over: Record<string, unknown> = {}) => {
    answerDetail(withLot(over));
    await openRoom();
    await tap(screen.getByTestId('live-lot-bid'));
  };

  it('a bid: the sheet shows the whole bid from fen (99.9 + 5 → 104) and sends that figure, once for a double tap', async () => {
    await open();
    const s = sheet()!;
    expect(s.textContent).toContain('宝贝很抢手 请立即出价');
    expect(s.textContent).toContain('领先价：￥99.9');
    // In fen this is 9990 + 500 = 10490, or 104.90 yuan. The expected 104 shows that the fraction
    // is dropped, where rounding would give 105.
    expect(screen.getByTestId('bid-sheet-card').textContent).toBe('加一口￥104');
    expect(s.textContent).toContain('出价即表示同意《岚汐优品竞拍协议》');
    const button = confirm();
    // Both clicks come before the first await, so the second lands while no reply can have arrived
    // yet. Exactly one request must result.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
    });
    expect(sent('goods/bidPrice')).toEqual([{ auction_id: '30012', bid_price: '104' }]);
    expect(sheet()).toBeNull();
  });

  it('a fixed-price purchase: "一口价：￥" and the fixed price', async () => {
    await open({ yikoujia: '6800' });
    expect(sheet()!.textContent).toContain('一口价：￥6800');
    expect(screen.getByTestId('bid-sheet-card').textContent).toBe('一口价￥6800');
    await tap(confirm());
    expect(sent('goods/fixedPriceBuy')).toEqual([{ auction_id: '30012' }]);
  });

  // Columns: label, fixed price ('0' for a bid), server reply, expected toasts, and the route
  // expected on top of the room, with null for none.
  it.each([
    ['a bid taken (status "1")', '0', { code: 0, data: { data: { status: '1', msg: '出价成功' } } }, [], null],
    ['a purchase taken (status "1")', '6800', { code: 0, data: { data: { status: '1', order_id: 7001, msg: '下单成功' } } }, [], '/order_pay'],
    ['a bid needing a deposit', '0', { code: 0, data: { data: { status: '2', msg: '请先缴纳保证金' } } }, [], DEPOSIT],
    ['a purchase needing a deposit', '6800', { code: 0, data: { data: { status: '2' } } }, [], DEPOSIT],
    ['another status', '0', { code: 0, data: { data: { status: '3', msg: '您已是当前领先者，无需重复出价' } } }, ['您已是当前领先者，无需重复出价'], null],
    ['a refusal', '6800', { code: 1, msg: '拍卖已结束，无法购买' }, ['拍卖已结束，无法购买'], null],
    // Unreadable: no status and no message, so the network text (the reply reader's rule), never an empty toast.
    ['a malformed reply', '0', { code: 0, data: 'x' }, ['网络开小差啦，请稍后重试!'], null],
  ])('%s', async (_label, yikoujia, answer, toastTexts, route) => {
    fakes().http.answer(yikoujia === '0' ? 'goods/bidPrice' : 'goods/fixedPriceBuy', reply(answer));
    await open({ yikoujia });
    await tap(confirm());
    // Gives a late toast or page time to appear. Without this wait, the rows that expect nothing
    // would pass before the reply was handled.
    await act(() => settle(10));
    if (toastTexts.length) await expectToasts(toastTexts);
    // Index 2 is the place directly above the room. When nothing was pushed, reading it gives
    // undefined, so a null route is turned into undefined to compare equal.
    await waitFor(() => expect(stack()[2]).toBe(route ?? undefined));
    // An exact comparison: it also catches an extra toast in the rows that expect none.
    expect(toasts()).toEqual(toastTexts);
    if (route === '/order_pay') expect(appNavigator.routesOnStack[2].args).toEqual({ id: '7001' });
    if (route === DEPOSIT) expect(appNavigator.routesOnStack[2].args).toEqual({ isPublish: false, auctionId: '30012' });
  });

  // The web orders open just when both hold: the lot was a purchase and the deposit page returned
  // true. Leaving that page without a result, or paying for a bid, opens nothing.
  it.each([
    ['a purchase', '6800', true, 1],
    ['a purchase', '6800', undefined, 0],
    ['a bid', '0', true, 0],
  ])('%s (flag %s) whose deposit page returns %s opens the web orders %i time(s)', async (_label, yikoujia, result, opened) => {
    const h5 = vi.spyOn(HttpTool, 'openH5').mockImplementation(() => undefined);
    fakes().http.answer(yikoujia === '0' ? 'goods/bidPrice' : 'goods/fixedPriceBuy', reply({ code: 0, data: { data: { status: '2' } } }));
    await open({ yikoujia });
    await tap(confirm());
    await waitFor(() => expect(stack()).toContain(DEPOSIT));
    await act(async () => {
      // Clears whatever may lie above the deposit page first, so that the pop below closes that
      // page itself and hands its result to the code that opened it.
      appNavigator.popUntil((r) => r.name === DEPOSIT);
      appNavigator.pop(result);
      await settle(10);
    });
    expect(h5).toHaveBeenCalledTimes(opened);
    // Guarded because with no call there is no first entry in mock.calls to read.
    if (opened) expect(h5.mock.calls[0][0]).toMatch(/^buyerorder\?state=1&/);
  });

  it('a network failure is silent', async () => {
    fakes().http.answer('goods/bidPrice', new Error('offline'));
    await open();
    await tap(confirm());
    await act(() => settle(10));
    expect(toasts()).toEqual([]);
    expect(stack().at(-1)).toBe('/live_room');
  });
});

describe('the red packet', () => {
  const packet = (id: unknown) => {
    for (let i = 0; i < 5; i++) fakes().http.answer('redPacket/isRedDisplay', reply({ code: 0, data: { package_id: id } }));
  };

  it.each([['0'], [''], [undefined]])('package id %j shows nothing', async (id) => {
    packet(id);
    answerDetail(roomDetail());
    await openRoom();
    // Proves the question was asked, so the missing packet below is due to the id in the reply and
    // not to a skipped request.
    expect(sent('redPacket/isRedDisplay')).toEqual([{ seller_id: '10002' }]);
    expect(screen.queryByTestId('live-red-packet')).toBeNull();
  });

  it('fills from the clock over 120 s: a tap before does nothing, after it opens the packet; throttled ticks do not hold it back', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the seconds read below can
    // run slightly ahead of the 60 advanced by hand. That is why the check is a lower bound of 59.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval', 'Date'] });
    packet('80001');
    answerDetail(roomDetail());
    await openRoom();
    const button = screen.getByTestId('live-red-packet');
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(Number(button.dataset.seconds)).toBeGreaterThanOrEqual(59);
    await tap(button);
    expect(stack().at(-1)).toBe('/live_room');
    // The clock jumps while no tick ran (a hidden page): the next tick reads the whole time.
    await act(async () => {
      // Moving the system time fires no interval. The clock now stands at 60 + 70 = 130 seconds or
      // more after one further tick, and the fill must stop at 120. A counter that added one per
      // tick would read about 61 here.
      vi.setSystemTime(Date.now() + 70_000);
      vi.advanceTimersByTime(1000);
    });
    expect(button.dataset.seconds).toBe('120');
    await tap(button);
    expect(stack().at(-1)).toBe('/red_packet_detail');
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '80001' });
  });
});
