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
// - 分类, in loads of their own (a returning user: the first-open agreement is not shown): the phone taps
//   分类 from 150 ms after the page started, again every 50 ms, until a tap is answered, that is until the
//   bar shows 分类 selected in the frame after a tap (the app's static bar answers too, and the app opens on
//   the tab it shows), and then waits (a tap: a press and a release, `RawPage.tap`); "tap" is when the
//   answered tap's press was received, "shown" the frame after the 分类 page was first on screen, "filled"
//   the frame after its first cell was. The floor shows its own 分类 page at the tap and fills it from the
//   same request.
// Prints medians, and the median and spread (quartiles, min–max) of each per-pair ratio app/floor.
// Usage: node scripts/bench-start.mjs [--json] [--shifts]
// Env: BENCH_RUNS (default 15), BENCH_DIST (default dist), BENCH_FEED=0 (time the shell and the tab bar
// only, for a build that shows no feed), BENCH_PORT_BASE (default 9320; this bench serves on it and the
// next two, and its browser's DevTools endpoint on the ninth), BENCH_TABLE (a file to write the figures to,
// for make bench), BENCH_PROFILE (a folder: the trace of each timed 分类 load), BENCH_TOUCH=1 (tap with
// DevTools' touch events, see `RawPage.tap`), CHROMIUM (default: chromium on PATH).
// The pages are driven over DevTools with nothing of Playwright attached (scripts/lib/devtools.mjs): Playwright's
// network domain keeps every response on the page's side, a cost no phone pays.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchRaw, rawPage, traced } from './lib/devtools.mjs';
import { returningUser } from './lib/phone.mjs';
import { benchPort, listen, runRounds, send, serveDir, startApi, TYPES } from './lib/bench-serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
const floorFile = join(here, 'bench-floor.html');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const asJson = process.argv.includes('--json');
const profileDir = process.env.BENCH_PROFILE;
if (profileDir) mkdirSync(profileDir, { recursive: true });
/** --shifts: print each layout shift of every app load, with what moved. */
const showShifts = process.argv.includes('--shifts');
const CPU_RATE = 4;
const TIMEOUT_MS = 30_000;
/** The first tap on 分类, and the time between taps until one is answered. */
const TAP_FROM_MS = 150;
const TAP_EVERY_MS = 50;

if (!Number.isInteger(runs) || runs < 1) fail(`BENCH_RUNS must be a positive integer, got "${process.env.BENCH_RUNS}"`);
if (!existsSync(join(dist, 'index.html'))) fail(`${join(dist, 'index.html')} not found; run npm run build:double first (or set BENCH_DIST)`);

/** A returning user: the first-open agreement, which would cover the tab bar, is not shown. */
const RETURNING = returningUser;

