/*
 * Drives `LazyIMClient` with a mocked client and a loader the test controls, checking when the
 * load starts, how often it runs and which calls get through. Each test makes its own wrapper,
 * because the loaded client stays inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatStore, IMClient } from './IMClient';
import { LazyIMClient } from './lazy';

function realClient() {
  const connect = vi.fn(async (_uid: string) => {});
  const disconnect = vi.fn();
  const db = { getReadCount: async (cb: (count: string) => void) => cb('3') } as unknown as ChatStore;
  const client: IMClient = { autoReConnect: true, isWork: false, db, connect, disconnect, sendMsg: vi.fn(), getServiceMsgsWith: vi.fn() };
  // Assigns the same mocks again so that the result's type exposes `.mock` to the tests.
  return Object.assign(client, { connect, disconnect });
}

describe('LazyIMClient', () => {
  it('loads nothing until the first connect, then hands connect, db and autoReConnect to the client', async () => {
    const real = realClient();
    const load = vi.fn(async () => real);
    const im = new LazyIMClient(load);
    // Kept by the wrapper and written over the client's own `true` once it has loaded.
    im.autoReConnect = false;
    im.disconnect();
    expect(im.db).toBeNull();
    expect(load).not.toHaveBeenCalled();

    await im.connect('10001');
    await im.connect('10001');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.connect.mock.calls).toEqual([['10001'], ['10001']]);
    expect(real.autoReConnect).toBe(false);
    expect(im.db).toBe(real.db);
    im.autoReConnect = true;
    expect(real.autoReConnect).toBe(true);
    im.disconnect();
    expect(real.disconnect).toHaveBeenCalledTimes(1);
  });

  it('a disconnect while the client loads cancels the waiting connect', async () => {
    const real = realClient();
    // Set as soon as `connect` is called, because the loader runs before the first await.
    let finish!: (c: IMClient) => void;
    const im = new LazyIMClient(() => new Promise((resolve) => (finish = resolve)));
    const pending = im.connect('10001');
    // Raises the epoch from 0 to 1, so the waiting `connect`, which remembered 0, returns early.
    im.disconnect();
    finish(real);
    await pending;
    expect(real.connect).not.toHaveBeenCalled();
    await im.connect('10001');
    expect(real.connect).toHaveBeenCalledWith('10001');
  });

  it('a failed load fails that connect and is tried again on the next', async () => {
    const real = realClient();
    // The wrapper drops its stored promise on failure; otherwise the second `connect` would get
    // the same rejection.
    const load = vi.fn<() => Promise<IMClient>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const im = new LazyIMClient(load);
    await expect(im.connect('10001')).rejects.toThrow('offline');
    await im.connect('10001');
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.connect).toHaveBeenCalledTimes(1);
  });
});
