/*
 * Plays the 0元得宝 pages in a browser page against the dev API: the channel list, the seller's
 * unlock and a member's own give-aways. A test signs a phone in, pushes a route, acts on the page,
 * then checks what is drawn, the route stack and the request bodies read back from the API log.
 * Replies that must be slow, empty or refused are scripted ahead of the action that asks for them,
 * because a script applies to requests still to come. The harness is shared by the tests, while
 * phones and pages are made anew in each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, pushRoute, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { scrollToEnd } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Ties a locator to one route's page. Pages lower in the stack are used again after a pop, so an
 * unscoped text or test id could match more than the page meant.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Bodies come back in the order they were logged, so at(-1) is the latest request and [0] the
 * first. The index.php/ prefix is added here; script below takes the path with its prefix.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Must be awaited before the tap or scroll that sends the request, or that request may get the
 * ordinary reply. With times: 1 the reply is used up by one request, which is how the tests let a
 * retry succeed.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Filtered by its text, so a loading dialog with another message doesn't count as a refresh.
 */
const refreshing = (page: Page) => page.locator('.loading-dialog').filter({ hasText: '刷新中' });

// Taps land where the page will be only once its slide-in has finished.
const open = (phone: Phone, name: string, args?: Record<string, unknown>) => pushRoute(phone.page, name, args);

/** A seller member with the seller figures stored (the start-up profile reload stores the member flag first). */
async function seller(t: Parameters<typeof h.newPhone>[0], userId: string): Promise<Phone> {
  const phone = await h.newPhone(t, { signedIn: userId });
  await phone.until((f) => f.Tool.getData('userIsAuction') === '1');
  await phone.fakes((f) => f.fire('LoginChangedEvent'));
  // Both keys are compared with the empty string because a locked seller's figures count as stored
  // too; unlocking is what later turns userAuctionZeroState into '1'. A page opened before this
  // point could draw its seller bar without them.
  await phone.until((f) => f.Tool.getData('userAuctionZeroState') !== '' && f.Tool.getData('userSfcount') !== '');
  return phone;
}

/**
 * The element found here is the scroller itself: tests read and set its scrollTop directly.
 */
const list = (s: ReturnType<typeof screen>) => s.getByTestId('refresh-list');
/**
 * Gives the page numbers in the order they were asked for, optionally for one tab. For example
 * pages('0') leaves out requests of 人气最热, which carry is_hot '1'.
 */
const pages = async (hot?: string) =>
  (await logged('zero/zeroGoodsTaskList')).filter((b) => hot === undefined || b.is_hot === hot).map((b) => b.nextpage);

