/*
 * Runs the whole give-away channel screen against queued HTTP replies and checks the requests
 * sent, the ids drawn and the routes opened. openList stores a user, queues the list replies plus
 * one winners reply and opens the screen; a test then scrolls, taps or fires AddZeroEvent and
 * reads the result back through small DOM helpers. List replies are used up in order, so the
 * sequence of steps in a test decides which answer each request gets. The second group covers the
 * seller bar, which depends on stored flags rather than on replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { openScreen, pressBack, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, scrollToEnd, sent, tap } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import { AddZeroEvent, eventBus } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import ZeroList from './ZeroList';

/**
 * The overrides are spread last, so a case can replace a default or blank it with undefined. By
 * default free_postage is '0', which keeps 包邮 off the large card.
 */
const goods = (id: number, over: Body = {}) => ({
  id,
  goods_img: `http://obs/zero/${id}.jpg`,
  goods_name: `宝贝${id}`,
  price: '0.00',
  append_number: id % 50,
  goods_user_status: '1',
  free_postage: '0',
  ...over,
});
/**
 * Ids run on from the starting number: page(11, 10) holds 11 to 20 and so shares no id with
 * page(1, 10).
 */
const page = (from: number, count: number) => ({ code: 0, data: Array.from({ length: count }, (_, i) => goods(from + i)) });
const WINNERS = { code: 0, data: [{ avatar: 'http://obs/a.jpg', nickname: '周以宁', goods_name: '品茗杯' }] };

type Answer = HttpResponse | Error | (() => HttpResponse | Error);

/**
 * The store option is spread after the default user, so a test can overwrite userID as well as add
 * flags.
 */
const openList = (list: Answer[], { args, store = {} }: { args?: Body; store?: Record<string, string> } = {}) =>
  openScreen(ZeroList, args, {
    saved: { userID: '10001', userToken: 'tok', ...store },
    queued: { 'zero/zeroGoodsTaskList': list, 'zero/recentOrder': [reply(WINNERS)] },
  });

/**
 * The large card comes first and the row cards follow, which gives the order of the whole list.
 * With no large card the query returns null, and the filter drops it before getAttribute is
 * called.
 */
const ids = () => [screen.queryByTestId('zero-big'), ...screen.queryAllByTestId('zero-item')].filter(Boolean).map((e) => e!.getAttribute('data-id'));
const footer = () => screen.queryByTestId('spinkit-footer')?.textContent;
/**
 * Gives null when no dialog is open, whereas footer gives undefined when no footer is drawn; the
 * assertions depend on that difference.
 */
const refreshing = () => document.querySelector('.loading-dialog')?.textContent ?? null;

