/*
 * Exercises the loading card, the toast and the digit pad through what is on screen and what their
 * callbacks receive. The card's cases mount a navigator first, open dialogs over its home route
 * and compare the whole stack, in which '(dialog)' is one open dialog above '/'. The pad's cases
 * render it alone, with spies in place of the page that owns it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tool } from '../tool/Tool';
import { expectToasts, mountNavigator, pressBack, stack } from '../test/dialogTesting';
import { LoadingDialog } from './LoadingDialog';
import { NumberKeyboard } from './NumberKeyboard';

describe('LoadingDialog', () => {
  it.each([
    [undefined, null],
    ['保存中', '保存中'],
  ])('with text %s shows the spinner and caption %s in the 120 × 120 card', (text, caption) => {
    mountNavigator();
    act(() => void LoadingDialog.show(text));
    const card = document.querySelector('.loading-dialog')!;
    expect(card.querySelector('[role=progressbar]')).toBeTruthy();
    expect(card.querySelector('.loading-dialog-text')?.textContent ?? null).toBe(caption);
  });

  it.each([
    { barrierDismissible: true, barrierCloses: true },
    { barrierDismissible: false, barrierCloses: false },
  ])('barrierDismissible $barrierDismissible: the barrier closes it: $barrierCloses; the back key always does', async ({ barrierDismissible, barrierCloses }) => {
    mountNavigator();
    act(() => void LoadingDialog.show('刷新中', { barrierDismissible }));
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(barrierCloses ? ['/'] : ['/', '(dialog)']);
    // A second card gives the back key something to close in both rows. With true the barrier has
    // already removed the first card, so back leaves only '/'; with false the first card is still
    // up, back takes off just the second, and one '(dialog)' remains.
    act(() => void LoadingDialog.show('刷新中', { barrierDismissible }));
    await pressBack();
    expect(stack()).toEqual(barrierCloses ? ['/'] : ['/', '(dialog)']);
  });

  it('dismissible false: neither the barrier nor the back key closes it, only its handle', async () => {
    mountNavigator();
    let handle!: ReturnType<typeof LoadingDialog.show>;
    act(() => void (handle = LoadingDialog.show('刷新中', { dismissible: false })));
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    await pressBack();
    expect(stack()).toEqual(['/', '(dialog)']);
    act(() => handle.close());
    expect(stack()).toEqual(['/']);
  });

  it('closed by its handle, it leaves a dialog opened over it alone', () => {
    mountNavigator();
    const loading = LoadingDialog.show();
    act(() => void Tool.showAlertMessage('提示'));
    // The card now lies under the alert, so closing it must take out its own route and not the top
    // one. The stack would look the same either way, hence the check on the alert's text.
    act(() => loading.close());
    expect(screen.getByText('提示')).toBeTruthy();
    expect(stack()).toEqual(['/', '(dialog)']);
  });
});

describe('Tool.showToast', () => {
  it('shows one toast at a time: a second replaces the first', async () => {
    act(() => {
      Tool.showToast('第一条');
      Tool.showToast('第二条');
    });
    await expectToasts(['第二条']);
  });
});

describe('NumberKeyboard', () => {
  function setup() {
    const onKey = vi.fn();
    const onDelete = vi.fn();
    const { container } = render(<NumberKeyboard onKey={onKey} onDelete={onDelete} />);
    return { onKey, onDelete, cells: [...container.querySelector('.number-kb')!.children] as HTMLElement[] };
  }

  it('lays out 1–9, then a blank key, 0 and delete', () => {
    const { cells } = setup();
    // The delete key has an icon and no text, so its label identifies it; a cell with neither
    // counts as blank.
    expect(cells.map((c) => c.textContent || (c.querySelector('[aria-label=删除]') ? '⌫' : '·'))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '·', '0', '⌫'],
    );
  });

  it('calls onKey with each digit as text, onDelete for delete, and nothing for the blank key', () => {
    const { onKey, onDelete, cells } = setup();
    for (const d of ['0', '1', '5', '9']) fireEvent.click(screen.getByText(d));
    expect(onKey.mock.calls).toEqual([['0'], ['1'], ['5'], ['9']]);
    // Index 9 is the tenth cell, the blank one; the count stays at the four digit taps above.
    fireEvent.click(cells[9]);
    expect(onKey).toHaveBeenCalledTimes(4);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
