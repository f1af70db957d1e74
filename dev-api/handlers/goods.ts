/*
 * Answers the lot routes: reading and searching lots, bidding, buying at the fixed price, and a
 * seller's publishing in two steps. The handlers share ctx.state.auction, where a new lot waits in
 * drafts until auctionPublish moves the same object to lots; buyer routes look in lots alone, the
 * seller's routes in both. A lot needs its title and pictures from step 1 before its terms can
 * publish it. Refusals carry code 1, while a bid or purchase that needs another step first answers
 * code 0 with a status in its data.
 */
import { HOT_WORDS, THIRD_LEVEL } from '../data/discovery.ts';
import { endRemind, leadingPrice, newLot, type Lot } from '../data/lots.ts';
import { lotDeposit, nextOrderId } from '../data/orders.ts';
import { fanCount } from '../data/shops.ts';
import { goodsAuctionInfo } from './mall.ts';
import { depositPaid } from './pay.ts';
import { roomMessage, roomsShowing } from './live.ts';
import { roomChannelOf } from '../live/roomChannel.ts';
import { levelNumber, type State, type User } from '../seed.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Epoch seconds, the unit of end_time and of bid and order times; mixing in raw Date.now()
 * milliseconds would put every lot in the past.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Looks in the listed lots only, so a draft does not exist for buyers. The own-property test keeps
 * an id such as "constructor" from finding a member every object inherits.
 */
function lotOf(ctx: Ctx): Lot | null {
  const id = text(ctx.body?.auction_id);
  return Object.hasOwn(ctx.state.auction.lots, id) ? ctx.state.auction.lots[id] : null;
}

/**
 * Built once and returned by many handlers, so none of them may change it.
 */
const NO_LOT = fail(1, '拍品不存在或已下架');

/**
 * Signs, fractions and empty text give the fallback, but "0" passes as 0, so callers still have to
 * clamp to their lowest value.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/**
 * The empty keyword needs its own test because every string includes "", which would match
 * everything. The comparison is case-sensitive and does not trim.
 */
const has = (keyword: string, ...fields: string[]) => keyword !== '' && fields.some((f) => f.includes(keyword));

/**
 * Follow sets hold ids as text, hence the String conversion before the lookup. A signed-out viewer
 * gets guanzhu "0".
 */
function sellerCard(ctx: Ctx, u: User, viewer: User | null): Record<string, unknown> {
  const id = String(u.user_id);
  return {
    user_id: u.user_id,
    avatar: u.avatar ? obsUrl(ctx, u.avatar) : '',
    nickname: u.nickname,
    slevel: u.seller.slevel,
    pingfen: u.seller.seller_pingfen,
    fcount: fanCount(ctx.state, id, Number(u.seller.fcount)),
    guanzhu: viewer && ctx.state.follows[String(viewer.user_id)]?.has(id) ? '1' : '0',
  };
}

/** The seller's guarantee deposit as the platform shows it: "0.00" for none. */
export const sellerDeposit = (state: State, sellerId: number): string =>
  Object.values(state.shops).some((s) => s.user_id === sellerId) ? '2000.00' : '0.00';

/** The lot summary of every lot grid. */
export function lotSummary(state: State, lot: Lot): Record<string, unknown> {
  // Bids are stored oldest first, and a lot nobody has bid on may have no entry at all.
  const bids = state.auction.bids[String(lot.id)] ?? [];
  return {
    id: lot.id,
    auction_title: lot.auction_title,
    auction_add_date: lot.auction_add_date,
    auction_img1: lot.img_arr[0] ?? '',
    readpackage: lot.id % 3 === 1 ? '1' : '0',
    beans: lot.beans,
    identify: lot.identify,
    deposit: sellerDeposit(state, lot.seller_id),
    leadingprice: String(leadingPrice(state.auction, lot)),
    up_price_num: String(bids.length),
    end_remind: endRemind(lot),
  };
}

