/*
 * Checks the seller's screens from stored figures up to whole pages. The pure functions are run
 * through tables of input and expected output; the pages are mounted in a real navigator over a
 * fake HTTP layer and an open preferences store. A page test queues its replies, mounts the
 * screen, lets pending work settle, then compares what is on screen, which requests were sent and
 * which route is on top. Replies can be held back and released later, which is how the tests set
 * the order in which answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { eachEquals, eachReturns } from '../../test/cases';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, scrollBoxTo, sent } from '../../test/screenTesting';
import { Tool } from '../../tool/Tool';
import Auction from './Auction';
import AuctionBuy from './AuctionBuy';
import AuctionOrder, { initialTab, lotActions, zeroStatus } from './AuctionOrder';
import { amountFigure, countBadge, countFigure, levelBadge, sellerLevel, upgradeRoute } from './sellerFigures';

/**
 * Wraps data in the envelope of a successful reply, code 0; the tests that need a refusal build
 * one with code 1.
 */
const ok = (data: unknown) => reply({ code: 0, data });

/**
 * The order matters: the store is opened and filled before the screen is pushed, because the
 * screen reads its figures while rendering. Values in saved are written last and so replace the
 * default userID.
 */
async function mount(Component: () => React.ReactNode, saved: Record<string, string>, args?: Body) {
  await openStore({ userID: '10002', userToken: 't' });
  // The store stays open for the whole test: a second mount writes its keys over the first's.
  for (const [key, value] of Object.entries(saved)) Tool.setData(key, value);
  mountNavigator();
  // void drops whatever pushRoute returns, so act is given a plain synchronous callback; the
  // waiting is done by the settle that follows.
  act(() => void appNavigator.pushRoute({ Component, args }));
  await act(() => settle(10));
}

