// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const SELLER = 10002;

type Row = Record<string, unknown>;
/**
 * The reply's own data wraps a second data that holds the rows, beside the image base url_site.
 */
const tab = async (type: string, page = 1, user = SELLER): Promise<Row[]> =>
  (await call('userInfo/auctionManagement', { type, nextpage: String(page), size: '10' }, user)).data.data;
const ids = async (type: string) => (await tab(type)).map((r) => r.id);

describe('lot management on dev-api', () => {
  it('lists the seller\'s lots by state, ten a page, with the image base', async () => {
    const all = await call('userInfo/auctionManagement', { type: '7', nextpage: '1', size: '10' }, SELLER);
    expect(all.data.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    expect(all.data.data).toHaveLength(10);
    // Anything on page 2 means the seller has more than ten lots in all states together.
    expect((await tab('7', 2)).length).toBeGreaterThan(0);
    expect(await ids('2')).toEqual([30003]);
    expect(await ids('3')).toEqual([30006]);
    expect(await ids('4')).toEqual([32001, 32002]);
    // The row builder turns an empty title into null, and only failed lots carry an order_id.
    expect((await tab('4'))[1]).toMatchObject({ auction_title: null, auction_description: '寿山石 随形印章', order_id: 70407 });
    expect(await ids('5')).toEqual(expect.arrayContaining([31001, 31002, 31003]));
    expect(await tab('1', 1, 10003)).toEqual([]);
    // Type 6 has no entry in the table of tab codes, so it is refused instead of answering an
    // empty list.
    expect(await call('userInfo/auctionManagement', { type: '6' }, SELLER)).toMatchObject({ code: 1 });
  });

  // The steps share one state and build on each other, so their order matters.
  it('take-down, relist and delete move lots between the tabs', async () => {
    expect(await call('userInfo/putOff', { auc_id: '30002', types: '1' }, SELLER)).toMatchObject({ code: 0 });
    expect(await ids('1')).not.toContain(30002);
    expect(await ids('5')).toContain(30002);
    // The lot is a draft by now, so a second take-down finds it no longer running and is refused.
    expect(await call('userInfo/putOff', { auc_id: '30002', types: '1' }, SELLER)).toMatchObject({ code: 1 });

    expect(await call('userInfo/putOff', { auc_id: '30006', types: '3' }, SELLER)).toMatchObject({ code: 0, data: { auction_id: 30006 } });
    expect(await ids('3')).toEqual([]);

    // Relisting a failed lot copies it and leaves the original in its tab. The copy's id is one
    // above the highest in use, so at least 32003 while 32002 exists.
    const copy = (await call('userInfo/putOff', { auc_id: '32001', types: '4' }, SELLER)).data.auction_id;
    expect(copy).not.toBe(32001);
    expect(await ids('4')).toContain(32001);
    expect((await call('goods/auctionStep1', { auction_id: String(copy) }, SELLER)).data.auction.auction_title).toBe('黄花梨 老料手串 2.0');
    // Type 5 on a draft makes no copy and answers the draft's own id.
    expect((await call('userInfo/putOff', { auc_id: '31001', types: '5' }, SELLER)).data.auction_id).toBe(31001);

    // deleteLp takes unsold lots only, and 30003 has bids, which makes it closed.
    expect(await call('userInfo/deleteLp', { auc_id: '30003' }, SELLER)).toMatchObject({ code: 1 });
    expect(await call('userInfo/delete', { auc_id: '31001' }, SELLER)).toMatchObject({ code: 0 });
    expect(await ids('5')).not.toContain(31001);
    // Ownership is checked before the lot's state, so another user's draft is refused.
    expect(await call('userInfo/delete', { auc_id: '31002' }, 10001)).toMatchObject({ code: 1 });
  });
});
