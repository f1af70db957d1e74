/*
 * Drives step 2 of lot publishing through a real navigator, with HTTP answered by the platform
 * fakes. Each test calls `open`, which signs in, queues the load answer, pushes a plain step 1 and
 * then the form, and waits for the load. The tests then act by taps and typing, and judge the
 * result by the parameters sent, the toasts and the names on the route stack. In that stack '/' is
 * the shell and '(page)' a pushed component, so `['/', '(page)', '(page)']` means step 2 is still
 * open. The event counter and its unsubscribe function are shared at module level and set anew by
 * `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { expectToasts, mountNavigator, pressBack, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { type Body, sent, tap } from '../../test/screenTesting';
import { AddAuctionEvent, eventBus } from '../../tool/event';
import { HttpError } from '../../tool/HttpTool';
import AddAuctionNext from './AddAuctionNext';

/**
 * A body becomes a normal reply, an Error makes the request fail, and a function decides for
 * itself when and how the request ends.
 */
type Answer = Body | Error | (() => Promise<HttpResponse | Error>);

/**
 * The names of the save calls in the order they were sent, such as 'auctionPublish'. The pattern
 * leaves out the auctionStep2 load, so a test can expect an empty list after `open`.
 */
const saves = () => fakes().http.requests.filter((r) => /auction(Publish|Draft)$/.test(r.url)).map((r) => r.url.split('goods/')[1]);

const Step1 = () => <div>step 1</div>;
const ARGS = { addType: 0, isEdit: false, auctionId: '31009', oneId: '104', twoId: '1400' };

let events = 0;
let off: () => void = () => {};
// Without this, a listener from one test would go on counting in the next. The no-op start value
// lets it run even when a test stops before subscribing.
afterEach(() => off());

/** Step 2 over a stand-in for step 1, over the shell; `load` answers goods/auctionStep2. */
async function open(load: Answer = { code: 0, data: { data: { auction: { is_commiss: '', cashprice: '' } } } }, args: Body = ARGS) {
  await openStore({ userID: '10002', userToken: 't' });
  // Must be in place before the page mounts, because the form sends its load while it is being set
  // up.
  answer('goods/auctionStep2', load);
  events = 0;
  off = eventBus.on(AddAuctionEvent, () => events++);
  mountNavigator();
  // Step 1 goes first so that step 2 is pushed over it. Where a save leads depends on that route
  // beneath, so the order matters.
  act(() => {
    appNavigator.pushRoute({ Component: Step1 });
    appNavigator.pushRoute({ Component: AddAuctionNext, args });
  });
  await act(() => settle(10));
}
function answer(path: string, ...answers: Answer[]) {
  for (const a of answers) fakes().http.answer(path, a instanceof Error || typeof a === 'function' ? a : reply(a));
}
/** An answer that waits until `go` is called. */
function later(value: Body | Error) {
  // The promise executor runs synchronously, so `go` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let go!: () => void;
  const gate = new Promise<void>((r) => (go = r));
  const fn = () => gate.then(() => (value instanceof Error ? value : reply(value)));
  return { fn, go: async () => act(async () => (go(), await settle(10))) };
}
const tapText = (t: string) => tap(screen.getByText(t));
/**
 * An exact label can occur in more than one row of chips. Matches come in document order and the
 * increments are rendered before the subsidies, so '10元' here means the increment.
 */
const chip = (label: string) => screen.getAllByRole('button', { name: label })[0];

/** A form that passes every check: an end time, an increment and a one price. */
async function fillIn(span = '1小时') {
  // The end time is chosen through its sheet, so the row has to be tapped before the span's text
  // exists on screen.
  await tap(screen.getByTestId('terms-end'));
  await tapText(span);
  await tap(chip('10元'));
  fireEvent.change(screen.getByTestId('terms-one-price'), { target: { value: '800' } });
  await act(() => settle());
}

