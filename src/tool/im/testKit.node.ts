import { createDevApi, type DevApi } from '../../../dev-api/server';
import { installPlatform, type Platform } from '../../platform';
import type { SocketConnector } from '../../platform/socket';
import { netSocket } from '../../platform/socket/net.node';
import { FakeSql } from '../../platform/sql/fake';
import { IMDBTool } from './IMDBTool';
import { IMManager, type IMDeps, type Timers } from './IMManager';
import { testFetch } from '../../../dev-api/testHooks.ts';

/** A clock that moves only when told; callbacks due run in time order. */
export class FakeClock implements Timers {
  now = 0;
  private seq = 0;
  private readonly due = new Map<number, { at: number; fn: () => void }>();
  setTimeout(fn: () => void, ms: number): unknown {
    this.due.set(++this.seq, { at: this.now + ms, fn });
    return this.seq;
  }
  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = [...this.due].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!next) break;
      this.due.delete(next[0]);
      this.now = next[1].at;
      next[1].fn();
    }
    this.now = end;
  }
  /** Due times of the pending callbacks, relative to now. */
  pending(): number[] {
    return [...this.due.values()].map((t) => t.at - this.now).sort((a, b) => a - b);
  }
}

export async function until(check: () => boolean | Promise<boolean>, what = 'condition', ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets socket and store callbacks run for a while (to show that nothing happens). */
export const quiet = (ms = 60) => new Promise((r) => setTimeout(r, ms));

export interface Rig {
  api: DevApi;
  /** Paths posted, in order. */
  posts: string[];
  /** Signs the HTTP side in as this user (the chat key is only handed to oneself). */
  signIn(uid: string): Promise<void>;
  post: NonNullable<IMDeps['post']>;
  client(deps?: Partial<IMDeps>): IMManager;
}

/** dev-api with its chat double on loopback, and clients over node's TCP and a fresh in-memory store each. */
export async function startRig(): Promise<Rig> {
  const api = await createDevApi({ port: 0 });
  let token = '';
  const posts: string[] = [];
  const post: Rig['post'] = (path, params, callback, errorCallback) => {
    posts.push(path);
    fetch(`${api.url}/api/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(params),
    })
      .then((r) => r.json() as Promise<Record<string, unknown>>)
      .then(callback, errorCallback);
  };
  return {
    api,
    posts,
    post,
    async signIn(uid) {
      const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: uid }) });
      token = ((await res.json()) as { token: string }).token;
    },
    client(deps = {}) {
      // Each client gets a store of its own (opened on its first connect).
      installPlatform({ sql: new FakeSql() } as unknown as Platform);
      return new IMManager({ connectSocket: netSocket as SocketConnector, post, newDb: () => new IMDBTool(), ...deps });
    },
  };
}
