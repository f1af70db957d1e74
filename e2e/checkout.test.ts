/*
 * Drives the checkout and deposit pages in a browser against an in-process API double and checks a
 * payment from three sides: what the page shows, which request bodies reached the API, and which
 * routes are left afterwards. A test signs a phone in as a fixed user, pushes a route through
 * `window.__fakes`, chooses a way to pay, then either answers in place of the wallet app or types
 * a password on the number keyboard. The tests share one harness and compare exact request counts
 * and balances, so they need a fresh log and fresh state at the start of each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { PAY_WINDOW } from '../dev-api/data/orders.ts';
import { eventually, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * Several tests pay as user 10001 and still expect the balance to start at 35680 fen, so the state
 * behind this harness has to be restored between tests. Without that the balance checks would
 * depend on the order of the tests.
 */
const h = setupHarness();

/**
 * Handed to `page.evaluate` as an argument below, because a function evaluated in the browser
 * cannot see this module's constants.
 */
const DEPOSIT = '/add_auction/add_auction_next/pay_deposit';
/**
 * A locator is resolved again at each use, so a stored `top(page)` follows the stack: after a push
 * or a pop it means whichever page is then last in the DOM.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Keeps just the bodies, so one `deepEqual` on the result checks both how many requests were sent
 * and what they carried.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Await this before the tap that sends the request, or the request may get its ordinary answer
 * first. `times` limits how many requests the scripted behaviour covers.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/** The gateway tells the double a WeChat prepay id or an Alipay order text was paid. */
const notify = (key: string) => testFetch(`${h.api.url}/__test/pay/notify`, { method: 'POST', body: JSON.stringify({ key }) });
/**
 * Reads the double's state directly, not through the page. Amounts are in fen: 35680 is the ¥356.8
 * that the deposit page shows.
 */
const balanceFen = (user: string) => Number(h.api.state.users[user].balance.balance_amount);

/** The 12-hour deadline text of a time in epoch seconds, in the phone's zone (Asia/Shanghai). */
function deadline(seconds: number): string {
  // Adding eight hours and then printing as UTC gives Shanghai wall-clock digits whatever zone the
  // test machine runs in.
  const d = new Date((seconds + 8 * 3600) * 1000).toISOString();
  // Hours 0 and 12 both leave remainder 0 and become 12; 15 becomes 3 and is padded to "03" below.
  // There is no morning or afternoon mark in the text.
  const hour = Number(d.slice(11, 13)) % 12 || 12;
  // Characters 13 to 18 of the ISO string are the minutes and seconds with their leading colon,
  // such as ":04:05", so the milliseconds and the "Z" are dropped.
  return `${d.slice(0, 10)} ${String(hour).padStart(2, '0')}${d.slice(13, 19)}`;
}

async function openCheckout(phone: Phone, orderId: string) {
  // The promise from `push` settles when the pushed page is popped. `void` keeps `evaluate` from
  // waiting for it, which would block the test before it could touch the page.
  await phone.page.evaluate((id) => void window.__fakes.nav.push('/order_pay', { id }), orderId);
  await top(phone.page).getByTestId('order-pay').waitFor();
}

const payButton = (page: Page) => top(page).getByTestId('op-pay');
const keyboard = (page: Page) => top(page).locator('.number-kb');
async function typeDigits(page: Page, digits: string) {
  // `exact` keeps a digit from matching longer text that contains it. The keyboard has no confirm
  // step in these flows: the sixth digit sends the password.
  for (const d of digits) await keyboard(page).getByText(d, { exact: true }).click();
}

