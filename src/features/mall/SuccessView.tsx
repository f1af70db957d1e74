import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { type BareEndpoint, whenOk } from '../../tool/api';
import { resized } from '../../component/ImgNet';
import { useHttp, useSetUp, useTimers } from '../../tool/lifetime';
import { replyList, text, type Row } from '../../tool/reply';
import './successView.css';
import '../../component/looks.css';

/** One line's height, and how often and how fast the strip turns. */
export const LINE_HEIGHT = 25;
export const TICK_MS = 2000;
export const SLIDE_MS = 300;
/** A release this fast (px/ms) turns to the page in its direction, however little the strip moved. */
const FLING = 0.3;

/** The user page `page` shows: pages go through the list in order and start again after the last. */
export const userAt = <T,>(users: readonly T[], page: number): T => users[((page % users.length) + users.length) % users.length];

/** Where a tick sends the strip: the page nearest to where it is (a half rounds up), plus one. */
export const tickTarget = (pos: number) => Math.floor(pos + 0.5) + 1;

/**
 * Where a released drag settles: a fling goes on to the page in its direction (up = the next one),
 * otherwise the nearest page.
 */
export const releaseTarget = (pos: number, velocity: number) =>
  velocity <= -FLING ? Math.ceil(pos) : velocity >= FLING ? Math.floor(pos) : Math.round(pos);

/** The latest users who succeeded, for the strip: asked for once, when the view is set up; none until they come. */
export function useSuccessUsers(action: BareEndpoint): Row[] {
  const http = useHttp();
  const [users, setUsers] = useState<Row[]>([]);
  useSetUp(() => action.send(http, whenOk((r) => setUsers(replyList(r)))));
  return users;
}

export interface SuccessViewProps {
  /** Users who succeeded (avatar, nickname); shown only when not empty. */
  users: readonly Row[];
  /** What follows the nickname: " 砍价成功", " 拼团成功". */
  suffix: string;
}

/**
 * The strip's position in pages (a fraction while it moves), the first page built (`base`, never changed
 * while a slide runs, so the slide animates from where the strip was) and the last, and whether it slides.
 */
interface Strip {
  pos: number;
  base: number;
  last: number;
  sliding: boolean;
}

interface Drag {
  id: number;
  y: number;
  from: number;
  v: number;
  at: number;
  lastY: number;
}

/**
 * A one-line strip of users who succeeded: every two seconds it slides up one line (300 ms, ease-in-out)
 * onto the next user, round the list without end. A finger may drag it a page at a time, never above the
 * first page; let go, it settles on a whole page. It owns one interval, cleared when it goes.
 */
export function SuccessView({ users, suffix }: SuccessViewProps) {
  const timers = useTimers();
  const [strip, setStrip] = useState<Strip>({ pos: 0, base: 0, last: 0, sliding: false });
  const now = useRef(strip);
  now.current = strip;
  const drag = useRef<Drag | null>(null);
  const stopSlide = useRef<(() => void) | null>(null);
  const stop = useRef<(() => void) | null>(null);

  const slideTo = (target: number) => {
    const s = now.current;
    stopSlide.current?.();
    const next = { pos: target, base: Math.min(s.base, target), last: Math.max(s.last, target), sliding: true };
    now.current = next;
    setStrip(next);
    stopSlide.current = timers.setTimeout(() => {
      stopSlide.current = null;
      const rest = { pos: target, base: target, last: target, sliding: false };
      now.current = rest;
      setStrip(rest);
    }, SLIDE_MS);
  };
  const slideRef = useRef(slideTo);
  slideRef.current = slideTo;

  useEffect(() => {
    const resetTimer = () => {
      stop.current?.();
      // A tick takes the strip from the finger, from wherever it is.
      stop.current = timers.setInterval(() => {
        drag.current = null;
        slideRef.current(tickTarget(now.current.pos));
      }, TICK_MS);
    };
    resetTimer();
    return () => {
      stop.current?.();
      stop.current = null;
    };
  }, [timers]);

  if (users.length === 0) return null;

  const follow = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // One page either way from where the drag began, and no further up than the first page.
    const pos = Math.min(d.from + 1, Math.max(0, d.from - 1, d.from - (e.clientY - d.y) / LINE_HEIGHT));
    const t = Date.now();
    if (t > d.at) d.v = (e.clientY - d.lastY) / (t - d.at);
    d.at = t;
    d.lastY = e.clientY;
    const next = { pos, base: Math.floor(pos), last: Math.ceil(pos), sliding: false };
    now.current = next;
    setStrip(next);
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // A slide under way finishes first; the strip is taken only at rest.
      if (drag.current || now.current.sliding || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = { id: e.pointerId, y: e.clientY, from: now.current.pos, v: 0, at: Date.now(), lastY: e.clientY };
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a drag off the strip still ends on pointerup or pointercancel.
      }
    },
    onPointerMove: follow,
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      follow(e);
      drag.current = null;
      slideTo(releaseTarget(now.current.pos, d.v));
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      slideTo(Math.round(now.current.pos));
    },
  };

  const line = (i: number) => {
    const user = userAt(users, i);
    return (
      <div className="success-line look-row" key={i} data-testid="success-line">
        <img className="success-avatar" src={resized(text(user.avatar), 50)} alt="" width={20} height={20} draggable={false} />
        <span className="success-text look-ellipsis look-grow">{`${text(user.nickname)}${suffix}`}</span>
      </div>
    );
  };
  const { pos, base, last, sliding } = strip;
  const offset = (pos - base) * LINE_HEIGHT;
  const lines = [];
  for (let i = base; i <= last; i++) lines.push(line(i));
  return (
    <div className="success-view" data-testid="success-view" data-page={Math.round(pos)} {...handlers}>
      <div
        className="success-pages"
        style={{
          transform: offset ? `translateY(-${offset}px)` : undefined,
          transition: sliding ? `transform ${SLIDE_MS}ms cubic-bezier(0.42, 0, 0.58, 1)` : undefined,
        }}
      >
        {lines}
      </div>
    </div>
  );
}
