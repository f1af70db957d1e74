/*
 * Serves the give-away endpoints out of the shared request state, through one table that maps
 * paths to handlers. Publishing writes a give-away and its task figures under the same id, joining
 * appends to `joins`, and a claim takes one from `stock_left` and appends to `claims`. Whether a
 * give-away is running, complete or claimed is worked out on each request from those lists and the
 * clock, so the small lookups near the top decide it for the buyer and seller views alike.
 * Refusals are replies with code 1, and the order of the checks decides which one the caller
 * reads.
 */
import { zeroSellerOrders } from '../data/sellerHub.ts';
import type { ZeroGoods, ZeroJoin } from '../data/zero.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';

/**
 * Built once at load and returned by several handlers, so a caller that altered the reply it got
 * would alter it for later requests too.
 */
const NO_GOODS = fail(1, '活动不存在');
const NOT_JOINED = fail(1, '您还未参与该活动');

/**
 * Accepts an unbroken run of digits and nothing else: " 12 " gives 12, while "-3", "1.5" and ""
 * give the fallback. A result is therefore negative only if the fallback is.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : fallback);
/**
 * Whole seconds, the unit of `end`, `time` and `create_time`; mixing in milliseconds would make
 * every give-away look over.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Null stands for a missing, non-numeric or unknown id alike, and the handlers turn it into one
 * reply. The id is matched as a text key, so "07" does not find give-away 7.
 */
function goodsOf(ctx: Ctx): ZeroGoods | null {
  const id = text(ctx.body?.goods_id).trim();
  return /^\d+$/.test(id) && Object.hasOwn(ctx.state.zero.goods, id) ? ctx.state.zero.goods[id] : null;
}

/** "1" running, "3" all items gone, "2" over. */
function goodsStatus(g: ZeroGoods): '1' | '2' | '3' {
  // The end is tested before the stock, so a give-away that is both over and empty answers "2".
  // One whose `end` equals the current second is already over.
  if (g.end <= now()) return '2';
  return g.stock_left <= 0 ? '3' : '1';
}

/**
 * Takes the first match. `zeroTaskGet` asks this before it appends, which is what keeps a user to
 * one join per give-away.
 */
const joinOf = (state: State, goodsId: number, userId: number): ZeroJoin | undefined =>
  state.zero.joins.find((j) => j.goods_id === goodsId && j.user_id === userId);
const joinsOf = (state: State, goodsId: number): ZeroJoin[] => state.zero.joins.filter((j) => j.goods_id === goodsId);
/**
 * Reaching the number is enough: with `task_number` 3, two friends are not complete and three are.
 * Stock and end time play no part.
 */
const complete = (g: ZeroGoods, j: ZeroJoin) => j.friends.length >= g.task_number;

/**
 * The shop's logo and name win over the user's own avatar and nickname. A seller with neither a
 * shop nor a user record still gets a full answer, made of empty texts and zeros.
 */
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
  // A signed-out viewer counts as not joined. Having joined outranks the state of the give-away,
  // so a participant of an ended one still reads 2 and not "0".
  const joined = user !== null && joinOf(ctx.state, g.id, user.user_id) !== undefined;
  return {
    id: g.id,
    goods_img: obsUrl(ctx, g.imgs[0] ?? ''),
    goods_name: g.goods_name,
    price: g.price,
    append_number: participants(ctx.state, g),
    goods_user_status: joined ? 2 : goodsStatus(g) === '1' ? '1' : '0',
    free_postage: g.free_postage ?? '0',
  };
}

/**
 * Adds the stored joins to the give-away's own `others`, which counts as 0 when absent: 3 joins
 * and 40 others answer 43. `listRow` may use this constant from above because it runs on a
 * request, after the module has loaded.
 */
const participants = (state: State, g: ZeroGoods) => joinsOf(state, g.id).length + (g.others ?? 0);

/** One of the user's give-aways for "我的得宝": the user's standing and the give-away. */
function partRow(ctx: Ctx, g: ZeroGoods, j: ZeroJoin, user: User) {
  // `status` tells whether enough friends came and `complete_order` whether the prize was claimed,
  // so "1" with "0" is a prize still to collect. Over and sold out both fold into "2" for the
  // give-away itself.
  return {
    status: complete(g, j) ? '1' : '0',
    complete_order: claimOf(ctx.state, g, user) ? '1' : '0',
    number: j.friends.length,
    zero_goods: { id: g.id, goods_img: obsUrl(ctx, g.imgs[0] ?? ''), goods_name: g.goods_name, price: g.price, status: goodsStatus(g) === '1' ? 1 : '2' },
  };
}

