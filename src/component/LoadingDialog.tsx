import type { RouteHandle } from './navigator';
import { FadingCircle } from './FadingCircle';
import { showDialog } from './showDialog';
import './LoadingDialog.css';

/** The modal "working" card: a spinner and, when given, a caption under it. */
export function LoadingDialog({ text }: { text?: string }) {
  return (
    <div className="loading-dialog" role="status">
      <FadingCircle size={35} color="rgba(0, 0, 0, 0.87)" />
      {text !== undefined && <div className="loading-dialog-text">{text}</div>}
    </div>
  );
}

export interface LoadingDialogOptions {
  /** Whether the back key closes the card (default true); false keeps it up until its handle closes it. */
  dismissible?: boolean;
  /** Whether a tap on the barrier closes it (default: as `dismissible`). */
  barrierDismissible?: boolean;
}

/**
 * Puts the card up; the caller closes it through the handle when the reply or the failure arrives,
 * before any toast. By default the back key and a tap on the barrier close it; `dismissible: false`
 * leaves closing to the handle alone, `barrierDismissible: false` keeps only the back key.
 */
LoadingDialog.show = function show(text?: string, { dismissible = true, barrierDismissible = dismissible }: LoadingDialogOptions = {}): RouteHandle {
  return showDialog(() => <LoadingDialog text={text} />, { dismissible, barrierDismissible, barrierColor: 'rgba(0, 0, 0, 0.54)' });
};
