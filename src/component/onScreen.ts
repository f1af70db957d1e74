import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether `target` is in the viewport, kept in a ref (no render when it changes), for work that only
 * makes sense on screen: a carousel that pages by itself, say. True until the browser says otherwise, and
 * always where there is no IntersectionObserver.
 */
export function useOnScreen(target: RefObject<Element | null>): RefObject<boolean> {
  const on = useRef(true);
  useEffect(() => {
    const el = target.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      for (const e of entries) on.current = e.isIntersecting;
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [target]);
  return on;
}
