/*
 * Runs an IMManager against a chat server in the same process and checks what the server received,
 * what the store holds and which events fired. Most tests call `working()` first, then drive the
 * server through `chat` and the client's own timers through `clock`. Two kinds of time are mixed:
 * `clock.advance` moves heartbeats, retries and limits, while `until` and `quiet` wait for network
 * and store work that the fake clock does not cover. A timer is often armed after such work, so a
 * test waits for it to settle before moving the clock. The last group swaps TCP for sockets opened
 * and failed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, toBinary } from '@bufbuild/protobuf';
import { v1 as uuidv1 } from 'uuid';

// The client over real TCP against the chat double of dev-api on loopback; its own timers on a fake clock.
vi.mock('../HttpTool', () => ({ HttpTool: { post: () => {} } }));
// Vitest hoists `vi.mock` calls above the imports, so IMManager already sees this config and the
// empty `HttpTool.post` when it loads.
vi.mock('../config', () => ({ Config: { apiBase: 'http://unused/' } }));

import { messageBytes, type ChatServer } from '../../../dev-api/im/chatServer';
import type { ByteSocket, SocketEvents } from '../../platform/socket';
import { eventBus, RecvMsgEvent, SendMsgFailedEvent, SendMsgSuccessEvent } from '../event';
import type { DBMsgModel } from './DBMsgModel';
import { MsgSchema } from './gen/message_pb';
import { ackFrame, authFrame, heartbeatFrame, IMFrameKind, writeFrame } from './IMFrame';
import { ACK_MS, ATTEMPT_MS, HEARTBEAT_MS, RETRY_MS, type IMManager } from './IMManager';
import { rigForFile } from '../../test/chatRig.node';
import { FakeClock, quiet, until, type Rig } from './testKit.node';
import { testFetch } from '../../../dev-api/testHooks.ts';

const ME = '10001';
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

let rig: Rig;
let chat: ChatServer;
let clock: FakeClock;
let client: IMManager;
let received: DBMsgModel[];
let sent: number;
/**
 * Unsubscribe functions of the running test. The event bus outlives a test, so a listener left on
 * it would go on counting events of the next one.
 */
const subs: (() => void)[] = [];

rigForFile((started) => {
  rig = started;
  chat = started.api.chat;
});

beforeEach(async () => {
  rig.posts.length = 0;
  await rig.signIn(ME);
  clock = new FakeClock();
  // With 1 the jitter formula `base / 2 + (base / 2) * random` gives the full base, for example
  // 2500 + 2500 = 5000, so waits after a refused log-in can be compared exactly.
  client = rig.client({ timers: clock, random: () => 1 });
  received = [];
  sent = 0;
  subs.push(eventBus.on(RecvMsgEvent, (e) => received.push(e.msg)));
  subs.push(eventBus.on(SendMsgSuccessEvent, () => sent++));
});
afterEach(() => {
  // Cleared before `disconnect`, so that a `reConnect` or `lost` still to come returns without
  // setting up a new connection between tests.
  client.autoReConnect = false;
  client.disconnect();
  // `splice(0)` empties the shared list while handing over its content, so the next test starts
  // with no subscriptions of this one.
  subs.splice(0).forEach((off) => off());
});

/** The set-up requests (key and address), without the drain's. */
const setup = () => rig.posts.filter((p) => p === 'index.php/im/key' || p === 'index.php/im/addr');
/**
 * The server logs the auth frame with an empty uid, because the log-in has not yet named the user;
 * the default uid therefore finds frames sent after the log-in.
 */
const framesOf = (kind: number, uid = ME) => chat.received.filter((f) => f.uid === uid && f.kind === kind);
/**
 * `connect` resolves once the store is initialised and the key request has started. The server's
 * accept comes later, which is why `isWork` is awaited separately.
 */
const working = async () => {
  await client.connect(ME);
  await until(() => client.isWork, 'isWork');
};
/**
 * `where` is pasted into the SQL and must be fixed text; values go through `bind`, whose order
 * follows the owner. The uid is read at call time, so after a user switch this shows the new
 * owner's rows.
 */
