// Reports what a cold start has to download: the entry chunk plus everything it imports statically,
// gzipped, against a budget. Lazily imported chunks are summed separately.
// Usage: node scripts/report-size.mjs [distDir]   (env SIZE_DIST = dist dir, SIZE_BUDGET_KB = budget, default 200)
// Sizes are in kB of 1000 bytes, the unit Vite's own build log uses.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.slice(2).find((a) => !a.startsWith('-')) ?? process.env.SIZE_DIST;
const dist = distArg ? resolve(distArg) : join(root, 'dist');
const budgetKb = Number(process.env.SIZE_BUDGET_KB ?? 200);
if (!Number.isFinite(budgetKb) || budgetKb <= 0) fail(`SIZE_BUDGET_KB must be a positive number, got "${process.env.SIZE_BUDGET_KB}"`);

const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) fail(`${manifestPath} not found (build with build.manifest: true)`);
/** @type {Record<string, {file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const isJs = (file) => /\.m?js$/.test(file);
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && isJs(manifest[k].file));
if (entries.length === 0) fail(`no JS entry chunk (isEntry) in ${manifestPath}`);

// Static import closure of the entries; dynamic imports are where lazy loading starts.
const startKeys = new Set();
const queue = [...entries];
while (queue.length) {
  const key = queue.pop();
  if (startKeys.has(key)) continue;
  const chunk = manifest[key];
  if (!chunk) fail(`manifest refers to "${key}", which it does not contain`);
  startKeys.add(key);
  queue.push(...(chunk.imports ?? []));
}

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
const lazyJs = new Set(Object.values(manifest).map((c) => c.file).filter((f) => isJs(f) && !startJs.has(f)));
const lazyCss = new Set(
  Object.keys(manifest)
    .filter((k) => !startKeys.has(k))
    .flatMap((k) => manifest[k].css ?? [])
    .filter((f) => !startCss.has(f)),
);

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
console.log(`lazy chunks: ${lazyJs.size}, ${kb(sum(lazyJs))} gzipped in all`);
if (lazyCss.size) console.log(`lazy CSS: ${lazyCss.size} file${lazyCss.size === 1 ? '' : 's'}, ${kb(sum(lazyCss))} gzipped in all`);

if (startJsBytes > budgetBytes) {
  console.error(`start path JS is over budget by ${kb(startJsBytes - budgetBytes)}`);
  process.exit(1);
}

function fail(message) {
  console.error(`report-size: ${message}`);
  process.exit(1);
}
