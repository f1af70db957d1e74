// The post editor against dev-api: the section row and sheet, the topic line, pictures uploaded as picked
// (ring, failure and retry, the limit of nine, long-press reordering by mouse and touch), the video of at
// most 15 seconds, the publish checks and publishing into the feed.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, tabItem, TEST_MS, toast, toastOn, type Phone } from './harness.ts';
import { watchClosing } from './closing.ts';
import { choose as chooseBy, gridPictures, mouseDrag, pickRefused, pickSlowly, picture, touchDrag, type PickedFile, type TouchDragOptions } from './mediaGrid.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * Plays an author at the post editor in a browser and checks the screen, the requests in dev-api's
 * log and the posts in its state against each other. Tests open the editor with arguments that fix
 * its kind, section and topic, add media through the shared grid helpers or a queued picker
 * answer, then tap publish and read what was sent. Slow or refused replies are scripted on the
 * double just before the step that meets them. Request counts run through a whole test, so an
 * added step can shift the numbers expected further down.
 */
const h = setupHarness();
const USER = '10001';

/**
 * Resolves from this module's own folder, one level up, so the result doesn't depend on the
 * directory the tests are started from.
 */
const asset = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url));
/**
 * Serves as the upload's content and, by its length, as the size the double must have received.
 */
const SAMPLE = asset('dev-api/assets/sample_video.mp4');
/** The editor is touched: the add tile takes a tap. */
const choose = (page: Page, tile: Locator, files: PickedFile[]) => chooseBy(page, tile, files, 'tap');

type Body = Record<string, unknown>;
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * An upload is logged as a form, with its text parts in `fields` and its file parts in `files`.
 * This keeps the text parts, in upload order.
 */
const formFields = async (path: string) => (await logged(path)).map((b) => (b as { fields: Record<string, string> }).fields);
/**
 * Await this before the step that sends the request. With `times: 1` the next request to the path
 * uses the script up, so a step in between must not call the same path.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Found by route and not as the top page, so it still works with a sheet or the preview above it.
 * With two editors open it would match both, so the tests close one before opening the next.
 */
const editor = (page: Page) => page.locator('[data-route="/add_community"]');

/**
 * `type` "2" opens the video editor; "1" or no type opens the one for pictures. With a section
 * given the choice is fixed, and a topic is shown only together with one.
 */
async function openEditor(page: Page, args: Body) {
  await page.evaluate((a) => void window.__fakes.nav.push('/add_community', a), args);
  await editor(page).getByTestId('add-community').waitFor();
  return editor(page);
}

/** Queues the picker's next answer: the sample video as a file of `seconds` whole seconds. */
const queueVideo = (page: Page, seconds: number, name = 'clip.mp4') =>
  page.evaluate(
    ({ bytes, seconds, name }) => {
      // Built inside the page because a blob URL belongs to the document that made it. The bytes
      // come in as a plain array, since arguments of `evaluate` are serialised on the way.
      const path = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }));
      const picker = (window.__fakes as unknown as { mediaPicker: { answer(...items: unknown[]): void } }).mediaPicker;
      // The duration is simply stated and not read from the clip, so the same short file can pass
      // for 15 or 16 seconds.
      picker.answer({ kind: 'video', path, name, size: bytes.length, width: 0, height: 0, duration: seconds });
    },
    { bytes: [...SAMPLE], seconds, name },
  );

/**
 * Returns when all three are stored. Publishing earlier would be answered with 图片正在上传中哦, and three
 * is the least a picture post needs.
 */
async function threePictures(page: Page, f: Locator) {
  await choose(page, f.getByTestId('add-image'), [0, 1, 2].map(picture));
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));
}

