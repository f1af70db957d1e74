/*
 * Checks the build helpers that rework a page and its bundle so the entry starts after the first
 * paint. deferEntry returns HTML text, so its tests cut the inline starter out with a regular
 * expression, then look for exact fragments or run it through new Function with fake browser
 * objects. The fakes queue frames, timers and idle callbacks, so a test decides what happens next
 * and reads what reached the head. firstScreenFiles and mergeSheets get small hand-made bundles,
 * and mergeSheets changes its bundle in place. Fragment checks depend on the starter's exact
 * spelling, so renaming a variable there breaks them.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { deferEntry, firstScreenFiles, LATER_FALLBACK_MS, mergeSheets, type FirstPicture } from './lib/start-after-paint.ts';
import { resized } from '../src/tool/picture.ts';

/**
 * The head holds one link or script of each kind that deferEntry moves into the starter. In the
 * shell, tab_0_s.png has a preload of its own and big.png has none, so a test can tell an inlined
 * picture from one left alone.
 */
const built = `<html>
  <head>
    <style>x</style>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head>
  <body>
    <div id="app-shell" class="app-shell"><link rel="preload" as="image" href="assets/images/tab_0_s.png"/><img src="assets/images/tab_0_s.png" width="24"/><img src="assets/images/big.png"/></div><!-- /app-shell -->
  </body>
</html>`;

describe('deferEntry', () => {
  it('leaves nothing in the head to fetch before the first frame: an inline starter at the end of the body fetches and runs it', () => {
    const html = deferEntry(built);
    expect(html).not.toMatch(/<script type="module"|rel="stylesheet"|rel="modulepreload"|rel="preload" as="style"/);
    // The pattern wants a script tag without attributes right before the closing body tag, which
    // pins both the form and the place of the starter. With no match the empty string makes the
    // next expectation fail with a readable message instead of a TypeError.
    const starter = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
    expect(starter).toContain('["/assets/index-A.js","/assets/runtime-B.js"]');
    expect(starter).toContain('["/assets/index-C.css"]');
    expect(starter).toContain('s.src="/assets/index-A.js"');
    // The built page's own script tag has attributes, so the first bare script tag found here is
    // the starter, and the shell's markup must come before it.
    expect(html.indexOf('app-shell')).toBeLessThan(html.indexOf('<script>'));
  });

  it("inlines the shell's small pictures, drops its own preloads of them and has the starter fetch them by address", () => {
    // The callback decides picture by picture: a data address is written into the markup, and null
    // leaves the tag as it was, as for big.png.
    const html = deferEntry(built, [], (path) => (path.endsWith('tab_0_s.png') ? 'data:image/png;base64,AAAA' : null));
    expect(html).toContain('<img src="data:image/png;base64,AAAA" width="24"/>');
    expect(html).toContain('<img src="assets/images/big.png"/>');
    expect(html).not.toContain('rel="preload" as="image"');
    const starter = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
    // Load and error share one handler, so a picture that fails to arrive counts as settled and
    // cannot hold the entry back for good.
    expect(starter).toContain('["assets/images/tab_0_s.png"].forEach(function(h){var i=new Image();i.onload=i.onerror=one;i.src=h;kept.push(i)})');
    // The entry waits for the style sheet and the picture.
    expect(starter).toContain('var left=2;');
  });

  it("has the static bar answer taps from its first frame when the shell holds the icons it does not show", () => {
    const picker = 'window["__startTab"]=i';
    // Without the icons template in the shell the picker is left out, so this page pins the other
    // branch of the condition.
    expect(deferEntry(built)).not.toContain(picker);
    const html = deferEntry(built.replace('<!-- /app-shell -->', '<template id="app-shell-icons"></template><!-- /app-shell -->'));
    const script = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
    // Listening at once, ahead of the starter, which waits for the first frame.
    expect(script.indexOf(picker)).toBeGreaterThan(-1);
    expect(script.indexOf(picker)).toBeLessThan(script.indexOf('requestAnimationFrame'));
  });

  it('refuses a page without an entry rather than shipping one that never starts', () => {
    expect(() => deferEntry('<html><body></body></html>')).toThrow(/no entry/);
  });
});

