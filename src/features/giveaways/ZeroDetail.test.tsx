/*
 * Drives the give-away page through the real app navigator with faked HTTP, storage and clipboard,
 * and checks what is displayed, which requests went out and where navigation ended. The builders
 * at the top make a complete, valid page, and each case overrides just the reply or field it is
 * about. Requests settle in real time; cases about the countdown or the delayed share panel swap
 * in fake timers for selected functions, and a shared clean-up restores the real ones. Expected
 * numbers follow from the builders, so changing a default there moves assertions in several cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, sent, serve, type Server, tap } from '../../test/screenTesting';
import { Config } from '../../tool/config';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import ZeroDetail from './ZeroDetail';

/**
 * Builds n participants; the one at index mine gets the viewer's id 10001, and -1 leaves the
 * viewer out. Values cycle with the index: number runs 0, 1, 2 and status is '1' at 0, 4, 8 and so
 * on. So users(11, 10) puts the viewer last, with 1 of 3 invited and still open.
 */
const users = (n: number, mine = -1) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: i === mine ? 10001 : 20000 + i,
    avatar: `http://obs/a${i}.jpg`,
    nickname: i === mine ? '林知夏' : `好友${i}`,
    number: i % 3,
    total_number: 3,
    status: i % 4 === 0 ? '1' : '0',
  }));

/**
 * info is merged into goods_info field by field, while more replaces whole parts of data such as
 * join_user. The defaults give 20 - 17 = 3 successes and 3661 seconds left; stock is a string and
 * stock_left a number, so the page has to cope with both.
 */
const detail = (info: Body = {}, more: Body = {}) => ({
  code: 0,
  data: {
    goods_info: {
      goods_name: '宜兴紫砂 品茗杯',
      price: '0.00',
      stock: '20',
      stock_left: 17,
      append_number: 11,
      cha: 3661,
      description: '一只杯',
      task_number: 3,
      seller_id: 10002,
      ...info,
    },
    goods_img: ['http://obs/g1.jpg', 'http://obs/g2.jpg'],
    join_user: users(11, 10),
    seller_info: { user_id: 10002, avatar: 'http://obs/s.jpg', nickname: '青禾拍卖行', slevel: 5, is_company_type: '1', fcount: 1286 },
    ...more,
  },
});

/**
 * Answers keyed by request path. An entry in over replaces the default for that path and leaves
 * the others working.
 */
const server = (over: Server = {}): Server => ({
  'zero/zeroGoodsTaskDetail': () => detail(),
  'zero/zeroUserStatus': () => ({ code: 0, data: { status: 0 } }),
  'userInfo/shopIndexManagement': () => ({ code: 0, data: { data: [{ id: 30001, auction_title: '青花赏瓶', auction_img1: 'a.jpg', auction_add_date: '20260312', leadingprice: '100' }] } }),
  ...over,
});

/**
 * The store is filled before anything is mounted, because the page reads userID from it while
 * rendering to tell a seller or the viewer's own row.
 */
async function answerAll(s: Server, saved: Record<string, string> = { userID: '10001', userToken: 't' }) {
  await openStore(saved);
  serve(s);
  mountNavigator();
}

/**
 * Opens the page and waits until its replies have been rendered. The wait must span two rounds, as
 * the lots are requested only once the detail has arrived.
 */
async function openDetail(s: Server, args: Body = { id: '6101' }, saved?: Record<string, string>) {
  await answerAll(s, saved);
  act(() => void appNavigator.pushRoute({ Component: ZeroDetail, args }));
  await act(() => settle(10));
}

const main = () => screen.getByTestId('zero-main');
/**
 * Uses the query form, so a page without participants gives an empty list and not an exception.
 */
const rows = () => screen.queryAllByTestId('zero-participant');

// Restores the clock even when a case fails halfway, so fake timers cannot stall the cases after
// it.
afterEach(() => vi.useRealTimers());

