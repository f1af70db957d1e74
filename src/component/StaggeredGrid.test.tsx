/*
 * Checks the two-column grid at two levels: the placing and height arithmetic as plain functions,
 * then the rendered component, first short and free-standing, then with ten thousand items inside
 * a scrolling box. The long case supplies its own box through the scroller context and sets the
 * scroll figures by hand, so the numbers of the tiles in the document show which stretch was
 * built.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { ScrollerContext } from './scroller';
import { describe, expect, it } from 'vitest';
import { layoutGrid, pictureTileHeight, StaggeredGrid } from './StaggeredGrid';

describe('StaggeredGrid', () => {
  it('puts each tile in the shorter column, left on a tie', () => {
    // Cell width is (375 - 2 * 10 - 10) / 2 = 172.5, so the right column starts at 10 + 172.5 + 10
    // = 192.5. The columns stand at 100 and 140 before the last tile, which therefore goes left at
    // 100 + 10.
    const { cellWidth, tiles, height } = layoutGrid([100, 50, 30, 40, 10], 375, 10, 10);
    expect(cellWidth).toBe(172.5);
    expect(tiles.map((t) => [t.left, t.top])).toEqual([
      [10, 0],
      [192.5, 0],
      [192.5, 60],
      [192.5, 100],
      [10, 110],
    ]);
    expect(height).toBe(140);
  });

  // A usable size in the name gives its ratio, 750 / 1000 = 0.75, so 230 + 90 = 320. No size, or a
  // zero on either side, falls back to 0.68.
  it.each([
    ['a_w_750_h_1000.jpg', 172.5 / 0.75 + 90],
    ['plain.jpg', 172.5 / 0.68 + 90],
    ['a_w_0_h_1000.jpg', 172.5 / 0.68 + 90],
    ['a_w_750_h_0.jpg', 172.5 / 0.68 + 90],
  ])('sizes a tile for %s before the picture loads', (url, expected) => {
    expect(pictureTileHeight(url, 172.5, 90)).toBeCloseTo(expected);
  });

  it('renders every item positioned, keyed by id', () => {
    const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const { container } = render(
      <StaggeredGrid items={items} keyOf={(i) => i.id} tileHeight={() => 100} renderItem={(i) => <span>{i.id}</span>} />,
    );
    const tiles = [...container.firstElementChild!.children] as HTMLElement[];
    expect(tiles.map((t) => [t.textContent, t.style.top])).toEqual([
      ['a', '0px'],
      ['b', '0px'],
      ['c', '110px'],
    ]);
  });
});

describe('StaggeredGrid in a scrolling list', () => {
  const items = Array.from({ length: 10_000 }, (_, i) => ({ id: String(i) }));
  function List({ onBox }: { onBox: (el: HTMLDivElement | null) => void }) {
    const box = useRef<HTMLDivElement>(null);
    return (
      <div ref={(el) => { box.current = el; onBox(el); }} style={{ overflowY: 'auto' }}>
        <ScrollerContext.Provider value={box}>
          <StaggeredGrid items={items} keyOf={(i) => i.id} tileHeight={() => 190} renderItem={(i) => <span className="tile">{i.id}</span>} />
        </ScrollerContext.Provider>
      </div>
    );
  }

  it('builds only the tiles near the visible part, and follows the scroll', () => {
    let scroller: HTMLDivElement | null = null;
    render(<List onBox={(el) => (scroller = el)} />);
    const built = () => [...document.querySelectorAll('.tile')].map((t) => Number(t.textContent));
    expect(built().length).toBeLessThan(40);
    expect(built()[0]).toBe(0);
    // Scrolled half way down: the grid's top moves up by the scroll.
    const grid = document.querySelector('.staggered-grid') as HTMLElement;
    // Two equal tiles to a row make 5000 rows of 190 plus a gap of 10, less the gap after the last
    // row: 999,990px.
    expect(grid.style.height).toBe(`${5000 * 200 - 10}px`);
    Object.defineProperty(scroller!, 'scrollTop', { configurable: true, value: 500_000 });
    // The rectangle has to agree with the scroll position set above. At 500,000px the row is
    // 500,000 / 200 = 2500, whose tiles are 5000 and 5001, hence the bounds of 4900 and 5100
    // below.
    grid.getBoundingClientRect = () => ({ top: -500_000 }) as DOMRect;
    act(() => void fireEvent.scroll(scroller!));
    const after = built();
    expect(after.length).toBeLessThan(40);
    expect(Math.min(...after)).toBeGreaterThan(4900);
    expect(Math.max(...after)).toBeLessThan(5100);
  });
});
