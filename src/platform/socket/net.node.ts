/*
 * Wraps a Node TCP connection as a `ByteSocket`. The promise settles on connect or on an error
 * before it; later errors and the close go to `events`, until `destroy` silences them.
 */
import { connect } from 'node:net';
import type { ByteSocket, SocketConnector } from './index';

/** Node's TCP sockets (tests, tools). */
export const netSocket: SocketConnector = (host, port, events) =>
  new Promise<ByteSocket>((resolve, reject) => {
    const s = connect({ host, port, noDelay: true });
    let open = false;
    let destroyed = false;
    s.once('connect', () => {
      open = true;
      resolve({
        write: (bytes) =>
          new Promise<void>((res, rej) => {
            if (destroyed || s.destroyed) return rej(new Error('socket closed'));
            s.write(bytes, (err) => (err ? rej(err) : res()));
          }),
        destroy: () => {
          destroyed = true;
          s.destroy();
        },
      });
    });
    s.on('data', (chunk: Buffer) => {
      // A view on the chunk's own memory, not a copy; a Buffer can sit inside a larger
      // ArrayBuffer, hence offset and length.
      if (!destroyed) events.data(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    });
    s.on('error', (err) => {
      if (!open) reject(err);
      else if (!destroyed) events.error(err);
    });
    s.on('close', () => {
      if (open && !destroyed) events.close();
    });
  });
