import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Runs `fn` when `el` scrolls, at most once a frame, from a passive listener. Browsers send scroll events
 * during a frame's rendering steps, before its animation callbacks, so the first one of a frame is handled
 * at once (reading layout there costs what a read in the frame's callback would); any further one in the
 * same frame is left to that callback, which handles the last position once. Returns the unsubscribe.
 */
export function onFrameScroll(el: HTMLElement, fn: () => void): () => void {
  let frame = 0;
  let pending = false;
  const scrolled = () => {
    if (frame) {
      pending = true;
      return;
    }
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (!pending) return;
      pending = false;
      fn();
    });
    fn();
  };
  el.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    el.removeEventListener('scroll', scrolled);
    if (frame) cancelAnimationFrame(frame);
  };
}

/**
 * A ref callback that runs `fn` through `onFrameScroll` on the element it is given, for as long as that
 * element is mounted, and keeps the element in `into`; `fn` may change with every render.
 */
export function useFrameScroll<E extends HTMLElement>(fn: (el: E) => void, into?: RefObject<E | null>): (el: E | null) => (() => void) | undefined {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback(
    (el: E | null) => {
      if (into) into.current = el;
      if (!el) return;
      const off = onFrameScroll(el, () => latest.current(el));
      return () => {
        off();
        if (into) into.current = null;
      };
    },
    [into],
  );
}
