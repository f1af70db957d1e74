import { useState } from 'react';
import { useSecondsTo } from '../../component/Countdown';
import './login.css';

const SECONDS = 60;
export const CODE_CAPTION = '获取验证码';

/**
 * The "获取验证码" pill with its 60-second countdown. A tap runs `onTap` (also when not enabled: the
 * action decides); the countdown starts only when it returns true, and ignores taps while it runs.
 */
export function CodeButton({ onTap, enabled }: { onTap?: () => boolean; enabled: boolean }) {
  const [endMs, setEndMs] = useState<number | null>(null);
  const left = useSecondsTo(endMs, () => setEndMs(null));
  const running = endMs !== null;

  const startTimer = () => {
    if (running || !onTap) return;
    if (!onTap()) return;
    setEndMs(Date.now() + SECONDS * 1000);
  };

  const caption = running && left < SECONDS ? `(${left} S)` : CODE_CAPTION;
  const active = enabled && !running;
  return (
    <button type="button" className={`code-button${active ? ' active' : ''}`} onClick={startTimer}>
      {caption}
    </button>
  );
}
