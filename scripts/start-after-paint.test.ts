import { describe, expect, it } from 'vitest';
import { deferEntry } from './lib/start-after-paint.ts';

const built = `<html>
  <head>
    <style>x</style>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head>
  <body>
    <div id="app-shell"></div>
  </body>
</html>`;

describe('deferEntry', () => {
  it('fetches the entry and its style sheet at once but runs them from an inline starter at the end of the body', () => {
    const html = deferEntry(built);
    expect(html).not.toMatch(/<script type="module"/);
    expect(html).not.toMatch(/rel="stylesheet"/);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-A.js">');
    expect(html).toContain('<link rel="preload" as="style" crossorigin href="/assets/index-C.css">');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/runtime-B.js">');
    const starter = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
    expect(starter).toContain('"/assets/index-A.js"');
    expect(starter).toContain('["/assets/index-C.css"]');
    expect(html.indexOf('app-shell')).toBeLessThan(html.indexOf('<script>'));
  });

  it('refuses a page without an entry rather than shipping one that never starts', () => {
    expect(() => deferEntry('<html><body></body></html>')).toThrow(/no entry/);
  });
});
