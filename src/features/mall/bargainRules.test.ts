/*
 * Checks the bargain calculations, the share address and the list check by calling the functions
 * directly, with no screen mounted. Prices go in as text or numbers; what is left to cut comes out
 * as text, the fill as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../tool/config';
import { bargainShareUrl, checkedDetail, progressWidth, remainingText } from './bargainRules';

describe('what is still to cut', () => {
  // "1e3" comes out empty because the decimal pattern has no exponent. 12.3 − 10.1 is 1230 − 1010
  // = 220 fen, written "2.2".
  it.each([
    ['12.5', '10', '2.5'],
    ['10', '5', '5.0'],
    ['12.3', '10.1', '2.2'], // not 2.200000000000001
    [12.3, 10.1, '2.2'],
    ['9.90', '9.90', '0.0'],
    ['0.3', '0.1', '0.2'],
    ['abc', '10', ''],
    ['12', '', ''],
    [undefined, '1', ''],
    ['1e3', '1', ''],
  ])('%s − %s → %s', (current, floor, shown) => {
    expect(remainingText(current, floor)).toBe(shown);
  });

  // With floor −5 the difference is 1000 + 500 = 1500 fen, cut back to the price's own 1000. 1e21
  // is finite, so it passes the decimal check and is refused by the conversion to fen.
  it.each<[unknown, unknown, string]>([
    ['10', '12', '0.0'], // a floor above the price
    ['10', '-5', '10.0'], // a floor below zero
    ['-5', '1', ''],
    [1e21, '1', ''],
  ])('%j − %j is never below zero nor above the price: %j', (current, floor, shown) => {
    expect(remainingText(current, floor)).toBe(shown);
  });
});

describe('the progress fill', () => {
  // 60 gives 280 × (10000 − 6000) / (10000 − 2000) = 140. Equal market price and floor return 0
  // before any division by zero.
  it.each([
    ['100', '100', '20', 0], // nothing cut
    ['100', '20', '20', 280], // at the floor
    ['100', '60', '20', 140],
    ['100', '120', '20', 0], // above the market price
    ['100', '10', '20', 280], // below the floor
    ['50', '50', '50', 0], // no fraction
    ['100', 'x', '20', 0],
    [100, 60, 20, 140],
  ])('market %s, current %s, floor %s → %s', (m, c, l, width) => {
    expect(progressWidth(m, c, l)).toBe(width);
  });
});

describe('the shared page', () => {
  it('percent-encodes the code and names the user, or no one', () => {
    expect(bargainShareUrl('K1&x=2', '10001')).toBe(`${Config.h5Base}myBargainGoodsDetail?cut_code=K1%26x%3D2&from_id=10001`);
    expect(bargainShareUrl('K1', '')).toBe(`${Config.h5Base}myBargainGoodsDetail?cut_code=K1&from_id=`);
  });
});

describe('an offer detail with broken lists', () => {
  it.each([
    [{ auction: { img_arr: 'a.jpg' } }, true],
    [{ auction: { content_arr: {} } }, true],
    [{ auction: { img_arr: [], content_arr: null } }, false],
    [{ auction: {} }, false],
  ])('%j throws: %s', (data, throws) => {
    if (throws) expect(() => checkedDetail(data)).toThrow();
    else expect(() => checkedDetail(data)).not.toThrow();
  });
});
