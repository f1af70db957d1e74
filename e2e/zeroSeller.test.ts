/*
 * Plays the seller's side of the give-aways in a browser page against the dev API: the publish
 * form and the task list it is opened from. Tests enter through openManage or openForm, so the
 * list lies under the form and can hear a publish. Results are read from the page, the route stack
 * and the logged requests, and expected values partly come straight from the API's state. Exact
 * lists of requests rely on a log that starts empty for each test, and scripted replies must be in
 * place before the action that uses them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast, toastOn, type Phone } from './harness.ts';
import { choose, gridPictures, mouseDrag, pickRefused, PICTURES, touchDrag, UPLOAD } from './mediaGrid.ts';
import { testFetch } from '../dev-api/testHooks.ts';

// The seller's give-aways: the publish form and the task list of 青禾拍卖行 (10002, the tool unlocked).

const h = setupHarness();
const SELLER = '10002';

type Body = Record<string, unknown>;
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * An upload is logged with its form fields one level down, under fields, unlike the plain bodies
 * of the other calls.
 */
const uploads = async () => (await logged('adminTreasure/uploadFile')).map((b) => (b as { fields: Record<string, string> }).fields);
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const pop = (page: Page) => page.evaluate(() => window.__fakes.nav.pop());
const formOf = (page: Page) => page.locator('[data-route="/add_zero"]');
const manageOf = (page: Page) => page.locator('[data-route="/zero_manage"]');
/**
 * Written without index.php/, as logged expects it; calls to script put the prefix in front.
 */
const LIST = 'zero/zeroGoodsTaskSellerList';

async function openManage(phone: Phone) {
  // void makes the callback return nothing. Playwright waits for a promise that is returned from
  // evaluate, so a push that settles late would otherwise hold up the test.
  await phone.page.evaluate(() => void window.__fakes.nav.push('/zero_manage'));
  const m = manageOf(phone.page);
  await m.getByTestId('zero-manage').waitFor();
  return m;
}

/** The form as the task list's "发布一个爆粉任务" opens it. */
async function openForm(phone: Phone) {
  // Going through the list gives the stack /, /zero_manage, /add_zero, which later checks on
  // cancelling and publishing depend on.
  const m = await openManage(phone);
  await m.getByText('发布一个爆粉任务').click();
  const f = formOf(phone.page);
  await f.getByTestId('add-zero').waitFor();
  return f;
}

async function threePictures(page: Page, f: Locator) {
  await choose(page, f.getByTestId('add-image'), PICTURES);
  // Returns once the three tiles are finished pictures. Publishing earlier would be turned away
  // with the toast about uploads still running.
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));
}

async function fill(f: Locator, values: { name?: string; price?: string; stock?: string; taskNumber?: string }) {
  // The keys double as the ends of the test ids, so taskNumber fills zero-taskNumber. Fields left
  // out of values are not touched.
  for (const [field, value] of Object.entries(values)) await f.getByTestId(`zero-${field}`).fill(value);
}

test('pictures: the ring, three at once and no add tile, a refusal retried under a new key, delete brings the add tile back', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const f = await openForm(phone);
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布爆粉商品');
  for (const text of ['结束时间', '包邮', '宝贝描述（选填）', '活动所有参与的人将自动关注您店铺!', '添加图片']) await f.getByText(text).first().waitFor();

  // One delayed reply for each of the three pictures; 1.5 s leave time to read the ring.
  await script({ path: UPLOAD, delayMs: 1500, times: 3 });
  await choose(page, f.getByTestId('add-image'), PICTURES);
  const ring = f.getByTestId('upload-uploading').first();
  await ring.waitFor();
  assert.match(await ring.innerText(), /^\d{1,3}%$/);
  // Pictures still uploading count towards the limit of three, so the add tile is gone before the
  // first one has finished.
  assert.equal(await f.getByTestId('add-image').count(), 0);
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3), 8000);
  const sent = await uploads();
  assert.equal(sent.length, 3);
  for (const u of sent) {
    // Checks the shape of the key, as its parts differ from run to run. The test ends by comparing
    // two such keys for the same picture.
    assert.match(u.filename, /^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_\d+_h_\d+\.jpg$/);
    assert.equal(u.mark, '1');
  }
  await f.getByTestId('add-image').waitFor({ state: 'detached' });

  // Removes the middle one of three; two are left and the add tile returns.
  await f.getByTestId('upload-delete').nth(1).click();
  await f.getByTestId('add-image').waitFor();
  // The helper is handed script so that it can arrange the refusal itself. It gives back the
  // failed tile, and tapping that tile starts the retry.
  const failed = await pickRefused(page, f, [PICTURES[1]], script);
  // A failed picture has no delete icon; the add tile is gone at three.
  assert.equal(await f.getByTestId('upload-delete').count(), 2);
  await failed.click();
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));
  const keys = (await uploads()).map((u) => u.filename);
  // Three first uploads, the refused one and its retry make 5. Index 3 is therefore the refused
  // key and index 4 the new one.
  assert.equal(keys.length, 5);
  assert.notEqual(keys[4], keys[3]);
});

