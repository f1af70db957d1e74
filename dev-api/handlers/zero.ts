import { zeroSellerOrders } from '../data/sellerHub.ts';
import type { ZeroGoods, ZeroJoin } from '../data/zero.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';

const NO_GOODS = fail(1, '活动不存在');
const NOT_JOINED = fail(1, '您还未参与该活动');

const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : fallback);
const now = () => Math.floor(Date.now() / 1000);

function goodsOf(ctx: Ctx): ZeroGoods | null {
  const id = text(ctx.body?.goods_id).trim();
  return /^\d+$/.test(id) && Object.hasOwn(ctx.state.zero.goods, id) ? ctx.state.zero.goods[id] : null;
}

/** "1" running, "3" all items gone, "2" over. */
function goodsStatus(g: ZeroGoods): '1' | '2' | '3' {
  if (g.end <= now()) return '2';
  return g.stock_left <= 0 ? '3' : '1';
}

const joinOf = (state: State, goodsId: number, userId: number): ZeroJoin | undefined =>
  state.zero.joins.find((j) => j.goods_id === goodsId && j.user_id === userId);
const joinsOf = (state: State, goodsId: number): ZeroJoin[] => state.zero.joins.filter((j) => j.goods_id === goodsId);
const complete = (g: ZeroGoods, j: ZeroJoin) => j.friends.length >= g.task_number;

function sellerInfo(ctx: Ctx, sellerId: number) {
  const u = ctx.state.users[String(sellerId)];
  const shop = Object.values(ctx.state.shops).find((s) => s.user_id === sellerId);
  return {
    user_id: sellerId,
    avatar: shop ? obsUrl(ctx, shop.logo) : u?.avatar ? obsUrl(ctx, u.avatar) : '',
    nickname: shop?.name ?? u?.nickname ?? '',
    slevel: u?.seller.slevel ?? 0,
    // The platform answers the kind as text for some sellers and as a number for others.
    is_company_type: sellerId === 10002 ? '1' : 0,
    fcount: u?.seller.fcount ?? 0,
  };
}

/** The give-away as the list endpoints give it, with the viewer's standing: "2" joined, "1" open to join, "0" ended. */
function listRow(ctx: Ctx, g: ZeroGoods, user: User | null) {
  const joined = user !== null && joinOf(ctx.state, g.id, user.user_id) !== undefined;
  return {
    id: g.id,
    goods_img: obsUrl(ctx, g.imgs[0] ?? ''),
    goods_name: g.goods_name,
    price: g.price,
    append_number: joinsOf(ctx.state, g.id).length,
    goods_user_status: joined ? 2 : goodsStatus(g) === '1' ? '1' : '0',
  };
}

function claimOf(state: State, g: ZeroGoods, user: User) {
  return state.zero.claims.find((c) => c.goods_id === g.id && c.user_id === user.user_id);
}

function drawSuccess(ctx: Ctx, user: User): Reply {
  const g = goodsOf(ctx);
  if (!g) return NO_GOODS;
  const join = joinOf(ctx.state, g.id, user.user_id);
  if (!join) return NOT_JOINED;
  // A repeated claim answers as the first did and records nothing more.
  const done = claimOf(ctx.state, g, user);
  if (done) return ok({ order_id: done.order_id });
  if (!complete(g, join)) return fail(1, '邀请人数不足，暂不能领取');
  const addressId = text(ctx.body?.address_id).trim();
  const address = (ctx.state.pay.addresses[String(user.user_id)] ?? []).find((a) => String(a.id) === addressId);
  if (!address) return fail(1, '请选择收货地址');
  if (g.stock_left <= 0) return fail(1, '宝贝已被抢光');
  g.stock_left -= 1;
  const order_id = String(90001 + ctx.state.zero.claims.length);
  ctx.state.zero.claims.push({ goods_id: g.id, user_id: user.user_id, address_id: addressId, order_id });
  return ok({ order_id });
}

