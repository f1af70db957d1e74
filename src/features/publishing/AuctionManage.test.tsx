/*
 * Drives the seller's lot list through its tabs, row buttons, paging and failures against a fake
 * server. `open` mounts the screen and wires the list endpoint to two shared variables: `queued`
 * holds one-off replies, taken first, and `rest` holds the rows the server has now. Because the
 * screen reloads page 1 whenever a dialog or route covers or uncovers it, a test that changes the
 * server's rows must update `rest` before the step that triggers the reload. Assertions then read
 * the rendered rows, the route stack and the request bodies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { expectToasts, mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { body, type Body, scrollBoxTo, sent, tap } from '../../test/screenTesting';
import AuctionManage from './AuctionManage';

type Answer = Body | Error | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse | Error>);

const LIST = 'userInfo/auctionManagement';
const lists = () => sent(LIST);

// 2027-01-01 15:04:05 and 00:30:00, local time.
const AFTERNOON = new Date(2027, 0, 1, 15, 4, 5).getTime() / 1000;
/**
 * Half past midnight shows as 12:30:00 on the 12-hour clock, and 15:04:05 as 03:04:05, so the two
 * times cover both halves of the day.
 */
const NIGHT = new Date(2027, 0, 1, 0, 30, 0).getTime() / 1000;
/**
 * Mixes numbers and numeric text on purpose of coverage: `end_time` is a string while
 * `finish_time` is a number, and the screen has to format both. `over` is spread last, so it
 * replaces any default.
 */
const lot = (id: number, over: Body = {}): Body => ({
  id, auction_add_date: '20260312', auction_img1: `${id}.jpg`, auction_title: `拍品${id}`, auction_description: `描述${id}`,
  create_add_time: AFTERNOON, end_time: String(NIGHT), add_time: AFTERNOON, finish_time: NIGHT, reason: '买家超时未付款',
  leadingprice: '120', order_id: 70406, ...over,
});
const page = (rows: Body[]) => ({ code: 0, data: { data: rows, url_site: 'http://obs.test/shop/auction/' } });

/**
 * An Error is handed on as a value, not thrown; a function gets the request and may answer late; a
 * plain body is wrapped as a reply.
 */
const asResponse = (a: Answer, req: HttpRequest) => (a instanceof Error ? a : typeof a === 'function' ? a(req) : reply(a));
/** Answers queued for the list, ahead of the rows on the server. */
let queued: Answer[] = [];
/**
 * List answers join `queued`, because `open` has already registered handlers for that path which
 * look there first. Answers for other paths are registered directly.
 */
function answer(path: string, ...answers: Answer[]) {
  if (path === LIST) queued.push(...answers);
  else for (const a of answers) fakes().http.answer(path, (req) => asResponse(a, req));
}
/**
 * Holds a reply back until `go` is called. The Promise executor runs synchronously, so `go` is
 * assigned before it is used. One gate serves every call of `fn`: releasing it frees all waiting
 * requests, and later ones pass straight through.
 */
function later(value: Body | Error) {
  let go!: () => void;
  const gate = new Promise<void>((r) => (go = r));
  const fn = () => gate.then(() => (value instanceof Error ? value : reply(value)));
  return { fn, go: async () => act(async () => (go(), await settle(10))) };
}

/**
 * Opens the screen. The list is answered by `pages` in turn, then by `rest` (the rows on the server
 * now): page 1 is asked again whenever something opens over the screen or closes.
 */
let rest: Body[] = [];
/**
 * A successful plain first page also becomes `rest`, so reloads repeat the same rows. A failure,
 * an Error or a function as first page leaves `rest` empty.
 */
