// The community tab against dev-api: its title bar and two feeds, the recommend header with the daily
// sign-in, the full post card, paging by max_time, the kind switch, the follow feed and the publish menu.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { activeTab, eventually, frames, settled, setupHarness, tabItem, TEST_MS, toast, topRoute, type Fakes, type Phone, type PhoneOptions } from './harness.ts';
import { drag, pullUntil, scrollToEnd } from './gestures.ts';
import { addOddPosts } from './oddPosts.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

type Post = { id: number; create_time: number };
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Returns the bodies in log order; the tests take `.at(-1)` as the latest request and slice the
 * end to skip earlier ones.
 */
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string>);
const count = async (path: string) => (await h.apiLog(`index.php/${path}`)).length;
/** What dev-api answers for a page of posts, asked directly. */
const feedPage = async (type: string, maxTime: string): Promise<Post[]> =>
  ((await (await fetch(`${h.api.url}/api/index.php/sns/threadsList`, { method: 'POST', body: JSON.stringify({ type, page: '1', max_time: maxTime }) })).json()) as { data: Post[] }).data;

/**
 * Scoped to the shell tab because other tabs stay in the DOM while hidden, and a page-wide search
 * could match their elements.
 */
const community = (page: Page) => page.locator('[data-tab="2"] [data-testid=community]');
const recommend = (page: Page) => page.getByTestId('community-recommend');
const attention = (page: Page) => page.getByTestId('community-attention');
const scroller = (feed: Locator) => feed.getByTestId('feed-scroll');
const card = (feed: Locator, id: number) => feed.locator(`[data-testid=attention-item][data-id="${id}"]`);
/**
 * Reads the ids in one evaluation and in DOM order, so comparing the array checks the order of the
 * posts as well as their presence.
 */
const cardIds = (feed: Locator) => feed.getByTestId('attention-item').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
const footer = (feed: Locator) => feed.getByTestId('spinkit-footer');
const refreshing = (page: Page) => page.locator('.loading-dialog', { hasText: '刷新中' });
/**
 * The browser clamps the value to the scrollable range, so a test that needs the real position
 * reads it back with `scrollTop`.
 */
const scrollTo = (el: Locator, top: number) => el.evaluate((e, y) => (e.scrollTop = y), top);
const scrollTop = (el: Locator) => el.evaluate((e) => e.scrollTop);
const popToRoot = async (phone: Phone) => {
  // Waits for the route list to shrink to one entry, so the next tap cannot land on a page that is
  // still on its way out.
  await phone.fakes((f) => f.nav.popToRoot());
  await phone.until((f) => f.routes().length === 1);
};

async function openCommunity(t: TestContext, opts: PhoneOptions = {}, before?: () => Promise<unknown>) {
  const phone = await h.newPhone(t, opts);
  // `before` runs after the phone is up and before the tab is first tapped. Scripted replies and
  // state changes made in it are in place when the tab sends its first requests.
  await before?.();
  await tabItem(phone.page, '社区').tap();
  await community(phone.page).waitFor();
  return phone;
}

async function openFeed(t: TestContext, opts: PhoneOptions = {}, before?: () => Promise<unknown>) {
  const phone = await openCommunity(t, opts, before);
  // Needs at least one post to appear, so tests that expect an error page, an empty feed or the
  // follow tab use `openCommunity` directly.
  await recommend(phone.page).getByTestId('attention-item').first().waitFor();
  return phone;
}

/** Taps `target`, checks the screen pushed on top (and its arguments when given), and goes back to the tab. */
async function tapOpens(phone: Phone, target: Locator, route: string, args?: unknown) {
  await target.tap();
  await phone.until((f, r) => f.routes().at(-1) === r, route);
  // Leaving `args` out skips this check. A screen pushed without arguments is expected to report
  // the string 'none'.
  if (args !== undefined) assert.deepEqual((await topRoute(phone.page)).args, args, route);
  await popToRoot(phone);
}

/** Scrolls the feed back to its top and down to its end again, and waits until the page has done what that set off. */
async function scrollAgainToEnd(page: Page, feed: Locator) {
  // A feed already at its end would not move, and so would fire no scroll event; going to the top
  // first makes the second arrival a real one. `settled` then makes an unchanged request count
  // mean that nothing was sent, not that it was looked at too early.
  await scrollTo(scroller(feed), 0);
  await scrollToEnd(scroller(feed));
  await settled(page);
}

/** Pulls the feed down from its top until page 1 has been asked for once more. */
async function pullDown(page: Page, feed: Locator, path: string) {
  await scrollTo(scroller(feed), 0);
  const cdp = await page.context().newCDPSession(page);
  // The count is taken before the gesture starts, so the pull can stop at the first new request
  // and the assertion below can tell a pull that set off nothing.
  const before = await count(path);
  await pullUntil(cdp, async () => (await count(path)) > before);
  assert.ok((await count(path)) > before, 'the pull-down asked again');
}

