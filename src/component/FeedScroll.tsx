import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref, type TouchEvent } from 'react';
import { onFrameScroll } from './frameScroll';
import { ScrollerContext } from './scroller';
import { SpinkitFooter } from './SpinkitFooter';
import { PullDown } from './PullDown';
// The scrolling box's own rules: without them a cold start, where no list has loaded them yet, does not scroll.
import './RefreshList.css';
import './FeedScroll.css';

export interface FeedScrollProps {
  /** Pull-down refresh; the header spins until the promise settles. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  noMore: boolean;
  /** Whether the load-more footer is shown (there are items). */
  footer: boolean;
  /** What is listed now: while the footer stands in view without a scroll, more is asked for once for each. */
  content: unknown;
  onScroll?: (el: HTMLDivElement) => void;
  scrollRef?: Ref<HTMLDivElement>;
  /** What the feed holds, for screen readers (the box takes the keyboard's focus, so it scrolls without touch). */
  label?: string;
  children: ReactNode;
}

/** How far the box is from the end of its scroll. */
export const remaining = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;

/**
 * Pull-up at the end, for this box and RefreshList's: a finger that starts with the box scrolled to its
 * end and pulls up by the footer's trigger distance asks for more once; nothing while `on` is false. It
 * lives here, not in a module of its own, so that the home tab's feed fetches no extra chunk for it.
 */
export function usePullUp(on: boolean, loadMore: () => void) {
  const pull = useRef<{ y: number; atEnd: boolean; fired: boolean } | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      if (touch) pull.current = { y: touch.clientY, atEnd: remaining(e.currentTarget) <= 1, fired: false };
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const p = pull.current;
      const touch = e.touches[0];
      if (!on || !p || !touch || p.fired || !p.atEnd) return;
      if (p.y - touch.clientY >= SpinkitFooter.triggerDistance) {
        p.fired = true;
        loadMore();
      }
    },
    onTouchEnd: () => {
      pull.current = null;
    },
  };
}

/**
 * The scrolling page of a feed: pull-down refresh, and load-more when the reader scrolls into the
 * footer or pulls up past the end, or while the footer is in view of a short feed (the rules of
 * `RefreshList`), around content of its own layout (a pinned bar, a grid) that the screen positions
 * by the scroll element it gets through `scrollRef`.
 */
export function FeedScroll({ onRefresh, onLoadMore, noMore, footer, content, onScroll, scrollRef, label = '列表', children }: FeedScrollProps) {
  // The windowed lists and grids inside follow this box.
  const root = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);

  // Scrolling sets no state here: the screen's handler and the load-more check run once a frame.
  const scrolled = useRef<(el: HTMLDivElement) => void>(() => {});
  useLayoutEffect(() => {
    scrolled.current = (el) => {
      const top = el.scrollTop;
      const down = top > lastTop.current;
      lastTop.current = top;
      onScroll?.(el);
      if (footer && down && remaining(el) <= SpinkitFooter.triggerDistance) onLoadMore();
    };
  });
  const setRoot = useCallback(
    (el: HTMLDivElement | null) => {
      root.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
      if (!el) return;
      const off = onFrameScroll(el, () => scrolled.current(el));
      return () => {
        off();
        root.current = null;
        if (typeof scrollRef === 'function') scrollRef(null);
        else if (scrollRef) scrollRef.current = null;
      };
    },
    [scrollRef],
  );

  const pullUp = usePullUp(footer, onLoadMore);

  return (
    <div
      ref={setRoot}
      className="refresh-list feed-scroll"
      data-testid="feed-scroll"
      role="region"
      aria-label={label}
      tabIndex={0}
      {...pullUp}
    >
      <PullDown onRefresh={onRefresh}>
        <ScrollerContext.Provider value={root}>
          {children}
          {footer && <SpinkitFooter noMore={noMore} onLoadMore={onLoadMore} content={content} />}
        </ScrollerContext.Provider>
      </PullDown>
    </div>
  );
}

/** Scrolls `el` to `top` over `ms` with an ease-in-out curve. */
export function animateScroll(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const ease = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);
  const step = (now: number) => {
    const x = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * ease(x);
    if (x < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
