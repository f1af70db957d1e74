// Scroll benchmark: the home feed with 1,000 entries scrolled to its end at 4× CPU throttling, beside a
// static page of the same cards (the floor: the same markup and style sheets, every card built, no script,
// the cards in two plain columns in the flow as a static page would lay them out, each picture loaded
// lazily by the browser as the page nears it, the way the app's are) scrolled the same way in the same run. Pictures are raster by default (dev-api's JPEG test pictures), so the
// figure measures the app rather than an SVG renderer. Prints p50/p95/max frame times (the gaps between
// animation frames while the scroll runs) and long tasks of each, and the p95 ratio app/static. Both pages
// are driven over DevTools with nothing of Playwright attached (scripts/lib/devtools.mjs): with Playwright's
// network domain on, every picture's response is kept on the page's side, and each garbage collection then
// spends 40–110 ms at this throttling letting go of the pictures scrolled past, a frame no phone shows.
// BENCH_PROFILE (a folder) keeps each run's trace.
// Usage: node scripts/bench-scroll.mjs [--json]   (after npm run build:double)
// Env: BENCH_RUNS (default 1, interleaved), BENCH_PICTURES (jpeg | webp | svg, default jpeg),
//      BENCH_SPEED (scroll speed in CSS px/s, default 6000), BENCH_DIST (default dist), CHROMIUM,
//      BENCH_PORT_BASE (default 9320; this bench serves on the fourth to sixth port from it),
//      BENCH_TABLE (a file to write the figures to, for make bench).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchRaw, rawPage, traced } from './lib/devtools.mjs';
import { lotFeed, returningUser } from './lib/phone.mjs';
import { benchPort, listen, runRounds, send, serveDir, startApi } from './lib/bench-serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
const runs = Number(process.env.BENCH_RUNS ?? 1);
const pictures = process.env.BENCH_PICTURES ?? 'jpeg';
const speed = Number(process.env.BENCH_SPEED ?? 6000);
const profileDir = process.env.BENCH_PROFILE;
if (profileDir) mkdirSync(profileDir, { recursive: true });
const asJson = process.argv.includes('--json');
const CPU_RATE = 4;
const ENTRIES = 1000;
const TIMEOUT_MS = 60_000;

const fail = (message) => {
  console.error(`bench-scroll: ${message}`);
  process.exit(1);
};
if (!Number.isInteger(runs) || runs < 1) fail(`BENCH_RUNS must be a positive integer, got "${process.env.BENCH_RUNS}"`);
if (!['jpeg', 'webp', 'svg'].includes(pictures)) fail(`BENCH_PICTURES is jpeg, webp or svg, got "${pictures}"`);
if (!(speed > 0)) fail(`BENCH_SPEED must be positive, got "${process.env.BENCH_SPEED}"`);
if (!existsSync(join(dist, 'index.html'))) fail(`${join(dist, 'index.html')} not found; run npm run build:double first (or set BENCH_DIST)`);

const api = await startApi(dist, benchPort(5));
if (!api.to) fail(api.note);
const devApi = (path, body) =>
  fetch(`${api.to}${path}`, { method: 'POST', headers: { 'x-dev-api-test': '1' }, body: JSON.stringify(body) }).then((r) => r.json());

// The feed: 1,000 lots in three picture shapes, one page that is the whole feed.
const feed = lotFeed(ENTRIES);
const feedScript = () => ({ path: 'index.php/list/home', times: 1, data: { data: feed, url_site: `${api.to}/obs/shop/auction/`, max_id: 89001 } });

let staticHtml = '';
// The build is served as it is, but for its API origin, which names the bench's own dev-api.
const appServer = await listen(serveDir(dist, { origin: api }), benchPort(3));
const staticServer = await listen((req, res) => send(res, 200, 'text/html; charset=utf-8', staticHtml), benchPort(4));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const staticUrl = `http://127.0.0.1:${staticServer.address().port}/`;
const chromium = await launchRaw(benchPort(8));
const { dt } = chromium;

