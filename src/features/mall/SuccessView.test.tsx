/*
 * Checks the ticker first as it runs by itself, then as a finger drags it. Fake timers drive both
 * the interval and `Date.now()`, so the time advanced between two pointer events also sets the
 * drag's speed. The second group reads the page number and the transform as well as the lines,
 * since a held strip shows two lines at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS, SuccessView, TICK_MS, userAt } from './SuccessView';

const users = [
  { nickname: 'A', avatar: 'http://obs/a.jpg' },
  { nickname: 'B', avatar: 'http://obs/b.jpg' },
  { nickname: 'C', avatar: 'http://obs/c.jpg' },
];

const shown = () => screen.getAllByTestId('success-line').map((l) => l.textContent);

describe('the success ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Ticks come every 2 s from the start; each slide ends 300 ms after its tick.
  const step = (first: boolean) => {
    // The first tick is a full 2000 ms away. Later steps start 300 ms after a tick, when the slide
    // has ended, so the next one is 1700 ms off.
    act(() => void vi.advanceTimersByTime(first ? TICK_MS : TICK_MS - SLIDE_MS));
    expect(shown()).toHaveLength(2); // sliding onto the next line
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
  };

  it('shows A, then B after 2 s, C after 4 s and A again after 6 s', () => {
    render(<SuccessView users={users} suffix=" 砍价成功" />);
    expect(shown()).toEqual(['A 砍价成功']);
    const lines: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      step(i === 0);
      lines.push(...shown());
    }
    expect(lines).toEqual(['B 砍价成功', 'C 砍价成功', 'A 砍价成功']);
  });

  it('one user still slides onto the same line; the suffix is the caller\'s', () => {
    render(<SuccessView users={users.slice(0, 1)} suffix=" 拼团成功" />);
    step(true);
    expect(shown()).toEqual(['A 拼团成功']);
  });

  it('keeps one interval, cleared when it goes; an empty list shows nothing', () => {
    const { unmount, rerender } = render(<SuccessView users={users} suffix=" 砍价成功" />);
    rerender(<SuccessView users={users.slice(1)} suffix=" 砍价成功" />);
    // New users must not start a second interval or restart the first; the count also shows that
    // no slide is pending.
    expect(vi.getTimerCount()).toBe(1);
    expect(shown()).toEqual(['B 砍价成功']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    const empty = render(<SuccessView users={[]} suffix=" 砍价成功" />);
    expect(empty.container.textContent).toBe('');
  });
});

describe('the success ticker by hand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const strip = () => screen.getByTestId('success-view');
  // The strip's page, not an index into the users: it keeps growing past the end of the list.
  const page = () => Number(strip().dataset.page);
  const offset = () => (strip().firstElementChild as HTMLElement).style.transform;
  // Each move comes `dt` ms after the one before it.
  const press = (y: number) => fireEvent.pointerDown(strip(), { pointerId: 1, clientY: y });
  const move = (y: number, dt = 100) => {
    vi.advanceTimersByTime(dt);
    fireEvent.pointerMove(strip(), { pointerId: 1, clientY: y });
  };
  const lift = (y: number, dt = 100) => {
    vi.advanceTimersByTime(dt);
    fireEvent.pointerUp(strip(), { pointerId: 1, clientY: y });
  };
  const settle = () => act(() => void vi.advanceTimersByTime(SLIDE_MS));

  // With 25 px to a line, 15 px up is page 0.6 and rounds to 1, while 10 px is 0.4 and goes back
  // to 0. The 60 px drag is held at one page from its start.
  it.each<[string, number[], number]>([
    // Slow moves (0.05 px/ms): the nearest page wins.
    ['up past half a line settles on the next user', [100, 95, 90, 85], 1],
    ['up less than half a line springs back', [100, 95, 90], 0],
    ['up two lines still turns one page', [100, 75, 50, 45, 40], 1],
    ['down at the first page stays there', [100, 110, 130], 0],
  ])('a drag %s', (_, ys, settled) => {
    render(<SuccessView users={users} suffix=" 砍价成功" />);
    act(() => {
      press(ys[0]);
      for (const y of ys.slice(1, -1)) move(y, 100);
      lift(ys.at(-1)!, 100);
    });
    settle();
    expect(page()).toBe(settled);
    expect(shown()).toEqual([`${users[settled].nickname} 砍价成功`]);
  });

  it('the strip follows the finger, never above the first page', () => {
    render(<SuccessView users={users} suffix=" 砍价成功" />);
    act(() => {
      press(100);
      move(90);
    });
    expect(offset()).toBe(`translateY(-${10}px)`);
    expect(shown()).toEqual(['A 砍价成功', 'B 砍价成功']);
    // 40 px below the start would be page -1.6; it is held at 0, where no transform is set.
    act(() => void move(140));
    expect(offset()).toBe('');
  });

  it('a quick flick up turns a page however short', () => {
    render(<SuccessView users={users} suffix=" 砍价成功" />);
    act(() => {
      press(100);
      // 3 px in 5 ms is 0.6 px/ms, above the 0.3 a fling needs, so page 0.24 goes up to 1 instead
      // of back to 0.
      move(97, 5);
      lift(94, 5);
    });
    settle();
    expect(shown()).toEqual(['B 砍价成功']);
  });

  // A tick goes to the nearest page plus one: 1.3 counts as 1 and leads to 2, 1.7 counts as 2 and
  // leads to 3, which is user A again.
  it.each<[string, number, number]>([
    ['nearer to page 1', 100 - 0.3 * 25, 2],
    ['nearer to page 2', 100 - 0.7 * 25, 3],
  ])('a tick while the strip is held between pages 1 and 2, %s, sends it to page %i', (_, y, target) => {
    render(<SuccessView users={users} suffix=" 砍价成功" />);
    act(() => void vi.advanceTimersByTime(TICK_MS));
    settle();
    expect(page()).toBe(1);
    act(() => {
      press(100);
      move(y);
    });
    // The slide took 300 ms and the move 100 ms of this interval, so 1600 ms remain until the
    // second tick.
    act(() => void vi.advanceTimersByTime(TICK_MS - SLIDE_MS - 100));
    expect(page()).toBe(target);
    settle();
    expect(shown()).toEqual([`${userAt(users, target).nickname} 砍价成功`]);
    // The finger no longer holds it: a later move does nothing.
    act(() => void move(y - 20));
    expect(page()).toBe(target);
  });
});
