/*
 * Drives the receipt panel and the reason card through a mounted navigator, then checks two text
 * helpers of the order detail. Requests go to a fake poster that records their options, so a reply
 * arrives when a test calls the recorded callback or errorCallback itself. Each test must mount
 * the navigator before it opens a dialog.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PostOptions } from '../../tool/HttpTool';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { settle } from '../../test/platform';
import { tapping } from '../../test/screenTesting';
import { detailAddress, usedBeans } from './OrderDetail';
import { showReasonDialog, showReceiptDialog } from './orderDialogs';

const tap = tapping({ turns: 5 });

describe('the receipt panel', () => {
  const open = () => {
    const calls: PostOptions[] = [];
    const onSuccess = vi.fn();
    const inFlight = new Set<string>();
    // `void` drops the returned route handle, so act gets a synchronous callback with no result.
    act(() => void showReceiptDialog({ orderSN: 'SN1', message: 'm', note: 'n', onSuccess, inFlight, http: { post: (_url: string, o: PostOptions) => void calls.push(o) } }));
    return { calls, onSuccess, inFlight };
  };

  it('取消 closes without a request', async () => {
    mountNavigator();
    const { calls } = open();
    await tap(screen.getByText('取消'));
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId('receipt-dialog')).toBeNull();
  });

  it('sends one request while one is out, even from a panel opened again; success runs the callback once and closes', async () => {
    mountNavigator();
    const { calls, onSuccess, inFlight } = open();
    // Looked up afresh for each tap and only inside the panel, so text elsewhere on the screen
    // cannot match.
    const confirm = () => within(screen.getByTestId('receipt-dialog')).getByRole('button', { name: '确认收货' });
    await tap(confirm());
    // SN1 is still in inFlight here, so confirm returns before it sends anything.
    await tap(confirm());
    expect(calls).toHaveLength(1);
    expect(calls[0].params).toEqual({ order_sn: 'SN1' });
    act(() => calls[0].callback?.({ code: 0, msg: 'ok', data: null }));
    await act(() => settle(5));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(inFlight.size).toBe(0);
    // Only the root route is left: the success callback closed both the loading dialog and the
    // panel.
    expect(stack()).toEqual(['/']);
  });

  it('a refusal closes without the callback; no answer keeps the panel', async () => {
    mountNavigator();
    const { calls, onSuccess } = open();
    const confirm = () => within(screen.getByTestId('receipt-dialog')).getByRole('button', { name: '确认收货' });
    await tap(confirm());
    // errorCallback takes SN1 out of inFlight but leaves the panel open; without that removal the
    // next tap would send nothing and calls[1] would not exist.
    act(() => calls[0].errorCallback?.(new Error('offline')));
    await act(() => settle(5));
    expect(screen.getByTestId('receipt-dialog')).toBeTruthy();
    await tap(confirm());
    act(() => calls[1].callback?.({ code: 1, msg: '不可确认', data: null }));
    await act(() => settle(5));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('receipt-dialog')).toBeNull();
  });
});

describe('the reason card', () => {
  it('hands the exact text over before it closes; an empty list shows the title alone; outside calls nothing', async () => {
    mountNavigator();
    const chosen = vi.fn();
    act(() => void showReasonDialog(['商品损坏', '不想要了 ', 'a', 'b', 'c'], chosen));
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('reason-cell'))).toHaveLength(5);
    // getByText trims the text it compares, so this finds the cell whose reason ends in a space;
    // the callback must still get that space.
    await tap(screen.getByText('不想要了'));
    expect(chosen).toHaveBeenCalledWith('不想要了 ');
    expect(screen.queryByTestId('reason-dialog')).toBeNull();

    act(() => void showReasonDialog([], chosen));
    expect(screen.getByTestId('reason-dialog').textContent).toBe('请选择退货理由');
    await tap(screen.getAllByTestId('dialog-barrier').at(-1)!);
    // The spy is shared with the first card, so the one call is the earlier choice.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reason-dialog')).toBeNull();
  });
});

describe('the detail rows', () => {
  it('keeps the place of a missing district and reads missing parts as ""', () => {
    // The two spaces before 文三路 are the separators on either side of the empty district.
    expect(detailAddress({ name: '林', tele: '138', prov_name: '浙江省', city_name: '杭州市', address: '文三路' })).toEqual(['林 138', '浙江省 杭州市  文三路']);
    expect(detailAddress(undefined)).toEqual([' ', '   ']);
  });
  // Zero, negative, fractional and unreadable counts give null; a usable text count comes back as
  // a number.
  it.each([[0, null], ['0', null], ['-3', null], ['2.5', null], ['abc', null], [50, 50], ['50', 50]])('beans %j show %s', (beans, shown) =>
    expect(usedBeans(beans)).toBe(shown),
  );
});
