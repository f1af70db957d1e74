import { signIn } from './auth.ts';
import { fail, open, type Routes } from './route.ts';

/** A WeChat authorisation code as the app's WeChat double hands it out: "wxcode:<unionid>". */
export const wxCodeFor = (unionid: string) => `wxcode:${unionid}`;

export const wechat: Routes = {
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
