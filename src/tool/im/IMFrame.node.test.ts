/*
 * Checks the chat connection's frame layer in both directions, byte for byte. The first group
 * builds frames with the client's writers and inspects the six-byte header and the protobuf field
 * numbers that follow it. The reader group wraps payloads with writeFrame, cuts, joins or damages
 * the bytes, and pushes them into a fresh IMFrameReader, since a reader carries its buffer and
 * failed state from one push to the next. The last group turns a decoded message into the stored
 * model. Two prebuilt server frames are shared by many tests, so a test that alters bytes must
 * work on a copy.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import type { DBMsgModel } from './DBMsgModel';
import { MsgSchema } from './gen/message_pb';
import {
  ackFrame,
  authFrame,
  deliveredModel,
  heartbeatFrame,
  IMFrameReader,
  MAX_PAYLOAD_BYTES,
  messageFrame,
  writeFrame,
  type IMReadItem,
} from './IMFrame';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

/** Field numbers present in a payload, in wire order. */
function fieldNumbers(payload: Uint8Array): number[] {
  // Each tag is followed by its value, so skip has to step over that value by its wire type;
  // otherwise value bytes would be read as further tags.
  const reader = new BinaryReader(payload);
  const numbers: number[] = [];
  while (reader.pos < reader.len) {
    const [no, wireType] = reader.tag();
    numbers.push(no);
    reader.skip(wireType);
  }
  return numbers;
}

/**
 * sid, time, from and servicetype belong to the model but must not reach the wire, so the defaults
 * fill in the last three and one test adds a sid. Overrides are spread last and win.
 */
const model = (over: Partial<DBMsgModel> = {}): DBMsgModel => ({
  sid: '',
  id: 'b1f0c2a0-1f2e-11f0-9c3a-5d2b8e6f7a10',
  time: '1760000000000',
  from: '10001',
  to: '10002',
  type: '1',
  contentType: 'text',
  content: '这只和田玉手镯还在吗？',
  size: '',
  w: '',
  h: '',
  servicetype: '0',
  ...over,
});

/**
 * Fields left out become empty strings, and empty strings are not written to the payload.
 */
const msgPayload = (fields: Partial<Record<keyof DBMsgModel, string>>) => toBinary(MsgSchema, create(MsgSchema, fields));

describe('frames the client writes', () => {
  // Lengths above 255 need more than one byte and so expose a wrong byte order: 300 is 0x012c and
  // gives 00 00 01 2c, while 70000 is 0x00011170 and reaches the third byte.
  it.each([
    ['heartbeat', heartbeatFrame(), '00 01 00 00 00 00'],
    ['256-byte payload', writeFrame(5, new Uint8Array(256)).subarray(0, 6), '00 05 00 00 01 00'],
    ['300-byte payload', writeFrame(5, new Uint8Array(300)).subarray(0, 6), '00 05 00 00 01 2c'],
    ['70000-byte payload', writeFrame(6, new Uint8Array(70000)).subarray(0, 6), '00 06 00 01 11 70'],
  ])('%s header is %s', (_name, bytes, expected) => {
    expect(hex(bytes)).toBe(expected);
  });

  it('a heartbeat is the header and nothing more', () => {
    expect(heartbeatFrame().length).toBe(6);
  });

  // Content is field 8, so emptying it removes just that number; size, w and h add 9, 10 and 11
  // only when they are filled.
  it.each<[string, Partial<DBMsgModel>, number[]]>([
    ['text with empty size, w, h (time and sid in the model)', { sid: '88', time: '1760000000000' }, [3, 5, 6, 7, 8]],
    ['image with its size', { contentType: 'image', size: '20480', w: '750', h: '1000' }, [3, 5, 6, 7, 8, 9, 10, 11]],
    ['empty content', { content: '' }, [3, 5, 6, 7]],
  ])('message frame: %s carries fields %j', (_name, over, fields) => {
    const frame = messageFrame(model(over));
    expect(frame[1]).toBe(5);
    const payload = frame.subarray(6);
    // Reading at offset 2 of the underlying buffer works because writeFrame allocates an array of
    // its own, and getUint32 is big-endian by default.
    expect(new DataView(frame.buffer).getUint32(2)).toBe(payload.length);
    expect(fieldNumbers(payload)).toEqual(fields);
  });

  it('an ack holds only field 2', () => {
    const frame = ackFrame('7788');
    expect(frame[1]).toBe(6);
    expect(fieldNumbers(frame.subarray(6))).toEqual([2]);
  });

  it('auth carries id and key', () => {
    const frame = authFrame('10001', 'k-3f9a');
    expect(frame[1]).toBe(3);
    expect(fieldNumbers(frame.subarray(6))).toEqual([1, 2]);
  });
});

/**
 * The id is filled in on purpose, so that the deliveredModel test can show it being dropped.
 */
const serverMessage = writeFrame(
  5,
  msgPayload({ sid: '901', time: '1760000000123', from: '10002', to: '10002', id: 'echo', contentType: 'text', content: '在的' }),
);
const serverAck = writeFrame(6, msgPayload({ sid: '902', id: 'b1f0', time: '1760000000456' }));

function readAll(reader: IMFrameReader, chunks: Uint8Array[]): { perChunk: IMReadItem[][]; all: IMReadItem[] } {
  const perChunk = chunks.map((c) => reader.push(c));
  return { perChunk, all: perChunk.flat() };
}

