// 支付安全 and the shipping addresses (收件地址, 收件信息, the region picker), against dev-api.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { passwordHash } from '../dev-api/data/orders.ts';
import { eventually, routes, setupHarness, TEST_MS, toast } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * Drives the app's pages in a browser against dev-api and compares three views of each flow: what
 * the top page shows, which routes are left, and what the double logged or stored. Every test
 * opens its own phone, signed in as a user whose starting data fits the case: 10003 has no pay
 * password and no address, 10001 has both. Replies are scripted before the tap that asks for them.
 * The exact request counts need a log that starts empty for each test.
 */
const h = setupHarness();

/**
 * Pages below stay in the DOM, and one route can be open twice, as the reset form over its menu
 * is. Lookups therefore start from the last page, or they could match a covered one.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Returns the bodies in the order of the log, so comparing the whole list also proves that no
 * further request went to that path.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Sets how the double answers a path: late with `delayMs`, refused with `code` and `msg`, for
 * `times` requests when given. Await it before the tap that sends the request, or the request may
 * overtake it.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * The test id sits on the element around the field, so the input is looked up inside it.
 */
const row = (page: Page, testId: string) => top(page).getByTestId(testId).locator('input');
/**
 * Compares the full text and polls, so a toast left from the step before gets time to give way to
 * the new one.
 */
const toastIs = (page: Page, text: string) => eventually(async () => assert.equal(await toast(page).innerText(), text));

async function openPaySecurity(page: Page, args?: Record<string, unknown>) {
  // `evaluate` waits for a promise its callback returns. `void` drops whatever `push` gives back,
  // and the wait for the test id below tells when the page is there.
  await page.evaluate((a) => void window.__fakes.nav.push('/pay_security', a), args);
  await top(page).getByTestId('pay-security').waitFor();
}

test('支付安全 without a password: the set form, its filters and checks, 设置中 and 设置成功', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10003' });
  await openPaySecurity(page);
  const form = top(page).getByTestId('pay-security-set');
  await form.getByText('认真填写以下信息，用于修改支付密码').waitFor();
  for (const text of ['姓名', '身份证号', '支付密码', '确认密码', '支付密码用于余额支付', '确认']) await form.getByText(text, { exact: true }).waitFor();

  // The form reports the first check that fails, so the steps below fill one gap at a time to
  // reach the next message. 确认 is tapped four times in this test, yet the log ends with a single
  // setPwd entry: the three refused taps send nothing.
  await form.getByText('确认', { exact: true }).tap();
  await toastIs(page, '请输入真实姓名');
  await row(page, 'pwd-name').fill('陈默');
  // Typed key by key so that the field's filter meets each character. The "a" is dropped, the
  // remaining characters reach 18 with the "x", and the closing "9" no longer fits.
  await row(page, 'pwd-id').pressSequentially('1101a0519880808002x9');
  assert.equal(await row(page, 'pwd-id').inputValue(), '11010519880808002x');
  // The letter is filtered out here too: 11b2233 leaves the six digits 112233.
  await row(page, 'pwd-new').pressSequentially('11b2233');
  assert.equal(await row(page, 'pwd-new').inputValue(), '112233');
  assert.equal(await row(page, 'pwd-new').getAttribute('type'), 'password');
  await form.getByText('确认', { exact: true }).tap();
  await toastIs(page, '请再次输入确认支付密码');
  // Differs from 112233 in the last digit alone, which separates the mismatch message from the one
  // for an empty confirmation above.
  await row(page, 'pwd-confirm').pressSequentially('112234');
  await form.getByText('确认', { exact: true }).tap();
  await toastIs(page, '两次密码输入不一致');
  await row(page, 'pwd-confirm').fill('112233');

  // Holds the reply for 600 ms; without the delay 设置中 could be gone before the test looks for it.
  await script({ path: 'index.php/userInfo/setPwd', delayMs: 600, times: 1 });
  await form.getByText('确认', { exact: true }).tap();
  await page.getByText('设置中').waitFor();
  await toastIs(page, '设置成功');
  // Success closes the page by itself, a moment after the toast, hence the polling.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // The double stores a hash, so the expected value goes through the same function.
  assert.equal(h.api.state.pay.passwords['10003'], passwordHash('112233'));
  // The log holds the lengths only.
  assert.deepEqual(await logged('userInfo/setPwd'), [{ card_name: '**', card_id: '*'.repeat(18), pay_pwd: '******' }]);
});