test('the editor: titles, hints, the agreement; the section sheet retries, a barrier tap changes nothing, a section shows dark', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: USER });
  let f = await openEditor(page, { type: '2' });
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布短视频');
  await f.getByText('视频长度不超过15秒').waitFor();
  await f.getByText('15秒视频').waitFor();
  // Closes the video editor first; two pages on the same route would make the locator ambiguous.
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Without a `type` it is the picture editor. The topic comes without a section here, so the
  // topic line checked below stays away.
  f = await openEditor(page, { topicId: '7001', topicName: '宋元山水' });
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布图文');
  // 立即发布 is also part of 立即发布，表示同意, so a loose match finds several elements and `first()` settles
  // on one.
  for (const text of ['最少3张图片，长按图片可以拖动', '添加图片', '立即发布', '立即发布，表示同意']) await f.getByText(text, { exact: false }).first().waitFor();
  assert.equal(await f.locator('.add-community-topic').count(), 0);
  const row = f.getByTestId('add-community-section');
  assert.equal(await row.textContent(), '版块：请选择所属版块');
  assert.equal(await f.getByTestId('add-community-chevron').count(), 1);
  // Light grey marks the prompt; once a section is chosen the same element turns to rgb(34, 34,
  // 34).
  assert.equal(await row.locator('.add-community-section-name').evaluate((e) => getComputedStyle(e).color), 'rgb(204, 204, 204)');

  // The agreement (Android: the plugin's web view).
  await f.getByText('《岚汐优品社区管理协议》').tap();
  // The link opens through the plugin, so the proof is the recorded call with its address and not
  // a new route.
  await eventually(async () =>
    assert.deepEqual(await page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView'))), [
      `startWebView:${h.api.url}/agreement/communityAgreement.html`,
    ]),
  );
  assert.match(await (await fetch(`${h.api.url}/agreement/communityAgreement.html`)).text(), /岚汐优品社区管理协议/);

  // The sheet: a refused load, then the retry.
  await script({ path: 'index.php/sns/getForums', code: 1, times: 1 });
  // The first load meets the scripted refusal. The script is used up by it, so the retry gets the
  // real list.
  await row.tap();
  const sheet = page.getByTestId('select-section');
  await sheet.getByText('请选择所属版块').waitFor();
  await sheet.getByText('加载失败,点击重试').tap();
  await sheet.getByText('书画鉴赏').waitFor();
  assert.deepEqual(await sheet.getByTestId('select-section-cell').allInnerTexts(), ['紫砂茶器', '玉石翡翠', '钱币收藏', '书画鉴赏']);
  // Polled because the sheet slides in. At rest it is a card from x 10 to 365, 355 wide, with its
  // lower edge at 802.
  await eventually(async () => {
    const box = (await sheet.boundingBox())!;
    assert.deepEqual([Math.round(box.x), Math.round(box.x + box.width), Math.round(box.y + box.height)], [10, 365, 802]);
  });
  // The barrier: closed, nothing chosen; the card slides back down in 300 ms as the barrier clears.
  const watch = await watchClosing(page);
  // Hits the barrier above the card. The watch has to be running by then, or the start of the
  // closing motion would be missed.
  await page.touchscreen.tap(187, 60);
  await sheet.waitFor({ state: 'detached' });
  const closing = await watch.closed();
  // Sorted because the two motions run side by side and may be reported in either order.
  assert.deepEqual(closing.motions.map(([name, ms]) => `${name} ${ms}`).sort(), ['select-section-clear 300', 'select-section-sink 300']);
  // The lower bound catches a sheet that vanishes without its 300 ms motion, the upper one a sheet
  // that lingers; the gap between them allows for slow frames.
  assert.ok(closing.ms >= 250 && closing.ms < 1000, `gone after ${closing.ms} ms`);
  assert.equal(await row.textContent(), '版块：请选择所属版块');
  // Opened again it loads again, and a tap chooses.
  await row.tap();
  await sheet.getByText('玉石翡翠').tap();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await row.textContent(), '版块：玉石翡翠');
  assert.equal(await row.locator('.add-community-section-name').evaluate((e) => getComputedStyle(e).color), 'rgb(34, 34, 34)');
  // The refused load, its retry and the second opening make three.
  assert.equal((await logged('sns/getForums')).length, 3);

  // More sections than the screen holds: the sheet stays on the screen and its grid scrolls inside it.
  for (let i = 0; i < 60; i++) {
    // Written straight into the double's state, which the next opening reads: 60 more on top of
    // the four give 64 sections, with ids 6000 to 6059.
    h.api.state.sns.forums.push({ id: 6000 + i, name: `版块${i}`, logo: '', view_num: 0, labels: { top_num: 0, best_num: 0, hot_num: 0 }, moderators: [], admins: [] });
  }
  await row.tap();
  // Waits for `attached` and not for visible, because the last cell may lie outside the part of
  // the grid that is scrolled into view.
  await sheet.getByText('版块59').waitFor({ state: 'attached' });
  // Once it has slid up.
  await eventually(async () => {
    const tall = (await sheet.boundingBox())!;
    assert.ok(tall.y >= 0 && Math.round(tall.y + tall.height) === 802, `sheet from ${tall.y} to ${tall.y + tall.height}`);
  });
  // The tap scrolls its target into view first, so it succeeds only if the grid really scrolls
  // inside the sheet.
  await sheet.getByText('版块59').tap();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await row.textContent(), '版块：版块59');
});

