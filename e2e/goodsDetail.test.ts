/*
 * Drives the goods detail screens end to end on a phone page: `/product_detail` in its type-0 and
 * type-1 forms, and `/huawei_detail` with its choice of variants. A test opens a route, taps as a
 * finger would, and checks the drawn texts, the stack with its arguments, and the request bodies
 * in the API's log. Replies are scripted ahead of the tap that meets them, to delay, refuse or
 * fail one request. Where nothing is supposed to happen, the test lets the page settle before it
 * looks, since an absence cannot be waited for. Several tests compare a whole log, so they count
 * on it being empty at their start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { activeTab, eventually, popTo, pushRoute, routes, settled, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { drag } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Reads the arguments the top route was pushed with, which shows what a tap passed on and not only
 * where it led. The cast reaches a field the declared type of the navigator lacks; an empty stack
 * gives undefined.
 */
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { routesOnStack: { args?: unknown }[] }).routesOnStack.at(-1)?.args);
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
/**
 * The icon shade last set on the fake status bar: 'light' or 'dark' in the checks below.
 */
const statusIcons = (page: Page) => page.evaluate(() => (window.__fakes as unknown as { statusBar: { icons?: string } }).statusBar.icons);
/**
 * A function, so the address is read when a test asks for it and not while the module loads.
 */
const api = () => h.api.url;

async function open(phone: Phone, name: string, args: Record<string, unknown>, testId: string): Promise<Locator> {
  // The screen's own locator is handed back for the test to work with; `top` serves for screens
  // the app opens by itself.
  const screen = await pushRoute(phone.page, name, args);
  await screen.getByTestId(testId).waitFor();
  return screen;
}

/**
 * Follows a share panel that is already opening, from its poster to the copied link.
 * `clipboard(page)` must have run before, or the page may not read the clipboard back. The final
 * wait matters to the caller, who goes on to tap the bar the panel covered.
 */
async function sharedPoster(page: Page, poster: string, landing: string) {
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), poster));
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), landing));
  await page.locator('.share-panel').waitFor({ state: 'detached' });
}

/** A finger swipe across the gallery, right to left. */
async function swipeLeft(page: Page, gallery: Locator) {
  // The box is null for an element that is not visible, so the gallery must be on screen.
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Starts 40 px inside the right edge and travels 60% of the width. In a gallery 375 wide at x 0
  // the finger goes from 335 to 110, in ten moves of 22.5 px. With no hold at the end it lifts
  // while still moving, as a flick does.
  const x = box.x + box.width - 40;
  await drag(cdp, [x, y], [x - box.width * 0.6, y], { steps: 10 });
  // Each swipe opens a DevTools session of its own, so it closes it as well.
  await cdp.detach();
}

/** Sets the page's own scroll offset, as a finger would leave it. */
const scrollTo = (screen: Locator, y: number) => screen.getByTestId('goods-scroll').evaluate((el, to) => el.scrollTo(0, to), y);

