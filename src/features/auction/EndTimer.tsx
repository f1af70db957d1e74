import { useSecondsLeft } from '../../component/Countdown';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" with hours not capped at 24 (100 hours read 100:00:00). */
export function endTimerText(value: number): string {
  const v = Math.max(0, value);
  return `${two(Math.floor(v / 3600))}:${two(Math.floor(v / 60) % 60)}:${two(v % 60)}`;
}

/** The lot detail's "距离截拍  HH:MM:SS"; `onEnd` runs once when a running count reaches zero. */
export function EndTimer({ value, onEnd }: { value: number; onEnd?: () => void }) {
  const left = useSecondsLeft(() => (Number.isFinite(value) ? value : 0), onEnd);
  return (
    <span className="end-timer" data-testid="end-timer">
      <span className="end-timer-label">距离截拍&nbsp;&nbsp;</span>
      <span className="end-timer-time">{endTimerText(left)}</span>
    </span>
  );
}
