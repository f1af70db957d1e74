/** What an Alipay payment ends with: `resultStatus` "9000" means paid. */
export interface AlipayResult {
  resultStatus: string;
}

/** One payer's own Alipay client: its payments' results reach its own listeners only. */
export interface AlipayClient {
  pay(orderInfo: string): Promise<void>;
  onResult(listener: (result: AlipayResult) => void): () => void;
}

/**
 * The Alipay SDK: pay a server-signed order string. The app-wide `pay`/`onResult` serve the in-app
 * browser; a paying screen makes a client of its own with `createClient`, so results of other payers
 * never reach it.
 */
export interface Alipay extends AlipayClient {
  createClient(): AlipayClient;
}
