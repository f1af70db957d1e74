/*
 * Gathers the service interfaces into one type and holds the one object through which callers
 * reach the implementations. The imports are types only and are erased on compilation, so loading
 * this module loads no service code. `platform` starts as an empty object cast to the full type:
 * until `installPlatform` has run, reading a service gives undefined although the compiler sees it
 * as present.
 */
import type { Alipay } from './alipay';
import type { Analytics } from './analytics';
import type { ClipboardService } from './clipboard';
import type { ImageCropper } from './cropper';
import type { Device } from './device';
import type { HttpTransport } from './http';
import type { KeepAwake } from './keepAwake';
import type { KeyboardService } from './keyboard';
import type { Launcher } from './launcher';
import type { AppLifecycle } from './lifecycle';
import type { LiveRoom } from './liveRoom';
import type { LumvexPlugin } from './lumvex';
import type { MediaPicker } from './mediaPicker';
import type { PhotoLibrary } from './photoLibrary';
import type { PreferencesStore } from './preferences';
import type { Push } from './push';
import type { Scanner } from './scanner';
import type { StartShell } from './shell';
import type { SocketService } from './socket';
import type { SqlService } from './sql';
import type { StatusBarService } from './statusBar';
import type { WeChat } from './wechat';
import type { WebViewService } from './webView';

/** Every device and SDK service the app uses. Screens and tools reach them only through `platform`. */
export interface Platform {
  preferences: PreferencesStore;
  lifecycle: AppLifecycle;
  keepAwake: KeepAwake;
  device: Device;
  analytics: Analytics;
  push: Push;
  lumvex: LumvexPlugin;
  socket: SocketService;
  http: HttpTransport;
  wechat: WeChat;
  clipboard: ClipboardService;
  launcher: Launcher;
  photoLibrary: PhotoLibrary;
  alipay: Alipay;
  liveRoom: LiveRoom;
  webView: WebViewService;
  scanner: Scanner;
  sql: SqlService;
  statusBar: StatusBarService;
  mediaPicker: MediaPicker;
  keyboard: KeyboardService;
  cropper: ImageCropper;
  shell: StartShell;
}

/** The installed services; filled by `installPlatform` before the app renders (or by a test's setup). */
export const platform = {} as Platform;

export function installPlatform(services: Platform): void {
  // Fills the existing object instead of replacing it, so modules that imported `platform` earlier
  // see the services too. A later call overwrites them key by key; a service already copied into a
  // variable stays the old one.
  Object.assign(platform, services);
}
