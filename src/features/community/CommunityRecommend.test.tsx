/*
 * Mounts the community feed on fake HTTP answers and checks what it requests, which posts it shows
 * and when its dialog closes. A test registers answers for the paths it needs, then clicks,
 * scrolls or fires an event, and reads the sent bodies and the post ids in the DOM. Where the
 * order of arrival matters, replies are held back, so that an old one can be delivered after a
 * newer request has gone out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { fakes, reply, settle } from '../../test/platform';
import { scrollBoxTo } from '../../test/screenTesting';
import { LoginChangedEvent, eventBus } from '../../tool/event';
import { mount, ok, sent, SIGNED_IN } from '../home/homeTestKit';
import { signAmount } from './CommunityHeader';
import CommunityRecommend from './CommunityRecommend';

/**
 * create_time falls as the id rises, so post 3 gets 1000 - 3 = 997, the max_time expected when
 * page 2 follows posts 1 to 3. Fields in `extra` win over the defaults because they are spread
 * last.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: '1', content: `帖子${id}`, images: [], create_time: 1000 - id, is_favor: '0', ...extra });
const posts = (...ids: number[]) => ok(ids.map((id) => post(id)));
const shown = () => screen.queryAllByTestId('attention-item').map((e) => e.getAttribute('data-id'));
const dialogs = () => appNavigator.routesOnStack.filter((r) => r.kind === 'dialog').length;
const star = (id: number) => document.querySelector(`[data-id="${id}"] [data-testid="operate-收藏"] img`)?.getAttribute('src');

/** Answers requests to `path` one at a time, when the test says so. */
function deferred(path: string) {
  // Filled in the order the requests are made, so send(0, ...) answers the first one; an index
  // whose request has not gone out yet has no entry.
  const pending: { req: HttpRequest; answer: (r: HttpResponse | Error) => void }[] = [];
  return {
    expect(n: number) {
      for (let i = 0; i < n; i++) fakes().http.answer(path, (req) => new Promise((resolve) => pending.push({ req, answer: resolve })));
    },
    async send(i: number, body: HttpResponse | Error) {
      // act and settle let the reply's state updates reach the DOM before the next assertion.
      await act(async () => {
        pending[i].answer(body);
        await settle();
      });
    },
  };
}

async function openFeed(saved: Record<string, string> = {}) {
  // An accepted reply, even with an empty list, switches the state view to content, and the posts
  // are inside that view.
  fakes().http.json('sns/getRecommendForums', ok([]));
  await mount(CommunityRecommend, saved);
}

describe('CommunityRecommend', () => {
  it.each([
    [20, '2.0'],
    [5, '0.5'],
    [15, '1.5'],
    ['abc', ''],
    [undefined, ''],
  ])('one sign-in of %j units reads %j yuan', (beans, text) => expect(signAmount(beans)).toBe(text));

  it('pages by the create_time of the last post; the recommended sections alone switch the state view', async () => {
    // The sections are refused while the posts arrive, which must still show the error face.
    fakes().http.json('sns/getRecommendForums', { code: 1, msg: '忙', data: null });
    fakes().http.json('sns/threadsList', posts(1, 2, 3));
    await mount(CommunityRecommend);
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    // The retry loads the header and the posts again, so both paths need a fresh answer.
    fakes().http.json('sns/getRecommendForums', ok([]));
    fakes().http.json('sns/threadsList', posts(1, 2, 3));
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败,点击重试'));
      await settle();
    });
    expect(shown()).toEqual(['1', '2', '3']);
    // An accepted reply whose data is an object, not a list, counts as a failed page.
    fakes().http.json('sns/threadsList', ok({ not: 'a list' }));
    const scroller = screen.getByTestId('feed-scroll');
    const scrollDown = (top: number) => scrollBoxTo(scroller, top);
    await scrollDown(10);
    expect(sent('sns/threadsList').at(-1)).toEqual({ type: '3', page: '2', max_time: '997' });
    fakes().http.json('sns/threadsList', posts(4));
    await scrollDown(20);
    // The malformed page was stepped back, so the same page is asked again with the same cursor.
    expect(sent('sns/threadsList').at(-1)).toEqual({ type: '3', page: '2', max_time: '997' });
    expect(shown()).toEqual(['1', '2', '3', '4']);
  });

  it('刷新中 stays up through an overtaken page and closes on the first page the switch asked for', async () => {
    const list = deferred('sns/threadsList');
    // One request each for the first load, the switch to 推荐 and the switch back to 最新.
    list.expect(3);
    await openFeed();
    await list.send(0, reply(posts(1, 2)));
    fireEvent.click(screen.getByText('推荐'));
    expect(screen.getByText('刷新中')).toBeTruthy();
    fireEvent.click(screen.getByText('最新'));
    // The second switch closes the first dialog before opening its own, so one remains, not two.
    expect(dialogs()).toBe(1);
    expect(sent('sns/threadsList').map((b) => b.type)).toEqual(['3', '1', '3']);
    // The reply for 推荐, overtaken by the switch back, changes nothing and closes nothing.
    await list.send(1, reply(posts(7, 8)));
    expect(dialogs()).toBe(1);
    expect(shown()).toEqual(['1', '2']);
    await list.send(2, reply(posts(5)));
    expect(dialogs()).toBe(0);
    expect(shown()).toEqual(['5']);
  });

  it('a failed first page after a switch closes 刷新中 and keeps the list', async () => {
    fakes().http.json('sns/threadsList', posts(1, 2));
    await openFeed();
    fakes().http.answer('sns/threadsList', new Error('offline'));
    await act(async () => {
      fireEvent.click(screen.getByText('推荐'));
      await settle();
    });
    expect(dialogs()).toBe(0);
    expect(shown()).toEqual(['1', '2']);
  });

  it('a collect reply changes the post it finds by id, wherever it moved, and nothing once it is gone', async () => {
    fakes().http.json('sns/threadsList', posts(1, 2, 3));
    await openFeed(SIGNED_IN);
    const collect = deferred('snsHandle/collection');
    collect.expect(2);
    fireEvent.click(document.querySelector('[data-id="2"] [data-testid="operate-收藏"]')!);
    // Taps while the request is out are ignored.
    fireEvent.click(document.querySelector('[data-id="2"] [data-testid="operate-收藏"]')!);
    expect(sent('snsHandle/collection')).toEqual([{ status: '1', thread_id: '2' }]);
    // The reload brings post 2 back as a fresh row with is_favor '0', so the collected star below
    // has to come from the reply updating that new row.
    fakes().http.json('sns/threadsList', posts(9, 2));
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(shown()).toEqual(['9', '2']);
    await collect.send(0, reply(ok(null)));
    expect(star(2)).toBe('assets/images/ic_collected.png');
    expect(star(9)).toBe('assets/images/ic_uncollected.png');

    fireEvent.click(document.querySelector('[data-id="9"] [data-testid="operate-收藏"]')!);
    // Post 4 now stands first, where post 9 was; the late reply must not mark it by position.
    fakes().http.json('sns/threadsList', posts(4));
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    await collect.send(1, reply(ok(null)));
    expect(shown()).toEqual(['4']);
    expect(star(4)).toBe('assets/images/ic_uncollected.png');
  });
});
