/*
 * Keeps the preferences in memory. `open` hands out a copy of `saved`, so later writes do not show
 * in a map already opened.
 */
import type { PreferencesStore } from './index';

export class FakePreferencesStore implements PreferencesStore {
  readonly saved = new Map<string, string>();
  opens = 0;
  openDelayMs = 0;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, v);
  }
  async open(): Promise<Map<string, string>> {
    this.opens++;
    // The copy is taken after the wait, so writes made meanwhile are in it.
    if (this.openDelayMs) await new Promise((r) => setTimeout(r, this.openDelayMs));
    return new Map(this.saved);
  }
  async set(key: string, value: string): Promise<void> {
    this.saved.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.saved.delete(key);
  }
}
