/*
 * Opens the publish menu on the app's own navigator with chosen stored user values, taps an entry
 * and compares the resulting route stack. The stored values decide both the third entry's wording
 * and where a tap leads, so they are written before the menu is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './navigator/appNavigator';
import { openStore } from '../test/platform';
import { mountNavigator, stack } from '../test/dialogTesting';
import { PublishDialog } from './PublishDialog';

async function open(saved: Record<string, string>) {
  await openStore({ userID: '10002', ...saved });
  mountNavigator();
  act(() => void PublishDialog.showDialog());
}

const top = () => appNavigator.top!;

describe('PublishDialog', () => {
  it('offers a user who is not a seller member 免费开店 with the tip 领开店礼金, in red', async () => {
    await open({ userIsAuction: '0' });
    // Document order matters here: the live stream, the lot, then the entry that depends on
    // membership.
    expect([...document.querySelectorAll('.publish-entry-title')].map((t) => t.textContent)).toEqual(['发布直播', '发布拍品', '免费开店']);
    expect(screen.getByText('免费开店').className).toContain('tipped');
    expect(screen.getByText('发布直播').className).not.toContain('tipped');
    expect(screen.getByText('领开店礼金')).toBeTruthy();
  });

  // Live permission is granted on purpose: membership is checked first, so even 发布直播 must lead to
  // /auction_buy.
  it.each(['发布直播', '发布拍品', '免费开店'])('sends a non-member who taps %s to /auction_buy', async (title) => {
    await open({ userIsAuction: '0', userAuctionLverState: '1' });
    act(() => void fireEvent.click(screen.getByText(title)));
    expect(stack()).toEqual(['/', '/auction_buy']);
  });

  // Live permission changes the target of 发布直播 only, hence its two rows.
  it.each([
    { title: '发布直播', liver: '0', route: '/apply_live', args: undefined },
    { title: '发布直播', liver: '1', route: '/create_live', args: undefined },
    { title: '发布拍品', liver: '0', route: '/add_auction', args: { addType: 0 } },
    { title: '发平台红包', liver: '1', route: '/app_red_packet_detail', args: { type: '2' } },
  ])('closes and sends a member (live permission $liver) who taps $title to $route', async ({ title, liver, route, args }) => {
    await open({ userIsAuction: '1', userAuctionLverState: liver });
    expect(screen.getByText('领推广基金')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText(title)));
    // No dialog is left between the two routes, because the menu closes before the new route is
    // pushed.
    expect(stack()).toEqual(['/', route]);
    expect(top().args).toEqual(args);
  });

  it('a tap on the dark area above the panel closes it without opening anything', async () => {
    await open({ userIsAuction: '1' });
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(['/']);
  });
});
