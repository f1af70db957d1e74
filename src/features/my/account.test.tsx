/*
 * Checks the payment password screen and the address screens, first their pure rules as tables of
 * cases, then the mounted pages driven by taps. The open helper pushes a route against a fake
 * server whose answers are functions, so a test can change an answer between requests. Assertions
 * read what the user sees, the bodies that sent reports for a path, and the route stack. The
 * address tests share addressServer and TREE, and the helpers flush pending work before returning,
 * so an assertion can follow directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { expectToasts, slidIn, stack } from '../../test/dialogTesting';
import { fakes, settle } from '../../test/platform';
import { type Body, openRoute, sent, type Server, tap } from '../../test/screenTesting';
import { pickedCodes, regionText } from '../../tool/address';
import { addressesOf } from './Addressed';
import { reSetPwd, setPwd } from './api';
import { addressFormProblem, type AddressForm } from './AddressedEdit';
import { childrenOf } from './CityPicker';
import { paySecuritySubmit, paySecurityType, type PaySecurityFields } from './PaySecurity';



/** Signs in, answers each path from `server` (a function of the body, or an Error for a failure) and pushes `name`. */
const open = (name: '/pay_security' | '/my/addressed', args: Body | undefined, server: Server) =>
  openRoute(name, args, name === '/pay_security' ? 'pay-security' : 'addressed', { server, serving: { times: 30, errors: true } });


/**
 * Replaces the whole value in one change event, so each call starts afresh instead of appending.
 * Settling inside act lets the resulting updates finish before the test reads the field.
 */
const type = async (el: Element, value: string) => {
  fireEvent.change(el, { target: { value } });
  await act(() => settle());
};
/**
 * Takes the last match because pages lower in the stack can stay in the document with the same
 * test ids. The id may sit on the input itself or on a wrapper around it.
 */
const input = (testId: string): HTMLInputElement => {
  const el = screen.getAllByTestId(testId).at(-1)!;
  return el instanceof HTMLInputElement ? el : el.querySelector('input')!;
};
/**
 * The last .nav-page is the uppermost one. Searching inside it keeps a tap from hitting the same
 * control on a page underneath.
 */
const topPage = () => document.querySelectorAll('.nav-page')[document.querySelectorAll('.nav-page').length - 1] as HTMLElement;

// Without a type the kind is -1, which makes the screen ask for the status. A fraction or the text
// '1' gives NaN, which toBe can match because it compares with Object.is.
describe('payment password rules', () => {
  it.each([
    [undefined, -1],
    [{}, -1],
    [{ type: 0 }, 0],
    [{ type: 1 }, 1],
    [{ type: 2 }, 2],
    [{ type: 1.5 }, Number.NaN],
    [{ type: '1' as unknown as number }, Number.NaN],
  ])('arguments %j give the kind %j', (args, kind) => expect(paySecurityType(args)).toBe(kind));

  // A complete form that passes for each kind. The cases spread their change over it, so a toast
  // can come only from the fields they name.
  const full: PaySecurityFields = { name: '林知夏', idNumber: '33010619900101123X', current: '123456', password: '1234', confirm: '1234' };
  // Several cases break more than one field to fix the order of the checks: with all fields empty,
  // kind 1 complains about the name first. Kind 0 skips name and ID number and starts with the
  // current password.
  it.each<[number, Partial<PaySecurityFields>, string]>([
    [1, { name: '', idNumber: '', current: '', password: '', confirm: '' }, '请输入真实姓名'],
    [1, { idNumber: '', password: '' }, '请输入真实身份证号'],
    [1, { password: '', confirm: '' }, '请输入支付密码'],
    [-1, { confirm: '' }, '请再次输入确认支付密码'],
    [1, { confirm: '4321' }, '两次密码输入不一致'],
    [0, { name: '', idNumber: '', current: '', password: '', confirm: '' }, '请输入当前密码'],
    [0, { name: '', confirm: '9' }, '两次密码输入不一致'],
  ])('kind %j with %j toasts %j', (kind, change, toast) => expect(paySecuritySubmit(kind, { ...full, ...change })).toEqual({ toast }));

  // The exact params also prove what is left out: the confirmation is not sent, and the set form
  // omits the current password.
  it('sends the set form to setPwd (also for a reset), the modify form to reSetPwd; a short password passes', () => {
    expect(paySecuritySubmit(-1, full)).toEqual({ action: setPwd, params: { card_name: '林知夏', card_id: '33010619900101123X', pay_pwd: '1234' } });
    expect(paySecuritySubmit(1, full)).toMatchObject({ action: setPwd });
    // Name and ID number are empty here and the form still passes, because the modify form does
    // not use them.
    expect(paySecuritySubmit(0, { ...full, name: '', idNumber: '' })).toEqual({ action: reSetPwd, params: { old_pay_pwd: '123456', new_pay_pwd: '1234' } });
    // Only emptiness is checked: blanks pass.
    expect(paySecuritySubmit(1, { ...full, name: ' ' })).toMatchObject({ action: setPwd });
  });
});

