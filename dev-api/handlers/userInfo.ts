import { identityHash, passwordHash, type AddressRow } from '../data/orders.ts';
import { laxinKey } from '../data/redPackets.ts';
import { regionNames } from '../data/regions.ts';
import { shopItems } from '../data/home.ts';
import { endRemind, type FailedLot, type Lot } from '../data/lots.ts';
import { LEVELS, PAST_BIDS, POINTS_ORDER, POINTS_RULES, TRACES } from '../data/records.ts';
import type { State, User } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { text } from '../../src/tool/reply.ts';
import { NO_ORDER, ownOrder } from './orders.ts';
import { passwordRefusal } from './pay.ts';
import { pageOf } from '../data/workbench.ts';
import { authed, chinaDay, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';

const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);
const DAY_MS = 86_400_000;

/** The customer-service account every user's 在线客服 opens. */
export const SERVICE_USER_ID = '100001';

/** Lots the user bid on: the lots with their bids now (latest bid first), then the earlier sales. */
function bidLots(state: State, userId: number): Lot[] {
  const live = Object.entries(state.auction.bids)
    .map(([id, bids]) => ({ id, last: Math.max(-1, ...bids.filter((b) => b.user_id === userId).map((b) => b.time)) }))
    .filter((e) => e.last >= 0)
    .sort((a, b) => b.last - a.last)
    .map((e) => e.id);
  const ids = [...new Set([...live, ...(PAST_BIDS[String(userId)] ?? []).map(String)])];
  return ids.flatMap((id) => (Object.hasOwn(state.auction.lots, id) ? [state.auction.lots[id]] : []));
}

/** The shops the user follows, as the record's shop rows. */
function followedShopRows(ctx: Ctx, userId: number): Record<string, unknown>[] {
  const { state } = ctx;
  const ids = [...(state.follows[String(userId)] ?? [])];
  return ids.flatMap((id) => {
    const shop = Object.values(state.shops).find((s) => String(s.user_id) === id);
    if (!shop) return [];
    const n = shop.user_id;
    return [
      {
        user_id: n,
        avatar: obsUrl(ctx, shop.logo),
        fname: shop.name,
        level: text(state.users[id]?.seller.slevel ?? (n % 5) + 1),
        // The platform answers the kind as a number for some shops and as text for others.
        is_company_type: n % 2 ? '0' : 1,
        pingfen: state.users[id]?.seller.seller_pingfen ?? '4.8',
        count: Math.floor(shop.popularity / 10),
      },
    ];
  });
}

