import { UnavailableAlipay } from './alipay/web';
import { NoopAnalytics } from './analytics/web';
import { CapacitorClipboard } from './clipboard/web';
import { WebImageCropper } from './cropper/web';
import { WebDevice } from './device/web';
import { AxiosTransport } from './http/web';
import type { Platform } from './index';
import { IMManager } from '../tool/im/IMManager';
import { CapacitorKeepAwake } from './keepAwake/web';
import { WebKeyboard } from './keyboard/web';
import { WebLauncher } from './launcher/web';
import { WebAppLifecycle } from './lifecycle/web';
import { UnavailableLiveRoom } from './liveRoom/web';
import { ChannelLumvexPlugin } from './lumvex/web';
import { LazyMediaPicker } from './mediaPicker/lazy';
import { WebPhotoLibrary } from './photoLibrary/web';
import { CapacitorPreferencesStore } from './preferences/web';
import { NoopPush } from './push/web';
import { CapacitorScanner } from './scanner/web';
import { chatSocket } from './socket/web';
import { DeviceSql } from './sql/web';
import { CapacitorStatusBar } from './statusBar/web';
import { UnavailableWeChat } from './wechat/web';
import { IframeWebViewService } from './webView/web';

/** The services of the browser build and of the Capacitor phone shell. */
export function webPlatform(): Platform {
  return {
    preferences: new CapacitorPreferencesStore(),
    lifecycle: new WebAppLifecycle(),
    keepAwake: new CapacitorKeepAwake(),
    device: new WebDevice(),
    analytics: new NoopAnalytics(),
    push: new NoopPush(),
    lumvex: new ChannelLumvexPlugin(),
    im: new IMManager({ connectSocket: chatSocket() }),
    http: new AxiosTransport(),
    wechat: new UnavailableWeChat(),
    clipboard: new CapacitorClipboard(),
    launcher: new WebLauncher(),
    photoLibrary: new WebPhotoLibrary(),
    alipay: new UnavailableAlipay(),
    liveRoom: new UnavailableLiveRoom(),
    webView: new IframeWebViewService(),
    scanner: new CapacitorScanner(),
    sql: new DeviceSql(),
    statusBar: new CapacitorStatusBar(),
    mediaPicker: new LazyMediaPicker(),
    keyboard: new WebKeyboard(),
    cropper: new WebImageCropper(),
  };
}