test('支付安全 with a password: the menu; a wrong current password keeps the fields; 忘记支付密码 goes to setPwd', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openPaySecurity(page);
  const menu = top(page).getByTestId('pay-security-menu');
  await menu.getByText('重置支付密码').tap();
  await top(page).getByTestId('pay-security-reset').waitFor();
  // The reset form is a second page on the same route, so the route stands twice in the stack and
  // the menu waits beneath it.
  assert.deepEqual(await routes(page), ['/', '/pay_security', '/pay_security']);
  await top(page).getByText('确认', { exact: true }).tap();
  await toastIs(page, '请输入当前密码');
  await row(page, 'pwd-current').fill('000000');
  await row(page, 'pwd-new').fill('246810');
  await row(page, 'pwd-confirm').fill('246810');
  await top(page).getByText('确认', { exact: true }).tap();
  await toastIs(page, '当前支付密码错误');
  // The refusal leaves the new password and its confirmation in place, which is why just the
  // current password is filled in again before the next tap.
  assert.equal(await row(page, 'pwd-new').inputValue(), '246810');
  await row(page, 'pwd-current').fill('123456');
  await top(page).getByText('确认', { exact: true }).tap();
  await toastIs(page, '设置成功');
  // One page is popped, not both: the menu is on top again and the next step starts from it.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/pay_security']));
  assert.equal(h.api.state.pay.passwords['10001'], passwordHash('246810'));

  // This way asks for name and ID number instead of the current password, and it replaces the
  // 246810 set a moment ago with 135790.
  await top(page).getByText('忘记支付密码').tap();
  await top(page).getByTestId('pay-security-set').waitFor();
  await row(page, 'pwd-name').fill('林知夏');
  await row(page, 'pwd-id').fill('33010619900101123x');
  await row(page, 'pwd-new').fill('135790');
  await row(page, 'pwd-confirm').fill('135790');
  await top(page).getByText('确认', { exact: true }).tap();
  await toastIs(page, '设置成功');
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/pay_security']));
  assert.equal(h.api.state.pay.passwords['10001'], passwordHash('135790'));
  // The status is asked for once in the whole test. Opening the two forms and coming back to the
  // menu twice sends no further request.
  assert.equal((await logged('userInfo/isSetPwd')).length, 1);
});

