/*
 * Drives the 我的 tab and the record, footprint and level pages through a fake platform, and checks
 * the tab's figure helpers with tables of stored text. A typical test queues replies with
 * `http.json`, opens the page, taps, then reads the screen, the route stack and the request bodies
 * that went out. Replies queued for one path are used in the order they were queued, so a reply
 * has to be in place before the action that asks for it. `hold()` keeps replies back until
 * `release()`, which lets a test look at a page while its request is still out. Test and page
 * share the preferences store, `appNavigator` and the event bus, so a test can seed a login, pop a
 * page or fire an event directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { fakes, openStore, settle } from '../../test/platform';
import { eventBus, JumpLoginEvent, LoginChangedEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { loadMore, ok, openRoute, sent, tap, top } from '../discovery/testKit';
import My from './My';
import { balanceText, counterText, levelBadge, orderBadge, subsidyFigure } from './myFigures';

describe('figures of the 我的 tab', () => {
  // The cut to "999+" goes by text length: 99999 fen reads "999.99", six characters, and stays;
  // 100000 fen would read "1000.00", seven characters, and is replaced. Text that is not a whole
  // number of fen, such as "12.5", reads as zero.
  it.each([
    ['', '0.00'],
    ['null', '0.00'],
    ['5', '0.05'],
    ['1230', '12.30'],
    ['99999', '999.99'],
    ['100000', '999+'],
    ['12.5', '0.00'],
    ['abc', '0.00'],
  ])('balance fen %j reads %j', (stored, shown) => expect(balanceText(stored)).toBe(shown));

  // The cap also goes by length: "99" has two characters and passes unchanged, "100" has three and
  // reads "99". "-3" fails the digits-only test, so it gives no badge, just like zero.
  it.each([
    ['', null],
    ['0', null],
    ['null', null],
    ['7', '7'],
    ['42', '42'],
    ['99', '99'],
    ['100', '99'],
    ['-3', null],
  ])('order count %j badges %j', (stored, badge) => expect(orderBadge(stored)).toBe(badge));

  // Ten units make a yuan and the rest is cut toward zero: 25 gives 2, and -25 gives -2 where
  // rounding down would give -3. "9" gives the number 0, which differs from the null of a missing
  // or non-integer figure.
  it.each([
    ['25', 2],
    ['9', 0],
    ['-25', -2],
    ['', null],
    ['null', null],
    ['2.5', null],
  ])('subsidy units %j give %j yuan', (stored, yuan) => expect(subsidyFigure(stored)).toBe(yuan));

  // Both forms of absence are covered, the empty text and the word "null" that a profile reply
  // lacking the field leaves in the store.
  it('counters and the level badge fall back for empty and missing figures', () => {
    expect([counterText(''), counterText('null'), counterText('14')]).toEqual(['0', '0', '14']);
    expect([levelBadge(''), levelBadge('null'), levelBadge('V3')]).toEqual([
      'assets/images/my_leve_V1.png',
      'assets/images/my_leve_V1.png',
      'assets/images/my_leve_V3.png',
    ]);
  });
});

/**
 * Numbers and numeric text are mixed on purpose of coverage: `beans` is a number, `price` is text,
 * and both must end up as the same kind of stored figure. `over` is spread last, so a test can
 * replace single fields.
 */
const profile = (over: Record<string, unknown> = {}) =>
  ok({
    user_id: 10001, avatar: 'http://obs/a.jpg', nickname: '林知夏', upoints: '2360', ulevel: 'V3', beans: 128, price: '35680',
    canpaicount: 2, likecount: '14', guanzhucount: 9, footercount: 37, daifukuan_count: 1, weifahuo_count: '0', daishouhuo_count: 120,
    ...over,
  });

/**
 * The store is opened before the first render because the tab reads its figures from it while
 * rendering. The final `settle` runs inside `act` so that state updates from the opening requests
 * are applied before the test looks at the page.
 */
async function openMy(saved: Record<string, string>) {
  await openStore(saved);
  appNavigator.setHome(My);
  render(<NavigatorView navigator={appNavigator} />);
  await screen.findByTestId('my', undefined, { timeout: 3000 });
  await act(() => settle());
}

