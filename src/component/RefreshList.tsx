import { PullToRefresh } from 'antd-mobile';
import { Fragment, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type TouchEvent, type UIEvent } from 'react';
import type { PagedList } from '../tool/usePagedList';
import { OVERSCAN, ScrollerContext, visiblePart } from './scroller';
import { SpinkitFooter } from './SpinkitFooter';
import { SpinkitHeader } from './SpinkitHeader';
import './RefreshList.css';

export interface RefreshListProps<T> {
  list: PagedList<T, any>;
  /** One item's view; the list keys it by `list.keyOf(item)`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the items, above them (a banner, a pinned tab bar). */
  header?: ReactNode;
  /** Shown in place of the items while there are none. */
  empty?: ReactNode;
  /** Pull-down refresh (default on). */
  refresh?: boolean;
  /** Load-more at the end with the footer (default on). */
  loadMore?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Class of the box around the items (padding, gaps). */
  bodyClassName?: string;
}

const headerFace = () => <SpinkitHeader />;

/** Lists up to this long are built whole; longer ones only near the screen. */
const BUILD_WHOLE = 60;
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
function useListWindow(count: number, scroller: RefObject<HTMLDivElement | null>, body: RefObject<HTMLDivElement | null>) {
  const windowed = count > BUILD_WHOLE;
  const [rows, setRows] = useState<Rows | null>(null);
  const [range, setRange] = useState({ start: 0, end: STEP * 3 });

  const update = useCallback(() => {
    const el = scroller.current;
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

/**
 * A scrolling list with the pull-down header and the load-more footer. The next page is asked for only
 * when the user scrolls down into the footer or pulls up past the end, never because the list is short.
 */
export function RefreshList<T>({
  list,
  renderItem,
  header,
  empty,
  refresh = true,
  loadMore = true,
  className,
  style,
  bodyClassName,
}: RefreshListProps<T>) {
  const lastTop = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const win = useListWindow(list.items.length, root, body);
  const pull = useRef<{ y: number; atEnd: boolean; fired: boolean } | null>(null);

  const remaining = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const top = el.scrollTop;
    // Only a scroll towards the end counts: a list that shrinks under the reader is not a request for more.
    const down = top > lastTop.current;
    lastTop.current = top;
    if (win.windowed) win.update();
    if (loadMore && down && remaining(el) <= SpinkitFooter.triggerDistance) list.loadMore();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (!touch) return;
    pull.current = { y: touch.clientY, atEnd: remaining(e.currentTarget) <= 1, fired: false };
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const p = pull.current;
    const touch = e.touches[0];
    if (!loadMore || !p || !touch || p.fired || !p.atEnd) return;
    if (p.y - touch.clientY >= SpinkitFooter.triggerDistance) {
      p.fired = true;
      list.loadMore();
    }
  };

  const { items, keyOf } = list;
  const spacer = (height: number) =>
    height > 0 && <div className="refresh-list-spacer" data-spacer="1" aria-hidden style={{ height, gridColumn: '1 / -1' }} />;
  return (
    <div
      ref={root}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      style={style}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => {
        pull.current = null;
      }}
      data-testid="refresh-list"
    >
      <ScrollerContext.Provider value={root}>
        <PullToRefresh
          headHeight={SpinkitHeader.extent}
          threshold={SpinkitHeader.triggerDistance}
          renderText={headerFace}
          onRefresh={list.refresh}
          disabled={!refresh}
        >
          {header}
          <div ref={body} className={bodyClassName ? `refresh-list-body ${bodyClassName}` : 'refresh-list-body'} data-count={items.length}>
            {items.length === 0 ? (
              empty
            ) : (
              <>
                {spacer(win.before)}
                {items.slice(win.start, win.end).map((item, i) => (
                  <Fragment key={keyOf(item)}>{renderItem(item, win.start + i)}</Fragment>
                ))}
                {spacer(win.after)}
              </>
            )}
          </div>
          {loadMore && items.length > 0 && <SpinkitFooter noMore={list.noMore} />}
        </PullToRefresh>
      </ScrollerContext.Provider>
    </div>
  );
}
