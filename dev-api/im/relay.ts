import type { IncomingMessage, Server } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData } from 'ws';

export const RELAY_PATH = '/im/relay';

/**
 * The browser build's way to the chat server: each WebSocket on `RELAY_PATH` gets one TCP connection
 * to the configured host and port (nothing a client sends picks another), and bytes are piped both
 * ways. TCP is opened only once the WebSocket upgrade has succeeded (a refused upgrade opens nothing);
 * what the client sends meanwhile waits for it. Either side's close closes the other; a chat server that
 * cannot be reached closes the WebSocket with 1011.
 */
export function attachRelay(server: Server, target: () => { host: string; port: number }): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 17 * 1024 * 1024 });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://relay').pathname;
    // Other paths belong to other upgrade handlers (the server refuses those that none takes).
    if (path !== RELAY_PATH) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const { host, port } = target();
      const tcp = connect({ host, port, noDelay: true });
      ws.on('message', (data: RawData) => {
        const chunks = Array.isArray(data) ? data : [data instanceof ArrayBuffer ? Buffer.from(data) : data];
        for (const c of chunks) tcp.write(c);
      });
      tcp.on('data', (chunk) => ws.send(chunk));
      ws.on('close', () => tcp.destroy());
      ws.on('error', () => tcp.destroy());
      tcp.on('close', () => ws.close());
      tcp.on('error', () => ws.close(1011, 'chat server unreachable'));
    });
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  };
}