describe('IMFrameReader', () => {
  it('a frame split at every byte is yielded once, when its last byte arrives', () => {
    const reader = new IMFrameReader();
    const { perChunk } = readAll(
      reader,
      Array.from(serverMessage, (b) => Uint8Array.of(b)),
    );
    // A partial header and a partial payload must both yield nothing, so every push before the
    // last returns an empty list.
    expect(perChunk.slice(0, -1).every((items) => items.length === 0)).toBe(true);
    const last = perChunk[perChunk.length - 1];
    expect(last).toHaveLength(1);
    expect(last[0]).toMatchObject({ type: 'frame', kind: 5, msg: { sid: '901', content: '在的' } });
    expect(reader.buffered).toBe(0);
  });

  it('two and a half frames in one chunk yield two and keep the half', () => {
    const reader = new IMFrameReader();
    // Nine bytes are the whole header plus three payload bytes, so the reader already knows the
    // length but still has to wait.
    const half = serverAck.subarray(0, 9);
    const items = reader.push(new Uint8Array([...serverMessage, ...serverAck, ...half]));
    expect(items.map((i) => i.type === 'frame' && 'msg' in i && i.msg.sid)).toEqual(['901', '902']);
    expect(reader.buffered).toBe(9);
    expect(reader.push(serverAck.subarray(9))).toMatchObject([{ type: 'frame', kind: 6, msg: { sid: '902', id: 'b1f0' } }]);
    expect(reader.buffered).toBe(0);
  });

  // Kinds 1 and 3 are ones the client writes itself, yet on arrival they are skipped like unknown
  // ones. The ack behind them decodes only if exactly 6 + 7 bytes were passed over.
  it.each([0, 2, 7, 128, 255, 1, 3])('kind %i passes by its length', (kind) => {
    const reader = new IMFrameReader();
    const items = reader.push(new Uint8Array([...writeFrame(kind, new Uint8Array([5, 0, 0, 0, 1, 9, 9])), ...serverAck]));
    expect(items).toMatchObject([
      { type: 'skipped', kind, length: 7 },
      { type: 'frame', kind: 6, msg: { sid: '902' } },
    ]);
  });

  it('a non-zero byte 0 is accepted', () => {
    // slice copies the bytes; subarray would change the shared ack for the other tests.
    const frame = serverAck.slice();
    frame[0] = 0xff;
    expect(new IMFrameReader().push(frame)).toMatchObject([{ type: 'frame', kind: 6, msg: { sid: '902' } }]);
  });

  it('authAccepted with a payload does not disturb the next frame', () => {
    const accepted = writeFrame(4, new Uint8Array([0x0a, 0x03, 0x6f, 0x6b]));
    const items = new IMFrameReader().push(new Uint8Array([...accepted, ...serverMessage]));
    expect(items).toMatchObject([{ type: 'frame', kind: 4 }, { type: 'frame', kind: 5, msg: { sid: '901' } }]);
  });

  it('an empty message payload decodes as a Msg of empty fields', () => {
    expect(new IMFrameReader().push(writeFrame(5))).toMatchObject([{ type: 'frame', kind: 5, msg: { sid: '', content: '' } }]);
  });

  it('a length over the cap is a protocol error and stops the reader', () => {
    const reader = new IMFrameReader();
    const header = new Uint8Array(6);
    header[1] = 5;
    // One byte over the cap is refused from the header alone, without waiting for a payload. The
    // ack ahead of it is still returned, and later pushes give nothing until reset.
    new DataView(header.buffer).setUint32(2, MAX_PAYLOAD_BYTES + 1);
    const items = reader.push(new Uint8Array([...serverAck, ...header]));
    expect(items.map((i) => i.type)).toEqual(['frame', 'protocolError']);
    expect(reader.push(serverAck)).toEqual([]);
    reader.reset();
    expect(reader.push(serverAck)).toHaveLength(1);
  });

  it('a length at the cap is waited for', () => {
    const reader = new IMFrameReader();
    const header = writeFrame(5).slice();
    // The cap itself is allowed, so the reader keeps the six header bytes and waits.
    new DataView(header.buffer).setUint32(2, MAX_PAYLOAD_BYTES);
    expect(reader.push(header)).toEqual([]);
    expect(reader.buffered).toBe(6);
  });

  const truncated = (() => {
    const w = new BinaryWriter();
    w.tag(2, 2).uint32(10); // says 10 bytes follow, gives 2
    return new Uint8Array([...w.finish(), 0x31, 0x32]);
  })();
  // 0xe4 opens a three-byte character and 0xbd continues it, but 0x28 is not a continuation byte,
  // so decoding the string throws.
  const badUtf8 = (() => {
    const w = new BinaryWriter();
    w.tag(8, 2).bytes(new Uint8Array([0xe4, 0xbd, 0x28]));
    return w.finish();
  })();

  it.each([
    ['a truncated field', truncated],
    ['invalid UTF-8', badUtf8],
  ])('%s is reported, and the next frame still comes', (_name, payload) => {
    // The damage lies inside a payload whose frame length is correct, so the reader has already
    // moved past it and stays in step for the ack.
    const items = new IMFrameReader().push(new Uint8Array([...writeFrame(5, payload), ...serverAck]));
    expect(items[0]).toMatchObject({ type: 'undecodable', kind: 5 });
    expect(items[1]).toMatchObject({ type: 'frame', kind: 6, msg: { sid: '902' } });
  });
});

describe('deliveredModel', () => {
  it('keeps the read fields, drops the id and leaves the message unread', () => {
    const [item] = new IMFrameReader().push(serverMessage);
    // Narrows the union so that item.msg can be used, and fails clearly if the reader gave
    // something else.
    if (item.type !== 'frame' || item.kind !== 5) throw new Error('expected a message frame');
    expect(deliveredModel(item.msg)).toEqual({
      sid: '901',
      id: '',
      time: '1760000000123',
      from: '10002',
      to: '10002',
      type: '',
      contentType: 'text',
      content: '在的',
      size: '',
      w: '',
      h: '',
      servicetype: '',
    });
  });
});
