/*
 * Opens lots, a special sale, countdowns and live cards in the app against dev-api, and checks
 * what is drawn together with the requests sent. Pages are reached by pushing routes on the fake
 * navigator, and widgets shown on their own through functions on window.__gallery. Request logs
 * are often compared whole, so those checks hold only when no earlier requests are left in the
 * log. The number of goods/dynamicBaseInfo requests stands for the number of lot loads, and tests
 * take it before an action and compare it afterwards. Replies land in their own time, which is why
 * most reads after an action are polled with eventually.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { activeTab, eventually, routes, setupHarness, tabItem, TEST_MS, toast } from './harness.ts';

const h = setupHarness();

type Gallery = Record<string, (...args: unknown[]) => unknown>;
/**
 * The name and arguments are serialised into the page, so functions cannot be passed. The result
 * is dropped by void; a test that needs a return value has to call window.__gallery itself, as the
 * live card test does.
 */
const gallery = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => void (window as unknown as { __gallery: Gallery }).__gallery[n as string](...(a as unknown[])), [name, args] as const);

/** The page on top of the stack (pages beneath stay mounted). */
const top = (page: Page) => page.locator('.nav-page').last();

/**
 * Resolves when the bottom bar is there. The seller block and the bid list may still be empty
 * then, so tests wait for those separately.
 */
async function openLot(page: Page, id: string) {
  await page.evaluate((lot) => void window.__fakes.nav.push('/auction_detail', { id: lot }), id);
  await top(page).getByTestId('ad-bottom').waitFor();
}

/**
 * Reads the arguments of the topmost route through a field the navigator's type does not expose,
 * hence the cast.
 */
const topArgs = (page: Page) =>
  page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args);
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Counts lot loads across the whole log, whichever lot they were for, so only differences between
 * two readings say something about one action.
 */
const loads = async () => (await logged('goods/dynamicBaseInfo')).length;
const bidRows = (page: Page) => top(page).getByTestId('ad-bid-row');

