/*
 * Drives the seller's publishing wizard and the lot list in a browser page against a scriptable
 * test API. Tests enter step 2 either by way of step 1 on a stored lot or by pushing its route
 * directly, act on the screen, then compare two things: the route stack and the request bodies in
 * the API log. Replies are scripted before the action that triggers them, so a delay or refusal
 * meets the intended request. The log is read from its beginning, so a test relies on it holding
 * nothing from the tests before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast, toastOn } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * One harness serves the whole module; the log reader and the scripting helper below both go
 * through its API, so a reply scripted in a test answers the page that the same test opened.
 */
const h = setupHarness();
const SELLER = '10002';
const STEP2 = '/add_auction/add_auction_next';
const SUCCESS = '/add_auction/add_auction_next/add_success';
const DEPOSIT = '/add_auction/add_auction_next/pay_deposit';

type Body = Record<string, unknown>;
/**
 * Bodies come back in the order of the log, so destructuring the first element gives the oldest
 * request and at(-1) the newest. The cast checks nothing at run time; the assertions on the fields
 * do that.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * Has to be awaited before the tap or push that sends the request, or that request may get the
 * normal reply. Callers pass times to bound how many replies are altered, so later steps of the
 * test meet the ordinary API again.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);
const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());
/**
 * Name and arguments travel as one tuple because evaluate hands a single value to the page. The
 * void drops what push returns; otherwise evaluate would wait for it if it were a promise.
 */
const push = (page: Page, name: string, args?: Body) => page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Body), [name, args] as const);
const step2 = (page: Page) => page.locator(`[data-route="${STEP2}"]`);
const sheet = (page: Page) => page.getByTestId('final-time');
/**
 * Texts come in document order across the whole step, so one array covers several groups of
 * choices at once: in ['5元', '10%'] the first is the subsidy and the second the commission.
 */
const pressed = (l: Locator) => l.locator('[aria-pressed=true]').allInnerTexts();
/**
 * Stands in for what step 1 would pass on. Tests that need another stored lot spread it and
 * replace auctionId.
 */
const STEP2_ARGS = { addType: 0, isEdit: false, auctionId: '31003', oneId: '101', twoId: '1100' };

/** Step 1 on a stored lot, saved: step 2 opens over it. */
async function fromStep1(page: Page, id: string) {
  await push(page, '/add_auction', { id });
  const f = page.locator('[data-route="/add_auction"]');
  // A filled title shows that the stored lot has reached the form; tapping on before that would
  // act on a form still empty.
  await eventually(async () => assert.notEqual(await f.getByTestId('add-auction-title').inputValue(), ''));
  // Anchored at the start only, so the rest of the button's label may vary.
  await f.getByText(/^下一步，设置/).click();
  await step2(page).getByTestId('add-auction-next').waitFor();
  return step2(page);
}
/** Opens step 2 straight over the page on top, with step 1's arguments. */
async function openStep2(page: Page, args: Body = STEP2_ARGS) {
  await push(page, STEP2, args);
  await step2(page).getByTestId('add-auction-next').waitFor();
  return step2(page);
}
/** China time text as step 2 sends it → epoch ms. */
const chinaMs = (text: unknown) => new Date(String(text).replace(' ', 'T') + '+08:00').getTime();

