// Going live as a seller: 申请开通直播, 创建直播, 关联已有拍品, against dev-api.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * One harness serves every test below. The exact request lists asserted here need the request log
 * to start empty for each new phone: the last relating test opens two phones in turn and expects
 * only the second one's requests at its end.
 */
const h = setupHarness();

type Body = Record<string, unknown>;
/**
 * Prefixes the path with index.php/ and keeps only the request bodies, in log order. A request
 * sent without parameters shows up as null, which the relating test relies on.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * Arms the dev server's answer for one path, so it has to be awaited before the action that sends
 * the request. A rule may set code and msg, an HTTP status, data or just a delay; with times: 1
 * the request after it gets the ordinary answer again, which is how the retries below succeed.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Compares the whole text and polls, so a toast left over from the previous step only delays the
 * match instead of failing it.
 */
const toastIs = (page: Page, text: string) => eventually(async () => assert.equal(await toast(page).innerText(), text));
/**
 * Reads the fake's call log inside the page and strips the 'startWebView:' prefix, leaving the
 * opened URLs in call order.
 */
const webViews = (page: Page) =>
  page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length)));
const alert = (page: Page) => page.locator('.alert-message');
/**
 * The title matches as a substring, the content exactly, line break included. Waiting for the
 * alert to detach keeps the next step from finding this alert in place of a new one, and lets a
 * later count of zero mean that nothing opened.
 */
async function closeAlert(page: Page, title: string, content?: string) {
  await alert(page).locator('.alert-message-title', { hasText: title }).waitFor();
  if (content !== undefined) assert.equal(await alert(page).locator('.alert-message-content').innerText(), content);
  await alert(page).locator('.alert-message-action', { hasText: '好的' }).click();
  await alert(page).waitFor({ state: 'detached' });
}

// ---- 申请开通直播

const apply = (page: Page) => page.locator('[data-route="/apply_live"]');
/**
 * Returns once the screen is mounted, not once its conditions have loaded: the failing-load test
 * below also passes through here. The void drops what push returns, so evaluate has nothing to
 * wait for or serialise.
 */
async function openApply(page: Page) {
  await page.evaluate(() => void window.__fakes.nav.push('/apply_live'));
  await apply(page).getByTestId('apply-live').waitFor();
}
const conditionRows = (page: Page) => apply(page).getByTestId('apply-live-condition').allInnerTexts();
/**
 * The test id sits on a wrapper, so the native input is looked up inside it; fill, inputValue and
 * isDisabled need that element.
 */
const input = (page: Page, id: string) => apply(page).getByTestId(id).locator('input');
const button = (page: Page) => apply(page).getByTestId('apply-live-button');

// The pills compare with the limits 5 and 50 from the row texts. User 10102 sits exactly on both
// and gets 已满足, so the comparison is "at least", not "more than"; 10005's unreadable count falls
// to 去邀请 rather than passing.
test('the conditions: texts and pills by the seller\'s counts (equal counts met, a broken count not), and where each pill goes', { timeout: TEST_MS }, async (t) => {
  const cases: [string, string[]][] = [
    // 10102: verified, counts equal to the required ones.
    ['10102', ['已满足', '已满足', '已满足', '已满足', '当前免费', '当前免费']],
    // 10001: not verified, counts above.
    ['10001', ['已满足', '去认证', '已满足', '已满足', '当前免费', '当前免费']],
    // 10003: verified, counts below.
    ['10003', ['已满足', '已满足', '去邀请', '去邀请', '当前免费', '当前免费']],
    // 10005: an invite count that is not a number.
    ['10005', ['已满足', '已满足', '去邀请', '已满足', '当前免费', '当前免费']],
  ];
  for (const [user, pills] of cases) {
    const { page } = await h.newPhone(t, { signedIn: user });
    await openApply(page);
    await apply(page).getByTestId('apply-live-conditions').waitFor();
    const rows = await conditionRows(page);
    assert.deepEqual(
      rows.map((r) => r.split('\n')[0]),
      ['1、开通拍卖师资格', '2、店铺完成实名认证', '3、直接邀请拍卖师数量 ≥ 5', '4、个人专属金粉数量  ≥ 50', '5、缴纳2000元消费保证金', '6、开通直播认证费用：980元'],
      user,
    );
    assert.deepEqual(rows.map((r) => r.split('\n')[1]), pills, user);
    assert.equal(await apply(page).locator('.my-app-bar-title').innerText(), '申请开通直播');
    if (user === '10001') {
      await apply(page).getByText('去认证').click();
      await eventually(async () => assert.equal((await webViews(page)).length, 1));
      const url = new URL((await webViews(page))[0]);
      assert.equal(url.pathname.endsWith('/setSeller'), true, url.href);
      assert.equal(url.searchParams.get('user_id'), '10001');
      assert.ok(url.searchParams.get('token'), "url.searchParams.get('token')");
    }
    if (user === '10003') {
      // Both unmet counts show the same pill text, so position tells them apart: the first belongs
      // to the auctioneer count and leads to /auction_buy, the second to the fan count and leads
      // to /lock_powder. The pop between them puts the stack back for the second check.
      await apply(page).getByText('去邀请').first().click();
      await eventually(async () => assert.deepEqual(await routes(page), ['/', '/apply_live', '/auction_buy']));
      await page.evaluate(() => window.__fakes.nav.pop());
      await apply(page).getByText('去邀请').nth(1).click();
      await eventually(async () => assert.deepEqual(await routes(page), ['/', '/apply_live', '/lock_powder']));
    }
    await page.context().close();
  }
});

