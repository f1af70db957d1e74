/*
 * Passes each database call as a message to one SQLite worker and matches the reply to its promise
 * by id. The first call starts the worker, and all databases opened through the same instance
 * share it. `open` gets a number back from the worker, and the returned object sends it along with
 * each later statement.
 */
import type { SqlDatabase, SqlSchema, SqlService, SqlStatement, SqlValue } from './index';
import type { WorkerReply, WorkerRequest } from './worker';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * Drops `id` from each member of the union separately; a plain `Omit` on the union would keep just
 * the shared key `op` and lose `sql` or `statements`.
 */
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** The browser build: SQLite in a worker on the origin-private file system. Loaded on the first `open`. */
export class WorkerSql implements SqlService {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();

  async open(name: string, schema: SqlSchema): Promise<SqlDatabase> {
    const db = (await this.call({ op: 'open', name, schema })) as number;
    return {
      query: (sql: string, bind?: SqlValue[]) => this.call({ op: 'query', db, sql, bind }) as never,
      run: (sql: string, bind?: SqlValue[]) => this.call({ op: 'run', db, sql, bind }) as Promise<number>,
      batch: async (statements: SqlStatement[]) => {
        await this.call({ op: 'batch', db, statements });
      },
    };
  }

  private call(request: Request): Promise<unknown> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
      this.worker.onmessage = (e: MessageEvent<WorkerReply>) => {
        const reply = e.data;
        const p = this.pending.get(reply.id);
        if (!p) return;
        this.pending.delete(reply.id);
        if (reply.ok) p.resolve(reply.result);
        else p.reject(new Error(reply.error));
      };
      // An error event names no request, so every call still waiting is rejected.
      this.worker.onerror = (e) => {
        for (const p of this.pending.values()) p.reject(new Error(e.message || 'SQLite worker failed'));
        this.pending.clear();
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...request, id });
    });
  }
}
