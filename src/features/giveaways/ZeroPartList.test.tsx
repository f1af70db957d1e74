/*
 * Drives the page of joined give-aways over a fake HTTP layer and checks the rows on screen, the
 * request bodies and the route stack. The page tests open through one helper that queues the
 * replies, then tap tabs or rows, or scroll for more; the replies are used up in order, one per
 * request. Small builders make records and pages, and small readers fetch the rows, the footer and
 * the dialog text. The badge rule is tested apart from the page, as a plain function over a table.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { openScreen, pressBack, stack } from '../../test/dialogTesting';
import { fakes, reply, settle } from '../../test/platform';
import { type Body, scrollToEnd, sent as sentTo, tap } from '../../test/screenTesting';
import type { Row } from '../../tool/reply';
import ZeroPartList, { partBadge } from './ZeroPartList';

/**
 * Both overrides are spread last, so a test names only the fields it cares about: `over` for the
 * record itself, `goods` for the nested zero_goods. A zero_goods given in `over` would replace the
 * nested object whole. Without overrides the record counts as 邀请中, as its own status is 0 and that
 * of the goods is 1.
 */
const record = (id: number | string, over: Body = {}, goods: Body = {}) => ({
  status: '0',
  complete_order: '0',
  number: 2,
  zero_goods: { id, goods_img: `http://obs/zero/${id}.jpg`, goods_name: `宝贝${id}`, price: '288', status: '1', ...goods },
  ...over,
});
/**
 * Ids count up from `from`, so page(11, 10) holds 11 to 20. Pages of one test should not overlap,
 * because the list takes its row keys from the goods id.
 */
const page = (from: number, count: number) => ({ code: 0, data: { data: Array.from({ length: count }, (_, i) => record(from + i)) } });

const sent = () => sentTo('zero/myZeroGoods');
/**
 * An Error makes the request fail, while a function lets a test hold the reply back and release it
 * at a chosen moment.
 */
type Answer = HttpResponse | Error | (() => HttpResponse | Error | Promise<HttpResponse | Error>);

const openParts = (...answers: Answer[]) => openScreen(ZeroPartList, undefined, { saved: { userID: '10001', userToken: 'tok' }, queued: { 'zero/myZeroGoods': answers } });

const rows = () => screen.queryAllByTestId('zero-part-item');
const footer = () => screen.queryByTestId('spinkit-footer')?.textContent;
/**
 * Null stands for no dialog at all, which lets one reader check both its text and its closing.
 */
const refreshing = () => document.querySelector('.loading-dialog')?.textContent ?? null;

describe('partBadge', () => {
  // Numbers and strings are mixed to show that 1 and '1' read alike. The sixth case has
  // complete_order 1 but status 0 and is still 邀请中: a claim counts only when both fields are 1.
  it.each<[Row, string]>([
    [{ status: '1', complete_order: '1' }, '已领取'],
    [{ status: 1, complete_order: 1, zero_goods: { status: '2' } }, '已领取'],
    [{ status: '1', complete_order: '0' }, '未领取'],
    [{ status: '1' }, '未领取'],
    [{ status: '0', zero_goods: { status: '1' } }, '邀请中'],
    [{ status: 0, complete_order: '1', zero_goods: { status: 1 } }, '邀请中'],
    [{ status: '0', zero_goods: { status: '0' } }, '已结束'],
    [{ status: '0', zero_goods: { status: '3' } }, '已结束'],
    [{}, '已结束'],
  ])('%j → %s', (r, label) => expect(partBadge(r).label).toBe(label));
});

