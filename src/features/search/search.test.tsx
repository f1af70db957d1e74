/*
 * Exercises the search entry route and the results route against fake HTTP replies and fake
 * preferences. The first group follows a keyword from the field or a chip into the stored history
 * and into the arguments of the results route. The second group checks which requests a tab sends,
 * when it sends them, and where taps on the results lead. Replies are registered before the step
 * that asks for them, because opening a route or showing a tab for the first time loads straight
 * away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { fakes, settle } from '../../test/platform';
import { Tool } from '../../tool/Tool';
import { loadMore, ok, openRoute, sent, tap, top } from '../discovery/testKit';

const field = () => screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement;
const chips = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll('.search-chip')).map((c) => c.textContent);

/**
 * The change event must come before Enter, since the search takes the text the field holds at that
 * moment. Settling inside act lets the storage and navigation promises finish before a test looks
 * at the result.
 */
async function submit(text: string) {
  await act(async () => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
  });
}

describe('Search', () => {
  it('appends a new keyword as typed, keeps one copy of each, and opens the results on the tab asked for', async () => {
    // The reply key is spelled with three m's, and the hot chips expected below depend on exactly
    // that spelling.
    fakes().http.json('goods/searchHome', ok({ data: { recommmend_keyword: ['青花瓷', '和田玉'] } }));
    await openRoute('/search', { index: 2 }, { userID: '10001', userToken: 't', history: JSON.stringify(['x']) });
    expect(chips('search-history')).toEqual(['x']);
    expect(chips('search-hots')).toEqual(['青花瓷', '和田玉']);

    // An empty text is no search: the entry stays on top and nothing is opened.
    await submit('');
    expect(top()?.name).toBe('/search');

    // The spaces survive both in the stored list and in the route arguments, and index 2 is handed
    // on unchanged from the entry's own arguments.
    await submit(' abc ');
    expect(fakes().preferences.saved.get('history')).toBe(JSON.stringify(['x', ' abc ']));
    expect(top()?.name).toBe('/search/search_page');
    expect(top()?.args).toEqual({ index: 2, keyword: ' abc ' });
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
  });

  it('does not add or rewrite a keyword it already holds; a chip searches without changing the history', async () => {
    await openRoute('/search', undefined, { userID: '10001', userToken: 't', history: JSON.stringify(['x', 'abc']) });
    const writes: string[] = [];
    // Bound because the method is taken off its object and would otherwise lose its `this`. The
    // wrapper goes in after the page has opened, so the list holds just the keys written by the
    // search itself.
    const set = fakes().preferences.set.bind(fakes().preferences);
    fakes().preferences.set = async (k, v) => {
      writes.push(k);
      return set(k, v);
    };
    await submit('abc');
    expect(writes).toEqual([]);
    // The entry was opened without arguments, so the tab index falls back to 0.
    expect(top()?.args).toEqual({ index: 0, keyword: 'abc' });
  });

  it('a hot word opens the results with the word in the field and leaves the history alone', async () => {
    fakes().http.json('goods/searchHome', ok({ data: { recommmend_keyword: ['建盏'] } }));
    await openRoute('/search');
    await tap(screen.getByText('建盏'));
    expect(top()?.args).toEqual({ index: 0, keyword: '建盏' });
    expect(fakes().preferences.saved.has('history')).toBe(false);
  });

  it('clears at once, removing the key; signing out keeps the history', async () => {
    await openRoute('/search', undefined, { userID: '10001', userToken: 't', history: JSON.stringify(['老银', '建盏']) });
    Tool.logout();
    // Preference changes are written asynchronously; the flush makes sure a removal by the logout
    // would be visible here.
    await Tool.flush();
    expect(fakes().preferences.saved.get('history')).toBe(JSON.stringify(['老银', '建盏']));
    await tap(screen.getByLabelText('清空最近搜索'));
    // The chips are gone before the flush, while the stored key is checked after it.
    expect(chips('search-history')).toEqual([]);
    await Tool.flush();
    expect(fakes().preferences.saved.has('history')).toBe(false);
  });

  it('a stored value that is not a list of texts shows no history instead of failing', async () => {
    // This text makes JSON.parse throw, which readHistory turns into an empty list.
    await openRoute('/search', undefined, { userID: '10001', userToken: 't', history: '{oops' });
    expect(chips('search-history')).toEqual([]);
  });
});

