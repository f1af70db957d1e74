// The live room against dev-api: the scripted live-room fake over the browser's renderers and room
// channel, so the test stream plays and every room message comes back through dev-api's relay.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();
const VIEWER = '10001';
const OWNER = '10002';

const bodies = async (path: string) => (await h.apiLog(path)).map((e) => e.body as Record<string, string>);
/** What the room told the server about entering and leaving, in the order it arrived. */
const arrivals = async () =>
  (await h.apiLog())
    .filter((e) => e.path === 'index.php/live/liveSendMsg' || e.path === 'index.php/live/liveAddViewNumber')
    .map((e) => {
      const b = e.body as Record<string, string>;
      return b.msg_type ?? `view ${b.view}`;
    });
/**
 * The same, each step's requests as a set: entering sends login_room and the view count together, and
 * two requests sent together may reach the server in either order.
 */
const bookkeeping = async () => {
  const steps = [['login_room', 'view 1'], ['logout_room', 'view -1'], ['close_room']];
  const got = await arrivals();
  const out: string[] = [];
  let at = 0;
  for (const step of steps) {
    const next = got.slice(at, at + step.length);
    if ([...next].sort().join() !== [...step].sort().join()) continue;
    out.push(...step);
    at += step.length;
  }
  // Anything else (a repeat, a step out of order) shows as it arrived.
  return [...out, ...got.slice(at)];
};
// The room's calls (not the start-up's initialisation, nor the overlay's callbacks).
const sdkLog = (phone: Phone) => phone.fakes((f) => f.liveRoom.log.filter((l) => !/register|^(test|config|init):/i.test(l)));
const alertTitle = (page: Page) => page.locator('.alert-message-title');
const alertButton = (page: Page, text: string) => page.locator('.alert-message-action', { hasText: text });
const rows = (page: Page) => page.locator('[data-testid=live-messages] .live-cell');

async function enter(phone: Phone, id: string): Promise<void> {
  await phone.fakes((f, room) => void f.nav.push('/live_room', { id: room }), id);
  await phone.page.getByTestId('live-over').waitFor();
}
/** Waits until the page has joined the room's channel. */
const joined = (room: string) =>
  h.poll(async () => {
    const { count } = (await (await testFetch(`${h.api.url}/__test/live/members?room_id=${room}`)).json()) as { count: number };
    return count > 0 ? true : undefined;
  }, `a member in room ${room}`);
/** A room message into the room, as the server relays it. */
const say = (room: string, content: Record<string, unknown>) =>
  testFetch(`${h.api.url}/__test/live/send`, { method: 'POST', body: JSON.stringify({ room_id: room, content }) });
const routes = (phone: Phone) => phone.fakes((f) => f.routes());