describe('the give-away channel', () => {
  it('shows the winners, the first give-away as the large card and the rest as cards; a tap opens the detail', async () => {
    await openList([reply({ code: 0, data: [goods(1, { free_postage: 1 }), goods(2), goods(3)] })]);
    expect(sent('zero/recentOrder')).toEqual([{}]);
    expect(screen.getByTestId('zero-winner').textContent).toBe('周以宁获得了 品茗杯');
    expect(ids()).toEqual(['1', '2', '3']);
    const big = screen.getByTestId('zero-big');
    expect(within(big).getByText('包邮')).toBeTruthy();
    expect(big.querySelector('img')?.getAttribute('src')).toBe('http://obs/zero/1.jpg?x-image-process=image/resize,w_720');
    // Index 1 among the row cards is the third give-away, because the first one is drawn as the
    // large card; hence id '3' below.
    await tap(screen.getAllByTestId('zero-item')[1]);
    expect(stack()).toEqual(['/', '(page)', '/zero_detail']);
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '3' });
  });

  it.each<[string, Body, boolean]>([
    ['"1"', { free_postage: '1' }, true],
    ['1', { free_postage: 1 }, true],
    ['"0"', { free_postage: '0' }, false],
    ['absent', { free_postage: undefined }, false],
  ])('the large card shows 包邮 for free_postage %s: %s', async (_, over, shown) => {
    await openList([reply({ code: 0, data: [goods(1, over)] })]);
    expect(within(screen.getByTestId('zero-big')).queryByText('包邮') !== null).toBe(shown);
    // One give-away: the large card and no cards under the tab bar.
    expect(screen.queryAllByTestId('zero-item')).toHaveLength(0);
  });

  it.each<[string, string, Body | undefined]>([
    ['no arguments', '', undefined],
    ['an empty seller id', '', { sellerId: '' }],
    ['a shop', '10104', { sellerId: '10104' }],
  ])('with %s sends seller_id "%s"', async (_, sellerId, args) => {
    await openList([reply(page(1, 3))], { args });
    // Page, size and tab flag all go out as text, and a newly opened screen starts at page 1 of
    // the first tab, with is_hot '0'.
    expect(sent('zero/zeroGoodsTaskList')).toEqual([{ seller_id: sellerId, nextpage: '1', size: '10', is_hot: '0' }]);
  });

  it('an empty first page shows 暂无数据 in place of the whole scroll view; the share button stays', async () => {
    await openList([reply({ code: 0, data: [] })]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The tabs are part of the list's header inside StateView, so the empty view replaces them
    // too. The share image is a sibling of StateView and is not affected.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('zero-channel-share')).toBeTruthy();
  });

  it('pages on at the foot; an empty page ends with 到底啦~ until AddZeroEvent reloads page 1', async () => {
    await openList([reply(page(1, 10)), reply(page(11, 10)), reply({ code: 0, data: [] }), reply(page(1, 10))]);
    await scrollToEnd();
    expect(ids()).toHaveLength(20);
    await scrollToEnd();
    expect(footer()).toBe('到底啦~');
    // The empty page 3 has ended paging, so this scroll must send nothing. A request for page 4
    // would also use up the fourth reply, which is meant for the reload.
    await scrollToEnd();
    expect(sent('zero/zeroGoodsTaskList').map((b) => b.nextpage)).toEqual(['1', '2', '3']);
    act(() => eventBus.fire(new AddZeroEvent()));
    await act(() => settle(10));
    expect(sent('zero/zeroGoodsTaskList').map((b) => b.nextpage)).toEqual(['1', '2', '3', '1']);
    // The event refreshes the winners together with the list. It opens no 刷新中 dialog, since that
    // belongs to a tab change.
    expect(sent('zero/recentOrder')).toHaveLength(2);
    expect(refreshing()).toBeNull();
    expect(ids()).toHaveLength(10);
  });

  it.each<[string, Answer]>([
    ['refused', reply({ code: 1, msg: '系统繁忙' })],
    ['failed', new Error('offline')],
  ])('a %s later page steps back and ends load-more for now, without a message', async (_, later) => {
    // A refused reply and a thrown error reach the same ticket.fail({ end: true }), one through
    // the reply callback and the other through errorCallback. The last two replies serve the
    // reload and the repeated page 2, giving 10 + 5 = 15 rows.
    await openList([reply(page(1, 10)), later, reply(page(1, 10)), reply(page(11, 5))]);
    await scrollToEnd();
    expect(footer()).toBe('到底啦~');
    expect(ids()).toHaveLength(10);
    expect(screen.queryByText('系统繁忙')).toBeNull();
    // Load-more has ended after the failure, so the count stays at two requests until a refresh.
    await scrollToEnd();
    expect(sent('zero/zeroGoodsTaskList')).toHaveLength(2);
    act(() => eventBus.fire(new AddZeroEvent()));
    await act(() => settle(10));
    await scrollToEnd();
    // Stepped back: page 2 is asked for again.
    expect(sent('zero/zeroGoodsTaskList').map((b) => b.nextpage)).toEqual(['1', '2', '1', '2']);
    expect(ids()).toHaveLength(15);
  });

  it('a failed first page shows the error view; its tap shows loading and loads winners and page 1 again', async () => {
    await openList([reply({ code: 1 }), reply(page(1, 2))]);
    await tap(screen.getByText('加载失败,点击重试'));
    expect(sent('zero/zeroGoodsTaskList').map((b) => b.nextpage)).toEqual(['1', '1']);
    // One winners request comes from opening the screen and the other from the retry handler,
    // which loads the winners before it retries the list.
    expect(sent('zero/recentOrder')).toHaveLength(2);
    expect(ids()).toEqual(['1', '2']);
  });

  it('the winners line shows at most fifty winners', async () => {
    await openStore({});
    // Queued before the screen opens, so that its first winners request meets sixty rows, of which
    // the screen keeps the first fifty.
    fakes().http.answer('zero/recentOrder', reply({ code: 0, data: Array.from({ length: 60 }, (_, i) => ({ nickname: `用户${i}`, goods_name: '杯' })) }));
    await openList([reply(page(1, 3))]);
    expect(screen.getAllByTestId('zero-winner')).toHaveLength(50);
  });

  it('a refused winners reply keeps the line there was', async () => {
    await openList([reply(page(1, 3)), reply(page(1, 3))]);
    // Queued after opening, when the first winners are already drawn. The refused reply never
    // reaches setWinners, so the earlier rows stay in state.
    fakes().http.answer('zero/recentOrder', reply({ code: 1 }));
    act(() => eventBus.fire(new AddZeroEvent()));
    await act(() => settle(10));
    expect(screen.getByTestId('zero-winner').textContent).toBe('周以宁获得了 品茗杯');
  });

  it('人气最热: 刷新中 that back does not close, is_hot "1" from page 1, closed by the reply; the selected tab sends nothing', async () => {
    await openList([reply(page(1, 10))]);
    // Replies are held back so the dialog can be observed while the request is pending; otherwise
    // it could already be closed when the tap has settled.
    fakes().http.hold();
    fakes().http.answer('zero/zeroGoodsTaskList', reply({ code: 0, data: [goods(90), goods(91)] }));
    await tap(screen.getByText('人气最热'));
    expect(refreshing()).toBe('刷新中');
    // Back and a click on the barrier are both tried, because the dialog is opened with
    // dismissible false. It goes away when changeTab calls close() after the reload has resolved.
    await pressBack();
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(refreshing()).toBe('刷新中');
    expect(sent('zero/zeroGoodsTaskList').at(-1)).toEqual({ seller_id: '', nextpage: '1', size: '10', is_hot: '1' });
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(refreshing()).toBeNull();
    expect(ids()).toEqual(['90', '91']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('人气最热');
    // Counts every request, not just those for the list, because a real tab change also reloads
    // the winners. Tapping the selected tab returns early and at most scrolls back up to the tab
    // bar.
    const count = fakes().http.requests.length;
    await tap(screen.getByText('人气最热'));
    expect(fakes().http.requests.length).toBe(count);
    expect(refreshing()).toBeNull();
  });

  it.each<[string, Answer]>([
    ['refused', reply({ code: 1 })],
    ['failed', new Error('offline')],
  ])('a tab change whose first page is %s closes 刷新中 and shows the error view', async (_, answer) => {
    await openList([reply(page(1, 10)), answer]);
    await tap(screen.getByText('人气最热'));
    // The dialog is closed in the then of list.reload, so this holds only because that promise
    // also resolves when the load fails.
    expect(refreshing()).toBeNull();
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
  });

  it('a later page of the previous tab that answers after the new tab\'s first page changes nothing', async () => {
    await openList([reply(page(1, 10))]);
    let answerLate = () => {};
    // The promise executor runs at once, so answerLate already points at the resolver after this
    // line and the test decides when the old page answers.
    const late = new Promise<void>((r) => (answerLate = r));
    // The first answer goes to page 2 of the old tab and stays pending; the second goes to page 1
    // of the new tab.
    fakes().http.answer('zero/zeroGoodsTaskList', () => late.then(() => reply(page(11, 10))), reply({ code: 0, data: [goods(90)] }));
    await scrollToEnd();
    await tap(screen.getByText('人气最热'));
    expect(sent('zero/zeroGoodsTaskList').slice(-2).map((b) => [b.nextpage, b.is_hot])).toEqual([['2', '0'], ['1', '1']]);
    expect(refreshing()).toBeNull();
    expect(ids()).toEqual(['90']);
    await act(async () => {
      answerLate();
      await settle(10);
    });
    // Rows 11 to 20 have now arrived for a load that the tab change replaced. Had they been
    // applied, they would appear next to 90.
    expect(ids()).toEqual(['90']);
    expect(footer()).toBeUndefined();
  });

  it('shares the channel\'s poster of kind 19 with percent-encoded ids, signed in or not', async () => {
    await openList([reply(page(1, 2))], { store: { userID: '' } });
    // The spy still calls the real shareImg, which is why the share panel can be expected below.
    const shared = vi.spyOn(Tool, 'shareImg');
    await tap(screen.getByTestId('zero-channel-share'));
    expect(shared).toHaveBeenLastCalledWith(`${Config.apiBase}index.php/posterEnter/19/1/`, `${Config.h5Base}ztHome?from_id=`);
    expect(document.querySelector('.share-panel')).not.toBeNull();
    // Closes the share panel so the button can be tapped a second time.
    await pressBack();
    // The slash and the ampersand would otherwise split the path and the query, so the id has to
    // appear as a%2Fb%26c in both addresses.
    Tool.setData('userID', 'a/b&c');
    await tap(screen.getByTestId('zero-channel-share'));
    expect(shared).toHaveBeenLastCalledWith(`${Config.apiBase}index.php/posterEnter/19/1/a%2Fb%26c`, `${Config.h5Base}ztHome?from_id=a%2Fb%26c`);
    shared.mockRestore();
  });
});