// Two ways to fail: an answer with code 1 shows the server's own msg, while HTTP 500 shows the
// general network text. The screen is popped and pushed again in between because the second rule
// needs a fresh load to use it up.
test('a refused or failed condition load alerts with 好的 and shows no body', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10102' });
  await script({ path: 'index.php/live/livecondition', code: 1, msg: '店铺状态异常', times: 1 });
  await openApply(page);
  await closeAlert(page, '店铺状态异常');
  assert.equal(await apply(page).getByTestId('apply-live-conditions').count(), 0);
  await page.evaluate(() => window.__fakes.nav.pop());
  await script({ path: 'index.php/live/livecondition', status: 500, times: 1 });
  await openApply(page);
  await closeAlert(page, '网络开小差啦，请稍后重试!');
  assert.equal(await apply(page).getByText('为了更好的服务于您，请你填写如下信息：').count(), 0);
});

test('applying: the two 提示 alerts, blanks pass, one request for a double tap, success reloads into review', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10102' });
  await openApply(page);
  await apply(page).getByText('为了更好的服务于您，请你填写如下信息：').waitFor();
  assert.equal(await button(page).innerText(), '立即免费开通直播');
  await button(page).click();
  // The content holds a real line break, and closeAlert compares it exactly.
  await closeAlert(page, '提示', '您还有商家信息未填写\n填写完毕后，即可申请直播');

  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('源产地', { exact: true }).click();
  await eventually(async () => assert.match(await apply(page).getByTestId('apply-live-type').innerText(), /源产地/));
  await input(page, 'apply-live-category').fill('瓷器');
  // Two spaces count as an answer. The alert that follows is due to the sale field, still empty at
  // that point; once that is filled the request goes out with platform as '  ', untrimmed.
  await input(page, 'apply-live-platform').fill('  ');
  await button(page).click();
  await closeAlert(page, '提示', '您还有商家信息未填写\n填写完毕后，即可申请直播');
  await input(page, 'apply-live-sale').fill('每月 5 万');

  // Holds the answer back for 600 ms so the second click lands while the spinner shows. The log
  // further down must then contain a single liveApply body.
  await script({ path: 'index.php/live/liveApply', delayMs: 600, times: 1 });
  await button(page).click();
  await button(page).locator('.adm-spin-loading').waitFor();
  await button(page).click();
  // The new text comes from the conditions loaded again after success, so waiting for it also
  // makes sure the request is logged and the fields are locked before they are checked.
  await eventually(async () => assert.equal(await button(page).innerText(), '审核中，等待客服联系您'));
  assert.deepEqual(await logged('live/liveApply'), [{ seller_type_info: '源产地', category_info: '瓷器', platform: '  ', sale_amount: '每月 5 万' }]);
  assert.equal(await input(page, 'apply-live-category').isDisabled(), true);
  assert.equal(await input(page, 'apply-live-category').inputValue(), '瓷器');
});

