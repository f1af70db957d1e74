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

/** Text of a count that is already over when it is set up. */
export const COUNTDOWN_OVER = '0天0时0分0秒';

/**
 * Seconds left to a moment, ticking once a second from the moment the view mounts until zero. The end
 * is fixed at mount and every tick reads the clock, so throttled timers (a hidden page, a backgrounded
 * app) never make the count lag. Later renders with other inputs do not restart it; only a new mount does,
 * or a new `seed` (a value compared by identity: a caller that got fresh seconds from the server passes a
 * new one, and the count starts again from `initial()`).
 * `onZero` runs once when a running count reaches zero; the count stops there and when the view goes.
 */
export function useSecondsLeft(initial: () => number, onZero?: () => void, seed?: unknown): number {
  const make = () => {
    const value = Math.trunc(initial());
    return { value, endMs: Date.now() + value * 1000, seed };
  };
  const [start, setStart] = useState(make);
  const [left, setLeft] = useState(start.value);
  let current = start;
  if (!Object.is(start.seed, seed)) {
    current = make();
    setStart(current);
    setLeft(current.value);
  }
  const zero = useRef(onZero);
  zero.current = onZero;

  useEffect(() => {
    if (start.value <= 0) return;
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      const value = Math.max(0, Math.round((start.endMs - Date.now()) / 1000));
      setLeft(value);
      if (value <= 0) {
        clearInterval(timer);
        timer = undefined;
        zero.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return current === start ? left : current.value;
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
