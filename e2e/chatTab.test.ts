/*
 * Puts messages into dev-api's chat server, which holds one queue per user, and checks what the
 * conversation list and the count on the tab bar make of them. The path under test runs from that
 * server through the page's client into its store, and from the store to the rows and the pill.
 * The tests share one harness, while each opens its own phone, with or without the seeded
 * conversations. Rows and counts change some time after a delivery, a swipe or a login event, so
 * the checks wait for the new state before they read details from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, setupHarness, tabItem, TEST_MS } from './harness.ts';
import { drag } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

// The 消息 tab over the real chat client and store, against dev-api's chat double.
const h = setupHarness();
const ME = '10001';

/**
 * Tabs once visited stay built, so the row locators are held to this tab's own panel.
 */
const rows = (page: Page) => page.locator('[data-tab="3"] [data-testid=chat-cell]');
const row = (page: Page, id: string) => page.locator(`[data-tab="3"] [data-testid=chat-cell][data-id="${id}"]`);
/**
 * Ids in the order drawn. This reads once without waiting and gives an empty array when there are
 * no rows, which is why callers retry it with `eventually`.
 */
const ids = (page: Page) => rows(page).evaluateAll((cs) => cs.map((c) => (c as HTMLElement).dataset.id));
const pill = (page: Page) => tabItem(page, '消息').locator('[data-testid=chat-badge]');
/** The tab pill showing exactly this count. */
const pillShows = (page: Page, count: string) => pill(page).filter({ hasText: new RegExp(`^${count}$`) }).waitFor();
const empty = (page: Page) => page.locator('[data-tab="3"] [data-testid=chat-empty]');

/**
 * Waits for the panel only, not for its rows: a caller that needs rows has to wait for them
 * itself.
 */
async function openTab(page: Page) {
  await tabItem(page, '消息').tap();
  await page.locator('[data-tab="3"] [data-testid=chat]').waitFor();
}

/** A finger dragging across a row through the DevTools protocol, slowly, most of the screen's width. */
async function swipe(page: Page, id: string, direction: -1 | 1) {
  // The row has to be on the page already, since its box gives the height at which the finger goes
  // down.
  const box = (await row(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers only a tap, so the drag goes through a DevTools session
  // opened for this one swipe.
  const cdp = await page.context().newCDPSession(page);
  // The start leaves room for 256 px either way: leftwards from 320 to 64, rightwards from 40 to
  // 296.
  const from = direction < 0 ? 320 : 40;
  // 256 px in 15 frames: about a pixel a millisecond.
  await drag(cdp, [from, y], [from + direction * 256, y + 1], { steps: 15 });
  await cdp.detach();
}

test('held messages are drained and listed newest first with card, mark, preview, time and unread pill', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: ME, chatSeed: true });
  // The pill sums the unread messages of all conversations: 1 + 2 + 18 from the cases below, and 1
  // more from the official account.
  await pillShows(page, '22');
  await openTab(page);
  await eventually(async () => assert.deepEqual(await ids(page), ['100001', '10005', '10003', '10002', '10004']));

  const official = row(page, '100001');
  await official.locator('.chat-cell-name', { hasText: '岚汐优品官方' }).waitFor();
  await official.getByAltText('官方').waitFor();
  assert.equal(await official.locator('.chat-cell-content').innerText(), '您出价的拍品即将截拍，快去看看吧');
  // Either hour and minute or two numbers with a slash, so the check holds however long ago the
  // seeded message was sent.
  assert.match(await official.locator('.chat-cell-time').innerText(), /^\d\d:\d\d$|^\d\d\/\d\d$/);
  assert.match((await official.locator('.chat-cell-avatar img').getAttribute('src'))!, /\?x-image-process=image\/resize,w_120$/);

  // Id, name, preview and badge text of each row; a null badge means the row has no badge element
  // at all, not one reading 0.
  const cases: [string, string, string, string | null][] = [
    ['10005', '松烟斋书画', '是的，附有鉴定证书', null], // the user's own answer from another device: read
    ['10003', '沈墨白', '[未知消息]', '1'],
    ['10002', '青禾拍卖行', '[图片]', '2'],
    ['10004', '听雨轩茶器', '新到一批建盏，第 18 件请您过目', '18'],
  ];
  for (const [id, name, preview, badge] of cases) {
    const r = row(page, id);
    await r.locator('.chat-cell-name', { hasText: name }).waitFor();
    assert.equal(await r.locator('.chat-cell-content').innerText(), preview, id);
    assert.equal(await r.getByAltText('官方').count(), 0, id);
    if (badge === null) assert.equal(await r.locator('[data-testid=chat-cell-badge]').count(), 0, id);
    else assert.equal(await r.locator('[data-testid=chat-cell-badge]').innerText(), badge, id);
  }
  // A partner without an avatar shows none.
  assert.equal(await row(page, '10003').locator('.chat-cell-avatar img').count(), 0);

  // Every held message was confirmed to the server.
  await h.poll(async () => (h.api.chat.unreadPage(ME, 50).length === 0 ? true : undefined), 'the drained queue');

  // A new message puts its conversation on top and the tab pill follows.
  h.api.chat.deliver(ME, '10004', { content: '这件兔毫盏您看如何' });
  // This conversation was last of the five, so finding it first shows that the list was sorted
  // again.
  await eventually(async () => assert.deepEqual((await ids(page))[0], '10004'));
  assert.equal(await row(page, '10004').locator('.chat-cell-content').innerText(), '这件兔毫盏您看如何');
  await pillShows(page, '23');
});

