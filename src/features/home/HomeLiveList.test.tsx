/*
 * Exercises the live tab and its banner taps against faked HTTP and platform calls. The banner
 * cases call bannerClick directly and read the result from the navigator stack or the recorded web
 * view calls. The screen cases queue their answers first, mount the page, and then check the
 * requests sent, the number of rooms shown and the dialogs left on the stack. Because mounting
 * already sends the first requests, an answer queued after it applies to the next load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { Config } from '../../tool/config';
import { Tool } from '../../tool/Tool';
import HomeLiveList, { bannerClick } from './HomeLiveList';
import { mount, ok, routes, sent, SIGNED_IN } from './homeTestKit';

/**
 * Ids run on from the first one: rooms(100, 3) gives 100, 101 and 102. Separate ranges keep the
 * rooms of different replies apart.
 */
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ room_id: from + i, room_img: 'r', room_title: `房间${from + i}` }));
/**
 * One id is a number and the other a string on purpose, as the chips have to handle both as text.
 */
const categories = ok({ data: [{ id: 101, categoryname: '古玩杂项' }, { id: '102', categoryname: '玉石翡翠' }] });
/**
 * Reads the total from the grid's own attribute instead of counting tiles. No grid on the page, as
 * in the empty view, reads as '0'.
 */
const count = () => document.querySelector('.staggered-grid')?.getAttribute('data-count') ?? '0';
const dialogs = () => appNavigator.routesOnStack.filter((r) => r.kind === 'dialog').length;
/**
 * Keeps just the addresses, in the order they were opened, by cutting the call name off each
 * record.
 */
const webOpened = () => fakes().lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length));

describe('bannerClick', () => {
  // A signed-in store and a root page come first: bannerClick checks the sign-in before anything
  // else, and the stack needs its '/' for routes() to be compared.
  beforeEach(async () => {
    await openStore(SIGNED_IN);
    appNavigator.setHome(() => null);
  });

  // Links under h5Base gain the sign-in parameters, joined by '?' or, when a query is already
  // there, by '&'. A link to another site is opened unchanged, without the token. The type is
  // accepted as text and as a number.
  it.each([
    [{ type: '1', link_url: `${Config.h5Base}live/rules` }, `${Config.h5Base}live/rules?bind_mobile=1&token=tk&user_id=10001`],
    [{ type: 1, link_url: `${Config.h5Base}live/act?id=12` }, `${Config.h5Base}live/act?id=12&bind_mobile=1&token=tk&user_id=10001`],
    [{ type: '1', link_url: 'https://www.example.com/live' }, 'https://www.example.com/live'],
  ])('a web banner %j opens %s', async (banner, url) => {
    bannerClick(appNavigator, banner);
    await settle();
    expect(webOpened()).toEqual([url]);
  });

  it('a room banner opens the room; an empty link, an empty room or another type does nothing', async () => {
    // All four are tapped on one stack, so the single '/live_room' below shows that the first
    // worked and the other three left no trace.
    for (const b of [{ type: '2', room_id: 9001 }, { type: '1', link_url: '' }, { type: '2', room_id: '' }, { type: '3', link_url: 'x', room_id: 1 }]) bannerClick(appNavigator, b);
    await settle();
    expect(routes()).toEqual(['/', '/live_room']);
    // The number 9001 reaches the room page as text.
    expect(appNavigator.routesOnStack[1].args).toEqual({ id: '9001' });
    expect(webOpened()).toEqual([]);
  });

  it('signed out opens login whatever the type', async () => {
    Tool.removeData('userID');
    bannerClick(appNavigator, { type: '1', link_url: `${Config.h5Base}x` });
    await settle();
    expect(routes()).toEqual(['/', '/login']);
    // Back to the root first, so that the second login page is the result of the second tap and
    // not left over from the first.
    appNavigator.popToRoot();
    bannerClick(appNavigator, { type: '2', room_id: 1 });
    await settle();
    expect(routes()).toEqual(['/', '/login']);
  });
});

