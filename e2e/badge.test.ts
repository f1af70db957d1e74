/*
 * Checks the unread pill on the 消息 tab against a fake chat store. Each test signs in, waits until
 * the chat has connected, then sets the unread text and fires an event that makes the page read it
 * again. The page is judged by what the pill shows and by the recorded device calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TEST_MS, tabItem, setupHarness } from './harness.ts';

const h = setupHarness();

test('the 消息 tab shows the unread count from the chat store; 0 and empty show no pill', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
  await until((f) => f.im.log.includes('connect:10001'));
  const pill = tabItem(page, '消息').locator('[data-testid=chat-badge]');

  // Each step changes what is on screen, so the wait shows the event was handled.
  for (const [unread, shown] of [['120', '120'], ['0', null], ['5', '5'], ['', null]] as const) {
    await fakes((f, u) => {
      f.im.unread = u;
      f.fire('LoadTabChatBadge');
    }, unread);
    if (shown === null) await pill.waitFor({ state: 'detached' });
    else await pill.filter({ hasText: shown }).waitFor();
    assert.equal(await pill.count(), shown === null ? 0 : 1, `unread "${unread}"`);
    // The filter above accepts any pill that contains the text, so 120 would also be found in
    // 1200. This comparison is exact.
    if (shown !== null) assert.equal(await pill.innerText(), shown);
  }
});

test('each received message vibrates once and reloads the pill', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t, { signedIn: '10001' });
  await until((f) => f.im.log.includes('connect:10001'));
  const pill = tabItem(page, '消息').locator('[data-testid=chat-badge]');

  // The three counts differ, so the wait in each round can be met only by that round's own reload.
  for (const unread of ['1', '2', '3']) {
    await fakes((f, u) => {
      f.im.unread = u;
      f.fire('RecvMsgEvent', {
        sid: `s${u}`, id: '', time: '1767225600', from: '10002', to: '10001', type: '1',
        contentType: '1', content: '你好', size: '', w: '', h: '', servicetype: '0',
      });
    }, unread);
    await pill.filter({ hasText: unread }).waitFor();
  }
  assert.deepEqual(await fakes((f) => f.lumvex.calls), ['vibrate', 'vibrate', 'vibrate']);
});