function claimOf(state: State, g: ZeroGoods, user: User) {
  // `drawSuccess` answers from this match before it would add a claim, so it adds at most one for
  // each user and give-away.
  return state.zero.claims.find((c) => c.goods_id === g.id && c.user_id === user.user_id);
}

/**
 * Every refusal comes before the first write, so a failed claim leaves the stock and the claims as
 * they were.
 */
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
  // The search covers the user's own addresses alone, so another user's address id is refused like
  // an unknown one. Ids are compared as text, which lets a stored number 5 match a sent "5".
  const address = (ctx.state.pay.addresses[String(user.user_id)] ?? []).find((a) => String(a.id) === addressId);
  if (!address) return fail(1, '请选择收货地址');
  // Nothing is awaited between this test and the decrement, so two requests cannot both take the
  // last item.
  if (g.stock_left <= 0) return fail(1, '宝贝已被抢光');
  g.stock_left -= 1;
  // Numbered by the claims made so far: the first gets "90001", the third "90003". It has to be
  // computed before the push, and stays unique only while no claim is removed from the list.
  const order_id = String(90001 + ctx.state.zero.claims.length);
  ctx.state.zero.claims.push({ goods_id: g.id, user_id: user.user_id, address_id: addressId, order_id });
  return ok({ order_id });
}

// ---- the seller's tasks: publishing, publishing again and the task list

const TASK_TABS = ['1', '0', '2'] as const;
/**
 * Whole numbers from 1 to 999999999 without leading zeros; "0", "05" and "1.5" fail. Nine digits
 * also convert to a number exactly.
 */
const TASK_DIGITS = /^[1-9]\d{0,8}$/;

/** The object key of an address on this store ("…/obs/<key>"), or "" for any other address. */
function storedKey(address: unknown): string {
  // Two calls can throw here: `URL` on a text that is no absolute address, and
  // `decodeURIComponent` on a broken percent sequence. Either one ends as "".
  try {
    // The path leaves out query and fragment, and the key is decoded to the form it is stored
    // under: "/obs/a%20b.png" gives "a b.png".
    const path = new URL(text(address)).pathname;
    return path.startsWith('/obs/') ? decodeURIComponent(path.slice('/obs/'.length)) : '';
  } catch {
    return '';
  }
}

/**
 * Another seller's give-away comes back as null, just like a missing one, so the caller gets the
 * same reply for both.
 */
const ownGoods = (ctx: Ctx, user: User): ZeroGoods | null => {
  const g = goodsOf(ctx);
  return g && g.seller_id === user.user_id ? g : null;
};

/** A picture the seller may publish: one they uploaded, or one of their earlier give-aways. */
function mayUse(state: State, user: User, key: string): boolean {
  // "" is how `storedKey` reports an address it could not use.
  if (key === '') return false;
  if (state.uploads[key]?.user_id === user.user_id) return true;
  // Publishing again depends on this: `ZeroGoodsRepublish` hands out the pictures of an earlier
  // give-away, and they return here even if `uploads` has no entry for them.
  return Object.values(state.zero.goods).some((g) => g.seller_id === user.user_id && g.imgs.includes(key));
}

/**
 * Checks run from the tool's unlock through the pictures to the end time, and the first failure
 * answers. State is written only after the last check, so a refused form leaves nothing behind.
 */
