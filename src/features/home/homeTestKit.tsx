// Test helpers of the home screens (imported by tests only).
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { openStore, settle } from '../../test/platform';
import { sent as sentTo } from '../../test/screenTesting';

/** Opens the store over `saved`, then shows `Screen` as the home page of the app navigator. */
export async function mount(Screen: ComponentType, saved: Record<string, string> = {}) {
  await openStore(saved);
  appNavigator.setHome(Screen);
  const view = render(<NavigatorView navigator={appNavigator} />);
  await act(() => settle());
  return view;
}

/** The parameters of every request to `path` so far, oldest first. */
export const sent = (path: string) => sentTo<Record<string, string>>(path);

export const routes = () => appNavigator.routesOnStack.map((r) => r.name ?? `(${r.kind})`);

export const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

export const SIGNED_IN = { userID: '10001', userToken: 'tk' };
