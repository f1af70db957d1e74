/*
 * Opens a conversation directly by its route and follows messages both ways between the page and
 * dev-api's chat server. Incoming ones are delivered through the server and read from the cells;
 * outgoing ones are looked up in the server's history, and uploads and page requests in the API
 * log. The tests start with `phone`, which waits until the held messages are stored, and then
 * `open` the conversation. With the friend they also wait for the ten stored cells before acting,
 * so that later counts have a fixed start.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, routes, setupHarness, tabItem, TEST_MS, toast } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

// The conversation screen over the real chat client and store, against dev-api's chat double.
const h = setupHarness();
const SELLER = '10002';
const FRIEND = '10006';
const OFFICIAL = '100001';

/**
 * Resolved from this module's own address, so the tests find the assets whatever directory they
 * are started in.
 */
const asset = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url));
const PICTURES = [
  { name: 'a.png', mimeType: 'image/png', buffer: asset('public/assets/images/add_image.png') },
  { name: 'b.png', mimeType: 'image/png', buffer: asset('public/assets/images/add_one.png') },
  { name: 'c.png', mimeType: 'image/png', buffer: asset('public/assets/images/attention_empty.png') },
];

type Body = Record<string, unknown>;
/**
 * Tells the API server how to answer a path; `times` limits for how many requests that holds.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });

const view = (page: Page) => page.locator('[data-route="/chat_view"]');
const cells = (page: Page) => view(page).getByTestId('chat-msg');
const texts = (page: Page) => view(page).getByTestId('chat-text').allInnerTexts();
/**
 * Requests to the same path without a `roomid` do not ask for one conversation's pages and are
 * left out of the count.
 */
const historyAsks = async () => (await h.apiLog('index.php/im/historymsg')).map((e) => e.body as Body).filter((b) => b.roomid !== '' && b.roomid !== undefined);
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);

/** Signed in as the seller with the seeded chat, once the held messages are in the store. */
async function phone(t: Parameters<typeof h.newPhone>[0], os: 'android' | 'ios' = 'android') {
  // The platform matters to the input bar: on iOS it has no send button and the Enter key sends.
  const p = await h.newPhone(t, { signedIn: SELLER, chatSeed: true, os });
  // An empty unread queue means the client has confirmed everything held for it. Opened earlier, a
  // conversation could show only part of its stored page.
  await h.poll(async () => (h.api.chat.unreadPage(SELLER, 50).length === 0 ? true : undefined), 'the drained queue');
  return p;
}

async function open(page: Page, id: string) {
  // `void` drops what `push` returns; a returned promise would make `evaluate` wait for it.
  await page.evaluate((i) => void window.__fakes.nav.push('/chat_view', { id: i }), id);
  await view(page).getByTestId('chat-view').waitFor();
}

/** A drag past the top of the list (a wheel turn upwards over it). */
async function dragPastTop(page: Page) {
  // Index 0 is drawn at the bottom, so scroll positions run from 0 there to negative values
  // upwards. Minus the whole scroll height lies beyond the end and is cut to the very top.
  const list = view(page).getByTestId('chat-view-list');
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  const box = (await list.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, -400);
}

test('paging: the stored page first, then server pages one drag at a time, an empty one asks again only on the next drag', { timeout: TEST_MS * 2 }, async (t) => {
  const { page } = await phone(t);
  await open(page, FRIEND);
  await eventually(async () => assert.equal(await cells(page).count(), 10));
  // The title follows the card, with the online line for a user.
  await eventually(async () => assert.equal(await view(page).getByTestId('chat-view-title').innerText(), '苏晚晴\n在线'));
  // Newest at the bottom: the last text of the DOM order (index 0 first, drawn bottom-up) is the newest.
  assert.equal((await texts(page))[0], '晚安');
  // The first page came from the store: the server was not asked.
  assert.equal((await historyAsks()).length, 0);

  await dragPastTop(page);
  await eventually(async () => assert.equal(await cells(page).count(), 25));
  // Asked below the oldest message shown, 15 at a time.
  const [first] = await historyAsks();
  // The size travels as a string, and the strict comparison would refuse the number 15. The counts
  // follow from it: 10 stored, then 25, then 40.
  assert.deepEqual([first.uid, first.roomid, first.size], [SELLER, FRIEND, '15']);
  await dragPastTop(page);
  await eventually(async () => assert.equal(await cells(page).count(), 40));
  // Compared as a difference, so the check does not depend on how many requests the earlier pages
  // took.
  const asked = (await historyAsks()).length;
  await dragPastTop(page);
  await eventually(async () => assert.equal((await historyAsks()).length, asked + 1));
  assert.equal(await cells(page).count(), 40);
  // One message, one cell.
  const keys = await cells(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.sid! + (e as HTMLElement).dataset.id!));
  // Forty cells with forty different keys: a server page overlapping what was already shown would
  // leave the set smaller.
  assert.equal(new Set(keys).size, 40);
  // The oldest always has its time label.
  assert.ok((await cells(page).last().getByTestId('chat-time').count()) === 1, "(await cells(page).last().getByTestId('chat-time').count()) === 1");
});

