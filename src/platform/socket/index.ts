/** What a byte stream reports after it has opened. Nothing is reported after `destroy`. */
export interface SocketEvents {
  data(bytes: Uint8Array): void;
  /** The stream ended or failed; a `close` follows an `error`. */
  close(): void;
  error(error: Error): void;
}

/** One open byte stream to the chat server. */
export interface ByteSocket {
  /** Resolves once the bytes have been handed to the network; rejects when they cannot be. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes both directions at once; no event follows. */
  destroy(): void;
}

/** Opens a stream to host and port; resolves once it is open, rejects when it cannot be opened. */
export type SocketConnector = (host: string, port: number, events: SocketEvents) => Promise<ByteSocket>;

/** The platform's way to the chat server: phones through the TCP plugin, the browser through a relay. */
export interface SocketService {
  /** The connector, loaded on first use (with the plugin on phones). */
  connector(): Promise<SocketConnector>;
}
