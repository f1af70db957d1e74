import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeLauncher } from '../src/platform/launcher/fake.ts';
import type { FakeWeChat } from '../src/platform/wechat/fake.ts';
import { SAMPLE_VIDEO_KEY } from '../dev-api/seed.ts';
import { API_PORT, eventually, routes, settled, setupHarness, TEST_MS, toast, type Fakes } from './harness.ts';
import { watchClosing } from './closing.ts';
import { doubleTap, finger } from './gestures.ts';

const h = setupHarness();

type DialogFakes = Fakes & { wechat: FakeWeChat; launcher: FakeLauncher };
type Gallery = Record<string, (...args: unknown[]) => unknown>;

const gallery = <R = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as { __gallery: Gallery }).__gallery[n as string](...(a as unknown[])) as R, [name, args] as const);
const dialogLog = (page: Page) => gallery<string[]>(page, 'dialogLog');
const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());
async function dialogFakes<R>(page: Page, fn: (f: DialogFakes) => R): Promise<Awaited<R>> {
  const handle = await page.evaluateHandle(() => window.__fakes as DialogFakes);
  try {
    return (await handle.evaluate(fn as never)) as Awaited<R>;
  } finally {
    await handle.dispose();
  }
}

// Pictures of the app's own bundle, so the viewer and the poster load without the network.
const POSTER = 'assets/images/show_notify.png';
const PAGE_URL = `http://127.0.0.1:${API_PORT}/h5/goodsDetail?auction_id=1001&from_id=10002`;
const PICS = ['assets/images/publish_title.png', 'assets/images/login_bg.png', 'assets/images/show_notify.png'];

test('toasts show one at a time: the second replaces the first', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await gallery(page, 'toast', '第一条');
  await gallery(page, 'toast', '第二条');
  await toast(page).filter({ hasText: '第二条' }).first().waitFor();
  assert.deepEqual(await toast(page).allInnerTexts(), ['第二条']);
  await toast(page).waitFor({ state: 'detached', timeout: 2_000 });
});

test('an alert shows 取消 then 确定, closes before its callback, and obeys its dismiss rule on the mask and the back key', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const alert = page.locator('.alert-message');
  await gallery(page, 'alert', { title: '确定删除该地址吗?', content: '删除后不可恢复', closeText: '取消', doneText: '确定' });
  // The alert's view loads on its first use.
  await alert.waitFor();
  assert.deepEqual(await alert.locator('button').allInnerTexts(), ['取消', '确定']);
  assert.equal(await alert.locator('button').nth(1).evaluate((b) => getComputedStyle(b).color), 'rgb(249, 64, 8)');
  await page.getByRole('button', { name: '确定' }).tap();
  await alert.waitFor({ state: 'detached' });
  assert.deepEqual(await dialogLog(page), ['alert:done']);

  // Dismissible: a tap on the mask closes it, and so does the back key.
  await gallery(page, 'alert', { title: '提示', doneText: '确定' });
  await alert.waitFor();
  await page.touchscreen.tap(20, 40);
  await alert.waitFor({ state: 'detached' });
  await gallery(page, 'alert', { title: '提示', doneText: '确定' });
  await alert.waitFor();
  await pressBack(page);
  await alert.waitFor({ state: 'detached' });

  // Not dismissible: neither does.
  await gallery(page, 'alert', { title: '必须选择', closeText: '取消', doneText: '确定', dismiss: false });
  await alert.waitFor();
  await page.touchscreen.tap(20, 40);
  await pressBack(page);
  await settled(page);
  assert.equal(await alert.innerText().then((s) => s.split('\n')[0]), '必须选择');
  assert.deepEqual(await routes(page), ['/', '(dialog)']);
  await page.getByRole('button', { name: '取消' }).tap();
  await alert.waitFor({ state: 'detached' });
  assert.deepEqual(await dialogLog(page), ['alert:done', 'alert:close']);
});

