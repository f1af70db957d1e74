// The post detail against dev-api: loading and its failures, the picture pager and the video, the pinned
// bar, follow and collect, comments and replies, the moderation sheet, and the section's post management.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { activeTab, eventually, settled, setupHarness, TEST_MS, toast, type Phone, type PhoneOptions } from './harness.ts';
import { drag, dragY } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * The tests compare whole request logs and exact counts, so they hold only when the log starts
 * empty for each test; requests from an earlier one would break checks such as a count of 0.
 */
const h = setupHarness();

/**
 * Queues a scripted answer on dev-api for one path. The path carries the index.php/ prefix here,
 * while the log helpers below add it themselves. With times: 1 just the next matching request gets
 * it, so it has to be in place before the action that sends that request.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Gives the bodies in log order, which lets a test compare a whole sequence of requests, or take
 * one by index.
 */
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string>);
const count = async (path: string) => (await h.apiLog(`index.php/${path}`)).length;
/**
 * A first page is asked for with max_time "0" and later pages with another value, so this leaves
 * out the load-more requests, whose number depends on how many rows fill the screen.
 */
const firstPages = async () => (await bodies('sns/getManageThreadList')).filter((b) => b.max_time === '0');
/**
 * Waits for at least n requests, so it can't show that no further one was sent. Tests that need an
 * exact number compare the bodies or the count afterwards.
 */
const waitCount = (path: string, n: number) => h.poll(async () => ((await count(path)) >= n ? true : undefined), `${n} × ${path}`);

/**
 * With two details on the stack this matches both, and Playwright refuses to act on a locator with
 * several matches. A test that stacks them takes .last() instead.
 */
const detail = (page: Page) => page.getByTestId('community-detail');
const scroller = (page: Page) => detail(page).getByTestId('refresh-list');
const alertBox = (page: Page) => page.locator('.alert-message');
const alertTitle = (page: Page) => page.locator('.alert-message-title').innerText();
const rows = (page: Page) => detail(page).getByTestId('detail-comment');
const row = (page: Page, id: number | string) => detail(page).locator(`[data-testid=detail-comment][data-id="${id}"]`);
const sheet = (page: Page) => page.getByTestId('manage-sheet');
/**
 * Sets the offset directly, without a touch. The browser clamps it to the scroll range, so
 * 1_000_000 means the very bottom whatever the content's height.
 */
const scrollTo = (el: Locator, top: number) => el.evaluate((e, y) => (e.scrollTop = y), top);
const statusIcons = (page: Page) => page.evaluate(() => (window.__fakes as unknown as { statusBar: { icons?: string } }).statusBar.icons);
/** Waits for a toast with this text (a newer toast replaces an older one, which may still be fading). */
const toastShows = (page: Page, text: string) => toast(page).filter({ hasText: text }).first().waitFor();
/**
 * Rounded to whole pixels, so that heights computed from a ratio can be compared exactly.
 */
const boxHeight = (el: Locator) => el.evaluate((e) => Math.round((e as HTMLElement).getBoundingClientRect().height));

/**
 * The order matters: before runs once the phone exists but ahead of the push, so a scripted reply
 * is ready for the first threadDetail request. It returns right after the push without waiting for
 * the post, because the failure test never gets one; other tests wrap the call in shown.
 */
async function openDetail(t: TestContext, id: string | number, opts: PhoneOptions = { signedIn: '10001' }, before?: () => Promise<unknown>) {
  const phone = await h.newPhone(t, opts);
  await before?.();
  await phone.fakes((f, a) => void f.nav.push('/community_detail', { id: a }), String(id));
  return phone;
}
/**
 * Waits for the part of the detail that needs a loaded post, then hands the phone back so the call
 * can be wrapped around openDetail.
 */
const shown = async (phone: Phone) => {
  await detail(phone.page).getByTestId('detail-info').waitFor();
  return phone;
};

/** A finger pulling a list up from near the bottom of the screen. */
const pullUp = (cdp: CDPSession) => dragY(cdp, 700, 460);