describe('the give-away detail', () => {
  it('shows the pictures, the free price, the time bar and the invitation band; asks for the lots of the seller', async () => {
    await openDetail(server());
    expect(sent('zero/zeroGoodsTaskDetail')).toEqual([{ goods_id: '6101' }]);
    expect(sent('zero/zeroUserStatus')).toEqual([{ goods_id: '6101' }]);
    // The seller id here comes from goods_info in the detail reply, which shows that the lots
    // request waited for it.
    expect(sent('userInfo/shopIndexManagement')).toEqual([{ seller_id: 10002, nextpage: '1', type: '3', size: '4' }]);
    const imgs = [...screen.getByTestId('zero-images').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['http://obs/g1.jpg?x-image-process=image/resize,w_200', 'http://obs/g2.jpg?x-image-process=image/resize,w_200']);
    const price = screen.getByTestId('zero-detail-price');
    // '0.00' counts as free: the price is followed by 元领取 and is not struck through.
    expect(price.textContent).toBe('￥0.00 元领取包邮11人已参与');
    expect(price.querySelector('.zero-struck')).toBeNull();
    // 3 is 20 in stock minus 17 left, and 3661 seconds read as one hour, one minute and one
    // second. The bar is surrounded by non-breaking spaces, so ordinary spaces would not match.
    expect(screen.getByTestId('zero-time-bar').textContent).toBe('3人已成功 \u00a0| \u00a0仅剩17份距离结束：01:01:01');
    expect(screen.getByTestId('zero-invite-band').textContent).toBe('现在邀请 3 位好友抢宝，即可免费获得此宝贝！');
    expect(screen.getByTestId('zero-participants').firstElementChild?.textContent).toBe('11人 正在参与 | 3人 已成功');
    const lot = within(screen.getByTestId('zero-lots')).getByTestId('auction-item');
    expect(lot.parentElement?.style.height).toBe('270px');
    expect(lot.querySelector('img')?.getAttribute('src')).toBe(`${Config.obsBase}shop/auction/20260312/a.jpg?x-image-process=image/resize,w_720`);
    // The lot's id is the number 30001 in the reply and must arrive as a string in the route
    // arguments.
    await tap(lot);
    expect(stack().at(-1)).toBe('/auction_detail');
    expect(appNavigator.top?.args).toEqual({ id: '30001' });
  });

  it('a price of "0.0" is a value: "价值 " and the price struck through', async () => {
    // '0.0' is zero as a number, yet it is displayed as a worth. The free check therefore depends
    // on how the price is written, and a numeric comparison would break this case.
    await openDetail(server({ 'zero/zeroGoodsTaskDetail': () => detail({ price: '0.0' }) }));
    const price = screen.getByTestId('zero-detail-price');
    expect(price.textContent).toBe('价值 ￥0.0包邮11人已参与');
    expect(price.querySelector('.zero-struck')?.textContent).toBe('0.0');
  });

  // The cases sit around the fold of ten rows. At 9 there is no toggle; at exactly 10 all rows
  // show and the toggle is there too; at 11 one row is held back.
  it.each([
    [9, 9, false],
    [10, 10, true],
    [11, 10, true],
  ])('%i participants show %i rows (查看更多: %s); the viewer is highlighted', async (n, shown, more) => {
    await openDetail(server({ 'zero/zeroGoodsTaskDetail': () => detail({}, { join_user: users(n, 1) }) }));
    expect(rows()).toHaveLength(shown);
    // The viewer sits at index 1, where no stripe would fall, so the highlight is seen by itself.
    // Indexes 0 and 2 carry the stripe class.
    expect(rows()[1].classList.contains('zero-participant-mine')).toBe(true);
    expect(rows()[0].classList.contains('zero-participant-odd')).toBe(true);
    expect(rows()[2].classList.contains('zero-participant-odd')).toBe(true);
    // Index 3 is neither the viewer nor striped. The filter drops the shared layout class, leaving
    // just the participant classes to compare.
    expect([...rows()[3].classList].filter((c) => c.startsWith('zero-participant'))).toEqual(['zero-participant']);
    // Name and count run together in the text: 好友0 followed by 0/3. Index 0 has status '1' and
    // reads 成功, while index 2 has '0' and reads 邀请中.
    expect(rows()[0].textContent).toBe('好友00/3成功');
    expect(rows()[2].textContent).toBe('好友22/3邀请中');
    expect(screen.queryByTestId('zero-more')?.textContent ?? null).toBe(more ? '查看更多' : null);
  });

  it('the eleventh row, the viewer\'s, shows only while expanded', async () => {
    await openDetail(server());
    // The default viewer is at index 10, the first one cut off by the fold, so no highlighted row
    // exists until the list is expanded.
    expect(rows()).toHaveLength(10);
    expect(document.querySelector('.zero-participant-mine')).toBeNull();
    await tap(screen.getByTestId('zero-more'));
    expect(rows()).toHaveLength(11);
    expect(rows()[10].classList.contains('zero-participant-mine')).toBe(true);
    expect(screen.getByTestId('zero-more').textContent).toBe('收起');
    await tap(screen.getByTestId('zero-more'));
    expect(rows()).toHaveLength(10);
  });

  it('the seller card opens the shop; the rules link opens the rules sheet', async () => {
    await openDetail(server());
    expect(screen.getByTestId('zero-seller').textContent).toBe('青禾拍卖行L5企业关注 1286人看看ta店铺');
    await tap(screen.getByText('规则介绍'));
    const rules = screen.getByTestId('zero-rules');
    expect(rules.textContent).toContain('0元得宝规则介绍');
    expect([...rules.querySelectorAll('.zero-rules-step-title')].map((e) => e.textContent)).toEqual([
      '点击0元领取，开始抢宝',
      '分享海报，邀请好友也来抢宝',
      '人满即可免费领宝',
    ]);
    // The sheet has no button of its own, so the case closes it by tapping the barrier. It has to
    // be gone before the seller card below is tapped.
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('zero-rules')).toBeNull();
    await tap(screen.getByTestId('zero-seller'));
    expect(stack().at(-1)).toBe('/auction_home_detail');
    expect(appNavigator.top?.args).toEqual({ id: '10002' });
  });

  // Statuses come both as numbers and as strings, since the page must treat 0 and '0' alike. The
  // last two columns are the middle button and the main button; the seller rows use 10002, which
  // equals seller_id in the default detail.
  it.each<[string, unknown, string, string, string]>([
    ['a buyer, status 0', 0, '10001', '我的得宝', '我要0元领取'],
    ['a buyer, status 1', '1', '10001', '我的得宝', '查看我的领取'],
    ['a buyer, ended', '2', '10001', '我的得宝', '活动已结束'],
    ['the seller, status 0', '0', '10002', '爆粉任务管理', '分享海报裂变'],
    ['the seller, status 1', 1, '10002', '爆粉任务管理', '分享海报裂变'],
    ['the seller, ended', '3', '10002', '爆粉任务管理', '活动已结束'],
  ])('the bottom bar of %s', async (_who, status, userID, middle, label) => {
    await openDetail(server({ 'zero/zeroUserStatus': () => ({ code: 0, data: { status } }) }), { id: '6101' }, { userID, userToken: 't' });
    // The home button holds just an image, so it adds nothing to the joined text.
    expect(screen.getByTestId('zero-bottom-bar').textContent).toBe(`0元得宝${middle}${label}`);
    expect((main() as HTMLButtonElement).disabled).toBe(label === '活动已结束');
  });

  it('a refused or failed status leaves the status at "0"', async () => {
    // Code 1 refuses the status request, so the page keeps its starting '0' and still offers to
    // join.
    await openDetail(server({ 'zero/zeroUserStatus': () => ({ code: 1, msg: 'x' }) }));
    expect(main().textContent).toBe('我要0元领取');
  });

  it('joining: a double tap sends one zeroTaskGet behind the loading dialog, reloads and opens the record with share "1"', async () => {
    // Receives the resolver once the request is made, which lets the case hold the reply back and
    // look at the page while joining is in progress.
    let answer: (r: HttpResponse) => void = () => {};
    await openDetail(server());
    fakes().http.answer('zero/zeroTaskGet', () => new Promise<HttpResponse>((r) => (answer = r)));
    // Nothing is awaited between the two clicks, so the second arrives before the first request
    // can finish. This is the moment the joining guard has to cover.
    fireEvent.click(main());
    fireEvent.click(main());
    await act(() => settle(5));
    expect(sent('zero/zeroTaskGet')).toEqual([{ goods_id: '6101' }]);
    expect(document.querySelector('.loading-dialog')).not.toBeNull();
    await act(async () => {
      // Success here rests on code 0; the null data must not keep the record from opening.
      answer(reply({ code: 0, data: null }));
      await settle(10);
    });
    expect(document.querySelector('.loading-dialog')).toBeNull();
    // One request from opening the page and one from the reload after joining.
    expect(sent('zero/zeroGoodsTaskDetail')).toHaveLength(2);
    expect(stack().at(-1)).toBe('/zero_receive_detail');
    expect(appNavigator.top?.args).toEqual({ id: '6101', share: '1' });
  });

  // The refusal shows the server's own words, the failure the general network text. An Error
  // returned as the answer makes the request fail, which is why the table's function needs the
  // cast below.
  it.each([
    ['a refusal', () => reply({ code: 1, msg: '您已参与过该活动' }), '您已参与过该活动'],
    ['a failure', () => new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('joining: %s shows its alert with 好的 and stays', async (_what, answer, title) => {
    await openDetail(server());
    fakes().http.answer('zero/zeroTaskGet', answer as () => HttpResponse);
    await tap(main());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    expect(document.querySelector('.loading-dialog')).toBeNull();
    expect(stack().includes('/zero_receive_detail')).toBe(false);
  });

  // With status '1' the viewer has already joined, so the same button must navigate without
  // sending zeroTaskGet, and without the share argument that would open the panel.
  it('"查看我的领取" opens the record without share', async () => {
    await openDetail(server({ 'zero/zeroUserStatus': () => ({ code: 0, data: { status: '1' } }) }));
    await tap(main());
    expect(sent('zero/zeroTaskGet')).toEqual([]);
    expect(appNavigator.top?.args).toEqual({ id: '6101' });
  });

  it.each([
    ['a refusal', () => reply({ code: 1, msg: '活动不存在' }), '活动不存在'],
    ['a failure', () => new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a detail %s shows an alert over the empty page', async (_what, answer, title) => {
    // Set up by hand because here the detail itself must go wrong. Without it the page keeps its
    // bar and leaves out everything else, the bottom bar included.
    await openStore({ userID: '10001', userToken: 't' });
    fakes().http.answer('zero/zeroGoodsTaskDetail', answer as () => HttpResponse);
    mountNavigator();
    act(() => void appNavigator.pushRoute({ Component: ZeroDetail, args: { id: '6101' } }));
    await act(() => settle(10));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('zero-bottom-bar')).toBeNull();
  });

  it('the countdown reaching zero reloads detail, status and lots once; a reload does not reset it', async () => {
    // Only the count's clock: requests and renders keep their real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // cha comes as a string here and still has to count down. Each reload answers '2' again, so a
    // timer that restarted on new data would be visible below.
    await openDetail(server({ 'zero/zeroGoodsTaskDetail': () => detail({ cha: '2' }) }));
    const timer = () => screen.getByTestId('end-timer').textContent;
    expect(timer()).toBe('00:00:02');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
      await settle(10);
    });
    expect(timer()).toBe('00:00:00');
    // Two of each: the opening and the single reload at zero. The lots belong to it because they
    // are requested again from the new detail.
    expect(sent('zero/zeroGoodsTaskDetail')).toHaveLength(2);
    expect(sent('zero/zeroUserStatus')).toHaveLength(2);
    expect(sent('userInfo/shopIndexManagement')).toHaveLength(2);
    // Five more seconds are longer than another two-second countdown, so a restarted timer would
    // have produced a third request by now.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await settle(10);
    });
    expect(sent('zero/zeroGoodsTaskDetail')).toHaveLength(2);
    expect(timer()).toBe('00:00:00');
  });

  it('opened with share "1": the share panel opens a second later, before the detail has come', async () => {
    await openStore({ userID: '10001', userToken: 't' });
    // This promise never resolves, so the panel can open only if it does not wait for the detail.
    fakes().http.answer('zero/zeroGoodsTaskDetail', () => new Promise<HttpResponse>(() => {}));
    mountNavigator();
    // The second runs on a fake clock; `waitFor` and `settle` need the real one back afterwards.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The page is pushed after the clock is faked, so its one-second timer is created on the fake
    // clock and can be stepped exactly.
    act(() => void appNavigator.pushRoute({ Component: ZeroDetail, args: { id: '6101', share: '1' } }));
    // 999 ms must show nothing and the next millisecond must open the panel, which pins the delay
    // at one second.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    // The poster path ends in the give-away's id and then the user's id; the copied link carries
    // the same pair as goods_id and from_id.
    await waitFor(() => expect(screen.getByTestId('share-poster-area').querySelector('img')?.getAttribute('src')).toBe(`${Config.apiBase}index.php/posterEnter/5/6101/10001`));
    await tap(screen.getByText('复制链接'));
    expect(fakes().clipboard.text).toBe(`${Config.h5Base}ztDetail?goods_id=6101&from_id=10001`);
  });

  it('leaving within the second opens no share panel', async () => {
    await answerAll(server());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void appNavigator.pushRoute({ Component: ZeroDetail, args: { id: '6101', share: '1' } }));
    // The detail loads while the fake clock moves, short of the second.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Makes sure the page really had loaded before it is left, so the missing panel is not
    // explained by a page that never came up.
    expect(main()).toBeTruthy();
    act(() => void appNavigator.pop());
    // Together with the first 500 ms this runs well past the second, so a timer that outlived the
    // page would have fired.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    await act(() => settle(5));
    expect(stack()).toEqual(['/']);
    expect(screen.queryByTestId('share-poster-area')).toBeNull();
  });

  it('the description is cut to five lines with its link only when it needs more', async () => {
    // jsdom has no layout: the cut box reports the heights a browser would.
    const lines = { value: 5 };
    // Uses a plain function because the getter needs the element as this. A line counts as 20
    // pixels: five lines give 100 for both heights, six give 120 against a box of 100.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'zero-description' ? lines.value * 20 : 0;
    });
    const spy2 = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'zero-description' ? Math.min(lines.value, 5) * 20 : 0;
    });
    // The spies sit on the prototype shared by all elements, so they must be removed even when an
    // assertion fails, or later cases would measure with them.
    try {
      await openDetail(server());
      expect(screen.queryByText('点击查看详情')).toBeNull();
      // The first page is popped so that the next one has the only description in the document.
      act(() => appNavigator.pop());
      lines.value = 6;
      await openDetail(server());
      await tap(screen.getByText('点击查看详情'));
      expect(screen.getByTestId('zero-description').classList.contains('zero-folded')).toBe(false);
      await tap(screen.getByText('收起'));
      expect(screen.getByTestId('zero-description').classList.contains('zero-folded')).toBe(true);
      expect(screen.getByText('点击查看详情')).toBeTruthy();
    } finally {
      spy.mockRestore();
      spy2.mockRestore();
    }
  });

  it('home returns to the first tab; 0元得宝 opens the channel list above the root', async () => {
    await openDetail(server());
    // The app bar's title has the same words, so the selector narrows the search to the label in
    // the bottom bar.
    await tap(screen.getByText('0元得宝', { selector: 'span' }));
    // The detail is no longer in the stack: the list is opened from the root and not on top of
    // this page.
    expect(stack()).toEqual(['/', '/zero_list']);
  });

  it('the home icon returns to the root and asks for the first tab', async () => {
    await openDetail(server());
    const tabs: number[] = [];
    // The bus is shared between cases, so the listener is removed in the finally block even if the
    // tap throws.
    const off = eventBus.on(ChangeTabbarEvent, (e) => tabs.push(e.value));
    try {
      await tap(screen.getByLabelText('首页'));
    } finally {
      off();
    }
    expect(stack()).toEqual(['/']);
    expect(tabs).toEqual([0]);
  });

  it('a malformed detail (a list, fields of the wrong kinds) shows a page without "NaN" or a crash', async () => {
    // Each field has the wrong kind: the unreadable cha counts as 00:00:00, the success count
    // becomes 0, the missing stock_left leaves a blank between 仅剩 and 份, and the object in
    // join_user yields no rows.
    await openDetail(server({ 'zero/zeroGoodsTaskDetail': () => ({ code: 0, data: { goods_info: { cha: 'soon', stock: 'x', join_user: 5 }, goods_img: 'x', join_user: {} } }) }));
    expect(screen.getByTestId('zero-time-bar').textContent).toBe('0人已成功 \u00a0| \u00a0仅剩份距离结束：00:00:00');
    expect(rows()).toHaveLength(0);
    expect(document.body.textContent).not.toContain('NaN');
  });
});
