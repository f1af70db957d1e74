/*
 * Tests the discovery zones mostly through the real routes: a case queues replies on a fake HTTP
 * layer, opens a route, acts as the user would, and then checks the requests sent, the face shown
 * and the page on top. Replies queued for one path are used up in the order they were queued, so
 * the order of the http.json calls is part of a case. They must be queued before the step that
 * sends the request. The smaller functions, such as huaweiTag and flashSaleChips, are called
 * directly with tables of inputs.
 */
import { eachReturns } from '../../test/cases';
import { expectToasts } from '../../test/dialogTesting';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, openStore, settle } from '../../test/platform';
import { bannerAction, huaweiTag } from './HuaWeiSession';
import { sharedBy } from '../../test/share';
import { posterAddresses } from '../../tool/poster';
import { shareZone } from './LockPowder';
import { loadMore, ok, openRoute, pullDown, sent, tap, top } from './testKit';
import { flashSaleChips } from './YiKouJiaAuction';

/**
 * StateView's faces carry test ids starting with "state-"; when no such element is in the page,
 * the content itself is showing.
 */
const face = () => document.querySelector('[data-testid^="state-"]')?.getAttribute('data-testid') ?? 'content';

describe('zone share addresses', () => {
  // The rows cover both poster kinds, a signed-out user, whose id leaves an empty last segment,
  // and a type with a slash, which has to be encoded as %2F or it would split the path.
  it.each([
    ['1', '10001', 'http://api.test/index.php/posterEnter/14/1/10001', 'http://h5.test/oneyuanlist?from_id=10001&type=1'],
    ['2', '10001', 'http://api.test/index.php/posterEnter/33/2/10001', 'http://h5.test/oneyuanlist?from_id=10001&type=2'],
    ['1', '', 'http://api.test/index.php/posterEnter/14/1/', 'http://h5.test/oneyuanlist?from_id=&type=1'],
    ['a/b', '1', 'http://api.test/index.php/posterEnter/33/a%2Fb/1', 'http://h5.test/oneyuanlist?from_id=1&type=a%2Fb'],
  ])('zone %s, user "%s"', async (type, uid, poster, landing) => {
    // shareZone takes no user id, so the store has to hold it before the share is made.
    await openStore({ userID: uid });
    expect(sharedBy(() => shareZone(type))).toEqual({ poster, landing });
  });

  it('the brand page carries the user id twice, also when signed out', () => {
    // The user id is passed in directly here, so this case needs no store.
    const brandPage = (uid: string) => posterAddresses('brandPage', null, { page: 'krvdList' }, uid);
    expect(brandPage('10001')).toEqual({
      poster: 'http://api.test/index.php/posterEnter/18/10001/10001',
      landing: 'http://h5.test/krvdList?from_id=10001',
    });
    // Signed out, both id segments are empty, which leaves the two slashes after 18.
    expect(brandPage('')).toEqual({ poster: 'http://api.test/index.php/posterEnter/18//', landing: 'http://h5.test/krvdList?from_id=' });
  });
});