/** What the seller wrote of a lot, in the order the detail and the editor answer it. */
const lotTexts = (lot: Lot) => ({
  auction_title: lot.auction_title,
  auction_material: lot.auction_material,
  auction_weight: lot.auction_weight,
  auction_size: lot.auction_size,
  auction_area: lot.auction_area,
  auction_description: lot.auction_description,
  auction_other_description: lot.auction_other_description,
  auction_add_date: lot.auction_add_date,
});

const isSelf = (user: User | null, id: number) => user !== null && user.user_id === id;

/** The figures that move while a lot runs. */
function dynamicInfo(state: State, lot: Lot) {
  // The leading price is a number here but text in lotSummary; clients of the two replies see
  // different types.
  return {
    leadingprice: leadingPrice(state.auction, lot),
    addprice: lot.addprice,
    yikoujia: lot.yikoujia,
    end_remind: endRemind(lot),
    up_price_num: (state.auction.bids[String(lot.id)] ?? []).length,
    viewnum: lot.viewnum,
  };
}

/**
 * Only records the order. The caller has to end the lot itself, or it could be bought a second
 * time.
 */
function orderFor(state: State, lot: Lot, user: User, price: number): number {
  const order_id = nextOrderId(state.auction);
  state.auction.orders.push({ order_id, auction_id: lot.id, user_id: user.user_id, price: String(price), time: now() });
  return order_id;
}

/**
 * Null means the bid may go on; otherwise the handler returns the reply as it is.
 */
const tooLate = (lot: Lot): Reply | null => (endRemind(lot) === 0 ? fail(1, '拍卖已结束，无法出价') : null);

// ---- publishing (step 1): a seller creates a lot, then fills in its pictures, video and texts

/** A lot the signed-in seller may write: one of their drafts or listed lots. */
function ownLot(ctx: Ctx, user: User): Lot | Reply {
  // Drafts are searched before listed lots. The result is either the lot or a finished refusal, so
  // callers must test it with isLot before touching any field.
  const id = text(ctx.body?.auction_id);
  const { drafts, lots } = ctx.state.auction;
  const lot = Object.hasOwn(drafts, id) ? drafts[id] : Object.hasOwn(lots, id) ? lots[id] : null;
  if (!lot) return NO_LOT;
  if (lot.seller_id !== user.user_id) return fail(1, '无权编辑该拍品');
  return lot;
}
/**
 * Tells the two apart by seller_id alone, so a Reply must never get a field of that name.
 */
const isLot = (v: Lot | Reply): v is Lot => 'seller_id' in v;

/** A stored picture's name inside its date folder, as the key builders make it. */
const PICTURE_NAME = /^[0-9a-f]{32}(_w_\d+_h_\d+)?\.[a-z0-9]{1,5}$/;
/**
 * Counted in code points, not in UTF-16 units.
 */
const TITLE_MAX = 25;

/** The object key of an address on this double's object store, or null for any other address. */
function ownKey(ctx: Ctx, url: string): string | null {
  // The address must start with this server's store prefix, followed by at least one folder and a
  // file named by 32 hex digits. Folder names may not contain dots, so ".." does not match. The
  // part after the prefix, such as shop/auction/20270101/<name>.mp4, is what a lot stores; obsUrl
  // turns it back into an address.
  const prefix = obsUrl(ctx, '');
  if (!url.startsWith(prefix)) return null;
  const key = url.slice(prefix.length);
  return /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/[0-9a-f]{32}(_w_\d+_h_\d+)?\.[a-z0-9]{1,5}$/.test(key) ? key : null;
}

const today = () => {
  // Shifted eight hours so that the UTC date is the China date: 17:00 UTC on 31 December 2026
  // gives 20270101.
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 10).replace(/-/g, '');
};

/** First-level entry, second-level entry and 器型 of a lot's category ids; names are "" for unknown ids. */
function categoryNames(state: State, lot: Lot) {
  // Ids are compared as text because the lot keeps them as the request sent them. A draft without
  // a category matches nothing, and the second lookup is then skipped.
  const one = state.categories.find((c) => String(c.id) === lot.cate_id);
  const two = one?.son.find((s) => String(s.id) === lot.cate_id_1);
  return { one: one?.categoryname ?? '', two: two?.categoryname ?? '' };
}