/**
 * Climbs from the label to the button around it, so its text holds the counter as well as the
 * label, as in "14收藏".
 */
const cell = (label: string) => screen.getByText(label).closest('[role=button]') as HTMLElement;
/**
 * Addresses handed to the platform's web view, in call order, with the recorder's prefix cut off.
 */
const webOpened = () => fakes().lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length));

describe('My', () => {
  it('signed out: the signed-out form; the id copies, the agreements open, every other control asks for the login', async () => {
    const jumps: unknown[] = [];
    eventBus.on(JumpLoginEvent, (e) => jumps.push(e));
    await openMy({});
    // Opening the tab signed out must send nothing, the profile reload included.
    expect(fakes().http.requests).toHaveLength(0);
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByAltText('等级').getAttribute('src')).toBe('assets/images/my_leve_V1.png');
    expect(screen.getByText(/^积分/).textContent).toBe('积分 ');
    expect(screen.getByTestId('my-zint').textContent).toBe('');
    expect(screen.getByText(/^岚汐ID/).textContent).toBe('岚汐ID：');
    expect(screen.getByText(/余额/).textContent).toBe(' 余额 0.00');
    expect(screen.queryAllByTestId('my-badge')).toHaveLength(0);
    expect(screen.getByText('我要成为拍卖师')).toBeTruthy();
    expect(screen.getByText('岚汐优品·客服联系电话：400-000-0000')).toBeTruthy();

    await tap(screen.getByText('复制'));
    expect(fakes().clipboard.writes).toEqual(['']);
    // The selector limits the match to the toast, so the same words elsewhere on the page would
    // not satisfy the test.
    expect(await screen.findByText('ID 已复制', { selector: '.adm-toast-main *' })).toBeTruthy();

    await tap(screen.getByText('《隐私协议》'));
    await tap(screen.getByText('《用户协议》'));
    expect(webOpened()).toEqual(['http://agreement.test/privacyAgreement.html', 'http://agreement.test/userAgreement.html']);

    for (const target of ['编辑', '参拍', '足迹', '我的帖子', '查看全部', '待收货', '0元得宝', '优惠券', '设置中心', '在线客服', '登录', '拍卖师中心']) {
      await tap(screen.getByText(target));
    }
    await tap(screen.getByTestId('my-header'));
    await tap(screen.getByAltText('发布'));
    // Twelve labels from the loop plus the header and the publish picture make 14, one login
    // request per tap. The two checks below prove that none of these taps also pushed a route or
    // opened a web page; the two web pages counted are the agreements from before.
    expect(jumps).toHaveLength(14);
    expect(appNavigator.routesOnStack).toHaveLength(1);
    expect(webOpened()).toHaveLength(2);
  });

  it('signed in: reloads the profile and shows its figures; each control opens its route', async () => {
    const http = fakes().http;
    // Queued before `openMy`, since the tab asks for the profile as it opens.
    http.json('userInfo/userIndex', profile());
    http.json('userInfo/publishLimit', ok({ is_cent: '1', is_member: '0' }));
    await openMy({ userID: '10001', userToken: 't' });
    expect(screen.getByText('林知夏')).toBeTruthy();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('http://obs/a.jpg?x-image-process=image/resize,w_120');
    expect(screen.getByAltText('等级').getAttribute('src')).toBe('assets/images/my_leve_V3.png');
    expect(screen.getByText(/^积分/).textContent).toBe('积分 2360');
    // 128 units are 12.8 yuan, cut to 12; the 35680 fen below read 356.80.
    expect(screen.getByTestId('my-zint').textContent).toBe('补贴 12');
    expect(screen.getByText(/余额/).textContent).toBe(' 余额 356.80');
    // Three order counts arrive but two badges are drawn: 1 stays "1", "0" gives none, and 120 is
    // capped to "99".
    expect(screen.getAllByTestId('my-badge').map((b) => b.textContent)).toEqual(['1', '99']);
    expect(cell('收藏').textContent).toBe('14收藏');

    const opens: [string, string, unknown][] = [
      ['关注', '/my_record', { index: 2 }],
      ['足迹', '/footprints', undefined],
      ['我的评论', '/community_manage', { index: 1 }],
      ['我加入的版块', '/section_list', { index: 1 }],
      ['未发货', '/my_order', { index: 2 }],
      ['0元得宝', '/zero_part_list', undefined],
      ['拍卖师中心', '/app_red_packet_detail', { type: '1' }],
    ];
    // Each page is popped before the next tap, so that `top()` shows the route opened by this
    // label and not one left from the previous round.
    for (const [label, route, args] of opens) {
      await tap(screen.getByText(label));
      expect([top()?.name, top()?.args]).toEqual([route, args]);
      await act(async () => {
        appNavigator.pop();
        await settle();
      });
    }
    // The coupon page is a web page, not a route: the login query is joined straight onto
    // "myCoupon?", which is why that path has to end in its question mark.
    await tap(screen.getByText('优惠券'));
    expect(webOpened()).toEqual(['http://h5.test/myCoupon?bind_mobile=1&token=t&user_id=10001']);
  });

  it('a profile stored as "null" figures shows no subsidy, the V1 badge, zero counters, no badges and 0.00', async () => {
    await openMy(
      Object.fromEntries([
        ['userID', '10005'], ['userToken', 't'], ['userName', '周小满'],
        ...['userUlevel', 'userUZint', 'userPrice', 'userCanpaicount', 'userDFKCount', 'userUpoints', 'userHeadImg'].map((k) => [k, 'null']),
      ]),
    );
    expect(screen.getByTestId('my-zint').textContent).toBe('');
    expect(screen.getByAltText('等级').getAttribute('src')).toBe('assets/images/my_leve_V1.png');
    expect(cell('参拍').textContent).toBe('0参拍');
    expect(screen.queryAllByTestId('my-badge')).toHaveLength(0);
    expect(screen.getByText(/余额/).textContent).toBe(' 余额 0.00');
    expect(screen.queryByAltText('头像')).toBeNull();
  });

  it('customer service opens the service conversation, or toasts its refusal; a second tap waits for the first', async () => {
    const http = fakes().http;
    await openMy({ userID: '10001', userToken: 't' });
    // With replies held, the second tap lands while the first request is still out, and it must
    // not send another one. The numeric `user_id` of the reply reaches the chat route as text.
    http.hold();
    http.json('userinfo/customeService', ok({ user_id: 100001 }));
    await tap(screen.getByText('在线客服'));
    await tap(screen.getByText('在线客服'));
    await act(() => http.release());
    expect(sent('userinfo/customeService')).toHaveLength(1);
    expect([top()?.name, top()?.args]).toEqual(['/chat_view', { id: '100001' }]);
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    // A non-zero `code` is a refusal the server did answer, so its `msg` is shown. That this tap
    // sends at all also proves the guard against double taps is lifted once the first request has
    // finished.
    http.json('userinfo/customeService', { code: 1, msg: '客服正忙，请稍后再试', data: null });
    await tap(screen.getByText('在线客服'));
    expect(await screen.findByText('客服正忙，请稍后再试', { selector: '.adm-toast-main *' })).toBeTruthy();
  });

  it('closing the order list reloads the badges; signing out asks first and leaves the signed-out form', async () => {
    const http = fakes().http;
    await openMy({ userID: '10001', userToken: 't', userDFKCount: '3' });
    const reloads = () => http.paths().filter((p) => p.endsWith('userInfo/userIndex')).length;
    // One load comes from opening the tab; the count of 2 further down is therefore due to closing
    // the order list alone.
    expect(reloads()).toBe(1);
    await tap(screen.getByText('待付款'));
    // Set while the order list is open, so it answers the reload that closing the list triggers.
    // The stored "3" must give way to 0 and its badge disappear.
    http.json('userInfo/userIndex', profile({ daifukuan_count: 0, daishouhuo_count: 0 }));
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    expect(reloads()).toBe(2);
    expect(screen.queryAllByTestId('my-badge')).toHaveLength(0);

    const changes: unknown[] = [];
    eventBus.on(LoginChangedEvent, (e) => changes.push(e));
    await tap(screen.getByText('退出登录'));
    const alert = screen.getByRole('alertdialog');
    expect(alert.textContent).toContain('确定要退出吗?');
    await tap(within(alert).getByText('取消'));
    // Cancelling leaves the login intact; the single event counted below therefore belongs to the
    // confirmed sign-out.
    expect(Tool.isLogin()).toBe(true);
    await tap(screen.getByText('退出登录'));
    await tap(within(screen.getByRole('alertdialog')).getByText('退出'));
    expect(changes).toHaveLength(1);
    expect([Tool.getData('userID'), Tool.getData('userToken')]).toEqual(['', '']);
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.getByText('登录')).toBeTruthy();

    // The next sign-in fires the event again: the tab reloads the profile and fills in.
    Tool.setData('userID', '10001');
    Tool.setData('userToken', 't2');
    http.json('userInfo/userIndex', profile());
    // Id, token and reply are all in place before the event fires, because the tab acts on the
    // event at once and a signed-out tab sends no request.
    await act(async () => {
      eventBus.fire(new LoginChangedEvent());
      await settle();
    });
    expect(screen.getByText('林知夏')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('shows the app bar only once the list has scrolled 100', async () => {
    await openMy({});
    const list = screen.getByTestId('my-scroll');
    // Setting `scrollTop` and firing the event are separate steps, in this order, so that the
    // handler finds the new offset when it runs.
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    await scrollTo(99);
    expect(document.querySelector('.my-app-bar-over')).toBeNull();
    // The limit is inclusive: 99 shows no bar, 100 does, and going back to the top removes it
    // again.
    await scrollTo(100);
    expect(document.querySelector('.my-app-bar-over')?.textContent).toBe('我的');
    await scrollTo(0);
    expect(document.querySelector('.my-app-bar-over')).toBeNull();
  });
});

/**
 * Ids and titles count up from `from`, so `lots(11, 3)` continues `lots(1, 10)` without a
 * duplicate. Ten lots fill a page, matching the `size` of "10" in the request.
 */
const lots = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, auction_add_date: 'd', auction_img1: `l${from + i}.jpg`, auction_title: `拍品${from + i}`, leadingprice: '100' }));
/**
 * `is_company_type` alternates between the text "0" and the number 1, so even rows are personal
 * shops and odd rows company shops, in both of the forms a flag may arrive in.
 */
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 500 + i, avatar: 'http://obs/s.jpg', fname: `店铺${i}`, level: '3', is_company_type: i % 2 ? 1 : '0', pingfen: '4.9', count: 12 }));
const page = (items: unknown[]) => ok({ data: items, url_site: 'http://obs/shop/auction/' });
/**
 * Names the placeholder state on show, or "content" when no element carries a "state-" test id.
 */