export const zero: Routes = {
  'index.php/zero/zeroGoodsTaskDetail': open((ctx) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    const joins = joinsOf(ctx.state, g.id);
    return ok({
      goods_info: {
        goods_name: g.goods_name,
        price: g.price,
        stock: g.stock,
        stock_left: String(g.stock_left),
        append_number: joins.length,
        cha: Math.max(0, g.end - now()),
        description: g.description,
        task_number: String(g.task_number),
        seller_id: g.seller_id,
      },
      goods_img: g.imgs.map((k) => obsUrl(ctx, k)),
      join_user: joins.map((j) => ({
        user_id: j.user_id,
        avatar: j.avatar ? obsUrl(ctx, j.avatar) : '',
        nickname: j.nickname,
        number: j.friends.length,
        total_number: g.task_number,
        status: complete(g, j) ? '1' : '0',
      })),
      seller_info: sellerInfo(ctx, g.seller_id),
    });
  }),
  // "0" may join, "1" joined, "2" over; a signed-out viewer may join once signed in.
  'index.php/zero/zeroUserStatus': open((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    if (user && joinOf(ctx.state, g.id, user.user_id)) return ok({ status: 1 });
    return ok({ status: goodsStatus(g) === '1' ? 0 : '2' });
  }),
  'index.php/zero/zeroTaskGet': authed((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    // Joining twice keeps the first join.
    if (joinOf(ctx.state, g.id, user.user_id)) return ok(null, '已参与');
    if (g.seller_id === user.user_id) return fail(1, '不能参与自己发布的活动');
    const status = goodsStatus(g);
    if (status === '3') return fail(1, '宝贝已被抢光');
    if (status !== '1') return fail(1, '活动已结束');
    ctx.state.zero.joins.push({
      goods_id: g.id, user_id: user.user_id, nickname: user.nickname, avatar: user.avatar ?? '', friends: [], time: now(),
    });
    return ok(null);
  }),
  'index.php/zero/ZeroGoodsJoinUserList': authed((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    const join = joinOf(ctx.state, g.id, user.user_id);
    if (!join) return NOT_JOINED;
    const claim = claimOf(ctx.state, g, user);
    return ok({
      total_number: String(g.task_number),
      number: join.friends.length,
      status: complete(g, join) ? '1' : '0',
      complete_order: claim ? '1' : '0',
      order_id: claim?.order_id ?? '',
      zero_goods: { goods_img: obsUrl(ctx, g.imgs[0] ?? ''), goods_name: g.goods_name, stock: g.stock, status: goodsStatus(g) },
      join_user_log: join.friends.map((f) => ({ avatar: f.avatar ? obsUrl(ctx, f.avatar) : '', nickname: f.nickname, create_time: f.create_time })),
    });
  }),
  // Running give-aways first (newest first), then the others; `except` names ids to leave out, `seller_id` one shop.
  'index.php/zero/zeroGoodsTaskList': open((ctx, user) => {
    const { body, state } = ctx;
    const except = new Set(Array.isArray(body?.except) ? body.except.map((v: unknown) => text(v)) : []);
    const seller = text(body?.seller_id);
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    const rows = Object.values(state.zero.goods)
      .filter((g) => !except.has(String(g.id)) && (seller === '' || String(g.seller_id) === seller))
      .sort((a, b) => Number(goodsStatus(b) === '1') - Number(goodsStatus(a) === '1') || b.id - a.id)
      .slice((page - 1) * size, page * size);
    return ok(rows.map((g) => listRow(ctx, g, user)));
  }),
  // The claim's page: the address the server picks (the buyer's default) and the goods.
  'index.php/zero/drawGoods': authed((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    if (!joinOf(ctx.state, g.id, user.user_id)) return NOT_JOINED;
    const address = (ctx.state.pay.addresses[String(user.user_id)] ?? []).find((a) => String(a.is_default) === '1');
    return ok({
      ...(address ? { address_info: address } : {}),
      goods_info: { goods_img: obsUrl(ctx, g.imgs[0] ?? ''), goods_name: g.goods_name },
    });
  }),
  'index.php/zero/drawSuccess': authed(drawSuccess),
  'index.php/zero/myOrder': authed(sellerZeroOrders),
};

const ZERO_ORDER_STATUSES = ['0', '2', '3', '4'];

/** A seller's give-away orders (type "2") by status, "0" for all, ten a page, the winner under seller_info. */
function sellerZeroOrders(ctx: Ctx, user: User): Reply {
  const status = text(ctx.body?.status).trim() || '0';
  const page = whole(ctx.body?.page, 1);
  if (text(ctx.body?.type).trim() !== '2' || !ZERO_ORDER_STATUSES.includes(status) || page < 1) return fail(1, '参数错误');
  const mine = zeroSellerOrders()[String(user.user_id)] ?? [];
  const listed = status === '0' ? mine : mine.filter((o) => String(o.order_status) === status);
  return ok(
    listed.slice((page - 1) * 10, page * 10).map(({ buyer, goods, ...o }) => ({
      ...o,
      seller_info: { user_id: buyer.user_id, nickname: buyer.nickname, avatar: buyer.avatar ? obsUrl(ctx, buyer.avatar) : '' },
      goods_info: { goods_name: goods.goods_name, goods_img: obsUrl(ctx, goods.goods_img) },
    })),
  );
}