test('an unverified shop gets the conditions alert; a refusal toasts its msg and keeps the answers; the agreement opens', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openApply(page);
  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('其他', { exact: true }).click();
  for (const id of ['apply-live-category', 'apply-live-platform', 'apply-live-sale']) await input(page, id).fill('有');
  await button(page).click();
  await closeAlert(page, '提示', '您还有申请条件未满足\n条件满足后，即可申请直播');
  // The page's own check stopped the application: the alert came up and no request left.
  assert.equal((await logged('live/liveApply')).length, 0);

  // The server keeps its own check.
  await script({ path: 'index.php/live/livecondition', times: 1, data: {
    complete: { is_company_type: '1', child_level_1_count: 9, gold_fan_count: 120 },
    condition: { child_level_1_count: 5, gold_fan_count: 50, deposit: 0, service_fee: 0 },
    apply: { apply_status: '-1' },
  } });
  // Reopening makes the screen load the scripted conditions: verified, 9 against 5 and 120 against
  // 50. The page's check now passes and the application is really sent, so the refusal arrives
  // from the server as a toast instead of the alert. The new screen starts with an empty form,
  // hence the second filling.
  await page.evaluate(() => window.__fakes.nav.pop());
  await openApply(page);
  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('其他', { exact: true }).click();
  for (const id of ['apply-live-category', 'apply-live-platform', 'apply-live-sale']) await input(page, id).fill('有');
  await button(page).click();
  await toastIs(page, '您还有申请条件未满足');
  assert.equal(await input(page, 'apply-live-sale').inputValue(), '有');
  assert.equal(await button(page).innerText(), '立即免费开通直播');

  await apply(page).getByText('申请完成即表示同意《岚汐优品直播申请协议》').click();
  await eventually(async () => assert.ok((await webViews(page)).some((u) => u.endsWith('liveAgreement.html')), "(await webViews(page)).some((u) => u.endsWith('liveAgreement.html'))"));
});

// User 10004 is under review: the stored answers show, the inputs are disabled and the type row
// opens no sheet. User 10002 is already open for live: typing works, yet the button neither alerts
// nor posts.
test('under review the form is locked; opened, the inputs type but the button does nothing', { timeout: TEST_MS }, async (t) => {
  {
    const { page } = await h.newPhone(t, { signedIn: '10004' });
    await openApply(page);
    await eventually(async () => assert.equal(await button(page).innerText(), '审核中，等待客服联系您'));
    assert.equal(await input(page, 'apply-live-platform').inputValue(), '抖音');
    assert.equal(await input(page, 'apply-live-platform').isDisabled(), true);
    await apply(page).getByTestId('apply-live-type').click();
    assert.equal(await page.locator('.bottom-sheet').count(), 0);
    assert.match(await apply(page).getByTestId('apply-live-type').innerText(), /市场商家/);
    await button(page).click();
    assert.equal(await alert(page).count(), 0);
    await page.context().close();
  }
  const { page } = await h.newPhone(t, { signedIn: '10002' });
  await openApply(page);
  await eventually(async () => assert.equal(await button(page).innerText(), '您已经开通直播'));
  await input(page, 'apply-live-sale').fill('60万');
  assert.equal(await input(page, 'apply-live-sale').inputValue(), '60万');
  await button(page).click();
  assert.equal(await alert(page).count(), 0);
  assert.equal((await logged('live/liveApply')).length, 0);
});

// ---- 创建直播

const SELLER = '10002';
/**
 * Resolved against this module's URL, so the file is found whatever directory the tests are
 * started from.
 */
const PICTURE = { name: 'cover.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/assets/images/add_image.png', import.meta.url)) };
const create = (page: Page) => page.locator('[data-route="/create_live"]');
async function openCreate(page: Page) {
  await page.evaluate(() => void window.__fakes.nav.push('/create_live'));
  await create(page).getByTestId('create-live').waitFor();
}
const save = (page: Page) => create(page).getByTestId('create-live-save').click();
const coverTile = (page: Page) => create(page).getByTestId('create-live-cover');
/**
 * The wait for the file chooser is set up before the click and awaited after it; set up later, it
 * could miss the event and hang until its timeout.
 */
