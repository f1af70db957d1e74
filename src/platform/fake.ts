import { FakeAnalytics } from './analytics/fake';
import { FakeDevice } from './device/fake';
import { FakeHttpTransport } from './http/fake';
import { FakeIMClient } from './im/fake';
import { FakeKeepAwake } from './keepAwake/fake';
import { FakeAppLifecycle } from './lifecycle/fake';
import { FakeLumvexPlugin } from './lumvex/fake';
import { FakePreferencesStore } from './preferences/fake';
import { FakePush } from './push/fake';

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
    im: new FakeIMClient(),
    http: new FakeHttpTransport(),
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
