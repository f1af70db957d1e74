import type { Analytics } from './analytics';
import type { Device } from './device';
import type { HttpTransport } from './http';
import type { IMClient } from './im';
import type { KeepAwake } from './keepAwake';
import type { AppLifecycle } from './lifecycle';
import type { LumvexPlugin } from './lumvex';
import type { PreferencesStore } from './preferences';
import type { Push } from './push';

/** Every device and SDK service the app uses. Screens and tools reach them only through `platform`. */
export interface Platform {
  preferences: PreferencesStore;
  lifecycle: AppLifecycle;
  keepAwake: KeepAwake;
  device: Device;
  analytics: Analytics;
  push: Push;
  lumvex: LumvexPlugin;
  im: IMClient;
  http: HttpTransport;
}

/** The installed services; filled by `installPlatform` before the app renders (or by a test's setup). */
export const platform = {} as Platform;

export function installPlatform(services: Platform): void {
  Object.assign(platform, services);
}
