// The home tab against dev-api: the recommend feed with its header strips, feed tabs and entries, the
// follow feed and the live list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, setupHarness, TEST_MS } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { lotFeed } from '../scripts/lib/phone.mjs';

/**
 * Called while the module loads, because it registers the before and after hooks that start and
 * stop dev-api, the preview server and Chromium for the whole file. `h.api` is a getter that is
 * filled in once `before` has run, so read it inside tests and helpers, never at the top level.
 * Each test then opens its own phone, which resets dev-api, so request counts start afresh.
 */
const h = setupHarness();

/**
 * Sets up a reply or a delay for one dev-api path. Await it before the action that sends the
 * request, or the request can arrive first and get the ordinary reply.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Bodies in the order of dev-api's log: index 1 is the second request to `path`, and `at(-1)` the
 * latest. The cast is not checked at run time.
 */
const bodies = async (path: string) => (await h.apiLog(path)).map((e) => e.body as Record<string, string>);

const recommend = (page: Page) => page.getByTestId('home-recommend');
/**
 * Scoped to the recommend page because the live list has a `feed-scroll` of its own.
 */
const feedScroll = (page: Page) => recommend(page).getByTestId('feed-scroll');
const homeTab = (page: Page, title: string) => page.locator('.home-tab', { hasText: title });
const feedTab = (page: Page, title: string) => page.locator('.home-feed-tab', { hasText: title });
const loading = (page: Page) => page.locator('.loading-dialog', { hasText: '刷新中' });
/**
 * The browser clamps `scrollTop` to the scroll range, so a huge value such as 100_000 means "to
 * the end". The call returns the value asked for, not the clamped one; read the real position with
 * `scrollTop`.
 */
const scrollTo = (el: Locator, top: number) => el.evaluate((e, y) => (e.scrollTop = y), top);
const scrollTop = (el: Locator) => el.evaluate((e) => e.scrollTop);

/**
 * Opens a phone and waits for the first lot card, so page 1 of the feed has been answered before
 * the test begins. Tests that count `list/home` requests rely on this: the opening is request one,
 * and the next reload or load-more is request two.
 */
async function openFeed(t: Parameters<typeof h.newPhone>[0], opts: Parameters<typeof h.newPhone>[1] = {}) {
  const phone = await h.newPhone(t, opts);
  await recommend(phone.page).locator('[data-testid=auction-item]').first().waitFor();
  return phone;
}

/** The feed builds only the entries near the screen: scrolls down until `target` has been built. */
async function scrollToEntry(page: Page, target: Locator) {
  const scroller = feedScroll(page);
  // Scrolling by the header's height puts the start of the feed at the top of the scroller, where
  // its first cards get built.
  await scrollTo(scroller, await page.getByTestId('home-header').evaluate((e) => (e as HTMLElement).offsetHeight));
  // At most 20 steps of 600 px, 12,000 px in all. Counting between steps gives the page time to
  // build the next cards. If the target never turns up the loop just ends, and the caller's next
  // action on it times out.
  for (let i = 0; i < 20 && (await target.count()) === 0; i++) await scroller.evaluate((e) => (e.scrollTop += 600));
}

/** Taps `target`, checks the route pushed on top of the home page, and goes back. */
async function tapOpens(phone: Awaited<ReturnType<typeof h.newPhone>>, target: Locator, route: string) {
  await target.tap();
  // The route goes in as an argument because the function runs in the page, where it can't reach
  // variables of this file.
  await phone.until((f, r) => f.routes().at(-1) === r, route);
  await phone.fakes((f) => f.nav.popToRoot());
  // Waits for the stack to be back to the home page alone, so the next tap doesn't land on the
  // page being closed.
  await phone.until((f) => f.routes().length === 1);
}

