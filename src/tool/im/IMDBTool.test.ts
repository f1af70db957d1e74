/*
 * Checks the chat store's rules on unread counts, duplicates, owners, queue order and rollback by
 * running real SQL in memory. Each case starts with a fresh fake platform, a cleared event bus and
 * a new store opened for `ME`. Cases feed it messages built by `msg` and `own`, then read back
 * through the store's own methods, or straight from the engine where those methods hide a column
 * or another owner's rows. The module variables `memory` and `db` are replaced before each case,
 * while `seq` keeps growing through the whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The store on the WASM SQLite build in memory (the platform's fake), with the real HttpTool over the fake transport.
import { installPlatform, platform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import type { SqlDatabase, SqlSchema } from '../../platform/sql';
import { FakeSql } from '../../platform/sql/fake';
import { eventBus, ReloadReadMsgEvent } from '../event';
import type { DBMsgModel } from './DBMsgModel';
import { IMDBTool, type DBRoomsModel } from './IMDBTool';

const ME = '10001';
const OTHER_OWNER = '10003';
const P = '10002';

/**
 * Numbers sids, times and contents, so a message built later is newer. All default times have 13
 * digits, which makes the store's text order agree with their numeric order.
 */
let seq = 0;
/**
 * An incoming message by default: `to` names the conversation, so it holds the partner even here,
 * and the empty `servicetype` makes it count as unread.
 */
const msg = (over: Partial<DBMsgModel> = {}): DBMsgModel => {
  seq++;
  return {
    sid: `s${seq}`,
    id: '',
    time: String(1760000000000 + seq),
    from: P,
    to: P,
    type: '1',
    contentType: 'text',
    content: `第${seq}条`,
    size: '',
    w: '',
    h: '',
    servicetype: '',
    ...over,
  };
};
/**
 * The overrides are evaluated before `msg` raises `seq`, so `seq + 1` gives the id the same number
 * as the content: with `seq` at 4, "uuid-5" goes with "第5条".
 */
const own = (over: Partial<DBMsgModel> = {}) => msg({ sid: '', id: `uuid-${seq + 1}`, from: ME, servicetype: '0', ...over });

/**
 * A function rather than a constant, because `platform` has to be read after the case's own
 * `installPlatform`.
 */
const fakes = () => platform as unknown as FakePlatform;
/** The in-memory file the store under test opened first. */
let memory: FakeSql;
/**
 * Goes round the store's queue, so await the store's pending calls before reading or changing rows
 * here. It stays on the file opened through `memory`, even after a case installs another platform.
 */
const raw = async () => (await memory.opened.get('im.db'))!.engine;
/**
 * Counts the rows of all owners. The table name is spliced into the text because SQL cannot bind a
 * name.
 */
const count = async (table: string) => Number((await raw()).query(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);

async function rooms(db: IMDBTool): Promise<DBRoomsModel[]> {
  // `getRooms` does not call back without conversations, so the initial empty list is then the
  // answer.
  let out: DBRoomsModel[] = [];
  await db.getRooms((r) => (out = r));
  return out;
}
async function room(db: IMDBTool, id = P): Promise<DBRoomsModel | undefined> {
  return (await rooms(db)).find((r) => r.id === id);
}
async function readCount(db: IMDBTool): Promise<string> {
  // The start value tells a callback that was given "" from one that never ran.
  let out = 'not called';
  await db.getReadCount((c) => (out = c));
  return out;
}
async function page(db: IMDBTool, to: string, time?: string | null): Promise<{ n: number; msgs: DBMsgModel[] | null }> {
  // Stays null when `findMsgs` does not call back. The callback runs before the returned promise
  // resolves, so `msgs` is settled once `n` is there.
  let msgs: DBMsgModel[] | null = null;
  const n = await db.findMsgs(to, time, (m) => (msgs = m));
  return { n, msgs };
}

// Vitest fails the run on any unhandled rejection, so none of these cases may leave one behind.
let db: IMDBTool;

// The platform must be in place before `init`, which opens the file through it. The bus is one
// object for the whole module, so subscriptions of an earlier case would otherwise still be
// called.
beforeEach(async () => {
  installPlatform(fakePlatform());
  memory = fakes().sql;
  eventBus.clear();
  db = new IMDBTool();
  await db.init(ME);
});
// Gives work that no case awaits, such as storing a card fetched by `reloadMid`, time to finish
// before the next case swaps the platform.
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 10));
});