describe('AddAuctionNext: the form', () => {
  it('shows the defaults; a switch hides its chips and keeps the choice', async () => {
    await open();
    for (const t of ['发布设置', '存为草稿', '立即开拍', '请选择时间', '0元', '上一步', '立即发布']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('terms-deposit').textContent).toBe('0');
    // No increment is chosen at first: the pressed chips are the subsidy and the commission rate.
    // This is why a fresh form fails the increment check.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['5元', '10%']);
    expect(sent('goods/auctionStep2')).toEqual([{ auction_id: '31009' }]);

    await tap(chip('20元'));
    const subsidy = screen.getByRole('switch', { name: '补贴抵现' });
    await tap(subsidy);
    expect(screen.queryByRole('button', { name: '20元' })).toBeNull();
    await tap(subsidy);
    // Switching off only unmounts the chips. The choice stays in the terms, so 20元 comes back
    // pressed rather than the default 5元.
    expect(chip('20元').getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByRole('switch', { name: '拍品佣金设置' }));
    expect(screen.queryByText('不开启10%佣金的拍品，首页不能展示，搜索查询不到')).toBeNull();
  });

  it('keeps digits only in the one price, at most 11', async () => {
    await open();
    const field = screen.getByTestId('terms-one-price') as HTMLInputElement;
    expect(field.getAttribute('inputmode')).toBe('numeric');
    // A full-width digit is not one of the digits.
    fireEvent.change(field, { target: { value: '12a3.4５6789012345' } });
    await act(() => settle());
    // Dropping the letter, the point and the full-width digit leaves 12346789012345, which is 14
    // digits; the first 11 are kept.
    expect(field.value).toBe('12346789012');
  });

  it.each([
    ['"1" and a rate and a deposit', { is_commiss: '1', commissions: '20', cashprice: '50' }, ['5元', '20%'], '50'],
    ['"2": commission off', { is_commiss: '2', commissions: '30', cashprice: '0' }, ['5元'], '0'],
  ])('the load restores commission and deposit: %s', async (_what, auction, pressed, deposit) => {
    await open({ code: 0, data: { data: { auction } } });
    // With "2" the rate chips are not rendered at all, so the loaded 30 shows nowhere and the
    // subsidy is the one pressed chip left.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(pressed);
    expect(screen.getByTestId('terms-deposit').textContent).toBe(deposit);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '拍品不存在或已下架' }, '拍品不存在或已下架'],
    ['a failure', new HttpError('HTTP 502', 502), '服务器开小差啦（502），请稍后重试!'],
    ['a malformed reply', { code: 0, data: 'nothing' }, ''],
  ])('%s of the load', async (_what, load, title) => {
    await open(load);
    // An empty title marks the case with no alert: a code 0 reply whose data has the wrong shape
    // counts as a load with nothing to restore, and the form opens with its defaults.
    if (title === '') {
      expect(document.querySelector('.alert-message')).toBeNull();
      expect(screen.getByText('发布设置')).toBeTruthy();
      return;
    }
    await waitFor(() => expect(document.querySelector('.alert-message-title')?.textContent).toBe(title));
    // Back must not dismiss this alert, or the seller would be left on a form whose lot never
    // loaded. The button is the way out, and it takes step 2 with it.
    await pressBack();
    expect(document.querySelector('.alert-message')).not.toBeNull();
    await tapText('关闭');
    expect(stack()).toEqual(['/', '(page)']);
  });
});

