/*
 * Checks the page of followed sellers: first its small rules for medals, viewer counts and lot
 * prices, then the mounted page. List replies are queued before mounting, because a signed-in page
 * loads at once. Signing in or out takes two steps here, changing the stored userID and then
 * firing LoginChangedEvent, which makes the page look again. Later checks read the cards, the
 * bodies sent and the routes pushed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import HomeAttention, { lotPrice, medalOf, viewersText } from './HomeAttention';
import { mount, ok, routes, sent, SIGNED_IN } from './homeTestKit';

/**
 * A followed seller who can still be helped today, since current_popularity_exist is "0"; extra
 * overrides or adds fields such as the tiles in list.
 */
const seller = (id: number, today: string | number, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  avatar: `http://obs/a${id}.jpg`,
  nickname: `店${id}`,
  userintro: '',
  total_number_popularity: 100,
  today_number_popularity: today,
  current_popularity_exist: '0',
  ...extra,
});
const cards = () => screen.queryAllByTestId('attention-card');

describe('HomeAttention rules', () => {
  // Places count from 0 and only the first three earn a medal. A popularity of "0", empty or
  // missing earns none, even in first place.
  it.each([
    [0, '5', 'gold'],
    [1, 3, 'silver'],
    [2, '1', 'bronze'],
    [3, '9', null],
    [0, '0', null],
    [0, '', null],
    [0, undefined, null],
  ])('place %i with today %j shows medal %s', (i, today, medal) => expect(medalOf(i, today)).toBe(medal && `assets/images/${medal}_medal.png`));

  // From ten thousand on the count is shortened to whole units of w, so 12345 reads 1w+, while
  // 9999 is still written out.
  it.each([
    [9999, '9999'],
    [12345, '1w+'],
    ['', '0'],
    [undefined, '0'],
  ])('viewers %j read %s', (v, text) => expect(viewersText(v)).toBe(text));

  // A fixed price in yikoujia is shown as it is. Otherwise a leading price other than "0" counts,
  // and without one the first price is shown with 起 after it.
  it.each([
    [{ yikoujia: '0', leadingprice: '0', firstprice: 100 }, '100起'],
    [{ yikoujia: 300, leadingprice: '0', firstprice: 100 }, '300'],
    [{ yikoujia: '0', leadingprice: '880', firstprice: 100 }, '880'],
  ])('lot %j costs %s', (item, price) => expect(lotPrice(item)).toBe(price));
});

