import type { ReactNode } from 'react';
import type { RouteHandle } from './navigator';
import { onUse } from '../tool/onUse';
import type { AlertMessageOptions } from './AlertMessage';
import { OnUseView } from './OnUseView';
import { showDialog, type DialogOptions } from './showDialog';

// The toast, alert, sheet and share-panel views load the first time one opens, not at start-up. Each
// opener pushes its dialog route at once (so the handle, the back key and the barrier work from the
// first frame) and the view fills it when its module has arrived; a module that cannot load closes it.
const toast = onUse(() => import('./toast'));
const alert = onUse(() => import('./AlertMessage'));
const sheet = onUse(() => import('./BottomSheet'));
const share = onUse(() => import('./SharePanel'));

function openOnUse<M>(module: ReturnType<typeof onUse<M>>, view: (m: M, handle: RouteHandle) => ReactNode, options: DialogOptions): RouteHandle {
  return showDialog((handle) => <OnUseView module={module} render={(m) => view(m, handle)} onFail={() => handle.close()} />, options);
}

/** A short message in the centre of the screen for one second; it replaces one still showing. */
export function showToast(message: string): void {
  if (toast.current) toast.current.showToastNow(message);
  else toast.load().then((m) => m.showToastNow(message), () => {});
}

/** The iOS-style alert with up to two actions: closeText's first, doneText's (accent) second. */
export function showAlertMessage(title: ReactNode, options: AlertMessageOptions = {}): RouteHandle {
  const dismiss = options.dismiss ?? true;
  return openOnUse(alert, (m, handle) => <m.AlertMessageRoute handle={handle} title={title} options={options} />, {
    dismissible: dismiss,
    barrierDismissible: dismiss,
    barrierColor: 'rgba(0, 0, 0, 0.2)',
  });
}

/** A bottom sheet of choices; `callback` gets the chosen index and text after the sheet has closed. */
export function showBottomSheet(items: readonly string[], callback: (index: number, text: string) => void): RouteHandle {
  return openOnUse(sheet, (m, handle) => <m.BottomSheetRoute handle={handle} items={items} callback={callback} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
}

const SHARE_DIALOG: DialogOptions = { position: 'fill', barrierColor: 'rgba(0, 0, 0, 0.54)' };

/** The share panel over the poster at `imgurl`, over a dimmed page. It does not close by itself: `callback` decides. */
export function showShare(callback: (tag: number) => void, imgurl: string): RouteHandle {
  return openOnUse(share, (m, handle) => <m.SharePanel imgurl={imgurl} onTarget={callback} onClose={() => handle.close()} />, SHARE_DIALOG);
}

/** The app's one share flow: the poster at `imgurl`, the landing page `webpageurl` to copy. */
export function shareImg(imgurl: string, webpageurl: string): RouteHandle {
  return openOnUse(
    share,
    (m, handle) => <m.SharePanel imgurl={imgurl} onTarget={m.shareTargetAction(handle, imgurl, webpageurl)} onClose={() => handle.close()} />,
    SHARE_DIALOG,
  );
}

/** Stores the picture at `url` in the photo library; true unless the save is known to have failed. */
export function saveImageUrl(url: string): Promise<boolean> {
  return share.load().then((m) => m.saveImageUrl(url), () => false);
}
