// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const SELLER = 10002;

type Row = Record<string, unknown>;
/**
 * Reads one page of a tab as `user`. The rows sit one level below the reply's data because
 * url_site travels beside them.
 */
const tab = async (type: string, page = 1, user = SELLER): Promise<Row[]> =>
  (await call('userInfo/auctionManagement', { type, nextpage: String(page), size: '10' }, user)).data.data;
/**
 * Looks at page 1 only, so a check through ids covers the ten newest lots of a tab and no more.
 */
const ids = async (type: string) => (await tab(type)).map((r) => r.id);

/** A China-time text `seconds` from now, as step 2 sends it. */
function endIn(seconds: number): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the result doesn't depend on
  // the machine's time zone: 04:00:00Z with 60 seconds gives 12:01:00. The slice drops the
  // milliseconds and the Z.
  const d = new Date(Date.now() + seconds * 1000 + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
/**
 * Terms a publish accepts once an end_time is added. Each test spreads them first and its own
 * fields after, so the later ones win.
 */
const TERMS = {
  cate_id: '104', cate_id_1: '1400', cate_id_2: '', starttime: '', firstprice: '0', addprice: '10', yikoujia: '800',
  is_commiss: '2', is_return: '2', freeship: '1', cashprice: '0', beans: '50', commissions: '15',
};

describe('publishing step 2 on dev-api', () => {
  // Three drafts cover the cases: commission with a rate, a deposit without commission, and
  // neither chosen yet, where both fields come back as empty text. Another user's request for a
  // draft is refused.
  it('loads the commission flag and the deposit of a draft', async () => {
    expect((await call('goods/auctionStep2', { auction_id: '31001' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '1', commissions: '20', cashprice: '0' });
    expect((await call('goods/auctionStep2', { auction_id: '31002' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '2', cashprice: '50' });
    expect((await call('goods/auctionStep2', { auction_id: '31003' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '', cashprice: '' });
    expect(await call('goods/auctionStep2', { auction_id: '31001' }, 10001)).toMatchObject({ code: 1 });
  });

  it('a published draft runs: it leaves the draft box for 竞拍中 and keeps its terms', async () => {
    const r = await call('goods/auctionPublish', { ...TERMS, is_fabu: '1', auction_id: '31003', end_time: endIn(3600) }, SELLER);
    expect(r).toMatchObject({ code: 0 });
    expect(await ids('5')).not.toContain(31003);
    expect(await ids('1')).toContain(31003);
    // The commission flag reads back with its codes swapped: TERMS sends "2" and step 2 answers
    // "1". The draft test below shows the reverse, "1" sent and "2" answered.
    expect((await call('goods/auctionStep2', { auction_id: '31003' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '1', commissions: '15' });
    // The end was set 3600 seconds ahead; the bound of 3500 leaves 100 seconds for the calls in
    // between.
    expect((await call('goods/dynamicBaseInfo', { auction_id: '31003' })).data.data.end_remind).toBeGreaterThan(3500);
  });

  // The end times are computed when this table is built, not when a row runs, so the 60-second
  // ones must still lie ahead when their row is reached. Matching the exact message proves that
  // the intended check refused, not another one.
  it.each([
    ['no end time', { end_time: '' }, '请选择截止时间'],
    ['an end that has passed', { end_time: endIn(-60) }, '截止时间要大于开始时间哦'],
    ['a bent end time', { end_time: '2027-13-01 10:00:00' }, '截止时间格式不正确'],
    ['no increment', { end_time: endIn(60), addprice: '0' }, '请设置加价幅度'],
    ['a one price of 0', { end_time: endIn(60), yikoujia: '000' }, '请输入一口价'],
    ['an unknown deposit', { end_time: endIn(60), cashprice: '7' }, '保证金设置不正确'],
  ])('refuses a publish with %s', async (_what, change, msg) => {
    expect(await call('goods/auctionPublish', { ...TERMS, is_fabu: '1', auction_id: '31003', ...change }, SELLER)).toMatchObject({ code: 1, msg });
  });

  it('a sold lot is not published again; a running one neither', async () => {
    expect(await call('goods/auctionPublish', { ...TERMS, is_fabu: '1', auction_id: '30003', end_time: endIn(3600) }, SELLER)).toMatchObject({ code: 1 });
    expect(await call('goods/auctionPublish', { ...TERMS, is_fabu: '1', auction_id: '30001', end_time: endIn(3600) }, SELLER)).toMatchObject({ code: 1 });
  });

  it('a draft keeps open terms and stays in the draft box', async () => {
    // An empty end time and a zero increment, both refused by a publish, are accepted for a draft.
    expect(await call('goods/auctionDraft', { ...TERMS, is_fabu: '0', auction_id: '31002', end_time: '', addprice: '0', yikoujia: '', is_commiss: '1', cashprice: '30' }, SELLER)).toMatchObject({ code: 0 });
    expect((await call('goods/auctionStep2', { auction_id: '31002' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '2', cashprice: '30' });
    expect(await ids('5')).toContain(31002);
  });
});

describe('lot management on dev-api', () => {
  it('lists the seller\'s lots by state, ten a page, with the image base', async () => {
    const all = await call('userInfo/auctionManagement', { type: '7', nextpage: '1', size: '10' }, SELLER);
    expect(all.data.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    expect(all.data.data).toHaveLength(10);
    // The second page is filled as well, so the full page of ten above comes from the page size
    // and not from the number of lots.
    expect((await tab('7', 2)).length).toBeGreaterThan(0);
    expect(await ids('2')).toEqual([30003]);
    expect(await ids('3')).toEqual([30006]);
    // The order matters here. Rows sort by create_add_time and then by id, both descending, so
    // 32001 comes before 32002 only because it was added later.
    expect(await ids('4')).toEqual([32001, 32002]);
    expect((await tab('4'))[1]).toMatchObject({ auction_title: null, auction_description: '寿山石 随形印章', order_id: 70407 });
    // 31003 must still be a draft here although the publishing test above moves it out, so this
    // test relies on state which that one has not changed.
    expect(await ids('5')).toEqual(expect.arrayContaining([31001, 31002, 31003]));
    // A seller with nothing in a tab gets an empty list, while a type missing from the tab codes,
    // such as "6", is an error.
    expect(await tab('1', 1, 10003)).toEqual([]);
    expect(await call('userInfo/auctionManagement', { type: '6' }, SELLER)).toMatchObject({ code: 1 });
  });

  it('take-down, relist and delete move lots between the tabs', async () => {
    expect(await call('userInfo/putOff', { auc_id: '30002', types: '1' }, SELLER)).toMatchObject({ code: 0 });
    expect(await ids('1')).not.toContain(30002);
    expect(await ids('5')).toContain(30002);
    // The first call has already made the lot a draft, so the same take-down no longer finds a
    // running lot.
    expect(await call('userInfo/putOff', { auc_id: '30002', types: '1' }, SELLER)).toMatchObject({ code: 1 });

    // Relisting an unsold lot moves it under its own id, which empties the unsold tab.
    expect(await call('userInfo/putOff', { auc_id: '30006', types: '3' }, SELLER)).toMatchObject({ code: 0, data: { auction_id: 30006 } });
    expect(await ids('3')).toEqual([]);

    // A failed lot is copied instead: it stays in its tab and the new draft takes the next id
    // above all existing ones, so at least 32003 with 32002 present.
    const copy = (await call('userInfo/putOff', { auc_id: '32001', types: '4' }, SELLER)).data.auction_id;
    expect(copy).not.toBe(32001);
    expect(await ids('4')).toContain(32001);
    expect((await call('goods/auctionStep1', { auction_id: String(copy) }, SELLER)).data.auction.auction_title).toBe('黄花梨 老料手串 2.0');
    // On a lot that is already a draft, "5" makes no copy and answers the same id.
    expect((await call('userInfo/putOff', { auc_id: '31001', types: '5' }, SELLER)).data.auction_id).toBe(31001);

    // deleteLp takes only unsold lots, and 30003 has bids. The delete route takes only drafts.
    expect(await call('userInfo/deleteLp', { auc_id: '30003' }, SELLER)).toMatchObject({ code: 1 });
    expect(await call('userInfo/delete', { auc_id: '31001' }, SELLER)).toMatchObject({ code: 0 });
    expect(await ids('5')).not.toContain(31001);
    // The owner check comes before the state check, so a stranger is refused even though 31002 is
    // a deletable draft.
    expect(await call('userInfo/delete', { auc_id: '31002' }, 10001)).toMatchObject({ code: 1 });
  });
});
