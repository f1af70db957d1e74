import { platform } from '../../platform';
import type { SqlStatement } from '../../platform/sql';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';
import type { DBRoomsModel, IMDBTool } from '../../tool/im/IMDBTool';
import type { GalleryEntries } from './index';

// The chat store on the browser's real SQLite (the e2e build keeps platform.sql real). The store's
// module, and with it SQLite, loads on the first call, as in the app.
let store: Promise<IMDBTool> | null = null;
const open = (uid: string) => {
  store ??= import('../../tool/im/IMDBTool').then(async ({ IMDBTool }) => {
    const db = new IMDBTool();
    await db.init(uid);
    return db;
  });
  return store;
};

function delivered(i: number, rooms: number, run: string): DBMsgModel {
  const partner = String(20000 + (i % rooms));
  return {
    sid: `${run}-${i}`,
    id: '',
    time: String(1760000000000 + i),
    from: partner,
    to: partner,
    type: '1',
    contentType: 'text',
    content: `第${i}条：这件清代青花瓷瓶还能再便宜些吗？`,
    size: '',
    w: '',
    h: '',
    servicetype: '',
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const galleryEntries: GalleryEntries = {
  imStoreOpen: async (uid: string) => void (await open(uid)),
  imStoreSetMsgs: async (msgs: DBMsgModel[]) => (await (await open('')).setMsgs(msgs)).map((m) => m.sid),
  imStoreRooms: async () => {
    let rooms: DBRoomsModel[] = [];
    await (await open('')).getRooms((r) => (rooms = r));
    return rooms;
  },
  imStoreReadCount: async () => {
    let count = '';
    await (await open('')).getReadCount((c) => (count = c));
    return count;
  },
  imStoreFindMsgs: async (to: string) => {
    let msgs: DBMsgModel[] = [];
    await (await open('')).findMsgs(to, '', (m) => (msgs = m));
    return msgs;
  },
  /** True once the store's module has been loaded in this page. */
  imStoreLoaded: () => store !== null,

  /**
   * Delivered messages stored one `setMsgs` call each, all issued as they would arrive, against the
   * same rows inserted into a bare copy of msg_table in one batch, on its own file of the same engine.
   */
  imStoreBench: async ({ messages = 10_000, rooms = 200, runs = 5 }: { messages?: number; rooms?: number; runs?: number } = {}) => {
    const { IMDBTool } = await import('../../tool/im/IMDBTool');
    const db = new IMDBTool('im-bench.db');
    await db.init('10001');
    const sql = db.database!;
    await sql.run('CREATE TABLE IF NOT EXISTS msg_bare AS SELECT * FROM msg_table WHERE 0');
    const storeMs: number[] = [];
    const rawMs: number[] = [];
    let unread = '';
    // Run -1 warms the engine, the worker and the page's JIT up; its times are not kept.
    for (let run = -1; run < runs; run++) {
      await sql.batch(['msg_table', 'rooms_table', 'msg_bare'].map((t) => ({ sql: `DELETE FROM ${t}` })));
      const msgs = Array.from({ length: messages }, (_, i) => delivered(i, rooms, `r${run}`));
      const rows: SqlStatement[] = msgs.map((m) => ({
        sql: 'INSERT INTO msg_bare (sid, id, time, from_id, to_id, type, contenttype, content, size, w, h, servicetype, owner) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        bind: [m.sid, m.id, m.time, m.from, m.to, m.type, m.contentType, m.content, m.size, m.w, m.h, m.servicetype, '10001'],
      }));
      const timeStore = async () => {
        const t0 = performance.now();
        await Promise.all(msgs.map((m) => db.setMsgs([m])));
        if (run >= 0) storeMs.push(performance.now() - t0);
      };
      const timeRaw = async () => {
        const t0 = performance.now();
        await sql.batch(rows);
        if (run >= 0) rawMs.push(performance.now() - t0);
      };
      // Alternate which goes first, so neither always runs on a warmer engine.
      if (run % 2 !== 0) await timeRaw().then(timeStore);
      else await timeStore().then(timeRaw);
      await db.getReadCount((c) => (unread = c));
    }
    const [bare] = await sql.query('SELECT COUNT(*) AS n FROM msg_bare');
    return { storeMs, rawMs, store: median(storeMs), raw: median(rawMs), unread, bareRows: bare.n, persistent: platform.sql.constructor.name };
  },
};
