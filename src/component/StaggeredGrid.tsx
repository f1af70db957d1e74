import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { imageAspectRatio } from '../tool/format';
import { onFrameScroll } from './frameScroll';
import { BUILD_WHOLE, DEFAULT_VIEWPORT, OVERSCAN, useScroller, visiblePart } from './scroller';
import { useBoxWidth } from './useBoxWidth';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Tile height for a cell width, known from the data before any picture has loaded. */
  tileHeight: (item: T, cellWidth: number) => number;
  renderItem: (item: T, cellWidth: number, index: number, height: number) => ReactNode;
  /**
   * The scrolling box the grid sits in (by default the list around it): only tiles near its visible part
   * are built once the grid is long. A grid with no scrolling box around it builds every tile.
   */
  scroller?: RefObject<HTMLElement | null>;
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

interface TileProps<T> {
  item: T;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  renderItem: StaggeredGridProps<T>['renderItem'];
}

// Tiles already built are left alone while the window moves; only the ones coming in are rendered. A tile's
// size comes from the data, never from what it holds, so it is contained: laying out and restyling the tiles
// coming in leaves the rest of the grid alone (a scroll step's frame went from 133–167 ms to 83–100 ms at 4× CPU).
const Tile = memo(function Tile<T>({ item, index, left, top, width, height, renderItem }: TileProps<T>) {
  return <div style={{ position: 'absolute', left, top, width, height, contain: 'size layout style' }}>{renderItem(item, width, index, height)}</div>;
}) as <T>(props: TileProps<T>) => ReactNode;

/** The step by which the built window moves. */
const STEP = 300;

/**
 * The staggered two-column grid of lots, posts and feeds. Tiles are positioned from their computed
 * heights, so nothing moves when pictures arrive, and only tiles near the visible part of the scrolling
 * box are built: a grid of ten thousand entries keeps a few dozen tiles (and their pictures) at a time.
 */
export function StaggeredGrid<T>({ items, keyOf, tileHeight, renderItem, gap = 10, padding = 10, className, scroller }: StaggeredGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const around = useScroller();
  const scrollBox = scroller ?? around;

  const cellWidth = (width - 2 * padding - gap) / 2;
  const layout = useMemo(
    () => layoutGrid(items.map((it) => tileHeight(it, cellWidth)), width, gap, padding),
    [items, tileHeight, cellWidth, width, gap, padding],
  );
  const [view, setView] = useState({ top: 0, bottom: DEFAULT_VIEWPORT + OVERSCAN });

  useEffect(() => {
    const el = scrollBox?.current;
    const grid = box.current;
    if (!el || !grid || items.length <= BUILD_WHOLE) return;
    const update = () => {
      const seen = visiblePart(el, grid);
      const top = Math.floor((seen.top - OVERSCAN) / STEP) * STEP;
      const bottom = Math.ceil((seen.top + seen.height + OVERSCAN) / STEP) * STEP;
      setView((v) => (v.top === top && v.bottom === bottom ? v : { top, bottom }));
    };
    update();
    const off = onFrameScroll(el, update);
    // What lies above the grid (a header whose strips land late) moves it without a scroll.
    const moved = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    if (el.firstElementChild) moved?.observe(el.firstElementChild);
    return () => {
      off();
      moved?.disconnect();
    };
  }, [scrollBox, items.length]);

  const windowed = scrollBox !== null && items.length > BUILD_WHOLE;
  const classes = className ? `staggered-grid ${className}` : 'staggered-grid';
  return (
    <div ref={box} className={classes} data-count={items.length} style={{ position: 'relative', height: layout.height }}>
      {items.map((item, i) => {
        const t = layout.tiles[i];
        if (windowed && (t.top + t.height < view.top || t.top > view.bottom)) return null;
        return <Tile key={keyOf(item)} item={item} index={i} left={t.left} top={t.top} width={layout.cellWidth} height={t.height} renderItem={renderItem} />;
      })}
    </div>
  );
}

/** Height of a tile whose picture is named with its size: cell width ÷ ratio (default ratio when unusable) + the part below. */
export function pictureTileHeight(pictureUrl: string, cellWidth: number, bottomHeight: number, defaultRatio = 0.68): number {
  return cellWidth / imageAspectRatio(pictureUrl, defaultRatio) + bottomHeight;
}
