// The shop home and the personal home against dev-api, opened as other screens open them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { eventually, pushRoute, routes, setupHarness, TEST_MS, toast } from './harness.ts';
import { swipeToEnd } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Reads the icon style last recorded by the fake status bar. The cast is needed because the
 * declared type of the fakes does not offer this field here.
 */
const statusIcons = (page: Page) =>
  page.evaluate(() => ((window.__fakes as unknown as { statusBar: { icons?: string } }).statusBar.icons));

/**
 * Starts a signed-in phone and pushes one route on top of the shell. Without args the screen gets
 * no id, which the tests below use to open the user's own shop or personal page.
 */
async function open(t: Parameters<typeof h.newPhone>[0], signedIn: string, name: string, args?: Record<string, string>) {
  const phone = await h.newPhone(t, { signedIn });
  const { page } = phone;
  // Touches land where the page will be only once its slide-in has finished.
  const screen = await pushRoute(page, name, args);
  // The CDP session is what swipeToEnd drives its finger strokes through. It belongs to this page,
  // so a new phone needs a new one.
  const cdp = await page.context().newCDPSession(page);
  return { page, screen, cdp, list: screen.locator('.refresh-list').first() };
}

/** Scrolls by finger until the end the list has now is on screen (content that arrives meanwhile is not chased). */
// Each stroke rests before it lifts, so the list does not fling on past the end into a page that arrives
// meanwhile (which would ask for one more).
const scrollToEnd = (list: Locator, cdp: CDPSession) => swipeToEnd(cdp, list, { from: 600, most: 350, tries: 30, steps: 10, holdMs: 150, fixedEnd: true });

/**
 * Returns the request bodies for one path in log order, so an index in the result is the number of
 * the request.
 */
const sentBodies = async (path: string) => (await h.apiLog(path)).map((e) => (e as unknown as { body: Record<string, string> }).body);

test("another's shop: the company shop with live room, give-aways, red packets, lot paging, follow and the 180 px bar", { timeout: TEST_MS }, async (t) => {
  const { page, screen, cdp, list } = await open(t, '10001', '/auction_home_detail', { id: '10002' });
  await screen.getByText('青禾拍卖行').first().waitFor();
  for (const text of ['拍卖大师', '企业', 'L5', '专注老银器、紫砂与民国杂项，每晚八点开拍，支持七天无理由退货。', '2000.00', '个人主页', '私信', '帮TA加人气']) {
    assert.ok(await screen.getByText(text, { exact: true }).first().isVisible(), text);
  }
  // The counterpart is the own shop of user 10102 below, where the same warning must be visible.
  assert.equal(await screen.getByTestId('deposit-warning').count(), 0);
  assert.ok(await screen.getByTestId('shop-live').isVisible(), "await screen.getByTestId('shop-live').isVisible()");
  assert.equal(await screen.getByTestId('shop-zero-page').count(), 2);
  assert.equal(await screen.locator('.home-live-pagination span').count(), 2);
  // The two packets are formatted differently, 150 without decimals and 5.00 with two, and their
  // order on the page counts.
  assert.deepEqual(await screen.locator('.shop-red-amount').allInnerTexts(), ['150', '5.00']);
  assert.equal(await screen.getByText('0元领取').count(), 2);
  assert.equal(await statusIcons(page), 'light');

  // Lot paging: four a page, the last page empty. Whether four lots leave anything to scroll depends on
  // whether their pictures are laid out yet (if not, page 2 comes at once): the finger scrolls on to the end.
  const lots = () => screen.getByTestId('auction-item').count();
  await eventually(async () => assert.ok((await lots()) >= 4, '(await lots()) >= 4'));
  await scrollToEnd(list, cdp);
  // Page 1 brings four lots, so eight means that page 2 has been added to the list and has not
  // replaced it.
  await eventually(async () => assert.ok((await lots()) >= 8, '(await lots()) >= 8'));
  assert.equal(await screen.getByText('店铺首页').count(), 1, 'the overlay bar shows once scrolled past 180 px');
  // The icons turn from light to dark together with the overlay bar, so this has to be read while
  // the list is scrolled down.
  assert.equal(await statusIcons(page), 'dark');
  // Scrolls again just while lots are missing. Three pages of four make 12, and the strict
  // equality also fails if a page is added twice.
  await eventually(async () => {
    if ((await lots()) < 12) await scrollToEnd(list, cdp);
    assert.equal(await lots(), 12);
  }, 10_000);
  // Each attempt scrolls before it looks, because the footer may still be below the screen when
  // the empty page arrives.
  await eventually(async () => {
    await scrollToEnd(list, cdp);
    assert.ok(await screen.getByText('到底啦~').isVisible(), "await screen.getByText('到底啦~').isVisible()");
  }, 10_000);
  // Pages 1 to 3 bring the 12 lots and page 4 comes back empty, which ends the paging. A repeated
  // or skipped page would show up in this list.
  assert.deepEqual((await sentBodies('index.php/shop/auctionList')).map((b) => b.page), ['1', '2', '3', '4']);

  // Follow at once, then unfollow through the sheet; the server keeps the relation.
  await screen.getByTestId('shop-bottom-follow').tap();
  await toast(page).filter({ hasText: '已关注' }).first().waitFor();
  assert.equal(await screen.getByTestId('shop-bottom-follow').innerText(), '取消关注');
  // The poll goes on while its callback returns undefined, so it waits until exactly one follow
  // request is logged. The label checked above can change before that.
  await h.poll(async () => ((await h.apiLog('index.php/userInfo/focusOn')).length === 1 ? true : undefined), 'focusOn');
  await screen.getByTestId('shop-bottom-follow').tap();
  // The tap goes to the sheet's own item, since the button in the bottom bar carries the same text
  // 取消关注.
  await page.locator('.bottom-sheet-item').getByText('取消关注').tap();
  // A pattern instead of an exact text, so that anything else inside the button does not matter.
  await eventually(async () => assert.match(await screen.getByTestId('shop-bottom-follow').innerText(), /关注店铺/));
  await h.poll(async () => ((await h.apiLog('index.php/userInfo/unFocusOn')).length === 1 ? true : undefined), 'unFocusOn');
  assert.deepEqual(await sentBodies('index.php/userInfo/unFocusOn'), [{ seller_id: '10002' }]);

  await screen.getByTestId('shop-live').tap();
  // Just the top of the stack is compared; what lies beneath it is not the concern of this step.
  await eventually(async () => assert.deepEqual((await routes(page)).slice(-1), ['/live_room']));
});