describe('unread counts and last messages', () => {
  // The first message creates the row with "1", the next two add one each, and a message whose
  // `from` is the owner resets the count to "0" while still becoming the last message.
  it('a new partner gives "1", two more "3", one of the user\'s own "0"', async () => {
    await db.setMsgs([msg()]);
    expect((await room(db))?.readCount).toBe('1');
    await db.setMsgs([msg(), msg()]);
    expect((await room(db))?.readCount).toBe('3');
    const mine = own({ content: '好的，我拍下了' });
    await db.setMsgs([mine]);
    expect(await room(db)).toEqual({ id: P, time: mine.time, contenttype: 'text', content: '好的，我拍下了', readCount: '0' });
  });

  // The copy in the same call is caught by the ids collected during the write, the one in the
  // second call by the query for stored ids. A different client id is stored as usual.
  it('an own message sent again with the same client id is stored once, in one call or in two', async () => {
    const mine = own({ content: '再发一次' });
    await db.setMsgs([mine, { ...mine }]);
    await db.setMsgs([{ ...mine }]);
    await db.setMsgs([own({ content: '另一条' })]);
    expect((await page(db, P)).msgs?.map((m) => m.content)).toEqual(['另一条', '再发一次']);
  });

  it.each([
    ['"1" (own, acknowledged)', '1'],
    ['"2" (read)', '2'],
  ])('a partner message with servicetype %s clears the count', async (_name, servicetype) => {
    await db.setMsgs([msg(), msg()]);
    await db.setMsgs([msg({ servicetype })]);
    expect((await room(db))?.readCount).toBe('0');
  });

  // The two history messages carry later times than `last`, since `seq` runs on. What keeps the
  // last message is therefore their `servicetype` "2", not a comparison of times.
  it('a history page for an existing conversation clears the count and keeps its last message', async () => {
    const last = msg({ content: '最后一条' });
    await db.setMsgs([msg(), last]);
    await db.setMsgs([msg({ servicetype: '2', content: '旧1' }), msg({ servicetype: '2', content: '旧2' })]);
    expect(await room(db)).toMatchObject({ readCount: '0', content: '最后一条', time: last.time });
  });

  // A message that finds no conversation creates one without a look at its `servicetype`: it
  // counts as unread and becomes the last message. Only the next "2" takes the path that clears
  // the count.
  it('a history page for a new conversation: its first message creates it with "1", the rest clear the count and keep it', async () => {
    const first = msg({ servicetype: '2', content: '页首' });
    await db.setMsgs([first]);
    expect(await room(db)).toMatchObject({ readCount: '1', content: '页首' });
    await db.setMsgs([msg({ servicetype: '2', content: '更早' })]);
    expect(await room(db)).toMatchObject({ readCount: '0', content: '页首', time: first.time });
  });

  // The row does not exist yet when the second message is handled; it finds the state the first
  // one left in memory, so a single insert already carries "0" and the first content.
  it('a whole history page in one call gives the same result as message by message', async () => {
    await db.setMsgs([msg({ servicetype: '2', content: '页首' }), msg({ servicetype: '2' }), msg({ servicetype: '2' })]);
    expect(await room(db)).toMatchObject({ readCount: '0', content: '页首' });
  });

  // The updates of a conversation leave `type` out; it is written only by the insert. The list
  // does not return it, hence the direct query.
  it('the conversation keeps the type of the message that created it', async () => {
    await db.setMsgs([msg({ type: '3' })]);
    await db.setMsgs([msg({ type: '1' })]);
    const [row] = (await raw()).query('SELECT type FROM rooms_table');
    expect(row.type).toBe('3');
  });

  // The empty text has to be taken as 0 before adding, otherwise parsing it would give NaN instead
  // of 0 + 1.
  it('an empty count reads as 0', async () => {
    await db.setMsgs([msg()]);
    (await raw()).run("UPDATE rooms_table SET readCount = ''");
    await db.setMsgs([msg()]);
    expect((await room(db))?.readCount).toBe('1');
  });
});