test('a viewer enters from the live list: role 2, the entering posts, the test stream plays; back leaves in order', { timeout: 90_000 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: VIEWER });
  const { page } = phone;
  await page.locator('.home-tab', { hasText: '直播' }).tap();
  await page.getByTestId('live-card').filter({ hasText: '墨香斋' }).first().tap();
  await page.getByTestId('live-over').waitFor();
  // The own entry's welcome shows for 3 s once the room relays it, which may be while the stream is still
  // starting below: watch for it from the start.
  const welcome = page.getByTestId('live-welcome');
  const welcomed = welcome.filter({ hasText: '林知夏' }).waitFor({ timeout: 30_000 });
  welcomed.catch(() => {});

  // Entering asks the room's detail, its permissions and the log-in one after another: on a busy machine that takes a while.
  await eventually(async () => assert.ok((await sdkLog(phone)).includes('playViewMode:9005_10104:1'), "(await sdkLog(phone)).includes('playViewMode:9005_10104:1')"), 60_000);
  assert.deepEqual(await sdkLog(phone), [
    'checkPermissions',
    'setUser:10001:林知夏',
    'login:9005::2',
    'createPlayRenderer:9005_10104:750x1624',
    'startPlaying:9005_10104',
    'playViewMode:9005_10104:1',
  ]);
  await eventually(async () => assert.deepEqual(await bookkeeping(), ['login_room', 'view 1']));
  assert.deepEqual(await bodies('index.php/live/liveSendMsg'), [{ msg_type: 'login_room', room_id: '9005' }]);
  // The test stream plays, muted and inline.
  const video = page.locator('[data-testid=live-texture] video');
  await eventually(async () => assert.ok(await video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.muted), 'await video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.muted)'), 8_000);

  // The overlay is the screen's width whatever its content: the close icon and share are on screen.
  for (const id of ['live-close', 'live-share']) {
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 375, `${id} at ${JSON.stringify(box)}`);
  }
  // Header: the 16-character name cut to 15; the own entry counted and announced.
  assert.equal(await page.getByTestId('live-anchor-name').innerText(), '墨香斋近现代书画保真拍卖每周三');
  await eventually(async () => assert.match(await page.getByTestId('live-figures').innerText(), /^\d+观看 {3}\d+关注$/));
  await welcomed;
  await welcome.waitFor({ state: 'detached', timeout: 5_000 });

  await phone.fakes((f) => f.lifecycle.pressBack());
  await eventually(async () => assert.deepEqual(await routes(phone), ['/']));
  await eventually(async () => assert.deepEqual(await bookkeeping(), ['login_room', 'view 1', 'logout_room', 'view -1']));
  assert.deepEqual((await sdkLog(phone)).slice(6), ['stopPlaying:9005_10104', 'destroyPlayRenderer:9005_10104', 'logout']);
});

test('chat, follow, bids, welcome and close through dev-api; share; the list stays at 101 rows', { timeout: 30_000 }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: VIEWER });
  const { page } = phone;
  await enter(phone, '9001');
  await joined('9001');

  // A chat line shows only once the server relays it.
  const input = page.getByTestId('live-input');
  await input.fill('   ');
  await input.press('Enter');
  assert.equal(await input.inputValue(), '');
  await input.fill(' 这只银壶还能看看底款吗 ');
  await input.press('Enter');
  assert.equal(await input.inputValue(), '');
  await rows(page).filter({ hasText: '林知夏：这只银壶还能看看底款吗' }).waitFor();
  assert.deepEqual((await bodies('index.php/live/liveSendMsg')).filter((b) => b.msg_type === 'text'), [
    { msg_type: 'text', msg_body: '这只银壶还能看看底款吗', room_id: '9001' },
  ]);

  // Follow: once, optimistic, announced to the room.
  const figures = await page.getByTestId('live-figures').innerText();
  await page.getByTestId('live-follow').tap();
  await page.getByTestId('live-follow').waitFor({ state: 'detached' });
  await rows(page).filter({ hasText: '林知夏： 关注店铺' }).waitFor();
  assert.deepEqual(await bodies('index.php/userInfo/focusOn'), [{ seller_id: '10002' }]);
  await eventually(async () => assert.notEqual(await page.getByTestId('live-figures').innerText(), figures));

  // The card: 私信 and 进店逛逛 lead to the anchor.
  await page.getByTestId('live-anchor-avatar').tap();
  const card = page.getByTestId('live-anchor-card');
  await card.getByText('已关注').waitFor();
  await card.getByText('进店逛逛').tap();
  await eventually(async () => assert.deepEqual(await routes(phone), ['/', '/live_room', '/auction_home_detail']));
  await phone.fakes((f) => f.nav.pop());
  await page.getByTestId('live-anchor-avatar').tap();
  await card.getByText('私信').tap();
  await eventually(async () => assert.deepEqual((await routes(phone)).at(-1), '/chat_view'));
  await phone.fakes((f) => f.nav.pop());

  // A bid from someone else: a row and the banner, which goes after 3 s.
  await say('9001', { type: 'price', value: JSON.stringify({ type: '出价', value: '1200' }), name: '顾南星', level: 'V5', wx_avatar: '' });
  await page.getByTestId('live-price').filter({ hasText: '￥1200' }).waitFor();
  await rows(page).filter({ hasText: '顾南星： 出价 1200 元' }).waitFor();
  await page.getByTestId('live-price').waitFor({ state: 'detached', timeout: 5_000 });
  await say('9001', { type: 'login_room', value: '', name: '许清和', level: 'V2', wx_avatar: '' });
  await page.getByTestId('live-welcome').filter({ hasText: '许清和 进入直播间' }).waitFor();
  // Not JSON: nothing.
  const before = await rows(page).count();
  await testFetch(`${h.api.url}/__test/live/send`, { method: 'POST', body: JSON.stringify({ room_id: '9001', content: 'not json' }) });

  // Share: poster kind 15 and the landing page with the user.
  await page.getByTestId('live-share').tap();
  const poster = page.locator('.share-panel img').first();
  await eventually(async () => assert.match((await poster.getAttribute('src')) ?? '', /index\.php\/posterEnter\/15\/9001\/10001$/));
  await page.getByText('复制链接').tap();
  await toast(page).filter({ hasText: '海报链接已复制' }).waitFor();
  assert.equal(await rows(page).count(), before);

  // 101 rows at most.
  for (let i = 0; i < 101; i++) await say('9001', { type: 'text', value: `第${i}条`, name: '陈默', level: 'V1', wx_avatar: '' });
  await rows(page).filter({ hasText: '陈默：第100条' }).waitFor();
  assert.equal(await rows(page).count(), 101);
  assert.equal(await rows(page).filter({ hasText: '岚汐优品直播倡导文明直播' }).count(), 0);

  // The anchor closes the room: "提示" leaves.
  await say('9001', { type: 'close_room', value: '直播间已关闭，请观看其他直播', name: '青禾拍卖行', level: 'V6', wx_avatar: '' });
  await alertTitle(page).filter({ hasText: '提示' }).waitFor();
  await page.getByText('直播间已关闭，请观看其他直播').waitFor();
  await alertButton(page, '确定').tap();
  await eventually(async () => assert.deepEqual(await routes(phone), ['/']));
});

