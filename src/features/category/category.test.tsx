/*
 * Drives the category tab and the second-level lot list through the real navigator, with HTTP
 * answers queued beforehand. A test queues replies, opens the screen, taps or scrolls, and then
 * checks both what is shown and which request bodies were sent. Replies for the same path are used
 * up in the order they were queued, so that order is part of each scenario. The last block feeds
 * malformed trees to the tab.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { fakes, openStore, settle } from '../../test/platform';
import { loadMore, ok, openRoute, sent, tap, top } from '../discovery/testKit';
import Category from './Category';
import { categoryChips } from './CategoryList';

/**
 * Ids come both as numbers and as text, as the screen must accept either. The three entries cover
 * one child, two children and none.
 */
const TREE = ok({
  data: [
    { id: '100', categoryname: '推荐分类', son: [{ id: 1000, categoryname: '今日热拍', icon_url: 'http://obs/i.jpg' }] },
    { id: 101, categoryname: '古玩杂项', son: [{ id: 12, categoryname: '铜器', icon_url: 'http://obs/j.jpg' }, { id: '13', categoryname: '木器', icon_url: '' }] },
    { id: 102, categoryname: '空分类', son: [] },
  ],
});

/**
 * The tree's answer has to be queued before this call, since mounting the tab sends the request.
 * Passing `{}` opens the tab signed out.
 */
async function openTab(saved: Record<string, string> = { userID: '10001', userToken: 't' }) {
  await openStore(saved);
  appNavigator.setHome(Category);
  render(<NavigatorView navigator={appNavigator} />);
  // The outer box is drawn before the tree arrives, so finding it proves little; the settle after
  // it lets the reply reach the panes.
  await screen.findByTestId('category');
  await act(() => settle());
}

/**
 * Reads the right pane in display order; an empty list means no cells, not an error.
 */
const cells = () => screen.queryAllByTestId('category-cell').map((c) => c.textContent);

