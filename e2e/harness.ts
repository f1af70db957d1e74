// Shared set-up of the end-to-end tests: dev-api on the port the e2e build points at (.env.e2e), the
// built app served by Vite's preview server, and one Chromium per test file with a fresh phone-sized
// context per test. Run: npx tsx scripts/e2e-run.ts [files] (all files, in parallel workers), or one file
// on the default port: npx vite build --mode e2e && node --import tsx --test e2e/x.test.ts
// Env: CHROMIUM (default: chromium on PATH), E2E_SKIP_BUILD=1 (never build dist-e2e here),
// E2E_API_PORT and E2E_DIST for a second run beside the first (a build whose bases point at that port),
// E2E_PRODUCTION=1 when E2E_DIST holds a production build (no `window.__fakes`: e2e/production/).
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { createDevApi, type DevApi, type LogEntry } from '../dev-api/server.ts';
import { seedChat } from '../dev-api/data/imHeld.ts';
import type { FakeAnalytics } from '../src/platform/analytics/fake.ts';
import type { FakeDevice } from '../src/platform/device/fake.ts';
import type { FakeAppLifecycle } from '../src/platform/lifecycle/fake.ts';
import type { FakeLiveRoom } from '../src/platform/liveRoom/fake.ts';
import type { FakeLumvexPlugin } from '../src/platform/lumvex/fake.ts';
import type { FakeAlipay } from '../src/platform/alipay/fake.ts';
import type { FakeWeChat } from '../src/platform/wechat/fake.ts';
import type { FakePush } from '../src/platform/push/fake.ts';
import type { RecordingIM } from '../src/test/recordingIM.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { launchChromium, PHONE_CONTEXT } from '../scripts/lib/phone.mjs';

/** Must match the bases in .env.e2e. */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = process.env.E2E_DIST ?? join(ROOT, 'dist-e2e');
/** The build under test is a production build: the real platform, no fakes (scripts/e2e-run.ts builds it for e2e/production/). */
export const PRODUCTION = process.env.E2E_PRODUCTION === '1';
/** Default wait of every page action and helper. */
export const WAIT_MS = 5_000;
/** Per-test limit, to pass as `{ timeout: TEST_MS }`. */
export const TEST_MS = 20_000;
/** Longest a phone's context may take to close after its check. */
const CLOSE_MS = 10_000;

/** What the e2e build puts on `window.__fakes` (the parts the tests use). */
export interface Fakes {
  analytics: FakeAnalytics;
  lifecycle: FakeAppLifecycle;
  device: FakeDevice;
  push: FakePush;
  lumvex: FakeLumvexPlugin;
  im: RecordingIM;
  wechat: FakeWeChat;
  alipay: FakeAlipay;
  liveRoom: FakeLiveRoom;
  nav: {
    push(name: string, args?: Record<string, unknown>): Promise<unknown>;
    pop(result?: unknown): boolean;
    popToRoot(): void;
  };
  routes(): string[];
  fire(eventClassName: string, ...args: unknown[]): void;
  /** Starts counting the events of one class; `heard` tells how many arrived since. */
  listen(eventClassName: string): void;
  heard(eventClassName: string): number;
  Tool: { getData(key: string): string; isLogin(): boolean };
}

declare global {
  interface Window {
    __fakes: Fakes;
  }
}

export interface PhoneOptions {
  /** Start signed in as this seed user (a fresh dev-api session token is stored before the app loads). */
  signedIn?: string;
  os?: 'android' | 'ios';
  /** The installation's first start: the agreement not yet accepted, the device not yet reported. */
  firstRun?: boolean;
  /** The chat server holds the demo user's messages and history before the app starts (dev-api/data/imHeld.ts). */
  chatSeed?: boolean;
  /** A further phone of the same test: dev-api is not reset, so the phones before it keep their sessions and rooms. */
  sameApi?: boolean;
}

