/*
 * Drives the app bar and its back button inside a real navigator, because both take their route
 * from context. Each case builds a navigator with its own home screen, pushes a page where one is
 * needed, and then looks at the names on the stack or at the buttons inside one layer. Several
 * layers can be mounted together, so queries are scoped to the layer in question.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';
import { MyAppBar } from './MyAppBar';
import { MyBackButton } from './MyBackButton';

function Page() {
  return <MyAppBar title="拍品详情" />;
}

/**
 * The home screen is a parameter, so a case can choose its bar. A route without a name is listed
 * by its kind, which is how a dialog shows up in names().
 */
function setup(Home = () => <MyAppBar leading={<MyBackButton />} title="首页" />) {
  const nav = new NavigatorState(() => ({ '/auction_detail': Page }));
  nav.setHome(Home);
  render(<NavigatorView navigator={nav} />);
  const names = () => nav.routesOnStack.map((r) => r.name ?? r.kind);
  return { nav, names };
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;

describe('MyBackButton', () => {
  it('does nothing on the first screen of the app', () => {
    const { names } = setup();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
  });

  it('closes its own route, even when a dialog has been opened above it', async () => {
    const { nav, names } = setup();
    await act(async () => void nav.push('/auction_detail'));
    const back = within(layer('/auction_detail')).getByRole('button', { name: '返回' });
    // The dialog lies above the page whose button is tapped. The button removes the route it was
    // drawn in, so the middle entry goes; a plain pop would have closed the dialog instead.
    act(() => void nav.pushRoute({ Component: () => <p>sheet</p>, kind: 'dialog' }));
    fireEvent.click(back);
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('runs its onTap instead of going back', async () => {
    const onTap = vi.fn();
    const { nav, names } = setup(() => <MyAppBar leading={<MyBackButton color="#fff" onTap={onTap} />} />);
    await act(async () => void nav.push('/auction_detail'));
    // The home layer is covered (inert, hidden from the accessibility tree); the button is tapped directly.
    fireEvent.click(within(layer('/')).getByRole('button', { name: '返回', hidden: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', '/auction_detail']);
  });
});

describe('MyAppBar', () => {
  it('puts a back button on pages that can go back unless given a leading view, and none on the first screen', async () => {
    const { nav } = setup(() => <MyAppBar title="首页" />);
    expect(within(layer('/')).queryByRole('button', { name: '返回' })).toBeNull();
    await act(async () => void nav.push('/auction_detail'));
    expect(within(layer('/auction_detail')).getByRole('button', { name: '返回' })).toBeTruthy();
    render(<MyAppBar leading={null} title="无返回" />);
    // The earlier bars are still in the document, so the search starts from this title's own
    // header.
    expect(screen.getByText('无返回').closest('header')!.querySelector('button')).toBeNull();
  });
});