test('a grid tap opens the lot with every section', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await gallery(page, 'openLotGrid');
  const card = top(page).locator('[data-testid=auction-item][data-id="30001"]');
  await card.waitFor();
  // Tiles are sized from the picture names: 750×1000 at (375 − 30) ÷ 2 plus the text block.
  const box = (await card.boundingBox())!;
  assert.equal(Math.round(box.width * 10) / 10, 172.5);
  // The picture ratio is 750 ÷ 1000 = 0.75, so a tile 172.5 wide has a picture 230 high, and the
  // 82 of text makes 312.
  assert.equal(Math.round(box.height), Math.round(172.5 / 0.75 + 82));
  await card.click();
  const d = top(page);
  await d.getByTestId('ad-bottom').waitFor();
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '拍品详情');

  const seller = d.getByTestId('ad-seller');
  await eventually(async () => assert.match(await seller.innerText(), /青禾拍卖行/));
  // A selector list returns matches in document order, so this also fixes the order of the chips
  // on screen, not just their presence.
  assert.deepEqual(await seller.locator('.ad-rank, .ad-grey-chip, .ad-follow').allInnerTexts(), ['拍卖大师', 'Lv5', '企业', '消保金', '关注']);
  assert.equal(
    await d.getByTestId('ad-dec-text').innerText(),
    '【材质】瓷\n【重量】2.1kg\n【尺寸】高32cm 口径9cm\n【产地】江西景德镇\n景德镇青花瓷，釉面莹润，青花发色浓艳，缠枝莲纹饰繁而不乱，底款清晰，器型端庄。\n【其他】口沿有一处细微磕，见图九，介意勿拍。',
  );
  const tiles = d.locator('.ad-media-tile');
  assert.equal(await tiles.count(), 5);
  assert.equal(await tiles.first().getAttribute('data-video'), 'true');
  assert.equal(await d.getByTestId('ad-price').innerText(), '￥1050');
  const block = d.locator('.ad-price-block');
  for (const chip of ['补贴5元', '包邮包退', '鉴定证书', '拍卖中']) assert.ok(await block.getByText(chip, { exact: true }).isVisible(), chip);
  await d.locator('.ad-red-packet').waitFor();
  // 26 hours and a minute: hours are not capped at 24, two blanks after the label.
  assert.match(await d.getByTestId('end-timer').innerText(), /^距离截拍\s\s26:0[01]:\d\d$/);
  // One step of 50 above the leading 1050. The bottom bar below must offer the same amount.
  assert.equal(await d.getByTestId('ad-bid-pill').innerText(), '出个价 ￥1100');
  assert.match(await d.locator('.ad-refresh').innerText(), /^更新出价 \d\d:\d\d:\d\d$/);

  // Only three of the five bids are shown until 查看更多 is tapped, and 收起 goes back to three.
  await eventually(async () => assert.equal(await bidRows(page).count(), 3));
  const tags = () => bidRows(page).locator('.ad-bid-tag').allInnerTexts();
  assert.deepEqual(await tags(), ['领先', '出局', '出局']);
  // Outbid rows are dimmed to half opacity; only the leading one is drawn in full.
  assert.deepEqual(await bidRows(page).evaluateAll((rs) => rs.map((r) => getComputedStyle(r).opacity)), ['1', '0.5', '0.5']);
  assert.match(await bidRows(page).first().innerText(), /陈默[\s\S]*￥1050/);
  await d.getByText('查看更多').click();
  await eventually(async () => assert.equal(await bidRows(page).count(), 5));
  assert.deepEqual(await tags(), ['领先', '出局', '出局', '出局', '出局']);
  await d.getByText('收起').click();
  await eventually(async () => assert.equal(await bidRows(page).count(), 3));

  assert.ok(await d.getByText('只需三步，拍精品、捡大漏').isVisible(), "await d.getByText('只需三步，拍精品、捡大漏').isVisible()");
  await d.getByText('店铺拍品').scrollIntoViewIfNeeded();
  await eventually(async () => assert.equal(await d.locator('.ad-shop-lots [data-testid=auction-item]').count(), 11));
  assert.deepEqual(await d.locator('.ad-bottom-entry').allInnerTexts(), ['首页', '私信', '店铺', '足迹']);
  assert.deepEqual(await d.locator('.ad-bottom-btn').allInnerTexts(), ['￥1100\n出个价', '￥6800\n一口价']);
  // One view reported for the one load.
  assert.deepEqual(await logged('goods/updateAuctionData'), [{ auction_id: '30001', viewnum: 1 }]);

  // A tap on a seller's lot opens another lot detail above this one; a tap on a picture opens the viewer.
  await d.locator('.ad-shop-lots [data-testid=auction-item][data-id="30002"]').click();
  // The "(page)" entry is the grid opened through the gallery. The second detail is stacked on the
  // first instead of replacing it.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '(page)', '/auction_detail', '/auction_detail']));
  await top(page).getByTestId('ad-bottom').waitFor();
  // No bid yet: the price shows the starting 0 with 起, and the first offer is 0 plus this lot's
  // step of 10.
  assert.equal(await top(page).getByTestId('ad-price').innerText(), '￥0 起');
  assert.equal(await top(page).getByTestId('ad-bid-pill').innerText(), '出个价 ￥10');
});

test('an ended lot and a lot with only a video', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openLot(page, '30003');
  const d = top(page);
  assert.equal(await d.locator('.ad-bottom-ended').innerText(), '已结束');
  assert.equal(await d.locator('.ad-bottom-btn').count(), 0);
  assert.equal(await d.locator('.ad-bid-pill-ended').innerText(), '已结束');
  assert.match(await d.getByTestId('end-timer').innerText(), /00:00:00$/);
  assert.ok(await d.getByText('拍卖中').isVisible(), "await d.getByText('拍卖中').isVisible()");

  await openLot(page, '30005');
  // Locators are looked up afresh at each use, so d from the first lot would now also point at
  // this page. Anything about the ended lot has to be checked before the second one opens.
  const v = top(page);
  const tile = v.locator('.ad-media-tile');
  assert.equal(await tile.count(), 1);
  // With no picture of its own, the video tile falls back to the bundled default image.
  assert.equal(await tile.locator('img').getAttribute('src'), 'assets/images/ic_default.png');
  await tile.click();
  await page.locator('video').waitFor();
});

