// A section's topics against dev-api: the topic list (rows, paging, the create button of managers),
// creating a topic (checks, the 2.5:1 cover cropped and uploaded, 创建中, the list reloaded) and the
// topic page (cover, counters, description, the post grid with load-more, share, 我要参与, the bar).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { activeTab, eventually, frames, pushRoute, routes, setupHarness, sharePanelCopies, TEST_MS, toast, topRoute } from './harness.ts';
import { pullUntil, scrollToEnd } from './gestures.ts';
import { addOddPosts } from './oddPosts.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Tells dev-api how to answer a path: with a delay, an HTTP status, or a code and msg. The calls
 * here all pass times: 1, so later requests get the normal answer again.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Takes the path without its index.php/ prefix, unlike script, which needs the full one.
 */
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string>);
const pressBack = (page: Page) => page.evaluate(() => (window.__fakes as unknown as { lifecycle: { pressBack(): void } }).lifecycle.pressBack());

/** Opens a screen by route; `before` runs once the phone has started (dev-api is reset then). */
async function open(t: TestContext, name: string, args: Record<string, string>, signedIn?: string, before?: (page: Page) => Promise<unknown>) {
  const phone = await h.newPhone(t, signedIn ? { signedIn } : {});
  const { page } = phone;
  // This runs before the route is pushed, so a scripted answer or an added post already applies to
  // the first request of the screen.
  await before?.(page);
  return { phone, page, screen: await pushRoute(page, name, args) };
}

/** Back and a tap outside leave `dialog` up. */
async function staysThroughBackAndOutside(page: Page, dialog: Locator) {
  await pressBack(page);
  // The point lies near the left edge, beside a centred dialog. Two ways of closing are tried
  // before the count, so one check covers both.
  await page.touchscreen.tap(20, 100);
  // Lets the page draw before counting; otherwise a dialog that is just being removed could still
  // be counted.
  await frames(page);
  assert.equal(await dialog.count(), 1);
}

/** Pulls the list down from its top until page 1 has been asked for once more. */
async function pullDown(page: Page, list: Locator) {
  // A pull refreshes only from the very top, and the callers have scrolled to the end before.
  await list.evaluate((el) => (el.scrollTop = 0));
  const cdp = await page.context().newCDPSession(page);
  // Counted before the pull, because the finger keeps pulling until this number has grown.
  const before = (await bodies('sns/topicList')).length;
  await pullUntil(cdp, async () => (await bodies('sns/topicList')).length > before);
  // Section 5004 is fixed in this check, so the helper fits the list of that section and no other.
  assert.deepEqual((await bodies('sns/topicList')).at(-1), { forum_id: '5004', page: '1' });
}

/**
 * Read once when the tests load, and relative to this module, so the working directory does not
 * matter. Both covers of a test use this same picture; their addresses must differ all the same.
 */
const PICTURE = { name: 'wide.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/assets/images/add_one.png', import.meta.url)) };

/** Taps the cover box, answers the file chooser and confirms the crop once the picture is measured. */
async function pickAndCrop(page: Page, box: Locator) {
  // The wait is set up before the click and not awaited yet. Set up afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles([PICTURE]);
  await page.getByTestId('crop-page').waitFor();
  assert.equal(await page.locator('.crop-bar-title').innerText(), '裁剪');
  // The :enabled selector finds nothing until the button can be used, so the click cannot come
  // before the picture is ready.
  await page.locator('[data-testid=crop-confirm]:enabled').click();
  // Returning earlier would leave the crop page over the form, and the next tap of the caller
  // would hit the wrong page.
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
}

// ---- the topic list

