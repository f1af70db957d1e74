// A section against dev-api: its page (cover, card, members, topics, 推荐 and 最新, joining, roles,
// sharing, the solid bar), its settings with the picker and the upload, and its member list with the
// appointment of administrators, resigning, following and the search.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, frames, opens, pushRoute, routes, setupHarness, sharePanelCopies, shownSize, TEST_MS, toast, topRoute } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * One harness serves every test in the file. The tests read two things from it: the dev-api
 * address, and the log of requests the app has sent, which is how they prove that a tap did or did
 * not reach the server.
 */
const h = setupHarness();

/**
 * Tells dev-api how to answer a path: `delayMs` holds the answer back, `code` and `msg` turn it
 * into a refusal, and `times: 1` limits this to one request. The next request to that path gets
 * the ordinary answer again, which the tests use to retry after a refusal.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Returns the logged request bodies for one path, oldest first, so `.at(-1)` is the latest. The
 * `index.php/` prefix is added here, whereas `script` expects it in the path. Comparing the whole
 * list also proves that nothing extra was sent.
 */
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, string>);
const statusIcons = (page: Page) => page.evaluate(() => (window.__fakes as unknown as { statusBar: { icons?: string } }).statusBar.icons);

/** Opens a screen by route; `before` runs once the phone has started (dev-api is reset then). */
async function open(t: TestContext, name: string, args: Record<string, string>, signedIn?: string, before?: () => Promise<unknown>) {
  // Leaving out `signedIn` starts a signed-out phone.
  const phone = await h.newPhone(t, signedIn ? { signedIn } : {});
  const { page } = phone;
  // Awaited before the route is pushed, so that the screen's very first request already meets the
  // scripted answer.
  await before?.();
  return { phone, page, screen: await pushRoute(page, name, args) };
}

