/*
 * Walks the bargain screens against the dev API: the channel with its two periods, an offer's
 * detail, the user's list and one bargain's detail. A test opens a screen by route, acts on it,
 * then compares three things: what is shown, the route stack, and the request bodies the API
 * logged. Replies can be scripted per path to delay, refuse or replace them, and a script has to
 * be in place before the tap that sends the request. The offers and bargains come from the API's
 * own data, so ids such as 8006 and K8006 recur across tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { API_PORT, eventually, popTo, pushRoute, routes, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { drag } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Gives the request bodies for one path in the order they were sent. The list keeps growing during
 * a test, so a reload shows as a length of 2, and an empty list means the path was not called.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Sets how the API answers a path. With times: 1 a single request uses the script up and the next
 * one gets the ordinary reply, which is what lets a retry succeed.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });

/**
 * The test id names an element that appears once the wanted content is there, so it has to suit
 * the state being opened. Lookups on the returned screen stay inside it and do not match the
 * screens below it in the stack.
 */
async function open(phone: Phone, name: string, args: Record<string, unknown> | undefined, testId: string): Promise<Locator> {
  const screen = await pushRoute(phone.page, name, args);
  await screen.getByTestId(testId).waitFor();
  return screen;
}

const tile = (screen: Locator, title: string) => screen.getByTestId('bargain-tile').filter({ hasText: title });

test('the channel: header, periods with times, current tiles by state, next-period tiles, the overlay bar', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const s = await open(phone, '/bargain_goods', undefined, 'bargain-goods');
  await s.getByTestId('bargain-grid').waitFor();
  assert.equal(await s.locator('.bargain-header-title').innerText(), '砍价帮帮忙');
  const times = await s.getByTestId('bargain-tab-time').allInnerTexts();
  assert.match(times[0], /22:00-/);
  assert.match(times[1], /开始$/);

  // Tiles as the user's bargains stand; remaining amounts in whole fen.
  const cases: [string, RegExp, string][] = [
    ['手工錾刻纯银茶则', /已砍至 ￥12\.3\s*剩余 ￥2\.2/, '继续砍价'],
    ['宜兴原矿紫砂杯', /已砍至 ￥12\.5\s*剩余 ￥2\.5/, '继续砍价'],
    ['竹编收纳茶盘', /已砍至 ￥10\s*剩余 ￥5\.0/, '继续砍价'],
  ];
  for (const [title, lines, button] of cases) {
    const text = await tile(s, title).innerText();
    assert.match(text, lines, title);
    assert.ok(text.includes(button), title);
  }
  // A locator is looked up again at each use, so this is the first tile of whichever period is
  // showing. It is used again below only after 本期商品 has been chosen once more.
  const fresh = s.getByTestId('bargain-tile').first();
  assert.match(await fresh.innerText(), /市场价 ￥399\s*最低可砍至 ￥9\.90\s*去砍价/);

  // The overlay bar shows only past 80.
  const bar = s.locator('.goods-frame-bar');
  assert.equal(await bar.count(), 0);
  // 200 lies beyond the threshold and 0 below it. The bar is removed from the page rather than
  // hidden, hence the wait for detached.
  await s.getByTestId('goods-scroll').evaluate((el) => el.scrollTo(0, 200));
  await bar.waitFor();
  await s.getByTestId('goods-scroll').evaluate((el) => el.scrollTo(0, 0));
  await bar.waitFor({ state: 'detached' });

  // The next period: tiles without buttons, taps doing nothing.
  await s.getByRole('tab', { name: /下期预告/ }).click();
  await eventually(async () => assert.equal(await s.getByTestId('bargain-tile').count(), 2));
  assert.equal(await s.locator('.bargain-tile-button').count(), 0);
  await s.getByTestId('bargain-tile').first().click();
  assert.deepEqual(await routes(page), ['/', '/bargain_goods']);

  await s.getByRole('tab', { name: /本期商品/ }).click();
  await fresh.click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/bargain_goods', '/bargain_goods_detail']));
  // Going back to the channel first keeps the offer's detail out of the stack that the last check
  // expects.
  await popTo(page, '/bargain_goods');
  await s.getByText('我的砍价').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/bargain_goods', '/my_bargain_goods']));
});

test('fewer than two periods: no times and no grid', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  // The home strip asks first.
  await eventually(async () => assert.equal((await logged('cutgoods/goodsList')).length, 1));
  // Scripted only after the home strip's request is logged, because that request would otherwise
  // use up the single scripted reply and the channel would get the ordinary one. The reply holds
  // one period, one short of what the screen needs.
  await script({ path: 'index.php/cutgoods/goodsList', data: [{ time: '今天', data: [{ cut_goods_id: 1 }] }], times: 1 });
  const s = await open(phone, '/bargain_goods', undefined, 'bargain-goods');
  await eventually(async () => assert.equal((await logged('cutgoods/goodsList')).length, 2));
  assert.deepEqual(await s.getByTestId('bargain-tab-time').allInnerTexts(), ['', '']);
  assert.equal(await s.getByTestId('bargain-grid').count(), 0);
});

