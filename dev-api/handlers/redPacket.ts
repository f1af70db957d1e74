import { drawnFen, drawShare, freshLaxin, isRunning, laxinKey, leftNum, cnTime, totalFen, type LaxinRecord, type TrafficPacket } from '../data/redPackets.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { credit, weChatPrepay } from './pay.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

/**
 * The package id each seller answers with: 青禾拍卖行 gives one out now; 建阳窑火 (10102) answers "0" and
 * 墨香斋 (10104) an empty id, both meaning none, as does every other seller.
 */
const PACKETS: Record<string, string> = { '10002': '80001', '10102': '0', '10104': '' };

const nowS = () => Math.floor(Date.now() / 1000);
const yuan = (fen: number): string => String(fen / 100);
/** A repeated red/pay within this time, with the same amount, count and greeting and nothing drawn yet, answers with the first packet. */
const REPEAT_MS = 10 * 60_000;
const PAGE = 10;

const NO_PACKET = fail(1, '红包不存在');

function packetOf(state: State, id: unknown): TrafficPacket | null {
  const key = text(id);
  return key !== '' && Object.hasOwn(state.redPackets.packets, key) ? state.redPackets.packets[key] : null;
}

/**
 * "1" ended, "2" no shares left, "3" running (a viewer may open it), "4" the viewer has opened it. The
 * owner never opens their own packet.
 */
function buttonStatus(p: TrafficPacket, user: User | null): string {
  if (user && user.user_id !== p.seller_id && p.draws.some((d) => d.user_id === user.user_id)) return '4';
  if (leftNum(p) <= 0) return '2';
  if (!isRunning(p, nowS())) return '1';
  return '3';
}

const payReturn = (key: string, fen: number) => weChatPrepay(key, fen, true);

function laxinRecord(state: State, user: User, type: string, goods: string): LaxinRecord {
  const key = laxinKey(user.user_id, type, goods);
  if (!Object.hasOwn(state.redPackets.laxin, key)) state.redPackets.laxin[key] = freshLaxin();
  return state.redPackets.laxin[key];
}

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const limitReached = (r: LaxinRecord) => whole(r.used) >= whole(r.limit);

const NEW_USERS = ['林小雨', '赵一鸣', '孙悦', '钱多多', '吴桐', '郑好', '王小川', '冯青', '陈晨', '褚云'];

function laxinData(ctx: Ctx, r: LaxinRecord) {
  const used = Math.max(0, whole(r.used));
  const limit = Math.max(1, whole(r.limit));
  const share = Math.floor(r.total_fen / limit);
  const balance = Math.max(0, r.total_fen - share * Math.min(used, limit));
  return {
    extension: { used_number: r.used, limit_number: r.limit, balance: (balance / 100).toFixed(2) },
    list: Array.from({ length: Math.min(used, 50) }, (_, i) => ({
      avatar: obsUrl(ctx, `avatar/20260110/${String(i).padStart(32, 'a')}_w_200_h_200.jpg`),
      nickname: NEW_USERS[i % NEW_USERS.length],
      amount_red: (share / 100).toFixed(2),
      create_time: cnTime(Date.now() - (used - i) * 3600_000),
    })),
  };
}

export const redPacket: Routes = {
  // Answered at the top level of `data` (not under data.data), as the platform does.
  'index.php/redPacket/isRedDisplay': open(({ body }) => {
    const seller = String(body?.seller_id ?? '');
    const id = Object.hasOwn(PACKETS, seller) ? PACKETS[seller] : '0';
    return ok({ is_display: id !== '' && id !== '0' ? '1' : '0', package_id: id });
  }),

  'index.php/redPacket/receiveDetail': open((ctx, user) => {
    const p = packetOf(ctx.state, ctx.body?.package_id);
    if (!p) return NO_PACKET;
    const seller = ctx.state.users[String(p.seller_id)];
    const mine = user ? p.draws.find((d) => d.user_id === user.user_id) : undefined;
    return ok({
      button_status: buttonStatus(p, user),
      packet_user_info: { user_id: p.seller_id, nickname: seller?.nickname ?? '', avatar: seller?.avatar ? obsUrl(ctx, seller.avatar) : '' },
      total_amount: p.total_amount,
      description: p.description,
      draw_detail: {
        total_data: { total_num: String(p.draws.length), total_amount: yuan(drawnFen(p)), my_amount: mine ? yuan(mine.fen) : '0' },
        list: p.draws.map((d) => ({
          user_info: { avatar: d.avatar ? obsUrl(ctx, d.avatar) : '', nickname: d.nickname },
          amount: yuan(d.fen),
          draw_time: d.draw_time,
        })),
      },
    });
  }),

  // One share per user, paid into the balance when drawn: a repeat answers with the share the first
  // draw gave and pays nothing more.
  'index.php/redPacket/drawRedPacket': authed((ctx, user) => {
    const p = packetOf(ctx.state, ctx.body?.package_id);
    if (!p) return NO_PACKET;
    const had = p.draws.find((d) => d.user_id === user.user_id);
    if (had) return ok({ amount: yuan(had.fen) });
    if (p.seller_id === user.user_id) return fail(1, '不能领取自己的红包');
    if (leftNum(p) <= 0) return fail(1, '红包已被领完');
    if (!isRunning(p, nowS())) return fail(1, '红包已结束');
    const fen = drawShare(p);
    p.draws.push({ user_id: user.user_id, nickname: user.nickname, avatar: user.avatar ?? '', fen, draw_time: cnTime(Date.now()) });
    credit(user, fen);
    return ok({ amount: yuan(fen) });
  }),
};

