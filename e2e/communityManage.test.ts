// The user's own community against dev-api: 我的社区管理 with its four tabs (loading when first shown,
// paging, deletes, follow-backs), the section list with the moderator card, and the moderator application.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, opens, pushRoute, routes, settled, setupHarness, sharePanelCopies, TEST_MS, toast, topRoute } from './harness.ts';
import { pullUntil, scrollToEnd } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * The path is given whole, with "index.php/", whereas bodies and count add that prefix themselves.
 * The callers here pass times: 1, so a single request gets the scripted answer and the next one is
 * served normally; the retry steps depend on that.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Keeps log order, so at(-1) is the latest request. A request sent without a body shows up as
 * null, as sns/forumApply does.
 */
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string> | null);
/**
 * Refused requests are logged too, so a scripted failure counts like a success.
 */
const count = async (path: string) => (await h.apiLog(`index.php/${path}`)).length;
const alertBox = (page: Page) => page.locator('.alert-message');
/**
 * exact stops Playwright's default substring match on the button name.
 */
const action = (page: Page, name: string) => alertBox(page).getByRole('button', { name, exact: true });
const pressBack = (page: Page) => page.evaluate(() => window.__fakes.lifecycle.pressBack());

/** Opens a screen by route; `before` runs once the phone has started (dev-api is reset then). */
async function open(t: TestContext, name: string, args: Record<string, unknown> | undefined, signedIn: string, before?: () => Promise<unknown>) {
  const phone = await h.newPhone(t, { signedIn });
  const { page } = phone;
  // Scripts have to be in place before the route is pushed, because the screen sends its first
  // request as soon as it is shown.
  await before?.();
  return { phone, page, screen: await pushRoute(page, name, args) };
}

/**
 * kind is the tab's position as a string: "0" posts, "1" comments, "2" favourites, "3" fans.
 */
const tabPage = (screen: Locator, kind: string) => screen.getByTestId(`manage-page-${kind}`);
const rows = (list: Locator) => list.getByTestId('manage-row');
/**
 * data-id is the id of the listed thing itself: for a comment its own id, not that of the post it
 * belongs to.
 */
const row = (list: Locator, id: string | number) => list.locator(`[data-testid=manage-row][data-id="${id}"]`);
/**
 * Reads the DOM once without waiting and gives [] when there are no rows, which is why callers
 * poll it through eventually.
 */
const rowIds = (list: Locator) => rows(list).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));

