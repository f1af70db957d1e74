/*
 * Checks the red packet pages end to end: the seller's list and form, the detail of a single
 * packet, and the platform packets with their exchanges. A test seeds or scripts the API, opens a
 * page through the fake navigator, taps, then compares the screen, the route stack and the logged
 * requests. Seeding must come before the page opens, since a page shows what it loaded. Checks
 * that nothing happened first let the page settle, or they would pass too early. Share panels are
 * closed before going on because they lie over the page under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, pushRoute, routes, settled, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { pullUntil } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { freshLaxin, laxinKey } from '../dev-api/data/redPackets.ts';

const h = setupHarness();

const SELLER = '10002';
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { routesOnStack: { args?: unknown }[] }).routesOnStack.at(-1)?.args);
/**
 * A body may be null here, so callers compare whole values instead of reading fields.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown> | null);
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Takes the address of the shared image, which ends in the poster kind, the packet or goods id and
 * the viewer's id, so one comparison covers all three.
 */
const poster = (page: Page) => page.locator('.share-panel .share-img-net-img').getAttribute('src');
/**
 * Taps the corner, away from the poster, and waits for the panel to leave the page; otherwise it
 * would catch the next tap.
 */
const closeShare = async (page: Page) => {
  await page.getByTestId('share-poster-area').click({ position: { x: 5, y: 5 } });
  await page.locator('.share-panel').waitFor({ state: 'detached' });
};

/**
 * Returns the locator of the pushed screen, so later lookups do not pick up elements of pages
 * still lying beneath it. Waiting for the test id means the caller starts on visible content.
 */
async function open(phone: Phone, name: string, args: Record<string, unknown> | undefined, testId: string) {
  const screen = await pushRoute(phone.page, name, args);
  await screen.getByTestId(testId).waitFor();
  return screen;
}

/** Records every toast text from now on: a toast is up for a second only, which a busy machine may miss. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    // The list lives in the page and is reached through window, so it lasts until the page is
    // loaded anew.
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.adm-toast-main'))) {
        const text = (el as HTMLElement).innerText;
        // One toast causes several mutations, so a text equal to the last one is not added again.
        // The same message shown twice in a row therefore counts once.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** A tap on the pulsing button (never still, so taps do not wait for it to settle) once its page has slid in. */
async function tapPulsing(button: Locator) {
  // Several packet pages can be on the stack; the last is the one on top.
  const screen = button.page().locator('[data-route="/app_red_packet_detail"]').last();
  // A missing box counts as -1, so the wait goes on until the page exists and its left edge has
  // reached 0.
  await eventually(async () => assert.equal(Math.round((await screen.boundingBox())?.x ?? -1), 0));
  // Forcing skips Playwright's wait for a still element, which the pulse would never satisfy. That
  // also drops its protection against tapping a moving page, hence the wait before it.
  await button.click({ force: true });
}

/**
 * Replaces the stored progress of one user, type and goods with a fresh record. Leaving the limit
 * at 10 and passing used 10 gives a packet that is ready to exchange; used 3 leaves 7 to go.
 */
const laxin = (user: string, type: string, goods: string, used: number | string, limit: number | string = 10) =>
  (h.api.state.redPackets.laxin[laxinKey(user, type, goods)] = { ...freshLaxin(), used, limit });

