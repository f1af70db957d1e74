/*
 * Covers the end-time countdown from the raw server value to the text on screen: parsing the
 * seconds, formatting them, the wording of each look, and the running count. The count follows the
 * faked clock, not the number of ticks, so hidden stretches are simulated as well as ordinary
 * seconds. Later tests pin down when a count may start again: a new `value` alone does not do it,
 * a changed `reading` does if it differs enough from what is running. `onEnd` belongs to a running
 * count that reaches zero, so its calls are counted throughout.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eachReturns } from '../test/cases';
import { advance, tickAfterHidden } from '../test/clock';
import { EndTimer, endSeconds, endTimerText, type EndTimerLook } from './EndTimer';

const shown = () => screen.getByTestId('end-timer').textContent;

describe('endTimerText', () => {
  // Hours are never folded into days, so 26 × 3600 + 61 seconds reads 26:01:01.
  eachReturns('%i s → %s', endTimerText, [
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [26 * 3600 + 61, '26:01:01'],
    [0, '00:00:00'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [25 * 3600 + 61, '25:01:01'],
  ]);
});

describe('endSeconds', () => {
  // A negative count passes through parsing as it is; it is raised to zero only later, when the
  // time left is read from the clock.
  eachReturns('%j → %i', endSeconds, [
    [90, 90],
    ['90', 90],
    [' 90 ', 90],
    [59.9, 59],
    ['59.9', 59],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ]);
});

describe('EndTimer looks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 2, 12));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[EndTimerLook, string]>([
    ['lot', '距离截拍\u00a0\u00a001:01:01'],
    ['zeroDetail', '01:01:01'],
    ['zeroManage', '距离结束 01:01:01'],
    ['bargainDetail', '剩余时间 01:01:01'],
    ['myBargains', '距离结束还剩 01:01:01'],
    ['myBargainDetail', '- 距离结束还剩 01:01:01 -'],
    ['groupGoods', '剩余01:01:01结束'],
    ['myGroupDetail', '- 距离结束还剩 01:01:01 -'],
    ['myGroups', '距离结束还剩01:01:01'],
  ])('%s reads %s', (look, expected) => {
    // The value is passed as text, as the server may send it: 3661 = 3600 + 60 + 1, hence 01:01:01
    // in each look.
    render(<EndTimer look={look} value="3661" />);
    expect(shown()).toBe(expected);
  });

  it('the give-away detail look: three boxes H, M, S with a colon between each', () => {
    render(<EndTimer look="zeroDetail" value={100 * 3600 + 59} />);
    const timer = screen.getByTestId('end-timer');
    // 100 × 3600 + 59 leaves no whole minutes, so the middle box must still show two digits.
    expect([...timer.querySelectorAll('.end-timer-box')].map((b) => b.textContent)).toEqual(['100', '00', '59']);
    expect(timer.querySelectorAll('.end-timer-colon')).toHaveLength(2);
  });

  it.each([['abc'], [''], [undefined], [Number.NaN]])('an unreadable count (%j) shows 00:00:00 and starts no timer', (value) => {
    render(<EndTimer look="zeroManage" value={value} />);
    expect(shown()).toBe('距离结束 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a minute with the page hidden (no ticks delivered) shows the right time at the next tick', () => {
    render(<EndTimer look="myGroups" value={3600} />);
    tickAfterHidden(60_000);
    // 3600 − 61 = 3539 seconds, the hidden minute plus the second up to the tick, which is 58
    // minutes and 59 seconds.
    expect(shown()).toBe('距离结束还剩00:58:59');
  });
});

describe('EndTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 2, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('carries the label with its two blanks', () => {
    render(<EndTimer value={3661} />);
    expect(shown()).toBe('距离截拍\u00a0\u00a001:01:01');
  });

  it('the live look shows the time alone', () => {
    render(<EndTimer value={3725} look="live" />);
    expect(shown()).toBe('01:02:05');
  });

  it.each([0, -5])('created with %i shows 00:00:00, starts no timer and never calls onEnd', (value) => {
    const onEnd = vi.fn();
    render(<EndTimer value={value} onEnd={onEnd} />);
    expect(shown()).toContain('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    // `onEnd` is called from a tick only, and a count made at zero or less never sets up the
    // interval.
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('counting from 1: one tick shows 00:00:00, calls onEnd once and stops', () => {
    const onEnd = vi.fn();
    render(<EndTimer value={1} onEnd={onEnd} />);
    expect(shown()).toContain('00:00:01');
    advance(1000);
    expect(shown()).toContain('00:00:00');
    // Five more seconds go by to show that the interval was cleared at zero; a further tick would
    // call `onEnd` again.
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('derives the time left from the clock after a throttled stretch, and ends on time', () => {
    const onEnd = vi.fn();
    render(<EndTimer value={90} onEnd={onEnd} />);
    tickAfterHidden(60_000);
    // 90 − 61 = 29.
    expect(shown()).toContain('00:00:29');
    tickAfterHidden(60_000);
    // By now 122 seconds have passed, 32 beyond the end; the reading is held at zero and this same
    // tick calls `onEnd`.
    expect(shown()).toContain('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a re-render with a new value keeps the running count', () => {
    const { rerender } = render(<EndTimer value={100} />);
    advance(3000);
    rerender(<EndTimer value={5000} />);
    // 100 − 3 = 97 seconds, or 1:37. Without a `reading` prop the comparing effect does not run
    // again, so 5000 is never looked at.
    expect(shown()).toContain('00:01:37');
  });

  it('a new reading that disagrees by more than a second starts the count again; one within a second does not', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<EndTimer value={100} reading={1} onEnd={onEnd} />);
    advance(10_000);
    expect(shown()).toContain('00:01:30');
    rerender(<EndTimer value={91} reading={2} onEnd={onEnd} />);
    // The running count stands at 90 and the new reading says 91; a difference of exactly 1 is
    // still tolerated, so the count is left alone.
    expect(shown()).toContain('00:01:30');
    // A bid moved the end: the same value as the first reading, read again.
    rerender(<EndTimer value={100} reading={3} onEnd={onEnd} />);
    // The comparison is with the running 90, not with the earlier reading of 100, so the
    // difference is 10 and the inner timer is remounted under a new key.
    expect(shown()).toContain('00:01:40');
    advance(1000);
    expect(shown()).toContain('00:01:39');
  });

  it('after reaching zero, a reading that shows the lot still running counts again', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<EndTimer value={1} reading={1} onEnd={onEnd} />);
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The running count is 0 and the reading says 30, so a fresh timer is mounted; it has its own
    // interval and can therefore call `onEnd` a second time.
    rerender(<EndTimer value={30} reading={2} onEnd={onEnd} />);
    expect(shown()).toContain('00:00:30');
    advance(30_000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a timer that goes while counting never ticks again nor calls onEnd', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<EndTimer value={2} onEnd={onEnd} />);
    // Unmounting runs the effect's cleanup, which clears the interval before the count of 2 can
    // run out.
    unmount();
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