describe('my give-aways', () => {
  it('lists the rows with the free price whatever the record holds, 包邮, the invitations and the badge; a tap opens the record', async () => {
    // The goods prices here are 288 and 0.0, yet both rows must read 0.00, as the page passes a
    // fixed price. The invitation count comes once as a number and once as a string.
    await openParts(reply({ code: 0, data: { data: [record(6111, { status: '1', complete_order: '1', number: 4 }), record(6101, { number: '1' }, { price: '0.0' })] } }));
    expect(sent()).toEqual([{ receive: '0', nextpage: '1', size: '10' }]);
    // The last label ends in a space where the others have a bar. Accessible names are trimmed, so
    // later lookups by role use 已领取 without the space.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部|', '待领取|', '已领取 ']);
    expect(rows().map((r) => r.textContent)).toEqual([
      '宝贝6111 ¥ 0.00 元领取包邮您已邀请4人已领取',
      '宝贝6101 ¥ 0.00 元领取包邮您已邀请1人邀请中',
    ]);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('http://obs/zero/6111.jpg?x-image-process=image/resize,w_360');
    // The badge has no click handler of its own; the click bubbles up to the row, which pushes the
    // goods id as text, so 6101 arrives as '6101'.
    await tap(screen.getAllByTestId('zero-part-badge')[1]);
    expect(stack()).toEqual(['/', '(page)', '/zero_receive_detail']);
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '6101' });
  });

  it('a tab change opens 刷新中 (back leaves it up), keeps the old rows under it, sends the tab\'s code from page 1 and closes on the reply', async () => {
    await openParts(reply(page(1, 3)));
    let answer = (_: HttpResponse) => {};
    // The promise's resolver is handed out to `answer`, so the request stays open and the loading
    // state can be examined until the test calls it.
    fakes().http.answer('zero/myZeroGoods', () => new Promise<HttpResponse>((r) => (answer = r)));
    await tap(screen.getByRole('tab', { name: '待领取|' }));
    expect(refreshing()).toBe('刷新中');
    await pressBack();
    expect(refreshing()).toBe('刷新中');
    expect(rows()).toHaveLength(3);
    expect(sent().at(-1)).toEqual({ receive: '1', nextpage: '1', size: '10' });
    await act(async () => {
      answer(reply({ code: 0, data: { data: [record(9, { status: '1' })] } }));
      await settle(10);
    });
    expect(refreshing()).toBeNull();
    expect(rows().map((r) => r.textContent)).toEqual(['宝贝9 ¥ 0.00 元领取包邮您已邀请2人未领取']);
    await tap(screen.getByRole('tab', { name: '已领取' }));
    expect(sent().at(-1)).toEqual({ receive: '2', nextpage: '1', size: '10' });
    // The selected tab again: no request, no dialog.
    const count = sent().length;
    await tap(screen.getByRole('tab', { name: '已领取' }));
    expect(sent()).toHaveLength(count);
    expect(refreshing()).toBeNull();
  });

  it('an empty tab shows 暂无数据 under the tab bar; a tab with rows shows them again', async () => {
    // The third reply serves the return to the first tab. One row, not the two from before, proves
    // that the tab is fetched again and not restored from memory.
    await openParts(reply(page(1, 2)), reply({ code: 0, data: { data: [] } }), reply(page(5, 1)));
    await tap(screen.getByRole('tab', { name: '已领取' }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await tap(screen.getByRole('tab', { name: '全部|' }));
    expect(rows()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['refused', reply({ code: 1, msg: '系统繁忙' })],
    ['failed', new Error('offline')],
  ])('a %s first page shows the error view, whose tap loads the tab again', async (_, first) => {
    await openParts(first, reply(page(1, 2)));
    await tap(screen.getByText('加载失败,点击重试'));
    // Two identical bodies: the retry asks for page 1 of the same tab, with nothing moved on by
    // the failure.
    expect(sent()).toEqual([
      { receive: '0', nextpage: '1', size: '10' },
      { receive: '0', nextpage: '1', size: '10' },
    ]);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('a page that is not a list reads as an empty page', async () => {
    await openParts(reply({ code: 0, data: { data: 'x' } }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['refused', reply({ code: 1 })],
    ['failed', new Error('offline')],
  ])('a %s later page leaves load-more open: the same page is asked for again; an empty one ends with 到底啦~', async (_, later) => {
    // The page number moves on only after a page has come: 1 succeeds, 2 fails, 2 is asked for
    // again, then 3 is empty. Only that empty page closes the list, so the footer must not show
    // its end text after the failure.
    await openParts(reply(page(1, 10)), later, reply(page(11, 10)), reply({ code: 0, data: { data: [] } }));
    await scrollToEnd();
    expect(footer()).not.toBe('到底啦~');
    expect(rows()).toHaveLength(10);
    await scrollToEnd();
    expect(rows()).toHaveLength(20);
    await scrollToEnd();
    expect(footer()).toBe('到底啦~');
    expect(sent().map((b) => b.nextpage)).toEqual(['1', '2', '2', '3']);
  });

  it('a later page of the previous tab that answers after the new tab\'s first page changes nothing', async () => {
    await openParts(reply(page(1, 10)));
    let answerLate = () => {};
    const late = new Promise<void>((r) => (answerLate = r));
    // The first queued reply is page 2 of the old tab, held back by `late`; the second is page 1
    // of the new tab and answers at once. The later request therefore finishes first.
    fakes().http.answer('zero/myZeroGoods', () => late.then(() => reply(page(11, 10))), reply({ code: 0, data: { data: [record(90)] } }));
    await scrollToEnd();
    await tap(screen.getByRole('tab', { name: '待领取|' }));
    expect(refreshing()).toBeNull();
    await act(async () => {
      answerLate();
      await settle(10);
    });
    // Four characters are enough to cover 宝贝90. Had the late page been accepted, ten more entries
    // would follow it.
    expect(rows().map((r) => r.textContent?.slice(0, 4))).toEqual(['宝贝90']);
  });
});
