/*
 * Mounts the two group-buying screens against a table of handlers keyed by request path and checks
 * their texts, requests, routes and shares. The server builders supply a working set of replies,
 * and a case overrides only the part it is about. Where the order of events matters, a reply is
 * held back as a pending promise and released by hand, so that taps can land while the request is
 * still out.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { expectToasts, openScreen, stack } from '../../test/dialogTesting';
import { fakes, reply, settle } from '../../test/platform';
import { type Body, sent, type Server, tap } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import GroupGoodsDetail from './GroupGoodsDetail';
import MyGroupGoodsDetail from './MyGroupGoodsDetail';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

/**
 * The one open group lacks 2 of its 3 members and has its own code G1, which lets a case tell it
 * from a group named by the join state. Fields in more replace whole values: a new group_create
 * drops this entry.
 */
const item = (more: Body = {}) => ({
  id: 7002, auction_title: '建盏兔毫杯', auction_description: '一只杯', group_number: 3, group_price: '29.90', yikoujia: '44.85', seller_id: 10002,
  img_arr: ['http://obs/a.jpg', 'http://obs/b.jpg'], content_arr: ['http://obs/c.jpg'],
  group_create: [{ action_code: 'G1', avatar: 'http://obs/u.jpg', nickname: '陈默', group_number: 3, complete_number: 1, start_time: 100, end_time: 3700 }],
  ...more,
});

/**
 * Signed in as 10001 unless a case passes its own saved values, which replace the default entirely
 * and are not merged with it.
 */
const open = (Screen: () => React.ReactNode, s: Server, args: Body, saved: Record<string, string> = { userID: '10001', userToken: 't' }) =>
  openScreen(Screen, args, { saved, server: s, serving: { times: 10 } });

/**
 * Handlers in over win by path, so a case can refuse one load while the other two still succeed.
 */
const detailServer = (over: Server = {}): Server => ({
  'groupgoods/GroupgoodsDetail': () => ok(item()),
  'groupgoods/otherGroupgoods': () => ok([]),
  'groupgoods/getGroupgoodsJoinState': () => ok({ join_state: '1', action_code: '' }),
  ...over,
});

describe('the group goods detail', () => {
  // The join state is refused here, so the detail's information shows while the bottom bar stays
  // out. The other-groups block is missing for a different reason: its list came back empty.
  it('sends the three loads at once and shows no bar until the detail and the join state have come', async () => {
    await open(GroupGoodsDetail, detailServer({ 'groupgoods/getGroupgoodsJoinState': () => ({ code: 1, msg: '请先登录' }) }), { id: '7002' });
    for (const path of ['groupgoods/GroupgoodsDetail', 'groupgoods/otherGroupgoods', 'groupgoods/getGroupgoodsJoinState']) expect(sent(path)).toEqual([{ auction_id: '7002' }]);
    expect(screen.getByTestId('group-info')).toBeTruthy();
    expect(screen.queryByTestId('group-bottom')).toBeNull();
    expect(screen.queryByTestId('group-others')).toBeNull();
  });

  it('join_state 0 as a number invites, and the open groups still join', async () => {
    await open(GroupGoodsDetail, detailServer({ 'groupgoods/getGroupgoodsJoinState': () => ok({ join_state: 0, action_code: 'G9' }), 'groupgoods/orderCreate': () => ok({ order_id: 70001 }) }), { id: '7002' });
    expect(screen.getByTestId('group-bottom').textContent).toBe('首页拼团客服立即邀请好友参团');
    await tap(screen.getByTestId('group-open-row'));
    // The order carries the tapped row's G1, not the G9 of the join state. The numeric order_id
    // then reaches the payment route as text.
    expect(sent('groupgoods/orderCreate')).toEqual([{ auction_id: '7002', action_code: 'G1' }]);
    expect(stack().at(-1)).toBe('/order_pay');
    expect(appNavigator.top?.args).toEqual({ id: '70001' });
  });

  it('a refused detail toasts its msg and shows nothing', async () => {
    await open(GroupGoodsDetail, detailServer({ 'groupgoods/GroupgoodsDetail': () => ({ code: 1, msg: '商品已下架' }) }), { id: '7002' });
    await expectToasts(['商品已下架']);
    expect(screen.queryByTestId('group-info')).toBeNull();
    expect(screen.queryByTestId('group-bottom')).toBeNull();
  });

  // A null in the last column means that neither the heading nor a row may appear. With unreadable
  // numbers the row still shows: 0 people missing and a countdown at zero.
  it.each([
    ['no groups', { group_create: [] }, null],
    ['groups that are not a list', { group_create: 'x' }, null],
    ['unreadable numbers', { group_create: [{ action_code: 'G1', nickname: '甲', group_number: 'x', complete_number: null, start_time: 'a', end_time: {} }] }, '甲还差0人成团剩余00:00:00结束参团'],
  ])('open groups: %s', async (_what, more, row) => {
    await open(GroupGoodsDetail, detailServer({ 'groupgoods/GroupgoodsDetail': () => ok(item(more)) }), { id: '7002' });
    // Both sides are reduced to a boolean, so the heading must be present exactly when a row is
    // expected.
    expect(screen.queryByText('- 以下小伙伴已经发起拼团，可直接参加 -') !== null).toBe(row !== null);
    expect(screen.queryByTestId('group-open-row')?.textContent ?? null).toBe(row);
  });
});

/**
 * groupCreate is spread over the inner group, not over the whole reply. The defaults give the
 * numbers expected below: 3 − 1 = 2 people missing, and 60 − 0 seconds shown as 00:01:00.
 */
