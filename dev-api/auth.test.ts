// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from './server.ts';

// The cases share one server and reset its state before each test, so no code or binding carries
// over.
describe('auth double', () => {
  let api: DevApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests are built from `api.url`.
    api = await createDevApi({ port: 0 });
  });
  afterAll(() => api.close());
  beforeEach(() => api.reset());

  const post = async (path: string, body: unknown) =>
    (await (await fetch(`${api.url}/auth/index.php/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()) as {
      code: number;
      msg: string;
      data: any;
    };
  // The code is read from the server's in-process state, keyed by phone, instead of from the
  // reply.
  const sendCode = async (mobile: string) => {
    await post('send/sendsms', { mobile });
    return api.state.smsCodes[mobile];
  };

  // The try with the other phone comes first and must not use up the code: the right phone still
  // signs in with it afterwards.
  it('signs in with a code once; the same code twice or for another phone fails', async () => {
    const code = await sendCode('13812345671');
    expect((await post('auth/login', { mobile: '13800000000', verify_code: code })).code).toBe(1);
    const first = await post('auth/login', { mobile: '13812345671', verify_code: code });
    expect(first).toMatchObject({ code: 0, data: { user_id: 10001, nickname: '林知夏' } });
    expect((await post('auth/login', { mobile: '13812345671', verify_code: code })).code).toBe(1);
  });

  // Each login asks for a fresh code, so a refusal comes from the union id and not from a spent
  // code. The last phone is refused because the id already belongs to the first one's user.
  it('binds a union id only after WeChat answered 413 with it, and only once', async () => {
    expect((await post('auth/login', { mobile: '13900001111', verify_code: await sendCode('13900001111'), unionid: 'wx-union-x' })).code).toBe(1);
    expect(await post('wechat/wxLogin', { code: 'wxcode:wx-union-x' })).toMatchObject({ code: 413, data: { unionid: 'wx-union-x' } });
    const bound = await post('auth/login', { mobile: '13900001111', verify_code: await sendCode('13900001111'), unionid: 'wx-union-x' });
    expect(bound.code).toBe(0);
    expect(await post('wechat/wxLogin', { code: 'wxcode:wx-union-x' })).toMatchObject({ code: 0, data: { user_id: bound.data.user_id } });
    expect((await post('auth/login', { mobile: '13900002222', verify_code: await sendCode('13900002222'), unionid: 'wx-union-x' })).code).toBe(1);
  });

  // '1381234567a' has all eleven characters, so a check of the length alone would let it through.
  it.each([['12345'], ['1381234567a'], ['']])('refuses to send a code to %j', async (mobile) => {
    expect((await post('send/sendsms', { mobile })).code).toBe(1);
  });
});