// Two details are opened one over the other, each with its own one-time failure: first a reply
// with a non-zero code, whose msg becomes the alert, then an HTTP 500, which gives a fixed network
// text.
test('shows only the app bar until threadDetail answers; a refusal and a failure each show an alert with 好的', { timeout: TEST_MS }, async (t) => {
  const phone = await openDetail(t, 40113, { signedIn: '10001' }, () => script({ path: 'index.php/snsHandle/threadDetail', code: 1, msg: '帖子已被删除', times: 1 }));
  const { page } = phone;
  await eventually(async () => assert.equal(await alertTitle(page), '帖子已被删除'));
  assert.equal(await page.getByTestId('detail-loading').count(), 1);
  // The app bar keeps its back button while there is no post, so the user can still leave.
  assert.equal(await page.getByTestId('detail-loading').locator('.my-back-button').count(), 1);
  assert.equal(await detail(page).count(), 0);
  await alertBox(page).getByText('好的').tap();
  // The first alert has to be gone before the second detail fails, or the title locator could read
  // the old text or match two alerts.
  await alertBox(page).waitFor({ state: 'detached' });

  await script({ path: 'index.php/snsHandle/threadDetail', status: 500, times: 1 });
  await phone.fakes((f) => void f.nav.push('/community_detail', { id: '40113' }));
  await eventually(async () => assert.equal(await alertTitle(page), '网络开小差啦，请稍后重试!'));
  await alertBox(page).getByText('好的').waitFor();
});

test('pictures: the counter and the banner height follow the page, the viewer opens unresized at the tapped one; the pinned bar past min(H, 200)', { timeout: TEST_MS }, async (t) => {
  const { page } = await shown(await openDetail(t, 40113));
  const banner = detail(page).getByTestId('detail-banner');
  const counter = detail(page).getByTestId('detail-image-counter');
  assert.equal(await counter.innerText(), '1/5');
  // 900 × 300 first: a third of the width high; the spacer is H − 56 − status bar − 36 (no status bar here).
  await eventually(async () => assert.equal(await boxHeight(banner), 125));
  // Worked out: 125 − 56 − 36 leaves a spacer of 33.
  assert.equal(await boxHeight(detail(page).getByTestId('detail-spacer')), 125 - 56 - 36);
  assert.equal(await statusIcons(page), 'light');

  // The pinned bar: hidden at exactly T = min(125, 200), shown past it with dark icons.
  await scrollTo(scroller(page), 125);
  // count() answers at once, so the page must come to rest first; otherwise the check for no bar
  // would pass before the bar had a chance to appear.
  await settled(page);
  assert.equal(await detail(page).locator('.detail-pinned-bar').count(), 0);
  await scrollTo(scroller(page), 126);
  await detail(page).locator('.detail-pinned-bar').waitFor();
  assert.equal(await detail(page).locator('.detail-pinned-bar').getByText('壶中日月').count(), 1);
  assert.equal(await detail(page).locator('.detail-pinned-bar').getByTestId('detail-follow').innerText(), '已关注');
  await eventually(async () => assert.equal(await statusIcons(page), 'dark'));
  // Going back to the top removes the bar again and brings the banner back under the point where
  // the swipe below starts.
  await scrollTo(scroller(page), 0);
  await detail(page).locator('.detail-pinned-bar').waitFor({ state: 'detached' });

  // A portrait second picture: 4/3 of the width (ratio raised to 0.75), counter 2/5.
  const cdp = await page.context().newCDPSession(page);
  // A finger moving 260 px to the left at y = 60, inside the 125 px high banner, turns one page.
  await drag(cdp, [300, 60], [40, 60], { steps: 10 });
  await eventually(async () => assert.equal(await counter.innerText(), '2/5'));
  // The screen is 375 wide, since a third of it gave 125 above; 375 / 0.75 = 500. The height is
  // polled because it changes with the page.
  await eventually(async () => assert.equal(await boxHeight(banner), 500));
  await eventually(async () => assert.ok((await boxHeight(detail(page).getByTestId('detail-spacer'))) > 0, "(await boxHeight(detail(page).getByTestId('detail-spacer'))) > 0"));

  // nth counts from zero, so this taps the second picture, the one now on screen.
  await banner.locator('.adm-swiper-item').nth(1).tap();
  const phoneRoutes = () => page.evaluate(() => window.__fakes.routes().length);
  // Three routes: the shell, the detail and the viewer on top.
  await eventually(async () => assert.equal(await phoneRoutes(), 3));
  // The viewer's arguments are read from the top of the route stack, so this must come after the
  // wait for the third route; earlier, the top would still be the detail.
  const viewer = await page.evaluate(() => {
    const nav = window.__fakes.nav as unknown as { routesOnStack: { args?: { urls: string[]; index: number } }[] };
    return nav.routesOnStack.at(-1)!.args!;
  });
  // The index counts from zero: the page shown as 2/5 is passed as 1, along with all five pictures
  // rather than the tapped one alone.
  assert.equal(viewer.index, 1);
  assert.equal(viewer.urls.length, 5);
  assert.ok(viewer.urls.every((u) => !u.includes('x-image-process')), "viewer.urls.every((u) => !u.includes('x-image-process'))");
});

