import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { appNavigator } from '../app/appNavigator';
import { useRouteLeaving, type NavigatorState, type RouteHandle } from '../app/navigator';
import './showDialog.css';

export interface DialogOptions {
  /** Whether the back key closes the dialog (default true). */
  dismissible?: boolean;
  /** Whether a tap on the dimmed barrier closes it (default: as `dismissible`). */
  barrierDismissible?: boolean;
  /** Barrier colour (default rgba(0,0,0,0.5)); "transparent" for none. */
  barrierColor?: string;
  /** Where the content sits: centred (default), at the bottom (sheets) or filling the screen. */
  position?: 'center' | 'bottom' | 'fill';
  /** Extra class of the dialog's box, for a dialog that brings its own transition. */
  className?: string;
  /**
   * Plays a closing motion before the layer goes: a sheet slides back down, anything else fades
   * (`className` may set its own). The route leaves the stack at once; its layer takes no taps meanwhile.
   */
  exit?: boolean;
  /** A bottom sheet that a downward drag closes (it then slides on down from where the finger left it). */
  dragToClose?: boolean;
  navigator?: NavigatorState;
}

/**
 * Opens a modal dialog as a route of the navigator (so the back key and page analytics see it).
 * The returned handle closes this dialog only, and only while it is still open.
 */
export function showDialog<R = unknown>(content: (handle: RouteHandle<R>) => ReactNode, options: DialogOptions = {}): RouteHandle<R> {
  const { dismissible = true, barrierColor = 'rgba(0, 0, 0, 0.5)', position = 'center', className, navigator = appNavigator } = options;
  const barrierDismissible = options.barrierDismissible ?? dismissible;
  const exit = options.exit ?? false;
  const dragToClose = (options.dragToClose ?? false) && position === 'bottom';
  let handle: RouteHandle<R> | null = null;
  function DialogRoute() {
    const h = handle!;
    const leaving = useRouteLeaving();
    const drag = useSheetDrag(dragToClose, () => h.close());
    const classes = ['dialog-route', `dialog-${position}`, className, leaving && 'dialog-leaving'].filter(Boolean).join(' ');
    return (
      <div className={classes}>
        <div
          className="dialog-barrier"
          data-testid="dialog-barrier"
          style={{ background: barrierColor }}
          onClick={barrierDismissible ? () => h.close() : undefined}
        />
        <div className={dragToClose ? 'dialog-content dialog-draggable' : 'dialog-content'} {...drag}>
          {content(h)}
        </div>
      </div>
    );
  }
  handle = navigator.pushRoute<R>({ Component: DialogRoute, kind: 'dialog', dismissible, exits: exit });
  return handle;
}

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
function useSheetDrag(enabled: boolean, close: () => void) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  if (!enabled) return {};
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
