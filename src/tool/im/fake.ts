import { eventBus, ReloadReadMsgEvent } from '../event';
import type { DBMsgModel } from './DBMsgModel';
import type { DBMidModel, DBRoomsModel } from './IMDBTool';
import type { ChatStore, HistoryPageOptions, IMClient } from './IMClient';

/** An in-memory chat store that tests fill and read back; `log` records the calls that change or fetch. */
export class FakeChatStore implements ChatStore {
  readonly log: string[] = [];
  /** The owner: set by the client's `connect`. */
  uid = '';
  /** Text answered by `getReadCount`; null = the store answers nothing. */
  unread: string | null = '';
  /** The conversations in the order `getRooms` answers them. */
  rooms: DBRoomsModel[] = [];
  /** Stored cards by partner id. */
  cards: Record<string, DBMidModel> = {};
  /** Cards the server would answer to `reloadMid`/`findMid` of an unstored partner; absent = no answer. */
  serverCards: Record<string, DBMidModel> = {};
  /** Messages by conversation id. */
  msgs: Record<string, DBMsgModel[]> = {};
  /** Set to make `deleteMids` fail. */
  deleteError: Error | null = null;

  async getReadCount(callback: (count: string) => void): Promise<void> {
    if (this.unread !== null) callback(this.unread);
  }
  async getRooms(callback: (rooms: DBRoomsModel[]) => void): Promise<void> {
    this.log.push('getRooms');
    if (this.rooms.length) callback(this.rooms.map((r) => ({ ...r })));
  }
  async deleteMids(mids: DBMidModel[]): Promise<void> {
    for (const m of mids) this.log.push(`deleteMids:${m.id}`);
    if (this.deleteError) throw this.deleteError;
    const ids = new Set(mids.map((m) => m.id));
    this.rooms = this.rooms.filter((r) => !ids.has(r.id));
    for (const id of ids) {
      delete this.cards[id];
      delete this.msgs[id];
    }
  }
  async findMid(id: string, callback: (mid: DBMidModel) => void): Promise<void> {
    this.log.push(`findMid:${id}`);
    const card = this.cards[id];
    if (card) callback({ ...card });
    else await this.reloadMid(id, callback);
  }
  async reloadMid(id: string, callback: (mid: DBMidModel) => void): Promise<void> {
    this.log.push(`reloadMid:${id}`);
    const card = this.serverCards[id];
    if (!card) return;
    this.cards[id] = { ...card };
    callback({ ...card });
  }
  async findMsgs(to: string, time: string | null | undefined, callback: (msgs: DBMsgModel[]) => void): Promise<number> {
    const older = time !== null && time !== undefined && time !== '';
    const page = (this.msgs[to] ?? [])
      .filter((m) => !older || m.time < time)
      .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
      .slice(0, 15);
    if (page.length) callback(page.map((m) => ({ ...m })));
    return page.length;
  }
  async setReadMsg(mids: DBMidModel[]): Promise<void> {
    for (const m of mids) {
      this.log.push(`setReadMsg:${m.id}`);
      for (const r of this.rooms) if (r.id === m.id) r.readCount = '0';
    }
    for (let i = 0; i < mids.length; i++) eventBus.fire(new ReloadReadMsgEvent());
  }
}

/** Scriptable chat client: tests fill its store, set the unread count and make connect fail or hang. */
export class FakeIMClient implements IMClient {
  autoReConnect = true;
  isWork = false;
  readonly log: string[] = [];
  readonly store = new FakeChatStore();
  connectError: Error | null = null;
  /** What `getServiceMsgsWith` answers; null = it never answers. */
  history: boolean | null = false;
  readonly sent: DBMsgModel[] = [];
  private connected = false;
  /** Text answered by the store's count; null = the store answers nothing. */
  get unread(): string | null {
    return this.store.unread;
  }
  set unread(text: string | null) {
    this.store.unread = text;
  }
  get db(): ChatStore | null {
    return this.connected ? this.store : null;
  }
  async connect(uid: string): Promise<void> {
    this.log.push(`connect:${uid}`);
    if (this.connectError) throw this.connectError;
    this.store.uid = uid;
    this.connected = true;
  }
  disconnect(): void {
    this.log.push('disconnect');
  }
  sendMsg(model: DBMsgModel): void {
    this.sent.push(model);
  }
  getServiceMsgsWith({ params = {}, callback }: HistoryPageOptions = {}): void {
    this.log.push(`history:${JSON.stringify(params)}`);
    if (this.history !== null) callback?.(this.history);
  }
}