test('the home tab opens on 推荐 with every header strip and a feed of live, ad, goods and lot entries', { timeout: TEST_MS }, async (t) => {
  const { page } = await openFeed(t);
  assert.equal(await page.locator('.home-tab.selected').innerText(), '推荐');
  const header = page.getByTestId('home-header');
  await header.getByTestId('banner-view').waitFor();
  for (const text of ['产地源头价格', '1000万消费保障', '7天无理由退货', '青禾木语', '华为直通车', '0元得宝', '签到领补贴', '优选超值好物', '人正在砍', '更多砍价', '官方正品，售后无忧', '发现更多', '精品拍卖，极速捡漏']) {
    await header.getByText(text).first().waitFor();
  }
  // Nine group goods make three pages of three under a thumb a third of the track wide.
  assert.equal(await header.getByTestId('group-card').count(), 9);
  const thumb = await header.locator('.home-group-thumb').evaluate((e) => e.getBoundingClientRect().width);
  // 85 / 3 is about 28.33, so widths from about 28.23 to 28.43 pass; the tolerance allows for
  // fractional layout.
  assert.ok(Math.abs(thumb - 85 / 3) < 0.1, String(thumb));
  assert.equal(await header.getByTestId('bargain-card').count(), 3);
  // Only the shape is checked, since the remaining time varies. The hours may have more than two
  // digits, as in 120:05:09.
  assert.match((await header.getByTestId('bargain-clock').textContent()) ?? '', /^\d{2,}:\d{2}:\d{2}$/);
  assert.equal(await header.getByTestId('huawei-card').count(), 4);
  await header.getByTestId('home-readpack').waitFor();
  assert.deepEqual(await page.locator('.home-feed-tab').allInnerTexts(), ['推荐拍品', '即将截拍', '0元拍品', '支持补贴']);

  // The feed's first cards, once it is scrolled to (only cards near the screen are built).
  const feed = page.getByTestId('home-feed');
  await scrollTo(feedScroll(page), await header.evaluate((e) => (e as HTMLElement).offsetHeight));
  // Retried because cards are built only after the scroll has taken effect. The id is the
  // assertion message, so a failure names the missing kind of entry.
  for (const id of ['live-card', 'feed-adv', 'auction-item']) await eventually(async () => assert.ok((await feed.getByTestId(id).count()) > 0, id));
  // Comparing the whole list also proves that opening the page and scrolling to the feed sent a
  // single request. The comparison is strict: the values must be strings.
  assert.deepEqual(await bodies('index.php/list/home'), [{ first_type: '1', second_type: '1', havelive: '1', max_id: '0', page: '1' }]);
});

