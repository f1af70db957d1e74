/*
 * Drives the group-buying screens in a real page against a dev API: the goods list, an item's
 * detail, the user's own groups and one such group. Each test takes a fresh phone from the shared
 * harness, pushes a route, acts through visible texts and test ids, then checks what the screen
 * shows, which routes are stacked and which request bodies the API logged. Replies are bent by
 * one-shot scripts, which have to be registered before the action that sends the request. Log and
 * share counts are exact totals, so every test relies on starting with none of its own requests
 * logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, popTo, pushRoute, routes, settled, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { scrollToEnd } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Reads the arguments of the topmost route inside the page, so it has to run while that route is
 * still on top. Gives undefined when the route carries none; the double cast reaches a field the
 * declared type does not offer.
 */
const topArgs = (page: Page) => page.evaluate(() => (window.__fakes.nav as unknown as { routesOnStack: { args?: unknown }[] }).routesOnStack.at(-1)?.args);
/**
 * Gives the request bodies logged for one path, which the tests read as oldest first. The cast
 * checks nothing: an entry may have no body, hence the `b &&` guards where the bodies are
 * filtered.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Registers a canned reply or a delay for a path. With `times: 1` the next request to that path
 * uses it up, whoever sends it, and later ones get the ordinary answer.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
// The home tab's strip asks by size under the screens; the list's own requests carry nextpage.
const listLog = async () => (await logged('groupgoods/GroupgoodsList')).filter((b) => b && 'nextpage' in b);
/**
 * The fake keeps every share of the phone, so the tests see a growing list: the second share is
 * read at index 1, not 0.
 */
const shares = (phone: Phone) => phone.fakes((f) => f.wechat.shares);
/** The home tab asks for its strip at start-up; a reply scripted for the list's first request must wait for that. */
const homeStripAsked = () =>
  h.poll(async () => ((await logged('groupgoods/GroupgoodsList')).some((b) => b && 'size' in b) ? true : undefined), "the home tab's group strip asked");

/**
 * Pushes a route and waits until `testId` shows inside it. Choose an id that appears in the state
 * under test: `group-row` waits for loaded data and would never come on an empty or failed list.
 * Callers query through the returned locator, which keeps lookalike texts on the screens beneath
 * out of the matches.
 */
async function open(phone: Phone, name: string, args: Record<string, unknown> | undefined, testId: string): Promise<Locator> {
  const screen = await pushRoute(phone.page, name, args);
  await screen.getByTestId(testId).first().waitFor();
  return screen;
}


