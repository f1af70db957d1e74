// The publishing forms in component tests: opened on the navigator for a signed-in user, taps that let
// the requests they start answer, and picks through an add tile.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { appNavigator } from '../component/navigator/appNavigator';
import type { PickedMedia } from '../platform/mediaPicker';
import type { FakeMediaPicker } from '../platform/mediaPicker/fake';
import { actThenRunTimer, mountNavigator } from './dialogTesting';
import { fakes, openStore, reply, settle } from './platform';

/** Opens `Component` with `args` as the top page for `userID`; each path's answers (an Error: no connection) are queued first. */
export async function openForm(Component: ComponentType, args: Record<string, unknown> | undefined, userID: string, answers: Record<string, unknown[]> = {}) {
  await openStore({ userID, userToken: 't' });
  for (const [path, list] of Object.entries(answers)) fakes().http.answer(path, ...list.map((a) => (a instanceof Error ? a : reply(a))));
  mountNavigator();
  act(() => void appNavigator.pushRoute({ Component, args }));
  await act(() => settle(10));
}

export const tap = async (el: Element) => {
  fireEvent.click(el);
  await act(() => settle(10));
};

/** Picks through the add tile `tile` (a test id): the picker opens 100 ms after the tap. */
export async function pick(tile: string, ...items: PickedMedia[]) {
  const picker = fakes().mediaPicker as FakeMediaPicker;
  picker.answer(...items);
  const before = picker.picks.length;
  actThenRunTimer(() => void fireEvent.click(screen.getByTestId(tile)), 100);
  expect(picker.picks.length).toBe(before + 1);
  await act(() => settle(10));
}