test('section page of a moderator: bare first, then cover, card, badges, topics, 推荐 then 最新, the manager entries', { timeout: 30_000 }, async (t) => {
  // The 600 ms delay on forumInfo keeps the bare state on screen long enough for the next wait to
  // see it; the later waits then cover the loaded page.
  const { page, screen } = await open(t, '/community_section', { id: '5004' }, '10202', () => script({ path: 'index.php/sns/forumInfo', delayMs: 600, times: 1 }));
  await screen.getByTestId('section-bare').waitFor();
  const section = screen.getByTestId('community-section');
  await section.waitFor();
  await section.getByText('书画鉴赏').first().waitFor();
  assert.equal(await section.getByTestId('section-cover').locator('img').count(), 1);
  assert.equal(await section.getByText('还未设置背景图').count(), 0);
  // The post count may be any number, but the five spaces between the two figures and the view
  // count must match exactly.
  assert.match(await section.locator('.section-counts').innerText(), /^帖子：\d+ {5}浏览：23456$/);
  await section.getByText('书画同源，以笔墨会友', { exact: false }).waitFor();
  // `allInnerTexts` does not wait for elements to appear, so the comparison is retried until both
  // badges are there.
  await eventually(async () => assert.deepEqual(await section.locator('.section-badge').allInnerTexts(), ['版主', '管理员']));
  assert.deepEqual(await section.locator('.section-topic-title').allInnerTexts(), ['# 宋元山水 #', '# 近现代书法 #', '# 扇面小品 #']);
  assert.equal(await section.locator('.section-topic-count').first().innerText(), '12篇帖子');

  // Roles: 设置, 话题管理 and 帖子管理, no join button.
  assert.equal(await section.getByTestId('section-join').count(), 0);
  await section.getByText('话题管理').waitFor();
  await section.locator('[data-testid=attention-item]').first().waitFor();
  // Opening the page must have sent exactly one feed request: type 1, which is 推荐, starting from
  // `max_time` "0". Type 3 below is 最新.
  assert.deepEqual((await bodies('sns/forumIndexThreadList')).map((b) => [b.type, b.max_time]), [['1', '0']]);
  await opens(page, () => section.getByText('帖子管理').tap(), '/community_section_manage', { id: '5004', name: '书画鉴赏', is_admin: '1' });
  // `exact` keeps the match to an element whose whole text is 设置; without it, any longer text
  // containing those characters would match too.
  await opens(page, () => section.getByText('设置', { exact: true }).tap(), '/section_settings', { id: '5004' });
  await opens(page, () => section.getByTestId('section-topic').first().tap(), '/topic_detail', { topicId: '7001' });
  await opens(page, () => section.getByText('话题管理').tap(), '/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' });
  await opens(page, () => section.getByTestId('section-members').tap(), '/section_users', { id: '5004' });

  // 最新 reloads from max_time "0"; a tap on the selected tab sends nothing.
  await section.getByRole('tab', { name: '最新' }).tap();
  await eventually(async () => assert.deepEqual((await bodies('sns/forumIndexThreadList')).map((b) => [b.type, b.max_time]), [['1', '0'], ['3', '0']]));
  await section.getByRole('tab', { name: '最新' }).tap();
  await section.getByRole('tab', { name: '推荐' }).tap();
  // Three requests in all: 推荐 on opening, 最新, then 推荐 again. The repeated tap on 最新 accounts for
  // none of them.
  await eventually(async () => assert.equal((await bodies('sns/forumIndexThreadList')).length, 3));

  // A late page of the other tab changes nothing.
  const ids = () => section.getByTestId('attention-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // Asks dev-api directly from the test process, bypassing the page, to learn which posts a tab
  // should show. The ids become strings because `ids` reads them from `data-id` attributes, which
  // are strings.
  const firstPage = async (type: string) =>
    ((await (await fetch(`${h.api.url}/api/index.php/sns/forumIndexThreadList`, { method: 'POST', body: JSON.stringify({ forum_id: '5004', type, max_time: '0' }) })).json()) as { data: { id: number }[] }).data.map((p) => String(p.id));
  const recommended = await firstPage('1');
  // The 推荐 page has replaced the 最新 one on screen.
  await eventually(async () => assert.deepEqual(await ids(), recommended));
  const newest = await firstPage('3');
  // If both tabs returned the same posts, the check below could not tell a late 最新 page from the
  // right 推荐 one.
  assert.notDeepEqual(newest, recommended);
  // Scripted only after both `firstPage` calls, because they use the same path and would have used
  // up the single delayed answer. Now the first request to arrive, the one for 最新, waits 800 ms
  // while the 推荐 request after it is answered at once.
  await script({ path: 'index.php/sns/forumIndexThreadList', delayMs: 800, times: 1 });
  // Starts listening before the taps so that the response cannot be missed. Both tabs use the same
  // address, so the request body is what singles out the 最新 response.
  const late = page.waitForResponse((r) => r.url().includes('forumIndexThreadList') && (r.request().postData() ?? '').includes('"type":"3"'));
  await section.getByRole('tab', { name: '最新' }).tap();
  await section.getByRole('tab', { name: '推荐' }).tap();
  await late;
  // The late response has arrived at this point; a few frames give the page time to draw it, were
  // it to do so. Only then does the unchanged list below prove anything.
  await frames(page);
  assert.deepEqual(await ids(), recommended);
  assert.equal(await section.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected'), 'true');

  // The solid bar and dark icons only past 172.
  const list = section.getByTestId('feed-scroll');
  assert.equal(await statusIcons(page), 'light');
  await list.evaluate((el) => (el.scrollTop = 172));
  // Waits one frame so the page can react to the scroll before the bar is asserted absent. At
  // exactly 172 there must be no bar, while at 180 it must appear, so the limit itself is
  // excluded.
  await list.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  assert.equal(await section.locator('.section-solid-bar').count(), 0);
  await list.evaluate((el) => (el.scrollTop = 180));
  await section.locator('.section-solid-bar').waitFor();
  await eventually(async () => assert.equal(await statusIcons(page), 'dark'));
  await list.evaluate((el) => (el.scrollTop = 0));
  await section.locator('.section-solid-bar').waitFor({ state: 'detached' });
});

test('section page of a reader: the bare section\'s empty faces, joining and leaving, sharing, collecting, 首页 and 社区', { timeout: 30_000 }, async (t) => {
  // User 10003 is not a member of section 5002 at the start, so the join button opens with + 加入.
  const { page, screen } = await open(t, '/community_section', { id: '5002' }, '10003');
  const section = screen.getByTestId('community-section');
  await section.getByText('还未设置背景图').waitFor();
  assert.equal(await section.getByTestId('section-logo-empty').innerText(), '暂无\n图片');
  await section.getByText('还未编辑版块简介').waitFor();
  await section.getByText('更多话题').waitFor();
  assert.equal(await section.getByText('帖子管理').count(), 0);
  assert.equal(await section.getByTestId('section-member').count(), 0);

  const join = section.getByTestId('section-join');
  await eventually(async () => assert.equal(await join.innerText(), '+ 加入'));
  await join.tap();
  // Read once rather than polled: the label is expected to have changed by the time the tap
  // returns. The request itself is checked separately below.
  assert.equal(await join.innerText(), '已加入');
  await toast(page).filter({ hasText: '已加入' }).first().waitFor();
  await eventually(async () => assert.deepEqual((await bodies('sns/joinForum')).map((b) => b.type), ['1']));
  // Tapping 已加入 does not leave straight away but opens a bottom sheet. Cancelling there must keep
  // the label and send nothing, which the final list of types, `1` then `0`, confirms.
  await join.tap();
  const sheet = page.locator('.bottom-sheet');
  await sheet.getByText('取消', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await join.innerText(), '已加入');
  await join.tap();
  await sheet.getByText('取消加入').tap();
  await eventually(async () => assert.equal(await join.innerText(), '+ 加入'));
  await eventually(async () => assert.deepEqual((await bodies('sns/joinForum')).map((b) => b.type), ['1', '0']));

  // 收藏 changes its icon only on code 0.
  const card = section.getByTestId('attention-item').first();
  await card.waitFor();
  const star = card.getByTestId('operate-收藏').locator('img');
  const before = await star.getAttribute('src');
  // Refuses only the first attempt. The same tap is repeated below and succeeds, which shows that
  // the unchanged icon came from the refusal and not from a dead button.
  await script({ path: 'index.php/snsHandle/collection', code: 1, msg: '操作太频繁', times: 1 });
  await card.getByText('收藏').tap();
  await toast(page).filter({ hasText: '操作太频繁' }).first().waitFor();
  // The toast has already shown that the refusal was handled, so a single read is enough here.
  assert.equal(await star.getAttribute('src'), before);
  await card.getByText('收藏').tap();
  await eventually(async () => assert.notEqual(await star.getAttribute('src'), before));

  // Both addresses carry the section id and the sharer's user id: as the last two path parts of
  // the poster address, and as `id` and `from_id` in the copied link.
  await sharePanelCopies(page, () => section.getByText('分享版块').tap(), `${h.api.url}/api/index.php/posterEnter/25/5002/10003`, `${h.api.url}/h5/communitySection?id=5002&from_id=10003`);
  await eventually(async () => assert.equal((await topRoute(page)).name, '/community_section'));

  // The listener has to be registered before the tap, or the event would be fired with nobody
  // counting it.
  await page.evaluate(() => window.__fakes.listen('ChangeTabbarEvent'));
  await section.getByText('社区', { exact: true }).tap();
  // Tapping 社区 must close the section page down to the root route, rather than push another page
  // on top of it.
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await page.evaluate(() => window.__fakes.heard('ChangeTabbarEvent')), 1);
});

