/*
 * Checks how many items `useRevealed` has built after scrolling, after `more()`, and after the
 * list or `restartOn` changes. The step is 20 throughout, so the expected lengths are multiples of
 * 20 or the list's own length. Tests that change the input reassign a variable and call
 * `rerender()`, because the hook compares its input with what it recorded earlier.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRevealed } from './useRevealed';

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Leaves exactly `remaining` px below the viewport: `box(200)` has scrollTop 9000, and 10000 -
 * 9000 - 800 = 200 is under `REVEAL_NEAR_END`.
 */
const box = (remaining: number) => ({ scrollHeight: 10_000, scrollTop: 10_000 - 800 - remaining, clientHeight: 800 }) as HTMLElement;

describe('useRevealed', () => {
  it('builds a step, then a step more near the end; more() says false once all is built', () => {
    const { result } = renderHook(() => useRevealed(range(45), 20));
    expect(result.current.shown).toHaveLength(20);
    act(() => result.current.nearEnd(box(5000)));
    expect(result.current.shown).toHaveLength(20);
    act(() => result.current.nearEnd(box(200)));
    expect(result.current.shown).toHaveLength(40);
    act(() => void expect(result.current.more()).toBe(true));
    expect(result.current).toMatchObject({ all: true, shown: range(45) });
    act(() => void expect(result.current.more()).toBe(false));
  });

  it.each([
    ['an appended page keeps what was built', (items: number[]) => [...items, ...range(10, 100)], 40],
    ['a changed item keeps what was built', (items: number[]) => items.map((x) => (x === 3 ? -3 : x)), 40],
    ['a shorter list (a refresh) starts again', () => range(30), 20],
    ['an emptied list starts again', () => [], 0],
  ])('%s', (_label, next, shown) => {
    let items = range(60);
    const { result, rerender } = renderHook(() => useRevealed(items, 20));
    act(() => void result.current.more());
    expect(result.current.shown).toHaveLength(40);
    items = next(items);
    rerender();
    expect(result.current.shown).toHaveLength(shown);
  });

  // All 40 items are built first, so an append raises the count to max(40, 40 + 20) = 60. Ten more
  // items make 50, all shown; 10,000 more stop at 60.
  it.each([
    ['a short page', 10, 50],
    ['a step of a long page', 10_000, 60],
  ])('a list built to its end builds %s appended to it', (_label, appended, shown) => {
    let items = range(40);
    const { result, rerender } = renderHook(() => useRevealed(items, 20));
    act(() => void result.current.more());
    expect(result.current.all).toBe(true);
    items = [...items, ...range(appended, 100)];
    rerender();
    expect(result.current.shown).toHaveLength(shown);
  });

  it('starts again when restartOn changes', () => {
    let key = 'a';
    const { result, rerender } = renderHook(() => useRevealed(range(60), 20, key));
    act(() => void result.current.more());
    key = 'b';
    rerender();
    expect(result.current.shown).toHaveLength(20);
  });
});
