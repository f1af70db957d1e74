// Shared pieces of the benchmarks: a static server for a build, and a dev-api of the bench's own that the
// served build talks to.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

// Static server for one directory. Page navigations to unknown paths get index.html (client-side routes);
// anything else that is missing is a 404, so a failed API or asset request never receives HTML. With
// `origin` (startApi's answer), the build's API host is replaced by the bench's dev-api in its text files,
// so the page talks to that dev-api directly, with nothing between them.
export function serveDir(root, { origin } = {}) {
  const hosts = origin?.to ? [new URL(origin.from).host, new URL(origin.to).host] : null;
  return (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      return send(res, 400, 'text/plain', 'bad request');
    }
    let file = resolve(root, `.${path}`);
    if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'text/plain', 'forbidden');
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      if (!(req.headers.accept ?? '').includes('text/html')) return send(res, 404, 'text/plain', 'not found');
      file = join(root, 'index.html');
    }
    const ext = extname(file).toLowerCase();
    const body = readFileSync(file);
    send(res, 200, TYPES[ext] ?? 'application/octet-stream', hosts && TEXT.has(ext) ? body.toString('utf8').replaceAll(hosts[0], hosts[1]) : body);
  };
}

export function send(res, status, type, body) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * The ports the benches serve on: BENCH_PORT_BASE (default 9320) and the next ones, each bench its own
 * offsets (start 0–2, scroll 3–5, lists 5–7; the browser's DevTools endpoint 8, the benches running one
 * after another), clear of the test runs' ports.
 */
export function benchPort(offset) {
  const base = Number(process.env.BENCH_PORT_BASE ?? 9320);
  if (!Number.isInteger(base) || base < 1 || base + offset > 65535) throw new Error(`BENCH_PORT_BASE must be a port number, got "${process.env.BENCH_PORT_BASE}"`);
  return base + offset;
}

export function listen(handler, port = 0) {
  return new Promise((ok, ko) => {
    const server = createServer(handler);
    server.once('error', (e) => ko(new Error(`cannot serve on 127.0.0.1:${port}: ${e.message} (set BENCH_PORT_BASE)`)));
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

// The API base the build was made with, read back from its script (Vite inlines the setting).
function builtApiBase(dist) {
  const dir = join(dist, 'assets');
  for (const f of existsSync(dir) ? readdirSync(dir) : []) {
    if (!f.endsWith('.js')) continue;
    const m = /["'`](https?:\/\/[^"'`\s]+?\/api\/)["'`]/.exec(readFileSync(join(dir, f), 'utf8'));
    if (m) return m[1];
  }
  return null;
}

/**
 * A dev-api of the bench's own: `from` is the build's API origin, `to` this one's, which serveDir writes
 * into the build as it serves it, so the run depends on no port of the build's.
 */
export async function startApi(dist, port = 0) {
  const base = builtApiBase(dist);
  if (!base) return { note: 'no API base found in the build' };
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, '..', '..', 'dev-api', 'main.ts')], {
    env: { ...process.env, DEV_API_PORT: String(port), DEV_API_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve) => {
    let out = '';
    const timer = setTimeout(() => resolve(null), 15_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /dev-api listening on (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', () => resolve(null));
  });
  if (!url) {
    child.kill();
    return { note: 'dev-api did not start' };
  }
  child.stdout.resume();
  return { from: new URL(base).origin, base, to: url, child };
}


/**
 * Runs a bench's measured rounds, then `cleanup` (its browser, servers and dev-api) whatever happened; a
 * failure is printed under the bench's name and ends the process with 1 once all is closed.
 */
export async function runRounds(name, rounds, cleanup) {
  let failed = false;
  try {
    await rounds();
  } catch (e) {
    console.error(`${name}: ${e.message}`);
    failed = true;
  } finally {
    await cleanup();
  }
  if (failed) process.exit(1);
}
