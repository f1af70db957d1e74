/*
 * Loads the stored texts by listing the keys and then reading their values in parallel; writes go
 * straight to the plugin, with no copy kept here.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './index';

/** @capacitor/preferences: SharedPreferences / UserDefaults on phones, localStorage in the browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async open(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const map = new Map<string, string>();
    // A key whose value reads as null is left out, so the map holds strings only.
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
