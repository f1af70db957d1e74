import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layoutGrid, pictureTileHeight, StaggeredGrid } from './StaggeredGrid';

describe('StaggeredGrid', () => {
  it('puts each tile in the shorter column, left on a tie', () => {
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
