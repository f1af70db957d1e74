// The mall controller: the banners, the goods strip and the goods with their variants and orders;
// beside it the fixed-price goods (goods/auctionInfo beside the lots) and their one-yuan order.
import { MALL_BANNERS } from '../data/discovery.ts';
import { HUAWEI_GOODS } from '../data/home.ts';
import { goodsRecord, MALL_OFF_SHELF, mallPicture, mallVariant, type GoodsRecord } from '../data/mallGoods.ts';
import { nextOrderId, type Order } from '../data/orders.ts';
import { laxinKey } from '../data/redPackets.ts';
import { SAMPLE_VIDEO_KEY, type State, type User } from '../seed.ts';
import { groupItem } from '../data/groupGoods.ts';
import { groupAloneOrder } from './groupgoods.ts';
import { isPaid } from './orders.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Reply, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Whole seconds, the unit of Order.time: orders.ts adds PAY_WINDOW to that time and compares the
 * sum with its own clock in seconds.
 */
const now = () => Math.floor(Date.now() / 1000);

const NO_GOODS = fail(1, '商品不存在或已下架');

/**
 * Only a plain run of digits counts. '-3', '2.5' and '' give the fallback, so the slice in
 * goodsList never gets a negative or fractional end; '0' is accepted and gives an empty list.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

/** goods/auctionInfo for a goods id: the record under data, and its related items; null for any other id. */
export function goodsAuctionInfo(ctx: Ctx): Reply | null {
  const r = goodsRecord(text(ctx.body?.auction_id));
  if (!r) return null;
  const data: Record<string, unknown> = {
    id: r.id,
    seller_id: r.seller_id,
    obs_url: obsUrl(ctx, 'shop/auction/'),
    auction_add_date: r.auction_add_date,
    img_arr: r.img_arr,
    auction_video: r.video ? obsUrl(ctx, SAMPLE_VIDEO_KEY) : '',
    content_arr: r.content_arr,
    yikoujia: r.yikoujia,
    zero_auction: r.zero_auction,
    freeship: r.freeship,
    is_return: r.is_return,
    auction_title: r.auction_title,
    auction_description: r.auction_description,
  };
  // The key is left out when the record has no stock. The one-yuan order likewise refuses only the
  // exact text '0', so a record without stock can be ordered.
  if (r.stock !== undefined) data.stock = r.stock;
  const reply: Record<string, unknown> = { data };
  // The related items sit beside data, not inside it. Ids without a goods record are dropped, so
  // the list can be empty; with no ids the key is absent.
  if (r.recommend.length > 0)
    reply.recommend_auction = r.recommend
      .map((id) => goodsRecord(String(id)))
      .filter((g): g is GoodsRecord => g !== null)
      .map((g) => ({ id: g.id, auction_add_date: g.auction_add_date, auction_img1: g.img_arr[0] ?? '', auction_title: g.auction_title, yikoujia: g.yikoujia }));
  return ok(reply);
}

/** The buyer's unpaid order of the same goods, which a repeated order answers with. */
function openOrder(state: State, user: User, match: (o: Order) => boolean): Order | undefined {
  // isPaid reads a missing status as '1', so such an order still matches. Once an order leaves
  // status '1' it no longer matches, and the same request then makes a new order.
  return state.auction.orders.find((o) => o.user_id === user.user_id && !isPaid(o) && match(o));
}

function placeOrder(state: State, order: Omit<Order, 'order_id' | 'time' | 'status'>): Order {
  // The id, time and status come after the spread. The same object is stored and returned, so a
  // later moveOrder on the stored order needs no write-back.
  const made: Order = { ...order, order_id: nextOrderId(state.auction), time: now(), status: '1' };
  state.auction.orders.push(made);
  return made;
}

