import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import { SHELL_ICONS_ID, SHELL_ID, SHELL_PICTURE_ID, START_ANSWERS, START_TAB } from '../../src/platform/shell/names.ts';

/**
 * The built index.html paints its static tab bar before any script runs. Left to itself the browser may
 * run the entry (and wait for the style sheet) before that first frame, so this plugin rewrites the tags
 * Vite injects:
 * - the entry's <script type="module">, the modulepreloads of what it imports and its style sheet leave the
 *   head: a small inline starter fetches them after the first frame (or at once in a hidden page, where
 *   frames never come), applies the style sheet and then runs the entry. Every response that finishes
 *   before the first frame costs the page's main thread a task of its own, ahead of that frame;
 * - the static bar's pictures, if it has any, are inlined as data: addresses, for the same reason; the
 *   starter then fetches them by their own addresses, which the live bar shows, so it finds them in the cache;
 * - the chunks of `firstScreen` (source paths of lazily loaded modules the first screen always needs, with
 *   what they import) are preloaded by the starter too, so that they load beside the entry from the first
 *   frame on, without competing with it before;
 * - the chunks of `afterFirstScreen` (the other tabs) are preloaded, not run, and their style sheets applied
 *   (each styles only its own screen), in idle time once the page has set the performance mark `laterMark`
 *   (the first feed cards are painted), so that a tap on a tab finds its code loaded and no sheet to parse;
 *   without that mark, `LATER_FALLBACK_MS` after the start.
 * - the style sheets of the first screen's chunks are one file: over HTTP/1.1, six at a time, each sheet
 *   costs the first screen a round trip; a later chunk that needs one of them names that file instead;
 * - with `firstPicture`, the starter sends that request itself, before the scripts, and shows the picture
 *   its answer names in the shell's box (`SHELL_PICTURE_ID`) as soon as it is in, which is long before the
 *   scripts on a slow line; the app takes that answer (src/platform/shell) and removes the box once it
 *   shows the picture itself.
 * - a tap on the static bar is not lost: from the first frame on, before the scripts, the starter shows
 *   the tab selected (the shell's `SHELL_ICONS_ID` holds the icons the bar does not show) and keeps its
 *   index in `START_TAB`, for the app to open on it (src/platform/shell).
 * The files fetched before the first cards and those fetched after are written to `.vite/first-screen.json`
 * (`beforeCards`, `afterCards`), which the size report sums.
 */
export function startAfterPaint({
  firstScreen = [],
  afterFirstScreen = [],
  laterMark = 'feed-painted',
  firstPicture,
}: { firstScreen?: string[]; afterFirstScreen?: string[]; laterMark?: string; firstPicture?: FirstPicture } = {}): Plugin {
  let publicDir = '';
  let lists: FirstScreenLists | null = null;
  return {
    name: 'start-after-paint',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    // Before Vite writes each chunk's list of style sheets into the code that loads it.
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const sheets = firstScreenFiles(bundle, firstScreen).filter((f) => f.endsWith('.css')).map((f) => f.slice(1));
        if (sheets.length < 2) return;
        const source = sheets.map((f) => String((bundle[f] as OutputAsset).source)).join('\n');
        const merged = this.getFileName(this.emitFile({ type: 'asset', name: 'first-screen.css', source }));
        mergeSheets(bundle, sheets, merged);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = ctx.bundle as unknown as OutputBundle | undefined;
        const first = bundle ? firstScreenFiles(bundle, firstScreen) : [];
        const later = bundle ? firstScreenFiles(bundle, afterFirstScreen).filter((f) => !first.includes(f)) : [];
        const { modules, sheets } = entryFiles(html);
        lists = { beforeCards: [...modules, ...sheets, ...first], afterCards: later };
        return deferEntry(html, first, (path) => publicAsset(publicDir, path), { files: later, mark: laterMark }, firstPicture);
      },
    },
    writeBundle(options) {
      if (!lists || !options.dir) return;
      mkdirSync(join(options.dir, '.vite'), { recursive: true });
      writeFileSync(join(options.dir, '.vite', 'first-screen.json'), `${JSON.stringify(lists, null, 2)}\n`);
    },
  };
}

/**
 * The request the starter sends itself and the picture it shows from the answer. The functions are written
 * into the page as they are (their source): plain code of the page's own language level, using nothing
 * outside their parameters.
 */
