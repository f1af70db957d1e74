import type { Alipay, AlipayClient, AlipayResult } from './index';

class UnavailableAlipayClient implements AlipayClient {
  async pay(_orderInfo: string): Promise<void> {
    throw new Error('Alipay is not available');
  }
  onResult(_listener: (result: AlipayResult) => void): () => void {
    return () => {};
  }
}

/** No Alipay in a browser: payments fail and no result ever arrives. */
export class UnavailableAlipay extends UnavailableAlipayClient implements Alipay {
  createClient(): AlipayClient {
    return new UnavailableAlipayClient();
  }
}