test('a swipe either way deletes exactly that row and the pill reloads; a tap opens the conversation', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, ready } = await h.newPhone(t, { signedIn: ME, chatSeed: true });
  await pillShows(page, '22');
  await openTab(page);
  await eventually(async () => assert.equal((await ids(page)).length, 5));

  await swipe(page, '10002', -1);
  await eventually(async () => assert.deepEqual(await ids(page), ['100001', '10005', '10003', '10004']));
  // Deleting a conversation takes its unread messages off the total: 22 − 2 = 20 here, then 20 −
  // 18 = 2 after the next swipe.
  await pillShows(page, '20');
  await swipe(page, '10004', 1);
  await eventually(async () => assert.deepEqual(await ids(page), ['100001', '10005', '10003']));
  await pillShows(page, '2');
  // Gone from the store too: the app started again lists the same three.
  await page.reload();
  await ready();
  await openTab(page);
  await eventually(async () => assert.deepEqual(await ids(page), ['100001', '10005', '10003']));

  await row(page, '10005').tap();
  await page.locator('[data-route="/chat_view"]').waitFor();
  // Reads the arguments of the topmost route; the comparison is strict, so any argument besides
  // the id fails it.
  const args = await fakes((f) => (f.nav as unknown as { routesOnStack: { args?: unknown }[] }).routesOnStack.at(-1)?.args);
  assert.deepEqual(args, { id: '10005' });
});

test('deleting the only conversation leaves the empty view; a first message of a partner adds its row', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: ME });
  // With the connection up first, the message below goes to a live client and not into the held
  // queue.
  await h.poll(async () => (h.api.chat.live(ME).length === 1 ? true : undefined), 'the chat connection');
  await openTab(page);
  await empty(page).waitFor();

  h.api.chat.deliver(ME, '10002', { content: '明晚八点开拍' });
  await row(page, '10002').locator('.chat-cell-name', { hasText: '青禾拍卖行' }).waitFor();
  await pillShows(page, '1');

  await swipe(page, '10002', -1);
  await empty(page).waitFor();
  assert.equal(await rows(page).count(), 0);
  await pill(page).waitFor({ state: 'detached' });
});

test('with notifications off the bar asks for them, opens the settings, and goes once allowed on resume', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: ME });
  await fakes((f) => void (f.push.allowed = false));
  await openTab(page);
  const bar = page.locator('[data-tab="3"] [data-testid=chat-notify]');
  await bar.getByText('开启通知，有人出价时提醒我').waitFor();
  await bar.getByText('去开启').tap();
  assert.ok((await fakes((f) => f.push.log)).includes('openAppSettings'), "(await fakes((f) => f.push.log)).includes('openAppSettings')");

  // The permission is granted before `resumed` is emitted, so a check made on resume already finds
  // it.
  await fakes((f) => {
    f.push.allowed = true;
    f.lifecycle.emit('paused');
    f.lifecycle.emit('resumed');
  });
  await bar.waitFor({ state: 'detached' });
});

test('signing out and in as 10003 shows the empty view, never the last user\'s rows', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t, { signedIn: ME, chatSeed: true });
  await openTab(page);
  // The five rows must have been there, or the empty view after signing out would prove nothing.
  await eventually(async () => assert.equal((await ids(page)).length, 5));

  await fakes((f) => {
    (f.Tool as unknown as { logout(cb: () => void): void }).logout(() => f.fire('LoginChangedEvent'));
  });
  await empty(page).waitFor();

  const res = await testFetch(`${h.api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: '10003' }) });
  const { token } = (await res.json()) as { token: string };
  // Id and token are both stored before the event fires, because its listeners may read them at
  // once. The token is passed as an argument since the function runs in the page and cannot see
  // this scope.
  await fakes(
    (f, tk) => {
      const tool = f.Tool as unknown as { setData(k: string, v: string): void };
      tool.setData('userID', '10003');
      tool.setData('userToken', tk);
      f.fire('LoginChangedEvent');
    },
    token,
  );
  // First the page's client reports the connect, then the server confirms that it holds the
  // connection.
  await until((f) => f.im.log.includes('connect:10003'));
  await h.poll(async () => (h.api.chat.live('10003').length === 1 ? true : undefined), '10003 connected');
  await openTab(page);
  await empty(page).waitFor();
  assert.equal(await rows(page).count(), 0);

  // The list follows the new user: their first message is their only row.
  h.api.chat.deliver('10003', '10002', { content: '您好' });
  await eventually(async () => assert.deepEqual(await ids(page), ['10002']));
});
