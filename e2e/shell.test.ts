/*
 * Checks the tab bar as it is drawn and the page that each tap brings up. The bar is read from the
 * DOM into plain objects and compared with an expected state built from the tab titles and the
 * selected index, so a wrong colour, icon or label on an unselected tab fails too. Signed-out and
 * signed-in phones are then compared on 消息, which leads to the login page or to the chat tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { activeTab, eventually, shownTabTitle, TEST_MS, tabItem, setupHarness } from './harness.ts';

const h = setupHarness();

/**
 * The order is the order of the bar: a title's index is the number that barWith takes and that
 * ChangeTabbarEvent carries.
 */
const TITLES = ['首页', '分类', '社区', '消息', '我的'];
/**
 * The same two colours appear again as hex in barWith, because a computed style reads as rgb()
 * while the stroke attribute reads as written: F9, 40, 08 is 249, 64, 8.
 */
const BRAND = 'rgb(249, 64, 8)';
const INK = 'rgb(34, 34, 34)';

/** Each item of the bar as drawn: label, label colour, the icon's colour and whether it draws anything. */
const barState = (page: Page) =>
  page.$$eval('.adm-tab-bar-item', (items) =>
    items.map((item) => {
      // A missing title throws, whereas a missing icon gives null and false, so it shows up as a
      // readable difference in the comparison.
      const title = item.querySelector('.adm-tab-bar-item-title')!;
      const icon = item.querySelector('.tab-icon svg');
      const box = icon?.getBoundingClientRect();
      return {
        label: title.textContent,
        color: getComputedStyle(title).color,
        icon: icon?.querySelector(':scope > g')?.getAttribute('stroke') ?? null,
        drawn: !!box && box.width === 24 && box.height === 24 && icon!.querySelectorAll('path').length > 0,
      };
    }),
  );

const barWith = (selected: number) =>
  TITLES.map((label, i) => ({
    label,
    color: i === selected ? BRAND : INK,
    icon: i === selected ? '#F94008' : '#222222',
    drawn: true,
  }));

test('the bar shows five tabs with their icons; tapping one selects it and shows its page', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  await eventually(async () => assert.deepEqual(await barState(page), barWith(0)));
  assert.equal(await shownTabTitle(page), '首页');

  // 消息 is left out since it opens the login when signed out. Ending on 0 also covers the way back
  // to the first tab.
  for (const [i, label] of [[1, '分类'], [4, '我的'], [2, '社区'], [0, '首页']] as const) {
    await tabItem(page, label).tap();
    await eventually(async () => assert.deepEqual(await barState(page), barWith(i)));
    assert.equal(await shownTabTitle(page), label);
  }
});

test('signed out, 消息 opens 登录 and the bar stays on the tab it was on', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await tabItem(page, '分类').tap();
  await eventually(async () => assert.equal(await activeTab(page), '分类'));

  await tabItem(page, '消息').tap();
  const login = page.locator('[data-route="/login"]');
  // Without WeChat on the phone the login screen opens on its phone form.
  await login.getByText('免注册登录').waitFor();
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '/login']);

  await login.locator('.my-back-button').tap();
  // The login page has to be gone from the DOM before the route stack and the tab underneath are
  // compared.
  await login.waitFor({ state: 'detached' });
  assert.deepEqual(await fakes((f) => f.routes()), ['/']);
  assert.equal(await activeTab(page), '分类');
  assert.equal(await shownTabTitle(page), '分类');

  // Screens switch tabs through the event bus.
  await fakes((f) => f.fire('ChangeTabbarEvent', 2));
  await eventually(async () => assert.equal(await activeTab(page), '社区'));
  assert.equal(await shownTabTitle(page), '社区');
});

test('signed in, 消息 opens the chat tab', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: '10001' });
  await tabItem(page, '消息').tap();
  await eventually(async () => assert.equal(await activeTab(page), '消息'));
  assert.equal(await shownTabTitle(page), '消息');
  // The stack still holds just the shell, so the chat is a tab here and not a page pushed on top.
  assert.deepEqual(await fakes((f) => f.routes()), ['/']);
});