test('topic list of a moderator: rows, ten a page to "到底啦~" until a pull-down, a row opens its topic', { timeout: 30_000 }, async (t) => {
  const { page, screen } = await open(t, '/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' }, '10202');
  assert.equal(await screen.locator('.my-app-bar-title').innerText(), '话题列表');
  const rows = screen.getByTestId('topic-row');
  await eventually(async () => assert.equal(await rows.count(), 10));
  assert.equal(await rows.first().locator('b').innerText(), '# 宋元山水 #');
  assert.equal(await rows.first().locator('.topic-row-line').innerText(), '2026-11-20 10:30     12篇帖子     3560次浏览');
  assert.equal(await rows.nth(1).locator('.topic-row-line').innerText(), '2026-11-18 09:00     5篇帖子     1280次浏览');
  await screen.getByText('创建话题').waitFor();
  // The role is asked for once and for this section; the 创建话题 button awaited above goes with it.
  assert.deepEqual(await bodies('sns/memberRole'), [{ forum_id: '5004' }]);

  const list = screen.getByTestId('refresh-list');
  const footer = screen.locator('.spinkit-footer');
  await scrollToEnd(list, { approach: 200 });
  // The second page adds the remaining 2 topics to the first 10.
  await eventually(async () => assert.equal(await rows.count(), 12));
  await scrollToEnd(list, { approach: 200 });
  await eventually(async () => assert.equal(await footer.innerText(), '到底啦~'));
  // One more scroll after the end is reached. The frames that follow give a wrong request time to
  // go out before the log is compared.
  await scrollToEnd(list, { approach: 200 });
  await frames(page);
  // Page 2 is short but does not end the list; page 3, with nothing left to bring, does. A fourth
  // entry would mean that the extra scroll still asked.
  assert.deepEqual((await bodies('sns/topicList')).map((b) => b.page), ['1', '2', '3']);

  // A pull-down opens load-more again.
  await pullDown(page, list);
  await eventually(async () => assert.notEqual(await footer.innerText(), '到底啦~'));
  await scrollToEnd(list, { approach: 200 });
  // After the refresh the paging counts from the start again, so the next page is 2 and not 4.
  await eventually(async () => assert.equal((await bodies('sns/topicList')).at(-1)?.page, '2'));

  await rows.first().tap();
  await eventually(async () => assert.deepEqual(await topRoute(page), { name: '/topic_detail', args: { topicId: '7001' } }));
});

test('topic list of a reader: no 创建话题; a failed first page retries on a tap, a failed later page ends load-more', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' }, '10003', () =>
    script({ path: 'index.php/sns/topicList', status: 500, times: 1 }),
  );
  // The first request was scripted to fail, so this text takes the place of the rows. The tap
  // waits for it by itself.
  await screen.getByText('加载失败,点击重试').tap();
  const rows = screen.getByTestId('topic-row');
  await eventually(async () => assert.equal(await rows.count(), 10));
  // The role request has to be logged before the button's absence means anything; without this the
  // check could pass simply by being early.
  await eventually(async () => assert.equal((await bodies('sns/memberRole')).length, 1));
  await frames(page);
  assert.equal(await screen.getByText('创建话题').count(), 0);

  // This time the answer is a refusal with a code and msg instead of an HTTP error, and it hits
  // page 2.
  await script({ path: 'index.php/sns/topicList', code: 1, msg: '忙', times: 1 });
  const list = screen.getByTestId('refresh-list');
  await scrollToEnd(list, { approach: 200 });
  await eventually(async () => assert.equal(await screen.locator('.spinkit-footer').innerText(), '到底啦~'));
  await scrollToEnd(list, { approach: 200 });
  await frames(page);
  // Failed page 1, its retry, then the refused page 2. The second scroll adds nothing, so the
  // refusal has ended the paging. On the topic page below, a load-more that fails with status 500
  // is asked again instead.
  assert.deepEqual((await bodies('sns/topicList')).map((b) => b.page), ['1', '1', '2']);
  assert.equal(await rows.count(), 10);
});

// ---- creating a topic