// ---- publishing (step 2): the selling terms, then publish or keep a draft

const INCREMENTS = ['1', '10', '30', '50', '100'];
/**
 * These lists hold text and are matched exactly: "15" passes, "015" and "15.0" do not.
 */
const RATES = ['10', '15', '20', '30', '40'];
const BEANS = ['0', '50', '100', '200', '500', '1000'];
const DEPOSITS = ['0', '5', '10', '30', '50', '100', '200', '500', '1000'];

/** "2027-01-01 16:00:00" in China time as epoch seconds; null when it is not such a time. */
function chinaTime(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  // The hour may go below zero, and Date.UTC then steps back a day: 02:00 in China becomes hour
  // -6, which is 18:00 UTC on the day before.
  const ms = Date.UTC(y, mo - 1, d, h - 8, mi, se);
  const back = new Date(ms + 8 * 3600 * 1000);
  // Date.UTC rolls impossible dates over instead of failing: 30 February comes back as a day in
  // March and differs from what was sent. A minute or second of 60 can roll over within the same
  // day, so the clock parts need range checks of their own.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || se > 59) return null;
  return ms / 1000;
}

/**
 * Terms in the form the lot stores, not the form the request sends: is_commiss is "1" for on here.
 */
interface SaleTerms {
  /**
   * Null only for a draft saved without a time. keepTerms does not copy it; auctionPublish writes
   * it to the lot.
   */
  end_time: number | null;
  addprice: string;
  yikoujia: string;
  is_commiss: string;
  commissions: string;
  beans: string;
  cashprice: string;
}

/** The terms of a save request, or the message refusing them. A draft may leave the end time and prices open. */
function saleTerms(body: Record<string, unknown>, publishing: boolean): SaleTerms | string {
  // Names and fields pair up by position and are all text, so a swap would compile without
  // complaint. Keep both lists in the same order.
  const [endText, addprice, yikoujia, commiss, commissions, beans, cashprice] = [
    body.end_time, body.addprice, body.yikoujia, body.is_commiss, body.commissions, body.beans, body.cashprice,
  ].map(text);
  const end = endText === '' ? null : chinaTime(endText);
  if (endText !== '' && end === null) return '截止时间格式不正确';
  if (publishing && end === null) return '请选择截止时间';
  if (publishing && end !== null && end <= now()) return '截止时间要大于开始时间哦';
  if (publishing && !INCREMENTS.includes(addprice)) return '请设置加价幅度';
  if (!publishing && addprice !== '0' && !INCREMENTS.includes(addprice)) return '加价幅度不正确';
  // Whole amounts of up to 11 digits. Empty text passes the pattern for a draft; for a publish
  // both "" and "000" turn into 0 and are refused.
  if (!/^\d{0,11}$/.test(yikoujia) || (publishing && !(Number(yikoujia) > 0))) return '请输入一口价';
  if (commiss !== '1' && commiss !== '2') return '佣金设置不正确';
  if (commiss === '2' && !RATES.includes(commissions)) return '佣金比例不正确';
  if (!BEANS.includes(beans)) return '补贴设置不正确';
  if (!DEPOSITS.includes(cashprice)) return '保证金设置不正确';
  // The requests say "2" for on; the lot record keeps "1" for on.
  return { end_time: end, addprice, yikoujia, is_commiss: commiss === '2' ? '1' : '2', commissions: commiss === '2' ? commissions : '', beans, cashprice };
}

function keepTerms(lot: Lot, t: SaleTerms): void {
  // Writes into the lot object itself, so it serves drafts and listed lots alike. The start price
  // becomes 0 whatever firstprice the request carries.
  Object.assign(lot, { addprice: t.addprice, yikoujia: t.yikoujia, is_commiss: t.is_commiss, beans: t.beans, cashprice: t.cashprice, startprice: 0 });
  // With the commission off the text is empty, and a rate saved earlier stays on the lot beside
  // the "off" flag.
  if (t.commissions !== '') lot.commissions = t.commissions;
}