async function pickCover(page: Page, files = [PICTURE]) {
  const chooser = page.waitForEvent('filechooser');
  await create(page).getByTestId('create-live-add').click();
  await (await chooser).setFiles(files);
}
/**
 * The last check waits until the choice has reached the form, whose text is then the label, a line
 * break and the category name. A save straight after this call therefore sees the category.
 */
async function chooseCategory(page: Page, name: string) {
  await create(page).getByTestId('create-live-category').click();
  await page.locator('.select-category-title', { hasText: '请选择直播分类' }).waitFor();
  await page.locator('.select-category-cell', { hasText: name }).click();
  await eventually(async () => assert.equal(await create(page).getByTestId('create-live-category').innerText(), `直播分类\n${name}`));
}
/**
 * The log keeps an upload's form fields under "fields"; this returns only those, one record per
 * upload request, failed ones included.
 */
const uploads = async () => (await logged('adminTreasure/uploadFile')).map((b) => (b as { fields: Record<string, string> }).fields);

test('creating a room: the texts, the checks in order, 创建中 and exactly the five fields; the room replaces the screen', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await openCreate(page);
  assert.equal(await create(page).locator('.my-app-bar-title').innerText(), '创建直播');
  for (const s of ['直播间标题', '直播分类', '请选择分类', '直播封面图', '精美的图片，列表页展示，建议尺寸360x520', '添加图片', '创建完成，开始直播', '《岚汐优品直播申请协议》'])
    await create(page).getByText(s, { exact: true }).waitFor();
  const title = create(page).getByTestId('create-live-title').locator('input');
  assert.equal(await title.getAttribute('placeholder'), '优秀的标题可以吸引更多的用户观看～');

  // The checks run in the order title, category, cover, and a save reports only the first one that
  // fails. Filling one field at a time brings up the next message.
  await save(page);
  await toastIs(page, '请输入直播间标题');
  // The typed title is 26 characters with its leading space and inner spaces counted; the input
  // keeps 25, so only the final 友 is lost and nothing is trimmed.
  await title.fill(' 今晚 八点 老银器专场直播 现场掌眼 欢迎各位藏友');
  assert.equal(await title.inputValue(), ' 今晚 八点 老银器专场直播 现场掌眼 欢迎各位藏');
  // Three spaces get past the title check, so the complaint moves on to the category. The same
  // three spaces are expected in the request and later identify the created room.
  await title.fill('   ');
  await save(page);
  await toastIs(page, '请选择直播分类');
  await chooseCategory(page, '瓷器陶器');
  await save(page);
  await toastIs(page, '请添加直播封面图');

  // A cancelled picker keeps the add tile.
  const chooser = page.waitForEvent('filechooser');
  await create(page).getByTestId('create-live-add').click();
  // An empty selection stands for closing the picker without choosing.
  await (await chooser).setFiles([]);
  await create(page).getByTestId('create-live-add').waitFor();

  // The 800 ms delay keeps the tile in its uploading state long enough for a save to be refused
  // because of it.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 800, times: 1 });
  await pickCover(page);
  await coverTile(page).getByTestId('upload-uploading').waitFor();
  await save(page);
  await toastIs(page, '图片正在上传中哦');
  await coverTile(page).getByTestId('upload-image').waitFor();
  const [fields] = await uploads();
  // The page names the upload itself: a folder of eight digits, 32 hex digits and a fixed size
  // suffix. The name ends in .jpg even though the picked file is a PNG.
  assert.match(fields.filename, /^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_90_h_90\.jpg$/);
  assert.deepEqual(Object.keys(fields), ['filename']);
  // The tile also holds the delete icon, so that image is excluded by its src. The preview asks
  // for a resized picture through the query string, whereas room_img further down must be the
  // plain address without it.
  assert.equal(await coverTile(page).locator('img:not([src*="delete_media"])').getAttribute('src').then((s) => s?.endsWith('?x-image-process=image/resize,w_300')), true);
  // None of the refused saves above may have posted a room.
  assert.equal((await logged('live/liveCreateRoom')).length, 0);

  await script({ path: 'index.php/live/liveCreateRoom', delayMs: 600, times: 1 });
  await save(page);
  await page.getByText('创建中').waitFor();
  await page.locator('[data-route="/live_room"]').waitFor();
  // /create_live is gone from the stack: the room took its place, so going back later lands on '/'
  // and not on the filled form.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/live_room']));
  const [sent] = await logged('live/liveCreateRoom');
  assert.deepEqual(Object.keys(sent), ['room_title', 'room_content', 'category_id', 'auction_id', 'room_img']);
  assert.equal(sent.room_title, '   ');
  // Looked up by name in the server's state, so the test does not depend on a fixed category id.
  // It becomes a string because the request is expected to carry it as one.
  const categoryId = String(h.api.state.categories.find((c) => c.categoryname === '瓷器陶器')?.id);
  assert.deepEqual([sent.room_content, sent.category_id, sent.auction_id], ['', categoryId, '']);
  assert.equal(sent.room_img, `${h.api.url}/obs/${fields.filename}`);
  assert.equal((await logged('live/liveCreateRoom')).length, 1);
  const room = Object.values(h.api.state.live.rooms).find((r) => r.room_title === '   ');
  assert.ok(room && room.user_id === 10002, 'room && room.user_id === 10002');
  assert.deepEqual(await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args), { id: String(room.room_id) });

  // Back from the room (it asks first) returns to the opener.
  await page.locator('.live-texture-still').waitFor();
  await page.getByTestId('live-camera').waitFor();
  await page.evaluate(() => window.__fakes.lifecycle.pressBack());
  await page.getByText('确定要关闭直播间吗？').waitFor();
  // The confirming button is picked as the one that is not 取消, so its own wording does not matter
  // here.
  await page.locator('.alert-message-action').filter({ hasNotText: '取消' }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('creating: a failed upload retries under a new key, delete brings the add tile back, a refusal and a failure keep the form', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await openCreate(page);
  await create(page).getByTestId('create-live-title').locator('input').fill('春拍预展');
  await chooseCategory(page, '玉石翡翠');
  // Only the first upload is refused. Tapping the error tile sends the file again, that request
  // gets the ordinary answer, and the log ends up with two different filenames: a retry does not
  // reuse the failed key.
  await script({ path: 'index.php/adminTreasure/uploadFile', code: 1, msg: '文件过大', times: 1 });
  await pickCover(page);
  await coverTile(page).getByTestId('upload-error').waitFor();
  assert.equal(await coverTile(page).innerText(), '上传失败\n点击重试');
  await save(page);
  await toastIs(page, '图片上传失败了，请处理');
  await coverTile(page).getByTestId('upload-error').click();
  await coverTile(page).getByTestId('upload-image').waitFor();
  const keys = (await uploads()).map((f) => f.filename);
  assert.equal(keys.length, 2);
  assert.notEqual(keys[0], keys[1]);

  // Deleting clears the cover from the form as well as from view: the next save complains about a
  // missing cover again.
  await coverTile(page).getByTestId('upload-delete').click();
  await create(page).getByTestId('create-live-add').waitFor();
  await save(page);
  await toastIs(page, '请添加直播封面图');
  await pickCover(page);
  await coverTile(page).getByTestId('upload-image').waitFor();

  // A refusal shows the server's msg and an HTTP 500 the general network text. After both, the
  // screen, the title and the uploaded cover must still be there, so the user can save again
  // without redoing anything.
  await script({ path: 'index.php/live/liveCreateRoom', code: 1, msg: '直播间标题含有敏感词', times: 1 });
  await save(page);
  await toastIs(page, '直播间标题含有敏感词');
  await script({ path: 'index.php/live/liveCreateRoom', status: 500, times: 1 });
  await save(page);
  await toastIs(page, '网络开小差啦，请稍后重试!');
  assert.deepEqual(await routes(page), ['/', '/create_live']);
  assert.equal(await create(page).getByTestId('create-live-title').locator('input').inputValue(), '春拍预展');
  await coverTile(page).getByTestId('upload-image').waitFor();

  await create(page).getByText('《岚汐优品直播申请协议》').click();
  await eventually(async () => assert.ok((await webViews(page)).some((u) => u.endsWith('liveAgreement.html')), "(await webViews(page)).some((u) => u.endsWith('liveAgreement.html'))"));
});