test('a type-0 item with a video: gallery, price, stock, tags, texts and detail pictures; the bar leaves, chats and shares', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await clipboard(page);
  const d = await open(phone, '/product_detail', { id: '61005' }, 'goods-bottom');
  assert.deepEqual(await logged('goods/auctionInfo'), [{ auction_id: '61005' }]);
  const counter = d.getByTestId('goods-gallery-counter');
  // Four pages: the video and the three pictures.
  assert.equal(await counter.innerText(), '1/4');
  const pages = d.getByTestId('goods-gallery-page');
  // The video's page shows the first picture, resized, under the play icon.
  const first = pages.first();
  assert.equal(await first.getAttribute('data-video'), 'true');
  assert.match((await first.locator('img').getAttribute('src'))!, /\/obs\/shop\/auction\/20261215\/[0-9a-f]{32}_w_600_h_600\.jpg\?x-image-process=image\/resize,w_900$/);
  assert.equal(await first.getByLabel('播放').count(), 1);
  assert.equal(await pages.nth(1).getByLabel('播放').count(), 0);
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^优选价 ¥ 199\s*库存数:8\s*包邮\s*包退$/);
  assert.equal(await d.getByTestId('goods-title').innerText(), '小叶紫檀 单圈手串');
  assert.equal(await d.getByTestId('goods-description').innerText(), '小叶紫檀 单圈手串，源头直供，品质保证。');
  await d.getByText('商品详情', { exact: true }).waitFor();
  // No content_arr: the gallery's three pictures are the detail pictures, without the resize suffix.
  const details = d.getByTestId('goods-detail-images').locator('img');
  assert.equal(await details.count(), 3);
  // The same pictures as in the gallery, where their address ends in a resize to 900; here they
  // must come without it.
  assert.doesNotMatch((await details.first().getAttribute('src'))!, /x-image-process/);
  // A type-0 screen never shows related items, even when the reply carries them.
  assert.equal(await d.getByText('相关推荐').count(), 0);
  assert.match(await d.getByTestId('goods-bottom').innerText(), /首页\s*优选\s*私信\s*分享\s*立即购买/);

  // A tap on the video's page opens the viewer on the video.
  await first.tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/product_detail', '(page)']));
  const viewer = (await topArgs(page)) as { urls: string[]; index: number };
  assert.equal(viewer.index, 0);
  // The viewer gets every page of the gallery, with the video's file at index 0, where the gallery
  // itself showed a still picture.
  assert.equal(viewer.urls.length, 4);
  assert.match(viewer.urls[0], /\.mp4$/);
  await popTo(page, '/product_detail');
  // The viewer has been left at the first page, so one swipe must bring exactly 2/4.
  await swipeLeft(page, d.getByTestId('goods-gallery'));
  await eventually(async () => assert.equal(await counter.innerText(), '2/4'));

  await d.getByText('私信', { exact: true }).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/chat_view'));
  // The chat opens with the seller, user 10002, not with the goods id.
  assert.deepEqual(await topArgs(page), { id: '10002' });
  await popTo(page, '/product_detail');

  await d.getByText('分享', { exact: true }).tap();
  // The kind in the poster's path and the landing page differ by screen: 13 with `oneYuan` here,
  // 16 with `krvdDetails` for type 1, 34 with `huaweiDetail` for the mall. Goods id and sharer
  // follow in each.
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/13/61005/10001`, `${api()}/h5/oneYuan?auction_id=61005&from_id=10001`);

  await d.getByText('优选', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Listening starts before the test fires an event of its own, so that one is counted too. The
  // two heard at the end are this one and the one sent by the tap on 首页.
  await phone.fakes((f) => f.listen('ChangeTabbarEvent'));
  await page.evaluate(() => window.__fakes.fire('ChangeTabbarEvent', 4));
  const again = await open(phone, '/product_detail', { id: '61005' }, 'goods-bottom');
  await again.getByText('首页', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await activeTab(page), '首页');
  assert.equal(await phone.fakes((f) => f.heard('ChangeTabbarEvent')), 2);
});

test('buying sends one order for a double tap and opens checkout once; a refusal toasts; sold out is grey and inert', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  let d = await open(phone, '/product_detail', { id: '61005' }, 'goods-bottom');
  // The delay holds the first order open for 400 ms, so the second tap falls while it is still
  // under way. Without it the reply could open checkout before that tap.
  await script({ path: 'index.php/oneYuanOrderCreate', delayMs: 400, times: 1 });
  const buy = d.getByTestId('goods-buy');
  await buy.tap();
  await buy.tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  const { id } = (await topArgs(page)) as { id: string };
  assert.match(id, /^\d+$/);
  assert.deepEqual(await logged('oneYuanOrderCreate'), [{ goods_id: '61005' }]);
  // Gives a second checkout time to appear; the first one alone would satisfy the wait above.
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/product_detail', '/order_pay']);
  await popTo(page, '/product_detail');

  // The same goods again: the server answers with the unpaid order.
  await buy.tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  // The same id as before, so the repeated purchase has led back to the first order instead of
  // creating another.
  assert.deepEqual(await topArgs(page), { id });
  await popTo(page, '/product_detail');

  await script({ path: 'index.php/oneYuanOrderCreate', code: 1, msg: '活动太火爆了', times: 1 });
  await buy.tap();
  await toast(page).filter({ hasText: '活动太火爆了' }).first().waitFor();
  await script({ path: 'index.php/oneYuanOrderCreate', status: 500, times: 1 });
  await buy.tap();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).first().waitFor();
  // Neither the refusal nor the failure has opened checkout.
  assert.deepEqual(await routes(page), ['/', '/product_detail']);

  await page.evaluate(() => window.__fakes.nav.popToRoot());
  d = await open(phone, '/product_detail', { id: '61006' }, 'goods-bottom');
  const out = d.getByTestId('goods-buy');
  assert.equal(await out.getAttribute('aria-disabled'), 'true');
  // The computed colour is always given as rgb; this is #999.
  assert.equal(await out.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(153, 153, 153)');
  // The purchases above are already in the log, so the check is that the count does not grow, not
  // that it is zero.
  const before = (await logged('oneYuanOrderCreate')).length;
  // `force` skips the wait for an enabled target, which a button marked as disabled might never
  // satisfy, so the tap is really delivered.
  await out.tap({ force: true });
  await settled(page);
  assert.equal((await logged('oneYuanOrderCreate')).length, before);
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /库存数:0/);
});

test('a free item claims through zeroGoodsMayGet into the platform red packet; a refused claim toasts', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  let d = await open(phone, '/product_detail', { id: '61001' }, 'goods-bottom');
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^免费领取 ¥ 0\s*库存数:20\s*包邮$/);
  // Two detail pictures of its own.
  assert.equal(await d.getByTestId('goods-detail-images').locator('img').count(), 2);
  await script({ path: 'index.php/laxin/zeroGoodsMayGet', delayMs: 300, times: 1 });
  await d.getByTestId('goods-buy').tap();
  await d.getByTestId('goods-buy').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/app_red_packet_detail'));
  // The red packet screen gets the goods id along with its type, as strings.
  assert.deepEqual(await topArgs(page), { type: '3', id: '61001' });
  assert.deepEqual(await logged('laxin/zeroGoodsMayGet'), [{ auction_id: '61001' }]);
  // The free item must not pass through the ordinary order as well.
  assert.deepEqual(await logged('oneYuanOrderCreate'), []);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  d = await open(phone, '/product_detail', { id: '61003' }, 'goods-bottom');
  // The button still offers the item, although this user has already claimed it; only the server's
  // refusal tells, and its message is the toast.
  assert.equal(await d.getByTestId('goods-buy').innerText(), '免费领取');
  await d.getByTestId('goods-buy').tap();
  await toast(page).filter({ hasText: '每位用户仅可领取一次，您已领取过' }).first().waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // The same free item opened as partner-brand goods is bought at its price.
  d = await open(phone, '/product_detail', { type: 1, id: '61001' }, 'goods-bottom');
  // Opened with `type: 1`, the item 61001 costs 168, where the type-0 screen above gave it away
  // for 0. The type in the route decides, not the goods alone.
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^¥ 168/);
  assert.equal(await d.getByTestId('goods-buy').innerText(), '立即购买');
  assert.equal(await d.getByText('优选', { exact: true }).count(), 0);
});

test('tags by their flags, stock shown only when given, and the seller cannot message themselves', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  // The patterns are anchored at both ends, so an extra tag fails as surely as a missing one.
  // 61008 has 包退 without 包邮, 61009 has neither, and 61013 and 61014 show no stock at all.
  const cases: [string, RegExp][] = [
    ['61008', /^优选价 ¥ 520\s*库存数:3\s*包退$/],
    ['61009', /^优选价 ¥ 1680\s*库存数:2$/],
    ['61013', /^优选价 ¥ 358\s*包邮\s*包退$/],
    ['61014', /^优选价 ¥ 268\s*包邮\s*包退$/],
  ];
  for (const [id, strip] of cases) {
    const d = await open(phone, '/product_detail', { id }, 'goods-bottom');
    // The id is passed as the message, so a failure in the loop names the item.
    assert.match(await d.getByTestId('goods-price-strip').innerText(), strip, id);
    // Only a stock of "0" stops buying.
    assert.equal(await d.getByTestId('goods-buy').getAttribute('aria-disabled'), null, id);
    // Back to the root after each item, so that details do not pile up on the stack.
    await page.evaluate(() => window.__fakes.nav.popToRoot());
  }
  const own = await open(phone, '/product_detail', { id: '61010' }, 'goods-bottom');
  // This item belongs to the signed-in user, so the tap must leave the stack as it is.
  await own.getByText('私信', { exact: true }).tap();
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/product_detail']);
});

test('type 1: its price, related cards and kind-16 share; the app bar past 80 with the status bar; refused and failed loads', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await clipboard(page);
  const d = await open(phone, '/product_detail', { type: 1, id: '62001' }, 'goods-bottom');
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^¥ 398\s*库存数:99\s*包邮$/);
  assert.equal(await d.getByText('优选', { exact: true }).count(), 0);
  const cards = d.getByTestId('goods-related-card');
  assert.equal(await cards.count(), 3);
  assert.match(await cards.first().innerText(), /青禾木语 沉香木 五行手串\s*680\s*元/);
  assert.match((await cards.first().locator('img').getAttribute('src'))!, /\/obs\/shop\/auction\/20261218\/[0-9a-f]{32}_w_700_h_317\.jpg\?x-image-process=image\/resize,w_500$/);

  // The app bar: hidden at the top and at 80 (light status-bar icons), shown at 81 (dark).
  const bar = d.locator('.goods-frame-bar');
  assert.equal(await bar.count(), 0);
  await eventually(async () => assert.equal(await statusIcons(page), 'light'));
  // The limit itself still counts as the top: 80 keeps the bar hidden, 81 shows it. Testing both
  // sides pins the comparison to more than 80, not 80 or more.
  await scrollTo(d, 80);
  // The bar is absent already, so a wait for its absence would pass before the scroll had been
  // handled.
  await settled(page);
  assert.equal(await bar.count(), 0);
  await scrollTo(d, 81);
  await bar.getByText('商品详情').waitFor();
  await eventually(async () => assert.equal(await statusIcons(page), 'dark'));
  // One pixel back must undo both the bar and the dark icons.
  await scrollTo(d, 80);
  await bar.waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await statusIcons(page), 'light'));

  await d.getByText('分享', { exact: true }).tap();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/16/62001/10001`, `${api()}/h5/krvdDetails?auction_id=62001&from_id=10001`);

  await cards.nth(1).tap();
  // A related item opens above the current one, so the stack holds two details and going back
  // returns to the first.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/product_detail', '/product_detail']));
  assert.deepEqual(await topArgs(page), { type: 1, id: '62003' });
  await top(page).getByTestId('goods-bottom').waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // Refused: its message with "关闭", which leaves.
  await script({ path: 'index.php/goods/auctionInfo', code: 1, msg: '商品已下架', times: 1 });
  // Pushed directly, since `open` would wait for the bottom bar and this load ends in an alert.
  await page.evaluate(() => void window.__fakes.nav.push('/product_detail', { id: '61005' }));
  const alert = page.getByRole('alertdialog');
  await alert.getByText('商品已下架').waitFor();
  await alert.getByText('关闭', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Failed: the error face, whose tap loads again.
  await script({ path: 'index.php/goods/auctionInfo', status: 500, times: 1 });
  await page.evaluate(() => void window.__fakes.nav.push('/product_detail', { id: '61005' }));
  const screen = top(page);
  await screen.getByText('加载失败,点击重试').waitFor();
  assert.equal(await screen.getByTestId('goods-bottom').count(), 0);
  // The failure was scripted for one request only, so this second load gets the real reply.
  await screen.getByText('加载失败,点击重试').tap();
  await screen.getByTestId('goods-bottom').waitFor();
  assert.equal(await screen.getByTestId('goods-title').innerText(), '小叶紫檀 单圈手串');
  // The refused load, the failed one and the retry.
  assert.equal((await logged('goods/auctionInfo')).filter((b) => b.auction_id === '61005').length, 3);
});

