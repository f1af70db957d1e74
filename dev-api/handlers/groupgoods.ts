// Group buying: the item's detail with its open groups, the user's join state and groups, and the
// orders that open or join a group. A group order counts once it is paid: opening makes a new group
// with the buyer as its leader, joining adds the buyer to the group.
import { GROUP_GOODS } from '../data/home.ts';
import { GROUP_ITEMS, groupItem, groupStatus, type Group, type GroupGoodsItem, type GroupState } from '../data/groupGoods.ts';
import { nextOrderId, type Order } from '../data/orders.ts';
import type { State, User } from '../seed.ts';
import { isPaid } from './orders.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const now = () => Math.floor(Date.now() / 1000);
const PAGE_SIZE = 10;
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);
/** How long a group whose time is up still shows among an item's open groups. */
const LISTED_AFTER_END = 3600;

const NO_GOODS = fail(1, '商品不存在或已下架');

/** Applies the paid group orders not yet counted. */
function settle(state: State): GroupState {
  const g = state.groups;
  for (const o of g.orders) {
    if (o.settled) continue;
    const order = state.auction.orders.find((x) => x.order_id === o.order_id);
    if (!order || !isPaid(order)) continue;
    o.settled = true;
    const item = GROUP_ITEMS.find((i) => i.id === o.auction_id);
    if (!item) continue;
    if (o.action_code === '') {
      const t = now();
      g.groups.push({ action_code: `G${g.next++}`, auction_id: item.id, group_number: item.group_number, created: t, end_time: t + 24 * 3600, members: [o.user_id] });
      continue;
    }
    const group = g.groups.find((x) => x.action_code === o.action_code);
    if (group && !group.members.includes(o.user_id)) group.members.push(o.user_id);
  }
  return g;
}

const userOf = (state: State, id: number) => state.users[String(id)];
const avatarOf = (ctx: Ctx, id: number) => {
  const u = userOf(ctx.state, id);
  return u?.avatar ? obsUrl(ctx, u.avatar) : '';
};

function goodsFields(ctx: Ctx, item: GroupGoodsItem) {
  return {
    auction_img: obsUrl(ctx, item.img),
    auction_title: item.auction_title,
    auction_description: item.auction_description,
    group_number: item.group_number,
    yikoujia: item.yikoujia,
    group_price: item.group_price,
  };
}

const isListed = (g: Group, t: number) => g.status === undefined && g.members.length < g.group_number && g.end_time > t - LISTED_AFTER_END;
const waitingGroupOf = (state: State, user: User, id: number, t: number) =>
  state.groups.groups.find((g) => g.auction_id === id && g.members.includes(user.user_id) && groupStatus(g, t) === '0');

/** A group item bought alone (index.php/oneYuanOrderCreate): one unpaid order per buyer and item, at the single price. */
export function groupAloneOrder(ctx: Ctx, user: User, item: GroupGoodsItem): Reply {
  if (item.seller_id === user.user_id) return fail(1, '不能购买自己的商品');
  const grouped = new Set(ctx.state.groups.orders.map((o) => o.order_id));
  const alone = (o: Order) => o.user_id === user.user_id && o.auction_id === item.id && o.is_groupgoods === '1' && !grouped.has(o.order_id) && !isPaid(o);
  const earlier = ctx.state.auction.orders.find(alone);
  if (earlier) return ok({ order_id: earlier.order_id });
  const order = groupOrder(ctx, user, item, item.yikoujia);
  ctx.state.auction.orders.push(order);
  return ok({ order_id: order.order_id });
}

function groupOrder(ctx: Ctx, user: User, item: GroupGoodsItem, price: string): Order {
  return {
    order_id: nextOrderId(ctx.state.auction),
    auction_id: item.id,
    user_id: user.user_id,
    price,
    time: now(),
    status: '1',
    order_type: '4',
    is_groupgoods: '1',
    coupon_log_id: '0',
    coupon_price: '0',
    beans: '0',
    seller_id: item.seller_id,
    goods_date: item.date,
    goods_picture: item.picture,
    goods_title: item.auction_title,
  };
}