const sellingTerms: Routes = {
  'index.php/goods/auctionStep2': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    return ok({ data: { auction: { id: lot.id, is_commiss: lot.is_commiss ?? '', commissions: lot.commissions ?? '', cashprice: lot.cashprice ?? '' } } });
  }),
  // A published lot runs at once: it leaves the drafts for the lot lists and grids.
  'index.php/goods/auctionPublish': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const body = ctx.body ?? {};
    // The flag must agree with the route: "1" publishes, and auctionDraft takes only "0".
    if (text(body.is_fabu) !== '1') return fail(1, '参数错误');
    if (lot.auction_title === '' || lot.img_arr.length === 0) return fail(1, '请先完善拍品信息');
    const terms = saleTerms(body, true);
    if (typeof terms === 'string') return fail(1, terms);
    const { drafts, lots } = ctx.state.auction;
    const id = String(lot.id);
    // A listed lot runs again only once it ended unsold; a sold one keeps its bids and orders.
    if (Object.hasOwn(lots, id) && endRemind(lot) > 0) return fail(1, '拍品正在竞拍中');
    if (Object.hasOwn(lots, id) && (ctx.state.auction.bids[id] ?? []).length > 0) return fail(1, '拍品已成交，请重新发布');
    keepTerms(lot, terms);
    // saleTerms has already refused a publish without an end time, so the fallback only satisfies
    // the type.
    lot.end_time = terms.end_time ?? now();
    // The same object changes maps and keeps its id, so its pictures and texts go with it. For a
    // listed lot that runs again there is no draft to delete and the assignment changes nothing.
    delete drafts[id];
    lots[id] = lot;
    return ok({ auction_id: lot.id }, '发布成功');
  }),
  'index.php/goods/auctionDraft': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const body = ctx.body ?? {};
    if (text(body.is_fabu) !== '0') return fail(1, '参数错误');
    const terms = saleTerms(body, false);
    if (typeof terms === 'string') return fail(1, terms);
    keepTerms(lot, terms);
    return ok({ auction_id: lot.id }, '保存成功');
  }),
};