test('我的社区管理: tabs load when first shown, posts page to the end, a comment opens its post and is deleted by its own id', { timeout: 40_000 }, async (t) => {
  const { page, screen } = await open(t, '/community_manage', undefined, '10002');
  await screen.getByText('我的社区管理').waitFor();
  assert.deepEqual(await screen.getByRole('tab').allInnerTexts(), ['我的帖子', '我的评论', '我的收藏', '社区粉丝']);
  assert.equal(await screen.locator('.manage-tab.selected').innerText(), '我的帖子');
  const posts = tabPage(screen, '0');
  await eventually(async () => assert.equal((await rowIds(posts)).length, 10));
  assert.deepEqual(await bodies('snsHandle/mythread'), [{ nextpage: '1', size: '10' }]);
  // Must run before another tab is tapped: zero requests here is the proof that hidden tabs do not
  // load ahead.
  for (const path of ['snsHandle/mycomment', 'snsHandle/myfavor', 'lyingearn/friendList']) assert.equal(await count(path), 0, path);

  // Counters through parseNumber and a badge per mark that is not "0".
  const first = row(posts, 40001);
  assert.deepEqual(await first.locator('.attention-item-operate').allInnerTexts(), ['浏览(1w+)', '评论(0)']);
  assert.equal(await first.locator('.manage-row-mark').count(), 3);
  assert.equal(await row(posts, 40002).locator('.manage-row-mark').count(), 0);
  assert.equal(await row(posts, 40002).getByTestId('attention-video').count(), 1);

  // Page 2 holds the last post (9999 views, pinned and hot); page 3 is empty and ends load-more.
  await scrollToEnd(posts.getByTestId('refresh-list'));
  // Eleven rows in total, one more than the ten that page 1 gave.
  await eventually(async () => assert.equal((await rowIds(posts)).length, 12 - 1));
  const last = row(posts, 40022);
  assert.equal(await last.locator('.manage-row-mark').count(), 0, 'a post without mark fields has none');
  assert.deepEqual(await row(posts, 40021).locator('.manage-row-mark').evaluateAll((els) => els.map((e) => e.getAttribute('src'))), [
    'assets/images/ic_top.png',
    'assets/images/ic_hot.png',
  ]);
  // 9999 is still written out in full, while the larger count of post 40001 was shortened to
  // "1w+".
  assert.equal(await row(posts, 40021).locator('.attention-item-operate').first().innerText(), '浏览(9999)');
  await scrollToEnd(posts.getByTestId('refresh-list'));
  await eventually(async () => assert.equal(await posts.getByTestId('spinkit-footer').innerText(), '到底啦~'));
  assert.deepEqual((await bodies('snsHandle/mythread')).map((b) => b?.nextpage), ['1', '2', '3']);
  await opens(page, () => row(posts, 40003).tap(), '/community_detail', { id: '40003' });

  // 我的评论: its first request goes out only now, once.
  await screen.getByRole('tab', { name: '我的评论' }).tap();
  const comments = tabPage(screen, '1');
  await eventually(async () => assert.equal((await rowIds(comments)).length, 10));
  assert.deepEqual(await bodies('snsHandle/mycomment'), [{ nextpage: '1', size: '10' }]);
  const comment = row(comments, 60101);
  assert.equal(await comment.locator('.manage-row-comment').innerText(), '评论：藏友会什么时候再办？');
  assert.equal(await comment.locator('.manage-row-post').innerText(), '第一次参加线下藏友会');
  // The row's id is 60101 but the route gets 40116, the id of the post that was commented on.
  await opens(page, () => comment.locator('.manage-row-comment').tap(), '/community_detail', { id: '40116' });

  // 取消 sends nothing; a refusal toasts its msg and keeps the row; 删除 then removes it by the comment's id.
  await comment.getByText('删除').tap();
  await alertBox(page).getByText('确定要删除吗?').waitFor();
  await action(page, '取消').tap();
  // Waiting for the alert to go lets the tap take effect first; a count taken straight after the
  // tap could read zero too early.
  await alertBox(page).waitFor({ state: 'detached' });
  assert.equal(await count('snsHandle/commentDel'), 0);
  await script({ path: 'index.php/snsHandle/commentDel', code: 1, msg: '评论删除太频繁', times: 1 });
  await comment.getByText('删除').tap();
  await action(page, '删除').tap();
  await toast(page).filter({ hasText: '评论删除太频繁' }).waitFor();
  // The toast shows that the refusal has been handled, so a single read is enough to see that the
  // row survived it.
  assert.equal(await comment.count(), 1);
  await comment.getByText('删除').tap();
  await action(page, '删除').tap();
  await eventually(async () => assert.equal(await comment.count(), 0));
  // The refused attempt is in the log as well, so the successful delete is the last entry rather
  // than the sole one.
  assert.deepEqual((await bodies('snsHandle/commentDel')).at(-1), { comment_id: '60101' });

  // Back on 我的帖子 nothing is asked again.
  await screen.getByRole('tab', { name: '我的帖子' }).tap();
  // An absence cannot be polled: eventually would pass on its first try. The page is left to
  // settle first, and the count must still be the three requests for pages 1 to 3.
  await settled(page);
  assert.equal(await count('snsHandle/mythread'), 3);
});

