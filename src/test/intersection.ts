/*
 * Replaces the global observer class with one that only keeps records: each instance adds its
 * callback and targets to a shared set. The returned controls work on that set, so they reach
 * observers created by any component after the stub is in place.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * An IntersectionObserver the test drives (jsdom has none): `tell(on)` reports every element observed
 * now as in or out of the viewport. Undone by `vi.unstubAllGlobals()`.
 */
export function stubIntersection() {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly seen: { callback: IntersectionObserverCallback; targets: Set<Element> };
      constructor(callback: IntersectionObserverCallback) {
        this.seen = { callback, targets: new Set() };
        observers.add(this.seen);
      }
      observe(el: Element) {
        this.seen.targets.add(el);
      }
      unobserve(el: Element) {
        this.seen.targets.delete(el);
      }
      disconnect() {
        // Drops the whole record, so neither `observed` nor `tell` counts it any more.
        observers.delete(this.seen);
      }
    },
  );
  return {
    // An element watched by two observers counts twice.
    observed: () => [...observers].reduce((n, o) => n + o.targets.size, 0),
    tell(on: boolean) {
      // Lets React apply the state updates the callbacks cause before `tell` returns.
      act(() => {
        for (const o of observers) {
          const entries = [...o.targets].map((target) => ({ target, isIntersecting: on }) as IntersectionObserverEntry);
          // An observer with no targets is not called.
          if (entries.length) o.callback(entries, o as unknown as IntersectionObserver);
        }
      });
    },
  };
}