describe('AddAuctionNext: publishing', () => {
  it('checks in order and sends nothing until the form is complete', async () => {
    await open();
    const publish = screen.getByText('立即发布');
    await tap(publish);
    await expectToasts(['请选择截止时间']);
    await tap(screen.getByTestId('terms-end'));
    await tapText('5分钟');
    await tap(publish);
    await expectToasts(['请设置加价幅度']);
    await tap(chip('10元'));
    // Zeros are digits, so the field accepts them, but a price of nothing but zeros is refused
    // with the same text as for a missing one.
    fireEvent.change(screen.getByTestId('terms-one-price'), { target: { value: '000' } });
    await tap(publish);
    await expectToasts(['请输入一口价']);
    expect(saves()).toEqual([]);
  });

  it('deposit 0: "保存中", the parameters, the success page in step 1\'s place and one AddAuctionEvent', async () => {
    await open();
    await fillIn();
    const reply1 = later({ code: 0, msg: '发布成功' });
    answer('goods/auctionPublish', reply1.fn);
    const before = Date.now();
    await tapText('立即发布');
    // The answer is still held back, so the dialog is seen while the request is out. An immediate
    // reply could close it before this line ran.
    expect(screen.getByText('保存中')).toBeTruthy();
    const [params] = sent('goods/auctionPublish');
    expect(params).toMatchObject({ is_fabu: '1', auction_id: '31009', cate_id: '104', cate_id_1: '1400', cate_id_2: '', addprice: '10', yikoujia: '800', cashprice: '0', beans: '50', is_commiss: '2', commissions: '10' });
    // One hour from the moment of publishing.
    const end = new Date(String(params.end_time).replace(' ', 'T')).getTime();
    // The text has its space replaced by 'T' so that it parses as a local date and time. The two
    // seconds allow for the time the test takes and for rounding in the text.
    expect(Math.abs(end - (before + 3_600_000))).toBeLessThan(2000);
    await reply1.go();
    // Step 1 is gone as well: the success page replaced it, so going back from there does not
    // return to the form.
    await waitFor(() => expect(stack()).toEqual(['/', '/add_auction/add_auction_next/add_success']));
    expect(appNavigator.top?.args).toEqual({ id: '31009' });
    expect(events).toBe(1);
  });

  it('another deposit: the deposit page in step 1\'s place, no event', async () => {
    await open();
    await fillIn();
    await tap(screen.getByTestId('terms-deposit-row'));
    await tap(screen.getByRole('button', { name: '5' }));
    expect(screen.getByTestId('terms-deposit').textContent).toBe('5');
    await tapText('立即发布');
    // The deposit page may already have opened a dialog of its own over it (its load answered by the fake).
    await waitFor(() => expect(stack().filter((r) => r !== '(dialog)')).toEqual(['/', '/add_auction/add_auction_next/pay_deposit']));
    expect(appNavigator.routesOnStack.find((r) => r.name === '/add_auction/add_auction_next/pay_deposit')?.args).toEqual({ isPublish: true, auctionId: '31009' });
    // The event belongs to a lot published without a deposit. Here the deposit page comes next, so
    // nothing is fired yet.
    expect(events).toBe(0);
    expect(sent('goods/auctionPublish')[0].cashprice).toBe('5');
  });

  it('ignores taps while the request is out, even with "保存中" dismissed; a refusal keeps the form', async () => {
    await open();
    await fillIn();
    const r = later({ code: 1, msg: '今日发布次数已用完' });
    answer('goods/auctionPublish', r.fn);
    await tapText('立即发布');
    // The first back closes the loading dialog over the form; the request itself goes on.
    await pressBack();
    expect(screen.queryByText('保存中')).toBeNull();
    await tapText('立即发布');
    // With the dialog gone, this back reaches the form and would normally send a draft. It is
    // swallowed because a save is still out, so neither a second publish nor a draft follows.
    await pressBack();
    expect(saves()).toEqual(['auctionPublish']);
    await r.go();
    await expectToasts(['今日发布次数已用完']);
    expect(stack()).toEqual(['/', '(page)', '(page)']);
    // A second publish getting through shows that the refusal released the lock. This one fails
    // outright, which must also close the dialog and keep the form.
    answer('goods/auctionPublish', new TypeError('Failed to fetch'));
    await tapText('立即发布');
    await waitFor(() => expect(screen.queryByText('保存中')).toBeNull());
    expect(saves()).toEqual(['auctionPublish', 'auctionPublish']);
    expect(stack()).toEqual(['/', '(page)', '(page)']);
  });
});