describe('PaySecurity', () => {
  // is_set arrives as text or as a number and both must lead to the same page. A plain truth test
  // would fail here, since the text '0' is truthy in JavaScript.
  it.each([
    ['0', 'pay-security-set'],
    [0, 'pay-security-set'],
    ['1', 'pay-security-menu'],
    [1, 'pay-security-menu'],
  ])('without a type asks the status: is_set %j shows %s', async (isSet, shown) => {
    await open('/pay_security', undefined, { 'userInfo/isSetPwd': () => ({ code: 0, data: { is_set: isSet } }) });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(sent('userInfo/isSetPwd')).toHaveLength(1);
  });

  // Both forms are the same route pushed again with a type, so the tests tell them apart by the
  // route's arguments.
  it('the menu opens the modify and the set forms above it', async () => {
    await open('/pay_security', undefined, { 'userInfo/isSetPwd': () => ({ code: 0, data: { is_set: '1' } }) });
    await slidIn();
    await tap(screen.getByText('重置支付密码'));
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ type: 0 });
    expect(screen.getByTestId('pay-security-reset')).toBeTruthy();
    // Returns to the menu first, so the second form lies directly on it and the stack below holds
    // three routes, not four.
    act(() => void appNavigator.pop());
    await tap(screen.getByText('忘记支付密码'));
    expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ type: 1 });
    expect(stack()).toEqual(['/', '/pay_security', '/pay_security']);
    // Still one request: a page opened with type 0 or 1 knows its form and does not ask for the
    // status.
    expect(sent('userInfo/isSetPwd')).toHaveLength(1);
  });

  // Without a status the screen cannot choose between menu and form, so the alert must end with
  // leaving the page.
  it.each([
    [{ code: 1, msg: '请先登录' }, '请先登录'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a refused or failed status (%j) alerts with 关闭 only; a tap outside stays, 关闭 leaves', async (answer, title) => {
    await open('/pay_security', undefined, { 'userInfo/isSetPwd': () => answer });
    const alert = screen.getByRole('alertdialog');
    expect(within(alert).getByText(title)).toBeTruthy();
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭']);
    // Barriers of lower layers may also be in the document; the last one belongs to the alert on
    // top.
    await tap(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await tap(within(alert).getByText('关闭'));
    // One tap removes the alert and the page beneath it, leaving the root route.
    expect(stack()).toEqual(['/']);
  });

  // -1.5 is included because it is negative without being -1, the kind that asks for the status.
  it.each([2, 7, -1.5])('type %j other than 0 and 1 asks nothing and shows an empty page', async (kind) => {
    await open('/pay_security', { type: kind }, {});
    expect(screen.getByTestId('pay-security').querySelector('.pay-security-body')!.childElementCount).toBe(0);
    // Looks at the fake's whole request list rather than one path, so a request to any address
    // would fail the case.
    expect(fakes().http.requests).toHaveLength(0);
  });

  // Each row filters what is typed and then limits its length, so the assertions read the value
  // left in the field, not the one sent in.
  it('the rows drop what they do not take: letters from passwords and the ID number, which keeps X, at most 18', async () => {
    await open('/pay_security', { type: 1 }, {});
    await type(input('pwd-id'), '3301a-');
    expect(input('pwd-id').value).toBe('3301');
    // 17 digits and the x make 18 characters; the y is dropped, and the x keeps its lower case.
    await type(input('pwd-id'), '33010619900101123xy');
    expect(input('pwd-id').value).toBe('33010619900101123x');
    // 19 digits go in and the last is cut off.
    await type(input('pwd-id'), '1234567890123456789');
    expect(input('pwd-id').value).toBe('123456789012345678');
    await type(input('pwd-new'), '12ab34');
    expect(input('pwd-new').value).toBe('1234');
    // Seven digits go in and six stay, the longest a password can be.
    await type(input('pwd-new'), '1234567');
    expect(input('pwd-new').value).toBe('123456');
    expect([input('pwd-new').type, input('pwd-confirm').type, input('pwd-id').type]).toEqual(['password', 'password', 'text']);
    expect(input('pwd-new').inputMode).toBe('numeric');
    // 19 characters go in; the name has the same limit of 18 as the ID number.
    await type(input('pwd-name'), '一二三四五六七八九十一二三四五六七八九');
    expect(input('pwd-name').value).toHaveLength(18);
    expect(screen.getByText('认真填写以下信息，用于修改支付密码')).toBeTruthy();
    expect(screen.getByText('支付密码用于余额支付')).toBeTruthy();
  });

  // Fills the four fields of the set form with values that pass its checks. The page must already
  // be open with type 1, otherwise these inputs do not exist.
  async function fillSet() {
    await type(input('pwd-name'), '林知夏');
    await type(input('pwd-id'), '33010619900101123X');
    await type(input('pwd-new'), '112233');
    await type(input('pwd-confirm'), '112233');
  }

  it('submits once under 设置中; 设置成功 closes the screen', async () => {
    await open('/pay_security', { type: 1 }, { 'userInfo/setPwd': () => ({ code: 0, msg: 'ok' }) });
    await fillSet();
    // The reply is held: a second tap while it is out sends nothing.
    fakes().http.hold();
    await tap(screen.getByText('确认'));
    expect(screen.getByText('设置中')).toBeTruthy();
    await tap(screen.getByText('确认'));
    // Compares the full list of bodies, so it proves both the content and that two taps sent one
    // request.
    expect(sent('userInfo/setPwd')).toEqual([{ card_name: '林知夏', card_id: '33010619900101123X', pay_pwd: '112233' }]);
    // Releasing delivers the held reply; the longer settle afterwards gives the toast and the
    // closing of the route time to happen.
    await act(() => fakes().http.release());
    await act(() => settle(10));
    await expectToasts(['设置成功']);
    expect(screen.queryByText('设置中')).toBeNull();
    expect(stack()).toEqual(['/']);
  });

  // Covers a refusal, which toasts the server's message, and a failure without a reply, which
  // toasts the fixed network text.
  it.each([
    [{ code: 1, msg: '当前支付密码错误' }, '当前支付密码错误'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a refused or failed change (%j) toasts and keeps the fields', async (answer, toast) => {
    await open('/pay_security', { type: 0 }, { 'userInfo/reSetPwd': () => answer });
    await type(input('pwd-current'), '000000');
    await type(input('pwd-new'), '111111');
    await type(input('pwd-confirm'), '111111');
    await tap(screen.getByText('确认'));
    await expectToasts([toast]);
    expect(sent('userInfo/reSetPwd')).toEqual([{ old_pay_pwd: '000000', new_pay_pwd: '111111' }]);
    expect([input('pwd-current').value, input('pwd-new').value]).toEqual(['000000', '111111']);
    // Unlike a success, neither outcome closes the page, so the user can correct the fields and
    // submit again.
    expect(stack()).toEqual(['/', '/pay_security']);
    // The button works again.
    await tap(screen.getByText('确认'));
    // The second request proves that the block on repeated taps is lifted after a failure too.
    expect(sent('userInfo/reSetPwd')).toHaveLength(2);
  });
});

/**
 * Builds one address as the list reply carries it. Values in over win, and passing undefined for a
 * part, such as dis_name, makes an address without it.
 */
const A = (over: Body) => ({ name: '林知夏', tele: '13812345671', prov_name: '浙江省', city_name: '杭州市', dis_name: '西湖区', address: '文三路 398 号', ...over });

describe('address rules', () => {
  // The list must sit at data.data. An empty list gives [], but a reply without a list gives null,
  // which lets the page keep its rows instead of clearing them. Entries that are not objects are
  // dropped, and ids keep their type.
  it.each([
    [{ code: 0, data: { data: [A({ id: 1 }), 'junk', A({ id: '2' })] } }, [1, '2']],
    [{ code: 0, data: { data: [] } }, []],
    [{ code: 0, data: { data: 'none' } }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: [A({ id: 1 })] }, null],
  ])('list reply %j gives %j', (r, ids) => expect(addressesOf(r)?.map((a) => a.id) ?? null).toEqual(ids));

  // A pick always yields three codes: missing levels become '0' and a fourth is ignored. Without
  // the '0', a district from an earlier address could survive a shorter pick.
  it.each([
    [['330000', '330100', '330106'], { pid: '330000', cid: '330100', did: '330106' }],
    [['810000', '810001'], { pid: '810000', cid: '810001', did: '0' }],
    [['1'], { pid: '1', cid: '0', did: '0' }],
    [['1', '2', '3', '4'], { pid: '1', cid: '2', did: '3' }],
  ])('a pick of %j sets the codes %j', (codes, set) => expect(pickedCodes(codes)).toEqual(set));

  // Missing, null and empty parts are skipped together with their space, while equal neighbours
  // both stay, as with a city named like its province.
  it.each([
    [{ pname: '浙江省', cname: '杭州市', dname: '西湖区' }, '浙江省 杭州市 西湖区'],
    [{ pname: '香港特别行政区', cname: '中西区' }, '香港特别行政区 中西区'],
    [{ pname: '上海市', cname: '上海市', dname: '' }, '上海市 上海市'],
    [{ pname: '浙江省', cname: null, dname: '西湖区' }, '浙江省 西湖区'],
    [{}, ''],
  ])('detail %j has the region text %j', (d, t) => expect(regionText(d)).toBe(t));

  // The codes are '0' although a region is set, and the last case below still passes: the check
  // looks at the region's text, not at its codes.
  const form: AddressForm = { name: '林', tele: '138', region: '浙江省', address: '路', pid: '0', cid: '0', did: '0' };
  // Cases with several empty fields fix the order name, phone, region, street. Single blanks count
  // as filled in.
  it.each<[Partial<AddressForm>, string | null]>([
    [{ name: '', tele: '', region: '', address: '' }, '请输入 收件人姓名'],
    [{ tele: '', region: '' }, '请输入 收件人电话'],
    [{ region: '', address: '' }, '请选择 省、市、县'],
    [{ address: '' }, '请输入 道路、门牌号等'],
    [{ name: ' ', tele: ' ', address: ' ' }, null],
  ])('form %j: %j', (change, problem) => expect(addressFormProblem({ ...form, ...change })).toBe(problem));

  // An empty array is still a level, with no entries to choose from, whereas null or a missing
  // list means the pick ends at this entry. The stray 3 is dropped, so the first case counts 1.
  it.each([
    [{ children: [{ region_name: 'a' }, 3] }, 1],
    [{ children: [] }, 0],
    [{ children: null }, null],
    [{}, null],
    [{ children: { region_name: 'a' } }, null],
  ])('entry %j goes down to a level of %j', (entry, n) => expect(childrenOf(entry)?.length ?? null).toBe(n));
});