/**
 * Gives each cell as its text and state, row after row in page order: colours first, then
 * capacities. It reads at once and returns an empty list when no cell is drawn yet, so callers
 * first wait for the rows or a new title.
 */
const cellStates = (screen: Locator) =>
  screen.locator('.huawei-cell').evaluateAll((els) => els.map((e) => `${e.textContent}:${(e as HTMLElement).dataset.state}`));

test('the mall detail: price, name, the worked example\'s cells, a pick reloads its variant, the selected value sends nothing', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/huawei_detail', { id: 'HW-M60-512' }, 'huawei-bottom');
  await d.getByTestId('huawei-sku').waitFor();
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^¥ 5999\s*华为授权$/);
  assert.equal(await d.getByTestId('goods-title').innerText(), '华为 Mate 60 Pro 红色 64G');
  assert.equal(await d.getByTestId('goods-description').innerText(), '卫星通话 超可靠玄武架构');
  assert.equal(await d.getByTestId('goods-gallery-counter').innerText(), '1/3');
  assert.equal(await d.getByTestId('goods-detail-images').locator('img').count(), 2);
  assert.deepEqual(await d.getByTestId('huawei-sku-row').locator('.huawei-sku-name').allInnerTexts(), ['颜色', '容量']);
  // A value is enabled if a variant pairs it with what is selected in the other row. The goods
  // exist as 红色 with 64G, 红色 with 128G and 蓝色 with 128G. With 红色 and 64G chosen, 128G has a
  // partner in 红色, but 蓝色 has none in 64G.
  assert.deepEqual(await cellStates(d), ['红色:selected', '蓝色:disabled', '64G:selected', '128G:enabled']);
  assert.equal(await d.locator('.huawei-cell[data-state=disabled]').evaluate((el) => getComputedStyle(el).color), 'rgb(197, 197, 197)');
  assert.equal(await d.locator('.huawei-cell[data-state=selected]').first().evaluate((el) => getComputedStyle(el).color), 'rgb(212, 30, 46)');

  // The selected value and a grey one send nothing.
  await d.getByRole('button', { name: '64G', exact: true }).tap();
  // The grey cell needs `force` for the tap to get through, so that the cell itself has to ignore
  // it.
  await d.getByRole('button', { name: '蓝色', exact: true }).tap({ force: true });
  await settled(page);
  // The one entry is the load made on opening.
  assert.deepEqual(await logged('mall/goodsDetail'), [{ sku_sn: 'HW-M60-512' }]);

  await d.getByRole('button', { name: '128G', exact: true }).tap();
  await eventually(async () => assert.equal(await d.getByTestId('goods-title').innerText(), '华为 Mate 60 Pro 红色 128G'));
  assert.deepEqual((await logged('mall/goodsDetail')).at(-1), { sku_sn: 'HW-M60-128R' });
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^¥ 6499/);
  // At 红色 with 128G both other values have a variant: 蓝色 with 128G and 红色 with 64G. So no cell is
  // grey.
  assert.deepEqual(await cellStates(d), ['红色:selected', '蓝色:enabled', '64G:enabled', '128G:selected']);
  await d.getByRole('button', { name: '蓝色', exact: true }).tap();
  await eventually(async () => assert.equal(await d.getByTestId('goods-title').innerText(), '华为 Mate 60 Pro 蓝色 128G'));
  assert.deepEqual((await logged('mall/goodsDetail')).at(-1), { sku_sn: 'HW-M60-128B' });
  // Now 蓝色 is chosen, which has no 64G, so that cell turns grey; 红色 stays open through its 128G.
  assert.deepEqual(await cellStates(d), ['红色:enabled', '蓝色:selected', '64G:disabled', '128G:selected']);
  // Changing variants reloads the same screen and adds nothing to the stack.
  assert.deepEqual(await routes(page), ['/', '/huawei_detail']);
});

