/*
 * Runs the popularity dialog on a real navigator, with a fake transport and fake timers standing
 * in for the server and the clock. The setup stacks a home page, a shop page and the dialog, so
 * the route stack shows whether the dialog alone was removed. The dialog sends its request as it
 * mounts, so a test that needs a particular reply, or needs it held back, arranges that before
 * calling the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';
import { fakes, openStore } from '../test/platform';
import { Tool } from '../tool/Tool';
import { PopularDialog } from './PopularDialog';
import { showDialog } from './showDialog';

const PATH = 'index.php/userinfo/addShopPopularity';
/**
 * The dialog prints the popularity it is given and adds nothing, so the '8' passed in setup
 * appears as 8 here.
 */
const FACE = '店铺人气值：8，TA的排行又靠前了';

beforeEach(async () => {
  await openStore({ userToken: 'tok' });
  // Faked only after the store has opened, so that opening runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the fake transport answer (its promises run between timers). */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Routes without a name fall back to their kind, so the full stack reads '/', 'page', 'dialog'.
 */
const stack = (nav: NavigatorState) => nav.routesOnStack.map((r) => r.name ?? r.kind);
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);

function setup() {
  const nav = new NavigatorState(() => ({}));
  nav.setHome(() => <div>home</div>);
  render(<NavigatorView navigator={nav} />);
  // The shop page the dialog is opened from.
  act(() => void nav.pushRoute({ Component: () => <div>青禾拍卖行的店铺</div> }));
  const onDone = vi.fn();
  // The spy goes in before the dialog opens, so a toast from its request cannot be missed.
  const toast = vi.spyOn(Tool, 'showToast');
  act(() => {
    PopularDialog.show(
      { sellerId: '10002', avatar: 'http://obs.test/avatar/a.jpg', nickname: '青禾拍卖行', popularity: '8', onDone },
      { navigator: nav },
    );
  });
  return { nav, onDone, toast };
}

describe('PopularDialog', () => {
  it('sends the help, shows the loading card, then the celebration, runs onDone and closes itself after 5 s', async () => {
    fakes().http.json(PATH, { code: 0, msg: '助力成功', data: null });
    const { nav, onDone } = setup();
    expect(screen.getByRole('status')).toBeTruthy();
    await flush();
    const [req] = fakes().http.requests;
    expect(req.url).toBe(`http://api.test/${PATH}`);
    expect(JSON.parse((req.body as { json: string }).json)).toEqual({ seller_id: '10002' });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('青禾拍卖行')).toBeTruthy();
    expect(screen.getByText(FACE)).toBeTruthy();
    expect(document.querySelector('.popular-dialog .img-net img')!.getAttribute('src')).toBe(
      'http://obs.test/avatar/a.jpg?x-image-process=image/resize,w_110',
    );
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stack(nav)).toEqual(['/', 'page', 'dialog']);
    // The five seconds start when the reply is handled, and flush moved the clock by 0 ms, so one
    // millisecond is still left after this step.
    await advance(4999);
    expect(stack(nav)).toEqual(['/', 'page', 'dialog']);
    await advance(1);
    expect(stack(nav)).toEqual(['/', 'page']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closed by the barrier after 2 s, its timer closes neither the page behind nor a dialog opened since', async () => {
    const { nav } = setup();
    await flush();
    await advance(2000);
    tapBarrier();
    expect(stack(nav)).toEqual(['/', 'page']);
    act(() => void showDialog(() => <div>另一个对话框</div>, { navigator: nav }));
    // This runs well past the 5000 ms mark, of which 2000 had gone. The second dialog would vanish
    // here if the old timer closed whatever is on top instead of its own route.
    await advance(10_000);
    expect(stack(nav)).toEqual(['/', 'page', 'dialog']);
    expect(screen.getByText('另一个对话框')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before beforeEach has run;
  // each test registers its own by calling it.
  it.each([
    ['a refused help', () => fakes().http.json(PATH, { code: 1, msg: '今天已经帮TA加过人气了，明天再来吧' }), '今天已经帮TA加过人气了，明天再来吧'],
    ['a failed request', () => fakes().http.answer(PATH, new Error('offline')), '网络开小差啦，请稍后重试!'],
  ])('on %s shows the toast and closes without onDone', async (_label, answer, message) => {
    answer();
    const { nav, onDone, toast } = setup();
    await flush();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(stack(nav)).toEqual(['/', 'page']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closed before a refused reply: the toast shows and the page behind stays open', async () => {
    // Holding the reply leaves time to close the dialog while the request is still pending.
    fakes().http.hold();
    fakes().http.json(PATH, { code: 1, msg: '店铺不存在' });
    const { nav, onDone, toast } = setup();
    tapBarrier();
    expect(stack(nav)).toEqual(['/', 'page']);
    void fakes().http.release();
    await flush();
    expect(toast).toHaveBeenCalledExactlyOnceWith('店铺不存在');
    // The refusal also asks to close, but the dialog is no longer mounted, so the shop page must
    // survive.
    expect(stack(nav)).toEqual(['/', 'page']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closed before a successful reply: onDone still runs once, and nothing closes later', async () => {
    fakes().http.hold();
    const { nav, onDone } = setup();
    act(() => void nav.handleBack());
    expect(stack(nav)).toEqual(['/', 'page']);
    void fakes().http.release();
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The self-close timer is started only while the dialog is still mounted, so none is waiting
    // here.
    await advance(10_000);
    expect(stack(nav)).toEqual(['/', 'page']);
  });
});