test('section page signed out: 已加入 shows anyway, and the share addresses end without a user', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '/community_section', { id: '5004' });
  const section = screen.getByTestId('community-section');
  const join = section.getByTestId('section-join');
  await join.waitFor();
  await join.tap();
  assert.equal(await join.innerText(), '已加入');
  await toast(page).filter({ hasText: '已加入' }).first().waitFor();
  await section.getByText('分享版块').tap();
  // With nobody signed in, the address stops at the slash after the section id, where the
  // signed-in case has 10003.
  assert.equal(await page.locator('.share-panel img').first().getAttribute('src'), `${h.api.url}/api/index.php/posterEnter/25/5004/`);
});

test('section page: a refused forumInfo shows its msg and stays bare, sending nothing further', { timeout: TEST_MS }, async (t) => {
  // The refusal is scripted for one request only, so a bare page at the end also means that the
  // screen did not load forumInfo again after the alert was closed.
  const { page, screen } = await open(t, '/community_section', { id: '5004' }, '10001', () => script({ path: 'index.php/sns/forumInfo', code: 1, msg: '版块已关闭', times: 1 }));
  await page.locator('.alert-message').getByText('版块已关闭').waitFor();
  await page.locator('.alert-message').getByText('好的').tap();
  assert.equal(await screen.getByTestId('section-bare').count(), 1);
  // Neither the feed nor the members may be requested once forumInfo is refused; both counts are
  // read after the alert has been dismissed.
  assert.equal((await bodies('sns/forumIndexThreadList')).length, 0);
  assert.equal((await bodies('sns/forumMembers')).length, 0);
});

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the directory that holds `public`.
 */
