/*
 * Opens the subsidy centre, its ledger, the balance page and the bank card pages against faked
 * replies, and checks the text shown, the requests sent and the pages left on the stack. A test
 * hands `open` a map from path to reply, acts on the screen, then lets pending work settle before
 * it asserts. Where the moment between request and reply matters, the fake HTTP is held first and
 * released step by step. Two groups skip the screen and call the plain functions for the sign-in
 * total and the card check directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { RouteName } from '../../component/navigator/routeArgs';
import { eachReturns } from '../../test/cases';
import { expectToasts, slidIn, stack } from '../../test/dialogTesting';
import { fakes, settle } from '../../test/platform';
import { type Body, openRoute, sent, type Server, tap } from '../../test/screenTesting';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import { bankCardCheck, CARD_LABEL } from './BalanceAccounts';
import { signedTotal, zintProfile } from './zint';


/** Signs in, answers each path from `server` (a function of the body, or an Error for a failure) and pushes `name`. */
const open = (name: RouteName, args: Body | undefined, server: Server, testId: string) =>
  openRoute(name, args, testId, { saved: { userID: '10001', userToken: 't', userName: '林知夏' }, server, serving: { times: 30, errors: true } });

/**
 * The test id sits on an element around the field, so the input is looked up inside it; of several
 * matches the last one in the document is taken.
 */
const input = (testId: string): HTMLInputElement => screen.getAllByTestId(testId).at(-1)!.querySelector('input')!;
const type = async (testId: string, value: string) => {
  // One change event replaces the whole value, so a field's own filtering sees the full text at
  // once and not key by key.
  fireEvent.change(input(testId), { target: { value } });
  await act(() => settle());
};
/** The last page opened in the web view (the fake device is an Android phone). */
const webUrl = () => fakes().lumvex.calls.filter((c) => c.startsWith('startWebView:')).at(-1)?.slice('startWebView:'.length);
/** A tap on `el` closes every page and shows the home tab, once. */
async function expectHomeTabAfterTap(el: Element) {
  // The listener goes on before the tap, or an event fired during it would be missed, and comes
  // off before the assertions, so a failing one leaves no listener for later tests. Comparing with
  // `[0]` checks the tab and the number of events together: two events would give `[0, 0]`.
  const tabs: number[] = [];
  const off = eventBus.on(ChangeTabbarEvent, (e) => tabs.push(e.value));
  await tap(el);
  off();
  expect(stack()).toEqual(['/']);
  expect(tabs).toEqual([0]);
}

/**
 * Ten units make one yuan: the reward of 5 reads +0.5元, and the total of 125 reads 12 on the
 * centre's card.
 */
const PROFILE = { nickname: '林知夏', user_level: 'V3', total_beans: 125, sign_get_beans: 5, is_signed: '0' };
/**
 * One task that earns and one that costs, so both signs are covered for `beans` and for `points`.
 */
const RULES = [
  {
    title: '每日任务',
    data: [
      { icon: '', task_name: '发帖', detail: '每日3篇', beans: 10, points: '10' },
      { icon: '', task_name: '兑换', detail: '抵现', beans: -20, points: '-5' },
    ],
  },
];

describe('subsidy rules', () => {
  // Each amount is read on its own and counts as 0 when its text is no whole number: "12.5" adds
  // nothing, so "12.5" and 10 give "10", while " 10 " is trimmed and counts.
  it.each([
    [{ total_beans: 120, sign_get_beans: 10 }, '130'],
    [{ total_beans: '120', sign_get_beans: ' 10 ' }, '130'],
    [{ total_beans: '12.5', sign_get_beans: 10 }, '10'],
    [{}, '0'],
  ])('a sign-in from %j gives the dialog %j', (p, total) => expect(signedTotal(zintProfile(p))).toBe(total));

  // The value is compared as text with "1", so the number 1 passes, while "true" and a missing
  // field do not.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('is_signed %j reads as signed %j', (v, signed) => expect(zintProfile({ is_signed: v }).signed).toBe(signed));
});

