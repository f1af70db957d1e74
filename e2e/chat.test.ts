import assert from 'node:assert/strict';
import { test } from 'node:test';
import { messageBytes } from '../dev-api/im/chatServer.ts';
import { TEST_MS, settled, setupHarness, sleep, tabItem } from './harness.ts';

// The real chat client in the page, through dev-api's relay to its chat server double.
const h = setupHarness();
const ME = '10001';

const live = () => h.api.chat.live(ME).length;
const connected = (n: number) => h.poll(async () => (live() === n ? true : undefined), `${n} chat connection(s)`);
const acksOf = (sid: string) => (h.api.chat.acked.get(ME) ?? []).filter((s) => s === sid).length;

test('a delivered message shows on the 消息 badge and vibrates once; the same again changes nothing', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: ME });
  await connected(1);
  const pill = tabItem(page, '消息').locator('[data-testid=chat-badge]');

  const first = h.api.chat.deliver(ME, '10002', { content: '这只紫砂壶还能议价吗' });
  await pill.filter({ hasText: '1' }).waitFor();
  await h.poll(async () => (acksOf(first.sid) === 1 ? true : undefined), 'the ack');
  assert.equal(await fakes((f) => f.lumvex.count('vibrate')), 1);

  h.api.chat.raw(ME, messageBytes(first));
  // The app acknowledges a message once it is stored, and announces it then only if it was new: no
  // vibration means no announcement, so nothing asked the badge again.
  await h.poll(async () => (acksOf(first.sid) === 2 ? true : undefined), 'the second ack');
  await settled(page);
  assert.equal(await pill.innerText(), '1');
  assert.equal(await fakes((f) => f.lumvex.count('vibrate')), 1);

  h.api.chat.deliver(ME, '10003', { content: '您好，拍品已发货' });
  await pill.filter({ hasText: '2' }).waitFor();
  assert.equal(await fakes((f) => f.lumvex.count('vibrate')), 2);
});

test('signing out removes the badge and closes the connection for good', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: ME });
  await connected(1);
  const pill = tabItem(page, '消息').locator('[data-testid=chat-badge]');
  h.api.chat.deliver(ME, '10002');
  await pill.filter({ hasText: '1' }).waitFor();

  // What the 我的 tab's "退出" does.
  await fakes((f) => {
    (f.Tool as unknown as { logout(cb: () => void): void }).logout(() => f.fire('LoginChangedEvent'));
  });
  await pill.waitFor({ state: 'detached' });
  await connected(0);
  // Nothing may happen: longer than the client's retry (RETRY_MS, 5 s) goes by without a connection.
  await sleep(5_500);
  assert.equal(h.api.chat.connections.size, 0);
});

test('pausing closes the connection; resuming opens it again and gets what came meanwhile', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: ME });
  await connected(1);
  const pill = tabItem(page, '消息').locator('[data-testid=chat-badge]');

  await fakes((f) => f.lifecycle.emit('paused'));
  await connected(0);
  h.api.chat.deliver(ME, '10002', { content: '明晚八点开拍' });
  // Nothing may arrive while paused: a span in which a connection made at once would have brought it.
  await sleep(300);
  assert.equal(await pill.count(), 0);

  await fakes((f) => f.lifecycle.emit('resumed'));
  await connected(1);
  await pill.filter({ hasText: '1' }).waitFor();
  assert.equal(await fakes((f) => f.lumvex.count('vibrate')), 1);
});