/** A fresh phone with `scripts` run first in every document: an empty HTTP cache, storage and code cache. */
async function phone(scripts) {
  const page = await rawPage(dt);
  for (const fn of scripts) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})()` });
  return page;
}

async function tapPoint(url, withApp) {
  const page = await phone([RETURNING]);
  try {
    const loaded = dt.next('Page.loadEventFired', page.session);
    await page.send('Page.navigate', { url });
    await loaded;
    if (withApp) await page.waitFor(`!document.getElementById('app-shell')`, TIMEOUT_MS);
    const find = withApp ? `[...document.querySelectorAll('.adm-tab-bar-item')].find((e) => e.textContent.includes('分类'))` : `document.getElementById('tab-category')`;
    // The centre once the box is the same two frames running.
    const at = await page.evaluate(`new Promise((ok) => {
      let last = '';
      let frames = 0;
      const look = () => {
        const e = ${find};
        const r = e?.getBoundingClientRect();
        const box = r ? [r.x, r.y, r.width, r.height].join() : '';
        if (r && box === last) return ok({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
        last = box;
        if (++frames > 600) return ok(null);
        requestAnimationFrame(look);
      };
      look();
    })`);
    if (!at) throw new Error(`${url}: 分类 does not stay in place`);
    return at;
  } finally {
    await page.close();
  }
}

/**
 * One cold load. With `at`, the phone taps 分类 there from TAP_FROM_MS on and the load reports when the
 * tap was answered and the 分类 page shown and filled; without, the shell, tab bar, feed and CLS.
 */
async function measure(url, withApp = false, at = null) {
  const withFeed = withApp && !at && Boolean(api.to) && process.env.BENCH_FEED !== '0';
  // Nothing of the harness runs inside the page while it loads (a question asked of the page then costs
  // it tens of milliseconds of main thread at this throttling, landing before or after the first frame
  // by chance): a small script, the same for app and floor, watches the timeline from the document's
  // start and reports each figure through a binding as it arrives.
  const watcher = () => {
    // Not in the blank page a new tab starts with.
    if (location.protocol !== 'http:') return;
    window.__cls = 0;
    window.__shifts = [];
    const binding = window.__benchReport;
    const report = (name, value) => binding(JSON.stringify([name, value]));
    // Where the page's clock starts on the wall clock as Date.now() reads it (performance.timeOrigin can
    // be tens of milliseconds off it).
    report('origin', Date.now() - performance.now());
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
    // From the first press on, each frame looks whether the 分类 page (then its first cell) is on screen;
    // each is reported at the next frame, once the one that showed it has been drawn.
    const onScreen = (selector) => {
      const e = document.querySelector(selector);
      if (!e || !e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || !e.textContent.trim()) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
    };
    // The answered tap: the first after whose click the bar shows 分类 selected in the next frame (the
    // app's static bar, which the app opens on the tab it shows, or the live one; the floor's own).
    let pressAt = null;
    let takenAt = null;
    const selected = () => {
      const item = [...document.querySelectorAll('.adm-tab-bar-item, .bar > span')].find((e) => e.textContent.includes('分类') && e.checkVisibility());
      return Boolean(item && (item.classList.contains('adm-tab-bar-item-active') || item.classList.contains('on')));
    };
    addEventListener(
      'click',
      (e) => {
        if (takenAt !== null || !e.target?.closest?.('.adm-tab-bar-item, #tab-category')?.textContent.includes('分类')) return;
        const press = pressAt;
        requestAnimationFrame(() => {
          if (takenAt !== null || !selected()) return;
          takenAt = press;
          report('category-taken', takenAt);
        });
      },
      true,
    );
    const watch = () => {
      if (!window.__shownAt && onScreen('[data-testid=category]')) {
        window.__shownAt = true;
        // By the next frame the tap that showed it has been seen taken (its check runs after this one).
        requestAnimationFrame(() => report('category-shown', { at: performance.now(), tap: takenAt }));
      }
      if (window.__shownAt && onScreen('[data-testid=category-cell]')) requestAnimationFrame(() => report('category-filled', performance.now()));
      else requestAnimationFrame(watch);
    };
    addEventListener(
      'pointerdown',
      (e) => {
        if (pressAt === null) requestAnimationFrame(watch);
        pressAt = e.timeStamp;
      },
      { capture: true, passive: true },
    );
  };
  const page = await phone(at ? [RETURNING, watcher] : [watcher]);
  const reported = new Map();
  const waiters = new Map();
  const errors = [];
  const off = dt.on((m) => {
    if (m.sessionId !== page.session) return;
    if (m.method === 'Runtime.exceptionThrown') errors.push(m.params.exceptionDetails.exception?.description ?? m.params.exceptionDetails.text);
    if (m.method !== 'Runtime.bindingCalled' || m.params.name !== '__benchReport') return;
    const [name, value] = JSON.parse(m.params.payload);
    reported.set(name, value);
    waiters.get(name)?.(value);
  });
  try {
    await page.send('Runtime.addBinding', { name: '__benchReport' });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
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
    await page.send('Page.navigate', { url });
    const r = (x) => (x == null ? null : round(x));
    if (at) {
      const origin = await waitFor('origin', 'time origin');
      const shown = waitFor('category-shown', '分类 page after a tap');
      // A finger that sees its tap taken waits for the page: each further tap is input the page's
      // scheduler puts first, before the loading tasks (the page's own code and replies among them).
      let answered = false;
      for (const taken of [shown, waitFor('category-taken', 'a tap taken by 分类')]) taken.then(() => (answered = true), () => {});
      for (let k = 0; !answered; k++) {
        const due = origin + TAP_FROM_MS + k * TAP_EVERY_MS - Date.now();
        if (due > 0) await new Promise((ok) => setTimeout(ok, due));
        if (answered) break;
        if (Date.now() - origin > TIMEOUT_MS) break;
        await page.tap(at);
      }
      const { at: shownAt, tap: tapAt } = await shown;
      const filled = await waitFor('category-filled', '分类 cell after a tap');
      const fcp = await waitFor('fcp', 'first contentful paint');
      return { shell: r(fcp), tap: r(tapAt), shown: r(shownAt), filled: r(filled), errors: errors.length };
    }
    const fcp = await waitFor('fcp', 'first contentful paint');
    const interactive = withApp ? await waitFor('tabbar-interactive', "performance mark 'tabbar-interactive'") : null;
    const feed = withFeed ? await waitFor('feed-painted', "performance mark 'feed-painted'") : null;
    let cls = null;
    if (withFeed) {
      // The strips' replies land after the feed's; a second with no request out and no shift ends the load.
      await page.quiet(TIMEOUT_MS).catch(() => {});
      await new Promise((ok) => setTimeout(ok, 1000));
      cls = await page.evaluate('window.__cls');
      if (showShifts) console.log((await page.evaluate('window.__shifts')).join('\n'));
    }
    return { shell: r(fcp), interactive: r(interactive), feed: r(feed), cls: cls == null ? null : Math.round(cls * 1000) / 1000, errors: errors.length };
  } finally {
    off();
    await page.close();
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

const api = await startApi(dist, benchPort(2));
// The build is served as it is, but for its API origin, which names the bench's own dev-api.
const appServer = await listen(serveDir(dist, { origin: api }), benchPort(0));
const floorServer = await listen((req, res) => send(res, 200, TYPES['.html'], readFileSync(floorFile)), benchPort(1));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
// The floor sends its 分类 request to the same dev-api.
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/${api.to ? `?api=${encodeURIComponent(api.base.replace(api.from, api.to))}` : ''}`;

const chromium = await launchRaw(benchPort(8));
const { dt } = chromium;

const results = { app: [], floor: [] };
const taps = { app: [], floor: [] };
await runRounds(
  'bench-start',
  async () => {
    // One unrecorded round first: the browser's first page pays for spawning renderer processes. The tap
    // points are found then, each page's own.
    await measure(floorUrl);
    await measure(appUrl, true);
    const at = { floor: await tapPoint(floorUrl, false), app: await tapPoint(appUrl, true) };
    for (let i = 0; i < runs; i++) {
      // Alternate the order so neither target always runs right after the other.
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order) results[name].push(await measure(name === 'app' ? appUrl : floorUrl, name === 'app'));
      for (const name of order) {
        const run = () => measure(name === 'app' ? appUrl : floorUrl, name === 'app', at[name]);
        taps[name].push(await (profileDir && name === 'app' ? traced(dt, join(profileDir, `start-tap-${i}.json`), run, writeFileSync) : run()));
      }
    }
  },
  async () => {
    await chromium.close();
    appServer.close();
    floorServer.close();
    api.child?.kill();
  },
);

const pairwise = (list, key) => stats(list.app.map((a, i) => (a[key] && list.floor[i]?.[key] ? a[key] / list.floor[i][key] : null)));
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
    tap: stats(taps.app.map((r) => r.tap)),
    shown: stats(taps.app.map((r) => r.shown)),
    filled: stats(taps.app.map((r) => r.filled)),
  },
  floor: {
    shell: stats(results.floor.map((r) => r.shell)),
    tap: stats(taps.floor.map((r) => r.tap)),
    shown: stats(taps.floor.map((r) => r.shown)),
    filled: stats(taps.floor.map((r) => r.filled)),
  },
  shellRatio: stats(ratios),
  tapRatio: pairwise(taps, 'tap'),
  shownRatio: pairwise(taps, 'shown'),
  filledRatio: pairwise(taps, 'filled'),
};
const appErrors = [...results.app, ...taps.app].reduce((n, r) => n + r.errors, 0);
const fmt3 = (x) => (x == null ? '—' : x.toFixed(3)).padStart(8);
const spread = (s) => `median ${fmt3(s.median).trim()}x, quartiles ${s.q1?.toFixed(3)}–${s.q3?.toFixed(3)}x, range ${s.min?.toFixed(3)}–${s.max?.toFixed(3)}x`;

