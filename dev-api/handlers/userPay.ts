import { authed, ok, type Routes } from './route.ts';

export const userPay: Routes = {
  'index.php/userPay/getBalanceSummary': authed((_ctx, u) => ok({ ...u.balance })),
  // The balance in fen, as the deposit page reads it.
  'index.php/userPay/balanceInfo': authed((_ctx, u) => ok({ balance_amount: u.balance.balance_amount })),
};
