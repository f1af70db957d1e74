/*
 * Exercises the navigation stack both directly and through the rendered view. `setup` builds a
 * navigator with its routes and analytics, places the home page and renders it; the cases then
 * push, pop or press back and read the stack, the page text, the layer attributes or the analytics
 * log. Calls that change what is painted mostly run inside `act`, so that React has caught up
 * before the next check. Cases about repeated taps supply their own clock instead of waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { AppAnalysis } from '../../app/AppAnalysis';
import { NavigatorState, NavigatorView, useBackHandler, useRouteArgs, useRouteStatus, useRouteText } from './index';

/**
 * One text carries both the local count and the route status, so 'home:1:under:covered' proves
 * that the state survived and that the status was updated.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { isTop, isCovered } = useRouteStatus();
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}:{isTop ? 'top' : 'under'}:{isCovered ? 'covered' : 'open'}
    </button>
  );
}

function Detail() {
  const args = useRouteArgs<{ id: string }>();
  const [mounts, setMounts] = useState(0);
  useEffect(() => setMounts((m) => m + 1), []);
  return <div>detail {args?.id} mounts {mounts}</div>;
}

const Home = () => <Counter label="home" />;
const Dialog = () => <div>dialog</div>;

/**
 * The analytics observer goes in through the constructor, before `setHome`, so the home page's own
 * push is reported to it. With no `now` given, the navigator falls back to `performance.now()`.
 */
