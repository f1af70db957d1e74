/*
 * Checks that the page shown after publishing a lot opens its share panel by itself once, and not
 * at all when the page closes first. The timed cases start from `open`, which stops 1 ms short of
 * the deadline, step the fake clock past it, then restore the real clock before settling. The
 * address table calls `posterAddresses` directly, with no page mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, settle } from '../../test/platform';
import { Config } from '../../tool/config';
import { posterAddresses } from '../../tool/poster';
import AddSuccess from './AddSuccess';

// Restores the real clock even when a test fails before its own `useRealTimers` call, so fake
// timers don't leak into the next test.
afterEach(() => vi.useRealTimers());

const panels = () => screen.queryAllByTestId('share-poster-area');

/**
 * Opens the page with its timeouts on a fake clock, moved on short of the second after which it shares.
 * `waitFor` and `settle` need the real clock back (`vi.useRealTimers()`).
 */
async function open(saved: Record<string, string> = { userID: '10002', userToken: 't' }) {
  await openStore(saved);
  mountNavigator();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => void appNavigator.pushRoute({ Component: AddSuccess, args: { id: '31009' } }));
  await act(() => vi.advanceTimersByTimeAsync(999));
}

describe('AddSuccess', () => {
  it('has no back arrow; the share panel opens by itself a second later, once', async () => {
    await open();
    // The text appears twice: as the app bar's title and in the page body.
    expect(screen.getAllByText('发布成功')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(panels()).toHaveLength(0);
    // 999 ms have passed in `open`, so this one millisecond reaches the 1000 ms timer.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(panels()[0]?.querySelector('img')?.getAttribute('src')).toBe(`${Config.apiBase}index.php/posterEnter/7/31009/10002`);
    // Closed, it does not come again.
    act(() => fakes().lifecycle.pressBack());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    await act(() => settle(5));
    expect(panels()).toHaveLength(0);
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(panels()).toHaveLength(1));
    fireEvent.click(screen.getByText('复制链接'));
    await waitFor(() => expect(fakes().clipboard.text).toBe(`${Config.h5Base}goodsDetail?auction_id=31009&from_id=10002`));
  });

  it('"关闭" within the second closes the page and no share panel opens', async () => {
    await open();
    // The timer has 1 ms left here; the 3000 ms that follow would fire it if closing had not
    // cancelled it.
    fireEvent.click(screen.getByText('关闭'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    await act(() => settle(5));
    expect(stack()).toEqual(['/']);
    expect(panels()).toHaveLength(0);
  });

  // An empty user leaves the last segment and `from_id` empty. Ids are percent-encoded, so the
  // slashes in `1/../2` become `%2F` and add no path segments, and the `&` in `a&b` starts no new
  // query parameter.
  it.each([
    ['no stored user', '31009', '', 'index.php/posterEnter/7/31009/', 'goodsDetail?auction_id=31009&from_id='],
    ['ids that are not plain', '1/../2', 'a&b', 'index.php/posterEnter/7/1%2F..%2F2/a%26b', 'goodsDetail?auction_id=1%2F..%2F2&from_id=a%26b'],
  ])('the addresses with %s', (_what, id, user, poster, landing) => {
    expect(posterAddresses('lot', id, { page: 'goodsDetail', query: { auction_id: id } }, user)).toEqual({ poster: Config.apiBase + poster, landing: Config.h5Base + landing });
  });
});
