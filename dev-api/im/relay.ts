import type { IncomingMessage, Server } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData } from 'ws';

export const RELAY_PATH = '/im/relay';

/**
 * The browser build's way to the chat server: each WebSocket on `RELAY_PATH` gets one TCP connection
 * to the configured host and port (nothing a client sends picks another), and bytes are piped both
 * ways. The upgrade completes only once the TCP connection is open; either side's close closes the other.
 */
export function attachRelay(server: Server, target: () => { host: string; port: number }): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 17 * 1024 * 1024 });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://relay').pathname;
    // Other paths belong to other upgrade handlers (the server refuses those that none takes).
    if (path !== RELAY_PATH) return;
    const { host, port } = target();
    const tcp = connect({ host, port, noDelay: true });
    socket.on('error', () => tcp.destroy());
    tcp.once('error', () => {
      if (!socket.destroyed) socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
    });
    tcp.once('connect', () => {
      if (socket.destroyed) return void tcp.destroy();
      wss.handleUpgrade(req, socket, head, (ws) => {
        ws.on('message', (data: RawData) => {
          const chunks = Array.isArray(data) ? data : [data instanceof ArrayBuffer ? Buffer.from(data) : data];
          for (const c of chunks) tcp.write(c);
        });
        tcp.on('data', (chunk) => ws.send(chunk));
        ws.on('close', () => tcp.destroy());
        ws.on('error', () => tcp.destroy());
        tcp.on('close', () => ws.close());
        tcp.on('error', () => ws.terminate());
      });
    });
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  };
}