test('create: an administrator over an empty list, the checks in order, limits, a second cover replaces the first, 创建中, the list reloads', { timeout: 45_000 }, async (t) => {
  const { phone, page, screen } = await open(t, '/topic_list', { sectionId: '5003', sectionName: '钱币收藏' }, '10201');
  await screen.getByText('暂无数据').waitFor();
  await screen.getByText('创建话题').tap();
  await eventually(async () => assert.deepEqual(await topRoute(page), { name: '/add_topic', args: { sectionId: '5003', sectionName: '钱币收藏' } }));

  // Backing out reloads nothing.
  await page.locator('[data-route="/add_topic"]').waitFor();
  await pressBack(page);
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/topic_list']));
  await screen.getByText('创建话题').tap();
  const form = page.locator('[data-route="/add_topic"]');
  await form.waitFor();
  // The form slides in, and taps land where its controls will be only after the animations have
  // finished.
  await form.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // Still the single request from opening the list: coming back without a new topic must not
  // reload it.
  assert.equal((await bodies('sns/topicList')).length, 1);

  assert.equal(await form.locator('.my-app-bar-title').innerText(), '创建话题');
  await form.getByText('标题：').waitFor();
  await form.getByText('所属版块：钱币收藏').waitFor();
  await form.getByText('创建后不可修改，请仔细填写').waitFor();
  const title = form.getByPlaceholder('请写一个大家感兴趣的标题');
  const description = form.getByPlaceholder('关于此话题的描述，吸引更多人参加');
  const cover = form.getByTestId('add-topic-cover');
  const create = form.getByText('立即创建');
  const box = (await cover.boundingBox())!;
  // 335 / 134 = 2.5, the same ratio that the cover has at the top of the topic page.
  assert.deepEqual([box.width, box.height], [335, 134]);
  assert.equal(await cover.innerText(), '上传图片');

  await create.tap();
  await toast(page).filter({ hasText: '请输入标题' }).waitFor();
  // 30 characters go in and 25 remain, so the field cuts the text off rather than refusing it.
  await title.fill('钱'.repeat(30));
  assert.equal(await title.inputValue(), '钱'.repeat(25));
  // Two spaces count as a title: the next message is already about the description. The spaces are
  // sent untrimmed and turn up again in the request and in the new row.
  await title.fill('  ');
  await create.tap();
  await toast(page).filter({ hasText: '请输入描述' }).waitFor();
  // 120 characters are cut to 100 in the same way.
  await description.fill('币'.repeat(120));
  assert.equal(await description.inputValue(), '币'.repeat(100));
  await description.fill('银元、铜元与纸币的\n收藏心得');
  // Title and description are filled by now, so the missing cover is the last of the three checks,
  // made in the order of the form.
  await create.tap();
  await toast(page).filter({ hasText: '请选择版块背景图' }).waitFor();

  // The cover: cropped, then uploaded under sns/topics/<day>/ with 上传中; a second one replaces it.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 500, times: 1 });
  await pickAndCrop(page, cover);
  await page.locator('.loading-dialog', { hasText: '上传中' }).waitFor();
  // The address appears in data-url once the upload is answered. The day is eight digits and the
  // name 32 hex digits, both matched by shape since neither can be known beforehand.
  await eventually(async () => assert.match((await cover.getAttribute('data-url')) ?? '', /\/obs\/sns\/topics\/\d{8}\/[0-9a-f]{32}\.jpg$/));
  const first = (await cover.getAttribute('data-url'))!;
  // The preview asks for a version 670 wide, twice the 335 of the box, while data-url keeps the
  // plain address that is sent on creation.
  assert.equal(await cover.locator('img').getAttribute('src'), `${first}?x-image-process=image/resize,w_670`);
  await pickAndCrop(page, cover);
  // Until the second upload is answered the box still holds the first address, so waiting for a
  // mere value would read the old one.
  await eventually(async () => assert.notEqual(await cover.getAttribute('data-url'), first));
  const second = (await cover.getAttribute('data-url'))!;
  const uploads = (await h.apiLog('index.php/adminTreasure/uploadFile')).map((e) => (e.body as { fields: Record<string, string> }).fields);
  assert.equal(uploads.length, 2);
  // The filename is the one form field next to the file. An extra field would fail here.
  assert.deepEqual(Object.keys(uploads[0]), ['filename']);

  // A slow creation tapped twice goes once; 创建中 stays through back and taps outside.
  await script({ path: 'index.php/sns/createTopic', delayMs: 800, times: 1 });
  await create.tap();
  const creating = page.locator('.loading-dialog', { hasText: '创建中' });
  await creating.waitFor();
  await staysThroughBackAndOutside(page, creating);
  // The event goes straight to the button. A real tap would wait for the dialog that covers it to
  // go away, and so would never try a second submission while the first is running.
  await create.dispatchEvent('click');
  await toast(page).filter({ hasText: '创建成功' }).waitFor();
  await phone.until((f) => !f.routes().includes('/add_topic'));
  // A single body in the log proves that the second click was swallowed. The line break in the
  // description survives, and the picture is the second one.
  assert.deepEqual(await bodies('sns/createTopic'), [{ forum_id: '5003', title: '  ', description: '银元、铜元与纸币的\n收藏心得', background_img: second }]);

  // The list asks for page 1 again and shows the new topic.
  const rows = screen.getByTestId('topic-row');
  await eventually(async () => assert.equal(await rows.count(), 1));
  // The row sets "# " before and " #" after the title, so a title of two spaces leaves four
  // between the signs.
  assert.equal(await rows.first().locator('b').innerText(), '#    #');
  // The creation time is the moment of the run, so just its form is checked; both counters start
  // at 0.
  assert.match(await rows.first().locator('.topic-row-line').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d {5}0篇帖子 {5}0次浏览$/);
  // One request for page 1 from opening the list and one after the creation. Other pages are
  // filtered out, because a short list may ask for the next page by itself.
  assert.deepEqual((await bodies('sns/topicList')).map((b) => b.page).filter((p) => p === '1'), ['1', '1']);
});

