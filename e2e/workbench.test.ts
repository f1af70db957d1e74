/*
 * Drives the seller's screens for mass messages, team figures, invitation codes and shop details
 * in a browser page, against a dev API whose replies can be scripted. A test opens its own phone
 * from the shared harness, pushes a route through the fake navigator, and limits its locators to
 * that route's element. It then checks two sides: the text on screen and the request bodies the
 * API logged. Scripted replies are set up before the step that sends the request, and many steps
 * build on the state the previous ones left, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, routes, setupHarness, shownSize, TEST_MS, toast } from './harness.ts';
import { drag, scrollToEnd } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * Shared by the tests and by the helpers below. The checks on logged calls rely on a log that
 * starts empty for each test: the second one expects no group/send although the first made one.
 */
const h = setupHarness();
const SELLER = '10002';

type Body = Record<string, unknown>;
/**
 * Bodies in the order the calls arrived, so `.at(-1)` is the latest request. Numbers in them are
 * compared as strings, for example page '1'.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
/**
 * Changes how the API answers a path. With `times: 1` the next request meets the change and later
 * ones get the normal reply, which is what the retry steps depend on. A script with only `delayMs`
 * still delivers the usual data, just later.
 */
const script = (s: Body) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * The result is copied from the browser to Node, so plain values in args can be read here but a
 * function among them cannot be called.
 */
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { top?: { name?: string; args?: unknown } }).top);
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * `evaluate` takes a single argument, hence the tuple. `void` drops whatever the navigator's push
 * returns, so the test neither waits for it nor tries to copy it over.
 */
const push = (page: Page, route: string, args?: Body) => page.evaluate(([r, a]) => void window.__fakes.nav.push(r as string, a as Body), [route, args] as const);
const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());
/** The bottom bar's words as one line (its parts are laid out side by side). */
const bottom = (scope: Locator) => scope.getByTestId('team-bottom').evaluate((e) => e.textContent);
/**
 * Must run before a test reads the clipboard. The permission is granted per origin, so the path of
 * the app's address is cut off.
 */
const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });

/** Scrolls a list back to its top and waits until the list has seen the scroll. */
const scrollToTop = (scope: Locator) =>
  scope
    .locator('.refresh-list')
    .first()
    .evaluate(async (el) => {
      // The browser sends the scroll event later, not during this call, so the listener added on
      // the next line still catches it. A list already at its top sends no event and the wait
      // would never end: scroll it down first.
      el.scrollTo(0, 0);
      await new Promise<void>((r) => el.addEventListener('scroll', () => r(), { once: true }));
    });

// ---- mass message

