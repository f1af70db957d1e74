/*
 * Exercises the chat server double over real TCP sockets and its companion endpoints over HTTP,
 * both on one running api. Each socket test logs in with a freshly issued key, writes frames,
 * waits until the expected number has been read back and then compares them. After a good log-in
 * the first frame is the acceptance, so replies and deliveries start at index 1. Some checks also
 * look into the server's own queues, history and received frames, to prove what the socket alone
 * cannot show.
 */
import { connect, type Socket } from 'node:net';
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MsgSchema } from '../../src/tool/im/gen/message_pb.ts';
import { authFrame, heartbeatFrame, IMFrameKind, IMFrameReader, messageFrame, ackFrame } from '../../src/tool/im/IMFrame.ts';
import { createDevApi, type DevApi } from '../server.ts';
import { testFetch } from '../testHooks.ts';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is why the tests read the port and address from
  // `api`.
  api = await createDevApi({ port: 0 });
});
afterAll(() => api.close());
// All tests share one server, so keys, queues and switches set by one would otherwise reach the
// next.
beforeEach(() => api.reset());

/**
 * Polls every 5 ms, because socket traffic arrives at no fixed moment. The condition is tested
 * before the deadline, and the error names what was awaited, so a hanging test tells which step
 * failed.
 */
const until = async (check: () => boolean, what: string, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

/** A raw TCP client that records the frames it reads. */
async function raw() {
  const s: Socket = connect({ host: '127.0.0.1', port: api.chat.port });
  await new Promise((r) => s.once('connect', r));
  // One reader for each socket, since TCP may split a frame over several chunks and the unfinished
  // part has to wait for the next.
  const reader = new IMFrameReader();
  const frames: ReturnType<IMFrameReader['push']> = [];
  let closed = false;
  s.on('data', (b) => frames.push(...reader.push(new Uint8Array(b))));
  s.on('close', () => (closed = true));
  // `closed` is handed out as a function; the bare boolean would stay at the false it had on
  // return.
  return { s, frames, closed: () => closed };
}

/**
 * Signs in as `uid` first and then posts with that token. The uid inside `body` is separate, which
 * lets a test ask on behalf of somebody else.
 */
async function post(path: string, uid: string, body: unknown) {
  const session = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: uid }) });
  const { token } = (await session.json()) as { token: string };
  const res = await fetch(`${api.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

describe('index.php/im/key and index.php/im/addr', () => {
  it('issues a key to the signed-in user only', async () => {
    const mine = await post('index.php/im/key', '10001', { uid: '10001' });
    expect(mine.code).toBe(0);
    // The answer must be the key the server itself holds for the user, since that one is compared
    // at log-in.
    expect(mine.data?.key).toBe(api.chat.keys.get('10001'));
    expect((await post('index.php/im/key', '10001', { uid: '10002' })).code).not.toBe(0);
  });

  // The port is known only once the server runs, so each row carries a function that turns it into
  // the expected form.
  it.each([
    ['a number', {}, (p: number) => p],
    ['text', { portAsText: true }, (p: number) => String(p)],
  ])('answers the host and the port as %s', async (_n, mode, port) => {
    await testFetch(`${api.url}/__test/im/mode`, { method: 'POST', body: JSON.stringify(mode) });
    expect(await post('index.php/im/addr', '10001', { uid: '10001' })).toMatchObject({ code: 0, data: { host: '127.0.0.1', port: port(api.chat.port) } });
  });

  it('answers a non-zero code when told', async () => {
    await testFetch(`${api.url}/__test/im/mode`, { method: 'POST', body: JSON.stringify({ addrCode: 3 }) });
    expect((await post('index.php/im/addr', '10001', { uid: '10001' })).code).toBe(3);
  });
});

describe('index.php/im/online', () => {
  // The second row sends the uid as a number, so both forms of the field are covered.
  it.each([
    ['an online user', { uid: '10006' }, { code: 0, data: { online: '1' } }],
    ['an offline user, asked by number', { uid: 10007 }, { code: 0, data: { online: '0' } }],
    ['an unknown user', { uid: '99' }, { code: 0, data: { online: '0' } }],
    ['no uid', {}, { code: 1 }],
  ])('%s', async (_n, body, answer) => {
    expect(await post('index.php/im/online', '10001', body)).toMatchObject(answer);
  });
});

describe('the chat server double', () => {
  it.each([
    ['a wrong key', () => authFrame('10001', 'nope')],
    ['a frame before auth', () => heartbeatFrame()],
  ])('closes on %s without a frame', async (_n, frame) => {
    // With a valid key on record, "nope" fails because it differs, not because the user has no
    // key.
    api.chat.issueKey('10001');
    const c = await raw();
    c.s.write(frame());
    await until(c.closed, 'close');
    // An empty list proves that the connection ended without even an acceptance.
    expect(c.frames).toEqual([]);
  });

  it('acks a message, delivers it with `to` = the sender, and again until acknowledged; no heartbeat answer', async () => {
    const a = await raw();
    a.s.write(authFrame('10001', api.chat.issueKey('10001')));
    await until(() => a.frames.length === 1, 'accept');
    // Sent ahead of the message on purpose: an answer to it would be an extra frame, and the final
    // count of two on this socket would fail.
    a.s.write(heartbeatFrame());
    const m = { sid: '', id: 'c1', time: '', from: '', to: '10002', type: '1', contentType: 'text', content: '在吗', size: '', w: '', h: '', servicetype: '' };
    a.s.write(messageFrame(m));
    await until(() => a.frames.length === 2, 'ack');
    const ack = a.frames[1];
    // The `&&` chain narrows the frame type and yields false for any other kind, which then fails
    // the comparison.
    expect(ack.type === 'frame' && ack.kind === IMFrameKind.ack && { id: ack.msg.id, sid: ack.msg.sid !== '' }).toEqual({ id: 'c1', sid: true });
    const sid = ack.type === 'frame' && 'msg' in ack ? ack.msg.sid : '';
    // The first round leaves without acknowledging, so the second must receive the same sid again;
    // only then is it acknowledged.
    for (const round of [1, 2]) {
      const b = await raw();
      b.s.write(authFrame('10002', api.chat.issueKey('10002')));
      await until(() => b.frames.length === 2, `delivery ${round}`);
      const got = b.frames[1];
      expect(got.type === 'frame' && 'msg' in got && { sid: got.msg.sid, from: got.msg.from, to: got.msg.to, content: got.msg.content }).toEqual({
        sid, from: '10001', to: '10001', content: '在吗',
      });
      if (round === 2) {
        b.s.write(ackFrame(sid));
        // Waits for the queue to empty before the socket is destroyed, since the acknowledgement
        // may still be on its way.
        await until(() => api.chat.unacked.get('10002')?.length === 0, 'acked');
      }
      b.s.destroy();
    }
    expect(a.frames).toHaveLength(2);
    // Twelve hex digits are the six header bytes, so both sides compare the payload alone.
    expect(api.chat.received.filter((f) => f.kind === IMFrameKind.message)[0].hex.slice(12)).toBe(
      Buffer.from(messageFrame(m).subarray(6)).toString('hex'),
    );
    expect(fromBinary(MsgSchema, Buffer.from(api.chat.received.find((f) => f.kind === IMFrameKind.ack)!.hex.slice(12), 'hex')).sid).toBe(sid);
    a.s.destroy();
  });

  it('answers a repeated client id with the sid it first gave and delivers the message once', async () => {
    const a = await raw();
    a.s.write(authFrame('10001', api.chat.issueKey('10001')));
    await until(() => a.frames.length === 1, 'accept');
    const m = { sid: '', id: 'again', time: '', from: '', to: '10002', type: '1', contentType: 'text', content: '重发', size: '', w: '', h: '', servicetype: '' };
    a.s.write(messageFrame(m));
    a.s.write(messageFrame(m));
    // Three frames: the acceptance and one ack for each of the two sends.
    await until(() => a.frames.length === 3, 'two acks');
    const sids = a.frames.slice(1).map((f) => (f.type === 'frame' && 'msg' in f ? [f.msg.sid, f.msg.time] : []));
    // Time is compared along with the sid, so a resend must get the whole first answer back.
    expect(sids[1]).toEqual(sids[0]);
    // Two acks alone would not rule out a double delivery, so the recipient's queue and the
    // sender's history are each checked for a single copy.
    expect(api.chat.unacked.get('10002')?.filter((d) => d.content === '重发')).toHaveLength(1);
    expect(api.chat.history.get('10001')?.filter((d) => d.content === '重发')).toHaveLength(1);
    a.s.destroy();
  });

  it.each(['bytes', 'header', 'joined'] as const)('writes frames cut as %s, which read back whole', async (mode) => {
    // Both messages are queued before the user connects, so they are written together with the
    // acceptance. That gives "joined" three frames to merge into one write, while "bytes" and
    // "header" cut each of them apart.
    api.chat.deliver('10001', '10002', { content: '一' });
    api.chat.deliver('10001', '10003', { content: '二' });
    api.chat.mode = mode;
    const c = await raw();
    c.s.write(authFrame('10001', api.chat.issueKey('10001')));
    await until(() => c.frames.length === 3, 'accept and two messages');
    // The acceptance has no `msg` and shows up as its type, "frame"; the two contents after it
    // prove that order and text survived the cutting.
    expect(c.frames.map((f) => (f.type === 'frame' && 'msg' in f ? f.msg.content : f.type))).toEqual(['frame', '一', '二']);
    c.s.destroy();
  });
});