test('the checkout: address, lot, subsidy and coupons; WeChat gets the seven fields once and errCode 0 closes it', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await phone.fakes((f) => (f.wechat.installed = true));
  // The detail page is put underneath so that the route check after payment can tell closing the
  // checkout from going all the way back to the root.
  await page.evaluate(() => void window.__fakes.nav.push('/auction_detail', { id: '30003' }));
  await openCheckout(phone, '70101');
  const c = top(page);
  assert.equal(await c.locator('.my-app-bar-title').innerText(), '支付');
  await eventually(async () =>
    assert.equal(await c.getByTestId('op-address').innerText(), '收件人\u3000林知夏\u300013812345671\n浙江省杭州市西湖区文三路 398 号 东方通信大厦 5 楼'),
  );
  // The expected deadline is computed from the order the double holds, so the test does not depend
  // on a fixed clock time.
  const order = h.api.state.auction.orders.find((o) => o.order_id === 70101)!;
  const lot = c.getByTestId('op-lot');
  assert.match(await lot.innerText(), /2016年 勐海老班章/);
  assert.match(await lot.innerText(), new RegExp(`截止时间 ${deadline(order.time + PAY_WINDOW)}`));
  assert.match(await lot.innerText(), /运费\s*包邮\s*保证金\s*￥20\s*成交金额\s*￥1280/);
  // The lot allows 30 units and the buyer owns 128: ¥3 off.
  await eventually(async () => assert.match(await c.getByTestId('op-zint').innerText(), /共12补贴 可使用￥3/));
  await eventually(async () => assert.match(await c.getByTestId('op-coupon').innerText(), /共3张/));
  // 1280 less the ¥3 of subsidy is 1277; no coupon is applied until one is chosen. The first card
  // in the sheet then takes off 20, giving 1257, and declining coupons brings 1277 back.
  assert.equal(await payButton(page).innerText(), '支付金额  ￥1277.0');

  await c.getByTestId('op-coupon').click();
  const sheet = page.getByTestId('coupon-sheet');
  assert.match(await sheet.innerText(), /^当前有 3 张优惠券可用/);
  await sheet.getByTestId('coupon-card').first().click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await payButton(page).innerText(), '支付金额  ￥1257.0');
  assert.match(await c.getByTestId('op-pay-card').innerText(), /使用优惠券 ￥20/);
  await c.getByTestId('op-coupon').click();
  await page.getByText('不使用优惠券').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await payButton(page).innerText(), '支付金额  ￥1277.0');

  // A double tap sends one request, with the five parameters.
  await payButton(page).dblclick();
  await eventually(async () => assert.equal((await phone.fakes((f) => f.wechat.payments)).length, 1));
  // The coupon id is '0' because the choice was withdrawn above. `beans` counts units, not yuan:
  // 30 units are the ¥3 taken off.
  assert.deepEqual(await logged('pay/payAuctionOrder'), [{ order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '30' }]);
  const [request] = await phone.fakes((f) => f.wechat.payments);
  assert.equal(request.packageValue, 'Sign=WXPay');
  assert.equal(typeof request.timeStamp, 'number');
  // WeChat reports -2 when the user cancels. The checkout must stay open, and the same page must
  // still react to the later errCode 0.
  await phone.fakes((f) => f.wechat.respond({ kind: 'pay', errCode: -2 }));
  assert.deepEqual(await routes(page), ['/', '/auction_detail', '/order_pay']);
  await phone.fakes((f) => f.wechat.respond({ kind: 'pay', errCode: 0 }));
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_detail']));

  // Once the gateway says so, the order is paid.
  assert.equal((await notify(request.prepayId)).status, 200);
  await openCheckout(phone, '70101');
  await page.locator('.alert-message').getByText('订单已支付').waitFor();
});