async function open(args: Body | undefined, ...pages: Answer[]) {
  await openStore({ userID: '10002', userToken: 't' });
  rest = [];
  queued = [...pages];
  const first = pages[0];
  if (first && !(first instanceof Error) && typeof first !== 'function' && first.code === 0) rest = ((first.data as Body).data as Body[]) ?? [];
  for (let i = 0; i < 40; i++) {
    // The handler reads `queued` and `rest` when the request arrives, not when it is registered,
    // so changes a test makes after `open` take effect. With the queue empty, page 1 gives `rest`
    // and later pages are empty.
    fakes().http.answer(LIST, (req) => {
      const next = queued.shift();
      if (next) return asResponse(next, req);
      return reply(Number(body(req).nextpage) > 1 ? page([]) : page(rest));
    });
  }
  mountNavigator();
  act(() => void appNavigator.pushRoute({ Component: AuctionManage, args }));
  await act(() => settle(10));
}
const rows = () => screen.queryAllByTestId('manage-row');
/**
 * `querySelectorAll` returns document order, so each row reads as title, lines, then buttons.
 */
const rowTexts = () => rows().map((r) => [...r.querySelectorAll('.lot-manage-title, .lot-manage-line, .lot-manage-button')].map((e) => e.textContent));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks inside the alert because its confirm button carries the same label as the row's button,
 * such as 下架 or 删除.
 */
const alertButton = (t: string) => within(document.querySelector('.alert-message') as HTMLElement).getByText(t);