test("the seller's own room: back camera, publish under the title, bit rate, camera switch; back asks, close ends the live", { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: OWNER });
  const { page } = phone;
  await enter(phone, '9007');
  await eventually(async () => assert.ok((await sdkLog(phone)).some((l) => l.startsWith('startPublishing')), "(await sdkLog(phone)).some((l) => l.startsWith('startPublishing'))"));
  const title = ((await (await fetch(`${h.api.url}/api/index.php/live/liveRoomDetail`, { method: 'POST', body: JSON.stringify({ room_id: '9007' }) })).json()) as { data: { room_title: string } }).data.room_title;
  assert.deepEqual((await sdkLog(phone)).map((l) => l.replace(/^setUser:(\d+):.*/, 'setUser:$1')), [
    'checkPermissions',
    'setUser:10002',
    'login:9007::1',
    'useFrontCamera:false',
    'avConfig:720x1280:720x1280:15:1200000',
    'createPreviewRenderer:750x1624',
    'previewViewMode:1',
    'startPreview',
    `startPublishing:9007_10002:${title}:4`,
  ]);
  await page.locator('.live-texture-still').waitFor();
  assert.equal(await page.getByTestId('live-over').getAttribute('data-role'), '1');
  assert.equal(await page.getByTestId('live-follow').count(), 0);

  // The entering starts the live: the camera switch replaces share.
  const camera = page.getByTestId('live-camera');
  await camera.waitFor();
  await camera.tap();
  await camera.tap();
  assert.deepEqual((await sdkLog(phone)).filter((l) => l.startsWith('useFrontCamera')), ['useFrontCamera:false', 'useFrontCamera:true', 'useFrontCamera:false']);
  await phone.fakes((f) => f.liveRoom.emitQuality('9007_10002', 1234));
  assert.equal(await page.getByTestId('live-kbs').innerText(), '1.2 m/s');
  await page.getByTestId('live-anchor-avatar').tap();
  assert.equal(await page.getByTestId('live-anchor-card').count(), 0);

  // The back key asks, and "取消" stays.
  await phone.fakes((f) => f.lifecycle.pressBack());
  await alertTitle(page).filter({ hasText: '关闭直播' }).waitFor();
  await page.getByText('确定要关闭直播间吗？').waitFor();
  await alertButton(page, '取消').tap();
  assert.deepEqual(await routes(phone), ['/', '/live_room']);

  // The close icon while live: "关闭" sends close_room and leaves; the anchor never posts "-1".
  await page.getByTestId('live-close').tap();
  await alertButton(page, '关闭').tap();
  await eventually(async () => assert.deepEqual(await routes(phone), ['/']));
  await eventually(async () => assert.deepEqual((await sdkLog(phone)).slice(-4), ['stopPublishing', 'stopPreview', 'destroyPreviewRenderer', 'logout']));
  await eventually(async () => assert.deepEqual(await bookkeeping(), ['login_room', 'view 1', 'close_room']));
  assert.deepEqual((await bodies('index.php/live/liveSendMsg')).at(-1), { msg_type: 'close_room', msg_body: '直播间已关闭，请观看其他直播', room_id: '9007' });
});