test('signed out: the bar, the two tabs, the header without sign-in cards, and every entry asks for a login', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t);
  const { page } = phone;
  const bar = community(page).locator('.my-app-bar');
  for (const text of ['搜索', '社区', '我的']) await bar.getByText(text, { exact: true }).waitFor();
  assert.deepEqual(await community(page).locator('.community-tab').allInnerTexts(), ['推荐', '关注']);
  assert.equal(await community(page).locator('.community-tab.selected').innerText(), '推荐');
  // Nothing of the hidden home tab shows through or takes taps.
  assert.equal(await page.getByTestId('home-share').isVisible(), false);
  assert.equal(await page.getByTestId('home-publish').isVisible(), false);

  const feed = recommend(page);
  await feed.getByTestId('community-popular').waitFor();
  assert.equal(await feed.getByTestId('community-forum').count(), 4);
  assert.equal(await feed.locator('.community-member-num').innerText(), '36位达人');
  assert.equal(await feed.getByTestId('community-zint').count(), 0);
  assert.equal(await feed.getByTestId('community-often').count(), 0);
  // Comparing the whole list proves that opening the tab asked for the posts just once, with the
  // opening cursor '0'.
  assert.deepEqual(await bodies('sns/threadsList'), [{ type: '3', page: '1', max_time: '0' }]);
  // The sign-in card and the often-viewed section need a user, so signed out their data is not
  // even requested.
  assert.equal(await count('beans/userIndex'), 0);
  assert.equal(await count('sns/getMostViewForum'), 0);

  await tapOpens(phone, bar.getByText('搜索'), '/login');
  await tapOpens(phone, bar.getByText('我的'), '/login');
  await tapOpens(phone, feed.getByTestId('community-forum').first(), '/login');
  await tapOpens(phone, feed.getByTestId('community-member').first(), '/login');
  await tapOpens(phone, feed.getByText('更多版块'), '/login');
  await tapOpens(phone, card(feed, 40101).locator('.attention-item-author'), '/login');
  await tapOpens(phone, card(feed, 40101).getByText('收藏'), '/login');
  await tapOpens(phone, card(feed, 40101).getByText('分享'), '/login');
  await tapOpens(phone, page.getByTestId('community-publish'), '/login');
  // The publish button went to the login screen without opening its menu first, and the tap on 收藏
  // above sent no request.
  assert.equal(await page.getByTestId('add-dialog').count(), 0);
  assert.equal(await count('snsHandle/collection'), 0);
});

