// Selling in the live room against dev-api: the lot on show, the bid sheet, the red packet, the room's
// lot list and quick publishing, with the live-room fake over the browser's room channel.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, setupHarness, TEST_MS, toast, type Phone } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { watchClosing } from './closing.ts';

const h = setupHarness();
const VIEWER = '10001';
const OWNER = '10002';
const DEPOSIT = '/add_auction/add_auction_next/pay_deposit';
const PICTURE = { name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/assets/images/add_one.png', import.meta.url)) };

type Body = Record<string, string>;
const bodies = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const routes = (phone: Phone) => phone.fakes((f) => f.routes());
const topArgs = (phone: Phone) => phone.fakes((f) => (f.nav as unknown as { top?: { args?: unknown } }).top?.args);
const sheet = (page: Page) => page.getByTestId('live-auction');
const rows = (page: Page) => page.getByTestId('live-auction-row');
const rowTexts = (page: Page) => rows(page).locator('.live-auction-row-text').allInnerTexts();
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ''));

async function enter(phone: Phone, id: string): Promise<void> {
  await phone.fakes((f, room) => void f.nav.push('/live_room', { id: room }), id);
  await phone.page.getByTestId('live-over').waitFor();
}
const joined = (room: string, members = 1) =>
  h.poll(async () => {
    const { count } = (await (await testFetch(`${h.api.url}/__test/live/members?room_id=${room}`)).json()) as { count: number };
    return count >= members ? true : undefined;
  }, `${members} member(s) in room ${room}`);
async function openList(page: Page): Promise<void> {
  await page.getByTestId('live-auctions').tap();
  await sheet(page).waitFor();
}
/** A phone of `user` in `room` with the room's lot list open and filled. */
async function listIn(t: TestContext, user: string, room: string) {
  const phone = await h.newPhone(t, { signedIn: user });
  await enter(phone, room);
  await openList(phone.page);
  await rows(phone.page).first().waitFor();
  return { phone, page: phone.page };
}
/** Taps the button with this text twice in one go, as a quick double tap lands. */
const doubleTap = (page: Page, text: string) =>
  page.evaluate((t) => {
    const b = Array.from(document.querySelectorAll('button')).find((e) => e.textContent === t);
    b?.click();
    b?.click();
  }, text);

test("the viewer: the lot on show, a bid sent once and heard by the room, the red packet before 120 s", { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: VIEWER });
  const { page } = phone;
  await enter(phone, '9001');
  await joined('9001');

  const card = page.getByTestId('live-lot');
  await card.waitFor();
  assert.equal(await page.getByTestId('live-lot-title').innerText(), '竹雕 松鹤延年 笔筒');
  assert.equal(await page.getByTestId('live-lot-price').innerText(), '￥760');
  assert.match(await card.locator('img').first().getAttribute('src') ?? '', /\/obs\/shop\/auction\/\d{8}\/[^/]+\.jpg\?x-image-process=image\/resize,w_160$/);
  const timer = card.getByTestId('end-timer');
  assert.match(await timer.innerText(), /^\d{2,}:\d{2}:\d{2}$/);
  assert.equal(await timer.evaluate((e) => getComputedStyle(e).color), 'rgb(117, 117, 117)');

  // The seller gives out a red packet: shown, but a tap before 120 s does nothing.
  await page.getByTestId('live-red-packet').waitFor();
  // Asked after every detail (the own entry's welcome reloads it too).
  const checks = await bodies('redPacket/isRedDisplay');
  assert.ok(checks.length >= 1 && checks.every((b) => b.seller_id === OWNER), JSON.stringify(checks));
  await page.getByTestId('live-red-packet').tap();
  assert.deepEqual(await routes(phone), ['/', '/live_room']);

  await page.getByTestId('live-lot-bid').tap();
  const bid = page.getByTestId('bid-sheet');
  await bid.waitFor();
  for (const text of ['宝贝很抢手 请立即出价', '领先价：￥760', '确 认', '出价即表示同意《岚汐优品竞拍协议》']) await bid.getByText(text).waitFor();
  assert.equal(await page.getByTestId('bid-sheet-card').innerText().then((s) => s.replace(/\s+/g, '')), '加一口￥810');
  await doubleTap(page, '确 认');
  await bid.waitFor({ state: 'detached' });
  // The server took it: nothing is said here, the room hears the bid.
  await page.getByTestId('live-price').filter({ hasText: '￥810' }).waitFor();
  assert.deepEqual(await bodies('goods/bidPrice'), [{ auction_id: '30012', bid_price: '810' }]);
  assert.equal(await toast(page).count(), 0);
});

