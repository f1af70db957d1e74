import type { ReactNode } from 'react';
import { appNavigator } from './navigator/appNavigator';
import { useRouteLeaving, type NavigatorState, type RouteHandle } from './navigator';
import type { SheetDrag, SheetDragHandlers } from './sheetDrag';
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
  /**
   * Extra class of the dialog's layer, for a dialog that brings its own motions: its sheet sets them on this
   * class through showDialog.css's properties (`--dialog-barrier-in`, `--dialog-sheet-out`, …), never on
   * showDialog's own classes.
   */
  className?: string;
  /** Extra class of the content box, for a dialog whose box itself is laid out (padding, flex). */
  contentClassName?: string;
  /**
   * Plays a closing motion before the layer goes: a sheet slides back down, anything else fades
   * (`className` may set its own). The route leaves the stack at once; its layer takes no taps meanwhile.
   */
  exit?: boolean;
  /**
   * A bottom sheet that a downward drag closes (it then slides on down from where the finger left it):
   * `useSheetDrag` of ./sheetDrag, passed in so that dialogs without it load none of it.
   */
  sheetDrag?: SheetDrag;
  navigator?: NavigatorState;
}

/**
 * Opens a modal dialog as a route of the navigator (so the back key and page analytics see it).
 * The returned handle closes this dialog only, and only while it is still open.
 */
export function showDialog<R = unknown>(content: (handle: RouteHandle<R>) => ReactNode, options: DialogOptions = {}): RouteHandle<R> {
  const { dismissible = true, barrierColor = 'rgba(0, 0, 0, 0.5)', position = 'center', className, contentClassName, navigator = appNavigator } = options;
  const barrierDismissible = options.barrierDismissible ?? dismissible;
  const exit = options.exit ?? false;
  const useDrag = position === 'bottom' && options.sheetDrag ? options.sheetDrag : noDrag;
  let handle: RouteHandle<R> | null = null;
  function DialogRoute() {
    const h = handle!;
    const leaving = useRouteLeaving();
    const drag = useDrag(() => h.close());
    const classes = ['dialog-route', `dialog-${position}`, className, leaving && 'dialog-leaving'].filter(Boolean).join(' ');
    return (
      <div className={classes}>
        <div
          className="dialog-barrier"
          data-testid="dialog-barrier"
          style={{ background: barrierColor }}
          onClick={barrierDismissible ? () => h.close() : undefined}
        />
        <div className={['dialog-content', contentClassName, useDrag !== noDrag && 'dialog-draggable'].filter(Boolean).join(' ')} {...drag}>
          {content(h)}
        </div>
      </div>
    );
  }
  handle = navigator.pushRoute<R>({ Component: DialogRoute, kind: 'dialog', dismissible, exits: exit });
  return handle;
}

const noDrag = (): SheetDragHandlers => ({});
