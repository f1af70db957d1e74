/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Bound to the statement's `?` in order; values never go into the SQL text. */
  bind?: SqlValue[];
}

export interface SqlSchema {
  /** The schema version the file is kept at (SQLite's user_version). */
  version: number;
  /** Run once, in one transaction, when the file is new. */
  create: string[];
}

/** One open database. Statements run one at a time, in the order they are issued. */
export interface SqlDatabase {
  /** The rows of one statement, as objects keyed by column name. */
  query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; answers the number of rows it changed. */
  run(sql: string, bind?: SqlValue[]): Promise<number>;
  /** Runs every statement in one transaction; on the first failure all of them are rolled back and it rejects. */
  batch(statements: SqlStatement[]): Promise<void>;
}

/**
 * The device's SQLite: the same SQL text in every build. Browser: the WASM build on the origin-private
 * file system; phones: the native SQLite of @capacitor-community/sqlite; tests: the WASM build in memory.
 */
export interface SqlService {
  /** Opens the named database file (e.g. "im.db"), creating it at `schema.version` when it is new. */
  open(name: string, schema: SqlSchema): Promise<SqlDatabase>;
}
