import { authed, obsUrl, ok, type Routes } from './route.ts';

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
};
