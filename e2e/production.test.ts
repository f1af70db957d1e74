// The release build (not the test build, which carries the platform fakes) on a cold start against
// dev-api: the static tab bar of index.html is painted first and handed over to the live one with never
// two bars (nor none) in a frame, the home header keeps still while its strips land, and the feed scrolls.
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { appBases } from '../dev-api/bases.ts';
import { createDevApi, type DevApi } from '../dev-api/server.ts';
import { launchChromium, PHONE_CONTEXT } from '../scripts/lib/phone.mjs';
import { API_PORT, eventually, frames, TEST_MS, WAIT_MS } from './harness.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, `dist-prod-${API_PORT}`);

let api: DevApi;
let server: PreviewServer;
let browser: Browser;
let appUrl = '';

before(async () => {
  // Settings already in the environment win over .env.production.
  Object.assign(process.env, appBases(`http://127.0.0.1:${API_PORT}`));
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  api = await createDevApi({ port: API_PORT, host: '127.0.0.1' });
  server = await preview({ root: ROOT, mode: 'production', logLevel: 'silent', build: { outDir: DIST }, preview: { port: 0, host: '127.0.0.1', open: false } });
  appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  browser = await launchChromium();
}, { timeout: 120_000 });

after(async () => {
  await browser?.close();
  await server?.close();
  await api?.close();
  rmSync(DIST, { recursive: true, force: true });
});

declare global {
  interface Window {
    __bars?: { frames: number[]; live: boolean[]; boxes: string[]; icons: boolean[] };
    __cls?: number;
    __banner?: { shell: boolean[]; app: boolean[]; boxes: string[] };
  }
}

/**
 * A phone of an installation that has accepted the agreement, as on every start but the first, whose pages
 * run `watch` first. Plain text, so that nothing the test runner's compiler adds to functions reaches the page.
 */
async function returningPhone(t: { after: (fn: () => Promise<void>) => void }, watch: string) {
  const context = await browser.newContext(PHONE_CONTEXT);
  context.setDefaultTimeout(WAIT_MS);
  t.after(() => context.close());
  await context.addInitScript(`
    localStorage.setItem('CapacitorStorage.firstopen', '1');
    localStorage.setItem('CapacitorStorage.isRegisterDevice', '1');
    ${watch}`);
  return context;
}

