import type { HistoryPageOptions, IMClient } from './IMClient';
import type { ByteSocket, SocketConnector } from '../../platform/socket';
import { Config } from '../config';
import { eventBus, RecvMsgEvent, SendMsgFailedEvent, SendMsgSuccessEvent } from '../event';
import { HttpTool } from '../HttpTool';
import { isRow } from '../reply';
import type { DBMsgModel } from './DBMsgModel';
import { ackFrame, authFrame, deliveredModel, heartbeatFrame, IMFrameKind, IMFrameReader, messageFrame, type Msg } from './IMFrame';
import { IMDBTool } from './IMDBTool';
import { reportUncaught } from '../uncaught';

export const HEARTBEAT_MS = 30_000;
export const RETRY_MS = 5_000;
/** Opening the TCP connection, and the server's answer to `auth`, each get this long. */
export const ATTEMPT_MS = 15_000;
export const MAX_RETRY_MS = 60_000;
/** A sent message without the server's ack after this long is reported as not sent. */
export const ACK_MS = 15_000;
/** Messages per page of the unread drain. */
export const DRAIN_PAGE = '15';

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

type Reply = Record<string, unknown>;

export interface IMDeps {
  connectSocket: SocketConnector;
  timers?: Timers;
  /** Posts `path` on the API base with both callbacks; HttpTool.post by default. */
  post?: (path: string, params: Record<string, unknown>, callback: (reply: Reply) => void, errorCallback: (e: unknown) => void) => void;
  /** 0 ≤ x < 1, for the jitter of the retry after failed log-ins. */
  random?: () => number;
  newDb?: () => IMDBTool;
}

/** One TCP connection; its events only count while it is the current one. */
interface Conn {
  socket: ByteSocket | null;
  reader: IMFrameReader;
  accepted: boolean;
  limit: unknown;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The chat client: one authenticated connection for the signed-in user, kept alive by heartbeats and
 * set up again when it drops. Delivered messages are stored, then acknowledged and announced; own
 * messages are stored before they go out and take the server's sid when it acknowledges them.
 */
export class IMManager implements IMClient {
  autoReConnect = true;
  isWork = false;
  uid = '';
  key = '';
  connecting = false;
  host = '';
  port = 0;
  socket: ByteSocket | null = null;
  db: IMDBTool | null = null;
  timer: unknown = null;

  private conn: Conn | null = null;
  /** Bumped by `disconnect`: answers and sockets of an earlier set-up are dropped. */
  private attempt = 0;
  /** Bumped by every new drain and by `disconnect`: the steps of an older drain stop. */
  private drainRun = 0;
  private retry: unknown = null;
  /** Connections in a row that closed before the server accepted the log-in. */
  private refused = 0;
  /** Own messages written and waiting for their ack, by client id, with their time limit. */
  private readonly unacked = new Map<string, unknown>();
  /** Client ids the server has acknowledged since the app started: sending one again sends nothing. */
  private readonly ackedIds = new Set<string>();
  private readonly timers: Timers;
  private readonly random: () => number;

  constructor(private readonly deps: IMDeps) {
    this.timers = deps.timers ?? realTimers;
    this.random = deps.random ?? Math.random;
  }

  async connect(uid: string): Promise<void> {
    if (uid === this.uid) {
      this.db ??= (this.deps.newDb ?? (() => new IMDBTool()))();
      await this.db.init(uid);
      if (!this.connecting) {
        this.connecting = true;
        this.getKey();
      }
      return;
    }
    this.uid = uid;
    await this.reConnect();
  }

  disconnect(): void {
    this.attempt++;
    this.drainRun++;
    this.cancelRetry();
    const conn = this.conn;
    this.conn = null;
    if (conn) {
      this.timers.clearTimeout(conn.limit);
      conn.socket?.destroy();
    }
    this.socket = null;
    this.connecting = false;
    this.isWork = false;
    this.cancelHeartbeat();
  }

  async reConnect(): Promise<void> {
    if (!this.autoReConnect) return;
    this.disconnect();
    await this.connect(this.uid);
  }

