import { startTransition } from 'react';

/**
 * Runs `fn` as a transition: what it sets renders in slices, and a tap goes first. React reports a throw
 * inside a transition itself and goes on; here it is thrown on to the caller, as it would be without one.
 */
export function inTransition(fn: () => void): void {
  let thrown: { error: unknown } | null = null;
  startTransition(() => {
    try {
      fn();
    } catch (error) {
      thrown = { error };
    }
  });
  if (thrown) throw (thrown as { error: unknown }).error;
}
