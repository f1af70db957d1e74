/*
 * Answers a seller's drill-down into one team member: first the member's own figures, then a page
 * of those the member invited. Both routes look the member up in the signed-in seller's team, so
 * an id from another team gets the same refusal as an unknown one.
 */
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';
import { pageOf } from '../data/workbench.ts';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One auctioneer the seller invited, and the auctioneers that one invited in turn. */
export const auctioneer: Routes = {
  'index.php/auctioneer/auctioneerInfo': authed((ctx, u) => {
    const team = ctx.state.workbench.teams[String(u.user_id)];
    // Ids may be numbers or texts, so 40000 must match "40000". The search covers direct invitees
    // only.
    const member = team?.auctioneers.find((a) => text(a.user_id) === text(ctx.body?.user_id));
    if (!member) return fail(1, '该拍卖师不在您的团队中');
    return ok({
      avatar: obsUrl(ctx, member.avatar),
      nickname: member.nickname,
      member_channel: member.member_channel,
      mobile: member.mobile,
      member_level: member.member_level,
      make_money: member.earnedForMe,
      sum: member.invited.length,
    });
  }),
  'index.php/auctioneer/auctioneerList': authed((ctx, u) => {
    const team = ctx.state.workbench.teams[String(u.user_id)];
    const member = team?.auctioneers.find((a) => text(a.user_id) === text(ctx.body?.user_id));
    if (!member) return fail(1, '该拍卖师不在您的团队中');
    // With the default size of 20, a member with 25 invitees gives 5 on page 2.
    return ok(
      pageOf(member.invited, ctx.body?.page, ctx.body?.size, 20).map((a) => ({
        avatar: obsUrl(ctx, a.avatar),
        nickname: a.nickname,
        member_channel: a.member_channel,
        mobile: a.mobile,
        member_level: a.member_level,
        make_money: a.earnedForMe,
      })),
    );
  }),
};
