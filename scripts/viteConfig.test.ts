// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import config, { firstPicture, SQLITE_MODULE } from '../vite.config.ts';
import { resized } from '../src/tool/picture.ts';

/**
 * The second case below sets the last four of these and expects a message that begins with the
 * first, so the check must name just what is missing.
 */
const BASES = ['VITE_API_BASE', 'VITE_AUTH_BASE', 'VITE_H5_BASE', 'VITE_AGREEMENT_BASE', 'VITE_OBS_BASE'];
/**
 * The config is exported as a function of command and mode, so calling it runs the base check
 * without starting a build.
 */
const run = (command: 'build' | 'serve', mode: string) =>
  (config as unknown as (env: { command: string; mode: string }) => unknown)({ command, mode });

// Cases write to the real process.env, which would carry over into the next one. The names are
// deleted because assigning undefined there would store the text "undefined".
afterEach(() => {
  for (const name of BASES) delete process.env[name];
});

describe('build settings', () => {
  it.each([
    ['a release build without bases stops with a message', 'build', 'production', {}, /VITE_API_BASE.*not set for the "production" build/],
    ['a release build missing only the API base stops naming it', 'build', 'production', { VITE_AUTH_BASE: 'a', VITE_H5_BASE: 'b', VITE_AGREEMENT_BASE: 'c', VITE_OBS_BASE: 'd' }, /^VITE_API_BASE not set/],
    ['a release build with every base goes ahead', 'build', 'production', Object.fromEntries(BASES.map((b) => [b, 'https://x.example/'])), null],
    ['the build against the local double goes ahead', 'build', 'double', {}, null],
    ['the dev server needs nothing of the check', 'serve', 'production', {}, null],
  ])('%s', (_, command, mode, env, error) => {
    Object.assign(process.env, env);
    // A null error marks a case that must go ahead: all bases set, the double mode, or the serve
    // command.
    if (error) expect(() => run(command as 'build', mode)).toThrow(error);
    else expect(() => run(command as 'build', mode)).not.toThrow();
  });
});

describe('SQLite in the build', () => {
  it('resolves to the module itself, which starts no worker of the package (a package update that moves it fails here)', () => {
    // Reads the file at the path the config exports, so a wrong path already fails here, before
    // the two content checks.
    const source = readFileSync(fileURLToPath(new URL(`../${SQLITE_MODULE}`, import.meta.url)), 'utf8');
    expect(source).toMatch(/export default sqlite3InitModule/);
    expect(source).not.toMatch(/sqlite3-worker1/);
  });
});

describe("the starter's first picture", () => {
  // That the address is the app's own banners request shows in e2e/production.test.ts: the app takes its answer.
  it('is asked for under the API base, and read from the answer and sized as the home header reads and sizes it', () => {
    // A base with and without a closing slash must give the same address, with neither a doubled
    // nor a missing slash.
    expect([firstPicture('http://api.test/api').request, firstPicture('http://api.test/api/').request]).toEqual([
      'http://api.test/api/index.php/list/homeAdvList',
      'http://api.test/api/index.php/list/homeAdvList',
    ]);
    const { pick, resize } = firstPicture('http://api.test/api/');
    const banners = (code: unknown, rows: unknown) => ({ code, data: { data: rows } });
    // With two rows the first one wins, and "0" counts as success like 0. Code 1, an empty list
    // and null data all give an empty string.
    expect([
      pick(banners(0, [{ adv_img: 'http://obs.test/b1.jpg' }, { adv_img: 'http://obs.test/b2.jpg' }])),
      pick(banners('0', [{ adv_img: 'http://obs.test/b1.jpg' }])),
      pick(banners(1, [{ adv_img: 'http://obs.test/b1.jpg' }])),
      pick(banners(0, [])),
      pick({ code: 0, data: null }),
    ]).toEqual(['http://obs.test/b1.jpg', 'http://obs.test/b1.jpg', '', '', '']);
    // Compares identity, so a copy of the function with the same behaviour would fail.
    expect(resize).toBe(resized);
  });
});
