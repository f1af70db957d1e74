// Broken replies on every built screen: whatever the servers answer (no JSON, HTTP 500, an empty object,
// success without data, wrong types, null items, very long texts, ten thousand items), no screen goes
// white, no error goes uncaught (the harness fails a test on any page error) and the back arrow and the
// tab bar still answer a tap. Ten thousand items keep a bounded number of elements on the page, at opening
// and after scrolling far down.
// The screens are shared among the hostile*.test.ts files so that they run side by side.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { testFetch } from '../dev-api/testHooks.ts';
import { activeTab, eventually, settled, setupHarness, tabItem, TEST_MS, WAIT_MS, type Harness } from './harness.ts';

const KINDS: [string, Record<string, unknown>][] = [
  ['no JSON', { malformed: true }],
  ['HTTP 500', { status: 500 }],
  ['an empty object', { reply: {} }],
  ['success without data', { reply: { code: 0 } }],
  ['wrong types', { mutate: 'wrongTypes' }],
  ['null items', { mutate: 'nullItems' }],
  ['very long texts', { mutate: 'longTexts' }],
  ['ten thousand items', { mutate: 'huge' }],
];

/** Route, its arguments, and the control that leaves it when it is not the back arrow. */
export type Screen = [string, Record<string, unknown> | undefined, string?];

/** At most this many elements on the page, whatever the length of the lists, at opening and far down. */
const MAX_ELEMENTS = 5000;
/** How far down a screen is scrolled before its elements are counted again, and by what steps. */
const FAR_DOWN = 60_000;
const SCROLL_STEP = 1_500;

/**
 * Scrolls the tallest shown scrolling box inside `scope` down by steps, a drawn frame after each, until
 * it is `FAR_DOWN` from its top or has stopped at its end; answers how far down it is.
 */
async function scrollFarDown(page: Page, scope: string): Promise<number> {
  return page.evaluate(
    async ({ scope, far, step }) => {
      const roots = document.querySelectorAll(scope);
      const root = roots[roots.length - 1] ?? document.body;
      let box: HTMLElement | null = null;
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.scrollHeight <= el.clientHeight + 1 || (box && el.scrollHeight <= box.scrollHeight)) continue;
        const style = getComputedStyle(el);
        if (/auto|scroll/.test(style.overflowY) && style.visibility === 'visible' && el.getClientRects().length > 0) box = el;
      }
      if (!box) return 0;
      for (let stuck = 0; box.scrollTop < far && stuck < 3; ) {
        const before = box.scrollTop;
        box.scrollTop = before + step;
        // Two drawn frames: the scroll's handlers have run and what they built is laid out.
        await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
        stuck = box.scrollTop === before ? stuck + 1 : 0;
      }
      return box.scrollTop;
    },
    { scope, far: FAR_DOWN, step: SCROLL_STEP },
  );
}

const countElements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

