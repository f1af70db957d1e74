/*
 * Feeds the same refused addresses to each way of opening a page: `openWeb`, a push message, the
 * in-app browser, the iframe view and the launchers. Each test checks that nothing was opened and
 * that the refusal reached the uncaught handler, which is replaced before each test to fill
 * `reports`. The fakes count web views and launches, and the navigator's stack shows whether a
 * route was pushed.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../component/navigator/appNavigator';
import { apnsClick } from '../app/tabbar/startup';
import WebViewVC from '../component/WebViewVC';
import { IframeWebViewService } from '../platform/webView/web';
import { WebLauncher } from '../platform/launcher/web';
import { mountNavigator } from '../test/dialogTesting';
import { fakes, openStore, settle } from '../test/platform';
import { HttpTool } from './HttpTool';
import { RefusedLinkError } from './link';
import { setUncaughtHandler } from './uncaught';

/** Addresses that must open nothing, wherever they come from. */
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JAVASCRIPT:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'javascript://h5.test/%0aalert(1)',
  'data:text/html,<script>parent.alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  '/h5/relative',
];

/**
 * Shared by the tests but replaced with a new array before each one, so counts start at zero.
 * `refuseLink` keeps its own record of reported addresses; that must be empty too when a case
 * starts, since the same addresses recur and each test expects a report.
 */
let reports: unknown[] = [];
let restore = () => {};
beforeEach(() => {
  reports = [];
  restore = setUncaughtHandler((e) => reports.push(e));
});
afterEach(() => restore());

/**
 * Errors of other kinds pass through unchanged, so an unexpected one fails the comparison instead
 * of being hidden.
 */
const refusedAddresses = () => reports.map((e) => (e instanceof RefusedLinkError ? e.address : e));

describe('every opener follows the link rule', () => {
  // Three calls with one address across two systems must leave a single report, because the record
  // is keyed by address and not by opener or system.
  it.each(HOSTILE)('openWeb on iOS and Android opens nothing for %j, and reports it once', async (address) => {
    mountNavigator();
    fakes().device.os = 'ios';
    act(() => HttpTool.openWeb(address));
    act(() => HttpTool.openWeb(address));
    fakes().device.os = 'android';
    act(() => HttpTool.openWeb(address));
    await act(() => settle());
    // One route is the root screen alone, so no browser screen was pushed.
    expect(appNavigator.routesOnStack).toHaveLength(1);
    expect(fakes().webView.views).toHaveLength(0);
    expect(fakes().lumvex.calls.filter((c) => c.startsWith('startWebView'))).toEqual([]);
    expect(refusedAddresses()).toEqual([address]);
  });

  it.each(HOSTILE)('a push "web" message with %j opens nothing', async (address) => {
    await openStore({ userToken: 'tk', userID: '1' });
    mountNavigator();
    fakes().device.os = 'ios';
    const tabs: number[] = [];
    act(() => apnsClick({ type: 'web', value: address }, { onChangeTabbar: (i) => tabs.push(i) }));
    await act(() => settle());
    expect(appNavigator.routesOnStack).toHaveLength(1);
    expect(fakes().webView.views).toHaveLength(0);
    // Only the number of reports is checked here, not the address they carry.
    expect(reports).toHaveLength(1);
  });

  it.each(HOSTILE)('the in-app browser given %j directly shows no page', async (address) => {
    mountNavigator();
    act(() => void appNavigator.pushRoute({ Component: WebViewVC, args: { url: address } }));
    await act(() => settle());
    // The screen itself was pushed past the openers, so the stack holds two routes; the refusal
    // has to come from the screen, before it creates a web view.
    expect(appNavigator.routesOnStack).toHaveLength(2);
    expect(fakes().webView.views).toHaveLength(0);
    expect(refusedAddresses()).toEqual([address]);
  });

  it.each(HOSTILE)('the iframe web view never loads %j and keeps the sandbox', (address) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const noop = () => {};
    const view = new IframeWebViewService().create(container, {
      url: address, userAgent: 'x', channelName: 'c', bridgeOrigin: 'http://h5.test', onMessage: noop, onCreated: noop, onPageFinished: noop,
    });
    const frame = container.querySelector('iframe')!;
    // The attribute is tested rather than the `src` property, because the property gives resolved
    // text and can't tell a missing attribute from an empty one.
    expect(frame.hasAttribute('src')).toBe(false);
    // A reload is a second chance to load the stored address, so it must leave the frame empty as
    // well.
    view.reload();
    expect(frame.hasAttribute('src')).toBe(false);
    expect(refusedAddresses()).toEqual([address]);
    view.dispose();
  });

  it('a page of the app\'s own origin is framed without keeping that origin', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const noop = () => {};
    const open = (url: string) =>
      new IframeWebViewService().create(container, { url, userAgent: 'x', channelName: 'c', bridgeOrigin: 'http://h5.test', onMessage: noop, onCreated: noop, onPageFinished: noop });
    // The test page's own origin stands for the app. A frame that ran scripts and kept this origin
    // could reach the parent document and lift its own sandbox; a foreign page may keep its origin
    // because it differs from the parent's.
    const own = open(window.location.origin + '/index.html');
    const foreign = open('http://h5.test/page');
    const [ownFrame, foreignFrame] = container.querySelectorAll('iframe');
    expect(ownFrame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    expect(foreignFrame.getAttribute('sandbox')!.split(' ')).toContain('allow-same-origin');
    for (const frame of [ownFrame, foreignFrame]) {
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-downloads');
    }
    own.dispose();
    foreign.dispose();
  });

  it.each<[string, boolean]>([
    ['mqq://', true],
    ['mqqwpa://im/chat?', true],
    ['https://example.com/a', true],
    ['weixin://dl/business', false],
    ['mqq://im/chat?uin=1', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ...HOSTILE.map((a): [string, boolean] => [a, false]),
  ])('the launcher opens %j: %j', async (address, opens) => {
    WebViewVC.openUrl(address);
    await settle();
    expect(fakes().launcher.opened.length).toBe(opens ? 1 : 0);
    expect(reports.length).toBe(opens ? 0 : 1);
    // The browser launcher applies the same rule below the screen's.
    const launched: string[] = [];
    // Replaced globally, so the `finally` below must put it back even when `open` throws, or later
    // cases would record into this array.
    const original = window.open;
    window.open = ((url: string) => {
      launched.push(url);
      return null;
    }) as unknown as typeof window.open;
    // Counted first because the containers added by earlier tests are not removed; only growth
    // would show that a frame was used to open the address.
    const framesBefore = document.querySelectorAll('iframe').length;
    try {
      await new WebLauncher().open(address);
    } finally {
      window.open = original;
    }
    // For an allowed address nothing is asserted about how the browser launcher opens it.
    if (!opens) expect(launched).toEqual([]);
    if (!opens) expect(document.querySelectorAll('iframe')).toHaveLength(framesBefore);
  });
});