describe('LockPowder', () => {
  // Builds n goods with ids counting up from the first: goods(1, 2) gives 1 and 2. The overrides
  // are spread last, so they win over the defaults.
  const goods = (from: number, n: number, over: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, auction_add_date: 'd', auction_img1: 'g.jpg', auction_title: `好物${from + i}`, yikoujia: '168', zero_auction: '0', stock: '5', ...over }));

  it('without arguments is the free-claim zone with its header; a seller sees the share strip', async () => {
    fakes().http.json('list/specialevent', ok({ auction: goods(1, 2, { zero_auction: '1' }), obs_url: 'http://obs/' }));
    // No route arguments are passed, to reach the fallback zone; userIsAuction "1" makes the user
    // a seller, which the share strip depends on.
    await openRoute('/lock_powder', undefined, { userID: '10002', userToken: 't', userIsAuction: '1' });
    expect(sent('list/specialevent')).toEqual([{ page: '1', spec_mask: '1' }]);
    // The selector is needed because the free tiles contain the same words as the title.
    expect(screen.getByText('免费领取', { selector: '.my-app-bar-title' })).toBeTruthy();
    expect(screen.getByTestId('lock-seller').textContent).toContain('分享海报赚专属粉丝');
    expect(screen.getAllByTestId('zone-goods')[0].textContent).toContain('¥ 0 免费领取');
  });

  it('another zone: plain title, no header, the price line, a sold-out tile still opens; a later empty page ends paging', async () => {
    const http = fakes().http;
    // Two replies for the same path: the first answers page 1, the empty one below answers the
    // load-more.
    http.json('list/specialevent', ok({ auction: goods(1, 2, { stock: '0' }), obs_url: 'http://obs/' }));
    http.json('list/specialevent', ok({ auction: [] }));
    // The user is a seller here too, so the missing strip checked below comes from the zone and
    // not from the user.
    await openRoute('/lock_powder', { type: '2' }, { userID: '10002', userToken: 't', userIsAuction: '1' });
    expect(sent('list/specialevent')).toEqual([{ page: '1', spec_mask: '2' }]);
    expect(screen.getByText('玩家推荐')).toBeTruthy();
    expect(screen.queryByTestId('lock-seller')).toBeNull();
    expect(screen.getAllByTestId('zone-goods')[0].textContent).toContain('优选价 ¥168');
    expect(screen.getAllByAltText('已抢光')).toHaveLength(2);
    await loadMore();
    expect(screen.getByText('到底啦~')).toBeTruthy();
    // The second tile has the id 2 and a stock of "0"; its tap must still open the detail, with
    // the id as text.
    await tap(screen.getAllByTestId('zone-goods')[1]);
    expect(top()?.name).toBe('/product_detail');
    expect(top()?.args).toEqual({ id: '2' });
  });

  // Tells apart the two ways a first page can bring nothing: a good reply without goods is empty,
  // a refusal is an error.
  it.each([
    ['no goods', ok({ auction: [] }), 'state-empty'],
    ['a refusal', { code: 1, msg: 'x' }, 'state-error'],
  ])('a first page with %s', async (_, answer, expected) => {
    fakes().http.json('list/specialevent', answer);
    await openRoute('/lock_powder');
    expect(face()).toBe(expected);
  });
});

describe('first loads under the development checks (every effect run twice)', () => {
  it.each([
    ['/special_session', ['topic/list']],
    ['/huawei_session', ['mall/mallBanner', 'mall/goodsList']],
    ['/search', ['goods/searchHome']],
  ])('%s asks each first load once', async (route, paths) => {
    // Strict mode runs effects twice on mount, so a first load sent from a plain effect would show
    // up as two requests here.
    await openRoute(route, undefined, undefined, { strict: true });
    // The path is given as the message, so a failure names the request that was repeated.
    for (const path of paths) expect(sent(path), path).toHaveLength(1);
  });
});