describe('Category', () => {
  it('loads the tree once and switches the right pane by taps on the left without asking again', async () => {
    fakes().http.json('list/categoryData', TREE);
    await openTab();
    expect(cells()).toEqual(['今日热拍']);
    await tap(screen.getByRole('tab', { name: '古玩杂项' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('古玩杂项');
    expect(cells()).toEqual(['铜器', '木器']);
    // A category without children must clear the cells of the previous one while its name still
    // appears in the header.
    await tap(screen.getByRole('tab', { name: '空分类' }));
    expect(cells()).toEqual([]);
    expect(document.querySelector('.category-right-header')?.textContent).toBe('空分类');
    // Three categories were shown, yet the path was asked once: switching works on the loaded
    // tree.
    expect(sent('list/categoryData')).toHaveLength(1);
  });

  it('opens a category list with its name and its id as text', async () => {
    fakes().http.json('list/categoryData', TREE);
    await openTab();
    await tap(screen.getByRole('tab', { name: '古玩杂项' }));
    await tap(screen.getByText('铜器'));
    expect(top()?.name).toBe('/category_list');
    // The tree holds the number 12 for this entry, so the text "12" shows that ids are converted
    // before they reach the route.
    expect(top()?.args).toEqual({ title: '铜器', categoryId: '12' });
  });

  it.each([
    ['the search box', () => screen.getByTestId('search-box')],
    ['a category cell', () => screen.getByText('今日热拍')],
  ])('signed out, %s opens the login and nothing else', async (_, target) => {
    fakes().http.json('list/categoryData', TREE);
    await openTab({});
    await tap(target());
    // The whole stack is compared, so a target page pushed beneath or above the login would fail
    // too.
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/', '/login']);
  });

  it('an empty tree is content, not the empty view; a refusal shows the error view whose tap loads again', async () => {
    const http = fakes().http;
    // The refusal is queued first and answers the mount; the empty tree answers the retry tap,
    // which makes two requests in total.
    http.json('list/categoryData', { code: 1, msg: 'x' });
    http.json('list/categoryData', ok({ data: [] }));
    await openTab();
    await tap(screen.getByText('加载失败,点击重试'));
    expect(screen.queryByTestId('state-empty')).toBeNull();
    expect(screen.queryByTestId('state-error')).toBeNull();
    expect(sent('list/categoryData')).toHaveLength(2);
  });
});

/**
 * Builds a page of `n` lots with consecutive ids: `lots(1, 4, '30012')` holds lots 1 to 4 and
 * hands out "30012" as the next max id.
 */
const lots = (from: number, n: number, maxId: string) =>
  ok({ data: Array.from({ length: n }, (_, i) => ({ id: from + i, auction_img1: `p${i}.jpg` })), url_site: 'http://obs/', max_id: maxId });

describe('CategoryList', () => {
  it.each([
    [[], null],
    [undefined, null],
    [[{ id: 5, categoryname: '明清青花' }], [{ id: 0, categoryname: '全部' }, { id: 5, categoryname: '明清青花' }]],
  ])('chips of %o', (son, chips) => expect(categoryChips(son)).toEqual(chips));

  it('first request, "全部" selected at start, a chip asks page 1 with the last max id', async () => {
    const http = fakes().http;
    http.json('list/categoryInfoById', ok({ son: [{ id: 14001, categoryname: '明清青花' }] }));
    http.json('list/categoryList', lots(1, 4, '30012'));
    await openRoute('/category_list', { title: '青花瓷', categoryId: '1400' });
    expect(sent('list/categoryInfoById')).toEqual([{ category_id: '1400' }]);
    // `cate_1` carries the category of the page and `cate_2` the chip, "0" for all of them. The
    // cursor also starts at "0".
    expect(sent('list/categoryList')).toEqual([{ cate_0: '0', cate_1: '1400', cate_2: '0', first_type: '1', max_id: '0', page: '1' }]);
    expect(screen.getByText('青花瓷', { selector: '.my-app-bar-title' })).toBeTruthy();
    // The first chip has the number 0 as its id; as text it equals the initial selection "0", so
    // it is pressed without a tap.
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('全部');

    http.json('list/categoryList', ok({ data: [], url_site: 'http://obs/', max_id: '30012' }));
    await tap(screen.getByText('明清青花'));
    // The page goes back to 1 but the max id stays "30012" from the reply before, because
    // selecting a chip reloads with the cursor kept.
    expect(sent('list/categoryList')[1]).toEqual({ cate_0: '0', cate_1: '1400', cate_2: '14001', first_type: '1', max_id: '30012', page: '1' });
    expect(screen.getByTestId('state-empty')).toBeTruthy();
    // The selected chip does nothing.
    await tap(screen.getByText('明清青花'));
    // Still two requests after a second tap on the same chip.
    expect(sent('list/categoryList')).toHaveLength(2);
  });

  it('no chip row without third-level categories; a later page that fails is asked for again', async () => {
    const http = fakes().http;
    http.json('list/categoryInfoById', ok({ son: [] }));
    http.json('list/categoryList', lots(1, 4, '99'));
    // Page 2 fails here. The answer queued after it serves the second attempt, so the pages asked
    // are 1, 2 and 2 again, and the grid ends with 4 + 1 = 5 lots.
    http.answer('list/categoryList', new Error('offline'));
    http.json('list/categoryList', lots(5, 1, '99'));
    await openRoute('/category_list', { title: '铜器', categoryId: '1100' });
    expect(screen.queryByTestId('category-chips')).toBeNull();
    await loadMore();
    await loadMore();
    expect(sent('list/categoryList').map((b) => b?.page)).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId('auction-item')).toHaveLength(5);
  });
});

describe('Category with a malformed tree', () => {
  // The first tab is the selected one, so the expected cells are its own: in the first row 古玩 has
  // an unusable `son` and shows none, although 书画 still has one valid child.
  it.each([
    ['a null item and a son that is not a list', ok({ data: [null, { categoryname: '古玩', son: 'x' }, { categoryname: '书画', son: [null, 3, { id: 9, categoryname: '国画' }] }] }), ['古玩', '书画'], []],
    ['data not a list', ok({ data: { a: 1 } }), [], []],
    ['names of the wrong type', ok({ data: [{ categoryname: { x: 1 }, son: [{ id: [1], categoryname: 7 }] }] }), [''], ['7']],
  ])('%s shows what it can, keeping the tab', async (_, reply, tabs, firstCells) => {
    fakes().http.json('list/categoryData', reply);
    await openTab();
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(cells()).toEqual(firstCells);
    expect(screen.getByTestId('category')).toBeTruthy();
  });
});