export const groupgoods: Routes = {
  // The home strip asks by size; the group list pages by nextpage, ten a page.
  'index.php/groupgoods/GroupgoodsList': open((ctx) => {
    if (ctx.body?.nextpage !== undefined) {
      const page = text(ctx.body.nextpage);
      if (!/^[1-9]\d{0,5}$/.test(page)) return fail(1, '参数错误');
      const from = (Number(page) - 1) * PAGE_SIZE;
      return ok(GROUP_ITEMS.slice(from, from + PAGE_SIZE).map(({ id, img, auction_title, auction_description, group_number, group_price, yikoujia }) =>
        ({ id, auction_img: obsUrl(ctx, img), auction_title, auction_description, group_number, group_price, yikoujia })));
    }
    const size = whole(ctx.body?.size, 10);
    return ok(GROUP_GOODS.slice(0, size).map(({ img, ...g }) => ({ ...g, auction_img: obsUrl(ctx, img) })));
  }),

  'index.php/groupgoods/GroupgoodsDetail': open((ctx) => {
    const item = groupItem(text(ctx.body?.auction_id));
    if (!item) return NO_GOODS;
    const t = now();
    const groups = settle(ctx.state).groups.filter((g) => g.auction_id === item.id && isListed(g, t));
    return ok({
      id: item.id,
      ...goodsFields(ctx, item),
      seller_id: item.seller_id,
      // An item without pictures sends neither list.
      ...(item.img_arr.length ? { img_arr: item.img_arr.map((k) => obsUrl(ctx, k)) } : {}),
      ...(item.content_arr.length ? { content_arr: item.content_arr.map((k) => obsUrl(ctx, k)) } : {}),
      // The server's present time stands as start_time: the app counts down from end_time − start_time.
      group_create: groups.map((g) => ({
        action_code: g.action_code,
        avatar: avatarOf(ctx, g.members[0]),
        nickname: userOf(ctx.state, g.members[0])?.nickname ?? '',
        group_number: g.group_number,
        complete_number: g.members.length,
        start_time: t,
        end_time: g.end_time,
      })),
    });
  }),

  'index.php/groupgoods/otherGroupgoods': open((ctx) => {
    const id = text(ctx.body?.auction_id);
    return ok(GROUP_ITEMS.filter((g) => String(g.id) !== id).slice(0, 4).map((g) => ({ id: g.id, ...goodsFields(ctx, g) })));
  }),

  // join_state "0" with the code of the user's waiting group of the item; "1" when there is none.
  'index.php/groupgoods/getGroupgoodsJoinState': authed((ctx, user) => {
    const item = groupItem(text(ctx.body?.auction_id));
    if (!item) return NO_GOODS;
    settle(ctx.state);
    const mine = waitingGroupOf(ctx.state, user, item.id, now());
    return ok(mine ? { join_state: '0', action_code: mine.action_code } : { join_state: '1', action_code: '' });
  }),

  // action_code "" opens a group, a code joins that group. A repeated order of the same user, item and
  // group answers with the earlier one while it is unpaid.
  'index.php/groupgoods/orderCreate': authed((ctx, user) => {
    const item = groupItem(text(ctx.body?.auction_id));
    if (!item) return NO_GOODS;
    if (item.seller_id === user.user_id) return fail(1, '不能购买自己的商品');
    const code = text(ctx.body?.action_code);
    const g = settle(ctx.state);
    const t = now();
    if (code !== '') {
      const group = g.groups.find((x) => x.action_code === code && x.auction_id === item.id);
      if (!group) return fail(1, '该团不存在');
      if (group.members.includes(user.user_id)) return fail(1, '您已在该团中');
      if (groupStatus(group, t) !== '0') return fail(1, '该团已结束或已满员');
    } else if (waitingGroupOf(ctx.state, user, item.id, t)) {
      return fail(1, '您已有进行中的拼团');
    }
    const earlier = g.orders.find((o) => {
      if (o.settled || o.user_id !== user.user_id || o.auction_id !== item.id || o.action_code !== code) return false;
      const order = ctx.state.auction.orders.find((x) => x.order_id === o.order_id);
      return order !== undefined && !isPaid(order);
    });
    if (earlier) return ok({ order_id: earlier.order_id });
    const order = groupOrder(ctx, user, item, item.group_price);
    ctx.state.auction.orders.push(order);
    g.orders.push({ order_id: order.order_id, user_id: user.user_id, auction_id: item.id, action_code: code, settled: false });
    return ok({ order_id: order.order_id });
  }),

  // The card of a shared page: with a group's code it invites to that group (and says how many are
  // missing), without one it shows the item alone and has no description.
  'index.php/groupgoods/shareGoods': authed((ctx) => {
    const item = groupItem(text(ctx.body?.auction_id));
    if (!item) return NO_GOODS;
    const code = text(ctx.body?.action_code);
    const card = { auction_title: item.auction_title, img: obsUrl(ctx, item.img) };
    if (code === '') return ok(card);
    const group = settle(ctx.state).groups.find((x) => x.action_code === code);
    if (!group) return fail(1, '该团不存在');
    return ok({ ...card, description: `还差${Math.max(0, group.group_number - group.members.length)}人成团，快来和我一起拼吧！` });
  }),

  'index.php/groupgoods/shareRecord': authed((ctx) => {
    const code = text(ctx.body?.action_code);
    const group = settle(ctx.state).groups.find((x) => x.action_code === code);
    const item = group ? GROUP_ITEMS.find((i) => i.id === group.auction_id) : null;
    if (!group || !item) return fail(1, '该团不存在');
    return ok({ auction_title: item.auction_title, description: `我在拼「${item.auction_title}」，拼团价¥${item.group_price}`, img: obsUrl(ctx, item.img) });
  }),

  // The user's groups, newest first, ten a page.
  'index.php/groupgoods/myGroupgoods': authed((ctx, user) => {
    const page = text(ctx.body?.nextpage);
    if (!/^[1-9]\d{0,5}$/.test(page)) return fail(1, '参数错误');
    const t = now();
    const mine = settle(ctx.state).groups.filter((g) => g.members.includes(user.user_id)).sort((a, b) => b.created - a.created);
    const from = (Number(page) - 1) * PAGE_SIZE;
    return ok(
      mine.slice(from, from + PAGE_SIZE).flatMap((g) => {
        const item = GROUP_ITEMS.find((i) => i.id === g.auction_id);
        if (!item) return [];
        return [{ action_code: g.action_code, status: groupStatus(g, t), start_time: t, end_time: g.end_time, ...goodsFields(ctx, item) }];
      }),
    );
  }),

  'index.php/groupgoods/groupdetail': authed((ctx, user) => {
    const code = text(ctx.body?.action_code);
    const group = settle(ctx.state).groups.find((x) => x.action_code === code);
    const item = group ? GROUP_ITEMS.find((i) => i.id === group.auction_id) : null;
    if (!group || !item) return fail(1, '该团不存在');
    const t = now();
    return ok({
      auction: { auction_id: item.id, ...goodsFields(ctx, item) },
      group_create: {
        status: groupStatus(group, t),
        group_number: group.group_number,
        complete_number: group.members.length,
        start_time: t,
        end_time: group.end_time,
        list: group.members.map((id) => ({ avatar: avatarOf(ctx, id) })),
      },
      current_user: group.members.includes(user.user_id) ? '1' : '0',
    });
  }),

  'index.php/groupgoods/successOrderUser': open((ctx) => {
    const t = now();
    const formed = ctx.state.groups.groups.filter((g) => groupStatus(g, t) === '1');
    const ids = [...new Set(formed.flatMap((g) => g.members))];
    return ok(ids.map((id) => ({ avatar: avatarOf(ctx, id), nickname: userOf(ctx.state, id)?.nickname ?? '' })));
  }),
};
