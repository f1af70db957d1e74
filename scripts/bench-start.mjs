// Cold-start benchmark, side by side in one run: the built app against a bare HTML page with the same tab
// bar (the floor no framework can beat), on a throttled phone profile, over interleaved cold loads.
// - shell: first contentful paint (the paint timeline, the same method for app and floor). The app's first
//   paint is the static tab bar of index.html.
// - interactive (app): performance.mark('tabbar-interactive'), set when the live tab bar has replaced the
//   static one and answers taps.
// - feed (app): performance.mark('feed-painted'), two frames after the first feed cards were drawn, against a
//   dev-api started here, to which the build's API origin is routed.
// - CLS (app): the sum of layout shifts without recent input from navigation until the home tab's header
//   strips have landed (feed painted, then a quiet second), as Lighthouse counts them for a load.
// Prints medians, and the median and spread (min–max, quartiles) of the per-pair ratio app/floor.
// Usage: node scripts/bench-start.mjs [--json] [--shifts]
// Env: BENCH_RUNS (default 15), BENCH_DIST (default dist), BENCH_FEED=0 (time the shell and the tab bar
// only, for a build that shows no feed), CHROMIUM (default: chromium on PATH).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/render-svg.mjs';
import { listen, routeApi, send, serveDir, startApi, TYPES } from './lib/bench-serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
const floorFile = join(here, 'bench-floor.html');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const asJson = process.argv.includes('--json');
/** --shifts: print each layout shift of every app load, with what moved. */
const showShifts = process.argv.includes('--shifts');
const CPU_RATE = 4;
const TIMEOUT_MS = 30_000;

if (!Number.isInteger(runs) || runs < 1) fail(`BENCH_RUNS must be a positive integer, got "${process.env.BENCH_RUNS}"`);
if (!existsSync(join(dist, 'index.html'))) fail(`${join(dist, 'index.html')} not found; run npm run build:double first (or set BENCH_DIST)`);