describe('Zint', () => {
  // The entries are functions called for each request, so a test can change a variable they read
  // and get a different reply the next time. Signing in is accepted unless a test passes its own
  // answer.
  const server = (profile: () => unknown, signIn: () => unknown = () => ({ code: 0 })): Server => ({
    'beans/userIndex': profile,
    'beans/rules': () => ({ code: 0, data: RULES }),
    'sns/signIn': signIn,
  });

  it('shows the bare app bar until the profile, then the figures in yuan and the task rows', async () => {
    // Held before the page opens; otherwise the profile would already be in and the bare bar could
    // not be observed.
    fakes().http.hold();
    await open('/zint', undefined, server(() => ({ code: 0, data: PROFILE })), 'zint');
    expect(screen.queryByText('什么是补贴？')).toBeNull();
    expect(screen.getByText('用户成长中心')).toBeTruthy();
    // Two rounds are needed: the rules are requested only after the profile has arrived, so the
    // first release cannot cover a request that does not exist yet.
    await act(() => fakes().http.release());
    await act(() => settle(10));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(screen.getByText('什么是补贴？')).toBeTruthy();
    expect(screen.getByTestId('zint-hi').textContent).toBe('HI , 林知夏');
    expect(screen.getByTestId('zint-level').getAttribute('src')).toBe('assets/images/my_leve_V3.png');
    // The card's total drops the tenths, 125 units giving 12, while the sign-in reward and the
    // task rows keep one decimal.
    expect(screen.getByTestId('zint-total').textContent).toBe('12');
    expect(screen.getByTestId('zint-sign').querySelector('.zint-sign-text > div')!.textContent).toBe('每日签到  +0.5元');
    expect(screen.getByTestId('zint-sign-state').textContent).toBe('未完成');
    const rows = screen.getAllByTestId('zint-task');
    // The colour follows the sign of the shown text: 10 units become "1.0元" with the plus class,
    // -20 become "-2.0元" with the minus class.
    expect(within(rows[0]).getByText('1.0元').className).toContain('zint-plus');
    expect(within(rows[1]).getByText('-2.0元').className).toContain('zint-minus');
    // Points are not converted to yuan: "-5" appears as it was sent, and takes its colour by the
    // same sign rule.
    expect(within(rows[1]).getByText('-5').className).toContain('zint-minus');
    expect(within(rows[0]).getByText('10').className).toContain('zint-plus');
    // The rules come after the profile.
    expect(fakes().http.paths().map((p) => p.split('index.php/')[1])).toEqual(['beans/userIndex', 'beans/rules']);
  });

  it('two quick taps sign in once, open one dialog with the total before plus the reward; a refusal still reloads', async () => {
    // Read by the profile handler at each request, so it decides what the reload after the sign-in
    // reports.
    let signed = '0';
    await open('/zint', undefined, server(() => ({ code: 0, data: { ...PROFILE, total_beans: 120, sign_get_beans: 10, is_signed: signed } }), () => ({ code: 1, msg: '今天已经签到过了' })), 'zint');
    // Held only after the page has loaded, so it is the sign-in reply that stays out while both
    // taps are made.
    fakes().http.hold();
    const btn = screen.getByTestId('zint-sign-btn');
    fireEvent.click(btn);
    // Nothing settles between the two clicks, so the second arrives while the first sign-in is
    // still unanswered.
    fireEvent.click(btn);
    await act(() => settle(10));
    // The card already reads as done although the reply is still held: the state changes on the
    // tap, not on the answer.
    expect(screen.getByTestId('zint-sign-state').textContent).toBe('已完成');
    expect(btn.getAttribute('src')).toBe('assets/images/signed_btn.png');
    expect(sent('sns/signIn')).toHaveLength(1);
    expect(document.querySelectorAll('.zint-sign-dialog')).toHaveLength(1);
    // 120 units before the sign-in plus a reward of 10 make 130, shown as 13元.
    expect(screen.getByText('你的补贴总额：13元，可直接抵现使用哦')).toBeTruthy();
    // The server refused: the profile is read again and the card follows is_signed.
    signed = '0';
    // The first round delivers the refusal, which triggers a new profile request; the second
    // delivers that profile.
    await act(() => fakes().http.release());
    await act(() => settle(10));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    // One request from opening the page and one from the reload.
    expect(sent('beans/userIndex')).toHaveLength(2);
    expect(screen.getByTestId('zint-sign-state').textContent).toBe('未完成');
  });

  it('signed already, a tap sends nothing and opens nothing', async () => {
    await open('/zint', undefined, server(() => ({ code: 0, data: { ...PROFILE, is_signed: '1' } })), 'zint');
    expect(screen.getByTestId('zint-sign-state').textContent).toBe('已完成');
    await tap(screen.getByTestId('zint-sign-btn'));
    // Both halves matter: the dialog opens without waiting for a reply, so checking the request
    // alone would not show that the tap was ignored.
    expect(sent('sns/signIn')).toHaveLength(0);
    expect(document.querySelector('.zint-sign-dialog')).toBeNull();
  });

  it.each([
    [{ code: 1, msg: '请先登录' }, '请先登录'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a refused or failed profile (%j) alerts with 好的 and keeps the bare bar', async (answer, content) => {
    // `answer` is either a refusal, whose own message is shown, or an Error standing for a failed
    // request, which gets the general network text.
    await open('/zint', undefined, server(() => answer), 'zint');
    const alert = screen.getByRole('alertdialog');
    expect(within(alert).getByText(content)).toBeTruthy();
    // Comparing the whole list proves that 好的 is the only button.
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['好的']);
    expect(screen.queryByText('什么是补贴？')).toBeNull();
    // Without an accepted profile the second step never starts, so the rules are not requested.
    expect(sent('beans/rules')).toHaveLength(0);
  });

  it('the help opens the four rules; the banner goes home on the home tab', async () => {
    await open('/zint', undefined, server(() => ({ code: 0, data: PROFILE })), 'zint');
    await tap(screen.getByText('什么是补贴？'));
    expect(screen.getByTestId('zint-rules').querySelectorAll('.zint-rules-row')).toHaveLength(4);
    // The rules dialog has to go before the banner is tapped; the last barrier belongs to the
    // dialog opened last.
    await tap(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await expectHomeTabAfterTap(screen.getByTestId('zint-banner'));
  });
});

describe('ZintFlow', () => {
  // Ten rows named by type, page and index, so "t2-1-0" is the first row of page 1 of type 2 and
  // shows which reply is on screen. `over` is spread last and can replace a field such as `total`.
  const page = (type: unknown, n: unknown, over: Body = {}) => ({
    code: 0,
    data: {
      data: Array.from({ length: 10 }, (_, i) => ({ task_name: `t${type}-${n}-${i}`, create_time: '2026-12-31 08:00', beans: type === '2' ? '-30' : 30 })),
      total: type === '2' ? 50 : 125,
      ...over,
    },
  });
  // Uses the query form, so a list without rows gives an empty array instead of throwing.
  const rows = () => screen.queryAllByTestId('zint-flow-row').map((r) => r.querySelector('.zint-flow-name')!.textContent);

  it('opens on income page 1 with its total; 补贴消耗 replaces rows and total; a reply for the tab left is dropped', async () => {
    // Keeps the income reply out until the other tab has been chosen.
    fakes().http.hold();
    await open('/zint_flow', undefined, { 'beans/beansList': (b) => page(b.type, b.page) }, 'zint-flow');
    expect(screen.getByTestId('zint-flow-total').textContent).toBe('共赚补贴：0.0');
    expect(sent('beans/beansList')).toEqual([{ type: '1', page: '1' }]);
    // The other tab before the first page has arrived: the income page is dropped when it comes.
    fireEvent.click(screen.getByText('补贴消耗'));
    // The requests are still held: the caption has changed with the tab, but its total is 0.0
    // because no reply has come.
    await act(() => settle());
    expect(screen.getByTestId('zint-flow-total').textContent).toBe('消耗补贴：0.0');
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(sent('beans/beansList')).toEqual([{ type: '1', page: '1' }, { type: '2', page: '1' }]);
    // The income reply was released too, yet the rows are those of type 2, so a late reply for the
    // tab left does not overwrite the list.
    expect(rows()[0]).toBe('t2-1-0');
    // The header total is converted, 50 units giving 5.0, while a row below shows its "-30" as
    // sent.
    expect(screen.getByTestId('zint-flow-total').textContent).toBe('消耗补贴：5.0');
    const beans = screen.getAllByTestId('zint-flow-row')[0].querySelector('.zint-flow-beans')!;
    expect([beans.textContent, beans.className.includes('zint-minus')]).toEqual(['-30', true]);
    await tap(screen.getByText('补贴收入'));
    expect(rows()[0]).toBe('t1-1-0');
    // Going back swaps rows and total together: 125 units read 12.5, with the tenths that the
    // centre's card drops.
    expect(screen.getByTestId('zint-flow-total').textContent).toBe('共赚补贴：12.5');
    expect(screen.getAllByTestId('zint-flow-row')[0].querySelector('.zint-flow-beans')!.className).toContain('zint-plus');
  });

  // Fractions, words and null count as 0. A negative whole number is accepted, so "-10" reads
  // -1.0.
  it.each([
    [12.5, '0.0'],
    ['abc', '0.0'],
    [null, '0.0'],
    ['-10', '-1.0'],
  ])('a total of %j reads %j', async (total, shown) => {
    await open('/zint_flow', undefined, { 'beans/beansList': (b) => page(b.type, b.page, { total }) }, 'zint-flow');
    expect(screen.getByTestId('zint-flow-total').textContent).toBe('共赚补贴：' + shown);
  });

  it('补贴攻略 closes the ledger; 兑换好物 goes home on the home tab', async () => {
    await open('/zint_flow', undefined, {}, 'zint-flow');
    await slidIn();
    // Puts a second ledger on top of the first, so closing one page can be told apart from
    // returning to the root.
    await act(async () => {
      void appNavigator.push('/zint_flow');
      await settle(10);
    });
    // Both ledgers are in the document and carry this label; the last match belongs to the one on
    // top.
    await tap(screen.getAllByText('补贴攻略').at(-1)!);
    expect(stack()).toEqual(['/', '/zint_flow']);
    await expectHomeTabAfterTap(screen.getByText('兑换好物'));
  });
});

describe('BalanceDetail', () => {
  // Amounts are in fen, 5 reading ￥0.05 and "12000" reading ¥120.00. Numbers and numeric strings
  // are mixed, as both forms must be accepted.
  const MINE = { yue: 5, tixian: '12000', dongjie: '2550.5', daifukuan: 0, daifahuo: '3', daishouhuo: 120 };
  // The "x" is there for the unreadable case: it must come out as 0.00 and not break the tile.
  const SUMMARY = { balance_amount: '100', commission_amount: 1250, commission_link_amount: 'x' };

  it('type "0": the balance, the withdrawal line, the order tiles opening the order list', async () => {
    await open('/balance_detail', { type: '0' }, { 'userInfo/myInfo': () => ({ code: 0, data: { data: MINE } }) }, 'balance');
    expect(screen.getByTestId('balance-figure').textContent).toBe('￥0.05');
    // "2550.5" is not a whole number of fen, so it is shown as ¥0.00 and not rounded.
    expect(screen.getByTestId('balance-line').textContent).toBe('提现中款项 ¥120.00        已产生款项 ¥0.00');
    // An empty string means that no inline opacity is set, so the chip is visible here.
    expect(screen.getByTestId('balance-chip').style.opacity).toBe('');
    const tiles = screen.getAllByTestId('balance-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(['待付款0', '未发货3', '待收货120']);
    await tap(tiles[2]);
    // The tile at position 2 opens the order list at index 3: the tile positions and the list's
    // indexes are one apart.
    expect(appNavigator.routesOnStack.at(-1)).toMatchObject({ name: '/my_order', args: { index: 3 } });
    expect(sent('userPay/getBalanceSummary')).toHaveLength(0);
  });

  // Only "0" selects the personal balance; "1", an unknown "7" and the empty string are all
  // treated as the commission kind.
  it.each(['1', '7', ''])('type %j: the summary, the hidden chip still opens the detail page, the commission tiles', async (kind) => {
    await open('/balance_detail', { type: kind }, { 'userPay/getBalanceSummary': () => ({ code: 0, data: SUMMARY }) }, 'balance');
    expect(screen.getByTestId('balance-figure').textContent).toBe('￥1.00');
    expect(screen.getByTestId('balance-chevron')).toBeTruthy();
    expect(screen.queryByTestId('balance-line')).toBeNull();
    expect(screen.getAllByTestId('balance-tile').map((t) => t.textContent)).toEqual(['佣金收益12.50', '佣金销售0.00']);
    // Opacity 0 hides the chip but leaves it in place and able to receive taps, which the next
    // step relies on.
    expect(screen.getByTestId('balance-chip').style.opacity).toBe('0');
    await tap(screen.getByTestId('balance-chip'));
    // The token and user id at the end come from the saved sign-in that `open` sets up.
    expect(webUrl()).toMatch(/\/balanceList\?group_type=4&selectList=2&bind_mobile=1&token=t&user_id=10001$/);
    expect(sent('userInfo/myInfo')).toHaveLength(0);
  });

  it('a refused or failed figures reply leaves the body empty', async () => {
    await open('/balance_detail', { type: '0' }, { 'userInfo/myInfo': () => ({ code: 1, msg: 'no' }) }, 'balance');
    expect(screen.queryByTestId('balance-figure')).toBeNull();
    expect(screen.queryByText('充值')).toBeNull();
  });

  // "1" and 1 lead to the top-up page. "0", 0 and a missing field lead to the sign-in address
  // instead, with the page to go on to encoded in `back_url`.
  it.each([
    [{ is_pay_start: '1' }, /\/topUp\?bind_mobile=1&token=t&user_id=10001$/],
    [{ is_pay_start: 1 }, /\/topUp\?/],
    [{ is_pay_start: '0' }, /index\.php\?act=app&op=appLogin&.*back_url=index\.php%3Fact%3Dpayment%26op%3Dkaitong$/],
    [{ is_pay_start: 0 }, /back_url=index\.php%3Fact%3Dpayment%26op%3Dkaitong$/],
    [{}, /back_url=index\.php%3Fact%3Dpayment%26op%3Dkaitong$/],
  ])('充值 with %j opens %s', async (data, url) => {
    await open('/balance_detail', { type: '0' }, { 'userInfo/myInfo': () => ({ code: 0, data: { data: MINE } }), 'UserInfo/isPayPwd': () => ({ code: 0, data }) }, 'balance');
    await tap(screen.getByText('充值'));
    expect(webUrl()).toMatch(url);
    // The flag is asked for on the tap, once, and not when the page loads its figures.
    expect(fakes().http.paths().filter((p) => p.endsWith('index.php/UserInfo/isPayPwd'))).toHaveLength(1);
  });

  it('充值 refused does nothing; the action rows open their pages and 支付安全', async () => {
    await open('/balance_detail', { type: '0' }, { 'userInfo/myInfo': () => ({ code: 0, data: { data: MINE } }), 'UserInfo/isPayPwd': () => ({ code: 1, msg: 'no' }) }, 'balance');
    await tap(screen.getByText('充值'));
    // A refused flag opens neither of the two targets, and the balance page stays on top.
    expect(stack()).toEqual(['/', '/balance_detail']);
    // These three open in the web view, so the last started address is checked; 支付安全 is a route of
    // the app and is looked up on the stack.
    for (const [label, path] of [['提现', 'cashWithdrawal?'], ['优惠券', 'myCoupon?'], ['银行卡管理', 'cardManage?']]) {
      await tap(screen.getAllByText(label).at(-1)!);
      expect(webUrl()).toContain('/' + path + 'bind_mobile=1');
    }
    await tap(screen.getByText('支付安全'));
    expect(appNavigator.routesOnStack.at(-1)).toMatchObject({ name: '/pay_security' });
  });
});

describe('bank cards', () => {
  // The holder is checked first, so two empty fields report the holder. Only emptiness counts: one
  // space passes as a name and "1" as a number, and null means there is nothing to complain about.
  eachReturns('holder %j and number %j check to %j', bankCardCheck, [
    ['', '', '请输入 持卡人信息'],
    ['', '6225', '请输入 持卡人信息'],
    ['林知夏', '', '请输入  卡 \u00a0号'],
    [' ', '1', null],
  ]);

  const openAdd = async (server: Server) => {
    // `server` is spread after the default list, so a test may replace the card list as well as
    // add the check's answer.
    await open('/balance_accounts', undefined, { 'userPay/bankCardList': () => ({ code: 0, data: [{ card_id: 1 }] }), ...server }, 'balance-accounts');
    expect(screen.getByTestId('balance-accounts').querySelectorAll('button')).toHaveLength(2);
    // Narrowed to a button element, so other text with the same wording on the page cannot be
    // matched.
    await tap(screen.getByText('添加银行卡', { selector: 'button' }));
    await screen.findByTestId('add-account');
  };

  it('the card page loads the list once and shows only 添加银行卡; the number field drops letters', async () => {
    await openAdd({});
    expect(sent('userPay/bankCardList')).toHaveLength(1);
    expect(screen.getByTestId('card-no').querySelector('.input-row-label')!.textContent).toBe(CARD_LABEL);
    // The letter, the dash and the space are all dropped, leaving 6225.
    await type('card-no', '62a2-5 ');
    expect(input('card-no').value).toBe('6225');
    expect(input('card-no').inputMode).toBe('numeric');
    await tap(screen.getByTestId('card-next'));
    // The number is filled in but the holder is not, so the holder's message appears and the
    // request is never made.
    await expectToasts(['请输入 持卡人信息']);
    expect(sent('userPay/checkBankCard')).toHaveLength(0);
  });

  it('sends once while the spinner shows; acceptance closes the page and leaves the card page as it was', async () => {
    await openAdd({ 'userPay/checkBankCard': () => ({ code: 0 }) });
    await type('card-holder', '林知夏');
    await type('card-no', '6225880137003308');
    // Held after the typing, so the check is out when the button is tapped a second time.
    fakes().http.hold();
    await tap(screen.getByTestId('card-next'));
    expect(screen.getByTestId('card-spinner')).toBeTruthy();
    await tap(screen.getByTestId('card-next'));
    expect(sent('userPay/checkBankCard')).toEqual([{ real_name: '林知夏', card_no: '6225880137003308' }]);
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(stack()).toEqual(['/', '/balance_accounts']);
    // Still the one request from opening the card page: coming back to it does not load the list
    // again.
    expect(sent('userPay/bankCardList')).toHaveLength(1);
  });

  it.each([
    [{ code: 1, msg: '银行卡号有误，请核对后重新输入' }, '银行卡号有误，请核对后重新输入'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a refused or failed check (%j) toasts, keeps the fields and the button', async (answer, toast) => {
    await openAdd({ 'userPay/checkBankCard': () => answer });
    // A single space is enough to pass the local check, so the request goes out and the server's
    // answer is what is tested.
    await type('card-holder', ' ');
    await type('card-no', '1234');
    await tap(screen.getByTestId('card-next'));
    await expectToasts([toast]);
    expect([input('card-holder').value, input('card-no').value]).toEqual([' ', '1234']);
    expect(screen.getByTestId('card-next').textContent).toBe('下一步');
    // The second tap proves that the button works again after a failure: it produces a second
    // request with the same fields.
    await tap(screen.getByTestId('card-next'));
    expect(sent('userPay/checkBankCard')).toHaveLength(2);
  });
});