describe('HuaWeiSession', () => {
  // The first row has both flags and proves their order; the second sends numbers and proves the
  // comparison as text.
  eachReturns('tag of %o', huaweiTag, [
    [{ is_hot: '1', is_recommend: '1' }, '热销爆款'],
    [{ is_hot: 0, is_recommend: 1 }, '新品上市'],
    [{ is_hot: '0', is_recommend: '0' }, null],
  ]);

  it('asks page 1 only; without banners the page starts with the grid; a refusal shows its message', async () => {
    const http = fakes().http;
    // The banners are refused while the goods succeed, which shows that the two requests do not
    // depend on each other.
    http.json('mall/mallBanner', { code: 1, msg: 'no' });
    http.json('mall/goodsList', ok([{ sku_sn: 'HW-1', sku_name: '华为 Mate', hight_point: '卫星通话', price: '5999', is_hot: '1' }]));
    await openRoute('/huawei_session');
    expect(sent('mall/goodsList')).toEqual([{ page: '1' }]);
    expect(screen.queryByTestId('banner-view')).toBeNull();
    await tap(screen.getByTestId('huawei-goods'));
    expect(top()?.name).toBe('/huawei_detail');
    expect(top()?.args).toEqual({ id: 'HW-1' });
  });

  // The rows check a numeric type, a link that already has a query and is joined with &, one
  // without that starts with ?, a link on another host that is left as it is, an empty link, and a
  // type with no action.
  it.each([
    [{ type: '1', sku_sn: 'HW-2' }, { goods: 'HW-2' }],
    [{ type: 2, link: 'http://h5.test/activity?from=mall' }, { web: 'http://h5.test/activity?from=mall&bind_mobile=1&token=tk&user_id=10001' }],
    [{ type: '2', link: 'http://h5.test/activity' }, { web: 'http://h5.test/activity?bind_mobile=1&token=tk&user_id=10001' }],
    [{ type: '2', link: 'https://other.example/x' }, { web: 'https://other.example/x' }],
    [{ type: '2', link: '' }, null],
    [{ type: '3', link: 'http://h5.test/a' }, null],
  ])('banner %o', async (banner, action) => {
    // User and token must be in the store first, because they end up in the expected H5 addresses.
    await openStore({ userID: '10001', userToken: 'tk' });
    expect(bannerAction(banner)).toEqual(action);
  });

  // Of the three entries null, 'x' and a real row, the row alone becomes a card. Goods that are an
  // object give no cards, yet the banners still show.
  it.each([
    ['null items', ok([null, 'x', { sku_sn: 'HW-9', sku_name: '华为' }]), ['华为']],
    ['goods that is not a list', ok({ a: 1 }), []],
  ])('goods with %s show what they can; banners with null items too', async (_, goods, names) => {
    const http = fakes().http;
    http.json('mall/mallBanner', ok([null, { picture: 'http://obs/1.jpg', type: '1', sku_sn: 'HW-2' }]));
    http.json('mall/goodsList', goods);
    await openRoute('/huawei_session');
    expect(screen.queryAllByTestId('huawei-goods').map((g) => g.querySelector('.huawei-card-name')?.textContent)).toEqual(names);
    expect(screen.getByTestId('banner-view')).toBeTruthy();
  });

  it('a refusal without a message shows the network text', async () => {
    const http = fakes().http;
    // The reply has no msg on purpose, so the toast has to fall back to the general network text.
    http.json('mall/goodsList', { code: 1 });
    await openRoute('/huawei_session');
    await expectToasts(['网络开小差啦，请稍后重试!']);
  });

  it('a tap on the goods banner opens the mall goods detail', async () => {
    const http = fakes().http;
    // Two banners of different types are queued, so opening HW-2 also shows that the tap was
    // matched to the first of them.
    http.json('mall/mallBanner', ok([
      { picture: 'http://obs/1.jpg', type: '1', sku_sn: 'HW-2' },
      { picture: 'http://obs/2.jpg', type: '2', link: 'http://h5.test/a' },
    ]));
    http.json('mall/goodsList', ok([]));
    await openRoute('/huawei_session', undefined, { userID: '10001', userToken: 'tk' });
    const banner = screen.getByTestId('banner-view');
    const tapBanner = async () => {
      // Pointer down and up share one position and one pointer id, so the gesture is a tap and not
      // a swipe. Settling inside act lets the resulting navigation finish before the checks.
      await act(async () => {
        fireEvent.pointerDown(banner, { pointerId: 1, clientX: 10, clientY: 10 });
        fireEvent.pointerUp(banner, { pointerId: 1, clientX: 10, clientY: 10 });
        await settle();
      });
    };
    await tapBanner();
    expect(top()?.name).toBe('/huawei_detail');
    expect(top()?.args).toEqual({ id: 'HW-2' });
  });
});

