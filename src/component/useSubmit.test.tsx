/*
 * Drives `useSubmit` through a small form and checks how many saves reach the fake server, whether
 * the loading card stands on the route stack, and what is toasted. Holding the fake's replies
 * keeps a save out while the test taps again; releasing them lets the reply settle the submit. The
 * cases cover success, refusal, network failure, no card, and a view that unmounts first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectToasts, mountNavigator, stack } from '../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../test/platform';
import { Config } from '../tool/config';
import { Tool } from '../tool/Tool';
import { useSubmit } from './useSubmit';

const URL = `${Config.apiBase}index.php/shop/saveInfo`;
const sent = () => fakes().http.requests.filter((r) => r.url === URL).length;

/** A form whose "重新加载" re-renders it with new state while a save may be out. */
function Form({ card = true }: { card?: boolean }) {
  const submit = useSubmit();
  const [round, setRound] = useState(0);
  // With `card` false this is `false` itself, which `send` takes as no card; leaving `loading`
  // undefined would still show one.
  const loading = card && { text: '保存中', dismissible: false };
  const save = () => submit.send(URL, { params: { round }, loading, ok: () => Tool.showToast('保存成功') });
  return (
    <div>
      <button onClick={save}>保存</button>
      <button onClick={() => setRound((n) => n + 1)}>重新加载</button>
      <span data-testid="round">{round}</span>
    </div>
  );
}

async function open(card = true) {
  await openStore({ userID: '10001', userToken: 't' });
  mountNavigator();
  return render(<Form card={card} />);
}
const tap = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));

describe('useSubmit', () => {
  it('ignores taps while its request is out, also over a reload, and sends again after the reply', async () => {
    await open();
    fakes().http.hold();
    tap('保存');
    expect(stack()).toEqual(['/', '(dialog)']);
    expect(document.querySelector('.loading-dialog-text')?.textContent).toBe('保存中');
    // The click is dispatched straight at the button, so the card on top doesn't block it. The
    // re-render must not reset the guard, which lives in a ref.
    tap('重新加载');
    expect(screen.getByTestId('round').textContent).toBe('1');
    tap('保存');
    await act(() => settle());
    expect(sent()).toBe(1);
    await act(async () => {
      fakes().http.release();
      await settle();
    });
    expect(stack()).toEqual(['/']);
    await expectToasts(['保存成功']);
    tap('保存');
    await act(() => settle());
    expect(sent()).toBe(2);
  });

  // Both ways of failing must release the guard as well as the card, hence the second tap and the
  // count of 2.
  it.each([
    ['a refusal toasts the server\'s message', reply({ code: 1, msg: '昵称已被占用' }), '昵称已被占用'],
    ['a network failure toasts the network text', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('%s, takes the card down and lets the next tap send', async (_what, answer, toast) => {
    await open();
    fakes().http.answer('shop/saveInfo', answer);
    tap('保存');
    await act(() => settle());
    expect(stack()).toEqual(['/']);
    await expectToasts([toast]);
    tap('保存');
    await act(() => settle());
    expect(sent()).toBe(2);
  });

  it('without a card it still ignores taps while out', async () => {
    await open(false);
    fakes().http.hold();
    tap('保存');
    tap('保存');
    expect(stack()).toEqual(['/']);
    await act(async () => {
      fakes().http.release();
      await settle();
    });
    expect(sent()).toBe(1);
    await expectToasts(['保存成功']);
  });

  it('a view gone while its request is out shows no toast when the reply comes', async () => {
    const view = await open();
    // The held reply is a refusal, which would toast by default, so an untouched spy shows that
    // the reply was dropped.
    const toast = vi.spyOn(Tool, 'showToast');
    fakes().http.answer('shop/saveInfo', reply({ code: 1, msg: '昵称已被占用' }));
    fakes().http.hold();
    tap('保存');
    view.unmount();
    await act(async () => {
      fakes().http.release();
      await settle();
    });
    expect(sent()).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