function setup(now?: () => number) {
  const nav = new NavigatorState(() => ({ '/auction_detail': Detail, '/order_zero': Detail, '/login': () => <Counter label="login" /> }), [new AppAnalysis()], now);
  nav.setHome(Home);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorState', () => {
  it('takes its route table and observers after it was made: a named push before fails, an observer counts once', async () => {
    const nav = new NavigatorState();
    expect(() => nav.push('/auction_detail', { id: '7' })).toThrow('no route table yet for /auction_detail');
    const seen: string[] = [];
    const observer = { didPush: (r: { name: string | null }) => void seen.push(`push ${r.name}`), didPop: (r: { name: string | null }) => void seen.push(`pop ${r.name}`) };
    nav.addObserver(observer);
    // The second registration is dropped by identity; otherwise every entry in `seen` would appear
    // twice.
    nav.addObserver(observer);
    nav.setRoutes(() => ({ '/auction_detail': Detail }));
    nav.setHome(Home);
    render(<NavigatorView navigator={nav} />);
    // `void` matters here: the promise of a push settles only when its route leaves the stack, so
    // returning it from the callback would keep `act` waiting for a pop that comes later.
    await act(async () => void nav.push('/auction_detail', { id: '7' }));
    expect(await screen.findByText('detail 7 mounts 1')).toBeTruthy();
    act(() => void nav.pop());
    expect(seen).toEqual(['push /', 'push /auction_detail', 'pop /auction_detail']);
  });

  it('keeps pages beneath mounted with their state, and knows which route is on top or covered', async () => {
    const nav = setup();
    // Raises the count to 1. Had the home page been unmounted under the detail page, it would come
    // back showing 0.
    act(() => screen.getByText(/home:0/).click());
    await act(async () => void nav.push('/auction_detail', { id: '42' }));
    expect(await screen.findByText('detail 42 mounts 1')).toBeTruthy();
    expect(screen.getByText('home:1:under:covered')).toBeTruthy();
    act(() => void nav.pushRoute({ Component: Dialog, kind: 'dialog' }));
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByText('home:1:top:open')).toBeTruthy();
  });

  it('resolves a push with the result it pops with, or undefined', async () => {
    const nav = setup();
    const withResult = nav.push('/auction_detail', { id: '1' });
    act(() => void nav.pop(true));
    await expect(withResult).resolves.toBe(true);
    // Not a repeated tap although it may follow within 220 ms: the first detail page is gone, so
    // the new push is compared with the home route, whose push time is minus infinity.
    const without = nav.push('/auction_detail', { id: '2' });
    act(() => void nav.pop());
    await expect(without).resolves.toBeUndefined();
    expect(nav.pop()).toBe(false);
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/']);
  });

  it('closes a dialog by its handle only while it is still on the stack', async () => {
    const nav = setup();
    const handle = nav.pushRoute({ Component: Dialog, kind: 'dialog' });
    act(() => void nav.pop()); // the user dismissed it
    await act(async () => void nav.push('/auction_detail', { id: '3' }));
    // The dialog's entry is no longer on the stack, so `close` does nothing. A plain pop here
    // would have taken the detail page instead.
    act(() => handle.close());
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/', '/auction_detail']);
    const under = nav.pushRoute({ Component: Dialog, kind: 'dialog' });
    await act(async () => void nav.push('/order_zero', { id: '4' }));
    // The dialog is third of four routes, so it is filtered out from the middle and its promise
    // resolves, while the page above stays where it is.
    act(() => under.close('x'));
    await expect(under.result).resolves.toBe('x');
    expect(nav.routesOnStack.map((r) => r.name ?? r.kind)).toEqual(['/', '/auction_detail', '/order_zero']);
  });

  it('returns to the root closing dialogs too, and replaces without reporting', async () => {
    const nav = setup();
    await act(async () => void nav.push('/auction_detail', { id: '1' }));
    act(() => void nav.pushRoute({ Component: Dialog, kind: 'dialog' }));
    act(() => nav.popToRoot());
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/']);
    await act(async () => void nav.push('/login'));
    fakes().analytics.take();
    // A replacement swaps the top entry without calling the observers, so the log emptied just
    // before stays empty.
    await act(async () => void nav.pushReplacement('/auction_detail', { id: '9' }));
    expect(nav.routesOnStack.map((r) => r.name)).toEqual(['/', '/auction_detail']);
    expect(fakes().analytics.take()).toEqual([]);
  });

  it('routes back to the top: undismissible dialogs stay, handlers first, then pop, exit at the root', async () => {
    const nav = setup();
    expect(await nav.handleBack()).toBe('exit');
    act(() => void nav.pushRoute({ Component: Dialog, kind: 'dialog', dismissible: false }));
    expect(await act(() => nav.handleBack())).toBe('handled');
    expect(nav.routesOnStack).toHaveLength(2);
    // The dismiss rule binds only the back key; a direct `pop` closes the dialog all the same.
    act(() => void nav.pop());

    let asked = 0;
    function Guarded() {
      // True on the first back press (1 === 1), which keeps the page; false on the second (2 ===
      // 1), which lets the pop go ahead.
      useBackHandler(() => ++asked === 1);
      return <div>guarded</div>;
    }
    act(() => void nav.pushRoute({ Component: Guarded }));
    // The handler is registered in an effect, so the page has to be mounted before back is
    // pressed.
    await screen.findByText('guarded');
    await act(() => nav.handleBack());
    expect(nav.routesOnStack).toHaveLength(2);
    await act(() => nav.handleBack());
    expect(nav.routesOnStack).toHaveLength(1);
    expect(asked).toBe(2);
  });

  it('connects the platform back key to the stack', async () => {
    const nav = setup();
    await act(async () => void nav.push('/login'));
    await act(async () => fakes().lifecycle.pressBack());
    // The view's back listener does not hand out the promise of `handleBack`, so the test has to
    // let pending work run before it looks at the stack.
    await settle();
    expect(nav.routesOnStack).toHaveLength(1);
    await act(async () => fakes().lifecycle.pressBack());
    await settle();
    expect(fakes().lifecycle.exits).toBe(1);
  });
});