test('the channel: winners, the large card, cards to the detail, pages until 到底啦~; no seller bar for a buyer', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const s = await open(phone, '/zero_list');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '0元得宝');
  await s.getByTestId('zero-big').waitFor();
  assert.equal(await s.getByRole('tab', { selected: true }).innerText(), '全部宝贝');
  const winners = s.getByTestId('zero-winner');
  // Four winners also fix the marquee time checked next: 4 × 3 s = 12000 ms.
  await eventually(async () => assert.equal(await winners.count(), 4));
  assert.match(await winners.first().innerText(), /周以宁\s*获得了 宜兴紫砂 品茗杯一只（随机款）/);
  // One pass of the line lasts 3 s for each winner.
  await eventually(async () => assert.equal(await s.getByTestId('marquee-track').evaluate((el) => el.style.transition), 'transform 12000ms linear'), 3000);

  // 6221 "菩提 手串 星月" is free, post-free and open to join.
  const big = s.getByTestId('zero-big');
  // The id is pinned because the texts below hold for this give-away, and the tab test uses the
  // same id to recognise the first page of 全部宝贝.
  assert.equal(await big.getAttribute('data-id'), '6221');
  assert.match(await big.innerText(), /菩提 手串 星月[\s\S]*¥ 0\.00 元领取\s*包邮\s*\d+人已参与\s*0元领取/);
  // A missing src makes the chain undefined, which strict equality with true rejects, so an image
  // without an address fails here as well.
  assert.equal(await big.locator('img').first().getAttribute('src').then((src) => src?.endsWith('?x-image-process=image/resize,w_720')), true);
  const cards = s.getByTestId('zero-item');
  // The large card takes the first row of the page, so a page of 10 leaves 9 ordinary cards.
  assert.equal(await cards.count(), 9);
  // The cards always show 包邮; 6220 is not post-free, so only the large card tells them apart.
  assert.match(await cards.first().innerText(), /民国 老邮票 一枚\s*价值 ¥ 15\s*包邮/);
  assert.equal(await s.getByTestId('zero-seller-bar').count(), 0);
  assert.equal(await s.getByTestId('zero-channel-share').isVisible(), true);

  await scrollToEnd(list(s));
  // Two pages hold 20 rows: the large card and 19 others.
  await eventually(async () => assert.equal(await cards.count(), 19));
  await scrollToEnd(list(s));
  // The channel's give-aways and 青禾拍卖行's two ended tasks (6106, 6107) at the end.
  await eventually(async () => assert.equal(await cards.count(), 27));
  await scrollToEnd(list(s));
  // Page 3 brought the count from 19 to 27, so it held 8 rows, fewer than the size of 10. That
  // short page doesn't end the list: one more scroll asks for page 4, and its lack of new rows
  // brings the footer.
  await eventually(async () => assert.equal(await s.getByTestId('spinkit-footer').innerText(), '到底啦~'));
  assert.deepEqual(await pages('0'), ['1', '2', '3', '4']);
  // Without a shop the seller_id is sent as an empty string, not left out. The numbers travel as
  // strings, and the strict comparison would reject 1 in place of '1'.
  assert.deepEqual((await logged('zero/zeroGoodsTaskList'))[0], { seller_id: '', nextpage: '1', size: '10', is_hot: '0' });
  // A joined give-away's "我的领取" opens the record; any other card the detail.
  await s.locator('[data-testid=zero-item][data-id="6101"]').getByText('我的领取').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_receive_detail'));
  // Going back leaves the channel page as it was, so the locator s can be used for the next card
  // without opening the route again.
  await page.evaluate(() => window.__fakes.nav.pop());
  await s.locator('[data-testid=zero-item][data-id="6102"]').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_detail'));
});

