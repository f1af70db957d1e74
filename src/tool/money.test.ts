/*
 * Pins the money helpers with tables of input and expected result. The tables cover three stages:
 * writing fen and subsidy units as text, reading yuan into whole fen, and judging amounts received
 * from servers. Expected values sit at the edges where rounding, sign, exponent form or the safe
 * integer limit change the outcome. A last test covers the address helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  beansAmountText,
  beansFen,
  beansYuan,
  deductionFen,
  fenAmountText,
  fenPriceText,
  fenYuan,
  priceFenOf,
  readYuanFen,
  shownAmount,
  subsidyUnits,
  wholeNumber,
  withinPrice,
  yuanFen,
} from './money';
import { addressLines, isDefaultAddress } from './address';

describe('money texts', () => {
  // Nothing is rounded here: 0.1 + 0.2 keeps its long tail, while -0 is turned into 0 before it is
  // written.
  it.each([
    [92.5, '92.5'],
    [100, '100.0'],
    [12.34, '12.34'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0.0'],
    [Number.NaN, '0.0'],
  ])('amountText(%j) is %j', (n, t) => expect(amountText(n)).toBe(t));

  // For 5 fen the whole part is 0 and the remainder 5 is padded to "05". Text with a decimal point
  // is not whole fen, so "12.5" gives "0.00" and not 12 fen.
  it.each([
    [35680, '356.80'],
    ['35680', '356.80'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    ['12.5', '0.00'],
    ['null', '0.00'],
    [null, '0.00'],
    [1.5, '0.00'],
  ])('fenYuan(%j) is %j', (fen, t) => expect(fenYuan(fen)).toBe(t));

  // "1e3" is 0 because only a sign and digits are accepted, although `Number` would read it as
  // 1000.
  it.each([
    ['12', 12],
    [' -5 ', -5],
    [7, 7],
    ['7.5', 0],
    [7.5, 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    [undefined, 0],
    ['1e3', 0],
    [true, 0],
  ])('wholeNumber(%j) is %j', (v, n) => expect(wholeNumber(v)).toBe(n));

  it('writes fen as an amount text and subsidy as whole yuan', () => {
    expect(fenAmountText(9250)).toBe('92.5');
    expect(fenAmountText('10000')).toBe('100.0');
    expect(fenAmountText('x')).toBe('0.0');
    expect(beansYuan(' 125 ')).toBe(12);
    // -15 / 10 is -1.5, cut toward zero to -1; rounding down would give -2.
    expect(beansYuan(-15)).toBe(-1);
    expect(beansYuan('1.5')).toBe(0);
  });

  it.each([
    [5, '0.5'],
    [10, '1.0'],
    [125, '12.5'],
    ['-20', '-2.0'],
    [0, '0.0'],
    [3, '0.3'],
    ['12.5', '0.0'],
    [null, '0.0'],
  ])('beansAmountText(%j) is %j', (beans, t) => expect(beansAmountText(beans)).toBe(t));
});

describe('yuan and fen', () => {
  // "12.345" is split into 12 and "345": 1200 + 34 makes 1234, and the third decimal 5 adds one
  // for 1235. "5." has no decimals, which are padded to "000", giving 500. The number 1e-7 takes
  // the exponent branch and rounds to 0.
  it.each([
    ['19.9', 1990],
    [19.9, 1990],
    ['100', 10000],
    [100, 10000],
    [' 0.07 ', 7],
    ['12.345', 1235],
    ['12.344', 1234],
    ['.5', 50],
    ['5.', 500],
    ['-3.2', -320],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    [1e-7, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('yuanFen(%j) is %j', (v, fen) => expect(yuanFen(v)).toBe(fen));

  it('counts subsidy as 10 fen a unit and writes prices to send', () => {
    expect(beansFen('3')).toBe(30);
    expect(beansFen(25)).toBe(250);
    expect(beansFen('2.5')).toBe(0);
    // "19.9" less 3 units is 19.6 exactly, not 19.599999999999998.
    expect(amountText((yuanFen('19.9') - beansFen('3')) / 100)).toBe('19.6');
    // 21000 divides evenly by 100, so no decimal point is written; `amountText` alone would give
    // "210.0".
    expect(fenPriceText(21000)).toBe('210');
    expect(fenPriceText(21050)).toBe('210.5');
    expect(fenPriceText(5)).toBe('0.05');
  });
});

// One row checks all readers of the same value, since they share `readYuanFen` but differ on what
// they refuse. "-50" reads as -5000, yet it is no price and deducts nothing. "90071992547409.91"
// is exactly the largest safe integer in fen, and "90071992547410" is just beyond it.
describe('amounts from servers', () => {
  it.each<[unknown, number | null, number | null, number, string]>([
    // value, read, as a price, as a deduction, shown
    ['19.9', 1990, 1990, 1990, '19.9'],
    [100, 10000, 10000, 10000, '100'],
    ['0', 0, 0, 0, '0'],
    ['-50', -5000, null, 0, '0'],
    [-20, -2000, null, 0, '0'],
    ['abc', null, null, 0, '0'],
    ['', null, null, 0, '0'],
    [null, null, null, 0, '0'],
    [Number.POSITIVE_INFINITY, null, null, 0, '0'],
    [1e21, null, null, 0, '0'],
    [-1e21, null, null, 0, '0'],
    ['90071992547410', null, null, 0, '0'],
    ['90071992547409.91', 9007199254740991, 9007199254740991, 9007199254740991, '90071992547409.91'],
    [1e-7, 0, 0, 0, '1e-7'],
  ])('%j reads as %j fen, a price of %j, a deduction of %j, shown %j', (value, read, price, deduction, shown) => {
    expect(yuanFen(value)).toBe(read ?? 0);
    expect(readYuanFen(value)).toBe(read);
    expect(priceFenOf(value)).toBe(price);
    expect(deductionFen(value)).toBe(deduction);
    expect(shownAmount(value)).toBe(shown);
  });

  // The last row is a safe integer itself, but ten times it is not, so its worth in fen can't be
  // exact and it counts as none.
  it.each<[unknown, string, number]>([
    // units, to deduct, their fen
    ['25', '25', 250],
    [30, '30', 300],
    [' 12 ', '12', 120],
    ['-20', '0', 0],
    [-20, '0', 0],
    ['0', '0', 0],
    ['1.5', '0', 0],
    ['abc', '0', 0],
    [undefined, '0', 0],
    ['9007199254740991', '0', 0],
  ])('subsidy of %j units deducts %j (%d fen)', (units, use, fen) => {
    expect(subsidyUnits(units)).toBe(use);
    expect(beansFen(subsidyUnits(units))).toBe(fen);
  });

  // Called without `subsidyUnits` in front, `beansFen` must make the same overflow check itself.
  it('keeps beansFen within whole fen', () => {
    expect(beansFen('9007199254740991')).toBe(0);
  });

  // A price below zero is raised to 0 first, so 100 against -100 shows 0 and not -100.
  it.each([
    [500, 1000, 500],
    [-200, 1000, 0],
    [1500, 1000, 1000],
    [0, 0, 0],
    [100, -100, 0],
  ])('%d fen against a price of %d shows %d', (fen, price, shown) => {
    expect(withinPrice(fen, price)).toBe(shown);
  });
});

describe('address text', () => {
  it('writes two lines with ideographic blanks and absent names as nothing', () => {
    expect(addressLines({ name: '张三', tele: '13800000000', prov_name: '浙江省', city_name: '杭州市', address: '文一路1号' })).toEqual([
      '收件人\u3000张三\u300013800000000',
      '浙江省杭州市文一路1号',
    ]);
    // Both numbers and texts occur, so plain truthiness won't do: "0" is a non-empty string and
    // would count as true.
    expect(isDefaultAddress({ is_default: 1 })).toBe(true);
    expect(isDefaultAddress({ is_default: '0' })).toBe(false);
  });
});
