// The 我的 tab, the level page, my records and footprints, against dev-api.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, routes, setupHarness, tabItem, TEST_MS, toast } from './harness.ts';

/**
 * Making a phone resets the double's state, so the tests can start from the same figures (356.80,
 * 6/2/3) although one of them pays from the balance and another places a bid.
 */
const h = setupHarness();

const my = (page: Page) => page.locator('[data-tab="4"] [data-testid=my]');
/**
 * A route name can match more than one element; the last in document order is the one meant.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/**
 * Returns a locator, not an element: it is looked up again on every use, so callers can keep it
 * while the tab redraws or the user signs out.
 */
async function openMy(page: Page) {
  await tabItem(page, '我的').tap();
  await my(page).waitFor();
  return my(page);
}

/**
 * Fits only when one screen of that name is open. The locator resolves afresh, so with two of them
 * the lower one would match once the upper had gone, and the wait for `detached` would run out.
 */
async function back(page: Page, name: string) {
  const screen = onRoute(page, name);
  // The tap waits for the screen's own running animations. With none running the list is empty and
  // resolves at once.
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await screen.locator('.my-back-button').tap();
  await screen.waitFor({ state: 'detached' });
}

test('signed out: the signed-out form, the id copies, every other control opens the login page', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const tab = await openMy(page);
  await tab.getByText('请登录').waitFor();
  assert.equal(await tab.getByAltText('等级').getAttribute('src'), 'assets/images/my_leve_V1.png');
  assert.equal(await tab.getByText(/余额/).innerText(), ' 余额 0.00');
  await tab.getByText('我要成为拍卖师').waitFor();
  await tab.getByText('复制').tap();
  await toast(page).filter({ hasText: 'ID 已复制' }).first().waitFor();
  await tab.getByText('参拍').tap();
  await onRoute(page, '/login').waitFor();
  // The whole stack is compared, so a second page pushed by the same tap would fail here.
  assert.deepEqual(await routes(page), ['/', '/login']);
});

test('signed in: the figures, records by tab, the followed shops and their chat; signing out and back', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  const tab = await openMy(page);
  await tab.getByText('林知夏').waitFor();
  assert.equal(await tab.getByText(/^积分/).innerText(), '积分 2360');
  assert.equal(await tab.getByTestId('my-zint').innerText(), '补贴 12');
  assert.equal(await tab.getByText(/余额/).innerText(), ' 余额 356.80');
  // The order list's counts: six to pay, two not shipped, three to receive.
  assert.deepEqual(await tab.getByTestId('my-badge').allInnerTexts(), ['6', '2', '3']);

  await tab.getByText('参拍').first().tap();
  const record = onRoute(page, '/my_record');
  // `count()` reads once without waiting, hence the retry until the first page of ten is drawn.
  await eventually(async () => assert.equal(await record.getByTestId('auction-item').count(), 10));
  // Reaching the bottom fetches the next page, which holds the last two: 10 + 2 = 12.
  await record.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await eventually(async () => assert.equal(await record.getByTestId('auction-item').count(), 12));

  await record.getByRole('tab', { name: /关注店铺/ }).tap();
  await eventually(async () => assert.equal(await record.getByTestId('record-shop').count(), 10));
  // `[\s\S]*` runs across the line breaks that innerText puts between the blocks; a plain dot
  // would stop at the first one.
  assert.match(await record.getByTestId('record-shop').first().innerText(), /玉见山房[\s\S]*L2[\s\S]*评分：4\.8/);
  await record.getByTestId('record-shop').first().getByText('联系卖家').tap();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/chat_view'));
  // The chat lies over the record page and has to go first, or the record's own back button could
  // not be tapped.
  await page.evaluate(() => window.__fakes.nav.pop());
  await back(page, '/my_record');

  await tab.getByText('退出登录').tap();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('确定要退出吗?').waitFor();
  // Without `exact`, 退出 would also match inside the question 确定要退出吗? and the tap would find two
  // elements.
  await alert.getByText('退出', { exact: true }).tap();
  // The balance below is read just once, so the signed-out form must be there before it.
  await tab.getByText('请登录').waitFor();
  assert.equal(await tab.getByText(/余额/).innerText(), ' 余额 0.00');
});