test('video: plays at once, loops, no controls; a tap pauses it for the viewer, closing the viewer resumes it', { timeout: TEST_MS }, async (t) => {
  const phone = await shown(await openDetail(t, 40105));
  const { page } = phone;
  const video = detail(page).getByTestId('detail-video').locator('video');
  assert.deepEqual(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.controls]), [true, false]);
  // Polled, since playback starts some time after the element is there.
  await eventually(async () => assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), false));
  // 720 × 1280: the box is 4/3 of the width high.
  assert.equal(await boxHeight(detail(page).getByTestId('detail-video')), 500);
  assert.equal(await detail(page).getByTestId('detail-image-counter').count(), 0);
  await detail(page).getByTestId('detail-video').tap();
  await phone.until((f) => f.routes().length === 3);
  // The detail stays mounted under the viewer, so its video can still be read. This is checked
  // once without polling: the pause has to have happened by the time the viewer's route is on the
  // stack.
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
  await phone.fakes((f) => f.nav.pop());
  await eventually(async () => assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), false));
});

// Follow and collect change on screen without waiting for the server to agree. The test has the
// server refuse the follow, sees the button show 已关注 all the same, and then reloads to see the
// server's own state take over.
test('follow once with one toast and one request; collect toasts only when adding; a reload from the server resets both', { timeout: TEST_MS }, async (t) => {
  const { page } = await shown(await openDetail(t, 40113, { signedIn: '10003' }));
  // The pinned bar has a follow button with the same test id, so the search is narrowed to the
  // info block.
  const follow = detail(page).getByTestId('detail-info').getByTestId('detail-follow');
  const star = detail(page).getByTestId('detail-collect').locator('img');
  assert.equal(await follow.innerText(), '关注');
  // The server will not keep the follow nor the collect: the reload after a comment says so.
  await script({ path: 'index.php/userInfo/focusOn', code: 1, msg: '忙', times: 1 });
  await follow.tap();
  await eventually(async () => assert.equal(await follow.innerText(), '已关注'));
  await toastShows(page, '已关注');
  // A second tap while already following must send nothing; the single body compared below proves
  // it.
  await follow.tap();
  await waitCount('userInfo/focusOn', 1);
  // Gives a wrong second request time to reach the log before the exact comparison.
  await settled(page);
  assert.deepEqual(await bodies('userInfo/focusOn'), [{ seller_id: '10201' }]);

  await detail(page).getByTestId('detail-collect').tap();
  await eventually(async () => assert.match((await star.getAttribute('src')) ?? '', /ic_collected/));
  await toastShows(page, '已收藏');
  await waitCount('snsHandle/collection', 1);
  await detail(page).getByTestId('detail-collect').tap();
  await eventually(async () => assert.match((await star.getAttribute('src')) ?? '', /ic_uncollected/));
  await detail(page).getByTestId('detail-collect').tap();
  await waitCount('snsHandle/collection', 3);
  // Each tap sends the state it switches to: add, remove, add. The server therefore ends with the
  // post collected, which the reload below confirms.
  assert.deepEqual((await bodies('snsHandle/collection')).map((b) => b.status), ['1', '0', '1']);
  await script({ path: 'index.php/snsHandle/collection', code: 1, msg: '忙', times: 1 });

  // A pull-down stands in: any successful reload sets both flags from the server.
  await scrollTo(scroller(page), 0);
  const cdp = await page.context().newCDPSession(page);
  // Opening the post already logged a threadDetail request, so the wait is for one more than the
  // count taken just before the pull.
  const n = await count('snsHandle/threadDetail');
  // A pull of 210 px. It refreshes only from the very top of the list, hence the scroll to 0
  // before it.
  await dragY(cdp, 300, 510, { steps: 14 });
  await waitCount('snsHandle/threadDetail', n + 1);
  // The server refused focusOn, so the reloaded post says not followed and the button falls back
  // to 关注.
  await eventually(async () => assert.equal(await follow.innerText(), '关注'));
  // The last collect did reach the server (status "1"): the post is collected.
  await eventually(async () => assert.match((await star.getAttribute('src')) ?? '', /ic_collected/));
});

