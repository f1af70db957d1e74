/*
 * Drives HttpTool against the fake platform and checks both ends: the requests the fake transport
 * recorded and the callbacks that ran. A test first fills the preferences with `openStore`,
 * because the token goes into the headers when a request is built, then starts the request and
 * awaits `settle` so that pending promises finish before it asserts. The fakes are installed
 * afresh before each test, but requests sent early sit in a map of the HttpTool module, which
 * outlives a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes, openStore, reply, settle } from '../test/platform';
import { EARLY_MS, HttpTool } from './HttpTool';
import { Tool } from './Tool';
import { setUncaughtHandler } from './uncaught';

const URL = 'http://api.test/index.php/userInfo/userIndex';

describe('HttpTool.post', () => {
  it('sends the params as JSON with the bearer token and the OS name, and returns before the reply', async () => {
    await openStore({ userToken: 'tok-1' });
    fakes().device.os = 'ios';
    const callback = vi.fn();
    HttpTool.post(URL, { params: { id: '7', list: [1, 2] }, callback });
    // `post` drops the promise of `postProgress`, which awaits the transport before it delivers,
    // so no callback can run before `post` returns.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    const [req] = fakes().http.requests;
    expect(req.headers).toEqual({ Authorization: 'Bearer tok-1', 'User-Agent': 'ios', 'Content-Type': 'application/json; charset=utf-8' });
    expect(req.body).toEqual({ json: '{"id":"7","list":[1,2]}' });
  });

  it('signed out sends "Bearer " and, without params, no body', async () => {
    await openStore();
    HttpTool.post(URL);
    await settle();
    const [req] = fakes().http.requests;
    expect(req.headers.Authorization).toBe('Bearer ');
    // `request` sets the body and its content type in the same branch, entered when params are
    // given; an empty object would enter it and send `{}`.
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBeUndefined();
  });

  it('hands any code to callback, unchanged', async () => {
    await openStore();
    // 413 is the `code` inside a readable reply, not the HTTP status; `decode` leaves its meaning
    // to the caller.
    fakes().http.json('userIndex', { code: 413, msg: '未绑定', data: { unionid: 'u' } });
    const callback = vi.fn();
    const errorCallback = vi.fn();
    HttpTool.post(URL, { callback, errorCallback });
    await settle();
    expect(callback).toHaveBeenCalledWith({ code: 413, msg: '未绑定', data: { unionid: 'u' } });
    expect(errorCallback).not.toHaveBeenCalled();
  });

  // The rows fail at different points of one `try` in `postProgress`: 500 and 302 at the 200 to
  // 299 check, although their bodies say code 0; the HTML in `JSON.parse`; the array at the shape
  // check; the Error when the transport's promise rejects.
  it.each([
    ['status 500', reply({ code: 0 }, 500)],
    ['status 302', reply({ code: 0 }, 302)],
    ['a body that is not JSON', { status: 200, text: '<html>oops' }],
    ['a JSON value that is not an object', { status: 200, text: '[1,2]' }],
    ['no connection', new Error('offline')],
  ])('routes %s to errorCallback only', async (_label, answer) => {
    await openStore();
    fakes().http.answer('userIndex', answer);
    const callback = vi.fn();
    const errorCallback = vi.fn();
    HttpTool.post(URL, { callback, errorCallback });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
  });

  it('takes a body the transport has read as JSON already (a long one) as it is; as JSON text, anything but an object with a 2xx status goes to errorCallback', async () => {
    await openStore();
    const value = { code: 0, data: { list: [{ id: '1' }] } };
    // A defined `json` is used instead of `text` but passes the same checks: the array and the
    // bare string fail on shape, the last case on its status.
    const cases = [
      { status: 200, text: '', json: value },
      { status: 200, text: '', json: [1, 2] },
      { status: 200, text: '', json: 'ok' },
      { status: 500, text: '', json: value },
    ];
    const seen: unknown[] = [];
    for (const answer of cases) {
      fakes().http.answer('userIndex', answer);
      HttpTool.post(URL, { callback: (r) => seen.push(r), errorCallback: (e) => seen.push(e instanceof Error ? 'error' : e) });
      await settle();
    }
    expect(seen).toEqual([value, 'error', 'error', 'error']);
    // Identity, not just equality: `decode` passes on the object the transport parsed without
    // copying it.
    expect(seen[0]).toBe(value);
  });

  it('sends an exception thrown in callback to errorCallback, after callback ran; without one it is reported as uncaught', async () => {
    await openStore();
    const uncaught: unknown[] = [];
    const restore = setUncaughtHandler((e) => uncaught.push(e));
    const order: string[] = [];
    HttpTool.post(URL, {
      callback: () => {
        order.push('callback');
        throw new TypeError('no code');
      },
      errorCallback: (e) => order.push(`error:${(e as Error).message}`),
    });
    HttpTool.post(URL, {
      callback: () => {
        throw new Error('from callback');
      },
    });
    await settle();
    restore();
    expect(order).toEqual(['callback', 'error:no code']);
    expect(uncaught).toEqual([new Error('from callback')]);
  });

  it('does not handle an exception thrown by errorCallback itself', async () => {
    await openStore();
    fakes().http.answer('userIndex', new Error('offline'));
    const uncaught: unknown[] = [];
    const restore = setUncaughtHandler((e) => uncaught.push(e));
    // The failure arrives after `post` has returned, so this covers the synchronous part only; the
    // later throw is caught in `fail` and reported.
    expect(() =>
      HttpTool.post(URL, {
        errorCallback: () => {
          throw new Error('from errorCallback');
        },
      }),
    ).not.toThrow();
    await settle();
    restore();
    expect(uncaught).toEqual([new Error('from errorCallback')]);
  });

  it('delivers replies in arrival order, not sending order', async () => {
    await openStore();
    const http = fakes().http;
    http.hold();
    const seen: string[] = [];
    HttpTool.post('http://api.test/index.php/a/first', { callback: () => seen.push('first') });
    HttpTool.post('http://api.test/index.php/a/second', { callback: () => seen.push('second') });
    await settle();
    await http.release('second', 'first');
    await settle();
    expect(seen).toEqual(['second', 'first']);
  });

  it('reads the token when each request starts', async () => {
    await openStore({ userToken: 'old' });
    const { Tool } = await import('./Tool');
    HttpTool.post(URL);
    // `postProgress` builds the headers before its first `await`, so the first request already
    // carries `old` when the token changes here.
    Tool.setData('userToken', 'new');
    HttpTool.post(URL);
    await settle();
    expect(fakes().http.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('HttpTool.postFileProgress', () => {
  it('posts a multipart form, reports progress and hands over the reply', async () => {
    await openStore({ userToken: 't' });
    fakes().http.json('uploadFile', { code: 0, data: 'http://obs.test/shop/auction/x.jpg' });
    const progress: number[] = [];
    const callback = vi.fn();
    const file = HttpTool.fileWithBytes(new Uint8Array([1, 2, 3]), 'img.jpg');
    await HttpTool.postFileProgress('http://api.test/index.php/adminTreasure/uploadFile', callback, { filename: 'k.jpg', file, mark: '1' }, {
      progressCallback: (sent, total) => progress.push(Math.trunc((sent * 100) / total)),
    });
    expect(progress).toEqual([50, 100]);
    expect(callback).toHaveBeenCalledWith({ code: 0, data: 'http://obs.test/shop/auction/x.jpg' });
    const [req] = fakes().http.requests;
    expect(req.body).toEqual({ form: { filename: 'k.jpg', file, mark: '1' } });
    expect(req.headers).toEqual({ Authorization: 'Bearer t', 'User-Agent': 'android' });
  });

  it.each([
    ['/storage/emulated/0/DCIM/IMG_0001.JPG', 'IMG_0001.JPG'],
    ['file:///var/mobile/tmp/clip.mov', 'clip.mov'],
  ])('fileWithPath(%s) sends the name %s', (path, name) => {
    expect(HttpTool.fileWithPath(path)).toEqual({ kind: 'path', path, filename: name });
  });
});

describe('H5 token', () => {
  it('inserts the stored token and id as they are, and encodes the back address', async () => {
    await openStore({ userToken: 'a+b', userID: '10001' });
    expect(HttpTool.h5Token()).toBe('bind_mobile=1&token=a+b&user_id=10001');
    // The back address has to be encoded: with a bare `&`, `op=kaitong` would become a parameter
    // of the outer address, next to its own `op=appLogin`. So `?`, `=` and `&` turn into %3F, %3D
    // and %26.
    expect(HttpTool.transitH5('index.php?act=payment&op=kaitong')).toBe(
      'index.php?act=app&op=appLogin&bind_mobile=1&token=a+b&user_id=10001&back_url=index.php%3Fact%3Dpayment%26op%3Dkaitong',
    );
  });

  it('signed out leaves both values empty', async () => {
    await openStore();
    expect(HttpTool.h5Token()).toBe('bind_mobile=1&token=&user_id=');
  });
});

describe('HttpTool.early', () => {
  const count = () => fakes().http.requests.filter((r) => r.url === URL).length;

  it('the same request, session and parameters within the time take the early answer, once', async () => {
    await openStore({ userToken: 'tok-1' });
    fakes().http.json('userInfo/userIndex', { code: 0, data: { n: 1 } });
    // Answers for one address are handed out in the order registered, so `n` tells which request
    // served a callback.
    fakes().http.json('userInfo/userIndex', { code: 0, data: { n: 2 } });
    HttpTool.early(URL, { id: '7' });
    HttpTool.early(URL, { id: '7' });
    const first = vi.fn();
    const second = vi.fn();
    HttpTool.post(URL, { params: { id: '7' }, callback: first });
    HttpTool.post(URL, { params: { id: '7' }, callback: second });
    await settle();
    // Two early calls and two posts make two requests: the second `early` finds the key and
    // returns, the first `post` takes and deletes the entry, and the second `post` finds none and
    // sends.
    expect(count()).toBe(2);
    expect(first.mock.calls[0][0].data).toEqual({ n: 1 });
    expect(second.mock.calls[0][0].data).toEqual({ n: 2 });
  });

  // The key joins address, Authorization header and JSON body. The first two rows change a part of
  // it and so miss the entry; the third finds the entry, but past its time.
  it.each([
    ['other parameters', () => HttpTool.post(URL, { params: { id: '8' } })],
    ['another session', () => {
      Tool.setData('userToken', 'tok-2');
      HttpTool.post(URL, { params: { id: '7' } });
    }],
    ['too late', () => {
      // The spy still calls through while its argument is worked out, so the clock stands at the
      // real time plus 10001 ms, past the entry's limit of its own time plus 10000.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_MS + 1);
      HttpTool.post(URL, { params: { id: '7' } });
    }],
  ])('%s: the request goes out anew', async (_, ask) => {
    await openStore({ userToken: 'tok-1' });
    HttpTool.early(URL, { id: '7' });
    ask();
    await settle();
    vi.restoreAllMocks();
    expect(count()).toBe(2);
    // What is left over is not taken by a later test.
    Tool.setData('userToken', 'tok-1');
    // With `tok-1` back, this matches the entry that the first two rows left in the map and
    // removes it. In the late row the entry is already deleted, and this simply sends.
    HttpTool.post(URL, { params: { id: '7' } });
    await settle();
  });

  it('peek sees a readable early reply at once, and the screen still takes it; an unreadable one is peeked at by nobody', async () => {
    await openStore();
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    fakes().http.json('userInfo/userIndex', { code: 0, data: { n: 1 } });
    const peek = vi.fn();
    HttpTool.early(URL, { id: 'p' }, peek);
    await settle();
    expect(peek).toHaveBeenCalledWith({ code: 0, data: { n: 1 } });
    const callback = vi.fn();
    HttpTool.post(URL, { params: { id: 'p' }, callback });
    await settle();
    expect(callback).toHaveBeenCalledWith({ code: 0, data: { n: 1 } });
    // One request served both: peeking leaves the entry in the map for the screen.
    expect(count()).toBe(1);

    for (const answer of [{ status: 200, text: 'not json' }, { status: 500, text: '{}' }, new Error('offline')]) {
      fakes().http.answer('userInfo/userIndex', answer);
      const unread = vi.fn();
      HttpTool.early(URL, { id: String(answer) }, unread);
      await settle();
      expect(unread).not.toHaveBeenCalled();
    }
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('an early request that fails and nobody takes is no uncaught error', async () => {
    await openStore();
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    fakes().http.answer('userInfo/userIndex', new Error('offline'));
    HttpTool.early(URL, { id: 'x' });
    await settle();
    expect(uncaught).not.toHaveBeenCalled();
    const errorCallback = vi.fn();
    // The empty `catch` in `early` handles a promise derived from the stored one, which itself
    // stays rejected. This `post` awaits it and gets the failure without sending again.
    HttpTool.post(URL, { params: { id: 'x' }, errorCallback });
    await settle();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(count()).toBe(1);
  });

  it('an answer already on its way (the starter\'s) is taken by the screen and peeked at, and nothing is sent', async () => {
    await openStore({ userToken: 'tok-1' });
    const peek = vi.fn();
    // The given answer replaces the request but is stored under the usual key, here that of a post
    // without params and with token `tok-1`, which the `post` below has to match.
    HttpTool.early(URL, undefined, peek, Promise.resolve({ status: 200, text: '{"code":0,"data":{"n":3}}' }));
    // A second early call for it sends nothing either.
    HttpTool.early(URL);
    const callback = vi.fn();
    HttpTool.post(URL, { callback });
    await settle();
    expect(peek).toHaveBeenCalledWith({ code: 0, data: { n: 3 } });
    expect(callback).toHaveBeenCalledWith({ code: 0, data: { n: 3 } });
    expect(count()).toBe(0);
    // A failed one reaches the screen as its request's failure.
    HttpTool.early(URL, undefined, undefined, Promise.reject(new Error('offline')));
    // The earlier `post` removed the entry for this key; otherwise `early` would have returned at
    // once and kept the older answer.
    const errorCallback = vi.fn();
    HttpTool.post(URL, { errorCallback });
    await settle();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(count()).toBe(0);
  });
});
