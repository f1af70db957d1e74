// The zones, the special-sales list and the category lot lists.
import {
  CATEGORY_LOT_PAGE, KRVD_GOODS, LOT_CATEGORIES, MALL_BANNERS, RECOMMEND, THIRD_LEVEL, TOPIC_FIGURES, TOPIC_LIST_PAGE, ZONE_GOODS,
  ZONE_PAGE,
} from '../data/discovery.ts';
import { endRemind, type Lot } from '../data/lots.ts';
import { SAMPLE_VIDEO_KEY, type State } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { fail, obsUrl, ok, open, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);
const pageOf = <T>(all: T[], page: number, size: number): T[] => all.slice((page - 1) * size, page * size);

/** The lots of one category list: by the recommend rules for the recommend pseudo-category, else by the tree. */
function categoryLots(state: State, body: Record<string, unknown>): Lot[] {
  const cate0 = text(body.cate_0) || '0';
  const cate1 = text(body.cate_1) || '0';
  const cate2 = text(body.cate_2) || '0';
  const fixedPrice = text(body.auction_type) === '2';
  const now = Math.floor(Date.now() / 1000);
  const bids = (l: Lot) => state.auction.bids[String(l.id)]?.length ?? 0;
  let lots = Object.values(state.auction.lots).filter((l) => endRemind(l, now) > 0 && l.img_arr.length > 0);
  if (fixedPrice) lots = lots.filter((l) => Number(l.yikoujia) > 0);
  switch (cate1) {
    case RECOMMEND.hot:
      return lots.sort((a, b) => bids(b) - bids(a) || b.id - a.id);
    case RECOMMEND.newcomer:
      lots = lots.filter((l) => !l.needs_deposit);
      break;
    case RECOMMEND.oneYuan:
      lots = lots.filter((l) => Number(l.startprice) <= 1);
      break;
    case RECOMMEND.bargain:
      lots = lots.filter((l) => Number(l.yikoujia) > 0 && Number(l.yikoujia) <= 1000);
      break;
    default:
      lots = lots.filter((l) => {
        const [c0, c1, c2] = LOT_CATEGORIES[String(l.id)] ?? ['', '', ''];
        return (cate0 === '0' || c0 === cate0) && (cate1 === '0' || c1 === cate1) && (cate2 === '0' || c2 === cate2);
      });
  }
  return lots.sort((a, b) => b.id - a.id);
}

export const discovery: Routes = {
  // One page of a preferred zone's goods; an unknown zone has none.
  'index.php/list/specialevent': open((ctx) => {
    const zone = text(ctx.body?.spec_mask);
    const page = Math.max(1, whole(ctx.body?.page, 1));
    const goods = pageOf(ZONE_GOODS.filter((g) => String(g.spec_mask) === zone), page, ZONE_PAGE);
    return ok({ auction: goods.map(({ spec_mask: _z, ...g }) => g), obs_url: obsUrl(ctx, 'shop/auction/') });
  }),

  'index.php/mall/mallBanner': open((ctx) =>
    ok(MALL_BANNERS.map((b) => ({ picture: obsUrl(ctx, b.img), type: b.type, sku_sn: b.sku_sn, link: 'h5' in b ? `${ctx.origin}/h5/${b.h5}` : b.link }))),
  ),

  'index.php/list/auctiongaoyao': open((ctx) =>
    ok({ show_video: obsUrl(ctx, SAMPLE_VIDEO_KEY), auction: KRVD_GOODS, obs_url: obsUrl(ctx, 'shop/auction/') }),
  ),

  // The special sales, the latest to end first; a page past the last answers 2001.
  'index.php/topic/list': open((ctx) => {
    const page = Math.max(1, whole(ctx.body?.page, 1));
    const all = Object.values(ctx.state.auction.topics).sort((a, b) => b.topic_end_time - a.topic_end_time);
    const topics = pageOf(all, page, TOPIC_LIST_PAGE);
    if (page > 1 && topics.length === 0) return fail(2001, '没有更多了');
    return ok({
      list: topics.map((t) => ({
        id: t.topic_id,
        topic_name: t.topic_name,
        topic_num: t.lot_ids.length,
        topic_img: t.topic_img,
        topic_end_time: t.topic_end_time,
        topic_like: TOPIC_FIGURES[String(t.topic_id)]?.like ?? 0,
        topic_price: TOPIC_FIGURES[String(t.topic_id)]?.price ?? '0',
      })),
      img_prefix: `${ctx.origin}/obs/`,
    });
  }),

  // The third-level categories of a second-level one, under son ([] when it has none).
  'index.php/list/categoryInfoById': open((ctx) => {
    const id = text(ctx.body?.category_id);
    const sub = ctx.state.categories.flatMap((c) => c.son).find((s) => String(s.id) === id);
    if (!sub) return fail(1, '分类不存在');
    return ok({ id: sub.id, categoryname: sub.categoryname, son: THIRD_LEVEL[id] ?? [] });
  }),

  // Lots of a category, newest first, by page; max_id is the newest lot when the first page was asked,
  // so lots listed later do not shift the pages.
  'index.php/list/categoryList': open((ctx) => {
    const body = ctx.body ?? {};
    const page = Math.max(1, whole(body.page, 1));
    const maxId = whole(body.max_id, 0);
    const all = categoryLots(ctx.state, body);
    const listed = maxId > 0 ? all.filter((l) => l.id <= maxId) : all;
    const newest = Math.max(0, ...Object.values(ctx.state.auction.lots).map((l) => l.id));
    return ok({
      data: pageOf(listed, page, CATEGORY_LOT_PAGE).map((l) => lotSummary(ctx.state, l)),
      url_site: obsUrl(ctx, 'shop/auction/'),
      max_id: String(maxId > 0 ? maxId : newest),
    });
  }),
};
