// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { withDevApi } from '../testing.ts';
import { testFetch } from '../testHooks.ts';

const dev = withDevApi();
const { call } = dev;
/**
 * The room is typed unknown so that malformed ids can be sent too. Without a user the request goes
 * out as a signed-out viewer.
 */
const detail = async (room: unknown, user?: number) => call('live/liveRoomDetail', { room_id: room }, user);

/** A member of a room's channel, collecting the room messages it receives. */
async function member(room: string) {
  // Only the leading "http" is replaced, so http becomes ws and https would become wss.
  const ws = new WebSocket(`${dev.api.url.replace(/^http/, 'ws')}/live/room?room_id=${room}`);
  const got: { user_id: string; content: Record<string, unknown> }[] = [];
  // The listener is attached before the opening is awaited, so a message delivered right on
  // joining is not lost.
  ws.on('message', (data) => {
    // A frame is encoded twice: the outer JSON holds user_id and a content string, which is JSON
    // again.
    const f = JSON.parse(String(data)) as { user_id: string; content: string };
    got.push({ user_id: f.user_id, content: JSON.parse(f.content) as Record<string, unknown> });
  });
  // A failed connection rejects here, so the test stops with that error instead of waiting for
  // messages that cannot come.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Polls up to 100 times, 10 ms apart, so about a second at the longest. It then returns whatever
  // has arrived, so a missing message shows up as a failed comparison and not as a hang.
  const until = async (n: number) => {
    for (let i = 0; i < 100 && got.length < n; i++) await new Promise((r) => setTimeout(r, 10));
    return got;
  };
  // `got` is the live array and not a copy, so messages that come in later appear in it as well.
  return { got, until, close: () => ws.close() };
}

