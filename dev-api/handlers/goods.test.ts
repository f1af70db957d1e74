// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
/**
 * Asks the server again instead of reading the bid's reply, so a bid that was not stored would
 * show.
 */
const leading = async (id: string) => (await call('goods/dynamicBaseInfo', { auction_id: id })).data.data.leadingprice;

describe('bidding and buying on dev-api', () => {
  it('a bid of at least one increment raises the leading price on the next read and tops the bid list', async () => {
    expect(await leading('30001')).toBe(1050);
    expect(await call('goods/bidPrice', { auction_id: '30001', bid_price: '1100' }, 10001)).toMatchObject({ code: 0, data: { data: { status: '1' } } });
    expect(await leading('30001')).toBe(1100);
    const bids = (await call('goods/bidInfo', { auction_id: '30001' })).data.data;
    // bidInfo turns the stored order round, so the bid just made stands at index 0.
    expect(bids[0]).toMatchObject({ nickname: '林知夏', auction_price: '1100' });
  });

  // The handler checks in the order ended, own lot, deposit, already leading, price. Statuses "2"
  // and "3" come with code 0 because they tell the buyer what to do next instead of reporting a
  // failure.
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
    // The purchase sets the lot's end_time to the present second, which makes the remaining time 0
    // at the next read.
    expect((await call('goods/dynamicBaseInfo', { auction_id: '30001' })).data.data.end_remind).toBe(0);
    expect(await call('goods/fixedPriceBuy', { auction_id: '30002' }, 10001)).toMatchObject({ code: 1, msg: '拍品不支持一口价' });
  });

  it('collect and follow show up in userBaseInfo', async () => {
    // 10003 is not the seller of 30001: focus is looked up by the seller_id sent, not by the lot.
    // The id goes in as a number and is turned to text before it meets the follow set.
    const base = () => call('goods/userBaseInfo', { auction_id: '30001', seller_id: 10003 }, 10001);
    expect((await base()).data.data).toEqual({ likeInfo: '0', focus: '0' });
    await call('goods/updateAuctionData', { auction_id: '30001', likenum: 1 }, 10001);
    await call('userInfo/focusOn', { seller_id: 10003 }, 10001);
    expect((await base()).data.data).toEqual({ likeInfo: '1', focus: '1' });
  });

  it('pages a special sale and answers 1001 past its last page', async () => {
    // Four lots a page over ten lots gives 4, 4, then 2, so page 4 is the first one past the end.
    const page = (p: number) => call('topic/auctionlist', { topic_id: '50001', page: String(p) });
    expect((await page(1)).data.auction).toHaveLength(4);
    expect((await page(3)).data.auction).toHaveLength(2);
    expect(await page(4)).toMatchObject({ code: 1001 });
    expect(await call('topic/detail', { topic_id: '1' })).toMatchObject({ code: 1 });
  });
});

