/*
 * Runs the checkout page and its order password page against a fake server and fake WeChat and
 * Alipay clients, checking what is shown, what is sent and which pages stay on the stack. A test
 * builds its replies with server and payment, opens the page with openCheckout above an
 * /auction_detail entry, then taps through it. Replies are looked up by path, so a test changes
 * the paths it cares about and keeps the defaults for the rest. The effect of a coupon or subsidy
 * is checked both in the pay button's text and in the fields of the pay request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { expectToasts, openScreen, pressBack, stack } from '../../test/dialogTesting';
import { fakes, settle } from '../../test/platform';
import { type Body, sent, type Server, tap } from '../../test/screenTesting';
import OrderPay from './OrderPay';

const WX = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, sign: 'S' };
const ADDRESS = { id: 8001, name: '林知夏', tele: '13812345671', prov_name: '浙江省', city_name: '杭州市', dis_name: '西湖区', address: '文三路 398 号' };

/**
 * Fields in order are merged over the default order, while more replaces whole members of data:
 * payment({}, { user: { price: '80.00' } }) swaps the user object and leaves the order alone. The
 * defaults fix no coupon and no subsidy, which makes the page ask the server for both.
 */
const payment = (order: Body = {}, more: Body = {}) => ({
  code: 0,
  data: {
    order: { id: 70101, coupon_log_id: '0', coupon_price: '0', beans: '0', order_type: '1', ...order },
    address: ADDRESS,
    user: { price: '356.80' },
    payprice: '100',
    auction: { auction_img1: 'a.jpg', auction_add_date: '20260312', auction_title: '普洱', end_time: 1767225600, cashprice: '20', leadingprice: '100' },
    ...more,
  },
});

/**
 * The second coupon has a numeric face value and source type where the others have strings, so the
 * page has to read both forms.
 */
const COUPONS = [
  { id: 9001, coupon_name: '满100减20', coupon_start_time: '2026.12.01', coupon_end_time: '2027.03.01', restriction_amount: '20', coupon_src_type: '0' },
  { id: 9002, coupon_name: '新人专享券', coupon_start_time: '2026.12.15', coupon_end_time: '2027.01.15', restriction_amount: 20, coupon_src_type: 1 },
  { id: 9003, coupon_name: '店铺券', coupon_start_time: '2026.12.20', coupon_end_time: '2027.02.20', restriction_amount: '8', coupon_src_type: '1' },
];

/**
 * over is spread last, so a test's handler replaces the default for its path. By default the order
 * may use 0 of the user's 128 beans, so nothing is deducted and a price of 100 shows as 100.0.
 */
const server = (over: Server = {}): Server => ({
  'orders/orderpayment': () => payment(),
  'userInfo/userCouponList': () => ({ code: 0, data: COUPONS }),
  'userInfo/getOrderUsableBeans': () => ({ code: 0, data: { auction_beans: 0, user_beans: 128 } }),
  'userInfo/userExistsPaypassword': () => ({ code: 0, data: { exists_paypassword: '1' } }),
  'pay/payAuctionOrder': () => ({ code: 0, data: { order_id: '70101', pay_return_data: WX } }),
  'pay/balancPayAuctionOrder': () => ({ code: 0, msg: '支付成功' }),
  ...over,
});

async function openCheckout(s: Server) {
  // The entry beneath gives a closed checkout something to land on. The server object is returned
  // so that a test can swap a handler while the page is open.
  await openScreen(OrderPay, { id: '70101' }, { server: s, under: { name: '/auction_detail', args: { id: '1' } } });
  return s;
}

const payButton = () => screen.getByTestId('op-pay');