export interface Phone {
  page: Page;
  /** The session token when signed in. */
  token: string | undefined;
  /** Runs `fn` in the page with `window.__fakes` as first argument. Don't return promises you don't want awaited. */
  fakes<R, A = undefined>(fn: (f: Fakes, arg: A) => R, arg?: A): Promise<Awaited<R>>;
  /** Waits until `fn(window.__fakes, arg)` is truthy in the page. */
  until<A = undefined>(fn: (f: Fakes, arg: A) => unknown, arg?: A, timeout?: number): Promise<void>;
  /** Waits until the app has mounted again (after a reload). */
  ready(): Promise<void>;
}

export interface Harness {
  api: DevApi;
  appUrl: string;
  /** A new phone on the app's start page; its context is closed, and its page errors asserted empty, after the test. */
  newPhone(t: TestContext, opts?: PhoneOptions): Promise<Phone>;
  /** Requests that reached dev-api since the phone was created, optionally only those to `path`. */
  apiLog(path?: string): Promise<LogEntry[]>;
  /** Polls `check` on the Node side until it returns a value other than undefined. */
  poll<T>(check: () => Promise<T | undefined>, what: string, timeout?: number): Promise<T>;
  /**
   * Waits until the start-up of a phone signed in as a seller member has reloaded the seller figures
   * (its four requests have reached dev-api `times` times, 1 by default: more when a screen reloads them
   * too), so that a test's own scripts and counts meet its screen's.
   */
  sellerFiguresReloaded(times?: number): Promise<void>;
}

async function ensureBuilt(): Promise<void> {
  if (existsSync(join(DIST, 'index.html'))) return;
  if (process.env.E2E_SKIP_BUILD === '1') throw new Error(`${DIST} is missing; run npx vite build --mode e2e`);
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn' });
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits until the page has drawn two more frames: what a tap, a scroll or a reply set off is on screen. */
export const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** What a page loads that a tap, a scroll or a reply sets off: its requests, code and style sheets. */
const SETTLING = new Set(['xhr', 'fetch', 'script', 'stylesheet']);
/** Each phone's requests of those kinds that are out (sent, not yet answered or failed). */
const requestsOut = new WeakMap<Page, Set<Request>>();

/**
 * Waits until the page has done what it was set off to do: two frames drawn and none of its requests,
 * scripts or style sheets out, over again until a pass asks for none. Then what it asked for is in
 * dev-api's log and what it shows is on screen, so a check that a tap or scroll sent or showed nothing
 * reads them after this.
 */
export async function settled(page: Page, timeout = WAIT_MS): Promise<void> {
  const out = requestsOut.get(page);
  if (!out) throw new Error('settled: not the page of a phone');
  const end = Date.now() + timeout;
  for (;;) {
    await frames(page);
    if (out.size === 0) return;
    while (out.size > 0) {
      if (Date.now() > end) throw new Error(`settled: still out after ${timeout} ms: ${[...out].map((r) => r.url()).join(', ')}`);
      await sleep(20);
    }
  }
}

/** Retries `assertion` until it stops throwing; after `timeout` its last error is thrown. */
export async function eventually(assertion: () => Promise<void>, timeout = WAIT_MS): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await sleep(50);
  }
}

