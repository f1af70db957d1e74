import { randomInt } from 'node:crypto';
import { fail, ok, open, type Routes } from './route.ts';

export const send: Routes = {
  'index.php/send/sendsms': open(({ state, body }) => {
    const mobile = String(body?.mobile ?? '');
    if (!/^1\d{10}$/.test(mobile)) return fail(1, '手机号格式不正确');
    const code = String(randomInt(100000, 1000000));
    state.smsCodes[mobile] = code;
    // For people trying the app by hand; tests read the code from /__test/state.
    if (!process.env.VITEST) console.log(`[dev-api] SMS code for ${mobile}: ${code}`);
    return ok(null, '验证码已发送');
  }),
};