test('signed in: the sign-in card signs before the reply and shows the new total; sections, members and the bar open their screens', { timeout: 30_000 }, async (t) => {
  const phone = await openCommunity(t, { signedIn: '10002' }, async () => {
    // In yuan, 1234 units are 123.4. With the 2.0 of one sign-in that makes 125.4, and the dialog
    // shows 125 without the fraction.
    h.api.state.users['10002'].profile.beans = 1234;
  });
  const { page } = phone;
  const feed = recommend(page);
  const zint = feed.getByTestId('community-zint');
  await zint.getByText('每日签到赚补贴').waitFor();
  assert.equal(await zint.locator('.community-zint-texts span').first().innerText(), '每日签到  +2.0元补贴');
  assert.equal(await zint.locator('.community-zint-state').innerText(), '未完成');
  const often = feed.getByTestId('community-often');
  assert.equal(await often.locator('.community-often-label').innerText(), '我管理的版块');
  assert.equal(await often.locator('.community-often-name').innerText(), '#紫砂茶器');
  assert.equal(await often.locator('.community-often-views').innerText(), '12890浏览');
  const jade = feed.getByTestId('community-forum').filter({ hasText: '玉石翡翠' });
  assert.equal(await jade.locator('.community-logo-none').innerText(), '暂无\n图片');
  assert.deepEqual(await jade.locator('.community-forum-name img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))), ['assets/images/ic_fine.png']);

  // The card turns before the server answers; the dialog shows the total held before plus one sign-in.
  await script({ path: 'index.php/sns/signIn', delayMs: 800, times: 1 });
  // Taken before the tap so that the later counts are relative: the first load of the card is
  // already included and does not matter.
  const signs = await count('beans/userIndex');
  await zint.getByTestId('community-sign').tap();
  // A plain assertion without retrying, because the card has to be turned while the delayed reply
  // is still out.
  assert.equal(await zint.locator('.community-zint-state').innerText(), '已完成');
  assert.equal(await zint.getByTestId('community-sign').getAttribute('src'), 'assets/images/signed_btn.png');
  const dialog = page.locator('.zint-sign-dialog');
  await dialog.getByText('你的补贴总额：125元，可直接抵现使用哦').waitFor();
  assert.equal(await count('sns/signIn'), 1);
  await h.poll(async () => ((await count('beans/userIndex')) === signs + 1 ? true : undefined), 'the card reloaded after the sign-in');
  // Nothing is tapped here: the dialog goes away by itself, and the limit is there for the time it
  // stays up.
  await dialog.waitFor({ state: 'detached', timeout: 7_000 });
  assert.equal(await zint.locator('.community-zint-state').innerText(), '已完成');

  // Signed, the button opens the subsidy centre; so does the rest of the card, which reloads on return.
  // The centre reads the same profile (beans/userIndex) for itself: each visit waits for it to show.
  const visitCentre = async (target: Locator) => {
    await target.tap();
    await phone.until((f, r) => f.routes().at(-1) === r, '/zint');
    // The route appears before the centre has its data. Waiting for its greeting makes sure the
    // centre's own profile request is in the log before the counts are compared.
    await page.locator('[data-route="/zint"]').getByTestId('zint-hi').waitFor();
    await popToRoot(phone);
  };
  await visitCentre(zint.getByTestId('community-sign'));
  // One request is the reload after signing in and one is the centre's own, so coming back from
  // the button does not reload the card.
  assert.equal(await count('beans/userIndex'), signs + 2);
  await visitCentre(zint.getByText('每日签到赚补贴'));
  // The second visit adds two: the centre's own request and the card's reload on return. Counted
  // from `signs` that is 1 + 1 + 2 = 4.
  await h.poll(async () => ((await count('beans/userIndex')) === signs + 4 ? true : undefined), 'the card reloaded on return');

  const bar = community(page).locator('.my-app-bar');
  await tapOpens(phone, bar.getByText('搜索'), '/search', { index: 2 });
  await tapOpens(phone, bar.getByText('我的'), '/community_manage', 'none');
  await tapOpens(phone, often, '/community_section', { id: '5001' });
  await tapOpens(phone, jade, '/community_section', { id: '5002' });
  const member = feed.getByTestId('community-member').first();
  // The expected id is read from the card itself, so the test does not depend on which member
  // comes first.
  await tapOpens(phone, member, '/personal_detail', { id: (await member.getAttribute('data-user')) ?? '' });
  await tapOpens(phone, feed.getByText('更多版块'), '/section_list', 'none');
});

test('recommended sections failing at start show the error page, whose tap reloads everything', { timeout: TEST_MS }, async (t) => {
  // Just the first request for the sections is refused, so the tap on the error page meets a
  // working server.
  const { page } = await openCommunity(t, { signedIn: '10001' }, () => script({ path: 'index.php/sns/getRecommendForums', code: 1, msg: '忙', times: 1 }));
  const retry = recommend(page).getByText('加载失败,点击重试');
  await retry.waitFor();
  // The posts are requested even though the sections failed. Waiting for that request keeps it on
  // the first load's side of the tap, so the totals of two below are meaningful.
  await h.poll(async () => ((await count('sns/threadsList')) === 1 ? true : undefined), 'the posts asked for');
  await retry.tap();
  await recommend(page).getByTestId('attention-item').first().waitFor();
  await recommend(page).getByTestId('community-popular').waitFor();
  // Two requests per path means one at the start and one from the tap: the retry repeats the parts
  // that had succeeded as well.
  for (const path of ['sns/getRecommendForums', 'sns/threadsList', 'beans/userIndex', 'sns/getMostViewForum', 'sns/getForumTopMembers']) {
    assert.equal(await count(path), 2, path);
  }
  // For this user the section is titled as often visited, while user 10002 above gets the title
  // for sections he manages.
  assert.equal(await recommend(page).locator('.community-often-label').innerText(), '我常去的版块');
});

test('cards: previews, 全文 only on overflow, picture grids, video boxes, the viewer, share and collect', { timeout: 30_000 }, async (t) => {
  const phone = await openFeed(t, { signedIn: '10002' }, async () => addOddPosts(h.api.state));
  const { page } = phone;
  const feed = recommend(page);
  const rows = (id: number) => card(feed, id).locator('.attention-item-comment');
  const more = (id: number) => card(feed, id).locator('.attention-item-more');
  const tiles = (id: number) => card(feed, id).locator('.attention-item-tile');

  await card(feed, 40101).waitFor();
  assert.equal(await rows(40101).count(), 3);
  // The card previews three comments and the link gives the full number. With exactly three, as on
  // 40103, or with two, there is nothing more to show and the link is missing.
  assert.equal(await more(40101).innerText(), '查看9条评论 >');
  assert.equal(await card(feed, 40101).getByTestId('operate-1w+').count(), 1);
  assert.equal(await rows(40102).count(), 2);
  assert.equal(await more(40102).count(), 0);
  assert.equal(await rows(40103).count(), 3);
  assert.equal(await more(40103).count(), 0);
  // With no comments the whole block is left out, not drawn empty.
  assert.equal(await card(feed, 40104).getByTestId('attention-comments').count(), 0);

  // A text of three lines is shown whole; a longer one is cut with the overlay.
  const lines = (id: number) => card(feed, id).locator('.attention-item-desc').evaluate((e) => Math.round(e.scrollHeight / parseFloat(getComputedStyle(e).lineHeight)));
  assert.equal(await lines(40102), 3);
  assert.equal(await card(feed, 40102).getByTestId('attention-full').count(), 0);
  assert.equal(await card(feed, 40103).getByTestId('attention-full').innerText(), '...  全文');
  assert.equal(await card(feed, 40101).getByTestId('attention-full').count(), 0);

  // Grids of three columns: 1, 3, 9 and 10 pictures.
  const rowsOf = (id: number) => tiles(id).evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size);
  for (const [id, n, r] of [[40101, 1, 1], [40102, 3, 1], [40103, 9, 3], [40104, 10, 4]]) {
    assert.equal(await tiles(id).count(), n, `pictures of ${id}`);
    assert.equal(await rowsOf(id), r, `rows of ${id}`);
  }
  // The seventh picture repeats the third: the viewer opens at the third.
  await tiles(40104).nth(6).tap();
  await phone.until((f) => f.routes().length === 2);
  const viewer = (await topRoute(phone.page)).args as { urls: string[]; index: number };
  assert.equal(viewer.index, 2);
  // The repeated address is kept in the viewer's list; just the starting index goes to its first
  // occurrence.
  assert.equal(viewer.urls.length, 10);
  await popToRoot(phone);

  // Video boxes on a 375 screen: W = 315.
  const box = (id: number) => card(feed, id).getByTestId('attention-video').evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height].map((v) => Math.round(v * 10) / 10));
  // The fallback box is half of W wide, 315 / 2 = 157.5, and 157.5 / 0.71 high, which rounds to
  // 221.8.
  const fallback = [157.5, Math.round((157.5 / 0.71) * 10) / 10];
  // The other sizes follow the video's shape. An upright 9:16 one gets half the width, 157.5 by
  // 280; a 16:9 one gets the full width and 315 × 9 / 16 = 177.1875, rounded to 177.2; a square
  // one fills 315 by 315.
  for (const [id, size] of [[40105, [157.5, 280]], [40106, [315, 177.2]], [40107, [315, 315]], [40108, fallback], [40109, fallback], [40110, [315, 177.2]]] as const) {
    assert.deepEqual(await box(id), size, `video box of ${id}`);
  }
  await card(feed, 40105).getByTestId('attention-video').tap();
  await phone.until((f) => f.routes().length === 2);
  const video = (await topRoute(phone.page)).args as { urls: string[]; index: number };
  // A video opens in the viewer as a list of one, and the address handed over is the video file,
  // not its cover picture.
  assert.deepEqual([video.urls.length, video.index, video.urls[0].endsWith('.mp4')], [1, 0, true]);
  await popToRoot(phone);

  await tapOpens(phone, card(feed, 40101).locator('.attention-item-forum'), '/community_detail', { id: '40101' });

  // Reading the clipboard from the page needs this permission, and it must be granted before the
  // link is copied and read back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.appUrl).origin });
  await card(feed, 40101).getByText('分享').tap();
  const panel = page.locator('.share-panel');
  assert.equal(await panel.locator('img').first().getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/24/40101/10002`);
  await panel.getByText('复制链接').tap();
  // Both the poster address and the copied link carry the post's id and the id of the user who
  // shares, 10002. Copying is polled because the clipboard is written asynchronously.
  await eventually(async () => assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${h.api.url}/h5/communityDetail?id=40101&from_id=10002`));
  await popToRoot(phone);

  // 收藏 changes its icon only on code 0.
  const star = card(feed, 40102).getByTestId('operate-收藏').locator('img');
  // Two kinds of failure follow: a refusal with a code shows the server's own message, and an HTTP
  // 500 shows the general network text. The icon must stay as it was after both.
  await script({ path: 'index.php/snsHandle/collection', code: 1, msg: '操作太频繁', times: 1 });
  await card(feed, 40102).getByText('收藏').tap();
  await toast(page).filter({ hasText: '操作太频繁' }).first().waitFor();
  assert.equal(await star.getAttribute('src'), 'assets/images/ic_uncollected.png');
  await script({ path: 'index.php/snsHandle/collection', status: 500, times: 1 });
  await card(feed, 40102).getByText('收藏').tap();
  await toast(page).filter({ hasText: '网络开小差啦，请稍后重试!' }).first().waitFor();
  assert.equal(await star.getAttribute('src'), 'assets/images/ic_uncollected.png');
  await card(feed, 40102).getByText('收藏').tap();
  await eventually(async () => assert.equal(await star.getAttribute('src'), 'assets/images/ic_collected.png'));
  await card(feed, 40102).getByText('收藏').tap();
  await eventually(async () => assert.equal(await star.getAttribute('src'), 'assets/images/ic_uncollected.png'));
  // The two failed attempts are in the log too, so just the last two bodies are compared: '1'
  // collects and '0' takes it back.
  assert.deepEqual((await bodies('snsHandle/collection')).slice(-2), [{ status: '1', thread_id: '40102' }, { status: '0', thread_id: '40102' }]);
});