test('a bottom sheet of three items is 213 high; 取消 closes it silently, an item closes it and reports its index and text', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const sheet = page.locator('.bottom-sheet');
  await gallery(page, 'bottomSheet', ['拍照', '从相册选择', '保存图片']);
  await sheet.waitFor();
  await eventually(async () => assert.deepEqual(await sheet.boundingBox(), { x: 0, y: 812 - 213, width: 375, height: 213 }));
  await sheet.getByText('取消').tap();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await dialogLog(page), []);

  await gallery(page, 'bottomSheet', ['拍照', '从相册选择', '保存图片']);
  await sheet.getByText('从相册选择').tap();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await dialogLog(page), ['sheet:1:从相册选择']);
  assert.deepEqual(await routes(page), ['/']);
});

test('the share panel: the poster with its close mark, 复制链接 fills the clipboard, 保存图片 saves and toasts, 微信好友 waits for WeChat', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  const panel = page.locator('.share-panel');
  const poster = page.locator('.share-img-net-img');
  const open = async () => {
    await gallery(page, 'share', POSTER, PAGE_URL);
    await panel.waitFor();
    await eventually(async () => assert.ok(await poster.isVisible(), 'the poster shows'));
  };

  await open();
  assert.deepEqual(await panel.locator('.share-panel-target').allInnerTexts(), ['微信好友', '朋友圈', 'QQ好友', '保存图片', '复制链接']);
  assert.ok(await panel.getByText('分享给朋友').isVisible(), "await panel.getByText('分享给朋友').isVisible()");
  // The close mark straddles the poster's top-right corner; a tap on the poster itself does nothing.
  const p = (await poster.boundingBox())!;
  const mark = (await page.getByAltText('关闭').boundingBox())!;
  assert.deepEqual([mark.width, mark.x + mark.width - (p.x + p.width), p.y - mark.y].map(Math.round), [36, 15, 15]);
  assert.equal(p.width <= 375 - 80 + 0.5, true);
  assert.equal(await page.locator('.share-panel-sheet').evaluate((e) => e.getBoundingClientRect().height), 165);
  await poster.tap();
  await settled(page);
  assert.ok(await panel.isVisible(), 'await panel.isVisible()');
  await page.getByAltText('关闭').tap();
  await panel.waitFor({ state: 'detached' });

  await open();
  await panel.getByText('复制链接').tap();
  await panel.waitFor({ state: 'detached' });
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), PAGE_URL));

  await open();
  await panel.getByText('保存图片').tap();
  await panel.waitFor({ state: 'detached' });
  await toast(page).filter({ hasText: '海报已保存到相册' }).first().waitFor();
  assert.deepEqual(await page.evaluate(() => window.__fakes.lumvex.calls), [`saveImage:${POSTER}`]);

  await open();
  await dialogFakes(page, (f) => void (f.wechat.next = 'hold'));
  await panel.getByText('微信好友').tap();
  const card = page.locator('.loading-dialog');
  await card.waitFor();
  assert.deepEqual(await dialogFakes(page, (f) => f.wechat.shares), [{ kind: 'image', scene: 'session', imageUrl: POSTER, thumbnailUrl: POSTER }]);
  await dialogFakes(page, (f) => f.wechat.answerHeld({ errCode: 0 }));
  await card.waitFor({ state: 'detached' });
  assert.ok(await panel.isVisible(), 'await panel.isVisible()');
  assert.deepEqual(await routes(page), ['/', '(dialog)']);

  await panel.getByText('QQ好友').tap();
  await panel.waitFor({ state: 'detached' });
  await toast(page).filter({ hasText: '海报已保存到相册,打开QQ分享' }).first().waitFor();
  assert.deepEqual(await dialogFakes(page, (f) => f.launcher.opened), ['mqqwpa://im/chat?']);
});

