/*
 * Pins the give-away helpers with fixed inputs and exact results. The bar cases chain progressOf
 * into progressColor, so a wrong fill shows up as a wrong colour too. The share case needs a store
 * opened with a user id first, because that id ends up in both addresses.
 */
import { describe, expect, it } from 'vitest';
import { openStore } from '../../test/platform';
import { sharedBy } from '../../test/share';
import { Config } from '../../tool/config';
import { isFreePrice, progressColor, progressOf, shareZero } from './zero';

describe('the invitation bar', () => {
  it.each<[unknown, unknown, number, string]>([
    [0, 5, 0, '#EB4821'],
    ['1', '5', 0.2, '#EB4821'],
    [2, 5, 0.4, '#E76F19'],
    [3, 5, 0.6, '#ECA62A'],
    [4, 5, 0.8, '#F6DB32'],
    [5, 5, 1, '#8BE126'],
    // More friends than needed, a negative count, no total and unreadable figures stay within 0–1.
    [7, 5, 1, '#8BE126'],
    [-2, 5, 0, '#EB4821'],
    [3, 0, 0, '#EB4821'],
    [0, 0, 0, '#EB4821'],
    ['x', 'y', 0, '#EB4821'],
  ])('%j of %j fills %d in %s', (n, total, fill, colour) => {
    // The upper bound of a step belongs to it: 1 of 5 gives 0.2 and keeps the first colour, while
    // 2 of 5 gives 0.4 and takes the second.
    expect(progressOf(n, total)).toBe(fill);
    expect(progressColor(progressOf(n, total))).toBe(colour);
  });
});

describe('isFreePrice', () => {
  it.each<[unknown, boolean]>([['0', true], ['0.00', true], [0, true], ['0.0', false], ['1', false], [null, false]])('%j → %s', (p, free) =>
    expect(isFreePrice(p)).toBe(free),
  );
});

describe('shareZero', () => {
  it('builds poster kind 5 and the landing page with percent-encoded ids', async () => {
    await openStore({ userID: '10001' });
    expect(sharedBy(() => shareZero('6101'))).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/5/6101/10001`,
      landing: `${Config.h5Base}ztDetail?goods_id=6101&from_id=10001`,
    });
    // An id holding "/", "&" or "=" must stay one query value; unescaped, "&x=1" would become a
    // parameter of its own.
    expect(sharedBy(() => shareZero('1/../2&x=1'))?.landing).toBe(`${Config.h5Base}ztDetail?goods_id=1%2F..%2F2%26x%3D1&from_id=10001`);
  });
});