test('step 2: the defaults, a switch keeps its choice, the load restores commission and deposit, a refused or failed load', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const s = await fromStep1(page, '31003');
  assert.deepEqual(await routes(page), ['/', '/add_auction', STEP2]);
  for (const text of ['发布设置', '存为草稿', '立即开拍', '请选择时间', '0元', '上一步', '立即发布']) await s.getByText(text, { exact: true }).waitFor();
  // No price increment is pressed at the start, which is why publishing later stops with 请设置加价幅度
  // until one is chosen. The 5元 here belongs to the subsidy, as the switch below shows.
  assert.deepEqual(await pressed(s), ['5元', '10%']);
  assert.equal(await s.getByTestId('terms-deposit').innerText(), '0');
  // Comparing the whole array also proves that opening the step loaded the lot once and sent no
  // other field.
  assert.deepEqual(await logged('goods/auctionStep2'), [{ auction_id: '31003' }]);

  await s.getByRole('button', { name: '20元' }).click();
  const subsidy = s.getByRole('switch', { name: '补贴抵现' });
  await subsidy.click();
  // Switching the subsidy off takes its buttons out of the page, so the choice of 20元 has to be
  // kept elsewhere to be pressed again when the switch goes back on.
  assert.equal(await s.getByRole('button', { name: '20元' }).count(), 0);
  await subsidy.click();
  assert.deepEqual(await pressed(s), ['20元', '10%']);
  await s.getByRole('switch', { name: '拍品佣金设置' }).click();
  // With the commission off its percentage is no longer pressed, while the subsidy's choice is
  // untouched.
  assert.deepEqual(await pressed(s), ['20元']);
  // The step 2 locator matches by route name, so a second copy on the stack would make it
  // ambiguous. Returning to the root before the next opening leaves a single one.
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // 31001 keeps commission on at 20; 31002 commission off and a deposit of 50.
  let other = await openStep2(page, { ...STEP2_ARGS, auctionId: '31001' });
  // Retried because the default of 10% may still be showing when the page opens; the loaded 20%
  // replaces it.
  await eventually(async () => assert.deepEqual(await pressed(other), ['5元', '20%']));
  await page.evaluate(() => window.__fakes.nav.popToRoot());
  other = await openStep2(page, { ...STEP2_ARGS, auctionId: '31002' });
  await eventually(async () => assert.equal(await other.getByTestId('terms-deposit').innerText(), '50'));
  // Read without waiting: the deposit of 50 has just shown that the load arrived. The missing
  // percentage means the commission is off.
  assert.deepEqual(await pressed(other), ['5元']);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // A reply with a code and msg shows that msg as it is, while an HTTP failure shows a fixed text
  // with the status number in it.
  for (const [answer, title] of [
    [{ code: 1, msg: '拍品不存在或已下架' }, '拍品不存在或已下架'],
    [{ status: 500 }, '服务器开小差啦（500），请稍后重试!'],
  ] as const) {
    await push(page, '/add_auction', { addType: 0 });
    // The load goes out as step 2 opens, so the answer must be in place first. With times: 1 the
    // second round starts from an unscripted API.
    await script({ path: 'index.php/goods/auctionStep2', times: 1, ...answer });
    await openStep2(page);
    await page.locator('.alert-message-title', { hasText: title }).waitFor();
    // Back must leave the alert up: the next line still needs its 关闭, and that button is what
    // closes the alert together with step 2.
    await pressBack(page);
    await page.getByText('关闭', { exact: true }).click();
    await eventually(async () => assert.deepEqual(await routes(page), ['/', '/add_auction']));
    await page.evaluate(() => window.__fakes.nav.popToRoot());
  }
});

