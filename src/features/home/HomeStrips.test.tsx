/*
 * Checks the home strips and their pure helpers against faked HTTP replies. Each mounted strip
 * sends its one request, and the tests then read the rendered cards, the requests sent and the
 * routes pushed. The countdown tests also replace the timers and the date, so that seconds pass
 * only when told to. The last group holds the replies back to see the placeholder before the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { clockParts } from '../../component/Countdown';
import { BargainItem, GroupItem, groupPages, HuaweiItem, huaweiTag } from './HomeStrips';
import { mount, ok, routes, sent, SIGNED_IN } from './homeTestKit';

/**
 * Ids start at 7001 and are distinct, as the strip uses them for its keys and detail routes.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 7001 + i, auction_img: `g${i}.jpg`, group_number: 3, group_price: '19.90' }));
const clock = () => screen.getByTestId('bargain-clock').textContent;

describe('bargain countdown', () => {
  // Fake timers left on would stall later tests that wait for real ones.
  afterEach(() => vi.useRealTimers());

  // Hours are not wrapped into days: 360000 / 3600 gives 100. Negative values are held at zero,
  // and 3661 is one hour, one minute and one second.
  it.each([
    [3661, ['01', '01', '01']],
    [360000, ['100', '00', '00']],
    [59, ['00', '00', '59']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('%i seconds read %j', (value, parts) => expect(clockParts(value)).toEqual(parts));

  it('ticks every second from cha and stops at 00:00:00 with the cards kept', async () => {
    // Only the count's clock: a clock that creeps with real time could tick during the load.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Five goods are sent so that the limit of three cards is exercised, and cha is a text, which
    // the strip parses.
    const period = { cha: '2', people: 12, data: [1, 2, 3, 4, 5].map((i) => ({ cut_goods_id: i, auction_title: `壶${i}`, market_price: '399', cut_price: '9.90' })) };
    fakes().http.json('cutgoods/goodsList', ok([period]));
    await mount(BargainItem);
    expect(clock()).toBe('00:00:02');
    expect(screen.getAllByTestId('bargain-card')).toHaveLength(3);
    expect(screen.getByText('12人正在砍')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(clock()).toBe('00:00:01');
    // Five seconds go by with only one left, so this also proves that the count does not run below
    // zero.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(clock()).toBe('00:00:00');
    expect(screen.getAllByTestId('bargain-card')).toHaveLength(3);
    // Reaching zero does not ask for the next period: the strip posts its request once, at set-up.
    expect(sent('cutgoods/goodsList')).toHaveLength(1);
  });

  it('reads the clock: after the app was paused the next tick shows the true time left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fakes().http.json('cutgoods/goodsList', ok([{ cha: '3600', people: 1, data: [] }]));
    await mount(BargainItem);
    expect(clock()).toBe('01:00:00');
    // Paused for ten minutes: the clock moves on, no timer fires meanwhile.
    vi.setSystemTime(Date.now() + 600_000);
    // Moving the system time fires no interval, so the old text stays until the next tick.
    expect(clock()).toBe('01:00:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The end was fixed at 3600 seconds after the reply; 600 paused and 1 ticked leave 2999, which
    // is 49 minutes and 59 seconds. A counter that merely subtracted one per tick would show
    // 00:59:59.
    expect(clock()).toBe('00:49:59');
  });

  // A cha of 0 gives the strip a null end time, so there is nothing to count towards.
  it('runs no timer when cha is not above 0', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes().http.json('cutgoods/goodsList', ok([{ cha: '0', people: 1, data: [{ cut_goods_id: 1 }, { cut_goods_id: 2 }] }]));
    await mount(BargainItem);
    expect(clock()).toBe('00:00:00');
    expect(screen.getAllByTestId('bargain-card')).toHaveLength(2);
    // All timers are faked in this test, so any interval left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing for a failed reply or one without a period', async () => {
    // The failed reply leaves an empty list, so there is no first period and the strip renders
    // null.
    fakes().http.json('cutgoods/goodsList', { code: 1, msg: 'x', data: null });
    const { container } = await mount(BargainItem);
    expect(container.querySelector('[data-testid=home-bargain]')).toBeNull();
  });
});

describe('group strip', () => {
  // The division rounds down: 7 / 3 gives 2 pages, and the seventh item is dropped.
  it.each([
    [9, 3],
    [7, 2],
    [3, 1],
    [2, 0],
    [0, 0],
  ])('%i goods make %i pages', (n, pages) => expect(groupPages(n)).toBe(pages));

  it('shows whole pages only, with a thumb a page wide; a card opens its detail signed out', async () => {
    fakes().http.json('groupgoods/GroupgoodsList', ok(goods(7)));
    await mount(GroupItem);
    expect(sent('groupgoods/GroupgoodsList')).toEqual([{ size: '9' }]);
    expect(screen.getAllByTestId('group-card')).toHaveLength(6);
    const thumb = screen.getByTestId('group-indicator').firstElementChild as HTMLElement;
    // The track is 85 wide and shared by the pages: 85 / 2 = 42.5.
    expect(thumb.style.width).toBe('42.5px');
    // Index 4 is the second card of the second page, so cards past the first page are proved to
    // open as well.
    fireEvent.click(screen.getAllByTestId('group-card')[4]);
    await act(() => settle());
    expect(routes()).toEqual(['/', '/group_goods_detail']);
  });

  it('with fewer than three goods shows the heading without pager or indicator', async () => {
    fakes().http.json('groupgoods/GroupgoodsList', ok(goods(2)));
    await mount(GroupItem);
    expect(screen.getByText('优选超值好物')).toBeTruthy();
    expect(screen.queryAllByTestId('group-card')).toHaveLength(0);
    expect(screen.queryByTestId('group-indicator')).toBeNull();
  });

  // Unlike the cards, which push their route directly, the heading goes through signedIn.
  it('the heading asks for login when signed out', async () => {
    fakes().http.json('groupgoods/GroupgoodsList', ok(goods(3)));
    await mount(GroupItem);
    fireEvent.click(screen.getByText('优选超值好物'));
    await act(() => settle());
    expect(routes()).toEqual(['/', '/login']);
  });
});

describe('Huawei strip', () => {
  // Flags may come as text or number, since they are compared after conversion to text. When both
  // are set, hot wins.
  it.each([
    [{ is_hot: '1', is_recommend: '1' }, '热销爆款'],
    [{ is_hot: '0', is_recommend: '1' }, '新品上市'],
    [{ is_hot: 1 }, '热销爆款'],
    [{}, ''],
  ])('%j is tagged %j', (g, tag) => expect(huaweiTag(g)).toBe(tag));

  it('cards open the Huawei detail by sku_sn when signed in', async () => {
    fakes().http.json('mall/goodsList', ok([{ sku_sn: 'HW-1', sku_name: 'Mate', price: '5999' }]));
    // Signed in, because these cards pass through signedIn and would not reach the detail
    // otherwise.
    await mount(HuaweiItem, SIGNED_IN);
    expect(sent('mall/goodsList')).toEqual([{ size: '4' }]);
    expect(screen.getByText('¥5999起')).toBeTruthy();
    fireEvent.click(screen.getByTestId('huawei-card'));
    await act(() => settle());
    expect(routes()).toEqual(['/', '/huawei_detail']);
  });
});

describe('a strip keeps its place while its reply is out', () => {
  // The bargain row has a cha of 0, so no countdown runs while the replies are held and released.
  it.each([
    ['group', GroupItem, 'groupgoods/GroupgoodsList', ok(goods(3)), 'home-group'],
    ['bargain', BargainItem, 'cutgoods/goodsList', ok([{ cha: '0', people: 1, data: [{ cut_goods_id: 1 }] }]), 'home-bargain'],
    ['Huawei', HuaweiItem, 'mall/goodsList', ok([{ sku_sn: 'a', sku_name: 'P70' }]), 'home-huawei'],
  ] as const)('%s: a placeholder until the reply, then the strip, or nothing when it fails', async (_, Strip, path, reply, id) => {
    fakes().http.json(path, reply);
    // Held before mounting, as the strip posts its request while it is being set up.
    fakes().http.hold();
    const first = await mount(Strip);
    expect(screen.getByTestId(`${id}-pending`)).toBeTruthy();
    expect(screen.queryByTestId(id)).toBeNull();
    await act(() => fakes().http.release());
    expect(screen.queryByTestId(`${id}-pending`)).toBeNull();
    expect(screen.getByTestId(id)).toBeTruthy();
    // Removed before the second mount, or the queries below would still find this strip.
    first.unmount();

    fakes().http.answer(path, new Error('offline'));
    await mount(Strip);
    expect(screen.queryByTestId(`${id}-pending`)).toBeNull();
    // After a failure the group and Huawei strips still render a bare box for measuring their
    // width, so the check is for the strip's own id.
    expect(screen.queryByTestId(id)).toBeNull();
  });
});
