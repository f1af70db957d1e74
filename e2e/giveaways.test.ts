/*
 * Drives the give-away screens end to end on a phone page: the detail, the record of a joined
 * give-away, the claim form and what the seller sees. A test signs a user in, pushes a route
 * through the fake navigator, acts on the screen on top, then checks its texts, the route stack
 * and the request bodies the API logged. Test and API server share `h.api.state`, so a test can
 * edit joins or addresses directly; an edit or a scripted reply must be in place before the push
 * or tap that is to meet it. The tests count on fresh server state and an empty log: one joins
 * 6102, and the next expects it unjoined.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * A locator looks its element up anew at each use, so this means whichever screen is last at that
 * moment. A constant made from it follows the stack: after a push it reads the new screen, after a
 * pop the one below.
 */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Gives the bodies of all logged requests to one path. Tests compare the whole list, so a second
 * request fails them just as a wrong field does. Ids appear as they were sent, as strings such as
 * '6102'.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Must be awaited before the tap it is meant for, so that the server holds the scripted reply when
 * the request comes. With `times: 1` only one request gets it, and later ones are answered
 * normally.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Reading the clipboard from the page needs this permission. It is granted per origin, so path and
 * query are cut from the app's address.
 */
const clipboard = (page: Page) => page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });

async function open(phone: Phone, name: string, args: Record<string, unknown>, testId: string) {
  // `evaluate` waits for a promise its function returns; `void` makes it return at once, whatever
  // `push` gives back. Name and arguments travel as one tuple because `evaluate` passes a single
  // argument.
  await phone.page.evaluate(([n, a]) => void window.__fakes.nav.push(n as string, a as Record<string, unknown>), [name, args] as const);
  // The wait proves the new screen only if the screen below lacks this test id, since `top` would
  // still match the old one until the push has drawn.
  await top(phone.page).getByTestId(testId).waitFor();
}

/** The user's friends for a give-away reach its goal. */
function inviteAll(goodsId: number, userId: number) {
  const g = h.api.state.zero.goods[String(goodsId)];
  // The user must have joined already: with no such entry the `!` hides an undefined, and the next
  // line throws.
  const join = h.api.state.zero.joins.find((j) => j.goods_id === goodsId && j.user_id === userId)!;
  // Replaces the friends rather than adding to them, so the count equals the goal exactly: for
  // 6101 with a goal of 3 it makes 好友0 to 好友2. Only the server's state changes; a screen already
  // open has to be opened again to load it.
  join.friends = Array.from({ length: g.task_number }, (_, i) => ({ nickname: `好友${i}`, avatar: '', create_time: '2026-12-31 10:00:00' }));
}

test('the give-away detail: price, ticking time bar, fold, rules, participants, seller and lots', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await open(phone, '/zero_detail', { id: '6101' }, 'zero-bottom-bar');
  const d = top(page);
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '0元得宝');
  assert.match(await d.getByTestId('zero-detail-price').innerText(), /^￥0\.00 元领取\s*包邮\s*11人已参与$/);
  const bar = d.getByTestId('zero-time-bar');
  // The escapes are non-breaking spaces, which a plain space in the pattern would not match.
  assert.match(await bar.innerText(), /3人已成功 \u00a0\| \u00a0仅剩17份\s*距离结束：/);
  const boxes = () => bar.locator('.end-timer-box').allInnerTexts();
  const first = await boxes();
  assert.equal(first.length, 3);
  // The hours are not wrapped at 24: two days and four hours left read as 52, not as 4.
  assert.ok(Number(first[0]) >= 52, `hours ${first[0]}`);
  // One changed box of the three is enough, so a tick of the seconds passes.
  await eventually(async () => assert.notDeepEqual(await boxes(), first));

  // The seven-line description is cut to five lines.
  const description = d.getByTestId('zero-description');
  await d.getByText('点击查看详情').click();
  await d.getByText('收起', { exact: true }).waitFor();
  // Measured while 收起 shows, so this is the unfolded height. The folded one is read only after
  // 点击查看详情 is back, or both could be taken in the same state.
  const whole = await description.evaluate((el) => el.clientHeight);
  await d.getByText('收起', { exact: true }).click();
  await d.getByText('点击查看详情').waitFor();
  assert.ok((await description.evaluate((el) => el.clientHeight)) < whole, '(await description.evaluate((el) => el.clientHeight)) < whole');

  await d.getByText('规则介绍').click();
  await page.getByTestId('zero-rules').getByText('0元得宝规则介绍').waitFor();
  // A click lands on the middle of its target by default, where the dialog covers the barrier; the
  // corner at 10, 10 hits the barrier itself.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  await page.getByTestId('zero-rules').waitFor({ state: 'detached' });

  const rows = d.getByTestId('zero-participant');
  assert.equal(await rows.count(), 10);
  assert.equal(await d.locator('.zero-participant-mine').innerText().then((s) => s.includes('林知夏')), true);
  await d.getByTestId('zero-more').click();
  // Ten rows show at first and the eleventh after unfolding, which agrees with the 11人已参与 above.
  await eventually(async () => assert.equal(await rows.count(), 11));
  assert.equal(await d.getByTestId('zero-more').innerText(), '收起');

  assert.equal(await d.getByTestId('zero-main').innerText(), '查看我的领取');
  assert.equal(await d.getByTestId('zero-lots').getByTestId('auction-item').first().evaluate((el) => el.parentElement!.style.height), '270px');
  await d.getByTestId('zero-seller').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/auction_home_detail'));
  await page.evaluate(() => window.__fakes.nav.pop());
  await top(page).getByTestId('zero-bottom-bar').getByText('0元得宝').click();
  // The list has taken the detail's place. Had it been pushed on top, the stack would hold three
  // routes.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_list']));
});

