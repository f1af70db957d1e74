import { leadingPrice } from '../data/lots.ts';
import { LIVE_CONDITION, liveApplyOf, meetsLiveConditions } from '../data/liveApply.ts';
import { asRow, text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

const TITLE_LIMIT = 25;

/** A seller's way into live streaming: the application, creating a room and the lots a room may show. */
export const liveSeller: Routes = {
  'index.php/live/livecondition': authed((ctx, u) => {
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
    if (r.apply_status === '0') return fail(1, '您的申请正在审核中，请耐心等待');
    if (r.apply_status === '1') return fail(1, '您已开通直播，无需重复申请');
    if (!meetsLiveConditions(r)) return fail(1, '您还有申请条件未满足');
    const b = asRow(ctx.body);
    const answers = [b.seller_type_info, b.category_info, b.platform, b.sale_amount].map(text);
    if (answers.some((a) => a === '')) return fail(1, '请填写完整的商家信息');
    [r.seller_type_info, r.category_info, r.platform, r.sale_amount] = answers;
    r.apply_status = '0';
    return ok(null);
  }),

  // The new room is the anchor's, not yet live; liveRoomDetail answers it at once.
  'index.php/live/liveCreateRoom': authed((ctx, u) => {
    if (u.tools.live !== '1') return fail(1, '您还未开通直播');
    const b = asRow(ctx.body);
    const title = text(b.room_title);
    if (title === '') return fail(1, '请输入直播间标题');
    if ([...title].length > TITLE_LIMIT) return fail(1, `直播间标题不能超过${TITLE_LIMIT}个字`);
    const category = text(b.category_id);
    if (!ctx.state.categories.some((c) => String(c.id) === category)) return fail(1, '直播分类不存在');
    const prefix = obsUrl(ctx, '');
    const img = text(b.room_img);
    const key = img.startsWith(prefix) ? img.slice(prefix.length) : '';
    if (!Object.hasOwn(ctx.state.uploads, key)) return fail(1, '直播封面图不存在');
    const rooms = ctx.state.live.rooms;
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
    if (roomKey !== '' || b.auction_type !== undefined) {
      const room = /^\d{1,12}$/.test(roomKey) && Object.hasOwn(ctx.state.live.rooms, roomKey) ? ctx.state.live.rooms[roomKey] : null;
      if (!room) return fail(1, '直播间不存在');
      if (room.user_id !== u.user_id) return fail(1, '只能关联自己的拍品');
      sellerId = room.user_id;
      type = text(b.auction_type) || '1';
    }
    const now = Math.floor(Date.now() / 1000);
    const a = ctx.state.auction;
    const rows = Object.values(a.lots)
      .filter((l) => l.seller_id === sellerId && l.end_time > now && (type === null || (l.auction_type ?? '1') === type))
      .sort((x, y) => y.id - x.id)
      .map((l) => {
        const bids = a.bids[String(l.id)] ?? [];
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
