import '../tool/antdRender';
import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeEach } from 'vitest';
import { appNavigator } from '../app/appNavigator';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { eventBus } from '../tool/event';
import { forgetRefusedLinks } from '../tool/link';
import { Tool } from '../tool/Tool';

reduceMotion();

// Under Vitest `window instanceof Window` is false, which sends antd-mobile's PullToRefresh into a loop.
if (typeof window !== 'undefined') {
  const W = window.Window as unknown as { [Symbol.hasInstance]: (v: unknown) => boolean };
  const original = Function.prototype[Symbol.hasInstance].bind(window.Window);
  Object.defineProperty(W, Symbol.hasInstance, { value: (v: unknown) => v === window || original(v) });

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

beforeEach(() => {
  installPlatform(fakePlatform());
  Tool.resetForTest();
  eventBus.clear();
  appNavigator.resetForTest();
  forgetRefusedLinks();
});

afterEach(() => {
  cleanup();
});
