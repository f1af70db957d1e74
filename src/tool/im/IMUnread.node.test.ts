/*
 * Runs a chat client against a real `IMDBTool` and compares what the server logged, what
 * `msg_table` holds and which `RecvMsgEvent`s fired. A test loads the server with held or recorded
 * messages, or scripts a faulty reply, then calls `connect` and waits for a logged request or
 * store call before asserting. Client, store, timeline and announcements live in module variables
 * that the hooks renew, so these tests must run one after another. The last group needs no server
 * and passes literal replies to `messageRows`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The drain of held messages and the history pages, over HTTP to dev-api's chat double, with the
// socket's log-in held back so that only the drain brings messages.
vi.mock('../HttpTool', () => ({ HttpTool: { post: () => {} } }));
// Vitest hoists both mocks above the imports, so modules load with the stubs in place. Requests go
// out through the `post` given to the client below, since the stubbed `HttpTool.post` drops its
// call without answering.
vi.mock('../config', () => ({ Config: { apiBase: 'http://unused/' } }));

import type { ChatServer, Delivery } from '../../../dev-api/im/chatServer';
import type { LogEntry } from '../../../dev-api/server';
import { eventBus, RecvMsgEvent } from '../event';
import type { DBMsgModel } from './DBMsgModel';
import { IMDBTool } from './IMDBTool';
import { messageRows, type IMManager } from './IMManager';
import { rigForFile } from '../../test/chatRig.node';
import { FakeClock, quiet, until, type Rig } from './testKit.node';
import { testFetch } from '../../../dev-api/testHooks.ts';

const ME = '10001';

let rig: Rig;
let chat: ChatServer;
let client: IMManager;
let db: IMDBTool;
/** The store's own setMsgs, under the spy that writes the timeline. */
let realSetMsgs: IMDBTool['setMsgs'];
/** What happened, in order: "stored:<sid>" when a store call for it completed, "post:<path>" when a request went out. */
let timeline: string[];
let announced: string[];
let off: () => void;

rigForFile((started) => {
  rig = started;
  chat = started.api.chat;
});

beforeEach(async () => {
  chat.withholdAccept = true;
  await rig.signIn(ME);
  timeline = [];
  announced = [];
  off = eventBus.on(RecvMsgEvent, (e) => announced.push(e.msg.sid));
  client = rig.client({
    timers: new FakeClock(),
    // The entry is pushed before the request leaves, so the timeline shows when it was sent and
    // not when its reply came.
    post: (path, params, cb, err) => {
      timeline.push(`post:${path}`);
      rig.post(path, params, cb, err);
    },
    // `db` is assigned only after this call, so the client must not ask for its store before
    // `connect`. It then gets the spied instance that the tests query.
    newDb: () => db,
  });
  db = new IMDBTool();
  // Must be taken before the spy is installed; afterwards `db.setMsgs` is the spy, and the mock
  // would call itself without end.
  realSetMsgs = db.setMsgs.bind(db);
  // Records sids only after the real write has resolved, so a rejected write leaves no "stored"
  // entry. The real result is passed on unchanged.
  vi.spyOn(db, 'setMsgs').mockImplementation(async (msgs) => {
    const fresh = await realSetMsgs(msgs);
    timeline.push(...msgs.map((m) => `stored:${m.sid}`));
    return fresh;
  });
});
afterEach(() => {
  // A listener left on the bus would push into the next test's `announced`, because the callback
  // reads the module variable.
  off();
  client.autoReConnect = false;
  client.disconnect();
});

/**
 * Item 5 gets sid `h005` and time `1767225600005`, so a higher number is always the newer message.
 * `from` and `to` both name the partner unless `fields`, spread last, overrides them.
 */
const held = (from: string, i: number, fields: Partial<Delivery> = {}): Delivery => ({
  sid: `h${String(i).padStart(3, '0')}`, time: String(1767225600000 + i), from, to: from, type: '1',
  contentType: 'text', content: `第${i}条`, size: '', w: '', h: '', ...fields,
});
const hold = (...ds: Delivery[]) => ds.forEach((d) => chat.hold(ME, d));
/**
 * Without a path it keeps just the history and confirmation requests, so exact comparisons aren't
 * disturbed by the client's key and address requests.
 */
