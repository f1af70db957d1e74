// Huge-list benchmark: for each list screen, the time from the arrival of a reply of ten thousand items
// to the first tap the page answers (goal: 200 ms, no CPU throttling). A dev-api of its own bends every
// reply into ten thousand items; the phone taps the back arrow (on a tab, another tab) as soon as the
// screen's reply has been received, and the page records when the tap was handled. The home feed's row
// reloads the app, so its start-up replies are bent too. (That the pages stay small is e2e/brokenReplies.ts.)
// Usage: npx tsx scripts/bench-lists.ts [--json]
// Env: BENCH_RUNS (default 5), BENCH_API_PORT (default 8796; the build's bases point at it), CHROMIUM,
// BENCH_ONLY (screen names, comma-separated), BENCH_PLAIN=1 (ordinary replies: the cost of the tap itself),
// BENCH_TRACE=1 (each run's times).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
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

/** What the page records of the taps it gets. */
type Taps = { __tapAt?: number; __missedTaps?: number; __touchAt?: number };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Where the tap lands: the back arrow of the screen, or a tab of the bar. */
function tapTarget(page: Page, screen: (typeof SCREENS)[number]) {
  return screen.tap === 'back' ? page.locator(`[data-route="${screen.route}"] .my-back-button`).first() : page.locator('.adm-tab-bar-item', { hasText: screen.tap.slice(4) });
}

/** Opens the screen (from the tab it starts on) in a page already showing the app; resolves when it was asked to open. */
async function open(page: Page, screen: (typeof SCREENS)[number]): Promise<void> {
  if (screen.route === 'reload') await page.reload();
  else if (screen.route?.startsWith('tab:')) await page.locator('.adm-tab-bar-item', { hasText: screen.route.slice(4) }).tap();
  else if (screen.route) await page.evaluate((s) => void (window as any).__fakes.nav.push(s.route, s.args), screen);
}

async function showApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __fakes?: unknown }).__fakes !== undefined);
  await page.waitForLoadState('networkidle');
}

/**
 * The point to tap, found once per screen with ordinary replies once its page has come to rest, so that
 * the measured runs tap there the moment the reply is in (asking the page where the target is would
 * wait for the same busy main thread the run measures, and the first such question also costs the
 * harness its own set-up inside the page).
 */
