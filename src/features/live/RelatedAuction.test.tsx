/*
 * Pins the two pure helpers of the related-lots screen, the price choice and the joining of marked
 * ids, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { markedIds, relatedPrice, type RelatedRow } from './RelatedAuction';

describe('relatedPrice', () => {
  // Mixes numbers and texts on purpose, since both 0 and '0' must mean "no fixed price". A fixed
  // price of 699 wins over a leading price of 120.
  it.each([
    ['a fixed-price lot', { yikoujia: '1280', leadingprice: '0', firstprice: 260 }, { fixed: true, amount: '1280', from: false }],
    ['a fixed price as a number, bids or not', { yikoujia: 699, leadingprice: '120', firstprice: 90 }, { fixed: true, amount: '699', from: false }],
    ['an auction without bids', { yikoujia: '0', leadingprice: '0', firstprice: 150 }, { fixed: false, amount: '150', from: true }],
    ['an auction with bids', { yikoujia: 0, leadingprice: '2100', firstprice: 2000 }, { fixed: false, amount: '2100', from: false }],
  ])('%s', (_label, row, price) => expect(relatedPrice(row)).toEqual(price));
});

describe('markedIds', () => {
  // The id is unknown so that cases can pass null and the empty string, which must leave no stray
  // comma.
  const row = (id: unknown, selected: boolean): RelatedRow => ({ id, selected });
  it.each([
    ['list order, no trailing comma', [row(3, true), row('1', false), row(2, true)], '3,2'],
    ['ids as numbers and texts alike', [row(30001, true), row('30002', true)], '30001,30002'],
    ['a marked row without an id is left out', [row(null, true), row('', true), row(5, true)], '5'],
    ['nothing marked', [row(1, false)], ''],
    ['no rows', [], ''],
  ])('%s', (_label, rows, ids) => expect(markedIds(rows)).toBe(ids));
});
