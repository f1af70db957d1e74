/*
 * Assembles the set of services the app runs on in a browser and in the phone shell. The same set
 * serves both, so where the two differ the choice falls inside a service: `DeviceSql` asks
 * Capacitor on the first `open`, and `chatSocket` asks each time a connector is requested. The
 * socket code is imported dynamically, so it loads with the first `connector()` call rather than
 * with this module.
 */
import { UnavailableAlipay } from './alipay/web';
import { NoopAnalytics } from './analytics/web';
import { CapacitorClipboard } from './clipboard/web';
import { WebImageCropper } from './cropper/web';
import { WebDevice } from './device/web';
import { WebTransport } from './http/web';
import type { Platform } from './index';
import { CapacitorKeepAwake } from './keepAwake/web';
import { WebKeyboard } from './keyboard/web';
import { WebLauncher } from './launcher/web';
import { WebAppLifecycle } from './lifecycle/web';
import { WebLiveRoom } from './liveRoom/web';
import { ChannelLumvexPlugin } from './lumvex/web';
import { LazyMediaPicker } from './mediaPicker/lazy';
import { WebPhotoLibrary } from './photoLibrary/web';
import { CapacitorPreferencesStore } from './preferences/web';
import { NoopPush } from './push/web';
import { CapacitorScanner } from './scanner/web';
import { DeviceSql } from './sql/web';
import { WebStartShell } from './shell/web';
import { CapacitorStatusBar } from './statusBar/web';
import { UnavailableWeChat } from './wechat/web';
import { LazyWebViewService } from './webView/lazy';

/** The services of the browser build and of the Capacitor phone shell. */
export function webPlatform(): Platform {
  // Each call builds new instances, and state kept in them is not shared between two platforms.
  // `DeviceSql` holds its loaded service in a field, for example, so a second platform in the
  // browser would start a second SQLite worker.
  return {
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new WebAppLifecycle(),
    keepAwake: new CapacitorKeepAwake(),
    device: new WebDevice(),
    analytics: new NoopAnalytics(),
    push: new NoopPush(),
    lumvex: new ChannelLumvexPlugin(),
    socket: { connector: () => import('./socket/web').then((m) => m.chatSocket()) },
    http: new WebTransport(),
    wechat: new UnavailableWeChat(),
    clipboard: new CapacitorClipboard(),
    launcher: new WebLauncher(),
    photoLibrary: new WebPhotoLibrary(),
    alipay: new UnavailableAlipay(),
    liveRoom: new WebLiveRoom(),
    webView: new LazyWebViewService(),
    scanner: new CapacitorScanner(),
    sql: new DeviceSql(),
    statusBar: new CapacitorStatusBar(),
    mediaPicker: new LazyMediaPicker(),
    keyboard: new WebKeyboard(),
    cropper: new WebImageCropper(),
    shell: new WebStartShell(),
  };
}
