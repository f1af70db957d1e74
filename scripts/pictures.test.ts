// @vitest-environment node
// Every picture the code names under assets/ is there to be served (a missing one is answered with
// index.html by the dev server and shows as a broken picture).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) return filesUnder(path, test);
    return test(name) ? [path] : [];
  });
}

describe('pictures', () => {
  it('every picture named under assets/ in the code is in public/', () => {
    const named = new Set<string>();
    for (const path of filesUnder('src', (n) => /\.(tsx?|css)$/.test(n))) {
      for (const m of readFileSync(join(ROOT, path), 'utf8').matchAll(/assets\/[\w/.-]+\.(?:png|jpe?g|webp|gif|svg)/g)) named.add(`${path}: ${m[0]}`);
    }
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named].filter((entry) => !existsSync(join(ROOT, 'public', entry.split(': ')[1])));
    expect(missing).toEqual([]);
  });
});
