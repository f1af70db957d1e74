import { createServer as createHttpServer } from 'node:http';
import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { relaySocket } from '../../src/platform/socket/relay.ts';
import { authFrame, IMFrameKind } from '../../src/tool/im/IMFrame.ts';
import { createDevApi, type DevApi } from '../server.ts';
import { attachRelay } from './relay.ts';

const until = async (check: () => boolean, what: string, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};
const Ws = WebSocket as unknown as typeof globalThis.WebSocket;
const noEvents = { data: () => {}, close: () => {}, error: () => {} };

describe('the chat relay', () => {
  let api: DevApi;
  let wsUrl: string;
  // A server the relay must never reach, whatever a client asks for.
  const elsewhere: Socket[] = [];
  const other = createServer((s) => elsewhere.push(s));
  beforeAll(async () => {
    api = await createDevApi({ port: 0 });
    wsUrl = `${api.url.replace(/^http/, 'ws')}/im/relay`;
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
  });
  afterAll(async () => {
    other.close();
    await api.close();
  });

  it('pipes bytes both ways to the chat server', async () => {
    const got: number[][] = [];
    const key = api.chat.issueKey('10001');
    const socket = await relaySocket(wsUrl, Ws)('ignored.example', 1, { ...noEvents, data: (b) => got.push([...b]) });
    await socket.write(authFrame('10001', key));
    await until(() => got.length > 0, 'the accept');
    expect(got.flat()).toEqual([0, IMFrameKind.authAccepted, 0, 0, 0, 0]);
    expect(api.chat.live('10001')).toHaveLength(1);
    socket.destroy();
    await until(() => api.chat.live('10001').length === 0, 'the TCP side closed');
  });

  it('connects only to the configured server, whatever the client names', async () => {
    const port = (other.address() as AddressInfo).port;
    const before = api.chat.connections.size;
    const ws = new WebSocket(`${wsUrl}?host=127.0.0.1&port=${port}`, { headers: { host: `127.0.0.1:${port}` } });
    await new Promise((r) => ws.once('open', r));
    await until(() => api.chat.connections.size === before + 1, 'a connection to the chat server');
    ws.send(Buffer.from(`CONNECT 127.0.0.1:${port}\r\n`));
    await new Promise((r) => ws.once('close', r));
    expect(elsewhere).toEqual([]);
    ws.close();
  });

  it('opens no TCP connection for an upgrade it refuses', async () => {
    const http = createHttpServer();
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const reached: Socket[] = [];
    const chat = createServer((s) => reached.push(s));
    await new Promise<void>((r) => chat.listen(0, '127.0.0.1', r));
    const detach = attachRelay(http, () => ({ host: '127.0.0.1', port: (chat.address() as AddressInfo).port }));
    const port = (http.address() as AddressInfo).port;
    // An upgrade without a valid key is refused by the WebSocket server.
    const answer = await new Promise<string>((resolve) => {
      const s = createConnection({ host: '127.0.0.1', port }, () =>
        s.write('GET /im/relay HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n\r\n'),
      );
      let got = '';
      s.on('data', (d) => (got += d));
      s.on('close', () => resolve(got));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    // A good upgrade right after reaches the chat server: had the refused one opened TCP, it would be first.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/im/relay`);
    await new Promise((r) => ws.once('open', r));
    let heard = false;
    await until(() => reached.length > 0, 'the good upgrade reached the chat server');
    for (const c of reached) c.once('data', () => (heard = true));
    ws.send(Buffer.from([1]));
    await until(() => heard, 'the good connection’s byte');
    expect(reached).toHaveLength(1);
    ws.close();
    detach();
    chat.close();
    http.close();
  });

  it('refuses other paths', async () => {
    const ws = new WebSocket(`${api.url.replace(/^http/, 'ws')}/im/other`);
    await expect(new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))).rejects.toThrow();
  });

  it('the server closing closes the WebSocket', async () => {
    let closed = false;
    const key = api.chat.issueKey('10002');
    const socket = await relaySocket(wsUrl, Ws)('', 0, { ...noEvents, close: () => (closed = true) });
    await socket.write(authFrame('10002', key));
    await until(() => api.chat.live('10002').length === 1, 'logged in');
    api.chat.drop('10002');
    await until(() => closed, 'the close');
  });

  it('closes the WebSocket when the chat server cannot be reached', async () => {
    const http = createHttpServer();
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const deadPort = (dead.address() as AddressInfo).port;
    await new Promise((r) => dead.close(r));
    const detach = attachRelay(http, () => ({ host: '127.0.0.1', port: deadPort }));
    const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/im/relay`;
    let closed = false;
    await relaySocket(url, Ws)('', 0, { ...noEvents, close: () => (closed = true) }).catch(() => (closed = true));
    await until(() => closed, 'the WebSocket closed');
    detach();
    http.close();
  });
});
