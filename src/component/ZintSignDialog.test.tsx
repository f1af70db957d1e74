/*
 * Mounts the sign-in dialog over a page in a real navigator and follows the route stack while a
 * fake clock runs. The tests cover what the dialog shows, when it closes itself, and that a dialog
 * closed early leaves the other routes alone. A table at the end pins the conversion from units to
 * yuan.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';
import { openStore } from '../test/platform';
import { showDialog } from './showDialog';
import { beansYuan } from '../tool/money';
import { ZintSignDialog } from './ZintSignDialog';

beforeEach(async () => {
  await openStore({ userHeadImg: 'http://obs.test/avatar/me.jpg', userName: '林知夏' });
  // Faked only once the store has opened, and only for timeouts and intervals, so the awaited
  // setup runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const stack = (nav: NavigatorState) => nav.routesOnStack.map((r) => r.name ?? r.kind);

function setup(beans = '1234') {
  const nav = new NavigatorState(() => ({}));
  nav.setHome(() => <div>home</div>);
  render(<NavigatorView navigator={nav} />);
  // The extra page gives a stray removal something to take by mistake, which the stack would then
  // show.
  act(() => void nav.pushRoute({ Component: () => <div>补贴中心</div> }));
  act(() => void ZintSignDialog.show(beans, { navigator: nav }));
  return nav;
}

describe('ZintSignDialog', () => {
  it('shows the stored avatar and name and the total in whole yuan, and closes itself after 5 s', () => {
    const nav = setup('1234');
    expect(screen.getByText('林知夏')).toBeTruthy();
    expect(screen.getByText('你的补贴总额：123元，可直接抵现使用哦')).toBeTruthy();
    expect(document.querySelector('.zint-sign-dialog .img-net img')!.getAttribute('src')).toBe(
      'http://obs.test/avatar/me.jpg?x-image-process=image/resize,w_110',
    );
    advance(4999);
    expect(stack(nav)).toEqual(['/', 'page', 'dialog']);
    advance(1);
    expect(stack(nav)).toEqual(['/', 'page']);
  });

  it('closed by the user first, its timer closes neither the page behind nor a later dialog', () => {
    const nav = setup();
    advance(2000);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void showDialog(() => <div>另一个对话框</div>, { navigator: nav }));
    // Runs well past the first dialog's deadline, 3 s away by now; the one dialog left on the
    // stack is the later one.
    advance(10_000);
    expect(stack(nav)).toEqual(['/', 'page', 'dialog']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Ten units make a yuan and the remainder is dropped towards zero, so -15 gives -1; a fraction
  // such as 12.5 counts as 0, not 1.
  it.each([
    ['1234', 123],
    ['9', 0],
    ['10', 1],
    [' 250 ', 25],
    ['-15', -1],
    ['12.5', 0],
    ['', 0],
    ['abc', 0],
  ])('counts %j units as %d yuan', (beans, yuan) => {
    expect(beansYuan(beans)).toBe(yuan);
  });
});