const rows = async (where = '1 = 1', bind: string[] = []) =>
  client.db!.database!.query(`SELECT * FROM msg_table WHERE owner = ? AND ${where} ORDER BY time`, [client.uid, ...bind]);

describe('setting up', () => {
  it('asks for key and address, connects, logs in with exactly that key, then works', async () => {
    await client.connect(ME);
    expect(client.db?.uid).toBe(ME);
    await until(() => client.isWork, 'isWork');
    // The drain of held messages starts right after the address request.
    expect(rig.posts).toEqual(['index.php/im/key', 'index.php/im/addr', 'index.php/im/historymsg']);
    expect(client.port).toBe(chat.port);
    // The expected bytes are built from the key the server holds for the user, so a client that
    // logs in with a stale or altered key fails here.
    expect(chat.received[0]).toEqual({ uid: '', kind: IMFrameKind.auth, hex: hex(authFrame(ME, chat.keys.get(ME)!)) });
  });

  it.each([
    ['the port as text', { portAsText: true }],
  ])('takes %s', async (_name, addr) => {
    Object.assign(chat.addr, addr);
    await working();
    // `toBe` does not convert types: the client has to turn the text into a number, not just store
    // what the reply held.
    expect(client.port).toBe(chat.port);
  });

  it('retries a failing key request every 5 s from the key, and stops after disconnect', async () => {
    await testFetch(`${rig.api.url}/__test/script`, { method: 'POST', body: JSON.stringify({ path: 'index.php/im/key', code: 1 }) });
    await client.connect(ME);
    await until(() => setup().length === 1, 'first key request');
    for (let n = 2; n <= 3; n++) {
      // The refused reply schedules the retry; the clock moves only once it is pending.
      await until(() => clock.pending().includes(RETRY_MS), `retry ${n} scheduled`);
      // One millisecond short of the wait nothing may go out; the single step below reaches
      // exactly 5000 ms. Together they pin the delay from both sides.
      clock.advance(RETRY_MS - 1);
      await quiet(30);
      expect(setup().length).toBe(n - 1);
      clock.advance(1);
      await until(() => setup().length === n, `key request ${n}`);
    }
    // The address is asked for after a key has been accepted, so a refused key must leave no
    // address request behind.
    expect(setup().every((p) => p === 'index.php/im/key')).toBe(true);
    // Disconnect with the fourth attempt pending: it has to take that one away.
    await until(() => clock.pending().includes(RETRY_MS), 'retry 4 scheduled');
    client.disconnect();
    clock.advance(60_000);
    await quiet();
    expect(setup().length).toBe(3);
    // An empty list shows that the retry timer itself was cleared, and not merely ignored when it
    // fired because `attempt` had moved on.
    expect(clock.pending()).toEqual([]);
  });

  it('an address answer with a non-zero code goes to the same retry', async () => {
    chat.addr.code = 7;
    await client.connect(ME);
    await until(() => setup().length === 2, 'addr');
    await until(() => clock.pending().includes(RETRY_MS), 'retry scheduled');
    // Repaired before the clock moves, so the retry finds a good answer. The retry runs through
    // `connect`, which starts from the key again: hence two key and two address requests below.
    chat.addr.code = 0;
    clock.advance(RETRY_MS);
    await until(() => client.isWork, 'isWork after retry');
    expect(setup()).toEqual(['index.php/im/key', 'index.php/im/addr', 'index.php/im/key', 'index.php/im/addr']);
  });

  it('connect for the held user while working only re-inits the store', async () => {
    await working();
    const init = vi.spyOn(client.db!, 'init');
    await client.connect(ME);
    await quiet();
    expect(init).toHaveBeenCalledWith(ME);
    // `connecting` stays true while the connection works, and that is what keeps a second
    // `connect` for the same user from asking for a key again.
    expect(setup().length).toBe(2);
    expect(chat.live(ME).length).toBe(1);
  });

  it('a new user while autoReConnect is false changes only uid', async () => {
    await working();
    // `connect` stores the new uid first and then calls `reConnect`, which returns at once with
    // this flag off. The old connection and the old owner's store therefore stay in place.
    client.autoReConnect = false;
    const init = vi.spyOn(client.db!, 'init');
    await client.connect('10002');
    await quiet();
    expect(client.uid).toBe('10002');
    expect(init).not.toHaveBeenCalled();
    expect(client.isWork).toBe(true);
    expect(client.db!.uid).toBe(ME);
    expect(setup().length).toBe(2);
  });

  it('a user switch closes the old connection and moves the store to the new owner', async () => {
    await working();
    await rig.signIn('10002');
    await client.connect('10002');
    // Can be checked without waiting, since `connect` awaits the store's `init` for the new user
    // before it resolves.
    expect(client.db!.uid).toBe('10002');
    await until(() => chat.live('10002').length === 1 && client.isWork, 'new user working');
    // The client has dropped its socket by now, but the server learns of the close in its own
    // time.
    await until(() => chat.live(ME).length === 0, 'old connection closed');
  });
});