test('人气最热: 刷新中 until its reply, is_hot 1 from page 1, the tab bar brought to the top; re-tapping sends nothing; a late reply of the other tab is dropped', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t);
  const { page } = phone;
  const s = await open(phone, '/zero_list');
  await s.getByTestId('zero-big').waitFor();
  const tabBar = s.locator('.sliver-tab-bar');
  // Compares the top edges of the tab bar and the scroller. The 1 px allowance absorbs fractional
  // layout positions.
  const atTop = async () => {
    const [bar, box] = await Promise.all([tabBar.boundingBox(), list(s).boundingBox()]);
    return Math.abs(bar!.y - box!.y) < 1;
  };

  // With the header in view the position stays.
  await script({ path: 'index.php/zero/zeroGoodsTaskList', delayMs: 400, times: 1 });
  await s.getByText('人气最热').click();
  // The scripted 400 ms keep the dialog up long enough to be seen; with an instant reply it could
  // come and go before this wait looks.
  await refreshing(page).waitFor();
  await refreshing(page).waitFor({ state: 'detached' });
  assert.equal(await list(s).evaluate((el) => el.scrollTop), 0);
  assert.deepEqual((await logged('zero/zeroGoodsTaskList')).at(-1), { seller_id: '', nextpage: '1', size: '10', is_hot: '1' });
  // Kept as the mark of the 人气最热 list. It has to differ from 6221, otherwise the later checks
  // could not tell which tab's rows are on the page.
  const hotFirst = await s.getByTestId('zero-big').getAttribute('data-id');
  assert.notEqual(hotFirst, '6221');

  // Scrolled far down, the new list starts under the pinned tab bar.
  await s.getByText('全部宝贝').click();
  await refreshing(page).waitFor({ state: 'detached' });
  // The dialog going away is not taken as proof that the rows changed. Scrolling starts once the
  // first id is that of 全部宝贝 again, so the height measured next belongs to this list.
  await eventually(async () => assert.equal(await s.getByTestId('zero-big').getAttribute('data-id'), '6221'));
  // Stops 200 px short of the end. With a scrollHeight of 3000 and a clientHeight of 700 the
  // target is 2100, where 2300 would be the bottom.
  await list(s).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await s.getByText('人气最热').click();
  await refreshing(page).waitFor({ state: 'detached' });
  await eventually(async () => assert.equal(await s.getByTestId('zero-big').getAttribute('data-id'), hotFirst));
  await eventually(async () => assert.equal(await atTop(), true));
  // The header column lies just above the top.
  const headBottom = async () => (await s.getByTestId('zero-channel-head').boundingBox())!;
  await eventually(async () => {
    // The value is the whole box of the header, despite the name; its lower edge is y + height.
    // Both boxes are read afresh on each attempt because the page may still be moving.
    const b = await headBottom();
    assert.ok(Math.abs(b.y + b.height - (await list(s).boundingBox())!.y) < 1.5, 'Math.abs(b.y + b.height - (await list(s).boundingBox())!.y) < 1.5');
  });

  // Re-tapping the selected tab scrolls to the same place and asks for nothing.
  const sent = (await logged('zero/zeroGoodsTaskList')).length;
  // Moves 60 px away first, so that a tap that did not scroll would leave the bar check below
  // without its proof of a return.
  await list(s).evaluate((el) => el.scrollTo(0, el.scrollTop + 60));
  await s.getByText('人气最热').click();
  await eventually(async () => assert.equal(await atTop(), true));
  assert.equal(await refreshing(page).count(), 0);
  // The count was taken before the tap, so equality shows the tap sent no request, not even one
  // whose reply is still on its way.
  assert.equal((await logged('zero/zeroGoodsTaskList')).length, sent);

  // A page 2 of 全部宝贝 that answers after 人气最热's page 1 changes nothing.
  await s.getByText('全部宝贝').click();
  await refreshing(page).waitFor({ state: 'detached' });
  // Nine cards mean page 1 stands alone, so the coming scroll asks for page 2 and not a later one.
  await eventually(async () => assert.equal(await s.getByTestId('zero-item').count(), 9));
  // The delay is for one request and has to fall on page 2. It is set after page 1 has arrived and
  // before the scroll.
  await script({ path: 'index.php/zero/zeroGoodsTaskList', delayMs: 1500, times: 1 });
  // The wait is started before the request goes out and awaited much later, so the response can't
  // slip by unnoticed. The body is checked too, because the two tabs use the same address.
  const late = page.waitForResponse((r) => r.url().endsWith('zero/zeroGoodsTaskList') && r.request().postData()?.includes('"nextpage":"2"') === true);
  await scrollToEnd(list(s));
  // Page 2 must have left before the tab changes. Otherwise the request of 人气最热 could take the
  // scripted delay and there would be no late reply to drop.
  await eventually(async () => assert.deepEqual((await logged('zero/zeroGoodsTaskList')).at(-1)?.nextpage, '2'));
  await s.getByText('人气最热').click();
  await refreshing(page).waitFor({ state: 'detached' });
  // Counted while page 2 of the other tab should still be out. Once that reply is in, appended
  // rows would raise this count and replaced rows would change the first id.
  const hotCards = await s.getByTestId('zero-item').count();
  await late;
  await eventually(async () => assert.equal(await s.getByTestId('zero-big').getAttribute('data-id'), hotFirst));
  assert.equal(await s.getByTestId('zero-item').count(), hotCards);
  assert.equal(await s.getByRole('tab', { selected: true }).innerText(), '人气最热');
});

