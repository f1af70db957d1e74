// The list convention in a real browser: a state view around a pull-to-refresh list paged by a fake
// loader that the test answers (src/test/gallery/lists.tsx).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { eventually, onTop, settled, setupHarness, TEST_MS } from './harness.ts';
import { dragY, strokeBy, swipeToEnd } from './gestures.ts';

/**
 * Drives one paged list by touch while the test decides when and how its requests are answered. A
 * gesture makes the list ask for a page, `requests` shows what was asked, `answer` settles one
 * request, and the rows, footer or state view show the outcome. Tests start from `openList`, which
 * leaves the request for page 1 open, so nothing but the loading state shows until a reply is
 * given. The request log lives in the browser page and keeps answered entries, so its length tells
 * whether a gesture asked for anything.
 */
const h = setupHarness();

/**
 * One entry of the loader's log. `cursor` is '0' for page 1 and afterwards comes from the page
 * before, as 'recommend-1' for page 2. `current` turns false for a tab's requests once the reader
 * switches to another tab, even for those already answered.
 */
interface Req {
  page: number;
  cursor: string;
  query: string;
  current: boolean;
}
/**
 * What the loader is told to return. Without `count` a page has ten rows. A `count` of 0 ends the
 * list by being empty, while `end` ends it together with the rows it brings.
 */
interface Reply {
  count?: number;
  fail?: boolean;
  end?: boolean;
  more?: boolean;
}

/**
 * The callback runs in the browser and cannot see the test's variables, so name and arguments
 * travel as one serialised tuple. `R` is the caller's word for the result; nothing checks it at
 * run time.
 */
const gallery = <R = unknown>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__gallery[n as string](...(a as unknown[])), [name, args] as const) as Promise<R>;

const requests = (page: Page) => gallery<Req[]>(page, 'listRequests');
/**
 * An index of -1 takes the newest request; a position from 0 picks an older one, which lets a test
 * deliver a late reply.
 */
const answer = (page: Page, index: number, reply: Reply = {}) => gallery(page, 'listAnswer', index, reply);
const rows = (page: Page) => onTop(page).locator('.gallery-row');
const footer = (page: Page) => onTop(page).getByTestId('spinkit-footer');

/**
 * Returns with the list mounted, its slide-in over and page 1 still unanswered. The caller must
 * answer that request before it looks for rows.
 */
async function openList(t: Parameters<typeof h.newPhone>[0]) {
  const phone = await h.newPhone(t);
  const { page } = phone;
  await gallery(page, 'openListPage');
  await onTop(page).getByTestId('state-loading').waitFor();
  // Touches land where the page will be only once its slide-in has finished.
  await page.locator('[data-route="page"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // The gesture helpers send their touches through this DevTools session rather than through
  // Playwright's page, so it is handed on with the phone.
  const cdp = await page.context().newCDPSession(page);
  return { ...phone, cdp };
}

/** Scrolls the list by finger, `distance` towards the end (negative: back towards the top). */
const scrollBy = (cdp: CDPSession, distance: number) => strokeBy(cdp, distance);

/** Scrolls by finger until the list's end is on screen. */
const scrollToEnd = (page: Page, cdp: CDPSession) => swipeToEnd(cdp, onTop(page).getByTestId('refresh-list'), { from: 650, most: 400, tries: 20 });

/** Back to the top by finger, stopping short of a pull-down. */
async function scrollToTop(page: Page, cdp: CDPSession) {
  // The position is read anew before every stroke, since a stroke need not move the list by
  // exactly its length. From 650, for example, the first stroke is 400 and the next covers what is
  // left. After twenty strokes the loop ends without a check, so `settledAtTop` has to confirm the
  // position.
  const list = onTop(page).getByTestId('refresh-list');
  for (let i = 0; i < 20; i++) {
    const top = await list.evaluate((el) => el.scrollTop);
    if (top <= 0) return;
    // A drag shorter than the touch slop moves nothing: the last few pixels are scrolled directly.
    if (top < 40) {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      return;
    }
    // Capped at the distance left: a longer stroke would run on past the top and turn into a
    // pull-down, sending a refresh the test did not ask for.
    await scrollBy(cdp, -Math.min(top, 400));
  }
}

/** Waits until the list has stopped moving (no coasting from an earlier fling) at the top. */
async function settledAtTop(page: Page) {
  const list = onTop(page).getByTestId('refresh-list');
  await eventually(async () => {
    const before = await list.evaluate((el) => el.scrollTop);
    // A few frames go by: a list still coasting has moved by then.
    await list.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))))),
    );
    const after = await list.evaluate((el) => el.scrollTop);
    // Both readings must be 0. Equal readings alone would accept a list resting halfway down, and
    // a single 0 could be caught while it still moves.
    assert.deepEqual([before, after], [0, 0], 'the list rests at its top');
  }, 10_000);
}

