/*
 * Checks what a phone does the very first time the app starts, on Android and on iOS. On Android
 * the agreement dialog must survive the back button and stay away after it has been accepted, even
 * across a reload. On both systems one device report is expected, with the identifier that belongs
 * to that system and the other one left empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, setupHarness, TEST_MS } from './harness.ts';

const h = setupHarness();

test('first start on Android: the agreement dialog until accepted, and one device report', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, ready } = await h.newPhone(t, { firstRun: true });
  await page.getByText('用户协议及隐私政策信息').waitFor();
  // The back button must not get past the dialog: the accept button awaited next has to be there
  // still.
  await fakes((f) => f.lifecycle.pressBack());
  await page.getByText('同意并继续').waitFor();
  await page.getByText('同意并继续').click();
  assert.equal(await fakes((f) => f.Tool.getData('firstopen')), '1');
  await eventually(async () => {
    const sent = await h.apiLog('index.php/tou/reportOs');
    assert.deepEqual(sent.map((e) => e.body), [{ idfa: '', imei: '860000000000001', os: '0' }]);
  });
  await page.reload();
  await ready();
  await page.getByText('首页').first().waitFor();
  assert.equal(await page.getByText('用户协议及隐私政策信息').count(), 0);
  // The count is still 1 after the reload, so the report belongs to the first start and not to
  // each start.
  assert.equal((await h.apiLog('index.php/tou/reportOs')).length, 1);
});

test('first start on iOS: no agreement dialog; the advertising id is reported', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { firstRun: true, os: 'ios' });
  await eventually(async () => {
    const sent = await h.apiLog('index.php/tou/reportOs');
    assert.deepEqual(sent.map((e) => e.body), [{ idfa: 'FAKE-IDFA-0001', imei: '', os: '1' }]);
  });
  // Checked after the report has gone out, so start-up has had time to show a dialog if it were
  // going to.
  assert.equal(await page.getByText('用户协议及隐私政策信息').count(), 0);
});
