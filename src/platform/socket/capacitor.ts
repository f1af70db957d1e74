import type { DataEncoding, TcpSocketPlugin } from 'capacitor-tcp-socket';
import type { ByteSocket, SocketConnector } from './index';

// The plugin's enum value; imported as a type only so that the plugin loads when first used.
const BASE64 = 'base64' as DataEncoding;
const READ_BYTES = 64 * 1024;
const READ_TIMEOUT_S = 10;

/**
 * The phones' TCP plugin. Its `send` runs each call on a thread of its own, so writes are chained one
 * after the other (a frame is always one write); its `read` is pulled, so one loop reads until the
 * stream ends. Bytes travel as base64 both ways: its utf8 mode would corrupt binary frames.
 */
export function capacitorSocket(plugin: () => Promise<TcpSocketPlugin>): SocketConnector {
  return async (host, port, events) => {
    const tcp = await plugin();
    const { client } = await tcp.connect({ ipAddress: host, port });
    let destroyed = false;
    let tail: Promise<void> = Promise.resolve();
    const end = (error?: Error) => {
      if (destroyed) return;
      destroyed = true;
      // A socket that will not close cleanly is done with all the same: the close below is the news.
      void tcp.disconnect({ client }).catch(() => {});
      if (error) events.error(error);
      events.close();
    };
    void (async () => {
      while (!destroyed) {
        let result: string | undefined;
        try {
          ({ result } = await tcp.read({ client, expectLen: READ_BYTES, timeout: READ_TIMEOUT_S, encoding: BASE64 }));
        } catch (e) {
          // The plugin rejects at the stream's end as well as on failure.
          const err = e instanceof Error ? e : new Error(String(e));
          end(/end|closed|eof/i.test(err.message) ? undefined : err);
          return;
        }
        if (!destroyed && result) events.data(fromBase64(result));
      }
    })();
    const socket: ByteSocket = {
      write: (bytes) => {
        const data = toBase64(bytes);
        const sent = tail.then(() => {
          if (destroyed) throw new Error('socket closed');
          return tcp.send({ client, data, encoding: BASE64 });
        });
        // Only the order of writes: the writer learns of a failed write through `sent`.
        tail = sent.catch(() => {});
        return sent;
      },
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        // Asked for by its owner, who waits for nothing more from it.
        void tcp.disconnect({ client }).catch(() => {});
      },
    };
    return socket;
  };
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