const script = (h: Harness, s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', ...s }) });
const clearScripts = (h: Harness) => testFetch(`${h.api.url}/__test/script/clear`, { method: 'POST' });

/** One check per screen: each kind of broken reply in turn, then its back arrow. */
export function screensSurviveBrokenReplies(screens: Screen[]): void {
  const h = setupHarness();
  for (const [route, args, leave = '.my-back-button'] of screens) {
    const named = args && 'type' in args ? `${route} (type ${String(args.type)})` : route;
    test(`${named} survives every broken reply and its back arrow answers`, { timeout: TEST_MS * 4 }, async (t) => {
      const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
      for (const [kind, s] of KINDS) {
        await clearScripts(h);
        await script(h, s);
        await fakes((f, a) => void f.nav.push(a.route, a.args), { route, args });
        await until((f, r) => f.routes().includes(r), route);
        const layer = page.locator(`[data-route="${route}"]`);
        const back = layer.locator(leave).first();
        const dialog = page.locator('[data-route="(dialog)"], [data-route="dialog"]').last();
        const arrow = `${route}, ${kind}: the page shows its back arrow`;
        await back.or(dialog).first().waitFor({ state: 'visible', timeout: WAIT_MS }).catch(() => assert.fail(arrow));
        await settled(page, TEST_MS);
        // A refusal may be told in a dialog (some close the page with them): the user closes it.
        for (let i = 0; i < 3 && (await fakes((f) => f.routes().at(-1) === '(dialog)')); i++) {
          await dialog.locator('button, [role=button]').last().tap();
          await settled(page, TEST_MS);
        }
        const elements = await countElements(page);
        assert.ok(elements < MAX_ELEMENTS, `${route}, ${kind}: ${elements} elements`);
        if (!(await fakes((f, r) => f.routes().includes(r), route))) continue;
        await scrollFarDown(page, `[data-route="${route}"]`);
        await settled(page, TEST_MS);
        const far = await countElements(page);
        assert.ok(far < MAX_ELEMENTS, `${route}, ${kind}: ${far} elements after scrolling down`);
        if (!(await fakes((f, r) => f.routes().includes(r), route))) continue;
        assert.ok(await back.isVisible(), arrow);
        await back.tap();
        await until((f) => f.routes().length === 1, undefined).catch(() => assert.fail(`${route}, ${kind}: the back arrow did not answer`));
      }
    });
  }
}

/** The tab shell from start-up on, with each kind of broken reply. */
export function shellSurvivesBrokenReplies(): void {
  const h = setupHarness();
  test('the tab shell survives every broken reply from start-up on, and its bar answers', { timeout: TEST_MS * 4 }, async (t) => {
    const phone = await h.newPhone(t, { signedIn: '10001' });
    const { page } = phone;
    for (const [kind, s] of KINDS) {
      await clearScripts(h);
      await script(h, s);
      await page.reload();
      await phone.ready();
      await settled(page, TEST_MS);
      for (const tab of ['分类', '社区', '我的', '首页']) {
        await tabItem(page, tab).tap();
        await eventually(async () => assert.equal(await activeTab(page), tab, `${kind}: the tab bar answers`));
        await settled(page, TEST_MS);
        // The tabs visited stay built: the count covers all of them so far.
        const elements = await countElements(page);
        assert.ok(elements < MAX_ELEMENTS, `${kind}, up to ${tab}: ${elements} elements`);
        await scrollFarDown(page, 'body');
        await settled(page, TEST_MS);
        const far = await countElements(page);
        assert.ok(far < MAX_ELEMENTS, `${kind}, up to ${tab}: ${far} elements after scrolling down`);
      }
    }
  });
}

/**
 * A tab's feed of ten thousand entries (its header as usual), read far down: the cards passed are let go
 * as new ones are built. Each entry is a tab's label, the path of its feed and the selector of its cards.
 */
export function feedsStayBoundedFarDown(feeds: [string, string, string][]): void {
  const h = setupHarness();
  for (const [tab, path, card] of feeds) {
    test(`the ${tab} feed of ten thousand entries keeps a bounded number of elements far down`, { timeout: TEST_MS * 2 }, async (t) => {
      const phone = await h.newPhone(t, { signedIn: '10001' });
      const { page } = phone;
      await clearScripts(h);
      await script(h, { path, mutate: 'huge' });
      await page.reload();
      await phone.ready();
      await tabItem(page, tab).tap();
      await eventually(async () => assert.equal(await activeTab(page), tab));
      await page.locator(card).first().waitFor();
      await settled(page, TEST_MS);
      const down = await scrollFarDown(page, 'body');
      assert.ok(down >= FAR_DOWN, `${tab}: the feed scrolled only ${down} px`);
      await settled(page, TEST_MS);
      const far = await countElements(page);
      assert.ok(far < MAX_ELEMENTS, `${tab}: ${far} elements after scrolling down`);
    });
  }
}

/** The most characters of one text shown on a screen whose replies bring endless words. */
const MAX_SHOWN_TEXT = 1000;

/**
 * Texts of one unbroken word of 50,000 characters: each screen cuts what it shows, nothing runs off the
 * side of the screen, and its back arrow answers.
 */
export function screensTakeLongWords(screens: Screen[]): void {
  const h = setupHarness();
  for (const [route, args, leave = '.my-back-button'] of screens) {
    test(`${route} cuts endless words to its rows and its back arrow answers`, { timeout: TEST_MS * 2 }, async (t) => {
      const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
      await clearScripts(h);
      await script(h, { mutate: 'longWords' });
      await fakes((f, a) => void f.nav.push(a.route, a.args), { route, args });
      await until((f, r) => f.routes().includes(r), route);
      const layer = `[data-route="${route}"]`;
      const back = page.locator(layer).locator(leave).first();
      await back.waitFor({ state: 'visible', timeout: WAIT_MS });
      await settled(page, TEST_MS);
      // A long reply may still be coming back from the reader's worker once the network is quiet.
      await page.locator(layer).locator('[data-testid$="-row"]').first().waitFor({ timeout: WAIT_MS });
      const seen = await page.evaluate((layer) => {
        const root = document.querySelector(layer) ?? document.body;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        let longest = 0;
        for (let n = walker.nextNode(); n; n = walker.nextNode()) longest = Math.max(longest, n.textContent?.length ?? 0);
        const wide = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX)).length;
        return { longest, wide, rows: root.querySelectorAll('[data-testid$="-row"]').length };
      }, layer);
      assert.ok(seen.rows > 0, `${route}: the rows are shown`);
      assert.ok(seen.longest <= MAX_SHOWN_TEXT, `${route}: a text of ${seen.longest} characters is shown`);
      assert.equal(seen.wide, 0, `${route}: a box scrolls sideways`);
      await back.tap();
      await until((f) => f.routes().length === 1, undefined);
    });
  }
}