export const mall: Routes = {
  // One order per buyer and goods while it awaits payment: a repeated order answers with it.
  'index.php/oneYuanOrderCreate': authed((ctx, user) => {
    const id = text(ctx.body?.goods_id);
    const r = goodsRecord(id);
    // Looked up only when no goods record has the id, so a goods record wins over a group item
    // with the same id.
    const group = r ? null : groupItem(id);
    if (group) return groupAloneOrder(ctx, user, group);
    if (!r) return NO_GOODS;
    if (r.stock === '0') return fail(1, '商品已售罄');
    if (r.seller_id === user.user_id) return fail(1, '不能购买自己的商品');
    // A free goods item of a platform red packet: only once the packet's goods were exchanged, at 0.
    const zeroBuy = text(ctx.body?.zerobuygoods) === '1';
    // The ledger entry is keyed by user and goods; without one the goods cannot be taken at 0.
    if (zeroBuy && !ctx.state.redPackets.zeroGoods[laxinKey(user.user_id, '3', id)]) return fail(1, '平台红包还未发完');
    // placeOrder runs only when openOrder finds nothing, so a repeat adds no order. zero_buy is
    // part of the match: a buyer with an unpaid order at the full price who asks again with
    // zerobuygoods '1' gets a second order at '0.00', not the first one.
    const order =
      openOrder(ctx.state, user, (o) => o.order_type === '4' && o.auction_id === r.id && !!o.zero_buy === zeroBuy) ??
      placeOrder(ctx.state, {
        ...(zeroBuy ? { zero_buy: true } : {}),
        auction_id: r.id,
        user_id: user.user_id,
        price: zeroBuy ? '0.00' : r.yikoujia,
        order_type: '4',
        coupon_log_id: '0',
        coupon_price: '0',
        beans: '0',
        seller_id: r.seller_id,
        goods_date: r.auction_add_date,
        goods_picture: r.img_arr[0] ?? '',
        goods_title: r.auction_title,
      });
    return ok({ order_id: order.order_id });
  }),

  'index.php/mall/mallBanner': open((ctx) =>
    ok(MALL_BANNERS.map((b) => ({ picture: obsUrl(ctx, b.img), type: b.type, sku_sn: b.sku_sn, link: 'h5' in b ? `${ctx.origin}/h5/${b.h5}` : b.link }))),
  ),

  'index.php/mall/goodsList': open((ctx) => {
    const size = whole(ctx.body?.size, 10);
    return ok(HUAWEI_GOODS.slice(0, size).map(({ img, ...g }) => ({ ...g, face_picture: obsUrl(ctx, img) })));
  }),

  'index.php/mall/goodsDetail': open((ctx) => {
    const sn = text(ctx.body?.sku_sn);
    // Checked before the lookup, so this number gets its own message instead of the general
    // NO_GOODS.
    if (sn === MALL_OFF_SHELF) return fail(1, '该商品已下架');
    const found = mallVariant(sn);
    if (!found) return NO_GOODS;
    const { product, variant, partial } = found;
    // The sku text is a list closed by semicolons: 'a;b;' splits into 'a', 'b' and '', the empty
    // part is dropped, and the name ends in 'a b'. With an empty sku the trim removes the space
    // left over.
    const data: Record<string, unknown> = {
      price: variant.price,
      sku_name: `${product.name} ${variant.sku.split(';').filter(Boolean).join(' ')}`.trim(),
      content: product.content,
      seller_id: product.seller_id,
      content_img_char: Array.from({ length: product.pictures }, (_, i) => ({ picture: obsUrl(ctx, mallPicture(product, 'char', i)) })),
      content_img_specs: Array.from({ length: 2 }, (_, i) => ({ picture: obsUrl(ctx, mallPicture(product, 'specs', i)) })),
    };
    // Products without dimensions send no sku key. One dimension without items empties skus. For a
    // partial match the default keeps the first part only: 'a;b;' becomes 'a;'.
    if (product.dimensions)
      data.sku = {
        goods: product.dimensions,
        skus: product.dimensions.some((d) => d.items.length === 0) ? [] : product.variants.map((v) => ({ sku: v.sku, id: v.sku_sn })),
        default: { sku: partial ? `${variant.sku.split(';')[0]};` : variant.sku },
      };
    return ok(data);
  }),

  'index.php/mall/orderCreate': authed((ctx, user) => {
    const sn = text(ctx.body?.sku_sn);
    const found = sn === MALL_OFF_SHELF ? null : mallVariant(sn);
    // An order needs one exact variant, so a partial match, which goodsDetail still shows, is
    // refused here.
    if (!found || found.partial) return fail(1, '请选择商品规格');
    const { product, variant } = found;
    if (product.seller_id === user.user_id) return fail(1, '不能购买自己的商品');
    // Matched by sku_sn because auction_id is 0 on these orders; two variants of one product
    // therefore get separate unpaid orders. goods_img is stored as a bare path, since orders.ts
    // passes it through obsUrl when it answers.
    const order =
      openOrder(ctx.state, user, (o) => o.order_type === '5' && o.sku_sn === variant.sku_sn) ??
      placeOrder(ctx.state, {
        auction_id: 0,
        user_id: user.user_id,
        price: variant.price,
        order_type: '5',
        coupon_log_id: '0',
        coupon_price: '0',
        beans: '0',
        seller_id: product.seller_id,
        sku_sn: variant.sku_sn,
        goods_img: mallPicture(product, 'char', 0),
        goods_title: `${product.name} ${variant.sku.split(';').filter(Boolean).join(' ')}`.trim(),
      });
    return ok({ order_id: String(order.order_id) });
  }),
};