  /**
   * Stores the message (once per client id: sending the same row again stores nothing new) and writes
   * it. Without a working connection, when the write fails or when no ack comes within `ACK_MS`,
   * `SendMsgFailedEvent` says so; the ack fires `SendMsgSuccessEvent`.
   */
  sendMsg(model: DBMsgModel): void {
    const copy: DBMsgModel = { ...model, sid: '', from: this.uid, servicetype: '0' };
    const id = copy.id;
    if (id !== '' && this.ackedIds.has(id)) {
      // Delivered already (its ack came after it was reported as not sent): nothing to store or write.
      void Promise.resolve().then(() => eventBus.fire(new SendMsgSuccessEvent(id)));
      return;
    }
    // Queued before the frame is written, so the server's ack always finds the row.
    void this.db?.setMsgs([copy]).catch(reportUncaught);
    if (!this.isWork || !this.socket) {
      void Promise.resolve().then(() => this.notSent(id));
      return;
    }
    void this._sendData(messageFrame(copy)).then((written) => {
      if (!written) return this.notSent(id);
      this.clearAckLimit(id);
      this.unacked.set(
        id,
        this.timers.setTimeout(() => {
          this.unacked.delete(id);
          this.notSent(id);
        }, ACK_MS),
      );
    });
  }

  private notSent(id: string): void {
    this.clearAckLimit(id);
    eventBus.fire(new SendMsgFailedEvent(id));
  }

  private clearAckLimit(id: string): void {
    const limit = this.unacked.get(id);
    if (limit === undefined) return;
    this.timers.clearTimeout(limit);
    this.unacked.delete(id);
  }

  /**
   * Starts the drain of the messages the server kept for the user, 15 at a time: each page is stored
   * and announced, then confirmed, then the next one is asked for, until a page comes back empty or a
   * request, a reply or a store fails (the server keeps what was not confirmed and sends it again).
   */
  getUnreadMsg(): void {
    this.drainPage(++this.drainRun, this.uid);
  }

  /** Stores the messages one after another and announces each that was new; fails when a store fails. */
  async getUnreadMsgFire(msgs: DBMsgModel[]): Promise<void> {
    if (!(await this.storeAndAnnounce(msgs, this.drainRun, this.uid))) throw new Error('not stored');
  }

  /** Tells the server that these messages have been received, then asks for the next page. */
  setReadMsg(msgs: DBMsgModel[]): void {
    this.confirm(msgs, this.drainRun, this.uid);
  }

  /** One older page of a conversation, stored as read; `callback` gets true once it is in the store. */
  getServiceMsgsWith({ params = {}, callback }: HistoryPageOptions = {}): void {
    const uid = this.uid;
    let answered = false;
    const answer = (any: boolean) => {
      if (answered) return;
      answered = true;
      callback?.(any);
    };
    this.post(
      'index.php/im/historymsg',
      params,
      (reply) => {
        const msgs = reply.code === 0 ? messageRows(reply, () => '2') : null;
        const db = this.db;
        // A page of the user that has since signed out (or been replaced) must not go to the next owner.
        if (!msgs?.length || !db || this.uid !== uid) return answer(false);
        db.setMsgs(msgs).then(
          () => answer(true),
          () => answer(false),
        );
      },
      () => answer(false),
    );
  }

  private drainPage(run: number, uid: string): void {
    if (!this.drainGoes(run, uid)) return;
    this.post(
      'index.php/im/historymsg',
      { uid, time: '', roomid: '', size: DRAIN_PAGE },
      (reply) => {
        if (!this.drainGoes(run, uid) || reply.code !== 0) return;
        // A page longer than asked for is taken up to that: the server keeps what is not confirmed and
        // sends it with the next page, and a reply of thousands is not stored and announced in one go.
        const msgs = messageRows(reply, (from) => (from === uid ? '1' : '0'))?.slice(0, Number(DRAIN_PAGE));
        if (!msgs?.length) return;
        // Confirmed only once stored: a failed store leaves them with the server.
        void this.storeAndAnnounce(msgs, run, uid).then((stored) => stored && this.confirm(msgs, run, uid));
      },
      () => {},
    );
  }

  private async storeAndAnnounce(msgs: DBMsgModel[], run: number, uid: string): Promise<boolean> {
    for (const msg of msgs) {
      const db = this.db;
      if (!db || !this.drainGoes(run, uid)) return false;
      let fresh: DBMsgModel[];
      try {
        fresh = await db.setMsgs([msg]);
      } catch {
        return false;
      }
      // Already stored (the socket brought it first): counts as stored, announced once only.
      if (fresh.length) eventBus.fire(new RecvMsgEvent(fresh[0]));
    }
    return true;
  }