test('the balance: a wrong password empties the boxes, a second sixth digit waits, success closes both pages', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await page.evaluate(() => void window.__fakes.nav.push('/auction_detail', { id: '30006' }));
  await openCheckout(phone, '70102');
  const c = top(page);
  // Coupon and subsidy fixed on the order: 100 − 2.5 − 5.
  await eventually(async () => assert.equal(await payButton(page).innerText(), '支付金额  ￥92.5'));
  // The pattern is open at its end, so "￥2.5" satisfies it as well as "￥2".
  assert.match(await c.getByTestId('op-zint').innerText(), /共0补贴 可使用￥2/);
  assert.match(await c.getByTestId('op-coupon').innerText(), /满减优惠券 ￥5[\s\S]*共0张/);
  await c.getByTestId('pay-type-0').click();
  assert.equal(await c.getByTestId('pay-type-0').getAttribute('aria-pressed'), 'true');
  await payButton(page).dblclick();
  const pwd = page.getByTestId('pay-pwd');
  await pwd.getByText('支付拍品').waitFor();
  assert.equal((await logged('userInfo/userExistsPaypassword')).length, 1);
  // The order request goes out before a password has been typed; the password travels later in a
  // request of its own. The double tap must not repeat either the password check or the order.
  assert.equal((await logged('pay/payAuctionOrder')).length, 1);

  await typeDigits(page, '12345');
  assert.equal(await pwd.getByTestId('pay-pwd-dot').count(), 5);
  // Completes 123450, a wrong password. The refusal has to clear the five earlier digits too, or
  // the next attempt would start with boxes already filled.
  await typeDigits(page, '0');
  await eventually(async () => assert.equal(await toast(page).innerText(), '支付密码错误'));
  await eventually(async () => assert.equal(await pwd.getByTestId('pay-pwd-dot').count(), 0));
  // The log never holds the password itself.
  assert.deepEqual(await logged('pay/balancPayAuctionOrder'), [{ order_id: '70102', paypasswd: '******', coupon_log_id: '9101' }]);

  // The two-second delay opens a window in which the test can look at the page while the payment
  // is still unanswered. The longer limit on the route check below leaves room for it.
  await script({ path: 'index.php/pay/balancPayAuctionOrder', delayMs: 2000, times: 1 });
  await typeDigits(page, '123456');
  await keyboard(page).waitFor({ state: 'detached' });
  // While the payment is out the boxes do not bring the keyboard back.
  await pwd.getByTestId('pay-pwd-boxes').click();
  assert.equal(await keyboard(page).count(), 0);
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_detail']), 6000);
  assert.equal((await logged('pay/balancPayAuctionOrder')).length, 2);
  // ¥92.5 is 9250 fen, so 26430 remain. The refused attempt before it must have taken nothing.
  assert.equal(balanceFen('10001'), 35680 - 9250);
});

test('712 shows 支付成功 and only 关闭 closes the checkout; Alipay 9000 closes it', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await openCheckout(phone, '70104');
  // 20 less the coupon of 20 and 10 units of subsidy is below zero.
  await eventually(async () => assert.equal(await payButton(page).innerText(), '支付金额  ￥0'));
  await payButton(page).click();
  const alert = page.locator('.alert-message');
  await alert.getByText('支付成功').waitFor();
  // A click near the corner lands outside the alert and dismisses it, but the checkout stays.
  // Pressing 关闭 on the repeated alert is what leaves the page.
  await page.mouse.click(10, 790);
  await alert.waitFor({ state: 'detached' });
  assert.deepEqual(await routes(page), ['/', '/order_pay']);
  // Paid already: the repeat answers as the first did.
  await payButton(page).click();
  await alert.getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Counted in fen this is 1990 − 30 = 1960, while 19.9 − 0.3 in floating point gives
  // 19.599999999999998.
  await openCheckout(phone, '70103');
  // 19.9 less 3 units of subsidy, in whole fen.
  await eventually(async () => assert.equal(await payButton(page).innerText(), '支付金额  ￥19.6'));
  await top(page).getByTestId('pay-type-2').click();
  await payButton(page).click();
  await eventually(async () => assert.equal((await phone.fakes((f) => f.alipay.orders)).length, 1));
  // The row's test id ends in 2 but the request carries '3', so the two numberings must not be
  // mixed up. The last entry is read because the previous order's requests are in the same log.
  assert.equal((await logged('pay/payAuctionOrder')).at(-1)?.pay_type, '3');
  // Alipay reports 6001 for a payment the user cancelled and 9000 for a successful one, so the
  // first leaves the checkout open.
  await phone.fakes((f) => f.alipay.result('6001'));
  assert.deepEqual(await routes(page), ['/', '/order_pay']);
  await phone.fakes((f) => f.alipay.result('9000'));
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('without an address only a toast; the address list reloads on closing; without a password /pay_security', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10003' });
  const { page } = phone;
  await openCheckout(phone, '70301');
  await payButton(page).waitFor();
  assert.equal(await top(page).getByTestId('op-address').innerText(), '请选择收货地址');
  await payButton(page).click();
  await eventually(async () => assert.equal(await toast(page).innerText(), '请选择收货地址'));
  assert.deepEqual(await logged('pay/payAuctionOrder'), []);
  await top(page).getByTestId('op-address').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/order_pay', '/my/addressed']));
  await page.evaluate(() => window.__fakes.nav.pop());
  // One request came from opening the checkout and the second from coming back from the address
  // list, which may have changed the address.
  await eventually(async () => assert.equal((await logged('orders/orderpayment')).length, 2));

  const other = await h.newPhone(t, { signedIn: '10004' });
  await openCheckout(other, '70201');
  const c = top(other.page);
  assert.match(await c.getByTestId('pay-type-0').innerText(), /可用余额：¥ 12\.00/);
  await c.getByTestId('pay-type-0').click();
  await payButton(other.page).click();
  await eventually(async () => assert.deepEqual(await routes(other.page), ['/', '/order_pay', '/pay_security']));
  // The log covers both phones of this test, so neither the missing address nor the missing
  // payment password let an order request through.
  assert.deepEqual(await logged('pay/payAuctionOrder'), []);
});