/** Scrolls back a little, lets the list see it, then down to the end again: the next load-more. */
async function scrollAgain(list: Locator) {
  // The list already stands at its end, where scrolling to the end again would move nothing and so
  // fire no scroll event. Stepping back 300 pixels, clamped at the top, makes the next scroll a
  // real one.
  await list.evaluate(async (el) => {
    el.scrollTo(0, Math.max(0, el.scrollTop - 300));
    // Two frames, because scroll events are delivered with a frame: the list gets to notice that
    // it left the end before it is sent back. Without the pause both moves could merge into one
    // with no net change.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await scrollToEnd(list);
}

/** How many items the list holds (it builds only those in view). */
const held = async (list: Locator) => Number(await list.locator('.refresh-list-body').getAttribute('data-count'));

/**
 * Marks the order paid directly in the dev API's state; no payment runs, and a screen learns of it
 * only by asking again. Ids are compared as strings because the route argument is one. An unknown
 * id throws here.
 */
const paid = (id: string) => {
  const order = h.api.state.auction.orders.find((o) => String(o.order_id) === id)!;
  order.status = '2';
};

test('the list pages by nextpage to "到底啦~", a failed later page is asked again, rows open the detail; "我的拼团" opens my groups', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const list = await open(phone, '/group_goods_list', undefined, 'group-row');
  await list.getByText('拼团', { exact: true }).first().waitFor();
  const rows = list.getByTestId('group-row');
  const first = rows.first();
  assert.match(await first.innerText(), /和田玉平安扣\s*2人团/);
  assert.equal(await first.getByTestId('group-row-prices').innerText(), '单买价：¥29.85\u3000拼团价：¥19.90');
  assert.match(await first.innerText(), /去开团$/);
  // Opening the list sends a single request; the next page is not fetched ahead of a scroll.
  assert.deepEqual(await listLog(), [{ nextpage: '1' }]);

  const scroller = list.getByTestId('refresh-list');
  // Page 2 fails: the counter steps back and the next scroll asks for page 2 again.
  await script({ path: 'index.php/groupgoods/GroupgoodsList', status: 500, times: 1 });
  await scrollToEnd(scroller);
  await eventually(async () => assert.deepEqual(await listLog(), [{ nextpage: '1' }, { nextpage: '2' }]));
  // A failed page must not be taken for the end of the list.
  assert.equal(await list.getByText('到底啦~').count(), 0);
  await scrollAgain(scroller);
  // Pages 1 and 2 together make 20 items and page 3 adds five, for 25. That short page does not
  // end the list: the closing text comes only after page 4 has been asked for and brought nothing
  // more.
  await eventually(async () => assert.equal(await held(scroller), 20));
  await scrollAgain(scroller);
  await eventually(async () => assert.equal(await held(scroller), 25));
  await scrollAgain(scroller);
  await list.getByText('到底啦~').waitFor();
  // Page 2 stands twice: the request that failed and its repeat. Had the counter not stepped back,
  // the second would read 3 and ten items would be lost.
  assert.deepEqual((await listLog()).map((b) => b.nextpage), ['1', '2', '2', '3', '4']);

  // Only rows in view are built, so at the bottom `first()` would be some later row. Going back to
  // the top makes it item 7001 again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await rows.first().tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/group_goods_detail'));
  assert.deepEqual(await topArgs(page), { id: '7001' });
  await popTo(page, '/group_goods_list');
  await list.getByText('我的拼团', { exact: true }).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my_group_goods'));
});

test('the list: an empty first page shows "暂无数据", a failed one "加载失败,点击重试", which retries', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  await homeStripAsked();
  await script({ path: 'index.php/groupgoods/GroupgoodsList', data: [], times: 1 });
  // Waits for the list's frame instead of a row, as this reply brings none.
  let list = await open(phone, '/group_goods_list', undefined, 'group-goods-list');
  await list.getByText('暂无数据').waitFor();
  // Leaving and opening anew gives a new screen with its own first request, which the next script
  // then answers.
  await phone.page.evaluate(() => window.__fakes.nav.pop());
  // Here the failure is a code in the reply's body, not an HTTP status as in the paging test.
  await script({ path: 'index.php/groupgoods/GroupgoodsList', code: 1, msg: '系统繁忙', times: 1 });
  list = await open(phone, '/group_goods_list', undefined, 'group-goods-list');
  // The scripted failure is already used up, so the retry gets the ordinary first page.
  await list.getByText('加载失败,点击重试').tap();
  await list.getByTestId('group-row').first().waitFor();
});

