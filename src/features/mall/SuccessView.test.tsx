import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS, SuccessView, TICK_MS } from './SuccessView';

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
    expect(vi.getTimerCount()).toBe(1);
    expect(shown()).toEqual(['B 砍价成功']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    const empty = render(<SuccessView users={[]} suffix=" 砍价成功" />);
    expect(empty.container.textContent).toBe('');
  });
});
