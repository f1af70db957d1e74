import { text } from '../../src/tool/reply.ts';
import { NO_ORDER, ownOrder } from './orders.ts';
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
  // The checkout: the buyer's unused coupons, the subsidy an order allows, whether a payment password is set.
  'index.php/userInfo/userCouponList': authed((ctx, u) => {
    if (!ownOrder(ctx, u)) return NO_ORDER;
    const mine = ctx.state.pay.coupons.filter((c) => c.user_id === u.user_id && !c.used && !isFixedOnAnOrder(ctx.state, c.id));
    return ok(mine.map(({ used: _used, user_id: _user, ...c }) => c));
  }),
  'index.php/userInfo/getOrderUsableBeans': authed((ctx, u) => {
    const order = ownOrder(ctx, u);
    if (!order) return NO_ORDER;
    const lot = ctx.state.auction.lots[String(order.auction_id)];
    return ok({ auction_beans: lot?.beans ?? 0, user_beans: u.profile.beans });
  }),
  'index.php/userInfo/userExistsPaypassword': authed((ctx, u) =>
    ok({ exists_paypassword: Object.hasOwn(ctx.state.pay.passwords, String(u.user_id)) ? '1' : '0' }),
  ),
};

/** A coupon already fixed on an order is not offered for another. */
const isFixedOnAnOrder = (state: import('../seed.ts').State, id: number): boolean =>
  state.auction.orders.some((o) => text(o.coupon_log_id) === String(id));