test('mass message: banner and tab counts, choosing, sending once on a double tap, the lower quota, the other tab', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await push(page, '/mass_message');
  const s = screen(page, '/mass_message');
  // This text holds the quota, so it appears only once the counts are in. The title and tab checks
  // that follow read once and do not retry.
  await s.getByText('给所有粉丝群发拍品消息，今日还可发：3条').waitFor();
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '群发消息');
  assert.deepEqual(await s.getByRole('tab').allInnerTexts(), ['拍品(13)', '活动(3)']);
  await s.getByTestId('mass-item').first().waitFor();
  const send = s.getByTestId('mass-send');
  assert.equal(await send.innerText(), '立即群发（1286个粉丝）');
  // The first page holds ten of the 13 lots; the remaining three come with the scroll further
  // down.
  assert.equal(await s.getByTestId('mass-item').count(), 10);

  // Nothing chosen: the toast names the tab's word.
  await send.click();
  await toast(page).filter({ hasText: '请选择要群发的拍品' }).first().waitFor();

  // A second tap clears; another row moves the choice.
  const rows = s.getByTestId('mass-item');
  await rows.nth(1).click();
  assert.equal(await rows.nth(1).getAttribute('aria-pressed'), 'true');
  await rows.nth(1).click();
  assert.equal(await rows.nth(1).getAttribute('aria-pressed'), 'false');
  await rows.nth(0).click();
  await rows.nth(2).click();
  // Rows 0 and 2 were both tapped and one pressed row remains, so the choice is single. Row 2
  // holds it, and its id is the one expected in the send below.
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')).filter((p) => p === 'true').length), 1);

  // Later page.
  await scrollToEnd(s.locator('.refresh-list').first());
  await eventually(async () => assert.equal(await rows.count(), 13));

  // A slow send tapped twice goes out once, even after "群发中" was dismissed.
  await script({ path: 'index.php/group/send', delayMs: 600, times: 1 });
  await send.click();
  await page.locator('.loading-dialog').getByText('群发中').waitFor();
  // The click goes to the corner because the middle of the barrier lies under the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await send.click();
  await toast(page).filter({ hasText: '群发成功' }).first().waitFor();
  // The quota drops from 3 to 2 on screen without reopening it.
  await s.getByText('今日还可发：2条').waitFor();
  const sends = await logged('group/send');
  // Comparing the whole list catches a second send as well as a wrong one. Type '1' stands for the
  // lots tab, while the activities tab asks with '2'.
  assert.deepEqual(sends, [{ type: '1', id: '61002' }]);
  // A successful send clears the choice; a refused one keeps it, as the next test shows.
  assert.equal(await s.locator('[aria-pressed=true]').count(), 0);

  // The other tab: choice cleared, counts and its own list.
  await s.getByRole('tab', { name: /活动/ }).click();
  await eventually(async () => assert.equal(await rows.count(), 3));
  assert.match(await rows.first().innerText(), /活动1号/);
  await send.click();
  await toast(page).filter({ hasText: '请选择要群发的活动' }).first().waitFor();
  const lists = await logged('group/list');
  // Scrolling also logged a request for page 2, so the first-page requests are picked out and the
  // latest of them is compared.
  assert.deepEqual(lists.filter((b) => b.page === '1').at(-1), { type: '2', page: '1' });
});

test('mass message: no quota, no fans, nothing to send, a refused send, the empty view and the publish events', { timeout: 30_000 }, async (t) => {
  // 林知夏: two lots, no fans, no quota left.
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await push(page, '/mass_message');
  const s = screen(page, '/mass_message');
  await s.getByTestId('mass-item').first().waitFor();
  const send = s.getByTestId('mass-send');
  await eventually(async () => assert.equal(await send.innerText(), '今日群发次数已用完'));
  // The button is marked through ARIA, so the state is read from the attribute.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await s.getByTestId('mass-item').first().click();
  // `force` skips Playwright's own checks on the target, so the tap reaches the button even though
  // it is marked disabled. The screen itself has to ignore it.
  await send.click({ force: true });
  assert.equal((await logged('group/send')).length, 0);

  // The 活动 tab is empty: the empty view leads to the give-away tool (not unlocked: the unlock page).
  await s.getByRole('tab', { name: /活动/ }).click();
  await s.getByText('你还没有发布活动，发布后即可群发消息').waitFor();
  // Same account, same used-up quota, yet the label differs from the other tab: with nothing to
  // send, the plain wording wins over the quota text.
  assert.equal(await send.innerText(), '立即群发');
  await s.getByText('+ 立即发布活动').click();
  await eventually(async () => assert.equal((await topArgs(page))?.name, '/unlock_zero'));
  assert.equal(((await topArgs(page))?.args as Body).isFromList, true);
  // Runs the callback inside the page, since a function cannot be brought out through `evaluate`.
  await page.evaluate(() => (window.__fakes.nav as unknown as { top: { args: { callback: () => void } } }).top.args.callback());
  await pressBack(page);

  // Events reload page 1 and the counts quietly.
  const before = (await logged('group/num')).length;
  await page.evaluate(() => window.__fakes.fire('AddZeroEvent'));
  // Counted from `before`, because opening the screen has already asked for the counts. Waiting
  // for +1 here before firing the next event keeps the two reloads apart.
  await eventually(async () => assert.equal((await logged('group/num')).length, before + 1));
  // The 活动 tab is still selected, so the reload asks for type '2', whichever event was fired.
  assert.deepEqual((await logged('group/list')).at(-1), { type: '2', page: '1' });
  await page.evaluate(() => window.__fakes.fire('AddAuctionEvent'));
  await eventually(async () => assert.equal((await logged('group/num')).length, before + 2));
  await s.getByText('你还没有发布活动，发布后即可群发消息').waitFor();

  // Back on 拍品, a refused send keeps the choice.
  await s.getByRole('tab', { name: /拍品/ }).click();
  await s.getByTestId('mass-item').first().waitFor();
  // This account has no quota of its own, so a send could not be tried. The scripted counts give
  // it one send and three fans, and the event on the next line makes the screen fetch them.
  await script({ path: 'index.php/group/num', data: { auction_num: 2, goods_num: 0, follow_num: 3, left_send_num: 1 }, code: 0, times: 1 });
  await page.evaluate(() => window.__fakes.fire('AddAuctionEvent'));
  await eventually(async () => assert.equal(await send.innerText(), '立即群发（3个粉丝）'));
  await s.getByTestId('mass-item').first().click();
  // A reply with code 1 is a refusal, and its msg is what the toast shows. Code 0 is success.
  await script({ path: 'index.php/group/send', code: 1, msg: '今日群发次数已用完', times: 1 });
  await send.click();
  await toast(page).filter({ hasText: '今日群发次数已用完' }).first().waitFor();
  assert.equal(await s.getByTestId('mass-item').first().getAttribute('aria-pressed'), 'true');
});

