// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';
import { testFetch } from '../testHooks.ts';

const dev = withDevApi();
const { call } = dev;
const log = async (path: string) =>
  ((await (await testFetch(`${dev.api.url}/__test/log`)).json()) as { path: string; body: unknown }[]).filter((e) => e.path === `index.php/${path}`).map((e) => e.body);

describe('subsidy on dev-api', () => {
  it('pages the ledger by type, 10 a page, with the tab total', async () => {
    const page = async (type: string, n: string) => (await call('beans/beansList', { type, page: n }, 10001)).data;
    const income = [await page('1', '1'), await page('1', '2'), await page('1', '3'), await page('1', '4')];
    expect(income.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    expect(income[0].total).toBe(income[3].total);
    const spending = await page('2', '1');
    expect(spending.data.map((e: { beans: string }) => e.beans)).toEqual(['-30', '-20', '-50', '-25']);
    expect(spending.total).toBe(125);
    expect((await call('beans/beansList', { type: '1', page: '1' }, 10003)).data).toEqual({ data: [], total: 0 });
  });

  it.each([
    [{ type: '3', page: '1' }],
    [{ type: '1', page: '0' }],
    [{ type: '1', page: 'x' }],
    [{ page: '1' }],
  ])('refuses the ledger request %j', async (body) => {
    expect(await call('beans/beansList', body, 10001)).toMatchObject({ code: 1 });
  });

  it('a sign-in adds a ledger entry; 周小满 is refused and keeps the day open', async () => {
    const before = (await call('beans/beansList', { type: '1', page: '1' }, 10001)).data;
    await call('sns/signIn', {}, 10001);
    const after = (await call('beans/beansList', { type: '1', page: '1' }, 10001)).data;
    expect(after.data[0]).toMatchObject({ task_name: '每日签到', beans: '20' });
    expect(after.total).toBe(before.total + 20);
    expect(await call('sns/signIn', {}, 10005)).toMatchObject({ code: 1, msg: '请先完善个人资料' });
    expect((await call('beans/userIndex', {}, 10005)).data).toMatchObject({ is_signed: 0, total_beans: 0 });
  });

  it('the rules hold groups with spending tasks', async () => {
    const groups = (await call('beans/rules', {}, 10001)).data;
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.flatMap((g: { data: { beans: unknown }[] }) => g.data).some((t: { beans: unknown }) => String(t.beans).startsWith('-'))).toBe(true);
  });
});

describe('the wallet on dev-api', () => {
  it('myInfo answers fen under data.data, one amount not whole, and the order counts of the order table', async () => {
    expect((await call('userInfo/myInfo', {}, 10001)).data.data).toEqual({ yue: '35680', tixian: 12000, dongjie: '2550.5', daifukuan: 6, daifahuo: '2', daishouhuo: 3 });
  });

  it.each([
    [10001, { is_pay_start: '1' }],
    [10002, { is_pay_start: 0 }],
    [10003, { is_pay_start: '0' }],
    [10004, {}],
  ])('isPayPwd of %i answers %j', async (user, data) => {
    expect((await call('UserInfo/isPayPwd', {}, user)).data).toEqual(data);
  });
});

describe('bank cards on dev-api', () => {
  it.each([
    [{ real_name: '', card_no: '6225880137003308' }, '请填写持卡人真实姓名'],
    [{ real_name: '   ', card_no: '6225880137003308' }, '请填写持卡人真实姓名'],
    [{ real_name: '林知夏', card_no: '6225880137003309' }, '银行卡号有误，请核对后重新输入'],
    [{ real_name: '林知夏', card_no: '622588013700' }, '银行卡号有误，请核对后重新输入'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('userPay/checkBankCard', body, 10001)).toMatchObject({ code: 1, msg });
  });

  it('accepts a valid card once, lists it by its last digits and never logs holder or number', async () => {
    expect((await call('userPay/bankCardList', {}, 10003)).data).toEqual([]);
    const card = { real_name: '陈默', card_no: '6225880137003308' };
    expect(await call('userPay/checkBankCard', card, 10003)).toMatchObject({ code: 0 });
    expect(await call('userPay/checkBankCard', card, 10003)).toMatchObject({ code: 1, msg: '该银行卡已添加' });
    expect((await call('userPay/bankCardList', {}, 10003)).data).toEqual([{ card_id: expect.any(Number), bank_name: '招商银行', card_no: '**** **** **** 3308' }]);
    const logged = JSON.stringify(await log('userPay/checkBankCard'));
    expect(logged).not.toContain('陈默');
    expect(logged).not.toContain('6225880137003308');
    expect(await log('userPay/checkBankCard')).toContainEqual({ real_name: '**', card_no: '*'.repeat(16) });
  });
});