test('a cold start paints the static bar, hands it to the live one with one bar in every frame, and the home feed scrolls', { timeout: TEST_MS * 2 }, async (t) => {
  const context = await returningPhone(t, `
    // Before each frame: how many tab bars the frame shows, and whether the one shown is the live bar.
    const bars = { frames: [], live: [], boxes: [], icons: [] };
    window.__bars = bars;
    const sample = () => {
      const shown = Array.from(document.querySelectorAll('.adm-tab-bar'));
      if (shown.length || bars.frames.length) {
        bars.frames.push(shown.length);
        bars.live.push(shown.length === 1 && shown[0].closest('#root') !== null);
        const r = shown[0] && shown[0].getBoundingClientRect();
        bars.boxes.push(r ? [r.x, r.y, r.width, r.height].join(',') : '');
        // Whether the bar shown draws its five icons (inline, nothing to load).
        bars.icons.push(!!shown[0] && shown[0].querySelectorAll('.tab-icon svg path').length >= 5 && shown[0].querySelectorAll('img').length === 0);
      }
      if (bars.frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    window.__cls = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  `);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);

  // The live bar answers taps once it is there; the static one is gone from the page.
  await page.waitForFunction(() => performance.getEntriesByName('tabbar-interactive').length > 0);
  assert.equal(await page.locator('#app-shell').count(), 0);
  assert.equal(await page.locator('.adm-tab-bar').count(), 1);
  const bars = (await page.evaluate(() => window.__bars))!;
  assert.ok(bars.live.includes(false) && bars.live.at(-1), `the static bar came first, then the live one: ${JSON.stringify(bars.live.slice(0, 12))}`);
  assert.deepEqual([...new Set(bars.frames)], [1], 'one tab bar in every frame');
  assert.equal(new Set(bars.boxes).size, 1, `the bar never moves: ${[...new Set(bars.boxes)].join(' | ')}`);
  // Both bars draw their icons inline: no frame of the hand-over shows a bar without its icons.
  const firstLive = bars.live.indexOf(true);
  assert.ok(bars.icons[firstLive - 1], 'the static bar shows its icons before the hand-over');
  assert.deepEqual([...new Set(bars.icons.slice(firstLive))], [true], `the live bar shows its icons from its first frame: ${JSON.stringify(bars.icons.slice(firstLive, firstLive + 8))}`);

  // What the size report counts as the first screen is all that is fetched before the first cards (分类
  // among it, for a tap while the home tab fills in); the other tabs' chunks come after them, before any tap.
  const lists = JSON.parse(readFileSync(join(DIST, '.vite', 'first-screen.json'), 'utf8')) as { beforeCards: string[]; afterCards: string[] };
  assert.ok(lists.beforeCards.some((p) => p.includes('/Category-')), '分类 comes with the first screen');
  assert.ok(lists.afterCards.some((p) => p.includes('/Community-')) && lists.afterCards.some((p) => p.includes('/My-')), 'the other tabs are listed');
  // Scripts and style sheets by when the page asked for them: before the first cards were painted or after.
  const fetched = async () =>
    page.evaluate(() => {
      const cards = performance.getEntriesByName('feed-painted')[0]?.startTime ?? Infinity;
      const files = performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname));
      return {
        before: files.filter((e) => e.startTime < cards).map((e) => new URL(e.name).pathname),
        after: files.filter((e) => e.startTime >= cards).map((e) => new URL(e.name).pathname),
      };
    });
  await page.waitForFunction(() => performance.getEntriesByName('feed-painted').length > 0);
  await eventually(async () => {
    const { after } = await fetched();
    assert.deepEqual(lists.afterCards.filter((p) => !after.includes(p)), [], 'the other tabs fetched after the first cards, before any tap');
  }, WAIT_MS);
  const { before } = await fetched();
  assert.deepEqual(before.filter((p) => !lists.beforeCards.includes(p)), [], 'fetched before the first cards but not counted by the size report');
  // The first banner picture, the largest paint of the screen, shows at once; the others fade in.
  const fades = await page.evaluate(() =>
    ['[data-testid=banner-view] .img-net-img', '[data-testid=home-header] .home-icon .img-net-img'].map((s) => getComputedStyle(document.querySelector(s)!).transitionDuration),
  );
  assert.deepEqual(fades, ['0s', '0.5s']);

  // The home feed, scrolled by wheel steps (input the compositor scrolls) down to the feed cards.
  const scroller = page.locator('[data-testid=home-recommend] [data-testid=feed-scroll]');
  await page.locator('[data-testid=home-feed] [data-testid=auction-item]').first().waitFor({ state: 'attached' });
  await page.getByText('精品拍卖，极速捡漏').waitFor({ state: 'attached' });
  const feedTop = await page.getByTestId('home-feed').evaluate((e) => (e as HTMLElement).offsetTop);
  await page.mouse.move(187, 600);
  await eventually(async () => {
    await page.mouse.wheel(0, 500);
    assert.ok((await scroller.evaluate((e) => e.scrollTop)) > feedTop, '(await scroller.evaluate((e) => e.scrollTop)) > feedTop');
  }, WAIT_MS * 2);
  assert.ok((await page.locator('[data-testid=home-feed] [data-testid=auction-item]:visible').count()) > 0, "(await page.locator('[data-testid=home-feed] [data-testid=auction-item]:visible').count()…");

  // The header kept still while its strips landed (the scroll above is input, which layout shifts leave out).
  const cls = (await page.evaluate(() => window.__cls))!;
  assert.ok(cls <= 0.1, `cumulative layout shift ${cls}`);
  assert.deepEqual(errors, []);
});

