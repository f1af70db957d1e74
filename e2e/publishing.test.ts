/*
 * Drives the lot-publishing form in a browser against the dev API, from choosing a category and
 * uploading media to saving, leaving and reopening a stored lot. A test pushes the form through
 * the page's fake navigator and works it by its controls. It then reads the outcome from the route
 * stack, the API's request log or the API's stored drafts. Failures and delays are scripted as
 * one-time replies, which have to be in place before the step that sends the request. Many
 * assertions compare the whole list of save calls so far, so a stray or repeated request fails
 * them as surely as a missing one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast, toastOn } from './harness.ts';
import { choose, gridPictures, mouseDrag, pickRefused, pickSlowly, picture, touchDrag } from './mediaGrid.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();
const SELLER = '10002';

/**
 * Resolved against this module rather than the working directory, so the tests find the assets
 * wherever they are started from.
 */
const asset = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url));
/**
 * The extension is in upper case here, while the upload test expects a stored key ending in
 * lower-case .mp4, so the change of case is covered too.
 */
const VIDEO = { name: 'clip.MP4', mimeType: 'video/mp4', buffer: asset('dev-api/assets/sample_video.mp4') };

type Body = Record<string, unknown>;
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * For an upload the logged body keeps the form fields under `fields`; `filename` there is the
 * storage key the app chose, not the name of the picked file.
 */
const uploads = async () => (await logged('adminTreasure/uploadFile')).map((b) => (b as { fields: Record<string, string> }).fields);
/**
 * Keeps the four calls of the save chain in the order they were logged. Uploads and category reads
 * are dropped, so a test can compare the exact sequence without counting them.
 */
const publishingPaths = async () =>
  (await h.apiLog())
    .map((e) => e.path.replace('index.php/', ''))
    .filter((p) => ['goods/addauction', 'goods/auctionManyImages', 'goods/auctionVideo', 'goods/addauctionStep1'].includes(p));
/**
 * Sets the reply for a path ahead of the request. With `times: 1` one request gets it and the next
 * is answered normally, which is what lets the tests retry after a failure.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });

const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);
const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());
const form = (page: Page) => page.locator('[data-route="/add_auction"]');

/**
 * Without an id the form starts a new lot; the edit test passes `{ id }` instead. `void` discards
 * what push returns, so evaluate does not wait on it, and the form's own element tells when it is
 * ready.
 */
async function openForm(page: Page, args: Body = { addType: 0 }) {
  await page.evaluate((a) => void window.__fakes.nav.push('/add_auction', a), args);
  await form(page).getByTestId('add-auction').waitFor();
  return form(page);
}

/**
 * Tapping a second-level cell closes the picker by itself. Waiting until it is detached keeps the
 * next step from acting on the form while the picker still covers it.
 */