// ---- 关联已有拍品

declare global {
  // Holds what the screen passes to its callback. It is optional because it exists only after
  // openRelated has run in the page.
  interface Window {
    __related?: { ids: string }[];
  }
}
const related = (page: Page) => page.locator('[data-route="/related_auction"]');
/**
 * A function cannot be passed through evaluate's arguments, so the callback is written into the
 * page code and the other arguments are spread in as JSON. The array is reset on each opening, so
 * it counts calls for that opening only.
 */
async function openRelated(page: Page, args: Body) {
  // A string, so the test runner's transform adds no helper the page lacks.
  await page.evaluate(`window.__related = [];
    void window.__fakes.nav.push('/related_auction', { ...${JSON.stringify(args)}, callback: (chosen) => window.__related.push(chosen) });`);
  await related(page).getByTestId('related-auction').waitFor();
}
const called = (page: Page) => page.evaluate(() => window.__related);
const relatedRows = (page: Page) => related(page).getByTestId('related-auction-row');
/** The seller's lots still on sale, newest first: what dev-api offers for relating. */
const onSale = (seller: number) =>
  Object.values(h.api.state.auction.lots)
    .filter((l) => l.seller_id === seller && l.end_time > Date.now() / 1000)
    .sort((a, b) => b.id - a.id);