test('from a section page the section is fixed and topic-less; from a topic page the topic line shows and is sent', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: USER });
  // Through the section page's publish button and the menu.
  await page.evaluate(() => void window.__fakes.nav.push('/community_section', { id: '5004' }));
  const section = page.locator('[data-route="/community_section"]');
  await section.getByText('书画鉴赏').first().waitFor();
  // A tap above the menu closes it: it slides back down in 300 ms as the barrier clears.
  await section.getByTestId('section-add').tap();
  await page.getByTestId('add-dialog').waitFor();
  const watch = await watchClosing(page);
  await page.touchscreen.tap(187, 100);
  const closing = await watch.closed();
  assert.deepEqual(closing.motions.map(([name, ms]) => `${name} ${ms}`).sort(), ['add-dialog-clear 300', 'add-dialog-sink 300']);
  assert.ok(closing.ms >= 250 && closing.ms < 1000, `gone after ${closing.ms} ms`);
  await section.getByTestId('section-add').tap();
  await page.getByTestId('add-dialog').getByText('图文').tap();
  let f = editor(page);
  await f.getByTestId('add-community').waitFor();
  const row = f.getByTestId('add-community-section');
  assert.equal(await row.textContent(), '版块：书画鉴赏');
  // The missing chevron is the sign of a fixed section, and the tap below confirms it by opening
  // no sheet.
  assert.equal(await f.getByTestId('add-community-chevron').count(), 0);
  await row.tap();
  assert.equal(await page.getByTestId('select-section').count(), 0);
  assert.equal(await f.locator('.add-community-topic').count(), 0);
  // Clears the editor and the section page below it, so that the editor opened next is the only
  // one.
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  f = await openEditor(page, { type: '1', sectionId: '5004', sectionName: '书画鉴赏', topicId: '7001', topicName: '宋元山水' });
  assert.equal(await f.locator('.add-community-topic').innerText(), '话题：#宋元山水#');
  await f.getByTestId('add-community-content').fill('宋人小品');
  await threePictures(page, f);
  await f.getByRole('button', { name: '立即发布' }).tap();
  await toast(page).filter({ hasText: '发布成功' }).first().waitFor();
  // Ids travel as strings in the request, while the stored post below holds them as numbers:
  // "7001" becomes 7001.
  const [sent] = await logged('sns/postThread');
  assert.equal(sent.topic_id, '7001');
  assert.equal(sent.forum_id, '5004');
  // The double puts a new post at the front, so index 0 is the one just published.
  const post = h.api.state.sns.posts[0];
  assert.deepEqual([post.topic_id, post.forum_id, post.content], [7001, 5004, '宋人小品']);
});

test('pictures: ring and percent, a refusal retried under a new key, delete marks only on stored ones, the chooser keeps what fits', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: USER });
  const f = await openEditor(page, { type: '1' });
  // Comes back while the upload is still running, which is what lets the next line see a picture
  // without a delete mark.
  await pickSlowly(page, f, [picture(0)], script, 'tap');
  assert.equal(await f.getByTestId('upload-delete').count(), 0);
  await f.getByTestId('upload-image').waitFor();
  const [first] = await formFields('adminTreasure/uploadFile');
  // The name carries the picture's size: 90 by 90 here, 360 by 225 for the second picture below.
  assert.match(first.filename, /^sns\/images\/\d{8}\/[0-9a-f]{32}_w_90_h_90\.jpg$/);
  assert.equal(first.mark, '1');
  assert.equal(await f.getByTestId('upload-delete').count(), 1);

  const failed = await pickRefused(page, f, [picture(1)], script, 'tap');
  // Still one: the refused picture shows no delete mark, the stored one keeps its own.
  assert.equal(await f.getByTestId('upload-delete').count(), 1);
  await failed.tap();
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 2));
  const keys = (await formFields('adminTreasure/uploadFile')).map((u) => u.filename);
  // One upload for the first picture and two for the second, refused and retried. Entries 1 and 2
  // are thus the same picture under different names.
  assert.equal(keys.length, 3);
  assert.notEqual(keys[2], keys[1]);
  assert.match(keys[2], /_w_360_h_225\.jpg$/);

  // Eight chosen with room for seven: the first seven are kept, and the add tile goes at nine.
  await choose(page, f.getByTestId('add-image'), [2, 3, 4, 5, 6, 7, 8, 9].map(picture));
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 9));
  assert.equal(await f.getByTestId('add-image').count(), 0);
  // The three uploads so far plus the seven that fit. The eighth choice was dropped before
  // sending, or there would be 11.
  assert.equal((await formFields('adminTreasure/uploadFile')).length, 10);
  await f.getByTestId('upload-delete').first().tap();
  await f.getByTestId('add-image').waitFor();
  assert.equal(await f.getByTestId('upload-image').count(), 8);
});

