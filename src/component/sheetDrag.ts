// The drag that closes a bottom sheet (showDialog's `sheetDrag`), in a module of its own so that only
// the screens with such a sheet load it.
import { useRef, type HTMLAttributes, type MouseEvent, type PointerEvent } from 'react';

export type SheetDragHandlers = Pick<HTMLAttributes<HTMLElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onClickCapture'>;
export type SheetDrag = (close: () => void) => SheetDragHandlers;

/** Movement before a press counts as a drag, and what a release must reach to close. */
const SLOP = 8;
const CLOSE_SHARE = 0.5;
/** A downward fling this fast (px/ms) closes whatever the distance. */
const FLING = 0.7;
const SPRING_MS = 200;

interface Drag {
  id: number;
  y: number;
  dy: number;
  t: number;
  v: number;
  on: boolean;
}

/**
 * The sheet follows a finger pulling it down; let go past half its height, or flung downwards, it closes
 * from there (the exit motion starts at `--dialog-drag`), otherwise it springs back. A tap that ends a
 * drag is eaten.
 */
export function useSheetDrag(close: () => void): SheetDragHandlers {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const place = (el: HTMLElement, dy: number, animate: boolean) => {
    el.style.transition = animate ? `transform ${SPRING_MS}ms ease-out` : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = { id: e.pointerId, y: e.clientY, dy: 0, t: e.timeStamp, v: 0, on: false };
      dragged.current = false;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = Math.max(0, e.clientY - d.y);
      if (!d.on) {
        if (dy <= SLOP) return;
        d.on = true;
        dragged.current = true;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Without capture a drag off the sheet still ends on pointerup or pointercancel.
        }
      }
      const dt = e.timeStamp - d.t;
      if (dt > 0) d.v = (dy - d.dy) / dt;
      d.dy = dy;
      d.t = e.timeStamp;
      place(e.currentTarget, dy, false);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.on) return;
      const el = e.currentTarget;
      if (d.dy >= el.offsetHeight * CLOSE_SHARE || d.v >= FLING) {
        el.style.setProperty('--dialog-drag', `${d.dy}px`);
        el.style.transition = '';
        close();
      } else {
        place(el, 0, true);
      }
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.on) place(e.currentTarget, 0, true);
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
