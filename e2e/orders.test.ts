/*
 * Drives the order screens as buyer and as seller: the list, its paging, the receipt, the detail,
 * the return request and the waybill form. A test opens a page through `push` or `openOrders`,
 * acts on the topmost page, and checks the outcome on the screen, in the double's request log
 * (`logged`) and partly in its stored orders (`orderStatus`). `script` bends the next reply of one
 * path into a failure, a refusal or a delay, so it has to be called before the step that sends the
 * request. Reads that do not wait by themselves are wrapped in `eventually`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, frames, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Resolved at each use: a constant made from it means the covering page while one is open, and the
 * page below again after a pop.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * The bodies of the logged requests to one path, oldest first. It adds `index.php/` itself, while
 * `script` takes the full path. Requests answered with a scripted failure are logged too and count
 * in the lengths compared below.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * The callers here pass `times: 1`, so one request gets the scripted reply and a retry after it is
 * answered normally.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Opens a page by route name without going through a button, with the arguments the page would be
 * given.
 */
async function push(phone: Phone, name: string, args: Record<string, unknown>) {
  // A push of the same page while the one below still slides in is taken for a repeated tap: let it land.
  await phone.page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // The callback runs in the browser and cannot see this function's variables, so name and
  // arguments travel as one tuple. `void` drops what push returns, so evaluate does not wait for
  // it.
  await phone.page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Record<string, unknown>), [name, args] as const);
}
/**
 * Looks on the top page only, so a card of a list lying underneath is not matched.
 */
const card = (page: Page, id: number) => top(page).locator(`[data-testid=order-card][data-order-id="${id}"]`);
const button = (page: Page, id: number, title: string) => card(page, id).locator('.order-button', { hasText: title });
/**
 * A tab's text runs into its count (待付款6), so the title is matched as a part of it.
 */
const tab = (page: Page, title: string) => top(page).getByRole('tab').filter({ hasText: title });
/**
 * Reads the double's state in this process, past the app. An id that is not in the seed throws.
 */
const orderStatus = (id: number) => h.api.state.auction.orders.find((o) => o.order_id === id)!.status;

/**
 * Waits for a first card, so it suits only tabs that hold an order; the test of the empty tab uses
 * `push` instead.
 */
async function openOrders(phone: Phone, args: Record<string, unknown> = {}) {
  await push(phone, '/my_order', args);
  await top(phone.page).getByTestId('order-card').first().waitFor();
}

test('the buyer order list: a tab from the route with one request, badges, cards, ticking deadlines and buttons', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await openOrders(phone, { index: 3 });
  const c = top(page);
  assert.equal(await c.locator('.my-app-bar-title').innerText(), '我的已买拍品');
  assert.deepEqual(await c.getByRole('tab').allTextContents(), ['全部', '待付款6', '未发货2', '待收货3', '已完成', '售后']);
  assert.equal(await tab(page, '待收货').getAttribute('aria-selected'), 'true');
  // One first page, of type 3: the list went straight to the tab from the route and did not load
  // 全部 first.
  assert.deepEqual((await logged('orders/orderListAll')).filter((b) => b.page === '1').map((b) => b.type), ['3']);

  // 70402: a deadline text ticking each second; 70403: a node of "0" gives no line.
  const ticking = card(page, 70402).getByTestId('order-countdown');
  // Minutes and seconds are left open in the pattern because they depend on when the text is read;
  // the retry below only asks that it changes.
  const first = await ticking.innerText();
  assert.match(first, /^您需要在 5天3时\d+分\d+秒 内确认收货$/);
  await eventually(async () => assert.notEqual(await ticking.innerText(), first));
  // A count of 0 would also pass on a list not yet drawn; the checks above have already shown that
  // the cards are there.
  assert.equal(await card(page, 70403).getByTestId('order-countdown').count(), 0);
  const text = await card(page, 70402).innerText();
  assert.match(text, /青禾拍卖行[\s\S]*待收货/);
  assert.match(text, /发货时间\s+\d{4}年\d\d月\d\d日 \d\d:\d\d/);
  assert.match(text, /成交金额\s+¥1200[\s\S]*订单金额: {2}¥1200/);
  assert.deepEqual(await card(page, 70402).locator('.order-button').allInnerTexts(), ['查看物流', '确认收货']);

  // 售后: the status-9 notice and a tab tap that shows loading and reloads list and counts.
  const counts = (await logged('orders/getOrderNumberMarker')).length;
  await tab(page, '售后').tap();
  await card(page, 70411).waitFor();
  assert.match(await card(page, 70411).innerText(), /退货失败[\s\S]*商家未确认，请联系客服：400-820-6688/);
  assert.equal(await card(page, 70409).locator('.order-button').innerText(), '立即退货');
  assert.equal(await card(page, 70408).locator('.order-button').count(), 0);
  // More requests than before the tap: switching tabs asks for the counts again, not just for the
  // list.
  assert.ok((await logged('orders/getOrderNumberMarker')).length > counts, "(await logged('orders/getOrderNumberMarker')).length > counts");

  // The card opens the detail; coming back reloads the list and the counts.
  const lists = (await logged('orders/orderListAll')).length;
  await card(page, 70409).locator('.order-goods').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/my_order', '/order_detail']));
  await top(page).locator('.my-back-button').tap();
  // Opening a page over the list and coming back brings two list requests, hence the + 2. The
  // paging test counts the same: one first load and two more make three.
  await eventually(async () => assert.ok((await logged('orders/orderListAll')).length >= lists + 2, "(await logged('orders/orderListAll')).length >= lists + 2"));
  // The seller's avatar opens the shop, the rest of the header the chat.
  await card(page, 70409).getByTestId('order-avatar').tap();
  // The detail has left the stack, and the shop lies directly on the list.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/my_order', '/auction_home_detail']));
});

