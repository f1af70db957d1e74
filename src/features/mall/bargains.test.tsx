/*
 * Mounts the bargain screens against canned replies and checks what they show, request, push and
 * share. A case registers its replies first, because the screen loads on opening, then opens the
 * screen with a saved login, taps where needed and lets pending work settle. The outcome is read
 * from the DOM, the recorded requests, the navigator's stack or the recorded shares.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { expectToasts, mountNavigator, openScreen, stack } from '../../test/dialogTesting';
import { fakes, openStore, settle } from '../../test/platform';
import { sent } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import { NETWORK_TEXT } from '../../tool/reply';
import BargainGoods from './BargainGoods';
import BargainGoodsDetail from './BargainGoodsDetail';
import MyBargainGoods from './MyBargainGoods';
import MyBargainGoodsDetail from './MyBargainGoodsDetail';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/**
 * The overrides are spread last, so a case replaces just the fields it names. The seller is 10002
 * while open signs in as 10001, so by default the viewer is not the seller. K9 is the code of the
 * bargain already in the reply, kept distinct from the KNEW that goCut hands out.
 */
const detail = (auction: Record<string, unknown>, cut: Record<string, unknown> = {}) =>
  ok({ cutgoods: { can_cut: '1', current_user: '0', market_price: '99', cut_price: '9.9', people: 3, cha: 10, cut_code: 'K9', ...cut }, auction: { auction_title: '紫砂杯', ...auction }, seller_id: 10002 });

const topArgs = () => appNavigator.routesOnStack.at(-1)?.args;

const open = (Component: ComponentType, args?: Record<string, unknown>) => openScreen(Component, args, { saved: { userID: '10001', userToken: 'tok' } });

describe('broken replies take the failure road', () => {
  // Both values are present without being arrays. The object has a key 0 like a list, yet
  // Array.isArray still refuses it, and null or an absent field would not count as broken.
  it.each([
    ['img_arr a text', { img_arr: 'a.jpg' }],
    ['content_arr an object', { content_arr: { 0: 'a.jpg' } }],
  ])('the offer detail with %s: the network toast and nothing shown', async (_what, auction) => {
    fakes().http.json('cutgoods/goodsDetail', detail(auction));
    fakes().http.json('cutgoods/cutGoodsListOther', ok([]));
    await open(BargainGoodsDetail, { id: '8001' });
    await expectToasts([NETWORK_TEXT]);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('bargain-info')).toBeNull();
    expect(screen.queryByTestId('bargain-bottom')).toBeNull();
  });

  it('the channel whose data is not a list: the network toast, no grid', async () => {
    fakes().http.json('cutgoods/goodsList', ok({ time: 'x' }));
    await open(BargainGoods);
    await expectToasts([NETWORK_TEXT]);
    expect(screen.queryByTestId('bargain-grid')).toBeNull();
  });

  // The same kind of broken reply that gives the channel a toast gives this screen a view with a
  // retry text.
  it('my bargains whose data is not a list: the error view', async () => {
    fakes().http.json('cutgoods/myCutGoodsList', ok({ cut_code: 'K1' }));
    await open(MyBargainGoods);
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
  });

  // 十元 is not a decimal text, so the fill is 0 although the other two prices can be read. The
  // texts standing where lists belong count as empty: the line asking for a first helper appears
  // and the success ticker stays away.
  it('my bargain detail with unreadable prices and seconds: an empty fill and 00:00:00 that never ticks', async () => {
    fakes().http.json('cutgoods/cutDetail', ok({ cut_goods_id: 1, market_price: '十元', current_price: '5', cut_price: '1', status: '0', cha: 'soon', list: 'none' }));
    fakes().http.json('cutgoods/successUser', ok('nobody'));
    fakes().http.json('cutgoods/cutGoodsListOther', ok([]));
    await open(MyBargainGoodsDetail, { id: 'K1' });
    expect((screen.getByTestId('my-bargain-fill') as HTMLElement).style.width).toBe('0px');
    expect(screen.getByTestId('end-timer').textContent).toBe('- 距离结束还剩 00:00:00 -');
    expect(screen.getByText('谁会是第一个帮您砍一刀的人呢？')).toBeTruthy();
    expect(screen.queryByTestId('success-view')).toBeNull();
  });
});