export interface FirstPicture {
  /** The address of a POST that needs no session: sent with no body and no header, a request without a preflight. */
  request: string;
  /** The picture's address in the parsed answer; anything but a non-empty text: none. */
  pick: (reply: any) => unknown;
  /** The address of the picture at `width` device pixels, as the app asks for it. */
  resize: (url: string, width: number) => string;
}

/** The chunks that name any of `sheets` name `merged` instead, at the place of the first; `sheets` leave the bundle. */
export function mergeSheets(bundle: OutputBundle, sheets: string[], merged: string): void {
  for (const c of Object.values(bundle)) {
    const css = c.type === 'chunk' ? (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss : undefined;
    if (!css || !sheets.some((f) => css.has(f))) continue;
    const names = [...css].map((f) => (sheets.includes(f) ? merged : f));
    css.clear();
    names.forEach((f) => css.add(f));
  }
  for (const f of sheets) delete bundle[f];
}

/** What the starter fetches: before the first feed cards, and after them. Addresses from the site's root. */
export interface FirstScreenLists {
  beforeCards: string[];
  afterCards: string[];
}

/** Without the mark (the feed failed, another screen opened first), the later chunks come this long after the start. */
export const LATER_FALLBACK_MS = 10_000;

/** Pictures small enough to inline, by extension. */
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };
const MAX_INLINE_BYTES = 8 * 1024;

