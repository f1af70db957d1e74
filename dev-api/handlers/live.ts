/*
 * Answers the live-streaming routes: listing and entering rooms, chatting, showing and publishing
 * lots, and a seller's way to a room of their own. The handlers share ctx.state: rooms refer to
 * lots by id, and the lots, bids, uploads and follows are looked up there on each request, so a
 * change made by one route shows in the next answer of another. Most handlers resolve the room
 * first, then check that the caller owns it where that matters, then validate the fields, and
 * write only at the end. Messages leave through the room channel that belongs to the state, while
 * the other changes are seen only when a client asks again.
 */
import { LIVE_BANNERS, liveRooms } from '../data/home.ts';
import { endRemind, leadingPrice, newLot, type Lot } from '../data/lots.ts';
import { LIVE_CONDITION, liveApplyOf, meetsLiveConditions } from '../data/liveApply.ts';
import { SHOP_DETAILS } from '../data/shops.ts';
import { roomChannelOf } from '../live/roomChannel.ts';
import { levelNumber, SAMPLE_VIDEO_KEY, type State, type User } from '../seed.ts';
import { asRow, text } from '../../src/tool/reply.ts';
import { authed, fail, linkUrl, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

/**
 * Accepts plain digits only: "12" gives 12, while "-1", "1.5" and an empty value give the
 * fallback.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

const NO_ROOM = fail(1, '直播间不存在');
const MAX_CHAT = 200;
const TITLE_LIMIT = 25;

/**
 * Gives null for an id that is not 1 to 12 digits or names no room. The key is compared as text,
 * so "09001" does not find room 9001.
 */
const roomOf = (state: State, id: unknown) => {
  const key = text(id);
  return /^\d{1,12}$/.test(key) && Object.hasOwn(state.live.rooms, key) ? state.live.rooms[key] : null;
};

/**
 * `follows` maps each user to the set of ids they follow, so counting an anchor's followers means
 * going through all the sets.
 */
const followers = (state: State, id: string) => Object.values(state.follows).filter((set) => set.has(id)).length;

/** The anchor's card: the account's figures when the anchor has one in the double, else the room's. */
function anchorInfo(ctx: Ctx, room: State['live']['rooms'][string]) {
  // The fan count starts from the shop's figure, else the account's, else 36, and the followers in
  // the state are added. An anchor with neither figure and two followers gets 38.
  const id = String(room.user_id);
  const u = Object.hasOwn(ctx.state.users, id) ? ctx.state.users[id] : null;
  const shop = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
  return {
    nickname: u?.nickname ?? room.nickname,
    wx_avatar: obsUrl(ctx, u?.avatar ?? room.avatar),
    fcount: (shop?.fans ?? Number(u?.seller.fcount ?? 36)) + followers(ctx.state, id),
    ulevel: u ? levelNumber(u) : 1,
    deposit: shop?.deposit ?? '0.00',
    pingfen: u?.seller.seller_pingfen ?? '5.0',
  };
}

const lotIn = (state: State, id: number): Lot | null => (Object.hasOwn(state.auction.lots, String(id)) ? state.auction.lots[String(id)] : null);
/** The leading bid, "0" while nobody has bid. */
const leadingBid = (state: State, lot: Lot) => ((state.auction.bids[String(lot.id)] ?? []).length ? String(leadingPrice(state.auction, lot)) : '0');

/** The detail's show_view: the lot on show as a one-element list, or an empty list. */
function shownLot(ctx: Ctx, room: State['live']['rooms'][string]) {
  // A `show` of 0 means that no lot is on show; an id whose lot no longer exists gives the empty
  // list too.
  const lot = room.show ? lotIn(ctx.state, room.show) : null;
  if (!lot) return [];
  // leadingprice is not held at "0" before the first bid, as leadingBid does for the room's lot
  // list.
  return [
    {
      id: lot.id,
      url_site: obsUrl(ctx, 'shop/auction/'),
      auction_add_date: lot.auction_add_date,
      auction_img1: lot.img_arr[0] ?? '',
      auction_title: lot.auction_title || lot.auction_description,
      yikoujia: lot.yikoujia,
      leadingprice: String(leadingPrice(ctx.state.auction, lot)),
      addprice: lot.addprice,
      cha: endRemind(lot),
    },
  ];
}

/** The rooms that show this lot now. */
export const roomsShowing = (state: State, lotId: number): string[] =>
  Object.values(state.live.rooms)
    .filter((r) => r.show === lotId)
    .map((r) => String(r.room_id));

/**
 * Minutes, kept as strings because they are compared with the text that was sent.
 */
const PUBLISH_END_TIMES = ['3', '5', '10'];
const PUBLISH_COMMISSIONS = ['10', '15', '20'];
/**
 * 32 lowercase hex digits with an optional size suffix. No slash can match, so a name cannot carry
 * a folder with it.
 */
const IMAGE_NAME = /^[0-9a-f]{32}(_w_\d+_h_\d+)?\.jpg$/;

/** A room message as members receive it: {type, value, name, level, wx_avatar} of the sender. */
export const roomMessage = (ctx: Ctx, u: User, type: string, value: string) =>
  JSON.stringify({ type, value, name: u.nickname, level: u.profile.ulevel ?? 'V1', wx_avatar: u.avatar ? obsUrl(ctx, u.avatar) : '' });

export const live: Routes = {
  // Spelled with three n's, as the platform spells it.
  'index.php/live/liveBannnerList': open((ctx) =>
    ok(
      LIVE_BANNERS.map((b) => ({
        img_url: obsUrl(ctx, b.img),
        type: b.type,
        link_url: b.link ? linkUrl(ctx, b.link) : '',
        room_id: b.room_id,
      })),
    ),
  ),

  // Rooms of one category ("0": all), `size` a page.
  'index.php/live/liveRoomList': open((ctx) => {
    const b = asRow(ctx.body);
    const category = text(b.category_id) || '0';
    const page = Math.max(1, whole(b.nextpage, 1));
    // Clamped to 1 to 50: "0" gives 1, "500" gives 50 and a missing size gives 20. Page 2 of 20
    // then takes the rows at index 20 to 39.
    const size = Math.min(50, Math.max(1, whole(b.size, 20)));
    const rooms = liveRooms(ctx.state.categories.map((c) => String(c.id))).filter((r) => category === '0' || r.category === category);
    // The status in the state wins over the listed one, so a room that was just started or closed
    // shows correctly. Rooms without an entry in the state keep the listed status.
    return ok(
      rooms.slice((page - 1) * size, page * size).map(({ category: _c, ...r }) => ({
        ...r,
        stream_status: roomOf(ctx.state, r.room_id)?.stream_status ?? r.stream_status,
        room_img: obsUrl(ctx, r.room_img),
        avatar: obsUrl(ctx, r.avatar),
      })),
    );
  }),

  'index.php/live/liveRoomDetail': open((ctx, viewer) => {
    const room = roomOf(ctx.state, asRow(ctx.body).room_id);
    if (!room) return NO_ROOM;
    // The refusal text is stored on the room and sent as it is.
    if (room.refused) return fail(1, room.refused);
    // The sets in `follows` hold ids as strings, so a numeric id would never be found in them.
    const anchor = String(room.user_id);
    return ok({
      room_id: room.room_id,
      user_id: room.user_id,
      room_title: room.room_title,
      stream_status: room.stream_status,
      replay_url: room.stream_status === '2' ? obsUrl(ctx, SAMPLE_VIDEO_KEY) : '',
      viewnumber: room.viewnumber,
      is_fans: viewer && ctx.state.follows[String(viewer.user_id)]?.has(anchor) ? '1' : '0',
      show_view: shownLot(ctx, room),
      userinfo: anchorInfo(ctx, room),
    });
  }),

  // Every accepted message is relayed to the room's members; the sender hears it like everyone else.
  'index.php/live/liveSendMsg': authed((ctx, u) => {
    const b = asRow(ctx.body);
    const room = roomOf(ctx.state, b.room_id);
    if (!room) return NO_ROOM;
    const own = room.user_id === u.user_id;
    const type = text(b.msg_type);
    let value = '';
    switch (type) {
      // A room closed with "3" goes live again when its anchor re-enters, while a replay ("2")
      // stays a replay.
      case 'login_room':
        // Stands in for the stream server: the anchor's entering starts the live.
        if (own && room.stream_status !== '1' && room.stream_status !== '2') room.stream_status = '1';
        break;
      case 'logout_room':
      case 'focus':
        break;
      case 'auction':
        if (!own) return fail(1, '只有主播可以展示拍品');
        break;
      case 'text':
        value = text(b.msg_body).trim();
        if (!value) return fail(1, '消息不能为空');
        // Spreading counts code points, so an emoji outside the basic plane counts as one where
        // .length would count two.
        if ([...value].length > MAX_CHAT) return fail(1, `消息不能超过${MAX_CHAT}字`);
        break;
      case 'close_room':
        if (!own) return fail(1, '只有主播可以关闭直播间');
        value = text(b.msg_body) || '直播间已关闭';
        // Set before the message is relayed, so a member who asks for the detail on receiving it
        // already finds the room closed.
        room.stream_status = '3';
        break;
      default:
        return fail(1, '消息类型错误');
    }
    // A state without a channel drops the message, and the sender still gets a success. Refused
    // messages have returned above and never reach this line.
    roomChannelOf.get(ctx.state)?.send(String(room.room_id), roomMessage(ctx, u, type, value), u);
    return ok(null);
  }),

  // The room's lots of one tab (yikoujia "0" auction, "1" fixed price); an auction lot's leadingprice is "0" before any bid.
  'index.php/live/myRoomAuction': authed((ctx) => {
    const b = asRow(ctx.body);
    const room = roomOf(ctx.state, b.room_id);
    if (!room) return NO_ROOM;
    const kind = text(b.yikoujia);
    if (kind !== '0' && kind !== '1') return fail(1, '参数错误');
    // Rows keep the order of the room's list. An entry whose lot is missing from the store is
    // dropped, so it cannot break the rest of the tab.
    const rows = room.lots
      .filter((l) => l.kind === kind)
      .map((l) => ({ lot: lotIn(ctx.state, l.id), untitled: l.untitled === true }))
      .filter((l): l is { lot: Lot; untitled: boolean } => l.lot !== null)
      .map(({ lot, untitled }) => ({
        id: lot.id,
        yikoujia: lot.yikoujia,
        leadingprice: leadingBid(ctx.state, lot),
        firstprice: lot.startprice,
        addprice: lot.addprice,
        commissions: lot.commissions ?? '10',
        auction_add_date: lot.auction_add_date,
        auction_img1: lot.img_arr[0] ?? '',
        // A lot without a title is listed without the field, as the platform does.
        ...(untitled ? {} : { auction_title: lot.auction_title }),
        auction_description: lot.auction_description,
      }));
    return ok({ data: rows, url_site: obsUrl(ctx, 'shop/auction/') });
  }),

  // The anchor puts one of the room's lots on show.
  'index.php/live/liveViewShow': authed((ctx, u) => {
    const b = asRow(ctx.body);
    const room = roomOf(ctx.state, b.room_id);
    if (!room) return NO_ROOM;
    if (room.user_id !== u.user_id) return fail(1, '只有主播可以展示拍品');
    // Text that is not a number becomes NaN, which equals no id, so it ends in the "not in this
    // room" answer.
    const id = Number(text(b.auction_id));
    const lot = room.lots.some((l) => l.id === id) ? lotIn(ctx.state, id) : null;
    if (!lot) return fail(1, '拍品不在本直播间');
    if (endRemind(lot) === 0) return fail(1, '拍品已结束，无法展示');
    // A room shows one lot at a time, so this replaces the previous one. Nothing is sent to the
    // members here; the anchor's "auction" message does that.
    room.show = id;
    return ok(null, '展示成功');
  }),

  // A lot published on the spot: one uploaded picture, a few minutes to run, free shipping and returns.
  'index.php/live/publishAuction': authed((ctx, u) => {
    const b = asRow(ctx.body);
    const room = roomOf(ctx.state, b.room_id);
    if (!room) return NO_ROOM;
    if (room.user_id !== u.user_id) return fail(1, '只有主播可以发拍');
    const type = text(b.type);
    if (type !== '0' && type !== '1') return fail(1, '参数错误');
    const name = text(b.auction_img1);
    // The client sends only the file name, so the full key is searched for. Its date folder is
    // needed below: "shop/auction/20270101/x.jpg" split at the slashes has 20270101 at index 2.
    const key = Object.keys(ctx.state.uploads).find((k) => k.startsWith('shop/auction/') && k.endsWith('/' + name));
    // The pattern check has to stay beside the lookup: a name such as "20270101/x.jpg" could match
    // the end of a key, but it fails the pattern.
    if (!IMAGE_NAME.test(name) || !key || ctx.state.uploads[key].user_id !== u.user_id) return fail(1, '请先上传拍品图片');
    const title = text(b.auction_title);
    if (title === '' || [...title].length > 25) return fail(1, '请输入商品名称');
    const endTime = text(b.end_time);
    const commissions = text(b.commissions);
    if (!PUBLISH_END_TIMES.includes(endTime) || !PUBLISH_COMMISSIONS.includes(commissions)) return fail(1, '参数错误');
    // An auction lot ("0") needs its bid step and a fixed-price lot ("1") its price; the other
    // field is ignored.
    const amount = text(type === '0' ? b.addprice : b.yikoujia);
    // Whole amounts from 1 to 999999999, without leading zeros or decimals.
    if (!/^[1-9]\d{0,8}$/.test(amount)) return fail(1, type === '0' ? '加价幅度不能小于0哦' : '价格不能小于0哦');
    const lots = ctx.state.auction.lots;
    // One above the highest id, so the lot also sorts as the newest. The 0 covers an empty store,
    // where Math.max of nothing would be -Infinity.
    const id = Math.max(0, ...Object.keys(lots).map(Number)) + 1;
    // The defaults are spread first so that the fields below override them. An end time of "5"
    // gives now plus 300 seconds.
    lots[String(id)] = {
      ...newLot(id, u.user_id, key.split('/')[2]),
      auction_title: title,
      img_arr: [name],
      startprice: 0,
      addprice: type === '0' ? Number(amount) : 10,
      yikoujia: type === '1' ? amount : '0',
      end_time: Math.floor(Date.now() / 1000) + Number(endTime) * 60,
      commissions,
    };
    // Done after the lot is stored, since the room keeps only the id and the kind. Going in at the
    // front puts it at the top of its tab.
    room.lots.unshift({ id, kind: type });
    return ok({ auction_id: id }, '发布成功');
  }),

  'index.php/live/liveAddViewNumber': authed((ctx) => {
    const b = asRow(ctx.body);
    const room = roomOf(ctx.state, b.room_id);
    if (!room) return NO_ROOM;
    const view = text(b.view);
    if (view !== '1' && view !== '-1') return fail(1, '参数错误');
    // A "-1" at 0 viewers leaves 0, so departures without a matching arrival cannot make the count
    // negative.
    room.viewnumber = Math.max(0, room.viewnumber + Number(view));
    return ok({ viewnumber: room.viewnumber });
  }),

  // A seller's way into live streaming: the application, creating a room and the lots a room may show.
  'index.php/live/livecondition': authed((ctx, u) => {
    // This is the record that liveApply writes to, so an accepted application shows here at once.
    const r = liveApplyOf(ctx.state, u.user_id);
    return ok({
      complete: { is_company_type: r.is_company_type, child_level_1_count: r.child_level_1_count, gold_fan_count: r.gold_fan_count },
      condition: LIVE_CONDITION,
      apply: { apply_status: r.apply_status, seller_type_info: r.seller_type_info, category_info: r.category_info, platform: r.platform, sale_amount: r.sale_amount },
    });
  }),

  // An accepted application waits for review ("0"); the answers are kept as sent.
  'index.php/live/liveApply': authed((ctx, u) => {
    const r = liveApplyOf(ctx.state, u.user_id);
    // Both status checks come before the conditions, so a waiting or approved seller hears about
    // that and not about a condition.
    if (r.apply_status === '0') return fail(1, '您的申请正在审核中，请耐心等待');
    if (r.apply_status === '1') return fail(1, '您已开通直播，无需重复申请');
    if (!meetsLiveConditions(r)) return fail(1, '您还有申请条件未满足');
    const b = asRow(ctx.body);
    const answers = [b.seller_type_info, b.category_info, b.platform, b.sale_amount].map(text);
    if (answers.some((a) => a === '')) return fail(1, '请填写完整的商家信息');
    // Written only after every check has passed, so a refused attempt leaves the earlier answers
    // and status alone.
    [r.seller_type_info, r.category_info, r.platform, r.sale_amount] = answers;
    r.apply_status = '0';
    return ok(null);
  }),

  // The new room is the anchor's, not yet live; liveRoomDetail answers it at once.
  'index.php/live/liveCreateRoom': authed((ctx, u) => {
    // The account's tool decides here and not the application's status, so having applied is not
    // enough to open a room.
    if (u.tools.live !== '1') return fail(1, '您还未开通直播');
    const b = asRow(ctx.body);
    const title = text(b.room_title);
    if (title === '') return fail(1, '请输入直播间标题');
    if ([...title].length > TITLE_LIMIT) return fail(1, `直播间标题不能超过${TITLE_LIMIT}个字`);
    const category = text(b.category_id);
    if (!ctx.state.categories.some((c) => String(c.id) === category)) return fail(1, '直播分类不存在');
    // The cover must come as a full address under the storage base. What follows the base is the
    // upload key; any other address gives an empty key.
    const prefix = obsUrl(ctx, '');
    const img = text(b.room_img);
    const key = img.startsWith(prefix) ? img.slice(prefix.length) : '';
    if (!Object.hasOwn(ctx.state.uploads, key)) return fail(1, '直播封面图不存在');
    const rooms = ctx.state.live.rooms;
    // New ids start at 9201 and then continue from the highest one in use.
    const id = Math.max(9200, ...Object.keys(rooms).map(Number)) + 1;
    rooms[String(id)] = {
      room_id: id,
      user_id: u.user_id,
      room_title: title,
      stream_status: '0',
      viewnumber: 0,
      nickname: u.nickname,
      avatar: u.avatar ?? '',
      // A new room has no lots and none on show until the anchor relates or publishes one.
      lots: [],
      show: 0,
    };
    return ok({ room_id: id });
  }),

  // Without parameters: every lot of the seller still on sale. With a room: the seller's own room and
  // the lots of that type (a room of a seller without lots answers an empty list).
  'index.php/live/roomGoRelationAuction': authed((ctx, u) => {
    const b = asRow(ctx.body);
    const roomKey = text(b.room_id);
    let sellerId = u.user_id;
    let type: string | null = null;
    // Either parameter switches to the room form, so an auction_type without a room is refused as
    // an unknown room. A null type means lots of all types.
    if (roomKey !== '' || b.auction_type !== undefined) {
      const room = /^\d{1,12}$/.test(roomKey) && Object.hasOwn(ctx.state.live.rooms, roomKey) ? ctx.state.live.rooms[roomKey] : null;
      if (!room) return fail(1, '直播间不存在');
      if (room.user_id !== u.user_id) return fail(1, '只能关联自己的拍品');
      sellerId = room.user_id;
      type = text(b.auction_type) || '1';
    }
    const now = Math.floor(Date.now() / 1000);
    const a = ctx.state.auction;
    // A lot without an auction_type counts as type "1", and one that ends exactly now is already
    // left out.
    const rows = Object.values(a.lots)
      .filter((l) => l.seller_id === sellerId && l.end_time > now && (type === null || (l.auction_type ?? '1') === type))
      .sort((x, y) => y.id - x.id)
      .map((l) => {
        const bids = a.bids[String(l.id)] ?? [];
        // An untitled lot is answered with a null title here, while myRoomAuction leaves the field
        // out.
        return {
          id: l.id,
          auction_title: l.auction_title === '' ? null : l.auction_title,
          auction_description: l.auction_description,
          yikoujia: l.yikoujia,
          leadingprice: bids.length ? String(leadingPrice(a, l)) : '0',
          firstprice: l.startprice,
          addprice: l.addprice,
          commissions: l.yikoujia === '0' || l.yikoujia === 0 ? '8' : 5,
          auction_add_date: l.auction_add_date,
          auction_img1: l.img_arr[0] ?? '',
        };
      });
    return ok({ data: rows, url_site: obsUrl(ctx, 'shop/auction/') });
  }),
};