test('mass message: a failed first page shows the error view, a tap retries; the 拍品 empty view opens the lot form', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10003' });
  // Only the first list request fails, so the tap on the error view gets a normal reply. This
  // account has no lots, which leads on to the empty view.
  await script({ path: 'index.php/group/list', status: 500, times: 1 });
  await push(page, '/mass_message');
  const s = screen(page, '/mass_message');
  await s.getByTestId('state-error').waitFor();
  await s.getByText('加载失败,点击重试').click();
  await s.getByText('你还没有发布拍品，发布后即可群发消息').waitFor();
  assert.equal(await s.getByTestId('mass-send').getAttribute('aria-disabled'), 'true');
  await s.getByText('+ 立即发布拍品').click();
  // The last route is the one on top of the stack.
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/add_auction'));
});

// ---- team management

test('team management: loading until the profile, zero texts before the sums, rows per tab, "刷新中", shares and drill-downs', { timeout: 40_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await clipboard(page);
  // The scripts below are for the screen's own requests, not the start-up's reload of the same figures.
  await h.sellerFiguresReloaded();
  // The profile is held for 800 ms and the sums for 1500 ms, which leaves time to read the loading
  // state and the zero texts before either reply arrives.
  await script({ path: 'index.php/userInfo/auctioneer', delayMs: 800, times: 1 });
  await script({ path: 'index.php/lyingearn/auctionSharesum', delayMs: 1500, times: 1 });
  await push(page, '/team_manage', { index: 0 });
  const s = screen(page, '/team_manage');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '我的团队管理');
  await s.getByTestId('state-loading').waitFor();
  assert.equal(await bottom(s), '共0人(我邀请0人)  ｜  您共收益  ¥0');
  await s.getByTestId('team-profile').waitFor();
  assert.match(await s.getByTestId('team-profile').innerText(), /青禾拍卖行[\s\S]*高级拍卖师[\s\S]*分享我的邀请海报/);
  // Retried because the sums arrive well after the profile card is on screen.
  await eventually(async () => assert.equal(await bottom(s), '共39人(我邀请18人)  ｜  您共收益  ¥356.20'));
  // Each tab puts its figure above its label, so `innerText` has a line break between them.
  assert.deepEqual(await s.getByRole('tab').allInnerTexts(), ['18\n邀请的拍卖师', '2680\n专属金粉', '1286\n关注粉丝']);
  const rows = s.getByTestId('team-row');
  assert.equal(await rows.count(), 10);
  const first = await rows.nth(0).innerText();
  // `[\s\S]*` is used between the parts because the row's text runs over several lines, and a
  // plain dot would stop at a line break.
  assert.match(first, /赵拍卖师1[\s\S]*138\*\*\*\*1000（拍卖师）[\s\S]*为您赚：¥12\.50[\s\S]*25人/);
  assert.equal(await rows.nth(0).getByTestId('invite-badge').count(), 1);
  assert.equal(await rows.nth(1).getByTestId('invite-badge').count(), 0);
  assert.match(await rows.nth(2).innerText(), /（拍卖宗师）/);
  assert.match(await rows.nth(1).innerText(), /（拍卖大师）/);
  // Opening the screen loads the selected tab's list once. The "刷新中" dialog belongs to switching
  // tabs, so none is expected here.
  assert.equal((await logged('userInfo/myNextAuctioneer')).length, 1);
  assert.equal(await page.locator('.loading-dialog').count(), 0);

  // Later pages: 14 rows, then the end.
  await scrollToEnd(s.locator('.refresh-list').first());
  await eventually(async () => assert.equal(await rows.count(), 14));
  // Ten rows a page: page 2 brought the last four of the 14.
  assert.deepEqual((await logged('userInfo/myNextAuctioneer')).at(-1), { page: '2', num: '10' });

  // Share of tab 0: the auctioneer poster.
  await s.getByText('分享我的邀请海报').click();
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/12/0/${SELLER}`));
  await page.locator('.share-panel').getByText('复制链接').click();
  // The copied link carries the seller's own id as from_id, so a person who follows it can be tied
  // to the sharer.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/registeredAuctioneer?from_id=${SELLER}`));

  // Tab 1: "刷新中" while the list loads, then gold fans.
  await script({ path: 'index.php/lyingearn/goldFanList', delayMs: 600, times: 1 });
  await s.getByRole('tab', { name: /专属金粉/ }).click();
  await page.locator('.loading-dialog').getByText('刷新中').waitFor();
  // Read while the reply is still held back: the auctioneers' rows are gone as soon as the tab
  // changes, not only when the gold fans arrive.
  assert.equal(await rows.count(), 0);
  await page.locator('.loading-dialog').waitFor({ state: 'detached' });
  await eventually(async () => assert.match(await rows.nth(0).innerText(), /金粉1[\s\S]*（金粉）[\s\S]*TA成交：23单[\s\S]*您共赚佣金：¥73\.60/));
  assert.equal(await bottom(s), '共2701金粉(我的2680个金粉)  ｜  您共收益  ¥88.00');
  await s.getByTestId('team-share').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/lock_powder'));
  await pressBack(page);

  // Drill-down of a gold fan.
  await rows.nth(0).click();
  // The team screen and the drill-down both use `team-row`, so the rows have to be looked up
  // inside their own route.
  const g = screen(page, '/team_manage/team_goldfans');
  await g.getByText('TA为您赚佣明细').waitFor();
  assert.equal(await g.locator('.my-app-bar-title').innerText(), '金粉二级列表');
  // The same 23 deals and ¥73.60 that the tapped row showed.
  assert.equal(await bottom(g), 'TA成交23单  ｜  您共赚  ¥73.60');
  // The drill-down lists 20 rows a page where the team tabs list ten, so 23 fans need two pages.
  assert.equal(await g.getByTestId('team-row').count(), 20);
  assert.match(await g.getByTestId('team-row').first().innerText(), /成交：¥160\.00[\s\S]*你赚：¥3\.20/);
  await scrollToEnd(g.locator('.refresh-list').first());
  await eventually(async () => assert.equal(await g.getByTestId('team-row').count(), 23));
  await pressBack(page);

  // Tab 2: followers, the shop poster and the mass message button.
  await s.getByRole('tab', { name: /关注粉丝/ }).click();
  await eventually(async () => assert.match(await rows.nth(0).innerText(), /粉丝1/));
  assert.equal(await bottom(s), '1286个关注群发消息');
  await s.getByTestId('team-share').click();
  await eventually(async () => assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/8/${SELLER}/${SELLER}`));
  await page.locator('.share-panel').getByText('复制链接').click();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/shopHome?seller_id=${SELLER}&from_id=${SELLER}`));
  await s.getByText('群发消息', { exact: true }).click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/mass_message'));
});