test('signed out, goods and group cards open, lots, live rooms, ads and strips ask for login; share uses user 0', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t);
  const { page } = phone;
  const feed = page.getByTestId('home-feed');
  // Goods and lots share the `auction-item` test id; the 【商城】 mark in the text tells them apart.
  const goods = feed.locator('[data-testid=auction-item]', { hasText: '【商城】' }).first();
  await scrollToEntry(page, goods);
  await tapOpens(phone, goods, '/product_detail');
  await tapOpens(phone, feed.locator('[data-testid=auction-item]:not(:has-text("【商城】"))').first(), '/login');
  await tapOpens(phone, feed.getByTestId('live-card').first(), '/login');
  await tapOpens(phone, feed.getByTestId('feed-adv').first(), '/login');
  await tapOpens(phone, page.getByTestId('group-card').first(), '/group_goods_detail');
  await tapOpens(phone, page.getByTestId('huawei-card').first(), '/login');
  await tapOpens(phone, page.getByText('青禾木语'), '/login');

  await page.getByTestId('home-share').tap();
  const poster = page.locator('.share-panel img').first();
  await poster.waitFor();
  assert.equal(await poster.getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/9/0/0`);
});

test('signed in, feed entries and ad links go to their screens; web links get the H5 token only on the mobile web host', { timeout: TEST_MS }, async (t) => {
  const h5 = `${h.api.url}/h5/`;
  // Builds an ad entry. The live room in the list below also carries `is_adv: '1'` but is expected
  // as a live card, so `isLive` has to win over `is_adv`.
  const ad = (id: string, adv_link: string) => ({ id, is_adv: '1', adv_img: `${h.api.url}/obs/adv/x_w_360_h_480.jpg`, adv_link });
  const phone = await openFeed(t, { signedIn: '10001' });
  const { page, fakes } = phone;
  // Scripted only after the feed has opened, so the phone's own first request doesn't use up the
  // single reply. The reload fired below receives it.
  await script({
    path: 'index.php/list/home',
    times: 1,
    data: {
      url_site: `${h.api.url}/obs/shop/auction/`,
      max_id: 1,
      data: [
        { isLive: '1', is_adv: '1', room_id: 9001, room_img: `${h.api.url}/obs/live/r_w_690_h_1000.jpg`, room_title: '开料直播' },
        { id: 50001, auction_type: '1', auction_add_date: '20261210', auction_img1: 'a_w_750_h_750.jpg', auction_title: '老银手镯', leadingprice: '300' },
        ad('a1', 'https://m.lanxiyoupin.com/oneyuanlist?type=3'),
        ad('a2', 'https://m.lanxiyoupin.com/specialDetails?topic_id=301'),
        ad('a3', `${h5}activity/tea`),
        ad('a4', `${h5}activity/jade?from=feed`),
        ad('a5', 'https://www.example.com/promo?id=7'),
        ad('a6', 'https://m.lanxiyoupin.com/groupGoodsList'),
      ],
    },
  });
  await fakes((f) => f.fire('AddAuctionEvent'));
  const feed = page.getByTestId('home-feed');
  // One live room, one lot and six ads make 8, so this count shows that the scripted page has
  // replaced the first one.
  await feed.locator('.staggered-grid[data-count="8"]').waitFor();
  // The feed builds only the entries near the screen: bring it up under the tab bar.
  await scrollTo(feedScroll(page), await page.getByTestId('home-header').evaluate((e) => (e as HTMLElement).offsetHeight));
  // Index 5 is the sixth ad: once it is built, all the ads tapped below are there.
  await feed.locator('[data-testid=feed-adv]').nth(5).waitFor();
  await tapOpens(phone, feed.getByTestId('live-card'), '/live_room');
  await tapOpens(phone, feed.getByTestId('auction-item'), '/auction_detail');
  const adv = (i: number) => feed.getByTestId('feed-adv').nth(i);
  await tapOpens(phone, adv(0), '/lock_powder');
  await tapOpens(phone, adv(1), '/special_session_detail');
  // Ads 2 to 4 are left for later because they open a web view instead of pushing a route, which
  // `tapOpens` could not see.
  await tapOpens(phone, adv(5), '/group_goods_list');

  const token = await fakes((f) => `bind_mobile=1&token=${f.Tool.getData('userToken')}&user_id=10001`);
  for (const i of [2, 3, 4]) await adv(i).tap();
  // The token query is joined with `?` when the link has no query (`activity/tea`) and with `&`
  // when it has one (`jade?from=feed`). The link on another host must stay exactly as it was. The
  // calls are compared in tap order.
  await eventually(async () =>
    assert.deepEqual(
      (await fakes((f) => f.lumvex.calls)).filter((c: string) => c.startsWith('startWebView:')),
      [`startWebView:${h5}activity/tea?${token}`, `startWebView:${h5}activity/jade?from=feed&${token}`, 'startWebView:https://www.example.com/promo?id=7'],
    ),
  );
});

test('a feed tab reloads under 刷新中 and lands with the tab bar on top; load-more sends the cursor; go-to-top', { timeout: TEST_MS }, async (t) => {
  // Asks dev-api directly for the cursor that page 1 hands out. This comes before `openFeed`,
  // whose phone starts a new log, so the extra request doesn't upset the counts below.
  const first = await fetch(`${h.api.url}/api/index.php/list/home`, { method: 'POST', body: JSON.stringify({ second_type: '1', max_id: '0', page: '1' }) });
  const cursor = String(((await first.json()) as { data: { max_id: number } }).data.max_id);
  const { page } = await openFeed(t);
  const scroller = feedScroll(page);
  const headerHeight = await page.getByTestId('home-header').evaluate((e) => (e as HTMLElement).offsetHeight);

  // Load-more at the end of page 1 asks for page 2 after the last lot sent.
  await scrollTo(scroller, 100_000);
  await h.poll(async () => ((await bodies('index.php/list/home')).length === 2 ? true : undefined), 'page 2');
  const page2 = (await bodies('index.php/list/home'))[1];
  assert.deepEqual(page2, { first_type: '1', second_type: '1', havelive: '1', max_id: cursor, page: '2' });
  await eventually(async () => assert.ok((await page.getByTestId('auction-item').count()) > 10, "(await page.getByTestId('auction-item').count()) > 10"));

  // The delay keeps 刷新中 on screen long enough to be seen. It is set after page 2 has arrived, so
  // that the tab's reload is the request it slows down.
  await script({ path: 'index.php/list/home', delayMs: 600, times: 1 });
  const banners = (await h.apiLog('index.php/list/homeAdvList')).length;
  await feedTab(page, '即将截拍').tap();
  await loading(page).waitFor();
  await loading(page).waitFor({ state: 'detached' });
  // Read only after the dialog has gone, when the reload has finished. A position equal to the
  // header's height means the header is scrolled away exactly.
  assert.equal(await scrollTop(scroller), headerHeight);
  assert.equal(await page.locator('.home-feed-tab.selected').innerText(), '即将截拍');
  // A new tab starts over: the cursor returns to '0' and the page to '1', although the previous
  // tab had reached page 2.
  assert.deepEqual((await bodies('index.php/list/home')).at(-1), { first_type: '1', second_type: '5', havelive: '0', max_id: '0', page: '1' });
  // The count taken before the tap plus one: changing the tab reloads the header's banners too,
  // once.
  assert.equal((await h.apiLog('index.php/list/homeAdvList')).length, banners + 1);
  // The tab bar sits at the top of the page with the new tab's entries under it.
  const bar = await page.locator('.home-feed-tabs').boundingBox();
  const top = await scroller.boundingBox();
  assert.equal(Math.round(bar!.y), Math.round(top!.y));

  await page.getByTestId('go-top').first().tap();
  // Retried because the scroll to the top may take some time.
  await eventually(async () => assert.equal(await scrollTop(scroller), 0));
  await page.getByTestId('go-top').first().waitFor({ state: 'detached' });

  // A tab change on a page above the tab bar (here on screen 300 from the top) leaves it where it is.
  await scrollTo(scroller, headerHeight - 300);
  await feedTab(page, '支持补贴').tap();
  await loading(page).waitFor({ state: 'detached' });
  assert.equal(await scrollTop(scroller), headerHeight - 300);
  assert.deepEqual((await bodies('index.php/list/home')).at(-1)?.second_type, '8');
});

test('AddAuctionEvent reloads the header and page 1 of the feed without 刷新中', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await openFeed(t);
  await fakes((f) => f.fire('AddAuctionEvent'));
  await h.poll(async () => ((await bodies('index.php/list/home')).length === 2 ? true : undefined), 'a second page 1');
  assert.equal((await bodies('index.php/list/home'))[1].page, '1');
  assert.equal((await h.apiLog('index.php/list/homeAdvList')).length, 2);
  assert.equal(await loading(page).count(), 0);
});

test('关注 signed out invites to log in without asking the server', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t);
  const { page } = phone;
  await homeTab(page, '关注').tap();
  const empty = page.getByTestId('attention-empty');
  await empty.getByText('请登录后查看关注信息').waitFor();
  await tapOpens(phone, empty.getByText('立即登录'), '/login');
  assert.equal((await h.apiLog('index.php/userinfo/myFriendList')).length, 0);
});

test('关注 signed in shows the followed shops with medals; 帮TA加人气 adds one in place', { timeout: TEST_MS }, async (t) => {
  const { page } = await openFeed(t, { signedIn: '10001' });
  await homeTab(page, '关注').tap();
  const cards = page.getByTestId('attention-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 10);
  // The list holds every medal on the page, so it also proves that only three of the ten cards
  // have one, in the order gold, silver, bronze.
  assert.deepEqual(await page.getByTestId('attention-medal').evaluateAll((els) => els.map((e) => e.getAttribute('src'))), [
    'assets/images/gold_medal.png',
    'assets/images/silver_medal.png',
    'assets/images/bronze_medal.png',
  ]);
  const first = cards.first();
  // The two figures are separated by five non-breaking spaces; ordinary spaces would not match.
  assert.equal(await first.getByTestId('attention-figures').innerText(), '累计人气值 3000\u00a0\u00a0\u00a0\u00a0\u00a0今日人气值 40');
  await first.getByText('帮TA加人气').tap();
  await page.getByText('店铺人气值：41，TA的排行又靠前了').waitFor();
  await first.getByText('明日再帮TA').waitFor();
  assert.equal(await first.getByTestId('attention-figures').innerText(), '累计人气值 3001\u00a0\u00a0\u00a0\u00a0\u00a0今日人气值 41');
  // Still the one request from opening the tab: the figures went from 3000 to 3001 and from 40 to
  // 41 without reloading the list.
  assert.equal((await h.apiLog('index.php/userinfo/myFriendList')).length, 1);
  assert.deepEqual((await h.apiLog('index.php/userinfo/addShopPopularity')).map((e) => e.body), [{ seller_id: '10101' }]);
});

test('直播: banners autoplay, chips reload under 刷新中, rooms page by 20', { timeout: TEST_MS }, async (t) => {
  const { page } = await openFeed(t, { signedIn: '10001' });
  await homeTab(page, '直播').tap();
  const live = page.getByTestId('home-live');
  await live.getByTestId('live-card').first().waitFor();
  assert.equal(await live.getByTestId('live-banner').getAttribute('data-autoplay'), 'on');
  const rooms = live.locator('.staggered-grid');
  assert.equal(await rooms.getAttribute('data-count'), '20');
  assert.deepEqual(await bodies('index.php/live/liveRoomList'), [{ category_id: '0', nextpage: '1', size: '20' }]);

  const scroller = live.getByTestId('feed-scroll');
  await scrollTo(scroller, 100_000);
  await eventually(async () => assert.equal(await rooms.getAttribute('data-count'), '40'));
  assert.deepEqual((await bodies('index.php/live/liveRoomList'))[1], { category_id: '0', nextpage: '2', size: '20' });

  await script({ path: 'index.php/live/liveRoomList', delayMs: 600, times: 1 });
  // Height of the block around the banner. After a chip's reload the list is expected to rest at
  // this offset, with the banner just scrolled out.
  const bannerHeight = await live.getByTestId('live-banner').evaluate((e) => e.parentElement!.offsetHeight);
  await live.locator('.live-chip', { hasText: '古玩杂项' }).tap();
  await loading(page).waitFor();
  await loading(page).waitFor({ state: 'detached' });
  assert.equal(await live.locator('.live-chip.selected').innerText(), '古玩杂项');
  assert.equal(await scrollTop(scroller), bannerHeight);
  assert.deepEqual((await bodies('index.php/live/liveRoomList')).at(-1), { category_id: '101', nextpage: '1', size: '20' });
  // Back to 20 from 40: the new category replaces the rooms. Had they been appended, the count
  // would be 60.
  assert.equal(await rooms.getAttribute('data-count'), '20');
});

test('直播 with one banner does not autoplay; back closes 刷新中 and the late reply closes nothing else', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t, { signedIn: '10001' });
  const { page, fakes } = phone;
  // The live list loads when first shown.
  await script({ path: 'index.php/live/liveBannnerList', data: [{ img_url: `${h.api.url}/obs/live/b_w_585_h_300.jpg`, type: '2', room_id: 9001 }] });
  await homeTab(page, '直播').tap();
  const live = page.getByTestId('home-live');
  await live.getByTestId('live-card').first().waitFor();
  assert.equal(await live.getByTestId('live-banner').getAttribute('data-autoplay'), 'off');

  // Long enough for the back press and the push of the login page to happen before the reply
  // arrives.
  await script({ path: 'index.php/live/liveRoomList', delayMs: 1500, times: 1 });
  await live.locator('.live-chip', { hasText: '玉石翡翠' }).tap();
  await loading(page).waitFor();
  await fakes((f) => f.lifecycle.pressBack());
  await loading(page).waitFor({ state: 'detached' });
  // `void` drops the promise that `push` returns; otherwise the call would wait for it.
  await fakes((f) => void f.nav.push('/login'));
  await phone.until((f) => f.routes().at(-1) === '/login');
  // One request from opening the list and one from the chip: closing the dialog doesn't take back
  // the request.
  await h.poll(async () => ((await bodies('index.php/live/liveRoomList')).length === 2 ? true : undefined), 'the room request');
  await eventually(async () => assert.equal(await live.locator('.live-chip.selected').innerText(), '玉石翡翠'));
  // The late reply lands (two rooms in that category) and leaves the login page open.
  await eventually(async () => assert.equal(await live.locator('.staggered-grid').getAttribute('data-count'), '2'), 4_000);
  // By now the late reply has been shown. If its end popped the top route instead of its own
  // dialog, which is already closed, `/login` would be missing here.
  assert.deepEqual(await fakes((f) => f.routes()), ['/', '/login']);

  // Signed in, the banner opens its live room.
  await fakes((f) => f.nav.popToRoot());
  await tapOpens(phone, live.getByTestId('live-banner-page').first(), '/live_room');
});

test('a feed of 1,000 entries keeps only the cards near the screen built while it scrolls', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t);
  const { page, fakes } = phone;
  await script({ path: 'index.php/list/home', times: 1, data: { data: lotFeed(1000), url_site: `${h.api.url}/obs/shop/auction/`, max_id: 89001 } });
  await fakes((f) => f.fire('AddAuctionEvent'));
  // `data-count` is the number of entries in the feed, not of cards built, so it reads 1000 while
  // only a few dozen are in the page.
  const grid = page.locator('.staggered-grid[data-count="1000"]');
  await grid.waitFor();
  const scroller = feedScroll(page);
  const height = await grid.evaluate((e) => (e as HTMLElement).offsetHeight);
  for (const fraction of [0.25, 0.5, 0.999]) {
    // A fraction of the grid's full height: were it 100,000 px, the stops would be 25,000, 50,000
    // and 99,900, the last being practically the end.
    await scrollTo(scroller, Math.round(height * fraction));
    await eventually(async () => {
      const built = await grid.locator('[data-testid=auction-item]').count();
      // The lower bound catches a blank feed after a jump, the upper one a feed that keeps cards
      // it has scrolled past.
      assert.ok(built > 0 && built < 60, `${built} cards built`);
      // The cards on screen are there.
      const onScreen = await grid.locator('[data-testid=auction-item]').evaluateAll((els) =>
        els.filter((e) => {
          const r = e.getBoundingClientRect();
          // A card counts as soon as any part of it overlaps the viewport vertically.
          return r.bottom > 0 && r.top < innerHeight;
        }).length,
      );
      assert.ok(onScreen >= 2, `${onScreen} cards on screen`);
    });
  }
  // Checked after the last stop, near the end of the feed, to show that its far entries get built
  // too.
  assert.ok(await page.getByText('拍品999').isVisible(), "await page.getByText('拍品999').isVisible()");
});