test('a balance payment and a sign-in reward: the tab shows the wallet\'s balance, the order list\'s counts and the new subsidy', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  const tab = await openMy(page);
  // Takes the three figures as one object, so that a retry compares them together and passes only
  // when balance, badges and subsidy are right in the same reading.
  const figures = async () => ({
    balance: await tab.getByText(/余额/).innerText(),
    badges: await tab.getByTestId('my-badge').allInnerTexts(),
    zint: await tab.getByTestId('my-zint').innerText(),
  });
  // The starting point for the sums below; it also makes sure that the tab has loaded before a
  // page covers it.
  await eventually(async () => assert.deepEqual(await figures(), { balance: ' 余额 356.80', badges: ['6', '2', '3'], zint: '补贴 12' }));
  // `last()` is resolved at each use, so a locator built from this follows whichever page is on
  // top at that moment.
  const top = () => page.locator('.nav-page').last();

  // ¥88 of order 70106 from the balance, with the payment password.
  await page.evaluate(() => void window.__fakes.nav.push('/order_pay', { id: '70106' }));
  const checkout = top().getByTestId('order-pay');
  await eventually(async () => assert.equal(await checkout.getByTestId('op-pay').innerText(), '支付金额  ￥88.0'));
  await checkout.getByTestId('pay-type-0').click();
  await checkout.getByTestId('op-pay').click();
  const keyboard = page.locator('.nav-page').last().locator('.number-kb');
  await page.getByTestId('pay-pwd').getByText('支付拍品').waitFor();
  // The sixth digit sends the payment: no confirming tap follows, and the next line already waits
  // for the checkout to be gone.
  for (const d of '123456') await keyboard.getByText(d, { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // 356.80 − 88.00 = 268.80. The paid order moves from to pay (6 to 5) to not shipped (2 to 3); to
  // receive and the subsidy stay as they were.
  await eventually(async () => assert.deepEqual(await figures(), { balance: ' 余额 268.80', badges: ['5', '3', '3'], zint: '补贴 12' }));

  // The daily sign-in's 20 units: 148 units read as 14.
  await page.evaluate(() => void window.__fakes.nav.push('/zint'));
  const zint = top().getByTestId('zint');
  await zint.getByTestId('zint-sign-state').waitFor();
  await zint.getByTestId('zint-sign-btn').click();
  await page.locator('.zint-sign-dialog').waitFor();
  // Ten units make one and the rest is dropped: 128 units read as 12 before the reward, 148 as 14
  // after it.
  await eventually(async () => assert.equal(await zint.getByTestId('zint-total').innerText(), '14'));
  // The dialog goes away without a tap. The page is popped only after that.
  await page.locator('.zint-sign-dialog').waitFor({ state: 'detached', timeout: 7_000 });
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  await eventually(async () => assert.deepEqual(await figures(), { balance: ' 余额 268.80', badges: ['5', '3', '3'], zint: '补贴 14' }));

  // The wallet reads the same balance and counts.
  await page.evaluate(() => void window.__fakes.nav.push('/balance_detail', { type: '0' }));
  const wallet = top().getByTestId('balance');
  await eventually(async () => assert.equal(await wallet.getByTestId('balance-figure').innerText(), '￥268.80'));
  // Label and count may stand on separate lines, so each run of white space is folded into one
  // blank before comparing.
  assert.deepEqual((await wallet.getByTestId('balance-tile').allInnerTexts()).map((s) => s.replace(/\s+/g, ' ')), ['待付款 5', '未发货 3', '待收货 3']);
});

test('footprints: day groups by tab, and a quick bid that succeeds or needs the deposit first', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  const tab = await openMy(page);
  await tab.getByText('林知夏').waitFor();
  await tab.getByText('足迹').first().tap();
  const screen = onRoute(page, '/footprints');
  await eventually(async () => assert.equal(await screen.getByTestId('footprint-card').count(), 7));
  assert.equal(await screen.locator('.footprints-day').count(), 3);
  assert.match(await screen.locator('[data-id="30002"]').innerText(), /￥\s*0\s*起/);
  await screen.locator('[data-id="30003"]').getByText('进店逛逛').waitFor();

  // The button offers the leading price plus a step of 50: 1050 + 50 = 1100. Once that bid leads,
  // the same button must read 1150.
  await screen.locator('[data-id="30001"]').getByText('出个价 ￥1100').tap();
  const sheet = page.getByTestId('bid-sheet');
  await sheet.getByText('领先价：￥1050').waitFor();
  await sheet.getByText('确 认').tap();
  await toast(page).filter({ hasText: '出价成功' }).first().waitFor();
  // The list reloads with the new leading price.
  await screen.locator('[data-id="30001"]').getByText('出个价 ￥1150').waitFor();

  // This lot takes the same two taps, but confirming leads to the deposit page instead of a
  // success toast.
  await screen.locator('[data-id="30004"]').getByText(/出个价/).tap();
  await page.getByTestId('bid-sheet').getByText('确 认').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/add_auction/add_auction_next/pay_deposit'));
  // Uncovers the footprints again, whose tabs are tapped next.
  await page.evaluate(() => window.__fakes.nav.pop());

  await screen.getByRole('tab', { name: '已截拍' }).tap();
  await eventually(async () => assert.equal(await screen.getByTestId('footprint-card').count(), 2));
  // The two cards have been seen by now, so the request of the 已截拍 tab is already in the log;
  // being the latest, it is the last entry.
  const types = (await h.apiLog('index.php/userInfo/mytracelist')).map((e) => (e.body as { type: string }).type);
  assert.deepEqual(types.at(-1), '2');
});

test('the level page and a user whose profile has no figures', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10005' });
  const tab = await openMy(page);
  await tab.getByText('周小满').waitFor();
  // A missing balance reads as 0.00, the same text as when signed out, while the badges are left
  // out altogether.
  assert.equal(await tab.getByText(/余额/).innerText(), ' 余额 0.00');
  assert.equal(await tab.getByTestId('my-zint').innerText(), '');
  assert.equal(await tab.getByTestId('my-badge').count(), 0);
  await tab.getByAltText('等级').tap();
  const level = onRoute(page, '/user_level');
  await level.getByText('岚汐优品用户等级积分说明').waitFor();
  assert.equal(await level.getByTestId('level-row').count(), 6);
  // `nth` counts from 0, so this is the second row. The whole class attribute is compared: a
  // further class on the row would fail it.
  assert.equal(await level.getByTestId('rule-row').nth(1).getAttribute('class'), 'shaded');
});