describe('the checkout', () => {
  it('shows the address, the lot, the subsidy, the coupons and the amount; a coupon changes it', async () => {
    // The subsidy used is the smaller of what the order allows (30) and what the user holds (12).
    // Ten beans are worth one yuan, so 12 take off 1.2: 100 − 1.2 = 98.8, while the subsidy row
    // shows whole yuan, 1.
    await openCheckout(server({ 'userInfo/getOrderUsableBeans': () => ({ code: 0, data: { auction_beans: 30, user_beans: 12 } }) }));
    expect(screen.getByTestId('op-address').textContent).toBe('收件人\u3000林知夏\u300013812345671浙江省杭州市西湖区文三路 398 号');
    expect(screen.getByTestId('op-lot').textContent).toContain('成交金额￥100');
    expect(screen.getByTestId('op-zint').textContent).toContain('共1补贴 可使用￥1');
    expect(screen.getByTestId('op-coupon').textContent).toContain('共3张');
    expect(payButton().textContent).toBe('支付金额  ￥98.8');

    await tap(screen.getByTestId('op-coupon'));
    const sheet = screen.getByTestId('coupon-sheet');
    expect(sheet.textContent).toMatch(/^当前有 3 张优惠券可用/);
    const cards = within(sheet).getAllByTestId('coupon-card');
    // src_type "0": the plain badge; "1" with a picture of its own; "1" without one: the plain badge.
    expect(cards[0].querySelector('.coupon-badge')?.textContent).toBe('￥20');
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/coupon_20.png');
    expect(cards[2].querySelector('.coupon-badge')?.textContent).toBe('￥8');
    await tap(cards[0]);
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(payButton().textContent).toBe('支付金额  ￥78.8');
    expect(screen.getByTestId('op-coupon').textContent).toContain('满减优惠券 ￥20');

    // A tap outside the sheet changes nothing.
    await tap(screen.getByTestId('op-coupon'));
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(payButton().textContent).toBe('支付金额  ￥78.8');

    // Declining the coupon must clear its price and its id together: the button returns to 98.8
    // and the request carries coupon_log_id '0'. The beans go out as the raw count 12, not as 1.2
    // yuan.
    await tap(screen.getByTestId('op-coupon'));
    await tap(screen.getByText('不使用优惠券'));
    expect(payButton().textContent).toBe('支付金额  ￥98.8');
    await tap(payButton());
    expect(sent('pay/payAuctionOrder')).toEqual([{ order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '12' }]);
  });

  it('an order with a coupon and subsidy fixed asks for neither; its coupon row does nothing', async () => {
    // Both deductions come with the order: 100 − 5 − 2.5 = 92.5. The user's own bean total arrives
    // with the usable-beans reply, which is not requested here, so the row counts 0.
    await openCheckout(server({ 'orders/orderpayment': () => payment({ coupon_log_id: '9101', coupon_price: '5', beans: '25' }) }));
    expect(sent('userInfo/userCouponList')).toEqual([]);
    expect(sent('userInfo/getOrderUsableBeans')).toEqual([]);
    expect(payButton().textContent).toBe('支付金额  ￥92.5');
    expect(screen.getByTestId('op-zint').textContent).toContain('共0补贴 可使用￥2');
    const row = screen.getByTestId('op-coupon');
    expect(row.querySelector('.op-coupon-none')?.textContent).toBe('共0张');
    await tap(row);
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  });

  it('什么是补贴? opens the four subsidy rules; a tap outside or the back key closes them', async () => {
    await openCheckout(server({ 'orders/orderpayment': () => payment({ beans: '25' }) }));
    // Both ways of closing run on the same open page, so the second pass also shows that the sheet
    // can be reopened. The stack check proves that the back key took the sheet and not the
    // checkout beneath it.
    for (const close of [() => tap(screen.getByTestId('dialog-barrier')), pressBack]) {
      await tap(screen.getByText('什么是补贴?'));
      const rules = screen.getByTestId('zint-rules');
      expect([...rules.querySelectorAll('.zint-rules-row')].map((r) => r.textContent)).toEqual([
        '1、补贴是平台推出的一种可抵现虚拟货币',
        '2、用户可以通过论坛的发帖等行为来赚得',
        '3、购买平台标记有补贴兑换商品时，可直接抵现',
        '4、购买完成后，补贴即消耗完成，可以持续再赚',
      ]);
      await close();
      expect(screen.queryByTestId('zint-rules')).toBeNull();
      expect(stack()).toEqual(['/', '/auction_detail', '(page)']);
    }
  });

  // JavaScript prints the last value as 1e+21. An unreadable price is treated as unknown, not as
  // free: although the card shows 0, the balance cannot be chosen either.
  it.each([['abc'], [''], ['-5'], [1e21]])('payprice %j: pay is off with the network text and nothing is charged', async (payprice) => {
    await openCheckout(server({ 'orders/orderpayment': () => payment({}, { payprice }) }));
    expect(payButton().textContent).toBe('网络开小差啦，请稍后重试!');
    expect((payButton() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('op-pay-card').textContent).toContain('付款金额：¥ 0');
    await tap(payButton());
    await tap(screen.getByTestId('pay-type-0'));
    await expectToasts(['可用余额不足']);
    expect(screen.getByTestId('pay-type-0').getAttribute('aria-pressed')).toBe('false');
    expect(sent('pay/payAuctionOrder')).toEqual([]);
    expect(sent('userInfo/userExistsPaypassword')).toEqual([]);
  });

  it('a coupon and a subsidy below zero count as none and are not sent', async () => {
    // Deducted as they stand, a coupon of −50 would raise the price to 150 and a subsidy of −20
    // would add 2 more. The request names coupon '0' instead of 9101, matching the amount shown.
    await openCheckout(
      server({
        'orders/orderpayment': () => payment({ coupon_log_id: '9101', coupon_price: '-50' }),
        'userInfo/getOrderUsableBeans': () => ({ code: 0, data: { auction_beans: -20, user_beans: 128 } }),
      }),
    );
    expect(payButton().textContent).toBe('支付金额  ￥100.0');
    expect(screen.getByTestId('op-coupon').textContent).toContain('满减优惠券 ￥0');
    expect(screen.queryByTestId('op-zint')).toBeNull();
    await tap(payButton());
    expect(sent('pay/payAuctionOrder')).toEqual([{ order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '0' }]);
  });

  it('a chosen coupon whose face value is below zero deducts nothing', async () => {
    await openCheckout(server({ 'userInfo/userCouponList': () => ({ code: 0, data: [{ ...COUPONS[0], restriction_amount: '-50' }] }) }));
    await tap(screen.getByTestId('op-coupon'));
    const card = screen.getByTestId('coupon-card');
    expect(card.querySelector('.coupon-badge')?.textContent).toBe('￥0');
    await tap(card);
    expect(payButton().textContent).toBe('支付金额  ￥100.0');
    await tap(payButton());
    expect(sent('pay/payAuctionOrder')[0]).toMatchObject({ coupon_log_id: '0' });
  });

  it('without an address the pay button only toasts', async () => {
    await openCheckout(server({ 'orders/orderpayment': () => payment({}, { address: null }) }));
    expect(screen.getByTestId('op-address').textContent).toBe('请选择收货地址');
    await tap(payButton());
    await expectToasts(['请选择收货地址']);
    expect(sent('pay/payAuctionOrder')).toEqual([]);
  });

  // The first case shows the server's own message; the other two cannot be read as an order and
  // show the network text. With no order loaded the pay button is absent, not just disabled.
  it.each([
    ['a refusal', { code: 1, msg: '订单不存在' }, '订单不存在'],
    ['a reply without an order', { code: 0, data: { order: 'x', payprice: '100' } }, '网络开小差啦，请稍后重试!'],
    ['a reply of another shape', [1, 2], '网络开小差啦，请稍后重试!'],
  ])('%s shows an alert and keeps only the placeholder and the note', async (_what, answer, title) => {
    await openCheckout(server({ 'orders/orderpayment': () => answer }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    expect(screen.queryByTestId('op-pay')).toBeNull();
    expect(screen.getByTestId('op-address').textContent).toBe('请选择收货地址');
  });

  it('the balance: refused when short, chosen when equal; it stays chosen when a coupon goes', async () => {
    // The balance is compared with the amount after deductions: 80.00 is short of 100, but with
    // the coupon of 20 the amount is 80 and an equal balance is enough. Removing the coupon does
    // not undo the choice, because the comparison is made when the row is tapped.
    await openCheckout(server({ 'orders/orderpayment': () => payment({}, { user: { price: '80.00' } }) }));
    await tap(screen.getByTestId('pay-type-0'));
    await expectToasts(['可用余额不足']);
    await tap(screen.getByTestId('op-coupon'));
    await tap(screen.getAllByTestId('coupon-card')[0]);
    await tap(screen.getByTestId('pay-type-0'));
    expect(screen.getByTestId('pay-type-0').getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByTestId('op-coupon'));
    await tap(screen.getByText('不使用优惠券'));
    expect(screen.getByTestId('pay-type-0').getAttribute('aria-pressed')).toBe('true');
  });

  it('WeChat gets the seven fields; a double tap sends one request; errCode 0 closes the checkout, −2 nothing', async () => {
    fakes().wechat.installed = true;
    await openCheckout(server());
    // With replies held, the second click falls while the first request is still out, which is the
    // moment the page's in-flight flag has to cover.
    fakes().http.hold();
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(sent('pay/payAuctionOrder')).toHaveLength(1);
    expect(fakes().wechat.payments).toEqual([
      { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1767225600, sign: 'S' },
    ]);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: -2 }));
    expect(stack()).toEqual(['/', '/auction_detail', '(page)']);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(stack()).toEqual(['/', '/auction_detail']);
    expect(fakes().wechat.listenerCount).toBe(0);
  });

  it('a WeChat payment confirmed late, with the password page open, closes both', async () => {
    fakes().wechat.installed = true;
    await openCheckout(server());
    // The WeChat payment is started but not yet answered when the balance is chosen, which puts
    // the password page on top. The late answer has to pop that page and then remove the checkout,
    // so four stack entries become two.
    await tap(payButton());
    await tap(screen.getByTestId('pay-type-0'));
    await tap(payButton());
    expect(stack()).toEqual(['/', '/auction_detail', '(page)', '(page)']);
    act(() => fakes().wechat.respond({ kind: 'pay', errCode: 0 }));
    expect(stack()).toEqual(['/', '/auction_detail']);
  });

  it('Alipay pays through the checkout\'s own client; 9000 closes it, other results do not', async () => {
    await openCheckout(server({ 'pay/payAuctionOrder': () => ({ code: 0, data: { order_id: '70101', pay_return_data: 'app_id=1&sign=x' } }) }));
    await tap(screen.getByTestId('pay-type-2'));
    await tap(payButton());
    // The row's own type '2' goes out as pay_type '3', just as WeChat's '1' goes out as '5'.
    expect(sent('pay/payAuctionOrder')[0].pay_type).toBe('3');
    expect(fakes().alipay.orders).toEqual(['app_id=1&sign=x']);
    act(() => fakes().alipay.result('6001'));
    expect(stack()).toEqual(['/', '/auction_detail', '(page)']);
    act(() => fakes().alipay.result('9000'));
    expect(stack()).toEqual(['/', '/auction_detail']);
  });

  it('712 shows 支付成功, whose 关闭 alone closes the checkout', async () => {
    // A reply code of 712 counts as paid although it is not 0. Dismissing the alert beside its
    // button leaves the checkout open, and the in-flight flag is already cleared, so the pay
    // button works again.
    await openCheckout(server({ 'pay/payAuctionOrder': () => ({ code: 712, msg: '支付成功' }) }));
    await tap(payButton());
    expect(stack()).toEqual(['/', '/auction_detail', '(page)', '(dialog)']);
    await tap(screen.getByTestId('dialog-barrier'));
    expect(stack()).toEqual(['/', '/auction_detail', '(page)']);
    await tap(payButton());
    await tap(screen.getByText('关闭'));
    expect(stack()).toEqual(['/', '/auction_detail']);
  });

  it('balance without a password opens /pay_security and does not resume', async () => {
    // The flag is the number 0 here and a string in the defaults, and both forms are read. Coming
    // back from /pay_security sends nothing; the user has to tap the pay button again.
    await openCheckout(server({ 'userInfo/userExistsPaypassword': () => ({ code: 0, data: { exists_paypassword: 0 } }) }));
    await tap(screen.getByTestId('pay-type-0'));
    await tap(payButton());
    expect(stack().at(-1)).toBe('/pay_security');
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    expect(sent('pay/payAuctionOrder')).toEqual([]);
  });
});