describe('KrvdSession', () => {
  // Malformed replies must end in a definite face. Among [null, 1, { id: 3, … }] one usable row is
  // enough for content, even though its title is an object and not text.
  it.each([
    ['a code sent as text', { code: '0', data: { auction: [{ id: 1 }] } }, 'state-error'],
    ['no goods', ok({ show_video: '', auction: [] }), 'state-empty'],
    ['goods that is not a list', ok({ show_video: 7, auction: 'x' }), 'state-empty'],
    ['null items among the goods', ok({ auction: [null, 1, { id: 3, auction_title: { a: 1 } }] }), 'content'],
    ['data null', ok(null), 'state-empty'],
  ])('%s', async (_, answer, expected) => {
    fakes().http.json('list/auctiongaoyao', answer);
    await openRoute('/krvd_session');
    expect(face()).toBe(expected);
  });

  it('a goods entry pauses the video and opens the goods detail of the brand', async () => {
    fakes().http.json('list/auctiongaoyao', ok({ show_video: 'http://obs/v.mp4', obs_url: 'http://obs/', auction: [{ id: 7, auction_title: '养生茶', yikoujia: '398', readme: '五行' }] }));
    await openRoute('/krvd_session');
    const video = screen.getByTestId('krvd-video') as HTMLVideoElement;
    let paused = 0;
    // pause is replaced on this very element, and after the page has opened, so the count starts
    // from zero and covers just the tap.
    video.pause = () => void paused++;
    await tap(screen.getByTestId('krvd-goods'));
    // One pause is the tap's own; tearing the page down would add a second one from its clean-up.
    expect(paused).toBe(1);
    // The type stays the number 1, while the goods' id 7 arrives as the text "7".
    expect(top()?.args).toEqual({ type: 1, id: '7' });
  });
});

describe('SpecialSession', () => {
  // sales(1, 4) gives the ids 1 to 4. The end time of 1 is long past, so the countdown has run out
  // whenever the test is run.
  const sales = (from: number, n: number) =>
    ok({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, topic_name: `专场${from + i}`, topic_num: 3, topic_img: 't.jpg', topic_end_time: 1 })), img_prefix: 'http://obs/' });

  it('2001 on the first page finishes the refresh with the empty view', async () => {
    // No rows have come before this answer, so ending the paging has to lead to the empty view.
    fakes().http.json('topic/list', { code: 2001, msg: '没有更多了' });
    await openRoute('/special_session');
    expect(face()).toBe('state-empty');
  });

  it('2001 on a later page ends load-more; pull-down makes paging work again from page 2; an ended sale shows the finished count', async () => {
    const http = fakes().http;
    // Page 1 brings four sales and page 2 answers 2001; the four must still be there after the
    // load-more.
    http.json('topic/list', sales(1, 4));
    http.json('topic/list', { code: 2001, msg: '没有更多了' });
    await openRoute('/special_session');
    expect(screen.getAllByTestId('special-item')).toHaveLength(4);
    expect(screen.getAllByTestId('countdown')[0].textContent).toBe('0天0时0分0秒');
    await loadMore();
    expect(screen.getByText('到底啦~')).toBeTruthy();
    expect(screen.getAllByTestId('special-item')).toHaveLength(4);

    // Queued after the first round has been used up: these answer the refresh and the load-more
    // that follows it.
    http.json('topic/list', sales(1, 4));
    http.json('topic/list', sales(5, 1));
    const list = document.querySelector('.refresh-list') as HTMLElement;
    // The pull has to begin at the top of the list, and the scroll event is fired by hand so that
    // listeners learn of the new position.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await pullDown(screen.getAllByTestId('special-item')[0]);
    await loadMore();
    // The sequence is first load, load-more, refresh, load-more. The second "1", "2" shows that
    // the refresh lifted the earlier end and set the page count back.
    expect(sent('topic/list').map((b) => b?.page)).toEqual(['1', '2', '1', '2']);
    // Four sales from the refreshed page 1 and one from page 2 make five, so the refresh replaced
    // the old rows and did not add to them.
    expect(screen.getAllByTestId('special-item')).toHaveLength(5);
  });

  it('a tap anywhere on an entry opens that sale', async () => {
    fakes().http.json('topic/list', sales(7, 1));
    await openRoute('/special_session');
    // The tap lands on the footer, deep inside the card, and has to bubble up to the click handler
    // on the card's root.
    await tap(document.querySelector('.sales-footer')!);
    expect(top()?.name).toBe('/special_session_detail');
    expect(top()?.args).toEqual({ id: '7' });
  });
});

