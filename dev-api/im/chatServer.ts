import { randomBytes } from 'node:crypto';
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { AuthSchema, MsgSchema, type Msg } from '../../src/tool/im/gen/message_pb.ts';
import { HEADER_BYTES, IMFrameKind, MAX_PAYLOAD_BYTES, readHeader, writeFrame } from '../../src/tool/im/IMFrame.ts';

/** How the double cuts what it writes: as is, one byte per write, inside the header, or frames joined. */
export type WriteMode = 'whole' | 'bytes' | 'header' | 'joined';

export interface ReceivedFrame {
  /** The user the connection had logged in as ("" before). */
  uid: string;
  kind: number;
  /** The whole frame as received, header included, in hex. */
  hex: string;
}

export interface ChatConnection {
  readonly uid: string;
  readonly accepted: boolean;
  readonly socket: Socket;
}

/** A message as the double keeps it for delivery. */
export type Delivery = Pick<Msg, 'sid' | 'time' | 'from' | 'to' | 'type' | 'contentType' | 'content' | 'size' | 'w' | 'h'>;

interface Conn extends ChatConnection {
  uid: string;
  accepted: boolean;
  buffer: Buffer;
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/**
 * The chat server, for tests and local use: frames of six header bytes and a protobuf payload, `auth`
 * first with the key issued over HTTP, acks for every client message, delivery with `to` = the sender,
 * redelivery of everything not acknowledged on the user's next connection. It answers no heartbeat.
 */
export class ChatServer {
  readonly keys = new Map<string, string>();
  /** Per user, delivered but not acknowledged, in delivery order. */
  readonly unacked = new Map<string, Delivery[]>();
  /** Per user, the sids acknowledged on the socket or confirmed over HTTP, in order (repeats kept). */
  readonly acked = new Map<string, string[]>();
  /**
   * Per user, every message of their conversations as the HTTP history answers it: `to` is the
   * conversation (the partner) for both directions. Delivered and sent messages go in, and seeds.
   */
  readonly history = new Map<string, Delivery[]>();
  /** Sids whose HTTP rows carry sid and time as JSON numbers, as the platform's server sometimes does. */
  readonly numericRows = new Set<string>();
  readonly received: ReceivedFrame[] = [];
  /** The sid and time first given to each client id, by sender ("uid\nid"). */
  readonly sentIds = new Map<string, { sid: string; time: string }>();
  readonly connections = new Set<Conn>();
  mode: WriteMode = 'whole';
  withholdAccept = false;
  /** Takes the client's messages without acknowledging them, as a server does that lost them. */
  withholdAcks = false;
  /** Closes every connection right after its `auth`, as a server does that refuses the log-in. */
  refuseLogin = false;
  /** How "index.php/im/addr" answers. */
  addr = { portAsText: false, code: 0 };
  port = 0;
  private seq = 0;
  private server: Server;

  constructor() {
    this.server = createServer((socket) => this.accept(socket));
  }

