import { useEffect, useMemo, useRef } from 'react';
import { eventBus } from './event';
import { HttpTool, type ErrorCallback, type PostOptions, type ReplyCallback } from './HttpTool';
import type { FormValue } from '../platform/http';
import { inTransition } from './transition';

/** A flag that is true while the view is mounted. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * `HttpTool` for a view: replies and failures that arrive after the view has gone are dropped here,
 * so no screen has to check for it. With `deferred`, what a reply changes renders as a transition: React
 * builds it in slices and a tap goes first (for parts of a screen that may come a moment later, such as
 * the home header's strips; the order against other updates is then React's, so flows that act on the
 * drawn result keep the default).
 */
export function useHttp({ deferred = false }: { deferred?: boolean } = {}) {
  const alive = useAlive();
  return useMemo(() => {
    const guard = <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
      fn && ((...a: A) => {
        if (!alive.current) return;
        // A throw goes on to the request's error road either way.
        if (deferred) inTransition(() => fn(...a));
        else fn(...a);
      });
    return {
      post(url: string, options: PostOptions = {}): void {
        HttpTool.post(url, { params: options.params, callback: guard(options.callback), errorCallback: guard(options.errorCallback) });
      },
      postFileProgress(
        url: string,
        callback: ReplyCallback | undefined,
        params: Record<string, FormValue>,
        options: { errorCallback?: ErrorCallback; progressCallback?: (sent: number, total: number) => void } = {},
      ): Promise<void> {
        return HttpTool.postFileProgress(url, guard(callback), params, {
          errorCallback: guard(options.errorCallback),
          progressCallback: guard(options.progressCallback),
        });
      },
    };
  }, [alive, deferred]);
}

/**
 * Runs `setUp` once, when the view is first set up: a view's first loads. React's development checks run
 * effects twice on the same view; this still runs once, so no request goes out twice.
 */
export function useSetUp(setUp: () => void): void {
  const done = useRef(false);
  const latest = useRef(setUp);
  latest.current = setUp;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** Listens to an event class while the view is mounted; the latest handler is called. */
export function useEvent<T>(cls: abstract new (...args: never[]) => T, handler: (event: T) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => eventBus.on(cls, (e) => latest.current(e)), [cls]);
}

/** Timers that belong to the view: all are cleared when it goes. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  return useMemo(
    () => ({
      setTimeout(fn: () => void, ms: number): () => void {
        const t = setTimeout(() => {
          timers.current.delete(t);
          fn();
        }, ms);
        timers.current.add(t);
        return () => {
          clearTimeout(t);
          timers.current.delete(t);
        };
      },
      setInterval(fn: () => void, ms: number): () => void {
        const t = setInterval(fn, ms);
        timers.current.add(t);
        return () => {
          clearInterval(t);
          timers.current.delete(t);
        };
      },
    }),
    [],
  );
}
