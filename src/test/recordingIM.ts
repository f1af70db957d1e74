import type { ChatStore, HistoryPageOptions, IMClient } from '../tool/im/IMClient';
import type { DBMsgModel } from '../tool/im/DBMsgModel';
import type { IMManager } from '../tool/im/IMManager';

/**
 * The real chat client as the end-to-end build uses it, with the shell's calls recorded in `log`
 * ("connect:<uid>", "disconnect"). A test may set `unread` to make the store's count answer that text
 * instead of the real count; left undefined, the badge shows what the store holds.
 */
export class RecordingIM implements IMClient {
  readonly log: string[] = [];
  unread: string | null | undefined = undefined;
  private readonly store: ChatStore = this.recordedStore();

  constructor(readonly client: IMManager) {}

  private recordedStore(): ChatStore {
    const owner = () => this.client.db?.uid ?? '';
    return {
      get uid() {
        return owner();
      },
      getReadCount: async (cb) => {
        if (this.unread === undefined) await this.client.db?.getReadCount(cb);
        else if (this.unread !== null) cb(this.unread);
      },
      getRooms: async (cb) => this.client.db?.getRooms(cb),
      deleteMids: async (mids) => this.client.db?.deleteMids(mids),
      findMid: async (id, cb) => this.client.db?.findMid(id, cb),
      reloadMid: async (id, cb) => this.client.db?.reloadMid(id, cb),
      findMsgs: async (to, time, cb) => (await this.client.db?.findMsgs(to, time, cb)) ?? 0,
      setReadMsg: async (mids) => this.client.db?.setReadMsg(mids),
    };
  }

  get autoReConnect(): boolean {
    return this.client.autoReConnect;
  }
  set autoReConnect(on: boolean) {
    this.client.autoReConnect = on;
  }
  get isWork(): boolean {
    return this.client.isWork;
  }
  get db(): ChatStore | null {
    return this.client.db ? this.store : null;
  }
  connect(uid: string): Promise<void> {
    this.log.push(`connect:${uid}`);
    return this.client.connect(uid);
  }
  disconnect(): void {
    this.log.push('disconnect');
    this.client.disconnect();
  }
  sendMsg(model: DBMsgModel): void {
    this.client.sendMsg(model);
  }
  getServiceMsgsWith(options?: HistoryPageOptions): void {
    this.client.getServiceMsgsWith(options);
  }
}
