import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { BUILD_WHOLE, OVERSCAN, ScrollerContext, useScroller, visiblePart } from './scroller';

/** The built range starts and ends on multiples of this (whole rows for one to four columns). */
const STEP = 12;
/** Row pitch assumed until a row has been measured (and where nothing can be measured). */
const DEFAULT_PITCH = 100;

interface Rows {
  /** Items per row and the distance from one row's top to the next one's. */
  columns: number;
  pitch: number;
  /** Extra space a grid puts between the spacer and the rows (its row gap). */
  gap: number;
}

/**
 * Which items of a long list to build: those within `OVERSCAN` of the visible part of `scroller`, on
 * rows measured once from the first items built (lists here have rows of one height). Off-screen items
 * become two spacers of the rows' height, so the scroll height stays that of the whole list.
 */
function useListWindow(count: number, scroller: RefObject<HTMLElement | null> | null, body: RefObject<HTMLDivElement | null>) {
  const windowed = count > BUILD_WHOLE && scroller !== null;
  const [rows, setRows] = useState<Rows | null>(null);
  const [range, setRange] = useState({ start: 0, end: STEP * 3 });

  const update = useCallback(() => {
    const el = scroller?.current;
    const content = body.current;
    if (!el || !content) return;
    const r = rows ?? { columns: 1, pitch: DEFAULT_PITCH, gap: 0 };
    const seen = visiblePart(el, content);
    const firstRow = Math.max(0, Math.floor((seen.top - OVERSCAN) / r.pitch));
    const lastRow = Math.ceil((seen.top + seen.height + OVERSCAN) / r.pitch);
    const start = Math.floor((firstRow * r.columns) / STEP) * STEP;
    const end = Math.max(start + STEP, Math.ceil((lastRow * r.columns) / STEP) * STEP);
    setRange((v) => (v.start === start && v.end === end ? v : { start, end }));
  }, [rows, scroller, body]);

  useLayoutEffect(() => {
    if (!windowed) return;
    const content = body.current;
    if (!rows && content) {
      const built = Array.from(content.children).filter((c) => !(c as HTMLElement).dataset.spacer) as HTMLElement[];
      if (built.length >= STEP) {
        const top = built[0].offsetTop;
        let columns = 1;
        while (columns < built.length && built[columns].offsetTop === top) columns++;
        const next = built[columns];
        const pitch = next ? next.offsetTop - top : built[0].offsetHeight;
        const style = content.ownerDocument.defaultView?.getComputedStyle(content);
        const gap = style?.display === 'grid' ? parseFloat(style.rowGap) || 0 : 0;
        setRows(pitch > 0 ? { columns: columns >= built.length ? 1 : columns, pitch, gap } : { columns: 1, pitch: DEFAULT_PITCH, gap: 0 });
        return;
      }
    }
    update();
  }, [windowed, rows, update, count, body]);

  if (!windowed) return { windowed, start: 0, end: count, before: 0, after: 0, update };
  const r = rows ?? { columns: 1, pitch: DEFAULT_PITCH, gap: 0 };
  const start = Math.min(range.start, Math.max(0, Math.floor((count - 1) / STEP) * STEP));
  const end = Math.min(count, Math.max(range.end, start + STEP));
  const rowsBefore = start / r.columns;
  const rowsAfter = Math.ceil((count - end) / r.columns);
  return {
    windowed,
    start,
    end,
    before: rowsBefore > 0 ? Math.max(0, rowsBefore * r.pitch - r.gap) : 0,
    after: rowsAfter > 0 ? Math.max(0, rowsAfter * r.pitch - r.gap) : 0,
    update,
  };
}

/** A scrolling box that the windowed lists and grids inside it follow. */
export function ScrollBox({ children, ...props }: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} {...props}>
      <ScrollerContext.Provider value={box}>{children}</ScrollerContext.Provider>
    </div>
  );
}

export interface WindowedProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling box the items sit in; by default the list around them. Without one every item is built. */
  scroller?: RefObject<HTMLElement | null>;
  /** Class of the box around the items (a column, a CSS grid). */
  className?: string;
  testId?: string;
}

/**
 * Items in a box of their own (a column or a CSS grid of same-height rows), of which only those near the
 * visible part of the scrolling box are built once the list is long: a reply of ten thousand items keeps
 * a few dozen on the page, and the scroll height stays that of the whole list.
 */
export function Windowed<T>({ items, keyOf, renderItem, scroller, className, testId }: WindowedProps<T>) {
  const around = useScroller();
  const box = scroller ?? around;
  const body = useRef<HTMLDivElement>(null);
  const win = useListWindow(items.length, box, body);
  const { windowed, update } = win;

  useEffect(() => {
    const el = box?.current;
    if (!windowed || !el) return;
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [box, windowed, update]);

  const spacer = (height: number) =>
    height > 0 && <div className="windowed-spacer" data-spacer="1" aria-hidden style={{ height, gridColumn: '1 / -1' }} />;
  return (
    <div ref={body} className={className} data-testid={testId} data-count={items.length}>
      {spacer(win.before)}
      {items.slice(win.start, win.end).map((item, i) => (
        <Fragment key={keyOf(item, win.start + i)}>{renderItem(item, win.start + i)}</Fragment>
      ))}
      {spacer(win.after)}
    </div>
  );
}