test('我的收藏 opens by thread_id; 社区粉丝 follows back once, then "相互关注" sends nothing; a fan opens the personal page', { timeout: TEST_MS }, async (t) => {
  // index picks the opening tab counting from 0, so 3 is 社区粉丝.
  const { page, screen } = await open(t, '/community_manage', { index: 3 }, '10002');
  assert.equal(await screen.locator('.manage-tab.selected').innerText(), '社区粉丝');
  const fans = tabPage(screen, '3');
  // Ten fans leave nothing to scroll: page 2 is asked for at once.
  await eventually(async () => assert.equal((await rowIds(fans)).length, 15));
  // This endpoint names its paging fields page and num, unlike nextpage and size of the post
  // lists. The slice leaves out later requests, since looking for the end of the list may already
  // have added one.
  assert.deepEqual((await bodies('lyingearn/friendList')).slice(0, 2), [{ page: '1', num: '10' }, { page: '2', num: '10' }]);
  // Opening straight on the fourth tab must not load the first one on the way.
  assert.equal(await count('snsHandle/mythread'), 0);

  // Fan 10301 is mutual from the start. The tap on this button must send nothing, which the single
  // focusOn body checked below confirms.
  const mutual = row(fans, 10301).getByTestId('manage-fan-button');
  assert.equal(await mutual.innerText(), '相互关注');
  await mutual.tap();
  const fan = row(fans, 10302);
  const button = fan.getByTestId('manage-fan-button');
  // The label ends in a space, and the comparison is exact.
  assert.equal(await button.innerText(), '+ 关注 ');
  await button.tap();
  await eventually(async () => assert.equal(await button.innerText(), '相互关注'));
  await button.tap();
  await settled(page);
  // Three taps were made: on 10301, on 10302, and on 10302 again once it had become mutual. One
  // request may result, and it names the fan as seller_id.
  assert.deepEqual(await bodies('userInfo/focusOn'), [{ seller_id: '10302' }]);
  // The tap goes to the names because the button in the same row has an action of its own.
  await opens(page, () => fan.locator('.manage-row-names').tap(), '/personal_detail', { id: '10302' });

  await screen.getByRole('tab', { name: '我的收藏' }).tap();
  const favours = tabPage(screen, '2');
  await eventually(async () => assert.equal((await rowIds(favours)).length, 10));
  assert.deepEqual(await bodies('snsHandle/myfavor'), [{ nextpage: '1', size: '10' }]);
  // Favourites use the same row test id as posts and comments but offer no 删除.
  assert.equal(await row(favours, 40010).getByText('删除').count(), 0);
  await opens(page, () => row(favours, 40010).locator('.manage-row-names').tap(), '/community_detail', { id: '40010' });
});

test('我的社区管理: a failed first page retries from the error face; deleting the last post leaves "暂无数据"; an empty tab', { timeout: TEST_MS }, async (t) => {
  // There are four tabs, 0 to 3, so index 7 is out of range and the screen falls back to the
  // first. The scripted 500 is used up by that tab's first request.
  const { page, screen } = await open(t, '/community_manage', { index: 7 }, '10001', () => script({ path: 'index.php/snsHandle/mythread', status: 500, times: 1 }));
  assert.equal(await screen.locator('.manage-tab.selected').innerText(), '我的帖子');
  const posts = tabPage(screen, '0');
  // The script is spent by now, so this tap gets the real list, which for this user is two posts.
  await posts.getByText('加载失败,点击重试').tap();
  await eventually(async () => assert.deepEqual(await rowIds(posts), ['40010', '40011']));
  for (const id of ['40010', '40011']) {
    await row(posts, id).getByText('删除').tap();
    await action(page, '删除').tap();
    // The row must be gone before the next round starts, so the two deletes run strictly one after
    // the other.
    await eventually(async () => assert.equal(await row(posts, id).count(), 0));
  }
  await posts.getByText('暂无数据').waitFor();
  // Posts are deleted through sns/delThread by thread_id, a different endpoint and field from the
  // comments' commentDel and comment_id.
  assert.deepEqual((await bodies('sns/delThread')).map((b) => b?.thread_id), ['40010', '40011']);

  // 林知夏 has no fans.
  await screen.getByRole('tab', { name: '社区粉丝' }).tap();
  await tabPage(screen, '3').getByText('暂无数据').waitFor();
});