test('paging: 全部 over three pages, then 到底啦~; a failed later page ends load-more until a pull-down', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await openOrders(phone);
  const c = top(page);
  // Scrolls to the end so that the list notices each time, even when it already rests there.
  const scrollEnd = () =>
    c.locator('.refresh-list').evaluate((el) => {
      // Setting an unchanged scrollTop fires no scroll event, so it first steps back 300 px and
      // sends one by hand. With a content of 2000 and a window of 700 that is 1000, then the end
      // at 1300. The lower bound of 0 is for lists too short to step back.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
    });
  // Scripted after page 1 has arrived, so the failure hits page 2.
  await script({ path: 'index.php/orders/orderListAll', status: 500, times: 1 });
  await scrollEnd();
  await eventually(async () => assert.match(await c.innerText(), /到底啦~/));
  assert.equal(await c.getByTestId('order-card').count(), 10);
  await scrollEnd();
  // The second scroll has sent nothing: after the failed page 2 there is neither a retry nor a
  // page 3.
  assert.deepEqual((await logged('orders/orderListAll')).map((b) => b.page), ['1', '2']);

  // A full page over the list reloads it (load-more on again): pages 2, 3 and an empty 4 follow.
  await push(phone, '/balance_detail', { type: '0' });
  await page.locator('[data-route="/balance_detail"]').waitFor();
  // The pop makes the list the top page again, so `c` means the list from here on.
  await phone.fakes((f) => f.nav.pop());
  await eventually(async () => assert.equal((await logged('orders/orderListAll')).filter((b) => b.page === '1').length, 3));
  // Each scroll to the end may bring the next page at once: what counts is where the list ends (10 + 10 + 2).
  await eventually(async () => {
    // The scroll belongs inside the retry, since each page that arrives makes the list longer and
    // moves its end away.
    await scrollEnd();
    assert.equal(await c.getByTestId('order-card').count(), 22);
  });
  await eventually(async () => {
    await scrollEnd();
    assert.match(await c.innerText(), /到底啦~/);
  });
  // Only the tail is compared, because the requests before the reload are in the log as well. Page
  // 3 with its two cards does not end the list; it takes the empty page 4.
  assert.deepEqual((await logged('orders/orderListAll')).map((b) => b.page).slice(-3), ['2', '3', '4']);
});

test('an empty tab shows 暂无交易记录; a failed first page its retry; counts of 陈默 as the server mixes them', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10003' });
  const { page } = phone;
  // Has to come before the push, as the page sends its first list request on opening.
  await script({ path: 'index.php/orders/orderListAll', status: 500, times: 1 });
  // There are six tabs, 0 to 5. An index of 9 lies outside, and the page opens on 全部.
  await push(phone, '/my_order', { index: 9 });
  const c = top(page);
  // The scripted failure is used up, so this tap gets a normal answer.
  await c.getByText('加载失败,点击重试').tap();
  await eventually(async () => assert.equal(await tab(page, '全部').getAttribute('aria-selected'), 'true'));
  await tab(page, '未发货').tap();
  await c.getByText('暂无交易记录').waitFor();
  assert.equal(await c.locator('img[src$="order_empty.png"]').count(), 1);
  assert.deepEqual(await c.getByRole('tab').allTextContents(), ['全部', '待付款', '未发货', '待收货99', '已完成', '售后']);
});