test('text: the partner\'s message lands at the bottom and is read, another conversation\'s does not; trimmed text reaches the double', { timeout: TEST_MS }, async (t) => {
  const { page } = await phone(t);
  await open(page, FRIEND);
  await eventually(async () => assert.equal(await cells(page).count(), 10));
  const badge = tabItem(page, '消息').locator('[data-testid=chat-badge]');

  // The other conversation's message is delivered first. Once the friend's later one is shown, the
  // earlier one has had its chance to appear wrongly.
  h.api.chat.deliver(SELLER, '10004', { content: '别的会话' });
  h.api.chat.deliver(SELLER, FRIEND, { content: '在吗？' });
  await eventually(async () => assert.equal((await texts(page))[0], '在吗？'));
  assert.ok(!(await texts(page)).includes('别的会话'), "!(await texts(page)).includes('别的会话')");
  // Only the other conversation's message is unread.
  // Only the other conversation's message joins the official account's unread cards.
  await eventually(async () => assert.equal(await badge.innerText(), '15'));

  await view(page).getByTestId('chat-input').fill('  hi ');
  await view(page).getByTestId('chat-send').click();
  await eventually(async () => assert.equal((await texts(page))[0], 'hi'));
  assert.equal(await view(page).getByTestId('chat-input').inputValue(), '');
  // The cell can appear before the server has the message, so arrival is checked in the server's
  // own history, with the blanks trimmed there too.
  await eventually(async () => assert.ok((h.api.chat.history.get(FRIEND) ?? []).some((d) => d.from === SELLER && d.content === 'hi'), "(h.api.chat.history.get(FRIEND) ?? []).some((d) => d.from === SELLER && d.content === 'hi…"));

  // Blanks only: the input is cleared and nothing is sent.
  await view(page).getByTestId('chat-input').fill('   ');
  await view(page).getByTestId('chat-send').click();
  assert.equal(await view(page).getByTestId('chat-input').inputValue(), '');
  assert.equal((await texts(page))[0], 'hi');
});

test('disconnected: each attempt adds the notice and keeps the text; an image shows failed and one tap resends it once', { timeout: TEST_MS * 2 }, async (t) => {
  const { page, fakes } = await phone(t, 'ios');
  await open(page, FRIEND);
  await eventually(async () => assert.equal(await cells(page).count(), 10));
  assert.equal(await view(page).getByTestId('chat-send').count(), 0);
  // Reconnecting is switched off before the connection is cut; otherwise the client could be back
  // before the attempts below.
  await fakes((f) => {
    f.im.autoReConnect = false;
    f.im.disconnect();
  });

  const input = view(page).getByTestId('chat-input');
  await input.fill('断线了');
  // The text stays in the input after a failed attempt, so the second Enter has the same words to
  // send and adds a second notice.
  await input.press('Enter');
  await input.press('Enter');
  await eventually(async () => assert.equal(await view(page).getByTestId('chat-notice').count(), 2));
  assert.equal(await view(page).getByTestId('chat-notice').first().innerText(), '您已经断开连接，无法发送消息，请稍后再次尝试。');
  assert.equal(await input.inputValue(), '断线了');

  await view(page).getByTestId('chat-toggle').click();
  // The listener is set up before the click that opens the chooser, and awaited only afterwards:
  // set up later it could miss the event, awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await view(page).getByTestId('chat-photo').click();
  await (await chooser).setFiles([PICTURES[1]]);
  await view(page).getByTestId('chat-failed').waitFor();

  // Undoes the cut made above. The connect is not awaited in the page; the poll below waits until
  // the server sees the connection, and only then is the failed image tapped.
  await fakes((f, uid) => {
    f.im.autoReConnect = true;
    void f.im.connect(uid);
  }, SELLER);
  await h.poll(async () => (h.api.chat.live(SELLER).length ? true : undefined), 'the connection');
  await view(page).getByTestId('chat-failed').click();
  await eventually(async () => assert.equal(await view(page).getByTestId('chat-failed').count(), 0));
  // Counts only the user's own images, so the friend's seeded messages do not disturb the result:
  // one means that the failed attempt left nothing and the tap sent a single message.
  const images = () => (h.api.chat.history.get(FRIEND) ?? []).filter((d) => d.from === SELLER && d.contentType === 'image');
  await eventually(async () => assert.equal(images().length, 1));
  const [sent] = images();
  // Width and height are part of the message and travel as strings.
  assert.deepEqual([sent.w, sent.h], ['360', '225']);
  assert.ok(Number(sent.size) > 0, 'Number(sent.size) > 0');
});

