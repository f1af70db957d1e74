/*
 * Checks that the reply helpers turn malformed server values into empty ones instead of throwing.
 * The cases go from single values and lists up to whole replies, whose helpers build on the
 * simpler ones, and end with the cutting of long texts.
 */
import { describe, expect, it } from 'vitest';
import { asRow, asRows, asTexts, flag, int, jsonRow, num, replyCode, replyData, replyList, replyMsg, replyOk, shortText, SHOWN_TEXT, text, NETWORK_TEXT } from './reply';

describe('the reply reader', () => {
  it('reads objects and lists defensively', () => {
    expect(asRow(null)).toEqual({});
    expect(asRow([1])).toEqual({});
    expect(asRow('x')).toEqual({});
    // The inner [] is skipped too: `typeof` calls it an object, but `isRow` rules arrays out.
    expect(asRows([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asRows({ 0: { a: 1 } })).toEqual([]);
    expect(asTexts(['a', 1, null, {}, Number.NaN])).toEqual(['a', '1']);
  });

  it('reads the object a JSON text holds, and nothing else', () => {
    expect(jsonRow('{"type":"price","value":"12"}')).toEqual({ type: 'price', value: '12' });
    expect(jsonRow('{}')).toEqual({});
    // Valid JSON that isn't an object gives null like broken JSON, so a caller can tell it from a
    // real `{}`.
    for (const other of ['[{"a":1}]', '"text"', 'null', '12', '{"a":', '']) expect(jsonRow(other)).toBeNull();
  });

  it.each([
    ['a', 'a', 0, false],
    [12, '12', 12, false],
    ['12.5', '12.5', 12.5, false],
    [null, '', 0, false],
    [undefined, '', 0, false],
    [{}, '', 0, false],
    [[], '', 0, false],
    [Number.NaN, '', 0, false],
    [Infinity, '', 0, false],
    ['', '', 0, false],
    ['abc', 'abc', 0, false],
    [1, '1', 1, true],
    ['1', '1', 1, true],
    [true, 'true', 0, true],
  ])('%j reads as text %j, number %j, flag %j', (value, t, n, f) => {
    // The three readers are independent: `true` is the text "true" and a set flag, yet the number
    // 0.
    expect(text(value)).toBe(t);
    expect(num(value)).toBe(n);
    expect(flag(value)).toBe(f);
  });

  it('reads whole numbers and codes', () => {
    expect(int('7.9')).toBe(7);
    expect(int('x', -1)).toBe(-1);
    expect(replyCode({ code: '2001' })).toBe(2001);
    expect(replyCode({})).toBeNaN();
    expect(replyCode('not a reply')).toBeNaN();
    expect(replyOk({ code: 0 })).toBe(true);
    // `replyOk` compares the raw value, so a text "0" is no success, although `replyCode` does
    // convert texts.
    expect(replyOk({ code: '0' })).toBe(false);
  });

  it('reads data and messages of malformed replies', () => {
    expect(replyData({ code: 0 })).toEqual({});
    expect(replyData({ code: 0, data: [1] })).toEqual({});
    expect(replyList({ code: 0, data: { a: 1 } })).toEqual([]);
    expect(replyList({ code: 0, data: [null, { id: 1 }] })).toEqual([{ id: 1 }]);
    expect(replyMsg({ code: 1 })).toBe(NETWORK_TEXT);
    expect(replyMsg({ code: 1, msg: '' })).toBe(NETWORK_TEXT);
    expect(replyMsg({ code: 1, msg: '余额不足' })).toBe('余额不足');
    expect(replyMsg(null, '失败')).toBe('失败');
  });

  it.each([
    ['a short text as it is', '补贴兑换', 10, '补贴兑换'],
    ['an endless word to its first characters', 'W'.repeat(50_000), 10, 'W'.repeat(10)],
    ['without splitting a character of two code units', '😀'.repeat(30), 10, '😀'.repeat(10)],
    ['a number as text', 12.5, 10, '12.5'],
    ['an object as nothing', { text: 'x' }, 10, ''],
  ])('cuts a shown text: %s', (_label, value, max, shown) => {
    // Thirty emoji are 60 code units; the first 20 units hold exactly ten whole ones.
    expect(shortText(value, max)).toBe(shown);
  });

  it('cuts a shown text to SHOWN_TEXT characters by default', () => {
    expect(shortText('长'.repeat(100_000))).toHaveLength(SHOWN_TEXT);
  });
});
