import { afterAll, beforeAll, expect, it, vi } from 'vitest';

// A few hundred messages through split and joined frames, junk, garbled payloads and dropped
// connections; the client reconnects by its own rules on a clock running 20 times fast.
vi.mock('../HttpTool', () => ({ HttpTool: { post: () => {} } }));
vi.mock('../config', () => ({ Config: { apiBase: 'http://unused/' } }));

import { junk, messageBytes, type WriteMode } from '../../../dev-api/im/chatServer';
import { eventBus, RecvMsgEvent } from '../event';
import type { Timers } from './IMManager';
import { quiet, startRig, until, type Rig } from './testKit.node';

const ME = '10001';
const PARTNERS = ['10002', '10003', '10004', '10005', '100001'];
const N = 300;
const SPEED = 20;

/** mulberry32: small, seedable, good enough to pick faults. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fast: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms / SPEED),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.api.close());

it(`delivers each of ${N} messages exactly once through faults`, { timeout: 30_000 }, async () => {
  const seed = Number(process.env.IM_FAULT_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const rand = prng(seed);
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
  const chat = rig.api.chat;
  await rig.signIn(ME);
  const client = rig.client({ timers: fast, random: rand });
  const announced: string[] = [];
  const off = eventBus.on(RecvMsgEvent, (e) => announced.push(e.msg.sid));
  const partnerOf = new Map<string, string>();
  try {
    await client.connect(ME);
    await until(() => client.isWork, 'first connection');
    const junks = [junk.unknownKind, junk.nonZeroByte0, junk.acceptWithPayload, junk.garbled, junk.emptyAck] as const;
    for (let i = 0; i < N; i++) {
      // Mostly onto a live connection, so that the faults hit one; sometimes while it is down.
      if (rand() < 0.8) await until(() => chat.live(ME).length > 0, 'a live connection', 10_000);
      chat.mode = pick<WriteMode>(['whole', 'whole', 'bytes', 'header', 'joined']);
      const from = pick(PARTNERS);
      const d = chat.deliver(ME, from, { content: `第${i}件：汝窑天青釉洗`, time: String(1767225600000 + i) });
      partnerOf.set(d.sid, from);
      const r = rand();
      if (r < 0.15) chat.raw(ME, pick(junks)());
      else if (r < 0.2) chat.raw(ME, messageBytes(d)); // the same message again
      else if (r < 0.24) chat.drop(ME, messageBytes(d).subarray(0, 1 + Math.floor(rand() * 10))); // mid-frame
      else if (r < 0.26) chat.drop(ME);
      else if (r < 0.28) chat.raw(ME, junk.overCap());
      if (rand() < 0.3) await quiet(1 + Math.floor(rand() * 5));
    }
    // Injection over: one fresh connection gets everything still unacknowledged.
    chat.mode = 'whole';
    await quiet(20);
    chat.drop(ME);
    await until(() => (chat.unacked.get(ME) ?? []).length === 0 && announced.length >= N, 'all delivered and acknowledged', 20_000);
    await quiet(100);

    const rows = await client.db!.database!.query('SELECT sid, to_id FROM msg_table WHERE owner = ?', [ME]);
    expect(rows.length).toBe(N);
    expect(new Set(rows.map((r) => r.sid)).size).toBe(N);
    for (const r of rows) expect(r.to_id, `partner of ${r.sid}`).toBe(partnerOf.get(String(r.sid)));
    const rooms = await client.db!.database!.query('SELECT id, readCount FROM rooms_table WHERE owner = ?', [ME]);
    expect(rooms.reduce((sum, r) => sum + Number(r.readCount), 0)).toBe(N);
    expect(announced.length).toBe(N);
    expect(new Set(announced).size).toBe(N);
    // Every set-up drained the server's queue over HTTP as well: both roads, one store and one announcement each.
    expect(rig.posts.filter((p) => p === 'index.php/im/historymsg').length).toBeGreaterThan(0);
    const acked = new Set(chat.acked.get(ME));
    expect([...partnerOf.keys()].filter((sid) => !acked.has(sid))).toEqual([]);
  } catch (e) {
    console.error(`fault injection failed with IM_FAULT_SEED=${seed}`);
    throw e;
  } finally {
    off();
    client.autoReConnect = false;
    client.disconnect();
  }
});
