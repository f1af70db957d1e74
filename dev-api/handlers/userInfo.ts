import { authed, fail, obsUrl, ok, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';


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
    const id = text(body?.seller_id);
    if (!Object.hasOwn(state.users, id)) return fail(1, '用户不存在');
    if (id === String(u.user_id)) return fail(1, '不能关注自己');
    (state.follows[String(u.user_id)] ??= new Set()).add(id);
    return ok(null, '关注成功');
  }),
  'index.php/userInfo/unFocusOn': authed(({ state, body }, u) => {
    state.follows[String(u.user_id)]?.delete(text(body?.seller_id));
    return ok(null, '已取消关注');
  }),
};