test('a person shop without intro: defaults, one give-away without pagination, popularity help and "明日再帮TA"', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '10001', '/auction_home_detail', { id: '10102' });
  await screen.getByText('店家很懒，什么也没留下').waitFor();
  // 林知夏 follows this shop from the seed.
  for (const text of ['拍卖师', '个人', '0.00', '取消关注']) assert.ok(await screen.getByText(text, { exact: true }).first().isVisible(), text);
  // These absences can be checked without a wait because the intro text awaited above shows that
  // the shop has been loaded.
  assert.equal(await screen.getByTestId('shop-live').count(), 0);
  assert.equal(await screen.getByTestId('shop-zero-page').count(), 1);
  // With a single give-away page the pagination element itself must be missing, not merely be
  // empty.
  assert.equal(await screen.locator('.home-live-pagination').count(), 0);
  assert.equal(await screen.getByTestId('shop-red-packet').count(), 0);

  await screen.getByText('帮TA加人气').tap();
  await page.getByText('店铺人气值：37，TA的排行又靠前了').waitFor();
  // The help reloads the shop: the page blanks, then offers no second help today.
  await screen.getByText('明日再帮TA').waitFor();
  // Read after 明日再帮TA has appeared, so the number comes from the reloaded shop and not from the
  // page before the help. The exact match keeps a longer number that contains these digits from
  // counting.
  assert.equal(await screen.getByText('2828', { exact: true }).count(), 1);
});

test('own shop without an id: warning deposit, today card, 分享赚人气 shares poster kind 8, 拍卖师 opens the auctioneer centre', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '10102', '/auction_home_detail');
  // Reading the clipboard further down needs this permission. It is granted per origin, so the
  // path is cut off the app's address first.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await screen.getByText('建阳窑火').first().waitFor();
  assert.ok(await screen.getByTestId('deposit-warning').isVisible(), "await screen.getByTestId('deposit-warning').isVisible()");
  // isVisible throws when a text matches several elements, so each of these lines also demands
  // that its text occurs once.
  assert.ok(await screen.getByText('今日 36').isVisible(), "await screen.getByText('今日 36').isVisible()");
  assert.ok(await screen.getByText('今日店铺人气值：36').isVisible(), "await screen.getByText('今日店铺人气值：36').isVisible()");
  assert.ok(await screen.getByText('在 14 位粉丝关注页面中，今日获得了 36 次置顶显示').isVisible(), "await screen.getByText('在 14 位粉丝关注页面中，今日获得了 36 次置顶显示').isVisible()");
  // In one's own shop there is nobody to follow, nothing to claim and nobody to write to, so all
  // three controls must be absent.
  assert.equal(await screen.getByTestId('shop-header-follow').count(), 0);
  assert.equal(await screen.getByText('0元领取').count(), 0);
  assert.equal(await screen.getByText('私信').count(), 0);

  await screen.getByText('分享赚人气').tap();
  const panel = page.locator('.share-panel');
  await panel.waitFor();
  const poster = await panel.locator('img').first().getAttribute('src');
  // After the kind come the shop's id and the id of the user who shares. They are equal here
  // because the shop is the user's own; the personal page below has 10002 followed by 10001. The $
  // makes sure that nothing follows.
  assert.match(poster ?? '', /\/api\/index\.php\/posterEnter\/8\/10102\/10102$/);
  await panel.getByText('复制链接').tap();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  // The toast may show before the clipboard holds the address, so the read is repeated until it
  // matches.
  await eventually(async () => assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/h5\/shopHome\?seller_id=10102&from_id=10102$/));

  await screen.locator('.shop-bottom').getByText('拍卖师').tap();
  // The shop page is no longer in the stack: back from the auctioneer centre leads to the shell.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/auction']));
});

