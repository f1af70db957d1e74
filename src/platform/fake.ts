/*
 * Gathers a fake of each platform service into one plain object. Each call builds new instances,
 * so what one set has recorded or queued, such as the cropper's `crops` and `answers`, does not
 * reach the next test's set. The fakes are not wired to one another here; a test that needs two of
 * them to act together drives both itself. Only the device takes an argument, and its `os` can
 * still be changed afterwards.
 */
import { FakeAlipay } from './alipay/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeImageCropper } from './cropper/fake';
import { FakeDevice } from './device/fake';
import { FakeHttpTransport } from './http/fake';
import { FakeKeepAwake } from './keepAwake/fake';
import { FakeKeyboard } from './keyboard/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeAppLifecycle } from './lifecycle/fake';
import { FakeLiveRoom } from './liveRoom/fake';
import { FakeLumvexPlugin } from './lumvex/fake';
import { FakeMediaPicker } from './mediaPicker/fake';
import { FakePhotoLibrary } from './photoLibrary/fake';
import { FakePreferencesStore } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeScanner } from './scanner/fake';
import { FakeSocketService } from './socket/fake';
import { FakeSql } from './sql/fake';
import { FakeStartShell } from './shell/fake';
import { FakeStatusBar } from './statusBar/fake';
import { FakeWeChat } from './wechat/fake';
import { FakeWebViewService } from './webView/fake';

/** All fakes, typed as themselves so tests can drive and inspect them. */
export function fakePlatform() {
  return {
    preferences: new FakePreferencesStore(),
    lifecycle: new FakeAppLifecycle(),
    keepAwake: new FakeKeepAwake(),
    device: new FakeDevice('android'),
    analytics: new FakeAnalytics(),
    push: new FakePush(),
    lumvex: new FakeLumvexPlugin(),
    socket: new FakeSocketService(),
    http: new FakeHttpTransport(),
    wechat: new FakeWeChat(),
    clipboard: new FakeClipboard(),
    launcher: new FakeLauncher(),
    photoLibrary: new FakePhotoLibrary(),
    alipay: new FakeAlipay(),
    liveRoom: new FakeLiveRoom(),
    webView: new FakeWebViewService(),
    scanner: new FakeScanner(),
    sql: new FakeSql(),
    statusBar: new FakeStatusBar(),
    mediaPicker: new FakeMediaPicker(),
    keyboard: new FakeKeyboard(),
    cropper: new FakeImageCropper(),
    shell: new FakeStartShell(),
  };
}

/**
 * Derived from the function, so a fake added to the object joins the type without a second list to
 * keep in step. `FakePlatform['cropper']`, for one, is `FakeImageCropper` with its `answer`
 * method, which the `ImageCropper` interface does not have.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