async function chooseCategory(page: Page, f: Locator, one = '瓷器陶器', two = '青花瓷') {
  await f.getByTestId('add-auction-category').click();
  const picker = page.locator('[data-route="/add_auction/add_auction_next/select_category"]');
  await picker.getByRole('tab', { name: one }).click();
  await picker.getByTestId('pick-category-cell').filter({ hasText: two }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The form with its category, title and description filled in. */
async function openFilledForm(page: Page) {
  const f = await openForm(page);
  await chooseCategory(page, f);
  await f.getByTestId('add-auction-title').fill('青花碗');
  await f.getByTestId('add-auction-description').fill('釉面莹润');
  return f;
}

test('the form and the category picker: "<one> <two>", the 器型 chips, and a failed load retried', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  // Scripted before the form opens, so the first category load fails whenever it is made; the tap
  // on the retry text then gets the real list.
  await script({ path: 'index.php/list/categoryData', code: 1, times: 1 });
  const f = await openForm(page);
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布拍品');
  for (const text of ['请谨慎选择，切勿跨品类', '下一步，设置加价幅度', '《竞拍服务协议》']) await f.getByText(text).waitFor();
  await f.getByPlaceholder('当前拍品的简要说明，限25字').waitFor();
  // The 器型 chips depend on the category, so none may show yet. An immediate count is enough
  // because the waits above have already seen the form drawn.
  assert.equal(await f.getByText('器型', { exact: true }).count(), 0);

  await f.getByTestId('add-auction-category').click();
  const picker = page.locator('[data-route="/add_auction/add_auction_next/select_category"]');
  await picker.getByText('加载失败,点击重试').click();
  await picker.getByRole('tab').first().waitFor();
  assert.equal(await picker.locator('.my-app-bar-title').innerText(), '分类');
  const tops = await picker.getByRole('tab').allInnerTexts();
  assert.equal(tops[0], '古玩杂项');
  assert.ok(!tops.includes('推荐分类'), "!tops.includes('推荐分类')");
  await picker.getByRole('tab', { name: '瓷器陶器' }).click();
  assert.deepEqual(await picker.getByTestId('pick-category-cell').allInnerTexts(), ['青花瓷', '粉彩', '紫砂壶', '建盏']);
  await picker.getByTestId('pick-category-cell').filter({ hasText: '青花瓷' }).click();
  await picker.waitFor({ state: 'detached' });
  await f.getByText('瓷器陶器 青花瓷').waitFor();
  await f.getByText('民国青花').click();
  assert.equal(await f.getByText('民国青花').getAttribute('aria-pressed'), 'true');
  // Comparing the whole log shows that one request was made, for the second-level category 青花瓷
  // (1400) and not for its parent.
  assert.deepEqual(await logged('list/categoryInfoById'), [{ category_id: '1400' }]);

  // The title takes 25 characters, typed or pasted.
  await f.getByTestId('add-auction-title').fill('青'.repeat(30));
  assert.equal(await f.getByTestId('add-auction-title').inputValue(), '青'.repeat(25));
});

test('pictures upload as picked: ring, picture, a refusal retried under a new key, the add tile gone at 7; certificate and video', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const f = await openForm(page);
  await pickSlowly(page, f, [picture(0)], script);
  await f.getByTestId('upload-image').waitFor();
  const [first] = await uploads();
  // The key carries eight digits, 32 hex digits and the picture's pixel size; picture(0) gives
  // _w_90_h_90.
  assert.match(first.filename, /^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_90_h_90\.jpg$/);
  assert.equal(first.mark, '1');

  const failed = await pickRefused(page, f, [picture(1)], script);
  await failed.click();
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 2));
  const keys = (await uploads()).map((u) => u.filename);
  // Three uploads by now: keys[0] is the first picture, keys[1] the refused attempt and keys[2]
  // its retry. The retry must differ from keys[1] but still describe the same picture, 360 by 225.
  assert.equal(keys.length, 3);
  assert.notEqual(keys[2], keys[1]);
  assert.match(keys[2], /_w_360_h_225\.jpg$/);

  // Five more in one pick: the picker is asked for at most five, and the add tile goes.
  await choose(page, f.getByTestId('add-image'), [2, 3, 4, 5, 6].map(picture));
  // Two pictures were there, so five more make the limit of seven. The add tile disappears at that
  // count and returns once a deletion brings it down to six.
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 7));
  assert.equal(await f.getByTestId('add-image').count(), 0);
  await f.getByTestId('upload-delete').first().click();
  await f.getByTestId('add-image').waitFor();

  await choose(page, f.getByTestId('add-identify'), [picture(2)]);
  await f.getByTestId('media-identify').getByTestId('upload-image').waitFor();
  await choose(page, f.getByTestId('add-video'), [VIDEO]);
  await f.getByTestId('media-video').getByTestId('upload-video').waitFor();
  // The video tile has already been waited for, so the last logged upload is the video's. Its key
  // has no size part and its mark is empty, where the first picture's was '1'.
  const last = (await uploads()).at(-1)!;
  assert.match(last.filename, /^shop\/auction\/\d{8}\/[0-9a-f]{32}\.mp4$/);
  assert.equal(last.mark, '');
  // The video tile opens the viewer on the stored address.
  await f.getByTestId('upload-video').click();
  await page.locator('video').waitFor();
});

test('a long-press drag reorders the pictures by mouse and by touch, back does nothing mid-drag, and the save follows', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const f = await openFilledForm(page);
  await choose(page, f.getByTestId('add-image'), [0, 1, 2].map(picture));
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));
  const [p0, p1, p2] = await gridPictures(f);
  const cells = f.getByTestId('media-image');
  await f.getByTestId('add-auction-media').scrollIntoViewIfNeeded();

  // Mouse: the first onto the third; back while it is held changes nothing.
  await mouseDrag(page, cells.nth(0), cells.nth(2), async () => {
    // The form has content, so a back press at rest would raise the exit question. During the drag
    // it must neither ask nor leave.
    await pressBack(page);
    assert.equal(await page.getByText('是否退出拍品发布').count(), 0);
    assert.deepEqual(await routes(page), ['/', '/add_auction']);
  });
  // The drag moves a picture and shifts the others along; it does not swap two. Dropping the first
  // on the third turns p0, p1, p2 into p1, p2, p0, where a swap would give p2, p1, p0.
  assert.deepEqual(await gridPictures(f), [p1, p2, p0]);

  // Touch: the third back onto the first.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, cells.nth(2), cells.nth(0));
  assert.deepEqual(await gridPictures(f), [p0, p1, p2]);
  // Leaves an order different from the one picked, so the saved list below cannot match by simply
  // following the pick order.
  await touchDrag(page, cdp, cells.nth(1), cells.nth(0));
  const order = await gridPictures(f);
  assert.deepEqual(order, [p1, p0, p2]);

  await f.getByText('下一步，设置加价幅度').click();
  await page.locator('[data-route="/add_auction/add_auction_next"]').waitFor();
  const [images] = await logged('goods/auctionManyImages');
  // The save sends bare file names joined by commas, in grid order: whatever follows the last
  // slash of each picture's address.
  assert.equal(images.auctionImages, order.map((u) => u.slice(u.lastIndexOf('/') + 1)).join(','));
});