describe('firstScreenFiles', () => {
  // The extra fields are spread last, so a case can override the null facadeModuleId and the false
  // isEntry.
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports, facadeModuleId: null, isEntry: false, ...extra });
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['react.js'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
      chunk('react.js', []),
      chunk('Home.js', ['react.js', 'grid.js'], { facadeModuleId: '/app/src/features/home/Home.tsx', viteMetadata: { importedCss: new Set(['Home.css']) } }),
      chunk('grid.js', ['react.js'], { viteMetadata: { importedCss: new Set(['grid.css']) } }),
      chunk('Other.js', ['grid.js'], { facadeModuleId: '/app/src/features/other/Other.tsx' }),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle;

  it('lists the chunks of the first screen and what they import, without what the entry loads, then their CSS', () => {
    // Traced: Home.js imports react.js and grid.js; react.js is dropped because index.js, the
    // entry, already imports it, while grid.js stays. Other.js shares grid.js but was not asked
    // for. The sheets follow in the same chunk order, and each name gains a leading slash.
    expect(firstScreenFiles(bundle, ['src/features/home/Home.tsx'])).toEqual(['/Home.js', '/grid.js', '/Home.css', '/grid.css']);
  });

  it('fails the build when a first-screen module has no chunk of its own', () => {
    expect(() => firstScreenFiles(bundle, ['src/features/home/Gone.tsx'])).toThrow(/no chunk/);
  });

  it('has the starter preload them after the first frame', () => {
    const starter = /<script>([\s\S]*)<\/script>/.exec(deferEntry(built, ['/Home.js', '/Home.css']))?.[1] ?? '';
    // The extra files, the sheet included, join the list after the entry's own two scripts, so the
    // entry stays first in the fetch order.
    expect(starter).toContain('["/assets/index-A.js","/assets/runtime-B.js","/Home.js","/Home.css"]');
  });
});

describe('the later files', () => {
  /** Runs the starter of `html` against a stand-in page; returns what it has put in the head so far and the page's controls. */
  function runStarter(html: string) {
    const code = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
    const head: { rel: string; href?: string; src?: string }[] = [];
    // Timers are kept with their delay, so a test can fire those of one delay and leave the rest
    // waiting.
    const timers: { f: () => void; ms: number }[] = [];
    const frames: (() => void)[] = [];
    const idle: (() => void)[] = [];
    // Holds the callback of the observer created last, which is how mark() reaches the starter; it
    // stays null if the starter observes nothing.
    let observer: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
    const document = {
      visibilityState: 'visible',
      addEventListener() {},
      createElement: () => ({}) as { rel: string; href?: string },
      head: { appendChild: (el: { rel: string; href?: string }) => head.push(el) },
    };
    class PerformanceObserver {
      constructor(callback: typeof observer) {
        observer = callback;
      }
      observe() {}
    }
    const window = { requestIdleCallback: (f: () => void) => idle.push(f) };
    // The parameter names shadow the real globals inside the starter, so its bare calls to
    // requestAnimationFrame or setTimeout land in the queues above. A global that the starter
    // newly uses must be added both here and in the arguments, in the same order.
    new Function('document', 'window', 'PerformanceObserver', 'requestAnimationFrame', 'setTimeout', 'Image', code)(
      document,
      window,
      PerformanceObserver,
      (f: () => void) => frames.push(f),
      (f: () => void, ms = 0) => timers.push({ f, ms }),
      class {},
    );
    // The queue is emptied before its callbacks run, so one that a callback adds waits for the
    // next call.
    const run = (queue: (() => void)[]) => queue.splice(0).forEach((f) => f());
    const due = (ms: number) => {
      const now = timers.filter((t) => t.ms === ms);
      // The array is changed in place because the fake setTimeout pushes to this same one. Due
      // timers leave it before they run, so none fires twice and a timer set meanwhile is kept.
      timers.splice(0, timers.length, ...timers.filter((t) => t.ms !== ms));
      now.forEach((t) => t.f());
    };
    return {
      hrefs: () => head.map((l) => l.href ?? l.src),
      rels: () => Object.fromEntries(head.map((l) => [l.href ?? l.src, l.rel])),
      // Frames run before zero-delay timers, so a timer set inside a frame callback still fires
      // within this one step.
      frame: () => (run(frames), due(0)),
      // The list answers with one entry for the given name and none for another, so the starter
      // has to ask for its own mark.
      mark: (name: string) => observer?.({ getEntriesByName: (n) => (n === name ? [{}] : []) }),
      idle: () => run(idle),
      fallback: () => due(LATER_FALLBACK_MS),
    };
  }
  const later = { files: ['/Category.js', '/category.css'], mark: 'feed-painted' };

  it('are preloaded, never run, in idle time once the page sets the mark; their sheets applied', () => {
    const page = runStarter(deferEntry(built, ['/Home.js'], () => null, later));
    page.frame();
    // The entry appears once, as its preload: no load event is fired for the style sheet here, so
    // the script element that would run it is not added yet.
    expect(page.hrefs()).toEqual(['/assets/index-A.js', '/assets/runtime-B.js', '/Home.js', '/assets/index-C.css']);
    page.mark('something-else');
    page.idle();
    expect(page.hrefs()).not.toContain('/Category.js');
    page.mark('feed-painted');
    // The mark by itself adds nothing to the head; the files come with the idle callback run next.
    expect(page.hrefs()).not.toContain('/Category.js');
    page.idle();
    expect(page.hrefs().slice(-2)).toEqual(['/Category.js', '/category.css']);
    // A sheet styles only its own screen: applied now, the tap that opens it has none to parse.
    expect(page.rels()).toMatchObject({ '/Category.js': 'modulepreload', '/category.css': 'stylesheet', '/Home.js': 'modulepreload' });
    // Once only.
    page.mark('feed-painted');
    page.idle();
    page.fallback();
    page.idle();
    // Both triggers fired again above, the mark and the fallback timer, and neither may add the
    // files a second time.
    expect(page.hrefs().filter((h) => h === '/Category.js')).toHaveLength(1);
  });

  it('come after the fallback time when the mark never comes', () => {
    const page = runStarter(deferEntry(built, [], () => null, later));
    page.frame();
    page.fallback();
    page.idle();
    expect(page.hrefs()).toContain('/Category.js');
  });
});

