/*
 * Checks that WebLiveRoom defers its browser implementation until a call needs it, and that
 * registrations made before the load still take effect or stay cancelled.
 */
import { describe, expect, it } from 'vitest';
import { WebLiveRoom } from './web';

describe('WebLiveRoom', () => {
  it('loads the browser implementation on the first room call and keeps the order of calls across the load', async () => {
    const sdk = new WebLiveRoom();
    await sdk.initSDK(1, 'sign');
    const got: string[] = [];
    // Registered before the load, unregistered before it completes: never registered.
    const offEarly = sdk.registerCustomCommandCallback(() => got.push('early'));
    // Runs before the pending load can resolve, so the queued registration finds itself cancelled
    // and skips.
    offEarly();
    const off = sdk.registerCustomCommandCallback((c) => got.push(c.content));
    expect(await sdk.loginRoom('9001', '', 2)).toEqual({ errorCode: 0 });
    // The awaited log-in guarantees the implementation is set; the cast reaches the private field
    // to deliver commands without a socket.
    const inner = (sdk as unknown as { inner: { deliver(c: object): void } }).inner;
    inner.deliver({ userId: '', userName: '', content: 'a', roomId: '9001' });
    off();
    inner.deliver({ userId: '', userName: '', content: 'b', roomId: '9001' });
    expect(got).toEqual(['a']);
    expect(await sdk.checkPermissions()).toBeNull();
    // Before any renderer there is nothing to attach.
    expect(new WebLiveRoom().attachTexture(1, document.createElement('div'))).toBeTypeOf('function');
  });
});
