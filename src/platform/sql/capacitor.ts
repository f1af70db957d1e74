import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlSchema, SqlService, SqlStatement, SqlValue } from './index';

/**
 * Phones: @capacitor-community/sqlite. The plugin names the file after the database with "SQLite.db"
 * appended, so "im.db" is the file "imSQLite.db" in the app's database directory (Android:
 * databases/, iOS: Library/CapacitorDatabase/). Values are always passed as bound values.
 */
export class CapacitorSql implements SqlService {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string, schema: SqlSchema): Promise<SqlDatabase> {
    const database = name.replace(/\.db$/, '');
    await this.sqlite.addUpgradeStatement(database, [{ toVersion: schema.version, statements: schema.create }]);
    const exists = (await this.sqlite.isConnection(database, false)).result;
    const conn: SQLiteDBConnection = exists
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(database, false, 'no-encryption', schema.version, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    return {
      query: async (sql: string, bind: SqlValue[] = []) => ((await conn.query(sql, bind)).values ?? []) as SqlRow[],
      run: async (sql: string, bind: SqlValue[] = []) => (await conn.run(sql, bind, false)).changes?.changes ?? 0,
      batch: async (statements: SqlStatement[]) => {
        // executeSet with transaction=true wraps the set in BEGIN … COMMIT and rolls back on a failure.
        await conn.executeSet(
          statements.map((s) => ({ statement: s.sql, values: s.bind ?? [] })),
          true,
        );
      },
    };
  }
}
