import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { activeTab, eventually, setupHarness, sleep, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

const top = (page: Page) => page.locator('[data-route]').last();
const routes = (page: Page) => page.evaluate(() => window.__fakes.routes());
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { routesOnStack: { args?: unknown }[] }).routesOnStack.at(-1)?.args);
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
const statusIcons = (page: Page) => page.evaluate(() => (window.__fakes as unknown as { statusBar: { icons?: string } }).statusBar.icons);
const api = () => h.api.url;

async function open(phone: Phone, name: string, args: Record<string, unknown>, testId: string): Promise<Locator> {
  await phone.page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Record<string, unknown>), [name, args] as const);
  const screen = phone.page.locator(`[data-route="${name}"]`).last();
  await screen.getByTestId(testId).waitFor();
  // Once the page has slid in.
  await eventually(async () => assert.equal((await screen.boundingBox())?.x, 0));
  return screen;
}

/** Back to the screen below the top one. */
async function popTo(page: Page, route: string) {
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.equal((await routes(page)).at(-1), route));
}

async function sharedPoster(page: Page, poster: string, landing: string) {
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), poster));
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), landing);
  await page.locator('.share-panel').waitFor({ state: 'detached' });
}

/** A finger swipe across the gallery, right to left. */
async function swipeLeft(page: Page, gallery: Locator) {
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - (box.width * 0.6 * i) / 10, y }] });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
  assert.doesNotMatch((await details.first().getAttribute('src'))!, /x-image-process/);
  // A type-0 screen never shows related items, even when the reply carries them.
  assert.equal(await d.getByText('相关推荐').count(), 0);
  assert.match(await d.getByTestId('goods-bottom').innerText(), /首页\s*优选\s*私信\s*分享\s*立即购买/);

  // A tap on the video's page opens the viewer on the video.
  await first.tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/product_detail', '(page)']));
  const viewer = (await topArgs(page)) as { urls: string[]; index: number };
  assert.equal(viewer.index, 0);
  assert.equal(viewer.urls.length, 4);
  assert.match(viewer.urls[0], /\.mp4$/);
  await popTo(page, '/product_detail');
  await swipeLeft(page, d.getByTestId('goods-gallery'));
  await eventually(async () => assert.equal(await counter.innerText(), '2/4'));

  await d.getByText('私信', { exact: true }).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/chat_view'));
  assert.deepEqual(await topArgs(page), { id: '10002' });
  await popTo(page, '/product_detail');

  await d.getByText('分享', { exact: true }).tap();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/13/61005/10001`, `${api()}/h5/oneYuan?auction_id=61005&from_id=10001`);

  await d.getByText('优选', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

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
  await script({ path: 'index.php/oneYuanOrderCreate', delayMs: 400, times: 1 });
  const buy = d.getByTestId('goods-buy');
  await buy.tap();
  await buy.tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  const { id } = (await topArgs(page)) as { id: string };
  assert.match(id, /^\d+$/);
  assert.deepEqual(await logged('oneYuanOrderCreate'), [{ goods_id: '61005' }]);
  await sleep(300);
  assert.deepEqual(await routes(page), ['/', '/product_detail', '/order_pay']);
  await popTo(page, '/product_detail');

  // The same goods again: the server answers with the unpaid order.
  await buy.tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await topArgs(page), { id });
  await popTo(page, '/product_detail');

  await script({ path: 'index.php/oneYuanOrderCreate', code: 1, msg: '活动太火爆了', times: 1 });
  await buy.tap();
  await toast(page).filter({ hasText: '活动太火爆了' }).waitFor();
  await script({ path: 'index.php/oneYuanOrderCreate', status: 500, times: 1 });
  await buy.tap();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).waitFor();
  assert.deepEqual(await routes(page), ['/', '/product_detail']);

  await page.evaluate(() => window.__fakes.nav.popToRoot());
  d = await open(phone, '/product_detail', { id: '61006' }, 'goods-bottom');
  const out = d.getByTestId('goods-buy');
  assert.equal(await out.getAttribute('aria-disabled'), 'true');
  assert.equal(await out.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(153, 153, 153)');
  const before = (await logged('oneYuanOrderCreate')).length;
  await out.tap({ force: true });
  await sleep(300);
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
  assert.deepEqual(await topArgs(page), { type: '3', id: '61001' });
  assert.deepEqual(await logged('laxin/zeroGoodsMayGet'), [{ auction_id: '61001' }]);
  assert.deepEqual(await logged('oneYuanOrderCreate'), []);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  d = await open(phone, '/product_detail', { id: '61003' }, 'goods-bottom');
  assert.equal(await d.getByTestId('goods-buy').innerText(), '免费领取');
  await d.getByTestId('goods-buy').tap();
  await toast(page).filter({ hasText: '每位用户仅可领取一次，您已领取过' }).waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // The same free item opened as partner-brand goods is bought at its price.
  d = await open(phone, '/product_detail', { type: 1, id: '61001' }, 'goods-bottom');
  assert.match(await d.getByTestId('goods-price-strip').innerText(), /^¥ 168/);
  assert.equal(await d.getByTestId('goods-buy').innerText(), '立即购买');
  assert.equal(await d.getByText('优选', { exact: true }).count(), 0);
});

test('tags by their flags, stock shown only when given, and the seller cannot message themselves', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const cases: [string, RegExp][] = [
    ['61008', /^优选价 ¥ 520\s*库存数:3\s*包退$/],
    ['61009', /^优选价 ¥ 1680\s*库存数:2$/],
    ['61013', /^优选价 ¥ 358\s*包邮\s*包退$/],
    ['61014', /^优选价 ¥ 268\s*包邮\s*包退$/],
  ];
  for (const [id, strip] of cases) {
    const d = await open(phone, '/product_detail', { id }, 'goods-bottom');
    assert.match(await d.getByTestId('goods-price-strip').innerText(), strip, id);
    // Only a stock of "0" stops buying.
    assert.equal(await d.getByTestId('goods-buy').getAttribute('aria-disabled'), null, id);
    await page.evaluate(() => window.__fakes.nav.popToRoot());
  }
  const own = await open(phone, '/product_detail', { id: '61010' }, 'goods-bottom');
  await own.getByText('私信', { exact: true }).tap();
  await sleep(300);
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
  await scrollTo(d, 80);
  await sleep(100);
  assert.equal(await bar.count(), 0);
  await scrollTo(d, 81);
  await bar.getByText('商品详情').waitFor();
  await eventually(async () => assert.equal(await statusIcons(page), 'dark'));
  await scrollTo(d, 80);
  await bar.waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await statusIcons(page), 'light'));

  await d.getByText('分享', { exact: true }).tap();
  await sharedPoster(page, `${api()}/api/index.php/posterEnter/16/62001/10001`, `${api()}/h5/krvdDetails?auction_id=62001&from_id=10001`);

  await cards.nth(1).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/product_detail', '/product_detail']));
  assert.deepEqual(await topArgs(page), { type: 1, id: '62003' });
  await top(page).getByTestId('goods-bottom').waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // Refused: its message with "关闭", which leaves.
  await script({ path: 'index.php/goods/auctionInfo', code: 1, msg: '商品已下架', times: 1 });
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
  await screen.getByText('加载失败,点击重试').tap();
  await screen.getByTestId('goods-bottom').waitFor();
  assert.equal(await screen.getByTestId('goods-title').innerText(), '小叶紫檀 单圈手串');
  // The refused load, the failed one and the retry.
  assert.equal((await logged('goods/auctionInfo')).filter((b) => b.auction_id === '61005').length, 3);
});
