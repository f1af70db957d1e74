#!/usr/bin/env node
// Prints one plain "N passed, N failed" line for a runner's report, for CI to read.
//   node scripts/summarize.mjs vitest <report.json>   (Vitest's JSON reporter)
//   node scripts/summarize.mjs tap <report.tap>       (node's test runner, TAP reporter)
// Exits 1 when the report is missing, counts a failure, or counts nothing at all.
import { readFileSync } from 'node:fs';

const [kind, file] = process.argv.slice(2);
let passed = 0;
let failed = 0;
try {
  const text = readFileSync(file, 'utf8');
  if (kind === 'vitest') {
    const r = JSON.parse(text);
    passed = r.numPassedTests ?? 0;
    failed = (r.numFailedTests ?? 0) + (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
  } else if (kind === 'tap') {
    // The runner's own closing comments count every test, nested ones included.
    const pick = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
    passed = pick('pass');
    failed = pick('fail') + pick('cancelled');
  } else {
    throw new Error(`unknown report kind ${kind}`);
  }
} catch (e) {
  console.log(`0 passed, 1 failed (${kind} report unreadable: ${e.message})`);
  process.exit(1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
