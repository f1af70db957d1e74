// End-to-end runner: the files of e2e/ in parallel workers, each worker with a port of its own, hence its
// own dev-api (and chat server, on a free port), its own seeded state and a bundle built with every base
// pointing at that port. e2e/production/ runs on a production build on one more port. Files go out
// longest first (the last run's times, else file size); each file is a process of its own.
//
// Every check has two limits: its own `timeout` (node's runner, inside the file's process, and
// --test-timeout for checks that set none), and the runner's: a file that reports nothing for
// E2E_CHECK_LIMIT_MS is killed with its browser, the check it was running fails by name, the checks it had
// not reached fail as not run, and the run goes on. A file that dies is reported the same way.
//
// Usage: npx tsx scripts/e2e-run.ts [--workers N] [files...]      (all of e2e/ and e2e/production/ by default)
// Env: E2E_WORKERS (default: from CPU count and free memory), E2E_PORT_BASE (default 8800: production on
// it, workers above it), E2E_CHECK_LIMIT_MS (default 150000), CHROMIUM, E2E_VERBOSE=1 (every check's
// line, not only a failed file's), E2E_SKIP_BUILD=1 (use the bundles already in dist-e2e-PORT).
// Ends with one plain line "N passed, N failed"; exits 1 on any failure.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appBases } from '../dev-api/bases.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, '.test-results');
const TIMES = join(RESULTS, 'e2e-times.json');
const CHECK_LIMIT_MS = Number(process.env.E2E_CHECK_LIMIT_MS ?? 150_000);
/** node's own limit for a check that declares none. */
const DEFAULT_TEST_TIMEOUT_MS = 60_000;
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8800);

type Kind = 'e2e' | 'production';
interface Job {
  file: string;
  kind: Kind;
  weight: number;
}
interface Outcome {
  file: string;
  passed: number;
  failed: number;
  ms: number;
  lines: string[];
  failures: string[];
}

// ---- what to run --------------------------------------------------------------------------------------

const args = process.argv.slice(2);
let workersArg: number | undefined;
const fileArgs: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--workers') workersArg = Number(args[++i]);
  else if (args[i].startsWith('--workers=')) workersArg = Number(args[i].slice(10));
  else fileArgs.push(args[i]);
}

const listTests = (dir: string) =>
  readdirSync(join(ROOT, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => `${dir}/${f}`);
const files = fileArgs.length ? fileArgs.map((f) => relative(ROOT, resolve(process.cwd(), f))) : [...listTests('e2e'), ...listTests('e2e/production')];
for (const f of files) {
  if (!existsSync(join(ROOT, f))) {
    console.error(`no such test file: ${f}`);
    process.exit(2);
  }
}

let lastTimes: Record<string, number> = {};
try {
  lastTimes = JSON.parse(readFileSync(TIMES, 'utf8')) as Record<string, number>;
} catch {
  // first run here: file sizes stand in for times
}
const jobs: Job[] = files
  .map((file) => ({
    file,
    kind: (file.startsWith('e2e/production/') ? 'production' : 'e2e') as Kind,
    // About 15 ms of running per byte of test code, measured on this suite.
    weight: lastTimes[file] ?? statSync(join(ROOT, file)).size * 15,
  }))
  .sort((a, b) => b.weight - a.weight);

/**
 * One worker per two cores and per 1.5 GB free: a worker (a Chromium, a dev-api and a preview server) keeps
 * about half a core busy, and the checks wait for what they see, so a busy machine slows them, not breaks them.
 */
function autoWorkers(): number {
  const byCpu = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(freemem() / 1.5e9);
  return Math.max(1, Math.min(byCpu, byMemory, 8));
}
const e2eJobs = jobs.filter((j) => j.kind === 'e2e');
const productionJobs = jobs.filter((j) => j.kind === 'production');
const requested = workersArg ?? (process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : autoWorkers());
if (!Number.isInteger(requested) || requested < 1) {
  console.error(`the number of workers must be a whole number of at least 1, not ${requested}`);
  process.exit(2);
}
const workerCount = Math.max(1, Math.min(requested, jobs.length));

// ---- bundles ------------------------------------------------------------------------------------------

const distOf = (kind: Kind, port: number) => join(ROOT, kind === 'e2e' ? `dist-e2e-${port}` : `dist-production-${port}`);

function bases(kind: Kind, port: number): Record<string, string> {
  const env = appBases(`http://127.0.0.1:${port}`, { live: kind === 'e2e' });
  if (kind !== 'e2e') env.VITE_LIVE_CONFIG_HOST = '127.0.0.1';
  return env;
}

const children = new Set<ChildProcess>();

function run(cmd: string, argv: string[], env: Record<string, string>): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, argv, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    children.add(child);
    let output = '';
    child.stdout!.on('data', (d) => (output += d));
    child.stderr!.on('data', (d) => (output += d));
    child.on('close', (code) => {
      children.delete(child);
      resolve({ code: code ?? 1, output });
    });
  });
}

