import type { DBMsgModel } from './DBMsgModel';
import { reportUncaught } from '../uncaught';
import type { ChatStore, HistoryPageOptions, IMClient } from './IMClient';

/**
 * The chat client loaded on the first `connect`: its manager, socket layer and wire-format runtime stay
 * out of the start-up download. `autoReConnect` set before the load is handed on; a `disconnect` while the
 * client is still loading cancels the pending `connect`, which then completes without connecting.
 */
export class LazyIMClient implements IMClient {
  private real: IMClient | null = null;
  private loading: Promise<IMClient> | null = null;
  private reconnect = true;
  /** Bumped by `disconnect`: a `connect` that was waiting for the load from before it does nothing. */
  private epoch = 0;

  constructor(private readonly load: () => Promise<IMClient>) {}

  get autoReConnect(): boolean {
    return this.real ? this.real.autoReConnect : this.reconnect;
  }
  set autoReConnect(value: boolean) {
    this.reconnect = value;
    if (this.real) this.real.autoReConnect = value;
  }

  get db(): ChatStore | null {
    return this.real?.db ?? null;
  }

  get isWork(): boolean {
    return this.real?.isWork ?? false;
  }

  /** The loaded client; a failed load is tried again on the next call. */
  client(): Promise<IMClient> {
    this.loading ??= this.load().then(
      (client) => {
        client.autoReConnect = this.reconnect;
        this.real = client;
        return client;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  async connect(uid: string): Promise<void> {
    if (this.real) return this.real.connect(uid);
    const epoch = this.epoch;
    const client = await this.client();
    if (epoch !== this.epoch) return;
    return client.connect(uid);
  }

  disconnect(): void {
    this.epoch++;
    this.real?.disconnect();
  }

  sendMsg(model: DBMsgModel): void {
    if (this.real) return this.real.sendMsg(model);
    this.client().then((c) => c.sendMsg(model), reportUncaught);
  }

  getServiceMsgsWith(options?: HistoryPageOptions): void {
    if (this.real) return this.real.getServiceMsgsWith(options);
    this.client().then((c) => c.getServiceMsgsWith(options), reportUncaught);
  }
}
