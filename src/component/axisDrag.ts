// A press that turns into a drag along one axis: the swipe-away row and the pulled-down sheet follow the
// finger by it, each deciding for itself what a release does.
import { useRef, type HTMLAttributes, type MouseEvent, type PointerEvent } from 'react';

export type DragHandlers = Pick<HTMLAttributes<HTMLElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onClickCapture'>;

/** A release moving this fast (px/ms) counts as a fling. */
export const FLING = 0.7;

export interface AxisDragOptions {
  axis: 'x' | 'y';
  /** Movement along the axis before a press counts as a drag. */
  slop: number;
  /** Only movement towards the axis's far end counts (a sheet pulled down, never up). */
  forwardOnly?: boolean;
  /** A press that first moves further across the axis than along it is given up to the scrolling list. */
  yieldAcross?: boolean;
  /** While this holds, presses are ignored and taps eaten (say, a row on its way out). */
  busy?: () => boolean;
  /** The drag has reached `offset` from where the press began. */
  onMove: (el: HTMLElement, offset: number) => void;
  /** Let go at `offset`, the last move at `velocity` (px/ms, signed like the offset). */
  onRelease: (el: HTMLElement, offset: number, velocity: number) => void;
  /** The system took the pointer: the element goes back to rest. */
  onCancel: (el: HTMLElement) => void;
}

interface Press {
  id: number;
  x: number;
  y: number;
  offset: number;
  t: number;
  v: number;
  on: boolean;
}

/**
 * Pointer handlers for an element dragged along `axis`: one pointer at a time, captured once it drags,
 * with the speed of its last move kept for the release. A tap that ends a drag is eaten.
 */
export function useAxisDrag(options: AxisDragOptions): DragHandlers {
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);
  const { axis, slop, forwardOnly = false, yieldAcross = false, busy, onMove, onRelease, onCancel } = options;
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (press.current || busy?.() || (e.pointerType === 'mouse' && e.button !== 0)) return;
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, offset: 0, t: e.timeStamp, v: 0, on: false };
      dragged.current = false;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      const along = axis === 'x' ? dx : dy;
      const offset = forwardOnly ? Math.max(0, along) : along;
      if (!p.on) {
        const across = axis === 'x' ? dy : dx;
        if (yieldAcross && Math.abs(across) > slop && Math.abs(across) >= Math.abs(offset)) {
          press.current = null;
          return;
        }
        if (Math.abs(offset) <= slop) return;
        p.on = true;
        dragged.current = true;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Capture is a nicety: without it a drag off the element still ends on pointerup or pointercancel.
        }
      }
      const dt = e.timeStamp - p.t;
      if (dt > 0) p.v = (offset - p.offset) / dt;
      p.offset = offset;
      p.t = e.timeStamp;
      onMove(e.currentTarget, offset);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (p.on) onRelease(e.currentTarget, p.offset, p.v);
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (p.on) onCancel(e.currentTarget);
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (dragged.current || busy?.()) {
        e.stopPropagation();
        e.preventDefault();
      }
      dragged.current = false;
    },
  };
}
