// @vitest-environment node
// The end-to-end runner on small files of its own (no browser): a check that hangs in a promise or in a
// loop, a file that dies, a file that cannot load: each fails by name and the run goes on.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(join(tmpdir(), 'e2e-run-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const FILES: Record<string, string> = {
  'hangs.test.mjs': `
    import { after, test } from 'node:test';
    // Something open, as a browser is, so a pending check is not simply dropped when the loop empties.
    const open = setInterval(() => {}, 1000);
    after(() => clearInterval(open));
    test('first', async () => {});
    test('never resolves', { timeout: 300 }, () => new Promise(() => {}));
    test('spins', async () => { await new Promise((r) => setTimeout(r, 10)); for (;;); });
    test('never reached', async () => {});
  `,
  'dies.test.mjs': `
    import { test } from 'node:test';
    test('kills its own process', async () => { await new Promise((r) => setTimeout(r, 10)); process.kill(process.pid, 'SIGKILL'); await new Promise(() => {}); });
  `,
  'broken.test.mjs': `throw new Error('cannot load');`,
  'fine.test.mjs': `
    import { describe, test } from 'node:test';
    describe('a group', () => { test('one', () => {}); test('two', () => {}); });
  `,
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);

function runner(): Promise<{ code: number; out: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/e2e-run.ts', '--workers', '2', ...Object.keys(FILES).map((f) => join(dir, f))],
      { cwd: ROOT, env: { ...process.env, E2E_SKIP_BUILD: '1', E2E_CHECK_LIMIT_MS: '5000' }, timeout: 60_000 },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, out: stdout + stderr, ms: Date.now() - started }),
    );
  });
}

describe('e2e runner', () => {
  it('fails hung, dead and broken files by name, runs the rest and ends with one plain line', async () => {
    const { code, out, ms } = await runner();
    expect(code).toBe(1);
    const failed = out.slice(out.indexOf('\nfailed:\n'));
    // Hung in a promise: the check's own limit.
    expect(failed).toMatch(/hangs\.test\.mjs › never resolves\n.*timed out after 300ms/);
    // Hung in a loop, where no timer of its own can fire: the runner's limit, then the rest never ran.
    expect(failed).toMatch(/hangs\.test\.mjs › spins\n\s+stopped after [5-9]\.\d s without progress in spins/);
    expect(failed).toMatch(/hangs\.test\.mjs › never reached\n\s+not run/);
    expect(failed).toMatch(/dies\.test\.mjs › kills its own process\n\s+died of SIGKILL/);
    expect(failed).toMatch(/broken\.test\.mjs\n\s+exited with code 1/);
    expect(out).toMatch(/✔ .*fine\.test\.mjs \(port \d+, [\d.]+ s\): 2 passed, 0 failed/);
    expect(out.trimEnd().split('\n').at(-1)).toBe('3 passed, 5 failed');
    // The spinning file was stopped at its limit, not waited for.
    expect(ms).toBeLessThan(30_000);
  }, 60_000);
});