test('the detail: banner, prices, open groups ticking, share icon; a double tap on a group orders once; paying reloads and the bar invites', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/group_goods_detail', { id: '7002' }, 'group-bottom');
  assert.equal(await d.getByTestId('goods-gallery-counter').innerText(), '1/3');
  const info = await d.getByTestId('group-info').innerText();
  assert.match(info, /建盏兔毫杯/);
  assert.match(info, /3人团/);
  // The detail prints the full-width ￥, while the list and the group's own page print the narrow
  // ¥. The patterns are not interchangeable.
  assert.match(info, /拼团价：￥29\.90/);
  assert.match(info, /单买价：￥44\.85/);
  await d.getByText('拼团玩法').waitFor();
  await d.getByText('- 以下小伙伴已经发起拼团，可直接参加 -').waitFor();
  const groups = d.getByTestId('group-open-row');
  assert.equal(await groups.count(), 2);
  assert.match(await groups.first().innerText(), /陈默\s*还差2人成团\s*剩余\d\d:\d\d:\d\d结束\s*参团/);
  const timer = groups.first().getByTestId('end-timer');
  // Compares with an earlier reading instead of a fixed time, since the remaining time depends on
  // when the test runs.
  const before = await timer.innerText();
  await eventually(async () => assert.notEqual(await timer.innerText(), before));
  await d.getByText('商品详情', { exact: true }).last().waitFor();
  await d.getByText('大家都在拼').waitFor();
  assert.match(await d.getByTestId('group-bottom').innerText(), /首页\s*拼团\s*客服\s*￥44\.85\s*单独购买\s*￥29\.90\s*立即开团/);

  // The item's share icon.
  await d.getByLabel('分享').tap();
  await eventually(async () => assert.equal((await shares(phone)).length, 1));
  assert.deepEqual(await logged('groupgoods/shareGoods'), [{ auction_id: '7002' }]);
  const [card] = await shares(phone);
  const itemPage = `${h.api.url}/h5/groupGoodsDetail?id=7002&from_id=10001`;
  // The thumbnail is blanked on both sides so the rest of the card can be compared whole. The
  // expected object has to name the key as well, because strict equality tells a missing key from
  // an undefined one.
  assert.deepEqual({ ...card, thumbnailUrl: undefined }, { kind: 'webpage', scene: 'session', url: itemPage, title: '建盏兔毫杯', description: itemPage, thumbnailUrl: undefined });

  // Joining a group: one order for a double tap, one checkout.
  await script({ path: 'index.php/groupgoods/orderCreate', delayMs: 400, times: 1 });
  // The delayed reply keeps the first order pending while the second tap lands; with a quick
  // answer the checkout might already cover the row.
  await groups.first().tap();
  await groups.first().tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await logged('groupgoods/orderCreate'), [{ auction_id: '7002', action_code: 'G7002A' }]);
  // Lets the page come to rest first, so that a second checkout, if one were coming, would show up
  // in the stack.
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/group_goods_detail', '/order_pay']);
  // The order's id is taken from the checkout's arguments, so it must be read before the pop. The
  // order is then marked paid before going back, because the return triggers the reload that has
  // to see it.
  const { id } = (await topArgs(page)) as { id: string };
  // Paid: the checkout ends, all three load again, and the bar only invites.
  paid(id);
  await popTo(page, '/group_goods_detail');
  // Two of each: the first load and the one after the checkout.
  await eventually(async () => assert.equal((await logged('groupgoods/getGroupgoodsJoinState')).length, 2));
  assert.equal((await logged('groupgoods/GroupgoodsDetail')).length, 2);
  assert.equal((await logged('groupgoods/otherGroupgoods')).length, 2);
  await d.getByText('立即邀请好友参团').waitFor();
  assert.equal(await d.getByText('立即开团').count(), 0);
  // The group takes three: with its starter alone two were missing, and the paid order leaves one.
  await eventually(async () => assert.match(await groups.first().innerText(), /还差1人成团/));
  await d.getByText('立即邀请好友参团').tap();
  await eventually(async () => assert.equal((await shares(phone)).length, 2));
  // The first entry belongs to the item's share and has no group code; the invitation adds it.
  assert.deepEqual((await logged('groupgoods/shareGoods')).at(-1), { action_code: 'G7002A', auction_id: '7002' });
  const invite = (await shares(phone))[1];
  // The `kind` test narrows the union for the compiler, and a card of another kind yields false,
  // which fails the comparison. Note that the link calls the code `auction_code`, while the
  // requests say `action_code`.
  assert.equal(invite.kind === 'webpage' && invite.url, `${h.api.url}/h5/myGroupgoodsDetail?auction_code=G7002A&from_id=10001`);
  assert.equal(invite.kind === 'webpage' && invite.description, '还差1人成团，快来和我一起拼吧！');
});