test('支付安全: a refused status alerts with 关闭 only, a tap outside stays, 关闭 leaves', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  // `code: 1` marks the reply as a refusal, and its `msg` is the text the alert has to show.
  await script({ path: 'index.php/userInfo/isSetPwd', code: 1, msg: '账户异常，请联系客服' });
  await openPaySecurity(page);
  const alert = page.locator('.alert-message');
  await alert.getByText('账户异常，请联系客服').waitFor();
  assert.deepEqual(await alert.locator('button').allInnerTexts(), ['关闭']);
  // A point outside the alert. Had this tap closed it, the tap on 关闭 below would find no button
  // and time out.
  await page.touchscreen.tap(20, 40);
  await alert.getByRole('button', { name: '关闭' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

const addressRows = (page: Page) => top(page).getByTestId('address-row');
async function openAddresses(page: Page) {
  await page.evaluate(() => void window.__fakes.nav.push('/my/addressed'));
  await top(page).getByTestId('addressed').waitFor();
}
const sheet = (page: Page, item: string) => page.locator('.bottom-sheet').getByText(item, { exact: true }).tap();
/**
 * The tap waits for its row, so a level that is still loading needs no wait of its own. `hasText`
 * matches part of a text and a tap on several matches fails, so `name` must fit a single row of
 * the level shown.
 */
const pickerRow = (page: Page, name: string) => page.locator('.city-picker-row', { hasText: name }).tap();

test('收件地址: with none only 新增地址; a new address with a two-level pick becomes the default', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10003' });
  await openAddresses(page);
  await top(page).getByText('新增地址').waitFor();
  // Zero rows is also what the page shows before it has asked for the list, so the request has to
  // be in the log before the rows are counted.
  await eventually(async () => assert.equal((await logged('userInfo/addressListDetail')).length, 1));
  assert.equal(await addressRows(page).count(), 0);

  await top(page).getByText('新增地址').tap();
  const edit = top(page).getByTestId('addressed-edit');
  await edit.waitFor();
  assert.deepEqual(
    await edit.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder)),
    ['收件人姓名', '收件人电话', '省、市、县', '道路、门牌号、小区、楼栋号、单元等信息'],
  );
  const save = edit.getByTestId('edit-save');
  // The checks run in the order of the fields: name, phone, region, street. Each save below gets
  // one field further than the one before.
  await save.tap();
  await toastIs(page, '请输入 收件人姓名');
  await edit.getByTestId('edit-name').fill('陈默');
  await save.tap();
  await toastIs(page, '请输入 收件人电话');
  await edit.getByTestId('edit-tele').fill('13712345673');
  await save.tap();
  await toastIs(page, '请选择 省、市、县');

  // The tree takes its time: a spinner first.
  await script({ path: 'index.php/region', delayMs: 500, times: 1 });
  await edit.getByTestId('edit-region-row').tap();
  await page.getByTestId('city-picker').locator('.adm-spin-loading').waitFor();
  // This region has two levels, so the second pick ends the choice and the picker fills the field
  // without a third.
  await pickerRow(page, '香港特别行政区');
  await pickerRow(page, '湾仔区');
  await eventually(async () => assert.equal(await edit.getByTestId('edit-region').inputValue(), '香港特别行政区 湾仔区'));
  await save.tap();
  await toastIs(page, '请输入 道路、门牌号等');
  await edit.getByTestId('edit-address').fill('湾仔道 1 号');
  await save.tap();
  await top(page).getByTestId('addressed').waitFor();
  // The missing third level is sent as did "0", and a new address has an empty id. The single
  // entry shows that the four refused saves sent nothing.
  assert.deepEqual(await logged('userInfo/addressAdd'), [{ name: '陈默', tele: '13712345673', address: '湾仔道 1 号', id: '', pid: '810000', cid: '810002', did: '0' }]);
  await eventually(async () => assert.equal(await addressRows(page).count(), 1));
  assert.equal(await addressRows(page).first().innerText(), '收件人\u3000陈默\u300013712345673\n香港特别行政区湾仔区湾仔道 1 号');
  // The request above carries no wish for a default; the first address of a user gets the mark
  // anyway.
  await addressRows(page).first().getByTestId('address-default').waitFor();
});

