// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';
import { testFetch } from '../testHooks.ts';

const dev = withDevApi();
const { call } = dev;
/**
 * Reads the addresses back through the API as the given user, so the assertions after a write
 * check what the next request returns, not the reply of the write itself.
 */
const list = async (user: number) => (await call('userInfo/addressListDetail', {}, user)).data.data as Record<string, unknown>[];
/**
 * Gives the logged request bodies of one route, in log order. The log stores paths with their
 * index.php/ prefix, so the filter adds it to the short path that call takes.
 */
const log = async (path: string) =>
  ((await (await testFetch(`${dev.api.url}/__test/log`)).json()) as { path: string; body: unknown }[]).filter((e) => e.path === `index.php/${path}`).map((e) => e.body);

describe('shipping addresses on dev-api', () => {
  it('lists per user: none, or three with a numeric default and one without a district', async () => {
    expect(await list(10003)).toEqual([]);
    const mine = await list(10001);
    // The ids come as numbers and texts mixed, which is why the tests below pass an id through
    // String before comparing or reusing it.
    expect(mine.map((a) => a.id)).toEqual([8001, '8002', 8003]);
    expect(mine[0].is_default).toBe(1);
    // The field is absent altogether, not empty or null.
    expect(mine[2]).not.toHaveProperty('dis_name');
  });

  it('the detail form carries codes and the names present', async () => {
    expect((await call('userInfo/addressInfo', { address_id: '8001' }, 10001)).data).toMatchObject({
      name: '林知夏', pid: 330000, cid: 330100, did: 330106, pname: '浙江省', cname: '杭州市', dname: '西湖区',
    });
    const two = (await call('userInfo/addressInfo', { address_id: '8003' }, 10001)).data;
    // In a two-level region the second level fills cname and there is no dname.
    expect([two.pname, two.cname, two.dname]).toEqual(['香港特别行政区', '中西区', undefined]);
    expect(await call('userInfo/addressInfo', { address_id: '8101' }, 10001)).toMatchObject({ code: 1, msg: '地址不存在' });
  });

  it('adds (the first becomes the default), edits, sets the default and deletes; the next read shows each', async () => {
    // A did of "0" stands for no district, which is valid here because the region ends at its
    // second level.
    const body = { name: '陈默', tele: '13712345673', address: '湾仔道 1 号', id: '', pid: '810000', cid: '810002', did: '0' };
    expect(await call('userInfo/addressAdd', body, 10003)).toMatchObject({ code: 0 });
    // The body carries no default flag, so the "1" comes from this being the user's first address.
    expect(await list(10003)).toEqual([expect.objectContaining({ prov_name: '香港特别行政区', city_name: '湾仔区', is_default: '1' })]);
    const id = String((await list(10003))[0].id);
    expect(await call('userInfo/editaddress', { ...body, id, pid: '330000', cid: '330100', did: '330102' }, 10003)).toMatchObject({ code: 0 });
    expect((await list(10003))[0]).toMatchObject({ city_name: '杭州市', dis_name: '上城区' });
    await call('userInfo/addressAdd', { ...body, tele: '13712345670' }, 10003);
    expect((await list(10003)).map((a) => a.is_default)).toEqual(['1', '0']);
    const second = String((await list(10003))[1].id);
    // The id goes out as a number here and as a text in the delete below; both forms must find the
    // address.
    expect(await call('userInfo/setDefaultAddress', { id: Number(second) }, 10003)).toMatchObject({ code: 0 });
    // Setting a default also clears the former one, so one address of the two holds it.
    expect((await list(10003)).map((a) => a.is_default)).toEqual(['0', '1']);
    expect(await call('userInfo/deleteAddress', { id }, 10003)).toMatchObject({ code: 0 });
    expect((await list(10003)).map((a) => String(a.id))).toEqual([second]);
  });

  it.each([
    [{ name: ' ' }, '请填写收件人姓名'],
    [{ tele: '1381234567' }, '请填写正确的手机号'],
    [{ address: '' }, '请填写详细地址'],
    // A path that ends above its leaf, skips a level, or names a code where it does not stand.
    [{ did: '0' }, '请选择正确的省市区'],
    [{ cid: '0', did: '330106' }, '请选择正确的省市区'],
    [{ pid: '320000' }, '请选择正确的省市区'],
    [{ pid: '710000', cid: '0', did: '0' }, '请选择正确的省市区'],
  ])('refuses %j with %j', async (change, msg) => {
    // A body that would pass, with one row's change laid over it, so the refusal comes from that
    // change. For example, pid 320000 leaves cid 330100 standing under a province it does not
    // belong to, and 1381234567 has ten digits instead of eleven.
    const body = { name: '林知夏', tele: '13812345671', address: '文三路', id: '8001', pid: '330000', cid: '330100', did: '330106', ...change };
    expect(await call('userInfo/editaddress', body, 10001)).toMatchObject({ code: 1, msg });
  });

  it('another user\'s address is not found', async () => {
    // 8001 belongs to 10001, so asking as 10004 must fail. The list read afterwards as the owner
    // shows that neither call changed anything there.
    for (const path of ['deleteAddress', 'setDefaultAddress']) expect(await call(`userInfo/${path}`, { id: 8001 }, 10004)).toMatchObject({ code: 1 });
    expect((await list(10001)).map((a) => a.id)).toEqual([8001, '8002', 8003]);
  });

  it('the region tree has a two-level branch and an empty children list', async () => {
    const tree = (await call('region', { channel: 'app' })).data as { region_name: string; children?: unknown[] }[];
    // The leaves under this branch have no usable children value, while the province checked below
    // has an empty array; a reader of the tree must cope with both.
    expect(tree.find((r) => r.region_name === '香港特别行政区')?.children).toEqual([
      expect.not.objectContaining({ children: expect.anything() }),
      expect.not.objectContaining({ children: expect.anything() }),
    ]);
    expect(tree.find((r) => r.region_name === '台湾省')?.children).toEqual([]);
  });
});