const publishing: Routes = {
  'index.php/goods/addauction': authed((ctx, user) => {
    if (user.limits.is_member !== '1') return fail(1, '开通拍卖师后才能发布拍品');
    const { drafts, lots } = ctx.state.auction;
    // One above the highest id in either map, and 31001 at the lowest. Both maps count because
    // publishing takes a lot out of drafts; looking there alone could hand out its id again. With
    // 31003 as the highest the new lot is 31004.
    const id = Math.max(31000, ...Object.keys(drafts).map(Number), ...Object.keys(lots).map(Number)) + 1;
    drafts[String(id)] = newLot(id, user.user_id, today());
    return ok({ auction_id: id });
  }),
  'index.php/goods/auctionStep1': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const names = categoryNames(ctx.state, lot);
    return ok({
      auction: {
        id: lot.id,
        auction_type: lot.auction_type ?? '1',
        cate_id: lot.cate_id ?? '',
        cate_id_info: names.one,
        cate_id_1: lot.cate_id_1 ?? '',
        cate_id_1_info: names.two,
        cate_id_2: lot.cate_id_2 ?? '',
        ...lotTexts(lot),
        identify: lot.identify ? obsUrl(ctx, lot.identify) : '',
        keywords: lot.keywords ?? '',
      },
      oss_img_url: obsUrl(ctx, 'shop/auction/'),
      auction_img: lot.img_arr.map((name, i) => ({ id: lot.id * 100 + i, auction_img: name })),
      auction_video: lot.video ? obsUrl(ctx, lot.video) : '',
    });
  }),
  // The pictures by their names in the lot's date folder, in order; at least one.
  'index.php/goods/auctionManyImages': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const names = text(ctx.body?.auctionImages).split(',');
    // Splitting empty text gives one empty name, not an empty list, so this is how no pictures
    // shows.
    if (names.length === 1 && names[0] === '') return fail(1, '请上传拍品图片');
    if (names.length > 7) return fail(1, '拍品图片最多7张');
    // One bad name refuses the whole list, and the pictures saved before stay.
    if (!names.every((n) => PICTURE_NAME.test(n))) return fail(1, '图片名称不合法');
    lot.img_arr = names;
    return ok(null, '保存成功');
  }),
  'index.php/goods/auctionVideo': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const key = ownKey(ctx, text(ctx.body?.video_url));
    if (!key) return fail(1, '视频地址不合法');
    lot.video = key;
    return ok(null, '保存成功');
  }),
  'index.php/goods/addauctionStep1': authed((ctx, user) => {
    const lot = ownLot(ctx, user);
    if (!isLot(lot)) return lot;
    const b = ctx.body ?? {};
    // one, two and three are the category levels, while the fields behind them are cate_id,
    // cate_id_1 and cate_id_2.
    const [type, one, two, three, title, description, identify] = [
      b.auction_type, b.cate_id, b.cate_id_1, b.cate_id_2, b.auction_title, b.auction_description, b.identify,
    ].map(text);
    if (type !== '1' && type !== '2') return fail(1, '拍品类型不正确');
    const first = ctx.state.categories.find((c) => String(c.id) === one);
    // The second level must sit under the first one sent: 1400 goes with 104 and is refused with
    // 101.
    if (!first || !first.son.some((s) => String(s.id) === two)) return fail(1, '请选择拍品分类');
    // The third level is optional. Where the second level has no entry in the table, only empty
    // text passes.
    if (three !== '' && !(THIRD_LEVEL[two] ?? []).some((k) => String(k.id) === three)) return fail(1, '器型不存在');
    if (title === '') return fail(1, '请输入标题');
    // Array.from counts a character outside the basic plane as one, where length would count two.
    if (Array.from(title).length > TITLE_MAX) return fail(1, `标题不能超过${TITLE_MAX}个字`);
    if (description === '') return fail(1, '请输入拍品描述');
    // Empty text clears the certificate. auctionStep1 sends the stored key as a full address, so
    // an unchanged one comes back here and yields the same key.
    let identifyKey = '';
    if (identify !== '') {
      const key = ownKey(ctx, identify);
      if (!key) return fail(1, '鉴定书地址不合法');
      identifyKey = key;
    }
    // Written in one go after the last check, so a refused form leaves the lot untouched.
    Object.assign(lot, {
      auction_type: type,
      cate_id: one,
      cate_id_1: two,
      cate_id_2: three,
      auction_title: title,
      auction_description: description,
      identify: identifyKey,
      keywords: text(b.keywords),
      auction_material: text(b.auction_material),
      auction_weight: text(b.auction_weight),
      auction_size: text(b.auction_size),
      auction_area: text(b.auction_area),
      auction_other_description: text(b.auction_other_description),
    });
    return ok(null, '保存成功');
  }),
  ...sellingTerms,
};

