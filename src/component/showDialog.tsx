import type { ReactNode } from 'react';
import { appNavigator } from '../app/appNavigator';
import type { NavigatorState, RouteHandle } from '../app/navigator';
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
  navigator?: NavigatorState;
}

/**
 * Opens a modal dialog as a route of the navigator (so the back key and page analytics see it).
 * The returned handle closes this dialog only, and only while it is still open.
 */
export function showDialog<R = unknown>(content: (handle: RouteHandle<R>) => ReactNode, options: DialogOptions = {}): RouteHandle<R> {
  const { dismissible = true, barrierColor = 'rgba(0, 0, 0, 0.5)', position = 'center', className, navigator = appNavigator } = options;
  const barrierDismissible = options.barrierDismissible ?? dismissible;
  let handle: RouteHandle<R> | null = null;
  function DialogRoute() {
    const h = handle!;
    return (
      <div className={`dialog-route dialog-${position}${className ? ` ${className}` : ''}`}>
        <div
          className="dialog-barrier"
          data-testid="dialog-barrier"
          style={{ background: barrierColor }}
          onClick={barrierDismissible ? () => h.close() : undefined}
        />
        <div className="dialog-content">{content(h)}</div>
      </div>
    );
  }
  handle = navigator.pushRoute<R>({ Component: DialogRoute, kind: 'dialog', dismissible });
  return handle;
}