test('create: a non-manager opening it by route gets the server\'s msg; without a section only "所属版块异常，请返回重试"', { timeout: 30_000 }, async (t) => {
  const { page, screen } = await open(t, '/add_topic', { sectionId: '5004', sectionName: '书画鉴赏' }, '10003');
  await screen.getByPlaceholder('请写一个大家感兴趣的标题').fill('一个话题');
  await screen.getByPlaceholder('关于此话题的描述，吸引更多人参加').fill('描述');
  // A failed upload keeps the box empty.
  await script({ path: 'index.php/adminTreasure/uploadFile', status: 500, times: 1 });
  await pickAndCrop(page, screen.getByTestId('add-topic-cover'));
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).waitFor();
  assert.equal(await screen.getByTestId('add-topic-cover').innerText(), '上传图片');
  await pickAndCrop(page, screen.getByTestId('add-topic-cover'));
  await eventually(async () => assert.notEqual(await screen.getByTestId('add-topic-cover').getAttribute('data-url'), ''));
  await screen.getByText('立即创建').tap();
  // The form does not check the role itself: the request goes out and the text shown is the
  // server's reply.
  await toast(page).filter({ hasText: '只有版主和管理员可以创建话题' }).waitFor();
  // A refused creation leaves the form open, with the input still there for another try.
  assert.deepEqual(await routes(page), ['/', '/add_topic']);

  await page.evaluate(() => void window.__fakes.nav.push('/add_topic', {}));
  const bare = page.locator('[data-route="/add_topic"]').last();
  // Two copies of the form have to exist before bare is used. Its .last() is looked up again at
  // every use and would find the first form until then.
  await eventually(async () => assert.equal(await page.locator('[data-route="/add_topic"]').count(), 2));
  await bare.getByText('立即创建').tap();
  // This form has no title either, yet the message is about the section, so the section is checked
  // before the fields.
  await toast(page).filter({ hasText: '所属版块异常，请返回重试' }).waitFor();
  assert.equal(await bare.getByText('所属版块：', { exact: false }).count(), 0);
});

// ---- the topic page

