/*
 * Renders BannerView on a faked clock and reads the outcome from the page: picture addresses, dots
 * written as filled and hollow circles, and the index handed to onTap. The swiper is loaded once
 * up front, so the first suite has it from the first frame; the last suite resets the modules to
 * see the banner without it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../test/clock';
import { stubIntersection } from '../test/intersection';
import { FIRST_CARDS_MARK } from '../tool/firstCards';
import { BANNER_PAGE_MS, BannerView, loadBannerSlides, type BannerViewHandle } from './BannerView';

const ITEMS = ['http://obs.test/b/0.jpg', 'http://obs.test/b/1.jpg', 'http://obs.test/b/2.jpg'];

// The swiper as it is once the first cards are painted (before that the first picture stands alone: below).
beforeAll(async () => {
  // The loaded swiper is kept in BannerView's module, so it serves each later render; without this
  // the first test would find one still picture instead of three slides.
  await loadBannerSlides();
});
beforeEach(() => {
  // Only the timeout and interval functions are faked; promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const dots = () => [...document.querySelectorAll('.banner-dot')].map((d) => (d.classList.contains('banner-dot-current') ? '●' : '○')).join('');
/** The dots once `ms` more have gone by on the clock. */
const dotsAfter = (ms: number) => {
  advance(ms);
  return dots();
};
const banner = () => screen.getByTestId('banner-view');
/**
 * Press and lift share pointer id 1, because the banner ignores a lift whose id is not that of the
 * press.
 */
const press = (x = 100) => fireEvent.pointerDown(banner(), { pointerId: 1, clientX: x, clientY: 50 });
const lift = (x = 100) => fireEvent.pointerUp(banner(), { pointerId: 1, clientX: x, clientY: 50 });
const tap = () => {
  press();
  lift();
};

function setup(items = ITEMS) {
  const onTap = vi.fn();
  const ref = createRef<BannerViewHandle>();
  const view = render(<BannerView ref={ref} items={items} width={375} height={150} onTap={onTap} />);
  return { onTap, ref, view };
}

