/*
 * Checks the arithmetic behind a windowed list of varying cards without rendering anything:
 * heights become running tops, and a pixel span is then turned into an index range over those
 * tops.
 */
import { describe, expect, it } from 'vitest';
import { cardRange, cardTops } from './Windowed';

describe('the cards of a varying list', () => {
  it('place the measured cards at their heights and the others at the mean of those', () => {
    expect(Array.from(cardTops([100, undefined, 300, undefined]))).toEqual([0, 100, 300, 600, 800]);
    expect(Array.from(cardTops([undefined, undefined]))).toEqual([0, 300, 600]);
    expect(Array.from(cardTops([]))).toEqual([0]);
  });

  const tops = cardTops(Array.from({ length: 10_000 }, (_, i) => (i % 2 === 0 ? 100 : 300)));
  // Each pair of cards takes 400 px, so 100000 is the top of card 500, which rounds down to 498, a
  // multiple of six. Past the end the start is pulled back to 9994 so that six cards remain.
  it.each([
    ['the top of the list', 0, 2800, 0, 18],
    ['a part far down, from the step that holds its first card', 100_000, 102_800, 498, 516],
    ['the end of the list', 1_999_000, 2_002_000, 9_990, 10_000],
    ['beyond the end: the last step', 3_000_000, 3_002_800, 9_994, 10_000],
  ])('build a few whole steps around %s', (_label, top, bottom, start, end) => {
    const range = cardRange(tops, top, bottom);
    expect(range).toEqual({ start, end });
    // Every card that meets the part is built.
    for (let i = 0; i < 10_000; i++) {
      if (tops[i + 1] > top && tops[i] < bottom) expect(i >= range.start && i < range.end).toBe(true);
    }
  });

  it('build something of a list shorter than a step', () => {
    expect(cardRange(cardTops([50, 50]), 0, 800)).toEqual({ start: 0, end: 2 });
  });
});
