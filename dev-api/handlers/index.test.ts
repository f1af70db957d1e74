// @vitest-environment node
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiRoutes, authRoutes } from './index.ts';
import type { Routes } from './route.ts';

// A controller's routes are found by its name: handlers/<controller>.ts exports the table <controller>.
const dir = new URL('./', import.meta.url);
/**
 * Read while the module loads, because it.each needs the names before any test runs.
 */
const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts' && f !== 'route.ts');
/**
 * Tells route tables from the other exports of a handler file. The length check matters: every()
 * is true for an empty list, so an empty object would otherwise pass as a table.
 */
const isTable = (v: unknown): v is Routes =>
  typeof v === 'object' && v !== null && Object.keys(v).length > 0 && Object.keys(v).every((k) => k.startsWith('index.php/'));
const tablesOf = async (file: string) =>
  Object.entries((await import(new URL(file, dir).href)) as Record<string, unknown>).filter((e): e is [string, Routes] => isTable(e[1]));

describe('the handler files', () => {
  it.each(files)('%s exports one table, named as the file, of its own controller only, every route of it served', async (file) => {
    const name = file.replace(/\.ts$/, '');
    const tables = await tablesOf(file);
    // Compares the whole list of table names, so a second table fails here just as a missing or
    // misnamed one does.
    expect(tables.map(([exported]) => exported)).toEqual([name]);
    const [, table] = tables[0];
    // The platform spells some controllers in other cases (userinfo, UserInfo); a path of one segment names no controller.
    const strangers = Object.keys(table).filter((path) => {
      // "index.php/im/uinfo" gives ["im", "uinfo"], and the first segment is compared without
      // regard to case.
      const segments = path.slice('index.php/'.length).split('/');
      return segments.length > 1 && segments[0].toLowerCase() !== name.toLowerCase();
    });
    expect(strangers).toEqual([]);
    // Keeps the routes that neither merged table holds. The comparison is by identity, so a path
    // answered by another file's handler is reported too.
    const served = Object.entries(table).filter(([path, route]) => apiRoutes[path] !== route && authRoutes[path] !== route);
    expect(served.map(([path]) => path)).toEqual([]);
  });

  it('no two files answer one controller', async () => {
    const owners = new Map<string, Set<string>>();
    for (const file of files)
      for (const [, table] of await tablesOf(file))
        for (const path of Object.keys(table)) {
          const segments = path.slice('index.php/'.length).split('/');
          // A path of one segment has no controller to own, so it is left out of the count.
          if (segments.length < 2) continue;
          const controller = segments[0].toLowerCase();
          // A set of file names counts a file once, however many routes it has for the controller.
          owners.set(controller, (owners.get(controller) ?? new Set()).add(file));
        }
    expect([...owners].filter(([, of]) => of.size > 1)).toEqual([]);
  });
});
