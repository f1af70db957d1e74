import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, onTop, settled, setupHarness, TEST_MS, toast } from './harness.ts';
import { drag, finger } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { watchClosing, type Closing } from './closing.ts';

const h = setupHarness();

type Gallery = Record<string, (...args: unknown[]) => unknown>;
/** Opens a gallery page and waits until it has slid in. */
async function openGallery(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(([n, a]) => void (window as unknown as { __gallery: Gallery }).__gallery[n as string](...(a as unknown[])), [name, args] as const);
  const top = page.locator('.nav-page').last();
  await eventually(async () => assert.equal((await top.boundingBox())?.x, 0));
}

/** The category picker's card slides back down over 300 ms as the barrier clears, then the layer goes. */
function assertCardSank(closing: Closing) {
  assert.deepEqual(closing.motions.map(([name, ms]) => `${name} ${ms}`).sort(), ['dialog-fade-out 150', 'select-category-sink 300']);
  assert.ok(closing.ms >= 250 && closing.ms < 1000, `gone after ${closing.ms} ms`);
}

const dots = (page: Page) =>
  onTop(page).locator('.banner-dot').evaluateAll((ds) => ds.map((d) => (d.classList.contains('banner-dot-current') ? '●' : '○')).join(''));

/** Drags most of a page width to the left: the page turns by distance alone, however slow the events. */
const swipeLeft = async (page: Page, y: number) => drag((await finger(page)).cdp, [340, y], [40, y + 1], { steps: 6 });

test('the banner pages every five seconds, a resting finger holds it, and lifting it as a tap restarts the five seconds', { timeout: 45_000 }, async (t) => {
  const { page } = await h.newPhone(t);
  // The page's clock runs as it would, but the check can move it on past a span in which nothing may happen.
  await page.clock.install();
  const now = () => page.evaluate(() => Date.now());
  // Taken before the banner mounts: a slow waitFor below can only make the measured time longer.
  const opened = await now();
  await openGallery(page, 'bannerView', 3);
  const banner = onTop(page).getByTestId('banner-view');
  await banner.waitFor();
  assert.equal(await dots(page), '●○○');
  // The pictures come from the object store at the banner's size.
  await eventually(async () => assert.ok((await banner.locator('img.loaded').count()) >= 1, "(await banner.locator('img.loaded').count()) >= 1"));
  // Read once the page has finished sliding in.
  await eventually(async () => assert.deepEqual(await banner.boundingBox(), { x: 0, y: 0, width: 375, height: 150 }));

  await eventually(async () => assert.equal(await dots(page), '○●○'), 7_000);
  assert.ok((await now()) - opened >= 4_500, 'paged before five seconds');

  // Held for longer than a page's five seconds, the banner does not turn.
  const f = await finger(page);
  await f.down(180, 75);
  await page.clock.runFor(6_500);
  await settled(page);
  assert.equal(await dots(page), '○●○');
  await f.up();
  const lifted = await now();
  await eventually(async () => assert.equal(await page.getByTestId('banner-taps').innerText(), '点了第1张'));
  // Four seconds on, the five the lift started are not over: no turn yet; then it turns.
  await page.clock.runFor(4_000);
  await settled(page);
  assert.equal(await dots(page), '○●○');
  await eventually(async () => assert.equal(await dots(page), '○○●'), 3_000);
  assert.ok((await now()) - lifted >= 4_500, 'the tap did not restart the five seconds');
});

test('a swipe turns the banner by hand and is not a tap', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await openGallery(page, 'bannerView', 3);
  await onTop(page).getByTestId('banner-view').waitFor();
  await swipeLeft(page, 75);
  await eventually(async () => assert.equal(await dots(page), '○●○'));
  assert.equal(await page.getByTestId('banner-taps').innerText(), '还没点');
});

const MARQUEE_RECORDER = `(() => {
  const frames = (window.__marquee = []);
  let start = 0;
  function sample(now) {
    const row = document.querySelector('[data-testid=marquee-row]');
    if (row) {
      start ||= now;
      const r = row.getBoundingClientRect();
      frames.push({ t: now - start, left: r.left, right: r.right });
    }
    if (!start || now - start < 20000) requestAnimationFrame(sample);
  }
  requestAnimationFrame(sample);
})()`;