test('media: each picked image goes up and is sent, a failed upload is missing; a tap opens the viewer; drafts come back', { timeout: TEST_MS }, async (t) => {
  const { page } = await phone(t);
  await open(page, FRIEND);
  await eventually(async () => assert.equal(await cells(page).count(), 10));
  // Only one upload fails, so of three picked files three requests are logged and two images are
  // sent. The script has to be in place before the files are chosen.
  await script({ path: 'index.php/adminTreasure/uploadFile', times: 1, status: 500 });
  await view(page).getByTestId('chat-toggle').click();
  const chooser = page.waitForEvent('filechooser');
  await view(page).getByTestId('chat-photo').click();
  await (await chooser).setFiles(PICTURES);
  await eventually(async () => assert.equal((await h.apiLog('index.php/adminTreasure/uploadFile')).length, 3));
  await eventually(async () => assert.equal(await view(page).getByTestId('chat-image').count(), 3)); // 2 new + 1 seeded
  await eventually(async () => assert.equal((h.api.chat.history.get(FRIEND) ?? []).filter((d) => d.from === SELLER && d.contentType === 'image').length, 2));

  // The seeded video shows the play form; a tap opens the photo viewer.
  await view(page).getByTestId('chat-video').click();
  // Start page, conversation and viewer make three routes.
  await eventually(async () => assert.equal((await routes(page)).length >= 3, true));

  // This pop closes the viewer; the next one, after the text is typed, leaves the conversation
  // itself.
  await page.evaluate(() => window.__fakes.nav.pop());
  await view(page).getByTestId('chat-input').fill('未发出的话');
  await page.evaluate(() => window.__fakes.nav.pop());
  // The old screen has to be gone before the next `open`, whose locators would otherwise match it
  // too.
  await view(page).waitFor({ state: 'detached' });
  await open(page, FRIEND);
  assert.equal(await view(page).getByTestId('chat-input').inputValue(), '未发出的话');
  // An emptied input has to replace the stored draft, or the old words would come back on the next
  // opening.
  await view(page).getByTestId('chat-input').fill('');
  await page.evaluate(() => window.__fakes.nav.pop());
  await view(page).waitFor({ state: 'detached' });
  await open(page, FRIEND);
  assert.equal(await view(page).getByTestId('chat-input').inputValue(), '');

  // A change of who is signed in leaves no draft behind.
  await view(page).getByTestId('chat-input').fill('不该留下');
  await page.evaluate(() => window.__fakes.nav.pop());
  await view(page).waitFor({ state: 'detached' });
  // Only the event is fired and the user stays the same, so the event by itself has to clear the
  // drafts.
  await page.evaluate(() => window.__fakes.fire('LoginChangedEvent'));
  await open(page, FRIEND);
  assert.equal(await view(page).getByTestId('chat-input').inputValue(), '');
});