describe('HomeLiveList', () => {
  // Two banners by default, the smallest number that pages by itself.
  async function open(banners: unknown[] = [{ img_url: 'b1', type: '2', room_id: 1 }, { img_url: 'b2', type: '2', room_id: 2 }]) {
    fakes().http.json('live/liveBannnerList', ok(banners));
    fakes().http.json('list/categoryData', categories);
    fakes().http.json('live/liveRoomList', ok(rooms(1, 20)));
    await mount(HomeLiveList, SIGNED_IN);
  }

  it('pages rooms by 20 of category 0; an empty later page ends load-more', async () => {
    await open();
    expect(sent('live/liveRoomList')).toEqual([{ category_id: '0', nextpage: '1', size: '20' }]);
    expect(count()).toBe('20');
    expect(screen.getByTestId('live-banner').getAttribute('data-autoplay')).toBe('on');
    // Queued before the scroll, since the scroll event sends the request for page 2 straight away.
    fakes().http.json('live/liveRoomList', ok([]));
    const scroller = screen.getByTestId('feed-scroll');
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    await act(() => settle());
    expect(sent('live/liveRoomList')[1]).toEqual({ category_id: '0', nextpage: '2', size: '20' });
    expect(screen.getByText('到底啦~')).toBeTruthy();
    expect(count()).toBe('20');
  });

  it('on a hidden page the banners wait, and page again when it is shown', async () => {
    fakes().http.json('live/liveBannnerList', ok([{ img_url: 'b1', type: '2', room_id: 1 }, { img_url: 'b2', type: '2', room_id: 2 }]));
    fakes().http.json('list/categoryData', categories);
    fakes().http.json('live/liveRoomList', ok(rooms(1, 20)));
    const Other = () => <div>other</div>;
    // Set from inside Pages while it renders, so the test can switch pages from outside. It does
    // nothing until the mount.
    let show: (i: number) => void = () => {};
    function Pages() {
      const [index, setIndex] = useState(0);
      show = setIndex;
      return <KeptAlivePages pages={[HomeLiveList, Other]} index={index} pageClassName="p" pageAttr="data-p" />;
    }
    await mount(Pages, SIGNED_IN);
    await screen.findByTestId('live-banner');
    await act(async () => show(1));
    // The banner is still in the document on the hidden page, so the page was kept and only its
    // autoplay stopped.
    expect(screen.getByTestId('live-banner').getAttribute('data-autoplay')).toBe('off');
    await act(async () => show(0));
    expect(screen.getByTestId('live-banner').getAttribute('data-autoplay')).toBe('on');
  });

  it('one banner does not page by itself', async () => {
    await open([{ img_url: 'b1', type: '2', room_id: 1 }]);
    expect(screen.getByTestId('live-banner').getAttribute('data-autoplay')).toBe('off');
  });

  it('a chip reloads everything under 刷新中; the reply of a category no longer selected is dropped', async () => {
    await open();
    // Holds the resolvers of the room requests in the order they go out: index 0 belongs to
    // category 101, index 1 to 102. The test can therefore answer them whenever it likes.
    const pending: ((v: { status: number; text: string }) => void)[] = [];
    fakes().http.answer('live/liveRoomList', () => new Promise((r) => pending.push(r)), () => new Promise((r) => pending.push(r)));
    fireEvent.click(screen.getByText('古玩杂项'));
    await act(() => settle());
    expect(screen.getByText('刷新中')).toBeTruthy();
    // One request from the mount and one from the chip: choosing a category also asks for the
    // banners and the chips again.
    expect(sent('live/liveBannnerList')).toHaveLength(2);
    expect(sent('list/categoryData')).toHaveLength(2);
    // Back closes the dialog; another chip is chosen before the first reply.
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    fireEvent.click(screen.getByText('玉石翡翠'));
    await act(() => settle());
    // The slice skips the request of the mount, which asked for category 0.
    expect(sent('live/liveRoomList').slice(1).map((b) => b.category_id)).toEqual(['101', '102']);
    // Puts a page above the open dialog, so that closing the dialog means taking it out of the
    // middle of the stack; simply popping the top would remove the login page.
    void appNavigator.push('/login');
    await act(async () => {
      pending[0](reply(ok(rooms(100, 3))));
      await settle();
    });
    // The late reply for 101 changes neither the 20 rooms on show nor the dialog, which belongs to
    // the request for 102.
    expect(count()).toBe('20');
    expect(routes()).toEqual(['/', '(dialog)', '/login']);
    await act(async () => {
      pending[1](reply(ok(rooms(200, 2))));
      await settle();
    });
    expect(count()).toBe('2');
    // The reply closes its own dialog only; the page pushed on top stays.
    expect(routes()).toEqual(['/', '/login']);
    expect(dialogs()).toBe(0);
  });

  it('an empty room list shows the empty view under the chips', async () => {
    fakes().http.json('live/liveBannnerList', ok([]));
    fakes().http.json('list/categoryData', categories);
    // A successful reply whose data is null must count as an empty list, not as a failure.
    fakes().http.json('live/liveRoomList', ok(null));
    await mount(HomeLiveList, SIGNED_IN);
    expect(screen.queryByTestId('live-banner')).toBeNull();
    expect(screen.getByText('古玩杂项')).toBeTruthy();
    expect(screen.getByTestId('state-empty')).toBeTruthy();
  });

  it('a failed banner load before content shows the error view', async () => {
    // Only the banner request is made to fail here, and that alone is enough for the error view.
    fakes().http.answer('live/liveBannnerList', new Error('offline'));
    await mount(HomeLiveList, SIGNED_IN);
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
  });
});
