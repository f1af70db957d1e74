import { platform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { im } from '../tool/im/chatClient';
import type { FakeIMClient } from '../tool/im/fake';
import { Tool } from '../tool/Tool';

/** The fakes installed for the current test. */
export const fakes = () => platform as unknown as FakePlatform;

/** The chat client's fake installed for the current test. */
export const fakeIM = () => im() as FakeIMClient;

/** Opens the store over the given saved keys. */
export async function openStore(saved: Record<string, string> = {}): Promise<void> {
  for (const [k, v] of Object.entries(saved)) fakes().preferences.saved.set(k, v);
  await Tool.getinstance();
}

/** Lets queued events and settled promises run. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

export const reply = (body: unknown, status = 200) => ({ status, text: JSON.stringify(body) });