/** Registers the file's before/after hooks and returns the harness (filled in once `before` has run). */
export function setupHarness(): Harness {
  let api!: DevApi;
  let server!: PreviewServer;
  let browser!: Browser;
  let appUrl = '';

  before(async () => {
    await ensureBuilt();
    server = await preview({
      root: ROOT,
      mode: 'e2e',
      logLevel: 'silent',
      build: { outDir: DIST },
      preview: { port: 0, host: '127.0.0.1', open: false },
    });
    appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
    // The page bridge trusts the app only where this run serves it.
    api = await createDevApi({ port: API_PORT, host: '127.0.0.1', appOrigins: [new URL(appUrl).origin] });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    await api?.close();
  });

  const poll: Harness['poll'] = async (check, what, timeout = WAIT_MS) => {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await check();
      if (value !== undefined) return value;
      if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
      await sleep(50);
    }
  };

  const SELLER_FIGURES = ['userInfo/sellerIndex', 'userPay/getBalanceSummary', 'lyingearn/auctionSharesum', 'userInfo/tools'].map((p) => `index.php/${p}`);
  const sellerFiguresReloaded: Harness['sellerFiguresReloaded'] = async (times = 1) => {
    await poll(async () => {
      const paths = (await apiLog()).map((e) => e.path);
      return SELLER_FIGURES.every((p) => paths.filter((x) => x === p).length >= times) ? true : undefined;
    }, 'the start-up reload of the seller figures');
  };

  const apiLog: Harness['apiLog'] = async (path) => {
    const log = (await (await testFetch(`${api.url}/__test/log`)).json()) as LogEntry[];
    return path === undefined ? log : log.filter((e) => e.path === path);
  };

  const newPhone: Harness['newPhone'] = async (t, opts = {}) => {
    if (!opts.sameApi) {
      api.reset();
      if (opts.chatSeed) seedChat(api.chat, `${api.url}/obs/`);
    }
    let token: string | undefined;
    if (opts.signedIn) {
      const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: opts.signedIn }) });
      token = ((await res.json()) as { token: string }).token;
    }
    const context = await browser.newContext(PHONE_CONTEXT);
    context.setDefaultTimeout(WAIT_MS);
    const errors: Error[] = [];
    t.after(async () => {
      // A page stuck in a loop can keep its context from closing: the check fails, the file goes on.
      let closing: ReturnType<typeof setTimeout> | undefined;
      const closed = await Promise.race([
        context.close().then(() => true),
        new Promise<false>((r) => (closing = setTimeout(() => r(false), CLOSE_MS))),
      ]);
      clearTimeout(closing);
      if (!closed) throw new Error(`the page did not close within ${CLOSE_MS} ms`);
      if (errors.length) throw new Error(`page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`);
    });
    // Only on the first load: after that the app's own preferences are what a reload finds. By default
    // the installation has accepted the agreement and reported the device, as on every start but the first.
    const seed: Record<string, string> = opts.firstRun ? {} : { firstopen: '1', isRegisterDevice: '1' };
    if (opts.signedIn && token) Object.assign(seed, { userID: opts.signedIn, userToken: token });
    await context.addInitScript(
      ({ origin, seed }) => {
        if (location.origin !== origin || sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { origin: new URL(appUrl).origin, seed },
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    const out = new Set<Request>();
    requestsOut.set(page, out);
    page.on('request', (r) => {
      if (SETTLING.has(r.resourceType())) out.add(r);
    });
    page.on('requestfinished', (r) => out.delete(r));
    page.on('requestfailed', (r) => out.delete(r));

    const ready = async () => {
      if (!PRODUCTION) await page.waitForFunction(() => window.__fakes !== undefined);
      // The live bar (index.html's static copy, painted first, takes no taps).
      await page.locator('#root .adm-tab-bar-item').nth(4).waitFor();
    };
    const fakes: Phone['fakes'] = async (fn, arg) => {
      if (PRODUCTION) throw new Error('a production build has no fakes');
      const handle = await page.evaluateHandle(() => window.__fakes);
      try {
        return (await handle.evaluate(fn as never, arg)) as never;
      } finally {
        await handle.dispose();
      }
    };
    const until: Phone['until'] = async (fn, arg, timeout = WAIT_MS) => {
      await poll(async () => ((await fakes(fn, arg)) ? true : undefined), `${fn} in the page`, timeout);
    };

    await page.goto(opts.os === 'ios' ? `${appUrl}?os=ios` : appUrl);
    await ready();
    return { page, token, fakes, until, ready };
  };

  return {
    get api() {
      return api;
    },
    get appUrl() {
      return appUrl;
    },
    newPhone,
    apiLog,
    poll,
    sellerFiguresReloaded,
  };
}

/** The tab bar's items, by label. */
export const tabItem = (page: Page, label: string) =>
  page.locator('.adm-tab-bar-item').filter({ has: page.locator('.adm-tab-bar-item-title', { hasText: label }) });

/** Label of the selected tab. */
export const activeTab = (page: Page) => page.locator('.adm-tab-bar-item-active .adm-tab-bar-item-title').innerText();

/** The tab page on show (the others stay mounted but hidden). */
export const shownTabPage = (page: Page) => page.locator('[data-testid=tab-placeholder]:visible, [data-tab="3"] [data-testid=chat]:visible');

/** The tabs that are screens already, by their root's test id. */
const BUILT_TABS: Record<string, string> = { home: '首页', category: '分类', community: '社区', chat: '消息', my: '我的' };

/** Title of the tab page on show: the built tabs by their root, the others still placeholders. */
export async function shownTabTitle(page: Page): Promise<string> {
  const shown = page
    .locator(
      '[data-testid=tab-placeholder]:visible, [data-tab="0"] [data-testid=home]:visible, [data-tab="1"] [data-testid=category]:visible, [data-tab="2"] [data-testid=community]:visible, [data-tab="3"] [data-testid=chat]:visible, [data-tab="4"] [data-testid=my]:visible',
    )
    .first();
  await shown.waitFor();
  const id = (await shown.getAttribute('data-testid')) ?? '';
  return BUILT_TABS[id] ?? shown.innerText();
}

/** Everything above the shell (pushed pages and dialogs), where the home tab's own views are not. */
export const onTop = (page: Page) => page.locator('[data-route]:not([data-route="/"])');

/** The antd-mobile toast's text box. */
export const toast = (page: Page) => page.locator('.adm-toast-main');

/** Taps `target` (a click, or a touch with `how: 'tap'`) and waits for the toast that says `text`. */
export async function toastOn(page: Page, target: Locator, text: string, how: 'click' | 'tap' = 'click') {
  await (how === 'tap' ? target.tap() : target.click());
  await toast(page).filter({ hasText: text }).first().waitFor();
}

/** The routes on the stack, bottom first. */
export const routes = (page: Page) => page.evaluate(() => window.__fakes.routes());

/** The route on top of the stack with its arguments ('none' when it has none). */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const entry = (window.__fakes.nav as unknown as { routesOnStack: { name?: string; args?: unknown }[] }).routesOnStack.at(-1)!;
    return { name: entry.name, args: entry.args === undefined ? 'none' : JSON.parse(JSON.stringify(entry.args)) };
  });

