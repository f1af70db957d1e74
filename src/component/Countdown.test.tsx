/*
 * Checks the text form of a count of seconds, then the Countdown view that shows it, with timers
 * and clock faked. The view fixes its end when it mounts and reads the clock at each tick, so the
 * tests move the clock, let ticks run and compare the text. Several also count pending timers, to
 * show that a finished or unmounted countdown leaves none behind.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eachReturns } from '../test/cases';
import { advance, tickAfterHidden } from '../test/clock';
import { Countdown, countdownText } from './Countdown';

const NOW = Date.UTC(2026, 2, 12, 4, 0, 0);
const nowSec = () => Math.floor(Date.now() / 1000);
const text = () => screen.getByTestId('countdown').textContent;

describe('countdownText', () => {
  eachReturns('%i s → %s', countdownText, [
    [86400 + 3600 + 60 + 1, '1天1时1分1秒'],
    [86400, '1天0时0分0秒'],
    [3600, '1时0分0秒'],
    [59, '0时0分59秒'],
    [0, '0时0分0秒'],
    [3 * 86400 + 23 * 3600 + 59 * 60 + 59, '3天23时59分59秒'],
  ]);
});

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['in the past', -100],
    ['equal to now', 0],
  ])('an end %s reads 0天0时0分0秒 and starts no timer', (_what, offset) => {
    render(<Countdown endTime={nowSec() + offset} />);
    // An end already reached at mount keeps its own text with 0天, unlike a count that runs down,
    // which finishes without the day part.
    expect(text()).toBe('0天0时0分0秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the day part only while a whole day remains, ticks each second and stops at 0时0分0秒', () => {
    render(<Countdown endTime={nowSec() + 86401} color="#F94008" fontSize={13} />);
    expect(text()).toBe('1天0时0分1秒');
    advance(1000);
    expect(text()).toBe('1天0时0分0秒');
    advance(1000);
    expect(text()).toBe('23时59分59秒');
    // 23时59分59秒 is 86399 seconds, so this lands exactly on the tick that reaches zero and clears
    // the interval.
    advance(86399 * 1000);
    expect(text()).toBe('0时0分0秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the clock at each tick, so throttled ticks do not make it lag', () => {
    render(<Countdown endTime={nowSec() + 120} />);
    expect(text()).toBe('0时2分0秒');
    // The page was hidden for 50 s and no tick ran; the next tick catches up at once.
    tickAfterHidden(50_000);
    // 51 seconds have passed by this reading, the 50 hidden ones and the second up to the tick:
    // 120 − 51 = 69, or 1分9秒.
    expect(text()).toBe('0时1分9秒');
    // Past the end while throttled: the next tick shows zero and stops.
    tickAfterHidden(300_000);
    expect(text()).toBe('0时0分0秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its count when re-rendered with another end; only a new view takes a new end', () => {
    const { rerender } = render(<Countdown endTime={nowSec() + 10} />);
    advance(2000);
    rerender(<Countdown endTime={nowSec() + 5000} />);
    // 10 − 2 = 8: the new `endTime` is ignored, as the end was computed at mount.
    expect(text()).toBe('0时0分8秒');
    advance(1000);
    expect(text()).toBe('0时0分7秒');
    // A changed key makes React mount a new instance, which computes its end afresh.
    rerender(<Countdown key="new" endTime={nowSec() + 3600} />);
    expect(text()).toBe('1时0分0秒');
  });

  it('stops ticking when it goes', () => {
    const { unmount } = render(<Countdown endTime={nowSec() + 100} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