function publishZeroGoods(ctx: Ctx, user: User): Reply {
  const { body, state } = ctx;
  if (user.tools.zero !== '1') return fail(1, '请先解锁爆粉工具');
  let imgs: unknown = body?.goods_img;
  // The pictures may arrive as an array or as JSON text of one. Text that does not parse becomes
  // an empty list and so ends in the message about missing pictures.
  if (typeof imgs === 'string') {
    try {
      imgs = JSON.parse(imgs);
    } catch {
      imgs = [];
    }
  }
  // Pictures the seller may not use are dropped, not refused one by one: four addresses with one
  // of somebody else's leave three and pass. Beyond three, the first three are kept.
  const keys = (Array.isArray(imgs) ? imgs : []).map(storedKey).filter((k) => mayUse(state, user, k));
  if (keys.length < 3) return fail(1, '请上传三张商品图片');
  const name = text(body?.goods_name);
  // `Array.from` counts code points, so an emoji that takes two units in `length` counts as one of
  // the 24.
  if (name === '' || Array.from(name).length > 24) return fail(1, '商品名称不正确');
  // Brought to text before the pattern tests, so numbers and texts in the body are treated alike.
  // Price and stock are stored as this text, while `stock_left` and `task_number` become numbers
  // for counting and comparing.
  const [price, stock, taskNumber] = [body?.price, body?.stock, body?.task_number].map((v) => text(v));
  if (!TASK_DIGITS.test(price)) return fail(1, '参考价格不正确');
  if (!TASK_DIGITS.test(stock)) return fail(1, '商品库存不正确');
  if (!TASK_DIGITS.test(taskNumber)) return fail(1, '任务人数不正确');
  const hours = text(body?.end_time);
  if (!['24', '48', '72'].includes(hours)) return fail(1, '结束时间不正确');
  // One above the highest id in use, with 6200 as the floor: an empty store starts at 6201, and a
  // highest id of 6310 gives 6311.
  const id = Math.max(6200, ...Object.values(state.zero.goods).map((g) => g.id)) + 1;
  // The key is the id as text, as `goodsOf` looks it up. The hours become seconds for `end`: "48"
  // adds 172800 to the current time.
  state.zero.goods[String(id)] = {
    id, seller_id: user.user_id, goods_name: name, price, stock, stock_left: Number(stock), task_number: Number(taskNumber),
    end: now() + Number(hours) * 3600, description: text(body?.description), imgs: keys.slice(0, 3),
  };
  // Kept under the same id as the give-away, because `taskSellerList` joins the two by it. Without
  // this entry the new task would show a `create_time` of 0 and sort last.
  state.zeroTasks.figures[String(id)] = { create_time: now(), add_gold: 0, add_fans: 0, total_order: 0, wait_order_num: 0, status: '1' };
  return ok({ id }, '发布成功');
}

/** The seller's tasks of one tab, newest first: "1" running, "0" ended, "2" with orders not yet sent. */
function taskSellerList(ctx: Ctx, user: User): Reply {
  const { body, state } = ctx;
  const tasking = text(body?.tasking);
  if (!(TASK_TABS as readonly string[]).includes(tasking)) return fail(1, '参数错误');
  // Page and size are pulled into range instead of refused: page "0" becomes 1, size "200" becomes
  // 50.
  const page = Math.max(1, whole(body?.nextpage, 1));
  const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
  // Read once, so that the tab filter and `cha` judge a task by the same second.
  const t = now();
  // All of the seller's tasks, before any tab or page is applied, since the totals below need them
  // too. A task without figures gets zeros, so it still appears and adds nothing.
  const mine = Object.values(state.zero.goods)
    .filter((g) => g.seller_id === user.user_id)
    .map((g) => ({
      g,
      f: state.zeroTasks.figures[String(g.id)] ?? { create_time: 0, add_gold: 0, add_fans: 0, total_order: 0, wait_order_num: 0, status: '1' },
    }));
  // Each figure passes through `whole`, so digits stored as text add up as numbers and an
  // unreadable value counts as 0.
  const sum = (pick: (f: (typeof mine)[number]['f']) => unknown) => mine.reduce((n, { f }) => n + whole(pick(f), 0), 0);
  // Tab "2" looks at waiting orders alone, so a task can appear there and under "1" or "0" as
  // well. For the other two, the running test must equal "the tab is 1", which selects ended tasks
  // when the tab is "0".
  const rows = mine
    .filter(({ g, f }) => (tasking === '2' ? whole(f.wait_order_num, 0) > 0 : (g.end > t) === (tasking === '1')))
    .sort((a, b) => b.f.create_time - a.f.create_time || b.g.id - a.g.id)
    .slice((page - 1) * size, page * size)
    .map(({ g, f }) => ({
      id: g.id,
      goods_img: obsUrl(ctx, g.imgs[0] ?? ''),
      goods_name: g.goods_name,
      // Ended tasks answer how long ago they ended, as the platform does.
      cha: g.end - t,
      ...f,
    }));
  // The totals come from `mine`, not `rows`, so they stay the same whichever tab or page is asked
  // for.
  return ok({
    data: rows,
    total_info: {
      task_total_number: mine.length,
      gold_total_number: sum((f) => f.add_gold),
      fans_total_number: sum((f) => f.add_fans),
      wait_send_order_number: String(sum((f) => f.wait_order_num)),
    },
  });
}