test('流量红包管理: tabs, sums on 全部 only, running and ended rows, share, load-more, pull-to-refresh, an empty tab', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  const m = await open(phone, '/red_packet_manage', undefined, 'red-packet-manage');
  assert.equal(await m.locator('.my-app-bar-title').innerText(), '流量红包管理');
  assert.deepEqual(await m.getByRole('tab').allInnerTexts(), ['全部', '发放中', '已结束']);
  const rows = m.getByTestId('rpm-row');
  await eventually(async () => assert.equal(await rows.count(), 10));
  // Says 12 while 10 rows are loaded, so the sums are not counted from the rows on screen.
  assert.equal(await m.getByTestId('rpm-sums').innerText(), '12个流量红包共赚得：6个关注粉丝');
  // Ten rows fill the screen, so the second page is not asked for until the list is scrolled.
  assert.deepEqual(await logged('red/packageList'), [{ type: '0', page: '1' }]);

  // 80002 (published last) runs: its countdown ticks and it shares poster kind 3; 80004 has no shares left.
  const running = rows.first();
  assert.match(await running.innerText(), /^50元红包 \| 共5份/);
  const state = running.getByTestId('rpm-row-state');
  const before = await state.innerText();
  assert.match(before, /^结束时间：\d+时\d+分\d+秒$/);
  // A text different from the one read before proves that the countdown runs.
  await eventually(async () => assert.notEqual(await state.innerText(), before));
  assert.match(await running.innerText(), /0人领取/);
  await running.getByTestId('rpm-share').click();
  await page.locator('.share-panel').waitFor();
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/3/80002/${SELLER}`);
  await closeShare(page);
  assert.equal((await routes(page)).at(-1), '/red_packet_manage');
  const emptied = rows.nth(1);
  assert.match(await emptied.innerText(), /^5元红包 \| 共2份/);
  // Two shares with two taken: the packet counts as ended and loses its share button.
  assert.equal(await emptied.getByTestId('rpm-row-state').innerText(), '已结束');
  assert.equal(await emptied.getByTestId('rpm-share').count(), 0);
  assert.match(await emptied.innerText(), /2人领取/);

  // Load-more brings the last two; the footer then reads 到底啦~.
  await m.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Ten rows from page 1 and two from page 2 give the twelve named in the sums.
  await eventually(async () => assert.equal(await rows.count(), 12));
  assert.deepEqual((await logged('red/packageList')).at(-1), { type: '0', page: '2' });

  // Pull-to-refresh reads page 1 again.
  await m.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, 0));
  // The list was scrolled back to its top first, because a pull refreshes only from there. The
  // gesture goes through a DevTools session.
  const cdp = await page.context().newCDPSession(page);
  // The number of requests before the pull is the mark: pulling goes on until one more has been
  // logged.
  const n = (await logged('red/packageList')).length;
  await pullUntil(cdp, async () => (await logged('red/packageList')).length > n);
  assert.deepEqual((await logged('red/packageList')).at(-1), { type: '0', page: '1' });

  // 发放中: loading first, no sums line.
  await script({ path: 'index.php/red/packageList', delayMs: 400, times: 1 });
  // The reply is held for 400 ms, so the loading face can be seen before the rows of the new tab.
  await m.getByRole('tab', { name: '发放中' }).click();
  await m.getByTestId('state-loading').waitFor();
  await eventually(async () => assert.equal(await rows.count(), 2));
  assert.equal(await m.getByTestId('rpm-sums').count(), 0);
  assert.match(await rows.nth(1).innerText(), /^10元红包 \| 共10份/);
  await m.getByRole('tab', { name: '已结束' }).click();
  // Two running and ten ended packets add up to the twelve under 全部.
  await eventually(async () => assert.equal(await rows.count(), 10));
  // The count of ten was awaited just before, so this cannot pass on an empty list.
  assert.ok((await m.getByTestId('rpm-row-state').allInnerTexts()).every((s) => s === '已结束'), "(await m.getByTestId('rpm-row-state').allInnerTexts()).every((s) => s === '已结束')");
  assert.equal(await m.getByTestId('rpm-share').count(), 0);

  // A tap on a row opens its detail.
  await rows.first().click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/red_packet_detail'));
  // The first ended row is 80004, the one whose shares are used up.
  assert.deepEqual(await topArgs(page), { id: '80004' });
});

test('a seller without packets sees the empty face; a reply for a tab left behind is dropped', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10102' });
  const m = await open(phone, '/red_packet_manage', undefined, 'red-packet-manage');
  // The text spans two lines on the page, hence the line break in the string.
  await m.getByText('您还没有发流量红包\n赶紧发布一个赚粉丝').waitFor();
  assert.equal(await m.getByTestId('rpm-sums').count(), 0);

  // 青禾拍卖行's 全部 comes late, after 已结束 was chosen: its rows never show.
  const seller = await h.newPhone(t, { signedIn: SELLER });
  // The delay applies to one reply, the one for 全部, which is requested on opening. The request for
  // 已结束 follows it and is answered first.
  await script({ path: 'index.php/red/packageList', delayMs: 800, times: 1 });
  const s = await open(seller, '/red_packet_manage', undefined, 'red-packet-manage');
  await s.getByRole('tab', { name: '已结束' }).click();
  const rows = s.getByTestId('rpm-row');
  await eventually(async () => assert.equal(await rows.count(), 10));
  // Until the late 全部 has come and been read.
  await settled(seller.page);
  assert.ok((await s.getByTestId('rpm-row-state').allInnerTexts()).every((x) => x === '已结束'), "(await s.getByTestId('rpm-row-state').allInnerTexts()).every((x) => x === '已结束')");
  // The sums line belongs to 全部, so its absence shows that the late reply changed neither the rows
  // nor the header.
  assert.equal(await s.getByTestId('rpm-sums').count(), 0);
});

// Six checks, each waiting out the second-long toast of the one before: a long test by nature.
test('发布流量红包: digits only, the checks in order, one red/pay behind 提交中, WeChat Pay, then the new packet with its share panel', { timeout: 2 * TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  // Set before the form is opened, so the payment step finds WeChat present.
  await phone.fakes((f) => (f.wechat.installed = true));
  const m = await open(phone, '/red_packet_manage', undefined, 'red-packet-manage');
  await m.getByTestId('rpm-row').first().waitFor();
  await m.getByText('发个红包', { exact: true }).click();
  const f = page.locator('[data-route="/add_red_packet"]');
  await f.getByTestId('add-red-packet').waitFor();
  assert.equal(await f.locator('.my-app-bar-title').innerText(), '发布流量红包');
  // The form has to be listening for the payment result before one is sent, and exactly one
  // listener means that a result is handled once.
  await phone.until((x) => x.wechat.listenerCount === 1);

  const amount = f.getByTestId('arp-amount');
  const count = f.getByTestId('arp-count');
  // Typed key by key, 1a2.-x3 keeps its digits and becomes 123. Ten digits typed below stop at
  // nine.
  await amount.pressSequentially('1a2.-x3');
  assert.equal(await amount.inputValue(), '123');
  await amount.fill('');
  await amount.pressSequentially('1234567890');
  assert.equal(await amount.inputValue(), '123456789');

  const submit = f.getByTestId('arp-submit');
  // Each row is amount, count and expected message. The amount is checked first: 501 with no count
  // complains about the amount, and the count is reported only once the amount is the valid 20. A
  // leading zero is refused in both fields, as 05 and 012 show.
  const checks: [string, string, string][] = [
    ['', '', '请输入红包金额'],
    ['05', '', '请输入正确的红包金额'],
    ['4', '3', '红包金额不能低于5元哦'],
    ['501', '', '红包金额不能超过500元哦'],
    ['20', '', '请输入红包份数'],
    ['20', '012', '请输入正确的红包份数'],
  ];
  // Recording starts before the first tap, so that no message is missed.
  await recordToasts(page);
  for (const [a, c, msg] of checks) {
    await amount.fill(a);
    await count.fill(c);
    // The toast of the last check sits over the button: the next tap waits for it to go.
    await toast(page).waitFor({ state: 'detached' });
    await submit.click();
    await eventually(async () => assert.equal((await toastsSeen(page)).at(-1), msg));
  }
  // None of the six refused forms reached the payment request.
  assert.deepEqual(await logged('red/pay'), []);

  // The amount still holds 20 from the last row, so replacing the count makes the form valid.
  await count.fill('4');
  await f.getByText('换一句').click();
  await f.getByText('换一句').click();
  // The greeting comes from the page's own set, so it is read here and compared with the
  // description that is sent.
  const greeting = await f.getByTestId('arp-greeting').innerText();
  await script({ path: 'index.php/red/pay', delayMs: 500, times: 1 });
  // The second click falls inside the 500 ms that the reply is held, and must not create a second
  // payment.
  await submit.dblclick();
  await page.getByText('提交中').waitFor();
  await page.getByText('提交中').waitFor({ state: 'detached' });
  await eventually(async () => assert.equal((await phone.fakes((x) => x.wechat.payments)).length, 1));
  // Amount and count go out as text, and the whole log is compared, so a second request would fail
  // here.
  assert.deepEqual(await logged('red/pay'), [{ total_amount: '20', total_num: '4', description: greeting, pay_type: '5' }]);
  const [request] = await phone.fakes((x) => x.wechat.payments);
  // The payment request needs its time stamp as a number, not as the text a JSON reply may carry.
  assert.equal(typeof request.timeStamp, 'number');

  // Cancelled: the form stays as it was.
  await phone.fakes((x) => x.wechat.respond({ kind: 'pay', errCode: -2 }));
  // Nothing is expected to change after a cancelled payment, so the page gets time to react before
  // it is read.
  await settled(page);
  assert.equal((await routes(page)).at(-1), '/add_red_packet');
  assert.equal(await amount.inputValue(), '20');
  assert.equal(await count.inputValue(), '4');

  // Paid: the new packet's detail in the form's place, its share panel a second later.
  await phone.fakes((x) => x.wechat.respond({ kind: 'pay', errCode: 0 }));
  // The detail replaces the form, so back leads to the list and not to a form already paid for.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/red_packet_manage', '/red_packet_detail']));
  // The id is given out by the API and not known beforehand; it is taken from the route and then
  // used to check the poster.
  const { id } = (await topArgs(page)) as { id: string };
  assert.deepEqual(await topArgs(page), { id, share: '1' });
  await page.locator('.share-panel').waitFor();
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/3/${id}/${SELLER}`);
  await closeShare(page);
  await page.evaluate(() => window.__fakes.nav.pop());
  const rows = m.getByTestId('rpm-row');
  // The list shows the new packet on top after the return, with no pull by the test, and its sums
  // go from 12 to 13.
  await eventually(async () => assert.match(await rows.first().innerText(), /^20元红包 \| 共4份/));
  assert.equal(await m.getByTestId('rpm-sums').innerText(), '13个流量红包共赚得：6个关注粉丝');
});