test('a bid heard by the room moves the lot on show for every viewer: card, sheet and the next bid', { timeout: 30_000 }, async (t) => {
  const first = await h.newPhone(t, { signedIn: VIEWER });
  const second = await h.newPhone(t, { signedIn: '10004', sameApi: true });
  for (const phone of [first, second]) await enter(phone, '9001');
  await joined('9001', 2);
  const price = (page: Page) => page.getByTestId('live-lot-price');
  const both = async (text: string) => {
    for (const { page } of [first, second]) await eventually(async () => assert.equal(await price(page).innerText(), text));
  };
  /** Opens the sheet from the card, checks what it offers and confirms. */
  const bid = async (page: Page, leading: string, next: string) => {
    await page.getByTestId('live-lot-bid').tap();
    const sheet = page.getByTestId('bid-sheet');
    await sheet.getByText(`领先价：￥${leading}`).waitFor();
    assert.equal(await page.getByTestId('bid-sheet-card').innerText().then((s) => s.replace(/\s+/g, '')), `加一口￥${next}`);
    await page.getByText('确 认').tap();
    await sheet.waitFor({ state: 'detached' });
  };
  await both('￥760');

  await bid(first.page, '760', '810');
  for (const { page } of [first, second]) await page.getByTestId('live-price').filter({ hasText: '￥810' }).waitFor();
  await both('￥810');
  // The leader's next sheet offers the bid above its own, which the server turns down as already leading.
  await bid(first.page, '810', '860');
  await toast(first.page).filter({ hasText: '您已是当前领先者' }).waitFor();
  // The other viewer bids above the lead, and both cards follow.
  await bid(second.page, '810', '860');
  for (const { page } of [first, second]) await page.getByTestId('live-price').filter({ hasText: '￥860' }).waitFor();
  await both('￥860');
  assert.deepEqual(await bodies('goods/bidPrice'), [
    { auction_id: '30012', bid_price: '810' },
    { auction_id: '30012', bid_price: '860' },
    { auction_id: '30012', bid_price: '860' },
  ]);
  assert.equal(await toast(second.page).count(), 0);
});

test('the lot on show at cha 1 reloads the room detail once, a second after it shows', { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: VIEWER });
  const { page } = phone;
  const detail = (cha: number) => ({
    code: 0,
    msg: 'ok',
    data: {
      room_id: 9002, user_id: 10100, room_title: '回放', stream_status: '2', replay_url: '', viewnumber: 3, is_fans: '0',
      show_view: [{ id: 30002, url_site: `${h.api.url}/obs/shop/auction/`, auction_add_date: '20260312', auction_img1: 'x.jpg', auction_title: '平安无事牌', yikoujia: '0', leadingprice: '0', addprice: '10', cha }],
      userinfo: { nickname: '主播', wx_avatar: '', fcount: 1, ulevel: 1, deposit: '0.00', pingfen: '5.0' },
    },
  });
  const detailCount = async () => (await bodies('live/liveRoomDetail')).length;

  // Every detail has the lot at one second (cha 0 and below start no count: the unit tests cover those).
  await script({ path: 'index.php/live/liveRoomDetail', reply: detail(1) });
  await enter(phone, '9002');
  await page.getByTestId('live-lot').waitFor();
  // The room and its overlay each ask once, the own entry's welcome once more; the end of the count once.
  await page.getByTestId('live-welcome').waitFor();
  await eventually(async () => assert.equal(await page.getByTestId('end-timer').innerText(), '00:00:00'), 3_000);
  await eventually(async () => assert.equal(await detailCount(), 4), 3_000);
  // The reloaded detail (cha 1 again) does not start the count again.
  assert.equal(await page.getByTestId('end-timer').innerText(), '00:00:00');
});

