/*
 * Runs the home page in a navigator over the fake platform and checks its tabs, its swipes and the
 * actions that depend on being signed in. Tests tap or swipe, let pending work settle, and then
 * read the selected tab, the requests sent or the route stack. The last test builds its own setup,
 * because it has to hold back the opening of the preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { fakes, settle } from '../../test/platform';
import { eventBus, JumpLoginEvent } from '../../tool/event';
import Home from './Home';
import { mount, routes, sent, SIGNED_IN } from './homeTestKit';

const selectedTab = () => document.querySelector('.home-tab.selected')?.textContent;

describe('Home', () => {
  it('opens on 推荐 and loads the other pages only when first shown, keeping them after', async () => {
    await mount(Home);
    expect(selectedTab()).toBe('推荐');
    await screen.findByTestId('home-recommend');
    expect(screen.queryByTestId('home-attention')).toBeNull();
    expect(screen.queryByTestId('home-live')).toBeNull();
    fireEvent.click(screen.getByText('直播'));
    await screen.findByTestId('home-live');
    await act(() => settle());
    fireEvent.click(screen.getByText('推荐'));
    fireEvent.click(screen.getByText('直播'));
    await act(() => settle());
    // 直播 was shown twice but asked for its list once: the page was kept when 推荐 covered it.
    expect(sent('live/liveRoomList')).toHaveLength(1);
    expect(sent('list/home')).toHaveLength(1);
    expect(selectedTab()).toBe('直播');
    // The static shell's banner picture belongs to 推荐: another page covers it.
    expect(fakes().shell.covered).toBe(2);
  });

  it('a sideways swipe turns to the next page; a mostly vertical one does not', async () => {
    await mount(Home);
    const pages = document.querySelector('.home-pages')!;
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // Even with 100 sideways against 80 downwards the page stays; the same 100 with a drift of 10
    // turns it.
    swipe(-100, 80);
    expect(selectedTab()).toBe('推荐');
    swipe(-100, 10);
    expect(selectedTab()).toBe('直播');
    // 直播 is the last tab, so a further swipe in that direction must neither leave the range nor
    // wrap round to 关注.
    swipe(-100, 10);
    expect(selectedTab()).toBe('直播');
    swipe(120, 0);
    swipe(120, 0);
    expect(selectedTab()).toBe('关注');
  });

  it('signed out: search and 免费开店 open login, the publish button fires JumpLoginEvent and pushes nothing', async () => {
    await mount(Home);
    let jumps = 0;
    eventBus.on(JumpLoginEvent, () => jumps++);
    fireEvent.click(screen.getByTestId('home-publish'));
    await act(() => settle());
    expect(jumps).toBe(1);
    expect(routes()).toEqual(['/']);
    fireEvent.click(screen.getByText('搜索'));
    await act(() => settle());
    expect(routes()).toEqual(['/', '/login']);
    // Back to the root first, so that the login page found next can only come from 免费开店.
    act(() => appNavigator.popToRoot());
    fireEvent.click(screen.getByText('免费开店'));
    await act(() => settle());
    expect(routes()).toEqual(['/', '/login']);
  });

  it('signed in: search opens /search without arguments; 免费开店 of a non-member opens /auction_buy; publish opens the menu', async () => {
    await mount(Home, SIGNED_IN);
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.click(screen.getByText('免费开店'));
    await act(() => settle());
    expect(appNavigator.routesOnStack.slice(1).map((r) => [r.name, r.args])).toEqual([
      ['/search', undefined],
      ['/auction_buy', undefined],
    ]);
    appNavigator.popToRoot();
    fireEvent.click(screen.getByTestId('home-publish'));
    // The menu's module loads with this first tap: a second tap meanwhile opens no second menu.
    fireEvent.click(screen.getByTestId('home-publish'));
    expect(await screen.findByText('发布拍品')).toBeTruthy();
    await act(() => settle());
    expect(screen.getAllByText('发布拍品')).toHaveLength(1);
  });

  it('a seller member sees 免费开店 until the store has opened, then the blank slot', async () => {
    for (const [k, v] of Object.entries({ ...SIGNED_IN, userIsAuction: '1' })) fakes().preferences.saved.set(k, v);
    let openStore = () => {};
    const open = fakes().preferences.open.bind(fakes().preferences);
    // Replaces open with one that waits until the test calls openStore, then runs the original
    // kept above. The original is bound because it is called without its object.
    fakes().preferences.open = () => new Promise((resolve) => (openStore = () => resolve(open())));
    appNavigator.setHome(Home);
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => settle());
    // The saved membership is already there, but it cannot be relied on before the store is open,
    // so the page shows the entry a non-member sees.
    expect(screen.getByText('免费开店')).toBeTruthy();
    await act(async () => {
      openStore();
      await settle();
    });
    expect(screen.queryByText('免费开店')).toBeNull();
    expect(document.querySelector('.home-open-shop-slot')).toBeTruthy();
  });
});