test('the offer detail: info, sections, bar; a double tap starts one bargain; back reloads into the invite bar', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/bargain_goods_detail', { id: '8001' }, 'bargain-bottom');
  // The prices are separated by an ideographic space, U+3000, and the anchors allow no other text
  // in the element.
  assert.match(await d.getByTestId('bargain-info-prices').innerText(), /^市场价：￥399\u3000可砍至：￥9\.90$/);
  await d.getByText('邀请好友拔刀相助，砍到底价带回家~').waitFor();
  assert.match(await d.getByTestId('bargain-people').innerText(), /^- 已经有 \d+人参加 -$/);
  for (const head of ['砍价玩法', '商品详情', '大家都在拼']) await d.locator('.goods-section-head').filter({ hasText: head }).waitFor();
  assert.ok((await d.getByTestId('bargain-offer-row').count()) > 0, "(await d.getByTestId('bargain-offer-row').count()) > 0");
  assert.match(await d.getByTestId('bargain-offer-row').first().innerText(), /去砍价/);
  const bottom = d.getByTestId('bargain-bottom');
  assert.match(await bottom.innerText(), /首页\s*砍价\s*客服\s*立即开始砍价\s*最低可砍至 ￥9\.90/);
  assert.match(await d.getByTestId('goods-gallery-counter').innerText(), /^1\/3$/);

  // Two taps while goCut is out: one request, one screen.
  await script({ path: 'index.php/cutgoods/goCut', delayMs: 400, times: 1 });
  // The taps land on two different buttons, so the guard against a double start has to cover both.
  // The 400 ms delay keeps the first request open while the second tap arrives.
  await d.getByTestId('bargain-start').click();
  await d.getByTestId('bargain-action').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/bargain_goods_detail', '/my_bargain_goods_detail']));
  const detail = page.locator('[data-route="/my_bargain_goods_detail"]');
  await detail.getByTestId('my-bargain-card').waitFor();
  // The code of the new bargain joins offer 8001 and user 10001, giving K8001U10001. A single
  // entry also shows that the detail loaded once.
  await eventually(async () => assert.deepEqual(await logged('cutgoods/cutDetail'), [{ cut_code: 'K8001U10001' }]));
  assert.deepEqual(await logged('cutgoods/goCut'), [{ cut_goods_id: '8001' }]);

  await popTo(page, '/bargain_goods_detail');
  await eventually(async () => assert.equal((await logged('cutgoods/goodsDetail')).length, 2));
  // The hours may take more than two digits, as the countdown does not turn into days. The new
  // text depends on the second goodsDetail reply, so it is waited for.
  await eventually(async () => assert.match(await bottom.innerText(), /邀请好友再砍一刀\s*剩余时间 \d{2,}:\d{2}:\d{2}/));
  // Now running: both buttons open it without a request.
  await d.getByTestId('bargain-start').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my_bargain_goods_detail'));
  // The one request left in the log is the start made earlier in this test.
  assert.equal((await logged('cutgoods/goCut')).length, 1);
});

test('the offer detail: a running bargain opens at once, a closed offer has no bar, a refusal toasts', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const running = await open(phone, '/bargain_goods_detail', { id: '8006' }, 'bargain-bottom');
  await running.getByTestId('bargain-action').click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my_bargain_goods_detail'));
  await eventually(async () => assert.deepEqual(await logged('cutgoods/cutDetail'), [{ cut_code: 'K8006' }]));
  // Read after the detail's own request is logged, so a goCut sent on the way there would already
  // be in the list.
  assert.deepEqual(await logged('cutgoods/goCut'), []);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  // Waits for the info block, since a closed offer has no bottom bar and a wait for that would
  // time out.
  const closed = await open(phone, '/bargain_goods_detail', { id: '8005' }, 'bargain-info');
  assert.equal(await closed.getByTestId('bargain-start').count(), 0);
  assert.equal(await closed.getByTestId('bargain-bottom').count(), 0);
  // Clearing the stack lets the next checks expect only the root and the newly opened screen.
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  await script({ path: 'index.php/cutgoods/goCut', code: 1, msg: '活动太火爆了', times: 1 });
  const d = await open(phone, '/bargain_goods_detail', { id: '8002' }, 'bargain-bottom');
  await d.getByTestId('bargain-action').click();
  await toast(page).filter({ hasText: '活动太火爆了' }).waitFor();
  assert.deepEqual(await routes(page), ['/', '/bargain_goods_detail']);
  // 砍价 in the bar: back to the root, then the channel.
  await d.getByText('砍价', { exact: true }).click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/bargain_goods']));
});