test('我的社区管理: a refused page 2 ends load-more until a pull-down, after which page 2 is asked again', { timeout: 30_000 }, async (t) => {
  const { page, screen } = await open(t, '/community_manage', undefined, '10002');
  const posts = tabPage(screen, '0');
  await eventually(async () => assert.equal((await rowIds(posts)).length, 10));
  // Scripted only after page 1 has arrived; set earlier, the refusal would hit page 1 and bring no
  // load-more case at all.
  await script({ path: 'index.php/snsHandle/mythread', code: 1, msg: '忙', times: 1 });
  await scrollToEnd(posts.getByTestId('refresh-list'));
  // A refused page shows the same footer as an empty last page, and the refusal is treated as the
  // end of the list.
  await eventually(async () => assert.equal(await posts.getByTestId('spinkit-footer').innerText(), '到底啦~'));
  // Going to the top and down again gives load-more a fresh chance to fire. The log must still
  // hold pages 1 and 2 and nothing more.
  await posts.getByTestId('refresh-list').evaluate((e) => (e.scrollTop = 0));
  await scrollToEnd(posts.getByTestId('refresh-list'));
  await settled(page);
  assert.deepEqual((await bodies('snsHandle/mythread')).map((b) => b?.nextpage), ['1', '2']);

  // The pull-down has to start from the top of the list, otherwise the drag would merely scroll
  // it.
  await posts.getByTestId('refresh-list').evaluate((e) => (e.scrollTop = 0));
  const cdp = await page.context().newCDPSession(page);
  // Two requests are logged so far, so a third means that the refresh has gone out and the drag
  // can stop.
  await pullUntil(cdp, async () => (await count('snsHandle/mythread')) > 2, [187, 300], [187, 650]);
  await cdp.detach();
  // The empty footer shows that the end state was cleared; scrolling before that would not ask for
  // page 2.
  await eventually(async () => assert.equal(await posts.getByTestId('spinkit-footer').innerText(), ''));
  await scrollToEnd(posts.getByTestId('refresh-list'));
  await eventually(async () => assert.deepEqual((await bodies('snsHandle/mythread')).map((b) => b?.nextpage), ['1', '2', '1', '2']));
  // The refresh replaces the rows instead of adding to them: 10 from the new page 1 and 1 from
  // page 2 make 11, not 21.
  await eventually(async () => assert.equal((await rowIds(posts)).length, 11));
});

const card = (screen: Locator) => screen.getByTestId('moderator-card');

test('版块列表 of a moderator: all sections and joined ones loaded once each, the card of the moderated section', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '/section_list', undefined, '10002');
  await screen.getByText('版块列表').waitFor();
  const all = screen.getByTestId('section-list-0');
  await eventually(async () => assert.equal(await all.getByTestId('section-list-row').count(), 4));
  const texts = await all.getByTestId('section-list-row').allInnerTexts();
  assert.match(texts[0], /^紫砂茶器\n1w\+次浏览\n共发帖\d{4}篇$/);
  // A section without a picture shows the words 暂无图片 on two lines, and they come first in the
  // row's text.
  assert.match(texts[1], /^暂无\n图片\n玉石翡翠\n860次浏览\n共发帖\d+篇$/);
  // The card prints the view count in full, 12890, where the list row of the same section shortens
  // it to "1w+".
  await eventually(async () => assert.match(await card(screen).innerText(), /^我管理的版块\n#紫砂茶器\n12890浏览$/));

  await screen.getByRole('tab', { name: '我加入的' }).tap();
  const joined = screen.getByTestId('section-list-1');
  await eventually(async () => assert.equal(await joined.getByTestId('section-list-row').count(), 1));
  await screen.getByRole('tab', { name: '所有版块' }).tap();
  await screen.getByRole('tab', { name: '我加入的' }).tap();
  await screen.getByRole('tab', { name: '所有版块' }).tap();
  // type "0" asks for all sections and "1" for the joined ones. Three further tab switches must
  // leave it at one request each.
  assert.deepEqual((await bodies('snsHandle/forumsList')).map((b) => b?.type), ['0', '1']);

  // Taken as a baseline because the card has already asked by now. Two pages are opened and left
  // below, each adding one request when it covers the list and one when it goes, hence + 4.
  const statusAsked = await count('sns/forumApply');
  await opens(page, () => all.getByTestId('section-list-row').nth(3).tap(), '/community_section', { id: '5004' });
  await opens(page, () => card(screen).tap(), '/community_section', { id: '5001' });
  // Asked again each time a page covered the list and each time it left.
  await eventually(async () => assert.equal(await count('sns/forumApply'), statusAsked + 4));
  // The status request carries no body.
  assert.equal((await bodies('sns/forumApply'))[0], null);
});