describe('seller figures', () => {
  it.each([
    // stored, text, rank, badge, medals lit, bars, pill
    ['', '1', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
    ['null', '1', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
    ['abc', '1', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
    ['1', '1', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
    ['2', '2', 2, '拍卖大师', 2, [1, 0.5], '您可继续升级为——拍卖宗师'],
    ['3', '3', 3, '拍卖宗师', 3, [1, 1], null],
    // Whole numbers outside 1–3: the pictures stay within 1–3, the texts compare as they are.
    ['5', '5', 3, '拍卖师', 3, [1, 1], '您可继续升级为——拍卖大师'],
    ['0', '0', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
    ['-2', '-2', 1, '拍卖师', 1, [0.5, 0], '您可继续升级为——拍卖大师'],
  ] as const)('level %j', (stored, text, rank, badge, lit, bars, pill) => {
    // One level object feeds both the badge and the route. Stored "5" keeps the text "5" but has
    // rank 3, so it gets the third picture together with the basic title.
    const level = sellerLevel(stored);
    expect([level.text, level.rank]).toEqual([text, rank]);
    expect(levelBadge(level).title).toBe(badge);
    const route = upgradeRoute(level);
    // Unlit medals are the files ending in _0.png, so what remains after the filter is lit: at
    // level 2 the first two stay and auction_upgrade_3_0.png drops out.
    expect(route.medals.filter((m) => !m.endsWith('_0.png'))).toHaveLength(lit);
    expect(route.bars).toEqual(bars);
    // A null pill makes the optional chain give undefined, which toBe would not accept as null;
    // hence the fallback.
    expect(route.pill?.text ?? null).toBe(pill);
  });

  // The seller centre's amounts: two decimals, and "9999+" once the text is longer than 7 characters.
  eachReturns('amountFigure(%j) is %j', amountFigure, [
    ['', '0.00'],
    ['0', '0.00'],
    [123, '1.23'],
    ['999999', '9999.99'],
    [1000000, '9999+'],
    ['-99999', '-999.99'],
    [-100000, '9999+'],
    ['null', '0.00'],
    ['12.5', '0.00'],
    ['99999999999999999999', '9999+'],
  ]);

  // Empty text, "null" and "-3" fail the digits-only pattern, while "0" passes it and is hidden by
  // the next step. The cap is a plain "99" with no plus sign, so "100" and "1000" look the same as
  // "99".
  eachReturns('order badge of %j is %j', countBadge, [
    ['', null],
    ['0', null],
    ['null', null],
    ['-3', null],
    ['7', '7'],
    ['99', '99'],
    ['100', '99'],
    ['1000', '99'],
  ]);

  // "1.5" is not rounded: it is no whole number and so counts as 0.
  eachReturns('count %j shows %j', countFigure, [
    ['', '0'],
    ['null', '0'],
    ['12', '12'],
    ['1.5', '0'],
  ]);
});

describe('the auctioneer centre', () => {
  it('shows 0, 0.00 and level 1 while nothing is stored, and rebuilds as each figure reply is stored', async () => {
    // With replies held back, the first render can be examined while the store has no figures yet.
    fakes().http.hold();
    fakes().http.answer('userInfo/sellerIndex', ok({ member_level: '3', jinxing_count: 6, daifukuan_count: '12' }));
    // The three amounts in fen cover a plain value, one too long and a negative one: 1000000 would
    // be 10000.00, eight characters, and becomes "9999+", while -99999 gives -999.99, exactly
    // seven, and stays.
    fakes().http.answer('userPay/getBalanceSummary', ok({ balance_amount: 123, commission_amount: '1000000', commission_link_amount: -99999 }));
    await mount(Auction, {});
    expect(screen.getByTestId('ac-level').textContent).toBe('拍卖师');
    expect([...document.querySelectorAll('.ac-amount-value')].map((e) => e.textContent)).toEqual(['0.00', '0.00', '0.00']);
    expect(document.querySelector('.ac-fans')?.textContent).toBe('金粉：0人\u3000\u3000关注：0人');

    // Only this endpoint is let go, so the level must change while the amounts still read 0.00.
    await act(() => fakes().http.release('userInfo/sellerIndex'));
    await act(() => settle(5));
    expect(screen.getByTestId('ac-level').textContent).toBe('拍卖宗师');
    expect(screen.getByTestId('ac-user').style.backgroundImage).toContain('assets/images/auction_header_3.png');
    // Exactly one item carries a badge; a count that was never stored makes countBadge return
    // null.
    expect(screen.getAllByTestId('ac-badge').map((b) => b.textContent)).toEqual(['12']);
    expect([...document.querySelectorAll('.ac-amount-value')].map((e) => e.textContent)).toEqual(['0.00', '0.00', '0.00']);

    await act(() => fakes().http.release('userPay/getBalanceSummary'));
    await act(() => settle(5));
    expect([...document.querySelectorAll('.ac-amount-value')].map((e) => e.textContent)).toEqual(['1.23', '9999+', '-999.99']);
  });

  it('names its header picture only after levels 1 to 3, whatever is stored', async () => {
    for (const [stored, rank] of [['7', 3], ['abc', 1], ['null', 1], ['2', 2]] as const) {
      // "7" must lead to picture 3, as the rank stops there; unreadable values lead to picture 1.
      await mount(Auction, { userAuctionLevel: stored });
      expect(screen.getByTestId('ac-user').style.backgroundImage).toContain(`assets/images/auction_header_${rank}.png`);
      // Goes back to the root so that the next value starts without an earlier centre on the
      // stack.
      act(() => appNavigator.popToRoot());
      await act(() => settle(5));
    }
  });

  it('locked give-aways: the faded chip opens the unlock and the items stay on shop orders; unlocked, it switches them', async () => {
    await mount(Auction, { userAuctionZeroState: '0', userZeroWFHCount: '5' });
    const chip = screen.getByRole('button', { name: '0元得宝订单' });
    // The chip is faded but still takes the tap: while locked, its job is to lead to the unlock
    // page.
    expect(chip.className).toBe('ac-chip faded');
    fireEvent.click(chip);
    await act(() => settle(5));
    expect(stack().at(-1)).toBe('/unlock_zero');
    // 待付款 belongs to the shop orders, so finding it shows that the tap did not switch the items.
    expect(within(screen.getByTestId('ac-orders')).getByText('待付款')).toBeTruthy();

    act(() => appNavigator.popToRoot());
    await act(() => settle(5));
    // The second mount writes "1" over the stored "0", which unlocks the chip for the rest of the
    // test.
    await mount(Auction, { userAuctionZeroState: '1', userZeroWFHCount: '5' });
    fireEvent.click(screen.getByRole('button', { name: '0元得宝订单' }));
    const items = within(screen.getByTestId('ac-orders'));
    expect(items.getByText('已完成')).toBeTruthy();
    // The stored count of 5 appears as a badge now that the give-away items are the ones shown.
    expect(screen.getAllByTestId('ac-badge').map((b) => b.textContent)).toEqual(['5']);
    fireEvent.click(screen.getByRole('button', { name: '店铺订单' }));
    expect(within(screen.getByTestId('ac-orders')).getByText('售后')).toBeTruthy();
  });

  it('puts the user id into the poster and landing addresses percent-encoded', async () => {
    // The stub keeps anything from really being shared and records the two addresses each share
    // was given.
    const share = vi.spyOn(Tool, 'shareImg').mockImplementation(() => ({}) as ReturnType<typeof Tool.shareImg>);
    // The id contains a slash and a question mark on purpose: unencoded, they would split the path
    // and start a query too early. Encoded they are %2F and %3F.
    await mount(Auction, { userID: '1/2?x' });
    fireEvent.click(screen.getByText('店铺海报'));
    fireEvent.click(screen.getByText('邀请免费拍卖师'));
    // Only the changing tails are compared: the poster address after posterEnter, the page address
    // after its last slash. A raw slash in the id would move that second cut and fail the
    // comparison.
    expect(share.mock.calls.map(([poster, page]) => [poster.replace(/^.*posterEnter/, ''), page.replace(/^.*\//, '')])).toEqual([
      ['/8/1%2F2%3Fx/1%2F2%3Fx', 'shopHome?seller_id=1%2F2%3Fx&from_id=1%2F2%3Fx'],
      ['/29/0/1%2F2%3Fx/14', 'registeredAuctioneer?from_id=1%2F2%3Fx'],
    ]);
    share.mockRestore();
  });

  it('a reply after the centre has closed still stores its figures and rebuilds nothing', async () => {
    fakes().http.hold();
    fakes().http.answer('userInfo/tools', ok({ live: '1', zero: '1' }));
    await mount(Auction, {});
    // Takes the centre down while its requests are still held, so the release below delivers
    // replies to a closed screen.
    act(() => appNavigator.resetForTest());
    await act(() => fakes().http.release());
    await act(() => settle(5));
    // The value must be in the store even so, since other screens and the next visit read it from
    // there.
    expect(Tool.getData('userAuctionZeroState')).toBe('1');
  });
});

describe('the 365-auctioneer page', () => {
  it.each([
    ['1', true],
    ['', false],
    ['0', false],
    ['null', false],
  ])('userIsAuction %j: the share button %s', async (member, shareShown) => {
    await mount(AuctionBuy, { userIsAuction: member });
    expect(screen.queryByText('分享海报，扩充团队') !== null).toBe(shareShown);
    // The two faces exclude each other: a member sees the share button and no links, anyone else
    // three links and no button. The text "null" counts as not a member.
    expect(screen.queryAllByRole('link')).toHaveLength(shareShown ? 0 : 3);
  });

  it('shares the kind-12 poster of user 42', async () => {
    const share = vi.spyOn(Tool, 'shareImg').mockImplementation(() => ({}) as ReturnType<typeof Tool.shareImg>);
    await mount(AuctionBuy, { userIsAuction: '1', userID: '42' });
    fireEvent.click(screen.getByText('分享海报，扩充团队'));
    const [poster, page] = share.mock.calls[0];
    // The pattern is tied to the end of the address only, so the host in front may differ.
    expect(poster).toMatch(/index\.php\/posterEnter\/12\/0\/42\/14$/);
    expect(page).toMatch(/registeredAuctioneer\?from_id=42$/);
    share.mockRestore();
  });
});

describe('the seller order list', () => {
  // Builds one order whose other fields follow from its id: id 3 has user 703, number SN3 and
  // title 拍品3. node holds the seconds left for a deadline.
  const order = (id: number, status: string, node: Body = {}) => ({
    id, order_sn: `SN${id}`, order_status: status, order_price: '10', user_id: 700 + id, user_nickname: `买家${id}`, user_avatar: '',
    goods: { goods_title: `拍品${id}` }, order_time_node: node,
  });
  // Shop orders come one level down, in a data field inside data, unlike the give-away reply
  // further below, which is a bare array.
  const page = (...orders: Body[]) => ok({ data: orders });
  // Looks inside the card with this order id, so several countdowns on screen cannot be mixed up.
  const countdownOf = (id: number) => within(document.querySelector(`[data-order-id="${id}"]`) as HTMLElement).getByTestId('order-countdown').textContent;
  const scrollDown = (by: number) => scrollBoxTo(document.querySelector('.refresh-list') as HTMLElement, by, 10);

  beforeEach(() => {
    // Only the clock and intervals are faked. setTimeout stays real, so waiting that relies on it
    // still finishes while the countdowns move only when a test advances them.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(Date.UTC(2026, 11, 20, 4, 0, 0));
  });
  // Gives the real clock back, as fake timers would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Padding and type do not matter, so " 1 " and the number 1 both open tab 1; anything else tried
  // here, "2" included, opens tab 0.
  eachReturns('type %j starts on tab %s', initialTab, [
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    [' 1 ', 1],
    ['2', 0],
    [1, 1],
  ]);

  // The last row repeats status 8 as a number: the server may send either form, and both must give
  // the same buttons in the same order.
  eachEquals('status %j has the buttons %j', lotActions, [
    ['1', []],
    ['2', ['ship']],
    ['3', ['logistics']],
    ['4', ['logistics']],
    ['5', []],
    ['6', ['refund']],
    ['7', []],
    ['8', ['logistics', 'return']],
    ['9', ['logistics']],
    ['10', ['logistics']],
    ['12', []],
    [8, ['logistics', 'return']],
  ]);

  // Unknown and missing statuses give an empty word and a null action, not an error.
  it.each([
    ['2', '待发货', 'ship'],
    [3, '待收货', 'logistics'],
    ['4', '已完成', 'logistics'],
    ['5', '', null],
    [undefined, '', null],
  ])('give-away status %j reads %j with %j', (status, word, action) => expect(zeroStatus(status)).toEqual({ word, action }));

  it('badges of the counts, seller deadlines, and countdowns that go on under a page pushed over the list', async () => {
    // The seconds become the first texts: 100 is 1 minute 40 seconds, 3600 is exactly one hour.
    fakes().http.answer('orders/orderListAll', page(order(1, '1', { pay_time_end: 100 }), order(7, '7', { buyer_fahuo_time_end: 3600 })));
    // Three cases in one reply: 0 shows no badge, "12" is shown as sent and 250 is capped at 99.
    fakes().http.answer('orders/getOrderNumberMarker', ok({ nopayment_number: 0, nodelivered_number: '12', delivered_number: 250 }));
    await mount(AuctionOrder, {});
    expect(sent('orders/orderListAll')).toEqual([{ identity: '1', type: '0', page: '1' }]);
    // The filter keeps only the tabs inside the lot orders, leaving out other tab elements on the
    // page.
    expect(screen.getAllByRole('tab').filter((t) => t.closest('[data-testid=lot-orders]')).map((t) => t.textContent)).toEqual(['全部', '待付款', '未发货12', '待收货99', '已完成', '售后']);
    expect(countdownOf(1)).toBe('买家需要在 0时1分40秒 内完成支付');
    expect(countdownOf(7)).toBe('买家需要在 1时0分0秒 内完成退货');
    // Statuses 1 and 7 both have an empty action list, so no card may draw a button.
    expect(document.querySelectorAll('.order-button')).toHaveLength(0);
    expect(screen.getByText('买家1')).toBeTruthy();

    // Three seconds pass before the other page is pushed and one more after the return; settling
    // does not move the fake clock. That makes 100 - 4 = 96 seconds, or 1 minute 36.
    act(() => vi.advanceTimersByTime(3000));
    act(() => void appNavigator.pushRoute({ Component: () => <div /> }));
    await act(() => settle(10));
    act(() => appNavigator.pop());
    await act(() => settle(10));
    act(() => vi.advanceTimersByTime(1000));
    expect(countdownOf(1)).toBe('买家需要在 0时1分36秒 内完成支付');
    // Still a single request: returning from an unrelated page must not reload the list.
    expect(sent('orders/orderListAll')).toHaveLength(1);
  });

  it('back from the waybill reloads counts and page 1, and the new reply seeds the countdown', async () => {
    // Two replies are queued and used in turn, the first by the opening load and the second by the
    // reload after the return.
    fakes().http.answer('orders/orderListAll', page(order(2, '2', { fahuo_time_end: 100 })), page(order(2, '2', { fahuo_time_end: 50 })));
    await mount(AuctionOrder, {});
    act(() => vi.advanceTimersByTime(5000));
    expect(countdownOf(2)).toBe('商家需要在 0时1分35秒 内完成发货');
    fireEvent.click(screen.getByText('立即发货'));
    await act(() => settle(10));
    expect(appNavigator.top?.name).toBe('/delivery_or_return');
    // The order id was sent as the number 2 and goes to the route as text.
    expect(appNavigator.top?.args).toEqual({ type: 0, orderId: '2' });
    act(() => appNavigator.pop());
    await act(() => settle(10));
    // One count request came from opening the screen and one from coming back.
    expect(sent('orders/getOrderNumberMarker')).toHaveLength(2);
    expect(sent('orders/orderListAll')).toEqual([
      { identity: '1', type: '0', page: '1' },
      { identity: '1', type: '0', page: '1' },
    ]);
    // The old countdown stood at 95 seconds; 50 shows that it was restarted from the new reply and
    // not carried on.
    expect(countdownOf(2)).toBe('商家需要在 0时0分50秒 内完成发货');
  });

  it('a failed later page steps back and ends load-more until a sub-tab reload opens it again', async () => {
    // Ten orders make a full page, which keeps load-more open; the single order in the last reply
    // ends it.
    const full = Array.from({ length: 10 }, (_, i) => order(i + 1, '4'));
    fakes().http.answer('orders/orderListAll', page(...full), reply({ code: 1, msg: 'x' }), page(...full), page(order(11, '4')));
    await mount(AuctionOrder, {});
    await scrollDown(10);
    // The first scroll asks for page 2 and is refused. This second one must send nothing, so the
    // pages asked stay at 1 and 2.
    await scrollDown(20);
    expect(sent('orders/orderListAll').map((b) => b.page)).toEqual(['1', '2']);
    expect(screen.getByText('到底啦~')).toBeTruthy();

    // Choosing a sub-tab starts a fresh list, which lifts the stop left by the failed page.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await act(() => settle(10));
    await scrollDown(30);
    // The page counter went back to 1: the next page asked is 2 again.
    expect(sent('orders/orderListAll').slice(2)).toEqual([
      { identity: '1', type: '4', page: '1' },
      { identity: '1', type: '4', page: '2' },
    ]);
    // Ten from the new first page plus one from the second; the orders loaded before the switch
    // are gone.
    expect(screen.getAllByTestId('order-card')).toHaveLength(11);
  });

  it('drops the reply of a sub-tab that is no longer selected', async () => {
    await mount(AuctionOrder, {});
    // Held only after mounting, so the opening load is already over and just the two tab requests
    // are waiting.
    fakes().http.hold();
    fakes().http.answer('orders/orderListAll', page(order(3, '3')), page(order(4, '4')));
    fireEvent.click(screen.getByRole('tab', { name: /待收货/ }));
    // Selecting another sub-tab before any answer makes the earlier request outdated while it is
    // still pending.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await act(() => settle(5));
    // Both replies are let go together, so order 3 does arrive and has to be dropped, not merely
    // be late.
    await act(() => fakes().http.release());
    await act(() => settle(10));
    const ids = [...document.querySelectorAll('[data-testid=order-card]')].map((c) => c.getAttribute('data-order-id'));
    // The first reply went to the 待收货 request, which was no longer current.
    expect(ids).toEqual(['4']);
  });

  it('give-away orders: the header from seller_info, time and price as sent; failure and empty faces', async () => {
    // Three replies for three loads: the opening one, the sub-tab that is refused, and the retry
    // that finds nothing.
    fakes().http.answer(
      'zero/myOrder',
      ok([
        { id: 5, order_id: 95, order_sn: 'Z5', order_status: 2, create_time: '昨天 10:00', price: '0.0', seller_info: { user_id: 9, nickname: '领取人', avatar: '' }, goods_info: { goods_name: '小碟' } },
        { id: 6, order_status: '9', seller_info: 'x', goods_info: null },
      ]),
      reply({ code: 1, msg: '不行' }),
      ok([]),
    );
    await mount(AuctionOrder, {}, { type: '1' });
    expect(sent('zero/myOrder')).toEqual([{ type: '2', status: '0', page: '1' }]);
    // Opening on the give-away tab must not load the shop orders in the background.
    expect(sent('orders/orderListAll')).toEqual([]);
    const first = within(document.querySelector('[data-order-id="5"]') as HTMLElement);
    expect(first.getByText('领取人')).toBeTruthy();
    expect(first.getByText('待发货')).toBeTruthy();
    expect(first.getByText('昨天 10:00')).toBeTruthy();
    // The price is shown exactly as sent, "0.0", without being brought to two decimals.
    expect(first.getByText('¥0.0')).toBeTruthy();
    // Order 6 has text for seller_info and null for goods_info, yet its card must still be drawn.
    // Status "9" gives it neither a shipping nor a logistics button.
    expect(within(document.querySelector('[data-order-id="6"]') as HTMLElement).queryByRole('button', { name: /发货|物流/ })).toBeNull();

    // The card opens the order detail by id; the header the chat with seller_info's user.
    const opened = async (tap: () => void) => {
      // Taps, notes the route on top and pops it again, so each check starts from the list. The
      // name and arguments are read before the pop, while that route is still the top one.
      tap();
      await act(() => settle(5));
      const top = appNavigator.top!;
      act(() => appNavigator.pop());
      await act(() => settle(5));
      return [top.name, top.args];
    };
    // The id handed on is the row's own 5, not its order_id 95.
    expect(await opened(() => fireEvent.click(first.getByText('小碟')))).toEqual(['/order_detail', { id: '5' }]);
    expect(await opened(() => fireEvent.click(first.getByText('领取人')))).toEqual(['/chat_view', { id: '9' }]);
    // Within the header the avatar leads elsewhere than the name: to the personal page, not the
    // chat.
    expect(await opened(() => fireEvent.click(first.getByTestId('order-avatar')))).toEqual(['/personal_detail', { id: '9' }]);

    fireEvent.click(screen.getByRole('tab', { name: '已发货' }));
    await act(() => settle(10));
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    // The failure text is itself the retry control.
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    await act(() => settle(10));
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
    // The retry asks for status "3" again, so the selected sub-tab survives the failure.
    expect(sent('zero/myOrder').map((b) => b.status)).toEqual(['0', '3', '3']);
    // The server's own message is not shown; the user sees the general failure text.
    expect(screen.queryByText('不行')).toBeNull();
  });
});