describe('AuctionManage', () => {
  it.each([
    ['no arguments', undefined, '7', '全部'],
    ['an empty map', {}, '7', '全部'],
    ['index 5', { index: 5 }, '5', '草稿箱'],
    ['index 1', { index: 1 }, '1', '竞拍中'],
  ])('%s: asks for type %s on %s, without "刷新中"', async (_what, args, type, selected) => {
    await open(args, page([lot(1)]));
    expect(screen.getByText('拍品管理')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '竞拍中', '已截拍', '已流拍', '已失败', '草稿箱']);
    expect(lists()[0]).toEqual({ type, nextpage: '1', size: '10' });
    expect(tab(selected).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('刷新中')).toBeNull();
  });

  // 3661 seconds is 1 hour, 1 minute and 1 second; the pattern accepts 0 or 1 minutes since a
  // second or two may pass before rendering. On tab 5 the null title makes the row fall back to
  // its description.
  it.each<[number, Body, string[]]>([
    [0, {}, ['拍品1', '创建时间：2027-01-01 03:04:05', '再次上架']],
    [1, { end_time: Math.floor(Date.now() / 1000) + 3661 }, ['拍品1', expect.stringMatching(/^截拍时间：1时[01]分\d+秒$/), '当前价格：¥120', '下架']],
    [2, {}, ['拍品1', '成交时间：2027-01-01 03:04:05', '当前价格：¥120']],
    [3, {}, ['拍品1', '流拍时间：2027-01-01 12:30:00', '再次上架', '删除']],
    [4, {}, ['拍品1', '失效时间：2027-01-01 12:30:00', '失效原因：买家超时未付款', '查看订单', '再次上架']],
    [5, { auction_title: null }, ['描述1', '创建时间：2027-01-01 03:04:05', '再次上架', '删除']],
  ])('tab %d shows its lines and buttons', async (index, over, texts) => {
    await open({ index }, page([lot(1, over)]));
    expect(rowTexts()).toEqual([texts]);
    const img = rows()[0].querySelector('img');
    // The address joins `url_site`, the lot's add date and its image name, and asks for width 230
    // for a picture shown 115 wide.
    expect(img?.getAttribute('src')).toBe('http://obs.test/shop/auction/20260312/1.jpg?x-image-process=image/resize,w_230');
  });

  it('a tab tap shows "刷新中" until the new tab\'s reply; a reply of an older request is dropped', async () => {
    const old = later(page([lot(9)]));
    await open(undefined, page([lot(1), lot(2)]));
    expect(rows().length).toBe(2);
    // Something opened over the screen and closed again: page 1 is asked twice more; the second is held.
    answer('userInfo/auctionManagement', page([lot(1), lot(2)]), old.fn);
    const over = appNavigator.pushRoute({ Component: () => <div>over</div> });
    await act(() => settle(10));
    act(() => over.close());
    await act(() => settle(10));
    expect(lists().length).toBe(3);
    // The same held reply is queued three times: for the tab's own load, for the reload started
    // when the "刷新中" card covers the screen, and for the one started when the card closes.
    const fresh = later(page([lot(5, { end_time: Math.floor(Date.now() / 1000) + 60 })]));
    answer('userInfo/auctionManagement', fresh.fn, fresh.fn, fresh.fn);
    await tap(tab('竞拍中'));
    expect(screen.getByText('刷新中')).toBeTruthy();
    // Skipping the three earlier requests leaves two for the new tab: its load and the reload
    // caused by the card.
    expect(lists().slice(3).map((b) => b.type)).toEqual(['1', '1']);
    // Tapping the barrier must not dismiss the card, which is shown with `barrierDismissible:
    // false`.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(() => settle());
    expect(screen.getByText('刷新中')).toBeTruthy();
    // The old reply's ticket is no longer current, so it neither replaces the rows nor closes the
    // card.
    await old.go();
    expect(screen.getByText('刷新中')).toBeTruthy();
    expect(rows().map((r) => r.querySelector('.lot-manage-title')?.textContent)).toEqual(['拍品1', '拍品2']);
    await fresh.go();
    await waitFor(() => expect(screen.queryByText('刷新中')).toBeNull());
    expect(rowTexts()[0].slice(0, 2)).toEqual(['拍品5', expect.stringMatching(/^截拍时间：0时[01]分\d+秒$/)]);
  });

  it('a failed page 1 shows the error view; its tap asks again', async () => {
    await open(undefined, { code: 1, msg: 'x' }, page([lot(1)]));
    await tap(screen.getByText('加载失败,点击重试'));
    expect(rows().length).toBe(1);
  });

  it('taking down the only row asks first, then shows the empty view', async () => {
    await open({ index: 1 }, page([lot(1, { end_time: Math.floor(Date.now() / 1000) + 600 })]));
    await tap(screen.getByText('下架'));
    expect(document.querySelector('.alert-message-title')?.textContent).toBe('确定要下架吗?');
    await tap(alertButton('取消'));
    expect(sent('userInfo/putOff')).toEqual([]);
    await tap(screen.getByText('下架'));
    // Emptied before confirming, since closing the alert reloads page 1 and the server would
    // otherwise give the row back.
    rest = [];
    await tap(alertButton('下架'));
    expect(sent('userInfo/putOff')).toEqual([{ auc_id: '1', types: '1' }]);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });

  // Relisting with types 3 removes the row from its tab, while 4 and 5 leave it. Tab 0 sends 5, as
  // the drafts tab does. The id may come as a number or text, but the route receives text.
  it.each<[number, string, Body, boolean]>([
    [3, '3', { code: 0, data: { auction_id: 31005 } }, false],
    [4, '4', { code: 0, data: { auction_id: '31006' } }, true],
    [5, '5', { code: 0, data: { auction_id: 1 } }, true],
    [0, '5', { code: 0, data: { auction_id: 31007 } }, true],
  ])('relisting on tab %d sends types %s and opens the wizard on the server\'s id', async (index, types, answerBody, stays) => {
    await open({ index }, page([lot(1), lot(2)]));
    answer('userInfo/putOff', answerBody);
    // Opening the wizard covers the list and reloads it, so the server's rows must already lack
    // the relisted lot.
    if (!stays) rest = [lot(2)];
    await tap(screen.getAllByText('再次上架')[0]);
    expect(sent('userInfo/putOff')).toEqual([{ auc_id: '1', types }]);
    await waitFor(() => expect(stack()).toEqual(['/', '(page)', '/add_auction']));
    expect(appNavigator.top?.args).toEqual({ id: String((answerBody.data as Body).auction_id) });
    expect(rows().map((r) => r.querySelector('.lot-manage-title')?.textContent)).toEqual(stays ? ['拍品1', '拍品2'] : ['拍品2']);
  });

  // In the last case the server accepts but names no lot, so there is nothing to open the editor
  // on and the network text is shown instead.
  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '拍品状态已变更' }, '拍品状态已变更'],
    ['a failure', new TypeError('Failed to fetch'), '网络开小差啦，请稍后重试!'],
    ['a success without an id', { code: 0, data: {} }, '网络开小差啦，请稍后重试!'],
  ])('relisting: %s toasts and opens no editor', async (_what, a, toast) => {
    await open({ index: 5 }, page([lot(1)]));
    answer('userInfo/putOff', a);
    await tap(screen.getByText('再次上架'));
    await expectToasts([toast]);
    expect(stack()).toEqual(['/', '(page)']);
    expect(rows().length).toBe(1);
  });

  // Unsold lots and drafts are deleted through different endpoints. The row is removed in the
  // success callback, so after the refusal both rows remain and the second attempt can target lot
  // 2.
  it.each([
    [3, 'userInfo/deleteLp'],
    [5, 'userInfo/delete'],
  ])('deleting on tab %d posts %s and removes the row; a refusal keeps it', async (index, path) => {
    await open({ index }, page([lot(1), lot(2)]));
    answer(path, { code: 1, msg: '删除失败' });
    await tap(screen.getAllByText('删除')[0]);
    expect(document.querySelector('.alert-message-title')?.textContent).toBe('确定要删除吗?');
    await tap(alertButton('删除'));
    await expectToasts(['删除失败']);
    expect(rows().length).toBe(2);
    rest = [lot(1)];
    await tap(screen.getAllByText('删除')[1]);
    await tap(alertButton('删除'));
    expect(sent(path)).toEqual([{ auc_id: '1' }, { auc_id: '2' }]);
    await waitFor(() => expect(rows().map((r) => r.querySelector('.lot-manage-title')?.textContent)).toEqual(['拍品1']));
  });

  it('a row opens the lot detail; 查看订单 the order detail', async () => {
    await open({ index: 4 }, page([lot(7, { order_id: '70406' })]));
    await tap(screen.getByText('查看订单'));
    // The button stops the click from reaching the row; otherwise the lot detail would be opened
    // as well.
    expect(stack()).toEqual(['/', '(page)', '/order_detail']);
    expect(appNavigator.top?.args).toEqual({ id: '70406' });
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    await tap(rows()[0]);
    expect(stack()).toEqual(['/', '(page)', '/auction_detail']);
    expect(appNavigator.top?.args).toEqual({ id: '7' });
  });

  // Three rows against a page size of 10 do not end the list; an empty page does. Four scrolls
  // cause three requests after the first: page 2, then page 3 twice, because the failure does not
  // advance the page number.
  it('pages on scrolling: a short page 2 keeps load-more, a failed page 3 is asked again, an empty one ends it', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => lot(i + 1));
    await open(undefined, page(ten), page([lot(11), lot(12), lot(13)]), { code: 1, msg: '稍后' }, page([]));
    const scroller = document.querySelector('.refresh-list') as HTMLElement;
    let top = 0;
    // Moves 100 further on each call, so every scroll lands on a new position.
    const scrollDown = () => scrollBoxTo(scroller, (top += 100), 10);
    await scrollDown();
    expect(rows().length).toBe(13);
    await scrollDown();
    expect(rows().length).toBe(13);
    expect(screen.queryByText('到底啦~')).toBeNull();
    await scrollDown();
    await scrollDown();
    expect(lists().map((b) => b.nextpage)).toEqual(['1', '2', '3', '3']);
    expect(screen.getByText('到底啦~')).toBeTruthy();
  });

  it('a row taken down takes its countdown with it: the next row keeps its own', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The extra 100 seconds put the counts at 1 minute 40 seconds past the hour, leaving about 40
    // seconds before the minute checked below would change.
    await open({ index: 1 }, page([lot(1, { end_time: now + 3 * 86400 + 100 }), lot(2, { end_time: now + 7200 + 100 })]));
    const counts = () => rows().map((r) => r.querySelector('[data-testid=countdown]')?.textContent ?? '');
    expect(counts()[0]).toMatch(/^3天0时1分/);
    rest = [lot(2, { end_time: now + 7200 + 100 })];
    await tap(screen.getAllByText('下架')[0]);
    await tap(alertButton('下架'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The remaining row now stands first and must show its own 2 hours, not the 3 days of the row
    // that held that place.
    expect(counts()[0]).toMatch(/^2时1分/);
  });
});