test('relating lots: every lot without parameters, ids preselect, taps toggle, 确认 calls back once in list order', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const lots = onSale(10002);
  assert.ok(lots.length >= 4, 'lots.length >= 4');
  // The ids are out of list order and include 99999, which matches no row. Only rows 0 and 2 start
  // marked, and the unknown id must not come back through the callback.
  await openRelated(page, { type: 'all', roomId: '9007', ids: `${lots[2].id},99999,${lots[0].id}` });
  assert.equal(await related(page).locator('.my-app-bar-title').innerText(), '关联已有拍品');
  await eventually(async () => assert.equal(await relatedRows(page).count(), lots.length));
  // With type 'all' the request carries no parameters at all, even though a roomId was given; with
  // type '1', as in the next test, it sends room_id and auction_type.
  assert.deepEqual(await logged('live/roomGoRelationAuction'), [null]);

  const pills = () => relatedRows(page).locator('.related-auction-pill').allInnerTexts();
  const expected = lots.map((l) => (l.id === lots[0].id || l.id === lots[2].id ? '取消关联' : '关联'));
  assert.deepEqual(await pills(), expected);

  // Each price kind: fixed, an auction without bids ("起" and the increment), an auction with bids.
  const bids = h.api.state.auction.bids;
  // A yikoujia other than '0' makes a fixed price and hides the increment. Otherwise the lot is an
  // auction: without bids it shows the start price with 起 and the increment, with bids the price
  // of the last entry in its bid list.
  for (const [i, l] of lots.entries()) {
    const row = relatedRows(page).nth(i);
    const price = await row.getByTestId('related-auction-price').innerText();
    const hasBids = (bids[String(l.id)] ?? []).length > 0;
    if (String(l.yikoujia) !== '0') {
      assert.equal(price, `一口价 ¥${l.yikoujia}`);
      assert.equal(await row.getByText('加价幅度：', { exact: false }).count(), 0);
    } else if (!hasBids) {
      assert.equal(price, `¥${l.startprice}起`);
      await row.getByText(`加价幅度：￥${l.addprice}`).waitFor();
    } else assert.equal(price, `¥${bids[String(l.id)].at(-1)?.auction_price}`);
    await row.getByText(l.auction_title).waitFor();
  }

  // Rows 0 and 2 are marked at the start. The taps mark 1, unmark 0 and mark 3, leaving 1, 2 and
  // 3; the callback gets those ids joined by commas in list order, not in tapping order.
  await relatedRows(page).nth(1).click();
  await relatedRows(page).nth(0).click();
  await relatedRows(page).nth(3).click();
  await eventually(async () => assert.deepEqual((await pills()).slice(0, 4), ['关联', '取消关联', '取消关联', '取消关联']));
  await related(page).getByTestId('related-auction-confirm').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.deepEqual(await called(page), [{ ids: [lots[1].id, lots[2].id, lots[3].id].join(',') }]);
});

