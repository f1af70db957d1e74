/*
 * Renders what the two pagination builders return and compares the inline styles of their bars.
 * Each builder is called twice over: first with its options, if it has any, then with the page
 * total and the current index. The styles are read back as the DOM reports them, with sizes in px
 * and colours as `rgb()`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeLivePaginationBuilder } from './HomeLivePaginationBuilder';
import { LiveListPaginationBuilder } from './LiveListPaginationBuilder';

/**
 * Picks the bars by `data-key`, which leaves out the element that wraps them.
 */
const bars = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-key]')].map((b) => ({
    key: b.dataset.key,
    width: b.style.width,
    height: b.style.height,
    color: b.style.background,
  }));

describe('swiper page indicators', () => {
  it('live list: with three pages and page 1 active, a 5, a 15 and a 5 wide bar, the middle one dark', () => {
    const { container } = render(<>{LiveListPaginationBuilder()(3, 1)}</>);
    expect(bars(container)).toEqual([
      { key: 'pagination_0', width: '5px', height: '5px', color: 'rgb(204, 204, 204)' },
      { key: 'pagination_1', width: '15px', height: '5px', color: 'rgb(102, 102, 102)' },
      { key: 'pagination_2', width: '5px', height: '5px', color: 'rgb(204, 204, 204)' },
    ]);
    const bar = container.querySelector<HTMLElement>('[data-key]')!;
    expect(bar.style.margin).toBe('3px');
    expect(bar.style.borderRadius).toBe('2.5px');
  });

  it('home give-aways: equal segments on a track of the other colour, the active one highlighted', () => {
    const build = HomeLivePaginationBuilder({ activeColor: '#887F7F', color: '#E5E5E5', size: { width: 25, height: 4 } });
    const { container } = render(<>{build(4, 2)}</>);
    // Each bar is joined into one string, so a width of "25px" and a height of "4px" read
    // "25pxx4px".
    expect(bars(container).map((b) => `${b.key} ${b.width}x${b.height} ${b.color}`)).toEqual([
      'pagination_0 25pxx4px rgb(229, 229, 229)',
      'pagination_1 25pxx4px rgb(229, 229, 229)',
      'pagination_2 25pxx4px rgb(136, 127, 127)',
      'pagination_3 25pxx4px rgb(229, 229, 229)',
    ]);
    // The track has the colour of the inactive segments, and its radius is half the segment
    // height: 4 / 2 = 2px.
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.background).toBe('rgb(229, 229, 229)');
    expect(row.style.borderRadius).toBe('2px');
  });
});
