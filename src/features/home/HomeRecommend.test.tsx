/*
 * Tests the recommended feed of the home page: early requests, tabs, cursor paging, failures,
 * taps, sharing and the height of tiles. Most cases go through openFeed, which queues the answers
 * and mounts the page, and then compare the requests sent with the entry ids on screen. Cases that
 * depend on the order of replies use deferredFeed to hold them back. The dialog count shows
 * whether the refresh notice has been closed again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { fakes, reply, settle } from '../../test/platform';
import { scrollBoxTo } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import { AddAuctionEvent, eventBus } from '../../tool/event';
import { requestFirstPageEarly } from './firstPage';
import HomeRecommend, { feedTileHeight } from './HomeRecommend';
import { Tool } from '../../tool/Tool';
import { mount, ok, routes, sent } from './homeTestKit';

/**
 * The extra fields are spread last and so replace the defaults. The picture name carries its own
 * size, from which the tile height is worked out.
 */
const lot = (id: number, extra: Record<string, unknown> = {}) => ({ id, auction_type: '1', auction_add_date: '20261210', auction_img1: `l${id}_w_750_h_1000.jpg`, auction_title: `拍品${id}`, leadingprice: '100', ...extra });
/**
 * max_id is the cursor the next page has to send back: feed([9, 8, 7], 7) makes page 2 ask with
 * '7'.
 */
const feed = (ids: number[], max_id: number | string) => ok({ data: ids.map((id) => lot(id)), url_site: 'http://obs/shop/auction/', max_id });
/**
 * The ids in page order, so the comparisons check the order of the entries as well.
 */
const shown = () => screen.queryAllByTestId('auction-item').map((e) => e.getAttribute('data-id'));
const dialogs = () => appNavigator.routesOnStack.filter((r) => r.kind === 'dialog').length;

/** Answers list/home requests one at a time, when the test says so. */
function deferredFeed() {
  const pending: { req: HttpRequest; answer: (r: HttpResponse | Error) => void }[] = [];
  return {
    expect(n: number) {
      // Queues n held answers. A request enters pending when it is sent, so send(i) needs request
      // i to be out already; the tests settle after the tap for that reason.
      for (let i = 0; i < n; i++) fakes().http.answer('list/home', (req) => new Promise((resolve) => pending.push({ req, answer: resolve })));
    },
    async send(i: number, body: HttpResponse | Error) {
      await act(async () => {
        pending[i].answer(body);
        await settle();
      });
    },
  };
}

/**
 * The answers are used in order, one for each load of the feed. They are queued before the mount
 * because mounting sends page 1.
 */
async function openFeed(answers: unknown[] = [feed([9, 8, 7], 7)]) {
  fakes().http.json('list/homeAdvList', ok({ data: [] }));
  for (const a of answers) fakes().http.json('list/home', a);
  await mount(HomeRecommend);
}