const log = async (path?: string): Promise<LogEntry[]> => {
  const entries = (await (await testFetch(`${rig.api.url}/__test/log`)).json()) as LogEntry[];
  return entries.filter((e) => (path ? e.path === path : e.path.includes('historymsg') || e.path.includes('upmsgtype')));
};
const script = (s: Record<string, unknown>) => testFetch(`${rig.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Rowid order shows the order of insertion, which the history tests rely on to see how a page was
 * sorted.
 */
const stored = () => db.database!.query('SELECT sid, time, from_id, to_id, size, w, h, servicetype FROM msg_table WHERE owner = ? ORDER BY rowid', [ME]);
/**
 * Resolves once the first history request is logged, which doesn't mean its reply has been
 * handled; tests that assert on the outcome wait with `quiet()` as well.
 */
const drained = () => until(async () => (await log('index.php/im/historymsg')).length >= 1, 'the drain');

describe('the unread drain', () => {
  it('stores and announces a page, then confirms it, then asks for the next, until a page is empty', async () => {
    // 16 from one partner, one the user sent from another device, one whose sid and time are JSON numbers.
    const ds = [...Array.from({ length: 16 }, (_, i) => held('10004', i)), held(ME, 16, { to: '10005' }), held('10005', 17, { sid: '880000000017' })];
    hold(...ds);
    chat.numericRows.add('880000000017');
    await client.connect(ME);
    // The 18 messages take three requests: 15, then 3, then the empty page that ends the drain.
    await until(async () => (await log('index.php/im/historymsg')).length === 3, 'three pages');
    await quiet();

    const sids = ds.map((d) => d.sid);
    const page1 = sids.slice(0, 15);
    const page2 = sids.slice(15);
    // Every `stored` entry of a page must come before that page's `upmsgtype`. The server lets go
    // of confirmed messages, so confirming earlier could lose one whose write then failed.
    expect(timeline.filter((t) => !t.startsWith('post:index.php/im/key') && !t.startsWith('post:index.php/im/addr'))).toEqual([
      'post:index.php/im/historymsg',
      ...page1.map((s) => `stored:${s}`),
      'post:index.php/im/upmsgtype',
      'post:index.php/im/historymsg',
      ...page2.map((s) => `stored:${s}`),
      'post:index.php/im/upmsgtype',
      'post:index.php/im/historymsg',
    ]);
    expect(announced).toEqual(sids);
    const requests = await log();
    // `time` stays empty on each request: there is no cursor, and the next page differs only
    // because the previous one was confirmed. The confirmation carries its sids as one JSON
    // string.
    expect(requests.map((e) => e.body)).toEqual([
      { uid: ME, time: '', roomid: '', size: '15' },
      { uid: ME, sid: JSON.stringify(page1) },
      { uid: ME, time: '', roomid: '', size: '15' },
      { uid: ME, sid: JSON.stringify(page2) },
      { uid: ME, time: '', roomid: '', size: '15' },
    ]);
    expect(chat.unacked.get(ME)).toEqual([]);

    const rows = await stored();
    expect(rows.map((r) => r.sid)).toEqual(sids);
    expect(rows[0]).toMatchObject({ from_id: '10004', to_id: '10004', size: '', w: '', h: '', servicetype: '0' });
    // Row 16 was sent by the user, which gives servicetype 1; rows from a partner get 0.
    expect(rows[16]).toMatchObject({ from_id: ME, to_id: '10005', servicetype: '1' });
    expect(rows[17]).toMatchObject({ sid: '880000000017', time: String(1767225600017), servicetype: '0' });
  });

  it('takes a page longer than asked for up to 15, and confirms only those: the rest comes with the next page', async () => {
    const ds = Array.from({ length: 40 }, (_, i) => held('10004', i));
    hold(...ds);
    // Rows use the server's field names, such as `content_type`, and leave out `size`, `w` and
    // `h`.
    const rows = ds.map((d) => ({ sid: d.sid, time: d.time, from: d.from, to: d.to, type: d.type, content_type: d.contentType, content: d.content }));
    await script({ path: 'index.php/im/historymsg', times: 1, data: { data: rows } });
    await client.connect(ME);
    // Four requests: the scripted reply of 40, of which 15 are taken, then the server's own pages
    // of 15 and 10, then an empty one.
    await until(async () => (await log('index.php/im/historymsg')).length === 4, 'the pages after the long one');
    await quiet();
    const sids = ds.map((d) => d.sid);
    const confirmed = (await log('index.php/im/upmsgtype')).map((e) => JSON.parse((e.body as { sid: string }).sid) as string[]);
    expect(confirmed).toEqual([sids.slice(0, 15), sids.slice(15, 30), sids.slice(30)]);
    expect(announced).toEqual(sids);
    expect((await stored()).map((r) => r.sid)).toEqual(sids);
  });

  it('an empty page stores nothing and confirms nothing', async () => {
    await client.connect(ME);
    await drained();
    await quiet();
    expect((await log()).map((e) => e.path)).toEqual(['index.php/im/historymsg']);
    expect(announced).toEqual([]);
  });

  it('a failed store confirms nothing and ends the drain; the server keeps the page', async () => {
    hold(held('10004', 1), held('10004', 2), held('10004', 3));
    let calls = 0;
    // The second call rejects and the others reach the real store. Two calls with only `h001`
    // announced show that messages are written one per call and that `h003` is never tried. `h001`
    // stays unconfirmed too, since a page is confirmed as a whole.
    vi.mocked(db.setMsgs).mockImplementation((msgs) => (++calls === 2 ? Promise.reject(new Error('disk full')) : realSetMsgs(msgs)));
    await client.connect(ME);
    await until(() => calls === 2, 'the failing store');
    await quiet();
    expect(announced).toEqual(['h001']);
    expect(calls).toBe(2);
    expect((await log()).map((e) => e.path)).toEqual(['index.php/im/historymsg']);
    expect(chat.unacked.get(ME)).toHaveLength(3);
  });

  it('a message stored already (the socket brought it) is confirmed but announced only once', async () => {
    // Opens the owner's store ahead of `connect`, so that `h001` can be written before the drain
    // delivers it again.
    await db.init(ME);
    const first = held('10004', 1);
    const msg: DBMsgModel = { ...first, id: '', servicetype: '' };
    expect(await db.setMsgs([msg])).toHaveLength(1);
    hold(first, held('10004', 2));
    await client.connect(ME);
    await until(async () => (await log('index.php/im/upmsgtype')).length === 1, 'the confirmation');
    // The duplicate has to be confirmed as well, or the server would go on holding it.
    // Announcements follow what the store reports as new, which leaves only `h002`.
    expect((await log('index.php/im/upmsgtype'))[0].body).toEqual({ uid: ME, sid: JSON.stringify(['h001', 'h002']) });
    await quiet();
    expect(announced).toEqual(['h002']);
    expect((await stored()).map((r) => r.sid)).toEqual(['h001', 'h002']);
  });

  // One bad row rejects the whole page: in the third case `x1` is well formed and still isn't
  // stored.
  it.each([
    ['a non-zero code', { code: 1 }],
    ['a reply that is not JSON', { malformed: true }],
    ['a row that is not a map', { data: { data: [{ sid: 'x1', from: '10004', to: '10004' }, 'x2'] } }],
    ['a size that is a number', { data: { data: [{ sid: 'x1', from: '10004', to: '10004', size: 12 }] } }],
    ['a list that is not a list', { data: { data: 'x1' } }],
  ])('ends on %s: nothing stored, nothing confirmed', async (_name, reply) => {
    hold(held('10004', 1));
    await script({ path: 'index.php/im/historymsg', ...reply });
    await client.connect(ME);
    await drained();
    await quiet();
    expect((await log()).map((e) => e.path)).toEqual(['index.php/im/historymsg']);
    expect(announced).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('a refused confirmation ends the drain after its page was stored', async () => {
    // One more than a page, so a drain that went on after the refusal would show a second history
    // request and a sixteenth announcement.
    hold(...Array.from({ length: 16 }, (_, i) => held('10004', i)));
    await script({ path: 'index.php/im/upmsgtype', code: 1 });
    await client.connect(ME);
    await until(async () => (await log('index.php/im/upmsgtype')).length === 1, 'the confirmation');
    await quiet();
    expect((await log()).map((e) => e.path)).toEqual(['index.php/im/historymsg', 'index.php/im/upmsgtype']);
    expect(announced).toHaveLength(15);
  });

  it('stops when the user signs out while a page is on its way', async () => {
    hold(held('10004', 1));
    // The disconnect has to fall within this delay, after the request is logged and before the
    // reply arrives. The longer wait afterwards gives a late page time to show up.
    await script({ path: 'index.php/im/historymsg', delayMs: 150 });
    await client.connect(ME);
    await drained();
    client.disconnect();
    await quiet(300);
    expect(announced).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});

describe('history pages', () => {
  // Resolves with the callback's answer; if the callback never ran, the test would time out.
  const page = (params: Record<string, string>) =>
    new Promise<boolean>((resolve) => client.getServiceMsgsWith({ params, callback: resolve }));

  beforeEach(async () => {
    // Recorded messages are history and not held, so the drain finds an empty page. Odd numbers
    // come from the user and even ones from the partner, all in conversation 10004.
    for (let i = 0; i < 20; i++) chat.record(ME, held(i % 2 ? ME : '10004', i, { to: '10004' }));
    // Newer than the other twenty and in another conversation, so it would head the first page if
    // `roomid` were ignored.
    chat.record(ME, held('10005', 30));
    await client.connect(ME);
    await drained();
  });

  it('answers true only once the page is stored as read, newest first, older than the time given', async () => {
    const seen: number[] = [];
    const first = await new Promise<boolean>((resolve) =>
      client.getServiceMsgsWith({
        params: { uid: ME, time: String(Date.now()), roomid: '10004', size: '15' },
        callback: (any) => {
          // Readable from the store at once.
          void db.findMsgs('10004', '', (msgs) => seen.push(msgs.length)).then(() => resolve(any));
        },
      }),
    );
    expect(first).toBe(true);
    expect(seen).toEqual([15]);
    const rows = await stored();
    // `h019` down to `h005`, the newest 15 of 20.
    expect(rows.map((r) => r.sid)).toEqual(Array.from({ length: 15 }, (_, i) => `h${String(19 - i).padStart(3, '0')}`));
    expect(new Set(rows.map((r) => r.servicetype))).toEqual(new Set(['2']));

    // The bound is exclusive: time …005 leaves out `h005` and yields the last five. From …000
    // nothing older remains, and an empty page answers false just as a failure does.
    expect(await page({ uid: ME, time: String(1767225600005), roomid: '10004', size: '15' })).toBe(true);
    expect((await stored()).slice(15).map((r) => r.sid)).toEqual(['h004', 'h003', 'h002', 'h001', 'h000']);
    expect(await page({ uid: ME, time: String(1767225600000), roomid: '10004', size: '15' })).toBe(false);
  });

  it.each([
    ['a refused request', { code: 1 }],
    ['a failed request', { status: 500 }],
    ['a malformed page', { data: { data: [null] } }],
  ])('answers false on %s and stores nothing', async (_name, reply) => {
    await script({ path: 'index.php/im/historymsg', ...reply });
    expect(await page({ uid: ME, time: String(Date.now()), roomid: '10004', size: '15' })).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it('stores the page without a callback', async () => {
    client.getServiceMsgsWith({ params: { uid: ME, time: String(Date.now()), roomid: '10005', size: '15' } });
    await until(async () => (await stored()).length === 1, 'the stored page');
    expect((await stored())[0]).toMatchObject({ sid: 'h030', servicetype: '2' });
  });
});

describe('message rows', () => {
  const reply = (rows: unknown) => ({ code: 0, data: { data: rows } });
  // An empty array means a page without messages, while null means a malformed reply. An absent or
  // null list counts as empty, but a wrongly typed value spoils everything.
  it.each([
    ['an absent list', { code: 0, data: {} }, []],
    ['a null list', reply(null), []],
    ['a null data', { code: 0, data: null }, []],
    ['data that is a list', { code: 0, data: [] }, null],
    ['w as a number', reply([{ sid: '1', w: 3 }]), null],
    ['h as an object', reply([{ sid: '1', h: {} }]), null],
    ['a list item that is a list', reply([[]]), null],
  ])('reads %s', (_name, r, expected) => {
    expect(messageRows(r as Record<string, unknown>, () => '0')).toEqual(expected);
  });

  it('turns every field into text: numbers as decimals, null as "", objects as JSON', () => {
    // The sid is the largest integer a JavaScript number holds safely, so its decimal text is
    // exact. The second argument picks `servicetype` from the sender.
    const [m] = messageRows(
      reply([{ sid: 9007199254740991, time: 1767225600000, from: 10004, to: 10004, type: 1, content_type: 'system', content: { content: '截拍' }, size: null }]),
      (from) => (from === ME ? '1' : '0'),
    )!;
    expect(m).toEqual({
      sid: '9007199254740991', id: '', time: '1767225600000', from: '10004', to: '10004', type: '1',
      contentType: 'system', content: '{"content":"截拍"}', size: '', w: '', h: '', servicetype: '0',
    });
  });
});