describe('heartbeat', () => {
  it('goes out 30 s after the accept and every 30 s after, none after disconnect', async () => {
    await working();
    clock.advance(HEARTBEAT_MS - 1);
    await quiet();
    expect(framesOf(IMFrameKind.heartbeat)).toEqual([]);
    clock.advance(1);
    await until(() => framesOf(IMFrameKind.heartbeat).length === 1, 'heartbeat at 30 s');
    expect(framesOf(IMFrameKind.heartbeat)[0].hex).toBe(hex(heartbeatFrame()));
    // A further full interval is needed because the timer is armed anew after each successful
    // write; it is not a repeating one.
    clock.advance(HEARTBEAT_MS);
    await until(() => framesOf(IMFrameKind.heartbeat).length === 2, 'heartbeat at 60 s');
    client.disconnect();
    clock.advance(5 * HEARTBEAT_MS);
    await quiet();
    expect(framesOf(IMFrameKind.heartbeat).length).toBe(2);
  });

  it('a message written at 20 s moves the next one to 50 s', async () => {
    await working();
    clock.advance(20_000);
    client.sendMsg(own('抬价'));
    await until(() => framesOf(IMFrameKind.message).length === 1, 'message');
    // The heartbeat is moved once the write has settled, which can be after the server has seen
    // the frame. Advancing too early would fire the old timer, due at 30 s.
    await quiet();
    clock.advance(HEARTBEAT_MS - 1); // 49.999 s
    await quiet();
    expect(framesOf(IMFrameKind.heartbeat)).toEqual([]);
    clock.advance(1);
    await until(() => framesOf(IMFrameKind.heartbeat).length === 1, 'heartbeat at 50 s');
  });

  it('none before the accept', async () => {
    chat.withholdAccept = true;
    await client.connect(ME);
    await until(() => framesOf(IMFrameKind.auth, ME).length + chat.received.length > 0, 'auth');
    // Stops at 14 999 ms: one more millisecond would end the attempt and turn this into a test of
    // the retry.
    clock.advance(ATTEMPT_MS - 1);
    await quiet();
    expect(chat.received.map((f) => f.kind)).toEqual([IMFrameKind.auth]);
    expect(client.isWork).toBe(false);
  });
});

/**
 * An own message as a caller might pass it. `sid`, `from` and `servicetype` hold values that
 * `sendMsg` must replace with an empty sid, the client's uid and '0'; the id is new on each call.
 */
const own = (content: string): DBMsgModel => ({
  sid: 'ignored', id: uuidv1(), time: '1767225600000', from: '99999', to: '10002', type: '1',
  contentType: 'text', content, size: '', w: '', h: '', servicetype: '7',
});