test('paging by max_time: a failed page is asked again, an empty one ends load-more until a pull-down; back-to-top', { timeout: 60_000 }, async (t) => {
  const page1 = await feedPage('3', '0');
  // The cursor for a page is the `create_time` of the last post on the page before. Asking the API
  // directly gives the test the cursors it should see the app send.
  const page2 = await feedPage('3', String(page1[9].create_time));
  const page3 = await feedPage('3', String(page2[9].create_time));
  // Makes sure the third page is full, so that in this test the end of the feed is found by an
  // empty fourth page and not by a short third one.
  assert.equal(page3.length, 10);
  const { page } = await openFeed(t);
  const feed = recommend(page);

  await scrollToEnd(scroller(feed));
  await h.poll(async () => ((await count('sns/threadsList')) === 2 ? true : undefined), 'page 2');
  assert.deepEqual((await bodies('sns/threadsList'))[1], { type: '3', page: '2', max_time: String(page1[9].create_time) });
  await eventually(async () => assert.equal((await cardIds(feed)).length, 20));

  // Refuses the third page once. The feed must neither treat this as its end nor move on to the
  // next page.
  await script({ path: 'index.php/sns/threadsList', code: 1, msg: '忙', times: 1 });
  await scrollToEnd(scroller(feed));
  await h.poll(async () => ((await count('sns/threadsList')) === 3 ? true : undefined), 'page 3');
  // Scrolling back to the end asks again once the refusal has come back (a load-more while the page is
  // still out is ignored): scroll until the page is asked again.
  const asked = await h.poll(async () => {
    const n = await count('sns/threadsList');
    // Stops at the first new request. The comparison with 4 below then also fails if one return to
    // the end sent more than one request.
    if (n > 3) return n;
    await scrollTo(scroller(feed), 0);
    await scrollToEnd(scroller(feed));
    return undefined;
  }, 'page 3 again');
  assert.equal(asked, 4);
  const sent = await bodies('sns/threadsList');
  // The repeated request is identical to the refused one, so a failure advances neither the page
  // number nor the cursor.
  assert.deepEqual(sent[3], sent[2]);
  assert.deepEqual(sent[3], { type: '3', page: '3', max_time: String(page2[9].create_time) });
  await eventually(async () => assert.equal((await cardIds(feed)).length, 30));

  await scrollToEnd(scroller(feed));
  await h.poll(async () => ((await count('sns/threadsList')) === 5 ? true : undefined), 'page 4');
  // The empty page produces the end text, and from then on reaching the end again sends nothing.
  await eventually(async () => assert.equal(await footer(feed).innerText(), '到底啦~'));
  await scrollAgainToEnd(page, feed);
  assert.equal(await count('sns/threadsList'), 5, 'no load-more after the end');

  // Back-to-top shows past the header and scrolls to the top.
  const header = await feed.getByTestId('community-header').evaluate((e) => (e as HTMLElement).offsetHeight);
  await scrollTo(scroller(feed), header + 50);
  await feed.getByTestId('go-top').tap();
  await eventually(async () => assert.equal(await scrollTop(scroller(feed)), 0));
  await feed.getByTestId('go-top').waitFor({ state: 'detached' });

  await pullDown(page, feed, 'sns/threadsList');
  assert.deepEqual((await bodies('sns/threadsList')).at(-1), { type: '3', page: '1', max_time: '0' });
  // The 30 posts shrink to 10: a pull-down replaces the list where a load-more adds to it. It also
  // clears the end text, so paging can start again.
  await eventually(async () => assert.equal((await cardIds(feed)).length, 10));
  assert.equal(await footer(feed).innerText(), '');
});

