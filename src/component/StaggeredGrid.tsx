import { useMemo, useRef, type ReactNode } from 'react';
import { imageAspectRatio } from '../tool/format';
import { useBoxWidth } from './useBoxWidth';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Tile height for a cell width, known from the data before any picture has loaded. */
  tileHeight: (item: T, cellWidth: number) => number;
  renderItem: (item: T, cellWidth: number, index: number) => ReactNode;
  /** Space between the two columns and between rows. */
  gap?: number;
  /** Space at the left and right edges. */
  padding?: number;
  className?: string;
}

export interface GridLayout {
  cellWidth: number;
  tiles: { left: number; top: number; height: number }[];
  height: number;
}

/** Two columns; each tile goes into the column that is shorter at that moment (the left one on a tie). */
export function layoutGrid(heights: readonly number[], width: number, gap: number, padding: number): GridLayout {
  const cellWidth = (width - 2 * padding - gap) / 2;
  const columns = [0, 0];
  const tiles = heights.map((h) => {
    const col = columns[1] < columns[0] ? 1 : 0;
    const top = columns[col] === 0 ? 0 : columns[col] + gap;
    columns[col] = top + h;
    return { left: padding + col * (cellWidth + gap), top, height: h };
  });
  return { cellWidth, tiles, height: Math.max(columns[0], columns[1]) };
}

/**
 * The staggered two-column grid of lots and posts. Tiles are positioned from their computed heights,
 * so nothing moves when pictures arrive.
 */
export function StaggeredGrid<T>({ items, keyOf, tileHeight, renderItem, gap = 10, padding = 10, className }: StaggeredGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);

  const cellWidth = (width - 2 * padding - gap) / 2;
  const layout = useMemo(
    () => layoutGrid(items.map((it) => tileHeight(it, cellWidth)), width, gap, padding),
    [items, tileHeight, cellWidth, width, gap, padding],
  );

  return (
    <div ref={box} className={className} style={{ position: 'relative', height: layout.height }}>
      {items.map((item, i) => {
        const t = layout.tiles[i];
        return (
          <div key={keyOf(item)} style={{ position: 'absolute', left: t.left, top: t.top, width: layout.cellWidth, height: t.height }}>
            {renderItem(item, layout.cellWidth, i)}
          </div>
        );
      })}
    </div>
  );
}

/** Height of a tile whose picture is named with its size: cell width ÷ ratio (default ratio when unusable) + the part below. */
export function pictureTileHeight(pictureUrl: string, cellWidth: number, bottomHeight: number, defaultRatio = 0.68): number {
  return cellWidth / imageAspectRatio(pictureUrl, defaultRatio) + bottomHeight;
}
