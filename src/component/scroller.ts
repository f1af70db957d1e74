import { createContext, useContext, type RefObject } from 'react';

/**
 * The scrolling box a list or grid sits in, for views that build only what is near the screen. Lists
 * that scroll themselves (`RefreshList`, the home feeds) provide it.
 */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function useScroller(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollerContext);
}

/** Viewport height assumed where nothing can be measured. */
export const DEFAULT_VIEWPORT = 812;
/** Lists and grids up to this long are built whole; longer ones only near the screen. */
export const BUILD_WHOLE = 60;
/** How far beyond the visible part items stay built. */
export const OVERSCAN = 1000;

/** The part of `content` now visible in `scroller`, in `content`'s own coordinates (top and height). */
export function visiblePart(scroller: HTMLElement, content: HTMLElement): { top: number; height: number } {
  // The content's top within the scrolled box: the distance between the two boxes plus the scroll.
  const offset = content.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return { top: scroller.scrollTop - offset, height: scroller.clientHeight || DEFAULT_VIEWPORT };
}
