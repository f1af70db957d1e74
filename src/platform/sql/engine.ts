import type init from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlSchema, SqlStatement, SqlValue } from './index';

type Sqlite3 = Awaited<ReturnType<typeof init>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;
type Statement = ReturnType<Database['prepare']>;

const CACHED_STATEMENTS = 64;

/**
 * Synchronous statements over one WASM SQLite connection; the in-memory test build runs it in the page
 * (or Node), the browser build inside its worker.
 */
export class SqliteEngine {
  // Prepared once and reused: a queued burst of messages is the same few statements thousands of times.
  private statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {}

  /** Creates the tables when the file is new (user_version 0), in one transaction. */
  migrate(schema: SqlSchema): void {
    const current = Number(this.db.selectValue('PRAGMA user_version') ?? 0);
    if (current >= schema.version) return;
    this.db.transaction(() => {
      for (const sql of schema.create) this.db.exec(sql);
      this.db.exec(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
    });
  }

  query(sql: string, bind: SqlValue[] = []): SqlRow[] {
    return this.withStatement(sql, (stmt) => {
      if (bind.length) stmt.bind(bind);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
      return rows;
    });
  }

  run(sql: string, bind: SqlValue[] = []): number {
    this.withStatement(sql, (stmt) => {
      if (bind.length) stmt.bind(bind);
      while (stmt.step()) {
        // rows of a writing statement are not read
      }
    });
    return this.db.changes();
  }

  batch(statements: SqlStatement[]): void {
    this.db.transaction(() => {
      for (const s of statements) this.run(s.sql, s.bind);
    });
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private withStatement<T>(sql: string, fn: (stmt: Statement) => T): T {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= CACHED_STATEMENTS) {
        const [oldest, old] = this.statements.entries().next().value as [string, Statement];
        this.statements.delete(oldest);
        old.finalize();
      }
      this.statements.set(sql, stmt);
    }
    try {
      return fn(stmt);
    } finally {
      stmt.reset(true);
    }
  }
}