export const goods: Routes = {
  ...publishing,
  'index.php/goods/dynamicBaseInfo': open((ctx) => {
    const lot = lotOf(ctx);
    return lot ? ok({ data: dynamicInfo(ctx.state, lot) }) : NO_LOT;
  }),
  // Goods that are not lots (the zones', the feed's, the partner brand's) answer here too.
  'index.php/goods/auctionInfo': open((ctx) => {
    const lot = lotOf(ctx);
    if (!lot) return goodsAuctionInfo(ctx) ?? NO_LOT;
    return ok({
      data: {
        id: lot.id,
        seller_id: lot.seller_id,
        ...lotTexts(lot),
        img_arr: lot.img_arr,
        auction_video: lot.video ? obsUrl(ctx, lot.video) : '',
        identify: lot.identify ? obsUrl(ctx, lot.identify) : '',
        beans: lot.beans,
      },
    });
  }),
  // Every view and collect of a lot; a signed-in user's collect is remembered for userBaseInfo.
  'index.php/goods/updateAuctionData': open((ctx, user) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    // Either counter may come alone: a missing one becomes NaN, which is not above 0. A larger
    // number still adds just one.
    if (Number(ctx.body?.viewnum) > 0) lot.viewnum += 1;
    if (Number(ctx.body?.likenum) > 0) {
      lot.likenum += 1;
      if (user) {
        // The assignment stores the new list in the state when the user has none, so the push
        // below is kept.
        const mine = (ctx.state.auction.likes[String(user.user_id)] ??= []);
        if (!mine.includes(String(lot.id))) mine.push(String(lot.id));
      }
    }
    return ok(null);
  }),
  'index.php/goods/userBaseInfo': open((ctx, user) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    const sellerId = text(ctx.body?.seller_id);
    const liked = user !== null && (ctx.state.auction.likes[String(user.user_id)] ?? []).includes(String(lot.id));
    // Goes by the seller_id of the request, which is not compared with the lot's own seller.
    const follows = user !== null && (ctx.state.follows[String(user.user_id)]?.has(sellerId) ?? false);
    return ok({ data: { likeInfo: liked ? '1' : '0', focus: follows ? '1' : '0' } });
  }),
  'index.php/goods/sellerInfo': open((ctx) => {
    const seller = ctx.state.users[text(ctx.body?.seller_id)];
    if (!seller) return fail(1, '卖家不存在');
    return ok({
      data: {
        avatar: seller.avatar ? obsUrl(ctx, seller.avatar) : '',
        nickname: seller.nickname,
        member_level: seller.seller.member_level,
        slevel: seller.seller.slevel,
        is_company_type: seller.user_id === 10002 ? '1' : '0',
      },
    });
  }),
  'index.php/goods/shopInfos': open((ctx) => {
    const sellerId = Number(text(ctx.body?.seller_id));
    const shop = Object.values(ctx.state.shops).find((s) => s.user_id === sellerId);
    return ok({ data: { shop_name: shop?.name ?? '', deposit: sellerDeposit(ctx.state, sellerId) } });
  }),
  // Newest bid first: the first entry leads.
  'index.php/goods/bidInfo': open((ctx) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    // Copied first because reverse works in place, and bidPrice relies on the stored list ending
    // with the leading bid.
    const list = [...(ctx.state.auction.bids[String(lot.id)] ?? [])].reverse();
    return ok({
      data: list.map((b) => {
        const u = ctx.state.users[String(b.user_id)];
        // Eight hours are added so that the UTC text shows China time; the slices below cut
        // "2027-01-01T16:05:09.000Z" to "01-01 16:05:09".
        const t = new Date((b.time + 8 * 3600) * 1000).toISOString();
        return {
          avatar: u?.avatar ? obsUrl(ctx, u.avatar) : '',
          nickname: u?.nickname ?? '买家',
          level: levelNumber(u),
          auction_price: b.auction_price,
          create_time: `${t.slice(5, 10)} ${t.slice(11, 19)}`,
        };
      }),
    });
  }),
  'index.php/goods/sellerAllGoods': open((ctx) => {
    const sellerId = Number(text(ctx.body?.seller_id));
    const except = text(ctx.body?.auction_id);
    // Ended lots stay in the list, since only the seller and the excluded lot are tested.
    const mine = Object.values(ctx.state.auction.lots).filter((l) => l.seller_id === sellerId && String(l.id) !== except);
    return ok({ data: mine.map((l) => lotSummary(ctx.state, l)) });
  }),
  // A bid must reach the leading price plus one increment; the server never lowers it for the client.
  'index.php/goods/bidPrice': authed((ctx, user) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    const late = tooLate(lot);
    if (late) return late;
    if (isSelf(user, lot.seller_id)) return fail(1, '不能对自己的拍品出价');
    if (lot.needs_deposit && !depositPaid(ctx.state, lot, user)) return ok({ data: { status: '2', msg: '请先缴纳保证金' } });
    const bids = (ctx.state.auction.bids[String(lot.id)] ??= []);
    // The last entry is the leading bid, so a user cannot outbid themselves; this answers before
    // the price is looked at.
    if (bids.length && bids[bids.length - 1].user_id === user.user_id) return ok({ data: { status: '3', msg: '您已是当前领先者，无需重复出价' } });
    const price = Number(text(ctx.body?.bid_price));
    // With a leading price of 1050 and an increment of 50, 1100 is accepted and 1099 is not.
    const least = leadingPrice(ctx.state.auction, lot) + Number(lot.addprice);
    // Text that is no number becomes NaN, which no comparison would refuse, and "Infinity" would
    // exceed every minimum; the finite test stops both.
    if (!Number.isFinite(price) || price < least) return fail(1, `出价已被超越，当前最低可出价￥${least}`);
    bids.push({ user_id: user.user_id, auction_price: String(price), time: now() });
    // A live room showing the lot hears the bid, the bidder included.
    for (const room of roomsShowing(ctx.state, lot.id))
      roomChannelOf.get(ctx.state)?.send(room, roomMessage(ctx, user, 'price', JSON.stringify({ type: '出价', value: String(price) })), user);
    return ok({ data: { status: '1', msg: '出价成功' } });
  }),
  // What the deposit page shows and decides the amount from; the leading price is "0" before any bid.
  'index.php/goods/baseInfo': open((ctx) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    const bids = ctx.state.auction.bids[String(lot.id)] ?? [];
    return ok({
      data: {
        auction_add_date: lot.auction_add_date,
        auction_img1: lot.img_arr[0] ?? '',
        auction_title: lot.auction_title,
        end_time: lot.end_time,
        cashprice: lotDeposit(lot),
        yikoujia: lot.yikoujia,
        leadingprice: bids.length ? bids[bids.length - 1].auction_price : '0',
        firstprice: lot.startprice,
        addprice: lot.addprice,
      },
    });
  }),
  'index.php/goods/fixedPriceBuy': authed((ctx, user) => {
    const lot = lotOf(ctx);
    if (!lot) return NO_LOT;
    if (endRemind(lot) === 0) return fail(1, '拍卖已结束，无法购买');
    if (isSelf(user, lot.seller_id)) return fail(1, '不能购买自己的拍品');
    const price = Number(lot.yikoujia);
    // Written as a negation so that NaN is refused along with 0 and an empty price.
    if (!(price > 0)) return fail(1, '拍品不支持一口价');
    if (lot.needs_deposit && !depositPaid(ctx.state, lot, user)) return ok({ data: { status: '2', msg: '请先缴纳保证金' } });
    const order_id = orderFor(ctx.state, lot, user, price);
    // Ending the lot is what stops further bids and purchases, since both routes refuse once no
    // time remains. Nothing is awaited between that check and this line, so no other request gets
    // in between.
    lot.end_time = now();
    return ok({ data: { status: '1', order_id, msg: '下单成功' } });
  }),

  // Search: the hot words, and the lots and sellers found by a keyword.
  'index.php/goods/searchHome': open(() => ok({ data: { recommmend_keyword: HOT_WORDS } })),

  // type_of "1" lots (title, material, description), "2" sellers (nickname or shop name); pageSize per page.
  'index.php/goods/searchAuction': open((ctx, viewer) => {
    const b = ctx.body ?? {};
    const keyword = text(b.keyword);
    const page = Math.max(1, whole(b.page, 1));
    const size = Math.min(50, Math.max(1, whole(b.pageSize, 10)));
    const slice = <T>(all: T[]) => all.slice((page - 1) * size, page * size);
    const { state } = ctx;
    if (text(b.type_of) === '1') {
      // Ended lots are found too; only lots without a picture are left out.
      const lots = Object.values(state.auction.lots)
        .filter((l) => l.img_arr.length > 0 && has(keyword, l.auction_title, l.auction_material, l.auction_description))
        .sort((a, c) => c.id - a.id);
      return ok({ data: slice(lots).map((l) => lotSummary(state, l)) });
    }
    if (text(b.type_of) === '2') {
      // A seller is a user with membership, and a user without a shop is matched by nickname
      // alone.
      const sellers = Object.values(state.users).filter((u) => {
        if (u.limits.is_member !== '1') return false;
        const shopName = Object.values(state.shops).find((s) => s.user_id === u.user_id)?.name ?? '';
        return has(keyword, u.nickname, shopName);
      });
      return ok({ data: slice(sellers).map((u) => sellerCard(ctx, u, viewer)) });
    }
    return fail(1, '参数错误');
  }),
};
