import { act, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { afterEach, expect, vi } from 'vitest';
import { appNavigator } from '../component/navigator/appNavigator';
import { NavigatorView, PUSH_TRANSITION_MS } from '../component/navigator';
import type { FakeHttpTransport } from '../platform/http/fake';
import { fakes, openStore, reply, settle } from './platform';
import { serve, SIGNED_IN, type Server, type Serving } from './screenTesting';

const Home = () => <div>home</div>;

/** Waits until the top page has slid in: a push of that page meanwhile would be taken for a repeated tap. */
export const slidIn = () =>
  waitFor(() => expect(performance.now() - (appNavigator.routesOnStack.at(-1)?.pushedAt ?? 0)).toBeGreaterThanOrEqual(PUSH_TRANSITION_MS), { timeout: 3000 });

/** Renders the app's navigator on a bare home page; every dialog and page left open is closed after the test. */
export function mountNavigator() {
  appNavigator.setHome(Home);
  if (!mounted) render(<NavigatorView navigator={appNavigator} />);
  mounted = true;
  return appNavigator;
}
let mounted = false;

export interface Opening {
  /** The saved keys the store opens over (signed in as 10001 unless told). */
  saved?: Record<string, string>;
  /** Answers queued per path before the screen opens (an Error: no connection). */
  answers?: Record<string, unknown[]>;
  /** Replies queued as they are (responses, errors, functions of the request). */
  queued?: Record<string, Parameters<FakeHttpTransport['answer']>[1][]>;
  /** Paths answered by a scripted server, and how. */
  server?: Server;
  serving?: Serving;
  /** A route pushed first, under the screen. */
  under?: { name: '/auction_detail' | '/zero_detail' | '/zero_receive_detail'; args: { id: string } };
}

/** Opens the store, the navigator and `Component` with `args` as the top page, and lets its first requests answer. */
export async function openScreen(Component: ComponentType, args?: Record<string, unknown>, { saved = SIGNED_IN, answers = {}, queued = {}, server, serving, under }: Opening = {}) {
  await openStore(saved);
  for (const [path, list] of Object.entries(answers)) fakes().http.answer(path, ...list.map((a) => (a instanceof Error ? a : reply(a))));
  for (const [path, list] of Object.entries(queued)) fakes().http.answer(path, ...list);
  if (server) serve(server, serving);
  mountNavigator();
  if (under) act(() => void appNavigator.push(under.name, under.args));
  act(() => void appNavigator.pushRoute({ Component, args }));
  await act(() => settle(10));
}

afterEach(() => {
  mounted = false;
  act(() => {
    appNavigator.popToRoot();
    Toast.clear();
  });
});

/** Route names (or kinds) on the stack, bottom first. */
export const stack = () => appNavigator.routesOnStack.map((r) => r.name ?? `(${r.kind})`);

export async function pressBack(): Promise<void> {
  await act(async () => {
    fakes().lifecycle.pressBack();
    await settle();
  });
}

/** Texts of the toasts on show. */
export const toasts = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);

/** Waits until exactly these toasts are on show. */
export async function expectToasts(texts: string[]): Promise<void> {
  await waitFor(() => expect(toasts()).toEqual(texts));
}

/**
 * Does `action` on a fake clock and runs the `ms` timer it starts (the pickers open 100 ms after the tap)
 * instead of waiting it out. The action must start a timer, and every timer it starts must have run by
 * then: none is left on a clock that goes away.
 */
export function actThenRunTimer(action: () => void, ms: number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(action);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => void vi.advanceTimersByTime(ms));
    expect(vi.getTimerCount()).toBe(0);
  } finally {
    vi.useRealTimers();
  }
}
