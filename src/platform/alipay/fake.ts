import type { Alipay, AlipayClient, AlipayResult } from './index';

type Listener = (result: AlipayResult) => void;

class FakeAlipayClient implements AlipayClient {
  readonly listeners = new Set<Listener>();
  constructor(private readonly sdk: FakeAlipay) {}
  async pay(orderInfo: string): Promise<void> {
    this.sdk.orders.push(orderInfo);
    this.sdk.lastPayer = this;
  }
  onResult(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Records the order strings of every payment (app-wide and of each client). `result` plays a result to
 * the payer of the latest payment, as the SDK answers the client that paid.
 */
export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];
  readonly clients: AlipayClient[] = [];
  /** The client (or this app-wide payer) whose payment was the latest. */
  lastPayer: FakeAlipayClient | FakeAlipay | null = null;
  private listeners = new Set<Listener>();

  async pay(orderInfo: string): Promise<void> {
    this.orders.push(orderInfo);
    this.lastPayer = this;
  }
  onResult(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  createClient(): AlipayClient {
    const client = new FakeAlipayClient(this);
    this.clients.push(client);
    return client;
  }
  /** Listeners of the clients made so far (a screen subscribes while it is up). */
  get clientListenerCount(): number {
    return this.clients.reduce((n, c) => n + (c as FakeAlipayClient).listeners.size, 0);
  }
  /** Plays a payment result to the latest payer (the app-wide stream when nobody has paid yet). */
  result(resultStatus: string): void {
    const payer = this.lastPayer ?? this;
    const listeners = payer === this ? this.listeners : (payer as FakeAlipayClient).listeners;
    for (const l of [...listeners]) l({ resultStatus });
  }
}