/** The tile of one post: its box in the grid. */
const tile = (screen: Locator, id: number) => screen.locator(`[data-testid=recommend-item][data-id="${id}"]`).locator('..');

test('topic page: header, a grid laid out before any picture, load-more to the end, a failed page asked again, a post published anywhere reloads page 1', { timeout: 45_000 }, async (t) => {
  const { page, screen } = await open(t, '/topic_detail', { topicId: '7001' }, '10003', async (p: Page) => {
    addOddPosts(h.api.state);
    // Pictures never arrive: the grid is laid out from the data alone.
    await p.route('**/obs/**', () => {});
    // Holding the topic back for 600 ms keeps the loading state up long enough to be observed.
    await script({ path: 'index.php/sns/getTopic', delayMs: 600, times: 1 });
  });
  await screen.getByTestId('state-loading').waitFor();
  // The bottom bar needs the topic's data, so it must not be there while the page is loading.
  assert.equal(await screen.getByTestId('topic-bottom').count(), 0);
  const header = screen.getByTestId('topic-header');
  await header.waitFor();
  assert.equal(await screen.locator('.my-app-bar-title').innerText(), '宋元山水');
  assert.equal(await header.locator('.topic-cover-counts').innerText(), '12篇帖子     3560次浏览');
  assert.equal(await header.locator('.topic-cover-time').innerText(), '2026-11-20 10:30');
  assert.match(await header.locator('.topic-description').innerText(), /^宋元山水，气象万千。\n欢迎分享/);
  const cover = (await header.locator('.topic-cover').boundingBox())!;
  // 375 / 150 = 2.5, the ratio to which the covers are cropped, here across the full width of the
  // screen.
  assert.deepEqual([cover.width, cover.height], [375, 150]);
  assert.deepEqual(await bodies('sns/getTopicTreadList'), [{ topic_id: '7001', page: '1', max_time: '0' }]);

  // Cells (375 − 45) / 2 = 165 wide: a portrait video 720,1280 → 165 / 0.5625 + 85; a landscape one; no size (an odd shape or no picture) → 165 / 0.68 + 85.
  const items = screen.getByTestId('recommend-item');
  await eventually(async () => assert.equal(await items.count(), 10));
  // Rounds to a tenth, because the browser lays out in fractions of a pixel. A tile without a box
  // gives 0 and fails the comparison.
  const height = async (id: number) => Math.round(((await tile(screen, id).boundingBox())?.height ?? 0) * 10) / 10;
  // 165 / 0.5625 = 293.3, plus 85 makes 378.3.
  assert.equal(await height(40105), Math.round((165 / 0.5625 + 85) * 10) / 10);
  // 1280 / 720 = 1.78, and 165 / 1.78 is about 92.8, so the landscape tile is 177.8 high.
  assert.equal(await height(40106), Math.round((165 / (1280 / 720) + 85) * 10) / 10);
  // 165 / 0.68 = 242.6, plus 85 makes 327.6 for all four posts.
  for (const id of [40108, 40109, 40110, 40111]) assert.equal(await height(id), Math.round((165 / 0.68 + 85) * 10) / 10, `tile ${id}`);
  const first = (await tile(screen, 40101).boundingBox())!;
  // The first tile starts at the left margin. 15 + 165 + 15 + 165 + 15 fills the 375 of the
  // screen.
  assert.deepEqual([first.x, first.width], [15, 165]);

  // Load-more by the create_time of the last post, then an empty page ends it.
  const list = screen.getByTestId('refresh-list');
  const footer = screen.locator('.spinkit-footer');
  // The tenth newest post of the topic is 40111.
  const lastTime = String(h.api.state.sns.posts.find((p) => p.id === 40111)!.create_time);
  await script({ path: 'index.php/sns/getTopicTreadList', status: 500, times: 1 });
  await scrollToEnd(list, { approach: 200 });
  await eventually(async () => assert.equal((await bodies('sns/getTopicTreadList')).length, 2));
  await frames(page);
  // An HTTP failure must not look like the end of the list, or the reader could never load the
  // rest.
  assert.notEqual(await footer.innerText(), '到底啦~');
  // The failed page is asked again on the next scroll.
  await scrollToEnd(list, { approach: 200 });
  await eventually(async () => assert.equal(await items.count(), 12));
  const sent = await bodies('sns/getTopicTreadList');
  // Both requests are the same: the failed one moved neither the page number nor the time cursor.
  // Advancing them before the answer would leave out posts.
  assert.deepEqual(sent.slice(1), [
    { topic_id: '7001', page: '2', max_time: lastTime },
    { topic_id: '7001', page: '2', max_time: lastTime },
  ]);
  await scrollToEnd(list, { approach: 200 });
  await eventually(async () => assert.equal(await footer.innerText(), '到底啦~'));
  assert.equal((await bodies('sns/getTopicTreadList')).at(-1)?.page, '3');

  // A post published anywhere: page 1 from max_time "0" replaces the grid and opens load-more again.
  await page.evaluate(() => window.__fakes.fire('AddCommunityEvent'));
  // Back from 12 to 10 tiles, so the answer has replaced the grid and was not added to it.
  await eventually(async () => assert.equal(await items.count(), 10));
  assert.deepEqual((await bodies('sns/getTopicTreadList')).at(-1), { topic_id: '7001', page: '1', max_time: '0' });
  await eventually(async () => assert.notEqual(await footer.innerText(), '到底啦~'));

  // A page that answers after such a reload changes nothing.
  await script({ path: 'index.php/sns/getTopicTreadList', delayMs: 800, times: 1 });
  // Set up before the scroll that sends the request. The filter on page 2 matters because the
  // reload fired meanwhile also gets an answer from this path.
  const late = page.waitForResponse((r) => r.url().includes('getTopicTreadList') && (r.request().postData() ?? '').includes('"page":"2"'));
  await scrollToEnd(list, { approach: 200 });
  // The request for page 2 has to be on its way before the event is fired; otherwise the reload
  // would come first and nothing would be late.
  await eventually(async () => assert.equal((await bodies('sns/getTopicTreadList')).at(-1)?.page, '2'));
  await page.evaluate(() => window.__fakes.fire('AddCommunityEvent'));
  await late;
  await frames(page);
  // Had the late page been accepted, its two posts would make 12. The frames before this give it
  // the time to be drawn.
  assert.equal(await items.count(), 10);

  await items.first().tap();
  await eventually(async () => assert.deepEqual(await topRoute(page), { name: '/community_detail', args: { id: await items.first().getAttribute('data-id') } }));
});

