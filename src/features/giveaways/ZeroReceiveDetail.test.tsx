/*
 * Checks the invitation record page: what it draws from a record, where its action button leads in
 * each state, and how a refusal differs from a failed request. One helper does the set-up in a
 * fixed order: saved user, queued replies for the record and for the other give-aways, navigator,
 * an optional fake clock, and last the page itself. The page is pushed above /zero_detail, so the
 * route stack shows whether and how it was left. The rule behind the button is also tested alone,
 * as a plain function.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, sent, tap } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import type { Row } from '../../tool/reply';
import ZeroReceiveDetail, { recordAction } from './ZeroReceiveDetail';

/**
 * Builds the whole reply, envelope included. The defaults are 2 friends out of 5, which gives 3
 * still missing and a bar at 40%. Overrides come last: `over` replaces fields of the record,
 * `goods` those of the nested zero_goods.
 */
const record = (over: Body = {}, goods: Body = {}) => ({
  code: 0,
  data: {
    total_number: '5',
    number: 2,
    status: '0',
    complete_order: '0',
    order_id: '',
    zero_goods: { goods_img: 'http://obs/z.jpg', goods_name: '宜兴紫砂 品茗杯', stock: 20, status: '1', ...goods },
    join_user_log: [
      { avatar: 'http://obs/f1.jpg', nickname: '周以宁', create_time: '2026-12-30 10:00' },
      { avatar: '', nickname: '顾南星', create_time: '2026-12-30 11:00' },
    ],
    ...over,
  },
});

/**
 * Its id differs from the record's 6101, so a tap that opens 6102 proves the id came from this
 * row.
 */
const OTHERS = { code: 0, data: [{ id: 6102, goods_img: 'http://obs/b.jpg', goods_name: '老银 錾花小勺', price: '288', append_number: '57', goods_user_status: '1' }] };

/** With `fakeClockMs`, the page opens with its timeouts on a fake clock, moved on by that much. */
async function openRecord(
  answers: (() => HttpResponse | Error)[],
  others: () => HttpResponse | Error = () => reply(OTHERS),
  args: Body = { id: '6101' },
  fakeClockMs?: number,
) {
  // The saved user matters beyond the login: the id 10001 turns up in the poster path and in the
  // order page's address.
  await openStore({ userID: '10001', userToken: 'tok' });
  // Several answers serve the successive loads of the record, so a test of a reload passes two.
  fakes().http.answer('zero/ZeroGoodsJoinUserList', ...answers);
  fakes().http.answer('zero/zeroGoodsTaskList', others);
  mountNavigator();
  // Only the timeout functions are faked, and before the page is pushed, so that a timer the page
  // starts runs on the fake clock from its first millisecond.
  if (fakeClockMs !== undefined) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Gives the record page something to return to; a test that leaves the page expects to find this
  // route on top.
  act(() => void appNavigator.push('/zero_detail', { id: '6101' }));
  act(() => void appNavigator.pushRoute({ Component: ZeroReceiveDetail, args }));
  // Advancing the fake clock with the async call also lets pending promises run, so the replies
  // arrive even though real timeouts are off.
  await act(async () => {
    if (fakeClockMs === undefined) await settle(10);
    else await vi.advanceTimersByTimeAsync(fakeClockMs);
  });
}

const action = () => screen.getByTestId('zero-record-action');

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('recordAction', () => {
  // Status 1 is settled first, by complete_order. Otherwise the goods status decides: 1 shares, 3
  // is sold out, and the rest have ended. The number still missing is the goal less the invited,
  // never below zero: 5 - 2 gives 3, while 5 - 7 gives 0 and not -2.
  it.each<[Row, string, string]>([
    [{ status: '1', complete_order: '1' }, 'order', '领取成功，查看订单'],
    [{ status: 1, complete_order: 0 }, 'claim', '邀请成功，点击领取'],
    [{ status: '0', total_number: '5', number: '2', zero_goods: { status: '1' } }, 'share', '邀请好友助力，还差（3）人即可领取'],
    [{ status: '0', total_number: 5, number: 7, zero_goods: { status: 1 } }, 'share', '邀请好友助力，还差（0）人即可领取'],
    [{ status: '0', total_number: '5', number: '2', zero_goods: { status: '3' } }, 'none', '已抢光'],
    [{ status: '0', zero_goods: { status: '2' } }, 'none', '活动已经结束'],
    [{}, 'none', '活动已经结束'],
  ])('%j → %s "%s"', (rec, kind, label) => expect(recordAction(rec)).toEqual({ kind, label }));
});

