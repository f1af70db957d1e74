import type { ByteSocket, SocketConnector } from './index';

/**
 * The browser build: a WebSocket to the relay at `url`, which holds the TCP connection to the one chat
 * server it is set up for. The host and port from the address request are not passed on: the relay
 * opens nothing else. The socket opens once the relay has taken the WebSocket; when the chat server cannot
 * be reached the relay closes it straight after.
 */
export function relaySocket(url: string, Ws: typeof WebSocket = WebSocket): SocketConnector {
  return (_host, _port, events) =>
    new Promise<ByteSocket>((resolve, reject) => {
      const ws = new Ws(url);
      ws.binaryType = 'arraybuffer';
      let open = false;
      let destroyed = false;
      ws.onopen = () => {
        open = true;
        resolve({
          write: (bytes) => {
            if (destroyed || ws.readyState !== 1) return Promise.reject(new Error('socket closed'));
            ws.send(bytes);
            return flushed(ws);
          },
          destroy: () => {
            destroyed = true;
            ws.close();
          },
        });
      };
      ws.onmessage = (e: MessageEvent) => {
        if (!destroyed && e.data instanceof ArrayBuffer) events.data(new Uint8Array(e.data));
      };
      ws.onerror = () => {
        if (!open) reject(new Error('relay unreachable'));
        else if (!destroyed) events.error(new Error('relay failed'));
      };
      ws.onclose = () => {
        if (!open) reject(new Error('relay closed'));
        else if (!destroyed) events.close();
      };
    });
}

/** The browser only tells how much is still queued; wait until that is nothing. */
function flushed(ws: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (ws.readyState !== 1) reject(new Error('socket closed'));
      else if (ws.bufferedAmount === 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}
