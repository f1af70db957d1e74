// Scroll benchmark: the home feed with 1,000 entries scrolled to its end at 4× CPU throttling, beside a
// static page of the same cards (the same markup and style sheets, every card built, no script) scrolled
// the same way in the same run. Pictures are raster by default (dev-api's JPEG test pictures), so the
// figure measures the app rather than an SVG renderer. Prints p50/p95/max frame times (the gaps between
// animation frames while the scroll runs) and long tasks of each, and the p95 ratio app/static.
// Usage: node scripts/bench-scroll.mjs [--json]   (after npm run build:double)
// Env: BENCH_RUNS (default 1, interleaved), BENCH_PICTURES (jpeg | webp | svg, default jpeg),
//      BENCH_SPEED (scroll speed in CSS px/s, default 6000), BENCH_DIST (default dist), CHROMIUM.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/render-svg.mjs';
import { listen, routeApi, send, serveDir, startApi } from './lib/bench-serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
const runs = Number(process.env.BENCH_RUNS ?? 1);
const pictures = process.env.BENCH_PICTURES ?? 'jpeg';
const speed = Number(process.env.BENCH_SPEED ?? 6000);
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

const api = await startApi(dist);
if (!api.to) fail(api.note);
const devApi = (path, body) =>
  fetch(`${api.to}${path}`, { method: 'POST', headers: { 'x-dev-api-test': '1' }, body: JSON.stringify(body) }).then((r) => r.json());

// The feed: 1,000 lots in three picture shapes, one page that is the whole feed.
const feed = Array.from({ length: ENTRIES }, (_, i) => ({
  id: 90000 - i,
  auction_type: '1',
  auction_add_date: '20261210',
  auction_img1: `big-${i}_w_${750 + (i % 3) * 50}_h_1000.jpg`,
  auction_title: `拍品${i}`,
  leadingprice: String(100 + i),
}));
const feedScript = () => ({ path: 'index.php/list/home', times: 1, data: { data: feed, url_site: `${api.from}/obs/shop/auction/`, max_id: 89001 } });

let staticHtml = '';
const appServer = await listen(serveDir(dist));
const staticServer = await listen((req, res) => send(res, 200, 'text/html; charset=utf-8', staticHtml));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const staticUrl = `http://127.0.0.1:${staticServer.address().port}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function phone() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await routeApi(context, api);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstopen', '1');
    localStorage.setItem('CapacitorStorage.isRegisterDevice', '1');
  });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Frame gaps and long tasks while the scroller at (x, y) is scrolled from top to end by a wheel gesture. */
async function scrollAndTime(page, cdp, selector) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const box = await page.locator(selector).boundingBox();
  const distance = await page.locator(selector).evaluate((e) => e.scrollHeight - e.clientHeight);
  await page.evaluate(() => {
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
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.75),
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const rec = await page.evaluate(() => {
    window.__scrollRec.running = false;
    return window.__scrollRec;
  });
  const reached = await page.locator(selector).evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { frames: rec.frames, longTasks: rec.longTasks, reached };
}

const SCROLLER = '[data-testid=home-recommend] [data-testid=feed-scroll]';

async function runApp() {
  await devApi('/__test/reset', {});
  await devApi('/__test/pictures', { format: pictures });
  await devApi('/__test/script', feedScript());
  // Page 2 is empty: the feed ends at its 1,000th entry.
  await devApi('/__test/script', { ...feedScript(), data: { data: [], url_site: `${api.from}/obs/shop/auction/`, max_id: 0 } });
  const { context, page, cdp } = await phone();
  try {
    await page.goto(appUrl);
    await page.locator(`.home-feed .staggered-grid[data-count="${ENTRIES}"]`).waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    await page.locator('[data-testid=home-feed] [data-testid=auction-item]').first().waitFor({ state: 'attached' });
    // The static copy: the app's style sheets, and every card as the app builds it, where the app puts it.
    if (!staticHtml) {
      const scroller = page.locator(SCROLLER);
      await scroller.evaluate((e) => (e.scrollTop = e.querySelector('.home-feed .staggered-grid').offsetTop));
      await page.locator('[data-testid=auction-item][data-id="89998"]').waitFor({ state: 'attached' });
      staticHtml = await page.evaluate(buildStaticPage, { selector: SCROLLER, entries: ENTRIES });
      await scroller.evaluate((e) => (e.scrollTop = 0));
    }
    await page.waitForLoadState('networkidle');
    return await scrollAndTime(page, cdp, SCROLLER);
  } finally {
    await context.close();
  }
}

async function runStatic() {
  const { context, page, cdp } = await phone();
  try {
    await page.goto(staticUrl);
    await page.waitForLoadState('networkidle');
    return await scrollAndTime(page, cdp, '.static-scroller');
  } finally {
    await context.close();
  }
}

/** In the app's page: a page of its styles with all the feed's cards laid out as the grid lays them out. */
function buildStaticPage({ selector, entries }) {
  const scroller = document.querySelector(selector);
  const grid = scroller.querySelector('.home-feed .staggered-grid');
  const tiles = [...grid.children];
  const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\n')).join('\n');
  // The grid's tiles of the three picture shapes (entries 0, 1 and 2), as templates.
  const template = (i) => tiles.find((t) => t.querySelector(`[data-id="${90000 - i}"]`));
  const shapes = [0, 1, 2].map((i) => {
    const t = template(i);
    return { html: t.innerHTML.replaceAll('img-net-img"', 'img-net-img loaded"'), height: t.offsetHeight, width: t.offsetWidth };
  });
  const rect = scroller.getBoundingClientRect();
  const gap = 10;
  const padding = 10;
  const cols = [0, 0];
  const cards = [];
  for (let i = 0; i < entries; i++) {
    const s = shapes[i % 3];
    const col = cols[0] <= cols[1] ? 0 : 1;
    const top = cols[col];
    cols[col] += s.height + gap;
    const html = s.html
      .replaceAll(`data-id="${90000 - (i % 3)}"`, `data-id="${90000 - i}"`)
      .replaceAll(`big-${i % 3}_w_`, `big-${i}_w_`)
      .replaceAll(`拍品${i % 3}<`, `拍品${i}<`)
      .replaceAll(`>${100 + (i % 3)}<`, `>${100 + i}<`);
    cards.push(`<div style="position:absolute;left:${padding + col * (s.width + gap)}px;top:${top}px;width:${s.width}px;height:${s.height}px">${html}</div>`);
  }
  const height = Math.max(...cols);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}
.static-scroller{position:fixed;left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;overflow-y:auto}
.static-grid{position:relative;height:${height}px}</style></head><body><div class="static-scroller"><div class="static-grid">${cards.join('')}</div></div></body></html>`;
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
let exitCode = 0;
try {
  for (let i = 0; i < runs; i++) {
    // The app first in the first round: the static page is made from it.
    const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
    for (const name of order) results[name].push(summarise(name === 'app' ? await runApp() : await runStatic()));
  }
} catch (e) {
  console.error(`bench-scroll: ${e.message}`);
  exitCode = 1;
} finally {
  await browser.close();
  appServer.close();
  staticServer.close();
  api.child?.kill();
}
if (exitCode) process.exit(exitCode);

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