test('the end-time and deposit sheets: entries after the current hour, the label, a passed time refused, 取消 and the barrier', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  // Installed before the page opens so that the lists are built from this moment. The offset fixes
  // it as 16:30 in China whatever zone the test machine is in, and the clock runs on from there.
  await page.clock.install({ time: new Date('2027-01-01T16:30:00+08:00') });
  const s = await openStep2(page);
  const end = s.getByTestId('terms-end').locator('.terms-value');
  await end.click();
  for (const text of ['截止时间', '所有拍卖最后1分钟有新出价，结束时间自动延迟5分钟', '秒拍', '小时拍', '到点拍', '取消']) await sheet(page).getByText(text, { exact: true }).waitFor();
  const sections = sheet(page).locator('.final-time-section');
  assert.deepEqual(await sections.nth(0).locator('button').allInnerTexts(), ['5分钟', '10分钟', '15分钟', '30分钟']);
  assert.deepEqual(await sections.nth(1).locator('button').allInnerTexts(), ['1小时', '2小时', '3小时', '5小时', '10小时', '24小时', '36小时', '48小时']);
  const clocks = ['10:00', '12:00', '16:00', '17:00', '19:00', '20:00', '21:00', '22:00', '23:00'];
  // At 16:30 the hours 10:00, 12:00 and 16:00 have passed, so slice(3) starts today's entries at
  // 17:00. Six for today and nine for tomorrow make fifteen buttons.
  assert.deepEqual(await sections.nth(2).locator('button').allInnerTexts(), [
    ...clocks.slice(3).map((c) => '今天' + c),
    ...clocks.map((c) => '明天' + c),
  ]);
  await sheet(page).getByText('今天17:00').click();
  await sheet(page).waitFor({ state: 'detached' });
  // The label names the day relative to now: 今天, then 明天 for 2 January, then the weekday. 48 hours
  // from 16:30 on 1 January is 16:30 on 3 January, a Sunday, so that choice reads 周日.
  assert.equal(await end.innerText(), '01月01日（今天）17:00');
  await end.click();
  await sheet(page).getByText('明天10:00').click();
  await eventually(async () => assert.equal(await end.innerText(), '01月02日（明天）10:00'));
  await end.click();
  await sheet(page).getByText('48小时').click();
  await eventually(async () => assert.equal(await end.innerText(), '01月03日（周日）16:30'));

  // The clock goes back a day while the sheet is up: today's 17:00 is no longer after the start.
  await end.click();
  // Moves the date without firing timers. The tapped 17:00 then falls on 31 December, before a
  // start kept from 1 January 16:30, which is the only way an offered entry can be refused here.
  await page.clock.setSystemTime(new Date('2026-12-31T16:31:00+08:00'));
  await sheet(page).getByText('今天17:00').click();
  await toast(page).filter({ hasText: '截止时间要大于开始时间哦' }).waitFor();
  // A refused time leaves the sheet open for another choice, and after 取消 the label still carries
  // the time picked before.
  assert.equal(await sheet(page).count(), 1);
  await sheet(page).getByText('取消', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
  assert.equal(await end.innerText(), '01月03日（周日）16:30');

  const deposit = page.getByTestId('security-deposit');
  await s.getByTestId('terms-deposit-row').click();
  assert.deepEqual(await deposit.locator('button.security-deposit-cell').allInnerTexts(), ['0', '5', '10', '30', '50', '100', '200', '500', '1000']);
  await deposit.getByText('取消', { exact: true }).click();
  await deposit.waitFor({ state: 'detached' });
  await s.getByTestId('terms-deposit-row').click();
  // The topmost barrier is tapped near its corner, because a click at its centre could land on the
  // sheet instead.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 20, y: 20 } });
  await deposit.waitFor({ state: 'detached' });
  // Neither 取消 nor the barrier counts as a choice, so the deposit keeps its 0 until a cell is
  // tapped.
  assert.equal(await s.getByTestId('terms-deposit').innerText(), '0');
  await s.getByTestId('terms-deposit-row').click();
  await deposit.getByRole('button', { name: '30', exact: true }).click();
  await eventually(async () => assert.equal(await s.getByTestId('terms-deposit').innerText(), '30'));
  // Picking times and deposits stays on the page; a draft is sent only on saving or leaving.
  assert.deepEqual(await logged('goods/auctionDraft'), []);
});

