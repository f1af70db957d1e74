import type { RouteHandle } from '../app/navigator';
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

/**
 * Puts the card up; the caller closes it through the handle when the reply or the failure arrives,
 * before any toast. The back key closes it; a tap on the barrier too unless `barrierDismissible` is false.
 */
LoadingDialog.show = function show(text?: string, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): RouteHandle {
  return showDialog(() => <LoadingDialog text={text} />, { dismissible: true, barrierDismissible, barrierColor: 'rgba(0, 0, 0, 0.54)' });
};