  listen(port = 0, host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        this.port = (this.server.address() as AddressInfo).port;
        resolve(this.port);
      });
    });
  }

  close(): Promise<void> {
    for (const c of this.connections) c.socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reset(): void {
    for (const c of this.connections) c.socket.destroy();
    this.keys.clear();
    this.unacked.clear();
    this.acked.clear();
    this.history.clear();
    this.numericRows.clear();
    this.received.length = 0;
    this.sentIds.clear();
    this.mode = 'whole';
    this.withholdAccept = false;
    this.withholdAcks = false;
    this.refuseLogin = false;
    this.addr = { portAsText: false, code: 0 };
  }

  /** What "index.php/im/key" hands out: a new key per request, the last one counts. */
  issueKey(uid: string): string {
    const key = randomBytes(12).toString('hex');
    this.keys.set(uid, key);
    return key;
  }

  nextSid(): string {
    return `${Date.now()}${String(++this.seq).padStart(6, '0')}`;
  }

  /** A message from `from` to `to`, delivered now to every accepted connection of `to` and kept until acked. */
  deliver(to: string, from: string, fields: Partial<Delivery> = {}): Delivery {
    const d: Delivery = {
      sid: this.nextSid(),
      time: String(Date.now()),
      from,
      to: from,
      type: '1',
      contentType: 'text',
      content: '你好',
      size: '',
      w: '',
      h: '',
      ...fields,
    };
    this.queueFor(to).push(d);
    this.record(to, d);
    for (const c of this.live(to)) this.write(c, [messageBytes(d)]);
    return d;
  }

  /** Kept for `uid` while the app was away: in the queue the socket redelivers and the drain pages through. */
  hold(uid: string, d: Delivery): void {
    this.queueFor(uid).push(d);
    this.record(uid, d);
  }

  /** Adds a message to a user's history only (already received and read). */
  record(uid: string, d: Delivery): void {
    let h = this.history.get(uid);
    if (!h) this.history.set(uid, (h = []));
    h.push(d);
  }

  /** The drain's page: the first `size` messages not yet acknowledged or confirmed. */
  unreadPage(uid: string, size: number): Delivery[] {
    return this.queueFor(uid).slice(0, size);
  }

  /** `upmsgtype`: these are received; they leave the queue. */
  confirm(uid: string, sids: string[]): void {
    const q = this.queueFor(uid);
    let acks = this.acked.get(uid);
    if (!acks) this.acked.set(uid, (acks = []));
    for (const sid of sids) {
      const i = q.findIndex((d) => d.sid === sid);
      if (i >= 0) q.splice(i, 1);
      acks.push(sid);
    }
  }

  /** A history page: the conversation's messages older than `before` (epoch ms), newest first, at most `size`. */
  historyPage(uid: string, roomid: string, before: number, size: number): Delivery[] {
    return (this.history.get(uid) ?? [])
      .filter((d) => d.to === roomid && Number(d.time) < before)
      .sort((a, b) => Number(b.time) - Number(a.time))
      .slice(0, size);
  }

  /** Accepted connections of a user. */
  live(uid: string): Conn[] {
    return [...this.connections].filter((c) => c.uid === uid && c.accepted && !c.socket.destroyed);
  }

  /** Raw bytes to every connection of a user (junk, half frames). */
  raw(uid: string, bytes: Uint8Array): void {
    for (const c of this.connections) if (c.uid === uid) c.socket.write(bytes);
  }

  /** Drops the user's connections; with `partial`, after writing those bytes first (a frame cut short). */
  drop(uid: string, partial?: Uint8Array): void {
    for (const c of this.connections) {
      if (c.uid !== uid) continue;
      if (partial) c.socket.end(partial, () => c.socket.destroy());
      else c.socket.destroy();
    }
  }

  /** Accepts a connection held back by `withholdAccept`. */
  acceptNow(uid: string): void {
    for (const c of this.connections) if (c.uid === uid && !c.accepted) this.welcome(c);
  }

  private queueFor(uid: string): Delivery[] {
    let q = this.unacked.get(uid);
    if (!q) this.unacked.set(uid, (q = []));
    return q;
  }

  private accept(socket: Socket): void {
    socket.setNoDelay(true);
    const c: Conn = { uid: '', accepted: false, socket, buffer: Buffer.alloc(0) };
    this.connections.add(c);
    socket.on('data', (chunk) => this.read(c, chunk));
    socket.on('error', () => {});
    socket.on('close', () => this.connections.delete(c));
  }

  private read(c: Conn, chunk: Buffer): void {
    c.buffer = Buffer.concat([c.buffer, chunk]);
    while (c.buffer.length >= HEADER_BYTES && !c.socket.destroyed) {
      const { kind, length } = readHeader(c.buffer);
      if (length > MAX_PAYLOAD_BYTES) return void c.socket.destroy();
      if (c.buffer.length < HEADER_BYTES + length) return;
      const frame = c.buffer.subarray(0, HEADER_BYTES + length);
      c.buffer = c.buffer.subarray(HEADER_BYTES + length);
      this.received.push({ uid: c.uid, kind, hex: hex(frame) });
      this.frame(c, kind, frame.subarray(HEADER_BYTES));
    }
  }

  private frame(c: Conn, kind: number, payload: Uint8Array): void {
    if (!c.uid) {
      // Anything but a valid log-in first ends the connection without a word.
      if (kind !== IMFrameKind.auth) return void c.socket.destroy();
      let id = '';
      let key = '';
      try {
        ({ id, key } = fromBinary(AuthSchema, payload));
      } catch {
        return void c.socket.destroy();
      }
      if (!id || this.keys.get(id) !== key || this.refuseLogin) return void c.socket.destroy();
      c.uid = id;
      if (!this.withholdAccept) this.welcome(c);
      return;
    }
    if (kind === IMFrameKind.heartbeat) return;
    let msg: Msg;
    try {
      msg = fromBinary(MsgSchema, payload);
    } catch {
      return void c.socket.destroy();
    }
    if (kind === IMFrameKind.ack) {
      const q = this.queueFor(c.uid);
      const i = q.findIndex((d) => d.sid === msg.sid);
      if (i >= 0) q.splice(i, 1);
      let acks = this.acked.get(c.uid);
      if (!acks) this.acked.set(c.uid, (acks = []));
      acks.push(msg.sid);
      return;
    }
    if (kind === IMFrameKind.message) {
      if (this.withholdAcks) return;
      // A client id seen before is a resend: the same ack again, and nothing delivered twice.
      const key = `${c.uid}\n${msg.id}`;
      const first = msg.id === '' ? undefined : this.sentIds.get(key);
      if (first) {
        this.write(c, [writeFrame(IMFrameKind.ack, toBinary(MsgSchema, create(MsgSchema, { sid: first.sid, id: msg.id, time: first.time })))]);
        return;
      }
      const sid = this.nextSid();
      const time = String(Date.now());
      if (msg.id !== '') this.sentIds.set(key, { sid, time });
      this.write(c, [writeFrame(IMFrameKind.ack, toBinary(MsgSchema, create(MsgSchema, { sid, id: msg.id, time })))]);
      const d: Delivery = { ...pick(msg), sid, time, from: c.uid, to: c.uid };
      this.queueFor(msg.to).push(d);
      this.record(c.uid, { ...d, to: msg.to });
      this.record(msg.to, d);
      for (const r of this.live(msg.to)) this.write(r, [messageBytes(d)]);
    }
  }

  private welcome(c: Conn): void {
    c.accepted = true;
    const frames = [writeFrame(IMFrameKind.authAccepted)];
    for (const d of this.queueFor(c.uid)) frames.push(messageBytes(d));
    this.write(c, frames);
  }

  private write(c: Conn, frames: Uint8Array[]): void {
    const s = c.socket;
    if (s.destroyed) return;
    if (this.mode === 'joined') return void s.write(Buffer.concat(frames));
    for (const f of frames) {
      if (this.mode === 'bytes') for (let i = 0; i < f.length; i++) s.write(f.subarray(i, i + 1));
      else if (this.mode === 'header') {
        s.write(f.subarray(0, 3));
        s.write(f.subarray(3));
      } else s.write(f);
    }
  }
}

