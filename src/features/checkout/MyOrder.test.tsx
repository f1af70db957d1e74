/*
 * Drives the buyer's order list through a mounted navigator with scripted HTTP replies, and checks
 * the address of the logistics page. The list tests queue replies per endpoint, open the page,
 * then scroll, switch tabs or cover it, and look at the requests sent and the text drawn. Queued
 * replies are used in turn, so their order in each test must match the order of the requests the
 * steps cause.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, sent } from '../../test/screenTesting';
import { HttpTool } from '../../tool/HttpTool';
import MyOrder, { openLogistics } from './MyOrder';

/**
 * The seconds land in shouhuo_time_end, the deadline the countdown reads for status 3, the default
 * here.
 */
const order = (id: number, seconds: number, status = '3') => ({
  id, order_sn: `SN${id}`, order_status: status, order_price: '10', goods: { goods_title: `拍品${id}` },
  order_time_node: { shouhuo_time_end: seconds },
});
const page = (...orders: Body[]) => reply({ code: 0, data: { data: orders } });
const countdownOf = (id: number) =>
  within(document.querySelector(`[data-order-id="${id}"]`) as HTMLElement).getByTestId('order-countdown').textContent;

/**
 * Signs a user in before the page mounts, then waits for the first replies. Without an index the
 * route gets empty arguments, which opens the first tab.
 */
async function open(index?: number) {
  await openStore({ userID: '10001', userToken: 't' });
  mountNavigator();
  act(() => void appNavigator.pushRoute({ Component: MyOrder, args: index === undefined ? {} : { index } }));
  await act(() => settle(10));
}

describe('the buyer order list', () => {
  beforeEach(() => {
    // Only the clock and intervals are faked, so countdowns move by hand while promises and
    // setTimeout still run for real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(Date.UTC(2026, 11, 20, 4, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('keeps each countdown with its order: a later page or badges leave it running, a reload seeds it from the new reply', async () => {
    // Three list replies in turn: page 1, the later page fetched by scrolling, and the reload,
    // which swaps the two orders and gives them new seconds.
    fakes().http.answer('orders/orderListAll', page(order(1, 100), order(2, 200)), page(order(3, 50)), page(order(2, 500), order(1, 30)));
    fakes().http.answer('orders/getOrderNumberMarker', reply({ code: 0, data: { delivered_number: '2' } }));
    await open(3);
    expect(sent('orders/orderListAll')).toEqual([{ identity: '0', type: '3', page: '1' }]);
    // 100 seconds less 3 leaves 97, which reads 1 minute 37.
    act(() => vi.advanceTimersByTime(3000));
    expect(countdownOf(1)).toBe('您需要在 0时1分37秒 内确认收货');

    const scroller = document.querySelector('.refresh-list') as HTMLElement;
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    await act(() => settle(10));
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    // One more second gives 96: neither the appended page nor the redraw restarted the count from
    // 100.
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownOf(1)).toBe('您需要在 0时1分36秒 内确认收货');

    // A full page over the list and back: list and counts reload; the orders come back in another order.
    act(() => void appNavigator.pushRoute({ Component: () => <div /> }));
    await act(() => settle(10));
    // The reload seeds order 1 with 30 and order 2 with 500 seconds, that is 8 minutes 20. Swapped
    // values here would mean the countdown followed the position and not the order.
    expect(countdownOf(1)).toBe('您需要在 0时0分30秒 内确认收货');
    expect(countdownOf(2)).toBe('您需要在 0时8分20秒 内确认收货');
    expect(sent('orders/getOrderNumberMarker').length).toBeGreaterThanOrEqual(2);
  });

  it('a failed later page ends load-more (到底啦~) until the next reload', async () => {
    fakes().http.answer('orders/orderListAll', page(order(1, 100)), reply({ code: 1, msg: 'x' }));
    await open();
    const scroller = document.querySelector('.refresh-list') as HTMLElement;
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    await act(() => settle(10));
    // The second scroll must send nothing, so the pages asked for stay 1 and 2.
    scroller.scrollTop = 20;
    fireEvent.scroll(scroller);
    await act(() => settle(10));
    expect(sent('orders/orderListAll').map((b) => b.page)).toEqual(['1', '2']);
    expect(screen.getByText('到底啦~')).toBeTruthy();
  });

  it('counts of an earlier tab that answer late stay under the newer ones', async () => {
    // Holds the resolver of the second count request, the one caused by the 待付款 tab, so the test
    // can answer it after the third.
    let late: (r: ReturnType<typeof reply>) => void = () => {};
    fakes().http.answer(
      'orders/getOrderNumberMarker',
      reply({ code: 0, data: { nopayment_number: '3' } }),
      () => new Promise((resolve) => (late = resolve)),
      reply({ code: 0, data: { nopayment_number: '1' } }),
    );
    await open();
    fireEvent.click(screen.getByRole('tab', { name: /待付款/ }));
    await act(() => settle(5));
    fireEvent.click(screen.getByRole('tab', { name: /未发货/ }));
    await act(() => settle(10));
    expect(screen.getByRole('tab', { name: /待付款/ }).textContent).toBe('待付款1');
    // The overtaken request now answers 5, and the badge must keep the 1 of the newer reply.
    late(reply({ code: 0, data: { nopayment_number: '5' } }));
    await act(() => settle(10));
    expect(screen.getByRole('tab', { name: /待付款/ }).textContent).toBe('待付款1');
  });

  // 7 lies past the last of the six tabs and -1 before the first, so both fall back to type 0; 2
  // is in range and is kept.
  it.each([[7, '0'], [-1, '0'], [2, '2']])('index %s opens with type %s', async (index, type) => {
    await open(index);
    expect(sent('orders/orderListAll')).toEqual([{ identity: '0', type, page: '1' }]);
  });
});

describe('the logistics page', () => {
  it('percent-encodes the order number and appends the token as stored', async () => {
    await openStore({ userID: '10001', userToken: 'a.b+c' });
    const open = vi.spyOn(HttpTool, 'openH5').mockImplementation(() => {});
    openLogistics('SN 1&x=2');
    // The blank, & and = of the order number are escaped so they cannot split the query, while the
    // + of the token stays as it is.
    expect(open).toHaveBeenCalledWith('logistics?order_sn=SN%201%26x%3D2&bind_mobile=1&token=a.b+c&user_id=10001');
    open.mockRestore();
  });
});
