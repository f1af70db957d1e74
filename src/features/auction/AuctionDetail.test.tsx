/*
 * Runs the lot screen on the app's navigator against a fake server and checks the requests it
 * sends, their bodies, and the routes it opens. `lotServer` gives the answers by path, and
 * `openLot` mounts the screen and lets its first load finish. Every load sends
 * `goods/dynamicBaseInfo` once, so counting that request counts loads: one after opening and one
 * more for each reload. Tests swap entries of the server map to change what a later request gets.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { body, type Body, requestsTo as sent, serve, type Server, tap } from '../../test/screenTesting';
import AuctionDetail from './AuctionDetail';

/** What the double answers for each path, read at request time so a test can change it between loads. */

const lotServer = (lot: Body = {}): Server => ({
  'goods/dynamicBaseInfo': () => ({ code: 0, msg: 'ok', data: { data: { leadingprice: 100, addprice: 10, yikoujia: '6800', end_remind: 3600, ...lot } } }),
  'goods/auctionInfo': () => ({ code: 0, msg: 'ok', data: { data: { id: 30001, seller_id: 10002, auction_title: '青花赏瓶', img_arr: [], auction_add_date: '20260312' } } }),
  'goods/userBaseInfo': () => ({ code: 0, msg: 'ok', data: { data: { likeInfo: '0', focus: '0' } } }),
  'goods/bidInfo': () => ({ code: 0, msg: 'ok', data: { data: [] } }),
  'goods/sellerAllGoods': () => ({ code: 0, msg: 'ok', data: { data: [] } }),
});

/**
 * Keeps only the part after `index.php/`, in sending order, so the list also proves which request
 * waited for which.
 */
const pathsSent = () => fakes().http.requests.map((r) => r.url.split('index.php/')[1]);

async function openLot(server: Server, saved: Record<string, string> = { userID: '10001', userToken: 't' }) {
  await openStore(saved);
  serve(server, { times: 30, keepFirst: true });
  appNavigator.setHome(() => <div>home</div>);
  render(<NavigatorView navigator={appNavigator} />);
  // The screen is pushed over a home route, so the stack holds two routes while nothing else is
  // open.
  act(() => void appNavigator.pushRoute({ Component: AuctionDetail, args: { id: '30001' } }));
  await act(() => settle(10));
  return server;
}

const confirmButton = () => screen.getByText('确 认');

describe('AuctionDetail loading', () => {
  // `goods/updateAuctionData` comes second because the view report is sent without waiting for the
  // first reply. The last six go out together once `goods/auctionInfo` has answered, as they need
  // its `seller_id`.
  it('loads the lot, then the lot info, then six loads at once; every run reports one view', async () => {
    await openLot(lotServer());
    expect(pathsSent()).toEqual([
      'goods/dynamicBaseInfo',
      'goods/updateAuctionData',
      'goods/auctionInfo',
      'goods/userBaseInfo',
      'goods/sellerInfo',
      'goods/shopInfos',
      'redPacket/isRedDisplay',
      'goods/bidInfo',
      'goods/sellerAllGoods',
    ]);
    expect(body(sent('goods/updateAuctionData')[0])).toEqual({ auction_id: '30001', viewnum: 1 });
    expect(body(sent('goods/userBaseInfo')[0])).toEqual({ seller_id: 10002, auction_id: '30001' });
    expect(screen.getByTestId('ad-bottom').textContent).toContain('￥110出个价');
  });

  it('collects once and never un-collects', async () => {
    await openLot(lotServer());
    const like = screen.getByTestId('ad-like');
    await tap(like);
    // The screen is already marked liked here, so this tap returns before sending; one `likenum`
    // request is expected.
    await tap(like);
    expect(screen.getByTestId('ad-like').getAttribute('data-liked')).toBe('1');
    expect(sent('goods/updateAuctionData').map(body)).toEqual([{ auction_id: '30001', viewnum: 1 }, { auction_id: '30001', likenum: 1 }]);
  });
});

