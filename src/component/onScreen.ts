import { useEffect, useRef, type RefObject } from 'react';

// One observer for every target: the browser then works out all of them in one step of each frame.
const told = new Map<Element, Set<(on: boolean) => void>>();
let shared: IntersectionObserver | null = null;

/**
 * Calls `tell` with whether `el` is in the viewport, first as soon as the browser knows and then each time
 * that changes, until the returned function is called (a second watcher of the same element hears only
 * the changes after it); nothing where there is no IntersectionObserver.
 */
export function watchOnScreen(el: Element, tell: (on: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  shared ??= new IntersectionObserver((entries) => {
    for (const e of entries) told.get(e.target)?.forEach((tell) => tell(e.isIntersecting));
  });
  const tells = told.get(el);
  if (tells) tells.add(tell);
  else {
    told.set(el, new Set([tell]));
    shared.observe(el);
  }
  return () => {
    const now = told.get(el);
    if (!now?.delete(tell) || now.size) return;
    told.delete(el);
    shared?.unobserve(el);
    // Nothing watched: no observer left behind.
    if (!told.size) {
      shared?.disconnect();
      shared = null;
    }
  };
}

/**
 * Whether `target` is in the viewport, kept in a ref (no render when it changes), for work that only
 * makes sense on screen: a carousel that pages by itself, say. True until the browser says otherwise, and
 * always where there is no IntersectionObserver.
 */
export function useOnScreen(target: RefObject<Element | null>): RefObject<boolean> {
  const on = useRef(true);
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    return watchOnScreen(el, (seen) => (on.current = seen));
  }, [target]);
  return on;
}