test('a switch of kind shows 刷新中 until its first page answers; late pages are dropped; events refresh the hidden feed', { timeout: 30_000 }, async (t) => {
  // Type '3' is 最新, the kind the tab opens with, and type '1' is 推荐. Both expected lists come from
  // the API, so the posts' ids are not written into the test.
  const latest = await feedPage('3', '0');
  const recommended = await feedPage('1', '0');
  const phone = await openFeed(t);
  const { page, fakes } = phone;
  const feed = recommend(page);
  const pill = (title: string) => feed.locator('.community-kind', { hasText: title });

  // The delay holds the dialog open long enough to try closing it by touch and by the back button.
  await script({ path: 'index.php/sns/threadsList', delayMs: 800, times: 1 });
  await pill('推荐').tap();
  await refreshing(page).waitFor();
  // Neither the barrier nor back closes it.
  await page.touchscreen.tap(20, 60);
  await fakes((f) => f.lifecycle.pressBack());
  // Gives the page frames in which a dialog that did react could leave; counting at once might
  // still find it in the DOM.
  await frames(page);
  assert.equal(await refreshing(page).count(), 1);
  await refreshing(page).waitFor({ state: 'detached' });
  assert.deepEqual((await bodies('sns/threadsList')).at(-1), { type: '1', page: '1', max_time: '0' });
  // Checked without retrying: when the dialog is gone the new posts must already be on screen.
  assert.deepEqual(await cardIds(feed), recommended.map((p) => p.id));
  assert.equal(await feed.locator('.community-kind.selected').innerText(), '推荐');
  const asked = await count('sns/threadsList');
  await pill('推荐').tap();
  await settled(page);
  assert.equal(await count('sns/threadsList'), asked, 'the selected kind does nothing');

  // Page 2 of 推荐 is overtaken by a switch to 最新: its late reply changes nothing.
  await script({ path: 'index.php/sns/threadsList', delayMs: 1_000, times: 1 });
  // The wait is set up before the scroll that causes the request, or a reply could be missed. The
  // request body is matched as well, because both kinds and all pages use the same address.
  const late = page.waitForResponse((r) => r.url().endsWith('sns/threadsList') && r.request().postData()?.includes('"page":"2"') === true);
  await scrollToEnd(scroller(feed));
  // The switch must wait until this request is out. The delay covers one request, and if 最新 were
  // asked first it would take the delay and no page would arrive late.
  await h.poll(async () => ((await bodies('sns/threadsList')).at(-1)?.page === '2' ? true : undefined), 'page 2 of 推荐');
  await pill('最新').tap();
  await refreshing(page).waitFor({ state: 'detached' });
  await late;
  // Answered and read: what it would change is on screen.
  await settled(page);
  // Just the ten newest posts may be there. Appending the late page would make twenty, and
  // replacing the list with it would show the wrong kind.
  assert.deepEqual(await cardIds(feed), latest.map((p) => p.id));

  // Published posts and sign-in changes refresh the feed while another shell tab is shown.
  await tabItem(page, '分类').tap();
  await eventually(async () => assert.equal(await activeTab(page), '分类'));
  const before = await count('sns/threadsList');
  await fakes((f: Fakes) => f.fire('AddCommunityEvent'));
  // Each event adds exactly one request for the first page although the feed is hidden. The
  // refresh is silent: the dialog for a change of kind must not appear over another tab.
  await h.poll(async () => ((await count('sns/threadsList')) === before + 1 ? true : undefined), 'refresh on AddCommunityEvent');
  await fakes((f: Fakes) => f.fire('LoginChangedEvent'));
  await h.poll(async () => ((await count('sns/threadsList')) === before + 2 ? true : undefined), 'refresh on LoginChangedEvent');
  assert.deepEqual((await bodies('sns/threadsList')).at(-1), { type: '3', page: '1', max_time: '0' });
  assert.equal(await refreshing(page).count(), 0);
});