test('确认收货: one request for a double tap, 确认收货成功 and page 1 with fresh counts; refusal and no answer', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await openOrders(phone, { index: 3 });
  // Looked up anew at each use, so it serves for all three openings of the panel.
  const panel = page.getByTestId('receipt-dialog');

  // No answer: the panel stays.
  await script({ path: 'index.php/order/mysendout', status: 500, times: 1 });
  // A 500 counts as no answer: the network toast appears and the panel stays open for another try.
  // A reply with code 1 is a refusal, which shows the server's msg and closes the panel.
  await button(page, 70416, '确认收货').tap();
  assert.match(await panel.innerText(), /确认收货后，付款将支付给卖家请确认货品完好！\s*此商品开启了7天无理由退货，确认收货后7天内可申请退货/);
  await panel.locator('.receipt-confirm').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '网络开小差啦，请稍后重试!'));
  assert.equal(await panel.count(), 1);
  await panel.getByText('取消').tap();
  await panel.waitFor({ state: 'detached' });

  // A refusal toasts its msg and closes the panel without a reload.
  await script({ path: 'index.php/order/mysendout', code: 1, msg: '请勿重复确认', times: 1 });
  await button(page, 70416, '确认收货').tap();
  // Read after the panel has opened and before the confirming tap, so that the comparison below
  // covers this one refusal.
  const before = (await logged('orders/orderListAll')).length;
  await panel.locator('.receipt-confirm').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '请勿重复确认'));
  await panel.waitFor({ state: 'detached' });
  assert.equal((await logged('orders/orderListAll')).length, before);

  // The delay keeps the request under way while the second click lands, and leaves time to see
  // 确认中.
  await script({ path: 'index.php/order/mysendout', delayMs: 600, times: 1 });
  await button(page, 70402, '确认收货').tap();
  await panel.locator('.receipt-confirm').dblclick();
  await page.getByText('确认中').waitFor();
  await eventually(async () => assert.equal(await toast(page).innerText(), '确认收货成功'));
  await panel.waitFor({ state: 'detached' });
  // One request each for the failure, the refusal and the double tap. Had the second click sent
  // its own, there would be four.
  assert.equal((await logged('order/mysendout')).length, 3);
  assert.equal(orderStatus(70402), '4');
  await card(page, 70402).waitFor({ state: 'detached' });
  // Down from 3: order 70402 has left the tab, while the two failed attempts on 70416 changed
  // nothing.
  await eventually(async () => assert.equal(await tab(page, '待收货').textContent(), '待收货2'));
});

test('the order detail for buyer and seller; a refusal alerts its msg and the page stays blank', { timeout: TEST_MS }, async (t) => {
  const buyer = await h.newPhone(t, { signedIn: '10001' });
  const { page } = buyer;
  // Reading the clipboard back needs a permission, which is granted per origin; the path of the
  // app's address is cut off for that.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await push(buyer, '/order_detail', { id: '70404' });
  const d = top(page);
  await d.getByTestId('detail-goods').waitFor();
  const text = await d.innerText();
  assert.match(text, /青禾拍卖行\s*已收货/);
  assert.match(text, /成交金额\s*￥258\.00\s*使用补贴\s*50\s*成交时间\s*\d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d\s*实付：￥258\.00/);
  assert.doesNotMatch(text, /争议信息/);
  await d.getByText('复制地址').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '地址已复制'));
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '林知夏 13812345671\n浙江省 杭州市 西湖区 文三路 398 号 东方通信大厦 5 楼'));
  await d.getByTestId('detail-counterpart').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/order_detail', '/auction_home_detail']));

  // 应付 while awaiting payment; the dispute only with a reason.
  await push(buyer, '/order_detail', { id: '70101' });
  // Retried because the text is taken from whatever page is on top, which just after the push may
  // still be the one before or not yet loaded.
  await eventually(async () => assert.match(await top(page).innerText(), /待付款[\s\S]*应付：￥1280/));
  // Means something only after the match above, which shows that this order's text has been drawn.
  assert.doesNotMatch(await top(page).innerText(), /使用补贴/);
  await push(buyer, '/order_detail', { id: '70411' });
  await eventually(async () => assert.match(await top(page).innerText(), /售后[\s\S]*争议信息\s*少件\/漏发/));

  const seller = await h.newPhone(t, { signedIn: '10002' });
  await push(seller, '/order_detail', { id: '70402' });
  const s = top(seller.page);
  await s.getByTestId('detail-goods').waitFor();
  assert.match(await s.innerText(), /林知夏\s*待收货/);
  // No dis_name: two blanks between the city and the street.
  assert.match(await s.innerText(), /浙江省 杭州市 {2}文三路/);
  // The counterpart depends on who looks: the seller gets to the buyer's personal page, the buyer
  // above to the seller's shop.
  await s.getByTestId('detail-counterpart').tap();
  await eventually(async () => assert.deepEqual(await routes(seller.page), ['/', '/order_detail', '/personal_detail']));

  // A third account that is neither buyer nor seller of the order is told that it does not exist.
  const other = await h.newPhone(t, { signedIn: '10003' });
  await push(other, '/order_detail', { id: '70402' });
  await other.page.getByText('订单不存在').waitFor();
  await other.page.getByText('好的').tap();
  assert.equal(await top(other.page).getByTestId('detail-goods').count(), 0);
  // 好的 only closes the alert and the detail page stays on the stack, unlike 关闭 on the return and
  // waybill pages, which leaves the page.
  assert.deepEqual(await routes(other.page), ['/', '/order_detail']);
});

