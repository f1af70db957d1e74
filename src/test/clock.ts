// Timers on vitest's fake clock, for views that tick.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Runs the timers due within the next `ms`, and the renders they cause. */
export function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * The page was hidden for `ms`: the time went on with no tick delivered (a browser holds back a hidden
 * page's timers), then the next one-second tick comes.
 */
export function tickAfterHidden(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  advance(1000);
}
