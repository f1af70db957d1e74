// The follow feed of the userinfo controller (lower-case, as the app calls it).
import { shopItems } from '../data/home.ts';
import { helpedToday, shopPopularity } from './popularity.ts';
import { authed, obsUrl, ok, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Takes plain digits only: "-1", "1.5" or a missing value give the fallback. "0" does pass, which
 * is why both uses clamp to at least 1.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

export const follows: Routes = {
  // The shops the user follows (seeded, then focusOn / unFocusOn), ranked by today's popularity, then all-time; `size` a page from `nextpage`.
  'index.php/userinfo/myFriendList': authed((ctx, user) => {
    const { state, body } = ctx;
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    // Ids without a shop or without figures drop out here, before the paging, so they leave no
    // gaps in a page.
    const rows = [...(state.follows[String(user.user_id)] ?? [])].flatMap((id) => {
      const shop = Object.values(state.shops).find((s) => String(s.user_id) === id);
      if (!shop) return [];
      const sellerId = shop.user_id;
      const figures = shopPopularity(state, sellerId);
      if (!figures) return [];
      // Spreading into a new object keeps the addresses out of the source items; types other than
      // live and zero get only the folder address.
      const items = shopItems(sellerId).map((it) =>
        it.product_type === 'live'
          ? { ...it, room_img: obsUrl(ctx, String(it.room_img)) }
          : it.product_type === 'zero'
            ? { ...it, goods_img: obsUrl(ctx, String(it.goods_img)) }
            : { ...it, obs_url: obsUrl(ctx, 'shop/auction/') },
      );
      return [
        {
          user_id: sellerId,
          avatar: obsUrl(ctx, shop.logo),
          nickname: shop.name,
          userintro: shop.intro,
          total_number_popularity: figures.popularity,
          today_number_popularity: String(figures.today_popularity),
          current_popularity_exist: helpedToday(state, sellerId, user.user_id) ? '1' : '0',
          ...(items.length ? { list: items } : {}),
        },
      ];
    });
    // Today's figure is already text in the row, hence the Number calls.
    rows.sort((a, b) => Number(b.today_number_popularity) - Number(a.today_number_popularity) || b.total_number_popularity - a.total_number_popularity);
    // Page 2 with a size of 10 takes rows 10 to 19; a page past the end is an empty list.
    return ok(rows.slice((page - 1) * size, page * size));
  }),
};
