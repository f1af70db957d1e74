/*
 * Checks what closing a dialog does to the navigator's stack, to the handle's result and to the
 * painted layer, with and without a closing motion. Before each test a scripted `getAnimations`
 * goes on the element prototype; it asks `motions` at the time of the call, so a test may swap the
 * answer before closing. `endMotions` finishes the motions handed out so far.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from './navigator';
import { mountNavigator, pressBack, stack } from '../test/dialogTesting';
import { showDialog } from './showDialog';

/**
 * jsdom plays no CSS, so the layer's animations are scripted: what `getAnimations` answers while a
 * closed dialog's layer is painted, and when those animations end.
 */
interface Motion {
  finished: Promise<unknown>;
  playState: string;
  effect: { getComputedTiming: () => { endTime: number } };
}
let motions: () => Motion[];
let endMotions: () => void;

/**
 * Each call wraps the `endMotions` before it, so a single call later settles all the motions
 * created, whether the layer asked once or several times.
 */
function closingMotion(endTime = 300): Motion {
  let end!: () => void;
  const finished = new Promise<void>((r) => (end = r));
  const previous = endMotions;
  endMotions = () => {
    previous?.();
    end();
  };
  return { finished, playState: 'running', effect: { getComputedTiming: () => ({ endTime }) } };
}

beforeEach(() => {
  motions = () => [closingMotion()];
  endMotions = () => {};
  // Configurable, so that the property can be deleted after the test and defined anew for the
  // next.
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => motions() });
});
afterEach(() => {
  delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
});

const layers = () => [...document.querySelectorAll('.nav-dialog')] as HTMLElement[];
const leaving = () => layers().filter((l) => l.classList.contains('nav-leaving'));

function open(label: string, options: Parameters<typeof showDialog>[1] = {}, onChoose = vi.fn()) {
  let handle!: RouteHandle;
  act(() => {
    handle = showDialog(
      (h) => (
        <button
          type="button"
          onClick={() => {
            // A second close through the handle does nothing, but `onChoose` would still run on a
            // second tap without this check.
            if (h.entry.removed) return;
            h.close();
            onChoose();
          }}
        >
          {label}
        </button>
      ),
      { position: 'bottom', ...options },
    );
  });
  return { handle, onChoose };
}

describe('closing motions of dialogs', () => {
  it('a dialog opened with exit leaves the stack at once, plays its motion, then its layer goes', async () => {
    mountNavigator();
    const { handle } = open('一', { exit: true });
    act(() => handle.close('done'));
    // Closed for everyone at once: the stack, the result, back.
    expect(stack()).toEqual(['/']);
    await expect(handle.result).resolves.toBe('done');
    // Still painted, sliding down, inert.
    expect(leaving()).toHaveLength(1);
    expect(leaving()[0].hasAttribute('inert')).toBe(true);
    expect(document.querySelector('.dialog-route')!.classList.contains('dialog-leaving')).toBe(true);
    // Awaited, because `finished` reaches its waiters in a promise callback, not inside the call
    // itself.
    await act(async () => endMotions());
    expect(layers()).toHaveLength(0);
  });

  it('a tap during the closing motion does nothing: no second close, no second choice, the dialog beneath stays', async () => {
    mountNavigator();
    open('下', { exit: true });
    const { onChoose } = open('上', { exit: true });
    act(() => fireEvent.click(screen.getByText('上')));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '(dialog)']);
    // The leaving layer takes no taps (inert, pointer-events: none); were one to reach it, it closes nothing.
    const top = leaving()[0];
    // `fireEvent` dispatches straight to the element, past `inert` and any CSS, so here the
    // handlers do run and must hold by themselves.
    act(() => {
      fireEvent.click(screen.getByText('上'));
      fireEvent.click(top.querySelector('[data-testid=dialog-barrier]')!);
    });
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/', '(dialog)']);
    expect(screen.getByText('下')).toBeTruthy();
    // Back meanwhile closes the one still open, not the leaving one again.
    await pressBack();
    expect(stack()).toEqual(['/']);
    await act(async () => endMotions());
    expect(layers()).toHaveLength(0);
  });

  // None of these offers an ending to wait for, so the layer must be gone right after `close`,
  // with `endMotions` never called.
  it.each<[string, () => Motion[]]>([
    ['reduced motion (no animation plays)', () => []],
    ['only an endless spinner inside', () => [{ ...closingMotion(), effect: { getComputedTiming: () => ({ endTime: Infinity }) } }]],
    ['no animation API at all', () => undefined as unknown as Motion[]],
  ])('with %s a closed dialog goes at once', (_, answer) => {
    motions = answer;
    mountNavigator();
    const { handle } = open('一', { exit: true });
    act(() => handle.close());
    expect(layers()).toHaveLength(0);
  });

  it('a dialog without exit goes at once, whatever would animate', () => {
    // `motions` still offers a running 300 ms motion here, so the missing `exit` alone makes the
    // layer go.
    mountNavigator();
    const { handle } = open('一');
    act(() => handle.close());
    expect(stack()).toEqual(['/']);
    expect(layers()).toHaveLength(0);
  });

  it('a closing motion whose end never comes still lets the layer go', async () => {
    // Faked before the close, so that a timer set there is a fake one. `finished` stays pending
    // because nobody calls `endMotions`, and 1000 ms is well past the 300 ms the motion reports.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      mountNavigator();
      const { handle } = open('一', { exit: true });
      act(() => handle.close());
      expect(leaving()).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(1000));
      expect(layers()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