const picture = { name: 'a.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/add_image.png') };
/**
 * Taps a picture box and answers the file chooser it opens (with no file, the pick is cancelled), then
 * confirms or cancels the crop page a picked picture opens.
 */
async function choose(page: Page, box: Locator, files = [picture], crop: 'confirm' | 'cancel' = 'confirm') {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anyone was listening.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  await (await chooser).setFiles(files);
  // An empty list stands for a cancelled pick, which opens no crop page, so waiting for one would
  // time out.
  if (!files.length) return;
  await page.getByTestId('crop-page').waitFor();
  assert.equal(await page.locator('.crop-bar-title').innerText(), '裁剪');
  // On the confirm path the selector includes `:enabled`, so the click waits until the crop page
  // is ready to accept it.
  if (crop === 'cancel') await page.getByText('取消').click();
  else await page.locator('[data-testid=crop-confirm]:enabled').click();
  // Returns once the crop page is gone, not once the upload is finished. Callers wait for the
  // dialog, the toast or the new address themselves.
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
}

test('settings: the empty form\'s checks in order, upload with 上传中, a failed upload keeps the old picture, 保存中 and 保存成功', { timeout: 30_000 }, async (t) => {
  const { phone, page, screen } = await open(t, '/section_settings', { id: '5001' }, '10002');
  await screen.getByText('版块设置').waitFor();
  await screen.getByText('版块LOGO').waitFor();
  const logo = screen.getByTestId('settings-logo');
  const background = screen.getByTestId('settings-background');
  // Waiting for the saved logo's address ensures the form has been filled from the server before
  // the checks begin. The background still shows its prompt, so this section has none yet.
  await eventually(async () => assert.match((await logo.getAttribute('data-url')) ?? '', /forum-5001|sns\/forums/));
  assert.equal(await background.innerText(), '上传图片');
  const field = screen.getByTestId('settings-description');
  assert.equal(await field.getAttribute('placeholder'), '请输入版块描述');

  // The checks, in order.
  await screen.getByText('保存').tap();
  // Description and background are both missing at this point, yet only the description is
  // complained about, which shows that it is checked first.
  await toast(page).filter({ hasText: '请输入版块描述' }).first().waitFor();
  // 150 characters are typed and 140 must remain.
  await field.fill('字'.repeat(150));
  assert.equal((await field.inputValue()).length, 140);
  // Three spaces count as a description: the next complaint is about the background. They are also
  // sent untrimmed, as the saved body at the end of the test shows.
  await field.fill('   ');
  await screen.getByText('保存').tap();
  await toast(page).filter({ hasText: '请选择版块背景图' }).first().waitFor();

  // A cancelled pick or crop changes nothing; an upload shows 上传中, then the new picture, cropped 2.18:1.
  await choose(page, background, []);
  await choose(page, background, [picture], 'cancel');
  assert.equal(await background.innerText(), '上传图片');
  // Covers both attempts above: neither the cancelled pick nor the cancelled crop may reach the
  // upload endpoint.
  assert.equal((await h.apiLog('index.php/adminTreasure/uploadFile')).length, 0);
  // The 500 ms delay keeps the 上传中 dialog open long enough to be seen.
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 500, times: 1 });
  await choose(page, background);
  await page.locator('.loading-dialog', { hasText: '上传中' }).waitFor();
  // The background gets the address returned by the upload, with an eight-digit folder and a
  // 32-digit hexadecimal name. It ends in `.jpg` although the picked file is a PNG.
  await eventually(async () => assert.match((await background.getAttribute('data-url')) ?? '', /\/obs\/sns\/forums\/\d{8}\/[0-9a-f]{32}\.jpg$/));
  const uploaded = await background.getAttribute('data-url');
  const [w, hgt] = await shownSize(background);
  // The tolerance allows for rounding to whole pixels. At a width of 300, for example, heights
  // from 134 to 141 give ratios between about 2.13 and 2.24 and pass.
  assert.ok(Math.abs(w / hgt - 2.18) < 0.06, `${w}×${hgt}`);
  const keys = (await h.apiLog('index.php/adminTreasure/uploadFile')).length;
  assert.equal(keys, 1);

  // A failed upload keeps the picture shown before.
  await script({ path: 'index.php/adminTreasure/uploadFile', code: 1, msg: '上传失败', times: 1 });
  await choose(page, background);
  await toast(page).filter({ hasText: '上传失败' }).first().waitFor();
  // Compared with the address from the successful upload, so a failure must neither clear the box
  // nor show the newly picked picture.
  assert.equal(await background.getAttribute('data-url'), uploaded);

  await script({ path: 'index.php/snsHandle/setForum', delayMs: 400, times: 1 });
  await screen.getByText('保存').tap();
  await page.locator('.loading-dialog', { hasText: '保存中' }).waitFor();
  await toast(page).filter({ hasText: '保存成功' }).first().waitFor();
  // A successful save closes the settings screen by itself; no further tap is made.
  await phone.until((f) => !f.routes().includes('/section_settings'));
  const sent = (await bodies('snsHandle/setForum')).at(-1)!;
  // The body must hold the address of the first upload, untouched by the failed second one.
  assert.deepEqual([sent.forum_id, sent.description, sent.background_img], ['5001', '   ', uploaded]);
});

