import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeAlipay } from '../src/platform/alipay/fake.ts';
import type { FakeScanner } from '../src/platform/scanner/fake.ts';
import { eventually, routes, settled, setupHarness, TEST_MS, type Fakes } from './harness.ts';

// The in-app browser on iOS (Android uses the plugin's native view): the real iframe web view on the
// dev-api bridge demo page, whose bridge script talks to the app across origins.
const h = setupHarness();

type WebFakes = Fakes & { scanner: FakeScanner; alipay: FakeAlipay };
type Gallery = Record<string, (...args: unknown[]) => unknown>;

const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());
async function webFakes<R, A>(page: Page, fn: (f: WebFakes, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  const handle = await page.evaluateHandle(() => window.__fakes as WebFakes);
  try {
    return (await handle.evaluate(fn as never, arg)) as Awaited<R>;
  } finally {
    await handle.dispose();
  }
}

/** What the app's window has heard from the framed page: its bridge messages, and its last report since the frame last loaded. */
interface Heard {
  messages: number;
  report: { canGoBack: boolean; url: string } | null;
}

/** Starts listening beside the app to what the framed page tells it. */
const listenToFrame = (page: Page) =>
  page.evaluate(() => {
    const heard: Heard = { messages: 0, report: null };
    (window as unknown as { __heard: Heard }).__heard = heard;
    // Before the app's own listener on the frame: a new document's report counts only from its load on.
    document.addEventListener('load', (e) => e.target instanceof HTMLIFrameElement && (heard.report = null), true);
    addEventListener('message', (e) => {
      const state = (e.data as { lumvexState?: Heard['report'] } | null)?.lumvexState;
      if (state) heard.report = state;
      else heard.messages++;
    });
  });
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);

/** Waits until the app has the framed page's report of being at `step` with (or without) history to go back to. */
async function reported(page: Page, step: string, canGoBack: boolean) {
  await eventually(async () => {
    const { report } = await heard(page);
    assert.deepEqual(report && [new URL(report.url).searchParams.get('step') ?? '1', report.canGoBack], [step, canGoBack]);
  });
}

/** The commands the framed page has been sent since `listen` (run in the frame). */
const commandsTo = (page: Page) => {
  const frame = page.frames().find((f) => f.url().includes('/h5/bridgeDemo'))!;
  return {
    listen: () =>
      frame.evaluate(() => {
        const got: string[] = [];
        (window as unknown as { __commands: string[] }).__commands = got;
        addEventListener('message', (e) => got.push(JSON.stringify(e.data)));
      }),
    /** Once the page has drawn two frames: a command posted before has arrived. */
    got: () =>
      frame.evaluate(async () => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return (window as unknown as { __commands: string[] }).__commands;
      }),
  };
};

async function openDemo(t: TestContext, opts: { withoutNavigationApi?: boolean } = {}) {
  const { page } = await h.newPhone(t, { os: 'ios' });
  if (opts.withoutNavigationApi) {
    // As on engines without the Navigation API (iOS before Safari 26): the bridge falls back to its own count.
    await page.context().addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined, configurable: true }));
  }
  await listenToFrame(page);
  await page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.openH5('bridgeDemo'));
  const browser = page.locator('.web-view-vc');
  const frame = page.frameLocator('.web-view-vc iframe');
  await frame.getByTestId('bridge-step').waitFor();
  await page.locator('.loading-dialog').waitFor({ state: 'detached' });
  const title = () => browser.locator('.my-app-bar-title').innerText();
  const step = () => frame.getByTestId('bridge-step').innerText();
  const tap = (label: string) => frame.getByRole('button', { name: label, exact: true }).click();
  return { page, browser, frame, title, step, tap };
}

test('the app bar shows the page title, and follows it within about a second of a change', { timeout: TEST_MS }, async (t) => {
  const { frame, title, tap } = await openDemo(t);
  await eventually(async () => assert.equal(await title(), '桥接演示 1'), 2_500);
  await tap('改标题');
  const changed = Date.now();
  await eventually(async () => assert.equal(await title(), '新标题 1'), 2_500);
  assert.ok(Date.now() - changed < 2_000, 'Date.now() - changed < 2_000');
  await frame.getByTestId('bridge-next').click();
  await eventually(async () => assert.equal(await title(), '桥接演示 2'), 2_500);
});

test('the refresh action reloads the page shown', { timeout: TEST_MS }, async (t) => {
  const { browser, title, tap } = await openDemo(t);
  await tap('改标题');
  await eventually(async () => assert.equal(await title(), '新标题 1'), 2_500);
  await browser.getByRole('button', { name: '刷新' }).click();
  await eventually(async () => assert.equal(await title(), '桥接演示 1'), 2_500);
});

for (const withoutNavigationApi of [false, true]) {
  test(`back steps through the page history, then closes the browser${withoutNavigationApi ? ' (without the Navigation API)' : ''}`, { timeout: TEST_MS }, async (t) => {
    const { page, browser, frame, step } = await openDemo(t, { withoutNavigationApi });
    await frame.getByTestId('bridge-next').click();
    await eventually(async () => assert.equal(await step(), '2'));
    await frame.getByTestId('bridge-next').click();
    await eventually(async () => assert.equal(await step(), '3'));
    // Back acts on the history position the new page has reported.
    await reported(page, '3', true);

    await browser.getByRole('button', { name: '返回' }).click();
    await eventually(async () => assert.equal(await step(), '2'));
    await reported(page, '2', true);
    await pressBack(page);
    await eventually(async () => assert.equal(await step(), '1'));
    await reported(page, '1', false);
    await settled(page);
    assert.deepEqual(await routes(page), ['/', '(page)']);
    await pressBack(page);
    await browser.waitFor({ state: 'detached' });
    assert.deepEqual(await routes(page), ['/']);
  });
}

