/*
 * Steps the marquee through its cycle on a fake clock and compares the track's inline transform
 * and transition at each point. The faked widths give it a distance to travel, and the pending
 * timer count shows whether exactly one cycle is running. Both the clock and the width getters are
 * global, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeView } from './MarqueeView';

// jsdom lays nothing out: the track (row plus a screen of space each side) is 1000 wide, 375 of it shows.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The pass covers track width less visible width: 1000 - 375 = 625, the distance in PASSING.
  // Without these getters the extent would be 0 and the transform would stay 'none'.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('marquee-track') ? 1000 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('marquee-view') ? 375 : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const track = () => screen.getByTestId('marquee-track');
const face = () => `${track().style.transform} | ${track().style.transition}`;
const AT_START = 'none | none';
const PASSING = 'translateX(-625px) | transform 3000ms linear';

describe('MarqueeView', () => {
  it('waits 500 ms, passes in the animation time, shows space for 500 ms, jumps back and waits again', () => {
    render(<MarqueeView child={<span>中奖名单</span>} animationDuration={3000} />);
    expect(screen.getByText('中奖名单')).toBeTruthy();
    // Each number is added to the clock before its check, so changes fall at 500 (pass starts),
    // 4000 (jump back) and 4500 (next pass).
    const timeline: [number, string][] = [
      [499, AT_START],
      [1, PASSING],
      [2999, PASSING],
      [1, PASSING], // the pass has ended; the row is gone beyond the left edge
      [499, PASSING],
      [1, AT_START],
      [499, AT_START],
      [1, PASSING],
    ];
    for (const [ms, expected] of timeline) {
      advance(ms);
      expect(face()).toBe(expected);
    }
  });

  it('keeps one cycle when its parent rebuilds', () => {
    const view = render(<MarqueeView child={<span>a</span>} animationDuration={3000} />);
    advance(200);
    view.rerender(<MarqueeView child={<span>b</span>} animationDuration={3000} />);
    view.rerender(<MarqueeView child={<span>c</span>} animationDuration={3000} />);
    // Rebuilding neither restarts the wait nor adds another: the one timer still has 300 of its
    // 500 ms to run.
    expect(vi.getTimerCount()).toBe(1);
    advance(300);
    expect(face()).toBe(PASSING);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('takes a new animation time from the next pass on', () => {
    const view = render(<MarqueeView child={<span>a</span>} animationDuration={3000} />);
    advance(500);
    view.rerender(<MarqueeView child={<span>a</span>} animationDuration={6000} />);
    // The running pass was scheduled with 3000 ms, so it ends on that time, and the 500 ms pause
    // then leads to the jump. Had the new 6000 ms applied at once, the row would still be passing
    // here.
    advance(3000 + 500);
    expect(face()).toBe(AT_START);
    advance(500);
    expect(face()).toBe('translateX(-625px) | transform 6000ms linear');
  });

  it('stops its cycle when it goes', () => {
    const view = render(<MarqueeView child={<span>a</span>} animationDuration={3000} />);
    advance(1200);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
