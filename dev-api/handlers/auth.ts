import { randomBytes } from 'node:crypto';
import type { State, User } from '../seed.ts';
import { fail, ok, open, type Routes } from './route.ts';

/** A fresh token for the user, answered as every sign-in answers. */
export function signIn(state: State, user: User) {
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
};
