import { appNavigator } from '../component/navigator/appNavigator';
import { installPlatform, platform } from '../platform';
import { FakeAlipay } from '../platform/alipay/fake';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeDevice } from '../platform/device/fake';
import type { OsName } from '../platform/device';
import { FakeKeepAwake } from '../platform/keepAwake/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import { FakeLiveRoom } from '../platform/liveRoom/fake';
import { WebLiveRoom } from '../platform/liveRoom/web';
import { FakeLumvexPlugin } from '../platform/lumvex/fake';
import { FakeMediaPicker } from '../platform/mediaPicker/fake';
import { FakePhotoLibrary } from '../platform/photoLibrary/fake';
import { FakePush } from '../platform/push/fake';
import { FakeScanner } from '../platform/scanner/fake';
import { chatSocket } from '../platform/socket/web';
import { FakeStatusBar } from '../platform/statusBar/fake';
import { FakeWeChat } from '../platform/wechat/fake';
import * as events from '../tool/event';
import { Tool } from '../tool/Tool';
import { installIM } from '../tool/im/chatClient';
import { IMManager } from '../tool/im/IMManager';
import type { GalleryEntries } from './gallery';
import { RecordingIM } from './recordingIM';

/**
 * The end-to-end build keeps the real preferences store, SQL database (the chat store) and HTTP client (against dev-api) and
 * replaces the device and SDK services by fakes that the tests drive through `window.__fakes`; the
 * clipboard stays real (the browser's, which a test reads back).
 * `?os=ios` (default android) picks the system the app believes it runs on.
 */
export function installE2EFakes(): void {
  const os = (new URLSearchParams(location.search).get('os') ?? 'android') as OsName;
  const fakes = {
    analytics: new FakeAnalytics(),
    lifecycle: new FakeAppLifecycle(),
    keepAwake: new FakeKeepAwake(),
    device: new FakeDevice(os),
    push: new FakePush(),
    lumvex: new FakeLumvexPlugin(),
    wechat: new FakeWeChat(),
    launcher: new FakeLauncher(),
    photoLibrary: new FakePhotoLibrary(),
    alipay: new FakeAlipay(),
    // Scripted SDK answers over the browser's renderers and room channel (the test stream, dev-api's relay).
    liveRoom: new FakeLiveRoom(new WebLiveRoom()),
    // The web view stays the real iframe; the scanner answers what a test puts in `next`.
    scanner: new FakeScanner(),
    statusBar: new FakeStatusBar(),
    // The real file chooser, unless a test queued the next pick's answer (videos of a set length).
    mediaPicker: new FakeMediaPicker(platform.mediaPicker),
  };
  installPlatform({ ...platform, ...fakes });
  // The real chat client through dev-api's relay; `im.log` records the shell's calls.
  const im = new RecordingIM(new IMManager({ connectSocket: chatSocket() }));
  installIM(im);
  const fire = (name: keyof typeof events, ...args: unknown[]) => {
    const Cls = events[name] as unknown as new (...a: unknown[]) => object;
    events.eventBus.fire(new Cls(...args));
  };
  // `listen(name)` starts counting the events of one class; `heard(name)` tells how many came since.
  const heardCounts: Record<string, number> = {};
  const listen = (name: keyof typeof events) => {
    heardCounts[name] = 0;
    events.eventBus.on(events[name] as unknown as new () => object, () => (heardCounts[name] += 1));
  };
  const heard = (name: string) => heardCounts[name] ?? 0;
  const routes = () => appNavigator.routesOnStack.map((r) => r.name ?? `(${r.kind})`);
  Object.assign(window, { __fakes: { ...fakes, im, nav: appNavigator, routes, fire, listen, heard, Tool }, __gallery: lazyGallery() });
}

/**
 * `window.__gallery`: each entry loads the gallery (and the views and styles it brings) when a test first
 * calls it, so the test build starts with the same modules and styles as the app users get.
 */
function lazyGallery(): GalleryEntries {
  let entries: Promise<GalleryEntries> | undefined;
  const load = () => (entries ??= import('./gallery').then((m) => m.galleryEntries()));
  return new Proxy({} as GalleryEntries, {
    get: (_, name) =>
      typeof name !== 'string'
        ? undefined
        : async (...args: unknown[]) => {
            const entry = (await load())[name];
            if (!entry) throw new Error(`no gallery entry ${name}`);
            // The arguments come from the page unchecked, as the test wrote them.
            return (entry as (...args: unknown[]) => unknown)(...args);
          },
  });
}