test("the viewer's lot list: both tabs, bids and purchases through the room's sheet, empty, error and a late reply", { timeout: 30_000 }, async (t) => {
  const { phone, page } = await listIn(t, VIEWER, '9001');
  assert.deepEqual(await bodies('live/myRoomAuction'), [{ room_id: '9001', yikoujia: '0' }]);
  const auctions = flat(await rowTexts(page));
  assert.equal(auctions.length, 4);
  assert.match(auctions[0], /^竹雕松鹤延年笔筒加价幅度：￥50佣金：10%¥760出价$/);
  assert.match(auctions[1], /^清代光绪元宝江南省造七钱二分加价幅度：￥100佣金：10%¥2000起出价$/);
  assert.match(auctions[2], /加价幅度：￥50佣金：10%一口价¥6800出价$/);
  // Listed without a title: its description stands in.
  assert.ok(!auctions[3].includes('和田青白玉'), auctions[3]);
  assert.match(auctions[3], /加价幅度：￥10佣金：10%¥0起出价$/);
  assert.equal(await page.getByTestId('live-quick-publish').count(), 0);
  const box = await sheet(page).boundingBox();
  assert.ok(box && Math.abs(box.height - 812 / 1.48) < 2, `sheet height ${box?.height}`);

  // A lot needing a deposit: the sheet closes, the bid sheet opens, the deposit page follows; back with true, nothing more.
  const watch = await watchClosing(page);
  await rows(page).nth(1).getByRole('button', { name: '出价' }).tap();
  await sheet(page).waitFor({ state: 'detached' });
  // It slides back down over 300 ms as the barrier clears, then goes (the rows' own motions aside: spinners, pictures fading in).
  const closing = await watch.closed();
  const own = closing.motions.filter(([name]) => /^(dialog|live-sheet)-/.test(name));
  assert.deepEqual(own.map(([name, ms]) => `${name} ${ms}`).sort(), ['dialog-fade-out 150', 'live-sheet-sink 300']);
  assert.ok(closing.ms >= 250 && closing.ms < 1000, `gone after ${closing.ms} ms`);
  await page.getByTestId('bid-sheet-card').filter({ hasText: '￥100' }).waitFor();
  await page.getByText('确 认').tap();
  await eventually(async () => assert.equal((await routes(phone)).at(-1), DEPOSIT));
  assert.deepEqual(await topArgs(phone), { isPublish: false, auctionId: '30009' });
  await phone.fakes((f) => void f.nav.pop(true));
  await eventually(async () => assert.deepEqual(await routes(phone), ['/', '/live_room']));

  // A fixed-price lot: 购买 leads to checkout of the new order.
  await openList(page);
  await page.getByRole('tab', { name: '一口价' }).tap();
  await rows(page).first().getByRole('button', { name: '购买' }).waitFor();
  assert.match(flat(await rowTexts(page))[0], /^.+佣金：10%一口价¥699购买$/);
  await rows(page).first().getByRole('button', { name: '购买' }).tap();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('bid-sheet-card').filter({ hasText: '一口价' }).waitFor();
  await page.getByText('一口价：￥699').waitFor();
  await page.getByText('确 认').tap();
  await eventually(async () => assert.equal((await routes(phone)).at(-1), '/order_pay'));
  assert.match(String((await topArgs(phone) as { id?: string }).id), /^\d+$/);
  await phone.fakes((f) => void f.nav.pop());

  // A row opens the lot above the sheet.
  await openList(page);
  await rows(page).first().locator('.live-auction-row-title').tap();
  await eventually(async () => assert.equal((await routes(phone)).at(-1), '/auction_detail'));
  await phone.fakes((f) => void f.nav.pop());
  await sheet(page).waitFor();

  // Empty, then a refusal with its retry.
  await script({ path: 'index.php/live/myRoomAuction', reply: { code: 0, data: { data: [] } }, times: 1 });
  await page.getByRole('tab', { name: '一口价' }).tap();
  await sheet(page).getByText('暂无数据').waitFor();
  await script({ path: 'index.php/live/myRoomAuction', reply: { code: 1, msg: '服务繁忙' }, times: 1 });
  await page.getByRole('tab', { name: '竞拍' }).tap();
  await sheet(page).getByText('加载失败,点击重试').tap();
  await rows(page).first().waitFor();
  assert.equal((await rowTexts(page)).length, 4);

  // The fixed-price reply comes after the user went back to the auction tab: it changes nothing.
  await script({ path: 'index.php/live/myRoomAuction', delayMs: 1500, times: 1 });
  const late = page.waitForResponse((r) => r.url().endsWith('live/myRoomAuction') && (r.request().postData() ?? '').includes('"yikoujia":"1"'));
  await page.getByRole('tab', { name: '一口价' }).tap();
  await page.getByRole('tab', { name: '竞拍' }).tap();
  await late;
  await eventually(async () => assert.equal((await rowTexts(page)).length, 4));
  assert.match(flat(await rowTexts(page))[0], /^竹雕/);
});