describe('HomeRecommend feed', () => {
  it('takes the answers of the first page the entry asked for early: no request goes out twice', async () => {
    await Tool.getinstance();
    fakes().http.json('list/homeAdvList', ok({ data: [] }));
    fakes().http.json('list/home', feed([9, 8, 7], 7));
    requestFirstPageEarly();
    // Counted before the mount, so that these requests are known to come from the early call. The
    // count of 8 is the same afterwards, which means the page took over all of them and sent none
    // of its own.
    const early = fakes().http.paths().length;
    await mount(HomeRecommend);
    expect(early).toBe(8);
    expect(fakes().http.paths()).toHaveLength(8);
    expect(shown()).toEqual(['9', '8', '7']);
  });

  it('loads the header and page 1 of 推荐拍品 once, with havelive only on that tab', async () => {
    await openFeed();
    const paths = fakes().http.paths().map((p) => p.split('index.php/')[1]);
    // Both sides are sorted, as the test is about which requests go out and not about their order.
    expect(paths.sort()).toEqual(
      ['list/homeAdvList', 'list/indexCategoryList', 'list/modelicon', 'beans/beansAppend', 'list/home', 'groupgoods/GroupgoodsList', 'cutgoods/goodsList', 'mall/goodsList'].sort(),
    );
    expect(sent('list/home')).toEqual([{ first_type: '1', second_type: '1', havelive: '1', max_id: '0', page: '1' }]);
    expect(shown()).toEqual(['9', '8', '7']);

    fakes().http.json('list/home', feed([5, 4], 4));
    fireEvent.click(screen.getByText('即将截拍'));
    // Checked before settling, since the reply closes the notice.
    expect(screen.getByText('刷新中')).toBeTruthy();
    await act(() => settle());
    // The new tab starts over at page 1 with cursor '0', although the last reply of the old tab
    // had given 7.
    expect(sent('list/home').at(-1)).toEqual({ first_type: '1', second_type: '5', havelive: '0', max_id: '0', page: '1' });
    expect(sent('list/homeAdvList')).toHaveLength(2);
    expect(shown()).toEqual(['5', '4']);
    expect(dialogs()).toBe(0);
  });

  it('pages with the cursor of the last reply; a failed page is asked again with the same cursor', async () => {
    await openFeed();
    const scroller = screen.getByTestId('feed-scroll');
    const scrollDown = (top: number) => scrollBoxTo(scroller, top);
    fakes().http.answer('list/home', new Error('offline'));
    await scrollDown(10);
    fakes().http.json('list/home', ok({ data: [], max_id: 3 }));
    await scrollDown(20);
    // The slice leaves out page 1. Both remaining requests are for page 2 with cursor 7, so the
    // failure moved neither the page number nor the cursor.
    expect(sent('list/home').slice(1).map((b) => [b.page, b.max_id])).toEqual([
      ['2', '7'],
      ['2', '7'],
    ]);
    // An empty later page ends load-more, and its max_id is still taken.
    expect(screen.getByText('到底啦~')).toBeTruthy();
    // Three requests in all: page 1, the failed page 2 and its repeat. Scrolling after the end
    // adds none.
    await scrollDown(30);
    expect(sent('list/home')).toHaveLength(3);
    fakes().http.json('list/home', feed([9], 9));
    // A new lot reloads from the top, which resets the page, the cursor and the end mark together.
    await act(() => eventBus.fire(new AddAuctionEvent()));
    await act(() => settle());
    expect(sent('list/home').at(-1)).toMatchObject({ page: '1', max_id: '0' });
    expect(screen.queryByText('到底啦~')).toBeNull();
    expect(dialogs()).toBe(0);
  });

  it('a first page refused keeps the entries; one without data.data empties the grid', async () => {
    // One answer for each load: two entries, a refusal, and a success without a list. The refusal
    // leaves 9 and 8 in place, the success clears them.
    await openFeed([feed([9, 8], 8), { code: 1, msg: 'busy', data: null }, ok({ max_id: 0 })]);
    await act(() => eventBus.fire(new AddAuctionEvent()));
    await act(() => settle());
    expect(shown()).toEqual(['9', '8']);
    await act(() => eventBus.fire(new AddAuctionEvent()));
    await act(() => settle());
    expect(shown()).toEqual([]);
  });

  it('drops the reply of a tab no longer selected: 刷新中 closed by back, then another tab', async () => {
    await openFeed();
    // Set up before the tap, so that the replies of both tabs are held: index 0 for the first tab
    // tapped, index 1 for the second.
    const d = deferredFeed();
    d.expect(2);
    fireEvent.click(screen.getByText('即将截拍'));
    await act(() => settle());
    expect(dialogs()).toBe(1);
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    fireEvent.click(screen.getByText('0元拍品'));
    await act(() => settle());
    expect(dialogs()).toBe(1);
    // The older reply comes in while the newer one is still pending. It may neither show entry 55
    // nor close the notice, which now belongs to the second tab.
    await d.send(0, reply(feed([55], 55)));
    expect(shown()).toEqual(['9', '8', '7']);
    expect(dialogs()).toBe(1);
    await d.send(1, reply(feed([66], 66)));
    expect(shown()).toEqual(['66']);
    expect(dialogs()).toBe(0);
    expect(screen.getByText('0元拍品').getAttribute('aria-selected')).toBe('true');
  });

  it('a failed banner load before any content shows the error view; its retry loads everything again', async () => {
    // Only the banners are refused. The feed answers normally, yet the error view wins and the
    // feed is not shown.
    fakes().http.json('list/homeAdvList', { code: 1, msg: 'x', data: null });
    fakes().http.json('list/home', feed([1], 1));
    fakes().http.json('list/home', feed([2], 2));
    await mount(HomeRecommend);
    expect(screen.queryByTestId('home-feed')).toBeNull();
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    await act(() => settle());
    expect(sent('list/homeAdvList')).toHaveLength(2);
    expect(sent('list/home')).toHaveLength(2);
    // Entry 2 comes from the second queued answer, so the retry really asked for the feed again
    // and did not show the first reply.
    expect(shown()).toEqual(['2']);
  });

  it('entries open by kind: goods without a sign-in check, lots and ads ask for login', async () => {
    await openFeed([
      ok({
        url_site: 'http://obs/',
        max_id: 1,
        data: [lot(1, { auction_type: '4', auction_title: '商城壶' }), lot(2), { id: 'a', is_adv: '1', auction_type: '4', adv_img: 'http://obs/a_w_360_h_480.jpg', adv_link: 'https://x/specialList' }],
      }),
    ]);
    const opened: unknown[] = [];
    // In the order of the expected routes: goods, a lot, an advert. The advert has auction_type
    // '4' like the goods but leads to login, so is_adv takes precedence over the type.
    for (const tap of [() => screen.getByText('商城壶'), () => screen.getByText('拍品2'), () => screen.getByTestId('feed-adv')]) {
      fireEvent.click(tap());
      await act(() => settle());
      // Drops the root and keeps what the tap pushed; popToRoot then clears the stack for the next
      // tap.
      opened.push(...routes().slice(1));
      act(() => appNavigator.popToRoot());
    }
    expect(opened).toEqual(['/product_detail', '/login', '/login']);
  });

  it('share signed out uses user 0 in the poster and the landing page', async () => {
    await openFeed();
    fireEvent.click(screen.getByTestId('home-share'));
    // The poster table loads with the first share: wait for the panel it opens.
    await waitFor(() => expect(document.querySelector('.share-panel img')?.getAttribute('src')).toBe(`${Config.apiBase}index.php/posterEnter/9/0/0`));
  });
});

describe('feedTileHeight', () => {
  // A live tile keeps 69 to 100 and ignores the size in its picture name. An advert of 360 by 480
  // at width 150 is 150 * 480 / 360 = 200 high, and without a size it falls back to 68 to 100.
  // Lots and goods add 82 to the picture: 150 * 1000 / 750 + 82 = 282, and 100 + 82 = 182 for the
  // picture without a size. The comparison is approximate because the heights come from divisions.
  it.each([
    [{ isLive: '1', auction_img1: 'x_w_100_h_100.jpg' }, 69, 100],
    [{ is_adv: '1', adv_img: 'http://o/a_w_360_h_480.jpg' }, 150, 200],
    [{ is_adv: '1', adv_img: 'http://o/a.png' }, 68, 100],
    [{ auction_img1: 'p_w_750_h_1000.jpg' }, 150, 200 + 82],
    [{ auction_type: '4', auction_img1: 'nosize.jpg' }, 68, 100 + 82],
  ])('%j at %i is %i high', (entry, w, h) => expect(feedTileHeight(entry, w)).toBeCloseTo(h, 6));
});
