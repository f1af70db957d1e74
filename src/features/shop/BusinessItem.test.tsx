/*
 * Drives the seller card and the post card in a rendered DOM against a fake HTTP layer, and checks
 * both what is drawn and what is sent. The seller card tests open the store first, render through
 * `renderCard`, then tap by caption; `tap` waits for the fakes to settle, so the next assertion
 * sees the reply already applied. Replies are set per endpoint before the tap that uses them, or
 * held back to keep a request out while a second tap lands. The post card tests need no store or
 * navigator and read only the markup.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorContext } from '../../component/navigator';
import { expectToasts } from '../../test/dialogTesting';
import { fakes, openStore, settle } from '../../test/platform';
import { RecommendItem } from '../community/RecommendItem';
import { BusinessItem } from './BusinessItem';

/**
 * `user_id` is a number here on purpose of coverage: the request and the chat route are both
 * expected to carry it as the text '10002'.
 */
const seller = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ user_id: 10002, nickname: '青禾拍卖行', avatar: 'http://obs/a.jpg', slevel: 5, pingfen: '4.9', fcount: 1286, ...over });

/**
 * Returns the row callback so that a test can check whether a tap on an inner button also reached
 * the row.
 */
function renderCard(s: Record<string, unknown>, onTap = vi.fn()) {
  render(
    <NavigatorContext.Provider value={appNavigator}>
      <BusinessItem seller={s} onTap={onTap} />
    </NavigatorContext.Provider>,
  );
  return onTap;
}

/**
 * `getByText` throws unless exactly one element carries the text, so each tap also proves the
 * caption is on screen. Click and settling share one `act`, which flushes the redraw.
 */
const tap = async (text: string) =>
  act(async () => {
    screen.getByText(text).click();
    await settle();
  });

describe('BusinessItem', () => {
  it('shows the seller and follows only on code 0, writing guanzhu into the shared map', async () => {
    await openStore();
    const s = seller();
    const onTap = renderCard(s);
    expect(screen.getByText('评分：4.9 | 关注：1286')).toBeTruthy();
    expect(screen.getByText('L5')).toBeTruthy();

    fakes().http.json('userInfo/focusOn', { code: 1, msg: '不能关注自己', data: null });
    await tap('+ 关注');
    expect(screen.getByText('+ 关注')).toBeTruthy();
    await expectToasts(['不能关注自己']);

    fakes().http.answer('userInfo/focusOn', new Error('offline'));
    await tap('+ 关注');
    await expectToasts(['网络开小差啦，请稍后重试!']);

    // No answer is set for this tap, yet it succeeds: the two set above were used up and the fake
    // falls back to a success reply.
    await tap('+ 关注');
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(s.guanzhu).toBe('1');
    const sentCount = fakes().http.requests.length;
    await tap('已关注');
    expect(fakes().http.requests).toHaveLength(sentCount);
    // The first request is the refused one; its parameters travel as JSON text in the body's
    // `json` field.
    expect(JSON.parse((fakes().http.requests[0].body as { json: string }).json)).toEqual({ seller_id: '10002' });
    // Holds after four taps on the pill, the ignored one included, because the handler stops
    // propagation before it checks whether to return.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 1, msg: '不能关注自己', data: null }, '+ 关注'],
    ['success', { code: 0, msg: 'ok', data: null }, '已关注'],
  ])('sends one follow for a double tap, and answers taps again after %s', async (_, reply, caption) => {
    await openStore();
    renderCard(seller());
    const http = fakes().http;
    http.json('userInfo/focusOn', reply);
    // Holding the reply keeps the in-flight flag set, so the second tap below arrives while the
    // first request is still out.
    http.hold();
    await tap('+ 关注');
    await tap('+ 关注');
    const follows = () => http.requests.filter((r) => r.url.endsWith('userInfo/focusOn')).length;
    expect(follows()).toBe(1);
    await act(async () => {
      http.release();
      await settle();
    });
    expect(screen.getByText(caption)).toBeTruthy();
    http.json('userInfo/focusOn', reply);
    await tap(caption);
    // After success the card returns early and the total stays 1; after a refusal the flag has
    // been cleared, so the tap sends a second request.
    expect(follows()).toBe(caption === '已关注' ? 1 : 2);
  });

  it('"联系卖家" opens the chat without the row tap; the row tap runs the callback', async () => {
    await openStore();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // A numeric 1 counts as followed too, since the card compares the value as text.
    const onTap = renderCard(seller({ guanzhu: 1 }));
    expect(screen.getByText('已关注')).toBeTruthy();
    await tap('联系卖家');
    expect(push).toHaveBeenCalledWith('/chat_view', { id: '10002' });
    expect(onTap).not.toHaveBeenCalled();
    // The name has no click handler of its own; the click bubbles up to the row.
    await tap('青禾拍卖行');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the follow pill sends one request while it is out; no control sits inside another', async () => {
    await openStore();
    renderCard(seller());
    fakes().http.hold();
    await tap('+ 关注');
    await tap('+ 关注');
    expect(fakes().http.requests).toHaveLength(1);
    await act(() => fakes().http.release());
    expect(screen.getByText('已关注')).toBeTruthy();
    // The search starts at the parent because `closest` would otherwise match the control itself.
    for (const control of screen.getAllByRole('button')) expect(control.parentElement?.closest('button, [role=button]')).toBeNull();
    expect(screen.getByRole('button', { name: '青禾拍卖行' })).toBeTruthy();
  });
});

describe('RecommendItem', () => {
  it('an image post: resized cover, marks in order before the text, its line breaks kept as lines', () => {
    const onTap = vi.fn();
    render(
      <RecommendItem
        item={{ id: 1, type: 1, cover: 'http://obs/c_w_750_h_1000.jpg', is_top: '1', is_best: 1, is_hot: '1', content: '第一行\n第二行', nickname: '林知夏', view_num: 12345 }}
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId('recommend-item');
    expect(card.querySelector('.recommend-item-cover img')?.getAttribute('src')).toBe('http://obs/c_w_750_h_1000.jpg?x-image-process=image/resize,w_720');
    // The flags mix '1' and 1, and both draw their mark.
    expect([...card.querySelectorAll('.recommend-item-mark')].map((m) => m.getAttribute('src'))).toEqual([
      'assets/images/ic_top.png',
      'assets/images/ic_fine.png',
      'assets/images/ic_hot.png',
    ]);
    expect(card.querySelector('.recommend-item-title')?.textContent).toBe('第一行\n第二行');
    expect(card.querySelector('.recommend-item-views')?.textContent).toBe('1w+');
    expect(card.querySelector('.recommend-item-video')).toBeNull();
    card.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a video post: gif_url as it comes with the video mark; marks of "0" are not drawn', () => {
    render(<RecommendItem item={{ id: 2, type: '2', gif_url: 'http://obs/g.gif', is_top: 0, is_best: '0', is_hot: '0', content: '开窑' }} onTap={() => {}} />);
    const card = screen.getByTestId('recommend-item');
    expect(card.querySelector('.recommend-item-cover img')?.getAttribute('src')).toBe('http://obs/g.gif');
    expect(card.querySelector('.recommend-item-video')).toBeTruthy();
    expect(card.querySelectorAll('.recommend-item-mark')).toHaveLength(0);
  });
});
