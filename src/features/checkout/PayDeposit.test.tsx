/*
 * Runs the deposit page and its password page against the fake server and payment clients, in two
 * roles: a buyer, who pays to bid, and a publisher, who pays to list a lot. The role decides the
 * price sent and the ending: a buyer's page closes with true, while a publisher's page is replaced
 * by the success page and an AddAuctionEvent is fired. openDeposit prepares the signed-in user,
 * the server and the stack for either role. The last block checks on its own the text shown when a
 * password payment fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { RouteHandle } from '../../component/navigator';
import { expectToasts, mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, settle } from '../../test/platform';
import { sent, serve, type Server, tap } from '../../test/screenTesting';
import { AddAuctionEvent, eventBus } from '../../tool/event';
import { HttpError } from '../../tool/HttpTool';
import PayDeposit from './PayDeposit';
import { failureText } from './PayPassword';

const WX = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, sign: 'S' };
/**
 * A buyer's next bid comes from leadingprice plus addprice, 200 + 10 = 210, and a publisher's
 * amount from cashprice. A yikoujia of '0' means the lot has no fixed price.
 */
const LOT = {
  auction_add_date: '20260312', auction_img1: 'a.jpg', auction_title: '老银手镯', end_time: 1767225600,
  cashprice: 20, yikoujia: '0', leadingprice: '200', firstprice: 100, addprice: 10,
};

const server = (over: Server = {}): Server => ({
  'goods/baseInfo': () => ({ code: 0, data: { data: LOT } }),
  'userPay/balanceInfo': () => ({ code: 0, data: { balance_amount: 35680 } }),
  'userInfo/userExistsPaypassword': () => ({ code: 0, data: { exists_paypassword: '1' } }),
  'pay/PayBidMrgin': () => ({ code: 0, data: { pay_return_data: WX } }),
  'pay/balancePayBidMrgin': () => ({ code: 0, msg: '支付成功' }),
  ...over,
});

/**
 * The user is stored and the server is ready before the page is pushed, because the page sends its
 * first requests on opening. The returned handle carries the result promise, which lets a test see
 * the value the page closes with.
 */
async function openDeposit(s: Server, args: { isPublish: boolean; auctionId: string } = { isPublish: false, auctionId: '30004' }) {
  await openStore({ userID: '10001', userToken: 't' });
  serve(s, { errors: true });
  mountNavigator();
  act(() => void appNavigator.push('/auction_detail', { id: '1' }));
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // assertion; act runs a synchronous callback before it returns.
  let handle!: RouteHandle<boolean>;
  act(() => {
    handle = appNavigator.pushRoute<boolean>({ Component: PayDeposit, args });
  });
  await act(() => settle(10));
  return handle;
}

const balanceRow = () => screen.getByTestId('pay-type-balance');
const chosen = (el: Element) => el.getAttribute('aria-pressed') === 'true';

