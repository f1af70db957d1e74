import { useRef, type ReactNode } from 'react';
import { FLING, useAxisDrag } from './axisDrag';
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
/** A drag this share of the width away, or a fling, dismisses. */
const DISMISS_SHARE = 0.4;
/** Movement before a touch counts as a drag (or, mostly vertical, as a scroll left to the list). */
const SLOP = 10;

/**
 * A row that a horizontal swipe either way takes away: it follows the finger over `background`, and
 * released far or fast enough it slides out, its height closes and `onDismissed` runs; otherwise it
 * springs back. Vertical movement is left to the scrolling list, and the tap that ends a drag is eaten.
 */
export function Dismissible({ children, onDismissed, background = '#F44336', className }: DismissibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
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

  const drag = useAxisDrag({
    axis: 'x',
    slop: SLOP,
    yieldAcross: true,
    busy: () => busy.current,
    onMove: (_, dx) => moveTo(dx, false),
    onRelease: (_, dx, vx) => {
      const flung = Math.abs(vx) >= FLING && Math.sign(vx) === Math.sign(dx);
      if (dx !== 0 && (Math.abs(dx) >= width() * DISMISS_SHARE || flung)) dismiss(Math.sign(dx));
      else moveTo(0, true);
    },
    onCancel: () => moveTo(0, true),
  });

  return (
    <div
      ref={box}
      className={className ? `dismissible ${className}` : 'dismissible'}
      {...drag}
    >
      <div className="dismissible-background" style={{ background }} />
      <div ref={content} className="dismissible-content">
        {children}
      </div>
    </div>
  );
}
