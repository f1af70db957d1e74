import type { State } from '../seed.ts';
import { authed, fail, ok, type Routes } from './route.ts';

/** Today in China time, as the platform counts its daily limits. */
export const chinaDay = (now = Date.now()): string => new Date(now + 8 * 3600_000).toISOString().slice(0, 10);

/** A shop's popularity figures with the helps recorded so far; null for a user without a shop. */
export function shopPopularity(state: State, sellerId: number): { popularity: number; today_popularity: number } | null {
  const shop = Object.values(state.shops).find((s) => s.user_id === sellerId);
  if (!shop) return null;
  const helps = state.popularityHelps.filter((h) => h.seller_id === sellerId);
  const today = chinaDay();
  return {
    popularity: shop.popularity + helps.length,
    today_popularity: shop.today_popularity + helps.filter((h) => h.day === today).length,
  };
}

/** Whether `userId` has already helped this shop today (the shop page's is_help). */
export const helpedToday = (state: State, sellerId: number, userId: number): boolean =>
  state.popularityHelps.some((h) => h.seller_id === sellerId && h.user_id === userId && h.day === chinaDay());

export const popularity: Routes = {
  // Spelled with a lower-case "userinfo", as the app calls it.
  'index.php/userinfo/addShopPopularity': authed(({ state, body }, user) => {
    const raw = body?.seller_id;
    const sellerId = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
    if (!shopPopularity(state, sellerId)) return fail(1, '店铺不存在');
    if (sellerId === user.user_id) return fail(1, '不能给自己的店铺加人气');
    if (helpedToday(state, sellerId, user.user_id)) return fail(1, '今天已经帮TA加过人气了，明天再来吧');
    state.popularityHelps.push({ seller_id: sellerId, user_id: user.user_id, day: chinaDay() });
    return ok(shopPopularity(state, sellerId), '助力成功');
  }),
};