describe('the user\'s own messages', () => {
  it('is never deleted by a later message, and after the ack has the server\'s sid and time and no id', async () => {
    const mine = own({ id: 'b1f0c2a0-1f2e-11f0-9c3a-5d2b8e6f7a10' });
    await db.setMsgs([mine]);
    // The second message has neither sid nor client id, so no duplicate check applies to it and it
    // is stored; that makes the three rows counted below.
    await db.setMsgs([msg(), msg({ sid: '' })]);
    // The acknowledgement finds its row by the client's id and changes only sid, id, time and
    // `servicetype`. The content of this object is ignored, so the row is still found by the
    // original text.
    await db.setMsgWithReplay({ ...msg({ sid: 'srv-77', time: '1760000099999', servicetype: '1' }), id: mine.id });
    const { msgs } = await page(db, P);
    const acked = msgs!.find((m) => m.content === mine.content);
    expect(acked).toMatchObject({ sid: 'srv-77', id: '', time: '1760000099999' });
    // Read from the engine because `findMsgs` answers an empty `servicetype` whatever is stored.
    expect((await raw()).query('SELECT servicetype FROM msg_table WHERE sid = ?', ['srv-77'])[0].servicetype).toBe('1');
    expect(await count('msg_table')).toBe(3);
  });
});

describe('findMsgs', () => {
  // As text "10" < "2" < "3", because the first differing character decides. Times of unequal
  // length thus sort differently from their numbers.
  it('compares times as text: before "2", "10" is older and "3" is not', async () => {
    await db.setMsgs([msg({ time: '10' }), msg({ time: '3' })]);
    const { n, msgs } = await page(db, P, '2');
    expect(n).toBe(1);
    expect(msgs!.map((m) => m.time)).toEqual(['10']);
  });

  // The times end in 100 to 119; the newest 15 are 105 to 119, which is `slice(5)` reversed. An
  // empty, null or undefined time all mean no upper bound.
  it.each([[''], [null], [undefined]])('with time %j gives the newest 15, newest first, servicetype not read', async (time) => {
    const all = Array.from({ length: 20 }, (_, i) => msg({ time: String(1760000000100 + i), servicetype: '2' }));
    await db.setMsgs(all);
    const { n, msgs } = await page(db, P, time);
    expect(n).toBe(15);
    expect(msgs!.map((m) => m.time)).toEqual(all.slice(5).reverse().map((m) => m.time));
    expect(msgs!.every((m) => m.servicetype === '')).toBe(true);
  });

  it('for a conversation without messages answers 0 and does not call back', async () => {
    await db.setMsgs([msg()]);
    expect(await page(db, '99999')).toEqual({ n: 0, msgs: null });
  });
});

