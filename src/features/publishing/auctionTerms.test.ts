/*
 * Checks the rules behind the selling terms, the end-time sheet and the lot-management list by
 * calling their functions directly, without rendering a screen. Most suites are tables whose rows
 * pair an input, or a change to the valid form `ready`, with the expected result. The current
 * moment is passed in wherever a rule depends on it, so the outcome does not change with the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TERMS, END_TOO_EARLY, dayLabel, endTimeText, onePriceText, restoredTerms, saveParams, saveProblem, type Terms } from './auctionTerms';
import { clockEntries, selectEnd } from './FinalTime';
import { initialTab, manageTime } from './AuctionManage';
import { eachReturns } from '../../test/cases';

/**
 * Takes the month from 1, while Date counts from 0: `at(2027, 5, 31)` is 31 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const IDS = { auctionId: '31001', oneId: '104', twoId: '1400', keyId: '' };
const NOW = at(2027, 5, 31, 10, 15, 30);
/**
 * The defaults lack an end, an increment and a one price. Filling exactly these three makes a form
 * that passes every check, so a failing row fails because of its own change.
 */
const ready: Terms = { ...DEFAULT_TERMS, end: { spanMs: 3_600_000 }, addprice: '10', yikoujia: '500' };

describe('saveParams', () => {
  it('sends every parameter as text in order; a span counts from the moment the save is built', () => {
    const params = saveParams(ready, IDS, true, NOW);
    // `toEqual` on objects ignores key order, so the names are compared as a list. `commissions`
    // comes last because it is added after the other parameters.
    expect(Object.keys(params)).toEqual([
      'is_fabu', 'auction_id', 'cate_id', 'cate_id_1', 'cate_id_2', 'starttime', 'end_time', 'firstprice', 'addprice', 'yikoujia',
      'is_commiss', 'is_return', 'freeship', 'cashprice', 'beans', 'commissions',
    ]);
    // The span of 3,600,000 ms turns 10:15:30 into 11:15:30. The default subsidy "5元" becomes "50"
    // because its last character is replaced by a zero.
    expect(params).toEqual({
      is_fabu: '1', auction_id: '31001', cate_id: '104', cate_id_1: '1400', cate_id_2: '', starttime: '', end_time: '2027-05-31 11:15:30',
      firstprice: '0', addprice: '10', yikoujia: '500', is_commiss: '2', is_return: '2', freeship: '1', cashprice: '0', beans: '50', commissions: '10',
    });
    // An hour from 23:30 on 31 May crosses both the day and the month.
    expect(saveParams(ready, IDS, true, at(2027, 5, 31, 23, 30)).end_time).toBe('2027-06-01 00:30:00');
  });

  it.each<[string, Partial<Terms>, Record<string, string | undefined>]>([
    ['a draft without an end time', { end: null }, { is_fabu: '0', end_time: '' }],
    ['a fixed end', { end: { at: at(2027, 6, 1, 16) } }, { end_time: '2027-06-01 16:00:00' }],
    ['subsidy off', { subsidyOn: false, subsidy: '20元' }, { beans: '0' }],
    ['subsidy 20元', { subsidy: '20元' }, { beans: '200' }],
    ['subsidy 100元', { subsidy: '100元' }, { beans: '1000' }],
    ['commission off', { commissionOn: false, rate: '15' }, { is_commiss: '1', commissions: undefined }],
    ['commission 15', { rate: '15' }, { is_commiss: '2', commissions: '15' }],
    ['a one price with a leading zero', { yikoujia: '0100' }, { yikoujia: '0100' }],
    ['a deposit', { deposit: '500' }, { cashprice: '500' }],
    ['no increment (a silent draft)', { addprice: '0' }, { addprice: '0' }],
  ])('%s', (_what, change, expected) => {
    // Only the row with `end: null` is saved as a draft. In rows that do not mention `end`,
    // `change.end` is undefined, which differs from null, so they publish.
    const params = saveParams({ ...ready, ...change }, IDS, change.end !== null, NOW);
    for (const [key, value] of Object.entries(expected)) expect(params[key]).toBe(value);
    // The comparison above would also pass for a key that is present but undefined; this one
    // demands that the key is absent.
    if ('commissions' in expected && expected.commissions === undefined) expect('commissions' in params).toBe(false);
  });
});

