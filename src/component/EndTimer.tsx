import { useEffect, useRef, useState, type ReactNode } from 'react';
import { int } from '../tool/reply';
import { clockParts, useSecondsLeft } from './Countdown';
import './EndTimer.css';

/** "HH:MM:SS" with hours not capped at 24 (100 hours read 100:00:00). */
export function endTimerText(value: number): string {
  return clockParts(value).join(':');
}

/**
 * Seconds left as the server sends them, a number or a numeric text: a fraction is cut off, anything
 * unreadable (absent, empty, "abc", NaN, Infinity) counts as 0, so it never shows "NaN".
 */
export function endSeconds(raw: unknown): number {
  return int(raw);
}

/**
 * The looks of the end-time countdown, one per kind of screen:
 * - `lot`: "距离截拍  HH:MM:SS" of the lot detail;
 * - `zeroDetail`: three gradient boxes with ":" between them (the give-away detail);
 * - `zeroManage`: "距离结束 HH:MM:SS", 12 grey (the give-away task list);
 * - `bargainDetail`: "剩余时间 HH:MM:SS", 12 white (under the bargain button);
 * - `myBargains`: "距离结束还剩 HH:MM:SS", 12 grey;
 * - `myBargainDetail`: "- 距离结束还剩 H:M:S -" with the numbers bold red;
 * - `groupGoods`: "剩余HH:MM:SS结束", 11 light grey (a group of the group goods detail);
 * - `myGroupDetail`: as `myBargainDetail`, the numbers 16 bold red;
 * - `myGroups`: "距离结束还剩HH:MM:SS", 13 white;
 * - `live`: the time alone (the lot on show in a live room).
 */
export type EndTimerLook =
  | 'lot'
  | 'zeroDetail'
  | 'zeroManage'
  | 'bargainDetail'
  | 'myBargains'
  | 'myBargainDetail'
  | 'groupGoods'
  | 'myGroupDetail'
  | 'myGroups'
  | 'live';

const LINES: Partial<Record<EndTimerLook, [string, string]>> = {
  zeroManage: ['距离结束 ', ''],
  bargainDetail: ['剩余时间 ', ''],
  myBargains: ['距离结束还剩 ', ''],
  groupGoods: ['剩余', '结束'],
  myGroups: ['距离结束还剩', ''],
};

function Shown({ look, parts }: { look: EndTimerLook; parts: [string, string, string] }): ReactNode {
  const [h, m, s] = parts;
  switch (look) {
    case 'lot':
      return (
        <>
          <span className="end-timer-label">距离截拍&nbsp;&nbsp;</span>
          <span className="end-timer-time">{`${h}:${m}:${s}`}</span>
        </>
      );
    case 'zeroDetail':
      return (
        <>
          <span className="end-timer-box">{h}</span>
          <span className="end-timer-colon">:</span>
          <span className="end-timer-box">{m}</span>
          <span className="end-timer-colon">:</span>
          <span className="end-timer-box">{s}</span>
        </>
      );
    case 'myBargainDetail':
    case 'myGroupDetail':
      return (
        <>
          {'- 距离结束还剩 '}
          <b className="end-timer-num">{h}</b>:<b className="end-timer-num">{m}</b>:<b className="end-timer-num">{s}</b>
          {' -'}
        </>
      );
    default: {
      const [before, after] = LINES[look] ?? ['', ''];
      return `${before}${h}:${m}:${s}${after}`;
    }
  }
}

export interface EndTimerProps {
  /** Seconds left, as the server last said: a number or a numeric text (see `endSeconds`). */
  value: unknown;
  /** How the count is shown; the lot detail's by default. */
  look?: EndTimerLook;
  /**
   * Changes with every reply that brings the seconds left (a reload of the lot). A reading that disagrees
   * with the running count by more than a second starts the count again from it; a re-render alone never does.
   * Left out, the count keeps running whatever later renders bring; only a new mount starts it again.
   */
  reading?: unknown;
  /** Runs once, from a tick, when a running count reaches zero; never for a count made at zero or less. */
  onEnd?: () => void;
}

/**
 * The end-time countdown: hours, minutes and seconds of two digits that count down once a second from the
 * clock, so a throttled or hidden page shows the right time at its next tick. Only this view re-renders
 * on a tick. Made with 0 or less it shows 00:00:00 and starts no timer.
 */
export function EndTimer({ value, look = 'lot', reading, onEnd }: EndTimerProps) {
  const seconds = endSeconds(value);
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
  return <RunningTimer key={run.key} look={look} value={run.value} onEnd={onEnd} onLeft={(s) => (left.current = s)} />;
}

function RunningTimer({ look, value, onEnd, onLeft }: { look: EndTimerLook; value: number; onEnd?: () => void; onLeft: (seconds: number) => void }) {
  const left = useSecondsLeft(() => value, onEnd);
  useEffect(() => {
    onLeft(left);
  }, [left, onLeft]);
  return (
    <span className={`end-timer end-timer-${look}`} data-testid="end-timer">
      <Shown look={look} parts={clockParts(left)} />
    </span>
  );
}