describe('messages', () => {
  it('stores a delivered message, then acknowledges exactly its sid, then announces it', async () => {
    await working();
    const d = chat.deliver(ME, '10002', { content: '这件和田玉还在吗' });
    await until(() => received.length === 1, 'RecvMsgEvent');
    expect(received[0]).toMatchObject({ sid: d.sid, id: '', from: '10002', to: '10002', content: '这件和田玉还在吗', servicetype: '' });
    // The ack is handed to the socket before the event fires, but it still has to cross the
    // connection, so the event does not prove its arrival.
    await until(() => framesOf(IMFrameKind.ack).length === 1, 'ack');
    expect(framesOf(IMFrameKind.ack)[0].hex).toBe(hex(ackFrame(d.sid)));
    expect(await rows('sid = ?', [d.sid])).toHaveLength(1);
    expect(chat.unacked.get(ME)).toEqual([]);
  });

  it('a message stored already is acknowledged again but neither counted nor announced', async () => {
    await working();
    const d = chat.deliver(ME, '10002');
    await until(() => framesOf(IMFrameKind.ack).length === 1, 'first ack');
    // The same bytes once more. `setMsgs` then reports nothing new, which suppresses the event but
    // not the ack; without a second ack the server would go on holding the message.
    chat.raw(ME, messageBytes(d));
    await until(() => framesOf(IMFrameKind.ack).length === 2, 'second ack');
    await quiet();
    expect(received).toHaveLength(1);
    const count = await new Promise<string>((r) => void client.db!.getReadCount(r));
    expect(count).toBe('1');
  });

  it('a message the store cannot take is not acknowledged, and comes again on the next connection', async () => {
    await working();
    // Just the next call fails; later ones reach the real method again, so the repeated delivery
    // can be stored.
    const setMsgs = vi.spyOn(client.db!, 'setMsgs').mockRejectedValueOnce(new Error('disk full'));
    const d = chat.deliver(ME, '10002');
    await until(() => setMsgs.mock.calls.length === 1, 'store attempt');
    await quiet();
    expect(framesOf(IMFrameKind.ack)).toEqual([]);
    expect(received).toEqual([]);
    // Closing a connection that was accepted reconnects without a wait, so the clock need not move
    // here.
    chat.drop(ME);
    await until(() => received.length === 1, 'delivered again');
    expect(received[0].sid).toBe(d.sid);
  });

  it('every frame of a chunk is acted on, in order; a half frame waits for its rest', async () => {
    // Both are delivered before the client connects, so the server holds them and can put them
    // into the same write as the accept.
    const a = chat.deliver(ME, '10002', { content: '一' });
    const b = chat.deliver(ME, '10003', { content: '二' });
    chat.mode = 'joined'; // accept and both messages in one write
    await working();
    await until(() => received.length === 2, 'both messages');
    expect(received.map((m) => m.sid)).toEqual([a.sid, b.sid]);
    // One and a half frames, cut inside the second header: the first at once, the second with its rest.
    const frame = (sid: string) =>
      messageBytes({ sid, time: '1767225600000', from: '10004', to: '10004', type: '1', contentType: 'text', content: sid, size: '', w: '', h: '' });
    const [c, d] = [frame('c-1'), frame('d-1')];
    // The header has 6 bytes with the length in bytes 2 to 5. Cutting at 4 leaves half of the
    // length missing, so the reader cannot even tell how long the second frame is.
    chat.raw(ME, Buffer.concat([c, d.subarray(0, 4)]));
    await until(() => received.length === 3, 'the whole frame');
    await quiet();
    expect(received).toHaveLength(3);
    chat.raw(ME, d.subarray(4));
    await until(() => received.length === 4, 'the rest');
    expect(received.map((m) => m.sid).slice(2)).toEqual(['c-1', 'd-1']);
  });

  it('passes over unknown kinds and undecodable payloads by their length, unacknowledged', async () => {
    await working();
    chat.raw(ME, writeFrame(9, new Uint8Array([1, 2, 3])));
    // The frame's length is right although its payload is no valid message, so the reader can step
    // over it and stay aligned with the next frame.
    chat.raw(ME, writeFrame(IMFrameKind.message, new Uint8Array([0x0a, 0x7f, 0x41])));
    const d = chat.deliver(ME, '10002');
    await until(() => received.length === 1, 'the message after the junk');
    expect(received[0].sid).toBe(d.sid);
    await quiet();
    // Comparing the whole list, and not just looking for the good ack, proves that neither junk
    // frame was acknowledged.
    expect(framesOf(IMFrameKind.ack).map((f) => f.hex)).toEqual([hex(ackFrame(d.sid))]);
  });

  it('a length above 16 MiB closes the connection, which is set up again at once', async () => {
    await working();
    const over = new Uint8Array(6);
    // 16 777 217 is one byte above the limit, written big-endian as `setUint32` does by default.
    // The header alone is enough: the client must give up on the length without waiting for a
    // payload.
    new DataView(over.buffer).setUint32(2, 16 * 1024 * 1024 + 1);
    over[1] = IMFrameKind.message;
    chat.raw(ME, over);
    await until(() => rig.posts.filter((p) => p === 'index.php/im/key').length === 2, 'new key request');
    // `isWork` was cleared when the old connection was given up, before the second key request, so
    // it can be true here only through the new one.
    await until(() => client.isWork && chat.live(ME).length === 1, 'working again');
  });

  it('sendMsg stores the own message, writes exact bytes, and the ack gives the row its sid and time', async () => {
    await working();
    const m = own('这方砚台能再便宜些吗');
    let rowAtSuccess: Record<string, unknown> | undefined;
    // Reads the row from inside the event, which shows that the ack is already in the store when
    // listeners hear of it. Subscribed before sending, so that the event cannot be missed.
    subs.push(eventBus.on(SendMsgSuccessEvent, () => void rows('content = ?', [m.content]).then((r) => (rowAtSuccess = r[0]))));
    client.sendMsg(m);
    await client.db!.getReadCount(() => {}); // queued behind the insert
    const stored = await rows('content = ?', [m.content]);
    expect(stored[0]).toMatchObject({ sid: '', id: m.id, from_id: ME, to_id: '10002', servicetype: '0' });
    await until(() => framesOf(IMFrameKind.message).length === 1, 'message frame');
    // The frame carries just these five fields. The stored copy also has a sender and a time, and
    // the comparison fails if either is written to the server.
    const expected = writeFrame(
      IMFrameKind.message,
      toBinary(MsgSchema, create(MsgSchema, { id: m.id, to: '10002', type: '1', contentType: 'text', content: m.content })),
    );
    expect(framesOf(IMFrameKind.message)[0].hex).toBe(hex(expected));
    // The listener's query is asynchronous, so the event count alone would not mean that the row
    // has been read.
    await until(() => sent === 1 && rowAtSuccess !== undefined, 'SendMsgSuccessEvent');
    // The client id is emptied once the server's sid identifies the row, and `servicetype` goes
    // from '0' to '1'.
    expect(rowAtSuccess).toMatchObject({ id: '', servicetype: '1' });
    expect(rowAtSuccess!.sid).not.toBe('');
    expect(rowAtSuccess!.time).not.toBe(m.time);
  });

  describe('a message that does not go out is reported, and sending the same row again makes one row and one message', () => {
    let failed: string[];
    let acked: string[];
    beforeEach(() => {
      failed = [];
      acked = [];
      subs.push(eventBus.on(SendMsgFailedEvent, (e) => failed.push(e.id)));
      subs.push(eventBus.on(SendMsgSuccessEvent, (e) => acked.push(e.id)));
    });

    it('without a working connection, then once connected', async () => {
      await client.connect(ME);
      // Connecting first gives the client a store; disconnecting then leaves it without a socket.
      // The message is thus stored but cannot be written.
      client.disconnect();
      const m = own('断线时发的');
      client.sendMsg(m);
      await until(() => failed.length === 1, 'SendMsgFailedEvent');
      expect(failed).toEqual([m.id]);
      client.sendMsg(m); // the tap on the failed mark, still offline
      await until(() => failed.length === 2, 'second failure');
      client.autoReConnect = true;
      await working();
      client.sendMsg(m);
      await until(() => acked.includes(m.id), 'ack');
      client.sendMsg(m); // a late tap after the ack: nothing is stored or written
      // An id acknowledged earlier is answered with the success event alone, so the same id is
      // counted twice here although one frame went out.
      await until(() => acked.filter((i) => i === m.id).length === 2, 'second success');
      expect(framesOf(IMFrameKind.message)).toHaveLength(1);
      expect(await rows('content = ?', [m.content])).toHaveLength(1);
      expect((chat.history.get('10002') ?? []).filter((d) => d.content === m.content)).toHaveLength(1);
      // A limit left over from the send would fire now and report a third failure, so the
      // unchanged count shows that the ack removed it.
      clock.advance(ACK_MS);
      await quiet();
      expect(failed).toHaveLength(2);
    });

    it('no ack within the time limit', async () => {
      await working();
      chat.withholdAcks = true;
      const m = own('没有回音');
      client.sendMsg(m);
      await until(() => framesOf(IMFrameKind.message).length === 1, 'message frame');
      // The ack limit starts when the write has settled, not when `sendMsg` is called, so it has
      // to be armed before the clock moves.
      await quiet();
      clock.advance(ACK_MS - 1);
      await quiet();
      expect(failed).toEqual([]);
      clock.advance(1);
      await until(() => failed.length === 1, 'SendMsgFailedEvent');
      expect(failed).toEqual([m.id]);
    });
  });

  it('an ack with an empty id changes nothing', async () => {
    await working();
    chat.deliver(ME, '10002');
    await until(() => received.length === 1, 'message');
    // The ack leaves out the id, which then decodes as empty. The delivered row also has an empty
    // id, so without the client's check an update by id could give that row the sid 'x'.
    chat.raw(ME, writeFrame(IMFrameKind.ack, toBinary(MsgSchema, create(MsgSchema, { sid: 'x', time: '1' }))));
    await quiet();
    expect(sent).toBe(0);
    expect((await rows())[0]).toMatchObject({ sid: received[0].sid });
  });
});

