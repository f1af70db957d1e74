import type { DBMsgModel } from './DBMsgModel';
import type { DBMidModel, DBRoomsModel } from './IMDBTool';

/** What the shell and the chat screens need of the chat client's store (the signed-in owner's chat). */
export interface ChatStore {
  /** The owner whose rows the store answers at this point of its queue (read it inside a callback). */
  readonly uid: string;
  /** Sum of unread counts of all conversations as text; "" when it is 0 or there is none. */
  getReadCount(callback: (count: string) => void): Promise<void>;
  /** The owner's conversations, newest first; the callback is not called when there are none. */
  getRooms(callback: (rooms: DBRoomsModel[]) => void): Promise<void>;
  /** Deletes the conversations with their messages and the partners' cards. */
  deleteMids(mids: DBMidModel[]): Promise<void>;
  /** The stored card of a partner, or else the server's once it answers (never called back without one). */
  findMid(id: string, callback: (mid: DBMidModel) => void): Promise<void>;
  /** Asks the server for a partner's card; calls back only on success. */
  reloadMid(id: string, callback: (mid: DBMidModel) => void): Promise<void>;
  /** One page (up to 15) of a conversation, newest first, older than `time` when one is given; answers the row count. */
  findMsgs(to: string, time: string | null | undefined, callback: (msgs: DBMsgModel[]) => void): Promise<number>;
  /** Marks the partners' conversations read; fires `ReloadReadMsgEvent` once per card. */
  setReadMsg(mids: DBMidModel[]): Promise<void>;
}

/** Options of one history page request. */
export interface HistoryPageOptions {
  /** Sent as the request's parameters, unchanged. */
  params?: Record<string, string>;
  /** Called once: true only after the page's messages are in the store. */
  callback?: (any: boolean) => void;
}

/** What the shell and the chat screens need of the chat client (`im`). */
export interface IMClient {
  /** While false the client's reconnect step does nothing; true at creation. */
  autoReConnect: boolean;
  /** True while the server has accepted the log-in of the current connection. */
  readonly isWork: boolean;
  /** The store; null until the first `connect`. */
  readonly db: ChatStore | null;
  /** Completes when the set-up step is done; fails when it fails. */
  connect(uid: string): Promise<void>;
  /** Closes the connection; never fails. */
  disconnect(): void;
  /** Stores the user's message and writes it to the connection (when there is one). */
  sendMsg(model: DBMsgModel): void;
  /** Fetches one older page of a conversation from the server into the store. */
  getServiceMsgsWith(options?: HistoryPageOptions): void;
}
