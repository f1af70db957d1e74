/*
 * Drives Tool.showAlertMessage through a mounted navigator and judges it from outside, by the
 * buttons on screen and the route stack. The navigator is mounted first in each case, since the
 * alert stands on a route of its own: the stack reads '/' without one and gains a '(dialog)' for
 * each alert left open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tool } from '../tool/Tool';
import { mountNavigator, pressBack, stack } from '../test/dialogTesting';

const barrier = () => screen.getByTestId('dialog-barrier');

describe('showAlertMessage', () => {
  it('shows 取消 first and 确定 second in the accent; 确定 closes the alert, then runs doneCallback once', () => {
    mountNavigator();
    const order: string[] = [];
    // Records the stack at the moment the callback runs, so 'done:/' below shows that the dialog's
    // route had already gone.
    const doneCallback = vi.fn(() => order.push(`done:${stack().join(',')}`));
    const closeCallback = vi.fn();
    act(() => void Tool.showAlertMessage('确定删除吗?', { content: '删除后不可恢复', closeText: '取消', closeCallback, doneText: '确定', doneCallback }));
    expect(screen.getByText('删除后不可恢复')).toBeTruthy();
    const actions = screen.getAllByRole('button');
    expect(actions.map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(actions[1].className).toContain('alert-message-done');
    expect(actions[0].className).not.toContain('alert-message-done');

    // Both clicks share one act, so the second reaches the button before React takes it away; the
    // handler itself has to ignore it.
    act(() => {
      fireEvent.click(actions[1]);
      fireEvent.click(actions[1]);
    });
    expect(doneCallback).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['done:/']);
    expect(closeCallback).not.toHaveBeenCalled();
    expect(screen.queryByText('确定删除吗?')).toBeNull();
  });

  it('runs closeCallback after closing, and has no action row without texts', () => {
    mountNavigator();
    const closeCallback = vi.fn(() => expect(stack()).toEqual(['/']));
    act(() => void Tool.showAlertMessage('提示', { closeText: '知道了', closeCallback }));
    act(() => fireEvent.click(screen.getByText('知道了')));
    // The stack check sits inside the callback, so it counts only if the callback ran.
    expect(closeCallback).toHaveBeenCalledTimes(1);

    act(() => void Tool.showAlertMessage('无按钮'));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    { dismiss: undefined, closes: true },
    { dismiss: true, closes: true },
    { dismiss: false, closes: false },
  ])('dismiss $dismiss: a tap outside and the back key close it: $closes', async ({ dismiss, closes }) => {
    mountNavigator();
    const doneCallback = vi.fn();
    act(() => void Tool.showAlertMessage('标题', { doneText: '确定', doneCallback, dismiss }));
    act(() => fireEvent.click(barrier()));
    expect(stack()).toEqual(closes ? ['/'] : ['/', '(dialog)']);

    act(() => void Tool.showAlertMessage('标题', { doneText: '确定', doneCallback, dismiss }));
    await pressBack();
    // With dismiss false the first alert is still open under the second: root plus two dialogs
    // makes 3. Otherwise both have gone and only the root is left.
    expect(stack().length).toBe(closes ? 1 : 3);
    expect(doneCallback).not.toHaveBeenCalled();
  });
});