describe('publishing step 1 on dev-api', () => {
  const SELLER = 10002;
  // Pads the number to 32 characters with the hex digit a, as the server's picture name pattern
  // asks: 1 becomes 31 times a and a 1, followed by the size suffix.
  const name = (n: number) => `${String(n).padStart(32, 'a')}_w_750_h_1000.jpg`;
  // A complete form that passes every check, so a case that overrides one field is refused for
  // that field alone.
  const basic = (id: string, over: Record<string, string> = {}) => ({
    auction_type: '1', auction_id: id, cate_id: '104', cate_id_1: '1400', cate_id_2: '14001', auction_title: '青花碗',
    auction_description: '釉面莹润', identify: '', keywords: '', auction_material: '瓷', auction_weight: '', auction_size: '',
    auction_area: '', auction_other_description: '', ...over,
  });

  it('creates a lot, saves its pictures, video and texts, and reads them back for editing', async () => {
    const created = await call('goods/addauction', undefined, SELLER);
    expect(created.code).toBe(0);
    const id = String(created.data.auction_id);
    expect(await call('goods/auctionManyImages', { auction_id: id, auctionImages: `${name(1)},${name(2)}` }, SELLER)).toMatchObject({ code: 0 });
    // The store's origin is taken from a reply, because auctionVideo accepts only addresses under
    // the server's own store prefix.
    const origin = new URL((await call('goods/auctionStep1', { auction_id: id }, SELLER)).data.oss_img_url).origin;
    const video = `${origin}/obs/shop/auction/20270101/${'b'.repeat(32)}.mp4`;
    expect(await call('goods/auctionVideo', { auction_id: id, video_url: video }, SELLER)).toMatchObject({ code: 0 });
    expect(await call('goods/addauctionStep1', basic(id, { auction_type: '2', keywords: '春拍' }), SELLER)).toMatchObject({ code: 0 });
    const back = (await call('goods/auctionStep1', { auction_id: id }, SELLER)).data;
    expect(back.auction).toMatchObject({
      id: Number(id), auction_type: '2', cate_id: '104', cate_id_info: '瓷器陶器', cate_id_1: '1400', cate_id_1_info: '青花瓷',
      cate_id_2: '14001', auction_title: '青花碗', keywords: '春拍', identify: '',
    });
    // The order matters: the first name becomes the auction_img1 of the lot grids.
    expect(back.auction_img.map((i: { auction_img: string }) => i.auction_img)).toEqual([name(1), name(2)]);
    expect(back.auction_video).toBe(video);
    expect(back.oss_img_url + back.auction.auction_add_date + '/' + name(1)).toMatch(/\/obs\/shop\/auction\/\d{8}\//);
  });

  it('seeds drafts with more than seven pictures and without a category, and a flash-sale one with 器型', async () => {
    const big = (await call('goods/auctionStep1', { auction_id: '31001' }, SELLER)).data;
    // Seven is the limit auctionManyImages puts on a save; reading a draft has no such limit, so
    // step 1 can answer more.
    expect(big.auction_img.length).toBeGreaterThan(7);
    expect(big.auction).toMatchObject({ cate_id: '', identify: expect.stringContaining('/obs/shop/identify/') });
    expect(big.auction_video).toMatch(/\.mp4$/);
    const flash = (await call('goods/auctionStep1', { auction_id: '31002' }, SELLER)).data;
    expect(flash.auction).toMatchObject({ auction_type: '2', cate_id_info: '瓷器陶器', cate_id_1_info: '青花瓷', cate_id_2: '14002' });
  });

  // The lot must exist and belong to the user before its fields are looked at. That is why the
  // field cases use 31003, a draft of this seller.
  it.each([
    ['a lot of another seller', 'goods/auctionStep1', { auction_id: '31001' }, 10001, '无权编辑该拍品'],
    ['a lot that does not exist', 'goods/auctionStep1', { auction_id: '1' }, SELLER, '拍品不存在或已下架'],
    ['a member who is no seller', 'goods/addauction', undefined, 10001, '开通拍卖师后才能发布拍品'],
    ['no pictures', 'goods/auctionManyImages', { auction_id: '31003', auctionImages: '' }, SELLER, '请上传拍品图片'],
    ['eight pictures', 'goods/auctionManyImages', { auction_id: '31003', auctionImages: [1, 2, 3, 4, 5, 6, 7, 8].map(name).join(',') }, SELLER, '拍品图片最多7张'],
    ['a picture name with a folder', 'goods/auctionManyImages', { auction_id: '31003', auctionImages: `x/${name(1)}` }, SELLER, '图片名称不合法'],
    ['a video elsewhere', 'goods/auctionVideo', { auction_id: '31003', video_url: 'https://evil.example/a.mp4' }, SELLER, '视频地址不合法'],
    ['a second level of another first level', 'goods/addauctionStep1', basic('31003', { cate_id: '101' }), SELLER, '请选择拍品分类'],
    ['an unknown 器型', 'goods/addauctionStep1', basic('31003', { cate_id_2: '99' }), SELLER, '器型不存在'],
    ['an empty title', 'goods/addauctionStep1', basic('31003', { auction_title: '' }), SELLER, '请输入标题'],
    ['a title of 26 characters', 'goods/addauctionStep1', basic('31003', { auction_title: '字'.repeat(26) }), SELLER, '标题不能超过25个字'],
    ['a certificate elsewhere', 'goods/addauctionStep1', basic('31003', { identify: 'http://x/a.jpg' }), SELLER, '鉴定书地址不合法'],
  ])('refuses %s', async (_what, path, body, user, msg) => {
    // These refusals share code 1, so only the message shows which check answered.
    expect(await call(path, body, user)).toMatchObject({ code: 1, msg });
  });

  it('a title of spaces passes', async () => {
    // The title is compared with the empty text without trimming, and three spaces count as three
    // characters.
    expect(await call('goods/addauctionStep1', basic('31003', { auction_title: '   ' }), SELLER)).toMatchObject({ code: 0 });
  });
});

const SELLER = 10002;
/**
 * Type "5" answers the drafts and "1" the running lots; only the first ten of either are read.
 */
const ids = async (type: string): Promise<unknown[]> =>
  (await call('userInfo/auctionManagement', { type, nextpage: '1', size: '10' }, SELLER)).data.data.map((r: { id: unknown }) => r.id);

/** A China-time text `seconds` from now, as step 2 sends it. */
function endIn(seconds: number): string {
  // Adding eight hours and then reading the UTC text gives the China clock whatever zone the tests
  // run in: 02:00 UTC reads 10:00.
  const d = new Date(Date.now() + seconds * 1000 + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
/**
 * Valid terms but for end_time, which the tests add because it depends on the clock. In a request
 * is_commiss "2" means on, so commissions must be one of the listed rates.
 */
const TERMS = {
  cate_id: '104', cate_id_1: '1400', cate_id_2: '', starttime: '', firstprice: '0', addprice: '10', yikoujia: '800',
  is_commiss: '2', is_return: '2', freeship: '1', cashprice: '0', beans: '50', commissions: '15',
};

describe('publishing step 2 on dev-api', () => {
  it('loads the commission flag and the deposit of a draft', async () => {
    expect((await call('goods/auctionStep2', { auction_id: '31001' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '1', commissions: '20', cashprice: '0' });
    expect((await call('goods/auctionStep2', { auction_id: '31002' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '2', cashprice: '50' });
    // A draft with no terms yet answers empty text, not "off" or "0".
    expect((await call('goods/auctionStep2', { auction_id: '31003' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '', cashprice: '' });
    expect(await call('goods/auctionStep2', { auction_id: '31001' }, 10001)).toMatchObject({ code: 1 });
  });

  it('a published draft runs: it leaves the draft box for 竞拍中 and keeps its terms', async () => {
    const r = await call('goods/auctionPublish', { ...TERMS, is_fabu: '1', auction_id: '31003', end_time: endIn(3600) }, SELLER);
    expect(r).toMatchObject({ code: 0 });
    expect(await ids('5')).not.toContain(31003);
    expect(await ids('1')).toContain(31003);
    // Sent as "2", read back as "1": requests and lot records use opposite values for on.
    expect((await call('goods/auctionStep2', { auction_id: '31003' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '1', commissions: '15' });
    // An hour ahead leaves 3600 seconds at most; the bound allows for the time the calls take.
    expect((await call('goods/dynamicBaseInfo', { auction_id: '31003' })).data.data.end_remind).toBeGreaterThan(3500);
  });

  // The end time is checked before the other terms, so the later rows need a valid one. endIn runs
  // when the table is built, so its 60 seconds must outlast the wait until the row runs. Month 13
  // would roll over into the next year, and the parser catches that by comparing the month.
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
    // No end time, an increment of "0" and an empty one price pass only because a draft is saved;
    // publishing would refuse each. Here is_commiss "1" means off, and the next read gives "2".
    expect(await call('goods/auctionDraft', { ...TERMS, is_fabu: '0', auction_id: '31002', end_time: '', addprice: '0', yikoujia: '', is_commiss: '1', cashprice: '30' }, SELLER)).toMatchObject({ code: 0 });
    expect((await call('goods/auctionStep2', { auction_id: '31002' }, SELLER)).data.data.auction).toMatchObject({ is_commiss: '2', cashprice: '30' });
    expect(await ids('5')).toContain(31002);
  });
});