test("the anchor: 正在出价, no red packet, 展示 puts a lot on show in the room; a refusal toasts", { timeout: TEST_MS }, async (t) => {
  const phone = await h.newPhone(t, { signedIn: OWNER });
  const { page } = phone;
  await enter(phone, '9007');
  await joined('9007');
  await openList(page);
  await rows(page).first().waitFor();
  assert.deepEqual(await rows(page).getByRole('button').allInnerTexts(), ['展示', '展示', '展示', '展示']);
  await page.getByTestId('live-quick-publish').waitFor();

  await script({ path: 'index.php/live/liveViewShow', reply: { code: 1, msg: '拍品已结束，无法展示' }, times: 1 });
  await rows(page).first().getByRole('button', { name: '展示' }).tap();
  await toast(page).filter({ hasText: '拍品已结束，无法展示' }).first().waitFor();
  await sheet(page).waitFor({ state: 'detached' });

  await openList(page);
  await rows(page).nth(1).getByRole('button', { name: '展示' }).tap();
  // The room's "auction" message reloads every client's detail, the anchor's included.
  await page.getByTestId('live-lot-title').filter({ hasText: '光绪元宝' }).waitFor();
  await page.getByTestId('live-lot').getByText('正在出价').waitFor();
  assert.equal(await page.getByTestId('live-lot-bid').count(), 0);
  assert.deepEqual((await bodies('live/liveSendMsg')).filter((b) => b.msg_type === 'auction'), [{ room_id: '9007', msg_type: 'auction' }]);
  assert.deepEqual(await bodies('redPacket/isRedDisplay'), []);
  assert.equal(await page.getByTestId('live-red-packet').count(), 0);
});