test('收件地址: the default by the number 1, the sheet\'s three actions, the editor with did "0" and back still reloading', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openAddresses(page);
  await eventually(async () => assert.equal(await addressRows(page).count(), 3));
  assert.deepEqual(await addressRows(page).allInnerTexts(), [
    '收件人\u3000林知夏\u300013812345671\n浙江省杭州市西湖区文三路 398 号 东方通信大厦 5 楼',
    '收件人\u3000林知夏\u300013812345671\n上海市上海市浦东新区 世纪大道 100 号',
    '收件人\u3000林母\u300013812340000\n香港特别行政区中西区德辅道中 88 号',
  ]);
  // Gives one boolean per row in list order, so a second mark or a missing one shows up as well as
  // a moved one.
  const checks = async () => addressRows(page).evaluateAll((rows) => rows.map((r) => r.querySelector('[data-testid=address-default]') !== null));
  assert.deepEqual(await checks(), [true, false, false]);

  // The first row is the default already, and choosing it again sends nothing: the log below holds
  // the request for 8002 alone.
  await addressRows(page).nth(0).tap();
  await sheet(page, '设置为默认地址');
  await addressRows(page).nth(1).tap();
  await sheet(page, '设置为默认地址');
  await eventually(async () => assert.deepEqual(await checks(), [false, true, false]));
  assert.deepEqual(await logged('userInfo/setDefaultAddress'), [{ id: '8002' }]);

  await addressRows(page).nth(2).tap();
  await sheet(page, '删除地址');
  await eventually(async () => assert.equal(await addressRows(page).count(), 2));
  // Deleting sends the id as a number, while setDefaultAddress above sends it as a string;
  // `deepEqual` from the strict assert module tells the two apart.
  assert.deepEqual(await logged('userInfo/deleteAddress'), [{ id: 8003 }]);

  // Editing the first: its fields, then a pick that ends at the second level.
  await addressRows(page).nth(0).tap();
  await sheet(page, '修改地址');
  const edit = top(page).getByTestId('addressed-edit');
  await eventually(async () => assert.equal(await edit.getByTestId('edit-region').inputValue(), '浙江省 杭州市 西湖区'));
  assert.equal(await edit.getByTestId('edit-name').inputValue(), '林知夏');
  await edit.getByTestId('edit-region-row').tap();
  await pickerRow(page, '台湾省');
  // An empty level: nothing to pick, only dismissing leaves it.
  assert.equal(await page.locator('.city-picker-row').count(), 0);
  // Taps near the corner of the mask, because the middle, where a tap lands by default, could be
  // covered by the picker.
  await page.locator('.adm-mask').tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  // A dismissed pick changes nothing, although a first level had been tapped.
  assert.equal(await edit.getByTestId('edit-region').inputValue(), '浙江省 杭州市 西湖区');
  await edit.getByTestId('edit-region-row').tap();
  await pickerRow(page, '香港特别行政区');
  await pickerRow(page, '中西区');
  await eventually(async () => assert.equal(await edit.getByTestId('edit-region').inputValue(), '香港特别行政区 中西区'));
  // Two openings of the picker, two requests: the tree is loaded again each time, and showing the
  // saved region in the field needs no load.
  assert.equal((await logged('region')).length, 2);

  // Keeps the save under way for 600 ms so that the second tap falls into it. The log below still
  // holds one request.
  await script({ path: 'index.php/userInfo/editaddress', delayMs: 600, times: 1 });
  await edit.getByTestId('edit-save').tap();
  await edit.getByTestId('edit-save').locator('.adm-spin-loading').waitFor();
  await edit.getByTestId('edit-save').tap();
  await top(page).getByTestId('addressed').waitFor();
  // The old address had a third level, 西湖区. The new pick has none, so did must be "0" and not keep
  // the former district's id.
  assert.deepEqual(await logged('userInfo/editaddress'), [
    { name: '林知夏', tele: '13812345671', address: '文三路 398 号 东方通信大厦 5 楼', id: '8001', pid: '810000', cid: '810001', did: '0' },
  ]);
  await eventually(async () => assert.match(await addressRows(page).nth(0).innerText(), /香港特别行政区中西区文三路/));

  // Left by the back button without saving: the list reloads all the same.
  const before = (await logged('userInfo/addressListDetail')).length;
  await top(page).getByText('新增地址').tap();
  await top(page).getByTestId('addressed-edit').waitFor();
  await top(page).locator('.my-back-button').tap();
  // Exactly one more than before the editor was opened, so coming back loads the list once.
  await eventually(async () => assert.equal((await logged('userInfo/addressListDetail')).length, before + 1));
});

test('the checkout\'s address row: the default chosen in 收件地址 shows on coming back', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await page.evaluate(() => void window.__fakes.nav.push('/order_pay', { id: '70101' }));
  const address = top(page).getByTestId('op-address');
  await eventually(async () => assert.match(await address.innerText(), /浙江省杭州市西湖区/));
  await address.click();
  await top(page).getByTestId('addressed').waitFor();
  await eventually(async () => assert.equal(await addressRows(page).count(), 3));
  await addressRows(page).nth(1).tap();
  await sheet(page, '设置为默认地址');
  // The mark shows that the change has gone through; going back earlier could let the checkout
  // load the old default.
  await eventually(async () => assert.equal(await addressRows(page).nth(1).getByTestId('address-default').count(), 1));
  await top(page).locator('.my-back-button').tap();
  await eventually(async () => assert.match(await top(page).getByTestId('op-address').innerText(), /上海市上海市浦东新区 世纪大道 100 号/));
  // The checkout is the same page as before, uncovered again, and not a second one pushed on top.
  assert.deepEqual(await routes(page), ['/', '/order_pay']);
});