describe('the deposit page', () => {
  // Which price breaks the page depends on the role: a publisher needs a readable cashprice, a
  // buyer a readable leadingprice.
  it.each([
    ['a deposit', { isPublish: true, auctionId: '30004' }, { cashprice: 'abc' }],
    ['a deposit below zero', { isPublish: true, auctionId: '30004' }, { cashprice: '-20' }],
    ['a leading bid', { isPublish: false, auctionId: '30004' }, { leadingprice: 'abc' }],
  ])('%s that cannot be read: pay is off with the network text', async (_what, args, lot) => {
    await openDeposit(server({ 'goods/baseInfo': () => ({ code: 0, data: { data: { ...LOT, ...lot } } }) }), args);
    const pay = screen.getByTestId('pd-pay') as HTMLButtonElement;
    expect(pay.textContent).toBe('网络开小差啦，请稍后重试!');
    expect(pay.disabled).toBe(true);
    await tap(pay);
    expect(sent('pay/PayBidMrgin')).toEqual([]);
  });

  it('a buyer pays the next bid by WeChat: one request for a double tap, errCode 0 pops true', async () => {
    fakes().wechat.installed = true;
    const handle = await openDeposit(server());
    const page = screen.getByTestId('pay-deposit');
    expect(within(page).getByTestId('op-lot').textContent).toContain('保证金¥ 20');
    // The buyer's page shows the deposit as the amount although the request carries the bid.
    expect(within(page).getByTestId('op-pay-card').textContent).toContain('付款金额：¥ 20');
    expect(balanceRow().textContent).toContain('可用余额：¥ 356.8');
    expect(chosen(screen.getByTestId('pay-type-wechat'))).toBe(true);

    fakes().http.hold();
    fireEvent.click(screen.getByTestId('pd-pay'));
    fireEvent.click(screen.getByTestId('pd-pay'));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    // The bid of 210 goes out although the page shows the deposit of 20.
    expect(sent('pay/PayBidMrgin')).toEqual([{ auction_id: '30004', is_ykj: '0', auction_price: '210', pay_type: '5' }]);
    expect(fakes().wechat.payments).toHaveLength(1);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: -2 }));
    expect(stack()).toEqual(['/', '/auction_detail', '(page)']);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(stack()).toEqual(['/', '/auction_detail']);
    await expect(handle.result).resolves.toBe(true);
    expect(fakes().wechat.listenerCount).toBe(0);
  });

  it('publishing a one-price lot sends the deposit with is_ykj "1"; a mistyped pay_return_data toasts', async () => {
    // The price of '50.00' is sent as received, without reformatting. WX itself has a numeric
    // timestamp; given as a string, the reply is rejected before the WeChat client is called.
    await openDeposit(
      server({
        'goods/baseInfo': () => ({ code: 0, data: { data: { ...LOT, yikoujia: 1000, cashprice: '50.00' } } }),
        'pay/PayBidMrgin': () => ({ code: 0, data: { pay_return_data: { ...WX, timestamp: '1767225600' } } }),
      }),
      { isPublish: true, auctionId: '30011' },
    );
    await tap(screen.getByTestId('pd-pay'));
    expect(sent('pay/PayBidMrgin')).toEqual([{ auction_id: '30011', is_ykj: '1', auction_price: '50.00', pay_type: '5' }]);
    await expectToasts(['网络开小差啦，请稍后重试!']);
    expect(fakes().wechat.payments).toEqual([]);
  });

  it('publishing, a confirmed WeChat payment puts the success page in this page\'s place and fires AddAuctionEvent once', async () => {
    fakes().wechat.installed = true;
    let events = 0;
    const off = eventBus.on(AddAuctionEvent, () => events++);
    await openDeposit(server(), { isPublish: true, auctionId: '30009' });
    await tap(screen.getByTestId('pd-pay'));
    expect(sent('pay/PayBidMrgin')).toEqual([{ auction_id: '30009', is_ykj: '0', auction_price: '20', pay_type: '5' }]);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: 0 }));
    // The same confirmation is delivered twice to show that the second neither replaces another
    // page nor fires a second event.
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: 0 }));
    await act(() => settle());
    expect(stack()).toEqual(['/', '/auction_detail', '/add_auction/add_auction_next/add_success']);
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '30009' });
    expect(events).toBe(1);
    // eventBus is shared between tests, so the listener has to be taken off again.
    off();
  });

  it('without WeChat installed the payment starts and nothing listens for its result', async () => {
    await openDeposit(server());
    await tap(screen.getByTestId('pd-pay'));
    expect(fakes().wechat.payments).toHaveLength(1);
    expect(fakes().wechat.listenerCount).toBe(0);
  });

  it('a balance short of the deposit is refused; an equal one is chosen', async () => {
    // The balance arrives in hundredths, so '1200' reads as 12.0. It is measured against the
    // deposit of 20, not against the bid of 210; the equal case runs in the next test with 2000.
    await openDeposit(server({ 'userPay/balanceInfo': () => ({ code: 0, data: { balance_amount: '1200' } }) }));
    expect(balanceRow().textContent).toContain('可用余额：¥ 12.0');
    await tap(balanceRow());
    await expectToasts(['可用余额不足以支付保证金哦']);
    expect(chosen(screen.getByTestId('pay-type-wechat'))).toBe(true);
  });

  it('a tap before the balance has arrived shows 请稍等 until a reply of any kind, and chooses nothing', async () => {
    const s = server({ 'userPay/balanceInfo': () => ({ code: 1, msg: '稍后再试' }) });
    await openDeposit(s);
    expect(balanceRow().textContent).toContain('可用余额：获取中');
    // Held after the page has opened, so the refused first balance request is already answered and
    // the tap's own request is the one left waiting. That makes two requests in total.
    fakes().http.hold();
    await tap(balanceRow());
    expect(screen.getByText('请稍等')).toBeTruthy();
    expect(sent('userPay/balanceInfo')).toHaveLength(2);
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(screen.queryByText('请稍等')).toBeNull();
    expect(balanceRow().textContent).toContain('可用余额：获取中');
    expect(chosen(balanceRow())).toBe(false);

    // A failed request must take the waiting notice away just as a refusal does, or the page would
    // stay covered.
    s['userPay/balanceInfo'] = () => new Error('offline');
    await tap(balanceRow());
    expect(screen.queryByText('请稍等')).toBeNull();
    s['userPay/balanceInfo'] = () => ({ code: 0, data: { balance_amount: 2000 } });
    // This tap merely fetches the balance, since none was known when it was made; the next one
    // compares 20.0 with the deposit of 20 and chooses the row.
    await tap(balanceRow());
    expect(balanceRow().textContent).toContain('可用余额：¥ 20.0');
    await tap(balanceRow());
    expect(chosen(balanceRow())).toBe(true);
  });

  it.each([
    ['refused', { code: 1, msg: '拍品不存在或已下架' }, '拍品不存在或已下架'],
    ['answered without its map', { code: 0, data: { data: [] } }, '网络开小差啦，请稍后重试!'],
    ['unreachable', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a lot %s: an alert only 关闭 ends, and it closes the page', async (_what, answer, title) => {
    // Without the lot there is nothing to pay, so the pay button is missing and the alert cannot
    // be dismissed from outside. Its button takes the page away too, which leaves just the entries
    // beneath.
    await openDeposit(server({ 'goods/baseInfo': () => answer }));
    expect(screen.queryByTestId('pd-pay')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(title)).toBeTruthy();
    await tap(screen.getByText('关闭'));
    expect(stack()).toEqual(['/', '/auction_detail']);
  });

  it('the balance without a password opens /pay_security', async () => {
    await openDeposit(server({ 'userInfo/userExistsPaypassword': () => ({ code: 0, data: { exists_paypassword: '0' } }) }));
    await tap(balanceRow());
    await tap(screen.getByTestId('pd-pay'));
    expect(stack().at(-1)).toBe('/pay_security');
  });
});

