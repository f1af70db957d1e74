// The home tab's list/* rows (spread into list.ts) and the strips' controllers.
import {
  FEED_ADS, GROUP_GOODS, HOME_BANNERS, HOME_ICONS, HUAWEI_BANNER, HUAWEI_GOODS, ZONE_TILES, feedLots,
  liveRooms, type FeedLot, type SeedLink,
} from '../data/home.ts';
import { beansRules, ledgerTotal } from '../data/beans.ts';
import { GROUP_ITEMS } from '../data/groupGoods.ts';
import { endRemind, leadingPrice } from '../data/lots.ts';
import type { State } from '../seed.ts';
import { periodsOf } from './cutgoods.ts';
import { chinaDay } from './popularity.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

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

export const linkUrl = (ctx: Ctx, link: SeedLink): string => ('h5' in link ? `${ctx.origin}/h5/${link.h5}` : link.abs);

const wholeParam = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/** Page p of the feed carries these ads: four on the first page, then two a page. */
const adsOfPage = (page: number) => FEED_ADS.map((ad, k) => ({ ad, k })).filter(({ k }) => (k < 4 ? 1 : 2 + ((k - 4) >> 1)) === page);

export const homeList: Routes = {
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
    const page = Math.max(1, wholeParam(b.page, 1));
    const maxId = wholeParam(b.max_id, 0);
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
};

export const groupgoods: Routes = {
  // The home strip asks by size; the group list pages by nextpage, ten a page.
  'index.php/groupgoods/GroupgoodsList': open((ctx) => {
    if (ctx.body?.nextpage !== undefined) {
      const page = text(ctx.body.nextpage);
      if (!/^[1-9]\d{0,5}$/.test(page)) return fail(1, '参数错误');
      const from = (Number(page) - 1) * PAGE_SIZE;
      return ok(GROUP_ITEMS.slice(from, from + PAGE_SIZE).map(({ id, img, auction_title, auction_description, group_number, group_price, yikoujia }) =>
        ({ id, auction_img: obsUrl(ctx, img), auction_title, auction_description, group_number, group_price, yikoujia })));
    }
    const size = wholeParam(ctx.body?.size, 10);
    return ok(GROUP_GOODS.slice(0, size).map(({ img, ...g }) => ({ ...g, auction_img: obsUrl(ctx, img) })));
  }),
};

export const cutgoods: Routes = {
  // This period's offers (the strip reads the first period) and the next period's.
  'index.php/cutgoods/goodsList': open((ctx, user) => ok(periodsOf(ctx, user))),
};

export const mall: Routes = {
  'index.php/mall/goodsList': open((ctx) => {
    const size = wholeParam(ctx.body?.size, 10);
    return ok(HUAWEI_GOODS.slice(0, size).map(({ img, ...g }) => ({ ...g, face_picture: obsUrl(ctx, img) })));
  }),
};

export const beans: Routes = {
  'index.php/beans/beansAppend': open(() => ok({ append: '1', title: '平台补贴红包' })),
  // The community's sign-in card and the subsidy centre: today's sign-in (sns/signIn), what one gives,
  // the user's subsidy in units, the name and the level name (which names the badge picture).
  'index.php/beans/userIndex': authed(({ state }, user) =>
    ok({
      is_signed: state.sns.signedDays[String(user.user_id)] === chinaDay() ? 1 : 0,
      sign_get_beans: state.sns.signGetBeans,
      total_beans: user.profile.beans ?? 0,
      nickname: user.nickname,
      user_level: user.profile.ulevel ?? 'V1',
    }),
  ),
  // The tasks that earn or spend subsidy, in groups.
  'index.php/beans/rules': authed((ctx) => ok(beansRules((key) => obsUrl(ctx, key)))),
  // type "1" income, "2" spending; 10 a page, newest first; total: the tab's units, spending counted positive.
  'index.php/beans/beansList': authed(({ state, body }, user) => {
    const type = text(body?.type);
    const page = text(body?.page);
    if ((type !== '1' && type !== '2') || !/^[1-9]\d{0,5}$/.test(page)) return fail(1, '参数错误');
    const ledger = state.sns.ledgers[String(user.user_id)] ?? { income: [], spending: [] };
    const entries = type === '1' ? ledger.income : ledger.spending;
    const from = (Number(page) - 1) * PAGE_SIZE;
    return ok({ data: entries.slice(from, from + PAGE_SIZE), total: ledgerTotal(entries) });
  }),
};