test('关注 signed out asks nothing and offers 立即登录; a user who follows no one sees the empty text', { timeout: TEST_MS }, async (t) => {
  const phone = await openCommunity(t);
  const { page } = phone;
  await community(page).locator('.community-tab', { hasText: '关注' }).tap();
  const empty = attention(page).getByTestId('community-attention-empty');
  await empty.getByText('请登录后查看关注信息').waitFor();
  // The empty state is decided from the login alone, without asking the server.
  assert.equal(await count('sns/followThreadList'), 0);
  await tapOpens(phone, empty.getByText('立即登录'), '/login');

  const other = await openCommunity(t, { signedIn: '10003' });
  await community(other.page).locator('.community-tab', { hasText: '关注' }).tap();
  const none = attention(other.page).getByTestId('community-attention-empty');
  await none.getByText('暂无关注信息，快去关注吧').waitFor();
  assert.equal(await none.getByText('立即登录').count(), 0);
  // This feed pages by number and size and sends no `max_time`, unlike the recommend feed.
  assert.deepEqual(await bodies('sns/followThreadList'), [{ page: '1', size: '10' }]);
});

test('关注 pages by ten; a failed later page ends load-more until a pull-down; the tab keeps its place; signing out drops the posts', { timeout: 40_000 }, async (t) => {
  const phone = await openCommunity(t, { signedIn: '10001' });
  const { page, fakes } = phone;
  const tabs = community(page).locator('.community-tab');
  await tabs.filter({ hasText: '关注' }).tap();
  const feed = attention(page);
  await eventually(async () => assert.equal((await cardIds(feed)).length, 10));
  assert.equal(await feed.getByTestId('attention-item').first().evaluate((e) => getComputedStyle(e).marginTop), '10px');

  // The same refusal as in the recommend feed has the opposite result here: it ends load-more, and
  // the page is not asked again on the next scroll to the end.
  await script({ path: 'index.php/sns/followThreadList', code: 1, msg: '忙', times: 1 });
  await scrollToEnd(scroller(feed));
  await h.poll(async () => ((await count('sns/followThreadList')) === 2 ? true : undefined), 'page 2');
  await eventually(async () => assert.equal(await footer(feed).innerText(), '到底啦~'));
  await scrollAgainToEnd(page, feed);
  assert.equal(await count('sns/followThreadList'), 2, 'no load-more after a failed page');

  await pullDown(page, feed, 'sns/followThreadList');
  await eventually(async () => assert.equal(await footer(feed).innerText(), ''));
  await scrollToEnd(scroller(feed));
  await h.poll(async () => ((await bodies('sns/followThreadList')).at(-1)?.page === '2' ? true : undefined), 'page 2 again');
  // The second page holds seven posts, so 10 + 7 = 17 shows that the list was reset by the
  // pull-down and then extended once.
  await eventually(async () => assert.equal((await cardIds(feed)).length, 17));
  assert.deepEqual((await bodies('sns/followThreadList')).at(-1), { page: '2', size: '10' });

  // The tab and its scroll survive a trip to another shell tab; a swipe goes back to 推荐.
  const head = feed.getByTestId('pull-down-head');
  // The pull-down head takes up height above the posts while it closes. Scrolling before it is
  // back to 0 would let the content shift and spoil the position compared below.
  await eventually(async () => assert.equal(Math.round((await head.boundingBox())?.height ?? 0), 0));
  await scrollTo(scroller(feed), 400);
  // Read back instead of assuming 400, so that the comparison uses the position the browser really
  // set.
  const kept = await scrollTop(scroller(feed));
  await tabItem(page, '首页').tap();
  await eventually(async () => assert.equal(await activeTab(page), '首页'));
  await tabItem(page, '社区').tap();
  await eventually(async () => assert.equal(await activeTab(page), '社区'));
  assert.equal(await community(page).locator('.community-tab.selected').innerText(), '关注');
  assert.equal(await scrollTop(scroller(feed)), kept);
  const cdp = await page.context().newCDPSession(page);
  // A nearly level drag to the right, 260 pixels across and 10 down, so it counts as a change of
  // tab and not as a scroll.
  await drag(cdp, [60, 500], [320, 510]);
  await eventually(async () => assert.equal(await community(page).locator('.community-tab.selected').innerText(), '推荐'));
  await tabs.filter({ hasText: '关注' }).tap();
  // Returning to the tab must show the old position at once; neither the swipe nor the tap may
  // rebuild the list.
  assert.equal(await scrollTop(scroller(feed)), kept);

  const asked = await count('sns/followThreadList');
  // The event is fired from the logout callback, so the feed hears of the change when the login is
  // already gone. It then drops its posts and sends no request, as the unchanged count shows.
  await fakes((f) => (f.Tool as unknown as { logout(cb: () => void): void }).logout(() => f.fire('LoginChangedEvent')));
  await feed.getByText('请登录后查看关注信息').waitFor();
  assert.equal(await feed.getByTestId('attention-item').count(), 0);
  assert.equal(await count('sns/followThreadList'), asked);
});

