import type { Alipay } from './index';

/** No Alipay in a browser: payments fail and no result ever arrives. */
export class UnavailableAlipay implements Alipay {
  async pay(_orderInfo: string): Promise<void> {
    throw new Error('Alipay is not available');
  }
  onResult(_listener: (result: { resultStatus: string }) => void): () => void {
    return () => {};
  }
}
