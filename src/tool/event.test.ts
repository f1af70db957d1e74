/*
 * Pins down the delivery rules of `EventBus`: firing only queues, and listeners run later, in
 * firing order. Each case uses its own bus, so no subscription leaks between cases, and records
 * what its listeners saw in an array that is checked after `settle()`.
 */
import { describe, expect, it } from 'vitest';
import { ChangeTabbarEvent, EventBus, JumpLoginEvent, LoginChangedEvent } from './event';
import { settle } from '../test/platform';
import { setUncaughtHandler } from './uncaught';

describe('EventBus', () => {
  it('delivers after fire returns, in firing order, to listeners in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ChangeTabbarEvent, (e) => seen.push(`a${e.value}`));
    bus.on(ChangeTabbarEvent, (e) => seen.push(`b${e.value}`));
    bus.on(JumpLoginEvent, () => seen.push('login'));
    bus.fire(new ChangeTabbarEvent(1));
    bus.fire(new JumpLoginEvent());
    bus.fire(new ChangeTabbarEvent(2));
    // Still empty after three fires, since no listener runs inside `fire`.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a1', 'b1', 'login', 'a2', 'b2']);
  });

  it('lets a handler finish its step before the event it fires is delivered', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(JumpLoginEvent, () => {
      // Fired before the push, yet 'jump done' is recorded first, because the nested event waits
      // until this handler has returned.
      bus.fire(new LoginChangedEvent());
      seen.push('jump done');
    });
    bus.on(LoginChangedEvent, () => seen.push('changed'));
    bus.fire(new JumpLoginEvent());
    await settle();
    expect(seen).toEqual(['jump done', 'changed']);
  });

  it('loses events nobody listened to, and stops delivering to cancelled subscriptions', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    // Nobody is subscribed yet, and the listener added on the next line must not receive this 9
    // afterwards.
    bus.fire(new ChangeTabbarEvent(9));
    const cancel = bus.on(ChangeTabbarEvent, (e) => seen.push(e.value));
    // Fired while subscribed but cancelled before delivery, so 1 is lost as well as 2: a
    // subscription must still stand when the event is delivered.
    bus.fire(new ChangeTabbarEvent(1));
    cancel();
    bus.fire(new ChangeTabbarEvent(2));
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const errors: unknown[] = [];
    const restore = setUncaughtHandler((e) => errors.push(e));
    bus.on(JumpLoginEvent, () => {
      throw new Error('boom');
    });
    bus.on(JumpLoginEvent, () => seen.push('second'));
    bus.fire(new JumpLoginEvent());
    await settle();
    // Restored only after settling, because the listener throws during delivery; sooner, the error
    // would miss this handler.
    restore();
    expect(seen).toEqual(['second']);
    expect(errors).toEqual([new Error('boom')]);
  });
});