test('版块列表: a refused status shows no card; applying from the card, then the card follows the review; a failed list retries', { timeout: 40_000 }, async (t) => {
  // index 1 opens the joined tab, so the scripted 500 meets the type "1" request, and the refused
  // status meets the card's first one.
  const { page, screen } = await open(t, '/section_list', { index: 1 }, '10003', async () => {
    await script({ path: 'index.php/sns/forumApply', code: 1, msg: '忙', times: 1 });
    await script({ path: 'index.php/snsHandle/forumsList', status: 500, times: 1 });
  });
  const joined = screen.getByTestId('section-list-1');
  await joined.getByText('加载失败,点击重试').tap();
  await joined.getByText('暂无数据').waitFor();
  // The failed request and its retry are both for the joined tab; the list of all sections has not
  // been asked for.
  assert.deepEqual((await bodies('snsHandle/forumsList')).map((b) => b?.type), ['1', '1']);
  await settled(page);
  assert.equal(await card(screen).count(), 0);

  // Covering the list asks again: status "3".
  await opens(page, () => page.evaluate(() => void window.__fakes.nav.push('/community_section', { id: '5002' })), '/community_section', { id: '5002' });
  await eventually(async () => assert.match(await card(screen).innerText(), /^打造你的品牌阵地、专属地盘\n\* 管理员需卸任后才能申请当版主\n我要申请当版主$/));
  // The texts of the card are not a link in this state; the route must stay /section_list until
  // the apply label itself is tapped.
  await card(screen).locator('.section-list-card-texts').tap();
  await settled(page);
  assert.equal((await topRoute(page)).name, '/section_list');
  await card(screen).getByText('我要申请当版主').tap();
  // No args means a blank application. Once one is under review, the card passes its id instead.
  await eventually(async () => assert.deepEqual(await topRoute(page), { name: '/moderator_apply', args: 'none' }));

  // A locator is resolved anew at each use, so this one also finds the form that the card opens
  // later for the application under review.
  const form = page.locator('[data-route="/moderator_apply"]');
  // The page is passed along with the form because the category picker is looked up outside the
  // form.
  await fill(page, form);
  await form.getByTestId('apply-submit').tap();
  await alertBox(page).getByText('请仔细检查申请内容后，点击确定提交内容').waitFor();
  await action(page, '确定').tap();
  await toast(page).filter({ hasText: '提交成功' }).waitFor();
  await eventually(async () => assert.equal((await topRoute(page)).name, '/section_list'));
  // Returning from the form makes the card ask for the status again, which brings up the new text
  // without a reload.
  await eventually(async () => assert.equal(await card(screen).innerText(), '版主申请正在审核中 >'));

  // The application under review: answers filled in, "正在审核" sends nothing.
  await card(screen).tap();
  const id = (await topRoute(page)).args.id as string;
  assert.match(id, /^\d+$/);
  // The name made of two spaces comes back unchanged, so it was neither trimmed nor refused on the
  // way.
  await eventually(async () => assert.equal(await form.getByTestId('apply-forum_name').inputValue(), '  '));
  assert.equal(await form.getByTestId('apply-category').innerText(), '古玩杂项');
  assert.equal(await form.getByTestId('apply-submit').innerText(), '正在审核');
  await form.getByTestId('apply-submit').tap();
  await settled(page);
  assert.equal(await alertBox(page).count(), 0);
  // The one request is the submission made above; tapping "正在审核" added none and opened no alert.
  assert.equal(await count('sns/saveApply'), 1);
});

