/*
 * Lets a test play the system: `emit` and `pressBack` run the registered listeners synchronously,
 * and exits are only counted.
 */
import type { AppLifecycle, AppLifecycleState } from './index';

export class FakeAppLifecycle implements AppLifecycle {
  private stateListeners = new Set<(s: AppLifecycleState) => void>();
  private backListener: (() => void) | null = null;
  exits = 0;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListener = listener;
    return () => {
      // A late unsubscribe must not remove a listener that has since replaced this one.
      if (this.backListener === listener) this.backListener = null;
    };
  }
  exitApp(): void {
    this.exits++;
  }
  /** Test drivers. */
  emit(state: AppLifecycleState): void {
    // Loops over a copy: a listener added during the call first hears the next state.
    for (const l of [...this.stateListeners]) l(state);
  }
  pressBack(): void {
    this.backListener?.();
  }
}
