// The seller hub against dev-api: the auctioneer centre at every level, the 365-auctioneer page, and the
// seller order list with its lot orders and give-away orders.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { drag } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * One harness serves the whole run of tests. Several assertions below compare the entire request
 * log of a path, `zero/myOrder` in two different tests for example, so they depend on that log
 * starting empty for each test.
 */
const h = setupHarness();

type Body = Record<string, unknown>;
/**
 * Locators are resolved again at each use, so anything built on `top` follows the page stack.
 * While another page is pushed, a `c` or `lots` made earlier searches that page instead, which is
 * why the tests pop back before touching the screen again.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Yields undefined when the top route was pushed without arguments, and the tests rely on telling
 * that apart from an object.
 */
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);
/**
 * Keeps the request bodies in log order, so `.at(-1)` is the latest request and a length taken
 * beforehand serves as a baseline. The bodies compared below hold strings, such as page '1', not
 * numbers.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * Makes dev-api answer a path differently, with a failure status or a delay. `times: 1` confines
 * the effect to one request, so the one after it is answered normally again.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * The fake bridge records calls as text, so 'startWebView:' is cut off to leave the bare URL. The
 * list keeps growing within a test; assertions therefore name all pages opened so far, in the
 * order of the taps.
 */
const webPages = (page: Page) =>
  page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length)));
/**
 * Reading the clipboard from the page is refused without this grant. It applies to an origin, so
 * the path is stripped from the app's URL first.
 */
const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });

async function open(phone: Phone, name: string, testId: string, args?: Body) {
  // The page now on top may still be sliding in, so its animations are let finish before another
  // page is pushed over it.
  await phone.page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // `void` discards what `push` returns, so the call comes back at once instead of waiting on a
  // promise that might settle later, for instance when the page is popped.
  await phone.page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Body), [name, args] as const);
  await top(phone.page).getByTestId(testId).waitFor();
  // Touches land where the page will be only once its slide-in has finished.
  await phone.page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Pops back to the screen under test and waits for its slide to end. */