test('the detail: 立即开团 sends an empty code and reloads after an unpaid checkout; 单独购买 reloads nothing; refusals toast; the bar leaves', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/group_goods_detail', { id: '7006' }, 'group-bottom');
  await d.getByText('立即开团').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await logged('groupgoods/orderCreate'), [{ auction_id: '7006', action_code: '' }]);
  await popTo(page, '/group_goods_detail');
  await eventually(async () => assert.equal((await logged('groupgoods/GroupgoodsDetail')).length, 2));
  await eventually(async () => assert.equal((await logged('groupgoods/getGroupgoodsJoinState')).length, 2));

  await d.getByText('单独购买').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await logged('oneYuanOrderCreate'), [{ goods_id: '7006' }]);
  await popTo(page, '/group_goods_detail');
  // An absent reload cannot be polled for: the count is already 2 and would pass at once. Settling
  // first gives a third load time to appear.
  await settled(page);
  assert.equal((await logged('groupgoods/GroupgoodsDetail')).length, 2);

  // A refusal with a message shows that message; the plain HTTP 500 below falls back to the
  // general network text.
  await script({ path: 'index.php/groupgoods/orderCreate', code: 1, msg: '活动太火爆了', times: 1 });
  await d.getByText('立即开团').tap();
  await toast(page).filter({ hasText: '活动太火爆了' }).waitFor();
  await script({ path: 'index.php/oneYuanOrderCreate', status: 500, times: 1 });
  await d.getByText('单独购买').tap();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).waitFor();
  // Neither refusal may leave a checkout on the stack.
  assert.deepEqual(await routes(page), ['/', '/group_goods_detail']);

  await d.getByText('客服', { exact: true }).tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/chat_view'));
  assert.deepEqual(await topArgs(page), { id: '10002' });
  await popTo(page, '/group_goods_detail');
  // The exact match keeps out longer texts such as 拼团玩法, and `last()` picks the final match on the
  // screen.
  await d.getByText('拼团', { exact: true }).last().tap();
  // The detail is gone from the stack, not covered: the list sits directly on the home route.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/group_goods_list']));
  const again = await open(phone, '/group_goods_detail', { id: '7006' }, 'group-bottom');
  await again.getByText('首页', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});

test('the detail: the seller\'s 客服 does nothing; an item without pictures or groups; an ended group reads 00:00:00', { timeout: TEST_MS }, async (t) => {
  // Signed in as 10002, the id that the chat was opened with in the previous test.
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  let d = await open(phone, '/group_goods_detail', { id: '7003' }, 'group-bottom');
  assert.match(await d.getByTestId('group-open-row').first().innerText(), /剩余00:00:00结束/);
  await d.getByText('客服', { exact: true }).tap();
  await settled(page);
  assert.deepEqual(await routes(page), ['/', '/group_goods_detail']);
  // The second item is pushed over the first, so `d` is reassigned to look only inside the new
  // screen.
  d = await open(phone, '/group_goods_detail', { id: '7009' }, 'group-bottom');
  assert.equal(await d.getByTestId('goods-gallery').count(), 0);
  assert.equal(await d.getByText('- 以下小伙伴已经发起拼团，可直接参加 -').count(), 0);
  // Without a gallery the app bar carries the way back.
  await d.locator('.goods-frame-bar').getByText('商品详情').waitFor();
});

test('my groups: bands by status with their labels, paging, and a tap opens the group', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const list = await open(phone, '/my_group_goods', undefined, 'my-group-row');
  const rows = list.getByTestId('my-group-row');
  const texts = await rows.allInnerTexts();
  // Finds a row's text by its title in a snapshot taken once, so the order of rows does not
  // matter. A missing title gives undefined, which makes the match fail.
  const of = (title: string) => texts.find((s) => s.includes(title))!;
  // Anchored at both ends to pin the status band first and the button's label last; `[\s\S]*`
  // spans the line breaks between them.
  assert.match(of('沉香手串'), /^等待成团\s*距离结束还剩\d\d:\d\d:\d\d[\s\S]*邀请好友$/);
  assert.match(of('和田玉平安扣'), /^成团成功[\s\S]*查看详情$/);
  assert.match(of('老班章普洱饼'), /^成团失败[\s\S]*查看详情$/);
  assert.match(of('紫砂石瓢壶'), /^成团失败[\s\S]*查看详情$/);
  const scroller = list.getByTestId('refresh-list');
  assert.equal(await held(scroller), 10);
  await scrollToEnd(scroller);
  await eventually(async () => assert.equal(await held(scroller), 12));
  // The second page brought two items, 10 to 12, and again it takes one more request, for page 3,
  // to reach the end.
  await scrollAgain(scroller);
  await list.getByText('到底啦~').waitFor();
  assert.deepEqual((await logged('groupgoods/myGroupgoods')).map((b) => b.nextpage), ['1', '2', '3']);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // In the list this label does not share anything: the tap opens the group by its code.
  await rows.filter({ hasText: '沉香手串' }).getByText('邀请好友').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my_group_goods_detail'));
  assert.deepEqual(await topArgs(page), { id: 'G1001' });
});

