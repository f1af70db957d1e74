/** What the shell needs of the chat client's store. */
export interface ChatStore {
  /** Sum of unread counts of all conversations as text; "" when it is 0 or there is none. */
  getReadCount(callback: (count: string) => void): Promise<void>;
}

/** What the shell needs of the chat client (`im`). */
export interface IMClient {
  /** While false the client's reconnect step does nothing; true at creation. */
  autoReConnect: boolean;
  /** The store; null until the first `connect`. */
  readonly db: ChatStore | null;
  /** Completes when the set-up step is done; fails when it fails. */
  connect(uid: string): Promise<void>;
  /** Closes the connection; never fails. */
  disconnect(): void;
}