test('the publish button: signed in, 短视频 and 图文 slide up; the barrier and back close them; a choice opens the editor', { timeout: TEST_MS }, async (t) => {
  const phone = await openFeed(t, { signedIn: '10002' });
  const { page, fakes } = phone;
  const menu = page.getByTestId('add-dialog');
  const open = async () => {
    await page.getByTestId('community-publish').tap();
    await menu.waitFor();
    // Waits for the slide-up to finish. A box measured during the motion would not yet reach the
    // bottom of the screen, and a tap could miss its target.
    await menu.evaluate((el) => Promise.all((el.parentElement?.getAnimations() ?? []).map((a) => a.finished)));
  };

  await open();
  assert.deepEqual(await menu.locator('.add-dialog-tab').allInnerTexts(), ['短视频', '图文']);
  const panel = (await menu.boundingBox())!;
  // The lower edge must meet the bottom of the 812 pixel high screen. The tap that follows, at
  // height 100, is meant for the barrier above the panel.
  assert.equal(Math.round(panel.y + panel.height), 812);
  await page.touchscreen.tap(187, 100);
  await menu.waitFor({ state: 'detached' });

  await open();
  await fakes((f) => f.lifecycle.pressBack());
  await menu.waitFor({ state: 'detached' });
  // Back is used up by the menu: it closes and the shell stays the one route.
  assert.deepEqual(await fakes((f) => f.routes()), ['/']);

  for (const [label, type] of [['图文', '1'], ['短视频', '2']]) {
    await open();
    await menu.getByText(label).tap();
    await phone.until((f) => f.routes().at(-1) === '/add_community');
    // The menu leaves no entry of its own in the route list, so going back from the editor returns
    // straight to the tab.
    assert.deepEqual(await fakes((f) => f.routes()), ['/', '/add_community']);
    assert.deepEqual((await topRoute(phone.page)).args, { type });
    await popToRoot(phone);
  }
});