/**
 * Needs a reply with at least one row, because it waits for the first one to appear. Tests of a
 * failed or empty first page call `answer` directly.
 */
async function answerFirstPage(page: Page, reply: Reply = {}) {
  await answer(page, -1, reply);
  await rows(page).first().waitFor();
}

test('no page 2 on mount; scrolling to the end loads the next page until "到底啦~"', { timeout: TEST_MS }, async (t) => {
  const { page, cdp } = await openList(t);
  assert.deepEqual(await requests(page), [{ page: 1, cursor: '0', query: 'recommend', current: true }]);
  await answerFirstPage(page);
  assert.equal(await rows(page).count(), 10);
  await settled(page);
  // The wait before this count gives an unwanted request for page 2 the time to show up.
  assert.equal((await requests(page)).length, 1, 'nothing further is asked for until the reader scrolls');

  await scrollToEnd(page, cdp);
  await eventually(async () => assert.equal((await requests(page)).length, 2));
  assert.deepEqual((await requests(page))[1], { page: 2, cursor: 'recommend-1', query: 'recommend', current: true });
  // While page 2 is on its way the footer holds no text; the closing words appear once the list
  // has ended.
  assert.equal(await footer(page).innerText(), '');
  await answer(page, -1);
  await eventually(async () => assert.equal(await rows(page).count(), 20));
  // `nth` counts from 0, so 10 is the eleventh row: page 2 was appended after the ten rows of page
  // 1.
  assert.equal(await rows(page).nth(10).innerText(), '推荐 第2页 1');

  await scrollToEnd(page, cdp);
  await eventually(async () => assert.equal((await requests(page)).length, 3));
  await answer(page, -1, { count: 0 });
  await eventually(async () => assert.equal(await footer(page).innerText(), '到底啦~'));
  const style = await footer(page).locator('span').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color]);
  assert.deepEqual(style, ['12px', 'rgb(102, 102, 102)']);
  // Leaves the end and comes back, then drags up past it: both ways of asking for a further page
  // are tried, and the count must stay at 3.
  await scrollBy(cdp, -300);
  await scrollToEnd(page, cdp);
  await dragY(cdp, 600, 400);
  await settled(page);
  assert.equal((await requests(page)).length, 3, 'load-more has ended');
});

test('a failed later page leaves the list and asks for the same page again', { timeout: TEST_MS }, async (t) => {
  const { page, cdp } = await openList(t);
  await answerFirstPage(page);
  await scrollToEnd(page, cdp);
  await eventually(async () => assert.equal((await requests(page)).length, 2));
  await answer(page, -1, { fail: true });
  await settled(page);
  assert.equal(await rows(page).count(), 10);
  // The list already rests at its end after the failure, so it has to leave the end and reach it
  // again before it asks once more.
  await scrollBy(cdp, -200);
  await scrollToEnd(page, cdp);
  // The page number does not advance on a failure: the third request is for page 2 again, not page
  // 3.
  await eventually(async () => assert.deepEqual((await requests(page)).map((r) => r.page), [1, 2, 2]));
});

test('a short list asks for the next page at once, ends on an empty one, and after a failed one waits for a pull up past its end', { timeout: TEST_MS }, async (t) => {
  const { page, cdp } = await openList(t);
  await answerFirstPage(page, { count: 3 });
  // The footer is in view with nothing to scroll: only a next page can end its dots.
  await eventually(async () => assert.deepEqual((await requests(page)).map((r) => r.page), [1, 2]));
  await answer(page, -1, { count: 2 });
  await eventually(async () => assert.equal(await rows(page).count(), 5));
  // Three rows and two more still do not fill the screen, so page 3 is asked for without any
  // touch.
  await eventually(async () => assert.deepEqual((await requests(page)).map((r) => r.page), [1, 2, 3]));
  await answer(page, -1, { fail: true });
  await settled(page);
  assert.equal((await requests(page)).length, 3, 'a failed page is not asked again by itself');
  await dragY(cdp, 600, 560); // less than the trigger distance
  await settled(page);
  assert.equal((await requests(page)).length, 3);
  // The finger travels 120 up, against 40 in the drag before, which is enough to pass the trigger
  // and repeat page 3.
  await dragY(cdp, 600, 480);
  await eventually(async () => assert.deepEqual((await requests(page)).map((r) => r.page), [1, 2, 3, 3]));
  await answer(page, -1, { count: 0 });
  await eventually(async () => assert.equal(await footer(page).innerText(), '到底啦~'));
  await settled(page);
  assert.equal((await requests(page)).length, 4);
});