export const red: Routes = {
  // Makes the packet at once (the payment's own notice is not played here) and answers the WeChat Pay
  // parameters with the timestamp as a text. A repeat of the same form answers with the same packet.
  'index.php/red/pay': authed((ctx, user) => {
    const amount = text(ctx.body?.total_amount);
    const num = text(ctx.body?.total_num);
    const description = text(ctx.body?.description);
    if (!/^[1-9]\d*$/.test(amount) || Number(amount) < 5 || Number(amount) > 500) return fail(1, '红包金额须为5至500元');
    if (!/^[1-9]\d*$/.test(num)) return fail(1, '请输入正确的红包份数');
    if (Number(num) > Number(amount) * 100) return fail(1, '每份红包不能少于0.01元');
    if (text(ctx.body?.pay_type) !== '5') return fail(1, '请选择支付方式');
    const state = ctx.state.redPackets;
    const now = Date.now();
    const repeat = Object.values(state.packets).find(
      (p) => p.seller_id === user.user_id && p.total_amount === amount && String(p.total_num) === num && p.description === description && p.draws.length === 0 && now - p.created < REPEAT_MS,
    );
    const p: TrafficPacket = repeat ?? {
      id: state.nextId++,
      seller_id: user.user_id,
      total_amount: amount,
      total_num: Number(num),
      description,
      start_time: cnTime(now),
      end_time: Math.floor(now / 1000) + 24 * 3600,
      draws: [],
      follows: 0,
      created: now,
    };
    state.packets[String(p.id)] = p;
    return ok({ order_id: String(p.id), pay_return_data: payReturn(`red:${p.id}`, totalFen(p)) });
  }),

  // The seller's packets by tab ("0" all, "1" running, "2" ended), the latest published first; the sums on page 1 of all.
  'index.php/red/packageList': authed((ctx, user) => {
    const type = text(ctx.body?.type);
    const page = Math.max(1, whole(ctx.body?.page) || 1);
    const now = nowS();
    const own = Object.values(ctx.state.redPackets.packets)
      .filter((p) => p.seller_id === user.user_id)
      .sort((a, b) => b.start_time.localeCompare(a.start_time) || b.id - a.id);
    const shown = own.filter((p) => (type === '1' ? isRunning(p, now) : type === '2' ? !isRunning(p, now) : true));
    const list = shown.slice((page - 1) * PAGE, page * PAGE).map((p) => ({
      id: p.id,
      total_amount: p.total_amount,
      total_num: p.total_num,
      start_time: p.start_time,
      end_time: p.end_time,
      left_num: String(leftNum(p)),
      draw_num: p.draws.length,
    }));
    const data: Record<string, unknown> = { list };
    if (type === '0' && page === 1) data.sum = { num: String(own.length), follow_num: String(own.reduce((a, p) => a + p.follows, 0)) };
    return ok(data);
  }),
};

export const laxin: Routes = {
  'index.php/laxin/laxinActionList': authed((ctx, user) => {
    const type = text(ctx.body?.type);
    const goods = text(ctx.body?.auction_id);
    if (!['1', '2', '3'].includes(type)) return fail(1, '活动不存在');
    return ok(laxinData(ctx, laxinRecord(ctx.state, user, type, goods)));
  }),

  // Once the limit is reached, the shop-opening gift may be exchanged; a repeat answers as the first did.
  'index.php/laxin/exchangeAuctioner': authed((ctx, user) => {
    const r = laxinRecord(ctx.state, user, '1', '');
    if (!r.exchanged && !limitReached(r)) return fail(1, '平台红包还未发完');
    r.exchanged = true;
    return ok(null);
  }),

  'index.php/laxin/anotherRound': authed((ctx, user) => {
    const key = laxinKey(user.user_id, '2', '');
    const r = laxinRecord(ctx.state, user, '2', '');
    if (!limitReached(r)) return fail(1, '本轮推广基金还未发完');
    ctx.state.redPackets.laxin[key] = freshLaxin(r.round + 1);
    return ok(null);
  }),

  'index.php/laxin/exchangeZeroGoods': authed((ctx, user) => {
    const goods = text(ctx.body?.goods_id);
    if (goods === '') return fail(1, '商品不存在或已下架');
    const key = laxinKey(user.user_id, '3', goods);
    const r = laxinRecord(ctx.state, user, '3', goods);
    if (!ctx.state.redPackets.zeroGoods[key] && !limitReached(r)) return fail(1, '平台红包还未发完');
    ctx.state.redPackets.zeroGoods[key] = true;
    return ok(null);
  }),
};

export const userinfo: Routes = {
  // Lower-case controller, as the platform spells it here: makes the user a seller member once the
  // shop-opening gift was exchanged; a repeat answers as the first did.
  'index.php/userinfo/changeAuctioner': authed((ctx, user) => {
    const r = ctx.state.redPackets.laxin[laxinKey(user.user_id, '1', '')];
    if (!r?.exchanged) return fail(1, '请先领取开店礼金');
    user.limits.is_member = '1';
    return ok(null);
  }),
};