test('team management: opened on 专属金粉 without "刷新中"; a failed switch closes the dialog and lists nothing; a refusal\'s 关闭 leaves', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await h.sellerFiguresReloaded();
  // Has no `times`, unlike the other scripts: the sums are to stay missing for the whole test,
  // which is why the tab and the bottom bar below show zeros.
  await script({ path: 'index.php/lyingearn/auctionSharesum', status: 500 });
  await push(page, '/team_manage', { index: 1 });
  const s = screen(page, '/team_manage');
  await s.getByTestId('team-profile').waitFor();
  assert.equal(await s.getByRole('tab', { selected: true }).innerText(), '0\n专属金粉');
  await eventually(async () => assert.equal(await s.getByTestId('team-row').count(), 10));
  assert.equal(await page.locator('.loading-dialog').count(), 0);
  // One request for gold fans: opening on index 1 does not load that list twice.
  assert.equal((await logged('lyingearn/goldFanList')).length, 1);
  assert.equal(await bottom(s), '共0金粉(我的0个金粉)  ｜  您共收益  ¥0');

  // Back takes "刷新中" down before the reply: the reply then closes nothing and the screen stays.
  await script({ path: 'index.php/userInfo/myNextAuctioneer', delayMs: 600, times: 1 });
  await s.getByRole('tab', { name: /邀请的拍卖师/ }).click();
  await page.locator('.loading-dialog').waitFor();
  // The back press is used up by the dialog, so the route list checked below still has the team
  // screen on top.
  await pressBack(page);
  await page.locator('.loading-dialog').waitFor({ state: 'detached' });
  // The rows still arrive although their dialog was taken down early.
  await eventually(async () => assert.equal(await s.getByTestId('team-row').count(), 10));
  assert.deepEqual(await routes(page), ['/', '/team_manage']);

  await script({ path: 'index.php/lyingearn/friendList', status: 500, times: 1 });
  await s.getByRole('tab', { name: /关注粉丝/ }).click();
  await page.locator('.loading-dialog').waitFor({ state: 'detached' });
  // The ten rows of the previous tab must not stay under the newly selected one.
  assert.equal(await s.getByTestId('team-row').count(), 0);
  // Without the sums this text has no number at all, unlike the gold fans' bar, which falls back
  // to 0.
  assert.equal(await bottom(s), '个关注群发消息');
  assert.match(await s.getByTestId('team-share').innerText(), /关注粉丝：/);

  // A refused profile: the alert's 关闭 leaves the screen.
  await pressBack(page);
  // A refusal with code 1 brings up an alert with the server's words, not the error view.
  await script({ path: 'index.php/userInfo/auctioneer', code: 1, msg: '您还不是拍卖师', times: 1 });
  await push(page, '/team_manage', { index: 0 });
  await page.getByRole('alertdialog').getByText('您还不是拍卖师').waitFor();
  await page.getByRole('alertdialog').getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('team drill-downs: the bottom bar waits for the info; TA的邀请 pages; a failed info retries; a later page that fails is asked again', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await script({ path: 'index.php/auctioneer/auctioneerInfo', status: 500, times: 1 });
  await push(page, '/team_manage/team_auction', { userId: '40000' });
  const s = screen(page, '/team_manage/team_auction');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '拍卖师二级列表');
  await s.getByTestId('state-error').waitFor();
  // The bar stays empty until the info is there, rather than showing zeros.
  assert.equal(await bottom(s), '');
  await s.getByText('加载失败,点击重试').click();
  await s.getByText('TA的邀请').waitFor();
  // One list request in all, counting both the failed info and the retry.
  assert.equal((await logged('auctioneer/auctioneerList')).length, 1);
  assert.equal(await bottom(s), 'TA邀请了25位拍卖师  ｜  您共赚  ¥12.50');
  assert.match(await s.getByTestId('drill-info').innerText(), /赵拍卖师1[\s\S]*（拍卖师）[\s\S]*为您赚：¥12\.50[\s\S]*25人/);
  const rows = s.getByTestId('team-row');
  assert.equal(await rows.count(), 20);
  assert.match(await rows.first().innerText(), /为您赚得[\s\S]*¥/);

  await script({ path: 'index.php/auctioneer/auctioneerList', status: 500, times: 1 });
  await scrollToEnd(s.locator('.refresh-list').first());
  // Waits until the failing request has been logged, so that the next scroll is a new attempt and
  // not part of the first.
  await eventually(async () => assert.equal((await logged('auctioneer/auctioneerList')).length, 2));
  await scrollToTop(s);
  // Going up and down again gives the list a fresh arrival at its end, which makes it ask again.
  await scrollToEnd(s.locator('.refresh-list').first());
  await eventually(async () => assert.equal(await rows.count(), 25));
  // The failure did not move the page counter: page 2 is asked twice and page 3 not at all.
  // Returning to the top did not reload page 1 either.
  assert.deepEqual(
    (await logged('auctioneer/auctioneerList')).map((b) => b.page),
    ['1', '2', '2'],
  );

  // A member with no invitations shows only the card and the heading.
  await pressBack(page);
  // The first drill-down was popped before this push. With both on the stack, the same route would
  // match two screens.
  await push(page, '/team_manage/team_auction', { userId: '40003' });
  const empty = screen(page, '/team_manage/team_auction');
  await empty.getByText('TA的邀请').waitFor();
  assert.equal(await empty.getByTestId('team-row').count(), 0);
});

