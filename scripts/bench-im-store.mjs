// Chat store benchmark in headless Chromium, on the persistent SQLite the app uses (WASM on the
// origin-private file system, in its worker): 10,000 delivered messages over 200 conversations stored
// through the store's queue, one setMsgs call per message as the chat client makes them, against the
// same rows inserted into a bare copy of msg_table in one batched transaction. Prints the medians and
// their ratio. One untimed warm-up iteration runs first.
// Usage: npm run bench:im-store [-- --json]
// Env: BENCH_RUNS (default 5), BENCH_MESSAGES (10000), BENCH_ROOMS (200), BENCH_DIST (an e2e build to
// reuse; default: build one into a temporary folder), CHROMIUM (default: chromium on PATH).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchChromium } from './lib/phone.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const messages = Number(process.env.BENCH_MESSAGES ?? 10_000);
const rooms = Number(process.env.BENCH_ROOMS ?? 200);
const asJson = process.argv.includes('--json');
for (const [name, v] of [['BENCH_RUNS', runs], ['BENCH_MESSAGES', messages], ['BENCH_ROOMS', rooms]]) {
  if (!Number.isInteger(v) || v < 1) {
    console.error(`${name} must be a positive integer`);
    process.exit(2);
  }
}

const ownBuild = !process.env.BENCH_DIST;
const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : mkdtempSync(join(tmpdir(), 'bench-im-store-'));
let server;
let browser;
try {
  // The e2e build carries the gallery entry that drives the store; its API calls at start-up may fail here.
  if (ownBuild) await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  server = await preview({ root, mode: 'e2e', logLevel: 'silent', build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1', open: false } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__gallery?.imStoreBench !== undefined);
  const r = await page.evaluate((opts) => window.__gallery.imStoreBench(opts), { messages, rooms, runs });
  const result = { messages, rooms, runs, storeMs: r.store, rawMs: r.raw, ratio: r.store / r.raw, storeRuns: r.storeMs, rawRuns: r.rawMs, unread: r.unread };
  if (String(r.unread) !== String(messages)) throw new Error(`the store counted ${r.unread} unread messages, expected ${messages}`);
  if (asJson) console.log(JSON.stringify(result));
  else {
    const f = (ms) => `${ms.toFixed(1)} ms`;
    console.log(`chat store: ${messages} messages over ${rooms} conversations, median of ${runs} runs`);
    console.log(`  setMsgs, one call per message: ${f(r.store)}  (runs: ${r.storeMs.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  one batched insert, bare table: ${f(r.raw)}  (runs: ${r.rawMs.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  ratio: ${result.ratio.toFixed(2)}x (goal: within 1.20x)`);
  }
} finally {
  await browser?.close();
  await server?.close();
  if (ownBuild) rmSync(dist, { recursive: true, force: true });
}