test('申请退货: no button before the page data, 请选择退货理由, 申请中 then 申请成功 and the screen closes', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await openOrders(phone, { index: 4 });
  // Holds the page data back for half a second, so that the state without a submit button can be
  // seen.
  await script({ path: 'index.php/refundApplyPage', delayMs: 500, times: 1 });
  await button(page, 70404, '申请退货').tap();
  const r = top(page);
  await r.getByTestId('buyer-apply-return').waitFor();
  // Must be checked before the reason row appears, which is the sign that the data has come.
  assert.equal(await r.locator('.waybill-submit').count(), 0);
  await r.getByTestId('reason-row').waitFor();
  assert.match(await r.innerText(), /拍品信息[\s\S]*宜兴原矿紫泥[\s\S]*成交金额\s*¥258\.00\s*截拍时间/);
  await r.getByText('申请退货', { exact: true }).tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '请选择退货理由'));
  // The missing reason is caught in the app: the toast appears and no request goes out.
  assert.equal((await logged('buyerRefundApply')).length, 0);

  await r.getByTestId('reason-row').tap();
  const dialog = page.getByTestId('reason-dialog');
  assert.equal(await dialog.locator('.reason-cell').count(), 5);
  await dialog.getByText('商品损坏').tap();
  // Choosing a reason closes the dialog by itself; there is no confirming tap.
  await dialog.waitFor({ state: 'detached' });
  assert.match(await r.getByTestId('reason-row').innerText(), /商品损坏/);
  await script({ path: 'index.php/buyerRefundApply', delayMs: 500, times: 1 });
  await r.getByText('申请退货', { exact: true }).tap();
  await page.getByText('申请中').waitFor();
  await eventually(async () => assert.equal(await toast(page).innerText(), '申请成功'));
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/my_order']));
  // Comparing the whole list also proves that there was a single request. The reason is sent as
  // its text, not as a number.
  assert.deepEqual(await logged('buyerRefundApply'), [{ order_id: '70404', reason: '商品损坏' }]);
  // The status is stored as a string; the return has moved the order to 6.
  assert.equal(orderStatus(70404), '6');

  // An order that cannot be returned: the alert's 关闭 leaves the screen.
  await push(phone, '/buyer_apply_return', { orderId: '70402' });
  await page.getByText('该订单不可申请退货').waitFor();
  await page.getByText('关闭').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/my_order']));
});

