/*
 * Runs tables of inputs and expected texts or sizes through the pure helpers of `./format` and
 * `./dates`, so a case is one row and a failure names its input. Nothing is shared between cases.
 * Dates are built from local calendar parts and the current moment is passed in, so the results
 * depend neither on the clock nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, timeStringFromTimeInterval } from './dates';
import { getImgWh, imageAspectRatio, parseNumber, pathExtension } from './format';
import { eachEquals, eachReturns } from '../test/cases';

describe('getImgWh', () => {
  // In `a_h_1_w_2.jpg` the width would start at index 8 but end at the "_h_" at index 1, an empty
  // range, hence null. The Arabic digit fails because its char code lies far above that of "9".
  eachEquals('%s', getImgWh, [
    ['https://obs.test/shop/auction/20270101/abc_w_750_h_1000.jpg', { width: 750, height: 1000 }],
    ['https://obs.test/a_w_750_h_1000.jpg?x-image-process=image/resize,w_360', { width: 750, height: 1000 }],
    ['https://obs.test/a_h_1000.jpg', null],
    ['https://obs.test/a_w_750_h_1000.png', null],
    ['https://obs.test/a_w_x_h_1000.jpg', null],
    ['https://obs.test/a_h_1_w_2.jpg', null],
    ['https://obs.test/a_w__h_10.jpg', null],
    ['https://obs.test/a_w_7٣_h_10.jpg', null],
    ['https://obs.test/a_w_0750_h_01000.jpg', { width: 750, height: 1000 }],
    ['https://obs.test/a_w_12345678901234567890_h_1.jpg', { width: Number('12345678901234567890'), height: 1 }],
  ]);

  // 0/0 is NaN, 750/0 is Infinity and 0/10 is 0; the ratio must be finite and above 0, so all
  // three fall back.
  it.each([
    ['a_w_0_h_0.jpg', 0.68],
    ['a_w_750_h_0.jpg', 0.68],
    ['a_w_0_h_10.jpg', 0.68],
    ['plain.jpg', 0.68],
    ['a_w_600_h_300.jpg', 2],
  ])('aspect ratio of %s falls back when unusable', (url, ratio) => {
    expect(imageAspectRatio(url, 0.68)).toBe(ratio);
  });
});

describe('timeStringFromTimeInterval', () => {
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;
  // Months count from 0 here, so this is 20 May 2027, 08:00; `at` takes them from 1.
  const now = new Date(2027, 4, 20, 8, 0);
  // 23:30 yesterday is only 8.5 hours before `now` yet shows its date: the calendar day decides,
  // not the hours elapsed.
  it.each([
    ['zero', 0, false, ''],
    ['negative', -5, false, ''],
    ['two hours ago today', at(2027, 5, 20, 6, 5), false, '06:05'],
    ['in the future today', at(2027, 5, 20, 9, 30), false, '09:30'],
    ['23:30 yesterday', at(2027, 5, 19, 23, 30), false, '05/19 23:30'],
    ['March this year, short', at(2027, 3, 7, 9, 5), true, '03/07'],
    ['March this year', at(2027, 3, 7, 9, 5), false, '03/07 09:05'],
    ['an earlier year', at(2019, 3, 7, 9, 5), false, '2019/03/07 09:05'],
    ['an earlier year, short', at(2019, 3, 7, 9, 5), true, '2019/03/07'],
  ])('%s', (_label, time, short, expected) => {
    expect(timeStringFromTimeInterval(time, { short }, now)).toBe(expected);
  });
});

describe('parseNumber and pathExtension', () => {
  // Ten-thousands are truncated, not rounded: 25999 / 10000 = 2.5999 gives "2w+".
  eachReturns('parseNumber(%s) = %s', parseNumber, [
    ['9999', '9999'],
    ['10000', '1w+'],
    ['25999', '2w+'],
    ['120000', '12w+'],
    ['-3', '-3'],
    ['0', '0'],
  ]);

  eachReturns('pathExtension(%s) = %s', pathExtension, [
    ['IMG_0001.JPG', 'jpg'],
    ['img.jpg', 'jpg'],
    ['clip.final.MOV', 'mov'],
    ['README', 'readme'],
    ['name.', ''],
  ]);
});

describe('formatDate', () => {
  it('reads mm as the month and nn as the minutes', () => {
    expect(formatDate(new Date(2027, 0, 2, 3, 4, 5), 'yyyy-mm-dd HH:nn:ss')).toBe('2027-01-02 03:04:05');
    expect(formatDate(new Date(2027, 11, 31, 23, 59, 0), 'yyyymmdd')).toBe('20271231');
  });

  // Hours 0 and 12 both write "12"; 15 becomes 15 - 12 = "03".
  it.each([
    [0, '12'],
    [1, '01'],
    [11, '11'],
    [12, '12'],
    [15, '03'],
    [23, '11'],
  ])('hh writes hour %i on the 12-hour clock as %s', (hour, hh) => {
    expect(formatDate(new Date(2027, 0, 1, hour, 5, 9), 'hh:nn:ss')).toBe(`${hh}:05:09`);
  });
});
