// Pages the benches measure without Playwright attached: Playwright keeps DevTools' network domain on in its
// pages (and intercepts requests when asked to route them), and with it Chromium keeps every response and
// its body on the page's side, costs no phone pays. A raw page lives in a browser context of its own and is
// driven over the browser's DevTools endpoint (Chromium started with --remote-debugging-port). Plain
// JavaScript, so that the benches run under node alone; devtools.d.mts types it for the TypeScript callers.
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
import { findChromium, LAUNCH_ARGS } from './phone.mjs';

/** The browser's DevTools endpoint: commands to the browser or to a page's session, and their events. */
export class Devtools {
  #last = 0;
  #answers = new Map();
  #listeners = new Set();
  #ws;

  constructor(ws) {
    this.#ws = ws;
    ws.on('message', (data) => {
      const m = JSON.parse(String(data));
      const answer = m.id === undefined ? undefined : this.#answers.get(m.id);
      if (answer) {
        this.#answers.delete(m.id);
        if (m.error) answer.ko(new Error(m.error.message));
        else answer.ok(m.result);
      } else if (m.method) for (const listen of [...this.#listeners]) listen(m);
    });
  }

  /** The endpoint of a browser started with --remote-debugging-port. */
  static async open(devtoolsPort) {
    const { webSocketDebuggerUrl } = await (await fetch(`http://127.0.0.1:${devtoolsPort}/json/version`)).json();
    return Devtools.connect(webSocketDebuggerUrl);
  }

  static async connect(webSocketDebuggerUrl) {
    const ws = new WebSocket(webSocketDebuggerUrl, { perMessageDeflate: false, maxPayload: 1 << 30 });
    await new Promise((ok, ko) => {
      ws.once('open', () => ok());
      ws.once('error', ko);
    });
    return new Devtools(ws);
  }

  send(method, params = {}, sessionId) {
    const id = ++this.#last;
    return new Promise((ok, ko) => {
      this.#answers.set(id, { ok, ko: (e) => ko(new Error(`${method}: ${e.message}`)) });
      this.#ws.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /** Calls `listen` with each event until the returned function is called. */
  on(listen) {
    this.#listeners.add(listen);
    return () => this.#listeners.delete(listen);
  }

  /** The next event `method` of `sessionId` that passes `test`. */
  next(method, sessionId, test = () => true) {
    return new Promise((ok, ko) => {
      const timer = setTimeout(() => {
        off();
        ko(new Error(`no ${method} within 60 s`));
      }, 60_000).unref();
      const off = this.on((m) => {
        if (m.method === method && m.sessionId === sessionId && test(m.params)) {
          clearTimeout(timer);
          off();
          ok(m.params);
        }
      });
    });
  }

  close() {
    this.#ws.close();
  }
}

/**
 * Chromium as every run here starts it (Playwright's launch, with its switches), with its DevTools endpoint
 * on `port` for the raw pages; Playwright itself attaches to none of them.
 */
export async function launchRaw(port) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...LAUNCH_ARGS, `--remote-debugging-port=${port}`] });
  try {
    const dt = await Devtools.open(port);
    return {
      dt,
      close: async () => {
        dt.close();
        await browser.close();
      },
    };
  } catch (e) {
    await browser.close();
    throw new Error(`no DevTools endpoint on port ${port}: ${e.message}`);
  }
}

/** A phone-sized page (375×812 at 2×, touch, zh-CN, Shanghai time) in a browser context of its own; `send` talks to its session. */
export async function rawPage(dt) {
  const { browserContextId } = await dt.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await dt.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await dt.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params = {}) => dt.send(method, params, sessionId);
  await send('Page.enable');
  await send('Runtime.enable');
  // With the Runtime domain on (the benches' bindings need it), every error object made takes the whole
  // script stack with source positions. React makes a few as markers while the entry is evaluated, and for
  // a module's top-level code positions mean parsing the module again: 130–180 ms of the entry's evaluation
  // at 4× CPU, which no phone pays, nothing being attached there. Taking no frames, the page pays nothing;
  // bindings and exceptions are reported as before.
  await send('Runtime.setMaxCallStackSizeToCapture', { size: 0 });
  await send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true, screenWidth: 375, screenHeight: 812 });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  // As the page in front: focused, as Playwright's pages are.
  await send('Emulation.setFocusEmulationEnabled', { enabled: true });
  /** The value of `expression` (awaited), evaluated in the page. */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  /** Resolves once `expression` is truthy in the page, asking once a frame; fails after `timeoutMs`. */
  const waitFor = async (expression, timeoutMs = 60_000) => {
    for (const started = Date.now(); ; ) {
      if (await evaluate(`!!(${expression})`)) return;
      if (Date.now() - started > timeoutMs) throw new Error(`not within ${timeoutMs} ms: ${expression}`);
      await new Promise((r) => setTimeout(r, 16));
    }
  };
  /**
   * Resolves once no resource has come in for 500 ms (by Resource Timing, which the page keeps without the
   * network domain) and `also` (an expression) holds; fails after `timeoutMs`.
   */
  const quiet = (timeoutMs = 60_000, also = 'true') =>
    waitFor(
      `(() => {
        const n = performance.getEntriesByType('resource').length;
        const w = (window.__benchQuiet ??= { n: -1, since: 0 });
        if (w.n !== n) Object.assign(w, { n, since: performance.now() });
        return performance.now() - w.since >= 500 && (${also});
      })()`,
      timeoutMs,
    );
  /**
   * A tap at `at` (CSS pixels): a press and a release, each handed to the page as it comes, as a finger's
   * are. DevTools' touch events are not: the browser holds each until the page has committed its next
   * frame (so that listeners added meanwhile see it), a wait no finger has; on a page busy starting up it
   * was 42–91 ms before the touch reached the page, and the release waited again. The page still gets
   * its pointer events and the click. `BENCH_TOUCH=1` taps with those touch events instead (as
   * Playwright's touchscreen does), to show what they add.
   */
  const tap = async (at) => {
    if (process.env.BENCH_TOUCH === '1') {
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return;
    }
    for (const type of ['mousePressed', 'mouseReleased']) await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1 });
  };
  return { session: sessionId, send, evaluate, waitFor, quiet, tap, close: () => dt.send('Target.disposeBrowserContext', { browserContextId }) };
}

/** Records the browser's trace while `run` runs, into `path`. */
export async function traced(dt, path, run, write) {
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'cppgc', 'v8', 'input', 'latencyInfo', ...(process.env.BENCH_CPU_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : [])];
  await dt.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories } });
  try {
    return await run();
  } finally {
    const complete = dt.next('Tracing.tracingComplete', undefined);
    await dt.send('Tracing.end');
    const { stream } = await complete;
    const parts = [];
    for (;;) {
      const { data, eof, base64Encoded } = await dt.send('IO.read', { handle: stream });
      parts.push(base64Encoded ? Buffer.from(data, 'base64').toString() : data);
      if (eof) break;
    }
    await dt.send('IO.close', { handle: stream });
    write(path, parts.join(''));
  }
}