test('pulling down refreshes page 1 under the spinner header, replacing the list and resetting load-more', { timeout: 2 * TEST_MS }, async (t) => {
  const { page, cdp } = await openList(t);
  await answerFirstPage(page);
  await scrollToEnd(page, cdp);
  await eventually(async () => assert.equal((await requests(page)).length, 2));
  // `end` closes the list with this very page, so no empty third page is needed and the refresh
  // below is the third request, at index 2.
  await answer(page, -1, { end: true });
  await eventually(async () => assert.equal(await footer(page).innerText(), '到底啦~'));

  await scrollToTop(page, cdp);
  // A pull that starts while the list still coasts from the scroll is a scroll, not a pull.
  await settledAtTop(page);
  // A pull of 320 in 16 steps, 20 at a time, so that the list sees a gradual drag rather than one
  // jump.
  await dragY(cdp, 200, 520, { steps: 16 });
  await eventually(async () => assert.equal((await requests(page)).length, 3));
  assert.deepEqual((await requests(page))[2], { page: 1, cursor: '0', query: 'recommend', current: true });
  const head = onTop(page).getByTestId('pull-down-head');
  // The header stays open at 60 for as long as the refresh is unanswered, which is why its content
  // can be examined before the reply is given.
  await eventually(async () => assert.equal(Math.round((await head.boundingBox())!.height), 60));
  assert.equal(await head.innerText(), '', 'the header shows only the spinner');
  assert.equal(await head.getByTestId('spinkit-header').locator('[role=progressbar]').count(), 1);

  await answer(page, -1, { count: 4 });
  // Exactly four rows: the refreshed page takes the place of the earlier rows instead of joining
  // them.
  await eventually(async () => assert.equal(await rows(page).count(), 4));
  await eventually(async () => assert.equal(Math.round((await head.boundingBox())!.height), 0));
  // The closing words are gone, so the ended state of the old list did not carry over to the new
  // one.
  assert.equal(await footer(page).innerText(), '', 'load-more works again');
});

test('a failed first page shows "加载失败,点击重试"; a tap shows loading and asks again', { timeout: TEST_MS }, async (t) => {
  const { page } = await openList(t);
  await answer(page, -1, { fail: true });
  const retry = page.getByText('加载失败,点击重试');
  await retry.waitFor();
  assert.deepEqual(await retry.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight, getComputedStyle(el).color]), [
    '14px',
    '700',
    'rgb(153, 153, 153)',
  ]);
  // The space around the picture and text takes no tap.
  const face = await onTop(page).getByTestId('state-error').boundingBox();
  // A point 20 in from the corner of the error view, away from the picture and text. The request
  // count below must still be 1.
  await page.touchscreen.tap(face!.x + 20, face!.y + 20);
  await settled(page);
  assert.equal((await requests(page)).length, 1);

  await retry.tap();
  await onTop(page).getByTestId('state-loading').waitFor();
  assert.equal(await page.getByText('加载中').count(), 1);
  assert.deepEqual((await requests(page)).map((r) => r.page), [1, 1]);
  // An empty first page leads to the empty state, not to a list with a closing footer as an empty
  // later page does.
  await answer(page, -1, { count: 0 });
  await page.getByText('暂无数据').waitFor();
  // `decode` rejects when the picture cannot be loaded, so a broken image fails the test.
  await onTop(page).getByTestId('state-empty').locator('img').evaluate((img: HTMLImageElement) => img.decode());
});

