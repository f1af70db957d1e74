// Search: the hot words, and lots, sellers and posts found by a keyword.
import { HOT_WORDS, THREAD_SEARCH_PAGE } from '../data/discovery.ts';
import type { User } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { fanCount } from './shop.ts';
import { threadRecord } from './sns.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Finds lots, sellers and posts in the double's state by case-sensitive substring match, and hands
 * out the hot words. Each search filters the current state afresh, so what other handlers changed
 * shows on the next call. Lots and sellers are cut by page number, posts by the time of the last
 * one received. Numbers from the body count only when they are all digits; "-1" or "2.5" gives the
 * fallback, which keeps the page arithmetic on whole numbers.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/**
 * The empty keyword is ruled out first, since includes('') is true for every string and would
 * match everything.
 */
const has = (keyword: string, ...fields: string[]) => keyword !== '' && fields.some((f) => f.includes(keyword));

function sellerCard(ctx: Ctx, u: User, viewer: User | null): Record<string, unknown> {
  const id = String(u.user_id);
  return {
    user_id: u.user_id,
    avatar: u.avatar ? obsUrl(ctx, u.avatar) : '',
    nickname: u.nickname,
    slevel: u.seller.slevel,
    pingfen: u.seller.seller_pingfen,
    fcount: fanCount(ctx.state, id, Number(u.seller.fcount)),
    guanzhu: viewer && ctx.state.follows[String(viewer.user_id)]?.has(id) ? '1' : '0',
  };
}

export const search: Routes = {
  'index.php/goods/searchHome': open(() => ok({ data: { recommmend_keyword: HOT_WORDS } })),

  // type_of "1" lots (title, material, description), "2" sellers (nickname or shop name); pageSize per page.
  'index.php/goods/searchAuction': open((ctx, viewer) => {
    const b = ctx.body ?? {};
    const keyword = text(b.keyword);
    const page = Math.max(1, whole(b.page, 1));
    // Clamped to 1..50: a pageSize of "0" becomes 1 and "200" becomes 50.
    const size = Math.min(50, Math.max(1, whole(b.pageSize, 10)));
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list.
    const slice = <T>(all: T[]) => all.slice((page - 1) * size, page * size);
    const { state } = ctx;
    if (text(b.type_of) === '1') {
      const lots = Object.values(state.auction.lots)
        .filter((l) => l.img_arr.length > 0 && has(keyword, l.auction_title, l.auction_material, l.auction_description))
        .sort((a, c) => c.id - a.id);
      return ok({ data: slice(lots).map((l) => lotSummary(state, l)) });
    }
    if (text(b.type_of) === '2') {
      const sellers = Object.values(state.users).filter((u) => {
        if (u.limits.is_member !== '1') return false;
        // A member without a shop gets '', which no non-empty keyword matches, so the nickname
        // alone decides.
        const shopName = Object.values(state.shops).find((s) => s.user_id === u.user_id)?.name ?? '';
        return has(keyword, u.nickname, shopName);
      });
      return ok({ data: slice(sellers).map((u) => sellerCard(ctx, u, viewer)) });
    }
    return fail(1, '参数错误');
  }),

  // Posts whose text holds the keyword, newest first; a later batch holds those older than max_time.
  'index.php/snsHandle/searchThreads': open((ctx, viewer) => {
    const keyword = text(ctx.body?.keyword);
    const max = whole(ctx.body?.max_time, 0);
    // A max of 0 means no bound, which is the first batch. filter returns a new array, so the sort
    // leaves the stored order of the posts alone.
    const found = ctx.state.sns.posts.filter((p) => has(keyword, p.content) && (max === 0 || p.create_time < max)).sort((a, c) => c.create_time - a.create_time);
    return ok(found.slice(0, THREAD_SEARCH_PAGE).map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),
};
