/*
 * Feeds touch events to a row inside a scrolling box and reads the header's height, its spinner's
 * hidden flag and the refresh calls. The component writes these straight to the elements, so a
 * synchronous pull can be checked right after the touches; only the end of a refresh needs
 * promises or timers to run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touchAt } from '../test/screenTesting';
import { setUncaughtHandler } from '../tool/uncaught';
import { PULL_DONE_MS, PullDown, pullOpening } from './PullDown';

afterEach(() => vi.useRealTimers());

function setup({ disabled = false, refresh = () => Promise.resolve() } = {}) {
  const onRefresh = vi.fn(refresh);
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullDown onRefresh={onRefresh} disabled={disabled}>
        <p>行</p>
      </PullDown>
    </div>,
  );
  const row = view.getByText('行');
  const head = view.getByTestId('pull-down-head');
  const face = head.firstElementChild as HTMLElement;
  // The first value is where the finger lands, the rest are moves, and it lifts at the last one.
  const pull = (...ys: number[]) => {
    touchAt(row, 'touchStart', ys[0]);
    for (const y of ys.slice(1)) touchAt(row, 'touchMove', y);
    touchAt(row, 'touchEnd', ys.at(-1)!);
  };
  return { onRefresh, row, head, face, pull, scroller: view.getByTestId('scroller') };
}

describe('PullDown', () => {
  it('a pull past the trigger distance refreshes once, holds the header open until a moment after, then closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Assigned when the refresh is called, so it can be used only after a pull has triggered one.
    let settle!: () => void;
    const { onRefresh, head, face, pull } = setup({ refresh: () => new Promise<void>((r) => (settle = r)) });
    expect(face.hidden).toBe(true);
    // 220 px of travel opens the header by 220 × 150 / 410, about 80 px; on release it settles at
    // its 60 px refreshing height.
    pull(100, 140, 200, 260, 320);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head.style.height).toBe('60px');
    expect(face.hidden).toBe(false);
    // A second pull while it runs is ignored.
    pull(100, 200, 320);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => settle());
    expect(head.style.height).toBe('60px');
    // The one timer is the wait of PULL_DONE_MS that keeps the header open after the refresh has
    // settled.
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(PULL_DONE_MS));
    expect(head.style.height).toBe('0px');
    // Nothing glides here, so the spinner goes at once.
    expect(face.hidden).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The short pull travels 100 px, which opens only about 43 px. In the second row the first move
  // goes up 10 px and settles the gesture as a scroll, so the later move down to 500 cannot turn
  // it into a pull.
  it.each<[string, { ys: number[]; scrolled?: boolean; disabled?: boolean }]>([
    ['a short pull', { ys: [100, 150, 200] }],
    ['a first move upwards (a scroll)', { ys: [300, 290, 500] }],
    ['a pull while the list is scrolled down', { ys: [100, 200, 320], scrolled: true }],
    ['a pull on a disabled list', { ys: [100, 200, 320], disabled: true }],
  ])('%s refreshes nothing and leaves the header closed', (_, { ys, scrolled = false, disabled = false }) => {
    const { onRefresh, head, face, pull, scroller } = setup({ disabled });
    // The scrolled box lies outside PullDown; the check climbs from the touched row through its
    // ancestors, so it still counts.
    if (scrolled) scroller.scrollTop = 40;
    pull(...ys);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
    expect(face.hidden).toBe(true);
  });

  it('the header follows the finger while it pulls, damped', () => {
    const { head, row } = setup();
    touchAt(row, 'touchStart', 100);
    touchAt(row, 'touchMove', 180);
    // 80 px of travel gives 80 × 150 / 340, about 35 px.
    expect(head.style.height).toBe(`${pullOpening(80)}px`);
    expect(head.classList.contains('pull-down-dragged')).toBe(true);
    touchAt(row, 'touchEnd', 180);
    expect(head.classList.contains('pull-down-dragged')).toBe(false);
  });

  it('a refresh that fails closes the header at once and reports the error', async () => {
    const failure = new Error('offline');
    const heard: unknown[] = [];
    const restore = setUncaughtHandler((e) => heard.push(e));
    try {
      const { head, pull } = setup({ refresh: () => Promise.reject(failure) });
      pull(100, 200, 320);
      // Lets the rejection pass through the refresh and on to the handler; a failure skips the
      // PULL_DONE_MS wait.
      await act(async () => {});
      expect(head.style.height).toBe('0px');
      expect(heard).toEqual([failure]);
    } finally {
      // Puts the earlier handler back even when an expectation above throws.
      restore();
    }
  });

  it('opens ever less for each further pixel, never past five times its height', () => {
    // The arrow function keeps map from passing the index as the second argument, which would be
    // taken as the header's height.
    const steps = [0, 50, 100, 160, 300, 1000, 100_000].map((t) => pullOpening(t));
    expect(steps[0]).toBe(0);
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]);
    // At 150 px the result is 150 × 150 / 375, exactly 60; at 160 px it is about 63.
    expect(pullOpening(150)).toBeLessThanOrEqual(60);
    expect(pullOpening(160)).toBeGreaterThan(60);
    expect(pullOpening(100_000)).toBeLessThan(300);
  });
});