/**
 * Three shapes of branch: one with three levels, one ending at the second, and one whose children
 * list is empty. Codes are numbers in some places and text in others, so the tests also show how
 * they are sent.
 */
const TREE = [
  { region_code: 330000, region_name: '浙江省', children: [{ region_code: 330100, region_name: '杭州市', children: [{ region_code: '330106', region_name: '西湖区' }] }] },
  { region_code: 810000, region_name: '香港特别行政区', children: [{ region_code: 810001, region_name: '中西区' }] },
  { region_code: 710000, region_name: '台湾省', children: [] },
];

/** A small address server: the list, its actions, the detail and the region tree. */
function addressServer(list: Body[], over: Server = {}): Server {
  // The handlers close over the list parameter, so a deletion shows in the next list request.
  // Entries in over are spread last and replace the defaults.
  return {
    'userInfo/addressListDetail': () => ({ code: 0, data: { data: list } }),
    'userInfo/setDefaultAddress': () => ({ code: 0 }),
    'userInfo/deleteAddress': (b) => {
      // Compares strictly, so a row disappears only if its id comes back with the type it had in
      // the list: '1' would not remove the address with id 1.
      list = list.filter((a) => a.id !== b.id);
      return { code: 0 };
    },
    'userInfo/addressInfo': () => ({
      code: 0,
      data: { name: '林知夏', tele: '13812345671', address: '文三路 398 号', pid: 330000, cid: '330100', did: 330106, pname: '浙江省', cname: '杭州市', dname: '西湖区' },
    }),
    'userInfo/addressAdd': () => ({ code: 0 }),
    'userInfo/editaddress': () => ({ code: 0 }),
    region: () => ({ code: 0, data: TREE }),
    ...over,
  };
}