test('the packet detail, another user at status "3": one draw for a double tap, the amount dialog, the reload; a refusal', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/red_packet_detail', { id: '80001' }, 'rp-card');
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '红包');
  // The two figures make up the total shown below: 1.5 taken and 8.50 left of 10.
  assert.equal(await d.getByTestId('rp-openers-line').innerText(), '3人已领取 1.5元 / 还剩 8.50');
  assert.equal(await d.getByTestId('rp-opener').count(), 3);
  assert.equal(await d.getByTestId('rp-owner').innerText(), '青禾拍卖行');
  assert.equal(await d.getByTestId('rp-total').innerText(), '总额 ￥10');
  assert.match(String(await d.getByTestId('rp-button').getAttribute('src')), /red_packet_detail_button_0\.png$/);
  // A buyer sees only 我的红包明细, which opens the record with the H5 token.
  assert.deepEqual(await d.getByTestId('rp-bottom').locator('button').allInnerTexts(), ['我的红包明细']);
  await d.getByText('我的红包明细').click();
  // The expected address is built in the test and handed to the page as an argument, because the
  // function runs there and cannot see the test's variables.
  await phone.until((f, url) => f.lumvex.calls.includes(`startWebView:${url}`), `${h.api.url}/h5/hongBaoReceiveDetail?bind_mobile=1&token=${phone.token}&user_id=10001`);

  // Anywhere on the card opens it, once however fast it is tapped.
  await script({ path: 'index.php/redPacket/drawRedPacket', delayMs: 400, times: 1 });
  // The reply is held for 400 ms, so the second tap arrives while the first draw is still open.
  await d.getByTestId('rp-card').dblclick({ position: { x: 40, y: 60 } });
  const dialog = page.getByTestId('rp-amount');
  await dialog.waitFor();
  assert.deepEqual(await logged('redPacket/drawRedPacket'), [{ package_id: '80001' }]);
  // The drawn sum is not fixed; it is read from the dialog and must appear again as the viewer's
  // own share.
  const amount = (await dialog.locator('.rp-amount-big').innerText()).trim();
  assert.match(amount, /^\d+(\.\d+)?$/);
  // The detail is loaded again after the draw, so the three openers become four while the dialog
  // is still up.
  await eventually(async () => assert.equal(await d.getByTestId('rp-opener').count(), 4));
  await dialog.click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await d.getByTestId('rp-mine').innerText(), `¥${amount}`);
  assert.match(await d.getByTestId('rp-openers-line').innerText(), /^4人已领取 /);
  assert.match(await d.getByTestId('rp-openers').innerText(), /林知夏/);
  // Opened: a tap now shares.
  await d.getByTestId('rp-card').click();
  await page.locator('.share-panel').waitFor();
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/3/80001/10001`);
  await closeShare(page);
  // Still one draw: tapping an opened packet shares it and does not ask for money again.
  assert.equal((await logged('redPacket/drawRedPacket')).length, 1);

  // Nobody opened 80002 yet; a refused draw shows its msg with 好的.
  const e = await open(phone, '/red_packet_detail', { id: '80002' }, 'rp-card');
  assert.equal(await e.getByTestId('rp-openers-line').innerText(), '这个红包还没人领取');
  assert.equal(await e.getByTestId('rp-opener').count(), 0);
  // Code 1 stands for a refusal whose msg is shown word for word.
  await script({ path: 'index.php/redPacket/drawRedPacket', code: 1, msg: '手慢了，红包已领完', times: 1 });
  await e.getByTestId('rp-card').click();
  await page.getByText('手慢了，红包已领完').waitFor();
  await page.getByText('好的', { exact: true }).click();
  await page.getByText('手慢了，红包已领完').waitFor({ state: 'detached' });

  // A viewer at "1" (ended) taps to no effect.
  const ended = await open(phone, '/red_packet_detail', { id: '80003' }, 'rp-card');
  assert.match(String(await ended.getByTestId('rp-button').getAttribute('src')), /red_packet_detail_button_2\.png$/);
  // Earlier draws, the refused one included, are already in the log, so the count is compared with
  // itself rather than with a fixed number.
  const draws = (await logged('redPacket/drawRedPacket')).length;
  await ended.getByTestId('rp-card').click();
  await settled(page);
  assert.equal((await logged('redPacket/drawRedPacket')).length, draws);
  assert.equal(await page.locator('.share-panel').count(), 0);
});

test('the owner shares at "3"; a seller member finds 发个红包赚粉丝; opened without share the panel stays shut', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  // The member flag arrives after signing in. Opening the page before it is stored could show the
  // buyer's button instead of the seller's.
  await phone.until((f) => f.Tool.getData('userIsAuction') === '1');
  // The page's clock runs as it would; the check moves it past the second after which a share opens.
  await page.clock.install();
  const d = await open(phone, '/red_packet_detail', { id: '80001' }, 'rp-card');
  assert.match(String(await d.getByTestId('rp-button').getAttribute('src')), /red_packet_detail_button_3\.png$/);
  // 1.2 seconds pass the one second after which a paid packet opens its share panel, so a panel
  // still absent was not asked for.
  await page.clock.runFor(1_200);
  await settled(page);
  assert.equal(await page.locator('.share-panel').count(), 0);
  await d.getByTestId('rp-card').click();
  await page.locator('.share-panel').waitFor();
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/3/80001/${SELLER}`);
  await closeShare(page);
  // The owner's tap shares the packet and never draws from it.
  assert.deepEqual(await logged('redPacket/drawRedPacket'), []);
  await d.getByText('发个红包赚粉丝').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/red_packet_manage']));
});

