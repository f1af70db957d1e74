import { Capacitor } from '@capacitor/core';
import type { SqlDatabase, SqlSchema, SqlService } from './index';

/** Native SQLite on phones, the worker build in a browser. Neither is loaded before the first `open`. */
export class DeviceSql implements SqlService {
  private service: Promise<SqlService> | null = null;

  async open(name: string, schema: SqlSchema): Promise<SqlDatabase> {
    this.service ??= Capacitor.isNativePlatform()
      ? import('./capacitor').then((m) => new m.CapacitorSql())
      : import('./browser').then((m) => new m.WorkerSql());
    return (await this.service).open(name, schema);
  }
}