  private confirm(msgs: DBMsgModel[], run: number, uid: string): void {
    if (!this.drainGoes(run, uid)) return;
    this.post(
      'index.php/im/upmsgtype',
      { uid, sid: JSON.stringify(msgs.map((m) => m.sid)) },
      (reply) => {
        if (reply.code === 0) this.drainPage(run, uid);
      },
      () => {},
    );
  }

  private drainGoes(run: number, uid: string): boolean {
    return run === this.drainRun && uid === this.uid && uid !== '';
  }

  getKey(): void {
    const attempt = this.attempt;
    this.post(
      'index.php/im/key',
      { uid: this.uid },
      (reply) => {
        if (attempt !== this.attempt) return;
        const data = reply.data as Reply | null | undefined;
        if (reply.code === 0 && typeof data?.key === 'string') {
          this.key = data.key;
          this.getHost();
        } else this.retryIn(RETRY_MS);
      },
      () => attempt === this.attempt && this.retryIn(RETRY_MS),
    );
  }

  getHost(): void {
    const attempt = this.attempt;
    this.post(
      'index.php/im/addr',
      { uid: this.uid },
      (reply) => {
        if (attempt !== this.attempt) return;
        const data = reply.data as Reply | null | undefined;
        const port = /^\d+$/.test(String(data?.port ?? '').trim()) ? Number.parseInt(String(data?.port).trim(), 10) : NaN;
        if (reply.code === 0 && typeof data?.host === 'string' && port > 0 && port < 65536) {
          this.host = data.host;
          this.port = port;
          this._connect();
        } else this.retryIn(RETRY_MS);
      },
      () => attempt === this.attempt && this.retryIn(RETRY_MS),
    );
    this.getUnreadMsg();
  }

  _connect(): void {
    const conn: Conn = { socket: null, reader: new IMFrameReader(), accepted: false, limit: null };
    this.conn = conn;
    // Not open in time; once open, the same limit for the server's answer to the log-in.
    conn.limit = this.timers.setTimeout(() => this.conn === conn && this.lost(conn), ATTEMPT_MS);
    this.deps
      .connectSocket(this.host, this.port, {
        data: (bytes) => this.conn === conn && this.onMsg(bytes),
        error: () => this.conn === conn && this.lost(conn),
        close: () => this.conn === conn && this.lost(conn),
      })
      .then(
        (socket) => {
          if (this.conn !== conn) {
            socket.destroy();
            return;
          }
          conn.socket = socket;
          this.socket = socket;
          conn.reader.reset();
          this.timers.clearTimeout(conn.limit);
          conn.limit = this.timers.setTimeout(() => this.conn === conn && this.lost(conn), ATTEMPT_MS);
          void this._sendAuth();
        },
        () => this.conn === conn && this.lost(conn),
      );
  }

  async _sendAuth(): Promise<void> {
    if (!this.connecting || !this.socket) return;
    // A write that fails means the socket is going: its close starts the retry.
    await this.socket.write(authFrame(this.uid, this.key)).catch(() => {});
  }

  _working(): void {
    const conn = this.conn;
    if (conn) {
      conn.accepted = true;
      this.timers.clearTimeout(conn.limit);
    }
    this.refused = 0;
    this.isWork = true;
    this.actionHeartbeat();
  }