describe('mergeSheets', () => {
  it("has every chunk name the merged sheet in place of the first of its sheets it holds, and takes those sheets out", () => {
    const css = (...names: string[]) => ({ viteMetadata: { importedCss: new Set(names) } });
    // own.css is named by Other.js but has no asset here, so the test also covers a sheet outside
    // the merge that must keep its place.
    const bundle = {
      'Home.js': { type: 'chunk', ...css('Home.css', 'grid.css') },
      'Other.js': { type: 'chunk', ...css('own.css', 'grid.css', 'late.css') },
      'Plain.js': { type: 'chunk', ...css('late.css') },
      'Home.css': { type: 'asset' },
      'grid.css': { type: 'asset' },
      'late.css': { type: 'asset' },
    } as unknown as OutputBundle;
    mergeSheets(bundle, ['Home.css', 'grid.css'], 'first.css');
    const sheets = (f: string) => [...(bundle[f] as unknown as ReturnType<typeof css>).viteMetadata.importedCss];
    // A Set keeps insertion order, so these arrays check position too. In Other.js grid.css was
    // second, and first.css takes that second place; Home.js held both merged sheets and names the
    // result once.
    expect([sheets('Home.js'), sheets('Other.js'), sheets('Plain.js')]).toEqual([['first.css'], ['own.css', 'first.css', 'late.css'], ['late.css']]);
    // first.css is absent: mergeSheets renames the references and deletes the merged assets, but
    // does not add the new sheet to the bundle.
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['late.css']);
  });
});