describe('payment passwords on dev-api', () => {
  it('isSetPwd tells users with and without a password apart', async () => {
    expect((await call('userInfo/isSetPwd', {}, 10001)).data).toEqual({ is_set: '1' });
    expect(String((await call('userInfo/isSetPwd', {}, 10003)).data.is_set)).toBe('0');
  });

  it('sets a first password, and a forgotten one again only with the same legal name and ID number', async () => {
    // Defaults that form a valid request; each call overrides just the field under test. The ID
    // number ends in a lowercase x, which matters for the repeat below.
    const set = (user: number, b: Record<string, string>) => call('userInfo/setPwd', { card_name: '陈默', card_id: '11010519880808002x', pay_pwd: '112233', ...b }, user);
    expect(await set(10003, { pay_pwd: '11223' })).toMatchObject({ code: 1, msg: '支付密码须为6位数字' });
    // Sixteen characters, where the accepted number has eighteen.
    expect(await set(10003, { card_id: '1101051988080800' })).toMatchObject({ code: 1, msg: '身份证号格式不正确' });
    expect(await set(10003, {})).toMatchObject({ code: 0 });
    expect((await call('userInfo/isSetPwd', {}, 10003)).data.is_set).toBe('1');
    // A password now exists, so the name is compared with the stored one; the same request shape
    // was free to choose any name before.
    expect(await set(10003, { card_name: '陈墨' })).toMatchObject({ code: 1, msg: '姓名与身份证号不匹配' });
    // The uppercase X matches the lowercase x stored first, so the comparison ignores its case.
    expect(await set(10003, { card_id: '11010519880808002X', pay_pwd: '445566' })).toMatchObject({ code: 0 });
    // Succeeds only if 445566 really replaced 112233.
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '445566', new_pay_pwd: '778899' }, 10003)).toMatchObject({ code: 0 });
  });

  it('changes it only with the current one', async () => {
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '000000', new_pay_pwd: '111111' }, 10001)).toMatchObject({ code: 1, msg: '当前支付密码错误' });
    // The current password is right here, so the refusal is about the four-digit new one.
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '123456', new_pay_pwd: '1111' }, 10001)).toMatchObject({ code: 1, msg: '支付密码须为6位数字' });
    // Needs 10003 to have no password although the test before set one, so every test relies on
    // starting from fresh state.
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '123456', new_pay_pwd: '111111' }, 10003)).toMatchObject({ code: 1, msg: '请先设置支付密码' });
    expect(await call('userInfo/reSetPwd', { old_pay_pwd: '123456', new_pay_pwd: '111111' }, 10001)).toMatchObject({ code: 0 });
  });

  it('the request log masks the passwords, the legal name and the ID number', async () => {
    await call('userInfo/setPwd', { card_name: '林知夏', card_id: '33010619900101123X', pay_pwd: '123456' }, 10001);
    await call('userInfo/reSetPwd', { old_pay_pwd: '123456', new_pay_pwd: '654321' }, 10001);
    // Comparing the whole array also requires exactly one logged request for the route. Each mask
    // is as long as its value here: three characters of name, eighteen of ID number, six of
    // password.
    expect(await log('userInfo/setPwd')).toEqual([{ card_name: '***', card_id: '*'.repeat(18), pay_pwd: '******' }]);
    expect(await log('userInfo/reSetPwd')).toEqual([{ old_pay_pwd: '******', new_pay_pwd: '******' }]);
  });
});