/** Answers every question: a category, a name of spaces, a pasted phone number with separators. */
async function fill(page: Page, form: Locator) {
  await form.getByTestId('apply-category').tap();
  await page.locator('.select-category-cell').first().waitFor();
  await page.locator('.select-category-cell', { hasText: '古玩杂项' }).tap();
  await eventually(async () => assert.equal(await form.getByTestId('apply-category').innerText(), '古玩杂项'));
  // Spaces alone count as a filled-in name, since the form checks the text without trimming it.
  await form.getByTestId('apply-forum_name').fill('  ');
  await form.getByTestId('apply-experience').fill('百度贴吧');
  await form.getByTestId('apply-friend_desc').fill('二十位');
  await form.getByTestId('apply-online_time').getByText('10小时', { exact: true }).tap();
  await form.getByTestId('apply-thread_num_one_day').getByText('50篇', { exact: true }).tap();
  await form.getByTestId('apply-mobile').fill('138-1234-5678-99');
}

test('版主申请: the checks in order, 取消 sends nothing, a double tap on 确定 sends one application; the invitation poster', { timeout: 40_000 }, async (t) => {
  const { page, screen: form } = await open(t, '/moderator_apply', undefined, '10003');
  await form.getByText('版主5大权益').waitFor();
  await form.getByText('版主申请内容').waitFor();
  assert.equal(await form.locator('.apply-intro').count(), 5);
  assert.equal(await form.getByTestId('apply-submit').innerText(), '提交申请');

  // Each submit stops at the first unanswered question and names it in a toast. Filling in one
  // answer at a time therefore moves the message one step along, which pins the order of the
  // checks.
  const submitShows = async (message: string) => {
    await form.getByTestId('apply-submit').tap();
    await toast(page).filter({ hasText: message }).waitFor();
  };
  await submitShows('请选择感兴趣的版块');
  await form.getByTestId('apply-category').tap();
  await page.locator('.select-category-cell', { hasText: '古玩杂项' }).tap();
  await submitShows('请填写版块名称');
  await form.getByTestId('apply-forum_name').fill('  ');
  await submitShows('请填写贴吧等信息');
  await form.getByTestId('apply-experience').fill('百度贴吧');
  await submitShows('请填写玩友资源数量');
  await form.getByTestId('apply-friend_desc').fill('二十位');
  await submitShows('请选择每周保持的在线时长');
  const online = form.getByTestId('apply-online_time');
  // The time options are single choice: the second tap replaces 5小时, and tapping the chosen one
  // again does not clear it.
  await online.getByText('5小时', { exact: true }).tap();
  await online.getByText('15小时以上').tap();
  await online.getByText('15小时以上').tap();
  assert.deepEqual(await online.locator('.chosen').allInnerTexts(), ['15小时以上']);
  await submitShows('请选择每天帖子产生数量');
  await form.getByTestId('apply-thread_num_one_day').getByText('100篇以上').tap();
  // One of the two contacts is enough: with the mobile number filled in, the application goes out
  // with wechat empty.
  await submitShows('请填写手机号或微信号');

  // Digits only, 11 at most, typed or pasted.
  const mobile = form.getByTestId('apply-mobile');
  // The separators are dropped first, leaving 1381234567899, thirteen digits; the first eleven are
  // kept, 13812345678.
  await mobile.fill('138-1234-5678-99');
  assert.equal(await mobile.inputValue(), '13812345678');
  // Neither key changes the value: the 9 would be a twelfth digit, and a is not a digit.
  await mobile.pressSequentially('9a');
  assert.equal(await mobile.inputValue(), '13812345678');

  await form.getByTestId('apply-submit').tap();
  await action(page, '取消').tap();
  await alertBox(page).waitFor({ state: 'detached' });
  assert.equal(await count('sns/saveApply'), 0);

  // The delay keeps the request in flight long enough for the loading dialog to be seen and for
  // back to be pressed during it.
  await script({ path: 'index.php/sns/saveApply', delayMs: 800, times: 1 });
  await form.getByTestId('apply-submit').tap();
  await action(page, '确定').dblclick();
  await page.locator('.loading-dialog', { hasText: '提交中' }).waitFor();
  // Back during the submission must not cancel it: the success toast still follows, and the log
  // holds a single application.
  await pressBack(page);
  await toast(page).filter({ hasText: '提交成功' }).waitFor();
  assert.deepEqual(await bodies('sns/saveApply'), [
    { category: '古玩杂项', forum_name: '  ', experience: '百度贴吧', friend_desc: '二十位', online_time: '15小时以上', thread_num_one_day: '100篇以上', mobile: '13812345678', wechat: '' },
  ]);
  await eventually(async () => assert.notEqual((await topRoute(page)).name, '/moderator_apply'));
});

