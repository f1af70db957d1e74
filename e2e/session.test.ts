/*
 * Follows a user's session through start-up, reload, background and return, with and without a
 * stored sign-in. Each test starts its own phone from the shared harness and then compares two
 * records: the requests logged by dev-api, and the calls that the fake chat, push and preference
 * objects collected inside the page. Start-up runs asynchronously, so a test first waits for a
 * late step of it and then compares a log exactly. Where the log has to prove that something was
 * not sent, the page is settled before it is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { eventually, settled, TEST_MS, setupHarness } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

const USER_INDEX = 'index.php/userInfo/userIndex';
const PUBLISH_LIMIT = 'index.php/userInfo/publishLimit';

test('signed in: start-up loads the profile with the stored token, and a reload keeps the session', { timeout: TEST_MS }, async (t) => {
  const { page, token, fakes, until, ready } = await h.newPhone(t, { signedIn: '10001' });
  await until((f) => f.Tool.getData('userName') === '林知夏');
  for (const path of [USER_INDEX, PUBLISH_LIMIT]) {
    const sent = await h.apiLog(path);
    // Exactly one request per path, so a start-up that loads the profile twice fails here as well
    // as one that skips it.
    assert.equal(sent.length, 1, path);
    assert.equal(sent[0].method, 'POST');
    assert.equal(sent[0].headers.authorization, `Bearer ${token}`);
  }
  assert.deepEqual(await fakes((f) => f.im.log), ['connect:10001']);
  // The alias follows the chat connect, which first opens the chat store.
  await until((f) => f.push.log.includes('setAlias:10001'));
  assert.deepEqual(await fakes((f) => f.push.log.filter((l) => l.includes('Alias'))), ['setAlias:10001']);
  assert.equal(await fakes((f) => f.Tool.getData('userIsAuction')), '0');
  // The name must also be in the web storage behind the preferences, because the reload below can
  // restore it from nowhere else.
  assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userName')), '林知夏');

  // Hold the next profile reply back, so what the reloaded app knows can only come from its preferences.
  await testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: USER_INDEX, delayMs: 1500, times: 1 }) });
  await page.reload();
  await ready();
  await until((f) => f.Tool.getData('userID') === '10001');
  assert.equal(await fakes((f) => f.Tool.getData('userName')), '林知夏');
  assert.equal(await fakes((f) => f.Tool.getData('userToken')), token);
  // The second log entry belongs to the reloaded page. It has to carry the same token, which shows
  // that the request was built from the stored session.
  await eventually(async () => {
    const sent = await h.apiLog(USER_INDEX);
    assert.equal(sent.length, 2);
    assert.equal(sent[1].headers.authorization, `Bearer ${token}`);
  });
  await until((f) => f.im.log.includes('connect:10001'));
});

test('signed out: no profile requests; the chat client disconnects and the push alias is removed', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t);
  await until((f) => f.push.log.includes('deleteAlias'));
  // Filtering on "Alias" ignores other push calls while still failing if a setAlias was recorded
  // next to the removal.
  assert.deepEqual(await fakes((f) => f.push.log.filter((l) => l.includes('Alias'))), ['deleteAlias']);
  assert.deepEqual(await fakes((f) => f.im.log), ['disconnect']);
  assert.equal(await fakes((f) => f.Tool.isLogin()), false);
  // What the start-up sent has been answered, so it is all in dev-api's log.
  await settled(page);
  const sent = (await h.apiLog()).map((e) => e.path);
  assert.ok(!sent.includes(USER_INDEX) && !sent.includes(PUBLISH_LIMIT), `sent: ${sent.join(', ')}`);
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: going to the background disconnects chat; coming back reconnects and reloads the profile`, { timeout: TEST_MS }, async (t) => {
    const { fakes, until } = await h.newPhone(t, { signedIn: '10001', os });
    await until((f) => f.push.log.includes('setAlias:10001'));
    // One logged profile request is the baseline, so the count of 2 further down can only come
    // from the resume.
    await eventually(async () => assert.equal((await h.apiLog(USER_INDEX)).length, 1));
    // Both logs are emptied in place once start-up has reached the alias. Emptying earlier would
    // let late start-up entries mix with those of pause and resume.
    await fakes((f) => (f.im.log.length = 0));
    await fakes((f) => (f.push.log.length = 0));

    await fakes((f) => f.lifecycle.emit('paused'));
    // Read without waiting: the disconnect has to be recorded by the time the paused event has
    // been emitted.
    assert.deepEqual(await fakes((f) => f.im.log), ['disconnect']);
    assert.equal(await fakes((f) => f.im.autoReConnect), false);

    await fakes((f) => f.lifecycle.emit('resumed'));
    await until((f) => f.im.log.includes('connect:10001'));
    // Comparing the whole log proves the order and that resuming connects once.
    assert.deepEqual(await fakes((f) => f.im.log), ['disconnect', 'connect:10001']);
    assert.equal(await fakes((f) => f.im.autoReConnect), true);
    await eventually(async () => assert.equal((await h.apiLog(USER_INDEX)).length, 2));
    // The app icon's badge is cleared on iOS only.
    assert.deepEqual(await fakes((f) => f.push.log), os === 'ios' ? ['clearBadge', 'clearBadge'] : []);
  });
}

test('signed out, coming back sends nothing and does not connect', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t, { os: 'ios' });
  await until((f) => f.push.log.includes('deleteAlias'));
  // The home tab's own start-up loading is over once its strips and its feed show.
  for (const id of ['home-group', 'home-bargain', 'home-huawei', 'auction-item']) await page.getByTestId(id).first().waitFor();
  // The log length serves as a bookmark; slicing from it at the end leaves just what the resume
  // sent.
  const before = (await h.apiLog()).length;
  await fakes((f) => f.lifecycle.emit('resumed'));
  // clearBadge is the resume's first visible step; the rest of it runs in the same turn when signed out.
  await until((f) => f.push.log.includes('clearBadge'));
  await settled(page);
  // This single disconnect dates from start-up, so the resume added neither a connect nor a second
  // disconnect.
  assert.deepEqual(await fakes((f) => f.im.log), ['disconnect']);
  assert.deepEqual((await h.apiLog()).slice(before), []);
});