test('publishing: the checks in order, "保存中", the end counted from the publishing moment, the success page and its share panel', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: SELLER });
  // Without a time the clock starts at the real one. It must be in place before the wizard opens
  // so that fastForward can later move the page's own time.
  await page.clock.install();
  // Listening starts before publishing, so the event fired on success is counted.
  await fakes((f) => f.listen('AddAuctionEvent'));
  const s = await fromStep1(page, '31003');
  const publish = s.getByText('立即发布', { exact: true });
  // Binds the publish button, so each expectation below is one attempt to publish. Filling in the
  // value just asked for uncovers the next check: end time, then increment, then buy-now price.
  const expectToast = (text: string) => toastOn(page, publish, text);
  await expectToast('请选择截止时间');
  await s.getByTestId('terms-end').click();
  await sheet(page).getByText('1小时', { exact: true }).click();
  await expectToast('请设置加价幅度');
  // Role names match by substring and more than one group can offer 10元; the first match is the
  // increment, which the request below confirms as addprice '10'.
  await s.getByRole('button', { name: '10元' }).first().click();
  // A zero counts as a missing price, although the field is not empty.
  await s.getByTestId('terms-one-price').fill('0');
  await expectToast('请输入一口价');
  await s.getByTestId('terms-one-price').fill('');
  // Typed key by key so that the filter sees each character: the letter and the dot fall out of
  // 01a0.0 and 0100 remains. The leading zero is kept and is sent as it stands.
  await s.getByTestId('terms-one-price').pressSequentially('01a0.0');
  assert.equal(await s.getByTestId('terms-one-price').inputValue(), '0100');
  // Failed checks stop before the network, so the log has no publish request yet.
  assert.deepEqual(await logged('goods/auctionPublish'), []);

  // Ten minutes pass before the seller publishes: the hour counts from now.
  await page.clock.fastForward('10:00');
  // Holding the reply for 1.5 seconds leaves room to close 保存中 and tap again while the request is
  // still open.
  await script({ path: 'index.php/goods/auctionPublish', delayMs: 1500, times: 1 });
  await publish.click();
  // Read from the page's clock, which is ten minutes ahead of the test process after the
  // fast-forward.
  const sentAt = await page.evaluate(() => Date.now());
  await page.getByText('保存中').waitFor();
  // "保存中" closed by back: a second tap meanwhile sends nothing.
  await pressBack(page);
  await page.getByText('保存中').waitFor({ state: 'detached' });
  await publish.click();
  // The success page replaces both wizard pages, so going back cannot return to a form that has
  // already been published.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', SUCCESS]));
  const [params] = await logged('goods/auctionPublish');
  assert.equal((await logged('goods/auctionPublish')).length, 1);
  // The end time depends on the moment of the tap and is taken out, so that the remaining fields
  // can be compared exactly, including that there are no extra ones.
  const { end_time, ...rest } = params;
  assert.deepEqual(rest, {
    is_fabu: '1', auction_id: '31003', cate_id: '101', cate_id_1: '1100', cate_id_2: '', starttime: '', firstprice: '0', addprice: '10',
    yikoujia: '0100', is_commiss: '2', is_return: '2', freeship: '1', cashprice: '0', beans: '50', commissions: '10',
  });
  // The sent text is read as China time: 2027-01-01 17:30:00 becomes 2027-01-01T17:30:00+08:00.
  // One hour is 3,600,000 ms, with 3 seconds of slack; counting from the choice in the sheet would
  // miss by 600 seconds. Unreadable text gives NaN and fails too.
  assert.ok(Math.abs(chinaMs(end_time) - (sentAt + 3_600_000)) < 3000, `end_time ${String(end_time)}`);
  assert.deepEqual(await topArgs(page), { id: '31003' });
  assert.equal(await fakes((f) => f.heard('AddAuctionEvent')), 1);

  const success = page.locator(`[data-route="${SUCCESS}"]`);
  await success.getByText('发布成功').first().waitFor();
  // There is no back arrow on this page; the seller leaves by 关闭.
  assert.equal(await success.getByRole('button', { name: '返回' }).count(), 0);
  const poster = page.getByTestId('share-poster-area').locator('img.share-img-net-img');
  await poster.waitFor();
  // The poster's address ends in the lot's id and the seller's own id.
  assert.match((await poster.getAttribute('src')) ?? '', /\/api\/index\.php\/posterEnter\/7\/31003\/10002$/);
  await page.getByTestId('share-poster-area').getByRole('img', { name: '关闭' }).click();
  await poster.waitFor({ state: 'detached' });
  // Moves three seconds on to prove that the share panel, once closed, does not open a second
  // time.
  await page.clock.fastForward('00:03');
  assert.equal(await poster.count(), 0);
  await success.getByText('关闭', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Closed within the second: no share panel.
  await push(page, SUCCESS, { id: '31003' });
  await page.locator(`[data-route="${SUCCESS}"]`).getByText('关闭', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // A timer left running by the closed page would come due within these three seconds and open the
  // panel over the root.
  await page.clock.fastForward('00:03');
  assert.equal(await page.getByTestId('share-poster-area').count(), 0);
});