describe('the order password page', () => {
  // The search is confined to the password page, so a digit on a page beneath cannot match.
  const digit = (d: string) => tap(within(screen.getByTestId('pay-pwd')).getByText(d));
  const dots = () => screen.queryAllByTestId('pay-pwd-dot').length;

  it('sends the six digits on the sixth, empties the boxes after each refusal with its message, and on success closes itself and the checkout', async () => {
    const LOCKED = '支付密码错误次数过多，请15分钟后再试';
    const s = await openCheckout(server({ 'pay/balancPayAuctionOrder': () => ({ code: 1, msg: '支付密码错误' }) }));
    await tap(screen.getByTestId('pay-type-0'));
    await tap(payButton());
    expect(screen.getByText('支付拍品')).toBeTruthy();
    // Delete on an empty entry does nothing.
    await tap(screen.getByLabelText('删除'));
    for (const d of ['1', '2', '3', '4', '5']) await digit(d);
    expect(dots()).toBe(5);
    expect(sent('pay/balancPayAuctionOrder')).toEqual([]);
    await digit('6');
    expect(sent('pay/balancPayAuctionOrder')).toEqual([{ order_id: '70101', paypasswd: '123456', coupon_log_id: '0' }]);
    await expectToasts(['支付密码错误']);
    expect(dots()).toBe(0);

    // The server's lock-out reads as any refusal: its message, and empty boxes for the next try.
    s['pay/balancPayAuctionOrder'] = () => ({ code: 1, msg: LOCKED });
    for (const d of '654321') await digit(d);
    await expectToasts([LOCKED]);
    expect(dots()).toBe(0);

    s['pay/balancPayAuctionOrder'] = () => ({ code: 0, msg: '支付成功' });
    // Five digits go in before replies are held, so the sixth starts a request that stays pending.
    // The missing 删除 key then shows that the keyboard is hidden meanwhile.
    for (const d of '12345') await digit(d);
    fakes().http.hold();
    fireEvent.click(within(screen.getByTestId('pay-pwd')).getByText('9'));
    // While the attempt is out the boxes do not bring the keyboard back.
    fireEvent.click(screen.getByTestId('pay-pwd-boxes'));
    expect(screen.queryByLabelText('删除')).toBeNull();
    await act(() => fakes().http.release());
    await act(() => settle(10));
    // sent covers the whole test, so the three attempts appear in order and the tap on the boxes
    // has added none.
    expect(sent('pay/balancPayAuctionOrder').map((b) => b.paypasswd)).toEqual(['123456', '654321', '123459']);
    expect(stack()).toEqual(['/', '/auction_detail']);
  });
});

