/*
 * Mounts a single give-away card on a navigator page and checks what it draws and where its taps
 * end up. Each case goes through showCard, which hands back the spy passed as onTap, so a test can
 * tell a tap reported to the parent from a route the card pushes itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { settle } from '../../test/platform';
import type { Row } from '../../tool/reply';
import { ZeroItem } from './ZeroItem';

async function showCard(item: Row) {
  const onTap = vi.fn();
  mountNavigator();
  // The void makes the callback return undefined, so act treats it as synchronous; the awaited act
  // that follows lets pending work finish before a test queries the page.
  act(() => void appNavigator.pushRoute({ Component: () => <ZeroItem item={item} onTap={onTap} /> }));
  await act(() => settle());
  return onTap;
}

/**
 * Price is left out, so each test supplies its own. Status '1' gives the state button no click
 * handler, so a click on it bubbles up to the row.
 */
const base = { id: 6101, goods_img: 'http://obs/z.jpg', goods_name: '宜兴紫砂 品茗杯', append_number: 326, goods_user_status: '1' };

describe('ZeroItem', () => {
  // The written form decides, not the numeric value: '0.00' counts as free while '0.0' keeps the
  // struck value line.
  it.each<[unknown, string, boolean]>([
    ['0', ' ¥ 0 元领取', false],
    ['0.00', ' ¥ 0.00 元领取', false],
    [0, ' ¥ 0 元领取', false],
    ['0.0', '价值 ¥ 0.0', true],
    [1, '价值 ¥ 1', true],
    ['99.00', '价值 ¥ 99.00', true],
  ])('price %j reads "%s" (struck: %s)', async (price, line, struck) => {
    await showCard({ ...base, price });
    const el = screen.getByTestId('zero-price');
    expect(el.textContent).toBe(line);
    expect(el.querySelector('.zero-item-price-value')?.classList.contains('zero-struck')).toBe(struck);
  });

  it('shows the picture at width 360, the name, 包邮 and the participants', async () => {
    await showCard({ ...base, price: '168' });
    const card = screen.getByTestId('zero-item');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('http://obs/z.jpg?x-image-process=image/resize,w_360');
    expect(card.textContent).toContain('宜兴紫砂 品茗杯');
    expect(card.textContent).toContain('包邮');
    expect(card.querySelector('.zero-item-joined')?.textContent).toBe('326人已参与');
  });

  // Status is compared as text, so 2 and '2' match the same entry. '9' and undefined miss the
  // table and share a label with '0', so only the class tells them apart.
  it.each<[unknown, string, string]>([
    ['2', '我的领取', 'zero-state-mine'],
    [2, '我的领取', 'zero-state-mine'],
    ['1', '0元领取', 'zero-state-open'],
    ['0', '已结束', 'zero-state-ended'],
    ['9', '已结束', 'zero-state-none'],
    [undefined, '已结束', 'zero-state-none'],
  ])('state %j: "%s"', async (goods_user_status, label, cls) => {
    await showCard({ ...base, price: '0', goods_user_status });
    const button = screen.getByTestId('zero-state');
    expect(button.textContent).toBe(label);
    expect(button.classList.contains(cls)).toBe(true);
  });

  it('"我的领取" opens the invitation record only; other taps call onTap once with the id as text', async () => {
    const onTap = await showCard({ ...base, price: '0', goods_user_status: 2 });
    fireEvent.click(screen.getByTestId('zero-state'));
    await act(() => settle());
    // Without stopPropagation in the button's handler, this click would also reach the row and
    // call onTap.
    expect(onTap).not.toHaveBeenCalled();
    expect(stack().at(-1)).toBe('/zero_receive_detail');
    expect(appNavigator.top?.args).toEqual({ id: '6101' });
  });

  it.each([['the state button', 'zero-state'], ['the row', 'zero-item']])('with status "1" a tap on %s calls onTap once', async (_what, testId) => {
    const onTap = await showCard({ ...base, price: '0' });
    const before = stack();
    fireEvent.click(screen.getByTestId(testId));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith('6101');
    expect(stack()).toEqual(before);
  });
});
