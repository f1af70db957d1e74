/*
 * Checks the rules for unlocking the give-away tool, first as a pure function and then through the
 * screen. The screen is opened above /auction, so a test can tell by the stack whether it returned
 * there or was replaced by the channel. zero/right supplies the goals and the current counts, and
 * zero/open performs the unlock. Requests are counted by the end of their URL, which shows both
 * double sends and retries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { expectToasts, mountNavigator, pressBack, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { tap } from '../../test/screenTesting';
import type { Row } from '../../tool/reply';
import { unlockConditions } from './UnlockZero';

/**
 * The members argument is what the user has and goal what is needed, 3 by default. The gold fans
 * stand at 0 of 100 throughout, so a test that unlocks also proves that they do not hold it back.
 */
const RIGHT = (members: unknown, goal: unknown = 3) => reply({ code: 0, data: { goal: { invitationMembers: goal, goldenFans: '100' }, have: { invitationMembers: members, goldenFans: 0 } } });
const requested = (path: string) => fakes().http.requests.filter((r) => r.url.endsWith(path)).length;
type Answer = HttpResponse | Error | (() => HttpResponse | Error | Promise<HttpResponse | Error>);

/**
 * The conditions' answer has to be in place before the unlock route is pushed, as the screen asks
 * for them when it opens.
 */
async function openUnlock(right: Answer, args?: Record<string, unknown>) {
  await openStore({ userID: '10401', userToken: 'tok', userIsAuction: '1' });
  fakes().http.answer('zero/right', right);
  mountNavigator();
  act(() => void appNavigator.push('/auction'));
  // The auctioneer centre reloads the seller data once it has loaded: let it, before the unlock opens.
  await waitFor(() => expect(requested('userInfo/tools')).toBe(1));
  // The cast lets the tests pass arguments the route's type would not accept, such as isFromList
  // as the string 'true'.
  act(() => void appNavigator.push('/unlock_zero', args as never));
  await act(() => settle(10));
}

const rows = () => screen.queryAllByTestId('unlock-row').map((r) => r.textContent);
const button = () => screen.getByTestId('unlock-button');

describe('unlockConditions', () => {
  // The members condition is met from the goal upwards: 1 of 3 is not, 3 of 3 and 7 of 3 are. An
  // unreadable goal counts as 0, which 0 members already meet. If either side is null there are no
  // conditions at all, and the gold fans carry a goal but no met flag.
  it.each<[Row | null, Row | null, unknown]>([
    [{ invitationMembers: 3, goldenFans: '100' }, { invitationMembers: 1 }, { members: { goal: 3, have: 1, met: false }, goldenFans: { goal: 100 } }],
    [{ invitationMembers: '3' }, { invitationMembers: '3' }, { members: { goal: 3, have: 3, met: true }, goldenFans: { goal: 0 } }],
    [{ invitationMembers: '3' }, { invitationMembers: 7 }, { members: { goal: 3, have: 7, met: true }, goldenFans: { goal: 0 } }],
    [{ invitationMembers: 'x' }, {}, { members: { goal: 0, have: 0, met: true }, goldenFans: { goal: 0 } }],
    [null, { invitationMembers: 1 }, null],
    [{ invitationMembers: 1 }, null, null],
  ])('goal %j, have %j', (goal, have, out) => expect(unlockConditions(goal, have)).toEqual(out));
});