test('版主申请 with an id: a refused application fills in with its reason and applies anew; a refused load closes the form', { timeout: 30_000 }, async (t) => {
  const { page, screen: form } = await open(t, '/moderator_apply', { id: '8002' }, '10005');
  await eventually(async () => assert.equal(await form.getByTestId('apply-forum_name').inputValue(), '钱币收藏'));
  // The id in the route is what triggers the load; the answers, the contact and the chosen time
  // come from this one reply.
  assert.deepEqual((await bodies('sns/getApplyDetail')), [{ id: '8002' }]);
  assert.equal(await form.getByTestId('apply-wechat').inputValue(), 'xiaoman_qb');
  assert.deepEqual(await form.getByTestId('apply-online_time').locator('.chosen').allInnerTexts(), ['5小时']);
  await form.getByTestId('apply-reject').getByText('已有同名版块', { exact: false }).waitFor();
  await form.getByTestId('apply-forum_name').fill('古钱币');
  assert.equal(await form.getByTestId('apply-submit').innerText(), '申请失败，再次申请');
  await form.getByTestId('apply-submit').tap();
  await action(page, '确定').tap();
  await toast(page).filter({ hasText: '提交成功' }).waitFor();
  const sent = (await bodies('sns/saveApply'))[0]!;
  assert.equal(sent.forum_name, '古钱币');
  // A refused application is sent again as a new one, so the id it was loaded by must not be among
  // the fields.
  assert.equal('id' in sent, false);

  // The share panel gets poster kind 28 and the landing page with the user's id.
  await page.evaluate(() => void window.__fakes.nav.push('/moderator_apply'));
  // The first form closed after its submission, so this selector matches the newly pushed one.
  const fresh = page.locator('[data-route="/moderator_apply"]');
  await sharePanelCopies(page, () => fresh.getByText('邀请朋友申请').tap(), `${h.api.url}/api/index.php/posterEnter/28/10005/0`, `${h.api.url}/h5/communityApply?from_id=10005`);
  await eventually(async () => assert.equal((await topRoute(page)).name, '/moderator_apply'));

  // Someone else's application: the alert shows the msg; back leaves it up; 关闭 closes it and the form.
  await page.evaluate(() => void window.__fakes.nav.push('/moderator_apply', { id: '8001' }));
  await alertBox(page).getByText('申请不存在').waitFor();
  await pressBack(page);
  // Gives the alert time to react to back before it is counted; read at once, it would be there
  // either way.
  await settled(page);
  assert.equal(await alertBox(page).count(), 1);
  await action(page, '关闭').tap();
  // One /moderator_apply remains, the blank form pushed for the share panel. The form for 8001
  // went together with its alert.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/moderator_apply']));
});
