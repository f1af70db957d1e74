import { SHOP_DETAILS } from '../data/shops.ts';
import type { State } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { helpedToday, shopPopularity } from './popularity.ts';
import { fail, obsUrl, ok, open, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/** Page size of shop/auctionList. */
export const SHOP_LOT_PAGE = 4;

/** Followers: the seeded count plus every follow recorded since. */
export const fanCount = (state: State, id: string, base: number): number =>
  base + Object.values(state.follows).filter((set) => set.has(id)).length;

const NO_SHOP = fail(1, '店铺不存在');

export const shop: Routes = {
  'index.php/shop/info': open((ctx, user) => {
    const { state, body } = ctx;
    const id = text(body?.seller_id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    const record = Object.values(state.shops).find((s) => String(s.user_id) === id);
    const figures = shopPopularity(state, Number(id));
    if (!detail || !record || !figures) return NO_SHOP;
    return ok({
      seller_id: record.user_id,
      avatar: obsUrl(ctx, record.logo),
      nickname: record.name,
      member_level: detail.member_level,
      seller_level: detail.seller_level,
      is_company_type: detail.is_company_type,
      userintro: record.intro,
      deposit: detail.deposit,
      friend_count: fanCount(state, id, detail.fans),
      popularity: figures.popularity,
      today_popularity: String(figures.today_popularity),
      is_follow: user && state.follows[String(user.user_id)]?.has(id) ? '1' : '0',
      is_help: user && helpedToday(state, Number(id), user.user_id) ? '1' : '0',
      ...(detail.background ? { shop_background: obsUrl(ctx, detail.background) } : {}),
    });
  }),
  // The live room on air and the give-aways running now.
  'index.php/shop/dynamics': open((ctx) => {
    const id = text(ctx.body?.seller_id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    if (!detail) return NO_SHOP;
    return ok({
      ...(detail.live ? { live: { ...detail.live, room_img: obsUrl(ctx, detail.live.room_img) } } : {}),
      zero: detail.zero.map((z) => ({ ...z, goods_img: obsUrl(ctx, z.goods_img) })),
    });
  }),
  // The seller's lots, newest first, a page at a time; a page past the end is empty.
  'index.php/shop/auctionList': open((ctx) => {
    const { state, body } = ctx;
    const id = text(body?.seller_id);
    const page = Math.max(1, whole(body?.page, 1));
    const lots = Object.values(state.auction.lots)
      .filter((l) => String(l.seller_id) === id)
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * SHOP_LOT_PAGE, page * SHOP_LOT_PAGE);
    return ok(lots.map((l) => lotSummary(state, l)));
  }),
};

export const shopRedPackets: Routes = {
  // The seller's red packets that can still be claimed, under data.data.
  'index.php/redPacket/packageIngList': open(({ body }) => {
    const id = text(body?.seller_id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    return ok({ data: detail ? detail.redPackets : [] });
  }),
};