test('quick publishing: defaults, tabs with the sheet, filters, the checks in order, upload N% and its retry, 发布中, the body', { timeout: 40_000 }, async (t) => {
  const { page } = await listIn(t, OWNER, '9007');
  await page.getByTestId('live-quick-publish').tap();
  const dialog = page.getByTestId('live-add-auction');
  await dialog.waitFor();
  const input = (label: string) => dialog.getByLabel(label, { exact: true });
  const submit = () => dialog.getByTestId('live-add-submit').tap();
  const toastSays = (text: string) => toast(page).filter({ hasText: text }).first().waitFor();
  const pick = async (target: Locator) => {
    const chooser = page.waitForEvent('filechooser');
    await target.tap();
    await (await chooser).setFiles([PICTURE]);
  };

  assert.equal(await input('加价幅度').inputValue(), '50');
  assert.equal(await input('加价幅度').getAttribute('inputmode'), 'numeric');
  assert.deepEqual(await dialog.locator('.live-chip-on').allInnerTexts().then((a) => a.map((s) => s.replace(/\s+/g, ''))), ['3分钟', '10%']);
  await submit();
  await toastSays('请添加拍品图片');

  // The dialog's tab moves the sheet underneath too.
  await dialog.getByRole('tab', { name: '一口价' }).tap();
  await input('价格').waitFor();
  assert.equal(await input('加价幅度').count(), 0);
  await eventually(async () => assert.deepEqual((await bodies('live/myRoomAuction')).at(-1), { room_id: '9007', yikoujia: '1' }));
  await input('价格').fill('12ab34567890');
  assert.equal(await input('价格').inputValue(), '1234567');
  await input('商品名称').fill('名'.repeat(30));
  assert.equal(await input('商品名称').inputValue(), '名'.repeat(25));

  // A failed upload, then a slow retry under a new key.
  await script({ path: 'index.php/adminTreasure/uploadFile', status: 500, reply: { code: 500 }, times: 1 });
  await pick(dialog.getByTestId('live-add-pick'));
  await dialog.getByText('上传失败').waitFor();
  await dialog.getByText('点击重试').waitFor();
  await submit();
  await toastSays('图片上传失败了，请处理');
  await script({ path: 'index.php/adminTreasure/uploadFile', delayMs: 1500, times: 1 });
  await dialog.getByTestId('upload-error').tap();
  await dialog.getByTestId('upload-uploading').filter({ hasText: /^\d+%$/ }).waitFor();
  await submit();
  await toastSays('图片正在上传中哦');
  await dialog.getByText('更改图片').waitFor();
  await dialog.locator('.live-add-picture img').waitFor();
  const keys = (await h.apiLog('index.php/adminTreasure/uploadFile')).map((e) => (e.body as { fields: Body }).fields.filename);
  assert.equal(keys.length, 2);
  assert.notEqual(keys[0], keys[1]);
  assert.match(keys[1], /^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_360_h_225\.jpg$/);

  await input('商品名称').fill('');
  await submit();
  await toastSays('请输入商品名称');
  await input('商品名称').fill('现场 老银簪');
  await input('价格').fill('');
  await submit();
  await toastSays('请输入价格');
  await input('价格').fill('0');
  await submit();
  await toastSays('价格不能小于0哦');
  await input('价格').fill('388');
  await dialog.getByRole('radio', { name: '5分钟' }).tap();
  await dialog.getByRole('radio', { name: '15%' }).tap();

  // A refusal keeps the form; then 发布中 and the publish.
  await script({ path: 'index.php/live/publishAuction', reply: { code: 1, msg: '直播间未开播' }, times: 1 });
  await submit();
  await toastSays('直播间未开播');
  assert.equal(await input('价格').inputValue(), '388');
  await script({ path: 'index.php/live/publishAuction', delayMs: 800, times: 1 });
  await submit();
  await page.getByText('发布中').waitFor();
  await dialog.waitFor({ state: 'detached' });
  const published = await bodies('live/publishAuction');
  assert.deepEqual(Object.entries(published.at(-1)!), [
    ['type', '1'], ['room_id', '9007'], ['auction_img1', keys[1].split('/').at(-1)!], ['auction_title', '现场 老银簪'],
    ['end_time', '5'], ['commissions', '15'], ['freeship', '1'], ['is_return', '2'], ['yikoujia', '388'],
  ]);
  // The sheet reloads on the dialog's tab, the new lot first.
  await rows(page).first().filter({ hasText: '现场 老银簪' }).waitFor();
  assert.match(flat(await rowTexts(page))[0], /^现场老银簪佣金：15%一口价¥388展示$/);
  assert.deepEqual((await bodies('live/myRoomAuction')).at(-1), { room_id: '9007', yikoujia: '1' });
});