describe('reconnecting', () => {
  it('the server closing a working connection sets it up again at once', async () => {
    await working();
    chat.drop(ME);
    await until(() => setup().length === 4 && client.isWork && chat.live(ME).length === 1, 'working again');
    // The heartbeat is the one timer left: the accept cleared the attempt limit, and an immediate
    // reconnect needs no retry.
    expect(clock.pending()).toEqual([HEARTBEAT_MS]);
  });

  it('a refused log-in waits 5, 10, 20, 40, 60, 60 s before the next attempt', async () => {
    chat.refuseLogin = true;
    await client.connect(ME);
    // The wait is 5 s doubled per refusal and capped at 60 s: the fifth would be 5 * 16 = 80 s and
    // is cut to 60. The full values appear because `random` answers 1.
    for (const wait of [5_000, 10_000, 20_000, 40_000, 60_000, 60_000]) {
      await until(() => clock.pending().includes(wait), `a retry in ${wait} ms`);
      const keys = setup().length;
      await quiet(30);
      expect(setup().length).toBe(keys);
      clock.advance(wait);
      // One attempt makes two set-up requests, key and address, hence the step of 2.
      await until(() => setup().length === keys + 2, 'the next attempt');
    }
  });

  it('no accept within 15 s goes to the retry; the accept resets the wait', async () => {
    chat.withholdAccept = true;
    await client.connect(ME);
    await until(() => chat.received.length === 1, 'auth');
    clock.advance(ATTEMPT_MS);
    // The socket was open, so this wait comes from the growing, jittered branch; its first value
    // equals `RETRY_MS` because `random` answers 1.
    await until(() => clock.pending().includes(RETRY_MS), 'retry');
    chat.withholdAccept = false;
    clock.advance(RETRY_MS);
    await until(() => client.isWork, 'working');
  });
});

