// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const leading = async (id: string) => (await call('goods/dynamicBaseInfo', { auction_id: id })).data.data.leadingprice;

describe('bidding and buying on dev-api', () => {
  it('a bid of at least one increment raises the leading price on the next read and tops the bid list', async () => {
    expect(await leading('30001')).toBe(1050);
    expect(await call('goods/bidPrice', { auction_id: '30001', bid_price: '1100' }, 10001)).toMatchObject({ code: 0, data: { data: { status: '1' } } });
    expect(await leading('30001')).toBe(1100);
    const bids = (await call('goods/bidInfo', { auction_id: '30001' })).data.data;
    expect(bids[0]).toMatchObject({ nickname: '林知夏', auction_price: '1100' });
  });

  it.each([
    ['an ended lot', { auction_id: '30003', bid_price: '400' }, 10001, { code: 1, msg: '拍卖已结束，无法出价' }],
    ['a bid below one increment', { auction_id: '30001', bid_price: '1060' }, 10001, { code: 1 }],
    ['the seller', { auction_id: '30001', bid_price: '1100' }, 10002, { code: 1 }],
    ['a lot asking for a deposit', { auction_id: '30004', bid_price: '340' }, 10001, { code: 0, data: { data: { status: '2' } } }],
    ['the bidder already leading', { auction_id: '30007', bid_price: '120' }, 10001, { code: 0, data: { data: { status: '3' } } }],
  ])('refuses or redirects %s', async (_what, body, user, expected) => {
    expect(await call('goods/bidPrice', body, user)).toMatchObject(expected);
  });

  it('a fixed-price purchase makes an order and ends the lot; a lot without a fixed price is refused', async () => {
    const r = await call('goods/fixedPriceBuy', { auction_id: '30001' }, 10001);
    expect(r).toMatchObject({ code: 0, data: { data: { status: '1', order_id: 70001 } } });
    expect((await call('goods/dynamicBaseInfo', { auction_id: '30001' })).data.data.end_remind).toBe(0);
    expect(await call('goods/fixedPriceBuy', { auction_id: '30002' }, 10001)).toMatchObject({ code: 1, msg: '拍品不支持一口价' });
  });

  it('collect and follow show up in userBaseInfo', async () => {
    const base = () => call('goods/userBaseInfo', { auction_id: '30001', seller_id: 10002 }, 10001);
    expect((await base()).data.data).toEqual({ likeInfo: '0', focus: '0' });
    await call('goods/updateAuctionData', { auction_id: '30001', likenum: 1 }, 10001);
    await call('userInfo/focusOn', { seller_id: 10002 }, 10001);
    expect((await base()).data.data).toEqual({ likeInfo: '1', focus: '1' });
  });

  it('pages a special sale and answers 1001 past its last page', async () => {
    const page = (p: number) => call('topic/auctionlist', { topic_id: '50001', page: String(p) });
    expect((await page(1)).data.auction).toHaveLength(4);
    expect((await page(3)).data.auction).toHaveLength(2);
    expect(await page(4)).toMatchObject({ code: 1001 });
    expect(await call('topic/detail', { topic_id: '1' })).toMatchObject({ code: 1 });
  });
});