async function back(phone: Phone, route: string) {
  await phone.page.evaluate(() => window.__fakes.nav.pop());
  // `route` is the page expected on top after the pop, not the one being left. Checking it first
  // makes sure the animations awaited next belong to the uncovered page.
  await eventually(async () => assert.equal((await routes(phone.page)).at(-1), route));
  await phone.page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const centre = (page: Page) => top(page).getByTestId('auction-centre');
/**
 * Texts come in screen order, and the first is the balance: a `balance_amount` of 4200 fen reads
 * '42.00' in the pull-down test.
 */
const amounts = (c: Locator) => c.locator('.ac-amount-value').allInnerTexts();
/**
 * The label is the last direct span of an item, so the number in a badge does not get mixed into
 * the text.
 */
const orderLabels = (c: Locator) => c.getByTestId('ac-orders').locator('.ac-order-item > span:last-child').allInnerTexts();
/**
 * Goes item by item and gives null where no badge is drawn, which keeps positions aligned with
 * `orderLabels`. Collecting the badges directly would turn ['1', '4', '3', null] into three
 * entries and hide which item lacks one.
 */
const orderBadges = (c: Locator) => c.getByTestId('ac-orders').locator('.ac-order-item').evaluateAll((items) => items.map((i) => i.querySelector('[data-testid=ac-badge]')?.textContent ?? null));
/**
 * Reads the attribute as written. The `src` property would give an absolute URL that varies with
 * the app's address.
 */
const medals = (c: Locator) => c.getByTestId('ac-medal').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
/**
 * Takes the inline percentage, not the computed width, so the result does not depend on the size
 * of the screen.
 */
const bars = (c: Locator) => c.locator('.ac-fill').evaluateAll((fills) => fills.map((f) => (f as HTMLElement).style.width));

/** Opens the centre and waits until all four figure replies have been stored. */
async function openCentre(t: Parameters<typeof h.newPhone>[0], user: string) {
  const phone = await h.newPhone(t, { signedIn: user });
  // Counted before the page opens, so that a request already made by the signed-in start cannot
  // satisfy the wait below. Callers still poll the amounts, since a logged request does not prove
  // that the screen has been redrawn.
  const before = (await logged('lyingearn/auctionSharesum')).length;
  await open(phone, '/auction', 'auction-centre');
  const c = centre(phone.page);
  await eventually(async () => assert.ok((await logged('lyingearn/auctionSharesum')).length > before, "(await logged('lyingearn/auctionSharesum')).length > before"));
  return { phone, page: phone.page, c };
}

test('the centre at level 2: card, copy, shop poster, amounts by the fen rule, badges, give-away orders, the upgrade pill', { timeout: 30_000 }, async (t) => {
  const { phone, page, c } = await openCentre(t, '10002');
  await clipboard(page);
  assert.equal(await top(page).locator('.my-app-bar-title').innerText(), '拍卖师中心');
  // Polled because the figures arrive by request after the page is up. The plain assertions that
  // follow read the same screen once these have settled.
  await eventually(async () => assert.deepEqual(await amounts(c), ['9999+', '563.00', '128.00']));
  assert.equal(await c.locator('.ac-name').innerText(), '青禾拍卖行');
  // The gap is two full-width spaces (U+3000); ordinary spaces in the expected text would not
  // match.
  assert.equal(await c.locator('.ac-fans').innerText(), '金粉：2680人\u3000\u3000关注：1286人');
  assert.equal(await c.getByTestId('ac-level').innerText(), '拍卖大师');
  assert.equal(await c.getByTestId('ac-user').getAttribute('style'), 'background-image: url("assets/images/auction_header_2.png");');
  assert.equal(await c.locator('.ac-id').innerText(), '个人ID：10002');
  assert.deepEqual(await c.locator('.ac-count b').allInnerTexts(), ['6', '42', '3', '2']);
  assert.deepEqual(await orderLabels(c), ['待付款', '未发货', '待收货', '售后']);
  assert.deepEqual(await orderBadges(c), ['1', '4', '3', null]);
  // The third medal uses the `_3_0` picture while level 3 is not reached; the level-3 test expects
  // `_3` in the same place.
  assert.deepEqual(await medals(c), ['assets/images/auction_upgrade_1.png', 'assets/images/auction_upgrade_2.png', 'assets/images/auction_upgrade_3_0.png']);
  // Two bars join the three medals. The bar leading on from the current level stands at half and
  // those behind it are full: level 1 gives 50% and 0%, level 2 gives 100% and 50%, level 3 gives
  // 100% twice.
  assert.deepEqual(await bars(c), ['100%', '50%']);
  assert.equal(await c.locator('.ac-pill').innerText(), '您可继续升级为——拍卖宗师');
  assert.match(await c.locator('.ac-menu').innerText(), /客服联系电话\s*400-820-6688/);

  await c.getByRole('button', { name: '复制' }).tap();
  await toast(page).filter({ hasText: 'ID 已复制' }).waitFor();
  // The clipboard is written asynchronously, so its content is polled even though the toast has
  // already appeared.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '10002'));

  // 店铺海报: the kind-8 poster and the shop landing page.
  await c.getByText('店铺海报').tap();
  const panel = page.locator('.share-panel');
  await panel.waitFor();
  assert.equal(await panel.locator('img').first().getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/8/10002/10002`);
  await panel.getByText('复制链接').tap();
  await toast(page).filter({ hasText: '海报链接已复制' }).waitFor();
  // The shop link names the seller twice, as the shop's owner and as the one who shared it,
  // because the seller shares their own shop here.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/shopHome?seller_id=10002&from_id=10002`));
  // Copying closes the panel. Waiting until it is gone keeps it from covering the amounts tapped
  // next.
  await eventually(async () => assert.equal(await panel.count(), 0));

  // Every amount opens the seller's wallet.
  for (let i = 0; i < 3; i++) {
    await c.getByTestId('ac-amount').nth(i).tap();
    await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/balance_detail']));
    assert.deepEqual(await topArgs(page), { type: '1' });
    await back(phone, '/auction');
  }

  // Shop orders open the list without arguments; the give-away chip switches the items.
  await c.getByTestId('ac-orders').getByText('售后').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/auction_order']));
  // Having no arguments is what selects the shop orders; the same page pushed with {type: '1'}
  // opens on the give-away orders, as the tap on 已完成 below expects.
  assert.equal(await topArgs(page), undefined);
  await back(phone, '/auction');
  // This chip swaps the four items in place without pushing a page, so `c` stays valid and the
  // labels can be read straight away.
  await c.getByRole('button', { name: '0元得宝订单' }).tap();
  assert.deepEqual(await orderLabels(c), ['全部', '未发货', '已发货', '已完成']);
  assert.deepEqual(await orderBadges(c), [null, '2', null, null]);
  await c.getByTestId('ac-orders').getByText('已完成').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/auction_order']));
  assert.deepEqual(await topArgs(page), { type: '1' });
  await back(phone, '/auction');
  await c.getByRole('button', { name: '店铺订单' }).tap();
  assert.deepEqual(await orderLabels(c), ['待付款', '未发货', '待收货', '售后']);

  // Web pages carry the H5 token.
  const token = `bind_mobile=1&token=${phone.token}&user_id=10002`;
  // Three taps in a row without going back: opening a web page is recorded by the fake bridge and
  // leaves the centre on top. The recorded order must match the order of the taps.
  await c.getByText('销售报表').tap();
  await c.locator('.ac-pill').tap();
  await c.getByText('教你怎么升级，拍卖师学院').tap();
  await eventually(async () =>
    assert.deepEqual(await webPages(page), [`${h.api.url}/h5/sellerReport?${token}`, `${h.api.url}/h5/auctioneerInstructions?${token}`, `${h.api.url}/h5/schoolHome?${token}`]),
  );

  // Tiles: the live tile is open, the give-away tile manages.
  await c.getByRole('button', { name: '直播' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/create_live']));
  await back(phone, '/auction');
  await c.getByRole('button', { name: '爆粉' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/zero_manage']));
  await back(phone, '/auction');
  // The second team tile opens the second tab, index 1. That match does not hold for the count
  // tiles below, where the fourth (position 3) opens index 5.
  await c.locator('.ac-team-tile').nth(1).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/team_manage']));
  assert.deepEqual(await topArgs(page), { index: 1 });
  await back(phone, '/auction');
  await c.locator('.ac-count').nth(3).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/auction_manage']));
  assert.deepEqual(await topArgs(page), { index: 5 });
});

test('the centre at level 3: 拍卖宗师, every medal, the level-3 picture, "9999+" for a large negative, "99" badges, live locked', { timeout: TEST_MS }, async (t) => {
  const { phone, page, c } = await openCentre(t, '10008');
  // The cap applies to negative amounts too, and the capped text carries no minus sign.
  await eventually(async () => assert.deepEqual(await amounts(c), ['1.23', '9999+', '0.00']));
  assert.equal(await c.getByTestId('ac-level').innerText(), '拍卖宗师');
  assert.equal(await c.getByTestId('ac-user').getAttribute('data-level'), '3');
  assert.deepEqual(await medals(c), ['assets/images/auction_upgrade_1.png', 'assets/images/auction_upgrade_2.png', 'assets/images/auction_upgrade_3.png']);
  assert.deepEqual(await bars(c), ['100%', '100%']);
  // At the top level there is nothing left to upgrade to, so both the pill and the academy line
  // are absent. The separate `.ac-see-upgrade` entry then leads to the instructions page that the
  // pill opens at level 2.
  assert.equal(await c.locator('.ac-pill').count(), 0);
  assert.equal(await c.getByText('教你怎么升级，拍卖师学院').count(), 0);
  assert.deepEqual(await orderBadges(c), ['99', '99', '7', null]);
  // Team counts: 12 in blue, "0" followers in grey.
  const colours = await c.locator('.ac-team-count').evaluateAll((bs) => bs.map((b) => getComputedStyle(b).color));
  assert.deepEqual(colours, ['rgb(37, 124, 255)', 'rgb(37, 124, 255)', 'rgb(102, 102, 102)']);

  await c.locator('.ac-see-upgrade').tap();
  await eventually(async () => assert.deepEqual(await webPages(page), [`${h.api.url}/h5/auctioneerInstructions?bind_mobile=1&token=${phone.token}&user_id=10008`]));
  // A locked tile still answers: live not allowed opens the application.
  assert.equal(await c.getByRole('button', { name: '直播' }).getAttribute('data-locked'), '1');
  await c.getByRole('button', { name: '直播' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/apply_live']));
});

test('the centre at level 1 with give-aways locked: the faded chip opens the unlock, items stay on shop orders; default avatars', { timeout: TEST_MS }, async (t) => {
  const { phone, page, c } = await openCentre(t, '10009');
  // Values near the edge of the cap: 9999.99 is still written in full, and a small negative such
  // as -999.99 keeps its sign.
  await eventually(async () => assert.deepEqual(await amounts(c), ['9999.99', '9999+', '-999.99']));
  assert.equal(await c.getByTestId('ac-level').innerText(), '拍卖师');
  assert.deepEqual(await bars(c), ['50%', '0%']);
  assert.equal(await c.locator('.ac-pill').innerText(), '您可继续升级为——拍卖大师');
  assert.deepEqual(await orderBadges(c), [null, null, '99', null]);
  assert.deepEqual(await c.locator('.ac-count b').allInnerTexts(), ['0', '2', '0', '4']);
  const avatars = await c.locator('.ac-team-avatar img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
  // All three team tiles fall back to the same default picture, requested from the server in a
  // reduced size.
  assert.deepEqual(avatars, Array(3).fill(`${h.api.url}/obs/static/default_avatar.jpg?x-image-process=image/resize,w_100`));

  const chip = c.getByRole('button', { name: '0元得宝订单' });
  assert.equal(await chip.evaluate((b) => getComputedStyle(b).color), 'rgba(102, 102, 102, 0.3)');
  await chip.tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/unlock_zero']));
  await back(phone, '/auction');
  // Proves that tapping the locked chip did not switch the group: after the unlock page is popped,
  // the shop-order labels are still there.
  assert.deepEqual(await orderLabels(c), ['待付款', '未发货', '待收货', '售后']);
  assert.equal(await c.getByRole('button', { name: '爆粉' }).getAttribute('data-locked'), '1');
  await c.getByRole('button', { name: '爆粉' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction', '/unlock_zero']));
});

test('figures answered without a value show 0, 0.00 and level 1; a pull-down ends at once and the figures follow the replies', { timeout: 30_000 }, async (t) => {
  const { phone, page, c } = await openCentre(t, '10010');
  // Waits for the stored text 'null', which shows that the empty reply has come in. Without it the
  // zeros below could simply be the state before any reply.
  await eventually(async () => assert.equal(await phone.fakes((f) => f.Tool.getData('userAuctionLevel')), 'null'));
  assert.deepEqual(await amounts(c), ['0.00', '0.00', '0.00']);
  assert.equal(await c.locator('.ac-fans').innerText(), '金粉：0人\u3000\u3000关注：0人');
  assert.equal(await c.getByTestId('ac-level').innerText(), '拍卖师');
  assert.equal(await c.getByTestId('ac-user').getAttribute('data-level'), '1');
  assert.deepEqual(await c.locator('.ac-count b').allInnerTexts(), ['0', '0', '0', '0']);
  assert.deepEqual(await orderBadges(c), [null, null, null, null]);

  // The figures come in after the pull has ended (once the start-up's and the centre's own reloads are in).
  await h.sellerFiguresReloaded(2);
  h.api.state.users['10010'].balance = { balance_amount: 4200, commission_amount: 0, commission_link_amount: 0 };
  // Holding back one reply for 1.5 seconds opens a window in which the pull can be seen to have
  // ended while the old figures are still shown.
  await script({ path: 'index.php/userPay/getBalanceSummary', delayMs: 1500, times: 1 });
  const cdp = await page.context().newCDPSession(page);
  const asked = (await logged('userPay/getBalanceSummary')).length;
  await drag(cdp, [187, 300], [187, 560], { steps: 12 });
  await eventually(async () => assert.equal((await logged('userPay/getBalanceSummary')).length, asked + 1));
  await eventually(async () => assert.equal(await c.getByTestId('pull-down-head').evaluate((el) => el.getBoundingClientRect().height), 0));
  // Not polled on purpose: it has to run within the 1.5 second delay, when the balance must still
  // be the old one.
  assert.deepEqual(await amounts(c), ['0.00', '0.00', '0.00']);
  // The longer limit of 4000 leaves room for the delayed reply. The 4200 fen then show as 42.00.
  await eventually(async () => assert.deepEqual(await amounts(c), ['42.00', '0.00', '0.00']), 4000);

  // Without a network the pull still ends at once and every figure stays.
  const before = await c.innerText();
  // With '*' and no `times`, requests go on failing for the rest of the test. Failed requests are
  // still logged, which is why the count below can reach `asked + 2`.
  await script({ path: '*', status: 500 });
  await drag(cdp, [187, 300], [187, 560], { steps: 12 });
  await eventually(async () => assert.equal((await logged('userPay/getBalanceSummary')).length, asked + 2));
  await eventually(async () => assert.equal(await c.getByTestId('pull-down-head').evaluate((el) => el.getBoundingClientRect().height), 0));
  // Compares the whole text of the centre, so a failed reload that reset any figure, badge or
  // label to its default would be noticed.
  assert.equal(await c.innerText(), before);
});

// ---- the 365-auctioneer page

test('365 page for a member: the share button with the kind-12 poster; each video cover opens the viewer on its one video', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await clipboard(page);
  await open(phone, '/auction_buy', 'auction-buy');
  const s = top(page).getByTestId('auction-buy');
  assert.equal(await top(page).locator('.my-app-bar-title').innerText(), '开启全民拍卖之路');
  assert.equal(await s.locator('.ab-name').innerText(), '青禾拍卖行');
  const bar = s.getByTestId('auction-buy-bottom');
  assert.equal(await bar.innerText(), '分享海报，扩充团队');
  assert.equal(await bar.getByRole('link').count(), 0);

  for (const [cover, file] of [['视频介绍一', 'auction_intro_1.mp4'], ['视频介绍二', 'auction_intro_2.mp4']] as const) {
    await s.getByRole('button', { name: cover }).tap();
    const viewer = page.locator('.nav-page').last();
    // The viewer is known by the stack growing to three entries: home, this page and the viewer.
    // Its route name is not checked.
    await eventually(async () => assert.equal((await routes(page)).length, 3));
    await viewer.locator('video').waitFor();
    // Collects the sources of all videos in the viewer, so the comparison also fails if the other
    // introduction was loaded beside the tapped one.
    assert.deepEqual(await viewer.locator('video').evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).src)), [`${h.api.url}/obs/shop/video/${file}`]);
    await back(phone, '/auction_buy');
  }

  await bar.getByText('分享海报，扩充团队').tap();
  const panel = page.locator('.share-panel');
  await panel.waitFor();
  assert.equal(await panel.locator('img').first().getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/12/0/10002/14`);
  await panel.getByText('复制链接').tap();
  await toast(page).filter({ hasText: '海报链接已复制' }).waitFor();
  // Unlike the shop link this one names no seller, only the member who shared it.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/registeredAuctioneer?from_id=10002`));
});

test('365 page for anyone else: the red-packet picture, the caption and three agreements opened without a token', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await open(phone, '/auction_buy', 'auction-buy');
  const bar = top(page).getByTestId('auction-buy-bottom');
  assert.equal(await bar.getByText('分享海报，扩充团队').count(), 0);
  assert.equal(await bar.locator('.ab-agree-caption').innerText(), '发送平台红包完成助力表示同意以下协议');
  assert.deepEqual(await bar.getByRole('link').allInnerTexts(), ['《拍卖师协议》', '《商家入驻协议》', '《拍卖师店铺服务规范》']);
  // `all()` does not wait for elements to appear. It is reliable here because the assertion before
  // it has already found the three links.
  for (const link of await bar.getByRole('link').all()) await link.tap();
  // Full equality shows that the addresses carry no query at all, hence no token.
  await eventually(async () =>
    assert.deepEqual(
      await webPages(page),
      ['auctioneer_agreement.html', 'business_agreement.html', 'shop_service_agreement.html'].map((f) => `${h.api.url}/agreement/${f}`),
    ),
  );
  await bar.getByRole('button', { name: '发送平台红包' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_buy', '/app_red_packet_detail']));
  assert.deepEqual(await topArgs(page), { type: '1' });
});

// ---- the seller order list

const lotOrders = (page: Page) => top(page).getByTestId('lot-orders');
const zeroOrders = (page: Page) => top(page).getByTestId('zero-orders');
/**
 * Takes the list as scope because lot orders and give-away orders share the same id attribute.
 */
const card = (scope: Locator, id: number | string) => scope.locator(`[data-order-id="${id}"]`);
/**
 * Matches part of the text, because a tab's text may include its badge: '未发货' has to find '未发货2'.
 */
const subTab = (scope: Locator, title: string) => scope.getByRole('tab').filter({ hasText: title });

test('lot orders: badges, the buyer on each card, seller deadlines, buttons per status, the web pages, and back from shipping reloads', { timeout: 40_000 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await open(phone, '/auction_order', 'auction-order');
  assert.equal(await top(page).locator('.my-app-bar-title').innerText(), '我的拍品订单');
  const lots = lotOrders(page);
  await lots.getByTestId('order-card').first().waitFor();
  assert.deepEqual(await lots.getByRole('tab').allTextContents(), ['全部', '待付款8', '未发货2', '待收货3', '已完成', '售后']);
  // Compares the complete log, so opening the page must cause exactly one list request and one
  // count request. Type '0' is the 全部 tab.
  assert.deepEqual(await logged('orders/orderListAll'), [{ identity: '1', type: '0', page: '1' }]);
  assert.deepEqual(await logged('orders/getOrderNumberMarker'), [{ identity: '1' }]);

  // A status-1 order: the buyer pays; no button.
  const unpaid = lots.locator('[data-testid=order-card]').filter({ hasText: '待付款' }).first();
  // The countdown keeps running, so only the form of the text is checked and not the numbers.
  assert.match(await unpaid.getByTestId('order-countdown').innerText(), /^买家需要在 \d+天\d+时\d+分\d+秒 内完成支付$/);
  assert.equal(await unpaid.locator('.order-button').count(), 0);

  // 售后: 查看申请, and 查看物流 left of 同意退款; a return under way has no button.
  await subTab(lots, '售后').tap();
  await card(lots, 70408).waitFor();
  assert.deepEqual(await card(lots, 70408).locator('.order-button').allInnerTexts(), ['查看申请']);
  assert.match(await card(lots, 70408).getByTestId('order-countdown').innerText(), /^商家需要在 .+ 内确认申请$/);
  assert.deepEqual(await card(lots, 70410).locator('.order-button').allInnerTexts(), ['查看物流', '同意退款']);
  assert.match(await card(lots, 70409).getByTestId('order-countdown').innerText(), /^买家需要在 .+ 内完成退货$/);
  assert.equal(await card(lots, 70409).locator('.order-button').count(), 0);
  const token = `bind_mobile=1&token=${phone.token}&user_id=10002`;
  // A tap requires the locator to match a single element. That works here as this card has one
  // button; the next card has two and is narrowed by its text.
  await card(lots, 70408).locator('.order-button').tap();
  await card(lots, 70410).locator('.order-button', { hasText: '同意退款' }).tap();
  await eventually(async () =>
    assert.deepEqual(await webPages(page), [`${h.api.url}/h5/sellerRefund?order_id=70408&${token}`, `${h.api.url}/h5/sellerReturn?order_id=70410&type=1&${token}`]),
  );

  // 未发货: the seller's deadline and 立即发货, which opens the waybill; back from it reloads counts and list.
  await subTab(lots, '未发货').tap();
  await card(lots, 70401).waitFor();
  assert.match(await card(lots, 70401).innerText(), /林知夏[\s\S]*待发货/);
  assert.match(await card(lots, 70401).getByTestId('order-countdown').innerText(), /^商家需要在 .+ 内完成发货$/);
  await card(lots, 70401).locator('.order-button', { hasText: '立即发货' }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_order', '/delivery_or_return']));
  assert.deepEqual(await topArgs(page), { type: 0, orderId: '70401' });
  // Read while the waybill page is still on top, so the one extra request can only come from going
  // back.
  const counts = (await logged('orders/getOrderNumberMarker')).length;
  await back(phone, '/auction_order');
  await eventually(async () => assert.equal((await logged('orders/getOrderNumberMarker')).length, counts + 1));
  // Filtered to page '1' since the list may ask for further pages by itself. Type '2' shows that
  // the reload keeps the 未发货 tab and does not fall back to 全部.
  assert.deepEqual((await logged('orders/orderListAll')).filter((b) => b.page === '1').at(-1), { identity: '1', type: '2', page: '1' });

  // The buyer: avatar to the personal page, name to the chat, the rest to the order detail.
  await card(lots, 70401).getByTestId('order-avatar').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_order', '/personal_detail']));
  assert.deepEqual(await topArgs(page), { id: '10001' });
  await back(phone, '/auction_order');
  await card(lots, 70401).locator('.order-name').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_order', '/chat_view']));
  assert.deepEqual(await topArgs(page), { id: '10001' });
  await back(phone, '/auction_order');
  await card(lots, 70401).locator('.order-goods-title').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_order', '/order_detail']));
  assert.deepEqual(await topArgs(page), { id: '70401' });
  await back(phone, '/auction_order');

  // A swipe turns to the give-away orders; the lot orders shown again start on 全部.
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, [330, 500], [40, 500], { steps: 12 });
  await zeroOrders(page).waitFor();
  // The lot list is removed once swiped away, not merely moved aside. Its chosen tab goes with it,
  // so the list starts again on 全部 with a fresh type '0' request.
  assert.equal(await lots.count(), 0);
  await top(page).getByRole('tab', { name: '拍品订单' }).tap();
  await lotOrders(page).getByTestId('order-card').first().waitFor();
  assert.equal(await subTab(lotOrders(page), '全部').getAttribute('aria-selected'), 'true');
  assert.deepEqual((await logged('orders/orderListAll')).at(-1), { identity: '1', type: '0', page: '1' });

  // A pull-down inside the swiping pages reloads counts and page 1 (once the page has come to rest).
  await eventually(async () => assert.equal((await lotOrders(page).boundingBox())?.x, 0));
  const lists = (await logged('orders/orderListAll')).length;
  const marks = (await logged('orders/getOrderNumberMarker')).length;
  await drag(cdp, [187, 320], [187, 620], { steps: 12 });
  await eventually(async () => assert.equal((await logged('orders/orderListAll')).length, lists + 1));
  // Not polled, so the count request must already be in the log by the time the list request is.
  assert.equal((await logged('orders/getOrderNumberMarker')).length, marks + 1);
});

test('give-away orders: {type: "1"} opens them; words, time and price as sent, sub-tabs by status, the two web pages, paging', { timeout: 30_000 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await open(phone, '/auction_order', 'auction-order', { type: '1' });
  const zero = zeroOrders(page);
  await zero.getByTestId('zero-order-card').first().waitFor();
  assert.equal(await lotOrders(page).count(), 0);
  assert.deepEqual(await zero.getByRole('tab').allTextContents(), ['全部', '未发货', '已发货', '已完成']);
  // The request's type '2' is not the route's type '1': the route argument picks the half of the
  // page, while the request uses values of its own.
  assert.deepEqual(await logged('zero/myOrder'), [{ type: '2', status: '0', page: '1' }]);
  const first = card(zero, 81301);
  assert.match(await first.innerText(), /林知夏\s*待发货[\s\S]*老银錾花小碟 一对[\s\S]*成交时间\s*2026-12-28 10:00:00[\s\S]*成交金额\s*¥0\.00[\s\S]*立即发货/);
  // Status "5": no word, no button.
  assert.equal(await card(zero, 81305).locator('.order-status').innerText(), '');
  assert.equal(await card(zero, 81305).locator('.order-button').count(), 0);
  assert.equal(await zero.getByTestId('zero-order-card').count(), 10);
  // The first page holds 10 orders. Scrolling to the end asks for page 2, whose 3 orders bring the
  // total to 13.
  await zero.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await eventually(async () => assert.equal(await zero.getByTestId('zero-order-card').count(), 13));
  assert.deepEqual((await logged('zero/myOrder')).at(-1), { type: '2', status: '0', page: '2' });

  const token = `bind_mobile=1&token=${phone.token}&user_id=10002`;
  await subTab(zero, '未发货').tap();
  await eventually(async () => assert.deepEqual((await logged('zero/myOrder')).at(-1), { type: '2', status: '2', page: '1' }));
  // The request is logged before its reply is drawn, so the card count is awaited as well.
  // Otherwise the words below could be read from the previous tab's cards.
  await eventually(async () => assert.equal(await zero.getByTestId('zero-order-card').count(), 5));
  // The set reduces five equal words to one, so a single card with another status would make this
  // fail.
  assert.deepEqual([...new Set(await zero.locator('.order-status').allInnerTexts())], ['待发货']);
  await card(zero, 81301).locator('.order-button').tap();
  await subTab(zero, '已发货').tap();
  await card(zero, 81302).waitFor();
  assert.deepEqual([...new Set(await zero.locator('.order-status').allInnerTexts())], ['待收货']);
  await card(zero, 81302).locator('.order-button', { hasText: '查看物流' }).tap();
  // The addresses do not use the number on the card: the delivery page for card 81301 gets
  // order_id 91301, and the logistics page gets an order_sn.
  await eventually(async () =>
    assert.deepEqual(await webPages(page), [`${h.api.url}/h5/zeroDelivery?order_id=91301&${token}`, `${h.api.url}/h5/zeroLogistics?order_sn=ZO20261221001&${token}`]),
  );
  // No reload on return from a web page.
  const asked = (await logged('zero/myOrder')).length;
  await card(zero, 81302).getByTestId('order-avatar').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_order', '/personal_detail']));
  assert.deepEqual(await topArgs(page), { id: '10004' });
  await back(phone, '/auction_order');
  assert.equal((await logged('zero/myOrder')).length, asked);
});

test('give-away orders: "暂无交易记录" when there are none, "加载失败,点击重试" on a failure, whose tap reloads', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10008' });
  const { page } = phone;
  await open(phone, '/auction_order', 'auction-order', { type: '1' });
  await zeroOrders(page).getByText('暂无交易记录').waitFor();
  // Scripted after the first load has succeeded and before the tab is tapped, so the failure hits
  // the load of 已完成. With `times: 1` the retry gets a normal reply.
  await script({ path: 'index.php/zero/myOrder', status: 500, times: 1 });
  await subTab(zeroOrders(page), '已完成').tap();
  await zeroOrders(page).getByText('加载失败,点击重试').waitFor();
  await zeroOrders(page).getByText('加载失败,点击重试').tap();
  await zeroOrders(page).getByText('暂无交易记录').waitFor();
  // Status '0' is the opening load and the two '4's are the failed load and its retry, so the
  // retry asks for the chosen tab again and not for 全部.
  assert.deepEqual((await logged('zero/myOrder')).map((b) => b.status), ['0', '4', '4']);
});
