/*
 * Checks which face or alert each outcome of a load leads to, and what a retry runs. A table row
 * feeds one reply or error to the answer from `standing`, then compares the recorded faces, the
 * calls of `ok` and the alert. The hook test logs the order of calls made by `retry`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tool } from '../tool/Tool';
import { leavingAlert, standing } from './loadState';
import { useLoadState } from './StateView';

// Without this the alert spy would carry its calls into the next row: the failure row would count
// the refusal's alert.
afterEach(() => vi.restoreAllMocks());

describe('standing', () => {
  it.each([
    ['a record', { code: 0, data: { id: 1 } }, undefined, 1, ['content'], null],
    ['a reply without the record', { code: 0, data: null }, false, 1, ['error'], null],
    ['a refusal', { code: 1, msg: '话题不存在' }, undefined, 0, [], '话题不存在'],
    ['a failure', new Error('offline'), undefined, 0, ['error'], null],
  ])('%s', (_name, reply, okSays, called, faces, alerted) => {
    const alert = vi.spyOn(Tool, 'showAlertMessage').mockImplementation(() => ({ close: () => {} }) as never);
    const shown: string[] = [];
    const state = { showContent: () => void shown.push('content'), showError: () => void shown.push('error') };
    const ok = vi.fn(() => okSays);
    const refused = leavingAlert(() => {});
    const answer = standing(state, ok, refused);
    if (reply instanceof Error) answer.errorCallback?.(reply);
    else answer.callback?.(reply);
    expect(ok).toHaveBeenCalledTimes(called);
    expect(shown).toEqual(faces);
    if (alerted === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith(alerted, refused);
  });
});

describe('useLoadState', () => {
  it('retries with the loading face, then the latest load', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(({ round }) => useLoadState(() => void calls.push(`load ${round}`)), { initialProps: { round: 1 } });
    // The spy sits on the controller of the first render, so 'loading' is logged only if that same
    // object is still in use after the rerender.
    vi.spyOn(result.current, 'showLoading').mockImplementation(() => void calls.push('loading'));
    rerender({ round: 2 });
    act(() => result.current.retry());
    expect(calls).toEqual(['loading', 'load 2']);
  });
});
