/*
 * Drives the bottom sheet through the mounted navigator, from opening it with
 * `Tool.showBottomSheet` to the state of the route stack afterwards. The item count must give the
 * sheet's height, a tapped item must close the sheet and report itself, and the two ways of
 * cancelling must close it silently. The navigator has to be mounted before a sheet is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tool } from '../tool/Tool';
import { bottomSheetHeight } from './BottomSheet';
import { mountNavigator, stack } from '../test/dialogTesting';

describe('showBottomSheet', () => {
  it.each([
    [1, 111],
    [3, 213],
    [6, 366],
  ])('is 51 × n + 60 high: %i items → %i', (n, height) => {
    mountNavigator();
    expect(bottomSheetHeight(n)).toBe(height);
    act(() => void Tool.showBottomSheet(Array.from({ length: n }, (_, i) => `项${i}`), () => {}));
    expect((document.querySelector('.bottom-sheet') as HTMLElement).style.height).toBe(`${height}px`);
  });

  it('closes first, then calls back with the index and text of the tapped row, once', () => {
    mountNavigator();
    const seen: unknown[] = [];
    // The stack is recorded inside the callback, so '/' in the result proves that the sheet's
    // route had gone before the callback ran.
    const callback = vi.fn((i: number, text: string) => seen.push([i, text, stack().join(',')]));
    act(() => void Tool.showBottomSheet(['拍照', '从相册选择', '保存图片'], callback));
    const row = screen.getByText('从相册选择');
    act(() => {
      // Both clicks reach the same node within one `act`; the `handle.entry.removed` check has to
      // stop the second.
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(seen).toEqual([[1, '从相册选择', '/']]);
  });

  it('取消 and a tap outside close it without calling back', () => {
    mountNavigator();
    const callback = vi.fn();
    act(() => void Tool.showBottomSheet(['a', 'b'], callback));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(stack()).toEqual(['/']);
    act(() => void Tool.showBottomSheet(['a', 'b'], callback));
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
  });
});
