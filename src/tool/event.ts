import type { DBMsgModel } from './im/DBMsgModel';
import { reportUncaught } from './uncaught';

/**
 * The app-wide event bus. `fire` returns at once; events are delivered later, first in first out,
 * each to the listeners of its class that were subscribed when it was fired, in subscription order.
 * An event nobody listens to is lost.
 */
type EventClass<T> = abstract new (...args: never[]) => T;

interface Subscription {
  cls: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: { event: object; targets: Subscription[] }[] = [];
  private draining = false;

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.cls);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Subscribes; the returned function cancels (pending deliveries to it are dropped). */
  on<T>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    // `fire` hands a subscription only events of its class; the check tells the type so.
    const sub: Subscription = {
      cls,
      handler: (event) => {
        if (event instanceof cls) handler(event);
      },
      active: true,
    };
    this.subscriptions.push(sub);
    return () => {
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  /** Drops every subscription and pending event (tests start each case from a clean bus). */
  clear(): void {
    for (const s of this.subscriptions) s.active = false;
    this.subscriptions = [];
    this.queue = [];
  }

  private drain(): void {
    // One event per microtask, so that what a handler fires is delivered after the rest of its step.
    const next = this.queue.shift();
    if (next) {
      for (const sub of next.targets) {
        if (!sub.active) continue;
        try {
          sub.handler(next.event);
        } catch (e) {
          reportUncaught(e);
        }
      }
    }
    if (this.queue.length) queueMicrotask(() => this.drain());
    else this.draining = false;
  }
}

export const eventBus = new EventBus();

// The application's events.

/** A screen needs a signed-in user; the shell opens "/login". */
export class JumpLoginEvent {}
/** The user signed in or out. */
export class LoginChangedEvent {}
/** Switch the shell to a tab: 0 首页, 1 分类, 2 社区, 3 消息, 4 我的. */
export class ChangeTabbarEvent {
  constructor(readonly value: number) {}
}
/** A chat message was received and stored. */
export class RecvMsgEvent {
  constructor(readonly msg: DBMsgModel) {}
}
/** Unread counts or the conversation list changed. */
export class ReloadReadMsgEvent {}
/** The chat server acknowledged a sent message; `id` is the client's id of it. */
export class SendMsgSuccessEvent {
  constructor(readonly id = '') {}
}
/**
 * A sent message did not go out: there was no working connection, its frame could not be written, or
 * the server did not acknowledge it in time. `id` is the client's id of it.
 */
export class SendMsgFailedEvent {
  constructor(readonly id: string) {}
}
/** The app came back to the foreground and its resume work is done. */
export class Resumed {}
/** Reload the chat tab's badge. */
export class LoadTabChatBadge {}
/** A community post was published. */
export class AddCommunityEvent {}
/** A lot was published or its deposit paid. */
export class AddAuctionEvent {}
/** A give-away was published. */
export class AddZeroEvent {}
/** `Tool.reloadUserData` stored a fresh profile: views that show its figures build again. */
export class UserDataReloadedEvent {}