describe('HomeAttention', () => {
  it('signed out invites to log in and sends nothing; a sign-in reloads from page 1', async () => {
    await mount(HomeAttention);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
    expect(sent('userinfo/myFriendList')).toEqual([]);
    fireEvent.click(screen.getByText('立即登录'));
    await act(() => settle());
    expect(routes()).toEqual(['/', '/login']);

    fakes().http.json('userinfo/myFriendList', ok([seller(1, '2')]));
    // The id is stored before the event is fired; the other way round, the page would still find
    // nobody signed in when it reacts.
    Tool.setData('userID', '10001');
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(sent('userinfo/myFriendList')).toEqual([{ nextpage: '1', size: '10' }]);
    expect(cards()).toHaveLength(1);

    Tool.removeData('userID');
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
  });

  it('an empty first page says so without a button', async () => {
    fakes().http.json('userinfo/myFriendList', ok([]));
    await mount(HomeAttention, SIGNED_IN);
    expect(screen.getByText('暂无关注信息，快去关注吧')).toBeTruthy();
    expect(screen.queryByText('立即登录')).toBeNull();
  });

  it('a reply of a load started before signing out is dropped', async () => {
    // Holds the resolve function of the open request, so the test can reply after the sign-out.
    let answer: (v: { status: number; text: string }) => void = () => {};
    fakes().http.answer('userinfo/myFriendList', () => new Promise((r) => (answer = r)));
    await mount(HomeAttention, SIGNED_IN);
    Tool.removeData('userID');
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    await act(async () => {
      // The reply is valid and holds a seller, yet it belongs to the account that has just left.
      // Showing it would put a card on a signed-out page.
      answer({ status: 200, text: JSON.stringify(ok([seller(1, '2')])) });
      await settle();
    });
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('请登录后查看关注信息')).toBeTruthy();
  });

  it('帮TA加人气 adds one to both counters in place and turns to 明日再帮TA; a helped seller does nothing', async () => {
    // Seller 1 has 4 today and 100 in all, so one help must give 5 and 101. Seller 2 has already
    // been helped and has no popularity today, hence no medal in second place.
    fakes().http.json('userinfo/myFriendList', ok([seller(1, '4'), seller(2, '0', { current_popularity_exist: '1', list: [] })]));
    fakes().http.json('userinfo/addShopPopularity', ok({}));
    await mount(HomeAttention, SIGNED_IN);
    const [first, second] = cards();
    expect(within(first).getByTestId('attention-figures').textContent).toContain('累计人气值 100');
    expect(within(first).getByText('店家很懒，什么也没留下')).toBeTruthy();
    expect(within(second).queryByTestId('attention-medal')).toBeNull();
    fireEvent.click(within(first).getByText('帮TA加人气'));
    await act(() => settle());
    expect(screen.getByText('店铺人气值：5，TA的排行又靠前了')).toBeTruthy();
    expect(sent('userinfo/addShopPopularity')).toEqual([{ seller_id: '1' }]);
    // The card is looked up again, so the figures are read from what is on the page after the
    // update.
    const figures = within(cards()[0]).getByTestId('attention-figures').textContent;
    expect(figures).toContain('累计人气值 101');
    expect(figures).toContain('今日人气值 5');
    expect(within(cards()[0]).getByText('明日再帮TA')).toBeTruthy();
    // Still the one request from opening the page: the new figures come from changing the row and
    // not from loading the list again.
    expect(sent('userinfo/myFriendList')).toHaveLength(1);

    const before = routes();
    fireEvent.click(within(cards()[1]).getByText('明日再帮TA'));
    await act(() => settle());
    expect(routes()).toEqual(before);
  });

  it('tiles open live rooms, give-aways and lots; the card opens the shop', async () => {
    // One tile of each kind. The third has no product_type and is treated as a lot, with its price
    // taken from firstprice.
    const list = [
      { product_type: 'live', room_id: 9, room_img: 'r', viewnumber: 12345, room_title: '直播间' },
      { product_type: 'zero', id: 6, goods_img: 'z', goods_name: '得宝' },
      { id: 5, obs_url: 'http://obs/', auction_add_date: 'd', auction_img1: 'i.jpg', auction_title: '拍品', yikoujia: '0', leadingprice: '0', firstprice: 100 },
    ];
    fakes().http.json('userinfo/myFriendList', ok([seller(1, '4', { list })]));
    await mount(HomeAttention, SIGNED_IN);
    expect(screen.getByText('1w+人')).toBeTruthy();
    expect(screen.getByText('100起')).toBeTruthy();
    for (const tile of screen.getAllByTestId('attention-tile')) fireEvent.click(tile);
    fireEvent.click(screen.getByText('逛逛店铺'));
    await act(() => settle());
    // The pages stack up in the order of the taps, so this one list proves which tile opened which
    // page.
    expect(routes()).toEqual(['/', '/live_room', '/zero_detail', '/auction_detail', '/auction_home_detail']);
  });

  it('a failed later page ends load-more and keeps the sellers shown', async () => {
    fakes().http.json('userinfo/myFriendList', ok([seller(1, '1')]));
    // Replies are used in the order they were queued: the first page succeeds and the second is
    // refused.
    fakes().http.json('userinfo/myFriendList', { code: 1, msg: 'x', data: null });
    await mount(HomeAttention, SIGNED_IN);
    const scroller = screen.getByTestId('refresh-list');
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    await act(() => settle());
    expect(screen.getByText('到底啦~')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    // Page 2 was asked for once. After the refusal the list says it has reached its end and does
    // not try again by itself.
    expect(sent('userinfo/myFriendList').map((b) => b.nextpage)).toEqual(['1', '2']);
  });
});
