import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** "1天1时1分1秒"; the day part only while a whole day remains, no leading zeros. */
export function countdownText(value: number): string {
  const d = Math.floor(value / 86400);
  let rest = value - d * 86400;
  const h = Math.floor(rest / 3600);
  rest -= h * 3600;
  const m = Math.floor(rest / 60);
  const s = rest - m * 60;
  return `${d !== 0 ? `${d}天` : ''}${h}时${m}分${s}秒`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The three texts of a clock: hours (not capped at 24, 100 hours read "100"), minutes and seconds, each of at least two digits. */
export function clockParts(value: number): [string, string, string] {
  const v = Math.max(0, Math.trunc(value));
  return [two(Math.floor(v / 3600)), two(Math.floor(v / 60) % 60), two(v % 60)];
}

/** Text of a count that is already over when it is set up. */
export const COUNTDOWN_OVER = '0天0时0分0秒';

/** Whole seconds from now to `endMs` (ms since the epoch), never below zero. */
const secondsTo = (endMs: number | null): number => (endMs === null ? 0 : Math.max(0, Math.round((endMs - Date.now()) / 1000)));

/**
 * The app's one countdown: seconds left to the moment `endMs` (ms since the epoch; null: nothing to
 * count), read from the clock once a second. Ticks only schedule the reading, so throttled timers (a
 * hidden page, a paused app) never make the count lag: the first tick after a pause shows the true
 * value. A new `endMs` starts a new count. `onZero` runs once when a running count reaches zero; the
 * count stops there and when the view goes.
 */
export function useSecondsTo(endMs: number | null, onZero?: () => void): number {
  const [count, setCount] = useState(() => ({ endMs, left: secondsTo(endMs) }));
  const zero = useRef(onZero);
  zero.current = onZero;
  let left = count.left;
  if (count.endMs !== endMs) {
    // A new moment to count to: read it at once rather than one tick later.
    left = secondsTo(endMs);
    setCount({ endMs, left });
  }

  useEffect(() => {
    if (endMs === null || secondsTo(endMs) <= 0) return;
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      const value = secondsTo(endMs);
      setCount((c) => (c.endMs === endMs && c.left === value ? c : { endMs, left: value }));
      if (value <= 0) {
        clearInterval(timer);
        timer = undefined;
        zero.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  return left;
}

/**
 * Whole seconds since `startMs` (ms since the epoch; null: not started, 0), up to `limit`, read from the
 * clock once a second until it gets there; a paused page shows the true count at its next tick.
 */
export function useSecondsSince(startMs: number | null, limit: number): number {
  const left = useSecondsTo(startMs === null ? null : startMs + limit * 1000);
  return startMs === null ? 0 : limit - left;
}

/**
 * Seconds left of a count that starts when the view mounts at `initial()` seconds. The end is fixed at
 * mount: later renders with other inputs do not restart it; only a new mount does, or a new `seed` (a
 * value compared by identity: a caller that got fresh seconds from the server passes a new one, and the
 * count starts again from `initial()`).
 */
export function useSecondsLeft(initial: () => number, onZero?: () => void, seed?: unknown): number {
  const make = () => {
    const value = Math.trunc(initial());
    return { seed, endMs: Date.now() + (Number.isFinite(value) ? value : 0) * 1000 };
  };
  const [start, setStart] = useState(make);
  let current = start;
  if (!Object.is(start.seed, seed)) {
    current = make();
    setStart(current);
  }
  return useSecondsTo(current.endMs, onZero);
}

export interface CountdownProps {
  /** The end, in seconds since the epoch. */
  endTime: number;
  color?: string;
  fontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/** Days, hours, minutes and seconds to `endTime`: "1天2时3分4秒", stopping at "0时0分0秒". */
export function Countdown({ endTime, color, fontSize, className, style }: CountdownProps) {
  const [over] = useState(() => endTime - Math.floor(Date.now() / 1000) <= 0);
  const left = useSecondsLeft(() => endTime - Math.floor(Date.now() / 1000));
  return (
    <span className={className} style={{ color, fontSize, whiteSpace: 'nowrap', ...style }} data-testid="countdown">
      {over ? COUNTDOWN_OVER : countdownText(left)}
    </span>
  );
}
