// Bargains (cutgoods/*) besides the period list of the home strip (home.ts): an offer's detail, the
// other offers, starting a bargain, the user's bargains, one bargain's detail, its share card and the
// users who succeeded.
import { SUCCESS_USERS, type Bargain, type CutOffer, type CutState } from '../data/cutgoods.ts';
import type { User } from '../seed.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const DAY = 86400_000;

/** "0" running, "2" ended: a running bargain whose time is up has ended. */
export const bargainStatus = (b: Bargain, now = Date.now()): '0' | '2' => (b.status === '0' && b.ends_at > now ? '0' : '2');
const secondsLeft = (b: Bargain, now = Date.now()) => Math.max(0, Math.floor((b.ends_at - now) / 1000));

/** The user's newest bargain on an offer, running or not. */
function latestOf(cut: CutState, offerId: number, userId: number | undefined): Bargain | undefined {
  if (userId === undefined) return undefined;
  return cut.bargains.filter((b) => b.cut_goods_id === offerId && b.user_id === userId).sort((a, c) => c.created_at - a.created_at)[0];
}

/** "0": no bargain; "1": one running; "2": the last one failed (a new one may be started). */
export function currentUser(cut: CutState, offerId: number, userId: number | undefined): { flag: '0' | '1' | '2'; bargain?: Bargain } {
  const b = latestOf(cut, offerId, userId);
  if (!b) return { flag: '0' };
  return { flag: bargainStatus(b) === '0' ? '1' : '2', bargain: b };
}

const offerOf = (cut: CutState, id: unknown): CutOffer | undefined => {
  const key = text(id);
  return /^\d+$/.test(key) ? cut.offers[key] : undefined;
};

/** The user's own bargain named by the request's cut_code, with its offer. */
function ownBargain(ctx: Ctx, user: User): { b: Bargain; o: CutOffer } | null {
  const cut = ctx.state.cut;
  const b = cut.bargains.find((x) => x.cut_code === text(ctx.body?.cut_code) && x.user_id === user.user_id);
  return b ? { b, o: cut.offers[String(b.cut_goods_id)] } : null;
}
const NO_BARGAIN = fail(1, '砍价不存在');

/** The offer as the period lists and the other-offers list carry it. */
function offerRow(ctx: Ctx, o: CutOffer, user: User | null) {
  const { flag, bargain } = currentUser(ctx.state.cut, o.cut_goods_id, user?.user_id);
  return {
    cut_goods_id: o.cut_goods_id,
    auction_title: o.auction_title,
    auction_img: obsUrl(ctx, o.img),
    market_price: o.market_price,
    cut_price: o.cut_price,
    people: o.people,
    current_user: flag,
    ...(bargain ? { current_price: bargain.current_price } : {}),
  };
}

/** The two periods: this one (ends at 22:00 China time) and the next (starts then, for a day). */
export function periodsOf(ctx: Ctx, user: User | null) {
  const now = Date.now();
  const china = new Date(now + 8 * 3600_000);
  const closeToday = Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 22) - 8 * 3600_000;
  const close = closeToday > now ? closeToday : closeToday + DAY;
  const cha = Math.floor((close - now) / 1000);
  const day = (ms: number) => {
    const d = new Date(ms + 8 * 3600_000);
    return `${String(d.getUTCMonth() + 1).padStart(2, '0')}月${String(d.getUTCDate()).padStart(2, '0')}日`;
  };
  const cut = ctx.state.cut;
  const rows = (ids: number[]) => ids.map((id) => offerRow(ctx, cut.offers[String(id)], user));
  return [
    { time: `${day(close - DAY)} 22:00-${day(close)} 22:00`, cha: String(cha), people: 1286, data: rows(cut.current) },
    { time: `${day(close)} 22:00 开始`, cha: String(cha + 86400), people: 0, data: rows(cut.next) },
  ];
}

