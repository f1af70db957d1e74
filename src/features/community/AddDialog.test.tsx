/*
 * Checks the way into posting by calling `AddCommunity.publish` on a mounted navigator and reading
 * the route stack: login when signed out, otherwise the menu, and from there the editor or back to
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator, pressBack, stack } from '../../test/dialogTesting';
import { openStore } from '../../test/platform';
import { AddCommunity } from './AddCommunityPublish';

/**
 * The saved values decide who is signed in: the default has a `userID`, while `{}` means signed
 * out. The store is opened before `publish`, which checks the login at once.
 */
async function open(place?: Parameters<typeof AddCommunity.publish>[1], saved: Record<string, string> = { userID: '10002' }) {
  await openStore(saved);
  mountNavigator();
  act(() => AddCommunity.publish(appNavigator, place));
}

describe('AddCommunity.publish', () => {
  it('signed out opens the login screen and no menu', async () => {
    await open(undefined, {});
    expect(stack()).toEqual(['/', '/login']);
    expect(screen.queryByTestId('add-dialog')).toBeNull();
  });

  it.each([
    ['短视频', undefined, { type: '2' }],
    ['图文', { sectionId: '5001', sectionName: '紫砂茶器' }, { type: '1', sectionId: '5001', sectionName: '紫砂茶器' }],
    ['图文', { sectionId: '5001', sectionName: '紫砂茶器', topicId: '9', topicName: '开壶' }, { type: '1', sectionId: '5001', sectionName: '紫砂茶器', topicId: '9', topicName: '开壶' }],
  ])('%s from %j replaces the menu with the editor, absent values left out', async (label, place, args) => {
    await open(place);
    act(() => void fireEvent.click(screen.getByText(label)));
    // Two entries, not three: the menu is gone, so going back from the editor leads straight to
    // the page.
    expect(stack()).toEqual(['/', '/add_community']);
    expect(appNavigator.top?.args).toEqual(args);
  });

  it('the barrier and back close the menu and leave the page as it was', async () => {
    await open();
    expect(stack()).toEqual(['/', '(dialog)']);
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(['/']);
    // The barrier has closed the first menu, so a second one is opened for the back press to act
    // on.
    act(() => AddCommunity.publish(appNavigator));
    await pressBack();
    expect(stack()).toEqual(['/']);
  });
});