test('the platform packet, type "1": the fresh packet shares kind 30; at the limit one chain, LoginChangedEvent, the dialog, the workbench', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10003' });
  const { page } = phone;
  const d = await open(phone, '/app_red_packet_detail', { type: '1' }, 'app-rp-button');
  // Looked for before the rest of the page, since a toast is gone again after about a second.
  await toast(page).filter({ hasText: '恭喜您成功领取10500元开店礼金！' }).waitFor();
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '红包');
  assert.equal(await d.getByTestId('app-rp-balance').innerText(), '红包总额￥10500.00');
  assert.equal(await d.getByTestId('app-rp-progress').innerText(), '需要10位新用户领取，赶紧多多转发吧');
  await d.getByText('钱都发不出去...还能干点啥？').waitFor();
  assert.equal(await d.getByTestId('app-rp-tip').innerText(), '平台红包全部发完，即可免费开通拍卖师');
  const button = d.getByTestId('app-rp-button');
  assert.equal(await button.evaluate((el) => getComputedStyle(el).animationName), 'rp-pulse');
  assert.match(String(await button.getAttribute('src')), /app_redpacket_detail_button_1_0\.png$/);
  await tapPulsing(button);
  await page.locator('.share-panel').waitFor();
  // A type 1 packet has no goods, and both the second and the last part of the address are the
  // user's own id.
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/30/10003/10003`);
  await closeShare(page);
  // The page is closed before the progress is changed, so the next opening loads the new state.
  await page.evaluate(() => window.__fakes.nav.pop());

  // At the limit; changeAuctioner refused once: a toast, and the retry sends exchangeAuctioner again.
  laxin('10003', '1', '', 10);
  const e = await open(phone, '/app_red_packet_detail', { type: '1' }, 'app-rp-button');
  const still = e.getByTestId('app-rp-button');
  // The picture's last number turns from 0 to 1 when the limit is reached, and the pulse stops; an
  // ordinary click works again.
  await eventually(async () => assert.match(String(await still.getAttribute('src')), /button_1_1\.png$/));
  assert.equal(await still.evaluate((el) => getComputedStyle(el).animationName), 'none');
  assert.equal(await e.getByTestId('app-rp-progress').innerText(), '10位新用户已领取 / 红包已全部发完');
  assert.equal(await e.getByTestId('app-rp-user').count(), 10);
  // The chain has two requests: exchangeAuctioner goes through here and changeAuctioner is
  // refused, so the first attempt ends halfway.
  await script({ path: 'index.php/userinfo/changeAuctioner', code: 1, msg: '开通失败，请稍后再试', times: 1 });
  await still.click();
  await toast(page).filter({ hasText: '开通失败，请稍后再试' }).waitFor();
  // Listening starts after the refused attempt, so the single event counted below belongs to the
  // retry.
  await phone.fakes((f) => f.listen('LoginChangedEvent'));
  await script({ path: 'index.php/laxin/exchangeAuctioner', delayMs: 300, times: 1 });
  await still.click();
  // Forced, because these taps must be delivered while the first is still being answered, even if
  // something covers the button.
  await still.click({ force: true });
  await still.click({ force: true });
  const success = page.getByTestId('app-rp-success');
  await success.waitFor();
  // Two of each request: one from the refused attempt and one from the retry. The retry's three
  // taps ran one chain.
  assert.equal((await logged('laxin/exchangeAuctioner')).length, 2);
  assert.equal((await logged('userinfo/changeAuctioner')).length, 2);
  assert.equal(await phone.fakes((f) => f.heard('LoginChangedEvent')), 1);
  assert.equal(h.api.state.users['10003'].limits.is_member, '1');
  // A tap beside the dialog must not close it; only a tap on the dialog itself leads on.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
  await settled(page);
  assert.equal(await success.count(), 1);
  await success.click();
  // The workbench takes the packet page's place, directly above the root.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction']));
});

test('the platform packet, types "2" and "3": a new cycle, the free goods through checkout, and a goods packet without its goods', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: SELLER });
  const { page } = phone;
  laxin(SELLER, '2', '', 10);
  const d = await open(phone, '/app_red_packet_detail', { type: '2' }, 'app-rp-button');
  await toast(page).filter({ hasText: '流量基金已全部发完，您可以点击再领一次继续参加推广活动。' }).waitFor();
  // With 10 of 10 taken nothing is left, so the remainder reads 0.00 until a new round is started.
  assert.equal(await d.getByTestId('app-rp-balance').innerText(), '红包剩余￥0.00');
  await script({ path: 'index.php/laxin/anotherRound', delayMs: 300, times: 1 });
  await d.getByTestId('app-rp-button').dblclick();
  await toast(page).filter({ hasText: '您已经成功领取10500元推广基金！' }).waitFor();
  // The double click falls within the delayed reply and still starts a single round.
  assert.equal((await logged('laxin/anotherRound')).length, 1);
  // The new round begins at zero, so the full ten users are needed again.
  assert.equal(await d.getByTestId('app-rp-progress').innerText(), '需要10位新用户领取，赶紧多多转发吧');
  await tapPulsing(d.getByTestId('app-rp-button'));
  await page.locator('.share-panel').waitFor();
  assert.equal(await poster(page), `${h.api.url}/api/index.php/posterEnter/31/${SELLER}/${SELLER}`);
  await closeShare(page);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  const buyer = await h.newPhone(t, { signedIn: '10001' });
  laxin('10001', '3', '61001', 3);
  const g = await open(buyer, '/app_red_packet_detail', { type: '3', id: '61001' }, 'app-rp-button');
  // The seeded record has 3 of 10 taken, which leaves 7.
  await eventually(async () => assert.equal(await g.getByTestId('app-rp-progress').innerText(), '3位新用户已领取 / 还剩7未领取'));
  assert.match(await g.getByTestId('app-rp-balance').innerText(), /^红包剩余￥/);
  assert.equal(await g.getByTestId('app-rp-user').count(), 3);
  // The seller's type 2 packet opened above left no entry at this path, so the goods packet's
  // request stands alone in the log.
  assert.deepEqual(await logged('laxin/laxinActionList'), [{ auction_id: '61001', type: '3' }]);
  await tapPulsing(g.getByTestId('app-rp-button'));
  await buyer.page.locator('.share-panel').waitFor();
  assert.equal(await poster(buyer.page), `${h.api.url}/api/index.php/posterEnter/32/61001/10001`);
  await closeShare(buyer.page);
  await buyer.page.evaluate(() => window.__fakes.nav.pop());

  // Overwrites the same record with a full one; the page opened next loads it and offers the
  // exchange.
  laxin('10001', '3', '61001', 10);
  const r = await open(buyer, '/app_red_packet_detail', { type: '3', id: '61001' }, 'app-rp-button');
  await eventually(async () => assert.match(String(await r.getByTestId('app-rp-button').getAttribute('src')), /button_3_1\.png$/));
  await script({ path: 'index.php/laxin/exchangeZeroGoods', delayMs: 300, times: 1 });
  await r.getByTestId('app-rp-button').dblclick();
  await eventually(async () => assert.deepEqual(await routes(buyer.page), ['/', '/order_pay']));
  // The double click runs one chain: the exchange first, then an order for the same goods marked
  // with zerobuygoods.
  assert.deepEqual(await logged('laxin/exchangeZeroGoods'), [{ goods_id: '61001' }]);
  assert.deepEqual(await logged('oneYuanOrderCreate'), [{ goods_id: '61001', zerobuygoods: '1' }]);
  const { id } = (await topArgs(buyer.page)) as { id: string };
  // The order's id is created during the test, so only its form is checked: digits and nothing
  // else.
  assert.match(id, /^\d+$/);
  await buyer.page.evaluate(() => window.__fakes.nav.popToRoot());

  // Opened from a chat card, a goods packet has no goods: it loads with auction_id "" and its button does nothing.
  const n = await open(buyer, '/app_red_packet_detail', { type: '3' }, 'app-rp-button');
  assert.deepEqual((await logged('laxin/laxinActionList')).at(-1), { auction_id: '', type: '3' });
  await tapPulsing(n.getByTestId('app-rp-button'));
  // Gives a share panel time to appear, so that its absence means the tap had no effect.
  await settled(buyer.page);
  assert.equal(await buyer.page.locator('.share-panel').count(), 0);
});