describe('live rooms on dev-api', () => {
  it.each([
    ['9001', { user_id: 10002, stream_status: '1', replay_url: '', is_fans: '0' }],
    ['9002', { stream_status: '2' }],
    ['9003', { stream_status: '0', replay_url: '' }],
    ['9005', { stream_status: '1', userinfo: { nickname: '墨香斋近现代书画保真拍卖每周三场' } }],
    ['9007', { user_id: 10002, stream_status: '0' }],
  ])('room %s', async (room, expected) => {
    const r = await detail(room, 10001);
    expect(r).toMatchObject({ code: 0, data: expected });
    // toMatchObject lets extra fields pass, so the card's exact set of keys is compared
    // separately.
    expect(Object.keys(r.data.userinfo).sort()).toEqual(['deposit', 'fcount', 'nickname', 'pingfen', 'ulevel', 'wx_avatar']);
  });

  it('a replay carries the sample video; refused and unknown rooms answer a code and msg', async () => {
    expect((await detail('9002')).data.replay_url).toMatch(/^http.*\.mp4$/);
    expect(await detail('9004')).toMatchObject({ code: 1, msg: '该直播间已被封禁' });
    // "1" is well formed but names no room. "9001;drop" must fail as a whole and not be cut down
    // to the existing room 9001.
    for (const bad of ['1', '', 'x', { id: 1 }, '9001;drop']) expect(await detail(bad)).toMatchObject({ code: 1, msg: '直播间不存在' });
  });

  it('is_fans turns "1" once the viewer follows the anchor, and the follower count grows', async () => {
    const before = (await detail('9001', 10003)).data;
    // The starting value is checked first, so the later "1" can only come from the follow in
    // between.
    expect(before.is_fans).toBe('0');
    await call('userInfo/focusOn', { seller_id: '10002' }, 10003);
    const after = (await detail('9001', 10003)).data;
    expect(after.is_fans).toBe('1');
    // The count is a base figure plus the followers held in the state, so one new follower raises
    // it by exactly one.
    expect(after.userinfo.fcount).toBe(before.userinfo.fcount + 1);
  });

  it('relays every accepted message to the members of that room only, as {type, value, name, level, wx_avatar}', async () => {
    const a = await member('9001');
    // The second member joins before anything is sent; otherwise its empty list would prove
    // nothing about the relay.
    const other = await member('9003');
    // The body has spaces on both sides, and the relayed value is expected without them.
    expect(await call('live/liveSendMsg', { msg_type: 'text', msg_body: '  这只壶还在吗 ', room_id: '9001' }, 10001)).toMatchObject({ code: 0 });
    await call('live/liveSendMsg', { msg_type: 'focus', room_id: '9001' }, 10001);
    const got = await a.until(2);
    expect(got[0]).toEqual({ user_id: '10001', content: { type: 'text', value: '这只壶还在吗', name: '林知夏', level: expect.stringMatching(/^V\d$/), wx_avatar: expect.any(String) } });
    // A focus message has no body of its own, so its value is the empty string.
    expect(got[1].content).toMatchObject({ type: 'focus', value: '' });
    // Checked once the first room has both messages, which gives a wrongly routed one time to
    // arrive.
    expect(other.got).toEqual([]);
    a.close();
    other.close();
  });

  // Each row breaks one rule: room 9001 belongs to 10002, so 10001 may not close it, and 201
  // characters is one more than the limit of 200.
  it.each([
    ['a blank text', { msg_type: 'text', msg_body: '   ', room_id: '9001' }, 10001],
    ['an unknown type', { msg_type: 'gift', room_id: '9001' }, 10001],
    ['a close by a viewer', { msg_type: 'close_room', msg_body: 'x', room_id: '9001' }, 10001],
    ['an unknown room', { msg_type: 'text', msg_body: 'hi', room_id: '1' }, 10001],
    ['a text over 200 characters', { msg_type: 'text', msg_body: '字'.repeat(201), room_id: '9001' }, 10001],
  ])('refuses %s', async (_what, body, user) => {
    expect(await call('live/liveSendMsg', body, user)).toMatchObject({ code: 1 });
  });

  it('needs a signed-in sender', async () => {
    expect((await call('live/liveSendMsg', { msg_type: 'text', msg_body: 'hi', room_id: '9001' })).code).not.toBe(0);
  });

  it("the anchor's entering starts the live; the anchor's close ends it", async () => {
    // 9007 is the sender's own room and starts at "0"; both are needed for the entering to turn it
    // live.
    await call('live/liveSendMsg', { msg_type: 'login_room', room_id: '9007' }, 10002);
    expect((await detail('9007')).data.stream_status).toBe('1');
    // A viewer's entering changes nothing.
    await call('live/liveSendMsg', { msg_type: 'login_room', room_id: '9003' }, 10001);
    expect((await detail('9003')).data.stream_status).toBe('0');
    const m = await member('9007');
    await call('live/liveSendMsg', { msg_type: 'close_room', msg_body: '直播间已关闭，请观看其他直播', room_id: '9007' }, 10002);
    // A member who joins just after a message still gets it (the login_room before it, here).
    expect((await m.until(2)).map((g) => g.content)).toMatchObject([{ type: 'login_room' }, { type: 'close_room', value: '直播间已关闭，请观看其他直播' }]);
    expect((await detail('9007')).data.stream_status).not.toBe('1');
    m.close();
  });

  it('counts viewers up and down, never below 0; other values are refused', async () => {
    // The count is read first and compared relatively, so the test does not depend on the seeded
    // number.
    const n = (await detail('9003')).data.viewnumber as number;
    expect(await call('live/liveAddViewNumber', { view: '1', room_id: '9003' }, 10001)).toMatchObject({ code: 0, data: { viewnumber: n + 1 } });
    await call('live/liveAddViewNumber', { view: '-1', room_id: '9003' }, 10001);
    expect((await detail('9003')).data.viewnumber).toBe(n);
    expect(await call('live/liveAddViewNumber', { view: '5', room_id: '9003' }, 10001)).toMatchObject({ code: 1 });
  });

  it('the test hook sends a room message into a room', async () => {
    const m = await member('9001');
    // The value of a price message is itself a JSON string inside the content, the same shape that
    // a real bid produces.
    const res = await testFetch(`${dev.api.url}/__test/live/send`, { method: 'POST', body: JSON.stringify({ room_id: 9001, content: { type: 'price', value: '{"type":"出价","value":"120"}', name: '陈默', level: 'V2' } }) });
    expect(res.status).toBe(200);
    expect((await m.until(1))[0].content).toMatchObject({ type: 'price', name: '陈默' });
    m.close();
  });
});

