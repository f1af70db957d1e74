import { useState } from 'react';

/** How close to the end of what is built (px) the next items are built. */
export const REVEAL_NEAR_END = 1000;

export interface Revealed<T> {
  /** The items built so far: the first `step`, then a step more each time the reader nears the end. */
  shown: readonly T[];
  /** Whether every item is built. */
  all: boolean;
  /** Builds the next step; false when everything was built already (then a load-more may ask the server). */
  more(): boolean;
  /** For the scrolling box's scroll events: builds the next step once the reader is near the end. */
  nearEnd(el: HTMLElement): void;
}

/**
 * A long list whose items vary in height, built as the reader reaches them: a ten-thousand-item reply
 * costs one step of items, not ten thousand. It starts again from one step when the list gets shorter
 * (a refresh, a clear) or `restartOn` changes (another tab's list); an appended page or a changed item
 * keeps what was built, so the reader's place stays, and a page appended once all was built is built
 * at once (a step of it when it is long).
 */
export function useRevealed<T>(items: readonly T[], step: number, restartOn?: unknown): Revealed<T> {
  const [built, setBuilt] = useState({ count: step, length: items.length, restartOn });
  const restart = items.length < built.length || !Object.is(restartOn, built.restartOn);
  // A page appended to a list built to its end is built too, a step of it when it is long.
  const appendedToAll = items.length > built.length && built.count >= built.length;
  const count = restart ? step : appendedToAll ? Math.max(built.count, built.length + step) : built.count;
  if (restart || items.length !== built.length) setBuilt({ count, length: items.length, restartOn });
  const all = count >= items.length;
  const more = () => {
    if (all) return false;
    setBuilt({ count: count + step, length: items.length, restartOn });
    return true;
  };
  return {
    shown: all ? items : items.slice(0, count),
    all,
    more,
    nearEnd: (el) => {
      if (!all && el.scrollHeight - el.scrollTop - el.clientHeight < REVEAL_NEAR_END) more();
    },
  };
}
