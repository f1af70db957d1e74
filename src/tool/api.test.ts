/*
 * Covers how an endpoint turns a path and parameters into a post, and where `toasting` and
 * `whenOk` send each kind of reply. A bare `post` mock serves as the sender, and the answers are
 * called by hand, so nothing touches the network. Toasts are observed on the object that
 * `toolViews()` returns, which the code under test asks for again at call time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Endpoint, toasting, whenOk } from './api';
import { Config } from './config';
import { NETWORK_TEXT } from './reply';
import { toolViews } from './views';

describe('an API action', () => {
  it('posts its parameters to the API base and hands on the answer', () => {
    const post = vi.fn();
    const callback = vi.fn();
    new Endpoint<{ order_id: string }>('orders/orderDetailForAll').send({ post }, { order_id: '7' }, { callback });
    // The parameters stay nested under `params`, while the callback is spread beside them at the
    // top level of the options.
    expect(post).toHaveBeenCalledWith(Config.apiBase + 'index.php/orders/orderDetailForAll', { params: { order_id: '7' }, callback });
  });

  // Only the truthiness of the third column counts. Code `'0'` in text is a refusal although the
  // number 0 is a success, so its message is toasted.
  it.each([
    ['success', { code: 0, msg: 'x' }, 'ok', undefined],
    ['refusal', { code: 1, msg: '库存不足' }, null, '库存不足'],
    ['refusal with a code in text', { code: '0', msg: '已下架' }, null, '已下架'],
  ])('toasting: %s', (_name, reply, called, toast) => {
    const showToast = vi.spyOn(toolViews(), 'showToast').mockImplementation(() => {});
    const ok = vi.fn();
    toasting(ok).callback?.(reply);
    expect(ok).toHaveBeenCalledTimes(called ? 1 : 0);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    showToast.mockRestore();
  });

  it('toasting: a failure toasts the network text, a refusal goes to its own handler', () => {
    const showToast = vi.spyOn(toolViews(), 'showToast').mockImplementation(() => {});
    // With a handler of its own, a refusal arrives there as the whole reply, code included,
    // instead of being toasted.
    const refused = vi.fn();
    const answer = toasting(() => {}, refused);
    answer.errorCallback?.(new Error('offline'));
    answer.callback?.({ code: 2, msg: 'no' });
    expect(showToast).toHaveBeenCalledWith(NETWORK_TEXT);
    expect(refused).toHaveBeenCalledWith({ code: 2, msg: 'no' });
    showToast.mockRestore();
  });

  it.each([
    ['success', { code: 0, data: [] }, 1],
    ['refusal', { code: 1, msg: '无权查看' }, 0],
    ['refusal with a code in text', { code: '0' }, 0],
  ])('whenOk: %s', (_name, reply, called) => {
    const showToast = vi.spyOn(toolViews(), 'showToast').mockImplementation(() => {});
    const ok = vi.fn();
    const answer = whenOk(ok);
    answer.callback?.(reply);
    expect(ok).toHaveBeenCalledTimes(called);
    // This holds for the refused rows too: `whenOk` drops a refusal silently, even one that
    // carries a message.
    expect(showToast).not.toHaveBeenCalled();
    showToast.mockRestore();
  });
});