test('my bargain detail: ticker, progress, cuts, rules, others, and the WeChat share', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const d = await open(phone, '/my_bargain_goods_detail', { id: 'K8006' }, 'my-bargain-card');
  assert.equal(await d.locator('.my-app-bar-title').innerText(), '砍价详情');
  const card = d.getByTestId('my-bargain-card');
  await card.getByText('关系好不好，一刀见分晓！').waitFor();
  assert.equal(await d.getByTestId('my-bargain-bubble').innerText(), '当前价￥12.3');
  // 280 × (99 − 12.3) / (99 − 10.1)
  const fill = await d.getByTestId('my-bargain-fill').evaluate((el) => el.getBoundingClientRect().width);
  // The price fell by 86.7 out of a possible 88.9, so the fill is about 273.1 of 280 pixels. The
  // floor of 10.1 agrees with the channel tile for the same goods: 12.3 reached, 2.2 remaining.
  // One pixel is allowed for layout rounding.
  assert.ok(Math.abs(fill - (280 * 86.7) / 88.9) < 1, `fill ${fill}`);
  assert.match(await card.innerText(), /- 距离结束还剩 \d{2,}:\d{2}:\d{2} -/);
  const cuts = await d.getByTestId('my-bargain-cut').allInnerTexts();
  assert.equal(cuts.length, 3);
  assert.match(cuts[0], /陈一刀[\s\S]*一刀砍掉\s*￥50\.2/);
  await d.getByText('砍价规则').waitFor();
  await d.locator('.goods-section-head').filter({ hasText: '大家都在砍' }).waitFor();

  // The ticker steps every two seconds.
  const ticker = d.getByTestId('success-view');
  await eventually(async () => assert.match(await ticker.innerText(), /李慕白 砍价成功/));
  // The next line is due two seconds after the first, and 4000 ms leaves room for a late step.
  await eventually(async () => assert.match(await ticker.innerText(), /苏小满 砍价成功/), 4000);

  await d.getByTestId('my-bargain-share').click();
  await eventually(async () => assert.equal((await phone.fakes((f) => f.wechat.shares)).length, 1));
  assert.deepEqual(await logged('cutgoods/shareGoods'), [{ cut_code: 'K8006' }]);
  const [shared] = await phone.fakes((f) => f.wechat.shares);
  // The link carries the bargain's code and, as from_id, the user who shares it.
  const url = `http://127.0.0.1:${API_PORT}/h5/myBargainGoodsDetail?cut_code=K8006&from_id=10001`;
  assert.deepEqual(shared, {
    kind: 'webpage', scene: 'session', url, title: '我正在砍价「手工錾刻纯银茶则」，快来帮我砍一刀！', description: '帮我砍一刀，好物一起带回家！',
    thumbnailUrl: `http://127.0.0.1:${API_PORT}/obs/${h.api.state.cut.offers['8006'].img}`,
  });
});

test('my bargain detail: no cuts and a share without description; a failed bargain tries again', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/my_bargain_goods_detail', { id: 'K8007' }, 'my-bargain-card');
  await d.getByText('谁会是第一个帮您砍一刀的人呢？').waitFor();
  // Nothing has been cut yet, so the share of the way to the floor is zero and so is the width.
  assert.equal(await d.getByTestId('my-bargain-fill').evaluate((el) => el.getBoundingClientRect().width), 0);
  await d.getByTestId('my-bargain-share').click();
  await eventually(async () => assert.equal((await phone.fakes((f) => f.wechat.shares)).length, 1));
  const [shared] = await phone.fakes((f) => f.wechat.shares);
  // The test on kind narrows the type so that description can be read, and any other kind yields
  // false and fails the comparison. With no description to send, the link itself takes its place.
  assert.equal(shared.kind === 'webpage' && shared.description, `http://127.0.0.1:${API_PORT}/h5/myBargainGoodsDetail?cut_code=K8007&from_id=10001`);
  await page.evaluate(() => window.__fakes.nav.popToRoot());

  const failed = await open(phone, '/my_bargain_goods_detail', { id: 'K8008' }, 'my-bargain-card');
  const card = failed.getByTestId('my-bargain-card');
  await card.getByText('砍价失败').waitFor();
  await card.getByText('很遗憾，没能在任务时间内砍到底价...').waitFor();
  // Computed colours come back in rgb form, so the grey #999999 reads as 153 three times.
  assert.equal(await failed.getByTestId('my-bargain-bubble').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(153, 153, 153)');
  await card.getByText('不要气馁，再砍一次').click();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/bargain_goods']));
});

