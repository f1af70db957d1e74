/*
 * Sends a parameterless action through the real `HttpTool` against a faked platform, then inspects
 * the recorded requests. Each case opens the store and registers its reply before sending, and
 * lets pending work settle before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes, openStore, settle } from '../test/platform';
import { HttpTool } from './HttpTool';
import { bare } from './api';

describe('an action without parameters', () => {
  const action = bare('list/categoryData');

  it('goes out without a body, at the address of its path, and hands on the answer', async () => {
    await openStore();
    fakes().http.json('list/categoryData', { code: 0, data: { n: 1 } });
    const callback = vi.fn();
    action.send(HttpTool, { callback });
    await settle();
    const [req] = fakes().http.requests;
    expect(req.url).toBe('http://api.test/index.php/list/categoryData');
    expect(action.url).toBe(req.url);
    // `bare` passes no `params`; an `Endpoint` given `{}` would post a JSON body instead.
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(callback).toHaveBeenCalledWith({ code: 0, data: { n: 1 } });
  });

  it('takes the answer of the same request sent early', async () => {
    await openStore();
    fakes().http.json('list/categoryData', { code: 0, data: { n: 2 } });
    HttpTool.early(action.url);
    const callback = vi.fn();
    action.send(HttpTool, { callback });
    await settle();
    // One recorded request for two sends shows that the second took over the early one's reply,
    // which depends on both having the same address and no body.
    expect(fakes().http.requests).toHaveLength(1);
    expect(callback).toHaveBeenCalledWith({ code: 0, data: { n: 2 } });
  });
});