async function buildBundle(kind: Kind, port: number): Promise<void> {
  const mode = kind === 'e2e' ? 'e2e' : 'production';
  // Side by side, each into its own directory: Vite's lock against a second build of the same mode is not for this.
  const argv = ['vite', 'build', '--mode', mode, '--logLevel', 'error', '--bypass-lock', '--outDir', distOf(kind, port), '--emptyOutDir'];
  const { code, output } = await run('npx', argv, bases(kind, port));
  if (code !== 0) throw new Error(`the ${mode} build for port ${port} failed:\n${output}`);
}

// ---- one file -----------------------------------------------------------------------------------------

interface Event {
  e: 'enqueue' | 'dequeue' | 'pass' | 'fail' | 'diag';
  name?: string;
  nesting?: number;
  suite?: boolean;
  skip?: boolean;
  ms?: number;
  error?: string;
  text?: string;
}

const secs = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const indent = (text: string, by: string) => text.replace(/^/gm, by);

function runFile(job: Job, port: number): Promise<Outcome> {
  const started = Date.now();
  const out: Outcome = { file: job.file, passed: 0, failed: 0, ms: 0, lines: [], failures: [] };
  const env = {
    E2E_API_PORT: String(port),
    E2E_DIST: distOf(job.kind, port),
    E2E_SKIP_BUILD: '1',
    E2E_PRODUCTION: job.kind === 'production' ? '1' : '0',
  };
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      `--test-timeout=${DEFAULT_TEST_TIMEOUT_MS}`,
      `--test-reporter=${join(ROOT, 'scripts/lib/e2e-events.mjs')}`,
      '--test-reporter-destination=stdout',
      job.file,
    ],
    // Its own process group, so that a hung file goes with its browser and servers.
    { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  children.add(child);

  // Top-level checks announced and not yet finished; the path of the check now running.
  const pending = new Set<string>();
  const running: string[] = [];
  let lastEvent = Date.now();
  let stopped: string | undefined;
  const stray: string[] = [];

  const onEvent = (ev: Event) => {
    lastEvent = Date.now();
    const depth = ev.nesting ?? 0;
    if (ev.e === 'enqueue' && depth === 0) pending.add(ev.name!);
    else if (ev.e === 'dequeue') {
      running.length = depth;
      running[depth] = ev.name!;
    } else if (ev.e === 'pass' || ev.e === 'fail') {
      if (depth === 0) pending.delete(ev.name!);
      running.length = Math.min(running.length, depth);
      const path = [job.file, ...running, ev.name].join(' › ');
      if (ev.suite) {
        // A suite fails by itself only when a hook of its own failed; its checks report their own.
        if (ev.e === 'fail' && ev.error && /hook/i.test(ev.error)) {
          out.failed++;
          out.failures.push(`${path}\n${indent(ev.error, '    ')}`);
          out.lines.push(`  ✖ ${'  '.repeat(depth)}${ev.name}\n${indent(ev.error, '      ')}`);
        }
        return;
      }
      if (ev.skip) {
        out.lines.push(`  - ${'  '.repeat(depth)}${ev.name} (skipped)`);
      } else if (ev.e === 'pass') {
        out.passed++;
        out.lines.push(`  ✔ ${'  '.repeat(depth)}${ev.name} (${secs(ev.ms ?? 0)})`);
      } else {
        out.failed++;
        out.failures.push(`${path}\n${indent(ev.error ?? '', '    ')}`);
        out.lines.push(`  ✖ ${'  '.repeat(depth)}${ev.name} (${secs(ev.ms ?? 0)})\n${indent(ev.error ?? '', '      ')}`);
      }
    } else if (ev.e === 'diag') {
      stray.push(ev.text ?? '');
    }
  };

  let buffer = '';
  child.stdout!.on('data', (d: Buffer) => {
    buffer += d.toString();
    let nl: number;
    while ((nl = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, nl);
      buffer = buffer.slice(nl + 1);
      if (line.startsWith('{"e":')) {
        try {
          onEvent(JSON.parse(line) as Event);
          continue;
        } catch {
          // not one of ours after all
        }
      }
      stray.push(line);
    }
  });
  child.stderr!.on('data', (d: Buffer) => stray.push(...d.toString().replace(/\n$/, '').split('\n')));

  const kill = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const watchdog = setInterval(() => {
    const quiet = Date.now() - lastEvent;
    if (quiet < CHECK_LIMIT_MS) return;
    const where = running.length ? running.join(' › ') : 'between checks (a hook)';
    stopped = `stopped after ${secs(quiet)} without progress in ${where}`;
    kill();
  }, 1_000);

  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      clearInterval(watchdog);
      children.delete(child);
      // Kill what the file may have left behind (a browser whose parent died).
      kill();
      out.ms = Date.now() - started;
      const reason = stopped ?? (signal ? `died of ${signal}` : code !== 0 && out.failed === 0 ? `exited with code ${code}` : undefined);
      if (reason) {
        const where = running.length ? [job.file, ...running].join(' › ') : job.file;
        out.failed++;
        out.failures.push(`${where}\n    ${reason}`);
        out.lines.push(`  ✖ ${running.length ? running.join(' › ') : '(the file)'}: ${reason}`);
        // Checks announced but never reached (the one that hung is counted above).
        pending.delete(running[0]);
        for (const name of pending) {
          out.failed++;
          out.failures.push(`${job.file} › ${name}\n    not run: ${reason}`);
          out.lines.push(`  ✖ ${name}: not run`);
        }
      }
      if (out.failed > 0 && stray.some((l) => l.trim())) out.lines.push(`  output of ${job.file}:\n${indent(stray.join('\n').trimEnd(), '    ')}`);
      resolve(out);
    });
  });
}

