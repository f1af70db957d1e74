/*
 * Renders TabbedListPage as the home of a real navigator, because its app bar carries a back
 * button, and checks the direct children in order. It then drives the list's faces from outside
 * through a StateController, reading them in the body that `bodyRef` points at.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';
import { StateController } from './StateView';
import { TabbedListPage } from './TabbedListPage';

describe('TabbedListPage', () => {
  it('stacks the app bar with its back button, the tabs, the body with the list’s faces and the bottom bar', () => {
    const state = new StateController(() => {});
    const body = createRef<HTMLDivElement>();
    const nav = new NavigatorState(() => ({}));
    nav.setHome(() => (
      <TabbedListPage className="demo" testId="demo" title="列表" tabs={<div role="tablist" />} state={state} empty={<p>空空</p>} bodyClassName="demo-body" bodyRef={body} bottom={<footer />}>
        <p>行</p>
      </TabbedListPage>
    ));
    render(<NavigatorView navigator={nav} />);

    const page = screen.getByTestId('demo');
    expect(page.className).toBe('demo');
    // The second child is the tab strip without a class, so only its tag is listed; a wrapper
    // added around any part would change this list.
    expect([...page.children].map((e) => e.tagName + (e.className ? `.${e.className}` : ''))).toEqual(['HEADER.my-app-bar', 'DIV', 'DIV.demo-body', 'FOOTER']);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(page.querySelector('.my-app-bar-title')?.textContent).toBe('列表');
    expect(body.current).toBe(page.querySelector('.demo-body'));

    // Nothing has been called on the controller yet, so a new one starts on the loading face.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    act(() => state.showEmpty());
    expect(body.current?.textContent).toBe('空空');
    act(() => state.showContent());
    expect(body.current?.textContent).toBe('行');
  });
});