test('the channel: an empty first page, a shop\'s give-aways, a failed first page with its retry, AddZeroEvent and the share poster', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  // Used up by the first load, so the reload that AddZeroEvent causes below gets the ordinary
  // rows.
  await script({ path: 'index.php/zero/zeroGoodsTaskList', data: [], times: 1 });
  const s = await open(phone, '/zero_list');
  await s.getByText('暂无数据').waitFor();
  // The empty face takes the place of the scroller altogether, while the share button stays.
  assert.equal(await s.getByTestId('refresh-list').count(), 0);
  assert.equal(await s.getByTestId('zero-channel-share').isVisible(), true);
  // The poster of kind 19 and the channel's landing page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await s.getByTestId('zero-channel-share').click();
  await page.locator('.share-panel').waitFor();
  // The last part of the poster's address is the id of the signed-in member, the same id that the
  // copied link carries as from_id.
  assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/19/1/10001`);
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).waitFor();
  // Read through the page's own clipboard, which needs the permissions granted above for the app's
  // origin.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/ztHome?from_id=10001`));
  // A published give-away reloads the first page.
  await phone.fakes((f) => f.fire('AddZeroEvent'));
  // The large card can appear without reopening the page, which shows that the event alone
  // replaced the empty face.
  await s.getByTestId('zero-big').waitFor();
  await page.evaluate(() => window.__fakes.nav.pop());

  const shop = await open(phone, '/zero_list', { sellerId: '10104' });
  await shop.getByTestId('zero-big').waitFor();
  assert.deepEqual((await logged('zero/zeroGoodsTaskList')).at(-1), { seller_id: '10104', nextpage: '1', size: '10', is_hot: '0' });
  // The large card has its own test id and isn't among the zero-item cards, so it is put in front
  // by hand.
  const ids = [await shop.getByTestId('zero-big').getAttribute('data-id'), ...(await shop.getByTestId('zero-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))))];
  // Looks each id up in the API's state, where seller_id is a number although the request carried
  // it as a string. Comparing whole lists makes a failure show which row belongs to another
  // seller.
  assert.deepEqual(ids.map((id) => h.api.state.zero.goods[id!].seller_id), ids.map(() => 10104));
  await page.evaluate(() => window.__fakes.nav.pop());

  await script({ path: 'index.php/zero/zeroGoodsTaskList', status: 500, times: 1 });
  const failed = await open(phone, '/zero_list', { sellerId: '' });
  // The scripted 500 was used up by the first load, so this tap gets a normal reply.
  await failed.getByText('加载失败,点击重试').click();
  await failed.getByTestId('zero-big').waitFor();
  // The last two requests are the failed load and its retry. The retry keeps the same seller_id,
  // here the empty one that was passed in.
  assert.deepEqual((await logged('zero/zeroGoodsTaskList')).slice(-2).map((b) => b.seller_id), ['', '']);
});

test('a locked seller: 玩法说明 with the stored figures opens the team on tabs 1 and 2; the unlock below the goal', { timeout: TEST_MS }, async (t) => {
  const phone = await seller(t, '10402');
  const { page } = phone;
  const s = await open(phone, '/zero_list');
  const bar = s.getByTestId('zero-seller-bar');
  await eventually(async () => assert.deepEqual(await bar.locator('button').allInnerTexts(), ['玩法说明', '解锁爆粉神器，即可发宝赚粉']));

  await bar.getByText('玩法说明').click();
  const play = page.getByTestId('zero-play');
  // These are the two figures that seller() waited for; the first one comes back as the 0 on the
  // team page's tab.
  assert.equal(await play.getByTestId('zero-play-counts').textContent(), '您有：0个金粉 | 7个关注粉丝');
  await play.getByText('我的专属金粉').click();
  const team = screen(page, '/team_manage');
  await team.waitFor();
  // Count and title are separate pieces of text with white space between them, so it is stripped
  // before comparing.
  await eventually(async () => assert.equal(await team.getByRole('tab', { selected: true }).innerText().then((t) => t.replace(/\s+/g, '')), '0专属金粉'));
  // The whole stack is compared, not just its top, to show that the team page sits directly on the
  // channel.
  assert.deepEqual(await routes(page), ['/', '/zero_list', '/team_manage']);
  await page.evaluate(() => window.__fakes.nav.pop());
  await bar.getByText('玩法说明').click();
  await page.getByTestId('zero-play').getByText('我的关注粉丝').click();
  // The second figure leads to the same route but selects the other tab, so the route alone would
  // not tell the two taps apart.
  await eventually(async () => assert.match(await screen(page, '/team_manage').getByRole('tab', { selected: true }).innerText(), /关注粉丝/));
  await page.evaluate(() => window.__fakes.nav.pop());
  // A tap outside closes the rules.
  await bar.getByText('玩法说明').click();
  // The tap goes near the corner because the middle of the barrier lies under the dialog. last()
  // takes the topmost barrier.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await page.getByTestId('zero-play').waitFor({ state: 'detached' });

  await bar.getByText('解锁爆粉神器，即可发宝赚粉').click();
  const unlock = screen(page, '/unlock_zero');
  await unlock.waitFor();
  assert.equal(await unlock.locator('.my-app-bar-title').innerText(), '解锁爆粉神器');
  const rows = unlock.getByTestId('unlock-row');
  await eventually(async () => assert.equal(await rows.count(), 2));
  // With a goal of 3 and 2 still missing, this seller has invited 1.
  assert.match(await rows.first().innerText(), /您邀请的拍卖师数 ≥ 3\s*（还差2个）\s*去完成/);
  assert.match(await rows.nth(1).innerText(), /您的专属金粉数 ≥ 100\s*无限制/);
  const button = unlock.getByTestId('unlock-button');
  assert.equal(await button.innerText(), '达成上述条件即可解锁');
  // force skips Playwright's wait for the element to be enabled, so the tap is really attempted on
  // the locked button. The empty log afterwards shows that it sent nothing.
  await button.click({ force: true });
  assert.deepEqual(await logged('zero/open'), []);
  await rows.first().getByText('去完成').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/auction_buy'));
});

test('a seller at the goal: one zero/open for a double tap, the success dialog, back to the channel with the unlocked bar', { timeout: TEST_MS }, async (t) => {
  const phone = await seller(t, '10401');
  const { page } = phone;
  const s = await open(phone, '/zero_list');
  await s.getByTestId('zero-seller-bar').getByText('解锁爆粉神器，即可发宝赚粉').click();
  const unlock = screen(page, '/unlock_zero');
  const rows = unlock.getByTestId('unlock-row');
  await eventually(async () => assert.match(await rows.first().innerText(), /您邀请的拍卖师数 ≥ 3\s*已完成/));
  assert.equal(await rows.first().innerText().then((t) => t.includes('还差')), false);
  // Holds the first request open for 300 ms, so the second tap of the double tap arrives while the
  // unlock is still pending.
  await script({ path: 'index.php/zero/open', delayMs: 300, times: 1 });
  await unlock.getByText('立即解锁').dblclick();
  const success = page.getByTestId('unlock-success');
  await success.getByText('您成功解锁爆粉神器').waitFor();
  assert.equal((await logged('zero/open')).length, 1);
  // Neither back nor a tap outside closes it.
  await phone.fakes((f) => f.lifecycle.pressBack());
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  // Checked after both the back press and the outside tap, so one assertion covers the two ways of
  // closing.
  assert.equal(await success.isVisible(), true);
  // The new state has to be stored before going back, since the channel below was drawn for a
  // locked seller and must now change its bar.
  await phone.until((f) => f.Tool.getData('userAuctionZeroState') === '1');
  await success.getByText('前往0元得宝').click();
  // The channel that was already open is returned to: one /zero_list in the stack, not a second
  // one on top.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_list']));
  const bar = s.getByTestId('zero-seller-bar');
  await eventually(async () => assert.deepEqual(await bar.locator('button').allInnerTexts(), ['我的得宝', '任务管理', '发布宝贝爆粉']));
  for (const [label, route] of [['我的得宝', '/zero_part_list'], ['任务管理', '/zero_manage'], ['发布宝贝爆粉', '/add_zero']]) {
    await bar.getByText(label).click();
    await eventually(async () => assert.equal((await routes(page)).at(-1), route));
    await page.evaluate(() => window.__fakes.nav.pop());
    // Waits until the channel is on top again before the next label is tapped, because the bar
    // belongs to that page.
    await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_list'));
  }
});

test('unlocking without arguments: the channel takes its place; a refused conditions load leaves by 关闭; a refused unlock toasts', { timeout: TEST_MS }, async (t) => {
  const phone = await seller(t, '10401');
  const { page } = phone;
  await script({ path: 'index.php/zero/right', code: 1, msg: '请先开通拍卖师', times: 1 });
  await open(phone, '/unlock_zero');
  await page.getByText('请先开通拍卖师').waitFor();
  // exact is needed as getByText otherwise matches parts of longer texts.
  await page.getByText('关闭', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  const unlock = await open(phone, '/unlock_zero');
  await script({ path: 'index.php/zero/open', code: 1, msg: '今日解锁次数已用完', times: 1 });
  // The refusal ends in a toast and the page stays, so the same button can be tapped again; by
  // then the scripted reply is used up.
  await unlock.getByText('立即解锁').click();
  await toast(page).filter({ hasText: '今日解锁次数已用完' }).waitFor();
  await unlock.getByText('立即解锁').click();
  await page.getByTestId('unlock-success').getByText('前往0元得宝').click();
  // No channel lay below this time, so /zero_list replaces the unlock page. The back press that
  // follows reaches the root in one step, which it could not if /unlock_zero were still
  // underneath.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_list']));
  await phone.fakes((f) => f.lifecycle.pressBack());
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('my give-aways: three tabs with 刷新中 and receive 0, 1, 2; rows, badges, the record; an empty tab; a failed later page pulled again', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const s = await open(phone, '/zero_part_list');
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '我的得宝');
  // The '|' is the divider drawn inside the first two tabs; it is part of their text and is
  // therefore expected again at the end of the test.
  assert.deepEqual(await s.getByRole('tab').allInnerTexts().then((a) => a.map((x) => x.replace(/\s+/g, ''))), ['全部|', '待领取|', '已领取']);
  const rows = s.getByTestId('zero-part-item');
  await eventually(async () => assert.equal(await rows.count(), 10));
  assert.deepEqual((await logged('zero/myZeroGoods'))[0], { receive: '0', nextpage: '1', size: '10' });
  assert.deepEqual((await rows.getByTestId('zero-part-badge').allInnerTexts()).slice(0, 4), ['已领取', '未领取', '已结束', '邀请中']);
  // Every row reads the free price, whatever the give-away is worth.
  for (const row of await rows.all()) {
    // textContent keeps the leading space that is part of the price text.
    assert.equal(await row.getByTestId('zero-price').textContent(), ' ¥ 0.00 元领取');
    assert.match(await row.innerText(), /包邮\s*您已邀请\d+人/);
  }

  // A later page that fails can be pulled for again.
  await script({ path: 'index.php/zero/myZeroGoods', status: 500, times: 1 });
  await scrollToEnd(list(s));
  await eventually(async () => assert.deepEqual((await logged('zero/myZeroGoods')).map((b) => b.nextpage), ['1', '2']));
  // A load-more while the failed page is still out is ignored: scroll back to the end until it is asked again.
  await h.poll(async () => {
    // A true value ends the poll and undefined goes round again. More than two requests means that
    // page 2 was asked for after its failure.
    if ((await logged('zero/myZeroGoods')).length > 2) return true;
    // Backs off 150 px first, since a list already at its end would give no new scroll movement to
    // trigger a load.
    await list(s).evaluate((el) => el.scrollTo(0, el.scrollTop - 150));
    await scrollToEnd(list(s));
    return undefined;
  }, 'page 2 again');
  await eventually(async () => assert.equal(await rows.count(), 12));
  // The failed page is asked for again under its own number. Had the failure moved the counter on,
  // the third entry would be '3' and the last two rows would be missing.
  assert.deepEqual((await logged('zero/myZeroGoods')).map((b) => b.nextpage), ['1', '2', '2']);

  // 全部 comes last so that the checks after the loop start from it: the repeated tap and the first
  // row. Its badges are mixed, hence null.
  for (const [tab, receive, badges] of [['待领取', '1', ['未领取']], ['已领取', '2', ['已领取']], ['全部', '0', null]] as const) {
    await script({ path: 'index.php/zero/myZeroGoods', delayMs: 300, times: 1 });
    await s.getByRole('tab', { name: tab }).click();
    await refreshing(page).waitFor();
    await refreshing(page).waitFor({ state: 'detached' });
    // Narrowed to first pages because a short tab may already have asked for its page 2.
    assert.deepEqual((await logged('zero/myZeroGoods')).filter((b) => b.nextpage === '1').at(-1), { receive, nextpage: '1', size: '10' });
    if (badges) assert.deepEqual(await rows.getByTestId('zero-part-badge').allInnerTexts(), badges);
  }
  // The selected tab again: nothing is sent.
  const sent = (await logged('zero/myZeroGoods')).length;
  await s.getByRole('tab', { name: '全部' }).click();
  assert.equal(await refreshing(page).count(), 0);
  assert.equal((await logged('zero/myZeroGoods')).length, sent);

  await rows.first().click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_receive_detail'));
  // The first row carries the badge 已领取, so its record offers the order.
  await screen(page, '/zero_receive_detail').getByText('领取成功，查看订单').waitFor();
  await page.evaluate(() => window.__fakes.nav.pop());

  // The rows of this reply sit one level deeper than in the channel's, where the empty page was
  // scripted as a bare list.
  await script({ path: 'index.php/zero/myZeroGoods', data: { data: [] }, times: 1 });
  await s.getByRole('tab', { name: '待领取' }).click();
  await s.getByText('暂无数据').waitFor();
  assert.equal(await s.getByRole('tab', { selected: true }).innerText().then((x) => x.replace(/\s+/g, '')), '待领取|');
});