const face = () => document.querySelector('[data-testid^="state-"]')?.getAttribute('data-testid') ?? 'content';

describe('MyRecord', () => {
  it('opened on 关注店铺: asks type 3 at once, with no loading dialog; rows open the shop or the chat', async () => {
    fakes().http.json('userInfo/participateAuction', page(shops(2)));
    await openRoute('/my_record', { index: 2 });
    // Tab index 2 asks for type "3": the type is the index plus one, sent as text.
    expect(sent('userInfo/participateAuction')).toEqual([{ auction_id_str: '18073,16401', type: '3', nextpage: '1', size: '10' }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('关注店铺');
    expect(document.querySelector('.loading-dialog')).toBeNull();
    const rows = screen.getAllByTestId('record-shop');
    expect(rows[0].textContent).toContain('店铺0L3个人评分：4.9 | 关注：12联系卖家');
    expect(rows[1].textContent).toContain('企业');
    await tap(within(rows[1]).getByText('联系卖家'));
    expect([top()?.name, top()?.args]).toEqual(['/chat_view', { id: '501' }]);
  });

  it('a switch shows "刷新中", keeps the old items in their own layout, and drops a late reply of the old tab', async () => {
    const http = fakes().http;
    http.json('userInfo/participateAuction', page(lots(1, 10)));
    await openRoute('/my_record', { index: 0 });
    expect(screen.getAllByTestId('auction-item')).toHaveLength(10);

    // Page 2 of the first tab is still out when the user switches to the shops.
    http.hold();
    // The first reply goes to page 2 of the lots, the second to the shops, because the requests
    // leave in that order. Swapping these two lines would hand shop rows to the lot request.
    http.json('userInfo/participateAuction', page(lots(11, 3)));
    http.json('userInfo/participateAuction', page(shops(1)));
    await loadMore();
    await tap(screen.getByText('关注店铺'));
    expect(document.querySelector('.loading-dialog')?.textContent).toContain('刷新中');
    // While the shops are on their way the ten lots must keep the lot layout. Drawing them by the
    // newly selected tab would push lot data through shop rows.
    expect(screen.getAllByTestId('auction-item')).toHaveLength(10);
    expect(screen.queryAllByTestId('record-shop')).toHaveLength(0);
    await act(() => http.release());
    // The switch starts again at page 1 although page 2 was already asked for. The late page 2 is
    // answered too, but its three lots must not appear among the shops.
    expect(sent('userInfo/participateAuction').map((b) => [b?.type, b?.nextpage])).toEqual([['1', '1'], ['1', '2'], ['3', '1']]);
    expect(screen.queryAllByTestId('auction-item')).toHaveLength(0);
    expect(screen.getAllByTestId('record-shop')).toHaveLength(1);
    expect(document.querySelector('.loading-dialog')).toBeNull();

    // The tab already selected does nothing.
    await tap(screen.getByText('关注店铺'));
    expect(sent('userInfo/participateAuction')).toHaveLength(3);
  });

  it('an empty first page, a failed one with its retry, and a failed later page that steps back', async () => {
    const http = fakes().http;
    http.json('userInfo/participateAuction', page([]));
    await openRoute('/my_record', { index: 1 });
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // An `Error` stands for a request that got no answer, unlike the refusal with `code: 1` used
    // for the later page. On a first page it leads to the error face with its retry.
    http.answer('userInfo/participateAuction', new Error('offline'));
    await tap(screen.getByText('参拍拍品'));
    expect(face()).toBe('state-error');
    http.json('userInfo/participateAuction', page(lots(1, 10)));
    await tap(screen.getByText('加载失败,点击重试'));
    expect(screen.getAllByTestId('auction-item')).toHaveLength(10);

    http.json('userInfo/participateAuction', { code: 1, msg: 'no', data: null });
    await loadMore();
    http.json('userInfo/participateAuction', page(lots(11, 2)));
    await loadMore();
    // The failed page 2 is asked for again. Had the page number stayed advanced, the second
    // request would read "3" and a page of lots would be skipped. Ten lots plus the two that
    // arrive make 12.
    expect(sent('userInfo/participateAuction').slice(-2).map((b) => b?.nextpage)).toEqual(['2', '2']);
    expect(screen.getAllByTestId('auction-item')).toHaveLength(12);
  });
});

const trace = (days: { ymd: unknown; datas: Record<string, unknown>[] }[]) => ok(days);
/**
 * A running lot by default: `end_remind` above zero, and a next bid of 100 + 10 = 110. Setting
 * `end_remind` to "0" turns it into an ended one.
 */
const lot = (over: Record<string, unknown>) => ({ id: 1, auction_add_date: 'd', auction_img1: 'a.jpg', auction_title: '赏瓶', leadingprice: 100, addprice: 10, end_remind: 500, seller_id: 10002, ...over });

describe('Footprints', () => {
  it('draws the day groups with running and ended cards; a tab blanks the page and asks its type', async () => {
    const http = fakes().http;
    http.json(
      'userInfo/mytracelist',
      trace([
        { ymd: '12月31日', datas: [lot({ beans: '55', up_price_num: '3' }), lot({ id: 2, leadingprice: 0, beans: 0, up_price_num: '0' })] },
        { ymd: 20261229, datas: [lot({ id: 3, end_remind: '0', beans: '' })] },
      ]),
    );
    await openRoute('/footprints', undefined);
    expect(sent('userInfo/mytracelist')).toEqual([{ type: '0' }]);
    expect([...document.querySelectorAll('.footprints-day')].map((d) => d.textContent)).toEqual(['12月31日', '20261229']);
    const cards = screen.getAllByTestId('footprint-card');
    // The price on the button is the leading price plus one step. With no bids yet, the count
    // gives way to "起", and 0 + 10 still offers a bid of 10. An ended lot offers the shop instead
    // of a bid.
    expect(cards[0].textContent).toBe('赏瓶当前价￥100已出价3次出个价 ￥110');
    expect(within(cards[0]).queryByAltText('补贴')).toBeTruthy();
    expect(cards[1].textContent).toBe('赏瓶当前价￥0起出个价 ￥10');
    expect(within(cards[1]).queryByAltText('补贴')).toBeNull();
    expect(cards[2].textContent).toBe('赏瓶￥100已截拍进店逛逛');
    await tap(within(cards[2]).getByText('进店逛逛'));
    expect([top()?.name, top()?.args]).toEqual(['/auction_home_detail', { id: '10002' }]);
    await act(async () => {
      appNavigator.pop();
      await settle();
    });

    // Holding the reply makes the blanked page visible. The second tap on the same tab comes while
    // its request is out and must not send another, hence one request of type "1".
    http.hold();
    await tap(screen.getByText('拍卖中'));
    expect(screen.queryAllByTestId('footprint-card')).toHaveLength(0);
    expect(document.querySelector('.footprints-strip')).toBeNull();
    await tap(screen.getByText('拍卖中'));
    await act(() => http.release());
    expect(sent('userInfo/mytracelist')).toEqual([{ type: '0' }, { type: '1' }]);
  });

  it('a reply for a tab no longer selected is dropped', async () => {
    const http = fakes().http;
    http.json('userInfo/mytracelist', trace([]));
    await openRoute('/footprints', undefined);
    http.hold();
    http.json('userInfo/mytracelist', trace([{ ymd: 'a', datas: [lot({ id: 7 })] }]));
    http.json('userInfo/mytracelist', trace([{ ymd: 'b', datas: [lot({ id: 8, end_remind: '0' })] }]));
    // Both replies are released together, so the one for the running lots arrives after the user
    // has moved on. Only lot 8, from the tab still selected, may be drawn.
    await tap(screen.getByText('拍卖中'));
    await tap(screen.getByText('已截拍'));
    await act(() => http.release());
    expect(screen.getAllByTestId('footprint-card').map((c) => c.getAttribute('data-id'))).toEqual(['8']);
  });

  // Columns are the status, the server's `msg`, the toast expected and the route expected. Status
  // "1" comes without a `msg`, so its toast is the page's own text; status "2" opens the deposit
  // page in place of a toast.
  it.each([
    ['1', undefined, '出价成功', null],
    ['3', '您已是当前领先者，无需重复出价', '您已是当前领先者，无需重复出价', null],
    ['2', '请先缴纳保证金', null, '/add_auction/add_auction_next/pay_deposit'],
  ])('a bid answered with status %s', async (status, msg, toast, route) => {
    const http = fakes().http;
    // The price is text and the step a number, so the sum has to be made on numbers: 1050 + 50
    // gives 1100, where joining them as text would give "105050".
    http.json('userInfo/mytracelist', trace([{ ymd: 'a', datas: [lot({ id: 30001, leadingprice: '1050', addprice: 50 })] }]));
    await openRoute('/footprints', undefined);
    await tap(screen.getByText('出个价 ￥1100'));
    const sheet = screen.getByTestId('bid-sheet');
    expect(sheet.textContent).toContain('宝贝很抢手 请立即出价');
    expect(sheet.textContent).toContain('领先价：￥1050');
    expect(sheet.textContent).toContain('加一口￥1100');
    // The list reloading while the sheet is open does not change the bid sent.
    http.json('goods/bidPrice', ok({ data: { status, msg } }));
    await tap(within(sheet).getByText('确 认'));
    expect(screen.queryByTestId('bid-sheet')).toBeNull();
    expect(sent('goods/bidPrice')).toEqual([{ auction_id: '30001', bid_price: '1100' }]);
    if (toast) expect(await screen.findByText(toast, { selector: '.adm-toast-main *' })).toBeTruthy();
    // The deposit page may already have put its own dialog over itself: look for it on the stack.
    const deposit = () => appNavigator.routesOnStack.find((r) => r.name === route);
    if (route) expect(deposit()?.args).toEqual({ isPublish: false, auctionId: '30001' });
    // Opening the page and the answered bid account for one load each, whatever the status, even
    // with the deposit page lying on top.
    expect(sent('userInfo/mytracelist')).toHaveLength(2);
    if (route) {
      // Pops until the deposit page itself is gone, since a single pop might only close a dialog
      // above it. Leaving that page brings the third load.
      while (deposit()) {
        await act(async () => {
          appNavigator.pop();
          await settle();
        });
      }
      expect(sent('userInfo/mytracelist')).toHaveLength(3);
    }
  });

  it('a refused bid toasts its msg; a failed one shows nothing and does not reload', async () => {
    const http = fakes().http;
    const day = trace([{ ymd: 'a', datas: [lot({})] }]);
    // Queued twice because the refused bid reloads the list, and the lot must still be there for
    // the second attempt.
    http.json('userInfo/mytracelist', day);
    http.json('userInfo/mytracelist', day);
    await openRoute('/footprints', undefined);
    http.json('goods/bidPrice', { code: 1, msg: '出价已被超越', data: null });
    await tap(screen.getByText('出个价 ￥110'));
    await tap(screen.getByText('确 认'));
    expect(await screen.findByText('出价已被超越', { selector: '.adm-toast-main *' })).toBeTruthy();
    expect(sent('userInfo/mytracelist')).toHaveLength(2);
    http.answer('goods/bidPrice', new Error('offline'));
    await tap(screen.getByText('出个价 ￥110'));
    await tap(screen.getByText('确 认'));
    // Still two: a refusal is an answer and reloads the list, a request that failed is not and
    // leaves it alone.
    expect(sent('userInfo/mytracelist')).toHaveLength(2);
  });
});

describe('UserLevel', () => {
  it('lists the levels, the trading text and the task table with every second row shaded', async () => {
    fakes().http.json(
      'userInfo/pointsLevel',
      ok({
        level_config: [{ name: 'V1', start: 0, end: 999 }, { name: 'V2', start: '1000', end: '1999' }],
        points_rule: [
          { task_type_name: '日常', task_name: '签到', points: 5, detail: '每日一次' },
          { task_type_name: '日常', task_name: '分享', points: '10' },
          { task_type_name: '社区', task_name: '发帖', points: 20, detail: '两次' },
        ],
      }),
    );
    await openRoute('/user_level', undefined);
    const levels = screen.getAllByTestId('level-row');
    // The start of 0 has to be printed; a check that takes zero for missing would lose it. Numbers
    // and numeric text read the same.
    expect(levels.map((r) => r.textContent)).toEqual(['0-999积分', '1000-1999积分']);
    expect(levels[0].querySelector('img')?.getAttribute('src')).toBe('assets/images/my_leve_V1.png');
    expect(document.querySelector('.user-level-text')?.textContent).toBe('一、交易赚积分null二、任务赚积分');
    const rows = screen.getAllByTestId('rule-row');
    // Rows count from zero, so shading falls on odd indexes, here just the second of three.
    expect(rows.map((r) => r.className)).toEqual(['', 'shaded', '']);
    expect(rows[1].textContent).toBe('日常分享10null');
  });

  it.each([
    [{ code: 1, msg: '暂无等级配置', data: null }, '暂无等级配置'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a refusal or a failure alerts with "好的" and leaves the page empty', async (answer, title) => {
    // `Error` rows of the table go in as failed requests, the others as ordinary replies. The
    // alert then shows the server's `msg` for a refusal and a fixed network text for a failure.
    if (answer instanceof Error) fakes().http.answer('userInfo/pointsLevel', answer);
    else fakes().http.json('userInfo/pointsLevel', answer);
    await openRoute('/user_level', undefined);
    const alert = screen.getByRole('alertdialog');
    expect(alert.textContent).toBe(`${title}好的`);
    expect(screen.queryAllByTestId('level-row')).toHaveLength(0);
  });
});
