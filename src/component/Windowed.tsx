import { Fragment, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { onFrameScroll } from './frameScroll';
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

/** Cards of a varying list are built and dropped this many at a time. */
const CARD_STEP = 6;
/** Card height assumed until one has been measured. */
const DEFAULT_CARD = 300;

/**
 * Where each card of a varying list starts, from the heights measured so far (the others at their mean):
 * `tops[i]` is the top of card i, `tops[count]` the end of the list.
 */
export function cardTops(heights: readonly (number | undefined)[]): Float64Array {
  let sum = 0;
  let known = 0;
  for (const h of heights) {
    if (h !== undefined) {
      sum += h;
      known++;
    }
  }
  const guess = known > 0 ? sum / known : DEFAULT_CARD;
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + (heights[i] ?? guess);
  return tops;
}

/** The cards to build for the part from `top` to `bottom` (px within the list), widened to whole steps. */
export function cardRange(tops: Float64Array, top: number, bottom: number): { start: number; end: number } {
  const count = tops.length - 1;
  // The first card that ends below `top`, and the first that starts at or below `bottom`.
  const first = (y: number, from: number) => {
    let lo = from;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (tops[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const start = Math.floor(first(top, 0) / CARD_STEP) * CARD_STEP;
  let end = start;
  while (end < count && tops[end] < bottom) end++;
  end = Math.min(count, Math.max(start + CARD_STEP, Math.ceil(end / CARD_STEP) * CARD_STEP));
  return { start: Math.min(start, Math.max(0, count - CARD_STEP)), end };
}

/**
 * Which cards of a long list of varying heights to build: those within `OVERSCAN` of the visible part.
 * Each card built is measured (by key, so a reload of the same cards keeps it) and cards not built become
 * two spacers of the measured heights, the unmeasured at their mean: a card leaves only after the reader
 * has passed it, so what lies above the screen keeps its exact height and nothing moves.
 */
function useCardWindow<T>(items: readonly T[], keyOf: (item: T, index: number) => string | number, scroller: RefObject<HTMLElement | null> | null, body: RefObject<HTMLDivElement | null>, on: boolean) {
  const count = items.length;
  const windowed = on && count > BUILD_WHOLE && scroller !== null;
  const heights = useRef(new Map<string | number, number>());
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState({ start: 0, end: CARD_STEP * 2 });
  const tops = useMemo(
    () => (windowed ? cardTops(items.map((item, i) => heights.current.get(keyOf(item, i)))) : new Float64Array(0)),
    // `measured` counts the changes of the heights kept in the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [windowed, items, keyOf, measured],
  );
  const start = Math.min(range.start, Math.max(0, count - CARD_STEP));
  const end = Math.min(count, Math.max(range.end, start + 1));

  const update = useCallback(() => {
    const el = scroller?.current;
    const content = body.current;
    if (!windowed || !el || !content) return;
    // The cards built now, in order, each from the top of its margin to the top of the next one's.
    const built = Array.from(content.children).filter((c) => !(c as HTMLElement).dataset.spacer) as HTMLElement[];
    let changed = false;
    if (built.length === end - start) {
      const view = content.ownerDocument.defaultView;
      const edges = built.map((c) => {
        const box = c.getBoundingClientRect();
        const style = view?.getComputedStyle(c);
        return { top: box.top - (parseFloat(style?.marginTop ?? '') || 0), bottom: box.bottom + (parseFloat(style?.marginBottom ?? '') || 0) };
      });
      edges.forEach((edge, k) => {
        const height = (k + 1 < edges.length ? edges[k + 1].top : edge.bottom) - edge.top;
        const key = keyOf(items[start + k], start + k);
        if (height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      });
    }
    if (changed) {
      setMeasured((n) => n + 1);
      return;
    }
    const seen = visiblePart(el, content);
    const next = cardRange(tops, seen.top - OVERSCAN, seen.top + seen.height + OVERSCAN);
    setRange((v) => (v.start === next.start && v.end === next.end ? v : next));
  }, [windowed, scroller, body, start, end, items, keyOf, tops]);

  useLayoutEffect(update, [update]);

  if (!windowed) return { windowed, start: 0, end: count, before: 0, after: 0, update };
  return { windowed, start, end, before: tops[start], after: tops[count] - tops[end], update };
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
  /**
   * Items of varying heights (cards) in a column without gaps: each is measured as it is built, and a
   * card is dropped only once the reader has passed it. Without it the rows are taken to be of one height.
   */
  varying?: boolean;
}

/**
 * Items in a box of their own (a column or a CSS grid of same-height rows), of which only those near the
 * visible part of the scrolling box are built once the list is long: a reply of ten thousand items keeps
 * a few dozen on the page, and the scroll height stays that of the whole list.
 */
export function Windowed<T>({ items, keyOf, renderItem, scroller, className, testId, varying = false }: WindowedProps<T>) {
  const around = useScroller();
  const box = scroller ?? around;
  const body = useRef<HTMLDivElement>(null);
  const rows = useListWindow(items.length, varying ? null : box, body);
  const cards = useCardWindow(items, keyOf, box, body, varying);
  const win = varying ? cards : rows;
  const { windowed, update } = win;

  useEffect(() => {
    const el = box?.current;
    if (!windowed || !el) return;
    return onFrameScroll(el, update);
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