test('the loading card: 120 × 120 with its caption or the spinner alone; the back key closes it, the barrier only when allowed', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const card = page.locator('.loading-dialog');
  await gallery(page, 'loading', '保存中', false);
  await card.waitFor();
  const box = (await card.boundingBox())!;
  assert.deepEqual([box.width, box.height, box.x, Math.round(box.y)], [120, 120, (375 - 120) / 2, Math.round((812 - 120) / 2)]);
  assert.equal(await card.innerText(), '保存中');
  await page.touchscreen.tap(20, 40);
  await settled(page);
  assert.ok(await card.isVisible(), 'await card.isVisible()');
  await pressBack(page);
  await card.waitFor({ state: 'detached' });

  await gallery(page, 'loading');
  await card.waitFor();
  assert.equal(await card.innerText(), '');
  await page.touchscreen.tap(20, 40);
  await card.waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/']);
});

test('the number keyboard: 200 high, three columns across the screen; digits type, delete removes, the blank key does nothing', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await gallery(page, 'numberKeyboard');
  const kb = page.locator('.number-kb');
  await kb.waitFor();
  const box = (await kb.boundingBox())!;
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [375, 200]);
  const keys = await kb.locator(':scope > *').evaluateAll((ks) => ks.map((k) => Math.round(k.getBoundingClientRect().width)));
  assert.deepEqual(keys, Array(12).fill(125));
  for (const d of ['1', '0', '9']) await kb.getByText(d, { exact: true }).tap();
  await kb.locator(':scope > *').nth(9).tap();
  assert.equal(await page.getByTestId('typed').innerText(), '109');
  await page.getByLabel('删除').tap();
  assert.equal(await page.getByTestId('typed').innerText(), '10');
});

test('the publish menu sends a user who is not a seller member to /auction_buy; a tap above it closes it', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await gallery(page, 'publishMenu');
  const menu = page.locator('.publish-dialog');
  await menu.waitFor();
  assert.deepEqual(await menu.locator('.publish-entry-title').allInnerTexts(), ['发布直播', '发布拍品', '免费开店']);
  assert.ok(await menu.getByText('领开店礼金').isVisible(), "await menu.getByText('领开店礼金').isVisible()");
  const watch = await watchClosing(page);
  await page.touchscreen.tap(187, 100);
  await menu.waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/']);
  // It slides back down over 300 ms as the barrier clears, then goes.
  const closing = await watch.closed();
  assert.deepEqual(closing.motions.map(([name, ms]) => `${name} ${ms}`).sort(), ['dialog-fade-out 150', 'dialog-sink 300']);
  assert.ok(closing.ms >= 250 && closing.ms < 1000, `gone after ${closing.ms} ms`);

  await gallery(page, 'publishMenu');
  await menu.getByText('发布拍品').tap();
  await menu.waitFor({ state: 'detached' });
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_buy']));
});

