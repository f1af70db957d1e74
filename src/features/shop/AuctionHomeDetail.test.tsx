/*
 * Drives the shop home through its real route with scripted HTTP replies, and checks the requests,
 * the visible text and the navigation stack. Replies for one path are used up in the order they
 * were registered, so a test that reloads the page registers a second shop/info before the action.
 * Where the timing between replies matters, a deferred answer holds one back until the test
 * releases it. The list is paged by scroll events sent to its element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpRequest } from '../../platform/http';
import { expectToasts } from '../../test/dialogTesting';
import { fakes, reply } from '../../test/platform';
import { actAndSettle, openRoute, sent as sentTo } from '../../test/screenTesting';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/**
 * Defaults describe a personal shop that is not followed and not yet helped, with a deposit of
 * "0.00"; a test overrides just the fields it is about.
 */
const shopInfo = (over: Record<string, unknown> = {}) =>
  ok({
    avatar: 'http://obs/a.jpg', nickname: '建阳窑火', member_level: '', seller_level: 'V1', is_company_type: '0', userintro: '',
    deposit: '0.00', friend_count: 12, popularity: 2827, today_popularity: '7', is_follow: '0', is_help: '0', ...over,
  });
/**
 * lotsPage(5, 4) gives ids 5 to 8, so consecutive pages do not overlap and a row's id tells which
 * page it came from.
 */
const lotsPage = (from: number, n: number) =>
  ok(Array.from({ length: n }, (_, i) => ({ id: from + i, auction_title: `拍品${from + i}`, auction_add_date: '20260312', auction_img1: `p${from + i}_w_750_h_1000.jpg` })));

const sent = (path: string) => sentTo<Record<string, string>>(path, { strict: true });

// The screen is its own chunk: the route waits until it has mounted (home or loading), then for its first replies.
const openShop = (args: Record<string, unknown> | undefined, { userID = '10001' } = {}) =>
  openRoute('/auction_home_detail', args, /^shop-(home|loading)$/, { saved: { userID, userToken: 't' }, turns: 5 });

/** An answer that waits until the returned function is called. */
function deferred(body: unknown) {
  // Does nothing until the request is made, because the resolver exists only once answer has run.
  // Releasing before the request would therefore have no effect.
  let release = () => {};
  const answer = () => new Promise<{ status: number; text: string }>((r) => (release = () => r(reply(body))));
  // The release is wrapped in a function so that it looks up the variable when called; returning
  // the variable itself would hand out the initial empty function.
  return { answer: (_req: HttpRequest) => answer(), release: () => release() };
}

/**
 * Setting scrollTop does not by itself run the handlers here, so the event is fired as well. It
 * feeds both the bar switch and load-more.
 */
const scrollList = (top: number) => {
  const el = document.querySelector('.refresh-list') as HTMLElement;
  el.scrollTop = top;
  fireEvent.scroll(el);
};


// The screen is its own chunk: load it once up front, so that no test's wait includes compiling it.
beforeAll(async () => {
  await import('./AuctionHomeDetail');
});