test('the marquee enters at the right, leaves at the left, pauses, jumps back and goes again', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  // Records the row's edges on every frame from the moment the marquee is mounted.
  await page.evaluate(MARQUEE_RECORDER);
  await openGallery(page, 'marqueeView', 2000);
  type Frame = { t: number; left: number; right: number };
  // The page slides in first: the row's place in the marquee counts once it rests at the right edge.
  const atStart = (f: Frame) => Math.round(f.left) === 375;
  const timeline = (frames: Frame[]) => {
    const first = (from: Frame | undefined, test: (f: Frame) => boolean) => (from ? frames.find((f) => f.t >= from.t && test(f)) : undefined);
    const rest = first(frames[0], atStart);
    const moving1 = first(rest, (f) => f.left < 374);
    const gone = first(moving1, (f) => f.right <= 0);
    const back = first(gone, atStart);
    const moving2 = first(back, (f) => f.left < 374);
    return { moving1, gone, back, moving2 };
  };
  // Waits for the second pass, however slow the machine.
  await page.waitForFunction(
    () => {
      const f = (window as unknown as { __marquee: Frame[] }).__marquee;
      const i = f.findIndex((x) => x.right <= 0);
      return i >= 0 && f.slice(i).some((x, j, rest) => Math.round(x.left) === 375 && rest.slice(j).some((y) => y.left < 374));
    },
    undefined,
    { timeout: 18_000 },
  );
  const { moving1, gone, back, moving2 } = timeline(await page.evaluate(() => (window as unknown as { __marquee: Frame[] }).__marquee));
  assert.ok(moving1 && gone && back && moving2, 'a pass, the empty space, the jump back and the next pass');
  // Timers never fire early, so the pauses and the pass take at least their times (their exact timing
  // is the component test's); a busy machine only makes them longer.
  assert.ok(moving1.t >= 450, `first pass began at ${moving1.t}`);
  assert.ok(gone.t - moving1.t >= 1_800, `pass took ${gone.t - moving1.t}`);
  assert.ok(back.t - gone.t >= 400, `empty space for ${back.t - gone.t}`);
  assert.ok(moving2.t - back.t >= 400, `waited ${moving2.t - back.t} before the next pass`);
});

test('swiper indicators: live-list bars and the give-away segment bar follow the page', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await openGallery(page, 'swiperPagination');
  const widths = (id: string) =>
    page.getByTestId(id).locator('[data-key]').evaluateAll((bs) => bs.map((b) => `${b.getAttribute('data-key')}:${Math.round(b.getBoundingClientRect().width)}`));
  await page.getByTestId('live-indicator').waitFor();
  assert.deepEqual(await widths('live-indicator'), ['pagination_0:15', 'pagination_1:5', 'pagination_2:5']);
  assert.deepEqual(await widths('home-indicator'), ['pagination_0:25', 'pagination_1:25', 'pagination_2:25']);
  await swipeLeft(page, 60);
  await page.getByText('当前第2页', { exact: true }).waitFor();
  assert.deepEqual(await widths('live-indicator'), ['pagination_0:5', 'pagination_1:15', 'pagination_2:5']);
});

test('the category picker slides up without 推荐分类, and a tap closes it and reports the choice', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await openGallery(page, 'selectCategoryDialog');
  await page.getByText('选择版块', { exact: true }).click();
  const card = page.locator('.select-category-card');
  await card.getByText('古玩杂项', { exact: true }).waitFor();
  assert.equal(await card.getByText('推荐分类').count(), 0);
  const cells = card.locator('.select-category-cell');
  const boxes = await cells.evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), w: r.width, h: r.height })));
  assert.equal(boxes.length, 8);
  assert.deepEqual([...new Set(boxes.map((b) => b.top))].length, 3);
  assert.equal(boxes.filter((b) => b.top === boxes[0].top).length, 3);
  assert.ok(Math.abs(boxes[0].w / boxes[0].h - 2.5) < 0.05, 'Math.abs(boxes[0].w / boxes[0].h - 2.5) < 0.05');
  // 10 from the screen's edges, once it has slid up.
  await eventually(async () => {
    const box = (await card.boundingBox())!;
    assert.deepEqual([box.x, box.width, Math.round(812 - box.y - box.height)], [10, 355, 10]);
  });

  const watch = await watchClosing(page);
  await card.getByText('玉石翡翠', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
  assertCardSank(await watch.closed());
  assert.equal(await page.getByTestId('picked').innerText(), '已选：玉石翡翠（102）');
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']);
  const log = await h.apiLog('index.php/list/categoryData');
  assert.equal(log.length, 1);
  assert.equal(log[0].body, null);
});