test('settings: a non-manager gets the server\'s msg on 保存; a refused load leaves through 关闭', { timeout: TEST_MS }, async (t) => {
  const { page, screen } = await open(t, '/section_settings', { id: '5004' }, '10003');
  // Waits until the form is loaded. Saving an empty form would stop at the local checks and never
  // reach the server, whose message is what this test is after.
  await eventually(async () => assert.notEqual(await screen.getByTestId('settings-logo').getAttribute('data-url'), null));
  await screen.getByText('保存').tap();
  await toast(page).filter({ hasText: '只有版主和管理员可以修改版块设置' }).first().waitFor();
  // The screen stays open after the refusal, unlike after a successful save.
  assert.equal(await screen.count(), 1);

  await script({ path: 'index.php/sns/forumInfo', code: 1, msg: '版块不存在', times: 1 });
  // Pushes a second settings screen over the first. `void` discards whatever `push` returns, so
  // `evaluate` does not wait for it.
  await page.evaluate(() => void window.__fakes.nav.push('/section_settings', { id: '9' }));
  const alert = page.locator('.alert-message', { hasText: '版块不存在' });
  await alert.getByText('关闭').tap();
  // 关闭 removes only the refused screen; the earlier settings screen is still on the stack.
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/section_settings']));
});

/**
 * The member list has three groups, told apart by the number in the test id: 0 for the moderator,
 * 1 for the administrators and 2 for the general members.
 */
const memberRows = (screen: Locator, group: number) => screen.locator(`[data-testid=member-row-${group}]`);
/**
 * Ids come back as numbers in display order, so comparisons check the order as well. A row without
 * `data-id` would show up as 0.
 */
