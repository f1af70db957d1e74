import assert from 'node:assert/strict';
import { test } from 'node:test';
import { activeTab, eventually, TEST_MS, tabItem, toast, setupHarness } from './harness.ts';

const h = setupHarness();

test('back on another tab returns to 首页, and on a pushed page pops it, without the toast', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await tabItem(page, '社区').tap();
  await eventually(async () => assert.equal(await activeTab(page), '社区'));

  await fakes((f) => f.lifecycle.pressBack());
  await eventually(async () => assert.equal(await activeTab(page), '首页'));
  assert.equal(await toast(page).count(), 0);

  await fakes((f) => void f.nav.push('/zero_part_list'));
  await page.locator('[data-route="/zero_part_list"] [data-testid=zero-part-list]').waitFor();
  await fakes((f) => f.lifecycle.pressBack());
  await page.locator('[data-route="/zero_part_list"]').waitFor({ state: 'detached' });
  assert.deepEqual(await fakes((f) => f.routes()), ['/']);
  assert.equal(await toast(page).count(), 0);
  assert.equal(await fakes((f) => f.lifecycle.exits), 0);
});

test('on 首页 back shows 请再按一次退出; a second press within 800 ms exits, a later one only shows it again', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  const pressBack = () => fakes((f) => f.lifecycle.pressBack());
  const exits = () => fakes((f) => f.lifecycle.exits);
  const now = () => page.evaluate(() => Date.now());
  // A first press loads the toast with its animation library, which takes the page's frame timer as it
  // loads: it has to come before the clock below replaces that timer (on a phone it comes long before).
  await pressBack();
  await toast(page).filter({ hasText: '请再按一次退出' }).first().waitFor();
  await toast(page).waitFor({ state: 'detached' });
  // The page's clock stands still while the next two presses land, exactly as far apart as the check
  // says however busy the machine; then it runs again.
  await page.clock.install();
  await page.clock.pauseAt((await now()) + 1_000);

  await pressBack();
  await toast(page).filter({ hasText: '请再按一次退出' }).first().waitFor();
  assert.equal(await toast(page).innerText(), '请再按一次退出');
  assert.equal(await exits(), 0);
  await page.clock.runFor(300);
  await pressBack();
  await eventually(async () => assert.equal(await exits(), 1));

  // The toast lasts a second; once it is gone the next press starts over.
  await page.clock.resume();
  await toast(page).waitFor({ state: 'detached' });
  await pressBack();
  const pressed = await now();
  await toast(page).filter({ hasText: '请再按一次退出' }).first().waitFor();
  await toast(page).waitFor({ state: 'detached' });
  const since = (await now()) - pressed;
  if (since < 1_100) await page.clock.fastForward(1_100 - since);
  await pressBack();
  await toast(page).filter({ hasText: '请再按一次退出' }).first().waitFor();
  assert.equal(await exits(), 1);
  assert.deepEqual(await fakes((f) => f.routes()), ['/']);
});
