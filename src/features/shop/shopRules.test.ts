/*
 * Pins the shop home's small display rules and the height of a post tile with tables of input and
 * expected output. Most rows probe an edge: text against number, empty or missing values, and the
 * exact limits where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { postAspectRatio, postTileHeight, RecommendItem } from '../community/RecommendItem';
import { isAtTop, memberTitle, noDeposit, redPacketAmount, wholeNumber } from './shopRules';

describe('shop home rules', () => {
  // The switch lies strictly above 100: '100' keeps two decimals, while '100.5' is cut to '100'.
  // Empty text parses to NaN and falls back to '0.00'.
  it.each([
    ['150.5', '150'],
    ['100', '100.00'],
    ['100.5', '100'],
    ['5', '5.00'],
    [8.456, '8.46'],
    ['', '0.00'],
  ])('red packet amount %s → %s', (amount, shown) => expect(redPacketAmount(amount)).toBe(shown));

  // A fraction is not cut down: '7.5' counts as 0, not 7.
  it.each([
    ['7', 7],
    [7, 7],
    ['7.5', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('today popularity %s counts as %s', (v, n) => expect(wholeNumber(v)).toBe(n));

  it.each([
    ['2', '拍卖大师'],
    ['3', '拍卖宗师'],
    [3, '拍卖宗师'],
    ['1', '拍卖师'],
    ['', '拍卖师'],
    [undefined, '拍卖师'],
  ])('member level %s → %s', (level, title) => expect(memberTitle(level).text).toBe(title));

  it('counts only "0" and "0.00" as no deposit', () => {
    expect([noDeposit('0'), noDeposit('0.00'), noDeposit(0), noDeposit('2000.00'), noDeposit('0.01')]).toEqual([true, true, true, false, false]);
  });

  // 181 / 180 is above 1 and counts as scrolled away; 180 gives exactly 1 and does not.
  it('stays at top up to exactly 180 px and for an overscroll above the top', () => {
    expect([isAtTop(-40), isAtTop(0), isAtTop(180), isAtTop(181)]).toEqual([true, true, true, false]);
  });
});

describe('post tile height', () => {
  // The tile width in px. For a 750 by 1000 cover the ratio is 0.75, so 157.5 / 0.75 = 210, plus
  // the 85 high text block makes 295. Unusable sizes fall back to the ratio 0.68.
  const w = 157.5;
  it.each([
    ['image post with a size in its cover', { id: 1, type: '1', cover: 'sns/1/a_w_750_h_1000.jpg' }, 295],
    ['video post', { id: 2, type: '2', gif_w_h: '1280,720' }, w / (1280 / 720) + 85],
    ['image post without a size', { id: 3, type: 1, cover: 'sns/1/a.jpg' }, w / 0.68 + 85],
    ['video without gif_w_h', { id: 4, type: '2' }, w / 0.68 + 85],
    ['video with an empty first part', { id: 5, type: '2', gif_w_h: ',720' }, w / 0.68 + 85],
    ['video with a zero height', { id: 6, type: '2', gif_w_h: '1280,0' }, w / 0.68 + 85],
    ['video with a zero width', { id: 7, type: '2', gif_w_h: '0,720' }, w / 0.68 + 85],
    ['video with text for numbers', { id: 8, type: '2', gif_w_h: 'a,b' }, w / 0.68 + 85],
    ['another type', { id: 9, type: '3', cover: 'x_w_750_h_750.jpg' }, w / 0.68 + 85],
  ])('%s', (_name, post, height) => {
    expect(postTileHeight(post, w)).toBeCloseTo(height, 5);
    // A zero or non-numeric part must not leak out as Infinity or NaN, which would break the
    // tile's height.
    expect(Number.isFinite(postAspectRatio(post))).toBe(true);
  });

  it('keeps the text block 85 high', () => expect(RecommendItem.bottomHeight).toBe(85));
});
