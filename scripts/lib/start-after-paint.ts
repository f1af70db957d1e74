import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The built index.html paints its static tab bar before any script runs. Left to itself the browser may
 * run the entry (and wait for the style sheet) before that first frame, so this plugin rewrites the tags
 * Vite injects:
 * - the entry's <script type="module"> becomes a modulepreload, fetched at once but run by a small inline
 *   starter only after the first frame (or at once in a hidden page, where frames never come);
 * - the entry's style sheet becomes a preload that the starter applies before the entry runs, so it no
 *   longer holds up the first paint (index.html inlines what the static bar needs);
 * - the chunks of `firstScreen` (source paths of lazily loaded modules the first screen always needs, with
 *   what they import) are preloaded by the starter too, so that they load beside the entry from the first
 *   frame on, without competing with it before.
 */
export function startAfterPaint({ firstScreen = [] }: { firstScreen?: string[] } = {}): Plugin {
  return {
    name: 'start-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => deferEntry(html, ctx.bundle ? firstScreenFiles(ctx.bundle as unknown as OutputBundle, firstScreen) : []),
    },
  };
}

/** The files (JS, then CSS) of the chunks of `sources` and of the chunks they import statically. */
export function firstScreenFiles(bundle: OutputBundle, sources: string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: OutputChunk[], skip = new Set<OutputChunk>()) => {
    const seen = new Set<OutputChunk>();
    const visit = (c: OutputChunk | undefined) => {
      if (!c || seen.has(c) || skip.has(c)) return;
      seen.add(c);
      for (const f of c.imports) visit(byFile.get(f));
    };
    roots.forEach(visit);
    return seen;
  };
  // What the entry imports statically is preloaded by index.html already.
  const start = closure(chunks.filter((c) => c.isEntry));
  const roots: OutputChunk[] = [];
  for (const source of sources) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${source}`));
    if (!chunk) throw new Error(`start-after-paint: no chunk for ${source}`);
    roots.push(chunk);
  }
  const seen = closure(roots, start);
  const css = [...seen].flatMap((c) => [...((c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]);
  return [...[...seen].map((c) => c.fileName), ...new Set(css)].map((f) => `/${f}`);
}

const SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
const SHEET = /[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;

export function deferEntry(html: string, firstScreen: string[] = []): string {
  const entry = SCRIPT.exec(html)?.[1];
  if (!entry) throw new Error('start-after-paint: no entry <script type="module"> in index.html');
  const sheets = [...html.matchAll(SHEET)].map((m) => m[1]);
  const preloads = [
    `    <link rel="modulepreload" crossorigin href="${entry}">`,
    ...sheets.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
  ].join('\n    ');
  const out = html.replace(SCRIPT, `${preloads}\n`).replace(SHEET, '');
  return out.replace('</body>', `  <script>${starter(entry, sheets, firstScreen)}</script>\n  </body>`);
}

/**
 * The inline starter: after the first frame, preload the first screen's chunks, apply the style sheets,
 * then run the entry once they are in.
 */
function starter(entry: string, sheets: string[], firstScreen: string[]): string {
  return `(function(){var d=document,started=0;function start(){if(started)return;started=1;${JSON.stringify(firstScreen)}.forEach(function(h){var l=d.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=h;d.head.appendChild(l)});var left=${sheets.length};function run(){var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};d.head.appendChild(s)}function one(){if(--left===0)run()}${JSON.stringify(sheets)}.forEach(function(h){var l=d.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;l.onload=l.onerror=one;d.head.appendChild(l)});if(!left)run()}if(d.visibilityState!=='visible')start();else{d.addEventListener('visibilitychange',start);requestAnimationFrame(function(){setTimeout(start,0)})}})()`;
}