test('the photo viewer opens at its index, swipes, zooms on a double tap, saves on a long press and closes on a tap', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t);
  // The page's clock runs as it would; the check moves it on past the spans in which nothing may happen.
  await page.clock.install();
  await gallery(page, 'photoViewer', PICS, 1);
  const active = page.locator('.swiper-slide-active');
  const activeImg = active.locator('img');
  await eventually(async () => assert.equal(await activeImg.getAttribute('src'), PICS[1]));
  assert.deepEqual(await routes(page), ['/', '(page)']);
  await eventually(async () => assert.equal(await active.locator('.photo-view-spinner').count(), 0));

  // Long press: the sheet with its one row, open while the finger still rests; the toast shows as soon as
  // the row is tapped.
  const f = await finger(page);
  await f.down(187, 400);
  const row = page.getByText('保存到相册', { exact: true });
  await row.waitFor();
  await f.up();
  assert.equal((await row.boundingBox())!.height, 50);
  // The lift is no tap: past the 300 ms a tap waits for a second one, the sheet is still up.
  await page.clock.runFor(400);
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '(page)', '(dialog)']);
  await row.tap();
  await toast(page).filter({ hasText: '已保存到相册' }).first().waitFor();
  assert.deepEqual(await page.evaluate(() => window.__fakes.lumvex.calls), [`saveImage:${PICS[1]}`]);
  assert.deepEqual(await routes(page), ['/', '(page)']);

  // Swipe to the third picture.
  await f.down(300, 400);
  for (let x = 280; x >= 60; x -= 20) await f.move(x, 400);
  await f.up();
  await eventually(async () => assert.equal(await activeImg.getAttribute('src'), PICS[2]));

  // A double tap zooms to 2, centred; a second one returns to 1. Neither closes the viewer.
  const scale = () => activeImg.evaluate((i) => new DOMMatrix(getComputedStyle(i).transform).a);
  // Once the swipe's slide has come to rest.
  await eventually(async () => assert.equal((await active.boundingBox())?.x, 0));
  await doubleTap(page, 120, 400);
  await eventually(async () => assert.equal(await scale(), 2));
  assert.equal(await active.locator('.swiper-zoom-container').evaluate((w) => new DOMMatrix(getComputedStyle(w).transform).e), 0);
  await settled(page);
  await doubleTap(page, 120, 400);
  await eventually(async () => assert.equal(await scale(), 1));
  // Past the 300 ms a tap waits for a second one: the taps closed nothing.
  await page.clock.runFor(400);
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '(page)']);

  // The viewer fades out over 200 ms, then goes.
  const watch = await watchClosing(page);
  await page.touchscreen.tap(187, 400);
  await page.locator('.photo-view').waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/']);
  const closing = await watch.closed();
  assert.deepEqual(closing.motions.map(([name, ms]) => `${name} ${ms}`), ['photo-view-fade-out 200']);
  assert.ok(closing.ms >= 150 && closing.ms < 1000, `gone after ${closing.ms} ms`);
});

test('a video page plays at once, offers no save sheet on a long press, pauses when swiped away and closes by its button', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t);
  // The page's clock runs as it would; the check moves it on past the spans in which nothing may happen.
  await page.clock.install();
  const video = `${h.api.url}/obs/${SAMPLE_VIDEO_KEY}`;
  await gallery(page, 'photoViewer', [video, PICS[0]], 0);
  const el = page.locator('.photo-view video');
  await eventually(async () => assert.equal(await el.evaluate((v: HTMLVideoElement) => v.paused), false), 8_000);

  // Held past the long press's 500 ms, then lifted and past the 300 ms a tap waits: nothing opens or closes.
  const f = await finger(page);
  await f.down(187, 150);
  await page.clock.runFor(700);
  await f.up();
  await page.clock.runFor(400);
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '(page)']);

  await f.down(300, 150);
  for (let x = 280; x >= 60; x -= 20) await f.move(x, 150);
  await f.up();
  await eventually(async () => assert.equal(await page.locator('.swiper-slide-active img').getAttribute('src'), PICS[0]));
  await eventually(async () => assert.equal(await el.evaluate((v: HTMLVideoElement) => v.paused), true));

  await f.down(60, 400);
  for (let x = 80; x <= 320; x += 20) await f.move(x, 400);
  await f.up();
  await eventually(async () => assert.equal(await el.evaluate((v: HTMLVideoElement) => v.paused), false));
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.locator('.photo-view').waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/']);
});

// What is opened, what shows once it is up, and where a tap closes it.
const REDUCED: [string, (page: Page) => Promise<unknown>, string, [number, number]][] = [
  ['menu', (page) => gallery(page, 'publishMenu'), '.publish-dialog', [187, 100]],
  ['photo viewer', (page) => gallery(page, 'photoViewer', PICS, 0), '.swiper-slide-active img', [187, 400]],
];
for (const [what, open, shown, [x, y]] of REDUCED) {
  test(`with reduced motion a closed ${what} goes at once`, { timeout: TEST_MS }, async (t) => {
    const { page } = await h.newPhone(t);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page);
    await page.locator(shown).waitFor();
    const watch = await watchClosing(page);
    await page.touchscreen.tap(x, y);
    const closing = await watch.closed();
    assert.deepEqual(closing.motions, []);
    assert.ok(closing.ms < 100, `gone after ${closing.ms} ms`);
    assert.deepEqual(await routes(page), ['/']);
  });
}