  actionHeartbeat(): void {
    this.cancelHeartbeat();
    if (!this.isWork) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.sendHeartbeat();
    }, HEARTBEAT_MS);
  }

  sendHeartbeat(): void {
    void this._sendData(heartbeatFrame());
  }

  /**
   * Writes one whole frame (header and payload in one write), then moves the next heartbeat. Answers
   * whether the frame was written.
   */
  async _sendData(frame: Uint8Array): Promise<boolean> {
    const socket = this.socket;
    if (!socket) return false;
    try {
      await socket.write(frame);
    } catch {
      return false; // the socket reports its own failure
    }
    if (this.socket === socket) this.actionHeartbeat();
    return true;
  }

  /** Every complete frame of the buffer, in order. */
  onMsg(chunk: Uint8Array): void {
    const conn = this.conn;
    if (!conn) return;
    for (const item of conn.reader.push(chunk)) {
      if (this.conn !== conn) return;
      if (item.type === 'protocolError') {
        this.lost(conn);
        return;
      }
      if (item.type !== 'frame') continue; // unknown kinds and undecodable payloads are passed over
      if (item.kind === IMFrameKind.authAccepted) this._working();
      else if (item.kind === IMFrameKind.message) this.received(conn, item.msg);
      else this.acknowledged(item.msg);
    }
  }

  /** Stored first, then acknowledged on the connection it came on; announced only when new. */
  private received(conn: Conn, msg: Msg): void {
    const db = this.db;
    if (!db) return;
    const model = deliveredModel(msg);
    db.setMsgs([model]).then(
      (fresh) => {
        if (this.conn === conn) void this._sendData(ackFrame(msg.sid));
        if (fresh.length) eventBus.fire(new RecvMsgEvent(fresh[0]));
      },
      () => {}, // not acknowledged: the server delivers it again
    );
  }

  private acknowledged(msg: Msg): void {
    // An empty id would match every message without one.
    if (msg.id === '' || !this.db) return;
    const id = msg.id;
    this.clearAckLimit(id);
    this.ackedIds.add(id);
    const model: DBMsgModel = {
      sid: msg.sid, id: msg.id, time: msg.time,
      from: '', to: '', type: '', contentType: '', content: '', size: '', w: '', h: '',
      servicetype: '1',
    };
    this.db.setMsgWithReplay(model).then(
      () => eventBus.fire(new SendMsgSuccessEvent(id)),
      () => {},
    );
  }

  /** The current connection ended (error, close, time limit, unreadable stream). */
  private lost(conn: Conn): void {
    if (this.conn !== conn) return;
    const { accepted, socket } = conn;
    this.disconnect();
    if (!this.autoReConnect) return;
    this.connecting = true;
    if (!socket) {
      this.retryIn(RETRY_MS); // could not be opened
      return;
    }
    if (accepted) {
      this.connecting = false;
      void this.connect(this.uid).catch(reportUncaught);
      return;
    }
    // Refused or never answered: waiting longer each time keeps a refusing server from a tight loop.
    this.refused++;
    const base = Math.min(MAX_RETRY_MS, RETRY_MS * 2 ** (this.refused - 1));
    this.retryIn(Math.round(base / 2 + (base / 2) * this.random()));
  }

  private retryIn(ms: number): void {
    this.cancelRetry();
    const attempt = this.attempt;
    this.retry = this.timers.setTimeout(() => {
      this.retry = null;
      if (attempt !== this.attempt) return;
      this.connecting = false;
      void this.connect(this.uid).catch(reportUncaught);
    }, ms);
  }

  private cancelRetry(): void {
    if (this.retry !== null) this.timers.clearTimeout(this.retry);
    this.retry = null;
  }

  private cancelHeartbeat(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private post(path: string, params: Record<string, unknown>, callback: (r: Reply) => void, errorCallback: (e: unknown) => void): void {
    if (this.deps.post) return this.deps.post(path, params, callback, errorCallback);
    HttpTool.post(Config.apiBase + path, { params, callback: (r) => callback(r as Reply), errorCallback });
  }
}

/** A row field that may arrive as any JSON value, as text ("" for null or absent). */
function anyText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A text field that may be absent or null (""); any other type is not a message row. */
function optText(v: unknown): string | null {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : null;
}

/**
 * The message rows of a history reply (`data.data`; absent or null is an empty page). Null when the
 * reply is not a page of message rows: the list is something else, a row is not an object, or a
 * size, w or h is neither text nor absent.
 */
export function messageRows(reply: Reply, servicetype: (from: string) => string): DBMsgModel[] | null {
  const data = reply.data;
  if (data !== null && data !== undefined && !isRow(data)) return null;
  const list = (data as Reply | null | undefined)?.data;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) return null;
  const msgs: DBMsgModel[] = [];
  for (const row of list as unknown[]) {
    if (!isRow(row)) return null;
    const r = row as Reply;
    const size = optText(r.size);
    const w = optText(r.w);
    const h = optText(r.h);
    if (size === null || w === null || h === null) return null;
    const from = anyText(r.from);
    msgs.push({
      sid: anyText(r.sid),
      id: '',
      time: anyText(r.time),
      from,
      to: anyText(r.to),
      type: anyText(r.type),
      contentType: anyText(r.content_type),
      content: anyText(r.content),
      size,
      w,
      h,
      servicetype: servicetype(from),
    });
  }
  return msgs;
}
