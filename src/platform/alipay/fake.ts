import type { Alipay } from './index';

export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];
  private listeners = new Set<(result: { resultStatus: string }) => void>();
  async pay(orderInfo: string): Promise<void> {
    this.orders.push(orderInfo);
  }
  onResult(listener: (result: { resultStatus: string }) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Plays a payment result on the stream. */
  result(resultStatus: string): void {
    for (const l of [...this.listeners]) l({ resultStatus });
  }
}