test('relating: unmarking all closes without a callback; a room with none shows 暂无数据 and no bar; a failure retries; AddAuctionEvent reloads', { timeout: TEST_MS }, async (t) => {
  {
    const { page } = await h.newPhone(t, { signedIn: SELLER });
    const lots = onSale(10002);
    await openRelated(page, { type: '1', roomId: '9007', ids: String(lots[0].id) });
    await eventually(async () => assert.ok((await relatedRows(page).count()) > 0, '(await relatedRows(page).count()) > 0'));
    assert.deepEqual(await logged('live/roomGoRelationAuction'), [{ room_id: '9007', auction_type: '1' }]);
    const first = relatedRows(page).first();
    await first.getByText('取消关联').waitFor();
    await first.click();
    await first.getByText('关联', { exact: true }).waitFor();
    // A publish elsewhere reloads the list; the marks go with the old rows.
    await relatedRows(page).nth(1).click();
    // Row 1 is marked at this moment. The event triggers a second request, and the new rows come
    // back unmarked, without the initial ids being applied again.
    await page.evaluate(() => window.__fakes.fire('AddAuctionEvent'));
    await eventually(async () => assert.equal((await logged('live/roomGoRelationAuction')).length, 2));
    await eventually(async () => assert.equal(await related(page).getByText('取消关联').count(), 0));
    await related(page).getByTestId('related-auction-confirm').click();
    await eventually(async () => assert.deepEqual(await routes(page), ['/']));
    // Confirming with nothing marked closes the screen but does not call back with an empty list,
    // so the opener hears nothing of the unmarking.
    assert.deepEqual(await called(page), []);
    await page.context().close();
  }
  const { page } = await h.newPhone(t, { signedIn: '10102' });
  await script({ path: 'index.php/live/roomGoRelationAuction', code: 1, msg: '忙', times: 1 });
  await openRelated(page, { type: '1', roomId: '9003' });
  await related(page).getByText('加载失败,点击重试').click();
  await related(page).getByText('暂无数据').waitFor();
  assert.equal(await related(page).getByTestId('related-auction-confirm').count(), 0);
  // The failed load and the retry send the same parameters, and nothing else was requested.
  assert.deepEqual(await logged('live/roomGoRelationAuction'), [
    { room_id: '9003', auction_type: '1' },
    { room_id: '9003', auction_type: '1' },
  ]);
});

// ---- The live card

test('the live card in the recommend feed and the live list: status image, "N人", ringed avatar, the room id on a tap', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10003' });
  // Shared by the feed and the list, so both must draw the same card. Views are one to four digits
  // or a count ending in w+: 9999人 and 1w+人 match, 12345人 does not. The avatar's 28 px is its
  // outer width, white ring included.
  const check = async (card: ReturnType<Page['locator']>) => {
    await card.waitFor();
    const src = await card.getByTestId('live-card-status').getAttribute('src');
    assert.match(src ?? '', /^assets\/images\/ic_item_(live\.gif|replay\.png)$/);
    assert.match(await card.getByTestId('live-card-views').innerText(), /^(\d{1,4}|\d+w\+)人$/);
    assert.equal(await card.evaluate((e) => getComputedStyle(e).borderRadius), '6px');
    const avatar = card.locator('.live-card-avatar');
    assert.deepEqual(await avatar.evaluate((e) => [e.getBoundingClientRect().width, getComputedStyle(e).borderTopColor]), [28, 'rgb(255, 255, 255)']);
  };
  await check(page.locator('[data-testid=live-card]:visible').first());
  await page.getByText('直播', { exact: true }).first().click();
  const list = page.locator('[data-testid=live-card]:visible');
  await check(list.first());
  // Cards are told apart by their status image. The list has to offer a live one and a replay; the
  // live one is tapped.
  const live = list.filter({ has: page.locator('img[src="assets/images/ic_item_live.gif"]') }).first();
  await live.waitFor();
  const replay = list.filter({ has: page.locator('img[src="assets/images/ic_item_replay.png"]') }).first();
  await replay.waitFor();
  await live.click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/live_room']));
  // The room id must reach the route as a string, whatever type the list data uses.
  assert.equal(typeof (await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: { id?: unknown } } }).top?.args?.id)), 'string');
});