test("the starter asks for the banners itself and shows the first picture where the home header's banner will be, until the banner shows it: never a frame without it", { timeout: TEST_MS }, async (t) => {
  const context = await returningPhone(t, `
    // Before each frame: whether the shell's picture and the banner's first picture are loaded and on the page.
    const seen = { shell: [], app: [], boxes: [] };
    window.__banner = seen;
    const loaded = (img) => !!img && img.complete && img.naturalWidth > 0;
    const box = (e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(','); };
    const sample = () => {
      const shell = document.querySelector('#app-shell-picture img');
      const app = document.querySelector('[data-testid=banner-view] .img-net-img.at-once');
      if (loaded(shell) || seen.shell.length) {
        seen.shell.push(loaded(shell));
        seen.app.push(loaded(app) && getComputedStyle(app).opacity === '1');
        if (loaded(shell) && app) seen.boxes.push(box(shell) + ' ' + box(app.closest('[data-testid=banner-view]')) + ' ' + (shell.src === app.src));
      }
      if (seen.shell.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  `);
  const page = await context.newPage();
  const banners: { headers: Record<string, string>; method: string }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/index.php/list/homeAdvList')) banners.push({ headers: r.headers(), method: r.method() });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);

  await page.locator('[data-testid=banner-view] .img-net-img.loaded').waitFor();
  await page.locator('#app-shell-picture').waitFor({ state: 'detached' });
  // Through the swiper's taking over from the still picture, after the first cards.
  await page.locator('[data-testid=banner-view] .adm-swiper').waitFor();
  await frames(page);
  const seen = (await page.evaluate(() => window.__banner))!;
  const shellFrames = seen.shell.filter(Boolean).length;
  assert.ok(shellFrames > 0, 'the shell showed the picture');
  assert.ok(!seen.app[seen.shell.indexOf(true)], 'before the banner showed it');
  const gap = seen.shell.findIndex((s, i) => !s && !seen.app[i]);
  assert.equal(gap, -1, `a frame shows neither picture: shell ${JSON.stringify(seen.shell.slice(0, gap + 2))}, app ${JSON.stringify(seen.app.slice(0, gap + 2))}`);
  assert.ok(seen.boxes.length > 0, 'the shell picture and the banner were on the page together');
  for (const pair of new Set(seen.boxes)) {
    const [shell, app, same] = pair.split(' ');
    assert.equal(shell, app, 'the shell picture stands where the banner does');
    assert.equal(same, 'true', 'and is the same picture');
  }
  // One banners request, the starter's, which the app took: a simple request (no header that needs a preflight, no body).
  assert.equal(banners.length, 1, `banners requests: ${banners.length}`);
  assert.equal(banners[0].method, 'POST');
  assert.deepEqual(Object.keys(banners[0].headers).filter((h) => ['authorization', 'content-type'].includes(h)), []);
  assert.deepEqual(errors, []);
});

test('a tap on the static bar before any script ran is answered there, and the app opens on the tab it picked', { timeout: TEST_MS }, async (t) => {
  const context = await returningPhone(t, '');
  // The entry is held until the tap is in.
  const entry = /s\.src="(\/assets\/index-[^"]+\.js)"/.exec(readFileSync(join(DIST, 'index.html'), 'utf8'))?.[1];
  assert.ok(entry, "the starter's entry");
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await context.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/index.php/') && asked.push(r.url().split('/index.php/')[1]));
  await page.goto(appUrl, { waitUntil: 'commit' });

  const bar = (root: string) => page.locator(`${root} .adm-tab-bar`);
  await page.locator('#app-shell').getByText('分类').tap();
  assert.equal(await page.locator('#app-shell .adm-tab-bar-item-active').innerText(), '分类');
  assert.equal(await page.locator('#app-shell-picture').count(), 0, "the shell's banner picture stands only over 首页");
  const picked = await bar('#app-shell').innerHTML();
  release();

  // The live bar takes over as the static one showed it, on the 分类 page.
  await page.getByTestId('category').waitFor();
  await page.locator('#app-shell').waitFor({ state: 'detached' });
  assert.equal(await bar('#root').innerHTML(), picked, 'the live bar as the static one showed it');
  await page.getByTestId('category-cell').first().waitFor();
  // The home tab asks for its page only when shown.
  assert.ok(!asked.includes('list/home'), `home feed not asked for: ${asked.join(', ')}`);
  await bar('#root').getByText('首页').tap();
  await page.locator('[data-testid=home-feed] [data-testid=auction-item]').first().waitFor({ state: 'attached' });
  assert.deepEqual(errors, []);
});
