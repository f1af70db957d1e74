/*
 * Covers the page switcher and the pages whose code loads late. The first group renders small
 * probe pages that print what `usePageShown` tells them, then switches by rerendering with another
 * index. The second group settles the module promises by hand, so each test decides when code
 * arrives or fails. Both meet in the last test, where a failed load travels through the page's
 * error boundary and is loaded again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtHandler } from '../tool/uncaught';
import type { ComponentType } from 'react';
import { KeptAlivePages, loadedPage, usePageShown } from './KeptAlivePages';

/**
 * Reads the context itself, so its text changes on a switch even though the page around it is not
 * rendered again.
 */
const Probe = ({ name }: { name: string }) => <span data-testid={name}>{usePageShown() ? 'shown' : 'hidden'}</span>;
/**
 * The pages are module constants because `KeptAlivePages` stores its elements by component: a
 * component created anew for each render would count as another page and lose its state.
 */
const A = () => <Probe name="a" />;
const B = () => <Probe name="b" />;
const Inner0 = () => <Probe name="inner0" />;
const Inner1 = () => <Probe name="inner1" />;
const Nested = () => <KeptAlivePages pages={[Inner0, Inner1]} index={0} pageClassName="inner" pageAttr="data-inner" />;

describe('KeptAlivePages', () => {
  it('mounts a page when first shown, keeps it, and hides the others from sight, taps and their views', async () => {
    const { container, rerender } = render(<KeptAlivePages pages={[A, B]} index={0} pageClassName="p" pageAttr="data-p" />);
    expect((await screen.findByTestId('a')).textContent).toBe('shown');
    expect(screen.queryByTestId('b')).toBeNull();
    await act(async () => rerender(<KeptAlivePages pages={[A, B]} index={1} pageClassName="p" pageAttr="data-p" />));
    expect(screen.getByTestId('a').textContent).toBe('hidden');
    expect(screen.getByTestId('b').textContent).toBe('shown');
    const first = container.querySelector<HTMLElement>('[data-p="0"]')!;
    expect([first.style.visibility, first.hasAttribute('inert'), first.getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true']);
    const second = container.querySelector<HTMLElement>('[data-p="1"]')!;
    expect([second.style.visibility, second.hasAttribute('inert')]).toEqual(['', false]);
  });

  it('a shown page inside a hidden one is hidden too, and sets no visibility that would show through', async () => {
    const { container, rerender } = render(<KeptAlivePages pages={[Nested, B]} index={0} pageClassName="p" pageAttr="data-p" />);
    expect((await screen.findByTestId('inner0')).textContent).toBe('shown');
    await act(async () => rerender(<KeptAlivePages pages={[Nested, B]} index={1} pageClassName="p" pageAttr="data-p" />));
    expect(screen.getByTestId('inner0').textContent).toBe('hidden');
    // The inner page is the current one of its own list, so its box sets no visibility. An
    // explicit "visible" here would override the hidden value inherited from the outer box and
    // show through it.
    expect(container.querySelector<HTMLElement>('[data-inner="0"]')!.style.visibility).toBe('');
  });

  it('a switch re-renders no page, only the views that read whether it is shown', async () => {
    // Counts runs of the page's own body. The stored element is the same object on each switch, so
    // React skips the page and updates only the probe below it: one render across three passes.
    let renders = 0;
    const Counted = () => {
      renders++;
      return <Probe name="counted" />;
    };
    const { rerender } = render(<KeptAlivePages pages={[Counted, B]} index={0} pageClassName="p" pageAttr="data-p" />);
    await act(async () => rerender(<KeptAlivePages pages={[Counted, B]} index={1} pageClassName="p" pageAttr="data-p" />));
    await act(async () => rerender(<KeptAlivePages pages={[Counted, B]} index={0} pageClassName="p" pageAttr="data-p" />));
    expect(screen.getByTestId('counted').textContent).toBe('shown');
    expect(renders).toBe(1);
  });
});

describe('loadedPage', () => {
  // A module promise with its settling function outside: an `Error` rejects it, anything else
  // resolves it.
  const deferred = () => {
    let settle!: (v: { default: ComponentType } | Error) => void;
    const promise = new Promise<{ default: ComponentType }>((resolve, reject) => (settle = (v) => (v instanceof Error ? reject(v) : resolve(v))));
    return { promise, settle };
  };

  it('shows nothing until its code is in, then the page; a later mount shows it at once', async () => {
    const load = deferred();
    const Page = loadedPage(() => load.promise);
    const first = render(<Page />);
    expect(first.container.textContent).toBe('');
    await act(async () => load.settle({ default: A }));
    expect(screen.getByTestId('a')).toBeTruthy();
    first.unmount();
    // The loaded component is kept in the closure of `loadedPage`, so a second mount takes it as
    // its initial state and needs no waiting.
    const second = render(<Page />);
    expect(second.getByTestId('a')).toBeTruthy();
  });

  it('preloaded, the page renders with its first mount; a failed preload is left to the mount to retry', async () => {
    const load = deferred();
    const Page = loadedPage(() => load.promise);
    const preloaded = Page.preload();
    load.settle({ default: A });
    await preloaded;
    expect(render(<Page />).getByTestId('a')).toBeTruthy();

    // Each call of the loader takes the next promise: the preload uses the first, the mount the
    // second.
    const loads = [deferred(), deferred()];
    let n = 0;
    const Later = loadedPage(() => loads[n++].promise);
    const failed = Later.preload();
    loads[0].settle(new Error('chunk'));
    // The public `preload` swallows the failure and resolves with undefined; the stored promise
    // has been cleared by then, which lets the mount call the loader again.
    await expect(failed).resolves.toBeUndefined();
    render(<Later />);
    await act(async () => loads[1].settle({ default: B }));
    expect(screen.getByTestId('b')).toBeTruthy();
  });

  it('code that fails to load shows the error face and is reported; its retry loads it again', async () => {
    const reported = vi.fn();
    // The handler is shared by the whole module, so the returned function puts the former one back
    // at the end.
    const restore = setUncaughtHandler(reported);
    const loads = [deferred(), deferred()];
    let n = 0;
    const Page = loadedPage(() => loads[n++].promise);
    render(<KeptAlivePages pages={[Page]} index={0} pageClassName="p" pageAttr="data-p" />);
    await act(async () => loads[0].settle(new Error('chunk')));
    expect(screen.getByTestId('part-error')).toBeTruthy();
    // The retry mounts the page afresh without its stored error, and its effect starts the second
    // load, which brings `n` to 2.
    fireEvent.click(screen.getByRole('button'));
    await act(async () => loads[1].settle({ default: B }));
    expect(screen.getByTestId('b')).toBeTruthy();
    expect(n).toBe(2);
    expect(reported).toHaveBeenCalledWith(new Error('chunk'));
    restore();
  });
});