test('post text keeps its line breaks: three lines whole, four cut at three under "全文", the grid title two lines', { timeout: TEST_MS }, async (t) => {
  // Subtracting the id makes higher ids older, so the posts are in newest-first order, as a feed
  // would deliver them.
  const post = (id: number, content: string) => ({ id, type: '1', content, nickname: '林知夏', create_time: 1798000000 - id, images: [], comments: [] });
  const lines = { 49001: '第一行\n第二行\n第三行', 49002: '第一行\n第二行\n第三行\n第四行', 49003: '一行\r\n两行\r三行', 49004: '只有一行' };
  // Object keys are strings, so the ids are turned back into numbers; keys that look like integers
  // are listed in ascending order.
  const posts = Object.entries(lines).map(([id, content]) => post(Number(id), content));
  const phone = await openCommunity(t, { signedIn: '10001' }, () => script({ path: 'index.php/sns/followThreadList', data: posts, times: 1 }));
  const { page } = phone;
  await community(page).locator('.community-tab', { hasText: '关注' }).tap();
  const feed = attention(page);
  await card(feed, 49004).waitFor();
  const drawn = async (id: number) => {
    const desc = card(feed, id).locator('.attention-item-desc');
    // `clientHeight` is the visible height. At 20 pixels a line, 60 means three lines are shown
    // whether or not the text goes on.
    return { height: await desc.evaluate((e) => e.clientHeight), full: await card(feed, id).getByTestId('attention-full').count() };
  };
  assert.deepEqual(await drawn(49001), { height: 60, full: 0 }, 'three lines, whole');
  assert.deepEqual(await drawn(49002), { height: 60, full: 1 }, 'four lines: cut at three, with 全文');
  assert.deepEqual(await drawn(49003), { height: 60, full: 0 }, '"\\r\\n" and "\\r" break lines too');
  assert.deepEqual(await drawn(49004), { height: 20, full: 0 });
  assert.equal(await card(feed, 49002).getByTestId('attention-full').innerText(), '...  全文');

  await script({ path: 'index.php/sns/getTopicTreadList', data: [post(49011, '上联\n下联'), post(49012, '一\n二\n三'), post(49013, '一行')], times: 1 });
  await page.evaluate(() => void window.__fakes.nav.push('/topic_detail', { topicId: '7001' }));
  const grid = page.locator('[data-route="/topic_detail"]');
  // Limited to the topic page, since the community tab stays in the DOM beneath it.
  const title = (id: number) => grid.locator(`[data-testid=recommend-item][data-id="${id}"] .recommend-item-title`);
  await title(49013).waitFor();
  // The extra pixel allows for rounding. Three lines need about 60 against 40 visible and count as
  // cut, while two lines need 40 and do not.
  const box = (id: number) => title(id).evaluate((e) => ({ height: e.clientHeight, cut: e.scrollHeight > e.clientHeight + 1 }));
  assert.deepEqual(await box(49011), { height: 40, cut: false }, 'two lines');
  assert.deepEqual(await box(49012), { height: 40, cut: true }, 'three lines: cut at two');
  assert.deepEqual(await box(49013), { height: 20, cut: false });
});