test('the mall detail buys and shares the variant on screen after quick taps, a refused and a failed reload', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await clipboard(page);
  const d = await open(phone, '/huawei_detail', { id: 'HW-M60-128R' }, 'huawei-bottom');
  await d.getByTestId('huawei-sku').waitFor();
  const title = d.getByTestId('goods-title');
  // Quick taps: 蓝色 (C) answers late, 64G (A) at once; the late reply is dropped.
  await script({ path: 'index.php/mall/goodsDetail', delayMs: 700, times: 1 });
  // This request takes the delayed reply. The page still shows 红色 when 64G is tapped next, so that
  // tap asks for 红色 with 64G and not for a pair with 蓝色.
  await d.getByRole('button', { name: '蓝色', exact: true }).tap();
  await d.getByRole('button', { name: '64G', exact: true }).tap();
  await eventually(async () => assert.equal(await title.innerText(), '华为 Mate 60 Pro 红色 64G'));
  // Three requests: the load on opening and one for each tap. The poll goes on while its function
  // gives undefined.
  await h.poll(async () => ((await logged('mall/goodsDetail')).length >= 3 ? true : undefined), 'both reloads');
  // Until the late reply has come and been read.
  await settled(page);
  assert.equal(await title.innerText(), '华为 Mate 60 Pro 红色 64G');
  assert.deepEqual(await cellStates(d), ['红色:selected', '蓝色:disabled', '64G:selected', '128G:enabled']);

  // A refused reload toasts and keeps the page; so does a failed one.
  await script({ path: 'index.php/mall/goodsDetail', code: 1, msg: '库存不足', times: 1 });
  await d.getByRole('button', { name: '128G', exact: true }).tap();
  await toast(page).filter({ hasText: '库存不足' }).first().waitFor();
  await script({ path: 'index.php/mall/goodsDetail', status: 500, times: 1 });
  await d.getByRole('button', { name: '128G', exact: true }).tap();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).first().waitFor();
  // The price of a wrong order: had a failed pick already marked 128G, the cells would disagree
  // with the title and with what is bought.
  assert.equal(await title.innerText(), '华为 Mate 60 Pro 红色 64G');
  assert.deepEqual(await cellStates(d), ['红色:selected', '蓝色:disabled', '64G:selected', '128G:enabled']);

  await d.getByText('分享', { exact: true }).tap();
  // The route was opened with HW-M60-128R, but the poster and link must name HW-M60-512, the
  // variant picked since.
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/34/HW-M60-512/10001`, `${api()}/h5/huaweiDetail?id=HW-M60-512&from_id=10001`);

  // A double tap on 立即购买 sends one order of the variant on screen and opens checkout once.
  await script({ path: 'index.php/mall/orderCreate', delayMs: 400, times: 1 });
  // As with the other goods, the scripted 400 ms keep the first order open while the second tap
  // comes.
  await d.getByTestId('huawei-buy').tap();
  await d.getByTestId('huawei-buy').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await logged('mall/orderCreate'), [{ sku_sn: 'HW-M60-512' }]);
  assert.match(((await topArgs(page)) as { id: string }).id, /^\d+$/);
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/huawei_detail', '/order_pay']);
  await popTo(page, '/huawei_detail');

  await script({ path: 'index.php/mall/orderCreate', code: 1, msg: '请先完善收货地址', times: 1 });
  await d.getByTestId('huawei-buy').tap();
  await toast(page).filter({ hasText: '请先完善收货地址' }).first().waitFor();

  await d.getByText('客服', { exact: true }).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/chat_view'));
  assert.deepEqual(await topArgs(page), { id: '10002' });
  await popTo(page, '/huawei_detail');
  await d.getByText('首页', { exact: true }).tap();
  // The mall's 首页 leads to its own start screen, which takes the detail's place on the stack, and
  // not to the app's root.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/huawei_session']));
});

test('before the first reply the mall detail shows its bar, buys the route\'s variant and has no chat; a refused load stays', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  // Holds back the goods reply for 1.5 s, so that the steps up to the purchase meet a screen that
  // knows only the id from its route.
  await script({ path: 'index.php/mall/goodsDetail', delayMs: 1500, times: 1 });
  const d = await open(phone, '/huawei_detail', { id: 'HW-P70-256' }, 'huawei-bottom');
  // No gallery yet, which confirms that the reply has not been drawn when the taps below begin.
  assert.equal(await d.getByTestId('goods-gallery').count(), 0);
  // The seller comes with the reply, so there is nobody to chat with yet. The stack checked below
  // holds no chat between detail and checkout.
  await d.getByText('客服', { exact: true }).tap();
  await d.getByTestId('huawei-buy').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  // The id can only come from the route's arguments here, as no goods have been loaded.
  assert.deepEqual(await logged('mall/orderCreate'), [{ sku_sn: 'HW-P70-256' }]);
  assert.deepEqual(await routes(page), ['/', '/huawei_detail', '/order_pay']);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  const off = await open(phone, '/huawei_detail', { id: 'HW-OFF-1' }, 'huawei-bottom');
  await toast(page).filter({ hasText: '该商品已下架' }).first().waitFor();
  // Unlike the refused `/product_detail`, which leaves through its alert, this screen stays open
  // after the toast, without any rows to choose from.
  assert.deepEqual(await routes(page), ['/', '/huawei_detail']);
  assert.equal(await off.getByTestId('huawei-sku').count(), 0);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // A default naming only the colour selects no capacity; both capacities and 蓝色 are enabled.
  const partial = await open(phone, '/huawei_detail', { id: 'HW-M60-RED' }, 'huawei-bottom');
  await partial.getByTestId('huawei-sku').waitFor();
  assert.deepEqual(await cellStates(partial), ['红色:selected', '蓝色:enabled', '64G:enabled', '128G:enabled']);
  await partial.getByRole('button', { name: '蓝色', exact: true }).tap();
  // 蓝色 exists only with 128G, so picking the colour settles the capacity too.
  await eventually(async () => assert.equal(await partial.getByTestId('goods-title').innerText(), '华为 Mate 60 Pro 蓝色 128G'));
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // No sku object: no rows; a dimension without values shows its name alone, and without variants the rest is grey.
  const watch = await open(phone, '/huawei_detail', { id: 'HW-W4-PRO' }, 'huawei-bottom');
  await watch.getByTestId('goods-gallery').waitFor();
  assert.equal(await watch.getByTestId('huawei-sku-row').count(), 0);
  await page.evaluate(() => window.__fakes.nav.popToRoot());
  const buds = await open(phone, '/huawei_detail', { id: 'HW-BUDS-5' }, 'huawei-bottom');
  await buds.getByTestId('huawei-sku').waitFor();
  // Both names are listed, but the cells below are colours alone: 版本 has no values to draw.
  assert.deepEqual(await buds.locator('.huawei-sku-name').allInnerTexts(), ['颜色', '版本']);
  assert.deepEqual(await cellStates(buds), ['冰霜银:selected', '陶瓷白:disabled']);
});

test('the seller has no 客服 on their own mall goods', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  const d = await open(phone, '/huawei_detail', { id: 'HW-M60-512' }, 'huawei-bottom');
  await d.getByTestId('huawei-sku').waitFor();
  await d.getByText('客服', { exact: true }).tap();
  // Without this the check could run before a wrongly opened chat had reached the stack.
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/huawei_detail']);
});
