/** The Alipay SDK: pay a server-signed order string; results arrive on one app-wide stream. */
export interface Alipay {
  pay(orderInfo: string): Promise<void>;
  /** `resultStatus` "9000" means paid. */
  onResult(listener: (result: { resultStatus: string }) => void): () => void;
}
