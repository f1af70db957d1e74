/*
 * Opens a user's personal page against queued replies and checks its two requests, the follow
 * button, the tabs, the paging and what happens on a refusal or failure. Replies queued for one
 * path are used up in the order they were added, so the order of the `http.json` and `http.answer`
 * calls is part of each scenario. The helpers build the user and the batches of posts; a post's
 * `create_time` is what the next page's request is expected to carry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { pressBack } from '../../test/dialogTesting';
import { fakes } from '../../test/platform';
import { actAndSettle, openRoute, sent as sentTo } from '../../test/screenTesting';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * `over` comes last and wins, so a test can change one field, or blank it by passing undefined.
 * The types are mixed on purpose: the page has to read 10002 and "10002" alike.
 */
const user = (over: Record<string, unknown> = {}) =>
  ok({
    user_id: 10002, avatar: 'http://obs/a.jpg', nickname: '青禾拍卖行', user_level: 'V6', upoints: '15820', beans: 2046, is_follow: 0,
    is_member: '1', auction_num: 12, thread_num: '9', comment_num: 156, fan_num: 2048, favor_num: 12, ...over,
  });
/**
 * `create_time` falls as the id rises, as in a list with the newest first: `posts(1, 4)` ends with
 * id 4 and time 1996.
 */
const posts = (from: number, n: number) =>
  ok(Array.from({ length: n }, (_, i) => ({ id: from + i, type: '1', cover: `c${from + i}_w_750_h_750.jpg`, content: `帖子${from + i}`, create_time: 2000 - from - i })));

const sent = (path: string) => sentTo<Record<string, string>>(path, { strict: true });

/**
 * The signed-in user is 10001 while `user()` describes 10002, so by default the page belongs to
 * somebody else.
 */
const openPersonal = (args: Record<string, unknown> | undefined, { userID = '10001' } = {}) =>
  openRoute('/personal_detail', args, 'personal-detail', { saved: { userID, userToken: 't' }, turns: 5 });

/**
 * Moves the list and fires the scroll event by hand, which is what makes it ask for the next page.
 */