describe('unlocking the give-away tool', () => {
  it('waiting for the conditions: only the heading and the inert button', async () => {
    // The request stays open, so this is the state before any condition is known: no rows, and a
    // button that offers nothing to press.
    await openUnlock(() => new Promise<HttpResponse>(() => {}));
    expect(screen.getByText('解锁爆粉神器', { selector: '.my-app-bar-title' })).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(button().textContent).toBe('达成上述条件即可解锁');
  });

  it('below the goal: the shortfall and 去完成 to the 365 page; the gold fans unlimited; the button does nothing', async () => {
    await openUnlock(RIGHT(1));
    // The shortfall is the goal minus the current count, 3 - 1 = 2. The gold fans show 无限制
    // although they are at 0 of 100.
    expect(rows()).toEqual(['您邀请的拍卖师数 ≥ 3（还差2个）去完成', '您的专属金粉数 ≥ 100无限制']);
    expect(button().textContent).toBe('达成上述条件即可解锁');
    await tap(button());
    expect(requested('zero/open')).toBe(0);
    // Text without an action: the tap must leave the unlock screen on top, unlike 去完成 below.
    await tap(screen.getByText('无限制'));
    expect(stack().at(-1)).toBe('/unlock_zero');
    await tap(screen.getByText('去完成'));
    expect(stack().at(-1)).toBe('/auction_buy');
    expect(appNavigator.routesOnStack.at(-1)?.args).toBeUndefined();
  });

  // Covers the exact goal as a number and a count above it as a string, since the server's counts
  // may come as either.
  it.each([3, '5'])('at or above the goal (%j): 已完成 and 立即解锁', async (have) => {
    await openUnlock(RIGHT(have));
    expect(rows()[0]).toBe('您邀请的拍卖师数 ≥ 3已完成');
    expect(button().textContent).toBe('立即解锁');
  });

  it('a double tap sends one zero/open; on success the seller data reloads and the dialog stays until its button', async () => {
    await openUnlock(RIGHT(5));
    // Takes over the promise's resolver when the request goes out, so the reply is held back until
    // both clicks have been counted.
    let answer = (_: HttpResponse) => {};
    fakes().http.answer('zero/open', () => new Promise<HttpResponse>((r) => (answer = r)));
    fireEvent.click(button());
    fireEvent.click(button());
    expect(requested('zero/open')).toBe(1);
    // The auctioneer centre beneath reloads the seller data when it opens: only the unlock's own reload counts.
    const before = requested('userInfo/tools');
    await act(async () => {
      answer(reply({ code: 0, msg: '解锁成功' }));
      await settle(10);
    });
    expect(requested('userInfo/tools') - before).toBe(1);
    expect(screen.getByText('您成功解锁爆粉神器')).toBeTruthy();
    await pressBack();
    // The last barrier belongs to the topmost dialog. Neither the back press nor this tap beside
    // the dialog may close it, which leaves its button as the way on.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(() => settle());
    expect(screen.getByTestId('unlock-success')).toBeTruthy();
    // Opened without arguments: the channel takes this screen's place.
    await tap(screen.getByText('前往0元得宝'));
    expect(stack()).toEqual(['/', '/auction', '/zero_list']);
  });

  it('from the channel: 前往0元得宝 runs the callback, then returns to the opener', async () => {
    // The check inside the callback fixes the order: the unlock screen must still be on top when
    // it runs, so the callback comes before the return.
    const callback = vi.fn(() => expect(stack().at(-1)).toBe('/unlock_zero'));
    await openUnlock(RIGHT(3), { isFromList: true, callback });
    fakes().http.answer('zero/open', reply({ code: 0 }));
    await tap(button());
    await tap(screen.getByText('前往0元得宝'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '/auction']);
  });

  // The flag counts only as the boolean true: the string 'true' opens the channel even though a
  // callback is given. With a real true the callback is optional.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['isFromList without a callback returns', { isFromList: true }, ['/', '/auction']],
    ['isFromList that is not true opens the channel', { isFromList: 'true', callback: () => {} }, ['/', '/auction', '/zero_list']],
  ])('%s', async (_, args, after) => {
    await openUnlock(RIGHT(3), args);
    fakes().http.answer('zero/open', reply({ code: 0 }));
    await tap(button());
    await tap(screen.getByText('前往0元得宝'));
    expect(stack()).toEqual(after);
  });

  it.each<[string, Answer, string]>([
    ['refused', reply({ code: 1, msg: '邀请的拍卖师数未达到解锁条件' }), '邀请的拍卖师数未达到解锁条件'],
    ['failed', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a %s unlock toasts and the button may be pressed again', async (_, answer, text) => {
    await openUnlock(RIGHT(3));
    fakes().http.answer('zero/open', answer);
    await tap(button());
    await expectToasts([text]);
    expect(screen.queryByTestId('unlock-success')).toBeNull();
    // The second request shows that a refusal or a failure releases the button, as a success would
    // have put the dialog in the way.
    await tap(button());
    expect(requested('zero/open')).toBe(2);
  });

  // Without conditions the screen has nothing to offer, so the alert holds until 关闭 is pressed,
  // and that one press takes away both the alert and the screen.
  it.each<[string, Answer, string]>([
    ['refused', reply({ code: 1, msg: '开通拍卖师后才能解锁' }), '开通拍卖师后才能解锁'],
    ['failed', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a %s conditions load shows its alert, which back does not close; 关闭 leaves', async (_, answer, text) => {
    await openUnlock(answer);
    expect(screen.getByText(text)).toBeTruthy();
    await pressBack();
    expect(screen.getByText(text)).toBeTruthy();
    await tap(screen.getByText('关闭'));
    await act(() => settle(10));
    expect(stack()).toEqual(['/', '/auction']);
  });
});
