import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { settle } from '../../test/platform';
import { openRoute as openScreenRoute, sent as sentTo, tapping, touchAt } from '../../test/screenTesting';
import { PULL_DONE_MS } from '../../component/PullDown';

export const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/** Bodies sent to the path ending in `suffix`, in order. */
export const sent = (suffix: string) => sentTo<Record<string, unknown> | null>(suffix, { strict: true, noneAsNull: true });

/** Opens the store (signed in as 10001 unless told otherwise), the navigator, and pushes `name`. */
export const openRoute = (name: string, args?: Record<string, unknown>, saved: Record<string, string> = { userID: '10001', userToken: 't' }, { strict = false } = {}) =>
  openScreenRoute(name, args, SCREEN_IDS[name] ?? 'none', { saved, strict, turns: 5 });

/** The test id on each screen's root. */
const SCREEN_IDS: Record<string, string> = {
  '/search': 'search',
  '/search/search_page': 'search-page',
  '/lock_powder': 'lock-powder',
  '/huawei_session': 'huawei-session',
  '/krvd_session': 'krvd-session',
  '/special_session': 'special-session',
  '/yikoujia_auction': 'yikoujia-auction',
  '/category_list': 'category-list',
  '/user_level': 'user-level',
  '/my_record': 'my-record',
  '/footprints': 'footprints',
  '/pay_security': 'pay-security',
  '/my/addressed': 'addressed',
};

export const top = () => appNavigator.routesOnStack.at(-1);

export const tap = tapping({ inAct: true, turns: 5 });

/** Scrolls the visible list down into its footer, which asks for the next page. */
export async function loadMore(list?: Element) {
  const el = (list ?? screen.getAllByTestId('refresh-list')[0]) as HTMLElement;
  el.scrollTop += 50;
  await act(async () => {
    fireEvent.scroll(el);
    await settle();
  });
}


/** A finger pulling `el` (inside a list scrolled to its top) far enough down to refresh. */
export async function pullDown(el: Element) {
  // After the refresh the header holds a moment: that wait runs on a fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // One act each: the pull's state has to settle between the finger's moves.
    act(() => touchAt(el, 'touchStart', 100));
    for (const y of [140, 200, 260, 320]) act(() => touchAt(el, 'touchMove', y));
    act(() => touchAt(el, 'touchEnd', 320));
    // The refresh comes back on promises alone; its end starts the delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(PULL_DONE_MS));
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
  }
  await act(() => settle());
  // The header then closes: wait for it, so nothing of the pull outlives the test.
  await waitFor(
    () => {
      const head = el.closest('.pull-down')?.querySelector<HTMLElement>('.pull-down-head');
      if (head && head.style.height !== '0px') throw new Error(`pull header still ${head.style.height}`);
    },
    { timeout: 3000 },
  );
}

export { screen };
