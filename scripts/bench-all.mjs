// make bench: runs the start, scroll and list benchmarks one after another (after npm run build:double)
// and prints every figure in one table: the app, the floor where there is one, the ratio app/floor with
// its spread over the interleaved runs (quartiles and min–max for the start bench, min–max for the
// others; for the list bench, which has no floor, the spread of its own runs). Each bench's own report
// goes to a log file named at the end.
// Usage: node scripts/bench-all.mjs   Env: as each bench's (BENCH_RUNS applies to all three).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const benches = [
  ['start', process.execPath, [join(here, 'bench-start.mjs')]],
  ['scroll', process.execPath, [join(here, 'bench-scroll.mjs')]],
  ['lists', process.execPath, ['--import', 'tsx', join(here, 'bench-lists.ts')]],
];

const tables = [];
for (const [name, cmd, args] of benches) {
  const file = join(dir, `${name}.json`);
  const log = join(dir, `${name}.log`);
  process.stderr.write(`bench ${name}…\n`);
  const run = spawnSync(cmd, args, { cwd: join(here, '..'), env: { ...process.env, BENCH_TABLE: file }, encoding: 'utf8', maxBuffer: 64 << 20 });
  writeFileSync(log, `${run.stdout ?? ''}${run.stderr ?? ''}`);
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}bench ${name} failed (${run.status ?? run.signal})\n`);
    process.exit(1);
  }
  tables.push({ name, log, ...JSON.parse(readFileSync(file, 'utf8')) });
}

const num = (x, digits = 1) => (x == null ? '' : Number(x).toFixed(digits));
const ratioSpread = (r) => {
  if (!r) return '';
  const parts = [];
  if (r.q1 != null) parts.push(`quartiles ${num(r.q1, 2)}–${num(r.q3, 2)}`);
  parts.push(`${num(r.min, 2)}–${num(r.max, 2)}`);
  return parts.join(', ');
};
const header = ['bench', 'figure', 'app', 'floor', 'app/floor', 'spread'];
const lines = [];
for (const t of tables) {
  for (const r of t.rows) {
    const unit = r.unit ? ` ${r.unit}` : '';
    lines.push([
      t.name,
      r.figure,
      r.app == null ? '—' : `${num(r.app, r.unit ? 1 : 3)}${unit}`,
      r.floor == null ? '' : `${num(r.floor, 1)}${unit}`,
      r.ratio ? `${num(r.ratio.median, 2)}×` : '',
      r.ratio ? ratioSpread(r.ratio) : r.spread ? `${num(r.spread.min, 0)}–${num(r.spread.max, 0)}${unit}` : '',
    ]);
  }
}
// Width as shown: a CJK character takes two columns.
const width = (s) => [...s].reduce((n, c) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0);
const widths = header.map((h, i) => Math.max(width(h), ...lines.map((l) => width(l[i]))));
const pad = (s, i) => (i >= 2 ? ' '.repeat(widths[i] - width(s)) + s : s + ' '.repeat(widths[i] - width(s)));
for (const t of tables) console.log(`${t.name}: ${t.title}`);
console.log('');
console.log(header.map(pad).join('  '));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const l of lines) console.log(l.map(pad).join('  '));
console.log(`\neach bench's own report: ${tables.map((t) => t.log).join(', ')}`);