describe('BannerView', () => {
  it('fetches the first picture at once and ahead of the others, the rest when near the screen', () => {
    setup();
    const imgs = [...document.querySelectorAll('img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('loading'), i.getAttribute('fetchpriority')])).toEqual([
      [ITEMS[0], 'eager', 'high'],
      [ITEMS[1], 'lazy', null],
      [ITEMS[2], 'lazy', null],
    ]);
  });

  it('turns the page every five seconds, endlessly, and the dots follow', () => {
    setup();
    expect(dots()).toBe('●○○');
    expect(dotsAfter(4999)).toBe('●○○');
    expect(dotsAfter(1)).toBe('○●○');
    // Two more ticks go from picture 1 past picture 2 and round to picture 0.
    expect(dotsAfter(10_000)).toBe('●○○');
  });

  it('leaves the page where it is while scrolled out of sight, and pages again once back', () => {
    const screenSide = stubIntersection();
    try {
      setup();
      screenSide.tell(false);
      // The interval runs on out of sight and its ticks are skipped. These 10,000 ms end right on
      // a tick, so the next one is a full 5,000 ms away.
      expect(dotsAfter(BANNER_PAGE_MS * 2)).toBe('●○○');
      screenSide.tell(true);
      expect(dotsAfter(BANNER_PAGE_MS)).toBe('○●○');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports the shown picture on a tap: page 7 of three pictures is picture 1', () => {
    const { onTap } = setup();
    advance(7 * 5000);
    tap();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('keeps the page while a finger rests on it, and a tap starts the five seconds again', () => {
    setup();
    advance(3000);
    press();
    // The press at 3,000 ms cleared the timer, so the tick due at 5,000 ms never comes.
    expect(dotsAfter(8000)).toBe('●○○');
    lift();
    expect(dotsAfter(4999)).toBe('●○○');
    expect(dotsAfter(1)).toBe('○●○');
  });

  it('after a press that became a swipe stays still until the next tap', () => {
    const { onTap } = setup();
    press(200);
    // 50 across and 2 down is a distance of about 50, beyond the slop of 18, so the press is
    // forgotten and the lift neither taps nor restarts the timer.
    fireEvent.pointerMove(banner(), { pointerId: 1, clientX: 150, clientY: 52 });
    lift(150);
    expect(onTap).not.toHaveBeenCalled();
    expect(dotsAfter(20_000)).toBe('●○○');
    tap();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0);
    expect(dotsAfter(5000)).toBe('○●○');
  });

  it('with one picture still ticks, to the same picture, with one filled dot', () => {
    const { onTap } = setup(ITEMS.slice(0, 1));
    expect(dotsAfter(15_000)).toBe('●');
    expect(document.querySelectorAll('img')).toHaveLength(1);
    tap();
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('offers clearTimer and resetTimer to its owner', () => {
    const { ref } = setup();
    act(() => ref.current!.clearTimer());
    expect(dotsAfter(20_000)).toBe('●○○');
    // Time spent stopped does not count towards the next page: the five seconds run from
    // resetTimer.
    advance(2000);
    act(() => ref.current!.resetTimer());
    expect(dotsAfter(5000)).toBe('○●○');
  });

  it('leaves no timer behind when it goes', () => {
    // The spies go in before the render, so that the interval started on mount is seen too.
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = vi.spyOn(globalThis, 'clearInterval');
    const { view } = setup();
    // The tap replaces the first interval with a second, which ticks once in the 6,000 ms and is
    // left for the unmount to clear.
    tap();
    advance(6000);
    view.unmount();
    const started = setIntervalSpy.mock.results.map((r) => r.value);
    const cleared = new Set(clearIntervalSpy.mock.calls.map((c) => c[0]));
    // Without this, the loop below would pass on an empty list.
    expect(started.length).toBeGreaterThan(0);
    for (const id of started) expect(cleared.has(id)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with ten thousand pictures builds three slides, pages through them in order and taps the one shown', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => `http://obs.test/b/${i}.jpg`);
    const { onTap } = setup(many);
    const pictures = () => [...document.querySelectorAll('.banner-view img')].map((i) => i.getAttribute('src')!);
    // At the start the slides hold pictures 0, 1 and 9999, the last being the one before picture
    // 0.
    expect(pictures()).toHaveLength(3);
    expect(document.querySelectorAll('.banner-dot')).toHaveLength(10);
    // One page at a time, as the timer turns them.
    for (let i = 0; i < 5; i++) advance(5000);
    tap();
    expect(onTap).toHaveBeenLastCalledWith(5);
    // Sorted because the slides stand in slide order: after five pages slide 2 shows picture 5,
    // slide 0 picture 6 and slide 1 picture 4.
    expect(pictures().sort()).toEqual(['http://obs.test/b/4.jpg', 'http://obs.test/b/5.jpg', 'http://obs.test/b/6.jpg']);
    // Each of the ten dots stands for 1,000 pictures: 5 × 10 / 10,000 rounds down to dot 0.
    expect(dots()).toBe('●○○○○○○○○○');
    expect(pictures()).toHaveLength(3);
  });

  it('shows an empty box of its size without pictures', () => {
    setup([]);
    expect(banner().style.width).toBe('375px');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    advance(10_000);
    // Nothing is asserted after this: ticking and tapping with no pictures just must not throw.
    tap();
  });
});

describe('BannerView before its swiper has loaded', () => {
  it('on the first screen shows the first picture, fetched first, under the dots of the first page; a tap reports it; the swiper takes over once the first cards are painted', async () => {
    // The beforeEach above applies here too, and waitFor needs a running clock to poll.
    vi.useRealTimers();
    // A fresh copy of the module has no swiper yet; the copy imported at the top already holds
    // one.
    vi.resetModules();
    const fresh = await import('./BannerView');
    const onTap = vi.fn();
    let loaded!: () => void;
    const gate = new Promise<void>((r) => (loaded = r));
    // doMock is not hoisted, so the factory can use the gate, which holds the import open until
    // loaded is called.
    vi.doMock('./BannerSlides', async () => {
      await gate;
      return vi.importActual('./BannerSlides');
    });
    try {
      render(<fresh.BannerView items={ITEMS} width={375} height={150} onTap={onTap} afterFirstCards />);
      expect([...document.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('fetchpriority')])).toEqual([[ITEMS[0], 'high']]);
      expect(dots()).toBe('●○○');
      tap();
      expect(onTap).toHaveBeenCalledExactlyOnceWith(0);
      loaded();
      // The open gate lets the import finish, but with afterFirstCards set it is this mark that
      // lets it start.
      performance.mark(FIRST_CARDS_MARK);
      await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(3));
      expect(dots()).toBe('●○○');
    } finally {
      // The mark lives on the global performance object and would outlast this test.
      performance.clearMarks(FIRST_CARDS_MARK);
      vi.doUnmock('./BannerSlides');
    }
  });
});