test('media the picker leaves out: a 12000 × 12000 PNG and a text file named .mp4 are told, never sent; a video named .html goes up as .mp4', { timeout: TEST_MS }, async (t) => {
  const { page } = await phone(t);
  await open(page, FRIEND);
  await eventually(async () => assert.equal(await cells(page).count(), 10));
  const sent = (kind: string) => (h.api.chat.history.get(FRIEND) ?? []).filter((d) => d.from === SELLER && d.contentType === kind);
  // The names under which files were uploaded, in the order of the requests.
  const uploads = async () => (await h.apiLog('index.php/adminTreasure/uploadFile')).map((e) => (e.body as { fields: Body }).fields.filename as string);
  // Needs the panel with the photo button to be open; the test opens it once and picks twice.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent('filechooser');
    await view(page).getByTestId('chat-photo').click();
    await (await chooser).setFiles(files);
  };
  // Only the header: it declares 144 million pixels in 33 bytes.
  const ihdr = Buffer.alloc(13);
  // Width and height are big-endian numbers at offsets 0 and 4, and the five bytes set after them
  // fill the header's 13.
  ihdr.writeUInt32BE(12000, 0);
  ihdr.writeUInt32BE(12000, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  // 12 bytes before the chunk name, 4 for the name, 13 of header and 4 in the checksum's place
  // make the 33. There is no image data, so the refusal has to rest on the declared size.
  const bomb = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), Buffer.from('IHDR'), ihdr, Buffer.alloc(4)]);

  await view(page).getByTestId('chat-toggle').click();
  // A good picture is picked together with the refused one, to show that one refusal does not hold
  // back the rest: one image sent, one upload logged.
  await pick([{ name: 'bomb.png', mimeType: 'image/png', buffer: bomb }, PICTURES[0]]);
  await toast(page).filter({ hasText: '图片尺寸过大，请选择较小的图片' }).first().waitFor();
  await eventually(async () => assert.equal(sent('image').length, 1));
  assert.equal((await uploads()).length, 1);

  // Both files claim to be MP4 video. The first has the right ending but holds text, the second
  // the wrong ending but real video, so neither name nor declared type can decide.
  await pick([
    { name: 'notes.mp4', mimeType: 'video/mp4', buffer: Buffer.from('这不是视频，只是一段文字') },
    { name: 'clip.html', mimeType: 'video/mp4', buffer: asset('dev-api/assets/sample_video.mp4') },
  ]);
  await toast(page).filter({ hasText: '仅支持MP4、MOV、WebM格式的视频' }).first().waitFor();
  await eventually(async () => assert.equal(sent('video').length, 1));
  const keys = await uploads();
  // One picture from the first pick and one video from the second; the refused files never reached
  // the upload.
  assert.equal(keys.length, 2);
  // The stored name is built from eight digits and 32 hex digits, with nothing of the picked name
  // and an ending that fits the content.
  assert.match(keys[1], /^shop\/auction\/\d{8}\/[0-9a-f]{32}\.mp4$/);
  assert.match(sent('video')[0].content, /\.mp4$/);
});

test('cards: the official account is read-only; every known card opens its route, web cards by the link rule', { timeout: TEST_MS * 2 }, async (t) => {
  const { page } = await phone(t);
  await open(page, OFFICIAL);
  await eventually(async () => assert.equal(await view(page).getByTestId('chat-card').count(), 14));
  assert.equal(await view(page).getByTestId('chat-view-title').innerText(), '岚汐优品官方');
  assert.equal(await view(page).getByTestId('chat-bar').count(), 0);
  // The friend's title has an online line, whereas for the official account the server is not even
  // asked.
  assert.equal((await h.apiLog('index.php/im/online')).length, 0);
  assert.equal(await view(page).locator('.chat-card-more').count(), 13);

  // Card type, route and exact arguments. Type and route often differ in name, and the comparison
  // is strict: the order index is a number, the `type` values are strings, and the last card
  // passes an empty object.
  const cases: [string, string, unknown][] = [
    ['auction_detail', '/auction_detail', { id: '30001' }],
    ['auction_home_detail', '/auction_home_detail', { id: '10004' }],
    ['live_room', '/live_room', { id: '5001' }],
    ['zero_detail', '/zero_detail', { id: '7001' }],
    ['sns_detail', '/community_detail', { id: '9001' }],
    ['user_order', '/my_order', { index: 0 }],
    ['topic', '/special_session_detail', { id: '6001' }],
    ['lock_powder', '/lock_powder', { type: '1' }],
    ['laxin_read_packet', '/app_red_packet_detail', { type: '1' }],
    ['auction_order', '/auction_order', {}],
  ];
  for (const [type, route, args] of cases) {
    const card = view(page).locator(`[data-testid=chat-card][data-type="${type}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await eventually(async () => assert.equal((await routes(page)).at(-1), route, type));
    assert.deepEqual(await topArgs(page), args, type);
    await page.evaluate(() => window.__fakes.nav.pop());
    // The next card can be clicked only when the conversation is on top again.
    await eventually(async () => assert.equal((await routes(page)).at(-1), '/chat_view'));
  }

  const webCards = view(page).locator('[data-testid=chat-card][data-type="web"]');
  // The addresses handed to the web view, in the order of the taps, taken from the page's log of
  // calls.
  const opened = async () =>
    page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length)));
  // Newest first: the javascript: card, the partner's page, then the mobile web site's.
  for (const i of [0, 1, 2]) {
    await webCards.nth(i).scrollIntoViewIfNeeded();
    await webCards.nth(i).click();
  }
  // Three cards are tapped and two addresses opened: the `javascript:` card leads nowhere.
  await eventually(async () => assert.equal((await opened()).length, 2));
  const [other, mine] = await opened();
  // The app's own site gets the session token and the id of the signed-in user added to its
  // address. The partner's page is compared whole below, which shows that neither is passed on to
  // it.
  assert.match(String(mine), /h5\/index\.php\?act=activity&id=8&bind_mobile=1&token=.+&user_id=10002$/);
  assert.equal(other, 'https://partner.example.com/page');
});