describe('the first picture', () => {
  const REQUEST = 'http://api.test/index.php/list/homeAdvList';
  const picture: FirstPicture = {
    request: REQUEST,
    // The starter is text evaluated outside this module, so pick must not use names from here.
    // Number() lets the code be 0 or "0", and each level is tested before the next is read, so a
    // short reply gives an empty string instead of throwing.
    pick: (reply) => (reply && Number(reply.code) === 0 && reply.data && reply.data.data && reply.data.data[0] ? reply.data.data[0].adv_img : ''),
    resize: resized,
  };
  // The page has the picture box and no style sheet, so nothing holds the entry back.
  const page = `<body><div id="app-shell" class="app-shell"></div><!-- /app-shell --><div id="app-shell-picture"></div>
<script type="module" crossorigin src="/assets/index-A.js"></script></body>`;

  /** Runs the starter against a stand-in page whose request is answered by `answer`; what it did, in order. */
  async function start(answer: () => Promise<{ status: number; text: string }>, connected = true) {
    const code = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(deferEntry(page, [], () => null, undefined, picture))?.[1] ?? '';
    const done: string[] = [];
    const shown: { src?: string; fetchPriority?: string }[] = [];
    const box = { isConnected: connected, appendChild: (i: { src?: string; fetchPriority?: string }) => shown.push(i) };
    const window: Record<string, unknown> = {
      innerWidth: 412,
      devicePixelRatio: 1.75,
      // The whole init object is logged as JSON, so a header or body added to the request would
      // show up in the expected string.
      fetch: (url: string, init: { method: string; headers?: unknown; body?: unknown }) => {
        done.push(`fetch ${url} ${JSON.stringify(init)}`);
        return answer().then((a) => ({ status: a.status, text: () => Promise.resolve(a.text) }));
      },
    };
    // The page counts as hidden, and the starter then goes ahead without a frame: the fake
    // requestAnimationFrame below never calls back, yet the loads are recorded.
    const document = {
      visibilityState: 'hidden',
      getElementById: (id: string) => (id === 'app-shell-picture' ? box : null),
      createElement: () => ({}),
      head: { appendChild: (el: { href?: string; src?: string }) => done.push(`load ${el.href ?? el.src}`) },
    };
    new Function('document', 'window', 'requestAnimationFrame', 'setTimeout', 'Image', code)(document, window, () => {}, () => {}, class {});
    const answers = window.__startAnswers as Record<string, Promise<unknown>>;
    // A rejection is turned into its message, so the failure case can be compared like the others.
    const taken = await answers[REQUEST].catch((e: Error) => e.message);
    // This is the real setTimeout; one turn of the event loop lets pending promise callbacks
    // finish before shown is read.
    await new Promise((r) => setTimeout(r, 0));
    return { done, shown, taken };
  }
  const banners = (img: unknown) => ({ status: 200, text: JSON.stringify({ code: 0, data: { data: [{ adv_img: img }] } }) });

  it('sends the request first, as a simple one (no header, no body), keeps its answer for the app and shows its picture at the screen width in device pixels', async () => {
    const { done, shown, taken } = await start(() => Promise.resolve(banners('http://obs.test/b1.jpg')));
    expect(done[0]).toBe(`fetch ${REQUEST} {"method":"POST"}`);
    // Then the entry: preloaded and, with no style sheet to wait for, run.
    expect(done.slice(1)).toEqual(['load /assets/index-A.js', 'load /assets/index-A.js']);
    // Read as JSON once, here: the app takes the value, not the text.
    expect(taken).toEqual({ status: 200, text: '', json: JSON.parse(banners('http://obs.test/b1.jpg').text) });
    // The width is innerWidth times devicePixelRatio: 412 × 1.75 = 721.
    expect(shown).toEqual([expect.objectContaining({ src: 'http://obs.test/b1.jpg?x-image-process=image/resize,w_721', fetchPriority: 'high' })]);
  });

  // In the second case pick returns the number 7, which is truthy, so the starter itself has to
  // turn down an address that is no string. The 502 reply cannot be parsed, so its text is handed
  // on and there is no json field.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 200, text: '{"code":1,"msg":"no"}' }), true, { status: 200, text: '', json: { code: 1, msg: 'no' } }],
    ['no picture', () => Promise.resolve(banners(7)), true, { status: 200, text: '', json: JSON.parse(banners(7).text) }],
    ['not JSON', () => Promise.resolve({ status: 502, text: '<html>' }), true, { status: 502, text: '<html>' }],
    ['a failure', () => Promise.reject(new Error('offline')), true, 'offline'],
    ['the box gone (the app shows its own)', () => Promise.resolve(banners('http://obs.test/b1.jpg')), false, { status: 200, text: '', json: JSON.parse(banners('http://obs.test/b1.jpg').text) }],
  ])('%s: nothing is shown, the app still gets the answer', async (_, answer, connected, taken) => {
    const got = await start(answer, connected);
    expect(got.shown).toEqual([]);
    expect(got.taken).toEqual(taken);
  });

  it('refuses a page without the box rather than showing the picture nowhere', () => {
    expect(() => deferEntry(built, [], () => null, undefined, picture)).toThrow(/app-shell-picture/);
  });
});