/** A picture of the public folder as a data: address, or null when it is not one or too big. */
function publicAsset(publicDir: string, path: string): string | null {
  const type = PICTURE_TYPES[extname(path).toLowerCase()];
  if (!publicDir || !type || /^[a-z]+:|^\/\//i.test(path) || path.includes('..')) return null;
  const file = join(publicDir, path.replace(/^\//, ''));
  if (!existsSync(file) || statSync(file).size > MAX_INLINE_BYTES) return null;
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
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
const MODULE = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g;
const SHELL = /<div id="app-shell"[\s\S]*?<!-- \/app-shell -->/;

/** The entry, what it imports and its style sheets, as Vite's tags in the page name them. */
function entryFiles(html: string): { modules: string[]; sheets: string[] } {
  const entry = SCRIPT.exec(html)?.[1];
  if (!entry) throw new Error('start-after-paint: no entry <script type="module"> in index.html');
  return { modules: [entry, ...[...html.matchAll(MODULE)].map((m) => m[1])], sheets: [...html.matchAll(SHEET)].map((m) => m[1]) };
}

/**
 * `inline` gives a picture's data: address (or null to leave it): the static shell's pictures are inlined
 * and its own preloads of them dropped. `later` lists the files to preload once the page sets `mark`.
 */
export function deferEntry(
  html: string,
  firstScreen: string[] = [],
  inline: (path: string) => string | null = () => null,
  later: { files: string[]; mark: string } = { files: [], mark: '' },
  picture?: FirstPicture,
): string {
  const { modules, sheets } = entryFiles(html);
  const pictures: string[] = [];
  const out = html
    .replace(SCRIPT, '')
    .replace(SHEET, '')
    .replace(MODULE, '')
    .replace(SHELL, (shell) =>
      shell
        .replace(/<link rel="preload" as="image" href="[^"]*"\/?>/g, '')
        .replace(/<img src="([^"]+)"/g, (tag, src: string) => {
          const data = inline(src);
          if (!data) return tag;
          pictures.push(src);
          return `<img src="${data}"`;
        }),
    );
  if (picture && !out.includes(`id="${SHELL_PICTURE_ID}"`)) throw new Error(`start-after-paint: no #${SHELL_PICTURE_ID} in index.html for the first picture`);
  const tabs = out.includes(`id="${SHELL_ICONS_ID}"`) ? tabPicker() : '';
  return out.replace('</body>', `  <script>${tabs}${starter(modules, sheets, firstScreen, pictures, later, picture)}</script>\n  </body>`);
}

/**
 * Runs as the page is parsed, so the static bar answers from its first frame: a tap on one of its tabs
 * shows that tab selected (its item takes the active class and trades its icon for the one held in
 * `SHELL_ICONS_ID`, as the tab it leaves does) and keeps its index in `START_TAB`; a tab other than the
 * first takes the shell's banner picture away, which stands only over it.
 */
function tabPicker(): string {
  return (
    `(function(){var d=document,shell=d.getElementById(${JSON.stringify(SHELL_ID)}),held=d.getElementById(${JSON.stringify(SHELL_ICONS_ID)}),on='adm-tab-bar-item-active';if(!shell||!held)return;` +
    `var items=shell.querySelectorAll('.adm-tab-bar-item'),icons=[].slice.call(held.content.children),at=0;` +
    `function swap(i){var shown=items[i].querySelector('svg');shown.parentNode.replaceChild(icons[i],shown);icons[i]=shown;items[i].classList.toggle(on)}` +
    `shell.addEventListener('click',function(e){var i=[].indexOf.call(items,e.target.closest&&e.target.closest('.adm-tab-bar-item'));if(i<0||!icons[i])return;` +
    `window[${JSON.stringify(START_TAB)}]=i;if(i!==at){swap(at);swap(i);at=i}var p=d.getElementById(${JSON.stringify(SHELL_PICTURE_ID)});if(i&&p)p.remove()})})();`
  );
}

/**
 * The inline starter: after the first frame, fetch the shell's pictures by their addresses, the entry with
 * what it imports and the first screen's chunks, and apply the style sheets; run the entry once the sheets
 * and the pictures are in (so that the live bar's first frame finds its icons loaded: a picture already
 * loaded in the page shows at once). The later files are preloaded (scripts are not run; sheets are
 * applied) in idle time after the page sets the mark.
 */
function starter(modules: string[], sheets: string[], firstScreen: string[], pictures: string[], later: { files: string[]; mark: string }, picture?: FirstPicture): string {
  const entry = modules[0];
  // The answer is kept as the app's transport gives it: {status, text}, or {status, text: '', json} once
  // read as JSON, which the starter does to find the picture and the app then need not do again. The picture
  // goes into the box only while the box is there (the app may have shown its own already).
  const early = picture
    ? `var box=d.getElementById(${JSON.stringify(SHELL_PICTURE_ID)}),answers=window[${JSON.stringify(START_ANSWERS)}]={},url=${JSON.stringify(picture.request)};` +
      `(answers[url]=window.fetch(url,{method:'POST'}).then(function(r){return r.text().then(function(t){var a={status:r.status,text:t};try{a.json=JSON.parse(t);a.text=''}catch(e){}return a})})).then(function(r){` +
      `if(r.json===undefined)return;var u=(${String(picture.pick)})(r.json);if(typeof u!=='string'||!u||!box||!box.isConnected)return;` +
      `var i=new Image();i.alt='';i.fetchPriority='high';i.src=(${String(picture.resize)})(u,Math.round(window.innerWidth*(window.devicePixelRatio||1)));box.appendChild(i)}).catch(function(){});`
    : '';
  // `sheet` applies a style sheet rather than only fetching it: each styles only its own screen's classes, so
  // applied early it changes nothing on screen, and the tap that opens its screen has no sheet to parse.
  const preload = `function preload(h,sheet){var l=d.createElement('link');if(/\\.css$/.test(h)){if(sheet)l.rel='stylesheet';else{l.rel='preload';l.as='style'}}else l.rel='modulepreload';l.crossOrigin='';l.href=h;d.head.appendChild(l)}`;
  const afterwards = later.files.length
    ? `var waited=0;function soon(){if(waited)return;waited=1;var idle=window.requestIdleCallback||function(f){return setTimeout(f,1)};idle(function(){${JSON.stringify(later.files)}.forEach(function(h){preload(h,1)})},{timeout:2000})}` +
      `try{new PerformanceObserver(function(l){if(l.getEntriesByName(${JSON.stringify(later.mark)}).length)soon()}).observe({entryTypes:['mark']})}catch(e){}setTimeout(soon,${LATER_FALLBACK_MS});`
    : '';
  return `(function(){var d=document,started=0,kept=[];${preload}${afterwards}function start(){if(started)return;started=1;${early}var left=${sheets.length + pictures.length};function run(){var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};d.head.appendChild(s)}function one(){if(--left===0)run()}${JSON.stringify(pictures)}.forEach(function(h){var i=new Image();i.onload=i.onerror=one;i.src=h;kept.push(i)});${JSON.stringify([...modules, ...firstScreen])}.forEach(function(h){preload(h)});${JSON.stringify(sheets)}.forEach(function(h){var l=d.createElement('link');l.rel='stylesheet';l.crossOrigin='';l.href=h;l.onload=l.onerror=one;d.head.appendChild(l)});if(!left)run()}if(d.visibilityState!=='visible')start();else{d.addEventListener('visibilitychange',start);requestAnimationFrame(function(){setTimeout(start,0)})}})()`;
}