const rowIds = (screen: Locator, group: number) => memberRows(screen, group).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

test('members of a moderator without administrators: the note, 设置管理员 ⇄ 完成, appointing behind an alert, the fourth refused, removing', { timeout: 40_000 }, async (t) => {
  const { page, screen } = await open(t, '/section_users', { id: '5001' }, '10002');
  await screen.getByText('成员列表').waitFor();
  await screen.getByText('版块：紫砂茶器').waitFor();
  await screen.getByText('总人数：7人').waitFor();
  await screen.getByText('可以添加最多3位管理员').waitFor();
  await screen.getByText('增加你的版块管理权限').waitFor();
  assert.deepEqual(await rowIds(screen, 0), [10002]);
  assert.equal(await memberRows(screen, 0).getByTestId('member-follow').count(), 0);
  assert.equal(await screen.getByText('卸任管理员').count(), 0);
  // The moderator is listed here too, besides group 0. There are six rows against a total of seven
  // members, which fits the note below that members who have not posted are left out.
  await eventually(async () => assert.deepEqual(await rowIds(screen, 2), [10002, 10001, 10201, 10203, 10211, 10212]));
  await screen.getByText('(未发帖的成员不在列表之中)').waitFor();

  await screen.getByText('设置管理员').tap();
  await screen.getByText('完成').waitFor();
  assert.equal(await memberRows(screen, 0).getByTestId('admin-plus').count(), 0);
  // While 完成 is showing, all six general rows offer a plus, the moderator's own among them, and
  // the follow pills disappear.
  assert.equal(await memberRows(screen, 2).getByTestId('admin-plus').count(), 6);
  assert.equal(await screen.getByTestId('member-follow').count(), 0);

  const appoint = async (id: number) => {
    await screen.locator(`[data-testid=member-row-2][data-id="${id}"]`).getByTestId('admin-plus').tap();
    const alert = page.locator('.alert-message');
    await alert.getByText('为管理员吗？', { exact: false }).waitFor();
    // `exact` is needed because the question in the alert itself begins with 确定要设置, which a
    // partial match would also find.
    await alert.getByText('确定', { exact: true }).tap();
  };
  // 取消 sends nothing.
  await screen.locator('[data-testid=member-row-2][data-id="10001"]').getByTestId('admin-plus').tap();
  await page.locator('.alert-message').getByText('确定要设置 林知夏 为管理员吗？').waitFor();
  await page.locator('.alert-message').getByText('取消').tap();
  assert.equal((await bodies('sns/manageAdmin')).length, 0);

  for (const [i, id] of [10001, 10201, 10203].entries()) {
    await appoint(id);
    // Waits for the new administrator's row before the next appointment, so the three requests run
    // one after another and the rows end up in the order of appointment.
    await eventually(async () => assert.equal((await rowIds(screen, 1)).length, i + 1));
  }
  assert.deepEqual(await rowIds(screen, 1), [10001, 10201, 10203]);
  await screen.getByText('完成').waitFor();
  await appoint(10211);
  await toast(page).filter({ hasText: '最多只能设置3位管理员' }).first().waitFor();
  // The fourth appointment is still sent, and the list stays at three. `is_admin` is `1` for
  // appointing and `0` for removing, as the removal below shows.
  assert.deepEqual((await bodies('sns/manageAdmin')).at(-1), { forum_id: '5001', admin_id: '10211', is_admin: '1' });

  await screen.locator('[data-testid=member-row-1][data-id="10201"]').getByTestId('admin-less').tap();
  await page.locator('.alert-message').getByText('确定要移除管理员 壶中日月 吗？').waitFor();
  await page.locator('.alert-message').getByText('确定', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await rowIds(screen, 1), [10001, 10203]));
  assert.deepEqual((await bodies('sns/manageAdmin')).at(-1), { forum_id: '5001', admin_id: '10201', is_admin: '0' });
  await screen.getByText('完成').tap();
  await screen.getByText('设置管理员').waitFor();
});

