// @vitest-environment node
// Style sheets keep to their own screen (scripts/lib/styleScopes.ts).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { styleFindings, type Sheet } from './lib/styleScopes.ts';

/**
 * One level above scripts, taken from this module's own address, so the search does not depend on
 * the directory the tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks dir depth first and returns paths relative to ROOT, joined with forward slashes, so they
 * have the same form as the paths in the cases below. Directories named gen are skipped at any
 * depth.
 */
function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) return name === 'gen' ? [] : filesUnder(path, test);
    return test(name) ? [path] : [];
  });
}

/**
 * Flattens findings to "path: message" strings, so a case compares wording and order as well as
 * the number of findings.
 */
const messages = (sheets: Sheet[]) => styleFindings(sheets).map((f) => `${f.path}: ${f.message}`);

describe('style scopes', () => {
  // The folder in the path is what sets the two kinds apart: under src/features a sheet must nest
  // its rules in one root class, while sheets under src/component may have several top-level
  // classes.
  const screen = (name: string, text: string): Sheet => ({ path: `src/features/x/${name}.css`, text });
  const shared = (name: string, text: string): Sheet => ({ path: `src/component/${name}.css`, text });

  // Each row gives a title, the sheets and the expected messages; an empty list means the sheets
  // pass. Clashes between sheets give one message that names both paths in sorted order:
  // showDialog.css is passed first, yet PublishDialog.css leads. In the keyframes row a screen and
  // a shared sheet clash too, since the name is compared across both folders.
  it.each<[string, Sheet[], string[]]>([
    [
      'a screen sheet nested under its root, with keyframes and a media block of roots',
      [screen('a', '.orders-page { color: red; .detail-head { display: flex; } &.dark .x, .y { color: blue; } }\n@keyframes orders-pulse { from { opacity: 0 } }\n@media (max-width: 300px) { .orders-page { padding: 0 } }')],
      [],
    ],
    ['a rule written beside the root instead of in it', [screen('a', '.orders-page { }\n.orders-page .detail-head { display: flex }')], ['src/features/x/a.css: ".orders-page .detail-head" is not nested under the sheet\'s root class']],
    ['a list of roots (lowered to :is())', [screen('a', '/* two */ .a-page, .b-page { .x { } }')], ['src/features/x/a.css: ".a-page, .b-page" is not nested under the sheet\'s root class']],
    ['a root that is a compound', [screen('a', '.a-page.dark { }')], ['src/features/x/a.css: ".a-page.dark" is not nested under the sheet\'s root class']],
    ['an element selector in a screen sheet', [screen('a', 'body { margin: 0 }')], ['src/features/x/a.css: "body" is not nested under the sheet\'s root class']],
    [
      'two screens with one root',
      [screen('a', '.manage-row { }'), screen('b', '.manage-row { }')],
      ['src/features/x/a.css, src/features/x/b.css: .manage-row is styled at the top level of 2 sheets'],
    ],
    [
      'a screen whose root is a shared class',
      [shared('RefreshList', '.refresh-list { }'), screen('a', '.refresh-list { .x { } }')],
      ['src/component/RefreshList.css, src/features/x/a.css: .refresh-list is styled at the top level of 2 sheets'],
    ],
    [
      'two shared sheets styling one class',
      [shared('showDialog', '.dialog-content { }'), shared('PublishDialog', '.dialog-content:has(> .publish-dialog) { }')],
      ['src/component/PublishDialog.css, src/component/showDialog.css: .dialog-content is styled at the top level of 2 sheets'],
    ],
    ['shared sheets keyed by their own first classes, antd-mobile overrides aside', [shared('a', '.a-x .adm-button, .a-y { }'), shared('b', '.adm-button { } .b-x.a-x { }')], []],
    [
      'one keyframes name in two sheets',
      [screen('a', '@keyframes fade { }'), shared('b', '@keyframes fade { }')],
      ['src/component/b.css, src/features/x/a.css: @keyframes fade is defined in 2 sheets'],
    ],
    ['braces inside strings and comments', [screen('a', '.a-page { .x::after { content: "}" } /* } */ }')], []],
  ])('%s', (_, sheets, expected) => {
    expect(messages(sheets)).toEqual(expected);
  });

  it('hold for every style sheet of the app', () => {
    const sheets = filesUnder('src', (n) => n.endsWith('.css')).map((path) => ({ path, text: readFileSync(join(ROOT, path), 'utf8') }));
    // An empty list of sheets would give no findings and pass, so this lower bound catches a
    // search that has stopped finding the files.
    expect(sheets.length).toBeGreaterThan(50);
    expect(messages(sheets)).toEqual([]);
  });
});