async function measure(browser, url, withApp = false) {
  const withFeed = withApp && Boolean(api.to) && process.env.BENCH_FEED !== '0';
  // A fresh context per run: empty HTTP cache, storage and code cache.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    if (withFeed) {
      await routeApi(context, api);
    }
    // Nothing of the harness runs inside the page while it loads (a question asked of the page then costs
    // it tens of milliseconds of main thread at this throttling, landing before or after the first frame
    // by chance): a small script, the same for app and floor, watches the timeline from the document's
    // start and reports each figure through a binding as it arrives.
    const reported = new Map();
    const waiters = new Map();
    await context.exposeBinding('__benchReport', (_source, name, value) => {
      reported.set(name, value);
      waiters.get(name)?.(value);
    });
    await context.addInitScript(() => {
      window.__cls = 0;
      window.__shifts = [];
      const report = (name, value) => window.__benchReport(name, value);
      const name = (n) => (n?.nodeType === 1 ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}` : String(n?.nodeName));
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') report('fcp', e.startTime);
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'tabbar-interactive' || e.name === 'feed-painted') report(e.name, e.startTime);
      }).observe({ type: 'mark', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue;
          window.__cls += e.value;
          const moved = e.sources.map((x) => `${name(x.node)} y ${x.previousRect.y}→${x.currentRect.y} h ${x.previousRect.height}→${x.currentRect.height}`);
          window.__shifts.push(`${Math.round(e.startTime)} ms +${e.value.toFixed(3)}: ${moved.join('; ')}`);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const waitFor = (key, what) =>
      reported.has(key)
        ? Promise.resolve(reported.get(key))
        : new Promise((resolve, reject) => {
            const timer = setTimeout(() => {
              const hint = errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : '';
              reject(new Error(`${url}: no ${what} within ${TIMEOUT_MS / 1000} s${hint}`));
            }, TIMEOUT_MS);
            waiters.set(key, (v) => {
              clearTimeout(timer);
              resolve(v);
            });
          });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const fcp = await waitFor('fcp', 'first contentful paint');
    const interactive = withApp ? await waitFor('tabbar-interactive', "performance mark 'tabbar-interactive'") : null;
    const feed = withFeed ? await waitFor('feed-painted', "performance mark 'feed-painted'") : null;
    let cls = null;
    if (withFeed) {
      // The strips' replies land after the feed's; a second with no request out and no shift ends the load.
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => {});
      await page.waitForTimeout(1000);
      cls = await page.evaluate(() => window.__cls);
      if (showShifts) console.log((await page.evaluate(() => window.__shifts)).join('\n'));
    }
    const r = (x) => (x == null ? null : round(x));
    return { shell: r(fcp), interactive: r(interactive), feed: r(feed), cls: cls == null ? null : Math.round(cls * 1000) / 1000, errors: errors.length };
  } finally {
    await context.close();
  }
}

function stats(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return { median: null, min: null, max: null, n: 0 };
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  const q = (p) => v[Math.min(v.length - 1, Math.max(0, Math.round(p * (v.length - 1))))];
  return { median: round3(median), min: round3(v[0]), max: round3(v.at(-1)), q1: round3(q(0.25)), q3: round3(q(0.75)), n: v.length };
}

const round = (x) => Math.round(x * 10) / 10;
const round3 = (x) => Math.round(x * 1000) / 1000;
const fmt = (x) => (x == null ? '—' : x.toFixed(1)).padStart(8);
const sub = (a, b) => (a == null || b == null ? null : round(a - b));
const signed = (d) => (d == null ? '—' : `${d >= 0 ? '+' : ''}${d.toFixed(1)} ms`);

function fail(message) {
  console.error(`bench-start: ${message}`);
  process.exit(1);
}

const api = await startApi(dist);
const appServer = await listen(serveDir(dist));
const floorServer = await listen((req, res) => send(res, 200, TYPES['.html'], readFileSync(floorFile)));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const results = { app: [], floor: [] };
let exitCode = 0;
try {
  // One unrecorded round first: the browser's first page pays for spawning renderer processes.
  await measure(browser, floorUrl);
  await measure(browser, appUrl, true);
  for (let i = 0; i < runs; i++) {
    // Alternate the order so neither target always runs right after the other.
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const name of order) results[name].push(await measure(browser, name === 'app' ? appUrl : floorUrl, name === 'app'));
  }
} catch (e) {
  console.error(`bench-start: ${e.message}`);
  exitCode = 1;
} finally {
  await browser.close();
  appServer.close();
  floorServer.close();
  api.child?.kill();
}
if (exitCode) process.exit(exitCode);

const ratios = results.app.map((a, i) => (a.shell && results.floor[i]?.shell ? a.shell / results.floor[i].shell : null));
const summary = {
  runs,
  cpuThrottling: CPU_RATE,
  dist,
  app: {
    shell: stats(results.app.map((r) => r.shell)),
    interactive: stats(results.app.map((r) => r.interactive)),
    feed: stats(results.app.map((r) => r.feed)),
    cls: stats(results.app.map((r) => r.cls)),
  },
  floor: { shell: stats(results.floor.map((r) => r.shell)) },
  shellRatio: stats(ratios),
};
const appErrors = results.app.reduce((n, r) => n + r.errors, 0);
const fmt3 = (x) => (x == null ? '—' : x.toFixed(3)).padStart(8);

console.log(`cold start: ${runs} interleaved cold loads each, CPU ${CPU_RATE}x slower, 375x812 @2x (ms since navigation start)`);
console.log(`${''.padEnd(24)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}`);
for (const [label, s] of [
  ['app   shell painted', summary.app.shell],
  ['app   tab bar answers', summary.app.interactive],
  ['app   first feed cards', summary.app.feed],
  ['floor shell painted', summary.floor.shell],
]) {
  console.log(`${label.padEnd(24)}${fmt(s.median)}${fmt(s.min)}${fmt(s.max)}`);
}
const rs = summary.shellRatio;
console.log(`shell paint app/floor, pairwise: median ${fmt3(rs.median).trim()}x, quartiles ${rs.q1?.toFixed(3)}–${rs.q3?.toFixed(3)}x, range ${rs.min?.toFixed(3)}–${rs.max?.toFixed(3)}x (goal ≤ 1.2x)`);
if (summary.app.cls.n) console.log(`home tab CLS: median ${summary.app.cls.median}, max ${summary.app.cls.max} (goal ≤ 0.1)`);
if (!api.to) console.log(`note: feed cards and CLS not measured: ${api.note}`);
if (appErrors) console.log(`note: the app threw ${appErrors} uncaught error(s) across the runs`);
if (asJson) console.log(JSON.stringify({ ...summary, raw: results }, null, 2));
