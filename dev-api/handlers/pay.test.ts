// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { passwordHash } from '../data/orders.ts';
import { withDevApi } from '../testing.ts';

/**
 * Cases rely on starting from the seeded state: order 70101 is paid in one of them and must be
 * unpaid again in the next.
 */
const t = withDevApi();
const { call } = t;
/**
 * The balance in fen, read through the API rather than from the state.
 */
const balance = async (user: number) => (await call('userPay/balanceInfo', {}, user)).data.balance_amount;

describe('the checkout on dev-api', () => {
  it('answers an order with its address, balance, amounts and lot; only to its buyer', async () => {
    // The deposit comes as a number here and the price as text. toMatchObject checks only the
    // fields named.
    const r = await call('orders/orderpayment', { order_id: '70102' }, 10001);
    expect(r).toMatchObject({
      code: 0,
      data: {
        order: { id: 70102, coupon_log_id: '9101', coupon_price: '5', beans: '25', order_type: '1' },
        address: { id: 8001, name: '林知夏' },
        user: { price: '356.80' },
        payprice: '100',
        auction: { auction_title: '启功风格 行书斗方 “宁静致远”', cashprice: 20, leadingprice: '100' },
      },
    });
    // Order 70301 belongs to 10003, who has no address to offer; the checkout still opens, with
    // null in its place.
    expect((await call('orders/orderpayment', { order_id: '70301' }, 10003)).data.address).toBeNull();
    expect(await call('orders/orderpayment', { order_id: '70102' }, 10003)).toMatchObject({ code: 1, msg: '订单不存在' });
    expect(await call('orders/orderpayment', { order_id: '70102' })).toMatchObject({ code: 401 });
  });

  it('lists unused coupons not fixed on another order, the usable subsidy and the password flag', async () => {
    const coupons = (await call('userInfo/userCouponList', { order_id: '70101' }, 10001)).data;
    // Coupon 9101 is missing because order 70102 carries it.
    expect(coupons.map((c: { id: number }) => c.id)).toEqual([9001, 9002, 9003]);
    // The first figure is what the lot allows, the second what the user holds; the payment further
    // down takes 30 of the 128.
    expect((await call('userInfo/getOrderUsableBeans', { order_id: '70101' }, 10001)).data).toEqual({ auction_beans: '30', user_beans: 128 });
    expect((await call('userInfo/userExistsPaypassword', {}, 10001)).data.exists_paypassword).toBe('1');
    expect((await call('userInfo/userExistsPaypassword', {}, 10004)).data.exists_paypassword).toBe('0');
  });

  it('a balance payment: prepared, refused on a wrong password, charged once, then paid reads as paid', async () => {
    // The prepare call comes before the password payment, with the same coupon, and fixes the
    // subsidy that the second call does not repeat.
    const prepare = { order_id: '70101', order_address_id: '8001', coupon_log_id: '9001', pay_type: '5', beans: '30' };
    const first = await call('pay/payAuctionOrder', prepare, 10001);
    expect(first).toMatchObject({ code: 0, data: { order_id: '70101', pay_return_data: { appid: expect.any(String), timestamp: expect.any(Number) } } });
    // Asked again, the same prepay comes back.
    expect(await call('pay/payAuctionOrder', prepare, 10001)).toEqual(first);

    const pwd = (paypasswd: string) => call('pay/balancPayAuctionOrder', { order_id: '70101', paypasswd, coupon_log_id: '9001' }, 10001);
    expect(await pwd('000000')).toMatchObject({ code: 1, msg: '支付密码错误' });
    // 1280 − 20 (coupon) − 3 (30 units) = 1257 > 356.80
    expect(await pwd('123456')).toMatchObject({ code: 1, msg: '可用余额不足' });
    // 125700 fen is exactly the 1257 due, so the payment must go through and leave 0.
    t.api.state.users['10001'].balance.balance_amount = 125700;
    const paid = await pwd('123456');
    expect(paid).toMatchObject({ code: 0, msg: '支付成功' });
    // The repeated call gets the first reply again. The balance of 0 and the 98 units left (128 −
    // 30) show that only one charge was made.
    expect(await pwd('123456')).toEqual(paid);
    expect(await balance(10001)).toBe(0);
    expect(t.api.state.users['10001'].profile.beans).toBe(98);
    expect(await call('orders/orderpayment', { order_id: '70101' }, 10001)).toMatchObject({ code: 1, msg: '订单已支付' });
    const coupons = (await call('userInfo/userCouponList', { order_id: '70103' }, 10001)).data;
    // 9001 was spent on the order and no longer shows for another one.
    expect(coupons.map((c: { id: number }) => c.id)).toEqual([9002, 9003]);
  });

  // Each row changes one field of a request that is otherwise accepted, so the message can only
  // come from that field. The user holds 128 units, so 31 is refused by the lot's limit of 30 and
  // not by the holding.
  it.each([
    ['an address not the buyer\'s', { order_address_id: '8101' }, '请选择收货地址'],
    ['another buyer\'s coupon or a used one', { coupon_log_id: '9999' }, '优惠券不可用'],
    ['more subsidy than the lot allows', { beans: '31' }, '补贴不足'],
    ['an unknown pay type', { pay_type: '1' }, '支付方式错误'],
  ])('refuses %s', async (_what, change, msg) => {
    // The change is spread last so that it replaces the default value.
    const body = { order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '0', ...change };
    expect(await call('pay/payAuctionOrder', body, 10001)).toMatchObject({ code: 1, msg });
  });

  it('answers 712 for an order its coupon pays, Alipay with an order text, and a text timestamp for the faulty gateway', async () => {
    // Code 712 means nothing is left to pay, so no password step follows; a repeat gives the same
    // answer.
    const r712 = await call('pay/payAuctionOrder', { order_id: '70104', order_address_id: '8002', coupon_log_id: '9102', pay_type: '5', beans: '0' }, 10001);
    expect(r712).toMatchObject({ code: 712, msg: '支付成功' });
    expect(await call('pay/payAuctionOrder', { order_id: '70104', order_address_id: '8002', coupon_log_id: '9102', pay_type: '5', beans: '0' }, 10001)).toEqual(r712);
    const ali = await call('pay/payAuctionOrder', { order_id: '70103', order_address_id: '8001', coupon_log_id: '0', pay_type: '3', beans: '3' }, 10001);
    // The order text is URL-encoded: %22%3A%22 stands for the characters between key and value, so
    // the amount is 19.60. The 3 units take off 0.30, at the rate of 30 units to 3 yuan.
    expect(ali.data.pay_return_data).toMatch(/^app_id=.*total_amount%22%3A%2219\.60%22/);
    const wx = await call('pay/payAuctionOrder', { order_id: '70106', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '0' }, 10001);
    // The other prepay above has a number in this field; a client has to cope with both.
    expect(typeof wx.data.pay_return_data.timestamp).toBe('string');
  });

  it('a deposit: the lot\'s figures, a wrong password, one charge per buyer, and bids taken afterwards', async () => {
    expect((await call('goods/baseInfo', { auction_id: '30004' })).data.data).toMatchObject({ cashprice: '200.00', yikoujia: '2600', leadingprice: '320', firstprice: 300, addprice: 20 });
    expect((await call('goods/baseInfo', { auction_id: '30002' })).data.data).toMatchObject({ leadingprice: '0', firstprice: 0, addprice: 10 });
    const body = { auction_id: '30009', auction_price: '2000', is_ykj: '0' };
    expect(await call('pay/balancePayBidMrgin', { ...body, paypasswd: '111111' }, 10001)).toMatchObject({ code: 1, msg: '支付密码错误' });
    // The password is right here; the request is refused because is_ykj '1' does not go with this
    // price.
    expect(await call('pay/balancePayBidMrgin', { ...body, is_ykj: '1', paypasswd: '123456' }, 10001)).toMatchObject({ code: 1 });
    // The same bid is sent before and after the deposit: status '2' without it, '1' once it is
    // paid.
    expect(await call('goods/bidPrice', { auction_id: '30009', bid_price: '2100' }, 10001)).toMatchObject({ data: { data: { status: '2' } } });
    const paid = await call('pay/balancePayBidMrgin', { ...body, paypasswd: '123456' }, 10001);
    expect(paid).toMatchObject({ code: 0 });
    expect(await call('pay/balancePayBidMrgin', { ...body, paypasswd: '123456' }, 10001)).toEqual(paid);
    // 35680 − 30000 = 5680: the deposit of 300 yuan was taken once, though the call was made
    // twice.
    expect(await balance(10001)).toBe(5680);
    expect(await call('goods/bidPrice', { auction_id: '30009', bid_price: '2100' }, 10001)).toMatchObject({ data: { data: { status: '1' } } });
  });

  it('a balance equal to the deposit pays it', async () => {
    // The balance is set as text on purpose: it must be compared and subtracted as a number, and
    // equality must be enough to pay.
    t.api.state.users['10001'].balance.balance_amount = '30000';
    expect(await call('pay/balancePayBidMrgin', { auction_id: '30009', auction_price: '2000', is_ykj: '0', paypasswd: '123456' }, 10001)).toMatchObject({ code: 0 });
    expect(await balance(10001)).toBe(0);
  });
});