test('publishing with a deposit puts the deposit page in step 1\'s place and fires nothing', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t, { signedIn: SELLER });
  await fakes((f) => f.listen('AddAuctionEvent'));
  const s = await fromStep1(page, '31002');
  // The stored deposit has to arrive before publishing, because it is what sends the seller to the
  // deposit page instead of the success page.
  await eventually(async () => assert.equal(await s.getByTestId('terms-deposit').innerText(), '50'));
  await s.getByTestId('terms-end').click();
  await sheet(page).getByText('明天10:00').click();
  await s.getByRole('button', { name: '30元' }).click();
  await s.getByTestId('terms-one-price').fill('900');
  await s.getByText('立即发布', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', DEPOSIT]));
  assert.deepEqual(await topArgs(page), { isPublish: true, auctionId: '31002' });
  const [params] = await logged('goods/auctionPublish');
  assert.equal(params.cashprice, '50');
  assert.equal(params.is_commiss, '1');
  // With the commission off the percentage is left out altogether, not sent empty; the lot
  // published with 10% sends is_commiss '2' and commissions '10'.
  assert.equal('commissions' in params, false);
  // Only the time of day is fixed; the date depends on the day the test runs.
  assert.match(String(params.end_time), / 10:00:00$/);
  assert.equal(await fakes((f) => f.heard('AddAuctionEvent')), 0);
});

test('drafts: the confirmation, the draft box in step 1\'s place or back past step 1; leaving saves at once; a refusal keeps step 2', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await push(page, '/add_auction', { addType: 0 });
  let s = await openStep2(page);
  await s.getByText('存为草稿', { exact: true }).click();
  await page.getByText('是否存为草稿，并跳转至草稿箱').waitFor();
  // Cancelling sends nothing and leaves the step usable, so the dialog can be asked for again.
  await page.getByText('取消', { exact: true }).click();
  await s.getByText('存为草稿', { exact: true }).click();
  await page.getByText('保存并跳转').click();
  // Saving with confirmation checks the increment, but no end time is demanded, unlike publishing,
  // whose first complaint is the missing time.
  await toast(page).filter({ hasText: '请设置加价幅度' }).waitFor();
  assert.deepEqual(await logged('goods/auctionDraft'), []);
  await s.getByRole('button', { name: '30元' }).click();
  await s.getByTestId('terms-one-price').fill('66');
  await s.getByText('存为草稿', { exact: true }).click();
  await page.getByText('保存并跳转').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_manage']));
  // The index counts tabs from 0, so 5 is the sixth one, 草稿箱.
  assert.deepEqual(await topArgs(page), { index: 5 });
  const manage = page.locator('[data-route="/auction_manage"]');
  assert.equal(await manage.getByRole('tab', { name: '草稿箱' }).getAttribute('aria-selected'), 'true');
  const [draft] = await logged('goods/auctionDraft');
  // A draft differs from a publication by is_fabu '0' against '1', and it may carry an empty end
  // time.
  assert.deepEqual([draft.is_fabu, draft.end_time, draft.addprice, draft.yikoujia], ['0', '', '30', '66']);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // Editing a lot: the saved draft returns past step 1.
  s = await fromStep1(page, '31003');
  await s.getByRole('button', { name: '10元' }).first().click();
  await s.getByTestId('terms-one-price').fill('5');
  await s.getByText('存为草稿', { exact: true }).click();
  await page.getByText('保存并跳转').click();
  // An existing lot ends at the page beneath the wizard, here the root, where a new one ends in
  // the draft box.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Leaving: back, the arrow and 上一步 send the draft at once, unchecked; a refusal toasts and step 2 stays.
  await push(page, '/add_auction', { addType: 0 });
  // The closures read s when they are called, so each round uses the step 2 opened in that round.
  // The three ways out go through the same pair of cases: a refusal, then a slow success.
  for (const leave of [() => pressBack(page), () => s.getByRole('button', { name: '返回' }).click(), () => s.getByText('上一步').click()]) {
    s = await openStep2(page);
    // Earlier rounds have logged drafts as well, so the requests of this round are counted from
    // here.
    const before = (await logged('goods/auctionDraft')).length;
    await script({ path: 'index.php/goods/auctionDraft', code: 1, msg: '草稿保存失败', times: 1 });
    // The last round's toast of the same text has gone, so the one awaited is this round's.
    const refused = toast(page).filter({ hasText: '草稿保存失败' });
    await eventually(async () => assert.equal(await refused.count(), 0));
    await leave();
    await refused.first().waitFor();
    assert.deepEqual(await routes(page), ['/', '/add_auction', STEP2]);
    // The delay keeps the first save unanswered while the second attempt to leave comes in.
    await script({ path: 'index.php/goods/auctionDraft', delayMs: 800, times: 1 });
    await leave();
    await leave();
    await eventually(async () => assert.deepEqual(await routes(page), ['/', '/add_auction']));
    const drafts = await logged('goods/auctionDraft');
    // Two more requests for three attempts: the refused one and the accepted one. The attempt made
    // during the delay sent nothing.
    assert.equal(drafts.length, before + 2);
    // The empty price and the increment of 0 would be refused by 保存并跳转; leaving sends them as they
    // are.
    assert.deepEqual([drafts.at(-1)?.addprice, drafts.at(-1)?.yikoujia, drafts.at(-1)?.end_time], ['0', '', '']);
  }
});

