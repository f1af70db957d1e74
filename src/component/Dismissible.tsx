import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useAlive, useTimers } from '../tool/lifetime';
import './Dismissible.css';

export interface DismissibleProps {
  children: ReactNode;
  /**
   * Called once the row has slid away and its gap has closed. While the returned promise runs the row
   * stays closed; when it fails the row comes back.
   */
  onDismissed: () => Promise<unknown> | void;
  /** Shown behind the row as it moves. */
  background?: string;
  className?: string;
}

/** How far the row travels out, then how long its gap takes to close. */
export const SLIDE_MS = 200;
export const RESIZE_MS = 300;
/** A drag this share of the width away, or a fling this fast (px/ms), dismisses. */
const DISMISS_SHARE = 0.4;
const FLING = 0.7;
/** Movement before a touch counts as a drag (or, mostly vertical, as a scroll left to the list). */
const SLOP = 10;

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  t: number;
  vx: number;
  on: boolean;
}

/**
 * A row that a horizontal swipe either way takes away: it follows the finger over `background`, and
 * released far or fast enough it slides out, its height closes and `onDismissed` runs; otherwise it
 * springs back. Vertical movement is left to the scrolling list, and the tap that ends a drag is eaten.
 */
export function Dismissible({ children, onDismissed, background = '#F44336', className }: DismissibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const busy = useRef(false);
  const alive = useAlive();
  const timers = useTimers();

  const moveTo = (x: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  // Without layout (a row not yet measured) a phone's width stands in.
  const width = () => box.current?.offsetWidth || 375;

  const restore = () => {
    const el = box.current;
    if (el) {
      el.style.transition = '';
      el.style.height = '';
    }
    moveTo(0, true);
    busy.current = false;
  };

  const dismiss = (direction: number) => {
    busy.current = true;
    moveTo(direction * width(), true);
    timers.setTimeout(() => {
      const el = box.current;
      if (el) {
        el.style.height = `${el.offsetHeight}px`;
        void el.offsetHeight;
        el.style.transition = `height ${RESIZE_MS}ms ease-in-out`;
        el.style.height = '0px';
      }
      timers.setTimeout(() => {
        Promise.resolve()
          .then(onDismissed)
          .catch(() => alive.current && restore());
      }, RESIZE_MS);
    }, SLIDE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, t: e.timeStamp, vx: 0, on: false };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.on) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.on = true;
      dragged.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety: without it a drag off the row still ends on pointerup or pointercancel.
      }
    }
    const dt = e.timeStamp - d.t;
    if (dt > 0) d.vx = (dx - d.dx) / dt;
    d.dx = dx;
    d.t = e.timeStamp;
    moveTo(dx, false);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (!d.on) return;
    const flung = Math.abs(d.vx) >= FLING && Math.sign(d.vx) === Math.sign(d.dx);
    if (d.dx !== 0 && (Math.abs(d.dx) >= width() * DISMISS_SHARE || flung)) dismiss(Math.sign(d.dx));
    else moveTo(0, true);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (d.on) moveTo(0, true);
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (dragged.current || busy.current) {
      e.stopPropagation();
      e.preventDefault();
    }
    dragged.current = false;
  };

  return (
    <div
      ref={box}
      className={className ? `dismissible ${className}` : 'dismissible'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      <div className="dismissible-background" style={{ background }} />
      <div ref={content} className="dismissible-content">
        {children}
      </div>
    </div>
  );
}
