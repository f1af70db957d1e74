import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import type { DBMsgModel } from './DBMsgModel';
import { AuthSchema, MsgSchema, type Msg } from './gen/message_pb';

export type { Auth, Msg } from './gen/message_pb';

/** The frame kinds of the chat connection (byte 1 of the header). */
export const IMFrameKind = {
  heartbeat: 1,
  auth: 3,
  authAccepted: 4,
  message: 5,
  ack: 6,
} as const;
export type IMFrameKind = (typeof IMFrameKind)[keyof typeof IMFrameKind];

/**
 * The six bytes before every payload: byte 0 reserved (written 0, never read), byte 1 the kind,
 * bytes 2–5 the payload's length, unsigned big-endian.
 */
export interface IMFrameHeader {
  kind: number;
  length: number;
}

export const HEADER_BYTES = 6;
/** A longer payload means the stream is out of step (or hostile); the connection is dropped. */
export const MAX_PAYLOAD_BYTES = 16 * 1024 * 1024;

export function writeHeader(header: IMFrameHeader, into: Uint8Array = new Uint8Array(HEADER_BYTES)): Uint8Array {
  const view = new DataView(into.buffer, into.byteOffset, HEADER_BYTES);
  view.setUint8(0, 0);
  view.setUint8(1, header.kind);
  view.setUint32(2, header.length, false);
  return into;
}

export function readHeader(bytes: Uint8Array): IMFrameHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset, HEADER_BYTES);
  return { kind: view.getUint8(1), length: view.getUint32(2, false) };
}

/** Header and payload back to back, ready to write to the socket. */
export function writeFrame(kind: number, payload: Uint8Array = new Uint8Array(0)): Uint8Array {
  const frame = new Uint8Array(HEADER_BYTES + payload.length);
  writeHeader({ kind, length: payload.length }, frame);
  frame.set(payload, HEADER_BYTES);
  return frame;
}

export function heartbeatFrame(): Uint8Array {
  return writeFrame(IMFrameKind.heartbeat);
}

export function authFrame(id: string, key: string): Uint8Array {
  return writeFrame(IMFrameKind.auth, toBinary(AuthSchema, create(AuthSchema, { id, key })));
}

/** A message the user sends: the server sets time, from and sid itself, so they never go out. */
export function messageFrame(m: DBMsgModel): Uint8Array {
  const msg = create(MsgSchema, {
    id: m.id,
    to: m.to,
    type: m.type,
    contentType: m.contentType,
    content: m.content,
    size: m.size,
    w: m.w,
    h: m.h,
  });
  return writeFrame(IMFrameKind.message, toBinary(MsgSchema, msg));
}

/** Receipt of a delivered message: its sid alone. */
export function ackFrame(sid: string): Uint8Array {
  return writeFrame(IMFrameKind.ack, toBinary(MsgSchema, create(MsgSchema, { sid })));
}

/** A message the server delivered, as the store keeps it: unread ("" servicetype), no client id. */
export function deliveredModel(msg: Msg): DBMsgModel {
  return {
    sid: msg.sid,
    id: '',
    time: msg.time,
    from: msg.from,
    to: msg.to,
    type: msg.type,
    contentType: msg.contentType,
    content: msg.content,
    size: msg.size,
    w: msg.w,
    h: msg.h,
    servicetype: '',
  };
}

/** What one chunk of received bytes gave, in stream order. */
export type IMReadItem =
  /** `authAccepted` (payload not read), or a `message` / `ack` with its decoded `Msg`. */
  | { type: 'frame'; kind: typeof IMFrameKind.authAccepted }
  | { type: 'frame'; kind: typeof IMFrameKind.message | typeof IMFrameKind.ack; msg: Msg }
  /** A kind the client does not act on, passed over by its length. */
  | { type: 'skipped'; kind: number; length: number }
  /** A `message` / `ack` whose payload is not a valid `Msg` (truncated fields, invalid UTF-8). */
  | { type: 'undecodable'; kind: number; error: Error }
  /** The stream cannot be framed any more; the reader stops and the connection should be dropped. */
  | { type: 'protocolError'; error: Error };

/**
 * Takes the socket's chunks as they come and yields every complete frame in order; a partial header
 * or payload stays buffered until the rest arrives.
 */
export class IMFrameReader {
  private buffer: Uint8Array = new Uint8Array(0);
  private failed = false;

  /** Bytes waiting for the rest of their frame. */
  get buffered(): number {
    return this.buffer.length;
  }

  push(chunk: Uint8Array): IMReadItem[] {
    if (this.failed) return [];
    this.buffer = this.buffer.length ? concat(this.buffer, chunk) : chunk.slice();
    const items: IMReadItem[] = [];
    let offset = 0;
    while (this.buffer.length - offset >= HEADER_BYTES) {
      const { kind, length } = readHeader(this.buffer.subarray(offset));
      if (length > MAX_PAYLOAD_BYTES) {
        items.push({ type: 'protocolError', error: new Error(`frame length ${length} is over ${MAX_PAYLOAD_BYTES}`) });
        this.failed = true;
        this.buffer = new Uint8Array(0);
        return items;
      }
      if (this.buffer.length - offset < HEADER_BYTES + length) break;
      const payload = this.buffer.subarray(offset + HEADER_BYTES, offset + HEADER_BYTES + length);
      offset += HEADER_BYTES + length;
      items.push(readFrame(kind, payload));
    }
    this.buffer = this.buffer.slice(offset);
    return items;
  }

  /** For a new connection. */
  reset(): void {
    this.buffer = new Uint8Array(0);
    this.failed = false;
  }
}

function readFrame(kind: number, payload: Uint8Array): IMReadItem {
  if (kind === IMFrameKind.authAccepted) return { type: 'frame', kind };
  if (kind !== IMFrameKind.message && kind !== IMFrameKind.ack) return { type: 'skipped', kind, length: payload.length };
  try {
    return { type: 'frame', kind, msg: fromBinary(MsgSchema, payload) };
  } catch (e) {
    return { type: 'undecodable', kind, error: e instanceof Error ? e : new Error(String(e)) };
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}