describe('AuctionDetail bidding', () => {
  afterEach(() => void vi.useRealTimers());

  // The sheet opens at 100 + 10 = 110. The reload then brings 200 + 10 = 210 to the pill, but the
  // bid sent must stay 110, the amount the user saw and confirmed.
  it('sends the amount confirmed in the sheet even when the lot reloaded while the sheet was open', async () => {
    // The count reads the clock on a one-second tick; requests and renders keep their real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const server = await openLot(lotServer({ end_remind: 1 }));
    await tap(screen.getByTestId('ad-bid-pill'));
    expect(screen.getByTestId('bid-sheet-card').textContent).toBe('加一口￥110');
    // Meanwhile the lot ends its count, reloads, and someone else's bid raised the price.
    server['goods/dynamicBaseInfo'] = () => ({ code: 0, data: { data: { leadingprice: 200, addprice: 10, yikoujia: '6800', end_remind: 3600 } } });
    expect(sent('goods/dynamicBaseInfo')).toHaveLength(1);
    // One tick uses up the `end_remind` of 1, and the end of the count starts the second load.
    act(() => void vi.advanceTimersByTime(1000));
    await act(() => settle(10));
    expect(sent('goods/dynamicBaseInfo')).toHaveLength(2);
    expect(screen.getByTestId('ad-bid-pill').textContent).toBe('出个价 ￥210');
    // The count follows the reload, not the end it had at first.
    expect(screen.getByTestId('end-timer').textContent).toContain('01:00:00');
    await tap(confirmButton());
    expect(sent('goods/bidPrice').map(body)).toEqual([{ auction_id: '30001', bid_price: '110' }]);
  });

  it('taps while the lot is reloading do nothing and throw nothing', async () => {
    const server = await openLot(lotServer());
    server['goods/bidPrice'] = () => {
      // The hold begins as the bid is answered, so the reload which that answer triggers is the
      // request left waiting.
      fakes().http.hold();
      return { code: 0, data: { data: { status: '1' } } };
    };
    fakes().http.answer('goods/bidPrice', (req) => reply(server['goods/bidPrice'](body(req))));
    await tap(screen.getByTestId('ad-bid-pill'));
    await tap(confirmButton());
    // The reload has cleared the lot and is waiting; the old content still shows.
    expect(sent('goods/dynamicBaseInfo')).toHaveLength(2);
    await tap(screen.getByTestId('ad-bid-pill'));
    await tap(screen.getByText('私信'));
    await tap(screen.getByText('店铺'));
    await tap(screen.getByText('关注'));
    // The working map is empty during the reload, so each handler returns early: no sheet, no chat
    // or shop route beyond the two already there, and no follow request.
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    expect(appNavigator.routesOnStack).toHaveLength(2);
    expect(sent('userInfo/focusOn')).toHaveLength(0);
    await act(() => fakes().http.release());
  });

  // The web page needs both a purchase and a deposit page popped with `true`: the paid bid and the
  // unpaid purchase each meet one condition and open none.
  const cases: [string, boolean, Body, string | undefined, unknown, boolean][] = [
    // what, fixed price, reply data, route opened, popped with, web page opened
    ['a bid, status 2, deposit paid', false, { status: '2' }, '/add_auction/add_auction_next/pay_deposit', true, false],
    ['a purchase, status 2, deposit paid', true, { status: '2' }, '/add_auction/add_auction_next/pay_deposit', true, true],
    ['a purchase, status 2, left unpaid', true, { status: '2' }, '/add_auction/add_auction_next/pay_deposit', undefined, false],
    ['a purchase, status 1', true, { status: '1', order_id: 70001 }, '/order_pay', undefined, false],
  ];
  it.each(cases)('%s: opens the follow-up, reloads at once and again when it closes', async (_what, onePrice, data, route, result, web) => {
    const server = await openLot(lotServer());
    server[onePrice ? 'goods/fixedPriceBuy' : 'goods/bidPrice'] = () => ({ code: 0, msg: 'ok', data: { data } });
    // The handlers look up `server[p]` when a request arrives, so one loop serves both paths
    // although a case defines only the one it uses.
    for (const p of ['goods/fixedPriceBuy', 'goods/bidPrice']) fakes().http.answer(p, (req) => reply(server[p](body(req))));
    // What the opened deposit page or checkout loads, so that no alert of theirs stands on top.
    fakes().http.answer('goods/baseInfo', reply({ code: 0, data: { data: { auction_title: '拍品', cashprice: 20, yikoujia: '0', leadingprice: '0', firstprice: 100, addprice: 10 } } }));
    fakes().http.answer('orders/orderpayment', reply({ code: 0, data: { order: { id: 70001, coupon_log_id: '0', beans: '0' } } }));
    await tap(screen.getByTestId('ad-bottom').querySelector(onePrice ? '.ad-bottom-fixed' : '.ad-bottom-bid')!);
    await tap(confirmButton());
    // The first load plus the reload made as soon as the answer came, while the follow-up route is
    // still on top.
    expect(sent('goods/dynamicBaseInfo')).toHaveLength(2);
    const top = appNavigator.top!;
    expect(top.name).toBe(route);
    // The order id arrives as the number 70001 but is passed on as text, since route arguments are
    // compared here as strings.
    expect(top.args).toEqual(route === '/order_pay' ? { id: '70001' } : { isPublish: false, auctionId: '30001' });
    // Popping with `result` resolves the promise of the push, which is what the screen waits on
    // for its third load.
    act(() => void appNavigator.pop(result));
    await act(() => settle(10));
    expect(sent('goods/dynamicBaseInfo')).toHaveLength(3);
    const webCalls = fakes().lumvex.calls.filter((c) => c.startsWith('startWebView:'));
    expect(webCalls).toEqual(web ? [expect.stringMatching(/buyerorder\?state=1&bind_mobile=1&token=t&user_id=10001$/)] : []);
  });
});