export const cutgoods: Routes = {
  // This period's offers (the strip reads the first period) and the next period's.
  'index.php/cutgoods/goodsList': open((ctx, user) => ok(periodsOf(ctx, user))),

  'index.php/cutgoods/goodsDetail': open((ctx, user) => {
    const o = offerOf(ctx.state.cut, ctx.body?.cut_goods_id);
    if (!o) return fail(1, '砍价商品不存在');
    const { flag, bargain } = currentUser(ctx.state.cut, o.cut_goods_id, user?.user_id);
    const period = periodsOf(ctx, user)[0];
    return ok({
      cutgoods: {
        can_cut: o.can_cut,
        current_user: flag,
        cut_code: bargain && flag === '1' ? bargain.cut_code : '',
        market_price: o.market_price,
        cut_price: o.cut_price,
        people: o.people,
        cha: bargain && flag === '1' ? secondsLeft(bargain) : Number(period.cha),
      },
      auction: {
        auction_title: o.auction_title,
        auction_description: o.auction_description,
        img_arr: o.img_arr.map((k) => obsUrl(ctx, k)),
        content_arr: o.content_arr.map((k) => obsUrl(ctx, k)),
      },
      seller_id: o.seller_id,
    });
  }),

  'index.php/cutgoods/cutGoodsListOther': open((ctx, user) => {
    const id = text(ctx.body?.cut_goods_id);
    const cut = ctx.state.cut;
    return ok(cut.current.filter((n) => String(n) !== id).slice(0, 4).map((n) => offerRow(ctx, cut.offers[String(n)], user)));
  }),

  // Starts the user's bargain on an offer; a repeat while it runs answers the same code.
  'index.php/cutgoods/goCut': authed((ctx, user) => {
    const cut = ctx.state.cut;
    const o = offerOf(cut, ctx.body?.cut_goods_id);
    if (!o || !cut.current.includes(o.cut_goods_id)) return fail(1, '砍价商品不存在');
    if (o.can_cut !== '1') return fail(1, '该商品暂不能砍价');
    const { flag, bargain } = currentUser(cut, o.cut_goods_id, user.user_id);
    if (flag === '1' && bargain) return ok({ cut_code: bargain.cut_code });
    const now = Date.now();
    const n = cut.bargains.filter((b) => b.cut_goods_id === o.cut_goods_id && b.user_id === user.user_id).length;
    const created: Bargain = {
      cut_code: `K${o.cut_goods_id}U${user.user_id}${n ? `-${n + 1}` : ''}`,
      cut_goods_id: o.cut_goods_id,
      user_id: user.user_id,
      current_price: o.market_price,
      status: '0',
      ends_at: now + DAY,
      created_at: now,
      cuts: [],
    };
    cut.bargains.push(created);
    o.people += 1;
    return ok({ cut_code: created.cut_code });
  }),

  // status "-1" all, "0" running, "2" ended; newest first, the whole list at once.
  'index.php/cutgoods/myCutGoodsList': authed((ctx, user) => {
    const status = text(ctx.body?.status);
    if (!['-1', '0', '2'].includes(status)) return fail(1, '参数错误');
    const cut = ctx.state.cut;
    const rows = cut.bargains
      .filter((b) => b.user_id === user.user_id && (status === '-1' || bargainStatus(b) === status))
      .sort((a, c) => c.created_at - a.created_at)
      .map((b) => {
        const o = cut.offers[String(b.cut_goods_id)];
        return {
          cut_code: b.cut_code,
          auction_img: obsUrl(ctx, o.img),
          auction_title: o.auction_title,
          market_price: o.market_price,
          current_price: b.current_price,
          status: bargainStatus(b),
          cha: secondsLeft(b),
        };
      });
    return ok(rows);
  }),

  'index.php/cutgoods/successUser': open((ctx) => ok(SUCCESS_USERS.map((u) => ({ ...u, avatar: obsUrl(ctx, u.avatar) })))),

  'index.php/cutgoods/cutDetail': authed((ctx, user) => {
    const mine = ownBargain(ctx, user);
    if (!mine) return NO_BARGAIN;
    const { b, o } = mine;
    return ok({
      cut_goods_id: o.cut_goods_id,
      auction_img: obsUrl(ctx, o.img),
      auction_title: o.auction_title,
      auction_description: o.auction_description,
      market_price: o.market_price,
      cut_price: o.cut_price,
      current_price: b.current_price,
      status: bargainStatus(b),
      cha: secondsLeft(b),
      list: b.cuts.map((c) => ({ ...c, avatar: c.avatar ? obsUrl(ctx, c.avatar) : '' })),
    });
  }),

  'index.php/cutgoods/shareGoods': authed((ctx, user) => {
    const o = ownBargain(ctx, user)?.o;
    if (!o) return NO_BARGAIN;
    return ok({
      auction_title: `我正在砍价「${o.auction_title}」，快来帮我砍一刀！`,
      ...(o.share_description ? { description: o.share_description } : {}),
      img: obsUrl(ctx, o.img),
    });
  }),
};
