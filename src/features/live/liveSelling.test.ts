/*
 * Checks how lots are read from server data and how the quick-publishing form is filtered, refused
 * and turned into a request body. Everything runs on plain objects. The form cases start from one
 * valid auction form and override single fields, so a refusal comes from the fields named in the
 * case.
 */
import { describe, expect, it } from 'vitest';
import { filterInput, lotPriceLine, quickLotParams, quickLotRefusal, readRoomLot, readShownLot, type QuickLotForm } from './liveSelling';

describe('readShownLot', () => {
  const lot = { id: 30012, url_site: 'http://obs/shop/auction/', auction_add_date: '20260312', auction_img1: 'a.jpg', auction_title: '竹雕', yikoujia: '0', leadingprice: 760, addprice: 50, cha: 3725 };
  // Only a non-empty array holds a lot; the text '0' is not an array and reads like a missing
  // field.
  it.each([
    ['no show_view', {}],
    ['show_view "0"', { show_view: '0' }],
    ['an empty list', { show_view: [] }],
  ])('%s shows no lot', (_label, detail) => expect(readShownLot(detail)).toBeNull());
  it('reads the first lot, every field as text, the picture from base, date and file', () => {
    // The second lot, with id 1, is ignored: the first in the list is the one on show.
    expect(readShownLot({ show_view: [lot, { ...lot, id: 1 }] })).toEqual({
      id: '30012', image: 'http://obs/shop/auction/20260312/a.jpg', title: '竹雕', yikoujia: '0', leadingprice: '760', addprice: '50', cha: 3725,
    });
  });
  // Text that is no number becomes 0, but a negative count is passed on unchanged.
  it.each([['abc', 0], ['', 0], [null, 0], ['12', 12], [-3, -3]])('cha %j counts from %i', (cha, value) =>
    expect(readShownLot({ show_view: [{ ...lot, cha }] })?.cha).toBe(value));
});

describe('the lot list rows', () => {
  // The last lot has a leading price of 1050, yet its yikoujia is not '0', so 6800 is shown and
  // the leading price is not looked at.
  it.each([
    [{ yikoujia: '0', leadingprice: '0', firstprice: '500' }, { prefix: '', amount: '500', suffix: '起' }],
    [{ yikoujia: '0', leadingprice: '760', firstprice: '500' }, { prefix: '', amount: '760', suffix: '' }],
    [{ yikoujia: '6800', leadingprice: '1050', firstprice: '800' }, { prefix: '一口价 ', amount: '6800', suffix: '' }],
  ])('%j prices as %j', (lot, line) => expect(lotPriceLine(readRoomLot(lot))).toEqual(line));
  // The description steps in only when the title is absent or null; an empty title stays empty.
  it.each([
    [{ auction_title: '竹雕', auction_description: '刀工' }, '竹雕'],
    [{ auction_description: '刀工' }, '刀工'],
    [{ auction_title: '', auction_description: '刀工' }, ''],
    [{}, ''],
  ])('%j is titled %j', (lot, title) => expect(readRoomLot(lot).title).toBe(title));
});

describe('quick publishing', () => {
  const form = (over: Partial<QuickLotForm> = {}): QuickLotForm => ({ type: '0', name: '银簪', increment: '50', price: '', endTime: '3', commissions: '10', ...over });
  // A leading zero is enough for a refusal, so '05' fails like '0'. A name of blanks passes
  // because it is not trimmed, and a fixed-price form is not asked for an increment.
  it.each([
    [{ name: '' }, '请输入商品名称'],
    [{ name: '   ' }, null],
    [{ increment: '' }, '请输入加价幅度'],
    [{ increment: '0' }, '加价幅度不能小于0哦'],
    [{ increment: '05' }, '加价幅度不能小于0哦'],
    [{ type: '1' as const, price: '' }, '请输入价格'],
    [{ type: '1' as const, price: '0' }, '价格不能小于0哦'],
    [{ type: '1' as const, price: '388', increment: '' }, null],
    [{ name: '', increment: '' }, '请输入商品名称'],
  ])('%j → %j', (over, refusal) => expect(quickLotRefusal(form(over))).toBe(refusal));

  it('an auction sends firstprice "0" and addprice, a fixed price only yikoujia; both the fixed terms, in order', () => {
    const auction = quickLotParams(form(), '9001', 'a.jpg');
    // Comparing the entries as an array checks the order of the keys as well, which comparing the
    // objects would not.
    expect(Object.entries(auction)).toEqual([
      ['type', '0'], ['room_id', '9001'], ['auction_img1', 'a.jpg'], ['auction_title', '银簪'], ['end_time', '3'], ['commissions', '10'],
      ['freeship', '1'], ['is_return', '2'], ['firstprice', '0'], ['addprice', '50'],
    ]);
    const fixed = quickLotParams(form({ type: '1', price: '388', endTime: '10', commissions: '20' }), '9001', 'a.jpg');
    expect(fixed).toMatchObject({ type: '1', yikoujia: '388', end_time: '10', commissions: '20', freeship: '1', is_return: '2' });
    // toMatchObject accepts extra keys, so the absence of the auction fields needs checks of its
    // own.
    expect(fixed).not.toHaveProperty('firstprice');
    expect(fixed).not.toHaveProperty('addprice');
  });

  // '12ab3456789' is cut to '12ab34567' and then loses its letters, leaving 7 digits; filtering
  // first would have kept 9. The 30-character name keeps 25, eight whole repeats and one
  // character.
  it.each([
    ['12ab3', 9, true, '123'],
    ['1234567890', 9, true, '123456789'],
    // The length is cut first, then the letters go.
    ['12ab3456789', 9, true, '1234567'],
    ['-5.5', 9, true, '55'],
    ['老银簪'.repeat(10), 25, false, '老银簪'.repeat(8) + '老'],
    ['a b', 25, false, 'a b'],
  ])('%j in a row of %i (digits %s) keeps %j', (typed, max, digits, kept) => expect(filterInput(typed, max, digits)).toBe(kept));
});