test('collect and follow go one way; 首页 returns to the first tab', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  // Starts from another tab, so that ending on 首页 at the bottom proves the tab was switched and
  // not merely left alone.
  await tabItem(page, '我的').click();
  await openLot(page, '30001');
  const d = top(page);
  // The comparison is strict about types: the seller id goes out as a number and the lot id as a
  // string.
  await eventually(async () => assert.deepEqual(await logged('goods/userBaseInfo'), [{ seller_id: 10002, auction_id: '30001' }]));
  const like = d.getByTestId('ad-like');
  assert.equal(await like.getAttribute('data-liked'), '0');
  await like.click();
  // A second tap must neither empty the heart nor send anything; the single likenum entry checked
  // below proves the latter.
  await like.click();
  assert.equal(await like.getAttribute('data-liked'), '1');
  await d.getByText('关注', { exact: true }).click();
  await d.getByText('已关注').click();
  await eventually(async () => assert.equal((await logged('userInfo/focusOn')).length, 1));
  assert.deepEqual(await logged('userInfo/focusOn'), [{ seller_id: 10002 }]);
  // The same endpoint also receives the view reports, so only entries with likenum are compared.
  assert.deepEqual((await logged('goods/updateAuctionData')).filter((b) => 'likenum' in b), [{ auction_id: '30001', likenum: 1 }]);
  // Tapping 已关注 opened nothing: the follow button has its own action.
  assert.deepEqual(await routes(page), ['/', '/auction_detail']);

  // A lot the user collected before starts filled; the follow is remembered by the server.
  await openLot(page, '30002');
  await eventually(async () => assert.equal(await top(page).getByTestId('ad-like').getAttribute('data-liked'), '1'));
  await top(page).getByText('已关注').waitFor();

  await top(page).getByText('首页', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await activeTab(page), '首页');
});

test('share: the poster kind 7 and the landing page carry the lot and the user', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  // Reading the clipboard back needs this permission, and it is granted per origin, so it has to
  // name the app's own.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await openLot(page, '30001');
  await top(page).locator('.ad-share').click();
  const api = `http://127.0.0.1:${h.api.port}`;
  // The path carries the poster kind, the lot and the sharing user, in that order.
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${api}/api/index.php/posterEnter/7/30001/10001`));
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  // The copied link is the landing page, not the poster image, and from_id names the user who
  // shared it.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${api}/h5/goodsDetail?auction_id=30001&from_id=10001`));
});

test('bidding: refusals, a bid that raises the price, and the lot reloading after each reply', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openLot(page, '30002');
  // This lot has no fixed price, so the tap is refused before a sheet opens.
  await top(page).locator('.ad-bottom-fixed').click();
  await toast(page).filter({ hasText: '拍品不支持一口价' }).first().waitFor();
  assert.equal(await page.getByTestId('bid-sheet').count(), 0);

  await openLot(page, '30001');
  const d = top(page);
  await eventually(async () => assert.equal(await bidRows(page).count(), 3));
  await d.locator('.ad-bottom-bid').click();
  const sheet = page.getByTestId('bid-sheet');
  assert.match(await sheet.innerText(), /宝贝很抢手 请立即出价[\s\S]*领先价：￥1050[\s\S]*加一口[\s\S]*￥1100[\s\S]*确 认[\s\S]*出价即表示同意《岚汐优品竞拍协议》/);
  // Taken with the sheet already open, so that the difference counts only the reload caused by the
  // reply to the bid.
  const before = await loads();
  await sheet.getByText('确 认').click();
  await toast(page).filter({ hasText: '出价成功' }).first().waitFor();
  assert.equal(await sheet.count(), 0);
  assert.deepEqual(await logged('goods/bidPrice'), [{ auction_id: '30001', bid_price: '1100' }]);
  await eventually(async () => assert.equal(await d.getByTestId('ad-bid-pill').innerText(), '出个价 ￥1150'));
  // Exactly one reload per reply; a second one would fail here.
  assert.equal(await loads(), before + 1);
  // The bid list comes by a request of its own, which may answer after the lot's.
  await eventually(async () => assert.match(await bidRows(page).first().innerText(), /林知夏[\s\S]*￥1100[\s\S]*领先/));

  // Bidding again while leading: the server's own message.
  await d.getByTestId('ad-bid-pill').click();
  await page.getByTestId('bid-sheet').getByText('确 认').click();
  await toast(page).filter({ hasText: '您已是当前领先者，无需重复出价' }).first().waitFor();
  // A refused bid reloads the lot as well, which is how the page finds out about changes it was
  // not told of.
  await eventually(async () => assert.equal(await loads(), before + 2));

  // The lot ends on the server while the page still offers bidding: refused with a message, and the reload shows it ended.
  h.api.state.auction.lots['30001'].end_time = Math.floor(Date.now() / 1000) - 1;
  // The last stored bid is taken off too. While 10001 leads, a bid gets the already-leading
  // refusal seen above, whereas this step is about the ended one.
  h.api.state.auction.bids['30001'].pop();
  // The page has not been told of the change, so the pill still opens the sheet and the refusal
  // has to come from the server.
  await d.getByTestId('ad-bid-pill').click();
  await page.getByTestId('bid-sheet').getByText('确 认').click();
  await toast(page).filter({ hasText: '拍卖已结束，无法出价' }).first().waitFor();
  await d.locator('.ad-bottom-ended').waitFor();
});