describe('AuctionHomeDetail', () => {
  it("another's shop: loads, shows the visitor's layout and follows optimistically", async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo());
    http.json('redPacket/packageIngList', ok({ data: [{ id: 1, total_amount: '150.5', description: '进店就送' }, { id: 2, total_amount: '5', description: '关注领' }] }));
    http.json('shop/dynamics', ok({ zero: [{ id: 61, goods_name: '兔毫小盏', price: '98', append_number: 3, goods_img: 'http://obs/z.jpg' }] }));
    http.json('shop/auctionList', lotsPage(1, 4));
    // Makes the follow request fail, so that the checks below can tell an optimistic change from
    // one that waits for the reply.
    http.answer('userInfo/focusOn', new Error('offline'));
    await openShop({ id: '10102' });

    expect(sent('shop/info')).toEqual([{ seller_id: '10102' }]);
    expect(sent('shop/auctionList')).toEqual([{ seller_id: '10102', page: '1' }]);
    expect(screen.getByText('店家很懒，什么也没留下')).toBeTruthy();
    // An empty member_level still yields a title. A visitor has no bottom button with this text,
    // so the match can only be the badge.
    expect(screen.getByText('拍卖师')).toBeTruthy();
    // The seller level "V1" is lower-cased and given an L in front: "Lv1".
    expect(screen.getByText('Lv1')).toBeTruthy();
    expect(screen.getByText('个人')).toBeTruthy();
    expect(screen.getByText('个人主页')).toBeTruthy();
    expect(screen.getByText('帮TA加人气')).toBeTruthy();
    expect(screen.getByText('0元领取')).toBeTruthy();
    expect(screen.getAllByTestId('auction-item')).toHaveLength(4);
    // Pins both forms of the amount: "150.5" loses its decimals and "5" gains two.
    expect(screen.getAllByTestId('shop-red-packet').map((e) => e.querySelector('.shop-red-amount')!.textContent)).toEqual(['150', '5.00']);
    // A visitor sees a plain deposit, even at "0.00".
    expect(screen.queryByTestId('deposit-warning')).toBeNull();

    await actAndSettle(() => screen.getByTestId('shop-header-follow').click());
    expect(sent('userInfo/focusOn')).toEqual([{ seller_id: '10102' }]);
    await expectToasts(['已关注']);
    // The failed request undoes nothing.
    expect(screen.getByTestId('shop-header-follow').textContent).toBe('取消关注');
    expect(screen.getByTestId('shop-bottom-follow').textContent).toBe('取消关注');

    await actAndSettle(() => screen.getByTestId('shop-bottom-follow').click());
    // Unfollowing has to be confirmed in the bottom sheet; its one entry sends the request and
    // turns both buttons back.
    await actAndSettle(() => (document.querySelector('.bottom-sheet-item') as HTMLElement).click());
    expect(sent('userInfo/unFocusOn')).toEqual([{ seller_id: '10102' }]);
    expect(screen.getByTestId('shop-header-follow').textContent).toBe('关注店铺');
  });

  it('own shop without an id: the own-shop differences', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo({ member_level: '3', is_company_type: '1', userintro: '老盏新作' }));
    http.json('redPacket/packageIngList', ok({ data: [{ id: 1, total_amount: '20', description: 'x' }] }));
    http.json('shop/dynamics', ok({ zero: [{ id: 61, goods_name: '兔毫小盏', price: '98', append_number: 3 }], live: { stream_status: '1', room_id: 9, room_title: '开窑直播' } }));
    // No route arguments: the shop id must fall back to the saved user id, which the first check
    // below reads from the request.
    await openShop(undefined, { userID: '10102' });

    expect(sent('shop/info')).toEqual([{ seller_id: '10102' }]);
    expect(screen.getByText('拍卖宗师')).toBeTruthy();
    expect(screen.getByText('企业')).toBeTruthy();
    expect(screen.getByText('老盏新作')).toBeTruthy();
    // The default deposit "0.00" is a warning for the owner, while the visitor's test above
    // expects none for the same value.
    expect(screen.getByTestId('deposit-warning')).toBeTruthy();
    expect(screen.getByText('今日 7')).toBeTruthy();
    expect(screen.getByText('今日店铺人气值：7')).toBeTruthy();
    expect(screen.getByText('在 12 位粉丝关注页面中，今日获得了 7 次置顶显示')).toBeTruthy();
    expect(screen.getByText('分享赚人气')).toBeTruthy();
    // With member_level "3" the badge shows another title, so this text now comes from the owner's
    // bottom button.
    expect(screen.getByText('拍卖师')).toBeTruthy();
    expect(screen.queryByText('个人主页')).toBeNull();
    expect(screen.queryByText('0元领取')).toBeNull();
    expect(screen.queryByTestId('shop-header-follow')).toBeNull();
    expect(screen.getByTestId('shop-live')).toBeTruthy();
    expect((screen.getByTestId('shop-red-packet') as HTMLElement).style.backgroundImage).toContain('auction_home_pedpacket_1.png');

    // The click bubbles from the picture to the block around it, which opens the edit screen for
    // the owner.
    await actAndSettle(() => screen.getByTestId('shop-picture').click());
    expect(appNavigator.routesOnStack.at(-1)?.name).toBe('/shop_edit_info');
  });

  it('is_help "1": grey "明日再帮TA" that opens nothing; otherwise the dialog gets today + 1', async () => {
    fakes().http.json('shop/info', shopInfo({ is_help: '1' }));
    await openShop({ id: '10102' });
    // The depth is taken after opening, so any route or dialog pushed by the tap would show as a
    // difference.
    const stack = appNavigator.routesOnStack.length;
    await actAndSettle(() => screen.getByText('明日再帮TA').click());
    expect(appNavigator.routesOnStack).toHaveLength(stack);
  });

  it('popularity help: the dialog shows today + 1 and a success reloads the page', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo({ today_popularity: '7' }));
    // Answers the reload that follows a successful help: the shop now counts as helped, which
    // changes the button.
    http.json('shop/info', shopInfo({ today_popularity: '8', is_help: '1' }));
    await openShop({ id: '10102' });
    await actAndSettle(() => screen.getByText('帮TA加人气').click());
    // Today's 7 plus the visitor's own help makes 8.
    expect(screen.getByText('店铺人气值：8，TA的排行又靠前了')).toBeTruthy();
    expect(sent('shop/info')).toHaveLength(2);
    expect(screen.getByText('明日再帮TA')).toBeTruthy();
  });

  it('switches the status bar and the overlay bar past 180 px only', async () => {
    fakes().http.json('shop/info', shopInfo());
    await openShop({ id: '10102' });
    const bar = fakes().statusBar;
    expect(bar.icons).toBe('light');
    // 180 still counts as the top and 181 does not, so the two calls fix the boundary exactly.
    act(() => scrollList(180));
    expect(screen.queryByText('店铺首页')).toBeNull();
    expect(bar.icons).toBe('light');
    act(() => scrollList(181));
    expect(screen.getByText('店铺首页')).toBeTruthy();
    expect(bar.icons).toBe('dark');
    act(() => scrollList(0));
    expect(screen.queryByText('店铺首页')).toBeNull();
    expect(bar.icons).toBe('light');
  });

  it('a tab tap blanks the page until shop/info answers and loads that tab from its first batch; the selected tab does nothing', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo());
    await openShop({ id: '10102' });
    act(() => screen.getByRole('tab', { name: '店铺拍品' }).click());
    // Still the one request from opening: tapping the selected tab returns before any reload.
    expect(sent('shop/info')).toHaveLength(1);

    // Holding this reply keeps the page in its blank state long enough to check it; the posts are
    // requested only after it is released.
    const info = deferred(shopInfo());
    http.answer('shop/info', info.answer);
    http.json('sns/userThreadList', ok([{ id: 7, type: '1', cover: 'c_w_750_h_750.jpg', create_time: 1700 }]));
    await actAndSettle(() => screen.getByRole('tab', { name: '社区内容' }).click());
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    await actAndSettle(() => info.release());
    // "0" is the time cursor of a first batch.
    expect(sent('sns/userThreadList')).toEqual([{ type: '1', home_user_id: '10102', max_time: '0' }]);
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(1);
  });

  it('an empty first post batch: the grid is empty, load-more stays open and asks for the first batch again', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo());
    await openShop({ id: '10102' });
    // A tab change requests shop/info again, and the list request waits for that reply, so it
    // needs an answer of its own.
    http.json('shop/info', shopInfo());
    http.json('sns/userThreadList', ok([]));
    await actAndSettle(() => screen.getByRole('tab', { name: '社区内容' }).click());
    expect(screen.queryAllByTestId('recommend-item')).toHaveLength(0);
    // An empty batch must not show the end-of-list footer, as that would close load-more for good.
    expect(screen.getByTestId('spinkit-footer').textContent).not.toBe('到底啦~');
    http.json('sns/userThreadList', ok([{ id: 7, type: '1', cover: 'c_w_750_h_750.jpg', create_time: 1700 }]));
    await actAndSettle(() => scrollList(50));
    // The empty batch had no last post to take a time from, so the second request repeats cursor
    // "0".
    expect(sent('sns/userThreadList').map((p) => p.max_time)).toEqual(['0', '0']);
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(1);
  });

  it('a lot page that answers after the tab changed does not extend the list', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo());
    http.json('shop/auctionList', lotsPage(1, 4));
    await openShop({ id: '10102' });
    expect(screen.getAllByTestId('auction-item')).toHaveLength(4);

    // Page 2 is left hanging while the tab changes, so its reply arrives in a later load than the
    // one that asked for it.
    const page2 = deferred(lotsPage(5, 4));
    http.answer('shop/auctionList', page2.answer);
    act(() => scrollList(50));
    expect(sent('shop/auctionList').at(-1)).toEqual({ seller_id: '10102', page: '2' });

    // To the posts tab and back; page 1 of the lots is held, so the grid shows what the list holds.
    http.json('shop/info', shopInfo());
    await actAndSettle(() => screen.getByRole('tab', { name: '社区内容' }).click());
    // Arrives while the posts tab is selected. If it were applied, lots 5 to 8 would join the list
    // and the count below would be 8 instead of 4.
    await actAndSettle(() => page2.release());
    const page1 = deferred(lotsPage(1, 4));
    http.answer('shop/auctionList', page1.answer);
    http.json('shop/info', shopInfo());
    await actAndSettle(() => screen.getByRole('tab', { name: '店铺拍品' }).click());
    expect(screen.getAllByTestId('auction-item')).toHaveLength(4);
    await actAndSettle(() => page1.release());
    // After the fresh page 1 the ids are 1 to 4 with no repeats, so the reload starts the list
    // over.
    expect(screen.getAllByTestId('auction-item').map((e) => e.dataset.id)).toEqual(['1', '2', '3', '4']);
  });

  it('a failed lot page steps back, and the next load-more asks for it again', async () => {
    const http = fakes().http;
    http.json('shop/info', shopInfo());
    http.json('shop/auctionList', lotsPage(1, 4));
    http.json('shop/auctionList', { code: 1, msg: 'busy', data: null });
    http.json('shop/auctionList', lotsPage(5, 2));
    await openShop({ id: '10102' });
    await actAndSettle(() => scrollList(50));
    await actAndSettle(() => scrollList(100));
    // Page 2 is asked for twice: the refused reply did not use up the number, otherwise the third
    // request would have been for page 3 and lots 5 and 6 would be lost.
    expect(sent('shop/auctionList').map((p) => p.page)).toEqual(['1', '2', '2']);
    expect(within(document.body).getAllByTestId('auction-item')).toHaveLength(6);
  });

  it('shop/info refused: the alert with "好的" and only a back button', async () => {
    fakes().http.json('shop/info', { code: 1, msg: '店铺不存在', data: null });
    await openShop({ id: '99' });
    expect(screen.getByText('店铺不存在')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    // The refused reply leaves the shop unset, so the page behind the alert stays at its blank
    // form with the app bar.
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
  });
});
