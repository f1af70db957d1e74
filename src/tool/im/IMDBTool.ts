import { platform } from '../../platform';
import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from '../../platform/sql';
import { eventBus, ReloadReadMsgEvent } from '../event';
import { endpoint } from '../api';
import { HttpTool } from '../HttpTool';
import type { DBMsgModel } from './DBMsgModel';
import { reportUncaught } from '../uncaught';

/** A chat partner's card (name, picture, kind). */
const partnerCard = endpoint<{ id: string }>('im/uinfo');

/** One conversation as the list shows it. */
export interface DBRoomsModel {
  id: string;
  time: string;
  contenttype: string;
  content: string;
  readCount: string;
}

/** A conversation partner's contact card (shared by every user of the device). */
export interface DBMidModel {
  id: string;
  title: string;
  img: string;
  type: string;
}

export const IM_DB_NAME = 'im.db';

/**
 * The tables of "im.db", schema version 1. Every column is text; the tables carry no key and no index:
 * measured on 10,000 delivered messages, two indexes on msg_table ((owner, sid) and (owner, to_id, time))
 * made storing them about 20 % slower, while the scans they would save (one duplicate check per
 * transaction, one conversation page) took a few milliseconds.
 */
export const IM_DB_SCHEMA = {
  version: 1,
  create: [
    'CREATE TABLE IF NOT EXISTS mid_table (id text, title text, img text, type text)',
    'CREATE TABLE IF NOT EXISTS msg_table (sid text, id text, time text, from_id text, to_id text, type text, ' +
      'contenttype text, content text, size text, w text, h text, servicetype text, owner text)',
    'CREATE TABLE IF NOT EXISTS rooms_table (id text, time text, from_id text, type text, contenttype text, ' +
      'content text, readCount text, owner text)',
  ],
};

const PAGE_SIZE = 15;
/** Messages queued behind each other are written together, up to this many per transaction. */
const MAX_GROUP = 5000;