describe('selling in a live room on dev-api', () => {
  const OWNER = 10002;
  const VIEWER = 10001;
  // The kind travels in the yikoujia field: "0" asks for the auction tab and "1" for the
  // fixed-price tab. Reading as the viewer shows that the list is not kept for the owner.
  const list = async (kind: string, room = '9001') => (await call('live/myRoomAuction', { room_id: room, yikoujia: kind }, VIEWER)).data;

  it('lists both tabs with the image base; a lot without bids leads at "0"; the untitled one has no auction_title', async () => {
    const auctions = await list('0');
    expect(auctions.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    // The order is that of the room's own lot list, not of the ids: 30001 comes before 30002 here.
    expect(auctions.data.map((l: { id: number }) => l.id)).toEqual([30012, 30009, 30001, 30002]);
    // 30009 has no bid, so it leads at "0" although its first price is 2000. The show_view of the
    // same lot answers "2000" instead.
    expect(auctions.data[1]).toMatchObject({ leadingprice: '0', firstprice: 2000, addprice: 100, yikoujia: '0', commissions: '10' });
    expect(auctions.data[3]).not.toHaveProperty('auction_title');
    expect(auctions.data[3].auction_description).not.toBe('');
    expect((await list('1')).data.map((l: { id: number }) => l.id)).toEqual([30007, 30004, 30010]);
    expect(await call('live/myRoomAuction', { room_id: '9001', yikoujia: '2' }, VIEWER)).toMatchObject({ code: 1 });
  });

  it('the owner shows a lot: the detail carries it; a viewer, an ended lot or another room\'s lot is refused with msg', async () => {
    // 30012 is on show from the start, so the later change to 30009 is visible as a change.
    expect((await detail('9001')).data.show_view).toMatchObject([{ id: 30012, cha: expect.any(Number) }]);
    expect((await detail('9002')).data.show_view).toEqual([]);
    expect(await call('live/liveViewShow', { room_id: '9001', auction_id: '30009' }, VIEWER)).toMatchObject({ code: 1, msg: '只有主播可以展示拍品' });
    // 30003 is not among the room's lots, which is enough for a refusal even when the anchor asks.
    expect(await call('live/liveViewShow', { room_id: '9001', auction_id: '30003' }, OWNER)).toMatchObject({ code: 1, msg: '拍品不在本直播间' });
    expect(await call('live/liveViewShow', { room_id: '9001', auction_id: '30009' }, OWNER)).toMatchObject({ code: 0 });
    expect((await detail('9001')).data.show_view).toMatchObject([{ id: 30009, yikoujia: '0', leadingprice: '2000', addprice: 100 }]);
    // Putting a lot on show only changes the state. Members learn of it through this separate
    // message, which is likewise kept for the anchor.
    expect(await call('live/liveSendMsg', { room_id: '9001', msg_type: 'auction' }, VIEWER)).toMatchObject({ code: 1 });
    expect(await call('live/liveSendMsg', { room_id: '9001', msg_type: 'auction' }, OWNER)).toMatchObject({ code: 0 });
  });

  it('a bid on the shown lot reaches the room as a "price" message', async () => {
    const m = await member('9001');
    // The bid goes through the goods route and not a live one, so this covers the link from
    // bidding to the room that shows the lot.
    expect(await call('goods/bidPrice', { auction_id: '30012', bid_price: '810' }, VIEWER)).toMatchObject({ data: { data: { status: '1' } } });
    const [got] = await m.until(1);
    expect(got.content).toMatchObject({ type: 'price', name: '林知夏' });
    // The amount sits one level deeper, as a string in the JSON value, while the bidder's name is
    // on the message itself.
    expect(JSON.parse(String(got.content.value))).toEqual({ type: '出价', value: '810' });
    m.close();
  });

  it('publishes a lot with an uploaded picture into the room\'s list; checks what it is sent', async () => {
    // The folder's date matters: the published lot is expected to carry 20270101 as its
    // auction_add_date.
    const key = 'shop/auction/20270101/0123456789abcdef0123456789abcdef_w_1080_h_1920.jpg';
    // The upload is a multipart form sent with plain fetch, so it needs a token of its own. The
    // session must be the owner's, because publishing accepts only pictures uploaded by the same
    // user.
    const session = await testFetch(`${dev.api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: OWNER }) });
    const token = ((await session.json()) as { token: string }).token;
    const form = new FormData();
    form.set('filename', key);
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'img.jpg');
    form.set('mark', '1');
    await fetch(`${dev.api.url}/api/index.php/adminTreasure/uploadFile`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    // The picture is named by its last path segment alone; the handler finds the folder again.
    // Type "1" makes 388 a fixed price.
    const body = {
      type: '1', room_id: '9001', auction_img1: key.split('/').at(-1), auction_title: '现场 银簪', end_time: '5', commissions: '15',
      freeship: '1', is_return: '2', yikoujia: '388',
    };
    // The name has a valid form but was never uploaded, so this reaches the upload lookup and not
    // just the pattern.
    expect(await call('live/publishAuction', { ...body, auction_img1: 'feedfeedfeedfeedfeedfeedfeedfeed.jpg' }, OWNER)).toMatchObject({ code: 1 });
    expect(await call('live/publishAuction', { ...body, yikoujia: '0' }, OWNER)).toMatchObject({ code: 1, msg: '价格不能小于0哦' });
    expect(await call('live/publishAuction', body, VIEWER)).toMatchObject({ code: 1 });
    expect(await call('live/publishAuction', body, OWNER)).toMatchObject({ code: 0 });
    // A published lot goes to the front of the room's list, so it is the first row of its tab.
    const [first] = (await list('1')).data;
    expect(first).toMatchObject({ yikoujia: '388', commissions: '15', auction_title: '现场 银簪', auction_add_date: '20270101', auction_img1: body.auction_img1 });
  });

  // The title prints the id with %j, so that "" and "0" can be told apart in the test report.
  it.each([
    ['10002', '80001'],
    ['10102', '0'],
    ['10104', ''],
    ['10100', '0'],
  ])('seller %s answers the package id %j', async (seller, id) => {
    expect((await call('redPacket/isRedDisplay', { seller_id: seller })).data.package_id).toBe(id);
  });
});
