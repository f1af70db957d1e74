/*
 * Runs bannersAnswer against a stubbed state view, once for each pairing of outcome and face on
 * show, and checks which face it asks for and whether the reply is passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShowState, StateController } from '../../component/StateView';
import { bannersAnswer } from './useFeedPaging';

describe("a feed's banners answer", () => {
  const OK = { code: 0, data: [] };
  const REFUSED = { code: 1, msg: 'no' };
  // A null face means that neither method may be called: what is on show stays.
  it.each<[string, ShowState | undefined, 'reply' | 'failure', unknown, 'content' | 'error' | null]>([
    ['a success shows the feed', 'loading', 'reply', OK, 'content'],
    ['a success on show shows it again', 'content', 'reply', OK, 'content'],
    ['a refusal before the feed is on show shows the error face', 'loading', 'reply', REFUSED, 'error'],
    ['a refusal with the feed on show leaves it', 'content', 'reply', REFUSED, null],
    ['a failure before the feed is on show shows the error face', 'loading', 'failure', undefined, 'error'],
    ['a failure with the feed on show leaves it', 'content', 'failure', undefined, null],
  ])('%s', (_what, shown, how, reply, face) => {
    const showContent = vi.fn();
    const showError = vi.fn();
    // Only the three methods bannersAnswer uses are stubbed, hence the cast.
    const state = { getShowState: () => shown, showContent, showError } as unknown as StateController;
    const ok = vi.fn();
    const answer = bannersAnswer(state, ok);
    if (how === 'reply') answer.callback?.(reply as { code: number });
    else answer.errorCallback?.(new Error('offline'));
    // The reply goes on exactly when the feed is shown, so a refusal never reaches ok.
    expect(ok).toHaveBeenCalledTimes(face === 'content' ? 1 : 0);
    expect(showContent).toHaveBeenCalledTimes(face === 'content' ? 1 : 0);
    expect(showError).toHaveBeenCalledTimes(face === 'error' ? 1 : 0);
  });
});
