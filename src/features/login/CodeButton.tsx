import { useEffect, useRef, useState } from 'react';
import './login.css';

const SECONDS = 60;
export const CODE_CAPTION = '获取验证码';

/**
 * The "获取验证码" pill with its 60-second countdown. A tap runs `onTap` (also when not enabled: the
 * action decides); the countdown starts only when it returns true, and ignores taps while it runs.
 */
export function CodeButton({ onTap, enabled }: { onTap?: () => boolean; enabled: boolean }) {
  const [left, setLeft] = useState(SECONDS);
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  const startTimer = () => {
    if (timer.current || !onTap) return;
    if (!onTap()) return;
    let seconds = SECONDS;
    setRunning(true);
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) {
        cancelTimer();
        setRunning(false);
        setLeft(SECONDS);
      } else {
        setLeft(seconds);
      }
    }, 1000);
  };

  const caption = running && left < SECONDS ? `(${left} S)` : CODE_CAPTION;
  const active = enabled && !running;
  return (
    <button type="button" className={`code-button${active ? ' active' : ''}`} onClick={startTimer}>
      {caption}
    </button>
  );
}
