import { platform } from '../platform';
import { reportUncaught } from './uncaught';

let store: Map<string, string> | null = null;
let persisted: Promise<void> = Promise.resolve();

/**
 * The preferences store as the app reads it (through `Tool`, and the request road for the session):
 * once opened every read is synchronous and every write is visible at once and saved in the
 * background, in call order.
 */
export const Prefs = {
  async open(): Promise<void> {
    store = await platform.preferences.open();
  },

  /** The stored text, or "" when absent (also before the store has opened). */
  get(key: string): string {
    return store?.get(key) ?? '';
  },

  set(key: string, value: string): void {
    opened().set(key, value);
    persist(() => platform.preferences.set(key, value));
  },

  remove(key: string): void {
    opened().delete(key);
    persist(() => platform.preferences.remove(key));
  },

  /** Resolves when every write so far has reached the platform store. */
  flush(): Promise<void> {
    return persisted;
  },

  /** Test hook: forget the opened store. */
  reset(): void {
    store = null;
    persisted = Promise.resolve();
  },
};

function opened(): Map<string, string> {
  if (!store) throw new Error('the preferences store is not open yet');
  return store;
}

function persist(write: () => Promise<void>): void {
  // A failed write is reported; the writes after it still go out in order.
  persisted = persisted.then(write).catch(reportUncaught);
}
