/*
 * Opens the shared dialogs, sheets, keyboard page and photo viewer on request from a browser test.
 * Choices made in the alert and the bottom sheet are appended to one module-level `log`, which is
 * never emptied here, so a test reads them back with `dialogLog` after acting on the view. The
 * loading dialog has no log line; its handle is kept between two calls instead.
 */
import { useState } from 'react';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { RouteHandle } from '../../component/navigator';
import { LoadingDialog } from '../../component/LoadingDialog';
import { NumberKeyboard } from '../../component/NumberKeyboard';
import { PhotoViewRoute } from '../../component/PhotoView';
import { PublishDialog } from '../../component/PublishDialog';
import { Tool } from '../../tool/Tool';
import type { GalleryEntries } from './index';
import { openGalleryPage } from './pages';

/** What the dialogs' callbacks reported, in order. */
const log: string[] = [];
/**
 * Set by `loading` and read by `closeLoading`. Until a first dialog is shown it is null, and
 * closing does nothing.
 */
let loading: RouteHandle | null = null;

function KeyboardPage() {
  // The length is checked before a key is added: at length 5 the key still goes in, at 6 it is
  // dropped. Deleting from an empty string leaves it empty.
  const [typed, setTyped] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%', background: '#fff' }}>
      <div data-testid="typed" style={{ flex: 1, fontSize: 24, padding: 20 }}>
        {typed || '请输入'}
      </div>
      <NumberKeyboard onKey={(d) => setTyped((t) => (t.length < 6 ? t + d : t))} onDelete={() => setTyped((t) => t.slice(0, -1))} />
    </div>
  );
}

export const galleryEntries: GalleryEntries = {
  // A copy, so callbacks that fire later don't alter the array a caller already holds.
  dialogLog: () => [...log],
  toast: (message: string) => Tool.showToast(message),
  alert: (o: { title: string; content?: string; closeText?: string; doneText?: string; dismiss?: boolean }) =>
    void Tool.showAlertMessage(o.title, {
      content: o.content,
      closeText: o.closeText,
      doneText: o.doneText,
      dismiss: o.dismiss,
      closeCallback: () => log.push('alert:close'),
      doneCallback: () => log.push('alert:done'),
    }),
  // Index and text are both logged, so two items with the same text can be told apart.
  bottomSheet: (items: string[]) => void Tool.showBottomSheet(items, (i, text) => log.push(`sheet:${i}:${text}`)),
  share: (imgurl: string, webpageurl: string) => void Tool.shareImg(imgurl, webpageurl),
  loading: (text?: string, barrierDismissible?: boolean) => void (loading = LoadingDialog.show(text, { barrierDismissible })),
  closeLoading: () => loading?.close(),
  numberKeyboard: () => openGalleryPage(KeyboardPage),
  publishMenu: () => void PublishDialog.showDialog(),
  photoViewer: (urls: string[], index: number) => void appNavigator.pushRoute(PhotoViewRoute({ urls, index })),
};