describe('saveProblem', () => {
  // Rows with several gaps pin the order of the checks: the first lacks all three values and gets
  // the end-time message, the third lacks two and gets the one for the increment. NOW is 10:15:30,
  // so an end at 10:00 has passed, and an end equal to NOW is refused as well.
  it.each<[string, Partial<Terms>, boolean, string | null]>([
    ['publishing without an end time', { end: null, addprice: '0', yikoujia: '' }, true, '请选择截止时间'],
    ['a draft without an end time passes that check', { end: null }, false, null],
    ['no increment', { addprice: '0', yikoujia: '' }, true, '请设置加价幅度'],
    ['no increment in a draft either', { end: null, addprice: '0' }, false, '请设置加价幅度'],
    ['no one price', { yikoujia: '' }, true, '请输入一口价'],
    ['a one price of 0', { yikoujia: '0' }, true, '请输入一口价'],
    ['a one price of 000', { yikoujia: '000' }, false, '请输入一口价'],
    ['a one price of 0100', { yikoujia: '0100' }, true, null],
    ['a fixed end that has passed', { end: { at: at(2027, 5, 31, 10) } }, true, END_TOO_EARLY],
    ['a fixed end now', { end: { at: NOW } }, true, END_TOO_EARLY],
    ['a passed end in a draft', { end: { at: at(2027, 5, 31, 10) } }, false, null],
    ['a span always lies ahead', { end: { spanMs: 300_000 } }, true, null],
  ])('%s', (_what, change, publishing, toast) => expect(saveProblem({ ...ready, ...change }, publishing, NOW)).toBe(toast));
});

describe('restoredTerms', () => {
  // `toMatchObject` compares just the fields a row names. In the "2" row the lot's rate of 30 is
  // ignored, since a rate is taken over only when commission is on.
  it.each<[string, { is_commiss: string; commissions: string; cashprice: string }, Partial<Terms>]>([
    ['"1" switches commission on with its rate', { is_commiss: '1', commissions: '20', cashprice: '' }, { commissionOn: true, rate: '20' }],
    ['"1" with no rate keeps 10', { is_commiss: '1', commissions: '0', cashprice: '' }, { commissionOn: true, rate: '10' }],
    ['"2" switches commission off', { is_commiss: '2', commissions: '30', cashprice: '' }, { commissionOn: false, rate: '10' }],
    ['"" changes nothing', { is_commiss: '', commissions: '30', cashprice: '0' }, { commissionOn: true, rate: '10', deposit: '0' }],
    ['a deposit', { is_commiss: '', commissions: '', cashprice: '50' }, { deposit: '50' }],
  ])('%s', (_what, lot, expected) => expect(restoredTerms(DEFAULT_TERMS, lot)).toMatchObject(expected));
  it('keeps everything else at its default', () => {
    // An increment of 30 differs from the default, so a restore that started from DEFAULT_TERMS
    // instead of the terms passed in would fail here.
    const t = restoredTerms({ ...DEFAULT_TERMS, addprice: '30' }, { is_commiss: '2', commissions: '', cashprice: '5' });
    expect(t).toEqual({ ...DEFAULT_TERMS, addprice: '30', commissionOn: false, deposit: '5' });
  });
});

describe('the end-time label', () => {
  // `getDay` counts from Sunday as 0 and `weekDays` starts on Monday, hence the shift: Wednesday
  // gives (3 + 6) % 7 = 2, "周三", and Sunday gives 6, "周日".
  eachReturns('%s seen at %s reads %s', endTimeText, [
    [at(2027, 6, 1, 16), at(2027, 5, 31, 9), '06月01日（明天）16:00'],
    [at(2027, 5, 31, 23, 5), at(2027, 5, 31, 9), '05月31日（今天）23:05'],
    // 2027-06-02 is a Wednesday.
    [at(2027, 6, 2, 10), at(2027, 5, 31, 9), '06月02日（周三）10:00'],
    [at(2027, 6, 6, 10), at(2027, 5, 31, 9), '06月06日（周日）10:00'],
    [at(2027, 1, 1, 0, 30), at(2026, 12, 31, 23, 59), '01月01日（明天）00:30'],
  ]);
  // 24 hours after 00:00:01 is 00:00:01 on 1 June, later than the end itself but on the same date,
  // and the date is what counts.
  it('judges "明天" as the date 24 hours from now', () => expect(dayLabel(at(2027, 6, 1), at(2027, 5, 31, 0, 0, 1))).toBe('（明天）'));
});

