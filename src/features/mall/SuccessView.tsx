import { useEffect, useRef, useState } from 'react';
import { resized } from '../../component/ImgNet';
import { useTimers } from '../../tool/lifetime';
import { text, type Row } from '../../tool/reply';
import './successView.css';

/** One line's height, and how often and how fast the strip turns. */
export const LINE_HEIGHT = 25;
export const TICK_MS = 2000;
export const SLIDE_MS = 300;

/** The user page `page` shows: pages go through the list in order and start again after the last. */
export const userAt = <T,>(users: readonly T[], page: number): T => users[((page % users.length) + users.length) % users.length];

export interface SuccessViewProps {
  /** Users who succeeded (avatar, nickname); shown only when not empty. */
  users: readonly Row[];
  /** What follows the nickname: " 砍价成功", " 拼团成功". */
  suffix: string;
}

/**
 * A one-line strip of users who succeeded: every two seconds it slides up one line (300 ms, ease-in-out)
 * onto the next user, round the list without end. It owns one interval, cleared when it goes.
 */
export function SuccessView({ users, suffix }: SuccessViewProps) {
  const timers = useTimers();
  // The page on show and whether the strip is sliding towards the next one.
  const [page, setPage] = useState(0);
  const [sliding, setSliding] = useState(false);
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    const resetTimer = () => {
      stop.current?.();
      stop.current = timers.setInterval(() => {
        setSliding(true);
        timers.setTimeout(() => {
          setPage((p) => p + 1);
          setSliding(false);
        }, SLIDE_MS);
      }, TICK_MS);
    };
    resetTimer();
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, [timers]);

  if (users.length === 0) return null;
  const line = (i: number) => {
    const user = userAt(users, i);
    return (
      <div className="success-line" key={i} data-testid="success-line">
        <img className="success-avatar" src={resized(text(user.avatar), 50)} alt="" width={20} height={20} />
        <span className="success-text">{`${text(user.nickname)}${suffix}`}</span>
      </div>
    );
  };
  return (
    <div className="success-view" data-testid="success-view" data-page={page}>
      <div
        className="success-pages"
        style={sliding ? { transform: `translateY(-${LINE_HEIGHT}px)`, transition: `transform ${SLIDE_MS}ms cubic-bezier(0.42, 0, 0.58, 1)` } : undefined}
      >
        {line(page)}
        {sliding && line(page + 1)}
      </div>
    </div>
  );
}