test('a long-press drag moves a picture by mouse and by touch; mid-drag publish, the add tile and delete marks do nothing', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: USER });
  const f = await openEditor(page, { type: '1', sectionId: '5004', sectionName: '书画鉴赏' });
  await f.getByTestId('add-community-content').fill('三张');
  await threePictures(page, f);
  // These are the stored names in grid order, which is why the last check can compare them with
  // the `images` sent.
  const [a, b, c] = await gridPictures(f);
  const cells = f.getByTestId('media-image');

  // Mouse: A onto C gives B C A; taps on the controls while it is held do nothing.
  await mouseDrag(page, cells.nth(0), cells.nth(2), async () => {
    // `dispatchEvent` delivers the click to the element itself. A real tap would need the pointer
    // that is holding the picture.
    for (const target of [f.getByRole('button', { name: '立即发布' }), f.getByTestId('add-image'), f.getByTestId('upload-delete').nth(1), f.getByText('《岚汐优品社区管理协议》')]) {
      await target.dispatchEvent('click');
    }
  });
  assert.deepEqual(await gridPictures(f), [b, c, a]);
  // Each click that got through would leave a trace in one of these checks: a post, a picture
  // fewer, another route or a call to the plugin.
  assert.equal((await logged('sns/postThread')).length, 0);
  assert.equal(await f.getByTestId('upload-image').count(), 3);
  assert.deepEqual(await routes(page), ['/', '/add_community']);
  assert.equal(await page.evaluate(() => window.__fakes.lumvex.calls.length), 0);

  // Touch: A (now last) onto B, the first, gives A B C; C over A released outside the grid gives A C B.
  const cdp = await page.context().newCDPSession(page);
  const grabbed: TouchDragOptions = {
    grab: { x: 20, y: 25 },
    // The copy hangs where it was grabbed, not centred on the finger.
    picked: async (cell) => {
      // Grabbed 20 by 25 from the cell's corner, the copy must lie within 8 pixels of the cell,
      // which allows for the small movements of a finger.
      const ghost = (await page.getByTestId('drag-ghost').boundingBox())!;
      assert.ok(Math.abs(ghost.x - cell.x) < 8 && Math.abs(ghost.y - cell.y) < 8, `ghost at ${ghost.x},${ghost.y}, cell at ${cell.x},${cell.y}`);
    },
  };
  await touchDrag(page, cdp, cells.nth(2), cells.nth(0), grabbed);
  assert.deepEqual(await gridPictures(f), [a, b, c]);
  // Passing over the second picture is what reorders: A B C becomes A C B during the drag, and
  // letting go at 187, 760 outside the grid keeps that order.
  await touchDrag(page, cdp, cells.nth(2), cells.nth(1), { ...grabbed, end: { x: 187, y: 760 } });
  const order = await gridPictures(f);
  assert.deepEqual(order, [a, c, b]);

  await f.getByRole('button', { name: '立即发布' }).tap();
  await toast(page).filter({ hasText: '发布成功' }).first().waitFor();
  const [sent] = await logged('sns/postThread');
  // The order after the last drag is the order sent, joined by commas.
  assert.equal(sent.images, order.join(','));
});

