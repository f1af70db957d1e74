// Huge-list benchmark: for each list screen, the time from a reply of ten thousand items being in the
// page to the paint after the first tap the page answers (goal: 200 ms, at 4× CPU throttling). A dev-api
// of its own bends every reply into ten thousand items; the phone taps the back arrow (on a tab, another
// tab; a press and a release, `RawPage.tap`) once the page has the screen's reply (its Resource Timing
// entry is there, which a performance observer in the page reports through a binding: nothing waits on
// the page's main thread) and, after a reload, the live app (the clock then starts at the later of the
// two), and the page records when the tap was handled and the frame after it presented. The home feed's
// and 消息's rows reload the app, so their start-up replies are bent too; 消息's own reply, the IM
// drain's page, is empty by then (the first load drained it), so that row times a tap on 消息 while the
// home tab takes in its eight ten-thousand-item replies. (That the pages stay small is e2e/brokenReplies.ts.)
// The measured pages are driven over the browser's own DevTools endpoint, not as Playwright pages:
// Playwright keeps the network domain on in its pages, and with it Chromium holds and decodes every
// response body on the page's main thread for DevTools (a 2.9 MB reply: a long task of about 90 ms at 4×
// CPU, none without), a cost no phone pays. They have only the domains a run needs; the network domain
// only while the app starts, to know when its requests are done.
// Usage: npx tsx scripts/bench-lists.ts [--json]
// Env: BENCH_RUNS (default 5), BENCH_PORT_BASE (default 9320; the preview serves on its eighth port, the
// double on its seventh, unless BENCH_API_PORT names another; the build's bases point at it; the
// browser's DevTools endpoint is on its sixth, which the scroll bench uses only when this one is not running), CHROMIUM,
// BENCH_ONLY (screen names, comma-separated), BENCH_PLAIN=1 (ordinary replies: the cost of the tap itself),
// BENCH_TRACE=1 (each run's times), BENCH_TOUCH=1 (tap with DevTools' touch events, see `RawPage.tap`),
// BENCH_TABLE (a file to write the figures to, for make bench),
// BENCH_PROFILE (a folder: each run's trace, from the app's start to the paint, `<screen>-<run>.json`, of an
// unminified build, with JavaScript samples; open it in DevTools' Performance panel).
import { spawn, type ChildProcess } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { appBases } from '../dev-api/bases.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { Devtools, rawPage, traced, type RawPage } from './lib/devtools.mjs';
import { findChromium, steadyCentre } from './lib/phone.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const portBase = Number(process.env.BENCH_PORT_BASE ?? 9320);
// A build of its own per port base, so that benches on other ports never empty the one this serves.
const DIST = join(ROOT, 'dist-bench-lists', String(portBase));
const port = Number(process.env.BENCH_API_PORT ?? portBase + 6);
const previewPort = portBase + 7;
const devtoolsPort = portBase + 5;
const asJson = process.argv.includes('--json');
const profileDir = process.env.BENCH_PROFILE;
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

/** What the page reports through its binding: the screen's reply, the taps it gets, the paint after one. */
type Report = { reply?: { responseEnd: number; startTime: number }[]; missed?: number; taken?: number; painted?: number; framed?: number; press?: number; live?: number };
type Reported = { got: Report; next: (what: keyof Report, test?: (r: Report) => boolean) => Promise<Report>; stop: () => void };

/** Collects a page's reports (each a JSON `[what, value]` through the binding); `next` resolves once a report of that kind passes the test. */
async function listenTo(dt: Devtools, page: RawPage): Promise<Reported> {
  const got: Report = {};
  const waiting: { what: keyof Report; test: (r: Report) => boolean; ok: (r: Report) => void; timer: NodeJS.Timeout }[] = [];
  const stop = dt.on((m) => {
    if (m.method !== 'Runtime.bindingCalled' || m.sessionId !== page.session || m.params.name !== '__benchReport') return;
    const [what, value] = JSON.parse(m.params.payload) as [keyof Report, number | { responseEnd: number; startTime: number }];
    if (what === 'reply') (got.reply ??= []).push(value as { responseEnd: number; startTime: number });
    else if (what === 'missed' || what === 'taken' || what === 'painted' || what === 'framed' || what === 'press' || what === 'live') got[what] = value as number;
    for (const w of [...waiting]) {
      if (w.what === what && w.test(got)) {
        clearTimeout(w.timer);
        waiting.splice(waiting.indexOf(w), 1);
        w.ok(got);
      }
    }
  });
  await page.send('Runtime.addBinding', { name: '__benchReport' });
  const next = (what: keyof Report, test: (r: Report) => boolean = () => true) =>
    got[what] !== undefined && test(got)
      ? Promise.resolve(got)
      : new Promise<Report>((ok, ko) => {
          const timer = setTimeout(() => ko(new Error(`no ${what} report within 60 s`)), 60_000).unref();
          waiting.push({ what, test, ok, timer });
        });
  return { got, next, stop };
}

