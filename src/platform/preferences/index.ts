/** Persistent map of texts. `open` loads everything once; writes are fire-and-forget from the caller's view. */
export interface PreferencesStore {
  open(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