describe('the invitation record', () => {
  it('shows the goods, the progress in its step colour, the friends and the other give-aways', async () => {
    await openRecord([() => reply(record())]);
    expect(sent('zero/ZeroGoodsJoinUserList')).toEqual([{ goods_id: '6101' }]);
    // The record's own id goes out in `except`, which asks for a list of others without the
    // give-away already on screen.
    expect(sent('zero/zeroGoodsTaskList')).toEqual([{ nextpage: '1', size: '4', except: ['6101'] }]);
    expect(screen.getByTestId('zero-record-goods').textContent).toBe('宜兴紫砂 品茗杯0元领取限量20份');
    expect(screen.getByTestId('zero-progress').textContent).toBe('邀请记录（2/5）');
    const fill = screen.getByTestId('zero-progress-fill');
    expect(fill.style.width).toBe('40%');
    expect(fill.style.background).toBe('rgb(231, 111, 25)');
    expect(action().textContent).toBe('邀请好友助力，还差（3）人即可领取');
    const friends = screen.getAllByTestId('zero-friend');
    expect(friends.map((f) => f.textContent)).toEqual(['1周以宁2026-12-30 10:00', '2顾南星2026-12-30 11:00']);
    // Index 1 is the friend numbered 2 on screen, so the even style follows the shown number and
    // not the array index.
    expect(friends[1].classList.contains('zero-friend-even')).toBe(true);
    expect(screen.getByTestId('zero-more-goods').textContent).toContain('还有更多宝贝可以领取更多宝贝 >');
    await tap(screen.getByTestId('zero-item'));
    expect(appNavigator.top?.name).toBe('/zero_detail');
    expect(appNavigator.top?.args).toEqual({ id: '6102' });
  });

  it('the share button shares poster kind 5', async () => {
    await openRecord([() => reply(record())]);
    await tap(action());
    // The path ends in poster kind, goods id and user id, in that order. The wait is needed
    // because the poster is not there at once after the tap.
    await waitFor(() =>
      expect(screen.getByTestId('share-poster-area').querySelector('img')?.getAttribute('src')).toBe(`${Config.apiBase}index.php/posterEnter/5/6101/10001`),
    );
  });

  // 7 of 5 would be 140%, so the width stops at 100% while the title keeps the real counts. A goal
  // of 0 must not end in a division by zero, and counts that are no numbers read as 0; both leave
  // the bar at 0%.
  it.each([
    [{ number: 7, total_number: 5 }, '100%', 'rgb(139, 225, 38)', '邀请记录（7/5）'],
    [{ number: 3, total_number: 0 }, '0%', 'rgb(235, 72, 33)', '邀请记录（3/0）'],
    [{ number: 'x', total_number: 'y' }, '0%', 'rgb(235, 72, 33)', '邀请记录（0/0）'],
  ])('an out-of-range count %j fills %s in %s', async (over, width, colour, title) => {
    await openRecord([() => reply(record(over))]);
    const fill = screen.getByTestId('zero-progress-fill');
    expect(fill.style.width).toBe(width);
    expect(fill.style.background).toBe(colour);
    expect(screen.getByTestId('zero-progress').textContent).toBe(title);
  });

  it('sold out: grey "已抢光" that does nothing; an empty friend list and an empty list of others still show the band and the heading', async () => {
    await openRecord([() => reply(record({ join_user_log: [] }, { status: '3' }))], () => reply({ code: 0, data: [] }));
    expect(action().textContent).toBe('已抢光');
    // The stack is compared before and after the tap to show that no route was opened; the missing
    // poster area shows that no share panel was either.
    const before = stack();
    await tap(action());
    expect(stack()).toEqual(before);
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
    expect(screen.queryAllByTestId('zero-friend')).toHaveLength(0);
    expect(document.querySelector('.zero-band')).not.toBeNull();
    expect(screen.getByTestId('zero-more-goods').textContent).toBe('还有更多宝贝可以领取更多宝贝 >');
    await tap(screen.getByText('更多宝贝 >'));
    // The link does not pile the list on top: the record page and /zero_detail beneath it are both
    // gone from the stack.
    expect(stack()).toEqual(['/', '/zero_list']);
  });

  it('a refused list of others leaves the section out', async () => {
    // Code 1 differs from a successful reply with no rows: the empty list in the test above keeps
    // its heading, a refusal removes the section.
    await openRecord([() => reply(record())], () => reply({ code: 1, msg: 'no' }));
    expect(screen.queryByTestId('zero-more-goods')).toBeNull();
  });

  it('at the goal it opens the claim and reloads on return; once claimed it opens the order page with the H5 token', async () => {
    // The first answer is the record before the claim; the second is what the reload gets once the
    // claim page is closed.
    await openRecord([() => reply(record({ status: '1', number: 5 })), () => reply(record({ status: '1', number: 5, complete_order: '1', order_id: 'Z/1' }))]);
    expect(action().textContent).toBe('邀请成功，点击领取');
    await tap(action());
    expect(appNavigator.top?.name).toBe('/order_zero');
    expect(appNavigator.top?.args).toEqual({ id: '6101' });
    // Popping the claim page is what sets off the second request; nothing on the record page
    // itself is tapped.
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    expect(sent('zero/ZeroGoodsJoinUserList')).toHaveLength(2);
    expect(action().textContent).toBe('领取成功，查看订单');
    // The fake phone is an Android one: the page opens in the native web view.
    await tap(action());
    // The slash in the order id Z/1 must arrive as %2F, which shows that the id is encoded before
    // it goes into the query.
    expect(fakes().lumvex.calls).toContain(`startWebView:${Config.h5Base}zOrderDetail?order_id=Z%2F1&bind_mobile=1&token=tok&user_id=10001`);
  });

  it('a refused record shows its msg with 关闭, which leaves', async () => {
    await openRecord([() => reply({ code: 1, msg: '您未参与该活动' })]);
    expect(screen.getByText('您未参与该活动')).toBeTruthy();
    // Neither the barrier nor the back key closes it.
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('您未参与该活动')).toBeTruthy();
    await tap(screen.getByText('关闭'));
    // One tap closes the dialog and leaves the record page as well, as there is nothing to show
    // behind it.
    expect(stack()).toEqual(['/', '/zero_detail']);
  });

  it('a failed record shows the error face; a tap reloads', async () => {
    // A failed request, unlike a refusal, keeps the page open and offers a retry, which takes the
    // second answer.
    await openRecord([() => new Error('offline'), () => reply(record())]);
    await tap(screen.getByText('加载失败,点击重试'));
    expect(action().textContent).toBe('邀请好友助力，还差（3）人即可领取');
  });

  it('opened with share "1" the panel opens a second later, before the record has come; leaving first opens none', async () => {
    // The second runs on a fake clock that the page's loads move through; `waitFor` and `settle` need the
    // real one back afterwards.
    await openRecord([() => new Promise<HttpResponse>(() => {}) as unknown as HttpResponse], undefined, { id: '6101', share: '1' }, 999);
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
    // The last millisecond completes the 1000, which pins the delay from both sides: no panel at
    // 999, a panel after this.
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('share-poster-area')).toBeTruthy());
    act(() => appNavigator.popToRoot());
    await openRecord([() => reply(record())], undefined, { id: '6101', share: '1' }, 999);
    // The record has loaded by now but the panel's timer still has 1 ms to run, so the pop below
    // happens while it is pending.
    expect(action()).toBeTruthy();
    act(() => void appNavigator.pop());
    // Goes far past the remaining millisecond, so a timer that outlived the page would have opened
    // the panel by the final check.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    await act(() => settle(5));
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
  });
});