describe('getReadCount and getRooms', () => {
  // 2 + 0 + 5 comes back from SQLite as a real and is written as "7". A sum of 0 and the NULL of
  // an empty table both become "", and an empty count adds nothing.
  it.each<[string[], string]>([
    [['2', '0', '5'], '7'],
    [['0', '0'], ''],
    [[], ''],
    [['12', ''], '12'],
  ])('counts %j as %j', async (counts, expected) => {
    const engine = await raw();
    counts.forEach((c, i) =>
      engine.run('INSERT INTO rooms_table (id, time, readCount, owner) VALUES (?, ?, ?, ?)', [`p${i}`, String(i), c, ME]),
    );
    expect(await readCount(db)).toBe(expected);
  });

  it('lists conversations newest first and does not call back without any', async () => {
    let called = false;
    await db.getRooms(() => (called = true));
    expect(called).toBe(false);
    await db.setMsgs([msg({ to: 'a', time: '1760000000005' }), msg({ to: 'b', time: '1760000000009' }), msg({ to: 'c', time: '1760000000001' })]);
    expect((await rooms(db)).map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('setReadMsg and deleteMids', () => {
  // One event is fired per card, not per message, so the two messages of "b" add none. Both events
  // see 2 read conversations because they are fired after the batch is written.
  it('setReadMsg with two cards fires ReloadReadMsgEvent twice, after both conversations are updated', async () => {
    await db.setMsgs([msg({ from: 'a', to: 'a' }), msg({ from: 'b', to: 'b' }), msg({ from: 'b', to: 'b' })]);
    const log: string[] = [];
    const engine = await raw();
    const snapshot = () => engine.query("SELECT COUNT(*) AS n FROM rooms_table WHERE readCount = '0'")[0].n;
    eventBus.on(ReloadReadMsgEvent, () => log.push(`event with ${snapshot()} read`));
    await db.setReadMsg([
      { id: 'a', title: '', img: '', type: '' },
      { id: 'b', title: '', img: '', type: '' },
    ]);
    // The bus delivers one event per microtask; a timer runs after those, so both deliveries are
    // in the log by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['event with 2 read', 'event with 2 read']);
    expect(engine.query("SELECT DISTINCT servicetype FROM msg_table")).toEqual([{ servicetype: '2' }]);
  });

  // The incoming row matches by sender and conversation, the user's own only by conversation, so
  // the delete has to look at both columns. The row of "x" matches neither and remains.
  it('deleteMids removes the conversation, its messages both ways and the card', async () => {
    await db.setMsgs([msg(), own(), msg({ from: 'x', to: 'x' })]);
    await db.setMids([{ id: P, title: '青禾拍卖行', img: '', type: '1' }]);
    await db.deleteMids([{ id: P, title: '', img: '', type: '' }]);
    expect((await rooms(db)).map((r) => r.id)).toEqual(['x']);
    expect(await count('msg_table')).toBe(1);
    expect(await db.findDBMid(P)).toBeNull();
  });
});

describe('owners', () => {
  // Both owners share one open file; `init` on an open store only switches `uid`, in its turn in
  // the queue. Cards have no owner column, so deleting one as the second owner removes it for the
  // first as well.
  it('another owner\'s rows are never read, counted, marked or deleted; shared cards are', async () => {
    await db.setMsgs([msg(), msg()]);
    await db.init(OTHER_OWNER);
    expect(await rooms(db)).toEqual([]);
    expect(await readCount(db)).toBe('');
    expect(await page(db, P)).toEqual({ n: 0, msgs: null });
    await db.setMsgs([msg()]);
    await db.setMids([{ id: P, title: '青禾拍卖行', img: '', type: '1' }]);
    await db.setReadMsg([{ id: P, title: '', img: '', type: '' }]);
    // Incoming messages are stored with an empty client id, so this update matches them by id;
    // only its owner condition keeps it off the rows of `ME`.
    await db.setMsgWithReplay({ ...msg({ sid: 'x' }), id: '' });
    await db.deleteMids([{ id: P, title: '', img: '', type: '' }]);
    expect(await readCount(db)).toBe('');

    await db.init(ME);
    expect((await room(db))?.readCount).toBe('2');
    expect((await page(db, P)).n).toBe(2);
    expect((await raw()).query("SELECT COUNT(*) AS n FROM msg_table WHERE owner = ? AND sid != ''", [ME])[0].n).toBe(2);
    expect(await db.findDBMid(P)).toBeNull();
  });
});

describe('contact cards', () => {
  // Two rows after three writes show that the second call updated the known card and inserted only
  // the new one.
  it('setMids updates a stored card in place', async () => {
    await db.setMids([{ id: P, title: '青禾', img: 'a.jpg', type: '1' }]);
    await db.setMids([{ id: P, title: '青禾拍卖行', img: 'b.jpg', type: '2' }, { id: '100001', title: '岚汐优品官方', img: '', type: '2' }]);
    expect(await count('mid_table')).toBe(2);
    expect(await db.findDBMid(P)).toEqual({ id: P, title: '青禾拍卖行', img: 'b.jpg', type: '2' });
  });

  it('findMid answers a stored card without asking the server', async () => {
    await db.setMids([{ id: P, title: '青禾拍卖行', img: 'b.jpg', type: '1' }]);
    const cb = vi.fn();
    await db.findMid(P, cb);
    expect(cb).toHaveBeenCalledWith({ id: P, title: '青禾拍卖行', img: 'b.jpg', type: '1' });
    expect(fakes().http.requests).toHaveLength(0);
  });

  it('findMid asks "index.php/im/uinfo" for a missing card, calls back and stores it (null img_url reads as "")', async () => {
    fakes().http.json('index.php/im/uinfo', { code: 0, msg: 'ok', data: { title: '岚汐优品官方', img_url: null, type: 2 } });
    const cb = vi.fn();
    await db.findMid('100001', cb);
    // `findMid` resolves once the request is sent, not when the reply arrives, so the callback has
    // to be waited for.
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb).toHaveBeenCalledWith({ id: '100001', title: '岚汐优品官方', img: '', type: '2' });
    const req = fakes().http.requests[0];
    expect(req.url).toBe('http://api.test/index.php/im/uinfo');
    expect(JSON.parse((req.body as { json: string }).json)).toEqual({ id: '100001' });
    await vi.waitFor(async () => expect(await db.findDBMid('100001')).toEqual({ id: '100001', title: '岚汐优品官方', img: '', type: '2' }));
  });

  // The refusal does get a reply, but a `code` other than 0 ends its handling before the card is
  // stored or handed on.
  it.each([
    ['a refusal', () => fakes().http.json('index.php/im/uinfo', { code: 1, msg: '用户不存在', data: null })],
    ['a failed request', () => fakes().http.answer('index.php/im/uinfo', new Error('offline'))],
  ])('after %s nothing is called or stored, and the next findMid asks again', async (_name, arrange) => {
    arrange();
    const cb = vi.fn();
    await db.findMid('100009', cb);
    // An absence gives nothing to wait for, so the case allows a fixed time in which a wrong
    // callback could show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(cb).not.toHaveBeenCalled();
    expect(await db.findDBMid('100009')).toBeNull();
    await db.findMid('100009');
    // Two requests for two calls: the failed first attempt is not remembered.
    expect(fakes().http.requests).toHaveLength(2);
  });
});

describe('queue, duplicates and failures', () => {
  // Both calls are queued before the store starts draining, so they share one transaction. The
  // second finds the conversation the first made in memory and raises it from "1" to "2" instead
  // of inserting another row.
  it('two setMsgs for a new partner issued without waiting give one conversation with "2"', async () => {
    await Promise.all([db.setMsgs([msg()]), db.setMsgs([msg()])]);
    expect(await count('rooms_table')).toBe(1);
    expect((await room(db))?.readCount).toBe('2');
  });

  // "page before" is missing from the result because the read issued first runs before the message
  // is stored, finds no rows and so does not call back.
  it('operations run in the order issued, reads included', async () => {
    const seen: string[] = [];
    const first = msg();
    const a = db.findMsgs(P, '', () => seen.push('page before'));
    const b = db.setMsgs([first]);
    const c = db.getReadCount((n) => seen.push(`count ${n}`));
    const d = db.setReadMsg([{ id: P, title: '', img: '', type: '' }]);
    const e = db.getReadCount((n) => seen.push(`count ${n || 'none'}`));
    await Promise.all([a, b, c, d, e]);
    expect(seen).toEqual(['count 1', 'count none']);
  });

  // The repeated sid is dropped even though its content differs, and the doubled `other` is stored
  // once. Only new messages raise the count: "1", then "2", and still "2" after the last call,
  // which writes nothing.
  it('a stored sid delivered again changes nothing and is reported as not new', async () => {
    const m = msg();
    expect(await db.setMsgs([m])).toEqual([m]);
    const again = { ...m, content: '重复投递' };
    const other = msg();
    expect(await db.setMsgs([again, other, { ...other }])).toEqual([other]);
    expect(await count('msg_table')).toBe(2);
    expect(await room(db)).toMatchObject({ readCount: '2', content: other.content });
    expect(await db.setMsgs([{ ...m }])).toEqual([]);
    expect((await room(db))?.readCount).toBe('2');
  });

  // The partner id would turn the condition into one that matches all rows if it were spliced into
  // the SQL; bound, it is plain text that finds just its own conversation.
  it('a content holding SQL is stored as typed', async () => {
    const content = "'); DROP TABLE msg_table; --";
    await db.setMsgs([msg({ content, from: "x' OR '1'='1", to: "x' OR '1'='1" })]);
    const { msgs } = await page(db, "x' OR '1'='1");
    expect(msgs![0].content).toBe(content);
    expect(await count('msg_table')).toBe(1);
  });

  // Operations wait for a promise that `init` resolves and read `uid` only when they run, so the
  // early message belongs to `ME`. The count was queued before it and therefore answers "".
  it('an operation issued before init waits for it', async () => {
    installPlatform(fakePlatform());
    const early = new IMDBTool();
    const counted = readCount(early);
    const stored = early.setMsgs([msg()]);
    await early.init(ME);
    await stored;
    expect(await counted).toBe('');
    expect(await readCount(early)).toBe('1');
  });

  it('an open that fails rejects init; operations wait for the next init', async () => {
    const sql = new FakeSql();
    let fail = true;
    // `fail` is read on each open, so the same platform refuses the first `init` and serves the
    // second. The waiting count is not rejected in between, as the store's database promise stays
    // pending until an open succeeds.
    installPlatform({ ...fakePlatform(), sql: { open: (n: string, s: SqlSchema) => (fail ? Promise.reject(new Error('disk')) : sql.open(n, s)) } });
    const early = new IMDBTool();
    const counted = readCount(early);
    await expect(early.init(ME)).rejects.toThrow('disk');
    fail = false;
    await early.init(ME);
    expect(await counted).toBe('');
  });

  describe('a failing statement', () => {
    let failing: SqlDatabase;
    beforeEach(async () => {
      // A database whose batches fail when they would store a message with the content "FAIL".
      const real = (await memory.opened.get('im.db'))!;
      failing = {
        query: real.query,
        run: real.run,
        // The added statement names a table that does not exist, so the real engine fails after
        // applying the others and undoes them. The error is thorough: the caller gets a rejection
        // and the file keeps no trace of the batch.
        batch: async (statements) => {
          if (statements.some((s) => s.bind?.includes('FAIL'))) {
            // the real engine applies the statements first and then rolls back
            await real.batch([...statements, { sql: 'INSERT INTO no_such_table VALUES (1)' }]);
          }
          return real.batch(statements);
        },
      };
      installPlatform({ ...platform, sql: { open: async () => failing } });
      // The outer store already holds the real database, so a new one has to be opened through the
      // wrapper. Both work on the same in-memory file, which is why `count` and `raw` still see
      // its rows.
      db = new IMDBTool();
      await db.init(ME);
    });

    // The three calls first go into one transaction, which the failing message rolls back. The
    // store then writes each message on its own, so the first gives "1", the second is rejected
    // and the third gives "2". `allSettled` is needed to see all three outcomes.
    it('rejects only the call holding it; queued calls around it are stored', async () => {
      const results = await Promise.allSettled([db.setMsgs([msg()]), db.setMsgs([msg({ content: 'FAIL' })]), db.setMsgs([msg()])]);
      expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(await count('msg_table')).toBe(2);
      expect((await room(db))?.readCount).toBe('2');
    });

    // The message after the failing one is not tried, although it would succeed. The later call
    // reaching "2" shows that the count continues from the stored "1" and that the queue goes on
    // after a rejection.
    it('in a call of several messages, stores those before it, not it nor those after', async () => {
      const before = msg();
      await expect(db.setMsgs([before, msg({ content: 'FAIL' }), msg()])).rejects.toThrow();
      expect((await page(db, P)).msgs!.map((m) => m.content)).toEqual([before.content]);
      expect((await room(db))?.readCount).toBe('1');
      await db.setMsgs([msg()]);
      expect((await room(db))?.readCount).toBe('2');
    });

    // Tests the engine directly, where a failure is thrown at once rather than as a rejection. The
    // store's second attempt depends on this: rows left by a failed batch would make the retried
    // messages look like duplicates.
    it('rolls back its whole batch', async () => {
      const engine = await raw();
      expect(() =>
        engine.batch([
          { sql: 'INSERT INTO mid_table (id) VALUES (?)', bind: ['a'] },
          { sql: 'INSERT INTO no_such_table VALUES (1)' },
        ]),
      ).toThrow();
      expect(await count('mid_table')).toBe(0);
    });
  });
});