describe('the deposit password page', () => {
  const digit = (d: string) => tap(within(screen.getByTestId('pay-pwd')).getByText(d));
  const typeSix = async (digits: string) => {
    for (const d of digits) await digit(d);
  };

  it('publishing: a refusal alerts until 知道了; success puts the success page in the deposit page\'s place, one AddAuctionEvent', async () => {
    let events = 0;
    const off = eventBus.on(AddAuctionEvent, () => events++);
    // The server object is kept in s so that the reply can be changed between attempts on the same
    // page.
    const s = await (async () => {
      const srv = server({ 'pay/balancePayBidMrgin': () => ({ code: 1, msg: '支付密码错误' }) });
      await openDeposit(srv, { isPublish: true, auctionId: '30009' });
      return srv;
    })();
    await tap(balanceRow());
    await tap(screen.getByTestId('pd-pay'));
    // getByText throws when several elements match, so the selector narrows the search to the
    // heading.
    expect(screen.getByText('支付保证金', { selector: '.pay-pwd-heading' })).toBeTruthy();
    await typeSix('654321');
    expect(sent('pay/balancePayBidMrgin')).toEqual([{ auction_id: '30009', paypasswd: '654321', auction_price: '20', is_ykj: '0' }]);
    expect(screen.getByText('支付密码错误')).toBeTruthy();
    // Neither the barrier nor the back key ends the alert; 知道了 brings the keyboard back with empty boxes.
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('知道了')).toBeTruthy();
    expect(screen.queryByLabelText('删除')).toBeNull();
    await tap(screen.getByText('知道了'));
    expect(screen.queryAllByTestId('pay-pwd-dot')).toHaveLength(0);

    // The server's lock-out reads as any refusal.
    s['pay/balancePayBidMrgin'] = () => ({ code: 1, msg: '支付密码错误次数过多，请15分钟后再试' });
    await typeSix('654321');
    expect(screen.getByText('支付密码错误次数过多，请15分钟后再试')).toBeTruthy();
    await tap(screen.getByText('知道了'));
    expect(screen.queryAllByTestId('pay-pwd-dot')).toHaveLength(0);

    // An HTTP error status appears in the message, unlike a refusal, which shows the server's own
    // text.
    s['pay/balancePayBidMrgin'] = () => new HttpError('bad status', 502);
    await typeSix('654321');
    expect(screen.getByText('服务器开小差啦（502），请稍后重试!')).toBeTruthy();
    await tap(screen.getByText('知道了'));

    s['pay/balancePayBidMrgin'] = () => ({ code: 0, msg: '支付成功' });
    await typeSix('654321');
    // Two refusals, the 502 and the success make four requests, so a failed attempt is not
    // repeated without the user typing again.
    expect(sent('pay/balancePayBidMrgin')).toHaveLength(4);
    expect(stack()).toEqual(['/', '/auction_detail', '/add_auction/add_auction_next/add_success']);
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ id: '30009' });
    expect(events).toBe(1);
    off();
  });

  // The success has to travel through two pages: the password page closes first, and the deposit
  // page then gives true to whoever opened it.
  it('a buyer\'s success closes the password page and the deposit page with true', async () => {
    const handle = await openDeposit(server());
    await tap(balanceRow());
    await tap(screen.getByTestId('pd-pay'));
    await typeSix('123456');
    expect(stack()).toEqual(['/', '/auction_detail']);
    await expect(handle.result).resolves.toBe(true);
  });
});

describe('the failure alert\'s title', () => {
  // Having a status is not enough to show it: an HttpError with 200 means that the reply arrived
  // but could not be used, and it reads like a lost connection. The last case shows that a thrown
  // value need not be an Error.
  it.each([
    [new HttpError('HTTP 502', 502), '服务器开小差啦（502），请稍后重试!'],
    [new HttpError('reply is not an object', 200), '网络开小差啦，请稍后重试!'],
    [new TypeError('Failed to fetch'), '网络开小差啦，请稍后重试!'],
    ['anything', '网络开小差啦，请稍后重试!'],
  ])('%s reads %s', (error, title) => expect(failureText(error)).toBe(title));
});