describe('repeated taps', () => {
  const Web = () => <div>web</div>;
  const Other = () => <div>other</div>;
  // Columns: the second push, the milliseconds after the first, the expected stack. At 100 the
  // same name is dropped whatever its arguments; at 220 the window has just closed, since the
  // check is `>=`, and a second page goes on.
  it.each<[string, (nav: NavigatorState) => unknown, number, string[]]>([
    ['the same named route at once', (nav) => nav.push('/auction_detail', { id: '1' }), 100, ['/', '/auction_detail']],
    ['the same named route with other arguments', (nav) => nav.push('/auction_detail', { id: '2' }), 100, ['/', '/auction_detail']],
    ['the same named route once the page is in', (nav) => nav.push('/auction_detail', { id: '1' }), 220, ['/', '/auction_detail', '/auction_detail']],
    ['another named route', (nav) => nav.push('/login'), 100, ['/', '/auction_detail', '/login']],
    ['an unnamed page', (nav) => nav.pushRoute({ Component: Web }), 100, ['/', '/auction_detail', 'page']],
  ])('a second push of %s', async (_, second, after, stack) => {
    let clock = 1000;
    const nav = setup(() => clock);
    const log = fakes().analytics;
    log.take();
    const first = nav.push('/auction_detail', { id: '1' });
    clock += after;
    let again: unknown;
    await act(async () => void (again = second(nav)));
    expect(nav.routesOnStack.map((r) => r.name ?? r.kind)).toEqual(stack);
    // A dropped push reaches no observer, so the page's start is logged as often as its name
    // stands on the expected stack.
    const views = stack.filter((n) => n === '/auction_detail').length;
    expect(log.take().filter((e) => e === 'start:拍品详情')).toHaveLength(views);
    if (stack.length === 2) {
      // The dropped push answers with the page already on its way.
      act(() => void nav.pop('done'));
      await expect(first).resolves.toBe('done');
      await expect(again).resolves.toBe('done');
    }
  });

  it('drops a second unnamed page of the same view while the first slides in, keeping its handle', () => {
    let clock = 0;
    const nav = setup(() => clock);
    const a = nav.pushRoute({ Component: Web });
    const b = nav.pushRoute({ Component: Web });
    expect(b.entry).toBe(a.entry);
    clock += 10;
    // Still within the window at 10 ms, but unnamed pages are matched by component, and `Other` is
    // not `Web`.
    nav.pushRoute({ Component: Other });
    expect(nav.routesOnStack).toHaveLength(3);
    // Dialogs are never taken for repeats.
    nav.pushRoute({ Component: Dialog, kind: 'dialog' });
    nav.pushRoute({ Component: Dialog, kind: 'dialog' });
    expect(nav.routesOnStack).toHaveLength(5);
  });

  it('makes every route under a full page inert and hidden, not the one under a dialog', async () => {
    const nav = setup();
    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
    await act(async () => void nav.push('/login'));
    expect(layer('/').hasAttribute('inert')).toBe(true);
    expect(layer('/').getAttribute('aria-hidden')).toBe('true');
    expect(layer('/login').hasAttribute('inert')).toBe(false);
    act(() => void nav.pushRoute({ Component: Dialog, kind: 'dialog' }));
    // Only a page covers what lies beneath, so the login page stays usable in the markup while the
    // dialog is open; the home layer remains covered by the login page.
    expect(layer('/login').hasAttribute('inert')).toBe(false);
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(layer('/').hasAttribute('inert')).toBe(false);
    expect(layer('/').hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('AppAnalysis', () => {
  it('reports named pages and lets unnamed pages and dialogs end and restart the page beneath', async () => {
    const nav = setup();
    const log = fakes().analytics;
    expect(log.take()).toEqual(['start:首页']);
    await act(async () => void nav.push('/auction_detail', { id: '1' }));
    expect(log.take()).toEqual(['end:首页', 'start:拍品详情']);
    act(() => void nav.pushRoute({ Component: Dialog, kind: 'dialog' }));
    expect(log.take()).toEqual(['end:拍品详情']);
    act(() => void nav.pop());
    expect(log.take()).toEqual(['start:拍品详情']);
    // This one has no `kind`, so it is pushed as an unnamed page, and the log shows the same end
    // and restart as for the dialog.
    act(() => void nav.pushRoute({ Component: Dialog }));
    act(() => void nav.pop());
    expect(log.take()).toEqual(['end:拍品详情', 'start:拍品详情']);
    await act(async () => void nav.push('/order_zero', { id: '2' }));
    expect(log.take()).toEqual(['end:拍品详情', 'start:未知页面']);
    act(() => nav.popToRoot());
    // `popToRoot` pops one route at a time and each pop is reported, so the detail page in between
    // starts and ends again before the home page starts.
    expect(log.take()).toEqual(['end:未知页面', 'start:拍品详情', 'end:拍品详情', 'start:首页']);
  });
});

describe('useRouteText', () => {
  function Shown() {
    const id = useRouteText<'/auction_detail'>('id');
    return <div data-testid="shown">[{id}]</div>;
  }

  // The brackets make an empty text visible. Numbers turn into text, while an object gives ''
  // rather than '[object Object]'.
  it.each([
    ['a text', { id: '30001' }, '[30001]'],
    ['a number', { id: 30001 }, '[30001]'],
    ['missing', {}, '[]'],
    ['no arguments', undefined, '[]'],
    ['an object', { id: { x: 1 } }, '[]'],
  ])('%s reads as text', async (_name, args, shown) => {
    const nav = new NavigatorState(() => ({ '/auction_detail': Shown }));
    nav.setHome(Home);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.push('/auction_detail', args as never);
      await settle();
    });
    expect(screen.getByTestId('shown').textContent).toBe(shown);
  });
});
