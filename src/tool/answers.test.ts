/*
 * Calls the callbacks built by `alerting` and `paging` directly with hand-made replies, so no
 * request goes out. Spies replace the alert and the toast on `Tool`, and each table row pairs an
 * outcome with the calls it must cause. An Error in the reply column stands for a failed request
 * and is handed to `errorCallback`; everything else goes to `callback`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alerting, paging } from './answers';
import { NETWORK_TEXT } from './reply';
import { Tool } from './Tool';

// The spies sit on the shared `Tool` class, so one left in place would carry its recorded calls
// into the next row and upset the not-called checks.
afterEach(() => vi.restoreAllMocks());

const offline = new Error('offline');

describe('alerting', () => {
  it.each([
    ['success', { code: 0, data: {} }, 1, null],
    ['refusal', { code: 1, msg: '活动已结束' }, 0, '活动已结束'],
    ['refusal with a code in text and no message', { code: '0' }, 0, NETWORK_TEXT],
    ['failure', offline, 0, NETWORK_TEXT],
  ])('%s', (_name, reply, called, alerted) => {
    const alert = vi.spyOn(Tool, 'showAlertMessage').mockImplementation(() => ({ close: () => {} }) as never);
    const ok = vi.fn();
    const answer = alerting(ok);
    if (reply instanceof Error) answer.errorCallback?.(reply);
    else answer.callback?.(reply);
    expect(ok).toHaveBeenCalledTimes(called);
    if (alerted === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith(alerted, { closeText: '好的' });
  });

  it('closes as the screen asks', () => {
    const alert = vi.spyOn(Tool, 'showAlertMessage').mockImplementation(() => ({ close: () => {} }) as never);
    const leave = () => {};
    // Passed options replace the default object whole, and the same `leave` function must arrive
    // at the alert.
    alerting(() => {}, { closeText: '关闭', closeCallback: leave, dismiss: false }).callback?.({ code: 1, msg: '已下架' });
    expect(alert).toHaveBeenCalledWith('已下架', { closeText: '关闭', closeCallback: leave, dismiss: false });
  });
});

describe('paging', () => {
  // The last column lists the argument of each expected `fail` call: `[]` means no call,
  // `[undefined]` one call without options.
  it.each([
    ['success', { code: 0, data: [] }, undefined, 1, []],
    ['refusal', { code: 1, msg: '无权查看' }, undefined, 0, [undefined]],
    ['refusal, ending load-more', { code: '0' }, { end: true }, 0, [{ end: true }]],
    ['failure', offline, undefined, 0, [undefined]],
    ['failure, ending load-more', offline, { end: true }, 0, [{ end: true }]],
  ])('%s', (_name, reply, end, called, fails) => {
    const toast = vi.spyOn(Tool, 'showToast').mockImplementation(() => {});
    const ticket = { fail: vi.fn() };
    const ok = vi.fn();
    const answer = paging(ticket, ok, end);
    if (reply instanceof Error) answer.errorCallback?.(reply);
    else answer.callback?.(reply);
    expect(ok).toHaveBeenCalledTimes(called);
    // `mock.calls` holds one argument array per call, so `[{ end: true }]` is compared as `[[{
    // end: true }]]`.
    expect(ticket.fail.mock.calls).toEqual(fails.map((f) => [f]));
    expect(toast).not.toHaveBeenCalled();
  });
});