/** The topmost screen of route `name`, once it is there and has slid in. */
export async function slidIn(page: Page, name: string): Promise<Locator> {
  const screen = page.locator(`[data-route="${name}"]`).last();
  await screen.waitFor();
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  return screen;
}

/** Pushes route `name` (with `args`) as the app would and returns its screen once it has slid in. */
export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([n, a]) => void window.__fakes.nav.push(n, a ?? undefined), [name, args ?? null] as const);
  return slidIn(page, name);
}

/** Pops the top route and waits until `route` is on top. */
export async function popTo(page: Page, route: string) {
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.equal((await routes(page)).at(-1), route));
}

/** Taps and checks the route pushed on top with its arguments, then goes back. */
export async function opens(page: Page, tap: () => Promise<void>, name: string, args: unknown) {
  await tap();
  await eventually(async () => assert.deepEqual(await topRoute(page), { name, args }));
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.notEqual((await topRoute(page)).name, name));
}

/** The natural size of the picture a box shows (its loaded network picture, without the resize suffix). */
export const shownSize = (box: Locator) =>
  box.locator('img.img-net-img.loaded').evaluate(async (img) => {
    const probe = new Image();
    probe.src = (img as HTMLImageElement).src.split('?')[0];
    await probe.decode();
    return [probe.naturalWidth, probe.naturalHeight];
  });

/**
 * Opens the share panel by `share` and checks it: the poster shown is `poster`, and 复制链接 copies
 * `landing` (the page the share leads to).
 */
export async function sharePanelCopies(page: Page, share: () => Promise<void>, poster: string, landing: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await share();
  const panel = page.locator('.share-panel');
  assert.equal(await panel.locator('img').first().getAttribute('src'), poster);
  await panel.getByText('复制链接').tap();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), landing));
}