test('my bargains: tabs by status through loading, rows by state, empty, error and retry, a late reply dropped', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const s = await open(phone, '/my_bargain_goods', undefined, 'my-bargains');
  const rows = s.getByTestId('my-bargain-row');
  await eventually(async () => assert.equal(await rows.count(), 3));
  assert.equal(await s.locator('.my-app-bar-title').innerText(), '我的砍价');
  const texts = await rows.allInnerTexts();
  // Rows are picked by title, so their order in the list does not matter.
  assert.match(texts.find((x) => x.includes('紫砂杯'))!, /砍价中[\s\S]*市场价：¥12\.5[\s\S]*当前已砍至：¥12\.5[\s\S]*距离结束还剩 \d{2,}:\d{2}:\d{2}[\s\S]*去砍价/);
  assert.match(texts.find((x) => x.includes('茶盘'))!, /砍价失败[\s\S]*失败原因：未在规定时间内砍完[\s\S]*去砍价/);

  await s.getByRole('tab', { name: '砍价中' }).click();
  await eventually(async () => assert.equal(await rows.count(), 2));
  await s.getByRole('tab', { name: '已结束' }).click();
  await eventually(async () => assert.equal(await rows.count(), 1));
  // The tabs 全部, 砍价中 and 已结束 send the statuses -1, 0 and 2 as strings. The exact list also shows
  // that each choice made one request.
  assert.deepEqual((await logged('cutgoods/myCutGoodsList')).map((b) => b.status), ['-1', '0', '2']);

  // Empty, then an error that retries.
  await script({ path: 'index.php/cutgoods/myCutGoodsList', data: [], times: 1 });
  // Choosing a tab loads its list anew, so a script set just before the tap shapes that tab's
  // reply.
  await s.getByRole('tab', { name: '全部' }).click();
  await s.getByText('暂无数据').waitFor();
  await script({ path: 'index.php/cutgoods/myCutGoodsList', code: 1, msg: 'x', times: 1 });
  await s.getByRole('tab', { name: '砍价中' }).click();
  await s.getByText('加载失败,点击重试').click();
  await eventually(async () => assert.equal(await rows.count(), 2));

  // A slow reply for 全部 arrives after 已结束 was chosen: it changes nothing.
  let answered = 0;
  // Attached only now, so the replies to the earlier tabs are not counted and exactly two are
  // still to come.
  page.on('response', (r) => void (r.url().includes('myCutGoodsList') && (answered += 1)));
  await script({ path: 'index.php/cutgoods/myCutGoodsList', delayMs: 800, times: 1 });
  await s.getByRole('tab', { name: '全部' }).click();
  await s.getByRole('tab', { name: '已结束' }).click();
  // Both replies have to arrive before the rows prove anything: 已结束 alone gives one row in any
  // case. Had the late reply for 全部 been used, there would be three.
  await eventually(async () => assert.equal(answered, 2));
  assert.equal(await rows.count(), 1);
  assert.match(await rows.first().innerText(), /砍价失败/);
  await rows.first().click();
  await eventually(async () => assert.equal((await routes(page)).at(-1), '/my_bargain_goods_detail'));
  await eventually(async () => assert.deepEqual(await logged('cutgoods/cutDetail'), [{ cut_code: 'K8008' }]));
});

test('my bargain detail: a finger drags the ticker back a line', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: '10001' });
  const { page } = phone;
  const d = await open(phone, '/my_bargain_goods_detail', { id: 'K8006' }, 'my-bargain-card');
  const ticker = d.getByTestId('success-view');
  await ticker.waitFor();
  // A missing attribute would also read as 0, because Number(null) is 0. The wait for page 1 below
  // rules that out before 0 is expected.
  const shownPage = async () => Number(await ticker.getAttribute('data-page'));
  // The drag is sent as raw input over the DevTools protocol, so it needs a session on this page.
  const cdp = await page.context().newCDPSession(page);
  const box = (await ticker.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const pull = (dy: number) => drag(cdp, [x, y], [x, y + dy], { steps: 5 });
  // Right after a tick has turned it, a pull down brings the line before back.
  await eventually(async () => assert.deepEqual([await shownPage(), await ticker.getByTestId('success-line').count()], [1, 1]), 4000);
  await pull(20);
  // The limit is shorter than the two-second step, so a 0 seen in time comes from the pull and not
  // from the ticker coming round again.
  await eventually(async () => assert.equal(await shownPage(), 0), 1000);
});
