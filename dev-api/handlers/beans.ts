// The subsidy (beans) controller: the sign-in card, the subsidy rules and the ledger.
import { beansRules, ledgerTotal } from '../data/beans.ts';
import { authed, chinaDay, fail, obsUrl, ok, open, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const PAGE_SIZE = 10;

export const beans: Routes = {
  'index.php/beans/beansAppend': open(() => ok({ append: '1', title: '平台补贴红包' })),
  // The community's sign-in card and the subsidy centre: today's sign-in (sns/signIn), what one gives,
  // the user's subsidy in units, the name and the level name (which names the badge picture).
  'index.php/beans/userIndex': authed(({ state }, user) =>
    ok({
      is_signed: state.sns.signedDays[String(user.user_id)] === chinaDay() ? 1 : 0,
      sign_get_beans: state.sns.signGetBeans,
      total_beans: user.profile.beans ?? 0,
      nickname: user.nickname,
      user_level: user.profile.ulevel ?? 'V1',
    }),
  ),
  // The tasks that earn or spend subsidy, in groups.
  'index.php/beans/rules': authed((ctx) => ok(beansRules((key) => obsUrl(ctx, key)))),
  // type "1" income, "2" spending; 10 a page, newest first; total: the tab's units, spending counted positive.
  'index.php/beans/beansList': authed(({ state, body }, user) => {
    const type = text(body?.type);
    const page = text(body?.page);
    if ((type !== '1' && type !== '2') || !/^[1-9]\d{0,5}$/.test(page)) return fail(1, '参数错误');
    const ledger = state.sns.ledgers[String(user.user_id)] ?? { income: [], spending: [] };
    const entries = type === '1' ? ledger.income : ledger.spending;
    const from = (Number(page) - 1) * PAGE_SIZE;
    return ok({ data: entries.slice(from, from + PAGE_SIZE), total: ledgerTotal(entries) });
  }),
};
