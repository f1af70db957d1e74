/** One chat message as the device store keeps it; every field is text. */
export interface DBMsgModel {
  /** The server's message id; "" for an own message not yet acknowledged. */
  sid: string;
  /** The client's id of an own message until acknowledged; "" otherwise. */
  id: string;
  time: string;
  from: string;
  to: string;
  type: string;
  contentType: string;
  content: string;
  size: string;
  w: string;
  h: string;
  servicetype: string;
}
