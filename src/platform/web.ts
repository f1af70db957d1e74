import { NoopAnalytics } from './analytics/web';
import { WebDevice } from './device/web';
import { AxiosTransport } from './http/web';
import { StandInIMClient } from './im/standIn';
import type { Platform } from './index';
import { CapacitorKeepAwake } from './keepAwake/web';
import { WebAppLifecycle } from './lifecycle/web';
import { ChannelLumvexPlugin } from './lumvex/web';
import { CapacitorPreferencesStore } from './preferences/web';
import { NoopPush } from './push/web';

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
    im: new StandInIMClient(),
    http: new AxiosTransport(),
  };
}
