// The zones, the special and flash sales, the category tab with its lists, and search, against dev-api.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, tabItem, TEST_MS, toast } from './harness.ts';
import { dragY, swipeToEnd, untilAtRest } from './gestures.ts';

const h = setupHarness();

const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string>);
const api = () => `http://127.0.0.1:${h.api.port}`;

async function push(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Record<string, unknown> | undefined), [name, args] as const);
  const screen = page.locator(`[data-route="${name}"]`).last();
  await screen.waitFor();
  // Touches land where the page will be only once its slide-in has finished.
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return screen;
}

/** Scrolls by finger to the end the list has now; at the end, pulls up once more (a short list asks for more that way). */
async function scrollToEnd(page: Page, list: Locator) {
  const cdp = await page.context().newCDPSession(page);
  await swipeToEnd(cdp, list, { from: 600, most: 350, tries: 30, steps: 10, fixedEnd: true });
  await dragY(cdp, 600, 450, { steps: 10 });
  await cdp.detach();
  // A tap during the fling would only stop it: wait until the list rests.
  await untilAtRest(list);
}

async function sharedPoster(page: Page, poster: string, landing: string) {
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), poster));
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), landing));
}

const historyChips = (search: Locator) => search.locator('[data-testid=search-history] .search-chip').evaluateAll((els) => els.map((e) => e.textContent));

const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });

test('preferred zones: the free-claim zone pages to its end and shares kind 14; another zone is "玩家推荐" with kind 33', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await clipboard(page);
  let screen = await push(page, '/lock_powder');
  await screen.getByText('免费领取', { exact: true }).first().waitFor();
  // The header picture has its height once it has loaded.
  await screen.locator('.lock-header-image').waitFor();
  await eventually(async () => assert.equal(await screen.getByTestId('zone-goods').count(), 6));
  const first = screen.getByTestId('zone-goods').first();
  assert.match(await first.innerText(), /宜兴紫砂 品茗杯（随机款）\s*¥ 0 免费领取/);
  assert.equal(await screen.getByAltText('已抢光').count(), 2);
  await scrollToEnd(page, screen.locator('.refresh-list'));
  await eventually(async () => assert.equal(await screen.getByTestId('zone-goods').count(), 8));
  await scrollToEnd(page, screen.locator('.refresh-list'));
  await screen.getByText('到底啦~').waitFor();
  assert.deepEqual(await bodies('list/specialevent'), [
    { page: '1', spec_mask: '1' },
    { page: '2', spec_mask: '1' },
    { page: '3', spec_mask: '1' },
  ]);
  await screen.getByLabel('分享').click();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/14/1/10001`, `${api()}/h5/oneyuanlist?from_id=10001&type=1`);
  await page.locator('.share-panel').waitFor({ state: 'detached' });

  screen = await push(page, '/lock_powder', { type: '2' });
  await screen.getByText('玩家推荐', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await screen.getByTestId('zone-goods').count(), 4));
  assert.equal(await screen.locator('.lock-header-image').count(), 0);
  assert.match(await screen.getByTestId('zone-goods').first().innerText(), /优选价 ¥1680/);
  assert.deepEqual((await bodies('list/specialevent')).filter((b) => b.page === '1').at(-1), { page: '1', spec_mask: '2' });
  await screen.getByTestId('zone-goods').nth(2).tap();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/product_detail'));
  await page.locator('[data-route="/product_detail"] [aria-label="返回"]').first().tap();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/lock_powder'));
  await screen.getByLabel('分享').click();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/33/2/10001`, `${api()}/h5/oneyuanlist?from_id=10001&type=2`);
});

