// Repeated taps: a double tap opens a page once (one load, one view report, one step back), and a page
// under another one takes no taps while the one above slides in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { setupHarness, TEST_MS } from './harness.ts';

const h = setupHarness();

const cases: [string, (page: import('playwright-core').Page) => Locator, string, string, string | null][] = [
  ['a lot card', (page) => page.getByTestId('home-recommend').getByTestId('auction-item').first(), '/auction_detail', 'start:拍品详情', 'index.php/goods/dynamicBaseInfo'],
  ['搜索', (page) => page.locator('[data-route="/"]').getByText('搜索', { exact: true }), '/search', 'start:搜索', null],
];

for (const [what, target, route, view, load] of cases) {
  test(`a double tap on ${what} opens ${route} once; back returns home`, { timeout: TEST_MS }, async (t) => {
    const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
    await target(page).waitFor();
    await fakes((f) => void f.analytics.take());
    await target(page).dblclick();
    await until((f, r) => f.routes().at(-1) === r, route);
    // Whatever the second tap could still have done has happened once the page is in.
    await page.locator(`[data-route="${route}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    assert.deepEqual(await fakes((f) => f.routes()), ['/', route]);
    const views = (await fakes((f) => f.analytics.take())).filter((e: string) => e === view);
    assert.equal(views.length, 1);
    if (load) {
      // The page has loaded once its last request went out; by then a second page would have asked too.
      await h.poll(async () => ((await h.apiLog('index.php/goods/auctionInfo')).length > 0 ? true : undefined), 'the lot loaded');
      assert.equal((await h.apiLog(load)).length, 1);
    }
    assert.equal(await page.locator('[data-route="/"]').getAttribute('inert'), '');
    await fakes((f) => void f.nav.pop());
    await until((f) => f.routes().length === 1);
    assert.equal(await page.locator('[data-route="/"]').getAttribute('inert'), null);
  });
}