describe('the seller bar', () => {
  // Null stands for no bar at all: the buyer gets none even with the unlocked flag set. The flag
  // is compared with '1', so a missing one counts as locked, just like '0'.
  it.each<[string, Record<string, string>, string[] | null]>([
    ['a buyer', { userIsAuction: '0', userAuctionZeroState: '1' }, null],
    ['a seller member with the tool unlocked', { userIsAuction: '1', userAuctionZeroState: '1' }, ['我的得宝', '任务管理', '发布宝贝爆粉']],
    ['a locked seller member', { userIsAuction: '1', userAuctionZeroState: '0' }, ['玩法说明', '解锁爆粉神器，即可发宝赚粉']],
    ['a seller member without the flag', { userIsAuction: '1' }, ['玩法说明', '解锁爆粉神器，即可发宝赚粉']],
  ])('%s', async (_, store, buttons) => {
    await openList([reply(page(1, 2))], { store });
    const bar = screen.queryByTestId('zero-seller-bar');
    expect(bar && within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    ['我的得宝', '/zero_part_list'],
    ['任务管理', '/zero_manage'],
    ['发布宝贝爆粉', '/add_zero'],
  ])('%s opens %s', async (label, route) => {
    await openList([reply(page(1, 2))], { store: { userIsAuction: '1', userAuctionZeroState: '1' } });
    await tap(screen.getByText(label));
    expect(stack().at(-1)).toBe(route);
  });

  it('玩法说明 reads the stored figures when it opens; its buttons close it and open the team on tabs 1 and 2 (integers)', async () => {
    await openList([reply(page(1, 2))], { store: { userIsAuction: '1', userAuctionZeroState: '0', userGold: '12', userSfcount: '7' } });
    // Changed after the screen was drawn: seeing 36 instead of 12 proves the figure is read when
    // the rules open.
    Tool.setData('userGold', '36');
    await tap(screen.getByText('玩法说明'));
    expect(screen.getByTestId('zero-play-counts').textContent).toBe('您有：36个金粉 | 7个关注粉丝');
    await tap(screen.getByText('我的专属金粉'));
    expect(stack()).toEqual(['/', '(page)', '/team_manage']);
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ index: 1 });
    // The rules were closed before the team screen was pushed, so popping that screen leads back
    // to the channel, where 玩法说明 can be tapped again.
    act(() => void appNavigator.pop());
    await tap(screen.getByText('玩法说明'));
    await tap(screen.getByText('我的关注粉丝'));
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ index: 2 });
  });

  it('the unlock opens with isFromList and a callback that redraws the bar from the stored flag', async () => {
    await openList([reply(page(1, 2))], { store: { userIsAuction: '1', userAuctionZeroState: '0' } });
    await tap(screen.getByText('解锁爆粉神器，即可发宝赚粉'));
    const unlock = appNavigator.routesOnStack.at(-1)!;
    expect(unlock.name).toBe('/unlock_zero');
    const args = unlock.args as { isFromList: boolean; callback: () => void };
    expect(args.isFromList).toBe(true);
    // Writing to the store causes no render by itself. The bar reads the flag while rendering, so
    // the locked buttons stay until the callback bumps the screen's reducer.
    Tool.setData('userAuctionZeroState', '1');
    // The channel under the unlock screen redraws its bar when the callback runs.
    expect(screen.getByText('玩法说明')).toBeTruthy();
    act(() => args.callback());
    expect(screen.getByText('任务管理')).toBeTruthy();
  });
});
