// The browser's SQLite: the WASM build in this dedicated worker, its files kept on the origin-private
// file system through the "opfs-sahpool" VFS (synchronous access handles exist only in workers; unlike
// the "opfs" VFS it needs no cross-origin isolation headers).
import init from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteEngine } from './engine';
import type { SqlSchema, SqlStatement, SqlValue } from './index';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string; schema: SqlSchema }
  | { id: number; op: 'query' | 'run'; db: number; sql: string; bind?: SqlValue[] }
  | { id: number; op: 'batch'; db: number; statements: SqlStatement[] };
export type WorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply): void;
};

type Pool = Awaited<ReturnType<Awaited<ReturnType<typeof init>>['installOpfsSAHPoolVfs']>>;
let pool: Promise<Pool> | null = null;
const engines: SqliteEngine[] = [];

async function installPool(): Promise<Pool> {
  const sqlite3 = await init({ locateFile: () => wasmUrl, print: () => {}, printErr: () => {} });
  // The page before a reload may still hold the access handles for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'lanxi-sahpool', directory: '.lanxi-sqlite' });
    } catch (e) {
      if (attempt >= 20) throw e;
      await new Promise((r) => setTimeout(r, 50 * (attempt + 1)));
    }
  }
}

async function handle(req: WorkerRequest): Promise<unknown> {
  if (req.op === 'open') {
    pool ??= installPool();
    const p = await pool;
    const engine = new SqliteEngine(new p.OpfsSAHPoolDb(`/${req.name}`));
    engine.migrate(req.schema);
    return engines.push(engine) - 1;
  }
  const engine = engines[req.db];
  if (!engine) throw new Error('database not open');
  if (req.op === 'batch') {
    engine.batch(req.statements);
    return null;
  }
  return req.op === 'query' ? engine.query(req.sql, req.bind) : engine.run(req.sql, req.bind);
}

scope.onmessage = (e) => {
  const req = e.data;
  handle(req).then(
    (result) => scope.postMessage({ id: req.id, ok: true, result }),
    (err: unknown) => scope.postMessage({ id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) }),
  );
};
