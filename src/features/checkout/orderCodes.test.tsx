import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Badge, OrderCard, OrderCountdown } from './OrderCard';
import { badgeText, cardRule, deadlineSeconds, detailStatusWord, goodsRoute, orderImage, orderStatusWord, orderTimeText } from './orderCodes';

describe('order codes', () => {
  it.each([
    [1, '待付款', '待付款'], ['2', '待发货', '待发货'], ['3', '待收货', '待收货'], [4, '已收货', '已收货'],
    ['5', '交易失败', '交易失败'], ['6', '申请退货', '申请退货'], ['7', '同意退货', '同意退货'], ['8', '已退货', '已退货'],
    ['9', '退货失败', '售后'], [10, '交易结束', '交易完成'], ['0', '', ''], [11, '', ''], [undefined, '', ''], ['abc', '', ''],
  ])('status %s: list %s, detail %s', (code, list, detail) => {
    expect(orderStatusWord(code)).toBe(list);
    expect(detailStatusWord(code)).toBe(detail);
  });

  it.each([
    [undefined, null], ['', null], ['0', null], [0, null], ['7', '7'], ['42', '42'], [250, '99'], ['100', '99'], ['1234', '99'],
  ])('badge count %s shows %s', (count, shown) => expect(badgeText(count)).toBe(shown));

  it.each([
    [{ pay_time_end: '1' }, 1], [{ pay_time_end: 3600 }, 3600], [{ pay_time_end: '0' }, null], [{ pay_time_end: '-5' }, null],
    [{ pay_time_end: '' }, null], [{}, null], [{ pay_time_end: '1.5' }, null], [{ pay_time_end: 'soon' }, null], [null, null], ['x', null],
  ])('deadline node %j gives %s', (nodes, seconds) => expect(deadlineSeconds({ order_time_node: nodes }, 'pay_time_end')).toBe(seconds));

  it('reads time fields only when they are whole numbers', () => {
    const t = Math.floor(new Date(2021, 2, 5, 14, 7, 9).getTime() / 1000);
    expect(orderTimeText(t)).toBe('2021年03月05日 14:07');
    expect(orderTimeText(String(t))).toBe('2021年03月05日 14:07');
    for (const bad of ['', undefined, null, '12.5', 'abc']) expect(orderTimeText(bad)).toBeNull();
  });

  it('takes a whole picture address only for order_type "5"', () => {
    const goods = { auction_img1: 'a.jpg', auction_add_date: '20260312' };
    expect(orderImage(goods, '4')).toMatch(/shop\/auction\/20260312\/a\.jpg$/);
    expect(orderImage(goods, 1)).toMatch(/shop\/auction\/20260312\/a\.jpg$/);
    expect(orderImage({ auction_img1: 'https://x/h.jpg' }, '5')).toBe('https://x/h.jpg');
    expect(orderImage(null, '1')).toBe('');
  });

  it.each([
    [{ order_type: '4', is_groupgoods: '1' }, '/group_goods_detail', '9'], [{ order_type: 4 }, '/product_detail', '9'],
    [{ order_type: '5' }, '/huawei_detail', 'SN5'], [{ order_type: '1' }, '/auction_detail', '9'], [{}, '/auction_detail', '9'],
  ])('goods of %j open %s', (o, path, id) => expect(goodsRoute({ ...o, goods: { auction_id: 9, auction_sn: 'SN5' } })).toEqual({ path, id }));

  it('leaves price lines out for 5 and 10, and the deal row for 9 and 10', () => {
    expect([cardRule('5').priceLine, cardRule('10').priceLine, cardRule('9').priceLine, cardRule('12').priceLine]).toEqual([false, false, true, true]);
    expect([cardRule('9').dealRow, cardRule('10').dealRow, cardRule('1').dealRow]).toEqual([false, false, true]);
  });
});

describe('OrderCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 2, 12, 4, 0, 0));
  });
  afterEach(() => vi.useRealTimers());
  const shown = () => screen.getByTestId('order-countdown').textContent;

  it.each([
    [86400 + 3600 + 61, '1天1时1分1秒'], [86400, '1天0时0分0秒'], [86399, '23时59分59秒'], [0, '0天0时0分0秒'], [-3, '0天0时0分0秒'],
  ])('%i seconds read %s', (seconds, t) => {
    render(<OrderCountdown prefix="您需要在" countdown={seconds} suffix="内完成支付" />);
    expect(shown()).toBe(`您需要在 ${t} 内完成支付`);
  });

  it('ticks from 1 to 0时0分0秒 and stops', () => {
    render(<OrderCountdown prefix="p" countdown={1} suffix="s" />);
    expect(shown()).toBe('p 0时0分1秒 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('p 0时0分0秒 s');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps running over redraws and restarts only for a new seed', () => {
    const { rerender } = render(<OrderCountdown prefix="p" countdown={100} suffix="s" seed={1} />);
    act(() => vi.advanceTimersByTime(3000));
    rerender(<OrderCountdown prefix="p" countdown={100} suffix="s" seed={1} />);
    expect(shown()).toBe('p 0时1分37秒 s');
    rerender(<OrderCountdown prefix="p" countdown={50} suffix="s" seed={2} />);
    expect(shown()).toBe('p 0时0分50秒 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('p 0时0分49秒 s');
  });
});

describe('order card', () => {
  const base = { id: 1, order_price: '88.00', goods: { goods_title: '建盏', auction_img1: 'a.jpg', auction_add_date: '20260312' } };
  const card = (order: Record<string, unknown>, buttons: React.ReactNode[] = []) =>
    render(
      <OrderCard order={{ ...base, ...order }} side="buyer" counterpart={{ avatar: '', name: '青禾' }} buttons={buttons} onAvatar={() => {}} onHeader={() => {}} onOpen={() => {}} />,
    );

  it('status 10 with an empty fail_msg has neither notice nor price line; 9 has both', () => {
    card({ order_status: '10', fail_msg: '', shouhuo_time: 1700000000 });
    expect(screen.queryByText(/订单金额/)).toBeNull();
    expect(screen.queryByText(/成交金额/)).toBeNull();
    expect(screen.getByText('交易结束')).toBeTruthy();
  });

  it('status 9 shows the service notice and a price line', () => {
    card({ order_status: 9 });
    expect(screen.getByText(/^商家未确认，请联系客服：/)).toBeTruthy();
    expect(screen.getByText('订单金额:  ¥88.00', { normalizer: (s) => s })).toBeTruthy();
  });

  it('an empty time field gives no time row while 成交金额 and the price line stay', () => {
    card({ order_status: '2', payment_time: '' });
    expect(screen.queryByText('付款时间')).toBeNull();
    expect(screen.getByText('成交金额')).toBeTruthy();
    expect(screen.getByText('订单金额:  ¥88.00', { normalizer: (s) => s })).toBeTruthy();
  });

  it('status 4 names the buyer with 您可以在 in the deadline line', () => {
    card({ order_status: '4', order_time_node: { tuihuo_time_end: '61' } });
    expect(screen.getByTestId('order-countdown').textContent).toBe('您可以在 0时1分1秒 内申请退货');
  });
});

describe('Badge', () => {
  it.each([['', 0], ['0', 0], ['7', 1], ['1234', 1]])('count %s shows %i pills', (count, pills) => {
    render(<Badge title="待付款" count={count} />);
    expect(screen.queryAllByTestId('order-badge')).toHaveLength(pills);
  });
});