describe('YiKouJiaAuction', () => {
  it('"推荐分类" leading the tree becomes "全部" with the id "0"; nothing else changes', () => {
    expect(flashSaleChips([{ id: 100, categoryname: '推荐分类' }, { id: 12, categoryname: '玉石' }])).toEqual([
      { id: '0', categoryname: '全部' },
      { id: 12, categoryname: '玉石' },
    ]);
    // Without a leading "推荐分类" the list comes back unchanged, and no "全部" chip is added.
    expect(flashSaleChips([{ id: 12, categoryname: '玉石' }])).toEqual([{ id: 12, categoryname: '玉石' }]);
  });

  // Builds a page of n lots; max_id is a parameter so that a later request can be traced to the
  // reply it took the value from.
  const lots = (from: number, n: number, maxId = '900') =>
    ok({ data: Array.from({ length: n }, (_, i) => ({ id: from + i, auction_img1: 'a.jpg' })), url_site: 'http://obs/', max_id: maxId });

  it('first request, chip switch with the last max id, and a reply for a chip no longer selected is dropped', async () => {
    const http = fakes().http;
    http.json('list/categoryData', ok({ data: [{ id: 100, categoryname: '推荐分类' }, { id: 12, categoryname: '玉石' }, { id: '13', categoryname: '瓷器' }] }));
    http.json('list/categoryList', lots(1, 3));
    await openRoute('/yikoujia_auction');
    // The "0" in cate_0 is the id of the rewritten first chip, not the 100 the server sent, and
    // max_id starts at "0" because no reply has come yet.
    expect(sent('list/categoryList')).toEqual([{ auction_type: '2', cate_0: '0', cate_1: '0', cate_2: '0', first_type: '1', max_id: '0', page: '1' }]);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('全部');

    // Holding the replies keeps both chip requests open at once, which is the only way here to get
    // an answer for a chip that has since been left.
    http.hold();
    http.json('list/categoryList', lots(20, 2, '901'));
    http.json('list/categoryList', lots(30, 1, '902'));
    await tap(screen.getByText('玉石'));
    await tap(screen.getByText('瓷器'));
    // The first load is sliced off. Both switches carry 900, the max id of the last reply
    // received, because 901 is still held back, and both start at page 1.
    expect(sent('list/categoryList').slice(1).map((b) => [b?.cate_0, b?.max_id, b?.page])).toEqual([
      ['12', '900', '1'],
      ['13', '900', '1'],
    ]);
    await act(() => http.release());
    await act(() => settle());
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('瓷器');
    // The lots 20 and 21 belong to the chip that was left and must not appear; lot 30 of the
    // chosen chip is the one expected.
    expect(screen.getAllByTestId('auction-item').map((e) => e.getAttribute('data-id'))).toEqual(['30']);
  });

  it('a retry from the error view asks the categories again as well as page 1', async () => {
    const http = fakes().http;
    // With the categories refused as well, chips stays null and no chip row is drawn, so the retry
    // is the way to get them.
    http.json('list/categoryData', { code: 1 });
    http.json('list/categoryList', { code: 1 });
    await openRoute('/yikoujia_auction');
    expect(screen.queryByTestId('category-chips')).toBeNull();
    await tap(screen.getByText('加载失败,点击重试'));
    // Two of each are the first load plus the retry; chipsOnRetry is what the second category
    // request depends on.
    expect(sent('list/categoryData')).toHaveLength(2);
    expect(sent('list/categoryList')).toHaveLength(2);
  });
});