test('reordering by a long-press drag (mouse and touch), then publishing: the body, one request for a double tap, the detail with its share panel, back to the reloaded list', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const f = await openForm(phone);
  await threePictures(page, f);
  // The names stand for the starting order, so the expected lists below can be read as moves.
  const [p0, p1, p2] = await gridPictures(f);
  const cells = f.getByTestId('media-image');
  await mouseDrag(page, cells.nth(0), cells.nth(2));
  // The dragged picture is inserted and the others move up: p0, p1, p2 becomes p1, p2, p0. A swap
  // would have given p2, p1, p0.
  assert.deepEqual(await gridPictures(f), [p1, p2, p0]);
  // Touch input is sent through a DevTools session, which Playwright offers on Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, cells.nth(1), cells.nth(0));
  const order = await gridPictures(f);
  // Moving index 1 to index 0 turns p1, p2, p0 into p2, p1, p0. The same order must appear in
  // goods_img, so the upload order cannot pass for it.
  assert.deepEqual(order, [p2, p1, p0]);

  await fill(f, { name: '  青花杯  ', price: '199', stock: '20', taskNumber: '3' });
  // Taken before the publish, so that the reload it causes shows up as a higher count at the end.
  const listsBefore = (await logged(LIST)).length;
  // 800 ms keep the request pending while the second tap arrives, and keep 发布中 up long enough to
  // be seen.
  await script({ path: 'index.php/zero/publishZeroGoods', delayMs: 800, times: 1 });
  await f.getByText('立即发布').dblclick();
  await page.getByText('发布中').waitFor();
  const detail = page.locator('[data-route="/zero_detail"]');
  await detail.getByTestId('zero-bottom-bar').waitFor();
  const published = await logged('zero/publishZeroGoods');
  assert.equal(published.length, 1);
  // Spaces around the name are sent as typed. Neither the end time nor the description was touched
  // here, so 24 and the long text are the form's defaults; numbers go out as strings.
  assert.deepEqual(published[0], {
    goods_img: order,
    goods_name: '  青花杯  ',
    price: '199',
    stock: '20',
    task_number: '3',
    end_time: '24',
    description: '好物免费送，天天有惊喜，走过路过不要错过，立即分享海报，凑够人数免费拿好礼！',
  });
  assert.equal(await page.getByText('发布中').count(), 0);
  // The page doesn't tell the test its new id, so the highest one in the API's state is taken.
  // This holds as long as new ids are above the ones already there.
  const id = Math.max(...Object.keys(h.api.state.zero.goods).map(Number));
  // The detail takes the place of the form, so going back leads to the list and not to a form
  // already sent.
  assert.deepEqual(await routes(page), ['/', '/zero_manage', '/zero_detail']);
  // The id is passed as a string, and share '1' goes with the panel that is open without a tap.
  assert.deepEqual(await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args), { id: String(id), share: '1' });
  await page.locator('.share-panel').waitFor();
  assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/5/${id}/${SELLER}`);

  // A tap at the corner of the area, away from the poster in it, closes the panel.
  await page.getByTestId('share-poster-area').click({ position: { x: 5, y: 5 } });
  await page.locator('.share-panel').waitFor({ state: 'detached' });
  await pop(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_manage']));
  // The list heard the publish and asked for page 1 of its tab again; the new task is first.
  assert.ok((await logged(LIST)).length > listsBefore, '(await logged(LIST)).length > listsBefore');
  await eventually(async () => assert.match(await manageOf(page).getByTestId('zero-task').first().innerText(), /青花杯/));
});

test('"立即发布" with one thing wrong at a time: the first failing check\'s toast, nothing sent; fields keep digits and lengths; a refusal keeps the form', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const f = await openForm(phone);
  const publish = f.getByText('立即发布');
  // toastOn is given the button because it also does the tapping; nothing else in these steps
  // presses 立即发布.
  const expectToast = (text: string) => toastOn(page, publish, text);
  await expectToast('请添加图片，最少三张哦');
  // The same text is expected once more with two pictures. A toast left over from the first tap
  // would satisfy that check by itself.
  await toast(page).waitFor({ state: 'detached' });
  await choose(page, f.getByTestId('add-image'), PICTURES.slice(0, 2));
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 2));
  await expectToast('请添加图片，最少三张哦');
  // Three seconds keep the third picture uploading while the button is tapped.
  await script({ path: UPLOAD, delayMs: 3000, times: 1 });
  await choose(page, f.getByTestId('add-image'), [PICTURES[2]]);
  await expectToast('图片正在上传中哦');
  await f.getByTestId('upload-delete').nth(2).waitFor();
  // Takes the third picture away again, so the next one chosen is a fresh upload that meets the
  // scripted refusal.
  await f.getByTestId('upload-delete').nth(2).click();
  await script({ path: UPLOAD, code: 1, times: 1 });
  await choose(page, f.getByTestId('add-image'), [PICTURES[2]]);
  await f.getByTestId('upload-error').waitFor();
  await expectToast('图片列表包含上传失败的哦，请处理');
  // The refusal was for one upload, so this retry goes through and the form has its three
  // pictures. From here on the checks on the fields are reached.
  await f.getByTestId('upload-error').click();
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));

  await expectToast('请输入商品名称');
  await f.getByTestId('zero-name').fill('青'.repeat(30));
  // 30 characters go in and the first 24 stay.
  assert.equal(await f.getByTestId('zero-name').inputValue(), '青'.repeat(24));
  // Three spaces pass as a name: the next toast is about the price, and the body sent later holds
  // them unchanged.
  await f.getByTestId('zero-name').fill('   ');
  // The order of the rows is the order of the form's checks. A leading zero is enough for a
  // refusal, as '05' for the price shows, although its toast speaks of values below 0.
  const steps: [string, string, string][] = [
    ['price', '', '请输入参考价格'],
    ['price', '05', '参考价格不能小于0哦'],
    ['stock', '', '请输入商品库存'],
    ['stock', '0', '商品库存不能小于0哦'],
    ['taskNumber', '', '请输入任务人数'],
    ['taskNumber', '00', '任务人数不能小于0哦'],
  ];
  const good: Record<string, string> = { price: '88', stock: '5', taskNumber: '2' };
  for (const [field, value, text] of steps) {
    await f.getByTestId(`zero-${field}`).fill(value);
    await expectToast(text);
    // Puts a valid value back before moving on, otherwise this field would stay the first to fail
    // and hide the next one's toast.
    await f.getByTestId(`zero-${field}`).fill(good[field]);
  }
  // None of the refused taps reached the server.
  assert.deepEqual(await logged('zero/publishZeroGoods'), []);

  // Digits only, at most nine, typed or pasted.
  await f.getByTestId('zero-price').fill('1a2.3-4５');
  // The letter, the dot, the minus and the full-width digit are dropped, so '1a2.3-4５' leaves
  // 1234.
  assert.equal(await f.getByTestId('zero-price').inputValue(), '1234');
  await f.getByTestId('zero-stock').fill('1234567890123');
  // Thirteen digits are cut after the ninth.
  assert.equal(await f.getByTestId('zero-stock').inputValue(), '123456789');

  await f.getByText('72小时').click();
  assert.equal(await f.getByText('72小时').getAttribute('aria-pressed'), 'true');
  await f.getByTestId('zero-description-field').fill('第一行\n第二行');
  await script({ path: 'index.php/zero/publishZeroGoods', code: 1, msg: '今日发布次数已用完', times: 1 });
  await publish.click();
  await toast(page).filter({ hasText: '今日发布次数已用完' }).first().waitFor();
  // A refusal by the server leaves the form on top of the stack, with its pictures still in place,
  // so the seller can try again.
  assert.deepEqual(await routes(page), ['/', '/zero_manage', '/add_zero']);
  const [sent] = await logged('zero/publishZeroGoods');
  assert.equal(sent.goods_name, '   ');
  assert.equal(sent.end_time, '72');
  // The line break is sent as typed, and the seller's own text replaces the default description.
  assert.equal(sent.description, '第一行\n第二行');
  assert.equal(await f.getByTestId('upload-image').count(), 3);

  await f.getByText('取消').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_manage']));
});

test('the task list: rows by tab with countdown, texts, order buttons, 再次发起 or 裂变推广, the badge and the totals', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const m = await openManage(phone);
  assert.equal(await m.locator('.my-app-bar-title').innerText(), '爆粉任务管理');
  // Reads just the first text node of a title, because the third tab also contains the badge with
  // its number.
  assert.deepEqual(await m.getByRole('tab').locator('.zero-manage-tab-title').evaluateAll((els) => els.map((e) => e.firstChild?.textContent)), ['进行中', '已结束', '未发货']);
  // The badge stops at 99: the two rows checked under this tab further down have 1 + 119 = 120
  // unsent orders.
  assert.equal(await m.getByRole('tab', { name: /未发货/ }).getByTestId('zero-unsent-badge').innerText(), '99');
  const rows = m.getByTestId('zero-task');
  await eventually(async () => assert.equal(await rows.count(), 3));
  // Three rows leave nothing to scroll: the next page is asked for at once, and its empty reply ends the list.
  await eventually(async () => assert.equal(await m.getByTestId('spinkit-footer').innerText(), '到底啦~'));
  assert.deepEqual((await logged(LIST)).map((b) => b.nextpage), ['1', '2']);
  const first = rows.first();
  assert.match(await first.innerText(), /手工锡罐 小号/);
  const timer = first.getByTestId('end-timer');
  const shown = await timer.innerText();
  assert.match(shown, /^距离结束 \d{2}:\d{2}:\d{2}$/);
  // The text has to change while the page is left alone, which shows a running countdown and not a
  // time drawn once.
  await eventually(async () => assert.notEqual(await timer.innerText(), shown));
  const lines = await first.locator('.zero-task-lines').innerText();
  // Anchored at both ends, so the three lines must be all there is. The {2} asks for two spaces
  // between date and time.
  assert.match(lines, /^发 布 时 间：\d{4}\.\d{2}\.\d{2} {2}\d{2}:\d{2}\n新增金粉数：2\n新增关注数：6$/);
  assert.equal(await first.getByTestId('zero-task-orders').innerText(), '2个订单');
  assert.equal(await first.getByText('裂变推广').count(), 1);
  // Five tasks match the 3 rows of 进行中 and the 2 of 已结束, so the totals reach beyond the selected
  // tab.
  assert.equal(
    await m.getByTestId('zero-manage-bottom').locator('.zero-manage-totals').innerText(),
    '5次任务共新增：62个金粉 | 198个关注',
  );

  // 裂变推广 shares the row's poster.
  await first.getByText('裂变推广').click();
  await page.locator('.share-panel').waitFor();
  assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/5/6105/${SELLER}`);
  await page.getByTestId('share-poster-area').click({ position: { x: 5, y: 5 } });
  await page.locator('.share-panel').waitFor({ state: 'detached' });

  // The order button opens the seller's give-away orders with the H5 token.
  await first.getByTestId('zero-task-orders').click();
  // The address is handed over as an argument, since a function run in the page can't see the
  // test's variables. It is compared whole, so the order of the parameters matters too.
  await phone.until((f, url) => f.lumvex.calls.includes(`startWebView:${url}`), `${h.api.url}/h5/sellerorder?auctionType=1&state=1&bind_mobile=1&token=${phone.token}&user_id=${SELLER}`);

  await m.getByRole('tab', { name: '已结束' }).click();
  await eventually(async () => assert.match(await rows.first().innerText(), /竹编茶则/));
  assert.equal(await page.getByText('刷新中').count(), 0);
  assert.equal(await rows.count(), 2);
  // A finished task stays at zero and does not count on below it.
  assert.equal(await rows.nth(0).getByTestId('end-timer').innerText(), '距离结束 00:00:00');
  assert.equal(await rows.nth(0).getByText('裂变推广').count(), 1);
  // Both rows are in the same tab yet offer different buttons, so the choice is made for the row
  // and not for the tab.
  assert.equal(await rows.nth(1).getByText('再次发起').count(), 1);

  await m.getByRole('tab', { name: /未发货/ }).click();
  // The unsent part appears in this tab; the row checked under 进行中 read just 2个订单.
  await eventually(async () => assert.equal(await rows.nth(0).getByTestId('zero-task-orders').innerText(), '3个订单/1个未发货'));
  const button = rows.nth(0).getByTestId('zero-task-orders');
  assert.equal(await button.evaluate((el) => el.getBoundingClientRect().width), 170);
  assert.match(await button.evaluate((el) => getComputedStyle(el).backgroundImage), /rgb\(37, 124, 255\)/);
  assert.equal(await rows.nth(0).locator('.zero-task-share, .zero-task-again').count(), 0);
  assert.equal(await rows.nth(1).getByTestId('zero-task-orders').innerText(), '150个订单/119个未发货');
  const firstPages = (await logged(LIST)).filter((b) => b.nextpage === '1');
  // In the order the tabs were opened, 进行中 sends tasking 1, 已结束 0 and 未发货 2. Follow-up pages are
  // filtered out because short tabs ask for them on their own.
  assert.deepEqual(firstPages.map((b) => b.tasking), ['1', '0', '2']);
  assert.deepEqual(firstPages[2], { tasking: '2', nextpage: '1', size: '10' });

  // A row's picture opens its give-away.
  await rows.nth(0).getByTestId('zero-task-picture').click();
  await page.locator('[data-route="/zero_detail"]').getByTestId('zero-bottom-bar').waitFor();
});