test('joining: one zeroTaskGet for a double tap, the record with its share panel, 复制链接, back reads 查看我的领取', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await clipboard(page);
  await open(phone, '/zero_detail', { id: '6102' }, 'zero-bottom-bar');
  const main = top(page).getByTestId('zero-main');
  await eventually(async () => assert.equal(await main.innerText(), '我要0元领取'));
  // The second click follows at once, before the first request need have been answered. The exact
  // one-entry list below is what shows that it sent nothing.
  await main.dblclick();
  await top(page).getByTestId('zero-record').waitFor();
  assert.deepEqual(await logged('zero/zeroTaskGet'), [{ goods_id: '6102' }]);
  const record = top(page);
  // The record sits under its share panel, opened a second after it.
  await page.locator('.share-panel').waitFor();
  // The poster's path ends in the goods id and the id of the user who shares, here 6102 and 10001.
  // The copied link names the same two as `goods_id` and `from_id`.
  assert.equal(
    await page.locator('.share-img-net-img').getAttribute('src'),
    `${h.api.url}/api/index.php/posterEnter/5/6102/10001`,
  );
  await page.locator('.share-panel').getByText('复制链接').click();
  await toast(page).filter({ hasText: '海报链接已复制' }).first().waitFor();
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/ztDetail?goods_id=6102&from_id=10001`));
  // Copying closes the panel.
  await page.locator('.share-panel').waitFor({ state: 'detached' });
  assert.match(await record.getByTestId('zero-progress').innerText(), /邀请记录（0\/2）/);
  assert.equal(await record.getByTestId('zero-record-action').innerText(), '邀请好友助力，还差（2）人即可领取');
  await page.evaluate(() => window.__fakes.nav.pop());
  // The detail is not opened again here: the same screen, uncovered by the pop, must have learnt
  // of the joining by itself.
  await eventually(async () => assert.equal(await top(page).getByTestId('zero-main').innerText(), '查看我的领取'));
});

test('joining refused or failed: its alert with 好的', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await open(phone, '/zero_detail', { id: '6102' }, 'zero-bottom-bar');
  const main = top(page).getByTestId('zero-main');
  await eventually(async () => assert.equal(await main.innerText(), '我要0元领取'));
  // A refusal is a normal reply with code 1, and its own `msg` is shown. The status 500 below
  // carries no message for the user, so the general network text appears instead.
  await script({ path: 'index.php/zero/zeroTaskGet', reply: { code: 1, msg: '今日参与次数已用完', data: null }, times: 1 });
  await main.click();
  await page.getByText('今日参与次数已用完').waitFor();
  // The alert has to go before the button below it can be clicked again.
  await page.getByText('好的').click();
  await script({ path: 'index.php/zero/zeroTaskGet', status: 500, times: 1 });
  await main.click();
  await page.getByText('网络开小差啦，请稍后重试!').waitFor();
  assert.equal((await routes(page)).includes('/zero_receive_detail'), false);
});

test('the record at its goal: the claim with the default address, one drawSuccess for a double tap, then the order page', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await open(phone, '/zero_receive_detail', { id: '6101' }, 'zero-record-action');
  const record = top(page);
  assert.equal(await record.locator('.my-app-bar-title').innerText(), '我的领取');
  assert.match(await record.getByTestId('zero-progress').innerText(), /邀请记录（1\/3）/);
  // The number still missing is the goal less the friends so far: 3 - 1 = 2.
  assert.equal(await record.getByTestId('zero-record-action').innerText(), '邀请好友助力，还差（2）人即可领取');
  await record.getByTestId('zero-more-goods').getByTestId('zero-item').first().waitFor();

  // The open record has already loaded its one friend, so it is popped and pushed again to load
  // all three.
  inviteAll(6101, 10001);
  await page.evaluate(() => window.__fakes.nav.pop());
  await open(phone, '/zero_receive_detail', { id: '6101' }, 'zero-record-action');
  const again = top(page);
  await again.getByText('邀请成功，点击领取').click();
  const claim = top(page).getByTestId('order-zero');
  await claim.waitFor();
  assert.equal(await top(page).locator('.my-app-bar-title').innerText(), '领取');
  await eventually(async () =>
    assert.equal(await claim.getByTestId('zero-claim-address').innerText(), '收件人\u3000林知夏\u300013812345671\n浙江省杭州市西湖区文三路 398 号 东方通信大厦 5 楼'),
  );
  // `[\s\S]*` also crosses line breaks, which a dot would not.
  assert.match(await claim.getByTestId('zero-claim-goods').innerText(), /宝贝信息[\s\S]*运费：包邮/);
  await claim.getByTestId('zero-claim-confirm').dblclick();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_receive_detail'));
  // Sending the default address without any choice by the user is part of the check: 8001 is the
  // id that goes with the address shown above.
  assert.deepEqual(await logged('zero/drawSuccess'), [{ goods_id: '6101', address_id: '8001' }]);
  await top(page).getByText('领取成功，查看订单').click();
  // Read only after the claim has gone through, since the order id comes from the server's claim
  // entry. The state holds the goods id as a number, while the request carried it as a string.
  const orderId = h.api.state.zero.claims.find((c) => c.goods_id === 6101)!.order_id;
  await phone.until((f, url) => f.lumvex.calls.includes(`startWebView:${url}`), `${h.api.url}/h5/zOrderDetail?order_id=${orderId}&bind_mobile=1&token=${phone.token}&user_id=10001`);
});

test('a claim without an address: 请选择收货地址, nothing sent; back from the address list it shows the new default', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10003' });
  const { page } = phone;
  // This user has no entry for 6102 yet, and `inviteAll` needs one to fill. Both run before the
  // screen opens.
  h.api.state.zero.joins.push({ goods_id: 6102, user_id: 10003, nickname: '陈默', avatar: '', friends: [], time: 0 });
  inviteAll(6102, 10003);
  await open(phone, '/order_zero', { id: '6102' }, 'zero-claim-goods');
  const claim = top(page);
  assert.equal(await claim.getByTestId('zero-claim-address').innerText(), '请选择收货地址');
  await claim.getByTestId('zero-claim-confirm').click();
  await toast(page).filter({ hasText: '请选择收货地址' }).first().waitFor();
  // Checked after the toast, when the tap has been dealt with; an empty log before that would
  // prove nothing.
  assert.deepEqual(await logged('zero/drawSuccess'), []);

  await claim.getByTestId('zero-claim-address').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my/addressed'));
  const address = { id: 8301, name: '陈默', tele: '13712345673', prov_name: '广东省', city_name: '深圳市', dis_name: '南山区', address: '科技园 1 号', is_default: '1' as const, pid: 440000, cid: 440300, did: 440305 };
  // The server's list and the result of the pop carry the same address, so the text expected below
  // holds whichever of them the claim screen reads.
  h.api.state.pay.addresses['10003'] = [address];
  await page.evaluate((a) => window.__fakes.nav.pop(a), address);
  await eventually(async () =>
    assert.equal(await top(page).getByTestId('zero-claim-address').innerText(), '收件人\u3000陈默\u300013712345673\n广东省深圳市南山区科技园 1 号'),
  );
  await script({ path: 'index.php/zero/drawSuccess', reply: { code: 1, msg: '宝贝已被抢光', data: null }, times: 1 });
  await top(page).getByTestId('zero-claim-confirm').click();
  await toast(page).filter({ hasText: '宝贝已被抢光' }).first().waitFor();
  assert.equal((await routes(page)).at(-1), '/order_zero');
});

test('a sold-out record reads 已抢光 and does nothing; a refused record leaves with 关闭; a share that outlives its screen never opens', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  await open(phone, '/zero_receive_detail', { id: '6105' }, 'zero-record-action');
  const action = top(page).getByTestId('zero-record-action');
  assert.equal(await action.innerText(), '已抢光');
  assert.equal(await action.isDisabled(), true);
  // The other give-aways: the newest, 6221, joined here, carries "我的领取", which opens its record.
  h.api.state.zero.joins.push({
    goods_id: 6221, user_id: 10001, nickname: '林知夏', avatar: '', friends: [{ nickname: '好友', avatar: '', create_time: '2026-12-31 10:00:00' }], time: 0,
  });
  await page.evaluate(() => window.__fakes.nav.pop());
  await open(phone, '/zero_receive_detail', { id: '6105' }, 'zero-record-action');
  const card = top(page).locator('[data-testid=zero-item][data-id="6221"]');
  // `textContent` keeps the leading space as it stands in the DOM, where `innerText` follows the
  // rendered text.
  assert.equal(await card.getByTestId('zero-price').textContent(), ' ¥ 0.00 元领取');
  await card.getByTestId('zero-state').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/zero_receive_detail'));
  await top(page).getByTestId('zero-progress').waitFor();
  assert.match(await top(page).getByTestId('zero-progress').innerText(), /邀请记录（1\/4）/);
  await page.evaluate(() => window.__fakes.nav.pop());
  // Two pops, because the record of 6221 was opened on top of that of 6105.
  await page.evaluate(() => window.__fakes.nav.pop());

  // Pushed without `open`, which would wait for a part of the record; this user has not joined
  // 6102, so a message comes instead.
  await page.evaluate(() => void window.__fakes.nav.push('/zero_receive_detail', { id: '6102' }));
  await page.getByText('您还未参与该活动').waitFor();
  await page.getByText('关闭').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // The record goes at once; the detail's own panel, scheduled later, is the only one that opens.
  await page.evaluate(() => {
    // All three calls run in one `evaluate`, so no round trip to the test falls between push and
    // pop, and the record is gone well before its panel is due.
    void window.__fakes.nav.push('/zero_receive_detail', { id: '6101', share: '1' });
    window.__fakes.nav.pop();
    void window.__fakes.nav.push('/zero_detail', { id: '6101', share: '1' });
  });
  await page.locator('.share-panel').waitFor();
  assert.equal(await page.locator('.share-panel').count(), 1);
  // The panel counts as a route of its own, '(dialog)', here above the detail that opened it.
  assert.deepEqual(await routes(page), ['/', '/zero_detail', '(dialog)']);
});

test('the seller sees 爆粉任务管理 and 分享海报裂变, which shares the poster under their own id', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10002' });
  const { page } = phone;
  await open(phone, '/zero_detail', { id: '6101' }, 'zero-bottom-bar');
  const bar = top(page).getByTestId('zero-bottom-bar');
  await eventually(async () => assert.match(await bar.innerText(), /爆粉任务管理\s*分享海报裂变/));
  await bar.getByText('分享海报裂变').click();
  await eventually(async () =>
    assert.equal(await page.locator('.share-img-net-img').getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/5/6101/10002`),
  );
  // The panel is the top route, so this pop closes it and leaves the detail in place.
  await page.evaluate(() => window.__fakes.nav.pop());
  await page.locator('.share-panel').waitFor({ state: 'detached' });
  await bar.getByText('爆粉任务管理').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zero_manage']));
});
