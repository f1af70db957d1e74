/*
 * Answers a user's questions about shared earnings, gold fans and followers, without changing any
 * state. The handlers look up the user's team in the workbench state under the user id as text. A
 * user without a team gets zero sums and empty lists, but a request for a single gold fan fails.
 * Lists are cut to a page before their rows are shaped, and stored avatar keys leave as full URLs.
 */
import { pageOf, type GoldFan } from '../data/workbench.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

/**
 * Compares ids as text, so 7 and "7" match. A missing id is compared as empty text, and a missing
 * fan list finds nothing.
 */
const goldFan = (fans: GoldFan[] | undefined, id: unknown): GoldFan | undefined =>
  fans?.find((f) => String(f.bid_id) === String(id ?? ''));

export const lyingearn: Routes = {
  'index.php/lyingearn/auctionSharesum': authed((ctx, u) => {
    // The auctioneer and gold counts come from the user's own record, but the fan count and all
    // money come from the team sums.
    const { auctioneer, gold, fans } = u.shares;
    const sums = ctx.state.workbench.teams[String(u.user_id)]?.sums;
    // An empty avatar is answered ""; one the seed leaves out is left out.
    const pic = (key: string | undefined) => (key === undefined ? undefined : key === '' ? '' : obsUrl(ctx, key));
    return ok({
      auctioneer: { num: auctioneer.num, avatar: pic(auctioneer.avatar), money: sums?.auctioneer_money ?? '0.00' },
      gold: { num: gold.num, avatar: pic(gold.avatar), money: sums?.gold_money ?? '0.00' },
      fans: { avatar: pic(fans.avatar), num: sums?.fans_num ?? 0 },
      team_auctioneer_count: sums?.team_auctioneer_count ?? 0,
      team_gold_fans_count: sums?.team_gold_fans_count ?? 0,
    });
  }),
  'index.php/lyingearn/goldFanList': authed((ctx, u) => {
    const fans = ctx.state.workbench.teams[String(u.user_id)]?.goldFans ?? [];
    // Commissions are taken out of each row here; goldFansCommission pages them for one fan.
    return ok(pageOf(fans, ctx.body?.page, ctx.body?.num, 10).map(({ commissions: _c, ...f }) => ({ ...f, avatar: obsUrl(ctx, f.avatar) })));
  }),
  // The user's fans; is_twoside "1" when the user follows the fan back.
  'index.php/lyingearn/friendList': authed((ctx, u) => {
    const me = String(u.user_id);
    const followers = ctx.state.workbench.teams[me]?.followers ?? [];
    // Follows are kept in two places, one holding ids as text and the other as numbers. A match in
    // either counts, hence the two forms of uid. A follower without a uid gets no is_twoside at
    // all.
    const followsBack = (uid: number | undefined) =>
      uid !== undefined && ((ctx.state.follows[me]?.has(String(uid)) ?? false) || (ctx.state.sns.follows[me] ?? []).includes(uid));
    return ok({
      friendList: pageOf(followers, ctx.body?.page, ctx.body?.num, 10).map((f) => ({
        ...f,
        avatar: obsUrl(ctx, f.avatar),
        ...(f.uid === undefined ? {} : { is_twoside: followsBack(f.uid) ? '1' : '0' }),
      })),
    });
  }),
  'index.php/lyingearn/goldFansUser': authed((ctx, u) => {
    // The search covers only the caller's own team, so a gold fan of another team is answered like
    // an unknown one. The user_id sent is matched against bid_id.
    const fan = goldFan(ctx.state.workbench.teams[String(u.user_id)]?.goldFans, ctx.body?.user_id);
    if (!fan) return fail(1, '该金粉不在您的团队中');
    return ok({ avatar: obsUrl(ctx, fan.avatar), nickname: fan.nickname, mobile: fan.mobile, order_num: fan.order_count, make_money: fan.total_money });
  }),
  'index.php/lyingearn/goldFansCommission': authed((ctx, u) => {
    const fan = goldFan(ctx.state.workbench.teams[String(u.user_id)]?.goldFans, ctx.body?.fans_id);
    if (!fan) return fail(1, '该金粉不在您的团队中');
    return ok(pageOf(fan.commissions, ctx.body?.page, ctx.body?.num, 20));
  }),
};