test('Huawei zone: banners and the goods grid; the brand zone: its video plays and pauses, a goods opens type 1, share kind 18', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await clipboard(page);
  let screen = await push(page, '/huawei_session');
  await screen.getByTestId('banner-view').waitFor();
  await eventually(async () => assert.equal(await screen.getByTestId('huawei-goods').count(), 4));
  assert.match(await screen.getByTestId('huawei-goods').first().innerText(), /热销爆款[\s\S]*华为 Mate 60 Pro[\s\S]*卫星通话 超可靠玄武架构[\s\S]*¥\s*5999\s*起/);
  assert.match(await screen.getByTestId('huawei-goods').nth(1).innerText(), /新品上市/);
  // The home tab's Huawei strip asks the same path with a size of its own.
  assert.deepEqual((await bodies('mall/goodsList')).filter((b) => 'page' in b), [{ page: '1' }]);
  await screen.getByTestId('huawei-goods').nth(2).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/huawei_detail'));
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  screen = await push(page, '/krvd_session');
  await screen.getByText('青禾木语阴阳五行养生帖').waitFor();
  const video = screen.getByTestId('krvd-video');
  await video.waitFor();
  await eventually(async () => assert.equal(await video.evaluate((v: HTMLVideoElement) => !v.paused), true));
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
  await video.evaluate((v: HTMLVideoElement) => v.play());
  await eventually(async () => assert.equal(await video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended), true));
  assert.equal(await screen.getByTestId('krvd-goods').count(), 4);
  assert.match(await screen.getByTestId('krvd-goods').first().innerText(), /青禾木语 金木水火土 五行养生茶礼盒\s*398\s*元[\s\S]*五味调和，四季皆宜的养生茶\s*查看详情/);
  await screen.locator('.krvd-share').click();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/18/10001/10001`, `${api()}/h5/krvdList?from_id=10001`);
  await page.locator('.share-panel').waitFor({ state: 'detached' });
  await screen.getByTestId('krvd-goods').nth(1).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/product_detail'));
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
});

test('"精品专场" pages to the server\'s 2001 and opens a sale; "秒杀好货" starts on "全部" and switches chips with the last max id', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  let screen = await push(page, '/special_session');
  await screen.getByText('精品专场', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await screen.getByTestId('special-item').count(), 4));
  assert.match(await screen.getByTestId('special-item').first().innerText(), /春季古玩杂项精品专场\s*10\s*件拍品[\s\S]*\d+天\d+时\d+分\d+秒[\s\S]*1024[\s\S]*出价金额 ¥25800/);
  await scrollToEnd(page, screen.locator('.refresh-list'));
  await eventually(async () => assert.equal(await screen.getByTestId('special-item').count(), 7));
  await scrollToEnd(page, screen.locator('.refresh-list'));
  await screen.getByText('到底啦~').waitFor();
  assert.deepEqual((await bodies('topic/list')).map((b) => b.page), ['1', '2', '3']);
  // The sale that has ended shows the finished count.
  assert.match(await screen.getByTestId('special-item').last().innerText(), /书画篆刻 文房清供专场[\s\S]*0天0时0分0秒/);
  await screen.getByText('和田玉·翡翠 珠宝玉石专场').tap();
  const detail = page.locator('[data-route="/special_session_detail"]');
  await detail.getByText('和田玉·翡翠 珠宝玉石专场').first().waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  screen = await push(page, '/yikoujia_auction');
  await screen.getByText('秒杀好货', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await screen.locator('.category-chip').first().innerText(), '全部'));
  assert.equal(await screen.locator('.category-chip.selected').innerText(), '全部');
  // Four lots may leave nothing to scroll (the next page then comes at once); a scroll to the end brings it otherwise.
  await eventually(async () => assert.ok((await screen.getByTestId('auction-item').count()) >= 4, "(await screen.getByTestId('auction-item').count()) >= 4"));
  assert.deepEqual((await bodies('list/categoryList'))[0], { auction_type: '2', cate_0: '0', cate_1: '0', cate_2: '0', first_type: '1', max_id: '0', page: '1' });
  assert.equal((await bodies('list/categoryList')).filter((b) => b.page === '1').length, 1);
  await scrollToEnd(page, screen.locator('.refresh-list'));
  await eventually(async () => assert.equal(await screen.getByTestId('auction-item').count(), 6));
  await screen.locator('.category-chip', { hasText: '瓷器陶器' }).tap();
  await eventually(async () => assert.equal(await screen.locator('.category-chip.selected').innerText(), '瓷器陶器'));
  await eventually(async () => assert.deepEqual(await screen.getByTestId('auction-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))), ['30008', '30001']));
  assert.deepEqual((await bodies('list/categoryList')).filter((b) => b.page === '1').at(-1), {
    auction_type: '2', cate_0: '104', cate_1: '0', cate_2: '0', first_type: '1', max_id: '30012', page: '1',
  });
  await screen.getByTestId('auction-item').first().tap();
  await page.locator('[data-route="/auction_detail"]').getByText('建阳 兔毫建盏 束口盏').first().waitFor();
});

test('the category tab keeps its selection across tabs without asking again; a list shows chips only for a category with children', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await tabItem(page, '分类').tap();
  const tab = page.locator('[data-tab="1"]');
  await tab.getByText('搜索分类或店铺').waitFor();
  await tab.getByRole('tab', { name: '瓷器陶器' }).tap();
  await tab.getByText('青花瓷').waitFor();
  assert.equal(await tab.getByRole('tab', { selected: true }).innerText(), '瓷器陶器');
  await tabItem(page, '首页').tap();
  await tabItem(page, '分类').tap();
  await tab.getByText('青花瓷').waitFor();
  assert.equal(await tab.getByRole('tab', { selected: true }).innerText(), '瓷器陶器');
  assert.equal((await h.apiLog('index.php/list/categoryData')).length, 1);

  await tab.getByText('青花瓷').tap();
  let list = page.locator('[data-route="/category_list"]');
  await list.locator('.my-app-bar-title', { hasText: '青花瓷' }).waitFor();
  await eventually(async () => assert.deepEqual(await list.locator('.category-chip').allInnerTexts(), ['全部', '明清青花', '民国青花', '现代青花']));
  assert.equal(await list.locator('.category-chip.selected').innerText(), '全部');
  await eventually(async () => assert.equal(await list.getByTestId('auction-item').count(), 1));
  assert.deepEqual(await bodies('list/categoryInfoById'), [{ category_id: '1400' }]);
  await list.locator('.category-chip', { hasText: '民国青花' }).tap();
  await list.getByText('暂无数据').waitFor();
  assert.deepEqual((await bodies('list/categoryList')).at(-1), { cate_0: '0', cate_1: '1400', cate_2: '14002', first_type: '1', max_id: '30012', page: '1' });
  await list.locator('.my-back-button').tap();
  await list.waitFor({ state: 'detached' });

  await tab.getByRole('tab', { name: '推荐分类' }).tap();
  await tab.getByText('今日热拍').tap();
  list = page.locator('[data-route="/category_list"]');
  // A first page of four leaves nothing to scroll, so the next one follows at once.
  await eventually(async () => assert.ok((await list.getByTestId('auction-item').count()) >= 4, "(await list.getByTestId('auction-item').count()) >= 4"));
  assert.equal(await list.locator('.category-chip').count(), 0);
});

test('search: history as typed, once each, kept over a restart, cleared at once; results tab as asked, each loaded when shown', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await tabItem(page, '分类').tap();
  await page.locator('[data-tab="1"]').getByTestId('search-box').tap();
  let search = page.locator('[data-route="/search"]');
  await search.getByText('热门搜索').waitFor();
  await eventually(async () => assert.deepEqual(await search.locator('[data-testid=search-hots] .search-chip').allInnerTexts(), ['青花瓷', '和田玉', '紫砂壶', '建盏', '普洱', '老银']));
  const field = search.getByPlaceholder('请输入搜索内容');
  await eventually(async () => assert.equal(await field.evaluate((el) => el === document.activeElement), true));
  await field.fill(' 兔毫');
  await field.press('Enter');
  const results = page.locator('[data-route="/search/search_page"]');
  await results.getByText('拍品', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await results.getByTestId('auction-item').count(), 1));
  // One result leaves nothing to scroll: page 2 is asked for at once.
  await eventually(async () =>
    assert.deepEqual(await bodies('goods/searchAuction'), [
      { keyword: ' 兔毫', type_of: '1', page: '1', pageSize: '10' },
      { keyword: ' 兔毫', type_of: '1', page: '2', pageSize: '10' },
    ]),
  );
  assert.equal((await h.apiLog('index.php/snsHandle/searchThreads')).length, 0);
  await results.getByRole('tab', { name: '帖子' }).tap();
  await results.getByTestId('search-tab-2').getByText('暂无数据').waitFor();
  assert.deepEqual(await bodies('snsHandle/searchThreads'), [{ keyword: ' 兔毫', page: '1', max_time: '0' }]);
  await results.getByRole('tab', { name: '商家' }).tap();
  await results.getByTestId('search-tab-1').getByText('暂无数据').waitFor();
  await results.getByRole('tab', { name: '拍品' }).tap();
  assert.equal((await bodies('goods/searchAuction')).filter((b) => b.page === '1').length, 2);

  await results.getByTestId('search-box').tap();
  await results.waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), ' 兔毫');
  await field.press('Enter');
  await results.waitFor();
  await results.locator('.my-back-button').tap();
  await results.waitFor({ state: 'detached' });
  await field.fill('青禾');
  await field.press('Enter');
  await results.locator('.my-back-button').tap();
  await results.waitFor({ state: 'detached' });
  assert.equal(await phone.fakes((f) => f.Tool.getData('history')), JSON.stringify([' 兔毫', '青禾']));
  assert.deepEqual(await historyChips(search), [' 兔毫', '青禾']);

  // A restart: the history is still there.
  await page.reload();
  await phone.ready();
  await phone.fakes((f) => void f.nav.push('/search', { index: 1 }));
  search = page.locator('[data-route="/search"]');
  await eventually(async () => assert.deepEqual(await historyChips(search), [' 兔毫', '青禾']));
  await search.locator('[data-testid=search-history] .search-chip', { hasText: '青禾' }).tap();
  await eventually(async () => assert.equal(await results.getByRole('tab', { selected: true }).innerText(), '商家'));
  await eventually(async () => assert.equal(await results.getByTestId('business-item').count(), 1));
  assert.deepEqual((await bodies('goods/searchAuction')).filter((b) => b.page === '1').at(-1), { keyword: '青禾', type_of: '2', page: '1', pageSize: '10' });
  await results.getByTestId('business-item').tap();
  await page.locator('[data-route="/auction_home_detail"]').waitFor();
  await page.locator('[data-route="/auction_home_detail"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.evaluate(() => window.__fakes.nav.pop());
  await page.evaluate(() => window.__fakes.nav.pop());
  await results.waitFor({ state: 'detached' });

  await search.getByLabel('清空最近搜索').tap();
  assert.equal(await search.locator('[data-testid=search-history] .search-chip').count(), 0);
  assert.equal(await phone.fakes((f) => f.Tool.getData('history')), '');
  assert.deepEqual(await routes(page), ['/', '/search']);
});

test('search results on "帖子" page by page and max_time; the lot tab asks nothing until shown', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  const results = await push(page, '/search/search_page', { index: 2, keyword: '的' });
  assert.equal(await results.getByRole('tab', { selected: true }).innerText(), '帖子');
  const posts = results.getByTestId('search-tab-2');
  // Four posts leave nothing to scroll: page 2 is asked for at once.
  await eventually(async () => assert.equal(await posts.getByTestId('recommend-item').count(), 6));
  await scrollToEnd(page, posts.locator('.refresh-list'));
  await posts.getByText('到底啦~').waitFor();
  const sent = await bodies('snsHandle/searchThreads');
  assert.deepEqual(sent.map((b) => [b.keyword, b.page]), [['的', '1'], ['的', '2'], ['的', '3']]);
  assert.equal(sent[0].max_time, '0');
  assert.equal(sent[1].max_time, String(1798700000 - 8 * 3600));
  assert.equal(sent[2].max_time, String(1798700000 - 11 * 3600));
  assert.equal((await h.apiLog('index.php/goods/searchAuction')).length, 0);
  await results.getByRole('tab', { name: '拍品' }).tap();
  await results.getByTestId('search-tab-0').getByText('暂无数据').waitFor();
  assert.equal((await h.apiLog('index.php/goods/searchAuction')).length, 1);
});
