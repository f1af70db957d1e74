// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
/**
 * Strips only the reply envelope: the item itself is under data, with recommend_auction beside it.
 */
const info = async (id: string) => (await call('goods/auctionInfo', { auction_id: id })).data;

describe('goods details on dev-api', () => {
  // Numbers such as stock travel as text, while the ids are real numbers. The related items are
  // compared in order.
  it('answers goods beside the lots: 61005 with its video, three pictures, no detail pictures and related items', async () => {
    const d = await info('61005');
    expect(d.data).toMatchObject({ id: 61005, seller_id: 10002, stock: '8', zero_auction: '0', freeship: '1', is_return: '2', content_arr: [] });
    expect(d.data.auction_video).toMatch(/\.mp4$/);
    expect(d.data.img_arr).toHaveLength(3);
    expect(d.data.obs_url).toMatch(/\/obs\/shop\/auction\/$/);
    expect(d.recommend_auction.map((g: { id: number }) => g.id)).toEqual([62001, 62002]);
    // A lot still answers as a lot.
    expect((await info('30001')).data).toMatchObject({ id: 30001 });
    // Stock has three forms a reader must tell apart: a count as text ("8"), no field at all
    // (61014) and empty text (61013).
    expect('stock' in (await info('61014')).data).toBe(false);
    expect((await info('61013')).data.stock).toBe('');
    expect(await call('goods/auctionInfo', { auction_id: '69999' })).toMatchObject({ code: 1 });
  });

  // Rows that give only a code leave the message open; the already claimed item also fixes its
  // wording.
  it.each([
    ['a free item', '61001', 10001, { code: 0 }],
    ['an item already claimed', '61003', 10001, { code: 1, msg: '每位用户仅可领取一次，您已领取过' }],
    ['an item that is not free', '61005', 10001, { code: 1 }],
    ['an unknown item', '69999', 10001, { code: 1 }],
  ])('zeroGoodsMayGet: %s', async (_what, id, user, expected) => {
    expect(await call('laxin/zeroGoodsMayGet', { auction_id: id }, user)).toMatchObject(expected);
  });

  // Creating an order repeatedly must not pile up unpaid ones: the same buyer and goods give the
  // first order_id again, while another buyer gets a separate order for the same goods.
  it('a one-yuan order is made once per buyer and goods while unpaid, and checkout reads its goods', async () => {
    const first = await call('oneYuanOrderCreate', { goods_id: '61005' }, 10001);
    expect(first).toMatchObject({ code: 0 });
    const again = await call('oneYuanOrderCreate', { goods_id: '61005' }, 10001);
    expect(again.data.order_id).toBe(first.data.order_id);
    const other = await call('oneYuanOrderCreate', { goods_id: '61005' }, 10003);
    expect(other.data.order_id).not.toBe(first.data.order_id);
    const pay = await call('orders/orderpayment', { order_id: String(first.data.order_id) }, 10001);
    // Checkout shows the goods under auction, as it does for a lot, and order_type "4" marks the
    // one-yuan order. The mall order below has "5".
    expect(pay).toMatchObject({ code: 0, data: { payprice: '199', order: { order_type: '4' }, auction: { auction_title: '小叶紫檀 单圈手串', auction_add_date: '20261215' } } });
    expect(await call('oneYuanOrderCreate', { goods_id: '61006' }, 10001)).toMatchObject({ code: 1, msg: '商品已售罄' });
    expect(await call('oneYuanOrderCreate', { goods_id: '61010' }, 10001)).toMatchObject({ code: 1 });
  });

  it('the mall detail answers the worked example, a partial default, no sku object, and a refusal', async () => {
    const a = (await call('mall/goodsDetail', { sku_sn: 'HW-M60-512' })).data;
    // Each sku text joins one item per group with a semicolon, in the order of goods. Two colours
    // and two sizes make four pairs but only three are listed: 蓝色;64G has no variant and must not
    // appear. toEqual also rejects extra fields.
    expect(a.sku).toEqual({
      goods: [
        { name: '颜色', items: ['红色', '蓝色'] },
        { name: '容量', items: ['64G', '128G'] },
      ],
      skus: [
        { sku: '红色;64G', id: 'HW-M60-512' },
        { sku: '红色;128G', id: 'HW-M60-128R' },
        { sku: '蓝色;128G', id: 'HW-M60-128B' },
      ],
      default: { sku: '红色;64G' },
    });
    expect(a.content_img_char).toHaveLength(3);
    // A default may be partial: the colour is set and the size after the semicolon is left empty.
    expect((await call('mall/goodsDetail', { sku_sn: 'HW-M60-RED' })).data.sku.default.sku).toBe('红色;');
    // Goods without variants leave the sku key out altogether instead of sending an empty object.
    expect('sku' in (await call('mall/goodsDetail', { sku_sn: 'HW-W4-PRO' })).data).toBe(false);
    expect(await call('mall/goodsDetail', { sku_sn: 'HW-OFF-1' })).toMatchObject({ code: 1, msg: '该商品已下架' });
  });

  // The variant is part of what makes an order the same: repeating HW-M60-128R returns its open
  // order, while HW-M60-512 gets a new one for the same buyer.
  it('a mall order is made once per buyer and variant while unpaid and opens its goods again', async () => {
    const first = await call('mall/orderCreate', { sku_sn: 'HW-M60-128R' }, 10001);
    expect(first).toMatchObject({ code: 0 });
    expect((await call('mall/orderCreate', { sku_sn: 'HW-M60-128R' }, 10001)).data.order_id).toBe(first.data.order_id);
    expect((await call('mall/orderCreate', { sku_sn: 'HW-M60-512' }, 10001)).data.order_id).not.toBe(first.data.order_id);
    const pay = await call('orders/orderpayment', { order_id: first.data.order_id }, 10001);
    expect(pay).toMatchObject({ code: 0, data: { payprice: '6499', order: { order_type: '5' }, auction: { auction_title: '华为 Mate 60 Pro 红色 128G' } } });
    const detail = await call('orders/orderDetailForAll', { order_id: first.data.order_id }, 10001);
    // Searches the whole answer as text, so the variant's sku_sn must appear somewhere but the
    // test doesn't fix the field. Without it the order could not lead back to its goods.
    expect(JSON.stringify(detail.data)).toContain('HW-M60-128R');
    // HW-M60-RED is the variant with the partial default above; its detail can be opened, but it
    // can't be ordered.
    expect(await call('mall/orderCreate', { sku_sn: 'HW-M60-RED' }, 10001)).toMatchObject({ code: 1 });
  });
});
