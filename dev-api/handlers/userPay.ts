import { cardHash, luhnValid } from '../data/orders.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, ok, type Routes } from './route.ts';

/** Banks by the first digits of a card number; any other number reads as 银联. */
const BANKS: [string, string][] = [['622202', '工商银行'], ['621700', '建设银行'], ['622848', '农业银行'], ['6225', '招商银行']];
const bankOf = (cardNo: string) => BANKS.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? '银联';

export const userPay: Routes = {
  'index.php/userPay/getBalanceSummary': authed((_ctx, u) => ok({ ...u.balance })),
  // The balance in fen, as the deposit page reads it.
  'index.php/userPay/balanceInfo': authed((_ctx, u) => ok({ balance_amount: u.balance.balance_amount })),
  // The user's cards, the number shown only by its last four digits.
  'index.php/userPay/bankCardList': authed(({ state }, u) =>
    ok((state.pay.bankCards[String(u.user_id)] ?? []).map(({ card_id, bank_name, card_tail }) => ({ card_id, bank_name, card_no: '**** **** **** ' + card_tail }))),
  ),
  // Checks a new card's holder and number and keeps the card. Neither is logged nor kept in the clear.
  'index.php/userPay/checkBankCard': authed(({ state, body }, u) => {
    const name = text(body?.real_name).trim();
    const cardNo = text(body?.card_no);
    if (!name) return fail(1, '请填写持卡人真实姓名');
    if (!/^\d{16,19}$/.test(cardNo) || !luhnValid(cardNo)) return fail(1, '银行卡号有误，请核对后重新输入');
    const cards = (state.pay.bankCards[String(u.user_id)] ??= []);
    const hash = cardHash(cardNo);
    if (cards.some((c) => c.card_hash === hash)) return fail(1, '该银行卡已添加');
    const id = 9101 + Object.values(state.pay.bankCards).reduce((n, list) => n + list.length, 0);
    cards.push({ card_id: id, bank_name: bankOf(cardNo), card_tail: cardNo.slice(-4), card_hash: hash });
    return ok({ card_id: id }, '验证成功');
  }),
};
