/*
 * Serves the public shop page and the shop editor from the changeable records in state.shops and
 * the seeded SHOP_DETAILS, both looked up by the owner's user id as text. Saving writes logo, name
 * and intro to the record and the background to state.workbench.backgrounds, so the next read
 * shows them. The public routes take the seller from the body; the editor routes take the
 * signed-in user, so a seller can change no shop but their own.
 */
import { fanCount, SHOP_DETAILS } from '../data/shops.ts';
import type { State } from '../seed.ts';
import { lotSummary } from './goods.ts';
import { helpedToday, shopPopularity } from './userInfo.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Digits only: '', "-1" and "1.5" give the fallback. "0" passes as 0, so a caller that needs at
 * least 1 must clamp it.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/** Page size of shop/auctionList. */
export const SHOP_LOT_PAGE = 4;

/**
 * One reply object shared by several routes, so nobody may alter it after it is returned.
 */
const NO_SHOP = fail(1, '店铺不存在');

/** The background the shop editor saved, else the seeded one. */
const backgroundOf = (state: State, id: string, seeded: string): string =>
  Object.hasOwn(state.workbench.backgrounds, id) ? state.workbench.backgrounds[id] : seeded;

/** The object key of an address of our own object store whose picture exists (uploaded or seeded); else null. */
function storedKey(ctx: Ctx, address: unknown): string | null {
  // The prefix holds the origin of the current request, so an address under any other origin is
  // refused.
  const prefix = `${ctx.origin}/obs/`;
  const url = text(address);
  if (!url.startsWith(prefix)) return null;
  // Drops a query or fragment: "a/b.jpg?x=1" gives the key "a/b.jpg".
  const key = url.slice(prefix.length).split(/[?#]/)[0];
  // A logo in use by a shop or a background named in SHOP_DETAILS counts as existing even without
  // an upload entry, so a seller can save the form with the seeded pictures unchanged.
  const seeded = Object.values(ctx.state.shops).some((s) => s.logo === key) || Object.values(SHOP_DETAILS).some((d) => d.background === key);
  return Object.hasOwn(ctx.state.uploads, key) || seeded ? key : null;
}

export const shop: Routes = {
  'index.php/shop/info': open((ctx, user) => {
    const { state, body } = ctx;
    const id = text(body?.seller_id);
    // The own-property check keeps an id such as "constructor" from finding something inherited
    // from Object.prototype.
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    const record = Object.values(state.shops).find((s) => String(s.user_id) === id);
    const figures = shopPopularity(state, Number(id));
    // The page needs all three sources; a seller missing from any one of them is answered as
    // having no shop.
    if (!detail || !record || !figures) return NO_SHOP;
    return ok({
      seller_id: record.user_id,
      avatar: obsUrl(ctx, record.logo),
      nickname: record.name,
      member_level: detail.member_level,
      seller_level: detail.seller_level,
      is_company_type: detail.is_company_type,
      userintro: record.intro,
      deposit: detail.deposit,
      friend_count: fanCount(state, id, detail.fans),
      popularity: figures.popularity,
      today_popularity: String(figures.today_popularity),
      is_follow: user && state.follows[String(user.user_id)]?.has(id) ? '1' : '0',
      is_help: user && helpedToday(state, Number(id), user.user_id) ? '1' : '0',
      ...(backgroundOf(state, id, detail.background) ? { shop_background: obsUrl(ctx, backgroundOf(state, id, detail.background)) } : {}),
    });
  }),
  // The shop editor: the shop's face as the seller last saved it, and the saving.
  'index.php/shop/editInfo': authed((ctx, u) => {
    const id = String(u.user_id);
    const record = Object.values(ctx.state.shops).find((s) => String(s.user_id) === id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    if (!record) return NO_SHOP;
    // Unlike the public page, the editor also opens for a shop without SHOP_DETAILS; its
    // background then starts as ''.
    const background = backgroundOf(ctx.state, id, detail?.background ?? '');
    return ok({
      avatar: obsUrl(ctx, record.logo),
      nickname: record.name,
      userintro: record.intro,
      shop_background: background ? obsUrl(ctx, background) : '',
    });
  }),
  'index.php/shop/saveInfo': authed((ctx, u) => {
    const id = String(u.user_id);
    const record = Object.values(ctx.state.shops).find((s) => String(s.user_id) === id);
    if (!record) return NO_SHOP;
    const b = ctx.body ?? {};
    const name = text(b.nickname);
    const intro = text(b.userintro);
    if (name === '') return fail(1, '请输入用户名称');
    // Spreading counts code points, so a character stored as a surrogate pair uses one of the 12
    // places, where name.length would count two.
    if ([...name].length > 12) return fail(1, '店铺名称不能超过12个字');
    if ([...intro].length > 140) return fail(1, '店铺介绍不能超过140个字');
    const logo = storedKey(ctx, b.avatar);
    if (!logo) return fail(1, '请选择用户头像');
    // Two empty outcomes are kept apart: '' means the seller wants no background, null means the
    // address names no stored picture and is refused below.
    const background = text(b.shop_background) === '' ? '' : storedKey(ctx, b.shop_background);
    if (background === null) return fail(1, '背景图不存在');
    // The writes start after the last check, so a refused form leaves the shop exactly as it was.
    record.logo = logo;
    record.name = name;
    record.intro = intro;
    // Storing '' matters: the id is then an own key of backgrounds, so backgroundOf returns '' and
    // does not fall back to the seeded picture.
    ctx.state.workbench.backgrounds[id] = background;
    return ok(null, '保存成功');
  }),
  // The live room on air and the give-aways running now.
  'index.php/shop/dynamics': open((ctx) => {
    const id = text(ctx.body?.seller_id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    if (!detail) return NO_SHOP;
    // The spreads copy the seeded objects before the image keys become full addresses, so
    // SHOP_DETAILS keeps its bare keys. Without a live room the live field is left out altogether.
    return ok({
      ...(detail.live ? { live: { ...detail.live, room_img: obsUrl(ctx, detail.live.room_img) } } : {}),
      zero: detail.zero.map((z) => ({ ...z, goods_img: obsUrl(ctx, z.goods_img) })),
    });
  }),
  // The seller's lots, newest first, a page at a time; a page past the end is empty.
  'index.php/shop/auctionList': open((ctx) => {
    const { state, body } = ctx;
    const id = text(body?.seller_id);
    const page = Math.max(1, whole(body?.page, 1));
    // Object.values builds a new array, so sorting does not touch the state. With four lots a
    // page, page 2 takes the fifth to eighth newest.
    const lots = Object.values(state.auction.lots)
      .filter((l) => String(l.seller_id) === id)
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * SHOP_LOT_PAGE, page * SHOP_LOT_PAGE);
    return ok(lots.map((l) => lotSummary(state, l)));
  }),
};
