/*
 * Drives the follow feed through the fake server, the scroll box and sign-in events, and checks
 * which requests leave and which posts or prompts appear. It covers the signed-out prompt, a
 * failing first page, a failing later page and sign-out while the feed is shown. Counting requests
 * matters as much as reading the screen, since several cases are about a request that must not be
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { scrollBoxTo } from '../../test/screenTesting';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { mount, ok, routes, sent, SIGNED_IN } from '../home/homeTestKit';
import CommunityAttention from './CommunityAttention';

/**
 * Post 1 alone starts as collected, which the collect step further down relies on.
 */
const posts = (...ids: (number | string)[]) => ok(ids.map((id) => ({ id, type: '1', content: `帖子${id}`, is_favor: id === 1 ? '1' : '0' })));
const shown = () => screen.queryAllByTestId('attention-item').map((e) => e.getAttribute('data-id'));

const scrollDown = (top: number) => scrollBoxTo(screen.getByTestId('feed-scroll'), top);

describe('CommunityAttention', () => {
  it('signed out sends nothing and offers 立即登录', async () => {
    await mount(CommunityAttention);
    expect(sent('sns/followThreadList')).toEqual([]);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
    fireEvent.click(screen.getByText('立即登录'));
    expect(routes()).toEqual(['/', '/login']);
  });

  it.each([
    ['a refusal', { code: 1, msg: '忙', data: null }],
    ['a data that is not a list', ok({ list: [] })],
  ])('page 1 met by %s shows the error view, whose tap checks the sign-in again', async (_, body) => {
    // In the second case the reply itself is a success, but its data is an object instead of a
    // list, and the feed treats that as a failed page.
    fakes().http.json('sns/followThreadList', body);
    await mount(CommunityAttention, SIGNED_IN);
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    // No event is fired here, so the feed still takes the user as signed in. The retry tap has to
    // check again, which is why the request count stays at 1.
    Tool.removeData('userID');
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败,点击重试'));
      await settle();
    });
    expect(sent('sns/followThreadList')).toHaveLength(1);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
  });

  it('a failed later page steps back and ends load-more until a refresh; ids travel as text', async () => {
    fakes().http.json('sns/followThreadList', posts(1, 2));
    await mount(CommunityAttention, SIGNED_IN);
    expect(shown()).toEqual(['1', '2']);
    fakes().http.answer('sns/followThreadList', new Error('offline'));
    await scrollDown(10);
    expect(screen.getByText('到底啦~')).toBeTruthy();
    // The failed page 2 ended load-more, so this scroll sends nothing and the pages asked for stay
    // 1 and 2.
    await scrollDown(20);
    expect(sent('sns/followThreadList').map((b) => b.page)).toEqual(['1', '2']);

    fakes().http.json('sns/followThreadList', posts(1, 2));
    await act(async () => {
      // A sign-in change reloads from page 1, which also lifts the end left by the failure. The
      // next scroll then asks for page 2 again.
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(screen.queryByText('到底啦~')).toBeNull();
    fakes().http.json('sns/followThreadList', posts(3));
    await scrollDown(30);
    expect(sent('sns/followThreadList').at(-1)).toEqual({ page: '2', size: '10' });
    expect(shown()).toEqual(['1', '2', '3']);

    fakes().http.json('snsHandle/collection', ok(null));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-id="1"] [data-testid="operate-收藏"]')!);
      await settle();
    });
    // Post 1 was collected, so the tap asks for status 0. Its numeric id goes out as text.
    expect(sent('snsHandle/collection')).toEqual([{ status: '0', thread_id: '1' }]);
    expect(document.querySelector('[data-id="1"] [data-testid="operate-收藏"] img')?.getAttribute('src')).toBe('assets/images/ic_uncollected.png');
    fireEvent.click(screen.getByText('帖子3'));
    expect(routes()).toEqual(['/', '/community_detail']);
  });

  it('a signed-in user following no one sees the empty text without a button; signing out drops the posts without a request', async () => {
    fakes().http.json('sns/followThreadList', ok([]));
    await mount(CommunityAttention, SIGNED_IN);
    expect(screen.getByText('暂无关注信息，快去关注吧')).toBeTruthy();
    expect(screen.queryByText('立即登录')).toBeNull();
    Tool.removeData('userID');
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(sent('sns/followThreadList')).toHaveLength(1);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
  });
});