console.log(`cold start: ${runs} interleaved cold loads each, CPU ${CPU_RATE}x slower, 375x812 @2x (ms since navigation start)`);
console.log(`${''.padEnd(28)}${'median'.padStart(8)}${'min'.padStart(8)}${'max'.padStart(8)}`);
for (const [label, s] of [
  ['app   shell painted', summary.app.shell],
  ['app   tab bar answers', summary.app.interactive],
  ['app   first feed cards', summary.app.feed],
  ['app   分类 tap answered', summary.app.tap],
  ['app   分类 shown', summary.app.shown],
  ['app   分类 cells filled', summary.app.filled],
  ['floor shell painted', summary.floor.shell],
  ['floor 分类 tap answered', summary.floor.tap],
  ['floor 分类 shown', summary.floor.shown],
  ['floor 分类 cells filled', summary.floor.filled],
]) {
  console.log(`${label.padEnd(28)}${fmt(s.median)}${fmt(s.min)}${fmt(s.max)}`);
}
console.log(`shell paint app/floor, pairwise: ${spread(summary.shellRatio)} (goal ≤ 1.2x)`);
console.log(`分类 tap answered app/floor:    ${spread(summary.tapRatio)}`);
console.log(`分类 shown app/floor:           ${spread(summary.shownRatio)}`);
console.log(`分类 cells filled app/floor:    ${spread(summary.filledRatio)}`);
if (summary.app.cls.n) console.log(`home tab CLS: median ${summary.app.cls.median}, max ${summary.app.cls.max} (goal ≤ 0.1)`);
if (!api.to) console.log(`note: feed cards, CLS and 分类's cells not measured: ${api.note}`);
if (appErrors) console.log(`note: the app threw ${appErrors} uncaught error(s) across the runs`);
if (asJson) console.log(JSON.stringify({ ...summary, raw: { ...results, taps } }, null, 2));
if (process.env.BENCH_TABLE) {
  const row = (figure, app, floor, ratio, unit = 'ms') => ({ bench: 'start', figure, unit, app: app.median, floor: floor?.median ?? null, ratio: ratio ?? null });
  writeFileSync(
    process.env.BENCH_TABLE,
    JSON.stringify({
      title: `cold start, ${runs} interleaved loads each, 4x CPU (ms since navigation start, medians)`,
      rows: [
        row('shell painted', summary.app.shell, summary.floor.shell, summary.shellRatio),
        row('tab bar answers', summary.app.interactive),
        row('first feed cards', summary.app.feed),
        row('分类: answered tap received', summary.app.tap, summary.floor.tap, summary.tapRatio),
        row('分类: page shown', summary.app.shown, summary.floor.shown, summary.shownRatio),
        row('分类: cells filled', summary.app.filled, summary.floor.filled, summary.filledRatio),
        row('home tab CLS', summary.app.cls, null, null, ''),
      ],
    }),
  );
}
