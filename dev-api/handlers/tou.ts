import { ok, open, type Routes } from './route.ts';

export const tou: Routes = {
  // Sent at start-up, before anyone signs in; a token is recorded when one comes along.
  'index.php/tou/reportOs': open(({ state, body }, user) => {
    state.devices.push({
      idfa: body?.idfa ?? null,
      imei: body?.imei ?? null,
      os: body?.os ?? null,
      user_id: user?.user_id ?? null,
      time: Date.now(),
    });
    return ok();
  }),
};