/** "12月31日" of the China day `daysAgo` days before now. */
function dayLabel(daysAgo: number): string {
  const d = new Date(Date.now() + 8 * 3_600_000 - daysAgo * DAY_MS);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

/** A lot of the browsing history: its summary, the increment and the seller; prices as numbers and as texts by turns. */
function traceLot(state: State, lot: Lot, i: number): Record<string, unknown> {
  const summary = lotSummary(state, lot);
  return {
    ...summary,
    leadingprice: i % 2 ? Number(summary.leadingprice) : summary.leadingprice,
    up_price_num: i % 2 ? Number(summary.up_price_num) : summary.up_price_num,
    addprice: lot.addprice,
    seller_id: lot.seller_id,
    end_remind: endRemind(lot) === 0 ? '0' : endRemind(lot),
  };
}

/**
 * The wallet's money beyond the balance, in fen: being withdrawn (tixian) and earned but not yet free
 * (dongjie). 林知夏's dongjie is not a whole number of fen, as the platform sometimes answers.
 */
const WALLET_EXTRA: Record<string, { tixian: number | string; dongjie: number | string }> = {
  '10001': { tixian: 12000, dongjie: '2550.5' },
  '10002': { tixian: '500000', dongjie: 128050 },
};

/** The buyer's orders to pay (待付款), to ship (待发货) and to receive (待收货), counted in the one order table. */
export function buyerOrderCounts(state: State, userId: number): { pay: number; ship: number; receive: number } {
  const mine = state.auction.orders.filter((o) => o.user_id === userId);
  const count = (status: string) => mine.filter((o) => (o.status ?? '1') === status).length;
  return { pay: count('1'), ship: count('2'), receive: count('3') };
}

/** The wallet's balance in fen as the profile answers it, read from the one wallet figure payments move. */
const balanceText = (u: User): string => text(u.balance.balance_amount) || '0';

/**
 * userIndex's figures: the stored ones (points, level, subsidy, record counters) beside the balance and
 * the order counts as they stand now. A user who never completed the profile has none.
 */
function profileFigures(state: State, u: User): Record<string, unknown> {
  const { price: _price, daifukuan_count: _pay, weifahuo_count: _ship, daishouhuo_count: _receive, ...stored } = u.profile;
  if (Object.keys(stored).length === 0) return {};
  const counts = buyerOrderCounts(state, u.user_id);
  // Numbers and texts, as the platform mixes them.
  return { ...stored, price: balanceText(u), daifukuan_count: counts.pay, weifahuo_count: String(counts.ship), daishouhuo_count: counts.receive };
}

/** A shop's popularity figures with the helps recorded so far; null for a user without a shop. */
export function shopPopularity(state: State, sellerId: number): { popularity: number; today_popularity: number } | null {
  const shop = Object.values(state.shops).find((s) => s.user_id === sellerId);
  if (!shop) return null;
  const helps = state.popularityHelps.filter((h) => h.seller_id === sellerId);
  const today = chinaDay();
  return {
    popularity: shop.popularity + helps.length,
    today_popularity: shop.today_popularity + helps.filter((h) => h.day === today).length,
  };
}

/** Whether `userId` has already helped this shop today (the shop page's is_help). */
export const helpedToday = (state: State, sellerId: number, userId: number): boolean =>
  state.popularityHelps.some((h) => h.seller_id === sellerId && h.user_id === userId && h.day === chinaDay());

// The seller's lot management: the seller's own lots by state, taking a running lot down, putting an
// unsold, failed or draft lot up again (as a draft for the publishing wizard), deleting unsold lots
// and drafts.

type Kind = 'running' | 'closed' | 'unsold' | 'failed' | 'draft';

/** The tab codes of userInfo/auctionManagement. */
const KINDS: Record<string, Kind[]> = {
  '1': ['running'],
  '2': ['closed'],
  '3': ['unsold'],
  '4': ['failed'],
  '5': ['draft'],
  '7': ['running', 'closed', 'unsold', 'failed', 'draft'],
};

const hasBids = (state: State, lot: Lot) => (state.auction.bids[String(lot.id)] ?? []).length > 0;

function kindOf(state: State, lot: Lot): Kind {
  const { drafts, failed } = state.auction;
  const id = String(lot.id);
  if (Object.hasOwn(failed, id)) return 'failed';
  if (Object.hasOwn(drafts, id)) return 'draft';
  if (endRemind(lot) > 0) return 'running';
  return hasBids(state, lot) ? 'closed' : 'unsold';
}

/** Every lot of the seller with its state, newest first. */
function sellerLots(state: State, sellerId: number): { lot: Lot; kind: Kind }[] {
  const { lots, drafts, failed } = state.auction;
  return [...Object.values(lots), ...Object.values(drafts), ...Object.values(failed)]
    .filter((l) => l.seller_id === sellerId)
    .map((lot) => ({ lot, kind: kindOf(state, lot) }))
    .sort((a, b) => (b.lot.create_add_time ?? 0) - (a.lot.create_add_time ?? 0) || b.lot.id - a.lot.id);
}

function lastBidTime(state: State, lot: Lot): number {
  const bids = state.auction.bids[String(lot.id)] ?? [];
  return bids.length ? bids[bids.length - 1].time : lot.end_time;
}

/** One row as the platform lists it; a lot without a title has none at all (null). */
function manageRow(state: State, lot: Lot, kind: Kind): Record<string, unknown> {
  const bids = state.auction.bids[String(lot.id)] ?? [];
  const row: Record<string, unknown> = {
    id: lot.id,
    auction_add_date: lot.auction_add_date,
    auction_img1: lot.img_arr[0] ?? '',
    auction_title: lot.auction_title === '' ? null : lot.auction_title,
    auction_description: lot.auction_description,
    // Times travel as numbers for some rows and as texts for others.
    create_add_time: lot.id % 2 ? lot.create_add_time ?? 0 : String(lot.create_add_time ?? 0),
    end_time: lot.end_time,
    leadingprice: bids.length ? bids[bids.length - 1].auction_price : String(lot.startprice),
  };
  if (kind === 'closed') row.add_time = lastBidTime(state, lot);
  if (kind === 'failed') {
    const f = lot as FailedLot;
    Object.assign(row, { finish_time: String(f.finish_time), reason: f.reason, order_id: f.order_id });
  }
  return row;
}

/** A copy of `lot` as a new draft of its seller: the wizard edits it before it runs again. */
function draftCopy(state: State, lot: Lot): Lot {
  const { lots, drafts, failed } = state.auction;
  const id = Math.max(31000, ...[lots, drafts, failed].flatMap((m) => Object.keys(m).map(Number))) + 1;
  const { reason: _r, order_id: _o, finish_time: _f, ...plain } = lot as FailedLot;
  const copy: Lot = { ...plain, id, img_arr: [...lot.img_arr], create_add_time: Math.floor(Date.now() / 1000), end_time: 0 };
  drafts[String(id)] = copy;
  return copy;
}

/** The seller's own lot named by auc_id, wherever it is kept. */
function ownManaged(ctx: Ctx, user: User): Lot | Reply {
  const id = text(ctx.body?.auc_id);
  const { lots, drafts, failed } = ctx.state.auction;
  const lot = [lots, drafts, failed].map((m) => (Object.hasOwn(m, id) ? m[id] : null)).find((l) => l !== null) ?? null;
  if (!lot) return fail(1, '拍品不存在');
  if (lot.seller_id !== user.user_id) return fail(1, '无权操作该拍品');
  return lot;
}
const isLot = (v: Lot | Reply): v is Lot => 'seller_id' in v;
const CHANGED = fail(1, '拍品状态已变更，请刷新后重试');

/** Deletes the seller's own lot, only while it is still of `kind`, from the table that holds that kind. */
const deleteOwn = (kind: Kind, table: 'lots' | 'drafts') =>
  authed((ctx, user) => {
    const lot = ownManaged(ctx, user);
    if (!isLot(lot)) return lot;
    if (kindOf(ctx.state, lot) !== kind) return CHANGED;
    delete ctx.state.auction[table][String(lot.id)];
    return ok(null, '删除成功');
  });

const lotManagement: Routes = {
  'index.php/userInfo/auctionManagement': authed((ctx, user) => {
    const kinds = KINDS[text(ctx.body?.type)];
    if (!kinds) return fail(1, '参数错误');
    const rows = sellerLots(ctx.state, user.user_id)
      .filter((e) => kinds.includes(e.kind))
      .map((e) => manageRow(ctx.state, e.lot, e.kind));
    return ok({ data: pageOf(rows, ctx.body?.nextpage, ctx.body?.size, 10), url_site: obsUrl(ctx, 'shop/auction/') });
  }),
  // "1" takes a running lot down (it goes back to the drafts); "3" puts an unsold lot back into the
  // drafts; "4" and "5" copy a failed or listed lot into a new draft ("5" on a draft is that draft).
  'index.php/userInfo/putOff': authed((ctx, user) => {
    const lot = ownManaged(ctx, user);
    if (!isLot(lot)) return lot;
    const kind = kindOf(ctx.state, lot);
    const { lots, drafts } = ctx.state.auction;
    const id = String(lot.id);
    switch (text(ctx.body?.types)) {
      case '1':
        if (kind !== 'running') return CHANGED;
        delete lots[id];
        drafts[id] = lot;
        return ok(null, '下架成功');
      case '3':
        if (kind !== 'unsold') return CHANGED;
        delete lots[id];
        drafts[id] = lot;
        return ok({ auction_id: lot.id }, '操作成功');
      case '4':
        if (kind !== 'failed') return CHANGED;
        return ok({ auction_id: draftCopy(ctx.state, lot).id }, '操作成功');
      case '5':
        return ok({ auction_id: kind === 'draft' ? lot.id : draftCopy(ctx.state, lot).id }, '操作成功');
      default:
        return fail(1, '参数错误');
    }
  }),
  'index.php/userInfo/deleteLp': deleteOwn('unsold', 'lots'),
  'index.php/userInfo/delete': deleteOwn('draft', 'drafts'),
};

/** Whether balance payment is opened: "1" for 林知夏, 0 for 青禾拍卖行, "0" for 陈默, absent for the rest. */
const PAY_START: Record<string, unknown> = { '10001': '1', '10002': 0, '10003': '0' };

export const userInfo: Routes = {
  // The wallet: the balance (yue) and the money in fen, the order counts as they come.
  'index.php/userInfo/myInfo': authed(({ state }, u) => {
    const extra = WALLET_EXTRA[String(u.user_id)] ?? { tixian: 0, dongjie: 0 };
    const counts = buyerOrderCounts(state, u.user_id);
    return ok({
      data: { yue: balanceText(u), ...extra, daifukuan: counts.pay, daifahuo: String(counts.ship), daishouhuo: counts.receive },
    });
  }),
  // The server spells this controller with a capital U.
  'index.php/UserInfo/isPayPwd': authed((_ctx, u) => {
    const id = String(u.user_id);
    return ok(Object.hasOwn(PAY_START, id) ? { is_pay_start: PAY_START[id] } : {});
  }),
  'index.php/userInfo/userIndex': authed((ctx, u) =>
    ok({
      user_id: u.user_id,
      ...(u.avatar ? { avatar: obsUrl(ctx, u.avatar) } : {}),
      nickname: u.nickname,
      ...profileFigures(ctx.state, u),
    }),
  ),
  'index.php/userinfo/customeService': authed((_ctx, u) =>
    u.user_id === 10003 ? fail(1, '客服正忙，请稍后再试') : ok({ user_id: SERVICE_USER_ID }),
  ),
  // 10003 sees no task rules yet, 10005 no text on trading points.
  'index.php/userInfo/pointsLevel': authed((_ctx, u) =>
    ok({
      level_config: LEVELS,
      ...(u.user_id === 10005 ? {} : { points_order: POINTS_ORDER }),
      points_rule: u.user_id === 10003 ? [] : POINTS_RULES,
    }),
  ),
  // type 1 lots bid on, 2 lots collected, 3 shops followed; `size` a page from `nextpage`.
  'index.php/userInfo/participateAuction': authed((ctx, u) => {
    const { state, body } = ctx;
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    const type = text(body?.type);
    let rows: Record<string, unknown>[];
    if (type === '1') rows = bidLots(state, u.user_id).map((l) => lotSummary(state, l));
    else if (type === '2')
      rows = (state.auction.likes[String(u.user_id)] ?? []).flatMap((id) => (Object.hasOwn(state.auction.lots, id) ? [lotSummary(state, state.auction.lots[id])] : []));
    else if (type === '3') rows = followedShopRows(ctx, u.user_id);
    else return fail(1, '参数错误');
    return ok({ data: rows.slice((page - 1) * size, page * size), url_site: obsUrl(ctx, 'shop/auction/') });
  }),
  // The browsing history in day groups: type 0 all, 1 running lots, 2 ended ones; days left empty are dropped.
  'index.php/userInfo/mytracelist': authed(({ state, body }, u) => {
    const type = text(body?.type);
    const keep = (lot: Lot) => type === '0' || (type === '1' ? endRemind(lot) > 0 : type === '2' && endRemind(lot) === 0);
    const days = (TRACES[String(u.user_id)] ?? []).flatMap(({ daysAgo, lots }) => {
      const shown = lots.flatMap((id) => (Object.hasOwn(state.auction.lots, String(id)) ? [state.auction.lots[String(id)]] : [])).filter(keep);
      return shown.length ? [{ ymd: dayLabel(daysAgo), datas: shown.map((l, i) => traceLot(state, l, i)) }] : [];
    });
    return ok(days);
  }),
  'index.php/userInfo/publishLimit': authed((_ctx, u) => ok({ ...u.limits })),
  // A seller's lots by kind, a page at a time under data.data; kind "3" is the lots on sale, newest first.
  'index.php/userInfo/shopIndexManagement': open(({ state, body }) => {
    const seller = text(body?.seller_id);
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    if (text(body?.type) !== '3') return ok({ data: [] });
    const lots = Object.values(state.auction.lots)
      .filter((l) => String(l.seller_id) === seller && endRemind(l) > 0)
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * size, page * size);
    return ok({ data: lots.map((l) => lotSummary(state, l)) });
  }),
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

  // The payment password. Only hashes are kept (of the password, and of the legal name with the ID
  // number it was set with); the request log masks all five fields (server.ts).
  'index.php/userInfo/isSetPwd': authed(({ state }, u) => ok({ is_set: Object.hasOwn(state.pay.passwords, String(u.user_id)) ? '1' : 0 })),
  // A first password, or a forgotten one set again: the legal name and ID number must be those of the first.
  'index.php/userInfo/setPwd': authed(({ state, body }, u) => {
    const name = text(body?.card_name).trim();
    const idNumber = text(body?.card_id).trim();
    const pwd = text(body?.pay_pwd);
    if (!name) return fail(1, '请输入真实姓名');
    if (!/^\d{17}[\dXx]$/.test(idNumber)) return fail(1, '身份证号格式不正确');
    if (!SIX_DIGITS.test(pwd)) return fail(1, '支付密码须为6位数字');
    const user = String(u.user_id);
    const identity = identityHash(name, idNumber);
    const known = state.pay.identities[user];
    if (known !== undefined && known !== identity) return fail(1, '姓名与身份证号不匹配');
    state.pay.identities[user] = identity;
    state.pay.passwords[user] = passwordHash(pwd);
    // A password set anew through the legal name and ID number is tried from a fresh count.
    delete state.pay.passwordTries[user];
    return ok(null, '设置成功');
  }),
  // The current password is checked as a payment's is, counted with the payments' guesses.
  'index.php/userInfo/reSetPwd': authed((ctx, u) => {
    const { state, body } = ctx;
    const user = String(u.user_id);
    const refused = passwordRefusal(ctx, u, body?.old_pay_pwd, '当前支付密码错误');
    if (refused) return refused;
    const pwd = text(body?.new_pay_pwd);
    if (!SIX_DIGITS.test(pwd)) return fail(1, '支付密码须为6位数字');
    state.pay.passwords[user] = passwordHash(pwd);
    return ok(null, '设置成功');
  }),

  // Shipping addresses: the list, its detail form, add, edit, delete and the default. Only the owner's.
  'index.php/userInfo/addressListDetail': authed(({ state }, u) => ok({ data: state.pay.addresses[String(u.user_id)] ?? [] })),
  'index.php/userInfo/addressInfo': authed(({ state, body }, u) => {
    const a = ownAddress(state, u.user_id, body?.address_id);
    if (!a) return NO_ADDRESS;
    const [pname, cname, dname] = regionNames([text(a.pid), text(a.cid), text(a.did)]) ?? [];
    return ok({
      id: a.id, name: a.name, tele: a.tele, address: a.address, is_default: a.is_default,
      pid: a.pid, cid: a.cid, did: a.did,
      ...(pname === undefined ? {} : { pname }),
      ...(cname === undefined ? {} : { cname }),
      ...(dname === undefined ? {} : { dname }),
    });
  }),
  'index.php/userInfo/addressAdd': authed(({ state, body }, u) => {
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(1, fields);
    const mine = (state.pay.addresses[String(u.user_id)] ??= []);
    if (mine.length >= MAX_ADDRESSES) return fail(1, `最多保存${MAX_ADDRESSES}个收件地址`);
    // The first address becomes the default.
    mine.push({ id: state.pay.nextAddressId++, ...fields, is_default: mine.length ? '0' : '1' });
    return ok(null, '保存成功');
  }),
  'index.php/userInfo/editaddress': authed(({ state, body }, u) => {
    const a = ownAddress(state, u.user_id, body?.id);
    if (!a) return NO_ADDRESS;
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(1, fields);
    Object.assign(a, fields);
    if (fields.dis_name === undefined) delete a.dis_name;
    return ok(null, '保存成功');
  }),
  'index.php/userInfo/deleteAddress': authed(({ state, body }, u) => {
    const a = ownAddress(state, u.user_id, body?.id);
    if (!a) return NO_ADDRESS;
    const mine = state.pay.addresses[String(u.user_id)];
    mine.splice(mine.indexOf(a), 1);
    return ok(null, '删除成功');
  }),
  'index.php/userInfo/setDefaultAddress': authed(({ state, body }, u) => {
    const a = ownAddress(state, u.user_id, body?.id);
    if (!a) return NO_ADDRESS;
    for (const other of state.pay.addresses[String(u.user_id)]) other.is_default = other === a ? '1' : '0';
    return ok(null, '设置成功');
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
  ...lotManagement,

  // The shops the user follows (seeded, then focusOn / unFocusOn), ranked by today's popularity, then all-time; `size` a page from `nextpage`.
  'index.php/userinfo/myFriendList': authed((ctx, user) => {
    const { state, body } = ctx;
    const page = Math.max(1, whole(body?.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(body?.size, 10)));
    const rows = [...(state.follows[String(user.user_id)] ?? [])].flatMap((id) => {
      const shop = Object.values(state.shops).find((s) => String(s.user_id) === id);
      if (!shop) return [];
      const sellerId = shop.user_id;
      const figures = shopPopularity(state, sellerId);
      if (!figures) return [];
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
    rows.sort((a, b) => Number(b.today_number_popularity) - Number(a.today_number_popularity) || b.total_number_popularity - a.total_number_popularity);
    return ok(rows.slice((page - 1) * size, page * size));
  }),

  // Spelled with a lower-case "userinfo", as the app calls it.
  'index.php/userinfo/addShopPopularity': authed(({ state, body }, user) => {
    const raw = body?.seller_id;
    const sellerId = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw)) ? Number(raw) : NaN;
    if (!shopPopularity(state, sellerId)) return fail(1, '店铺不存在');
    if (sellerId === user.user_id) return fail(1, '不能给自己的店铺加人气');
    if (helpedToday(state, sellerId, user.user_id)) return fail(1, '今天已经帮TA加过人气了，明天再来吧');
    state.popularityHelps.push({ seller_id: sellerId, user_id: user.user_id, day: chinaDay() });
    return ok(shopPopularity(state, sellerId), '助力成功');
  }),

  // Lower-case controller, as the platform spells it here: makes the user a seller member once the
  // shop-opening gift was exchanged; a repeat answers as the first did.
  'index.php/userinfo/changeAuctioner': authed((ctx, user) => {
    const r = ctx.state.redPackets.laxin[laxinKey(user.user_id, '1', '')];
    if (!r?.exchanged) return fail(1, '请先领取开店礼金');
    user.limits.is_member = '1';
    return ok(null);
  }),
};

const SIX_DIGITS = /^\d{6}$/;
const MAX_ADDRESSES = 20;
const NO_ADDRESS = fail(1, '地址不存在');

/** The user's own address with this id (number or text); null for anyone else's or none. */
function ownAddress(state: import('../seed.ts').State, userId: number, id: unknown): AddressRow | null {
  const key = text(id).trim();
  if (key === '') return null;
  return (state.pay.addresses[String(userId)] ?? []).find((a) => String(a.id) === key) ?? null;
}

type AddressFields = Omit<AddressRow, 'id' | 'is_default'>;

/** The editable part of an address from a request body, or the message refusing it. */
function addressFields(body: Record<string, unknown> | null): AddressFields | string {
  const name = text(body?.name).trim();
  const tele = text(body?.tele).trim();
  const address = text(body?.address).trim();
  if (!name) return '请填写收件人姓名';
  if (!/^1\d{10}$/.test(tele)) return '请填写正确的手机号';
  if (!address) return '请填写详细地址';
  const codes = [text(body?.pid), text(body?.cid), text(body?.did)].map((c) => c.trim());
  const names = regionNames(codes);
  if (!names) return '请选择正确的省市区';
  return {
    name, tele, address,
    prov_name: names[0], city_name: names[1] ?? '',
    ...(names[2] === undefined ? {} : { dis_name: names[2] }),
    pid: codes[0], cid: codes[1], did: codes[2],
  };
}

/** A coupon already fixed on an order is not offered for another. */
const isFixedOnAnOrder = (state: import('../seed.ts').State, id: number): boolean =>
  state.auction.orders.some((o) => text(o.coupon_log_id) === String(id));