test('lot management: six tabs, paging, the lines with 12-hour times, "刷新中", the countdown, take-down', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await push(page, '/auction_manage');
  const m = page.locator('[data-route="/auction_manage"]');
  const rows = m.getByTestId('manage-row');
  await rows.first().waitFor();
  assert.equal(await m.locator('.my-app-bar-title').innerText(), '拍品管理');
  assert.deepEqual(await m.getByRole('tab').allInnerTexts(), ['全部', '竞拍中', '已截拍', '已流拍', '已失败', '草稿箱']);
  assert.equal(await rows.count(), 10);
  // Hours run from 01 to 12, so 00:15:00 or 13:05:09 fails. Reusing the source inside longer
  // patterns carries the end anchor along.
  const time12 = /(0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;
  assert.match(await rows.first().locator('.lot-manage-line').first().innerText(), new RegExp(`^创建时间：\\d{4}-\\d{2}-\\d{2} ${time12.source}`));
  // The next page when scrolled to the end.
  await m.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await eventually(async () => assert.ok((await rows.count()) > 10, 'page 2 of 全部'));
  // Reduces each list request to its type and page, which is enough to show which tab asked for
  // what, and in which order.
  const list = async () => (await logged('userInfo/auctionManagement')).map((b) => [b.type, b.nextpage]);
  assert.deepEqual((await list()).slice(0, 2), [['7', '1'], ['7', '2']]);

  // 竞拍中: "刷新中" until the tab's reply; a countdown and a price per row.
  await script({ path: 'index.php/userInfo/auctionManagement', delayMs: 800, times: 3 });
  await m.getByRole('tab', { name: '竞拍中' }).click();
  await page.getByText('刷新中').waitFor();
  await page.getByText('刷新中').waitFor({ state: 'detached', timeout: 8000 });
  await eventually(async () => assert.match(await rows.first().locator('.lot-manage-line').first().innerText(), /^截拍时间：(\d+天)?\d+时\d+分\d+秒$/));
  assert.match(await rows.first().locator('.lot-manage-line').nth(1).innerText(), /^当前价格：¥\d/);
  // Count and title are noted before the take-down, so that afterwards one row fewer and a
  // different first title prove that the tapped row went.
  const running = await rows.count();
  const firstTitle = await rows.first().locator('.lot-manage-title').innerText();
  await rows.first().getByText('下架', { exact: true }).click();
  await page.locator('.alert-message-title', { hasText: '确定要下架吗?' }).waitFor();
  // Looked up inside the alert, because the rows behind it have buttons with the same text.
  await page.locator('.alert-message').getByText('下架', { exact: true }).click();
  // The row goes once the take-down has been answered (a loaded machine takes its time over both).
  await h.poll(async () => ((await logged('userInfo/putOff')).length ? true : undefined), 'the take-down request', 10_000);
  await eventually(async () => assert.equal(await rows.count(), running - 1), 10_000);
  assert.notEqual(await rows.first().locator('.lot-manage-title').innerText(), firstTitle);
  assert.equal((await logged('userInfo/putOff')).at(-1)?.types, '1');

  // 已截拍: the deal time and price, no buttons.
  await m.getByRole('tab', { name: '已截拍' }).click();
  // Waiting for the single row also makes sure that the previous tab's rows are gone before the
  // line is read.
  await eventually(async () => assert.equal(await rows.count(), 1));
  assert.match(await rows.first().locator('.lot-manage-line').first().innerText(), new RegExp(`^成交时间：.* ${time12.source}`));
  assert.equal(await rows.first().locator('button').count(), 0);

});

