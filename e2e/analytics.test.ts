/*
 * Drives a phone page through pushes, pops and tab taps, and checks which start and end events the
 * fake analytics recorded. Reading the log with take also empties it, so each expected list holds
 * just the events since the read before. The steps therefore depend on their order, and each waits
 * for the screen to settle before it reads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { activeTab, eventually, TEST_MS, tabItem, setupHarness } from './harness.ts';

const h = setupHarness();

test('page analytics follow the start page, pushed pages and tab changes', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  const take = () => fakes((f) => f.analytics.take());
  assert.deepEqual(await take(), ['start:首页']);

  await fakes((f) => void f.nav.push('/zero_part_list'));
  const detail = page.locator('[data-route="/zero_part_list"]');
  assert.equal(await detail.locator('.my-app-bar-title').innerText(), '我的得宝');
  assert.deepEqual(await take(), ['end:首页', 'start:我的得宝']);

  await detail.locator('.my-back-button').tap();
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(await take(), ['end:我的得宝', 'start:首页']);

  // A route with no analytics title is still reported, under a fixed name.
  await fakes((f) => void f.nav.push('/add_zero'));
  await page.locator('[data-route="/add_zero"] [data-testid=add-zero]').waitFor();
  assert.deepEqual(await take(), ['end:首页', 'start:未知页面']);
  await fakes((f) => f.nav.pop());
  await page.locator('[data-route="/add_zero"]').waitFor({ state: 'detached' });
  assert.deepEqual(await take(), ['end:未知页面', 'start:首页']);

  await tabItem(page, '分类').tap();
  await eventually(async () => assert.equal(await activeTab(page), '分类'));
  assert.deepEqual(await take(), ['end:首页', 'start:分类']);
  // Tapping the tab already shown reports nothing.
  await tabItem(page, '分类').tap();
  await tabItem(page, '社区').tap();
  await eventually(async () => assert.equal(await activeTab(page), '社区'));
  // No read ran between the two taps, so this list covers both of them. An event from the repeated
  // tap on 分类 would show up here as an extra entry.
  assert.deepEqual(await take(), ['end:分类', 'start:社区']);
});
