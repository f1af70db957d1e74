import { useEffect, useRef, useState } from 'react';
import { useSecondsLeft } from '../../component/Countdown';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" with hours not capped at 24 (100 hours read 100:00:00). */
export function endTimerText(value: number): string {
  const v = Math.max(0, value);
  return `${two(Math.floor(v / 3600))}:${two(Math.floor(v / 60) % 60)}:${two(v % 60)}`;
}

export interface EndTimerProps {
  /** Seconds left, as the server last said. */
  value: number;
  /**
   * Changes with every reply that brings the seconds left (a reload of the lot). A reading that disagrees
   * with the running count by more than a second starts the count again from it; a re-render alone never does.
   */
  reading?: unknown;
  /** Runs once when a running count reaches zero. */
  onEnd?: () => void;
  /** What stands before the time ("距离截拍  " unless given; "" for the time alone). */
  label?: string;
}

/** The lot detail's "距离截拍  HH:MM:SS". */
export function EndTimer({ value, reading, onEnd, label = '距离截拍\u00a0\u00a0' }: EndTimerProps) {
  const seconds = Number.isFinite(value) ? Math.trunc(value) : 0;
  const [run, setRun] = useState({ key: 0, value: seconds });
  // What the running count shows now, so a new reading can be compared with it.
  const left = useRef(seconds);
  useEffect(() => {
    if (Math.abs(seconds - left.current) <= 1) return;
    left.current = seconds;
    setRun((r) => ({ key: r.key + 1, value: seconds }));
    // Only a new reading is compared; the value alone may be the old one re-rendered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading]);
  return <RunningTimer key={run.key} value={run.value} label={label} onEnd={onEnd} onLeft={(s) => (left.current = s)} />;
}

function RunningTimer({ value, label, onEnd, onLeft }: { value: number; label: string; onEnd?: () => void; onLeft: (seconds: number) => void }) {
  const left = useSecondsLeft(() => value, onEnd);
  useEffect(() => {
    onLeft(left);
  }, [left, onLeft]);
  return (
    <span className="end-timer" data-testid="end-timer">
      {label !== '' && <span className="end-timer-label">{label}</span>}
      <span className="end-timer-time">{endTimerText(left)}</span>
    </span>
  );
}