/**
 * Uses the query form, which returns an empty array instead of throwing when no row is shown.
 */
const rows = () => screen.queryAllByTestId('address-row');
/**
 * Searches inside the open sheet, so equal text elsewhere on the page cannot be tapped by mistake.
 */
const sheetItem = async (text: string) => tap(within(document.querySelector('.bottom-sheet') as HTMLElement).getByText(text));

describe('Addressed', () => {
  it('with none only 新增地址; rows in two lines, the check mark for "1" and the number 1', async () => {
    await open('/my/addressed', undefined, addressServer([A({ id: 1, is_default: 1 }), A({ id: '2', is_default: '0', dis_name: undefined, prov_name: undefined }), A({ id: 3, is_default: '1' })]));
    expect(rows().map((r) => [...r.querySelectorAll('.address-row-text div')].map((d) => d.textContent))).toEqual([
      ['收件人\u3000林知夏\u300013812345671', '浙江省杭州市西湖区文三路 398 号'],
      ['收件人\u3000林知夏\u300013812345671', '杭州市文三路 398 号'],
      ['收件人\u3000林知夏\u300013812345671', '浙江省杭州市西湖区文三路 398 号'],
    ]);
    // The number 1 and the text "1" both mark the default. The text "0" must not, although it is
    // truthy.
    expect(rows().map((r) => r.querySelector('[data-testid=address-default]') !== null)).toEqual([true, false, true]);
    expect(screen.getByText('新增地址')).toBeTruthy();
  });

  it('the sheet: 设置为默认地址 sends nothing for the default, the id as received for another; 删除地址 at once, the row going after the reload', async () => {
    await open('/my/addressed', undefined, addressServer([A({ id: 1, is_default: 1 }), A({ id: '2', is_default: '0' })]));
    await tap(rows()[0]);
    expect(within(document.querySelector('.bottom-sheet') as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(['设置为默认地址', '修改地址', '删除地址', '取消']);
    await sheetItem('设置为默认地址');
    // The first address is already the default, so choosing the action again has nothing to send.
    expect(sent('userInfo/setDefaultAddress')).toEqual([]);
    await tap(rows()[1]);
    await sheetItem('设置为默认地址');
    expect(sent('userInfo/setDefaultAddress')).toEqual([{ id: '2' }]);
    // One load from opening the page and one after the default was changed.
    expect(sent('userInfo/addressListDetail')).toHaveLength(2);
    await tap(rows()[0]);
    await sheetItem('删除地址');
    expect(sent('userInfo/deleteAddress')).toEqual([{ id: 1 }]);
    expect(rows()).toHaveLength(1);
    // No confirmation stands between the tap and the deletion.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a refused action, a refused list and a list that is not a list leave the rows as they are', async () => {
    // The handler reads this variable when a request arrives, so assigning to it changes the next
    // answer without reopening the page.
    let answer: unknown = { code: 0, data: { data: [A({ id: 1 })] } };
    await open('/my/addressed', undefined, addressServer([], { 'userInfo/addressListDetail': () => answer, 'userInfo/deleteAddress': () => ({ code: 1, msg: 'no' }) }));
    expect(rows()).toHaveLength(1);
    await tap(rows()[0]);
    await sheetItem('删除地址');
    // A refused deletion does not reload: the count is still the one from opening.
    expect(sent('userInfo/addressListDetail')).toHaveLength(1);
    // An object with the key 0 resembles a list but is not an array, so it must be treated as no
    // list.
    answer = { code: 0, data: { data: { 0: A({ id: 9 }) } } };
    await tap(rows()[0]);
    await sheetItem('修改地址');
    // Leaving the editor triggers the second load, the one that receives the malformed answer.
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    expect(sent('userInfo/addressListDetail')).toHaveLength(2);
    expect(rows()).toHaveLength(1);
    // Both the refused action and the unusable list pass without a message.
    expect(toastsShown()).toEqual([]);
  });

  it('the editor left by back still reloads; editing fills the fields and the region text', async () => {
    await open('/my/addressed', undefined, addressServer([A({ id: 1, is_default: 1 })]));
    await tap(rows()[0]);
    await sheetItem('修改地址');
    // The id is the number 1 in the list but travels to the editor as text, so the detail request
    // carries '1'.
    expect(sent('userInfo/addressInfo')).toEqual([{ address_id: '1' }]);
    expect([input('edit-name').value, input('edit-tele').value, input('edit-region').value, input('edit-address').value]).toEqual([
      '林知夏', '13812345671', '浙江省 杭州市 西湖区', '文三路 398 号',
    ]);
    await tap(topPage().querySelector('.my-back-button')!);
    expect(stack()).toEqual(['/', '/my/addressed']);
    // The list loads again even though nothing was saved: coming back from the editor is enough.
    expect(sent('userInfo/addressListDetail')).toHaveLength(2);
  });
});

const toastsShown = () => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent);
const pickerRows = () => [...document.querySelectorAll('.city-picker-row')].map((b) => b.textContent);
/**
 * Opens the picker and taps one entry for each level. The rows are queried anew each time because
 * a tap replaces them with the next level, and names are compared whole, so part of a name does
 * not match.
 */
async function pick(...names: string[]) {
  await tap(screen.getByTestId('edit-region-row'));
  for (const name of names) await tap([...document.querySelectorAll('.city-picker-row')].find((b) => b.textContent === name)!);
}

describe('AddressedEdit and CityPicker', () => {
  // Goes through the list page instead of pushing the editor directly, so the list lies underneath
  // and a test can check the return to it. With edit set, the server must supply at least one
  // address.
  async function openEditor(server: Server, edit = false) {
    await open('/my/addressed', undefined, server);
    if (edit) {
      await tap(rows()[0]);
      await sheetItem('修改地址');
    } else await tap(screen.getByText('新增地址'));
    await screen.findByTestId('addressed-edit');
  }

  it('the four hints; the toasts in order; a new address goes with id "" and did "0" for a two-level pick', async () => {
    await openEditor(addressServer([]));
    expect(['edit-name', 'edit-tele', 'edit-region', 'edit-address'].map((id) => input(id).placeholder)).toEqual([
      '收件人姓名', '收件人电话', '省、市、县', '道路、门牌号、小区、楼栋号、单元等信息',
    ]);
    // The region cannot be typed; its text comes from the picker or from a loaded address.
    expect(input('edit-region').readOnly).toBe(true);
    const save = () => tap(screen.getByTestId('edit-save'));
    await save();
    // After each toast just one field is filled in, so the next save must stop at the following
    // check.
    await expectToasts(['请输入 收件人姓名']);
    await type(input('edit-name'), '陈默');
    await save();
    await expectToasts(['请输入 收件人电话']);
    await type(input('edit-tele'), '13712345673');
    await save();
    await expectToasts(['请选择 省、市、县']);
    await pick('香港特别行政区', '中西区');
    expect(input('edit-region').value).toBe('香港特别行政区 中西区');
    await save();
    await expectToasts(['请输入 道路、门牌号等']);
    // One blank is enough to get past the last check and is sent unchanged.
    await type(input('edit-address'), ' ');
    await save();
    // The codes go out as text although TREE holds these two as numbers. The empty id belongs to a
    // new address, which has none yet.
    expect(sent('userInfo/addressAdd')).toEqual([{ name: '陈默', tele: '13712345673', address: ' ', id: '', pid: '810000', cid: '810001', did: '0' }]);
    expect(sent('userInfo/editaddress')).toEqual([]);
    expect(stack()).toEqual(['/', '/my/addressed']);
  });

  // The loaded address has district 330106. The new pick covers two levels, so that code must give
  // way to '0' and not be sent along with the new city.
  it('editing: a pick ending at the second level sends did "0" although the address had a district', async () => {
    await openEditor(addressServer([A({ id: 8001 })]), true);
    await pick('香港特别行政区', '中西区');
    await tap(screen.getByTestId('edit-save'));
    expect(sent('userInfo/editaddress')).toEqual([{ name: '林知夏', tele: '13812345671', address: '文三路 398 号', id: '8001', pid: '810000', cid: '810001', did: '0' }]);
  });

  it('保存 shows its spinner and ignores a second tap; a refusal toasts and keeps the page usable', async () => {
    let answer: unknown = { code: 1, msg: '请填写正确的手机号' };
    await openEditor(addressServer([A({ id: 8001 })], { 'userInfo/editaddress': () => answer }), true);
    // Held after the editor has loaded its details, so the save is the request that waits.
    fakes().http.hold();
    await tap(screen.getByTestId('edit-save'));
    // The label is gone while saving because the spinner takes its place, which is also why the
    // button is found by test id and not by text.
    expect(screen.getByTestId('edit-save').textContent).toBe('');
    await tap(screen.getByTestId('edit-save'));
    expect(sent('userInfo/editaddress')).toHaveLength(1);
    await act(() => fakes().http.release());
    await act(() => settle(10));
    await expectToasts(['请填写正确的手机号']);
    expect(screen.getByTestId('edit-save').textContent).toBe('保存');
    answer = new Error('offline');
    await tap(screen.getByTestId('edit-save'));
    await expectToasts(['网络开小差啦，请稍后重试!']);
    answer = { code: 0 };
    await tap(screen.getByTestId('edit-save'));
    // A refusal, a failure and a success make three; the tap ignored during the first save added
    // none.
    expect(sent('userInfo/editaddress')).toHaveLength(3);
    expect(stack()).toEqual(['/', '/my/addressed']);
  });

  // A failed detail load does not close the editor; the toast explains why the fields are still
  // empty.
  it.each([
    [{ code: 1, msg: '地址不存在' }, '地址不存在'],
    [new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('a detail load answered %j toasts and leaves the fields empty', async (answer, toast) => {
    await openEditor(addressServer([A({ id: 8001 })], { 'userInfo/addressInfo': () => answer }), true);
    await expectToasts([toast]);
    expect(input('edit-name').value).toBe('');
  });

  it('the picker: a spinner until the tree comes, from the top at every opening; an empty level only dismissing leaves', async () => {
    await openEditor(addressServer([]));
    // Called once the editor is open, so what it holds back is the request for the region tree.
    fakes().http.hold();
    await tap(screen.getByTestId('edit-region-row'));
    expect(screen.getByTestId('city-picker').querySelector('.adm-spin-loading')).toBeTruthy();
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(pickerRows()).toEqual(['浙江省', '香港特别行政区', '台湾省']);
    // This entry has an empty children list, so the tap goes down to a level without rows instead
    // of completing the pick.
    await tap([...document.querySelectorAll('.city-picker-row')].find((b) => b.textContent === '台湾省')!);
    expect(pickerRows()).toEqual([]);
    await tap(document.querySelector('.adm-mask')!);
    await act(() => settle(20));
    // Dismissing discards the levels already walked through: the field stays empty.
    expect(input('edit-region').value).toBe('');
    await pick('浙江省', '杭州市', '西湖区');
    expect(input('edit-region').value).toBe('浙江省 杭州市 西湖区');
    // The tree is requested again at each opening; nothing is reused from the first one.
    expect(sent('region')).toEqual([{ channel: 'app' }, { channel: 'app' }]);
  });

  // A refusal adds no rows and leaves the picker looking as it does while waiting.
  it('a refused tree leaves the spinner', async () => {
    await openEditor(addressServer([], { region: () => ({ code: 1, msg: 'no' }) }));
    await tap(screen.getByTestId('edit-region-row'));
    expect(screen.getByTestId('city-picker').querySelector('.adm-spin-loading')).toBeTruthy();
    expect(pickerRows()).toEqual([]);
  });
});
