// The list controller: the home tab (banners, icons and the feed), the category tree and its lot
// lists, and the preferred zones.
import {
  CATEGORY_LOT_PAGE, KRVD_GOODS, LOT_CATEGORIES, RECOMMEND, THIRD_LEVEL, ZONE_GOODS, ZONE_PAGE,
} from '../data/discovery.ts';
import { FEED_ADS, HOME_BANNERS, HOME_ICONS, HUAWEI_BANNER, ZONE_TILES, feedLots, liveRooms, type FeedLot } from '../data/home.ts';
import { endRemind, leadingPrice, type Lot } from '../data/lots.ts';
import { SAMPLE_VIDEO_KEY, type State } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { fail, linkUrl, obsUrl, ok, open, type Routes } from './route.ts';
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

const PAGE_SIZE = 10;
const EXTRA_LOTS = feedLots();

/** The feed's lots: the lots on sale of the lot seed (newest first, so they lead the feed), then the extra ones. */
function feedOf(state: State): FeedLot[] {
  const now = Math.floor(Date.now() / 1000);
  const seeded = Object.values(state.auction.lots)
    .filter((l) => endRemind(l, now) > 0 && l.img_arr.length > 0)
    .map((l): FeedLot => {
      const tabs = ['1'];
      if (endRemind(l, now) < 86400) tabs.push('5');
      if (Number(l.startprice) === 0) tabs.push('6');
      if (Number(l.beans) > 0) tabs.push('8');
      const bids = state.auction.bids[String(l.id)]?.length ?? 0;
      return {
        id: l.id, auction_type: '1', auction_add_date: l.auction_add_date, auction_img1: l.img_arr[0], auction_title: l.auction_title,
        readpackage: '0', beans: String(l.beans), identify: l.identify, deposit: l.needs_deposit ? '500.00' : '0.00',
        leadingprice: String(leadingPrice(state.auction, l)), up_price_num: bids, tabs,
      };
    });
  return [...seeded, ...EXTRA_LOTS];
}

/** Page p of the feed carries these ads: four on the first page, then two a page. */
const adsOfPage = (page: number) => FEED_ADS.map((ad, k) => ({ ad, k })).filter(({ k }) => (k < 4 ? 1 : 2 + ((k - 4) >> 1)) === page);

export const list: Routes = {
  'index.php/list/homeAdvList': open((ctx) =>
    ok({ data: HOME_BANNERS.map((b, i) => ({ id: 401 + i, adv_img: obsUrl(ctx, b.img), adv_link: linkUrl(ctx, b.link) })) }),
  ),

  // The app asks for it and shows nothing of it.
  'index.php/list/indexCategoryList': open((ctx) => ok(ctx.state.categories.map(({ id, categoryname }) => ({ id, categoryname })))),

  'index.php/list/modelicon': open((ctx) =>
    ok({
      index_1217: {
        icon_adv: Object.fromEntries(Object.entries(HOME_ICONS).map(([label, key]) => [label, obsUrl(ctx, key)])),
        zhuanchang_adv: ZONE_TILES.map((z) => ({ img: obsUrl(ctx, z.img), spec_mask: z.spec_mask })),
        huawei_adv: obsUrl(ctx, HUAWEI_BANNER),
      },
    }),
  ),

  // The feed of one tab (second_type 1, 5, 6 or 8), newest lot first, paged by max_id: a later page
  // lists the lots older than the last one already sent. Ads go between the lots; live rooms lead the
  // first two pages when havelive is "1".
  'index.php/list/home': open((ctx) => {
    const b = ctx.body ?? {};
    const tab = text(b.second_type) || '1';
    const page = Math.max(1, whole(b.page, 1));
    const maxId = whole(b.max_id, 0);
    const lots = feedOf(ctx.state).filter((l) => l.tabs.includes(tab) && (maxId === 0 || l.id < maxId))
      .sort((a, c) => c.id - a.id)
      .slice(0, PAGE_SIZE);
    const entries: Record<string, unknown>[] = [];
    if (text(b.havelive) === '1' && page <= 2 && lots.length) {
      const rooms = liveRooms(ctx.state.categories.map((c) => String(c.id)));
      const { category: _c, ...r } = rooms[page - 1];
      entries.push({ isLive: 1, is_adv: '0', ...r, room_img: obsUrl(ctx, r.room_img), avatar: obsUrl(ctx, r.avatar) });
    }
    const ads = lots.length ? adsOfPage(page) : [];
    lots.forEach(({ tabs: _tabs, ...lot }, i) => {
      entries.push(lot);
      const ad = ads[i >> 1];
      if (i % 2 === 1 && ad) entries.push({ id: `adv-${ad.k + 1}`, is_adv: '1', auction_type: ad.k === 0 ? '4' : '0', adv_img: obsUrl(ctx, ad.ad.img), adv_link: linkUrl(ctx, ad.ad.link) });
    });
    const last = lots.at(-1);
    return ok({ data: entries, url_site: obsUrl(ctx, 'shop/auction/'), max_id: last ? last.id : maxId });
  }),

  // The whole category tree, first-level entries with their `son` lists, under data.data.
  'index.php/list/categoryData': open((ctx) =>
    ok({
      data: ctx.state.categories.map(({ id, categoryname, son }) => ({
        id,
        categoryname,
        son: son.map((s) => ({ id: s.id, categoryname: s.categoryname, icon_url: obsUrl(ctx, s.icon) })),
      })),
    }),
  ),

  // One page of a preferred zone's goods; an unknown zone has none.
  'index.php/list/specialevent': open((ctx) => {
    const zone = text(ctx.body?.spec_mask);
    const page = Math.max(1, whole(ctx.body?.page, 1));
    const goods = pageOf(ZONE_GOODS.filter((g) => String(g.spec_mask) === zone), page, ZONE_PAGE);
    return ok({ auction: goods.map(({ spec_mask: _z, ...g }) => g), obs_url: obsUrl(ctx, 'shop/auction/') });
  }),

  'index.php/list/auctiongaoyao': open((ctx) =>
    ok({ show_video: obsUrl(ctx, SAMPLE_VIDEO_KEY), auction: KRVD_GOODS, obs_url: obsUrl(ctx, 'shop/auction/') }),
  ),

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
