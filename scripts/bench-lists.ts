// Huge-list benchmark: for each list screen, the time from the arrival of a reply of ten thousand items
// to the first tap the page answers (goal: 200 ms, no CPU throttling). A dev-api of its own bends every
// reply into ten thousand items; the phone taps the back arrow (on a tab, another tab) as soon as the
// screen's reply has been received, and the page records when the tap was handled. The home feed's row
// reloads the app, so its start-up replies are bent too. (That the pages stay small is e2e/hostile.test.ts.)
// Usage: npx tsx scripts/bench-lists.ts [--json]
// Env: BENCH_RUNS (default 5), BENCH_API_PORT (default 8796; the build's bases point at it), CHROMIUM.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { createDevApi } from '../dev-api/server.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist-bench-lists');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_API_PORT ?? 8796);
const asJson = process.argv.includes('--json');
const GOAL_MS = 200;

/** Screen, how it opens, the reply it waits for, and what is tapped. */
const SCREENS: { name: string; route?: string; args?: Record<string, string>; reply: string; tap: string }[] = [
  { name: '首页 推荐', route: 'reload', reply: 'list/home', tap: 'tab:分类' },
  { name: '分类', reply: 'list/categoryData', tap: 'tab:首页', route: 'tab:分类' },
  { name: '拍品详情', route: '/auction_detail', args: { id: '30001' }, reply: 'goods/auctionInfo', tap: 'back' },
  { name: '专场详情', route: '/special_session_detail', args: { id: '50001' }, reply: 'topic/auctionlist', tap: 'back' },
  { name: '店铺', route: '/auction_home_detail', args: { id: '10002' }, reply: 'shop/auctionList', tap: 'back' },
  { name: '个人主页', route: '/personal_detail', args: { id: '10002' }, reply: 'sns/userThreadList', tap: 'back' },
  { name: '锁粉专区', route: '/lock_powder', reply: 'list/specialevent', tap: 'back' },
  { name: '华为直通车', route: '/huawei_session', reply: 'mall/goodsList', tap: 'back' },
  { name: '青禾木语', route: '/krvd_session', reply: 'list/auctiongaoyao', tap: 'back' },
  { name: '专场', route: '/special_session', reply: 'topic/list', tap: 'back' },
  { name: '一口价', route: '/yikoujia_auction', reply: 'list/categoryList', tap: 'back' },
  { name: '分类列表', route: '/category_list', args: { title: '青花瓷', categoryId: '1' }, reply: 'list/categoryList', tap: 'back' },
  { name: '搜索结果', route: '/search/search_page', args: { keyword: '壶' }, reply: 'goods/searchAuction', tap: 'back' },
];

function fail(message: string): never {
  console.error(`bench-lists: ${message}`);
  process.exit(1);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    fail('chromium not found: install it or set CHROMIUM');
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One run: opens the screen with its reply bent to ten thousand items and taps as soon as it arrived. */
async function measure(page: Page, appUrl: string, api: string, screen: (typeof SCREENS)[number]): Promise<number> {
  await testFetch(`${api}/__test/script/clear`, { method: 'POST' });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __fakes?: unknown }).__fakes !== undefined);
  // The start-up's own requests are done before the screen opens; then every reply is bent.
  await page.waitForLoadState('networkidle');
  if (process.env.BENCH_PLAIN !== '1') await testFetch(`${api}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', mutate: 'huge' }) });
  const arrived = page.waitForResponse((r) => r.url().includes(`index.php/${screen.reply}`));
  const opened = screen.route === 'reload' ? 0 : await page.evaluate(() => performance.now());
  if (screen.route === 'reload') await page.reload();
  else if (screen.route?.startsWith('tab:')) {
    await page.locator('.adm-tab-bar-item', { hasText: screen.route.slice(4) }).tap();
    // That tap opened the screen; the one measured comes after the reply.
    await page.evaluate(() => void ((window as unknown as { __tapAt?: number }).__tapAt = undefined));
  }
  else if (screen.route) await page.evaluate((s) => void (window as any).__fakes.nav.push(s.route, s.args), screen);
  const response = await arrived;
  await response.finished();
  // Where the tap lands is known before the reply is drawn: the back arrow, or a tab of the bar.
  const target = screen.tap === 'back' ? page.locator(`[data-route="${screen.route}"] .my-back-button`).first() : page.locator('.adm-tab-bar-item', { hasText: screen.tap.slice(4) });
  const box = await target.boundingBox({ timeout: 10_000 });
  if (!box) fail(`${screen.name}: nothing to tap`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const result = await page.waitForFunction(
    ({ path, since }) => {
      const w = window as unknown as { __tapAt?: number };
      // The screen's own reply: the first one asked for once the screen was opened.
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path) && e.startTime >= since) as PerformanceResourceTiming | undefined;
      return w.__tapAt !== undefined && entry ? w.__tapAt - entry.responseEnd : null;
    },
    { path: `index.php/${screen.reply}`, since: opened },
    { timeout: 30_000 },
  );
  return (await result.jsonValue())!;
}

async function main() {
  if (!Number.isInteger(runs) || runs < 1) fail(`BENCH_RUNS must be a positive integer, got "${process.env.BENCH_RUNS}"`);
  const base = `http://127.0.0.1:${port}`;
  Object.assign(process.env, {
    VITE_API_BASE: `${base}/api/`,
    VITE_AUTH_BASE: `${base}/auth/`,
    VITE_H5_BASE: `${base}/h5/`,
    VITE_AGREEMENT_BASE: `${base}/agreement/`,
    VITE_OBS_BASE: `${base}/obs/`,
    VITE_IM_RELAY: `ws://127.0.0.1:${port}/im/relay`,
  });
  // The test build: the same app, with the fakes that let the run open screens directly.
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  const server = await preview({ root: ROOT, mode: 'e2e', logLevel: 'silent', build: { outDir: DIST }, preview: { port: 0, host: '127.0.0.1', open: false } });
  const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const api = await createDevApi({ port, host: '127.0.0.1', appOrigins: [new URL(appUrl).origin] });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const rows: { screen: string; medianMs: number; maxMs: number }[] = [];
  try {
    for (const screen of SCREENS) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        api.reset();
        const { token } = (await (await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10001' }) })).json()) as { token: string };
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
        await context.addInitScript((seed) => {
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          // When the page handled the first tap of this document.
          const w = window as unknown as { __tapAt?: number };
          addEventListener('click', () => void (w.__tapAt ??= performance.now()), true);
        }, { firstopen: '1', isRegisterDevice: '1', userID: '10001', userToken: token });
        const page = await context.newPage();
        try {
          times.push(await measure(page, appUrl, api.url, screen));
        } finally {
          await context.close();
        }
      }
      rows.push({ screen: screen.name, medianMs: Math.round(median(times)), maxMs: Math.round(Math.max(...times)) });
    }
  } finally {
    await browser.close();
    await server.close();
    await api.close();
  }
  if (asJson) {
    console.log(JSON.stringify(rows, null, 2));
    return;
  }
  console.log(`Reply of ten thousand items → first answered tap (median of ${runs}, no throttling; goal ≤ ${GOAL_MS} ms)`);
  for (const r of rows) console.log(`${r.screen.padEnd(8, '　')} ${String(r.medianMs).padStart(5)} ms  (max ${r.maxMs} ms)${r.medianMs > GOAL_MS ? '  over the goal' : ''}`);
}

await main();