test('the task list: a tab change behind 刷新中, load-more ends only on an empty page, a seller with no task, a failed first load', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  // Eleven more running tasks: pages of 10, 4 and none.
  const base = h.api.state.zero.goods['6102'];
  // The 3 tasks already running and these 11 make 14: a page of 10, a page of 4, then an empty
  // one. They are added before the list opens, so page 1 already counts them.
  for (let i = 0; i < 11; i++) {
    const id = 6300 + i;
    // The copy shares nested values such as the picture list with 6102; just the id and the name
    // are its own. The figures stored under the same id belong to it.
    h.api.state.zero.goods[String(id)] = { ...base, id, goods_name: `加推任务${i}` };
    h.api.state.zeroTasks.figures[String(id)] = { create_time: 1_700_000_000 + i, add_gold: 0, add_fans: 0, total_order: 0, wait_order_num: 0, status: '1' };
  }
  const m = await openManage(phone);
  const rows = m.getByTestId('zero-task');
  await eventually(async () => assert.equal(await rows.count(), 10));
  const more = async (count: number) => {
    await m.locator('.refresh-list, [data-testid=refresh-list]').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => assert.equal(await rows.count(), count));
  };
  await more(14);
  await m.getByTestId('zero-task').last().scrollIntoViewIfNeeded();
  // Page 2 had 4 rows, fewer than the size of 10, and page 3 is asked for all the same. The end is
  // taken from an empty page, not from a short one.
  await eventually(async () => assert.deepEqual((await logged(LIST)).map((b) => b.nextpage), ['1', '2', '3']));
  await m.getByText('到底啦~').waitFor();

  // 1.2 s make the change of tab slow enough for the dialog to be seen.
  await script({ path: `index.php/${LIST}`, delayMs: 1200, times: 1 });
  await m.getByRole('tab', { name: '已结束' }).click();
  await page.getByText('刷新中').waitFor();
  await page.getByText('刷新中').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await rows.count(), 2));

  // A seller with no task: the empty face, then the totals and the button once the reply came.
  await pop(page);
  const other = await h.newPhone(t, { signedIn: '10102' });
  // Object.entries gives a finished list of pairs, so deleting inside the loop skips none. It
  // leaves seller 10102 without a task before the list is opened.
  for (const [id, g] of Object.entries(h.api.state.zero.goods)) if (g.seller_id === 10102) delete h.api.state.zero.goods[id];
  await script({ path: `index.php/${LIST}`, code: 1, msg: '系统繁忙', times: 1 });
  const o = await openManage(other);
  await o.getByText('加载失败,点击重试').waitFor();
  // Without a reply there are no totals to show, so the bottom part is missing and not filled with
  // zeros.
  assert.equal(await o.getByTestId('zero-manage-bottom').count(), 0);
  // The server's message is kept back here: a failed first load shows the general retry text in
  // its place.
  assert.equal(await other.page.getByText('系统繁忙').count(), 0);
  await o.getByText('加载失败,点击重试').click();
  await o.getByText('你还没有发布爆粉，快去发布吧').waitFor();
  // After a good but empty reply the totals do appear, with zeros; the badge is left out at 0.
  assert.equal(await o.locator('.zero-manage-totals').innerText(), '0次任务共新增：0个金粉 | 0个关注');
  await o.getByText('发布一个爆粉任务').waitFor();
  assert.equal(await o.getByTestId('zero-unsent-badge').count(), 0);
});

