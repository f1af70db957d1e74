import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { layoutGrid } from '../../component/StaggeredGrid';
import { useBoxWidth } from '../../component/useBoxWidth';

export interface WindowedGridProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  tileHeight: (item: T, cellWidth: number) => number;
  renderItem: (item: T, cellWidth: number, height: number, index: number) => ReactNode;
  /** The scrolling box the grid sits in. */
  scroller: RefObject<HTMLElement | null>;
  gap?: number;
  padding?: number;
}

interface TileProps<T> {
  item: T;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  renderItem: WindowedGridProps<T>['renderItem'];
}

// Tiles already built are left alone while the window moves; only the ones coming in are rendered.
const Tile = memo(function Tile<T>({ item, index, left, top, width, height, renderItem }: TileProps<T>) {
  return <div style={{ position: 'absolute', left, top, width, height }}>{renderItem(item, width, height, index)}</div>;
}) as <T>(props: TileProps<T>) => ReactNode;

/** How far beyond the visible part tiles stay built, and the step by which the built window moves. */
const OVERSCAN = 1000;
const STEP = 300;
/** Viewport height assumed where nothing can be measured. */
const DEFAULT_VIEWPORT = 812;

/**
 * The staggered two-column grid of the home feeds, laid out from the tiles' known heights; only tiles
 * near the visible part of the scrolling box are built, so a feed of a thousand entries keeps a few
 * dozen cards (and their pictures) at a time.
 */
export function WindowedGrid<T>({ items, keyOf, tileHeight, renderItem, scroller, gap = 10, padding = 10 }: WindowedGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const cellWidth = (width - 2 * padding - gap) / 2;
  const layout = useMemo(() => layoutGrid(items.map((it) => tileHeight(it, cellWidth)), width, gap, padding), [items, tileHeight, cellWidth, width, gap, padding]);
  const [view, setView] = useState({ top: 0, bottom: DEFAULT_VIEWPORT + OVERSCAN });

  useEffect(() => {
    const el = scroller.current;
    const grid = box.current;
    if (!el || !grid) return;
    const update = () => {
      // The grid's top within the scrolled content: the distance between the two boxes plus the scroll.
      const offset = grid.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const visibleTop = el.scrollTop - offset;
      const viewport = el.clientHeight || DEFAULT_VIEWPORT;
      const top = Math.floor((visibleTop - OVERSCAN) / STEP) * STEP;
      const bottom = Math.ceil((visibleTop + viewport + OVERSCAN) / STEP) * STEP;
      setView((v) => (v.top === top && v.bottom === bottom ? v : { top, bottom }));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    // What lies above the grid (a header whose strips land late) moves it without a scroll.
    const moved = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    if (el.firstElementChild) moved?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      moved?.disconnect();
    };
  }, [scroller, items.length]);

  return (
    <div ref={box} className="windowed-grid" data-count={items.length} style={{ position: 'relative', height: layout.height }}>
      {items.map((item, i) => {
        const t = layout.tiles[i];
        if (t.top + t.height < view.top || t.top > view.bottom) return null;
        return <Tile key={keyOf(item)} item={item} index={i} left={t.left} top={t.top} width={layout.cellWidth} height={t.height} renderItem={renderItem} />;
      })}
    </div>
  );
}