const MSG_COLUMNS = 'sid, id, time, from_id, to_id, type, contenttype, content, size, w, h, servicetype, owner';
const INSERT_MSG = `INSERT INTO msg_table (${MSG_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

type Op = { kind: 'op'; run: (db: SqlDatabase) => Promise<unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void };
type MsgsOp = { kind: 'msgs'; msgs: DBMsgModel[]; resolve: (v: DBMsgModel[]) => void; reject: (e: unknown) => void };

interface RoomState {
  /** The row is in the file already (an update), or made by this write (an insert). */
  stored: boolean;
  /** A new message of this write belongs to it. */
  touched: boolean;
  readCount: string;
  /** Set when the last message changed: time, from_id, contenttype, content. */
  last: { time: string; from_id: string; contenttype: string; content: string } | null;
  type: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The device's chat store "im.db": every message, one row per conversation with its last message and
 * unread count, and the partners' contact cards. Rows of messages and conversations belong to the
 * signed-in owner (`uid`); every statement is limited to that owner and takes its values bound.
 *
 * All operations go through one queue and run one after another in the order they were issued, each
 * only after `init` has opened the file. Messages of `setMsgs` calls queued behind each other are written
 * in one transaction; a failing statement rolls its transaction back and rejects only the operations
 * it belonged to.
 */
export class IMDBTool {
  uid = '';
  database: SqlDatabase | null = null;

  private opening: Promise<SqlDatabase> | null = null;
  private opened!: (db: SqlDatabase) => void;
  private readonly ready = new Promise<SqlDatabase>((resolve) => (this.opened = resolve));
  private queue: (Op | MsgsOp)[] = [];
  private pumping = false;

  /** `file` other than "im.db" only for measurements that must not touch the user's chat. */
  constructor(private readonly file = IM_DB_NAME) {}

  /** Sets the owner; the first call opens the file (later ones wait their turn in the queue). */
  init(uid: string): Promise<void> {
    if (this.database || this.opening) return this.enqueue(async () => void (this.uid = uid));
    this.uid = uid;
    const opening = platform.sql.open(this.file, IM_DB_SCHEMA);
    this.opening = opening;
    return opening.then(
      (db) => {
        this.database = db;
        this.opened(db);
      },
      (e: unknown) => {
        // The next init tries again; operations keep waiting for a database.
        this.opening = null;
        throw e;
      },
    );
  }

  /** Stores messages and updates their conversations. Answers the messages that were new (a stored sid is not stored again). */
  setMsgs(msgs: DBMsgModel[]): Promise<DBMsgModel[]> {
    return new Promise((resolve, reject) => {
      this.queue.push({ kind: 'msgs', msgs: [...msgs], resolve, reject });
      this.pump();
    });
  }

  /** The server's acknowledgement of the user's own message: its sid and time replace the client's id. */
  setMsgWithReplay(ack: DBMsgModel): Promise<void> {
    return this.enqueue(async (db) => {
      await db.run('UPDATE msg_table SET sid = ?, id = ?, time = ?, servicetype = ? WHERE id = ? AND owner = ?', [
        text(ack.sid),
        '',
        text(ack.time),
        text(ack.servicetype),
        text(ack.id),
        this.uid,
      ]);
    });
  }

  /** One page (up to 15) of a conversation, newest first, older than `time` when one is given. Answers the row count. */
  findMsgs(to: string, time: string | null | undefined, callback?: (msgs: DBMsgModel[]) => void): Promise<number> {
    return this.enqueue(async (db) => {
      const older = time !== null && time !== undefined && time !== '';
      const rows = await db.query(
        'SELECT sid, id, time, from_id, to_id, type, contenttype, content, size, w, h FROM msg_table ' +
          `WHERE to_id = ? AND owner = ?${older ? ' AND time < ?' : ''} ORDER BY time DESC LIMIT ${PAGE_SIZE}`,
        older ? [to, this.uid, time] : [to, this.uid],
      );
      if (callback && rows.length) callback(rows.map(msgFromRow));
      return rows.length;
    });
  }

  /** Marks the partners' conversations read, then fires `ReloadReadMsgEvent` once per card. */
  setReadMsg(mids: DBMidModel[]): Promise<void> {
    return this.enqueue(async (db) => {
      const batch: SqlStatement[] = [];
      for (const m of mids) {
        batch.push({ sql: "UPDATE msg_table SET servicetype = '2' WHERE from_id = ? AND owner = ?", bind: [text(m.id), this.uid] });
        batch.push({ sql: "UPDATE rooms_table SET readCount = '0' WHERE id = ? AND owner = ?", bind: [text(m.id), this.uid] });
      }
      if (batch.length) await db.batch(batch);
      for (let i = 0; i < mids.length; i++) eventBus.fire(new ReloadReadMsgEvent());
    });
  }

  /** Deletes conversations with their messages (the owner's) and the partners' cards (everyone's). */
  deleteMids(mids: DBMidModel[]): Promise<void> {
    return this.enqueue(async (db) => {
      const batch: SqlStatement[] = [];
      for (const m of mids) {
        const id = text(m.id);
        batch.push({ sql: 'DELETE FROM mid_table WHERE id = ?', bind: [id] });
        batch.push({ sql: 'DELETE FROM msg_table WHERE owner = ? AND (from_id = ? OR to_id = ?)', bind: [this.uid, id, id] });
        batch.push({ sql: 'DELETE FROM rooms_table WHERE id = ? AND owner = ?', bind: [id, this.uid] });
      }
      if (batch.length) await db.batch(batch);
    });
  }

  /** Writes contact cards: a stored card is updated in place, a new one inserted. */
  setMids(mids: DBMidModel[]): Promise<void> {
    return this.enqueue(async (db) => {
      const existing = new Set<string>();
      const ids = [...new Set(mids.map((m) => text(m.id)))];
      if (ids.length) {
        const rows = await db.query('SELECT DISTINCT id FROM mid_table WHERE id IN (SELECT value FROM json_each(?))', [JSON.stringify(ids)]);
        for (const r of rows) existing.add(text(r.id));
      }
      const batch: SqlStatement[] = [];
      for (const m of mids) {
        const card = [text(m.id), text(m.title), text(m.img), text(m.type)];
        if (existing.has(card[0])) {
          batch.push({ sql: 'UPDATE mid_table SET id = ?, title = ?, img = ?, type = ? WHERE id = ?', bind: [...card, card[0]] });
        } else {
          batch.push({ sql: 'INSERT INTO mid_table (id, title, img, type) VALUES (?, ?, ?, ?)', bind: card });
          existing.add(card[0]);
        }
      }
      if (batch.length) await db.batch(batch);
    });
  }

  /** Asks the server for a partner's card; on success calls back with it and stores it. */
  reloadMid(id: string, callback?: (mid: DBMidModel) => void): Promise<void> {
    partnerCard.send(HttpTool, { id }, {
      callback: (reply) => {
        if (reply.code !== 0) return;
        const data = (reply.data ?? {}) as Record<string, unknown>;
        const mid: DBMidModel = { id, title: text(data.title), img: text(data.img_url), type: text(data.type) };
        // Queued before the callback runs, so the card is stored even when the callback throws.
        this.setMids([mid]).catch(reportUncaught);
        callback?.(mid);
      },
    });
    return Promise.resolve();
  }

  /** The stored card of a partner, or null. */
  findDBMid(id: string): Promise<DBMidModel | null> {
    return this.enqueue(async (db) => {
      const [row] = await db.query('SELECT id, title, img, type FROM mid_table WHERE id = ? LIMIT 1', [text(id)]);
      return row ? { id: text(row.id), title: text(row.title), img: text(row.img), type: text(row.type) } : null;
    });
  }

  /** The stored card, or else the server's once it answers. */
  async findMid(id: string, callback?: (mid: DBMidModel) => void): Promise<void> {
    const mid = await this.findDBMid(id);
    if (mid) callback?.(mid);
    else await this.reloadMid(id, callback);
  }

  /** The owner's total unread count as text; "" when it is 0 or there is no conversation. */
  getReadCount(callback?: (count: string) => void): Promise<void> {
    return this.enqueue(async (db) => {
      const [row] = await db.query('SELECT SUM(readCount) AS readCount FROM rooms_table WHERE owner = ?', [this.uid]);
      // SUM over text columns answers a real (7.0), or NULL without rows.
      const sum = row?.readCount === null || row?.readCount === undefined ? 0 : Number(row.readCount);
      callback?.(!Number.isFinite(sum) || sum === 0 ? '' : String(sum));
    });
  }

  /** The owner's conversations, newest first; the callback is not called when there are none. */
  getRooms(callback?: (rooms: DBRoomsModel[]) => void): Promise<void> {
    return this.enqueue(async (db) => {
      const rows = await db.query(
        'SELECT id, time, from_id, type, contenttype, content, readCount FROM rooms_table WHERE owner = ? ORDER BY time DESC',
        [this.uid],
      );
      if (callback && rows.length) {
        callback(
          rows.map((r) => ({
            id: text(r.id),
            time: text(r.time),
            contenttype: text(r.contenttype),
            content: text(r.content),
            readCount: text(r.readCount),
          })),
        );
      }
    });
  }

  private enqueue<T>(run: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // `resolve` is handed what `run` gave: a T.
      this.queue.push({ kind: 'op', run, resolve: resolve as (v: unknown) => void, reject });
      this.pump();
    });
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    void this.drain();
  }

  private async drain(): Promise<void> {
    const db = await this.ready;
    while (this.queue.length) {
      // Taken in slices rather than shift()ed one by one: a burst queues thousands of calls.
      const head = this.queue[0];
      if (head.kind === 'op') {
        this.queue.shift();
        try {
          head.resolve(await head.run(db));
        } catch (e) {
          head.reject(e);
        }
        continue;
      }
      // Every setMsgs call waiting behind this one, up to MAX_GROUP messages, in one transaction.
      let end = 0;
      let count = 0;
      while (end < this.queue.length) {
        const op = this.queue[end];
        if (op.kind !== 'msgs' || (end > 0 && count + op.msgs.length > MAX_GROUP)) break;
        count += op.msgs.length;
        end++;
      }
      const group = this.queue.splice(0, end) as MsgsOp[];
      await this.storeGroup(db, group);
    }
    this.pumping = false;
  }

  private async storeGroup(db: SqlDatabase, group: MsgsOp[]): Promise<void> {
    try {
      const results = await this.writeMsgs(db, group.map((op) => op.msgs));
      group.forEach((op, i) => op.resolve(results[i]));
      return;
    } catch (e) {
      if (group.length === 1 && group[0].msgs.length <= 1) {
        group[0].reject(e);
        return;
      }
    }
    // The shared transaction was rolled back: store each message on its own, so that only the call
    // holding the failing one fails (its messages after that one are not stored).
    for (const op of group) {
      const fresh: DBMsgModel[] = [];
      try {
        for (const m of op.msgs) {
          const [isNew] = await this.writeMsgs(db, [[m]]);
          fresh.push(...isNew);
        }
        op.resolve(fresh);
      } catch (e) {
        op.reject(e);
      }
    }
  }

  /**
   * Writes the lists in order, in one transaction; answers, for each list, its messages that were new.
   * The unread and last-message rules are worked out here from the rows read first (nothing else
   * writes while the queue runs this), so the transaction is only inserts and updates.
   */
  private async writeMsgs(db: SqlDatabase, lists: DBMsgModel[][]): Promise<DBMsgModel[][]> {
    const uid = this.uid;
    const all = lists.flat();
    const sids = [...new Set(all.map((m) => text(m.sid)).filter((s) => s !== ''))];
    const stored = new Set<string>();
    if (sids.length) {
      const rows = await db.query(
        'SELECT DISTINCT sid FROM msg_table WHERE owner = ? AND sid IN (SELECT value FROM json_each(?))',
        [uid, JSON.stringify(sids)],
      );
      for (const r of rows) stored.add(text(r.sid));
    }
    // An own message sent again (same client id) is not stored a second time.
    const ids = [...new Set(all.filter((m) => text(m.sid) === '' && text(m.id) !== '').map((m) => text(m.id)))];
    const storedIds = new Set<string>();
    if (ids.length) {
      const rows = await db.query('SELECT DISTINCT id FROM msg_table WHERE owner = ? AND id IN (SELECT value FROM json_each(?))', [
        uid,
        JSON.stringify(ids),
      ]);
      for (const r of rows) storedIds.add(text(r.id));
    }
    const rooms = new Map<string, RoomState>();
    const roomIds = [...new Set(all.map((m) => text(m.to)))];
    const rows = await db.query(
      'SELECT id, readCount FROM rooms_table WHERE owner = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY rowid',
      [uid, JSON.stringify(roomIds)],
    );
    for (const r of rows) {
      const id = text(r.id);
      if (!rooms.has(id)) rooms.set(id, { stored: true, touched: false, readCount: text(r.readCount), last: null, type: '' });
    }
    const batch: SqlStatement[] = [];
    const fresh = lists.map((list) =>
      list.filter((m) => {
        const sid = text(m.sid);
        if (sid !== '') {
          if (stored.has(sid)) return false;
          stored.add(sid);
        } else if (text(m.id) !== '') {
          if (storedIds.has(text(m.id))) return false;
          storedIds.add(text(m.id));
        }
        const row = fields(m);
        batch.push({ sql: INSERT_MSG, bind: [...row, uid] });
        const [, , time, from, to, type, contenttype, content, , , , servicetype] = row;
        const last = { time, from_id: from, contenttype, content };
        const room = rooms.get(to);
        if (!room) {
          rooms.set(to, { stored: false, touched: true, readCount: from === uid ? '0' : '1', last, type });
        } else {
          room.touched = true;
          room.readCount =
            from === uid || servicetype === '1' || servicetype === '2' ? '0' : String(unread(room.readCount) + 1);
          if (servicetype !== '2') room.last = last;
        }
        return true;
      }),
    );

    for (const [id, room] of rooms) {
      if (!room.touched) continue;
      const l = room.last;
      if (!room.stored) {
        batch.push({
          sql: 'INSERT INTO rooms_table (id, time, type, from_id, contenttype, content, readCount, owner) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          bind: [id, l!.time, room.type, l!.from_id, l!.contenttype, l!.content, room.readCount, uid],
        });
      } else if (l) {
        batch.push({
          sql: 'UPDATE rooms_table SET readCount = ?, from_id = ?, time = ?, contenttype = ?, content = ? WHERE id = ? AND owner = ?',
          bind: [room.readCount, l.from_id, l.time, l.contenttype, l.content, id, uid],
        });
      } else {
        batch.push({ sql: 'UPDATE rooms_table SET readCount = ? WHERE id = ? AND owner = ?', bind: [room.readCount, id, uid] });
      }
    }
    if (batch.length) await db.batch(batch);
    return fresh;
  }
}

/** The twelve fields of a message in column order, as text. */
function fields(m: DBMsgModel): SqlValue[] & string[] {
  return [m.sid, m.id, m.time, m.from, m.to, m.type, m.contentType, m.content, m.size, m.w, m.h, m.servicetype].map(text);
}

function unread(count: string): number {
  const n = Number.parseInt(count === '' ? '0' : count, 10);
  return Number.isNaN(n) ? 0 : n;
}

function msgFromRow(r: SqlRow): DBMsgModel {
  return {
    sid: text(r.sid),
    id: text(r.id),
    time: text(r.time),
    from: text(r.from_id),
    to: text(r.to_id),
    type: text(r.type),
    contentType: text(r.contenttype),
    content: text(r.content),
    size: text(r.size),
    w: text(r.w),
    h: text(r.h),
    servicetype: '',
  };
}
