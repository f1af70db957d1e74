import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDevApi, type DevApi } from './server.ts';
import { testFetch } from './testHooks.ts';

/**
 * For tests of the double's handlers: one server per test file, reset before each test, and `call`,
 * which posts to the API base, signed in as `user` when one is given. The handlers' clock (`Ctx.now`)
 * stands still at the time each test starts, until `clock.advance(ms)` moves it on.
 */
export function withDevApi() {
  let api: DevApi;
  let now = Date.now();
  const clock = {
    advance(ms: number) {
      now += ms;
    },
  };
  beforeAll(async () => {
    api = await createDevApi({ port: 0, now: () => now });
  });
  afterAll(() => api.close());
  beforeEach(() => {
    now = Date.now();
    api.reset();
  });

  const call = async (path: string, body: unknown, user?: number): Promise<any> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (user) {
      const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: user }) });
      headers.authorization = `Bearer ${((await res.json()) as { token: string }).token}`;
    }
    const res = await fetch(`${api.url}/api/index.php/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return res.json();
  };
  return { call, clock, get api() { return api; } };
}

/** Every post of the 社区 feed 最新 (type "3"), read page by page as the app pages it: after the last post's time. */
export async function latestFeed<T extends { create_time: number }>(call: (path: string, body: unknown) => Promise<any>): Promise<T[]> {
  const posts: T[] = [];
  for (let max = '0'; ; ) {
    const page: T[] = (await call('sns/threadsList', { type: '3', max_time: max })).data;
    if (page.length === 0) return posts;
    posts.push(...page);
    max = String(page.at(-1)!.create_time);
  }
}
