// Broken replies on every built screen: whatever the servers answer (no JSON, HTTP 500, an empty object,
// success without data, wrong types, null items, very long texts, ten thousand items), no screen goes
// white, no error goes uncaught (the harness fails a test on any page error) and the back arrow and the
// tab bar still answer a tap. Ten thousand items keep a bounded number of elements on the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { testFetch } from '../dev-api/testHooks.ts';
import { activeTab, eventually, setupHarness, tabItem, TEST_MS, WAIT_MS } from './harness.ts';

const h = setupHarness();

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
const SCREENS: [string, Record<string, unknown> | undefined, string?][] = [
  ['/auction_detail', { id: '30001' }],
  ['/special_session_detail', { id: '50001' }],
  ['/auction_home_detail', { id: '10002' }],
  ['/personal_detail', { id: '10002' }],
  ['/lock_powder', undefined],
  ['/huawei_session', undefined],
  ['/krvd_session', undefined],
  ['/special_session', undefined],
  ['/yikoujia_auction', undefined],
  ['/category_list', { title: '青花瓷', categoryId: '1' }],
  ['/search', undefined],
  ['/search/search_page', { keyword: '壶' }],
  ['/footprints', undefined],
  ['/my_record', { index: 0 }],
  ['/user_level', undefined],
  ['/my/addressed', undefined],
  ['/pay_security', undefined],
  ['/order_pay', { id: '70101' }],
  ['/chat_view', { id: '10002' }],
  ['/live_room', { id: '9001' }, '[data-testid=live-close]'],
  // A goods detail's back icon lies on its gallery while its app bar is hidden.
  ['/product_detail', { type: 1, id: '62001' }, '.my-back-button, .goods-gallery-back'],
  ['/huawei_detail', { id: 'HW-M60-512' }, '.my-back-button, .goods-gallery-back'],
  ['/zero_list', undefined],
  ['/zero_part_list', undefined],
  ['/unlock_zero', undefined],
  ['/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' }],
  ['/topic_detail', { topicId: '7001' }],
  ['/auction', undefined],
  ['/auction_buy', undefined],
  ['/auction_order', undefined],
  ['/auction_order', { type: '1' }],
  ['/group_goods_list', undefined],
  ['/group_goods_detail', { id: '7002' }, '.my-back-button, .goods-gallery-back'],
  ['/my_group_goods', undefined],
  ['/my_group_goods_detail', { id: 'G7002A' }],
  ['/red_packet_detail', { id: '80001' }],
  ['/red_packet_manage', undefined],
  ['/add_red_packet', undefined],
  ['/app_red_packet_detail', { type: '2' }],
  ['/bargain_goods', undefined],
  ['/bargain_goods_detail', { id: '8006' }, '.my-back-button, .goods-gallery-back'],
  ['/my_bargain_goods', undefined],
  ['/my_bargain_goods_detail', { id: 'K8006' }],
];

/** At most this many elements on the page, whatever the length of the lists. */
const MAX_ELEMENTS = 5000;

const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: '*', ...s }) });
const clearScripts = () => testFetch(`${h.api.url}/__test/script/clear`, { method: 'POST' });

/** Counts the page's requests still out; `settled` waits until none is out across two drawn frames. */
function network(page: Page) {
  let out = 0;
  page.on('request', () => out++);
  page.on('requestfinished', () => out--);
  page.on('requestfailed', () => out--);
  const frames = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return {
    async settled() {
      for (let quiet = 0; quiet < 2; ) {
        await frames();
        quiet = out <= 0 ? quiet + 1 : 0;
      }
    },
  };
}

for (const [route, args, leave = '.my-back-button'] of SCREENS) {
  const named = args && 'type' in args ? `${route} (type ${String(args.type)})` : route;
  test(`${named} survives every broken reply and its back arrow answers`, { timeout: TEST_MS * 4 }, async (t) => {
    const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
    const net = network(page);
    for (const [kind, s] of KINDS) {
      await clearScripts();
      await script(s);
      await fakes((f, a) => void f.nav.push(a.route, a.args), { route, args });
      await until((f, r) => f.routes().includes(r), route);
      const layer = page.locator(`[data-route="${route}"]`);
      const back = layer.locator(leave).first();
      const dialog = page.locator('[data-route="(dialog)"], [data-route="dialog"]').last();
      const arrow = `${route}, ${kind}: the page shows its back arrow`;
      await back.or(dialog).first().waitFor({ state: 'visible', timeout: WAIT_MS }).catch(() => assert.fail(arrow));
      await net.settled();
      // A refusal may be told in a dialog (some close the page with them): the user closes it.
      for (let i = 0; i < 3 && (await fakes((f) => f.routes().at(-1) === '(dialog)')); i++) {
        await dialog.locator('button, [role=button]').last().tap();
        await net.settled();
      }
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      assert.ok(elements < MAX_ELEMENTS, `${route}, ${kind}: ${elements} elements`);
      if (!(await fakes((f, r) => f.routes().includes(r), route))) continue;
      assert.ok(await back.isVisible(), arrow);
      await back.tap();
      await until((f) => f.routes().length === 1, undefined).catch(() => assert.fail(`${route}, ${kind}: the back arrow did not answer`));
    }
  });
}

test('the tab shell survives every broken reply from start-up on, and its bar answers', { timeout: TEST_MS * 4 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const net = network(page);
  for (const [kind, s] of KINDS) {
    await clearScripts();
    await script(s);
    await page.reload();
    await phone.ready();
    await net.settled();
    for (const tab of ['分类', '社区', '我的', '首页']) {
      await tabItem(page, tab).tap();
      await eventually(async () => assert.equal(await activeTab(page), tab, `${kind}: the tab bar answers`));
      await net.settled();
      // The tabs visited stay built: the count covers all of them so far.
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      assert.ok(elements < MAX_ELEMENTS, `${kind}, up to ${tab}: ${elements} elements`);
    }
  }
});
