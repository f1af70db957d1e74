import type { BareEndpoint } from '../../tool/api';
import { asRow, replyData, text, type Row } from '../../tool/reply';
import { balanceSummary, myInfo } from './api';

/** The wallet's kind: "0" the user's own wallet, any other type the balance summary. */
export const isOwnWallet = (type: string) => type === '0';

/** Where the figures come from for each kind, and which field holds the balance. */
export function walletRequest(type: string): { action: BareEndpoint; balanceKey: string; figures: (reply: unknown) => Row } {
  return isOwnWallet(type)
    ? { action: myInfo, balanceKey: 'yue', figures: (r) => asRow(replyData(r).data) }
    : { action: balanceSummary, balanceKey: 'balance_amount', figures: (r) => replyData(r) };
}

/** An order count as it arrived, as text; nothing shows as nothing. */
export const countText = (value: unknown) => text(value);

/** Mobile web pages of the wallet, each followed directly by the H5 token. */
export const WALLET_PAGES = {
  detail: 'balanceList?group_type=4&selectList=2&',
  commissionProfit: 'commissionProfit?',
  commissionSale: 'commissionSale?',
  topUp: 'topUp?',
  withdraw: 'cashWithdrawal?',
  coupons: 'myCoupon?',
  cards: 'cardManage?',
} as const;

/** The mobile web page that opens the balance payment. */
export const PAYMENT_ACTIVATION = 'index.php?act=payment&op=kaitong';