function pick(m: Msg): Delivery {
  return { sid: m.sid, time: m.time, from: m.from, to: m.to, type: m.type, contentType: m.contentType, content: m.content, size: m.size, w: m.w, h: m.h };
}

export function messageBytes(d: Delivery): Uint8Array {
  return writeFrame(IMFrameKind.message, toBinary(MsgSchema, create(MsgSchema, { ...d })));
}

/** Frames a well-behaved server never sends, for the client to survive. */
export const junk = {
  unknownKind: () => writeFrame(9, new Uint8Array([1, 2, 3])),
  nonZeroByte0: () => {
    const f = writeFrame(IMFrameKind.heartbeat);
    f[0] = 7;
    return f;
  },
  acceptWithPayload: () => writeFrame(IMFrameKind.authAccepted, new Uint8Array([8, 1])),
  /** A field tag with a length running past the payload. */
  garbled: () => writeFrame(IMFrameKind.message, new Uint8Array([0x0a, 0x7f, 0x41])),
  emptyAck: () => writeFrame(IMFrameKind.ack, toBinary(MsgSchema, create(MsgSchema, { sid: 'x' }))),
  overCap: () => {
    const f = new Uint8Array(HEADER_BYTES);
    new DataView(f.buffer).setUint32(2, MAX_PAYLOAD_BYTES + 1);
    f[1] = IMFrameKind.message;
    return f;
  },
};
