import type { SqlDatabase, SqlSchema, SqlService } from './index';
import type { SqliteEngine } from './engine';

/**
 * The WASM SQLite build, in memory and in process: what unit tests run the store on. Each `open` of
 * a name gives the database opened first under that name (as a file would), until `forget`.
 */
export class FakeSql implements SqlService {
  readonly opened = new Map<string, Promise<SqlDatabase & { engine: SqliteEngine }>>();
  opens = 0;

  open(name: string, schema: SqlSchema): Promise<SqlDatabase> {
    this.opens++;
    let db = this.opened.get(name);
    if (!db) {
      db = openMemory(schema);
      this.opened.set(name, db);
    }
    return db;
  }
}

export async function openMemory(schema: SqlSchema): Promise<SqlDatabase & { engine: SqliteEngine }> {
  const [{ default: init }, { SqliteEngine }] = await Promise.all([import('@sqlite.org/sqlite-wasm'), import('./engine')]);
  const sqlite3 = await init({ print: () => {}, printErr: () => {} });
  const engine = new SqliteEngine(new sqlite3.oo1.DB(':memory:'));
  engine.migrate(schema);
  // Asynchronous like the real databases, so callers cannot come to rely on synchronous answers.
  return {
    engine,
    query: async (sql, bind) => engine.query(sql, bind),
    run: async (sql, bind) => engine.run(sql, bind),
    batch: async (statements) => engine.batch(statements),
  };
}
