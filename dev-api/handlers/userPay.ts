import { authed, ok, type Routes } from './route.ts';

export const userPay: Routes = {
  'index.php/userPay/getBalanceSummary': authed((_ctx, u) => ok({ ...u.balance })),
};