test('a buyer\'s deposit: 获取中, 请稍等 on an early tap, by balance with the bid amount, popped with true', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  // Both the first balance request and the one the early tap sends take their time.
  await script({ path: 'index.php/userPay/balanceInfo', delayMs: 2000, times: 2 });
  await page.evaluate((name) => {
    // Stores what the page is popped with on `window`, because the test has to go on driving the
    // page while this promise is pending.
    void window.__fakes.nav.push(name, { isPublish: false, auctionId: '30012' }).then((r) => ((window as unknown as { popped: unknown }).popped = r));
  }, DEPOSIT);
  const d = top(page);
  await d.getByTestId('pd-pay').waitFor();
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '支付保证金');
  const row = d.getByTestId('pay-type-balance');
  assert.match(await row.innerText(), /可用余额：获取中/);
  await row.click();
  await page.getByText('请稍等').waitFor();
  await page.getByText('请稍等').waitFor({ state: 'detached' });
  assert.match(await row.innerText(), /可用余额：¥ 356\.8/);
  // The early tap just fetched the balance again; it does not count as choosing the row, so a
  // second tap is needed once the amount is known.
  assert.equal(await row.getAttribute('aria-pressed'), 'false');
  await row.click();
  assert.equal(await row.getAttribute('aria-pressed'), 'true');
  // The page shows the deposit; the request carries the next bid (760 + 50).
  assert.match(await d.getByTestId('op-pay-card').innerText(), /付款金额：¥ 20/);
  await d.getByTestId('pd-pay').dblclick();
  const pwd = page.getByTestId('pay-pwd');
  await pwd.getByText('支付保证金').waitFor();
  assert.equal((await logged('userInfo/userExistsPaypassword')).length, 1);
  await typeDigits(page, '123456');
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await page.evaluate(() => (window as unknown as { popped: unknown }).popped), true);
  assert.deepEqual(await logged('pay/balancePayBidMrgin'), [{ auction_id: '30012', paypasswd: '******', auction_price: '810', is_ykj: '0' }]);
  // The ¥20 deposit is charged, 2000 fen, although the request carries the bid of 810 and no
  // deposit amount.
  assert.equal(balanceFen('10001'), 35680 - 2000);
});

