// Huge-list benchmark: for each list screen, the time from a reply of ten thousand items being in the
// page to the paint after the first tap the page answers (goal: 200 ms, at 4× CPU throttling). A dev-api
// of its own bends every reply into ten thousand items; the phone taps the back arrow (on a tab, another
// tab) once the page has the screen's reply (its Resource Timing entry is there, which a performance
// observer in the page reports through a binding: nothing waits on the page's main thread), and the page
// records when the tap was handled and the frame after it drawn. The home feed's and 消息's rows reload the
// app, so their start-up replies are bent too. (That the pages stay small is e2e/brokenReplies.ts.)
// Usage: npx tsx scripts/bench-lists.ts [--json]
// Env: BENCH_RUNS (default 5), BENCH_PORT_BASE (default 9320; the preview serves on its eighth port, the
// double on its seventh, unless BENCH_API_PORT names another; the build's bases point at it), CHROMIUM,
// BENCH_ONLY (screen names, comma-separated), BENCH_PLAIN=1 (ordinary replies: the cost of the tap itself),
// BENCH_TRACE=1 (each run's times), BENCH_TABLE (a file to write the figures to, for make bench).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { testFetch } from '../dev-api/testHooks.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist-bench-lists');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const portBase = Number(process.env.BENCH_PORT_BASE ?? 9320);
const port = Number(process.env.BENCH_API_PORT ?? portBase + 6);
const previewPort = portBase + 7;
const asJson = process.argv.includes('--json');
const GOAL_MS = 200;
const CPU_RATE = 4;

