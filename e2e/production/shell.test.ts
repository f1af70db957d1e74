// What users get: these run against the production build (scripts/e2e-run.ts builds one for them), with the real
// platform and no test modules in the bundle, so a style or module that only arrives with a later chunk
// shows here as it does on a phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { activeTab, eventually, frames, PRODUCTION, setupHarness, tabItem, TEST_MS } from '../harness.ts';
import { dragY } from '../gestures.ts';

const h = setupHarness();

test('the harness runs a production build', () => {
  assert.ok(PRODUCTION, 'run through scripts/e2e-run.ts');
});

/** A signed-in cold start: the browser has not allowed notifications, so the reminder card comes first. */
async function coldStart(t: Parameters<typeof h.newPhone>[0]) {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  await phone.page.getByRole('button', { name: '稍后再说' }).tap();
  await phone.page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
  return phone;
}

const homePage = (page: Page, i: number) => page.locator(`[data-tab="0"] [data-home-page="${i}"]`);

/** Finger-scrolls the feed of home page `i` until it has moved; returns its scroll position. */
async function fingerScrolls(page: Page, i: number): Promise<void> {
  const scroller = homePage(page, i).getByTestId('feed-scroll');
  await scroller.waitFor();
  assert.equal(await scroller.evaluate((el) => getComputedStyle(el).overflowY), 'auto', 'the feed is a scroll box');
  const cdp = await page.context().newCDPSession(page);
  await eventually(async () => {
    await dragY(cdp, 650, 250);
    assert.ok((await scroller.evaluate((el) => el.scrollTop)) > 0, 'the feed moved under the finger');
  }, 10_000);
  // A tap during the fling would only stop it (the browser swallows that tap): wait until the feed rests.
  await eventually(async () => {
    const before = await scroller.evaluate((el) => el.scrollTop);
    await frames(page);
    assert.equal(await scroller.evaluate((el) => el.scrollTop), before, 'the feed rests');
  }, 10_000);
}

test('on a cold start the 推荐 and 直播 feeds scroll under the finger', { timeout: 2 * TEST_MS }, async (t) => {
  const { page } = await coldStart(t);
  await homePage(page, 1).locator('[data-testid=auction-item]').first().waitFor();
  await fingerScrolls(page, 1);

  await page.locator('.home-tab', { hasText: '直播' }).tap();
  // The 直播 page's chunk and its first rooms load on this first visit: on a busy machine that takes a while.
  await homePage(page, 2).getByTestId('live-card').first().waitFor({ timeout: 20_000 });
  await fingerScrolls(page, 2);
});

test('on every other tab nothing of the home tab shows or takes a tap', { timeout: 2 * TEST_MS }, async (t) => {
  const { page } = await coldStart(t);
  await homePage(page, 1).locator('[data-testid=auction-item]').first().waitFor();
  await homePage(page, 1).getByTestId('home-share').waitFor();

  for (const [i, label] of ['分类', '社区', '消息', '我的'].entries()) {
    const tab = i + 1;
    await tabItem(page, label).tap();
    await eventually(async () =>
      assert.equal(await activeTab(page), label),
    );
    await page.locator(`[data-tab="${tab}"] > *`).first().waitFor();
    const seen = await page.evaluate(() => {
      const home = document.querySelector('[data-tab="0"]')!;
      const visible = Array.from(home.querySelectorAll('*')).filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      // Every point of the screen above the tab bar: the topmost element there is never the home tab's.
      const hits: string[] = [];
      for (let y = 5; y < innerHeight - 60; y += 20) {
        for (let x = 5; x < innerWidth; x += 20) {
          const el = document.elementFromPoint(x, y);
          if (el && home.contains(el)) hits.push(`${x},${y} ${el.className}`);
        }
      }
      return { visible: visible.map((el) => el.className || el.tagName).slice(0, 5), hits: hits.slice(0, 5) };
    });
    assert.deepEqual(seen, { visible: [], hits: [] }, label);
    assert.equal(await page.locator(`[data-tab="${tab}"]`).getAttribute('aria-hidden'), 'false');
    assert.equal(await page.locator('[data-tab="0"]').evaluate((el) => (el as HTMLElement).inert), true);
  }
});

test('微信好友 in the browser, where WeChat is not there: the loading card closes and the panel stays', { timeout: 2 * TEST_MS }, async (t) => {
  const { page } = await coldStart(t);
  await homePage(page, 1).getByTestId('home-share').tap();
  const panel = page.locator('.share-panel');
  await panel.waitFor();
  await panel.getByText('微信好友').tap();
  // The card may come and go within a frame: what counts is that none is left up.
  await eventually(async () => assert.equal(await page.locator('.loading-dialog').count(), 0));
  assert.ok(await panel.isVisible(), 'await panel.isVisible()');
});