test('the community tab pages posts by time cursor', { timeout: TEST_MS }, async (t) => {
  const { page, screen, cdp, list } = await open(t, '10001', '/auction_home_detail', { id: '10002' });
  await screen.getByText('青禾拍卖行').first().waitFor();
  await screen.getByRole('tab', { name: '社区内容' }).tap();
  // Until the covers are laid out four posts may leave nothing to scroll, and then the second batch comes at once.
  await eventually(async () => assert.ok((await screen.getByTestId('recommend-item').count()) >= 4, "(await screen.getByTestId('recommend-item').count()) >= 4"));
  await scrollToEnd(list, cdp);
  // A drag still coasting when the second batch lands may reach the new end and ask for the third.
  await eventually(async () => assert.ok((await screen.getByTestId('recommend-item').count()) >= 8, "(await screen.getByTestId('recommend-item').count()) >= 8"));
  await scrollToEnd(list, cdp);
  // Batches of 4, 4 and 3 make 11. Waiting for equality also catches a batch that is appended
  // twice.
  await eventually(async () => assert.equal(await screen.getByTestId('recommend-item').count(), 11));
  const bodies = await sentBodies('index.php/sns/userThreadList');
  // The first request starts with the cursor "0", which asks for the newest posts.
  assert.deepEqual(bodies[0], { type: '1', home_user_id: '10002', max_time: '0' });
  // The second request carries a time and no page number: 1798700000 − 10800 = 1798689200. The
  // numbers travel as strings, hence the String().
  assert.equal(bodies[1].max_time, String(1798700000 - 3 * 3600));
  await screen.getByTestId('recommend-item').first().tap();
  await eventually(async () => assert.deepEqual((await routes(page)).slice(-1), ['/community_detail']));
});

test("another user's personal page: counters, tabs with counts, 刷新中 on a switch, follow, shop card, share kind 23", { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '10001', '/personal_detail', { id: '10002' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  // The count in the tab's label shows that the page's data has arrived, so the counters below can
  // be read at once.
  await screen.getByRole('tab', { name: '帖子(11)' }).waitFor();
  assert.ok(await screen.getByRole('tab', { name: '收藏(13)' }).isVisible(), "await screen.getByRole('tab', { name: '收藏(13)' }).isVisible()");
  for (const text of ['个人主页', '贴子总数', '156', '2048', '青禾拍卖行的店铺', '12件拍品', '私信']) assert.ok(await screen.getByText(text, { exact: true }).first().isVisible(), text);
  await eventually(async () => assert.equal(await screen.getByTestId('recommend-item').count(), 4));

  // Exact matching is essential: a plain search for 关注 would also find 已关注, which is what the
  // button turns into.
  await screen.getByText('关注', { exact: true }).tap();
  await screen.getByText('已关注', { exact: true }).waitFor();
  await h.poll(async () => ((await h.apiLog('index.php/userInfo/focusOn')).length === 1 ? true : undefined), 'focusOn');

  // The next post list is held back for 600 ms so that 刷新中 stays on screen long enough to be seen.
  // Without the delay it could come and go between two looks.
  await testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: 'index.php/sns/userThreadList', delayMs: 600, times: 1 }) });
  await screen.getByRole('tab', { name: '收藏(13)' }).tap();
  await page.getByText('刷新中').waitFor();
  await page.getByText('刷新中').waitFor({ state: 'detached' });
  // The label counts 13 favourites, but the first batch again holds four.
  await eventually(async () => assert.equal(await screen.getByTestId('recommend-item').count(), 4));

  await screen.getByTestId('personal-share').tap();
  const panel = page.locator('.share-panel');
  await panel.waitFor();
  // The order is the page's owner, 10002, and then the user who shares it, 10001.
  assert.match((await panel.locator('img').first().getAttribute('src')) ?? '', /\/api\/index\.php\/posterEnter\/23\/10002\/10001$/);
  await panel.getByText('复制链接').tap();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  await eventually(async () => assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/h5\/personalPage\?id=10002&from_id=10001$/));

  await screen.getByTestId('personal-shop').tap();
  await page.locator('[data-route="/auction_home_detail"]').getByText('青禾拍卖行').first().waitFor();
  // The shop is pushed on top of the personal page, so the whole stack is compared and back would
  // return to that page.
  assert.deepEqual(await routes(page), ['/', '/personal_detail', '/auction_home_detail']);
});

test('own personal page without an id: no follow or chat, counters open the community management', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '10001', '/personal_detail');
  await screen.getByText('林知夏').first().waitFor();
  assert.equal(await screen.getByText('私信').count(), 0);
  // Exact, because 关注 could otherwise match inside a longer label.
  assert.equal(await screen.getByText('关注', { exact: true }).count(), 0);
  assert.equal(await screen.getByTestId('personal-shop').count(), 0);
  await screen.getByText('社区粉丝').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/personal_detail', '/community_manage']));
});