describe('AddAuctionNext: drafts', () => {
  it('"存为草稿" asks, then opens the draft box in step 1\'s place', async () => {
    await open();
    await tapText('存为草稿');
    expect(screen.getByText('是否存为草稿，并跳转至草稿箱')).toBeTruthy();
    await tapText('取消');
    expect(saves()).toEqual([]);
    await tapText('存为草稿');
    await tapText('保存并跳转');
    // The checks run after the confirmation, not before it. A draft needs no end time, so the
    // first complaint is about the increment.
    await expectToasts(['请设置加价幅度']);
    await tap(chip('30元'));
    fireEvent.change(screen.getByTestId('terms-one-price'), { target: { value: '0100' } });
    await tapText('存为草稿');
    await tapText('保存并跳转');
    await waitFor(() => expect(stack()).toEqual(['/', '/auction_manage']));
    expect(appNavigator.top?.args).toEqual({ index: 5 });
    // The price goes out as typed, leading zero included, and the unchosen end time goes out as an
    // empty text.
    expect(sent('goods/auctionDraft')[0]).toMatchObject({ is_fabu: '0', end_time: '', addprice: '30', yikoujia: '0100' });
  });

  it('editing: a saved draft goes back past step 1', async () => {
    await open(undefined, { ...ARGS, isEdit: true });
    await tap(chip('10元'));
    fireEvent.change(screen.getByTestId('terms-one-price'), { target: { value: '9' } });
    await tapText('存为草稿');
    await tapText('保存并跳转');
    // Step 1 is removed along with step 2, so an edited lot returns to whatever the editing was
    // started from, here the shell.
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  it('a refused draft toasts its msg and step 2 stays', async () => {
    await open();
    await tap(chip('10元'));
    fireEvent.change(screen.getByTestId('terms-one-price'), { target: { value: '9' } });
    answer('goods/auctionDraft', { code: 1, msg: '草稿箱已满' });
    await tapText('存为草稿');
    await tapText('保存并跳转');
    await expectToasts(['草稿箱已满']);
    expect(stack()).toEqual(['/', '(page)', '(page)']);
  });

  it.each([
    ['back', () => pressBack()],
    ['the arrow', () => tap(screen.getByRole('button', { name: '返回' }))],
    ['上一步', () => tapText('上一步')],
  ])('%s sends the draft at once, unchecked, and closes step 2 on code 0', async (_what, leave) => {
    await open();
    const r = later({ code: 0 });
    answer('goods/auctionDraft', r.fn);
    await leave();
    // Leaving a second time while the first draft is still out must send nothing more; the single
    // entry expected below proves it.
    await leave();
    expect(sent('goods/auctionDraft')).toEqual([
      expect.objectContaining({ is_fabu: '0', end_time: '', addprice: '0', yikoujia: '', beans: '50', cashprice: '0', commissions: '10' }),
    ]);
    expect(screen.queryByText('保存中')).toBeNull();
    // The page waits for the server's answer before it closes, so a refusal can still find the
    // form in place.
    expect(stack()).toEqual(['/', '(page)', '(page)']);
    await r.go();
    expect(stack()).toEqual(['/', '(page)']);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '拍品已被删除' }, '拍品已被删除'],
    ['a failure', new TypeError('Failed to fetch'), '网络开小差啦，请稍后重试!'],
  ])('leaving: %s toasts and step 2 stays with what was entered', async (_what, a, toast) => {
    await open();
    await tap(chip('50元'));
    answer('goods/auctionDraft', a);
    await pressBack();
    await expectToasts([toast]);
    expect(stack()).toEqual(['/', '(page)', '(page)']);
    // The form was never unmounted, so the seller can correct or retry without entering the terms
    // again.
    expect(chip('50元').getAttribute('aria-pressed')).toBe('true');
  });
});
