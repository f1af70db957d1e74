import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { State } from '../seed.ts';

export const ROOM_CHANNEL_PATH = '/live/room';

/** How long a message stays for members who join just after it (their own entry, above all). */
const BACKLOG_MS = 5000;

interface Frame {
  room_id: string;
  user_id: string;
  user_name: string;
  /** The room message as text (a JSON object for the app's messages). */
  content: string;
}

/**
 * The browser build's stand-in for the live-room SDK's room: each WebSocket on `ROOM_CHANNEL_PATH`
 * (`?room_id=…`) is one member, and every room message the server relays reaches all members of that
 * room as a custom command `{room_id, user_id, user_name, content}`. Clients only listen.
 */
export class RoomChannel {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly members = new Map<string, Set<WebSocket>>();
  private backlog: { at: number; frame: Frame }[] = [];

  /** Handles upgrades on the channel's path; returns the detach. */
  attach(server: Server): () => void {
    const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://channel');
      if (url.pathname !== ROOM_CHANNEL_PATH) return;
      const room = url.searchParams.get('room_id') ?? '';
      if (!/^\d{1,12}$/.test(room)) return void socket.destroy();
      this.wss.handleUpgrade(req, socket, head, (ws) => this.join(room, ws));
    };
    server.on('upgrade', onUpgrade);
    return () => {
      server.off('upgrade', onUpgrade);
      this.reset();
      this.wss.close();
    };
  }

  send(roomId: string, content: string, from: { user_id: number | string; nickname: string } | null = null): void {
    const frame: Frame = { room_id: roomId, user_id: from ? String(from.user_id) : '', user_name: from?.nickname ?? '', content };
    const now = Date.now();
    this.backlog = this.backlog.filter((b) => now - b.at < BACKLOG_MS);
    this.backlog.push({ at: now, frame });
    const text = JSON.stringify(frame);
    for (const ws of this.members.get(roomId) ?? []) if (ws.readyState === WebSocket.OPEN) ws.send(text);
  }

  /** Members connected to a room now. */
  count(roomId: string): number {
    return this.members.get(roomId)?.size ?? 0;
  }

  reset(): void {
    for (const set of this.members.values()) for (const ws of set) ws.terminate();
    this.members.clear();
    this.backlog = [];
  }

  private join(room: string, ws: WebSocket): void {
    const set = this.members.get(room) ?? new Set<WebSocket>();
    this.members.set(room, set);
    set.add(ws);
    ws.on('close', () => set.delete(ws));
    ws.on('error', () => set.delete(ws));
    // Clients only listen: anything they send is ignored.
    const now = Date.now();
    for (const b of this.backlog) if (b.frame.room_id === room && now - b.at < BACKLOG_MS) ws.send(JSON.stringify(b.frame));
  }
}

/** The room channel of each dev-api instance, found from the state its handlers get. */
export const roomChannelOf = new WeakMap<State, RoomChannel>();