// ---- invitation codes

test('invitation codes: three tabs by swipe and tap, the used names, an empty tab, copying, the rules', { timeout: 30_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await clipboard(page);
  await push(page, '/invite_code_list');
  const s = screen(page, '/invite_code_list');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '我的邀请码');
  const cards = s.getByTestId('invite-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 3);
  assert.equal(await s.getByTestId('invite-bottom').innerText(), '有3张邀请码可使用');
  // Only condition '1' so far: the other tabs load when they are shown.
  assert.deepEqual((await logged('userInfo/auctionerInviteCode')).map((b) => b.condition), ['1']);
  assert.equal(await s.getByText('使用此邀请码，成为您直接邀请的拍卖师').count(), 0);

  await cards.first().click();
  const alert = page.getByRole('alertdialog');
  assert.equal(await alert.innerText(), 'QH8301\n已复制邀请码\n请分享给您想邀请的用户');
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'QH8301'));
  // This alert closes on back, unlike the one for a refused shop load.
  await pressBack(page);
  await alert.waitFor({ state: 'detached' });

  // A swipe to the left brings 已使用.
  const cdp = await page.context().newCDPSession(page);
  // Moves 240 px to the left at a constant height, in eight steps, so the page sees a swipe and
  // not a jump.
  await drag(cdp, [300, 400], [60, 400], { steps: 8 });
  await cdp.detach();
  await s.getByText('有2张邀请码已使用').waitFor();
  assert.equal(await s.getByRole('tab', { selected: true }).innerText(), '已使用');
  await eventually(async () => assert.equal(await s.getByText('使用此邀请码，成为您直接邀请的拍卖师').count(), 2));
  assert.match(await s.locator('.invite-used').first().innerText(), /赵小1/);
  // A used code can be copied just like an unused one.
  await s.getByTestId('invite-card').filter({ hasText: 'QU8301' }).click();
  assert.equal(await alert.innerText(), 'QU8301\n已复制邀请码\n请分享给您想邀请的用户');
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });

  await s.getByRole('tab', { name: '已过期' }).click();
  await s.getByText('暂无邀请码').waitFor();
  assert.equal(await s.getByTestId('invite-bottom').innerText(), '有0张邀请码已过期');

  // Back to 可使用: loaded again.
  await s.getByRole('tab', { name: '可使用' }).click();
  // The order follows the tabs visited: '1' 可使用, '2' 已使用, '3' 已过期, then '1' again because
  // returning to a tab asks anew.
  await eventually(async () => assert.deepEqual((await logged('userInfo/auctionerInviteCode')).map((b) => b.condition), ['1', '2', '3', '1']));

  // The rules.
  await s.getByText('什么是邀请码？').click();
  const rules = page.getByTestId('invite-rules');
  assert.match((await rules.textContent()) ?? '', /1、邀请码由平台不定期的奖励活动产生，暂无申请途径[\s\S]*4、请您的邀请用户在个人中心，直接免费兑换/);
  await rules.getByText('确定').click();
  await rules.waitFor({ state: 'detached' });
});

