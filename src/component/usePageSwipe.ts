import { useRef, type TouchEvent } from 'react';

/** A horizontal swipe this long (and mostly sideways) turns the page. */
export const PAGE_SWIPE = 60;

/**
 * Touch handlers that turn tab pages by a sideways swipe: a swipe to the left shows the next page, to
 * the right the previous one. A swipe that starts inside `ignore` (a strip that scrolls sideways) turns
 * nothing.
 */
export function usePageSwipe(index: number, count: number, show: (index: number) => void, ignore?: string) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      const inside = ignore ? (e.target as Element | null)?.closest?.(ignore) : null;
      start.current = touch && !inside ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const s = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!s || !touch) return;
      const dx = touch.clientX - s.x;
      const dy = touch.clientY - s.y;
      if (Math.abs(dx) < PAGE_SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) show(next);
    },
  };
}