test('a page that posts "close" closes the browser; an unknown or malformed message does nothing', { timeout: TEST_MS }, async (t) => {
  const { page, browser, tap } = await openDemo(t);
  await tap('未知消息');
  await tap('非 JSON 消息');
  // Both have reached the app, which has done what it does with them.
  await eventually(async () => assert.equal((await heard(page)).messages, 2));
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '(page)']);
  await tap('关闭');
  await browser.waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/']);
});

test('"scan" hands the scanned text, quotes, backslashes and line breaks included, to the page function', { timeout: TEST_MS }, async (t) => {
  const { page, frame, tap } = await openDemo(t);
  const scanned = 'LX-1001 "岚汐" \\ 优品\n第二行';
  await webFakes(page, (f, text) => void (f.scanner.next = text), scanned);
  await tap('扫一扫');
  await eventually(async () => assert.equal(await frame.getByTestId('scan-result').textContent(), scanned));
  assert.equal(await webFakes(page, (f) => f.scanner.scans), 1);

  // A cancelled scan leaves the page as it was.
  await webFakes(page, (f) => void (f.scanner.next = null));
  const commands = commandsTo(page);
  await commands.listen();
  await tap('扫一扫');
  await eventually(async () => assert.equal(await webFakes(page, (f) => f.scanner.scans), 2));
  await settled(page);
  assert.deepEqual(await commands.got(), []);
  assert.equal(await frame.getByTestId('scan-result').textContent(), scanned);
});

test('"chat_view" closes the browser and opens the conversation; backing out lands beneath the browser', { timeout: TEST_MS }, async (t) => {
  const { page, browser, tap } = await openDemo(t);
  await tap('联系卖家');
  await page.locator('[data-route="/chat_view"] [data-testid=chat-view]').waitFor();
  const args = await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);
  assert.deepEqual(args, { id: '123' });
  assert.equal(await browser.count(), 0);
  assert.deepEqual(await routes(page), ['/', '/chat_view']);
  await pressBack(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('an Alipay result of 9000 replaces the page with its redirect address; another status leaves it', { timeout: TEST_MS }, async (t) => {
  const { page, browser, frame, tap } = await openDemo(t);
  await tap('支付宝支付');
  await eventually(async () => assert.equal((await webFakes(page, (f) => f.alipay.orders)).length, 1));
  assert.match((await webFakes(page, (f) => f.alipay.orders))[0], /^app_id=/);

  const commands = commandsTo(page);
  await commands.listen();
  await webFakes(page, (f) => f.alipay.result('6001'));
  // The app has had the result and sent the page nothing, so it stays.
  await settled(page);
  assert.deepEqual(await commands.got(), []);
  assert.equal(await frame.getByTestId('bridge-paid').count(), 0);

  await webFakes(page, (f) => f.alipay.result('9000'));
  await eventually(async () => assert.equal(await frame.getByTestId('bridge-paid').textContent(), 'alipay'));
  // Replaced, not pushed: the page has no history to go back to, so back closes the browser.
  await reported(page, '1', false);
  await pressBack(page);
  await browser.waitFor({ state: 'detached' });
});

test('the bridge script neither speaks to nor obeys a site that is not the app when it frames one of our pages', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const demo = `http://127.0.0.1:${h.api.port}/h5/bridgeDemo`;
  // A site that is not the app (another loopback address) framing our page.
  const site = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><link rel="icon" href="data:,"><iframe src="${demo}"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.2', resolve));
  t.after(() => new Promise<void>((resolve) => site.close(() => resolve())));
  await page.goto(`http://127.0.0.2:${(site.address() as AddressInfo).port}/`);
  await page.frameLocator('iframe').getByTestId('bridge-step').waitFor();
  const frame = page.frames().find((f) => f.url().startsWith(demo));
  assert.ok(frame, 'the framed page');
  await frame.waitForLoadState('load');
  assert.equal(await frame.evaluate(() => typeof (window as unknown as { lumvexApp?: unknown }).lumvexApp), 'undefined');
  // The framing site asks for a state report and sends a script; nothing answers and nothing runs.
  const heard = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        addEventListener('message', () => resolve(true));
        const w = document.querySelector('iframe')!.contentWindow!;
        w.postMessage({ lumvexHello: true }, '*');
        w.postMessage({ lumvexEval: 'document.title = "taken over"' }, '*');
        // Nothing may answer: half a second in which an answer would have come.
        setTimeout(() => resolve(false), 500);
      }),
  );
  assert.equal(heard, false);
  assert.equal(await frame.title(), '桥接演示 1');
});

test('a page of another origin opens and shows, but its bridge messages do nothing', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { os: 'ios' });
  // The same double under another host name is another origin than the mobile web base.
  const foreign = `http://localhost:${h.api.port}/h5/bridgeDemo`;
  await listenToFrame(page);
  await page.evaluate((url) => (window as unknown as { __gallery: Gallery }).__gallery.openWeb(url), foreign);
  const frame = page.frameLocator('.web-view-vc iframe');
  await frame.getByTestId('bridge-step').waitFor();
  await frame.getByRole('button', { name: '关闭', exact: true }).click();
  await eventually(async () => assert.equal((await heard(page)).messages, 1));
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '(page)']);
});