describe('the offer detail\'s bargain button', () => {
  // With current_user 0 or 2 the tap posts goCut and opens the code that comes back. With 1 it
  // opens K9 from the detail reply, and the empty list proves that no goCut was sent.
  it.each([
    ['no bargain', '0', [{ cut_goods_id: '8001' }], 'KNEW'],
    ['a running one', '1', [], 'K9'],
    ['a failed one', '2', [{ cut_goods_id: '8001' }], 'KNEW'],
  ])('%s (current_user %s): goCut %j, then the bargain %s', async (_what, currentUser, goCuts, code) => {
    fakes().http.json('cutgoods/goodsDetail', detail({ img_arr: [] }, { current_user: currentUser }));
    fakes().http.json('cutgoods/cutGoodsListOther', ok([]));
    fakes().http.json('cutgoods/goCut', ok({ cut_code: 'KNEW' }));
    await open(BargainGoodsDetail, { id: '8001' });
    fireEvent.click(screen.getByTestId('bargain-action'));
    await act(() => settle(10));
    expect(sent('cutgoods/goCut')).toEqual(goCuts);
    expect(stack().at(-1)).toBe('/my_bargain_goods_detail');
    expect(topArgs()).toEqual({ id: code });
  });

  // The reply carries the seller as the number 10002 while the login holds a text, so the two have
  // to match across types for the own-offer case to push nothing.
  it.each([
    ['another user\'s offer', '10001', ['/chat_view']],
    ['the seller\'s own', '10002', []],
  ])('客服 on %s', async (_what, me, pushed) => {
    fakes().http.json('cutgoods/goodsDetail', detail({}));
    fakes().http.json('cutgoods/cutGoodsListOther', ok([]));
    // The login varies here, which the open helper cannot do because it fixes the user to 10001.
    await openStore({ userID: me, userToken: 'tok' });
    mountNavigator();
    // void drops whatever pushRoute returns, so act gets a synchronous callback and no promise
    // that would have to be awaited.
    act(() => void appNavigator.pushRoute({ Component: BargainGoodsDetail, args: { id: '8001' } }));
    await act(() => settle(10));
    // Slicing the later stack at this length leaves only the routes the tap pushed.
    const before = stack();
    fireEvent.click(screen.getByText('客服'));
    await act(() => settle(10));
    expect(stack().slice(before.length)).toEqual(pushed);
  });
});

describe('the share button', () => {
  it('asks once while the card is out, then shares the page to a chat with the address as description', async () => {
    fakes().http.json('cutgoods/cutDetail', ok({ cut_goods_id: 1, market_price: '10', current_price: '10', cut_price: '5', status: '0', cha: 10, list: [] }));
    fakes().http.json('cutgoods/successUser', ok([]));
    fakes().http.json('cutgoods/cutGoodsListOther', ok([]));
    fakes().http.json('cutgoods/shareGoods', ok({ auction_title: '帮我砍', img: 'http://obs/a.jpg' }));
    await open(MyBargainGoodsDetail, { id: 'K 1' });
    fireEvent.click(screen.getByTestId('my-bargain-share'));
    // No await separates the two taps, so the second lands while the first request is still
    // unanswered and must not send another.
    fireEvent.click(screen.getByTestId('my-bargain-share'));
    await act(() => settle(10));
    expect(sent('cutgoods/shareGoods')).toEqual([{ cut_code: 'K 1' }]);
    // The space in the id becomes %20 in the address, while the request above carries it raw.
    const url = `${Config.h5Base}myBargainGoodsDetail?cut_code=K%201&from_id=10001`;
    expect(fakes().wechat.shares).toEqual([{ kind: 'webpage', scene: 'session', url, title: '帮我砍', description: url, thumbnailUrl: 'http://obs/a.jpg' }]);
    // Answered: a tap asks again.
    fireEvent.click(screen.getByTestId('my-bargain-share'));
    await act(() => settle(10));
    // Two counts the first accepted tap and this one; the ignored double tap adds nothing.
    expect(sent('cutgoods/shareGoods')).toHaveLength(2);
  });
});
