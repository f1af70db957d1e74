/*
 * Exercises BrowserLiveRoom against DOM elements and a scripted socket, with the URLs passed to
 * the constructor so no build settings matter. One test follows a play renderer from creation to
 * destruction, one checks the fixed answers and the still preview, and one drives the room channel
 * through junk, a drop, a reopening and log-out. The channel test swaps in fake timers and a
 * global WebSocket, which the shared clean-up undoes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveCustomCommand } from './index';
import { BrowserLiveRoom } from './browser';

/**
 * Records each socket at construction and lets a test fire its handlers by hand. close() calls
 * onclose synchronously, so a handler that reconnects after a deliberate close would show up at
 * once.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  FakeSocket.all = [];
});

describe('BrowserLiveRoom', () => {
  it('plays the test stream in a muted, looping, inline video, and removes it with its renderer', async () => {
    const sdk = new BrowserLiveRoom(undefined, 'http://api/live/stream/');
    const id = await sdk.createPlayRenderer('9001_10002/../x', 750, 1624);
    const box = document.createElement('div');
    const detach = sdk.attachTexture(id, box);
    const video = box.querySelector('video')!;
    // The stream id is encoded as one path segment: each "/" becomes %2F while dots and
    // underscores stay, so "../" cannot climb out of the base URL.
    expect(video.getAttribute('src')).toBe('http://api/live/stream/9001_10002%2F..%2Fx');
    expect([video.muted, video.loop, video.playsInline, video.hasAttribute('playsinline')]).toEqual([true, true, true, true]);
    expect(await sdk.startPlayingStream('9001_10002/../x')).toBe(true);
    detach();
    expect(box.childElementCount).toBe(0);
    sdk.destroyPlayRenderer('9001_10002/../x');
    // The destroyed id is no longer known, so attaching returns a detach that does nothing and the
    // box stays empty.
    expect(sdk.attachTexture(id, box)).toBeTypeOf('function');
    expect(box.childElementCount).toBe(0);
  });

  it('answers log-in 0 and has no permission list; the preview is a still picture', async () => {
    const sdk = new BrowserLiveRoom(undefined, undefined);
    expect(await sdk.loginRoom('9001', '', 2)).toEqual({ errorCode: 0 });
    expect(await sdk.checkPermissions()).toBeNull();
    const box = document.createElement('div');
    sdk.attachTexture(await sdk.createPreviewRenderer(750, 1624), box);
    expect(box.querySelector('.live-texture-still')).not.toBeNull();
    expect(await sdk.startPublishing('9007_10002', 't', 4)).toBe(true);
  });

  it("delivers the room channel's frames while in the room; junk is dropped; the channel reopens until logged out", async () => {
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', FakeSocket);
    const sdk = new BrowserLiveRoom('ws://api/live/room', undefined);
    const got: LiveCustomCommand[] = [];
    const off = sdk.registerCustomCommandCallback((c) => got.push(c));
    await sdk.loginRoom('90 01', '', 2);
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://api/live/room?room_id=90%2001']);
    const socket = FakeSocket.all[0];
    socket.onmessage?.({ data: 'not json' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    // The numeric user_id 10001 arrives as the text '10001'.
    socket.onmessage?.({ data: JSON.stringify({ room_id: '90 01', user_id: 10001, user_name: '林知夏', content: '{"type":"text"}' }) });
    expect(got).toEqual([{ roomId: '90 01', userId: '10001', userName: '林知夏', content: '{"type":"text"}' }]);

    // Dropped by the server: opened again after a while.
    socket.onclose?.();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(FakeSocket.all).toHaveLength(2);

    sdk.logoutRoom();
    // Log-out forgets the socket before closing it, so the close handler sees a stale socket and
    // starts no retry timer.
    expect(FakeSocket.all[1].closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    off();
    FakeSocket.all[1].onmessage?.({ data: JSON.stringify({ content: 'x' }) });
    expect(got).toHaveLength(1);
  });
});