test('comments: 45 in pages of 20 to the end; own ones delete at once, others get replies; sends are trimmed, spaces send nothing', { timeout: 30_000 }, async (t) => {
  const phone = await shown(await openDetail(t, 40113));
  const { page } = phone;
  assert.equal(await detail(page).locator('.detail-comment-title').innerText(), '全部评论（45）');
  await eventually(async () => assert.equal(await rows(page).count(), 20));
  // The second page adds 20 rows and the third only the last 5: 20, 40, 45. Each count is awaited
  // before the next scroll, so every scroll asks for one page.
  for (const n of [40, 45]) {
    await scrollTo(scroller(page), 1_000_000);
    await eventually(async () => assert.equal(await rows(page).count(), n));
  }
  // The short third page does not end the list by itself. One more scroll asks for page 4, which
  // adds no rows, and only then does the footer show the end; that is why four requests are
  // expected for 45 comments.
  await scrollTo(scroller(page), 1_000_000);
  await eventually(async () => assert.equal(await detail(page).getByTestId('spinkit-footer').innerText(), '到底啦~'));
  assert.deepEqual((await bodies('snsHandle/commentList')).map((b) => b.nextpage), ['1', '2', '3', '4']);
  assert.deepEqual((await bodies('snsHandle/commentList'))[0], { thread_id: '40113', size: '20', nextpage: '1' });

  // 10001 wrote the first comment; the second is 听雨轩主's, with a reply.
  const first = rows(page).first();
  assert.equal(await first.locator('.detail-comment-action').innerText(), '删除');
  assert.match(await first.locator('.detail-comment-time').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const second = rows(page).nth(1);
  assert.equal(await second.locator('.detail-comment-action').innerText(), '回复');
  // textContent keeps the two spaces after the name, which innerText could drop according to the
  // styling.
  assert.equal(await second.getByTestId('detail-replies').locator('.detail-reply-name').textContent(), '壶中日月  ');
  assert.equal(await rows(page).nth(2).getByTestId('detail-replies').count(), 0);

  // Reply: trimmed, with the comment's id only.
  const secondId = await second.getAttribute('data-id');
  await second.locator('.detail-comment-action').tap();
  const input = page.getByTestId('comment-input').locator('input');
  // Checked before fill, which would focus the field itself and hide a dialog that opens without
  // focus.
  await eventually(async () => assert.equal(await input.evaluate((e) => e === document.activeElement), true));
  assert.equal(await input.getAttribute('placeholder'), '发表评论...');
  await input.fill('  回一句  ');
  await input.press('Enter');
  await waitCount('snsHandle/replay', 1);
  assert.deepEqual(await bodies('snsHandle/replay'), [{ content: '回一句', comment_id: secondId }]);
  await toastShows(page, '评论成功~');
  // After a reply the list starts again from its first page: the 45 rows loaded before shrink to
  // 20.
  await eventually(async () => assert.equal(await rows(page).count(), 20));

  // Spaces only: the dialog closes, nothing goes out; each opening starts empty.
  await detail(page).getByTestId('detail-comment-box').tap();
  await input.fill('   ');
  await input.press('Enter');
  // Only the closing is checked here. That nothing was sent shows further down, where the comment
  // log holds just the one real comment.
  await page.getByTestId('comment-input').waitFor({ state: 'detached' });
  await detail(page).getByTestId('detail-comment-box').tap();
  assert.equal(await input.inputValue(), '');
  await input.fill(' 新评论 ');
  await input.press('Enter');
  await waitCount('snsHandle/comment', 1);
  assert.deepEqual(await bodies('snsHandle/comment'), [{ content: '新评论', thread_id: '40113' }]);
  // The total goes from 45 to 46 for the new comment; the reply sent earlier did not count towards
  // it.
  await eventually(async () => assert.equal(await detail(page).locator('.detail-comment-title').innerText(), '全部评论（46）'));

  // A refusal: its msg with 好的.
  await script({ path: 'index.php/snsHandle/comment', code: 1, msg: '评论太频繁', times: 1 });
  await detail(page).getByTestId('detail-comment-box').tap();
  await input.fill('再来');
  await input.press('Enter');
  await eventually(async () => assert.equal(await alertTitle(page), '评论太频繁'));
  await alertBox(page).getByText('好的').tap();

  // Delete one's own at once, no question.
  const mine = rows(page).filter({ hasText: '新评论' });
  // The id is read before the deletion, because afterwards there is no row left to read it from.
  // It serves both the request check and the wait for the row to go.
  const mineId = await mine.getAttribute('data-id');
  await mine.locator('.detail-comment-action').tap();
  await waitCount('snsHandle/commentDel', 1);
  assert.deepEqual(await bodies('snsHandle/commentDel'), [{ comment_id: mineId }]);
  await toastShows(page, '已删除');
  await row(page, mineId!).waitFor({ state: 'detached' });
  assert.equal(await alertBox(page).count(), 0);
});

// One post goes through several rounds of the sheet, and each builds on the marks the round before
// left: pinned and featured, then hot as well, then no longer pinned, and finally deleted.
test('管理 only for the section\'s managers: the sheet, its preselection and its one request; 删除 closes the detail', { timeout: 30_000 }, async (t) => {
  const phone = await shown(await openDetail(t, 40113, { signedIn: '10002' }));
  const { page } = phone;
  const manage = detail(page).locator('.detail-bottom').getByText('管理');
  await manage.tap();
  await sheet(page).waitFor();
  assert.equal(await sheet(page).locator('.manage-title').innerText(), '帖子管理');
  assert.equal(await sheet(page).locator('.manage-all').innerText(), '【 管理所有帖子 】');
  assert.deepEqual(await sheet(page).locator('.manage-info span').allInnerTexts(), ['版块：紫砂茶器', '你的角色：版主']);
  // A function, because the selection has to be read afresh after each tap. It does not wait, so
  // the sheet must already be showing.
  const selected = () => sheet(page).locator('.manage-button.selected').allInnerTexts();
  // Pinned and featured: 置顶 is the current mark.
  assert.deepEqual(await selected(), ['置顶']);
  // A barrier tap closes without sending.
  await page.getByTestId('dialog-barrier').tap({ position: { x: 100, y: 100 } });
  await sheet(page).waitFor({ state: 'detached' });

  await manage.tap();
  await sheet(page).getByText('热帖').tap();
  // One mark at a time: choosing 热帖 drops the preselected 置顶. Dropping it in the sheet does not
  // unpin the post, as the single request below shows.
  assert.deepEqual(await selected(), ['热帖']);
  await sheet(page).getByText('确定').tap();
  await sheet(page).waitFor({ state: 'detached' });
  await waitCount('sns/manageThread', 1);
  // Status "1" sets a mark and type "2" is hot. The post keeps its two earlier marks, so three
  // icons follow.
  assert.deepEqual(await bodies('sns/manageThread'), [{ status: '1', type: '2', thread_id: '40113', forum_id: '5001' }]);
  await eventually(async () => assert.equal(await detail(page).locator('.detail-forum img').count(), 3));

  await manage.tap();
  // Tapping the selected button clears it. Confirming with nothing selected removes the mark the
  // sheet opened with, hence status "0" with type "1" below, and the icons go from three to two.
  await sheet(page).getByText('置顶').tap();
  assert.deepEqual(await selected(), []);
  await sheet(page).getByText('确定').tap();
  // It slides away before the next one opens.
  await sheet(page).waitFor({ state: 'detached' });
  await waitCount('sns/manageThread', 2);
  assert.deepEqual((await bodies('sns/manageThread'))[1], { status: '0', type: '1', thread_id: '40113', forum_id: '5001' });
  await eventually(async () => assert.equal(await detail(page).locator('.detail-forum img').count(), 2));
  // Now hot is the first mark set.
  await manage.tap();
  // The post is now featured and hot, yet 热帖 is preselected: hot comes before featured in the
  // choice of the current mark.
  assert.deepEqual(await selected(), ['热帖']);

  // 【 管理所有帖子 】 opens the section's management with the post's section.
  await sheet(page).locator('.manage-all').tap();
  await phone.until((f) => f.routes().at(-1) === '/community_section_manage');
  await page.getByTestId('section-manage').getByText('你的角色：版主').waitFor();
  await phone.fakes((f) => f.nav.pop());

  // Coming back from the section's management shows the detail with no sheet over it, so the sheet
  // can be opened anew.
  await manage.tap();
  await sheet(page).getByText('删除').tap();
  await sheet(page).getByText('确定').tap();
  await eventually(async () => assert.equal(await alertTitle(page), '已删除'));
  assert.deepEqual(await bodies('sns/delThread'), [{ thread_id: '40113', forum_id: '5001' }]);
  // This alert is closed with 关闭, and closing it also pops the detail, leaving the shell as the
  // only route.
  await alertBox(page).getByText('关闭').tap();
  await phone.until((f) => f.routes().length === 1);
});

// The 管理 button depends on the is_admin value in the reply, while the server decides by itself who
// may moderate. A changed reply brings up the button for an ordinary user, and the request is
// still refused.
test('no 管理 for others; a non-manager shown 管理 by a scripted reply gets the server\'s msg; 首页 and 社区 leave everything above the shell', { timeout: TEST_MS }, async (t) => {
  const phone = await shown(await openDetail(t, 40113, { signedIn: '10001' }));
  const { page } = phone;
  assert.equal(await detail(page).locator('.detail-bottom').getByText('管理').count(), 0);
  // The real post is fetched first so that the scripted reply differs from it in is_admin alone;
  // the detail then renders as usual.
  const real = ((await (await fetch(`${h.api.url}/api/index.php/snsHandle/threadDetail`, { method: 'POST', body: JSON.stringify({ thread_id: '40113' }) })).json()) as { data: Record<string, unknown> }).data;
  await script({ path: 'index.php/snsHandle/threadDetail', data: { ...real, is_admin: '1' }, times: 1 });
  await phone.fakes((f) => void f.nav.push('/community_detail', { id: '40113' }));
  await phone.until((f) => f.routes().length === 3);
  // The second detail lies over the first and both are in the document, so the top one is picked
  // explicitly.
  const top = page.locator('[data-testid=community-detail]').last();
  await top.locator('.detail-bottom').getByText('管理').tap();
  await sheet(page).waitFor();
  assert.equal(await sheet(page).locator('.manage-info span').nth(1).innerText(), '你的角色：管理员');
  // Nothing needs choosing: the post is pinned, so 置顶 is preselected and confirming sends a
  // request for the server to refuse.
  await sheet(page).getByText('确定').tap();
  await eventually(async () => assert.equal(await alertTitle(page), '你不是该版块的版主或管理员'));
  await alertBox(page).getByText('好的').tap();

  await page.locator('[data-testid=community-detail]').last().locator('.detail-bottom').getByText('社区').tap();
  // Both stacked details go at once, from three routes to the shell alone, and not just the top
  // one.
  await phone.until((f) => f.routes().length === 1);
  await eventually(async () => assert.equal(await activeTab(page), '社区'));

  await phone.fakes((f) => void f.nav.push('/community_detail', { id: '40101' }));
  await shown(phone);
  await detail(page).locator('.detail-bottom').getByText('首页').tap();
  await phone.until((f) => f.routes().length === 1);
  await eventually(async () => assert.equal(await activeTab(page), '首页'));
});

const manageScreen = (page: Page) => page.getByTestId('section-manage');
const manageRows = (page: Page) => manageScreen(page).getByTestId('section-row');
/**
 * Ids in screen order, turned into numbers. Callers that care only about which posts are listed
 * sort them first.
 */
const manageIds = (page: Page) => manageRows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
const refreshing = (page: Page) => page.locator('.loading-dialog', { hasText: '刷新中' });
/**
 * The is_admin argument alone decides the role line: the same user 10002 is shown as 管理员 with "1"
 * and as 版主 with "0".
 */
const openManage = async (t: TestContext, user: string, isAdmin = '0') => {
  const phone = await h.newPhone(t, { signedIn: user });
  await phone.fakes((f, a) => void f.nav.push('/community_section_manage', { id: '5001', name: '紫砂茶器', is_admin: a }), isAdmin);
  await manageScreen(phone.page).waitFor();
  return phone;
};

test('section post management: role line, four tabs as types 1–4 behind 刷新中, marks, load-more, reload on return', { timeout: 30_000 }, async (t) => {
  const phone = await openManage(t, '10002', '1');
  const { page } = phone;
  assert.equal(await manageScreen(page).locator('.my-app-bar-title').innerText(), '帖子管理');
  assert.equal(await manageScreen(page).getByText('版块：紫砂茶器').count(), 1);
  assert.equal(await manageScreen(page).getByText('你的角色：管理员').count(), 1);
  // Three rows do not fill the screen: the next page is asked for without a pull.
  await eventually(async () => assert.ok((await manageRows(page).count()) >= 6, '(await manageRows(page).count()) >= 6'));
  assert.equal(await refreshing(page).count(), 0);
  // The first request starts from "0" and the second, sent without any gesture, continues from
  // another value.
  assert.deepEqual((await bodies('sns/getManageThreadList')).slice(0, 2).map((b) => b.max_time === '0'), [true, false]);
  const cdp = await page.context().newCDPSession(page);
  // 40105 is pinned, featured and hot: the marks in the order top, best, hot; 40113 pinned and featured.
  const marks = (id: number) => manageScreen(page).locator(`[data-id="${id}"] [data-testid=section-row-marks] img`).evaluateAll((els) => els.map((e) => e.getAttribute('src')));
  assert.deepEqual(await marks(40105), ['assets/images/ic_top.png', 'assets/images/ic_fine.png', 'assets/images/ic_hot.png']);
  assert.deepEqual(await marks(40113), ['assets/images/ic_top.png', 'assets/images/ic_fine.png']);
  assert.deepEqual(await marks(40101), []);
  await scrollTo(manageScreen(page).getByTestId('refresh-list'), 1_000_000);
  await eventually(async () => assert.equal(await manageRows(page).count(), 7));
  // All 7 rows are loaded by now. From the bottom, a further pull asks once more, and the footer
  // then shows the end.
  await scrollTo(manageScreen(page).getByTestId('refresh-list'), 1_000_000);
  await pullUp(cdp);
  await eventually(async () => assert.equal(await manageScreen(page).getByTestId('spinkit-footer').innerText(), '到底啦~'));

  // These types are numbered differently from those of manageThread: pinned is "2" here but "1"
  // there, and hot is "4" here but "2" there. 全部 comes last because it is selected at the start,
  // and a tap on the selected tab sends nothing.
  for (const [title, type] of [['置顶', '2'], ['加精', '3'], ['热帖', '4'], ['全部', '1']]) {
    // The delay keeps 刷新中 up long enough for the test to see it; a quick reply could close it
    // before the wait below starts looking.
    await script({ path: 'index.php/sns/getManageThreadList', delayMs: 300, times: 1 });
    const n = (await firstPages()).length;
    await manageScreen(page).getByRole('tab', { name: title }).tap();
    await refreshing(page).waitFor();
    // Skipping the n earlier first pages leaves just the one caused by this tap, so a doubled
    // request would fail the comparison.
    await eventually(async () => assert.deepEqual((await firstPages()).slice(n), [{ forum_id: '5001', type, max_time: '0' }]));
    // Waiting it out keeps the next round from taking this round's dialog for its own.
    await refreshing(page).waitFor({ state: 'detached' });
  }
  // A tap on the selected tab does nothing.
  const n = (await firstPages()).length;
  await manageScreen(page).getByRole('tab', { name: '全部' }).tap();
  await settled(page);
  assert.equal((await firstPages()).length, n);
  assert.equal(await refreshing(page).count(), 0);

  // A row opens the post; coming back reloads the tab from its first page, without the dialog.
  await manageRows(page).first().tap();
  await phone.until((f) => f.routes().at(-1) === '/community_detail');
  await phone.fakes((f) => f.nav.pop());
  // The n taken before the tap on the selected tab still holds, as that tap added no request.
  await eventually(async () => assert.deepEqual((await firstPages()).slice(n), [{ forum_id: '5001', type: '1', max_time: '0' }]));
});

// Replies are made to arrive out of order: 置顶 is asked for first but answered after 热帖. Its late
// page must not replace the rows of the tab now selected.
test('section post management: a late page of the previous tab changes nothing; a failure closes 刷新中; a non-manager sees no posts', { timeout: 30_000 }, async (t) => {
  const phone = await openManage(t, '10002');
  const { page } = phone;
  assert.equal(await manageScreen(page).getByText('你的角色：版主').count(), 1);
  // Three rows ask for the next page by themselves; six fill the screen.
  await eventually(async () => assert.equal(await manageRows(page).count(), 6));
  // Taken once the six rows are there, so the automatic second page is already in the count and
  // asked + 1 can only be the request of 置顶.
  const asked = await count('sns/getManageThreadList');
  await script({ path: 'index.php/sns/getManageThreadList', delayMs: 1500, times: 1 });
  await manageScreen(page).getByRole('tab', { name: '置顶' }).tap();
  // The delayed request must have reached the server before the next tap; otherwise 热帖 could use
  // up the one-time delay and the replies would come in order.
  await waitCount('sns/getManageThreadList', asked + 1);
  await manageScreen(page).getByRole('tab', { name: '热帖' }).tap();
  // sort() without a comparer orders numbers as text, which gives the same order here because
  // every id has five digits.
  await eventually(async () => assert.deepEqual((await manageIds(page)).sort(), [40001, 40005, 40105]));
  await refreshing(page).waitFor({ state: 'detached' });
  // Until the late page of 置顶 has come and been read.
  await settled(page);
  assert.deepEqual((await manageIds(page)).sort(), [40001, 40005, 40105]);

  await script({ path: 'index.php/sns/getManageThreadList', status: 500, times: 1 });
  await manageScreen(page).getByRole('tab', { name: '加精' }).tap();
  await refreshing(page).waitFor({ state: 'detached' });
  // After the failure the rows of 热帖 stay on screen instead of being cleared.
  assert.deepEqual((await manageIds(page)).sort(), [40001, 40005, 40105]);

  const other = await openManage(t, '10001');
  await waitCount('sns/getManageThreadList', 1);
  // An empty list is also what shows before a reply, so the page must settle before zero rows mean
  // anything.
  await settled(other.page);
  assert.equal(await manageRows(other.page).count(), 0);
});

/**
 * A finger pulling the screen down from y0 by dy, in steps. It rests before it lifts: a release in motion
 * is a fling, and the browser spends the next tap on stopping it.
 */
const dragDown = (cdp: CDPSession, y0: number, dy: number) => dragY(cdp, y0, y0 + dy, { steps: 10, holdMs: 48 });

test('the moderation sheet follows a finger down: a short pull springs back, a long one closes it sending nothing', { timeout: 30_000 }, async (t) => {
  const phone = await shown(await openDetail(t, 40113, { signedIn: '10002' }));
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  await detail(page).locator('.detail-bottom').getByText('管理').tap();
  await sheet(page).waitFor();
  // The sheet's top edge in whole pixels, so that its resting place can be compared exactly after
  // the spring back.
  const top = async () => Math.round((await sheet(page).boundingBox())!.y);
  // Let its rise end before measuring where it rests.
  await eventually(async () => assert.equal(await sheet(page).evaluate((e) => e.closest('.nav-dialog')!.getAnimations({ subtree: true }).length), 0));
  const rest = await top();
  // The finger goes down 30 px below the sheet's top edge, so both pulls start on the sheet
  // itself.
  const title = rest + 30;
  await dragDown(cdp, title, 30);
  // Polled, as the sheet needs a moment to return to where it rested.
  await eventually(async () => assert.equal(await top(), rest));
  // The sheet is a route of its own: shell, detail and sheet make three, and closing it leaves
  // two.
  assert.equal(await phone.fakes((f) => f.routes().length), 3);
  // Still answering: the pull selected nothing, a tap does.
  assert.deepEqual(await sheet(page).locator('.manage-button.selected').allInnerTexts(), ['置顶']);
  await sheet(page).getByText('热帖').tap();
  assert.deepEqual(await sheet(page).locator('.manage-button.selected').allInnerTexts(), ['热帖']);

  // 250 px is far enough to close it, where 30 was not. 热帖 is selected at this point, so the zero
  // counts below show that a pull drops a pending choice rather than confirming it.
  await dragDown(cdp, title, 250);
  await phone.until((f) => f.routes().length === 2);
  await sheet(page).waitFor({ state: 'detached' });
  assert.equal(await count('sns/manageThread'), 0);
  assert.equal(await count('sns/delThread'), 0);
  // Nothing left over the detail: its bar answers.
  await detail(page).locator('.detail-bottom').getByText('管理').tap();
  await sheet(page).waitFor();
});