async function tapPoint(page: Page, appUrl: string, screen: (typeof SCREENS)[number]): Promise<{ x: number; y: number }> {
  await showApp(page, appUrl);
  await open(page, screen);
  // The live tab bar, not the static one it replaces.
  await page.waitForFunction(() => !document.getElementById('app-shell'));
  const target = tapTarget(page, screen);
  await target.waitFor({ timeout: 10_000 });
  let last = '';
  for (let frames = 0; frames < 600; frames++) {
    const box = await target.boundingBox();
    const at = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    if (box && at === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = at;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  fail(`${screen.name}: nothing to tap that stays in place`);
}

/** One run: opens the screen with its reply bent to ten thousand items and taps as soon as it arrived. */
async function measure(page: Page, appUrl: string, api: string, screen: (typeof SCREENS)[number], at: { x: number; y: number }): Promise<number> {
  await testFetch(`${api}/__test/script/clear`, { method: 'POST' });
  await showApp(page, appUrl);
  // The start-up's own requests are done before the screen opens; then every reply is bent.
  if (process.env.BENCH_PLAIN !== '1') await testFetch(`${api}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', mutate: 'huge' }) });
  const arrived = page.waitForResponse((r) => r.url().includes(`index.php/${screen.reply}`));
  const opened = screen.route === 'reload' ? 0 : await page.evaluate(() => performance.now());
  // Taps that missed so far: none, or on a tab the one that opened the screen (on another tab).
  let missed = screen.route?.startsWith('tab:') ? 1 : 0;
  await open(page, screen);
  const response = await arrived;
  await response.finished();
  // A tap that reaches anything but its target (the start-up's static tab bar, which answers nothing, or
  // a page still sliding in) is not the one measured: tap again until the target takes one.
  for (;;) {
    await page.touchscreen.tap(at.x, at.y);
    const taken = await page.waitForFunction((n) => {
      const w = window as unknown as Taps;
      return w.__tapAt !== undefined ? -1 : (w.__missedTaps ?? 0) > n ? w.__missedTaps! : null;
    }, missed);
    // The wait ends on a value: -1 when the target took the tap, else the new count of misses.
    const got = (await taken.jsonValue())!;
    if (got === -1) break;
    missed = got;
  }
  const result = await page.waitForFunction(
    ({ path, since }) => {
      const w = window as unknown as Taps;
      // The screen's own reply: the first one asked for once the screen was opened.
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(path) && e.startTime >= since) as PerformanceResourceTiming | undefined;
      if (w.__tapAt === undefined || !entry) return null;
      return { ms: w.__tapAt - entry.responseEnd, trace: `reply in ${Math.round(entry.responseEnd)}, tap sent ${Math.round(w.__touchAt ?? NaN)}, answered ${Math.round(w.__tapAt)} ms` };
    },
    { path: `index.php/${screen.reply}`, since: opened },
    { timeout: 30_000 },
  );
  const { ms, trace } = (await result.jsonValue())!;
  if (process.env.BENCH_TRACE === '1') console.log(`${screen.name}: ${trace}`);
  return ms;
}

/**
 * The double in a process of its own: bending every reply into ten thousand items is heavy work, and in
 * the bench's own process it would hold up the harness's taps instead of the app.
 */
async function startDevApi(appOrigin: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'dev-api/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEV_API_PORT: String(port), DEV_API_HOST: '127.0.0.1', DEV_API_APP_ORIGINS: appOrigin },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // However the bench ends (a failed screen exits at once), the double goes with it.
  process.once('exit', () => child.kill());
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /dev-api listening on (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`dev-api exited (${code}) before listening`)));
  });
  child.stdout!.resume();
  return { url, child };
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
  const api = await startDevApi(new URL(appUrl).origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const rows: { screen: string; medianMs: number; maxMs: number }[] = [];
  try {
    const only = process.env.BENCH_ONLY?.split(',');
    for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
      const times: number[] = [];
      let at: { x: number; y: number } | undefined;
      for (let i = 0; i < runs; i++) {
        await testFetch(`${api.url}/__test/reset`, { method: 'POST' });
        const { token } = (await (await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10001' }) })).json()) as { token: string };
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
        const target = screen.tap === 'back' ? { selector: `[data-route="${screen.route}"] .my-back-button`, text: '' } : { selector: '.adm-tab-bar-item', text: screen.tap.slice(4) };
        await context.addInitScript(({ seed, target }) => {
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          // When the app's target handled its first tap of this document (taps elsewhere, or on the static
          // shell, are counted apart), and when the browser received the last touch.
          const w = window as unknown as Taps;
          addEventListener('click', (e) => {
            const hit = (e.target as Element | null)?.closest?.(target.selector);
            if (hit && !document.getElementById('app-shell') && hit.textContent?.includes(target.text)) w.__tapAt ??= performance.now();
            else w.__missedTaps = (w.__missedTaps ?? 0) + 1;
          }, true);
          addEventListener('touchstart', (e) => void (w.__touchAt = e.timeStamp), true);
        }, { seed: { firstopen: '1', isRegisterDevice: '1', userID: '10001', userToken: token }, target });
        const page = await context.newPage();
        try {
          at ??= await tapPoint(page, appUrl, screen);
          times.push(await measure(page, appUrl, api.url, screen, at));
        } finally {
          await context.close();
        }
      }
      rows.push({ screen: screen.name, medianMs: Math.round(median(times)), maxMs: Math.round(Math.max(...times)) });
    }
  } finally {
    await browser.close();
    await server.close();
    api.child.kill();
  }
  if (asJson) {
    console.log(JSON.stringify(rows, null, 2));
    return;
  }
  console.log(`Reply of ten thousand items → first answered tap (median of ${runs}, no throttling; goal ≤ ${GOAL_MS} ms)`);
  for (const r of rows) console.log(`${r.screen.padEnd(8, '　')} ${String(r.medianMs).padStart(5)} ms  (max ${r.maxMs} ms)${r.medianMs > GOAL_MS ? '  over the goal' : ''}`);
}

await main();