const sellerRoutes: Routes = {
  'index.php/zero/publishZeroGoods': authed(publishZeroGoods),
  // An earlier task of the seller, to publish again.
  'index.php/zero/ZeroGoodsRepublish': authed((ctx, user) => {
    // Only reads: the seller gets the old values to fill the form, and sending it goes through
    // `publishZeroGoods`, which gives a new id.
    const g = ownGoods(ctx, user);
    if (!g) return NO_GOODS;
    return ok({
      goods_img: g.imgs.map((k) => obsUrl(ctx, k)),
      goods_name: g.goods_name,
      price: g.price,
      stock: g.stock,
      task_number: g.task_number,
      description: g.description,
    });
  }),
  'index.php/zero/zeroGoodsTaskSellerList': authed(taskSellerList),
};

/**
 * Handlers under `authed` use their user without a check, while those under `open` must allow for
 * null.
 */
export const zero: Routes = {
  ...sellerRoutes,
  'index.php/zero/zeroGoodsTaskDetail': open((ctx) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    const joins = joinsOf(ctx.state, g.id);
    // `cha` stops at 0 once the give-away is over, unlike in the seller's list, where it goes
    // negative.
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
    // Tested before the state of the give-away, so a participant keeps reading 1 after it ends or
    // sells out.
    if (user && joinOf(ctx.state, g.id, user.user_id)) return ok({ status: 1 });
    return ok({ status: goodsStatus(g) === '1' ? 0 : '2' });
  }),
  'index.php/zero/zeroTaskGet': authed((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    // Joining twice keeps the first join.
    if (joinOf(ctx.state, g.id, user.user_id)) return ok(null, '已参与');
    if (g.seller_id === user.user_id) return fail(1, '不能参与自己发布的活动');
    // Held in a variable so both tests below see one result; asked twice, the clock could pass the
    // end in between.
    const status = goodsStatus(g);
    if (status === '3') return fail(1, '宝贝已被抢光');
    if (status !== '1') return fail(1, '活动已结束');
    // Joining leaves `stock_left` alone; only a claim takes an item. Nickname and avatar are
    // stored as they are now, so a later change of profile does not show in the join.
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
  // Running give-aways first (newest first), then the others; `except` names ids to leave out, `seller_id` one
  // shop; is_hot "1" lists the hot running ones, most participants first.
  'index.php/zero/zeroGoodsTaskList': open((ctx, user) => {
    const { body, state } = ctx;
    // Ids are compared as text, so 6201 and "6201" both leave that give-away out. Anything but an
    // array leaves out nothing.
    const except = new Set(Array.isArray(body?.except) ? body.except.map((v: unknown) => text(v)) : []);
    const seller = text(body?.seller_id);
    const hot = text(body?.is_hot) === '1';
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    // Filtering and sorting come before the cut, or a page would be ordered only within itself.
    // Subtracting the two running tests gives 1 when only `b` runs, which moves it ahead; equal
    // rows fall back to the higher id.
    const rows = Object.values(state.zero.goods)
      .filter((g) => !except.has(String(g.id)) && (seller === '' || String(g.seller_id) === seller))
      .filter((g) => !hot || (g.hot === true && goodsStatus(g) === '1'))
      .sort((a, b) =>
        hot
          ? participants(state, b) - participants(state, a) || b.id - a.id
          : Number(goodsStatus(b) === '1') - Number(goodsStatus(a) === '1') || b.id - a.id,
      )
      .slice((page - 1) * size, page * size);
    return ok(rows.map((g) => listRow(ctx, g, user)));
  }),
  // The channel's winners line.
  'index.php/zero/recentOrder': open((ctx) =>
    ok(ctx.state.zero.winners.map((w) => ({ avatar: w.avatar ? obsUrl(ctx, w.avatar) : '', nickname: w.nickname, goods_name: w.goods_name }))),
  ),
  // The give-aways the user joined, newest join first: receive "0" all, "1" complete and not yet claimed, "2" claimed.
  'index.php/zero/myZeroGoods': authed((ctx, user) => {
    const { body, state } = ctx;
    const receive = text(body?.receive);
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    // Joins whose give-away is gone are dropped first, because the later steps read its fields. A
    // join neither complete nor claimed appears only in the full list, which is also what an
    // unknown `receive` value gets.
    const rows = state.zero.joins
      .filter((j) => j.user_id === user.user_id && Object.hasOwn(state.zero.goods, String(j.goods_id)))
      .map((j) => ({ j, g: state.zero.goods[String(j.goods_id)] }))
      .filter(({ j, g }) => {
        const claimed = claimOf(state, g, user) !== undefined;
        if (receive === '1') return complete(g, j) && !claimed;
        if (receive === '2') return claimed;
        return true;
      })
      .sort((a, b) => b.j.time - a.j.time || b.g.id - a.g.id)
      .slice((page - 1) * size, page * size);
    return ok({ data: rows.map(({ j, g }) => partRow(ctx, g, j, user)) });
  }),
  // What unlocking the give-away tool asks of a seller, and what the seller has.
  'index.php/zero/right': authed((ctx, user) => {
    const { goal } = ctx.state.zero;
    // Both figures are given for display; the unlock in `open` compares `invitationMembers` alone.
    return ok({
      goal: { invitationMembers: goal.invitationMembers, goldenFans: goal.goldenFans },
      have: { invitationMembers: user.shares.auctioneer.num, goldenFans: user.shares.gold.num },
    });
  }),
  // Unlocks the tool once the invitation goal is met; an unlocked seller is answered 0 and nothing changes.
  'index.php/zero/open': authed((ctx, user) => {
    if (user.limits.is_member !== '1') return fail(1, '开通拍卖师后才能解锁');
    if (user.tools.zero === '1') return ok(null, '已解锁');
    // Meeting the goal exactly is enough: with a goal of 5, 4 is refused and 5 passes. An
    // unreadable count on either side is taken as 0.
    if (whole(user.shares.auctioneer.num, 0) < whole(ctx.state.zero.goal.invitationMembers, 0)) return fail(1, '邀请的拍卖师数未达到解锁条件');
    // The value `publishZeroGoods` tests for before it accepts a form.
    user.tools.zero = '1';
    return ok(null, '解锁成功');
  }),
  // The claim's page: the address the server picks (the buyer's default) and the goods.
  'index.php/zero/drawGoods': authed((ctx, user) => {
    const g = goodsOf(ctx);
    if (!g) return NO_GOODS;
    if (!joinOf(ctx.state, g.id, user.user_id)) return NOT_JOINED;
    // Only a suggestion for the page: nothing is stored, and `drawSuccess` goes by the
    // `address_id` it is sent. Without a default address, `address_info` is left out entirely.
    const address = (ctx.state.pay.addresses[String(user.user_id)] ?? []).find((a) => String(a.is_default) === '1');
    return ok({
      ...(address ? { address_info: address } : {}),
      goods_info: { goods_img: obsUrl(ctx, g.imgs[0] ?? ''), goods_name: g.goods_name },
    });
  }),
  'index.php/zero/drawSuccess': authed(drawSuccess),
  'index.php/zero/myOrder': authed(sellerZeroOrders),
};

/**
 * The route table above can name the handler below because function declarations are hoisted, and
 * this constant is read only when a request runs it.
 */
const ZERO_ORDER_STATUSES = ['0', '2', '3', '4'];

/** A seller's give-away orders (type "2") by status, "0" for all, ten a page, the winner under seller_info. */
function sellerZeroOrders(ctx: Ctx, user: User): Reply {
  const status = text(ctx.body?.status).trim() || '0';
  // Not pulled into range as in the other lists: page "0" is refused below, while an unreadable
  // page falls back to 1.
  const page = whole(ctx.body?.page, 1);
  if (text(ctx.body?.type).trim() !== '2' || !ZERO_ORDER_STATUSES.includes(status) || page < 1) return fail(1, '参数错误');
  const mine = zeroSellerOrders()[String(user.user_id)] ?? [];
  const listed = status === '0' ? mine : mine.filter((o) => String(o.order_status) === status);
  // Page 2 covers positions 10 to 19. `buyer` and `goods` are taken out of the spread, so they
  // reach the answer only in the reduced forms built here.
  return ok(
    listed.slice((page - 1) * 10, page * 10).map(({ buyer, goods, ...o }) => ({
      ...o,
      seller_info: { user_id: buyer.user_id, nickname: buyer.nickname, avatar: buyer.avatar ? obsUrl(ctx, buyer.avatar) : '' },
      goods_info: { goods_name: goods.goods_name, goods_img: obsUrl(ctx, goods.goods_img) },
    })),
  );
}