test('switching tabs drops the reply of the tab left behind', { timeout: TEST_MS }, async (t) => {
  const { page, cdp } = await openList(t);
  await answerFirstPage(page);
  // A refresh of 推荐 is on its way when the reader switches to 最新.
  await settledAtTop(page);
  // This refresh stays unanswered on purpose: it becomes request 1, the reply that will arrive
  // after the switch.
  await dragY(cdp, 200, 520, { steps: 16 });
  await eventually(async () => assert.equal((await requests(page)).length, 2));
  await onTop(page).locator('.adm-tabs-tab', { hasText: '最新' }).tap();
  await onTop(page).getByTestId('state-loading').waitFor();
  assert.deepEqual((await requests(page)).map((r) => [r.page, r.query, r.current]), [
    [1, 'recommend', false],
    [1, 'recommend', false],
    [1, 'latest', true],
  ]);
  // Answers by position, because -1 would now mean the request of 最新. Its two rows must not appear
  // or end the loading state.
  await answer(page, 1, { count: 2 });
  await settled(page);
  assert.equal(await onTop(page).getByTestId('state-loading').count(), 1, 'the old tab\'s reply changes nothing');
  await answerFirstPage(page, { count: 10 });
  assert.equal(await rows(page).first().innerText(), '最新 第1页 1');
  // Ten rows headed by 最新: had the late reply been taken, there would be two rows of 推荐 or a
  // mixture.
  assert.equal(await rows(page).count(), 10);
});

test('the app bar centres its title, the tab line has round ends inside 15 of inset, the tab bar stays pinned', { timeout: TEST_MS }, async (t) => {
  const { page, cdp, fakes } = await openList(t);
  await answerFirstPage(page);

  const bar = (await onTop(page).locator('.my-app-bar').boundingBox())!;
  const title = (await onTop(page).locator('.my-app-bar-title').boundingBox())!;
  assert.equal(Math.round(bar.height), 56);
  // Compares the two midpoints with a tolerance of 1 pixel. In a bar 360 wide starting at 0, the
  // title's middle must lie between 179 and 181.
  assert.ok(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2)) <= 1, 'title centred though the action is wider than the back button');
  assert.deepEqual(
    await onTop(page).locator('.my-app-bar-title').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight, getComputedStyle(el).color]),
    ['18px', '700', 'rgb(34, 34, 34)'],
  );

  // Retried as a whole, since the line may still be moving to its tab when it is first measured.
  await eventually(async () => {
    const line = await onTop(page).locator('.adm-tabs-tab-active').evaluate((tab) => {
      const lineEl = tab.closest('.adm-tabs')!.querySelector('.adm-tabs-tab-line')!;
      const after = getComputedStyle(lineEl, '::after');
      const box = lineEl.getBoundingClientRect();
      // The line spans the whole tab (the label's wrapper) less the insets.
      const tabBox = tab.parentElement!.getBoundingClientRect();
      // The visible line is the `::after` of the line box, and pseudo-elements have no bounding
      // box. Its place is worked out from the box and the computed insets: a tab 100 wide needs a
      // line of 70 that starts 15 in.
      return {
        tabWidth: tabBox.width,
        tabLeft: tabBox.left,
        lineLeft: box.left + parseFloat(after.left),
        lineWidth: box.width - parseFloat(after.left) - parseFloat(after.right),
        height: after.height,
        radius: after.borderRadius,
        color: after.backgroundColor,
      };
    });
    // antd-mobile rounds the animated line box to whole pixels.
    assert.ok(Math.abs(line.lineWidth - (line.tabWidth - 30)) <= 1, JSON.stringify(line));
    assert.ok(Math.abs(line.lineLeft - (line.tabLeft + 15)) <= 1, JSON.stringify(line));
    assert.deepEqual([line.height, line.radius, line.color], ['3px', '1.5px', 'rgb(255, 51, 0)']);
  });

  // Measured before scrolling, as the place where the tab bar must stick once the content above it
  // has scrolled away.
  const listTop = (await onTop(page).getByTestId('refresh-list').boundingBox())!.y;
  await scrollBy(cdp, 500);
  await eventually(async () => {
    const tabs = (await onTop(page).getByTestId('list-tabs').boundingBox())!;
    assert.equal(Math.round(tabs.y), Math.round(listTop));
    assert.equal(Math.round(tabs.height), 45);
  });

  await page.getByRole('button', { name: '返回' }).tap();
  // A single '/' left on the stack shows that the back button removed the list page and nothing
  // beneath it.
  await eventually(async () => assert.deepEqual(await fakes((f) => f.routes()), ['/']));
});
