import type { Plugin } from 'vite';

/**
 * The built index.html paints its static tab bar before any script runs. Left to itself the browser may
 * run the entry (and wait for the style sheet) before that first frame, so this plugin rewrites the tags
 * Vite injects:
 * - the entry's <script type="module"> becomes a modulepreload, fetched at once but run by a small inline
 *   starter only after the first frame (or at once in a hidden page, where frames never come);
 * - the entry's style sheet becomes a preload that the starter applies before the entry runs, so it no
 *   longer holds up the first paint (index.html inlines what the static bar needs).
 */
export function startAfterPaint(): Plugin {
  return {
    name: 'start-after-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => deferEntry(html) },
  };
}

const SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
const SHEET = /[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;

export function deferEntry(html: string): string {
  const entry = SCRIPT.exec(html)?.[1];
  if (!entry) throw new Error('start-after-paint: no entry <script type="module"> in index.html');
  const sheets = [...html.matchAll(SHEET)].map((m) => m[1]);
  const preloads = [
    `    <link rel="modulepreload" crossorigin href="${entry}">`,
    ...sheets.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
  ].join('\n    ');
  const out = html.replace(SCRIPT, `${preloads}\n`).replace(SHEET, '');
  return out.replace('</body>', `  <script>${starter(entry, sheets)}</script>\n  </body>`);
}

/** The inline starter: apply the style sheets, then run the entry once they are in, after the first frame. */
function starter(entry: string, sheets: string[]): string {
  return `(function(){var d=document,started=0;function start(){if(started)return;started=1;var left=${sheets.length};function run(){var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};d.head.appendChild(s)}function one(){if(--left===0)run()}${JSON.stringify(sheets)}.forEach(function(h){var l=d.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;l.onload=l.onerror=one;d.head.appendChild(l)});if(!left)run()}if(d.visibilityState!=='visible')start();else{d.addEventListener('visibilitychange',start);requestAnimationFrame(function(){setTimeout(start,0)})}})()`;
}