test('the own room while live, a refused room and a refused log-in each leave through their alert', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: OWNER });
  const { page } = phone;
  const cases: [string, string, string, (() => Promise<unknown>) | null][] = [
    ['9001', '您的账号正在直播中~', '关闭', null],
    ['9004', '该直播间已被封禁', '好的', null],
    ['9003', '登录房间失败, stateCode : 1002，请联系客服解决', '好的', () => phone.fakes((f) => void (f.liveRoom.loginCode = 1002))],
    ['9008', '直播拉流失败, 请联系客服解决', '好的', () => phone.fakes((f) => void ((f.liveRoom.loginCode = 0), (f.liveRoom.playAnswer = false)))],
  ];
  for (const [room, title, button, arrange] of cases) {
    await arrange?.();
    await enter(phone, room);
    await alertTitle(page).filter({ hasText: title }).waitFor();
    await alertButton(page, button).tap();
    await eventually(async () => assert.deepEqual(await routes(phone), ['/']));
  }
  // The own live room started nothing.
  assert.ok(!(await sdkLog(phone)).includes('login:9001::1'), "!(await sdkLog(phone)).includes('login:9001::1')");
});

test('a refused camera ends in the settings alert; a replay loops without asking', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: VIEWER });
  const { page } = phone;
  await phone.fakes((f) => {
    f.liveRoom.permissions = [
      { type: 'camera', granted: false },
      { type: 'microphone', granted: true },
    ];
    f.liveRoom.permissionAnswers = { camera: false };
  });
  await enter(phone, '9001');
  await alertTitle(page).filter({ hasText: '请到设置页面开启相机/麦克风权限，否则您将无法体验直播功能' }).waitFor();
  await page.locator('[data-testid=dialog-barrier]').last().tap({ position: { x: 10, y: 10 } });
  await alertButton(page, '设置').tap();
  await eventually(async () => assert.deepEqual(await routes(phone), ['/']));
  assert.ok((await sdkLog(phone)).includes('openAppSettings'), "(await sdkLog(phone)).includes('openAppSettings')");
  assert.deepEqual((await sdkLog(phone)).filter((l) => l.startsWith('requestPermission')), ['requestPermission:camera']);

  await phone.fakes((f) => void (f.liveRoom.log.length = 0));
  await enter(phone, '9002');
  const replay = page.getByTestId('live-replay');
  await eventually(async () => assert.ok(await replay.evaluate((v: HTMLVideoElement) => v.loop && v.muted && !v.controls && !v.paused && v.currentTime > 0), 'await replay.evaluate((v: HTMLVideoElement) => v.loop && v.muted && !v.controls && !v.pau…'), 8_000);
  await eventually(async () => assert.ok((await sdkLog(phone)).includes('login:9002::2'), "(await sdkLog(phone)).includes('login:9002::2')"));
  assert.ok(!(await sdkLog(phone)).includes('checkPermissions'), "!(await sdkLog(phone)).includes('checkPermissions')");
});
