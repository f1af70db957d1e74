// The laxin controller: the platform red packets a user shares out (the shop-opening gift, the
// promotion fund and the free goods) and what they are exchanged for.
import { CLAIM_REFUSED, goodsRecord } from '../data/mallGoods.ts';
import { freshLaxin, laxinKey, cnTime, type LaxinRecord } from '../data/redPackets.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, type Ctx, type Routes } from './route.ts';

const NO_GOODS = fail(1, '商品不存在或已下架');

/**
 * Finds the packet of this user, type and goods, creating a fresh one on first use, so even a read
 * can add a record. The result is the object held in state: a change to its fields lasts without
 * being stored back.
 */
function laxinRecord(state: State, user: User, type: string, goods: string): LaxinRecord {
  const key = laxinKey(user.user_id, type, goods);
  if (!Object.hasOwn(state.redPackets.laxin, key)) state.redPackets.laxin[key] = freshLaxin();
  return state.redPackets.laxin[key];
}

/**
 * Counters can be numbers or texts: "12" gives 12, 3.9 gives 3, and what is no finite number gives
 * 0.
 */
const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const limitReached = (r: LaxinRecord) => whole(r.used) >= whole(r.limit);

const NEW_USERS = ['林小雨', '赵一鸣', '孙悦', '钱多多', '吴桐', '郑好', '王小川', '冯青', '陈晨', '褚云'];

/**
 * Works in fen, a hundredth of a yuan. With total_fen 1050000, limit 10 and used 3, a share is
 * 105000 and the balance 735000, answered as "7350.00".
 */
function laxinData(ctx: Ctx, r: LaxinRecord) {
  const used = Math.max(0, whole(r.used));
  // At least 1, so the division below never meets a zero limit.
  const limit = Math.max(1, whole(r.limit));
  const share = Math.floor(r.total_fen / limit);
  // Shares are rounded down, so a remainder stays in the balance: 1000 fen over 3 users leaves 1
  // fen. Users beyond the limit take nothing more.
  const balance = Math.max(0, r.total_fen - share * Math.min(used, limit));
  // The extension repeats the counters as stored, number or text. The list is made up from them,
  // at most 50 rows, with names repeating after ten and times an hour apart, oldest first.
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

export const laxin: Routes = {
  'index.php/laxin/laxinActionList': authed((ctx, user) => {
    const type = text(ctx.body?.type);
    const goods = text(ctx.body?.auction_id);
    // Checked before laxinRecord, so an unknown type leaves no record behind.
    if (!['1', '2', '3'].includes(type)) return fail(1, '活动不存在');
    return ok(laxinData(ctx, laxinRecord(ctx.state, user, type, goods)));
  }),

  // Once the limit is reached, the shop-opening gift may be exchanged; a repeat answers as the first did.
  'index.php/laxin/exchangeAuctioner': authed((ctx, user) => {
    const r = laxinRecord(ctx.state, user, '1', '');
    // The exchanged mark is looked at first, so a repeat passes whatever the counters say by then.
    if (!r.exchanged && !limitReached(r)) return fail(1, '平台红包还未发完');
    r.exchanged = true;
    return ok(null);
  }),

  'index.php/laxin/anotherRound': authed((ctx, user) => {
    const key = laxinKey(user.user_id, '2', '');
    const r = laxinRecord(ctx.state, user, '2', '');
    if (!limitReached(r)) return fail(1, '本轮推广基金还未发完');
    // Replaces the record instead of resetting it, with the round number carried on by one. The
    // next call is then judged by the new cycle's counters.
    ctx.state.redPackets.laxin[key] = freshLaxin(r.round + 1);
    return ok(null);
  }),

  'index.php/laxin/exchangeZeroGoods': authed((ctx, user) => {
    const goods = text(ctx.body?.goods_id);
    if (goods === '') return fail(1, '商品不存在或已下架');
    const key = laxinKey(user.user_id, '3', goods);
    const r = laxinRecord(ctx.state, user, '3', goods);
    // The flag in zeroGoods uses the same key as the packet; once set, it lets repeats through
    // without looking at the limit.
    if (!ctx.state.redPackets.zeroGoods[key] && !limitReached(r)) return fail(1, '平台红包还未发完');
    ctx.state.redPackets.zeroGoods[key] = true;
    return ok(null);
  }),

  // A free goods item may be claimed through the platform red packet unless the server refuses.
  'index.php/laxin/zeroGoodsMayGet': authed((ctx, user) => {
    const id = text(ctx.body?.auction_id);
    const r = goodsRecord(id);
    if (!r) return NO_GOODS;
    if (r.zero_auction !== '1') return fail(1, '该商品不支持免费领取');
    if (r.stock === '0') return fail(1, '商品已领完');
    if (r.seller_id === user.user_id) return fail(1, '不能领取自己的商品');
    // CLAIM_REFUSED maps a goods id to the message of its refusal. This route only answers whether
    // a claim may go ahead and changes no state.
    if (Object.hasOwn(CLAIM_REFUSED, id)) return fail(1, CLAIM_REFUSED[id]);
    return ok(null);
  }),
};