test('the seller cannot bid on or buy the own lot', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10002' });
  await openLot(page, '30001');
  for (const button of ['.ad-bottom-bid', '.ad-bottom-fixed']) {
    await top(page).locator(button).click();
    // The toast from the first button may still be on screen during the second round, so the
    // latest one is taken.
    await toast(page).filter({ hasText: '自己无法出价' }).last().waitFor();
    assert.equal(await page.getByTestId('bid-sheet').count(), 0);
  }
  await top(page).getByText('私信').click();
  assert.deepEqual(await routes(page), ['/', '/auction_detail']);
  // Neither request was sent at all: the refusal is made in the app, before the server is asked.
  assert.equal((await h.apiLog()).filter((e) => /bidPrice|fixedPriceBuy/.test(e.path)).length, 0);
});

test('the deposit and the order payment: a web page only after a paid deposit for a purchase, a reload either way', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  // Lists the web pages the app asked the native side to open, as recorded by the fake.
  const web = () => page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')));
  const DEPOSIT = '/add_auction/add_auction_next/pay_deposit';
  await openLot(page, '30004');

  // Only buying with a deposit paid, meaning the page popped with true, leads on to a web page. A
  // bid with a paid deposit, or a purchase whose deposit page was just left, does not.
  const steps: [string, unknown, boolean][] = [
    // button, popped with, web page opened
    ['.ad-bottom-bid', true, false],
    ['.ad-bottom-fixed', undefined, false],
    ['.ad-bottom-fixed', true, true],
  ];
  for (const [button, result, opened] of steps) {
    const before = await loads();
    await top(page).locator(button).click();
    await page.getByTestId('bid-sheet').getByText('确 认').click();
    await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction_detail', DEPOSIT]));
    assert.deepEqual(await topArgs(page), { isPublish: false, auctionId: '30004' });
    // The first reload follows the reply that asks for the deposit, while the deposit page is
    // already on top. The second, below, follows the return from it, whatever the result was.
    await eventually(async () => assert.equal(await loads(), before + 1));
    // The value passed to pop is the result the lot page receives from the deposit page, true
    // standing for a paid deposit.
    await page.evaluate((r) => window.__fakes.nav.pop(r), result);
    await eventually(async () => assert.equal(await loads(), before + 2));
    const pages = await web();
    assert.equal(pages.length, opened ? 1 : 0, `${button} ${result}`);
    if (opened) assert.match(pages[0], /\/h5\/buyerorder\?state=1&bind_mobile=1&token=[0-9a-f]+&user_id=10001$/);
    // Empties the fake's own array in place, so the next round counts only its own web pages.
    await page.evaluate(() => (window.__fakes.lumvex.calls.length = 0));
  }

  // This lot needs no deposit, so confirming the purchase leads straight to payment of the new
  // order.
  await openLot(page, '30007');
  const before = await loads();
  await top(page).locator('.ad-bottom-fixed').click();
  assert.match(await page.getByTestId('bid-sheet').innerText(), /一口价：￥699[\s\S]*一口价[\s\S]*￥699/);
  await page.getByTestId('bid-sheet').getByText('确 认').click();
  await eventually(async () => assert.deepEqual((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await topArgs(page), { id: '70001' });
  await page.evaluate(() => window.__fakes.nav.pop());
  // One reload after the purchase reply and one after coming back from the payment page, even
  // though that page was popped without a result.
  await eventually(async () => assert.equal(await loads(), before + 2));
  // Bought: the lot has ended.
  await top(page).locator('.ad-bottom-ended').waitFor();
});

test('the special-sale detail: header, paging to 到底啦~, share and a lot tap', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await page.evaluate(() => void window.__fakes.nav.push('/special_session_detail', { id: '50001' }));
  const s = top(page);
  await s.locator('.special-name').waitFor();
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '专场详情');
  assert.equal(await s.locator('.special-name').innerText(), '春季古玩杂项精品专场');
  const end = h.api.state.auction.topics['50001'].topic_end_time;
  // Shifts the time by eight hours and reads it as UTC, which gives UTC+8 digits whatever zone the
  // test machine is in. An end at 16:30 UTC becomes 00:30 on the next day; the slices then take
  // the date and the hours with minutes.
  const local = new Date((end + 8 * 3600) * 1000).toISOString();
  assert.equal(await s.locator('.special-end').innerText(), `结束时间：${local.slice(0, 10)} ${local.slice(11, 16)}`);
  assert.match(await s.locator('.special-des').innerText(), /^青花、老银/);
  const cards = s.locator('[data-testid=auction-item]');
  await eventually(async () => assert.equal(await cards.count(), 4));

  const scroll = s.getByTestId('special-scroll');
  // Lots come four to a page: 4, then 8, then 10, as the third page holds only two.
  for (const expected of [8, 10]) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => assert.equal(await cards.count(), expected));
  }
  // The short third page does not end the list by itself. One more scroll asks for page 4, and
  // 到底啦~ shows after that.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await s.getByText('到底啦~').waitFor();
  // Each page is asked for once and in order; a repeated request while scrolling would show up
  // here.
  assert.deepEqual((await logged('topic/auctionlist')).map((b) => b.page), ['1', '2', '3', '4']);

  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await s.getByText('分享海报').click();
  const api = `http://127.0.0.1:${h.api.port}`;
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${api}/api/index.php/posterEnter/10/50001/10001`));
  await page.getByAltText('关闭').click();
  // The panel has to be gone before the tap on a card, or it could take the tap itself.
  await page.locator('.share-panel').waitFor({ state: 'detached' });

  await cards.first().click();
  await top(page).getByTestId('ad-bottom').waitFor();
  assert.deepEqual(await routes(page), ['/', '/special_session_detail', '/auction_detail']);
});

test('the special-sale detail: an error code alerts with 关闭, which closes the screen', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await page.evaluate(() => void window.__fakes.nav.push('/special_session_detail', { id: '1' }));
  const alert = page.getByRole('alertdialog');
  await alert.getByText('专场不存在或已结束').waitFor();
  await alert.getByText('关闭').click();
  // 关闭 closes the alert and the page behind it, so only the shell is left.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('countdown texts: more than a day, less than a day, already over, and reaching zero', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  // Seconds left: 90061 is 86400 + 3600 + 60 + 1, one of each unit; 3661 is the same without the
  // day; -5 is already over; 2 runs out during the test.
  await gallery(page, 'openCountdowns', [90061, 3661, -5, 2]);
  const text = (i: number) => page.getByTestId(`countdown-${i}`).innerText();
  await page.getByTestId('countdown-3').waitFor();
  // A second may tick away before the text is read, so both 1 and 0 are accepted.
  assert.match(await text(0), /^1天1时1分[01]秒$/);
  assert.match(await text(1), /^1时1分[01]秒$/);
  assert.equal(await text(2), '0天0时0分0秒');
  // A count that runs down to zero keeps its form without days, unlike the one above that was over
  // from the start and shows 0天.
  await eventually(async () => assert.equal(await text(3), '0时0分0秒'), 4_000);
  // From 3661 it takes two seconds to go from 1时1分1秒 to 1时0分59秒, so this also shows the minute
  // being borrowed from.
  await eventually(async () => assert.match(await text(1), /^1时0分5\d秒$/), 4_000);
  // Read again after the wait above: the finished count stays at zero and does not go negative.
  assert.equal(await text(3), '0时0分0秒');
});

test('the live card: views, live or replay mark, and the room id on a tap', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t);
  const room = { room_img: `http://127.0.0.1:${h.api.port}/obs/live/20260312/room_w_720_h_1040.jpg`, nickname: '青禾拍卖行', room_title: '老银器专场直播' };
  // The cards get their room id and view count once as a number and once as a string, so both
  // kinds of input are covered.
  await gallery(page, 'openLiveItems', [
    { ...room, room_id: 901, viewnumber: '9999', stream_status: '1' },
    { ...room, room_id: '902', viewnumber: 123456, stream_status: '0' },
  ]);
  const cards = top(page).getByTestId('live-card');
  await cards.nth(1).waitFor();
  assert.deepEqual(await cards.getByTestId('live-card-status').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))), [
    'assets/images/ic_item_live.gif',
    'assets/images/ic_item_replay.png',
  ]);
  // 9999 is shown in full, while 123456 is cut to whole ten-thousands: 12.3456 becomes 12w+,
  // without rounding up.
  assert.deepEqual(await cards.locator('.live-card-views').allInnerTexts(), ['9999人', '12w+人']);
  const b = (await cards.first().boundingBox())!;
  // 180 ÷ 0.69 is about 260.9, so the height must round to 261.
  assert.deepEqual([Math.round(b.width), Math.round(b.height)], [170, Math.round(180 / 0.69)]);
  // Tapped in reverse order, so the recorded ids show that each card reports its own room. Both
  // come back as strings, though 901 was given as a number.
  await cards.nth(1).click();
  await cards.first().click();
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.liveTaps()), ['902', '901']);
});
