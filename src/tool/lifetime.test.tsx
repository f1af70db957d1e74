/*
 * Mounts small views that use the hooks from `lifetime` and collects in `seen` what reaches their
 * callbacks. The first test ends the view while a request, an event listener and an interval are
 * still open, so the order of steps matters: act, unmount, act again, then release the reply. The
 * second runs one flow with `deferred` off and on.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakes, openStore, settle } from '../test/platform';
import { ChangeTabbarEvent, eventBus } from './event';
import { useEvent, useHttp, useTimers } from './lifetime';

describe('view lifetime', () => {
  it('drops replies, events and timers once the view has gone', async () => {
    await openStore();
    // Faking just these four functions leaves promises real, so the microtask flush below still
    // works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const seen: string[] = [];
    fakes().http.hold();
    function View() {
      const http = useHttp();
      const timers = useTimers();
      useEvent(ChangeTabbarEvent, (e) => seen.push(`tab${e.value}`));
      useEffect(() => {
        http.post('http://api.test/index.php/a/b', { callback: () => seen.push('reply'), errorCallback: () => seen.push('error') });
        timers.setInterval(() => seen.push('tick'), 1000);
      }, [http, timers]);
      return null;
    }
    const view = render(<View />);
    act(() => vi.advanceTimersByTime(1000));
    eventBus.fire(new ChangeTabbarEvent(1));
    await act(() => Promise.resolve());
    view.unmount();
    // Five more ticks would fall due here if unmounting left the interval running.
    vi.advanceTimersByTime(5000);
    eventBus.fire(new ChangeTabbarEvent(2));
    vi.useRealTimers();
    // The held reply is let go only after the unmount, so the hook's own mount check has to drop
    // it.
    await fakes().http.release();
    await settle();
    expect(seen).toEqual(['tick', 'tab1']);
  });

  it.each([
    ['default', false],
    ['deferred', true],
  ])("%s: a reply's change is drawn, and a callback that throws takes the error road", async (_name, deferred) => {
    await openStore();
    fakes().http.json('a/b', { code: 0, data: 'x' });
    const seen: string[] = [];
    function View() {
      const http = useHttp({ deferred });
      const [shown, setShown] = useState('');
      useEffect(() => {
        http.post('http://api.test/index.php/a/b', {
          callback: (reply) => {
            // The state is set before the throw, so the text must appear although the callback
            // fails.
            setShown(String(reply.data));
            throw new Error('bad reply');
          },
          errorCallback: (e) => seen.push(String(e)),
        });
      }, [http]);
      return <div data-testid="shown">{shown}</div>;
    }
    const view = render(<View />);
    await act(() => settle());
    expect(view.getByTestId('shown').textContent).toBe('x');
    expect(seen).toEqual(['Error: bad reply']);
  });
});
