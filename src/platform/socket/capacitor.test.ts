/*
 * Tests the adapter that turns the TCP plugin's pulled, base64 reads and concurrent sends into a
 * socket with events and ordered writes. A fake plugin plays the phone and the server, while
 * `recorder` writes the events into a log as text, so that their order and number can be compared.
 * Since the read loop runs on promises, the tests let it advance with `tick` before they look at
 * the log.
 */
import { describe, expect, it } from 'vitest';
import type { TcpSocketPlugin } from 'capacitor-tcp-socket';
import { capacitorSocket, fromBase64, toBase64 } from './capacitor';
import type { SocketEvents } from './index';

/** The plugin as it behaves on a phone: sends run concurrently, reads are pulled and time out empty. */
class FakeTcpPlugin {
  sends: { data: string; encoding?: string }[] = [];
  /** Chunks the server has sent, waiting to be read. */
  private incoming: string[] = [];
  /**
   * Resolver of the read that found no chunk queued; null while no read is waiting.
   */
  private waiting: ((r: { result?: string }) => void) | null = null;
  reads: { expectLen: number; encoding?: string }[] = [];
  disconnects = 0;
  /** Each send takes this long (ms), so unchained sends would overtake each other. */
  sendDelays: number[] = [];

  asPlugin(): TcpSocketPlugin {
    return {
      connect: async () => ({ client: 7 }),
      send: (o) =>
        new Promise((r) =>
          setTimeout(() => {
            // Recorded when the delay ends, not when `send` is called, so `sends` shows the order
            // of completion.
            this.sends.push({ data: o.data, encoding: o.encoding });
            r();
          }, this.sendDelays.shift() ?? 0),
        ),
      read: (o) => {
        this.reads.push({ expectLen: o.expectLen, encoding: o.encoding });
        const next = this.incoming.shift();
        if (next !== undefined) return Promise.resolve({ result: next });
        return new Promise((r) => (this.waiting = r));
      },
      disconnect: async () => {
        this.disconnects++;
        return { client: 7 };
      },
    } as TcpSocketPlugin;
  }
  serverSends(bytes: number[]) {
    const b64 = toBase64(new Uint8Array(bytes));
    if (this.waiting) {
      const w = this.waiting;
      // Cleared before answering, so a further chunk is queued instead of going to a read that is
      // already settled.
      this.waiting = null;
      w({ result: b64 });
    } else this.incoming.push(b64);
  }
  timeout() {
    this.waiting?.({ result: '' });
    this.waiting = null;
  }
}

/**
 * A zero timer fires after the pending promise callbacks, which gives the read loop time to handle
 * an answer and ask again.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function recorder() {
  const log: string[] = [];
  const events: SocketEvents = {
    data: (b) => log.push(`data:${[...b].join(',')}`),
    close: () => log.push('close'),
    error: (e) => log.push(`error:${e.message}`),
  };
  return { log, events };
}

describe('the phone TCP plugin as a socket', () => {
  it('sends each frame whole, as base64, in order even when a send is slow', async () => {
    const fake = new FakeTcpPlugin();
    // The first send takes 30 ms and the second none: if both were started at once, the second
    // frame would be recorded first.
    fake.sendDelays = [30, 0];
    const socket = await capacitorSocket(async () => fake.asPlugin())('10.0.0.1', 9000, recorder().events);
    const frames = [new Uint8Array([0, 5, 0, 0, 0, 2, 0xff, 0x80]), new Uint8Array([0, 1, 0, 0, 0, 0])];
    await Promise.all(frames.map((f) => socket.write(f)));
    expect(fake.sends.map((s) => s.encoding)).toEqual(['base64', 'base64']);
    expect(fake.sends.map((s) => [...fromBase64(s.data)])).toEqual(frames.map((f) => [...f]));
  });

  it('reads in one loop with base64 (binary intact), skipping empty timeouts', async () => {
    const fake = new FakeTcpPlugin();
    const { log, events } = recorder();
    await capacitorSocket(async () => fake.asPlugin())('h', 1, events);
    await tick();
    fake.timeout();
    await tick();
    // 0xc3 followed by 0x28 is not valid UTF-8, so these bytes would not survive being passed as
    // text.
    fake.serverSends([0, 4, 0xc3, 0x28, 0xff, 0]);
    await tick();
    expect(log).toEqual(['data:0,4,195,40,255,0']);
    expect(fake.reads.every((r) => r.encoding === 'base64')).toBe(true);
    // One read timed out, one brought the chunk, and a third must follow, which shows that neither
    // answer ended the loop.
    expect(fake.reads.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['the stream’s end', 'Stream ended', ['close']],
    ['a failure', 'Connection reset by peer', ['error:Connection reset by peer', 'close']],
  ])('turns %s into events, once', async (_n, message, expected) => {
    const fake = new FakeTcpPlugin();
    const { log, events } = recorder();
    const plugin = fake.asPlugin();
    const realRead = plugin.read.bind(plugin);
    let calls = 0;
    // Only the first read fails; a loop that wrongly went on would reach the real read, counted in
    // `fake.reads`, and wait there.
    plugin.read = (o) => (++calls === 1 ? Promise.reject(new Error(message)) : realRead(o));
    await capacitorSocket(async () => plugin)('h', 1, events);
    await tick();
    expect(log).toEqual(expected);
    expect(fake.disconnects).toBe(1);
  });

  it('destroy stops the loop quietly and refuses further writes', async () => {
    const fake = new FakeTcpPlugin();
    const { log, events } = recorder();
    const socket = await capacitorSocket(async () => fake.asPlugin())('h', 1, events);
    socket.destroy();
    // The chunk arrives after `destroy`, so it must not be reported, and neither must a `close`
    // event: the log stays empty.
    fake.serverSends([1, 2]);
    await tick();
    expect(log).toEqual([]);
    await expect(socket.write(new Uint8Array([1]))).rejects.toThrow();
    expect(fake.disconnects).toBe(1);
  });
});