const loadMore = async () => {
  const el = document.querySelector('.refresh-list') as HTMLElement;
  el.scrollTop += 50;
  await actAndSettle(() => fireEvent.scroll(el));
};
const footer = () => screen.getByTestId('spinkit-footer').textContent;
/**
 * Matched by pattern because the label may carry a count, as in "帖子(9)".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });


// The screen is its own chunk: load it once up front, so that no test's wait includes compiling it.
beforeAll(async () => {
  await import('./PersonalDetail');
});

describe('PersonalDetail', () => {
  it("another user's page: asks the user and the first batch at once, follows optimistically", async () => {
    const http = fakes().http;
    http.json('sns/userHome', user({ is_follow: 1 }));
    http.json('sns/userThreadList', posts(1, 4));
    await openPersonal({ id: '10002' });

    expect(sent('sns/userHome')).toEqual([{ home_user_id: '10002' }]);
    // The first batch is asked with page "1" and a `max_time` of "0", since there is no earlier
    // post to continue from.
    expect(sent('sns/userThreadList')).toEqual([{ type: '1', home_user_id: '10002', page: '1', max_time: '0' }]);
    expect(tab(/帖子/).textContent).toBe('帖子(9)');
    expect(tab(/收藏/).textContent).toBe('收藏(12)');
    expect(document.querySelector('.personal-level-row span')?.textContent).toBe('积分 15820    补贴 2046个');
    expect(screen.getByText('青禾拍卖行的店铺')).toBeTruthy();
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(4);

    // is_follow sent as the number 1 counts as followed.
    await actAndSettle(() => screen.getByText('已关注').click());
    // Unfollowing goes through a bottom sheet; the request is sent only when its item is tapped.
    await actAndSettle(() => (document.querySelector('.bottom-sheet-item') as HTMLElement).click());
    expect(sent('userInfo/unFocusOn')).toEqual([{ seller_id: '10002' }]);
    // The button changes without a second `sns/userHome` request: the page edits its own copy of
    // the user.
    expect(screen.getByText('关注')).toBeTruthy();
    await actAndSettle(() => screen.getByText('关注').click());
    expect(sent('userInfo/focusOn')).toEqual([{ seller_id: '10002' }]);
    expect(screen.getByText('已关注')).toBeTruthy();

    await actAndSettle(() => screen.getByTestId('personal-shop').click());
    const top = appNavigator.routesOnStack.at(-1);
    expect([top?.name, top?.args]).toEqual(['/auction_home_detail', { id: '10002' }]);
  });

  it('own page without an id: no follow or chat, counters open the community management', async () => {
    const http = fakes().http;
    // A count of "0" leaves the tab title bare, and a missing level falls back to V1.
    http.json('sns/userHome', user({ user_id: '10001', thread_num: '0', is_member: '0', user_level: undefined }));
    await openPersonal(undefined);
    expect(sent('sns/userHome')).toEqual([{ home_user_id: '10001' }]);
    expect(screen.queryByText('私信')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByTestId('personal-shop')).toBeNull();
    expect(tab(/帖子/).textContent).toBe('帖子');
    expect(document.querySelector('.personal-level')?.getAttribute('src')).toBe('assets/images/my_leve_V1.png');
    await actAndSettle(() => screen.getByText('评论总数').click());
    const top = appNavigator.routesOnStack.at(-1);
    // The second counter opens the management page at index 1.
    expect([top?.name, top?.args]).toEqual(['/community_manage', { index: 1 }]);
  });

  it('a tab switch shows "刷新中" until the batch answers, also when it fails', async () => {
    const http = fakes().http;
    http.json('sns/userHome', user());
    http.json('sns/userThreadList', posts(1, 4));
    await openPersonal({ id: '10002' });
    // Does nothing until the request is made; the answer function then replaces it with one that
    // ends the wait.
    let release = () => {};
    // The promise resolves with an Error, which the fake HTTP passes on as a failed request, so
    // the dialog can be seen before the failure arrives.
    http.answer('sns/userThreadList', () => new Promise<Error>((r) => (release = () => r(new Error('offline')))));
    await actAndSettle(() => tab(/收藏/).click());
    expect(screen.getByText('刷新中')).toBeTruthy();
    expect(sent('sns/userThreadList').at(-1)).toEqual({ type: '4', home_user_id: '10002', page: '1', max_time: '0' });
    await actAndSettle(() => release());
    expect(screen.queryByText('刷新中')).toBeNull();
    // The failed first batch leaves the list shown before.
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(4);
  });

  it('a failed later page ends load-more only until page 1 is asked again', async () => {
    const http = fakes().http;
    http.json('sns/userHome', user());
    http.json('sns/userThreadList', posts(1, 4));
    // Second in the queue, so page 1 succeeds and page 2 fails.
    http.answer('sns/userThreadList', new Error('offline'));
    await openPersonal({ id: '10002' });
    await loadMore();
    // The cursor is the time of the last post shown, 2000 - 4 = 1996.
    expect(sent('sns/userThreadList').at(-1)).toEqual({ type: '1', home_user_id: '10002', page: '2', max_time: String(2000 - 4) });
    expect(footer()).toBe('到底啦~');

    // Ids 11 to 14 have the times 1989 to 1986, so the page after them must be asked with 1986 and
    // not with the old tab's 1996.
    http.json('sns/userThreadList', posts(11, 4));
    http.json('sns/userThreadList', posts(15, 2));
    await actAndSettle(() => tab(/收藏/).click());
    await loadMore();
    expect(sent('sns/userThreadList').map((p) => [p.type, p.page, p.max_time])).toEqual([
      ['1', '1', '0'],
      ['1', '2', '1996'],
      ['4', '1', '0'],
      ['4', '2', String(2000 - 14)],
    ]);
    // The four rows of the new tab's first page plus two of its second; the old tab's rows are
    // gone.
    expect(screen.getAllByTestId('recommend-item')).toHaveLength(6);
  });

  it('sns/userHome refused: an alert whose "关闭" leaves the page; failed: the error face retries the user only', async () => {
    const http = fakes().http;
    http.answer('sns/userHome', new Error('offline'));
    await openPersonal({ id: '10002' });
    expect(screen.getByTestId('state-error')).toBeTruthy();
    http.json('sns/userHome', { code: 1, msg: '该用户不存在', data: null });
    await actAndSettle(() => screen.getByText('加载失败,点击重试').click());
    expect(sent('sns/userHome')).toHaveLength(2);
    // The retry repeats the user request alone; the list was asked once, when the page opened.
    expect(sent('sns/userThreadList')).toHaveLength(1);
    // Only its button closes it: a tap outside and the back key leave it up over the page.
    await actAndSettle(() => screen.getByTestId('dialog-barrier').click(), 10);
    await pressBack();
    expect(screen.getByText('该用户不存在')).toBeTruthy();
    // The entry without a name is the alert, still on top after both attempts to dismiss it.
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/', '/personal_detail', null]);
    await actAndSettle(() => screen.getByText('关闭').click(), 10);
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/']);
  });
});

