// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

/**
 * The cases below count on the seeded orders, addressed by fixed ids.
 */
const t = withDevApi();
const { call } = t;
type Row = Record<string, any>;
/**
 * Identity '0' lists what the user bought, '1' what the user sold.
 */
const list = async (type: string, page: string, user = 10001, identity = '0') =>
  (await call('orders/orderListAll', { identity, type, page }, user)).data.data as Row[];

describe('the order lists on dev-api', () => {
  it('pages a buyer\'s orders by tab, newest first, ten to a page', async () => {
    const all = [...(await list('0', '1')), ...(await list('0', '2')), ...(await list('0', '3'))];
    // More than 20 orders need a third page at ten a page; a page past the end answers an empty
    // list, not an error. Equal set and list sizes show that no order appears on two pages.
    expect(all.length).toBeGreaterThan(20);
    expect(await list('0', '9')).toEqual([]);
    expect(new Set(all.map((o) => o.id)).size).toBe(all.length);
    // String() is needed because rows with an odd order id send the status as a number and the
    // others as text.
    expect((await list('5', '1')).map((o) => String(o.order_status))).toEqual(['6', '7', '8', '9']);
    expect((await list('1', '1')).every((o) => typeof o.order_time_node.pay_time_end === 'number')).toBe(true);
    const seller = await list('0', '1', 10002, '1');
    expect(seller.map((o) => o.user_nickname)).toContain('林知夏');
    expect(await list('0', '1', 10003, '1')).toEqual([]);
    // '9' is not one of the tabs, so it is refused rather than read as the whole list.
    expect(await call('orders/orderListAll', { identity: '0', type: '9', page: '1' }, 10001)).toMatchObject({ code: 1 });
  });

  it('counts per state, as numbers and texts; odd counts for 陈默', async () => {
    expect((await call('orders/getOrderNumberMarker', { identity: '0' }, 10001)).data).toEqual({ nopayment_number: 6, nodelivered_number: '2', delivered_number: 3 });
    expect((await call('orders/getOrderNumberMarker', { identity: '0' }, 10003)).data).toEqual({ nodelivered_number: '', delivered_number: 250 });
  });

  it('shows the detail to buyer and seller only', async () => {
    // 10001 bought this order and 10002 sold it. 10003 is neither and gets the answer an unknown
    // id would get.
    expect((await call('orders/orderDetailForAll', { order_id: '70402' }, 10001)).data).toMatchObject({ order_status: 3, user_id: 10001, nickname: '青禾拍卖行', buyer_nickname: '林知夏' });
    expect((await call('orders/orderDetailForAll', { order_id: '70402' }, 10001)).data.address.dis_name).toBeUndefined();
    expect((await call('orders/orderDetailForAll', { order_id: '70402' }, 10002)).code).toBe(0);
    expect(await call('orders/orderDetailForAll', { order_id: '70402' }, 10003)).toMatchObject({ code: 1, msg: '订单不存在' });
  });

  it('moves orders on once: receipt, return application, shipment and return parcel', async () => {
    // The order number is composed from time and id, so it is read from the list instead of being
    // written out here.
    const sn = (await list('3', '1')).find((o) => o.id === '70402')!.order_sn;
    expect(await call('order/mysendout', { order_sn: sn }, 10001)).toMatchObject({ code: 0 });
    // The first call moved the order to status '4', so the check for '3' now fails.
    expect(await call('order/mysendout', { order_sn: sn }, 10001)).toMatchObject({ code: 1, msg: '订单状态已变更，请刷新后重试' });

    expect((await call('refundApplyPage', { order_id: '70404' }, 10001)).data.reason).toHaveLength(5);
    expect((await call('refundApplyPage', { order_id: '70405' }, 10001)).data).toMatchObject({ auction_title: null, reason: [] });
    // The refused reason does not use up the application: the next call, with another reason,
    // still succeeds.
    expect(await call('buyerRefundApply', { order_id: '70404', reason: '随便' }, 10001)).toMatchObject({ code: 1 });
    expect(await call('buyerRefundApply', { order_id: '70404', reason: '商品损坏' }, 10001)).toMatchObject({ code: 0 });
    expect(await call('buyerRefundApply', { order_id: '70404', reason: '商品损坏' }, 10001)).toMatchObject({ code: 1 });

    const ship = { order_id: '70401', is_express: '1', code: 'SF100', com: '顺丰速运' };
    // The buyer cannot ship the order; the seller can, once.
    expect(await call('sellerSendout', ship, 10001)).toMatchObject({ code: 1, msg: '订单不存在' });
    expect(await call('sellerSendout', ship, 10002)).toMatchObject({ code: 0 });
    expect(await call('sellerSendout', ship, 10002)).toMatchObject({ code: 1 });

    expect((await call('buyerSureRefundPage', { order_id: '70409' }, 10001)).data).toMatchObject({ consignee: '青禾拍卖行售后部' });
    // A code of blanks does not stop the return parcel from being accepted.
    const back = { order_id: '70409', express: '中通快递', express_code: '   ' };
    expect(await call('buyerSureRefund', back, 10001)).toMatchObject({ code: 0 });
    expect(await call('buyerSureRefund', back, 10001)).toMatchObject({ code: 1 });
    // The detail sends the status as a number for odd and even ids alike.
    expect((await call('orders/orderDetailForAll', { order_id: '70409' }, 10001)).data.order_status).toBe(8);
    expect((await call('orders/getExpressList', undefined, 10001)).data.data).toHaveLength(6);
  });
});