test('video: over 15 seconds refused, 15 uploaded with key, file and duration, the preview plays it, delete brings back the add tile; once through the chooser; its checks', { timeout: TEST_MS * 2 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: USER });
  const f = await openEditor(page, { type: '2', sectionId: '5001', sectionName: '紫砂茶器' });
  const publish = f.getByRole('button', { name: '立即发布' });
  // Taps publish and expects the given text, so each use also shows which check stops the post at
  // that point.
  const expectToast = (text: string) => toastOn(page, publish, text, 'tap');
  await f.getByTestId('add-community-content').fill('出汤');
  await expectToast('请添加视频');
  // Queued before the tap, because the picker answers with what is waiting when the tile is
  // tapped.
  await queueVideo(page, 16);
  await f.getByTestId('add-video').tap();
  await toast(page).filter({ hasText: '视频长度不能超过15秒哦' }).first().waitFor();
  assert.equal((await formFields('sns/uploadVideo')).length, 0);
  await f.getByText('15秒视频').waitFor();

  // Two seconds keep the upload open long enough for publish to be tapped in the middle of it.
  await script({ path: 'index.php/sns/uploadVideo', delayMs: 2000, times: 1 });
  // Exactly 15 is still allowed. The capital extension is deliberate input too: the name sent ends
  // in a lower-case .mov.
  await queueVideo(page, 15, 'clip.MOV');
  await f.getByTestId('add-video').tap();
  await f.getByTestId('upload-uploading').waitFor();
  await expectToast('视频正在上传中哦');
  await f.getByTestId('upload-video').waitFor();
  const [sent] = await formFields('sns/uploadVideo');
  assert.match(sent.filename, /^sns\/video\/[0-9a-f]{32}\.mov$/);
  assert.equal(sent.duration, '15');
  // The form has a single file part, named `file`, and its size equals the sample's, so the clip
  // arrived whole.
  const [files] = (await logged('sns/uploadVideo')).map((b) => (b as { files: { field: string; size: number }[] }).files);
  assert.deepEqual(files.map((x) => [x.field, x.size]), [['file', SAMPLE.length]]);

  // The preview gets the video alone, never the cover.
  await f.getByTestId('upload-video').tap();
  const video = page.locator('video');
  await video.waitFor();
  const src = await video.getAttribute('src');
  assert.match(src ?? '', /\/obs\/sns\/video\/[0-9a-f]{32}\.mov$/);
  await page.evaluate(() => window.__fakes.nav.pop());
  // The preview must be gone before the next tap, since it covers the delete mark.
  await video.waitFor({ state: 'detached' });
  await f.getByTestId('upload-delete').tap();
  await f.getByText('15秒视频').waitFor();

  // The real chooser: the sample video's metadata gives its whole seconds (1.998 s is 1). Refused once, it is
  // retried under a new key.
  await script({ path: 'index.php/sns/uploadVideo', code: 1, msg: '上传失败', times: 1 });
  // Starts listening before the tap and is awaited after it; awaiting it here would block, and
  // starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await f.getByTestId('add-video').tap();
  await (await chooser).setFiles([{ name: 'sample.mp4', mimeType: 'video/mp4', buffer: SAMPLE }]);
  await f.getByTestId('upload-error').waitFor();
  // A failed upload holds up publishing with its own message, different from the one for a running
  // upload.
  await expectToast('视频上传失败了哦，请处理');
  await f.getByTestId('upload-error').tap();
  await f.getByTestId('upload-video').waitFor();
  // The log also holds the 15-second clip from before, so the last two entries are the refusal and
  // its retry.
  const [refused, last] = (await formFields('sns/uploadVideo')).slice(-2);
  assert.equal(last.duration, '1');
  assert.match(last.filename, /\.mp4$/);
  assert.notEqual(last.filename, refused.filename);

  await expectToast('发布成功');
  const [post] = await logged('sns/postThread');
  // Compares names and their order. A video post has `video_url` and `gif_url` where a picture
  // post has `images`.
  assert.deepEqual(Object.keys(post), ['type', 'forum_id', 'content', 'topic_id', 'video_url', 'gif_url']);
  assert.match(String(post.video_url), /\.mp4$/);
  assert.match(String(post.gif_url), /\.gif$/);
});

/**
 * Waits for a first post so that the feed's own load is done before the editor covers it. A late
 * one could pass for the reload checked at the end of the test.
 */