/** A connector whose sockets the test opens, fails and closes by hand. */
function handSockets() {
  // One entry per connection attempt, in order. `events` are the client's own callbacks, so a test
  // can report an error or a close at a chosen moment.
  const made: { events: SocketEvents; open(): ByteSocket & { destroyed: boolean }; fail(): void }[] = [];
  const connect = (_h: string, _p: number, events: SocketEvents) =>
    new Promise<ByteSocket>((resolve, reject) => {
      made.push({
        events,
        open: () => {
          // `destroy` just sets a flag and raises no close event; a test that needs the close
          // calls it through `events`.
          const s = { destroyed: false, write: async () => {}, destroy: () => void (s.destroyed = true) };
          resolve(s);
          return s;
        },
        fail: () => reject(new Error('ECONNREFUSED')),
      });
    });
  return { made, connect };
}

describe('sockets', () => {
  let hand: ReturnType<typeof handSockets>;
  beforeEach(() => {
    hand = handSockets();
    // Replaces the client made by the outer set-up, which has not connected yet; the outer
    // clean-up then disconnects this one. It shares the clock that the tests advance.
    client = rig.client({ timers: clock, random: () => 1, connectSocket: hand.connect });
  });

  it('one that cannot be opened goes to the 5-second retry', async () => {
    await client.connect(ME);
    await until(() => hand.made.length === 1, 'attempt');
    // A socket that was never opened gets the fixed 5 s wait and does not count as a refused
    // log-in, so this delay does not grow.
    hand.made[0].fail();
    await until(() => clock.pending().includes(RETRY_MS), 'retry');
    clock.advance(RETRY_MS);
    await until(() => hand.made.length === 2, 'second attempt');
  });

  it('one that does not open within 15 s is given up, and destroyed when it opens later', async () => {
    await client.connect(ME);
    await until(() => hand.made.length === 1, 'attempt');
    clock.advance(ATTEMPT_MS);
    // No wait is needed between the two steps: when the limit fires, the retry is scheduled within
    // the same call.
    clock.advance(RETRY_MS);
    await until(() => hand.made.length === 2, 'second attempt');
    const late = hand.made[0].open();
    await until(() => late.destroyed, 'late socket destroyed');
    // The second attempt is still unopened, so null shows that the late socket did not take its
    // place.
    expect(client.socket).toBeNull();
  });

  it('one that opens after disconnect is destroyed at once', async () => {
    await client.connect(ME);
    await until(() => hand.made.length === 1, 'attempt');
    client.disconnect();
    const s = hand.made[0].open();
    await until(() => s.destroyed, 'socket destroyed');
    expect(client.connecting).toBe(false);
  });

  it('an error followed by a close reconnects once; disconnect’s own close starts nothing', async () => {
    await client.connect(ME);
    await until(() => hand.made.length === 1, 'attempt');
    const first = hand.made[0].open();
    await until(() => client.socket === first, 'first socket taken');
    // No server stands behind these sockets, so the accept is fed in directly. `onMsg` works
    // synchronously, and `isWork` can be checked on the next line.
    client.onMsg(writeFrame(IMFrameKind.authAccepted));
    expect(client.isWork).toBe(true);
    hand.made[0].events.error(new Error('reset'));
    // The error has already made this connection no longer the current one, so its close is
    // ignored; otherwise the drop would start two set-ups.
    hand.made[0].events.close();
    await until(() => hand.made.length === 2, 'one new attempt');
    await quiet();
    expect(hand.made.length).toBe(2);
    const second = hand.made[1].open();
    await until(() => client.socket === second, 'second socket taken');
    client.disconnect();
    hand.made[1].events.close();
    await quiet();
    expect(hand.made.length).toBe(2);
    // Two attempts with two requests each; a fifth request would mean that the close after
    // `disconnect` had started another set-up.
    expect(setup().length).toBe(4);
  });
});
