import type { ChatStore, IMClient } from './index';

/**
 * Until the chat connection exists the client holds no conversations: connecting succeeds, the store
 * reports no unread messages.
 */
export class StandInIMClient implements IMClient {
  autoReConnect = true;
  private store: ChatStore | null = null;
  get db(): ChatStore | null {
    return this.store;
  }
  async connect(_uid: string): Promise<void> {
    this.store ??= { getReadCount: async (cb) => cb('') };
  }
  disconnect(): void {}
}