describe('payment password guesses', () => {
  const LOCKED = { code: 1, msg: '支付密码错误次数过多，请15分钟后再试' };
  const WRONG = { code: 1, msg: '支付密码错误' };
  // 林知夏's balance does not cover order 70101: a right password gets as far as 可用余额不足.
  const RIGHT = { code: 1, msg: '可用余额不足' };
  // Prepares the order without coupon or subsidy, so the full 1280 is due, then returns a function
  // that tries one password on it.
  const order = async () => {
    await call('pay/payAuctionOrder', { order_id: '70101', order_address_id: '8001', coupon_log_id: '0', pay_type: '5', beans: '0' }, 10001);
    return (paypasswd: string) => call('pay/balancPayAuctionOrder', { order_id: '70101', paypasswd, coupon_log_id: '0' }, 10001);
  };
  // A second payment route, against a lot instead of an order, to show what the routes share.
  const deposit = (user: number, paypasswd: string) => call('pay/balancePayBidMrgin', { auction_id: '30009', auction_price: '300', is_ykj: '0', paypasswd }, user);
  const wrongTimes = async (pay: (p: string) => Promise<unknown>, n: number) => {
    // Guesses alternate between '12345', which is one digit short, and '000000', so a password of
    // the wrong length has to count as a wrong guess too.
    for (let i = 0; i < n; i++) expect(await pay(i % 2 ? '000000' : '12345')).toMatchObject(WRONG);
  };

  it('the fifth wrong one in a row locks every payment route for 15 minutes, the right password too, for that user only', async () => {
    const pay = await order();
    await wrongTimes(pay, 4);
    // The fifth wrong guess itself already gets the lock message, not the plain wrong-password
    // one.
    expect(await pay('111111')).toMatchObject(LOCKED);
    expect(await pay('123456')).toMatchObject(LOCKED);
    expect(await deposit(10001, '123456')).toMatchObject(LOCKED);
    // Changing the password is locked as well, even with the right old one; the hash check below
    // shows that nothing was changed.
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '123456', new_pay_pwd: '111111' }, 10001)).toMatchObject(LOCKED);
    expect(await balance(10001)).toBe(35680);
    expect(t.api.state.pay.passwords['10001']).toBe(passwordHash('123456'));
    // Another user's guesses are their own.
    expect(await deposit(10002, '000000')).toMatchObject(WRONG);
    // The password of 10002 works while 10001 is locked.
    expect(await deposit(10002, '654321')).toMatchObject({ code: 0 });
  });

  it('guesses count across the payment routes and the password change', async () => {
    const pay = await order();
    // Two guesses here, one on the deposit and one on the password change make four; the next one
    // locks.
    await wrongTimes(pay, 2);
    expect(await deposit(10001, '000000')).toMatchObject(WRONG);
    // This route words its refusal differently but adds to the same count.
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '000000', new_pay_pwd: '111111' }, 10001)).toMatchObject({ code: 1, msg: '当前支付密码错误' });
    expect(await pay('000000')).toMatchObject(LOCKED);
  });

  it('a right password starts the count again', async () => {
    const pay = await order();
    await wrongTimes(pay, 4);
    // The payment fails for lack of balance, yet the count is cleared: what matters is the right
    // password, not a completed payment.
    expect(await pay('123456')).toMatchObject(RIGHT);
    await wrongTimes(pay, 4);
    expect(await pay('000000')).toMatchObject(LOCKED);
  });

  it('the lock tells the minutes left and ends after 15 minutes, with a fresh count', async () => {
    const pay = await order();
    await wrongTimes(pay, 5 - 1);
    expect(await pay('000000')).toMatchObject(LOCKED);
    t.clock.advance(5 * 60_000);
    // 15 minutes less the 5 that passed.
    expect(await pay('123456')).toMatchObject({ code: 1, msg: '支付密码错误次数过多，请10分钟后再试' });
    // Leaves one millisecond of the lock. The minutes are rounded up, so the message says 1 and
    // not 0.
    t.clock.advance(10 * 60_000 - 1);
    expect(await pay('123456')).toMatchObject({ code: 1, msg: '支付密码错误次数过多，请1分钟后再试' });
    // The last millisecond ends the lock. Four wrong guesses then get the plain message, which
    // they would not if the old count had survived.
    t.clock.advance(1);
    await wrongTimes(pay, 4);
    expect(await pay('123456')).toMatchObject(RIGHT);
    // 128000 fen is exactly the 1280 due, so the right password now completes the payment.
    t.api.state.users['10001'].balance.balance_amount = 128000;
    await wrongTimes(pay, 4);
    expect(await pay('123456')).toMatchObject({ code: 0, msg: '支付成功' });
  });

  it('a password set anew through the legal name and ID number is tried from a fresh count', async () => {
    const pay = await order();
    await wrongTimes(pay, 5 - 1);
    expect(await pay('000000')).toMatchObject(LOCKED);
    // Works while the lock is on and lifts it: the new password at once gets as far as the balance
    // check.
    expect(await call('userInfo/setPwd', { card_name: '林知夏', card_id: '33010619900101123X', pay_pwd: '246810' }, 10001)).toMatchObject({ code: 0 });
    expect(await pay('246810')).toMatchObject(RIGHT);
  });
});
