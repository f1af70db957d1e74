import { pageOf } from '../data/workbench.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

const followedId = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export const userInfo: Routes = {
  'index.php/userInfo/userIndex': authed((ctx, u) =>
    ok({
      user_id: u.user_id,
      ...(u.avatar ? { avatar: obsUrl(ctx, u.avatar) } : {}),
      nickname: u.nickname,
      ...u.profile,
    }),
  ),
  'index.php/userInfo/publishLimit': authed((_ctx, u) => ok({ ...u.limits })),
  'index.php/userInfo/sellerIndex': authed((_ctx, u) => ok({ ...u.seller })),
  'index.php/userInfo/tools': authed((_ctx, u) => ok({ ...u.tools })),
  // One follow relation for shops and community users; following twice or unfollowing a stranger is harmless.
  'index.php/userInfo/focusOn': authed(({ state, body }, u) => {
    const id = followedId(body?.seller_id);
    if (!Object.hasOwn(state.users, id)) return fail(1, '用户不存在');
    if (id === String(u.user_id)) return fail(1, '不能关注自己');
    (state.follows[String(u.user_id)] ??= new Set()).add(id);
    return ok(null, '关注成功');
  }),
  'index.php/userInfo/unFocusOn': authed(({ state, body }, u) => {
    state.follows[String(u.user_id)]?.delete(followedId(body?.seller_id));
    return ok(null, '已取消关注');
  }),
  // The seller's team card, invited auctioneers and invitation codes.
  'index.php/userInfo/auctioneer': authed((ctx, u) => {
    const team = ctx.state.workbench.teams[String(u.user_id)];
    if (!team) return fail(1, '您还不是拍卖师');
    return ok({ avatar: u.avatar ? obsUrl(ctx, u.avatar) : '', nickname: u.nickname, member_level_name: team.level_name });
  }),
  'index.php/userInfo/myNextAuctioneer': authed((ctx, u) => {
    const team = ctx.state.workbench.teams[String(u.user_id)];
    return ok(
      pageOf(team?.auctioneers ?? [], ctx.body?.page, ctx.body?.num, 10).map(({ invited: _invited, ...a }) => ({ ...a, avatar: obsUrl(ctx, a.avatar) })),
    );
  }),
  'index.php/userInfo/auctionerInviteCode': authed((ctx, u) => {
    const condition = String(ctx.body?.condition ?? '');
    if (condition !== '1' && condition !== '2' && condition !== '3') return fail(1, '参数错误');
    const list = ctx.state.workbench.teams[String(u.user_id)]?.codes[condition] ?? [];
    return ok({ amount: list.length, result: list });
  }),
};