test('lot management: relist, a failed lot\'s order, page 1 again when covered, delete, the lot detail', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  const time12 = /(0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;
  const list = async () => (await logged('userInfo/auctionManagement')).map((b) => [b.type, b.nextpage]);
  // 已流拍, opened on its tab: relist removes the row and opens the wizard on the server's id; back there, the empty view.
  await push(page, '/auction_manage', { index: 3 });
  const m = page.locator('[data-route="/auction_manage"]');
  const rows = m.getByTestId('manage-row');
  await rows.first().waitFor();
  // Opening directly on a tab shows no 刷新中 once its rows are up; that overlay belongs to switching
  // tabs.
  assert.equal(await page.getByText('刷新中').count(), 0);
  // One row leaves nothing to scroll: page 2 is asked for at once.
  await eventually(async () => assert.deepEqual(await list(), [['3', '1'], ['3', '2']]));
  assert.equal(await rows.count(), 1);
  assert.match(await rows.first().locator('.lot-manage-line').first().innerText(), new RegExp(`^流拍时间：.* ${time12.source}`));
  await rows.first().getByText('再次上架').click();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/add_auction'));
  assert.deepEqual(await topArgs(page), { id: '30006' });
  await page.evaluate(() => window.__fakes.nav.pop());
  // The relisted lot was the only row, so coming back leaves nothing to show.
  await m.getByText('暂无数据').waitFor();

  // 已失败: the reason, 查看订单 opens the order; closing it asks for page 1 again.
  await m.getByRole('tab', { name: '已失败' }).click();
  await eventually(async () => assert.equal(await rows.count(), 2));
  assert.match(await rows.first().locator('.lot-manage-line').nth(1).innerText(), /^失效原因：/);
  // Requests up to this point are skipped below, which leaves those caused by opening and closing
  // the order.
  const asked = (await list()).length;
  await rows.first().getByText('查看订单').click();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/order_detail'));
  assert.deepEqual(await topArgs(page), { id: '70406' });
  await page.evaluate(() => window.__fakes.nav.pop());
  // Page 2 requests are filtered out, since a short list asks for its next page at once. Exactly
  // two requests for page 1 must remain.
  await eventually(async () => assert.deepEqual((await list()).slice(asked).filter(([, p]) => p === '1'), [['4', '1'], ['4', '1']]));

  // 草稿箱: delete asks and removes the row; a row opens the lot detail.
  await m.getByRole('tab', { name: '草稿箱' }).click();
  await eventually(async () => assert.deepEqual(await m.getByRole('tab', { name: '草稿箱' }).getAttribute('aria-selected'), 'true'));
  await page.getByText('刷新中').waitFor({ state: 'detached' });
  // The tab's first page has replaced the last tab's rows: every row is a draft's, with its 删除.
  await eventually(async () => {
    // The check for n > 0 matters: with an empty list both counts would be 0 and equal, and the
    // wait would end before the drafts arrived.
    const n = await rows.count();
    assert.ok(n > 0 && (await rows.filter({ has: page.getByText('删除', { exact: true }) }).count()) === n, "n > 0 && (await rows.filter({ has: page.getByText('删除', { exact: true }) }).count()) === n");
  });
  const drafts = await rows.count();
  await rows.first().getByText('删除', { exact: true }).click();
  await page.locator('.alert-message-title', { hasText: '确定要删除吗?' }).waitFor();
  await page.locator('.alert-message').getByText('删除', { exact: true }).click();
  // Waits for the request first and then for the row, so a failure tells which of the two did not
  // happen.
  await h.poll(async () => ((await logged('userInfo/delete')).length ? true : undefined), 'the delete request', 10_000);
  await eventually(async () => assert.equal(await rows.count(), drafts - 1), 10_000);
  assert.equal((await logged('userInfo/delete')).length, 1);
  await rows.first().locator('.lot-manage-title').click();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/auction_detail'));
});