describe('onePriceText', () => {
  // Other characters are removed before the cut, so they use up none of the eleven places. The
  // result stays text, which keeps the leading zero of "0100".
  eachReturns('%s → %s', onePriceText, [
    ['123', '123'],
    ['1a2.3-4', '1234'],
    ['￥ 8 8 8', '888'],
    ['123456789012345', '12345678901'],
    ['0100', '0100'],
  ]);
});

describe('the end-time sheet', () => {
  const today = (hour: number, minute = 0) => clockEntries(at(2027, 5, 31, hour, minute)).filter((e) => e.startsWith('今天'));
  // An entry for today needs an hour greater than the current one; minutes play no part. At 16:00
  // and at 16:59 alike, 17, 19, 20, 21, 22 and 23 remain, which makes six.
  it.each([
    [9, 59, 9],
    [16, 0, 6],
    [16, 59, 6],
    [22, 30, 1],
    [23, 10, 0],
  ])('opened at %d:%d offers %d entries for today, then nine for tomorrow', (hour, minute, count) => {
    const entries = clockEntries(at(2027, 5, 31, hour, minute));
    expect(entries.length).toBe(count + 9);
    expect(entries.slice(count)).toEqual(['10:00', '12:00', '16:00', '17:00', '19:00', '20:00', '21:00', '22:00', '23:00'].map((t) => '明天' + t));
  });
  it('starts today at the first hour after the current one', () => expect(today(16, 30)[0]).toBe('今天17:00'));

  const start = at(2027, 6, 1, 10, 15, 30);
  // Spans keep the seconds of the start, so five minutes from 10:15:30 end at 10:20:30, while
  // clock entries land on the full hour.
  it.each<[0 | 1 | 2, string, Date, Date]>([
    [0, '5分钟', start, at(2027, 6, 1, 10, 20, 30)],
    [1, '24小时', start, at(2027, 6, 2, 10, 15, 30)],
    [1, '48小时', start, at(2027, 6, 3, 10, 15, 30)],
    [2, '今天23:00', at(2027, 6, 1, 12), at(2027, 6, 1, 23)],
    [2, '明天10:00', at(2027, 6, 1, 23, 30), at(2027, 6, 2, 10)],
  ])('mode %d, %s → %s', (mode, entry, now, end) => expect(selectEnd(mode, entry, start, now)?.end).toEqual(end));
  // `end` is the computed moment and `choice` is what the form keeps. A kept span can be counted
  // again when the save is built; a clock time stays fixed.
  it('keeps a span as a span and a clock time as a moment', () => {
    expect(selectEnd(0, '30分钟', start, start)?.choice).toEqual({ spanMs: 30 * 60_000 });
    expect(selectEnd(2, '明天16:00', start, start)?.choice).toEqual({ at: at(2027, 6, 2, 16) });
  });
  it('refuses a clock time not after the start', () => {
    expect(selectEnd(2, '今天10:00', start, start)).toBeNull();
    // The entry equals the start exactly and is refused, although it lies an hour after `now`: the
    // comparison is with the start.
    expect(selectEnd(2, '今天10:00', at(2027, 6, 1, 10), at(2027, 6, 1, 9))).toBeNull();
  });
});

describe('lot management', () => {
  // Times come in seconds, as a number or as text, and are shown on a twelve-hour clock without a
  // morning or afternoon mark: 15:04:05 reads 03:04:05 and 00:30 reads 12:30:00. Empty, null or
  // non-numeric input gives an empty text.
  eachReturns('shows %s as %s', manageTime, [
    [at(2027, 1, 1, 15, 4, 5).getTime() / 1000, '2027-01-01 03:04:05'],
    [String(at(2027, 1, 1, 0, 30).getTime() / 1000), '2027-01-01 12:30:00'],
    [at(2027, 1, 1, 12, 0).getTime() / 1000, '2027-01-01 12:00:00'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ]);
  // An index counts only as a whole number within range: 5 is accepted, while 6, -1, 1.5 and the
  // text "2" fall back to tab 0.
  eachReturns('opens index %s on tab %d', initialTab, [
    [undefined, 0],
    [5, 5],
    [3, 3],
    [6, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ]);
});
