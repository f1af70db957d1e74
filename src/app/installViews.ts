import { lazy, type ComponentType } from 'react';
import { saveImageUrl, shareImg, showAlertMessage, showBottomSheet, showShare, showToast } from '../component/popups';
import { setPageHost } from '../platform/cropper/pageHost';
import { setToolViews } from '../tool/views';
import { AppAnalysis } from './AppAnalysis';
import { appNavigator } from '../component/navigator/appNavigator';
import type { RouteHandle } from '../component/navigator';
import { routers } from './routes';

const WebViewVC = lazy(() => import('../component/WebViewVC'));

let installed = false;

/**
 * Start-up, before anything opens: the route table and page analytics on the app's navigator, and the
 * views that the lower layers open through it (toasts and dialogs of `Tool`, the in-app browser and the
 * chat of `HttpTool`, the crop page of the platform). Once per app; tests that build a whole app call it too.
 */
export function installAppViews(): void {
  if (installed) return;
  installed = true;
  appNavigator.setRoutes(routers);
  appNavigator.addObserver(new AppAnalysis());
  setToolViews({
    showToast,
    showAlertMessage,
    showBottomSheet,
    showShare,
    shareImg,
    saveImageUrl,
    openWebPage: (url) => void appNavigator.pushRoute({ Component: WebViewVC, args: { url } }),
    openChat: (id) => void appNavigator.push('/chat_view', { id }),
  });
  setPageHost(<R,>(page: (close: (result?: R) => void) => ComponentType) => {
    const handle: RouteHandle<R> = appNavigator.pushRoute<R>({ Component: page((result) => handle.close(result)), args: {} });
    return handle;
  });
}