const lots = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, auction_title: `拍品${from + i}`, auction_img1: 'a_w_750_h_1000.jpg' }));
/**
 * Create times fall as ids rise: posts(1, 4) runs from 8999 down to 8996, and posts(5, 2) gives
 * 8995 and 8994.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: '1', cover: `c${i}_w_750_h_750.jpg`, content: `帖子${from + i}`, create_time: 9000 - from - i }));

describe('SearchPage', () => {
  it('starts on the tab asked for; another tab loads only when first shown and keeps its list', async () => {
    const http = fakes().http;
    http.json('snsHandle/searchThreads', ok(posts(1, 4)));
    await openRoute('/search/search_page', { index: 2, keyword: '青花' });
    expect(sent('goods/searchAuction')).toEqual([]);
    expect(sent('snsHandle/searchThreads')).toEqual([{ keyword: '青花', page: '1', max_time: '0' }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('帖子');

    http.json('goods/searchAuction', ok({ data: lots(1, 2) }));
    await tap(screen.getByRole('tab', { name: '拍品' }));
    expect(sent('goods/searchAuction')).toEqual([{ keyword: '青花', type_of: '1', page: '1', pageSize: '10' }]);
    expect(screen.getAllByTestId('auction-item')).toHaveLength(2);

    await tap(screen.getByRole('tab', { name: '帖子' }));
    await tap(screen.getByRole('tab', { name: '商家' }));
    // Lots and sellers share one endpoint and differ by `type_of`, so two entries here mean one
    // load for each of the two tabs.
    expect(sent('goods/searchAuction').map((b) => b?.type_of)).toEqual(['1', '2']);
    await tap(screen.getByRole('tab', { name: '帖子' }));
    // Still one request after coming back to the posts twice: the tab kept its list.
    expect(sent('snsHandle/searchThreads')).toHaveLength(1);
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(4);
  });

  it('pages posts by page and the create time of the last post held', async () => {
    const http = fakes().http;
    // The three replies answer the three loads in this order; the empty one ends the list.
    http.json('snsHandle/searchThreads', ok(posts(1, 4)));
    http.json('snsHandle/searchThreads', ok(posts(5, 2)));
    http.json('snsHandle/searchThreads', ok([]));
    await openRoute('/search/search_page', { index: 2, keyword: '的' });
    const list = screen.getByTestId('search-tab-2').querySelector('.refresh-list')!;
    await loadMore(list);
    await loadMore(list);
    // The first load has no post to start from and sends "0". After that `max_time` is the last
    // create time held: 9000 - 1 - 3 = 8996, then 9000 - 5 - 1 = 8994.
    expect(sent('snsHandle/searchThreads')).toEqual([
      { keyword: '的', page: '1', max_time: '0' },
      { keyword: '的', page: '2', max_time: '8996' },
      { keyword: '的', page: '3', max_time: '8994' },
    ]);
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(6);
    expect(screen.getByText('到底啦~')).toBeTruthy();
  });

  it('a seller opens the shop home, and the keyword box goes back to the entry', async () => {
    fakes().http.json('goods/searchAuction', ok({ data: [{ user_id: 10002, nickname: '青禾拍卖行', slevel: 5, pingfen: '4.9', fcount: 1286 }] }));
    await openRoute('/search/search_page', { index: 1, keyword: '青禾' });
    await tap(screen.getByTestId('business-item'));
    expect(top()?.name).toBe('/auction_home_detail');
    // The numeric `user_id` of the reply arrives as text in the route arguments.
    expect(top()?.args).toEqual({ id: '10002' });
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    await tap(screen.getByTestId('search-box'));
    expect(top()?.name).toBe('/');
  });
});