async function communityFeed(phone: Phone) {
  await tabItem(phone.page, '社区').tap();
  await phone.page.getByTestId('community-recommend').getByTestId('attention-item').first().waitFor();
}

test('publishing: the checks in order, "发布中", a refusal and a failure keep everything, then 发布成功 closes and the feed reloads', { timeout: TEST_MS * 2 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: USER });
  const { page } = phone;
  await communityFeed(phone);
  const f = await openEditor(page, { type: '1' });
  const publish = f.getByRole('button', { name: '立即发布' });
  const expectToast = (text: string) => toastOn(page, publish, text, 'tap');
  // The order of the checks is section, content, pictures; each step below satisfies one and meets
  // the next.
  await expectToast('请选择所属版块');
  await f.getByTestId('add-community-section').tap();
  await page.getByTestId('select-section').getByText('书画鉴赏').tap();
  await expectToast('请输入内容');
  // Two spaces count as content: the check moves on to the pictures, and the text is later sent
  // untrimmed.
  await f.getByTestId('add-community-content').fill('  ');
  await expectToast('请添加图片，最少三张哦');
  await threePictures(page, f);
  // Set after the first three are stored, as one of them would otherwise use up the delay meant
  // for the fourth.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 3000, times: 1 });
  await choose(page, f.getByTestId('add-image'), [picture(3)]);
  await expectToast('图片正在上传中哦');
  // The longer limit leaves room for the scripted 3000 ms.
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 4), 6000);
  assert.equal((await logged('sns/postThread')).length, 0);

  // 800 ms keep 发布中 on the screen while the back button is pressed.
  await script({ path: 'index.php/sns/postThread', code: 1, msg: '你已被禁言', times: 1, delayMs: 800 });
  await publish.tap();
  await page.locator('.loading-dialog', { hasText: '发布中' }).waitFor();
  // Back does not close it, and a second tap sends nothing.
  await page.evaluate(() => window.__fakes.lifecycle.pressBack());
  await toast(page).filter({ hasText: '你已被禁言' }).first().waitFor();
  assert.equal(await page.locator('.loading-dialog').count(), 0);
  assert.equal((await logged('sns/postThread')).length, 1);
  // A failed status shows the general network message, whereas the refusal above showed the
  // double's own `msg`.
  await script({ path: 'index.php/sns/postThread', status: 500, times: 1 });
  await expectToast('网络开小差啦，请稍后重试!');
  assert.deepEqual(await routes(page), ['/', '/add_community']);
  assert.equal(await f.getByTestId('add-community-content').inputValue(), '  ');
  assert.equal(await f.getByTestId('upload-image').count(), 4);

  const feedBefore = (await h.apiLog('index.php/sns/threadsList')).length;
  // Has to listen before publish is tapped, because the event is counted from here on.
  await page.evaluate(() => window.__fakes.listen('AddCommunityEvent'));
  await publish.tap();
  await toast(page).filter({ hasText: '发布成功' }).first().waitFor();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await page.evaluate(() => window.__fakes.heard('AddCommunityEvent')), 1);
  const bodies = await logged('sns/postThread');
  assert.equal(bodies.length, 3);
  // The three bodies are the refused, the failed and the accepted attempt. Equal first and last
  // bodies show that the two setbacks altered nothing in the form.
  assert.deepEqual(bodies[2], bodies[0]);
  assert.deepEqual(Object.keys(bodies[2]), ['type', 'forum_id', 'content', 'topic_id', 'images']);
  // Without a topic `topic_id` is sent as an empty string and not left out.
  assert.deepEqual([bodies[2].type, bodies[2].forum_id, bodies[2].content, bodies[2].topic_id], ['1', '5004', '  ', '']);
  assert.equal(String(bodies[2].images).split(',').length, 4);
  // Returning undefined keeps the poll going; any request beyond the earlier count ends it.
  await h.poll(async () => ((await h.apiLog('index.php/sns/threadsList')).length > feedBefore ? true : undefined), 'the feed reloads');
  const id = h.api.state.sns.posts[0].id;
  // The reload alone would not prove much, so the new post is looked up in the feed by its id.
  await page.getByTestId('community-recommend').locator(`[data-testid=attention-item][data-id="${id}"]`).waitFor();
});