test('save: the checks in order, "保存中", the chain, a refusal, no second lot, step 2 and back twice', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const f = await openForm(page);
  const next = f.getByText('下一步，设置加价幅度');
  const expectToast = (text: string) => toastOn(page, next, text);
  await expectToast('请选择拍品分类');
  await chooseCategory(page, f);
  await expectToast('请输入标题');
  // Two spaces pass the title check, so the next message is about the description. The same two
  // spaces are expected untrimmed in the saved body further down.
  await f.getByTestId('add-auction-title').fill('  ');
  await expectToast('请输入拍品描述');
  await f.getByTestId('add-auction-description').fill('釉面莹润');
  await expectToast('请添加图片，最少一张哦');
  // Holds the upload for 2.5 seconds so that the press on 下一步 meets a picture still on its way. It
  // has to be scripted before the picture is chosen.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 2500, times: 1 });
  await choose(page, f.getByTestId('add-image'), [picture(0)]);
  await expectToast('图片正在上传中哦');
  await f.getByTestId('upload-image').waitFor();
  await choose(page, f.getByTestId('add-video'), [VIDEO]);
  await f.getByTestId('upload-video').waitFor();
  // None of the presses stopped by a check has sent any call of the save chain.
  assert.deepEqual(await publishingPaths(), []);

  // The one-second delay keeps 保存中 up long enough to be seen before the refusal closes it.
  await script({ path: 'index.php/goods/auctionManyImages', code: 1, msg: '图片保存失败', times: 1, delayMs: 1000 });
  await next.click();
  await page.getByText('保存中').waitFor();
  await toast(page).filter({ hasText: '图片保存失败' }).first().waitFor();
  assert.equal(await page.getByText('保存中').count(), 0);
  // The chain stops at the refused call: neither the video nor the basic fields have been sent.
  assert.deepEqual(await publishingPaths(), ['goods/addauction', 'goods/auctionManyImages']);

  await next.click();
  await page.locator('[data-route="/add_auction/add_auction_next"]').waitFor();
  // The second press starts again from the pictures and reuses the lot already created, so
  // goods/addauction stays at one entry while goods/auctionManyImages has two.
  assert.deepEqual(await publishingPaths(), [
    'goods/addauction', 'goods/auctionManyImages', 'goods/auctionManyImages', 'goods/auctionVideo', 'goods/addauctionStep1',
  ]);
  const [created] = await h.apiLog('index.php/goods/addauction');
  assert.equal(created.body, null);
  // The newest draft has the highest id. Ids are compared as numbers because as text '9' would
  // sort above '10'.
  const id = String(Object.keys(h.api.state.auction.drafts).map(Number).sort((a, b) => b - a)[0]);
  const [basic] = await logged('goods/addauctionStep1');
  // Checks the order in which the fields are sent, which the deepEqual below does not look at.
  assert.deepEqual(Object.keys(basic), [
    'auction_type', 'auction_id', 'cate_id', 'cate_id_1', 'cate_id_2', 'auction_title', 'auction_description', 'identify', 'keywords',
    'auction_material', 'auction_weight', 'auction_size', 'auction_area', 'auction_other_description',
  ]);
  assert.deepEqual(basic, {
    auction_type: '1', auction_id: id, cate_id: '104', cate_id_1: '1400', cate_id_2: '', auction_title: '  ', auction_description: '釉面莹润',
    identify: '', keywords: '', auction_material: '', auction_weight: '', auction_size: '', auction_area: '', auction_other_description: '',
  });
  assert.deepEqual(await topArgs(page), { addType: 0, isEdit: false, auctionId: id, oneId: '104', twoId: '1400' });

  // The lot reads back as saved.
  const lot = h.api.state.auction.drafts[id];
  assert.equal(lot.img_arr.length, 1);
  assert.match(lot.video, /\.mp4$/);

  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/add_auction']));
  // After a completed save the filled form closes on back without the exit question.
  await pressBack(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('a second tap on 下一步 while the save is out, "保存中" dismissed, creates no second lot', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const f = await openFilledForm(page);
  await choose(page, f.getByTestId('add-image'), [picture(0)]);
  await f.getByTestId('upload-image').waitFor();
  // The reply must stay out while 保存中 is dismissed and 下一步 is tapped again; three seconds leave
  // room for both.
  await script({ path: 'index.php/goods/addauction', delayMs: 3000, times: 1 });
  const next = f.getByText('下一步，设置加价幅度');
  await next.click();
  await page.getByText('保存中').waitFor();
  // Back takes down the 保存中 card but does not cancel the save: the chain still runs to its end and
  // opens step 2.
  await pressBack(page);
  await page.getByText('保存中').waitFor({ state: 'detached' });
  await next.click();
  await page.locator('[data-route="/add_auction/add_auction_next"]').waitFor();
  // One run of the chain in spite of two taps. goods/auctionVideo is absent because no video was
  // picked.
  assert.deepEqual(await publishingPaths(), ['goods/addauction', 'goods/auctionManyImages', 'goods/addauctionStep1']);
});

test('exit: content asks; 直接退出 sends nothing; 退出并保存草稿 saves and closes; only a category closes at once', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  let f = await openForm(page);
  await chooseCategory(page, f);
  // An optional field and a category do not count as content worth asking about, so the back press
  // closes the form at once.
  await f.getByPlaceholder('可选填', { exact: true }).first().fill('瓷');
  await pressBack(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  f = await openForm(page);
  await f.getByTestId('add-auction-description').fill('描述');
  await f.getByRole('button', { name: '返回' }).click();
  await page.getByText('是否退出拍品发布').waitFor();
  await page.getByText('直接退出').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.deepEqual(await publishingPaths(), []);

  f = await openForm(page);
  await chooseCategory(page, f);
  await f.getByTestId('add-auction-description').fill('描述');
  await choose(page, f.getByTestId('add-image'), [picture(0)]);
  await f.getByTestId('upload-image').waitFor();
  await pressBack(page);
  await page.getByText('退出并保存草稿').click();
  // Saving a draft goes through the title check as well. On a refusal the form stays open with
  // what was entered, so the title can be added and the save repeated.
  await toast(page).filter({ hasText: '请输入标题' }).first().waitFor();
  assert.deepEqual(await routes(page), ['/', '/add_auction']);
  await f.getByTestId('add-auction-title').fill('草稿');
  await pressBack(page);
  await page.getByText('退出并保存草稿').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // One chain for the two draft attempts: the one without a title sent nothing.
  assert.deepEqual(await publishingPaths(), ['goods/addauction', 'goods/auctionManyImages', 'goods/addauctionStep1']);
});

test('edit {id}: a flash-sale lot fills the form and saves into itself; a refusal or failure alerts and "关闭" leaves', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const f = await openForm(page, { id: '31002' });
  await f.getByText('瓷器陶器 青花瓷').waitFor();
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布秒杀');
  await f.getByText('下一步，设置秒杀价格').waitFor();
  assert.equal(await f.getByTestId('add-auction-title').inputValue(), '明清青花 缠枝纹小碗');
  // The chip's pressed state may arrive after the category text, so it is polled rather than read
  // once.
  await eventually(async () => assert.equal(await f.getByText('民国青花').getAttribute('aria-pressed'), 'true'));
  assert.equal(await f.getByTestId('upload-image').count(), 2);
  await f.getByText('下一步，设置秒杀价格').click();
  await page.locator('[data-route="/add_auction/add_auction_next"]').waitFor();
  // The lot already has an id, so goods/addauction is not called and the changes go into lot
  // 31002.
  assert.deepEqual(await publishingPaths(), ['goods/auctionManyImages', 'goods/addauctionStep1']);
  assert.deepEqual(await topArgs(page), { addType: 1, isEdit: true, auctionId: '31002', oneId: '104', twoId: '1400', keyId: '14002' });
  // The saved type is one above the form's addType: this flash-sale lot has addType 1 and sends
  // '2', while the new auction above has addType 0 and sends '1'.
  assert.equal((await logged('goods/addauctionStep1'))[0].auction_type, '2');
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // More than seven stored pictures: the first seven show and are saved.
  const big = await openForm(page, { id: '31001' });
  await eventually(async () => assert.equal(await big.getByTestId('upload-image').count(), 8)); // 7 pictures and the certificate
  assert.equal(await big.getByTestId('add-image').count(), 0);
  await big.getByTestId('upload-video').waitFor();
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  await script({ path: 'index.php/goods/auctionStep1', code: 1, msg: '拍品不存在或已下架', times: 1 });
  await openForm(page, { id: '1' });
  await page.getByText('拍品不存在或已下架').waitFor();
  // Back must not dismiss this alert; the 关闭 button is still there to be tapped afterwards.
  await pressBack(page);
  await page.getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // A failed request shows the general network message, where the refusal above showed the
  // server's own text. Both end with 关闭 leaving the form.
  await script({ path: 'index.php/goods/auctionStep1', status: 500, times: 1 });
  await openForm(page, { id: '31003' });
  await page.getByText('网络开小差啦，请稍后重试!').waitFor();
  await page.getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});