// ---- shop editor

const PICTURE = { name: 'wide.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/assets/images/add_one.png', import.meta.url)) };
/**
 * An upload's body keeps its form values under `fields`; the file name is among them.
 */
const uploads = async () => (await logged('adminTreasure/uploadFile')).map((b) => (b as { fields: Record<string, string> }).fields);

/** Taps a picture tile, answers the file chooser and waits for the crop page. */
async function pickAndCrop(page: Page, tile: Locator) {
  // Starts listening before the tap and is awaited after it. Awaiting it here would block the tap,
  // and listening later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles([PICTURE]);
  await page.getByTestId('crop-page').waitFor();
  // 确定 works once the picture has been measured.
  await page.locator('[data-testid=crop-confirm]:enabled').waitFor();
}

test('shop editor: filled from the load, avatar 1:1 and background 2:1 cropped and uploaded, cancel and failure keep the old, save closes, the shop home shows it', { timeout: 40_000 }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await push(page, '/shop_edit_info');
  const s = screen(page, '/shop_edit_info');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '店铺信息修改');
  const name = s.getByPlaceholder('用户名文字长度不超过12个字');
  const intro = s.getByPlaceholder('店铺介绍文字长度不超过140个字');
  // The inputs start out empty and are filled by the load, so the first read is retried.
  await eventually(async () => assert.equal(await name.inputValue(), '青禾拍卖行'));
  assert.match(await intro.inputValue(), /^专注老银器/);
  const avatar = s.getByTestId('shop-edit-avatar');
  const background = s.getByTestId('shop-edit-background');
  const oldAvatar = await avatar.locator('img.img-net-img').getAttribute('src');
  assert.match(oldAvatar ?? '', /\?x-image-process=image\/resize,w_100$/);
  const box = await background.boundingBox();
  // At 335 wide, a 2:1 picture is 167.5 high. The image is requested at 670, twice the shown
  // width.
  assert.deepEqual([box?.width, box?.height], [335, 167.5]);
  assert.match((await background.locator('img.img-net-img').getAttribute('src')) ?? '', /resize,w_670$/);

  // Cancelling the crop keeps the old avatar and uploads nothing.
  await pickAndCrop(page, avatar);
  assert.equal(await page.locator('.crop-bar-title').innerText(), '裁剪');
  await page.getByText('取消').click();
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
  assert.equal((await uploads()).length, 0);
  assert.equal(await avatar.locator('img.img-net-img').getAttribute('src'), oldAvatar);

  // A failed upload keeps it too.
  await script({ path: 'index.php/adminTreasure/uploadFile', status: 500, times: 1 });
  await pickAndCrop(page, avatar);
  await page.getByTestId('crop-confirm').click();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).first().waitFor();
  // The address is compared with the one from the load, so neither a cancelled crop nor a failed
  // upload may have touched it.
  assert.equal(await avatar.locator('img.img-net-img').getAttribute('src'), oldAvatar);

  // The avatar: a square at the picture's own pixels (360×225 → 225×225), under avatar/<day>/.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 400, times: 1 });
  await pickAndCrop(page, avatar);
  await page.getByTestId('crop-confirm').click();
  await page.locator('.loading-dialog').getByText('上传中').waitFor();
  await eventually(async () => assert.notEqual(await avatar.locator('img.img-net-img').getAttribute('src'), oldAvatar));
  // Failed uploads are logged too, so the first entry is the one that got status 500 and the
  // second is this avatar. The cancelled crop left none.
  const [, avatarUpload] = await uploads();
  assert.match(avatarUpload.filename, /^avatar\/\d{8}\/[0-9a-f]{32}\.jpg$/);
  assert.equal(avatarUpload.mark, undefined);
  assert.deepEqual(await shownSize(avatar), [225, 225]);

  // The background: twice as wide as high (360×180), under shop/background/<day>/.
  await pickAndCrop(page, background);
  await page.getByTestId('crop-confirm').click();
  // Three in all: the failed avatar, the good avatar and now the background, which is therefore
  // read at index 2.
  await eventually(async () => assert.equal((await uploads()).length, 3));
  assert.match((await uploads())[2].filename, /^shop\/background\/\d{8}\/[0-9a-f]{32}\.jpg$/);
  await eventually(async () => assert.deepEqual(await shownSize(background), [360, 180]));

  // Limits: typing past 12 or 140 characters does nothing.
  await name.fill('');
  await s.getByText('保存', { exact: true }).click();
  await toast(page).filter({ hasText: '请输入用户名称' }).first().waitFor();
  await name.fill('青禾新号拍卖行青禾新号拍卖行');
  // The 14 characters typed are cut to the first 12.
  assert.equal(await name.inputValue(), '青禾新号拍卖行青禾新号拍');
  await intro.fill('好'.repeat(150));
  assert.equal((await intro.inputValue()).length, 140);
  // Left empty on purpose: an empty introduction may be saved and is sent as '', while an empty
  // name was refused above.
  await intro.fill('');

  // A slow save tapped twice goes once, even after "保存中" was dismissed.
  await script({ path: 'index.php/shop/saveInfo', delayMs: 600, times: 1 });
  await s.getByText('保存', { exact: true }).click();
  await page.locator('.loading-dialog').getByText('保存中').waitFor();
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await s.getByText('保存', { exact: true }).click();
  await toast(page).filter({ hasText: '保存成功' }).first().waitFor();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  const saves = await logged('shop/saveInfo');
  // One save covers the double tap and also the earlier attempt with an empty name, which must not
  // have reached the API.
  assert.equal(saves.length, 1);
  assert.equal(saves[0].nickname, '青禾新号拍卖行青禾新号拍');
  assert.equal(saves[0].userintro, '');
  // The save sends the address of the uploaded background, so the upload has to be finished before
  // it.
  assert.match(String(saves[0].shop_background), /\/obs\/shop\/background\//);

  await push(page, '/auction_home_detail');
  await screen(page, '/auction_home_detail').locator('.shop-name').filter({ hasText: '青禾新号拍卖行青禾新号拍' }).waitFor();
});

test('shop editor: a refused load alerts and 关闭 leaves; the avatar check comes first', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: SELLER });
  await script({ path: 'index.php/shop/editInfo', code: 1, msg: '店铺不存在', times: 1 });
  await push(page, '/shop_edit_info');
  await page.getByRole('alertdialog').getByText('店铺不存在').waitFor();
  await pressBack(page);
  // Back does not dismiss this alert; 关闭 is the way out, and it takes the screen with it.
  assert.equal(await page.getByRole('alertdialog').count(), 1);
  await page.getByRole('alertdialog').getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // Both the avatar and the name are unusable here, the name being only spaces. The toast about
  // the avatar therefore shows which check runs first.
  await script({ path: 'index.php/shop/editInfo', data: { avatar: '', nickname: '   ', userintro: '', shop_background: '' }, times: 1 });
  await push(page, '/shop_edit_info');
  const s = screen(page, '/shop_edit_info');
  // This prompt stands where the missing picture would be. Waiting for it makes sure the load has
  // been applied before 保存 is tapped.
  await s.getByText('上传图片').waitFor();
  await s.getByText('保存', { exact: true }).click();
  await toast(page).filter({ hasText: '请选择用户头像' }).first().waitFor();
});
