// Screens look the same whichever screens were opened before: a style sheet, once loaded, stays, so a
// rule of one screen that matched another's elements would show only after a certain order of visits.
// Each check opens a screen fresh and after the visits that once broke it, and compares where its
// elements lie on the first screen; the sweep loads every style sheet of the build (what opening every
// route and dialog leaves behind) and revisits the main screens.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { activeTab, eventually, settled, setupHarness, TEST_MS } from '../harness.ts';

const h = setupHarness();

/** A signed-in cold start, past the notification reminder that comes first. */
async function start(t: TestContext, user = '10001'): Promise<Page> {
  const { page } = await h.newPhone(t, { signedIn: user });
  await page.getByRole('button', { name: '稍后再说' }).tap();
  await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
  return page;
}

const tab = async (page: Page, label: string) => {
  await page.locator('#root .adm-tab-bar-item', { hasText: label }).tap();
  await eventually(async () => assert.equal(await activeTab(page), label));
};
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const back = async (page: Page, route: string) => {
  await top(page, route).locator('.my-back-button').first().tap();
  await top(page, route).waitFor({ state: 'detached' });
};

/**
 * Where the elements with a class inside `root` lie on the first screen (document order, rounded to
 * whole pixels; an element's text is left out, so a clock that ticks changes nothing), once two reads
 * agree between which the page drew frames and had nothing it asked for (code, styles, replies) out.
 */
async function layout(page: Page, root: string): Promise<string[]> {
  const read = () =>
    page.locator(root).last().evaluate((el) => {
      const out: string[] = [];
      for (const e of Array.from(el.querySelectorAll('[class]'))) {
        // Carousels, marquees and spinners move by themselves; a picture shows once it has loaded (its box is there before).
        if (e.closest('.adm-swiper, .swiper, .marquee-view, .adm-notice-bar') || e.getAnimations().length || e.tagName === 'IMG' || e.tagName === 'VIDEO') continue;
        const r = e.getBoundingClientRect();
        if (r.bottom <= 0 || r.top >= innerHeight || r.width === 0 || r.height === 0) continue;
        out.push(`${e.getAttribute('class')} @${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
      return out;
    });
  let last = await read();
  for (const end = Date.now() + 9_000; Date.now() < end; ) {
    await settled(page);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  const moving = (await read()).filter((line) => !last.includes(line));
  return assert.fail(`${root} keeps moving:\n${moving.slice(0, 6).join('\n')}`);
}

/** The first lines where two layouts part. */
function sameLayout(after: string[], fresh: string[], what: string): void {
  const i = after.findIndex((line, k) => line !== fresh[k]);
  if (i === -1 && after.length === fresh.length) return;
  assert.fail(`${what}: elements lie elsewhere than on a fresh load\nfresh: ${fresh.slice(i, i + 4).join('\n       ')}\nafter: ${after.slice(i, i + 4).join('\n       ')}`);
}

const POST = '/community_detail';
async function openPost(page: Page): Promise<string[]> {
  await tab(page, '社区');
  await page.locator('[data-tab="2"] [data-testid=attention-item]').first().locator('.attention-item-forum').tap();
  await top(page, POST).locator('.detail-head').first().waitFor();
  return layout(page, `[data-route="${POST}"]`);
}

test('the post detail after 我的订单 lies as on a fresh load', { timeout: 2 * TEST_MS }, async (t) => {
  const fresh = await openPost(await start(t));
  const page = await start(t);
  await tab(page, '我的');
  await page.locator('[data-tab="4"]').getByText('待付款', { exact: true }).tap();
  await top(page, '/my_order').locator('.my-back-button').first().waitFor();
  await back(page, '/my_order');
  sameLayout(await openPost(page), fresh, 'the post detail');
});

async function openMyPosts(page: Page): Promise<string[]> {
  await tab(page, '我的');
  await page.locator('[data-tab="4"]').getByText('我的帖子', { exact: true }).tap();
  await top(page, '/community_manage').locator('[data-testid=manage-row]').first().waitFor();
  return layout(page, '[data-route="/community_manage"]');
}

test("a seller's 我的帖子 after 拍品管理 lies as on a fresh load", { timeout: 2 * TEST_MS }, async (t) => {
  const fresh = await openMyPosts(await start(t, '10002'));
  const page = await start(t, '10002');
  await tab(page, '我的');
  await page.locator('[data-tab="4"]').getByText('拍卖师中心', { exact: true }).tap();
  const hub = top(page, '/auction');
  await hub.getByText('拍品管理', { exact: true }).first().tap();
  await top(page, '/auction_manage').locator('[data-testid=manage-row]').first().waitFor();
  await back(page, '/auction_manage');
  await back(page, '/auction');
  sameLayout(await openMyPosts(page), fresh, '我的帖子');
});

const LIVE_FEED = '[data-tab="0"] [data-home-page="2"]';
async function openLiveFeed(page: Page): Promise<string[]> {
  await tab(page, '首页');
  await page.locator('.home-tab', { hasText: '直播' }).tap();
  await page.locator(LIVE_FEED).getByTestId('live-card').first().waitFor({ timeout: 20_000 });
  return layout(page, LIVE_FEED);
}

test('the home 直播 feed after a live room lies as on a fresh load', { timeout: 3 * TEST_MS }, async (t) => {
  const page = await start(t);
  const fresh = await openLiveFeed(page);
  await page.locator(LIVE_FEED).getByTestId('live-card').first().tap();
  const room = top(page, '/live_room');
  await room.getByTestId('live-close').tap();
  await room.waitFor({ state: 'detached' });
  sameLayout(await openLiveFeed(page), fresh, 'the 直播 feed');
});

/** Every style sheet of the build, by its manifest. */
function everySheet(): string[] {
  const dist = process.env.E2E_DIST!;
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { css?: string[] }>;
  return [...new Set(Object.values(manifest).flatMap((c) => c.css ?? []))];
}

// One check per screen: two cold starts each, so none holds its file for long on a busy machine.
const SWEPT: [string, (page: Page) => Promise<string[]>][] = [
  ['首页', async (page) => (await tab(page, '首页'), layout(page, '[data-tab="0"]'))],
  ['分类', async (page) => (await tab(page, '分类'), await page.locator('[data-tab="1"] [data-testid=category]').waitFor(), layout(page, '[data-tab="1"]'))],
  ['社区', async (page) => (await tab(page, '社区'), await page.locator('[data-tab="2"] [data-testid=attention-item]').first().waitFor(), layout(page, '[data-tab="2"]'))],
  ['我的', async (page) => (await tab(page, '我的'), layout(page, '[data-tab="4"]'))],
  ['the post detail', openPost],
  ['我的订单', async (page) => {
    await tab(page, '我的');
    await page.locator('[data-tab="4"]').getByText('待付款', { exact: true }).tap();
    await top(page, '/my_order').locator('.my-back-button').first().waitFor();
    return layout(page, '[data-route="/my_order"]');
  }],
];

for (const [what, open] of SWEPT) {
  test(`with every style sheet of the build loaded, ${what} lies as on a fresh load`, { timeout: 2 * TEST_MS }, async (t) => {
    const sheets = everySheet();
    assert.ok(sheets.length > 50, `${sheets.length} style sheets in the manifest`);
    const fresh = await open(await start(t));
    const page = await start(t);
    await page.evaluate(async (hrefs) => {
      await Promise.all(
        hrefs.map((href) => new Promise((resolve) => {
          const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: `/${href}` });
          link.onload = link.onerror = resolve;
          document.head.append(link);
        })),
      );
    }, sheets);
    sameLayout(await open(page), fresh, what);
  });
}