test('members of an administrator: both badges, 卸任管理员 asks first, the follow pill, the search, later pages filtered', { timeout: 40_000 }, async (t) => {
  const { page, screen } = await open(t, '/section_users', { id: '5004' }, '10001');
  await screen.getByText('版块：书画鉴赏').waitFor();
  await eventually(async () => assert.deepEqual(await rowIds(screen, 1), [10202, 10001]));
  assert.equal(await screen.getByText('设置管理员').count(), 0);
  assert.equal(await memberRows(screen, 0).locator('.section-users-badge').innerText(), '版主');
  assert.equal(await memberRows(screen, 1).first().locator('.section-users-badge').innerText(), '管理员');
  // One's own row has no pill; a follow turns only the tapped row's pill.
  assert.equal(await screen.locator('[data-testid=member-row-1][data-id="10001"]').getByTestId('member-follow').count(), 0);
  // Ten rows are one full page, matching the `num` of 10 in the list requests below.
  await eventually(async () => assert.equal(await memberRows(screen, 2).count(), 10));
  const pill = screen.locator('[data-testid=member-row-2][data-id="10211"]').getByTestId('member-follow');
  // The trailing space belongs to the expected label.
  assert.equal(await pill.innerText(), '+ 关注 ');
  await pill.tap();
  await eventually(async () => assert.equal(await pill.innerText(), '已关注'));
  assert.deepEqual((await bodies('userInfo/focusOn')).map((b) => b.seller_id), ['10211']);
  await pill.tap();
  // A tap on a pill that already says 已关注 sends no second request, so following cannot be undone
  // from this list.
  assert.equal((await bodies('userInfo/focusOn')).length, 1);

  // Search by the keyboard, then by 搜索; the following page carries the keyword.
  const field = screen.getByTestId('member-search');
  await field.fill('墨池');
  await field.press('Enter');
  await eventually(async () => assert.deepEqual(await rowIds(screen, 2), [10211]));
  await field.fill('松风');
  await screen.getByText('搜索', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await rowIds(screen, 2), [10212]));
  // Searching with an empty field brings back the unfiltered first page.
  await field.fill('');
  await screen.getByText('搜索', { exact: true }).tap();
  await eventually(async () => assert.equal(await memberRows(screen, 2).count(), 10));
  await field.fill('墨');
  await field.press('Enter');
  await eventually(async () => assert.deepEqual(await rowIds(screen, 2), [10211]));
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events through the DevTools protocol to drag a finger up by 300 pixels in
  // steps of 30, because the single row left by the search has to be pulled to ask for more.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 600 }] });
  for (let y = 600; y >= 300; y -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Page 2 is requested even though page 1 held a single match, and it must carry the same
  // keyword, or unfiltered members would be added to the results.
  await eventually(async () => assert.deepEqual((await bodies('snsHandle/memberGeneralList')).at(-1), { forum_id: '5004', nextpage: '2', num: '10', keyword: '墨' }));

  // Resigning asks first; afterwards the member list starts again from page 1 without a keyword.
  await screen.getByText('卸任管理员').tap();
  // A locator is looked up afresh at each use, so this one serves both the cancelled and the
  // confirmed alert.
  const alert = page.locator('.alert-message', { hasText: '确认卸任当前版块的管理员？' });
  await alert.getByText('取消').tap();
  assert.equal((await bodies('sns/leaveAdmin')).length, 0);
  await screen.getByText('卸任管理员').tap();
  await alert.getByText('确定', { exact: true }).tap();
  await eventually(async () => assert.deepEqual(await rowIds(screen, 1), [10202]));
  assert.equal(await screen.getByText('卸任管理员').count(), 0);
  assert.deepEqual((await bodies('snsHandle/memberGeneralList')).at(-1), { forum_id: '5004', nextpage: '1', num: '10', keyword: '' });
  // The field keeps its text although the list has just been requested with an empty keyword: what
  // is typed and what is applied are separate, and resigning resets only the latter.
  assert.equal(await field.inputValue(), '墨');
});