test('my group detail: waiting for others joins once for a double tap; my own invites; formed and failed go home', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  // The argument is a group's code here, not an item's id as on the item's detail.
  let d = await open(phone, '/my_group_goods_detail', { id: 'G7002A' }, 'my-group-state');
  await d.getByText('拼团详情').waitFor();
  await d.getByTestId('success-view').getByText(/ 拼团成功$/).first().waitFor();
  const goods = await d.getByTestId('my-group-goods').innerText();
  assert.match(goods, /拼团价：¥29\.90\s*3人团/);
  assert.match(goods, /单买价：¥44\.85/);
  const state = d.getByTestId('my-group-state');
  assert.match(await state.innerText(), /^发起拼团\s*- 距离结束还剩 \d\d:\d\d:\d\d -\s*还差2人拼团成功，快去分享给好友吧~/);
  const slots = d.getByTestId('my-group-slot');
  assert.equal(await slots.count(), 3);
  // One slot per place in a group of three: the starter, then a plus for each of the two still
  // missing.
  assert.deepEqual(await slots.allInnerTexts(), ['团长', '+', '+']);
  await d.getByText('大家都在拼').waitFor();
  await script({ path: 'index.php/groupgoods/orderCreate', delayMs: 400, times: 1 });
  await d.getByText('我要参团').tap();
  await d.getByText('我要参团').tap();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/order_pay'));
  assert.deepEqual(await logged('groupgoods/orderCreate'), [{ auction_id: '7002', action_code: 'G7002A' }]);
  await popTo(page, '/my_group_goods_detail');
  // Unlike the item's detail, this screen does not reload on return from the checkout, so the page
  // settles before the requests are counted.
  await settled(page);
  // It never loads again.
  assert.equal((await logged('groupgoods/groupdetail')).length, 1);

  d = await open(phone, '/my_group_goods_detail', { id: 'G1001' }, 'my-group-state');
  await d.getByText('邀请好友参团').tap();
  await eventually(async () => assert.equal((await shares(phone)).length, 1));
  // Sharing from this screen is logged under `shareRecord`, where the item's detail uses
  // `shareGoods`.
  assert.deepEqual(await logged('groupgoods/shareRecord'), [{ action_code: 'G1001', auction_id: '7005' }]);
  const [card] = await shares(phone);
  assert.equal(card.kind === 'webpage' && card.url, `${h.api.url}/h5/myGroupgoodsDetail?auction_code=G1001&from_id=10001`);

  d = await open(phone, '/my_group_goods_detail', { id: 'G1003' }, 'my-group-state');
  assert.match(await d.getByTestId('my-group-state').innerText(), /^拼团失败\s*- 拼团已结束，已经退款 -\s*还差3人拼团成功，快去分享给好友吧~/);
  d = await open(phone, '/my_group_goods_detail', { id: 'G1002' }, 'my-group-state');
  // Formed: the picture alone, and only the first two of three members.
  assert.equal(await d.getByText('发起拼团').count(), 0);
  assert.equal(await d.getByTestId('my-group-slot').count(), 2);
  await d.getByText('去首页逛逛').tap();
  // Four group details are stacked by now, and going home removes them all.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
});