test('topic page bar: 分享 hands poster 26 and the landing page, 我要参与 then 图文 opens the editor in the topic, 首页 and 社区 return to the shell', { timeout: 30_000 }, async (t) => {
  const { page, screen } = await open(t, '/topic_detail', { topicId: '7001' }, '10003', async () => addOddPosts(h.api.state));
  const bar = screen.getByTestId('topic-bottom');
  await bar.waitFor();
  // The helper gets the action that opens the panel and the two addresses expected from it. Both
  // name the topic first and the sharing user last.
  await sharePanelCopies(page, () => bar.getByText('分享').tap(), `${h.api.url}/api/index.php/posterEnter/26/7001/10003`, `${h.api.url}/h5/communityTopicDetail?id=7001&from_id=10003`);
  await eventually(async () => assert.equal((await topRoute(page)).name, '/topic_detail'));

  await bar.getByText('我要参与').tap();
  await page.getByTestId('add-dialog').getByText('图文').tap();
  // The editor gets the topic and also the section it belongs to, though the page was opened with
  // a topic id alone; the rest has to come from the loaded topic.
  await eventually(async () =>
    assert.deepEqual(await topRoute(page), {
      name: '/add_community',
      args: { type: '1', sectionId: '5004', sectionName: '书画鉴赏', topicId: '7001', topicName: '宋元山水' },
    }),
  );
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.equal((await topRoute(page)).name, '/topic_detail'));

  // Listening starts before the tap, since an event that was fired earlier would not be counted.
  await page.evaluate(() => window.__fakes.listen('ChangeTabbarEvent'));
  await bar.getByText('社区', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  // Exactly one event: a second one would switch the tabs twice.
  assert.equal(await page.evaluate(() => window.__fakes.heard('ChangeTabbarEvent')), 1);
  await eventually(async () => assert.equal(await activeTab(page), '社区'));

  // Two pages are stacked this time, so reaching the shell from 首页 shows that the whole stack is
  // cleared and not just the top page.
  await page.evaluate(() => void window.__fakes.nav.push('/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' }));
  await page.evaluate(() => void window.__fakes.nav.push('/topic_detail', { topicId: '7002' }));
  const again = page.locator('[data-route="/topic_detail"]');
  // A video sized "720" (one part) gets the default ratio: 165 / 0.68 + 85.
  const onepart = (await tile(again, 40010).boundingBox())!;
  // 242.6 + 85 = 327.6, the same height as for a post without a size.
  assert.equal(Math.round(onepart.height * 10) / 10, Math.round((165 / 0.68 + 85) * 10) / 10);
  await again.getByTestId('topic-bottom').getByText('首页').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  await eventually(async () => assert.equal(await activeTab(page), '首页'));
});