test('退货 waybill: company, then waybill, a scan fills it; 提交成功 closes; the receiver text is copied', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await openOrders(phone, { index: 5 });
  await button(page, 70409, '立即退货').tap();
  const w = top(page);
  await w.getByTestId('receiver-row').waitFor();
  assert.equal(await w.locator('.my-app-bar-title').innerText(), '退货');
  assert.match(await w.innerText(), /退货地址/);
  // Submitted with nothing filled in, the form asks for the company first. With a company chosen,
  // the second tap asks for the waybill number.
  await w.getByText('确认退货').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '请选择快递公司'));
  await w.getByTestId('company-row').tap();
  await page.getByText('中通快递').tap();
  await w.getByText('确认退货').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '请输入运单号'));
  // Sets what the next scan returns, with a blank on either side on purpose. The cast is there to
  // reach the scanner on the fakes object.
  await phone.fakes((f) => void ((f as unknown as { scanner: { next: string } }).scanner.next = ' ZT-778 '));
  await w.locator('.waybill-scan').tap();
  // The blanks are kept in the field, and the request below carries them as well: the number is
  // not trimmed on the way.
  await eventually(async () => assert.equal(await w.locator('.waybill-input').inputValue(), ' ZT-778 '));

  await w.getByTestId('receiver-row').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '收货人信息已复制'));
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '青禾拍卖行售后部\r\r0571-88886666\n浙江省杭州市余杭区良渚街道 好运路 8 号'));

  await script({ path: 'index.php/buyerSureRefund', delayMs: 500, times: 1 });
  // The reply is held back, so the second click falls into the running request; the single entry
  // compared below shows that it sent nothing.
  await w.getByText('确认退货').dblclick();
  await page.getByText('提交中').waitFor();
  await eventually(async () => assert.equal(await toast(page).innerText(), '提交成功'));
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/my_order']));
  assert.deepEqual(await logged('buyerSureRefund'), [{ order_id: '70409', express: '中通快递', express_code: ' ZT-778 ' }]);
  // The stored order has moved on to 8, so the return reached the state and not only the log.
  assert.equal(orderStatus(70409), '8');
});

test('发货 waybill of the seller: the buyer\'s address, is_express echoed, the company by name', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await push(phone, '/delivery_or_return', { type: 0, orderId: '70401' });
  const w = top(page);
  await w.getByTestId('receiver-row').waitFor();
  assert.equal(await w.locator('.my-app-bar-title').innerText(), '发货');
  assert.match(await w.innerText(), /收货地址[\s\S]*林知夏/);
  assert.match(await w.innerText(), /付款时间\s*\d{4}-\d\d-\d\d \d\d:\d\d/);
  await w.getByTestId('company-row').tap();
  await page.getByText('圆通速递').tap();
  // The company is picked twice to show that a later choice replaces the earlier one: 顺丰速运 is
  // sent, not 圆通速递.
  await w.getByTestId('company-row').tap();
  await page.getByText('顺丰速运').tap();
  await w.locator('.waybill-input').fill('SF1234567');
  await w.getByText('确认发货').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '提交成功'));
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // The field names differ from the buyer's return, which sends `express` and `express_code`. The
  // test never enters `is_express`; it comes back from the loaded page data.
  assert.deepEqual(await logged('sellerSendout'), [{ order_id: '70401', is_express: '1', code: 'SF1234567', com: '顺丰速运' }]);

  // A load refusal: 关闭 leaves.
  await push(phone, '/delivery_or_return', { type: 0, orderId: '99999' });
  // An unknown order id makes the load itself fail, and 关闭 then takes the page off the stack.
  await page.getByText('订单不存在').waitFor();
  await page.getByText('关闭').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

/**
 * The part of the fakes these tests steer: the text the next scan gives, whether scanning is
 * possible, and how many scans have run.
 */
type ScanFake = { scanner: { next: string | null; available: boolean; scans: number } };

test('waybill scans: an empty one keeps the typed number; without a scanner the icon says so and scans nothing', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await push(phone, '/delivery_or_return', { type: 0, orderId: '70401' });
  const w = top(page);
  const input = w.locator('.waybill-input');
  await w.getByTestId('receiver-row').waitFor();
  await input.fill('SF77');
  await phone.fakes((f) => void ((f as unknown as ScanFake).scanner.next = ''));
  await w.locator('.waybill-scan').tap();
  // The number is meant to stay the same, so checking it at once would pass even before the scan
  // had run. The counter shows that it did.
  await phone.until((f) => (f as unknown as ScanFake).scanner.scans === 1);
  // The scan has answered; two frames later its answer would be drawn.
  await frames(page);
  assert.equal(await input.inputValue(), 'SF77');

  // `next` is set although no scan is expected: if one ran all the same, SF88 would turn up in the
  // field.
  await phone.fakes((f) => void Object.assign((f as unknown as ScanFake).scanner, { available: false, next: 'SF88' }));
  await w.getByTestId('waybill-row').getByText('运单号').tap();
  await eventually(async () => assert.equal(await toast(page).innerText(), '当前环境不支持扫码，请手动填写运单号'));
  // Still the one scan from the first half; the counter runs through the whole test.
  assert.equal(await phone.fakes((f) => (f as unknown as ScanFake).scanner.scans), 1);
  assert.equal(await input.inputValue(), 'SF77');
});