test('the category picker retries after a refused load, and a tap outside closes it without a choice', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: 'index.php/list/categoryData', code: 1, msg: '系统繁忙', times: 1 }) });
  await openGallery(page, 'selectCategoryDialog');
  await page.getByText('选择版块', { exact: true }).click();
  await page.getByText('加载失败,点击重试', { exact: true }).click();
  await page.getByText('钱币邮票', { exact: true }).waitFor();
  assert.equal(await toast(page).count(), 0);
  const watch = await watchClosing(page);
  await page.mouse.click(187, 100);
  await page.locator('.select-category-card').waitFor({ state: 'detached' });
  assertCardSank(await watch.closed());
  assert.equal(await page.getByTestId('picked').innerText(), '未选择');
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']);
});

test('helping a shop shows the celebration, runs onDone, closes after five seconds; a second help is refused', { timeout: 30_000 }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: '10001' });
  await openGallery(page, 'popularDialog');
  await page.getByText('帮TA加人气', { exact: true }).click();
  const face = page.getByText('店铺人气值：8，TA的排行又靠前了', { exact: true });
  await face.waitFor();
  const shown = Date.now();
  await page.getByTestId('popular-done').filter({ hasText: '已助力1次' }).waitFor();
  // The pictures arrive on their own time: wait for all three to have loaded.
  await eventually(async () => {
    const pictures = await page.locator('.popular-dialog img').evaluateAll((is) => is.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    assert.deepEqual(pictures, [true, true, true]);
  });
  const log = await h.apiLog('index.php/userinfo/addShopPopularity');
  assert.deepEqual(log.map((e) => e.body), [{ seller_id: '10002' }]);

  await face.waitFor({ state: 'detached', timeout: 7_000 });
  const closedAfter = Date.now() - shown;
  assert.ok(closedAfter >= 4_500, `closed after ${closedAfter} ms`);
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']);

  await page.getByText('帮TA加人气', { exact: true }).click();
  await toast(page).filter({ hasText: '今天已经帮TA加过人气了，明天再来吧' }).first().waitFor();
  await eventually(async () => assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']));
  assert.equal(await page.getByTestId('popular-done').innerText(), '已助力1次');
});

test('a popularity dialog closed by the barrier leaves the shop page open when its five seconds are over', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: '10003' });
  await openGallery(page, 'popularDialog');
  // The page's clock runs as it would, but the check moves it on through the dialog's five seconds.
  await page.clock.install();
  await page.getByText('帮TA加人气', { exact: true }).click();
  await page.getByText('店铺人气值：8，TA的排行又靠前了', { exact: true }).waitFor();
  await page.clock.runFor(2_000);
  await page.mouse.click(30, 60);
  await page.locator('.popular-dialog').waitFor({ state: 'detached' });
  // Past the end of the five seconds: the self-close that was due then does nothing.
  await page.clock.runFor(4_000);
  await settled(page);
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']);
  await onTop(page).getByText('青禾拍卖行', { exact: true }).waitFor();
});

test('signed out, the popularity request is refused with the server message and the dialog closes', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await openGallery(page, 'popularDialog');
  await page.getByText('帮TA加人气', { exact: true }).click();
  await toast(page).filter({ hasText: '请先登录' }).first().waitFor();
  await eventually(async () => assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']));
  assert.equal(await page.getByTestId('popular-done').innerText(), '已助力0次');
});

test('the subsidy sign-in dialog shows the stored user and the total in yuan, and closes itself', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: '10001' });
  // The shell reloads the profile at start-up; the dialog reads the stored name and avatar.
  await page.waitForFunction(() => window.__fakes.Tool.getData('userName') === '林知夏');
  await openGallery(page, 'zintSignDialog', '128');
  await onTop(page).getByText('签到领补贴', { exact: true }).click();
  const dialog = page.locator('.zint-sign-dialog');
  await dialog.getByText('林知夏', { exact: true }).waitFor();
  const shown = Date.now();
  await dialog.getByText('你的补贴总额：12元，可直接抵现使用哦', { exact: true }).waitFor();
  await eventually(async () => {
    const loaded = await dialog.locator('img').evaluateAll((is) => is.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    assert.deepEqual(loaded, [true, true, true]);
  });
  assert.match((await dialog.locator('.img-net img').getAttribute('src'))!, /\/obs\/avatar\/.+\?x-image-process=image\/resize,w_110$/);
  await dialog.waitFor({ state: 'detached', timeout: 7_000 });
  assert.ok(Date.now() - shown >= 4_500, 'Date.now() - shown >= 4_500');
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '(page)']);
});
