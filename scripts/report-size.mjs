// Reports what a cold start has to download, gzipped, against three budgets: index.html, the start path
// (the entry chunk plus everything it imports statically) and the first screen (every JS file fetched
// before the first feed cards: the start path, the home tab's chunks and the platform's web plugins the
// start-up calls, as the build's starter lists them in .vite/first-screen.json). Lazily imported chunks
// are summed separately. Any budget exceeded fails the run.
// Usage: node scripts/report-size.mjs [distDir]
//   env SIZE_DIST = dist dir, SIZE_BUDGET_KB = start-path budget (default 110),
//   FIRST_SCREEN_BUDGET_KB = first-screen budget (default 150), INDEX_HTML_BUDGET_KB = index.html budget (default 6)
// Sizes are in kB of 1000 bytes, the unit Vite's own build log uses.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.slice(2).find((a) => !a.startsWith('-')) ?? process.env.SIZE_DIST;
const dist = distArg ? resolve(distArg) : join(root, 'dist');
const budgetKb = budget('SIZE_BUDGET_KB', 110);
const firstBudgetKb = budget('FIRST_SCREEN_BUDGET_KB', 150);
const htmlBudgetKb = budget('INDEX_HTML_BUDGET_KB', 6);

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) fail(`${manifestPath} not found (build with build.manifest: true)`);
/** @type {Record<string, {file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const isJs = (file) => /\.m?js$/.test(file);
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && isJs(manifest[k].file));
if (entries.length === 0) fail(`no JS entry chunk (isEntry) in ${manifestPath}`);
// V8 compiles the entry as it streams in only with its hint as the first line (vite.config.ts: eagerEntry).
for (const key of entries) {
  const file = manifest[key].file;
  if (!readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) fail(`${file} does not start with V8's compile hint (vite.config.ts: eagerEntry)`);
}

// Static import closure of some chunks; dynamic imports are where lazy loading starts.
function closure(roots) {
  const keys = new Set();
  const queue = [...roots];
  while (queue.length) {
    const key = queue.pop();
    if (keys.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) fail(`manifest refers to "${key}", which it does not contain`);
    keys.add(key);
    queue.push(...(chunk.imports ?? []));
  }
  return keys;
}
const startKeys = closure(entries);
const listsPath = join(dist, '.vite', 'first-screen.json');
if (!existsSync(listsPath)) fail(`${listsPath} not found (written by scripts/lib/start-after-paint.ts)`);
/** @type {{beforeCards: string[], afterCards: string[]}} */
const lists = JSON.parse(readFileSync(listsPath, 'utf8'));
const beforeCards = lists.beforeCards.map((f) => f.replace(/^\//, ''));

const gzCache = new Map();
function gz(file) {
  if (!gzCache.has(file)) {
    const path = join(dist, file);
    if (!existsSync(path)) fail(`${path} listed in the manifest but missing`);
    gzCache.set(file, gzipSync(readFileSync(path), { level: 9 }).length);
  }
  return gzCache.get(file);
}
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const startJs = new Set([...startKeys].map((k) => manifest[k].file).filter(isJs));
const startCss = new Set([...startKeys].flatMap((k) => manifest[k].css ?? []));
const firstJs = new Set([...startJs, ...beforeCards.filter(isJs)]);
const firstCss = new Set([...startCss, ...beforeCards.filter((f) => f.endsWith('.css'))]);
const lazyJs = new Set(Object.values(manifest).map((c) => c.file).filter((f) => isJs(f) && !startJs.has(f)));
const lazyCss = new Set(
  Object.keys(manifest)
    .filter((k) => !startKeys.has(k))
    .flatMap((k) => manifest[k].css ?? [])
    .filter((f) => !startCss.has(f)),
);

const htmlBytes = gz('index.html');
console.log(`index.html: ${kb(htmlBytes)} gzipped (budget ${htmlBudgetKb} KB)`);
const startJsBytes = sum(startJs);
const budgetBytes = budgetKb * 1000;
const others = startJs.size - entries.length;
const entryLabel = entries.length === 1 ? 'entry' : `${entries.length} entries`;
console.log(
  `start path JS: ${kb(startJsBytes)} gzipped (${entryLabel} + ${others} chunk${others === 1 ? '' : 's'}; budget ${budgetKb} KB)`,
);
for (const f of [...startJs].sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`);
console.log(`start path CSS: ${kb(sum(startCss))} gzipped (${startCss.size} file${startCss.size === 1 ? '' : 's'})`);
for (const f of [...startCss].sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`);
const firstJsBytes = sum(firstJs);
const homeJs = [...firstJs].filter((f) => !startJs.has(f));
console.log(
  `first screen JS: ${kb(firstJsBytes)} gzipped (start path + ${homeJs.length} chunk${homeJs.length === 1 ? '' : 's'} of ${kb(sum(homeJs))} fetched before the first cards; budget ${firstBudgetKb} KB)`,
);
for (const f of homeJs.sort((a, b) => gz(b) - gz(a))) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`);
console.log(`first screen CSS: ${kb(sum(firstCss))} gzipped (${firstCss.size} file${firstCss.size === 1 ? '' : 's'})`);
console.log(`lazy chunks: ${lazyJs.size}, ${kb(sum(lazyJs))} gzipped in all`);
if (lazyCss.size) console.log(`lazy CSS: ${lazyCss.size} file${lazyCss.size === 1 ? '' : 's'}, ${kb(sum(lazyCss))} gzipped in all`);

const afterJs = lists.afterCards.map((f) => f.replace(/^\//, '')).filter(isJs);
console.log(`after the first cards (the other tabs): ${afterJs.length} chunks, ${kb(sum(afterJs))} gzipped`);

let over = false;
if (htmlBytes > htmlBudgetKb * 1000) {
  console.error(`index.html is over budget by ${kb(htmlBytes - htmlBudgetKb * 1000)}`);
  over = true;
}
if (startJsBytes > budgetBytes) {
  console.error(`start path JS is over budget by ${kb(startJsBytes - budgetBytes)}`);
  over = true;
}
if (firstJsBytes > firstBudgetKb * 1000) {
  console.error(`first screen JS is over budget by ${kb(firstJsBytes - firstBudgetKb * 1000)}`);
  over = true;
}
if (over) process.exit(1);

function budget(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) fail(`${name} must be a positive number, got "${process.env[name]}"`);
  return value;
}

function fail(message) {
  console.error(`report-size: ${message}`);
  process.exit(1);
}