test('a short balance is refused; a buyer\'s WeChat deposit of a one-price lot pops true; a bid goes through once paid', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10004' });
  const { page } = phone;
  await phone.fakes((f) => (f.wechat.installed = true));
  await page.evaluate((name) => {
    void window.__fakes.nav.push(name, { isPublish: false, auctionId: '30004' }).then((r) => ((window as unknown as { popped: unknown }).popped = r));
  }, DEPOSIT);
  const d = top(page);
  const row = d.getByTestId('pay-type-balance');
  // The `$` with the `m` flag ties the match to the end of a line, so "12.00", the form the
  // checkout uses for this same balance, would fail here.
  await eventually(async () => assert.match(await row.innerText(), /可用余额：¥ 12\.0$/m));
  await row.click();
  await eventually(async () => assert.equal(await toast(page).innerText(), '可用余额不足以支付保证金哦'));
  assert.equal(await d.getByTestId('pay-type-wechat').getAttribute('aria-pressed'), 'true');
  await d.getByTestId('pd-pay').dblclick();
  await eventually(async () => assert.equal((await phone.fakes((f) => f.wechat.payments)).length, 1));
  assert.deepEqual(await logged('pay/PayBidMrgin'), [{ auction_id: '30004', is_ykj: '1', auction_price: '2600', pay_type: '5' }]);
  await phone.fakes((f) => f.wechat.respond({ kind: 'pay', errCode: 0 }));
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // The deposit page reports success on the wallet's answer alone. The gateway's notification
  // follows below and is sent before the bid is tried.
  assert.equal(await page.evaluate(() => (window as unknown as { popped: unknown }).popped), true);

  const [request] = await phone.fakes((f) => f.wechat.payments);
  assert.equal((await notify(request.prepayId)).status, 200);
  // The bid goes straight to the API with this phone's token, so it tests the recorded deposit
  // without a bidding page in between.
  const bid = await fetch(`${h.api.url}/api/index.php/goods/bidPrice`, {
    method: 'POST',
    headers: { authorization: `Bearer ${phone.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ auction_id: '30004', bid_price: '340' }),
  });
  assert.equal(((await bid.json()) as { data: { data: { status: string } } }).data.data.status, '1');
});

test('a seller\'s publishing deposit: 知道了 after a refusal, then the success page in its place and one AddAuctionEvent', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await phone.fakes((f) => f.listen('AddAuctionEvent'));
  await page.evaluate(() => void window.__fakes.nav.push('/auction_detail', { id: '30009' }));
  // The deposit is pushed over the detail page, so the final route list proves that the success
  // page replaced the deposit and was not stacked on it.
  await page.evaluate((name) => void window.__fakes.nav.push(name, { isPublish: true, auctionId: '30009' }), DEPOSIT);
  const d = top(page);
  const row = d.getByTestId('pay-type-balance');
  await eventually(async () => assert.match(await row.innerText(), /可用余额：¥ 18632\.5/));
  await row.click();
  await d.getByTestId('pd-pay').click();
  await page.getByTestId('pay-pwd').getByText('支付保证金').waitFor();
  await typeDigits(page, '111111');
  const alert = page.locator('.alert-message');
  await alert.getByText('支付密码错误').waitFor();
  // Unlike the paid notice in the checkout, this alert ignores a click outside it; 知道了 is needed
  // to bring back the keyboard with empty boxes.
  await page.mouse.click(10, 790);
  assert.equal(await alert.count(), 1);
  await alert.getByText('知道了').click();
  await keyboard(page).waitFor();
  assert.equal(await page.getByTestId('pay-pwd-dot').count(), 0);
  await typeDigits(page, '111111');
  await alert.getByText('支付密码错误').waitFor();
  await alert.getByText('知道了').click();
  await typeDigits(page, '654321');
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_detail', '/add_auction/add_auction_next/add_success']));
  assert.deepEqual(await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args), { id: '30009' });
  assert.equal(await phone.fakes((f) => f.heard('AddAuctionEvent')), 1);
  // Two refusals and one success make three requests with the same amount. Just the last is
  // charged: ¥300 is 30000 fen, leaving 1833250.
  assert.deepEqual((await logged('pay/balancePayBidMrgin')).map((b) => b.auction_price), ['300', '300', '300']);
  assert.equal(balanceFen('10002'), 1863250 - 30000);
});