/** A fresh phone (a browser context of its own) showing `url` as a returning user, once its document has loaded. */
async function phone(url) {
  const page = await rawPage(dt);
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${returningUser})()` });
  const loaded = dt.next('Page.loadEventFired', page.session);
  await page.send('Page.navigate', { url });
  await loaded;
  return page;
}

/** Resolves once no resource has come in for 500 ms and every picture built so far has loaded. */
const quiet = (page) => page.quiet(TIMEOUT_MS, `[...document.images].every((i) => i.loading === 'lazy' || i.complete)`);

/** Frame gaps and long tasks while the scroller is scrolled from top to end by a wheel gesture. */
async function scrollAndTime(page, selector) {
  const sel = JSON.stringify(selector);
  const run = async () => {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const box = await page.evaluate(`(() => {
      const e = document.querySelector(${sel});
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, distance: e.scrollHeight - e.clientHeight };
    })()`);
    await page.evaluate(`(() => {
      const rec = { frames: [], longTasks: [], running: true };
      window.__scrollRec = rec;
      let last = performance.now();
      const tick = (now) => {
        rec.frames.push(now - last);
        last = now;
        if (rec.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (rec.running) rec.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    })()`);
    await page.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.75),
      yDistance: -box.distance,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const rec = await page.evaluate(`(() => {
      window.__scrollRec.running = false;
      return window.__scrollRec;
    })()`);
    const reached = await page.evaluate(`(() => {
      const e = document.querySelector(${sel});
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
    })()`);
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { frames: rec.frames, longTasks: rec.longTasks, reached };
  };
  return profileDir ? traced(dt, join(profileDir, `scroll-${selector === SCROLLER ? 'app' : 'static'}-${Date.now()}.json`), run, writeFileSync) : run();
}

const SCROLLER = '[data-testid=home-recommend] [data-testid=feed-scroll]';

async function runApp() {
  await devApi('/__test/reset', {});
  await devApi('/__test/pictures', { format: pictures });
  await devApi('/__test/script', feedScript());
  // Page 2 is empty: the feed ends at its 1,000th entry.
  await devApi('/__test/script', { ...feedScript(), data: { data: [], url_site: `${api.to}/obs/shop/auction/`, max_id: 0 } });
  const page = await phone(appUrl);
  try {
    await page.waitFor(`document.querySelector('.home-feed .staggered-grid[data-count="${ENTRIES}"]') && document.querySelector('[data-testid=home-feed] [data-testid=auction-item]')`, TIMEOUT_MS);
    // The static copy: the app's style sheets, and every card as the app builds it, where the app puts it.
    if (!staticHtml) {
      const scroller = `document.querySelector(${JSON.stringify(SCROLLER)})`;
      await page.evaluate(`void (${scroller}.scrollTop = ${scroller}.querySelector('.home-feed .staggered-grid').offsetTop)`);
      await page.waitFor(`document.querySelector('[data-testid=auction-item][data-id="89998"]')`);
      staticHtml = await page.evaluate(`(${buildStaticPage})(${JSON.stringify({ selector: SCROLLER, entries: ENTRIES })})`);
      await page.evaluate(`void (${scroller}.scrollTop = 0)`);
    }
    await quiet(page);
    return await scrollAndTime(page, SCROLLER);
  } finally {
    await page.close();
  }
}

async function runStatic() {
  const page = await phone(staticUrl);
  try {
    await quiet(page);
    return await scrollAndTime(page, '.static-scroller');
  } finally {
    await page.close();
  }
}

/**
 * In the app's page: a page of its styles with all the feed's cards in two columns in the flow, each card
 * in the column that is shorter so far (as the grid places them), each picture loaded by the browser
 * as the page nears it (native lazy loading, as the app's are).
 */
function buildStaticPage({ selector, entries }) {
  const scroller = document.querySelector(selector);
  const grid = scroller.querySelector('.home-feed .staggered-grid');
  const tiles = [...grid.children];
  const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\n')).join('\n');
  // The grid's tiles of the three picture shapes (entries 0, 1 and 2), as templates.
  const template = (i) => tiles.find((t) => t.querySelector(`[data-id="${90000 - i}"]`));
  const shapes = [0, 1, 2].map((i) => {
    const t = template(i);
    const html = t.innerHTML.replaceAll('img-net-img"', 'img-net-img loaded"').replace(/<img(?![^>]*\bloading=)/g, '<img loading="lazy"');
    return { html, height: t.offsetHeight, width: t.offsetWidth };
  });
  const rect = scroller.getBoundingClientRect();
  const gap = 10;
  const padding = 10;
  const heights = [0, 0];
  const cols = [[], []];
  for (let i = 0; i < entries; i++) {
    const s = shapes[i % 3];
    const col = heights[0] <= heights[1] ? 0 : 1;
    heights[col] += s.height + gap;
    const html = s.html
      .replaceAll(`data-id="${90000 - (i % 3)}"`, `data-id="${90000 - i}"`)
      .replaceAll(`big-${i % 3}_w_`, `big-${i}_w_`)
      .replaceAll(`拍品${i % 3}<`, `拍品${i}<`)
      .replaceAll(`>${100 + (i % 3)}<`, `>${100 + i}<`);
    cols[col].push(`<div class="static-card">${html}</div>`);
  }
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}
.static-scroller{position:fixed;left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;overflow-y:auto}
.static-grid{display:flex;align-items:flex-start;gap:${gap}px;padding:0 ${padding}px}
.static-col{flex:1;min-width:0}.static-card{margin-bottom:${gap}px}</style></head><body><div class="static-scroller"><div class="static-grid">${cols
    .map((c) => `<div class="static-col">${c.join('')}</div>`)
    .join('')}</div></div></body></html>`;
}

const pct = (v, p) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : null;
};
const summarise = (r) => ({
  frames: r.frames.length,
  p50: pct(r.frames, 0.5),
  p95: pct(r.frames, 0.95),
  max: r.frames.length ? Math.max(...r.frames) : null,
  longTasks: r.longTasks.length,
  longTaskMs: r.longTasks.reduce((a, b) => a + b, 0),
  reachedEnd: r.reached,
});