const groupServer = (groupCreate: Body, currentUser: unknown = '0', over: Server = {}): Server => ({
  'groupgoods/groupdetail': () =>
    ok({
      auction: { auction_id: 7002, auction_img: 'http://obs/a.jpg', auction_title: '建盏兔毫杯', auction_description: '一只杯', group_price: '29.90', group_number: 3, yikoujia: '44.85' },
      group_create: { group_number: 3, complete_number: 1, start_time: 0, end_time: 60, list: [{ avatar: 'http://obs/u.jpg' }], ...groupCreate },
      current_user: currentUser,
    }),
  'groupgoods/successOrderUser': () => ok([]),
  'groupgoods/otherGroupgoods': () => ok([]),
  ...over,
});

describe('my group detail', () => {
  // status and current_user come as numbers or as texts and must read the same. A formed group
  // leaves no text of its own, and an unknown status keeps the heading of a waiting group but gets
  // the button of a finished one.
  it.each([
    ['waiting, not a member', { status: '0' }, '0', '我要参团', /^发起拼团- 距离结束还剩 00:01:00 -还差2人拼团成功/],
    ['waiting, a member', { status: 0 }, 1, '邀请好友参团', /^发起拼团/],
    ['formed', { status: '1' }, '1', '去首页逛逛', /^$/],
    ['failed', { status: '2' }, '1', '去首页逛逛', /^拼团失败- 拼团已结束，已经退款 -还差2人拼团成功/],
    ['a status the app does not know', { status: '7' }, '0', '去首页逛逛', /^发起拼团/],
  ])('%s', async (_what, groupCreate, currentUser, button, content) => {
    await open(MyGroupGoodsDetail, groupServer(groupCreate, currentUser), { id: 'G1' });
    expect(screen.getByTestId('my-group-button').textContent).toBe(button);
    const state = screen.getByTestId('my-group-state');
    // Removes the member slots and the buttons before joining the texts, since the button is
    // checked separately. Text nodes have no matches method; the optional call yields undefined
    // for them, so they are kept.
    const text = [...state.childNodes].filter((n) => !(n as Element).matches?.('[data-testid=my-group-slots], button')).map((n) => n.textContent).join('');
    expect(text).toMatch(content);
    // An empty success list: no ticker.
    expect(screen.queryByTestId('success-view')).toBeNull();
  });

  // The first order's reply is a promise that settles only when answer is called; the second reply
  // is immediate. The order of the two registrations matters, because the first request has to
  // meet the pending one.
  it('"我要参团" sends one order while it is out; a refusal toasts and the button answers again', async () => {
    // Stays null until the request arrives, as the promise's executor is what fills it in.
    let answer: (() => void) | null = null;
    await open(MyGroupGoodsDetail, groupServer({ status: '0' }), { id: 'G1' });
    fakes().http.answer('groupgoods/orderCreate', () => new Promise<HttpResponse>((r) => (answer = () => r(reply({ code: 1, msg: '该团已满员' }) as HttpResponse))));
    fakes().http.answer('groupgoods/orderCreate', () => reply(ok({ order_id: 70009 })) as HttpResponse);
    const button = screen.getByTestId('my-group-button');
    await tap(button);
    await tap(button);
    expect(sent('groupgoods/orderCreate')).toEqual([{ auction_id: '7002', action_code: 'G1' }]);
    // The refusal is released inside act, so that the state changes it causes are applied before
    // the assertions.
    await act(async () => {
      answer?.();
      await settle(10);
    });
    await expectToasts(['该团已满员']);
    await tap(button);
    // Three taps make two orders: the second tap fell while the first order was out, and the third
    // came after the refusal.
    expect(sent('groupgoods/orderCreate')).toHaveLength(2);
    expect(stack()).toContain('/order_pay');
  });

  // No userID is saved, so from_id ends up empty in the shared address. The id G 1 travels raw in
  // the request body and as G%201 in the address. The reply has no description, which is why the
  // page address appears twice in the share.
  it('"邀请好友参团" posts shareRecord once for a double tap and shares the group page, the address standing in for a missing description', async () => {
    let answer: (() => void) | null = null;
    await open(MyGroupGoodsDetail, groupServer({ status: '0' }, '1'), { id: 'G 1' }, { userToken: 't' });
    fakes().http.answer('groupgoods/shareRecord', () => new Promise<HttpResponse>((r) => (answer = () => r(reply(ok({ auction_title: '建盏兔毫杯', img: 'http://obs/a.jpg' })) as HttpResponse))));
    const button = screen.getByTestId('my-group-button');
    await tap(button);
    await tap(button);
    await act(async () => {
      answer?.();
      await settle(10);
    });
    expect(sent('groupgoods/shareRecord')).toEqual([{ action_code: 'G 1', auction_id: '7002' }]);
    const page = `${Config.h5Base}myGroupgoodsDetail?auction_code=G%201&from_id=`;
    expect(fakes().wechat.shares).toEqual([{ kind: 'webpage', scene: 'session', url: page, title: '建盏兔毫杯', description: page, thumbnailUrl: 'http://obs/a.jpg' }]);
  });

  // The empty list of requests at the end shows that a refused group does not go on to load the
  // other groups.
  it('a refused group toasts and leaves the body empty under the app bar', async () => {
    await open(MyGroupGoodsDetail, groupServer({}, '0', { 'groupgoods/groupdetail': () => ({ code: 1, msg: '该团不存在' }) }), { id: 'G1' });
    await expectToasts(['该团不存在']);
    expect(screen.queryByTestId('my-group-state')).toBeNull();
    expect(sent('groupgoods/otherGroupgoods')).toEqual([]);
  });
});