test('topic page signed out, and a topic without posts: the empty text, the share addresses end without a user, 我要参与 opens the login', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '/topic_detail', { topicId: '7003' });
  await screen.getByText('暂无相关帖子，快来参与吧').waitFor();
  assert.equal(await screen.locator('.topic-cover-counts').innerText(), '0篇帖子     16次浏览');
  await screen.getByTestId('topic-bottom').getByText('分享').tap();
  // The last segment is the user's id. Signed out it is empty, but the slash before it stays.
  assert.equal(await page.locator('.share-panel img').first().getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/26/7003/`);
  // Back closes the share panel first; the topic page must still be on top afterwards.
  await pressBack(page);
  await eventually(async () => assert.equal((await topRoute(page)).name, '/topic_detail'));
  await screen.getByTestId('topic-bottom').getByText('我要参与').tap();
  await eventually(async () => assert.equal((await topRoute(page)).name, '/login'));
});

test('topic page: a refused topic shows its msg with 关闭 that neither back nor a tap outside closes; a failed one retries the topic only', { timeout: TEST_MS }, async (t) => {
  const { page } = await open(t, '/topic_detail', { topicId: '7001' }, '10003', () => script({ path: 'index.php/sns/getTopic', code: 1, msg: '话题已关闭', times: 1 }));
  const alert = page.locator('.alert-message', { hasText: '话题已关闭' });
  await alert.waitFor();
  await staysThroughBackAndOutside(page, alert);
  // An open dialog has an entry of its own in the route stack, which is why back could reach it at
  // all.
  assert.deepEqual(await routes(page), ['/', '/topic_detail', '(dialog)']);
  await alert.getByRole('button', { name: '关闭' }).tap();
  // Closing the message also leaves the topic page, so one tap takes two entries off the stack.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));

  // An HTTP failure takes the other path: a retry text inside the page instead of a message that
  // ends it.
  await script({ path: 'index.php/sns/getTopic', status: 500, times: 1 });
  await page.evaluate(() => void window.__fakes.nav.push('/topic_detail', { topicId: '7001' }));
  const screen = page.locator('[data-route="/topic_detail"]');
  await screen.getByText('加载失败,点击重试').tap();
  await screen.getByTestId('topic-header').waitFor();
  // The refused request, the failed one and its retry make three.
  assert.equal((await bodies('sns/getTopic')).length, 3);
  // One post list for each of the two openings. The list is requested even when the topic fails,
  // and the retry does not ask for it again.
  assert.equal((await bodies('sns/getTopicTreadList')).length, 2);
});