/** The script every document of a measured page runs first: the session, and the reports. */
function reporter({ seed, target, reply }: { seed: Record<string, string>; target: { selector: string; text: string }; reply: string }) {
  if (location.protocol !== 'http:') return;
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  const binding = (window as unknown as { __benchReport: (payload: string) => void }).__benchReport;
  const report = (what: string, value: unknown) => binding(JSON.stringify([what, value]));
  // The screen's reply, as soon as its Resource Timing entry is there.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(reply)) report('reply', { responseEnd: (e as PerformanceResourceTiming).responseEnd, startTime: e.startTime });
  }).observe({ type: 'resource' });
  // When the app's target handled its first tap of this document (taps elsewhere, or on the static
  // shell, are counted apart), and when the frame after it was presented: the tap's Event Timing entry
  // (its start plus its duration, which ends at that frame's presentation, in steps of 8 ms). A task
  // posted after the next animation frame would run later than that frame: after input Chromium puts
  // the frames that follow, and other tasks, before it (a running animation or a worker's messages held
  // it back 50–70 ms after the frame was on screen). It serves only when no entry comes (a tap answered
  // within 16 ms, which the Event Timing API leaves out).
  let missed = 0;
  let taken: number | null = null;
  let painted = false;
  const paintedAt = (at: number) => {
    if (painted) return;
    painted = true;
    report('painted', at);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (taken !== null && e.name === 'click' && Math.abs(e.startTime - taken) < 1) paintedAt(e.startTime + e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener(
    'click',
    (e) => {
      const hit = (e.target as Element | null)?.closest?.(target.selector);
      if (hit && !document.getElementById('app-shell') && hit.textContent?.includes(target.text)) {
        if (taken !== null) return;
        taken = e.timeStamp;
        report('taken', performance.now());
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            const framed = performance.now();
            report('framed', framed);
            setTimeout(() => paintedAt(framed), 1000);
          };
          after.port2.postMessage(null);
        });
      } else report('missed', ++missed);
    },
    true,
  );
  addEventListener('pointerdown', (e) => report('press', e.timeStamp), { capture: true, passive: true });
  // When the live app is there to take a tap: the static shell of index.html answers taps of its own, but
  // not with the screen measured. Reported from the mutation that removes it (a microtask of that task).
  const live = () => {
    if (document.getElementById('app-shell')) return false;
    report('live', performance.now());
    return true;
  };
  document.addEventListener('DOMContentLoaded', () => {
    if (live()) return;
    const watch = new MutationObserver(() => live() && watch.disconnect());
    watch.observe(document.body, { childList: true });
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Where the tap lands: the back arrow of the screen, or a tab of the bar. */
function tapTarget(page: Page, screen: (typeof SCREENS)[number]) {
  return screen.tap === 'back' ? page.locator(`[data-route="${screen.route}"] .my-back-button`).first() : page.locator('.adm-tab-bar-item', { hasText: screen.tap.slice(4) });
}

/** The centre of a tab of the bar, which stays where it is. */
async function tabPoint(page: Page, tab: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.adm-tab-bar-item', { hasText: tab }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What a measured run taps: the target, and the tab that opens the screen when it is one. */
type Points = { at: { x: number; y: number }; tab?: { x: number; y: number } };

/** Opens the screen (from the tab it starts on) in a page already showing the app; resolves when it was asked to open. */
async function open(page: RawPage, screen: (typeof SCREENS)[number], points: Points): Promise<void> {
  if (screen.route === 'reload') await page.send('Page.reload');
  else if (screen.route?.startsWith('tab:')) await page.tap(points.tab!);
  else if (screen.route) await page.send('Runtime.evaluate', { expression: `void window.__fakes.nav.push(${JSON.stringify(screen.route)}, ${JSON.stringify(screen.args)})` });
}

/** Waits until the page's document has loaded, the test build's fakes are there and no request has been out for 500 ms. */
async function settled(dt: Devtools, page: RawPage, navigate: () => Promise<unknown>): Promise<void> {
  const out = new Set<string>();
  let quietSince = Date.now();
  const off = dt.on((m) => {
    if (m.sessionId !== page.session) return;
    if (m.method === 'Network.requestWillBeSent') out.add(m.params.requestId);
    else if (m.method === 'Network.loadingFinished' || m.method === 'Network.loadingFailed') out.delete(m.params.requestId);
    // A worker's script is loaded in the worker's own target, whose events this session never sees.
    else if (m.method === 'Network.requestWillBeSentExtraInfo' && /worker/.test(m.params.headers?.['Sec-Fetch-Dest'] ?? '')) out.delete(m.params.requestId);
    else return;
    quietSince = Date.now();
  });
  await page.send('Network.enable');
  try {
    const loaded = dt.next('Page.loadEventFired', page.session);
    await navigate();
    await loaded;
    for (const started = Date.now(); ; ) {
      const { result } = await page.send<{ result: { value: boolean } }>('Runtime.evaluate', { expression: 'window.__fakes !== undefined', returnByValue: true });
      if (result.value && out.size === 0 && Date.now() - quietSince >= 500) return;
      if (Date.now() - started > 60_000) fail('the app did not come to rest within 60 s');
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    off();
    // Off before the run: with it on, every response body is kept and decoded on the page's main thread.
    await page.send('Network.disable');
  }
}

/**
 * The points to tap, found once per screen in a Playwright page with ordinary replies once its page has
 * come to rest, so that the measured runs tap there the moment the reply is in (asking the page where the
 * target is would wait for the same busy main thread the run measures, and the first such question also
 * costs the harness its own set-up inside the page).
 */
async function tapPoints(page: Page, appUrl: string, screen: (typeof SCREENS)[number]): Promise<Points> {
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __fakes?: unknown }).__fakes !== undefined);
  await page.waitForLoadState('networkidle');
  let tab: { x: number; y: number } | undefined;
  if (screen.route === 'reload') await page.reload();
  else if (screen.route?.startsWith('tab:')) {
    await page.waitForFunction(() => !document.getElementById('app-shell'));
    tab = await tabPoint(page, screen.route.slice(4));
    await page.touchscreen.tap(tab.x, tab.y);
  } else if (screen.route) await page.evaluate((s) => void (window as any).__fakes.nav.push(s.route, s.args), screen);
  // The live tab bar, not the static one it replaces.
  await page.waitForFunction(() => !document.getElementById('app-shell'));
  const target = tapTarget(page, screen);
  await target.waitFor({ timeout: 10_000 });
  const at = await steadyCentre(page, target);
  return at ? { at, tab } : fail(`${screen.name}: nothing to tap that stays in place`);
}

/** One run: opens the screen with its reply bent to ten thousand items and taps once the page has it. */
async function measure(dt: Devtools, page: RawPage, reports: Reported, appUrl: string, api: string, screen: (typeof SCREENS)[number], points: Points): Promise<number> {
  await testFetch(`${api}/__test/script/clear`, { method: 'POST' });
  await settled(dt, page, () => page.send('Page.navigate', { url: appUrl }));
  // The start-up's own requests are done before the screen opens; then every reply is bent.
  if (process.env.BENCH_PLAIN !== '1') await testFetch(`${api}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', mutate: 'huge' }) });
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // The screen's own reply: the first one asked for once the screen was opened (a reload starts a new
  // page clock, and its reports a new list).
  const opened = screen.route === 'reload' ? 0 : (await page.send<{ result: { value: number } }>('Runtime.evaluate', { expression: 'performance.now()', returnByValue: true })).result.value;
  const before = screen.route === 'reload' ? 0 : (reports.got.reply?.length ?? 0);
  const ownReply = (r: Report) => r.reply?.slice(before).find((e) => e.startTime >= opened);
  // Taps that missed so far: none, or on a tab the one that opened the screen (on another tab).
  let missed = screen.route?.startsWith('tab:') ? 1 : 0;
  // What earlier documents of this page reported does not count.
  for (const k of ['missed', 'taken', 'painted', 'framed', 'press'] as const) delete reports.got[k];
  // A reload starts a document whose app is live only once its start-up has replaced the static shell.
  if (screen.route === 'reload') delete reports.got.live;
  if (screen.route === 'reload') reports.got.reply = [];
  await open(page, screen, points);
  const reply = ownReply(await reports.next('reply', (r) => ownReply(r) !== undefined))!;
  // A tap counts once the page has the reply and the app what it taps on: the clock starts at the later.
  const { live } = await reports.next('live');
  const from = Math.max(reply.responseEnd, live!);
  // A tap that reaches anything but its target (a page still sliding in) is not the one measured: tap
  // again until the target takes one.
  for (;;) {
    await page.tap(points.at);
    const n = missed;
    const got = await Promise.race([reports.next('taken'), reports.next('missed', (r) => (r.missed ?? 0) > n)]);
    if (got.taken !== undefined) break;
    missed = got.missed ?? missed;
  }
  const { painted, press, taken, missed: missedTaps } = await reports.next('painted');
  const { framed } = process.env.BENCH_TRACE === '1' ? await reports.next('framed') : reports.got;
  const ms = painted! - from;
  if (process.env.BENCH_TRACE === '1') console.log(`${screen.name}: reply in ${Math.round(reply.responseEnd)}, app live ${Math.round(live!)}, pressed ${Math.round(press ?? NaN)}, answered ${Math.round(taken!)}, painted ${Math.round(painted!)}, a task after the next frame ${Math.round(framed ?? NaN)} ms; taps that missed ${missedTaps ?? 0}`);
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  Object.assign(process.env, appBases(`http://127.0.0.1:${port}`));
  // The test build: the same app, with the fakes that let the run open screens directly.
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true, ...(profileDir ? { minify: false } : {}) } });
  const server = await preview({ root: ROOT, mode: 'e2e', logLevel: 'silent', build: { outDir: DIST }, preview: { port: previewPort, strictPort: true, host: '127.0.0.1', open: false } });
  const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const api = await startDevApi(new URL(appUrl).origin);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', `--remote-debugging-port=${devtoolsPort}`] });
  const dt = await Devtools.open(devtoolsPort);
  const rows: { screen: string; medianMs: number; minMs: number; maxMs: number }[] = [];
  try {
    const only = process.env.BENCH_ONLY?.split(',');
    for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
      const times: number[] = [];
      let points: Points | undefined;
      const target = screen.tap === 'back' ? { selector: `[data-route="${screen.route}"] .my-back-button`, text: '' } : { selector: '.adm-tab-bar-item', text: screen.tap.slice(4) };
      for (let i = 0; i < runs; i++) {
        await testFetch(`${api.url}/__test/reset`, { method: 'POST' });
        const { token } = (await (await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10001' }) })).json()) as { token: string };
        const seed = { firstopen: '1', isRegisterDevice: '1', userID: '10001', userToken: token };
        if (!points) {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
          await context.addInitScript((seed) => {
            if (location.protocol === 'http:') for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
          }, seed);
          try {
            points = await tapPoints(await context.newPage(), appUrl, screen);
          } finally {
            await context.close();
          }
        }
        const page = await rawPage(dt);
        const reports = await listenTo(dt, page);
        try {
          // The function's text as tsx compiled it, which may name its inner functions with a helper of its own.
          const source = `(() => { const __name = (f) => f; (${reporter.toString()})(${JSON.stringify({ seed, target, reply: `index.php/${screen.reply}` })}); })()`;
          await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
          const run = () => measure(dt, page, reports, appUrl, api.url, screen, points!);
          if (profileDir) mkdirSync(profileDir, { recursive: true });
          times.push(await (profileDir ? traced(dt, join(profileDir, `${screen.name.replace(/\s+/g, '_')}-${i}.json`), run, writeFileSync) : run()));
        } finally {
          reports.stop();
          await page.close();
        }
      }
      rows.push({ screen: screen.name, medianMs: Math.round(median(times)), minMs: Math.round(Math.min(...times)), maxMs: Math.round(Math.max(...times)) });
    }
  } finally {
    dt.close();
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
