import type { ChatStore, IMClient } from './index';

/** Scriptable chat client: tests set the unread count and make connect fail or hang. */
export class FakeIMClient implements IMClient {
  autoReConnect = true;
  readonly log: string[] = [];
  /** Text answered by the store; null = the store answers nothing. */
  unread: string | null = '';
  connectError: Error | null = null;
  private store: ChatStore | null = null;
  get db(): ChatStore | null {
    return this.store;
  }
  async connect(uid: string): Promise<void> {
    this.log.push(`connect:${uid}`);
    if (this.connectError) throw this.connectError;
    this.store ??= {
      getReadCount: async (cb) => {
        if (this.unread !== null) cb(this.unread);
      },
    };
  }
  disconnect(): void {
    this.log.push('disconnect');
  }
}
