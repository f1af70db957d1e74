// The publishing forms in component tests: opened on the navigator for a signed-in user, taps that let
// the requests they start answer, and picks through an add tile.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import type { PickedMedia } from '../platform/mediaPicker';
import type { FakeMediaPicker } from '../platform/mediaPicker/fake';
import { actThenRunTimer, openScreen } from './dialogTesting';
import { fakes, settle } from './platform';
import { tap } from './screenTesting';

/** Opens `Component` with `args` as the top page for `userID`; each path's answers (an Error: no connection) are queued first. */
export const openForm = (Component: ComponentType, args: Record<string, unknown> | undefined, userID: string, answers: Record<string, unknown[]> = {}) =>
  openScreen(Component, args, { saved: { userID, userToken: 't' }, answers });

export { tap };

/** Picks through the add tile `tile` (a test id): the picker opens 100 ms after the tap. */
export async function pick(tile: string, ...items: PickedMedia[]) {
  const picker = fakes().mediaPicker as FakeMediaPicker;
  picker.answer(...items);
  const before = picker.picks.length;
  actThenRunTimer(() => void fireEvent.click(screen.getByTestId(tile)), 100);
  expect(picker.picks.length).toBe(before + 1);
  await act(() => settle(10));
}