const results = { app: [], static: [] };
await runRounds(
  'bench-scroll',
  async () => {
    for (let i = 0; i < runs; i++) {
      // The app first in the first round: the static page is made from it.
      const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
      for (const name of order) results[name].push(summarise(name === 'app' ? await runApp() : await runStatic()));
    }
  },
  async () => {
    await chromium.close();
    appServer.close();
    staticServer.close();
    api.child?.kill();
  },
);

const median = (v) => {
  const s = v.filter((x) => x != null).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : null;
};
const f = (x) => (x == null ? '—' : x.toFixed(1)).padStart(8);
const row = (label, list) => {
  const m = (k) => median(list.map((r) => r[k]));
  return `${label.padEnd(8)}${f(m('p50'))}${f(m('p95'))}${f(m('max'))}${String(m('longTasks')).padStart(8)}${f(m('longTaskMs'))}${String(m('frames')).padStart(8)}`;
};
console.log(`scroll to the end of a ${ENTRIES}-entry home feed: ${runs} run(s) each, CPU ${CPU_RATE}x slower, ${pictures} pictures, ${speed} px/s (frame gaps in ms)`);
console.log(`${''.padEnd(8)}${'p50'.padStart(8)}${'p95'.padStart(8)}${'max'.padStart(8)}${'long'.padStart(8)}${'long ms'.padStart(8)}${'frames'.padStart(8)}`);
console.log(row('app', results.app));
console.log(row('static', results.static));
const ratio = median(results.app.map((r) => r.p95)) / median(results.static.map((r) => r.p95));
console.log(`p95 frame time app/static: ${ratio.toFixed(2)}x (goal ≤ 1.5x)`);
for (const name of ['app', 'static']) if (results[name].some((r) => !r.reachedEnd)) console.log(`note: a scroll of the ${name} page stopped short of the end`);
if (asJson) console.log(JSON.stringify({ runs, pictures, speed, cpuThrottling: CPU_RATE, ratio, results }, null, 2));
if (process.env.BENCH_TABLE) {
  // Each ratio's spread: the pairwise ratios of the interleaved runs (one pair: a single value).
  const spread = (k) => {
    const v = results.app.map((a, i) => (a[k] && results.static[i]?.[k] ? a[k] / results.static[i][k] : null)).filter((x) => x != null).sort((a, b) => a - b);
    return v.length ? { median: median(v), min: v[0], max: v.at(-1) } : null;
  };
  const row = (figure, k) => ({ bench: 'scroll', figure, unit: 'ms', app: median(results.app.map((r) => r[k])), floor: median(results.static.map((r) => r[k])), ratio: spread(k) });
  writeFileSync(
    process.env.BENCH_TABLE,
    JSON.stringify({
      title: `scroll to the end of a ${ENTRIES}-entry home feed beside a static page of its cards, ${CPU_RATE}x CPU, ${pictures} pictures, ${speed} px/s (${runs} run(s) each)`,
      rows: [row('frame gap p50', 'p50'), row('frame gap p95', 'p95'), row('frame gap max', 'max'), row('long tasks, total', 'longTaskMs')],
    }),
  );
}