/** Screen, how it opens, the reply it waits for, and what is tapped. */
const SCREENS: { name: string; route?: string; args?: Record<string, string>; reply: string; tap: string }[] = [
  { name: '首页 推荐', route: 'reload', reply: 'list/home', tap: 'tab:分类' },
  { name: '分类', reply: 'list/categoryData', tap: 'tab:首页', route: 'tab:分类' },
  { name: '社区', reply: 'sns/threadsList', tap: 'tab:首页', route: 'tab:社区' },
  { name: '消息', route: 'reload', reply: 'im/historymsg', tap: 'tab:消息' },
  { name: '订单列表', route: '/my_order', reply: 'orders/orderListAll', tap: 'back' },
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

/** What the page reports through its binding: the screen's reply, the taps it gets, the paint after one. */
type Report = { reply?: { responseEnd: number; startTime: number }[]; missed?: number; taken?: number; painted?: number; touch?: number };
type Reported = { got: Report; next: (what: keyof Report, test?: (r: Report) => boolean) => Promise<Report> };

/** Collects a page's reports; `next` resolves once a report of that kind passes the test. */
async function listenTo(context: BrowserContext): Promise<Reported> {
  const got: Report = {};
  const waiting: { what: keyof Report; test: (r: Report) => boolean; ok: (r: Report) => void; timer: NodeJS.Timeout }[] = [];
  await context.exposeBinding('__benchReport', (_source, what: keyof Report, value: number | { responseEnd: number; startTime: number }) => {
    if (what === 'reply') (got.reply ??= []).push(value as { responseEnd: number; startTime: number });
    else if (what === 'missed' || what === 'taken' || what === 'painted' || what === 'touch') got[what] = value as number;
    for (const w of [...waiting]) {
      if (w.what === what && w.test(got)) {
        clearTimeout(w.timer);
        waiting.splice(waiting.indexOf(w), 1);
        w.ok(got);
      }
    }
  });
  const next = (what: keyof Report, test: (r: Report) => boolean = () => true) =>
    got[what] !== undefined && test(got)
      ? Promise.resolve(got)
      : new Promise<Report>((ok, ko) => {
          const timer = setTimeout(() => ko(new Error(`no ${what} report within 60 s`)), 60_000).unref();
          waiting.push({ what, test, ok, timer });
        });
  return { got, next };
}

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

/** One run: opens the screen with its reply bent to ten thousand items and taps once the page has it. */
async function measure(page: Page, reports: Reported, appUrl: string, api: string, screen: (typeof SCREENS)[number], at: { x: number; y: number }): Promise<number> {
  await testFetch(`${api}/__test/script/clear`, { method: 'POST' });
  await showApp(page, appUrl);
  // The start-up's own requests are done before the screen opens; then every reply is bent.
  if (process.env.BENCH_PLAIN !== '1') await testFetch(`${api}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', mutate: 'huge' }) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // The screen's own reply: the first one asked for once the screen was opened (a reload starts a new
  // page clock, and its reports a new list).
  const opened = screen.route === 'reload' ? 0 : await page.evaluate(() => performance.now());
  const before = screen.route === 'reload' ? 0 : (reports.got.reply?.length ?? 0);
  const ownReply = (r: Report) => r.reply?.slice(before).find((e) => e.startTime >= opened);
  // Taps that missed so far: none, or on a tab the one that opened the screen (on another tab).
  let missed = screen.route?.startsWith('tab:') ? 1 : 0;
  // What earlier documents of this context reported does not count.
  for (const k of ['missed', 'taken', 'painted', 'touch'] as const) delete reports.got[k];
  if (screen.route === 'reload') reports.got.reply = [];
  await open(page, screen);
  const reply = ownReply(await reports.next('reply', (r) => ownReply(r) !== undefined))!;
  // A tap that reaches anything but its target (the start-up's static tab bar, which answers nothing, or
  // a page still sliding in) is not the one measured: tap again until the target takes one.
  for (;;) {
    await page.touchscreen.tap(at.x, at.y);
    const n = missed;
    const got = await Promise.race([reports.next('taken'), reports.next('missed', (r) => (r.missed ?? 0) > n)]);
    if (got.taken !== undefined) break;
    missed = got.missed ?? missed;
  }
  const { painted, touch, taken } = await reports.next('painted');
  const ms = painted! - reply.responseEnd;
  if (process.env.BENCH_TRACE === '1') console.log(`${screen.name}: reply in ${Math.round(reply.responseEnd)}, tap sent ${Math.round(touch ?? NaN)}, answered ${Math.round(taken!)}, painted ${Math.round(painted!)} ms`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  const server = await preview({ root: ROOT, mode: 'e2e', logLevel: 'silent', build: { outDir: DIST }, preview: { port: previewPort, strictPort: true, host: '127.0.0.1', open: false } });
  const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const api = await startDevApi(new URL(appUrl).origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const rows: { screen: string; medianMs: number; minMs: number; maxMs: number }[] = [];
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
        const reports = await listenTo(context);
        await context.addInitScript(
          ({ seed, target, reply }) => {
            if (location.protocol !== 'http:') return;
            for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
            const report = (window as unknown as { __benchReport: (what: string, value: unknown) => void }).__benchReport;
            // The screen's reply, as soon as its Resource Timing entry is there.
            new PerformanceObserver((list) => {
              for (const e of list.getEntries()) if (e.name.includes(reply)) report('reply', { responseEnd: (e as PerformanceResourceTiming).responseEnd, startTime: e.startTime });
            }).observe({ type: 'resource' });
            // When the app's target handled its first tap of this document (taps elsewhere, or on the static
            // shell, are counted apart), and when the frame after it was drawn.
            let missed = 0;
            let taken = false;
            addEventListener(
              'click',
              (e) => {
                const hit = (e.target as Element | null)?.closest?.(target.selector);
                if (hit && !document.getElementById('app-shell') && hit.textContent?.includes(target.text)) {
                  if (taken) return;
                  taken = true;
                  report('taken', performance.now());
                  requestAnimationFrame(() => {
                    const after = new MessageChannel();
                    after.port1.onmessage = () => report('painted', performance.now());
                    after.port2.postMessage(null);
                  });
                } else report('missed', ++missed);
              },
              true,
            );
            addEventListener('touchstart', (e) => report('touch', e.timeStamp), { capture: true, passive: true });
          },
          { seed: { firstopen: '1', isRegisterDevice: '1', userID: '10001', userToken: token }, target, reply: `index.php/${screen.reply}` },
        );
        const page = await context.newPage();
        try {
          at ??= await tapPoint(page, appUrl, screen);
          times.push(await measure(page, reports, appUrl, api.url, screen, at));
        } finally {
          await context.close();
        }
      }
      rows.push({ screen: screen.name, medianMs: Math.round(median(times)), minMs: Math.round(Math.min(...times)), maxMs: Math.round(Math.max(...times)) });
    }
  } finally {
    await browser.close();
    await server.close();
    api.child.kill();
  }
  if (process.env.BENCH_TABLE) {
    const title = `ten-thousand-item reply in the page → paint after the first answered tap, ${CPU_RATE}x CPU (ms, median of ${runs}, spread min–max; goal ≤ ${GOAL_MS} ms)`;
    const table = rows.map((r) => ({ bench: 'lists', figure: r.screen, unit: 'ms', app: r.medianMs, floor: null, spread: { min: r.minMs, max: r.maxMs } }));
    writeFileSync(process.env.BENCH_TABLE, JSON.stringify({ title, rows: table }));
  }
  if (asJson) {
    console.log(JSON.stringify(rows, null, 2));
    return;
  }
  console.log(`Reply of ten thousand items in the page → paint after the first answered tap (median of ${runs}, CPU ${CPU_RATE}x slower; goal ≤ ${GOAL_MS} ms)`);
  for (const r of rows) console.log(`${r.screen.padEnd(8, '　')} ${String(r.medianMs).padStart(5)} ms  (${r.minMs}–${r.maxMs} ms)${r.medianMs > GOAL_MS ? '  over the goal' : ''}`);
}

await main();
