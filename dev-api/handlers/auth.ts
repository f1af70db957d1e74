import { randomBytes, randomInt } from 'node:crypto';
import type { State, User } from '../seed.ts';
import { fail, ok, open, type Routes } from './route.ts';

/** A WeChat authorisation code as the app's WeChat double hands it out: "wxcode:<unionid>". */
export const wxCodeFor = (unionid: string) => `wxcode:${unionid}`;

function signIn(state: State, user: User) {
  const token = randomBytes(16).toString('hex');
  state.tokens[token] = user.user_id;
  return ok({ user_id: user.user_id, token, nickname: user.nickname }, '登录成功');
}

/** A new buyer account for a phone number that has none. */
function register(state: State, mobile: string): User {
  const id = Math.max(...Object.values(state.users).map((u) => u.user_id)) + 1;
  const template = state.users['10003'];
  const user: User = { ...structuredClone(template), user_id: id, mobile, nickname: `用户${mobile.slice(-4)}` };
  delete user.avatar;
  state.users[String(id)] = user;
  return user;
}

export const auth: Routes = {
  'index.php/send/sendsms': open(({ state, body }) => {
    const mobile = String(body?.mobile ?? '');
    if (!/^1\d{10}$/.test(mobile)) return fail(1, '手机号格式不正确');
    const code = String(randomInt(100000, 1000000));
    state.smsCodes[mobile] = code;
    // For people trying the app by hand; tests read the code from /__test/state.
    if (!process.env.VITEST) console.log(`[dev-api] SMS code for ${mobile}: ${code}`);
    return ok(null, '验证码已发送');
  }),

  'index.php/auth/login': open(({ state, body }) => {
    const mobile = String(body?.mobile ?? '');
    const code = String(body?.verify_code ?? '');
    const unionid = typeof body?.unionid === 'string' && body.unionid !== '' ? body.unionid : null;
    // One-time codes: a code signs in once, and only for the phone it was sent to.
    if (!code || state.smsCodes[mobile] !== code) return fail(1, '验证码错误');
    // A union id binds only after a WeChat login answered 413 with it, and only once.
    if (unionid !== null && !state.pendingBinds.includes(unionid)) return fail(1, '微信授权已失效，请重新登录');
    delete state.smsCodes[mobile];
    const user = Object.values(state.users).find((u) => u.mobile === mobile) ?? register(state, mobile);
    if (unionid !== null) {
      state.pendingBinds = state.pendingBinds.filter((u) => u !== unionid);
      state.wxAccounts[unionid] = user.user_id;
    }
    return signIn(state, user);
  }),

  'index.php/wechat/wxLogin': open(({ state, body }) => {
    const code = String(body?.code ?? '');
    if (!code.startsWith('wxcode:') || code.length <= 7) return fail(1, '微信授权失败');
    const unionid = code.slice(7);
    const userId = state.wxAccounts[unionid];
    if (userId === undefined) {
      if (!state.pendingBinds.includes(unionid)) state.pendingBinds.push(unionid);
      return fail(413, '请绑定手机号', { unionid });
    }
    return signIn(state, state.users[String(userId)]);
  }),
};
