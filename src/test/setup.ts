import '../tool/antdRender';
import { act, cleanup, configure } from '@testing-library/react';
import { Dialog, reduceMotion, Toast } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { appNavigator } from '../component/navigator/appNavigator';
import { installAppViews } from '../app/installViews';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { eventBus } from '../tool/event';
import { installIM } from '../tool/im/chatClient';
import { FakeIMClient } from '../tool/im/fake';
import { forgetRefusedLinks } from '../tool/link';
import { loadEveryOnUse } from '../tool/onUse';
import { Tool } from '../tool/Tool';

reduceMotion();
// The route table, page analytics and the views that Tool and HttpTool open, as the app's start-up registers them.
installAppViews();
// Views that the app loads on first use are loaded up front here, so that they open in the same frame.
await loadEveryOnUse();

// Screens are lazy chunks: on a busy machine the first import of one can take longer than the default
// second of `findBy…`/`waitFor`. They still return as soon as the condition holds.
configure({ asyncUtilTimeout: 5000 });

if (typeof window !== 'undefined') {
  class IO {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= IO;
}

beforeEach(async () => {
  // Modules the test file's imports declared to load on first use, loaded now as well.
  await loadEveryOnUse();
  installPlatform(fakePlatform());
  installIM(new FakeIMClient());
  Tool.resetForTest();
  eventBus.clear();
  appNavigator.resetForTest();
  forgetRefusedLinks();
});

afterEach(async () => {
  cleanup();
  // Toasts and dialogs render in roots of their own (src/tool/antdRender.ts), which unmount a microtask after
  // they close: close them and let that happen now, while the file's window is still there. A render left
  // queued for them would otherwise run after the last check of a busy file, when the window has gone.
  await act(async () => {
    Toast.clear();
    Dialog.clear();
    await Promise.resolve();
  });
});