// ---- the run ------------------------------------------------------------------------------------------

function stopAll(): void {
  for (const child of children) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // gone
    }
  }
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(sig, () => {
    stopAll();
    process.exit(130);
  });
}

async function main(): Promise<number> {
  const t0 = Date.now();
  const e2eWorkers = e2eJobs.length ? Math.max(1, Math.min(workerCount, e2eJobs.length)) : 0;
  const ports = Array.from({ length: e2eWorkers }, (_, i) => PORT_BASE + 1 + i);
  console.log(
    `${jobs.length} file${jobs.length === 1 ? '' : 's'} on ${e2eWorkers} worker${e2eWorkers === 1 ? '' : 's'} (ports ${ports.join(', ') || '-'})` +
      (productionJobs.length ? `, the production build on port ${PORT_BASE}` : ''),
  );
  const building = process.env.E2E_SKIP_BUILD !== '1';
  try {
    if (building) await Promise.all([...ports.map((p) => buildBundle('e2e', p)), ...(productionJobs.length ? [buildBundle('production', PORT_BASE)] : [])]);
  } catch (e) {
    console.log((e as Error).message);
    console.log('0 passed, 1 failed (a build failed)');
    return 1;
  }
  if (building) console.log(`bundles built in ${secs(Date.now() - t0)}`);

  const outcomes: Outcome[] = [];
  const report = (o: Outcome, port: number) => {
    outcomes.push(o);
    console.log(`${o.failed ? '✖' : '✔'} ${o.file} (port ${port}, ${secs(o.ms)}): ${o.passed} passed, ${o.failed} failed`);
    if (o.failed || process.env.E2E_VERBOSE === '1') console.log(o.lines.join('\n'));
  };

  const queue = [...e2eJobs];
  const lanes = ports.map(async (port) => {
    for (let job = queue.shift(); job; job = queue.shift()) report(await runFile(job, port), port);
  });
  // The production-build files share nothing with the others, so they run beside them on their own port.
  const production = (async () => {
    for (const job of productionJobs) report(await runFile(job, PORT_BASE), PORT_BASE);
  })();
  await Promise.all([...lanes, production]);

  if (building) {
    for (const port of ports) rmSync(distOf('e2e', port), { recursive: true, force: true });
    if (productionJobs.length) rmSync(distOf('production', PORT_BASE), { recursive: true, force: true });
  }

  const passed = outcomes.reduce((n, o) => n + o.passed, 0);
  const failed = outcomes.reduce((n, o) => n + o.failed, 0);
  mkdirSync(RESULTS, { recursive: true });
  const times = Object.fromEntries(outcomes.filter((o) => o.file.startsWith('e2e/')).map((o) => [o.file, o.ms]));
  const kept = Object.fromEntries(Object.entries(lastTimes).filter(([f]) => existsSync(join(ROOT, f))));
  writeFileSync(TIMES, JSON.stringify({ ...kept, ...times }, null, 1));
  const failures = outcomes.flatMap((o) => o.failures);
  if (failures.length) {
    console.log(`\nfailed:\n${failures.map((f) => `✖ ${f}`).join('\n')}`);
  }
  console.log(`\nend-to-end: ${outcomes.length} files in ${secs(Date.now() - t0)} on ${e2eWorkers} worker${e2eWorkers === 1 ? '' : 's'}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || passed === 0 ? 1 : 0;
}

process.exitCode = await main();