test('再次发起: the form filled from the earlier task (its first three pictures, 24 hours); publishing reloads the tab; a refused load closes the form', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const m = await openManage(phone);
  await m.getByRole('tab', { name: '已结束' }).click();
  // Picks the row by its name, since the other ended task has no 再次发起.
  const again = m.getByTestId('zero-task').filter({ hasText: '手绘青花' }).getByText('再次发起');
  await again.click();
  const f = formOf(page);
  await eventually(async () => assert.equal(await f.getByTestId('upload-image').count(), 3));
  assert.deepEqual(await logged('zero/ZeroGoodsRepublish'), [{ goods_id: '6106' }]);
  const goods = h.api.state.zero.goods['6106'];
  // The expected addresses are built from the task's own picture keys. The slice keeps the first
  // three in their order, which fills the form, so no add tile is drawn.
  assert.deepEqual(await gridPictures(f), goods.imgs.slice(0, 3).map((k) => `${h.api.url}/obs/${k}`));
  assert.equal(await f.getByTestId('add-image').count(), 0);
  assert.equal(await f.getByTestId('zero-name').inputValue(), '手绘青花 杯垫一对');
  assert.equal(await f.getByTestId('zero-price').inputValue(), '128');
  assert.equal(await f.getByTestId('zero-stock').inputValue(), '30');
  assert.equal(await f.getByTestId('zero-taskNumber').inputValue(), '4');
  assert.equal(await f.getByTestId('zero-description-field').inputValue(), goods.description);
  // The end time is set to 24 hours again, and the body sent below carries the same 24.
  assert.equal(await f.getByText('24小时').getAttribute('aria-pressed'), 'true');

  const before = (await logged(LIST)).length;
  await f.getByText('立即发布').click();
  await page.locator('[data-route="/zero_detail"]').getByTestId('zero-bottom-bar').waitFor();
  const [sent] = await logged('zero/publishZeroGoods');
  assert.equal(sent.end_time, '24');
  // Neither id is sent, so the request describes a new give-away and doesn't refer to the earlier
  // one.
  assert.equal('goods_id' in sent || 'id' in sent, false);
  const reloads = (await logged(LIST)).slice(before).filter((b) => b.nextpage === '1');
  // Exactly one first page is asked for after the publish, with tasking 0: the list reloads the
  // tab that is selected and doesn't go back to 进行中.
  assert.deepEqual(reloads, [{ tasking: '0', nextpage: '1', size: '10' }]);
  await page.locator('.share-panel').waitFor();
  await page.getByTestId('share-poster-area').click({ position: { x: 5, y: 5 } });
  await page.locator('.share-panel').waitFor({ state: 'detached' });
  await pop(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_manage']));

  await script({ path: 'index.php/zero/ZeroGoodsRepublish', code: 1, msg: '活动不存在', times: 1 });
  await m.getByTestId('zero-task').filter({ hasText: '手绘青花' }).getByText('再次发起').click();
  // Unlike the list, a refused load of the form shows the server's own message, and its 关闭 takes
  // the form off the stack.
  await page.getByText('活动不存在').waitFor();
  await page.getByText('关闭', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_manage']));
});
