/*
 * Checks the seller's side of the give-aways, from plain functions up to two mounted pages, the
 * publish form and the task list. The first two groups call the functions of zeroTask directly.
 * The others run the pages in a navigator over the fake platform, where queued replies are used up
 * in request order, so a reply has to be queued before the action that asks for it. A gate holds
 * replies back, which lets a test choose the order in which overlapping requests finish.
 * AddZeroEvent links the two pages: a successful publish fires it, and the task list reloads on
 * hearing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { UploadEntity, UploadState } from '../../component/upload';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { fakeImage, type FakeMediaPicker } from '../../platform/mediaPicker/fake';
import { eachReturns } from '../../test/cases';
import { expectToasts, mountNavigator, stack } from '../../test/dialogTesting';
import { openForm, tap } from '../../test/mediaForm';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { body, type Body, nextFrame, sent } from '../../test/screenTesting';
import { AddZeroEvent, eventBus } from '../../tool/event';
import AddZero from './AddZero';
import ZeroManage from './ZeroManage';
import { digitsOnly, publishBody, publishProblem, taskTime, unsentBadge, zeroName, ZERO_DEFAULT_DESCRIPTION } from './zeroTask';

const picker = () => fakes().mediaPicker as FakeMediaPicker;

/** Answers of one path that the test lets through one by one, in any order. */
function gate(path: string) {
  // Requests wait here in the order they were sent. Tests read req to check what was asked and
  // call answer to let a reply through.
  const waiting: { req: HttpRequest; resolve: (r: HttpResponse) => void }[] = [];
  // Queues twenty answers, each a promise that stays open until the test resolves it. A test that
  // sends more than twenty requests to the path would run past them.
  for (let i = 0; i < 20; i++) fakes().http.answer(path, (req) => new Promise<HttpResponse>((resolve) => waiting.push({ req, resolve })));
  return {
    waiting,
    async answer(i: number, value: unknown) {
      // The answered entry leaves the list, so the later ones move down by one: after answer(0),
      // the request that was at index 1 is at index 0.
      const [w] = waiting.splice(i, 1);
      await act(async () => {
        w.resolve(reply(value));
        await settle(10);
      });
    },
  };
}

/**
 * Changes the entity it is given and returns that same object, so each picture needs its own
 * busy() call.
 */
const done = (e: UploadEntity) => Object.assign(e, { state: UploadState.success, mediaUrl: 'http://obs/x.jpg' });
/**
 * A new entity counts as uploading without further setup, which the "one uploading" rows below
 * rely on.
 */
const busy = () => UploadEntity.image(new Uint8Array([1]), 1, 1);
const failed = () => Object.assign(busy(), { state: UploadState.error });
const three = () => [done(busy()), done(busy()), done(busy())];

describe('the publish checks', () => {
  // A form that passes each check. The rows below override one field at a time, so the toast they
  // expect comes from that field alone; the name is a single space because only an empty name is
  // refused.
  const good = { images: three(), name: ' ', price: '1', stock: '1', taskNumber: '1' };
  it.each([
    ['two pictures', { images: three().slice(0, 2) }, '请添加图片，最少三张哦'],
    ['one uploading before one failed', { images: [done(busy()), busy(), failed()] }, '图片正在上传中哦'],
    ['one failed before one uploading', { images: [failed(), busy(), done(busy())] }, '图片列表包含上传失败的哦，请处理'],
    ['no name', { name: '' }, '请输入商品名称'],
    ['no price', { price: '' }, '请输入参考价格'],
    ['a price of 0', { price: '0' }, '参考价格不能小于0哦'],
    ['a price of 05', { price: '05' }, '参考价格不能小于0哦'],
    ['no stock', { stock: '' }, '请输入商品库存'],
    ['a stock of 00', { stock: '00' }, '商品库存不能小于0哦'],
    ['no task number', { taskNumber: '' }, '请输入任务人数'],
    ['a task number of 0', { taskNumber: '0' }, '任务人数不能小于0哦'],
    ['a name of spaces and all else right', {}, null],
  ])('%s: %s', (_label, change, toast) => expect(publishProblem({ ...good, ...change })).toBe(toast));

  it('the body keeps the grid order and the texts as typed, and the default description for an empty one', () => {
    // These pictures still count as uploading, which does not matter here: publishBody reads just
    // their mediaUrl and leaves the state check to publishProblem. The order c, a, b would expose
    // any sorting.
    const images = [Object.assign(busy(), { mediaUrl: 'c' }), Object.assign(busy(), { mediaUrl: 'a' }), Object.assign(busy(), { mediaUrl: 'b' })];
    expect(publishBody({ images, name: ' 杯 ', price: '9', stock: '2', taskNumber: '3', endTime: '48', description: '' })).toEqual({
      goods_img: ['c', 'a', 'b'], goods_name: ' 杯 ', price: '9', stock: '2', task_number: '3', end_time: '48', description: ZERO_DEFAULT_DESCRIPTION,
    });
    expect(publishBody({ images, name: 'x', price: '9', stock: '2', taskNumber: '3', endTime: '24', description: ' ' }).description).toBe(' ');
  });

  eachReturns('the digits field keeps %j as %j', digitsOnly, [
    ['12ab3', '123'],
    ['１２3', '3'],
    ['1234567890', '123456789'],
    ['-5.5', '55'],
    ['', ''],
  ]);

  it('the name keeps 24 characters, spaces and characters beyond the basic plane counted as one', () => {
    expect(zeroName('青'.repeat(25))).toBe('青'.repeat(24));
    // Each of these characters takes two UTF-16 units, so a plain slice(0, 24) would keep 12 of
    // them instead of 24.
    expect(zeroName('😀'.repeat(30))).toBe('😀'.repeat(24));
    expect(zeroName('   ')).toBe('   ');
  });
});

describe('the task list texts', () => {
  eachReturns('the unsent badge of %j is %j', unsentBadge, [
    [null, null],
    [{}, null],
    [{ wait_send_order_number: '' }, null],
    [{ wait_send_order_number: '0' }, null],
    [{ wait_send_order_number: 0 }, null],
    [{ wait_send_order_number: '7' }, '7'],
    [{ wait_send_order_number: 15 }, '15'],
    [{ wait_send_order_number: '120' }, '99'],
  ]);

  it('the publish time reads in the device\'s zone, with two spaces; nothing for a time that is not one', () => {
    try {
      // The same second is read in two zones: 1714521900 is 00:05 UTC on 1 May 2024, hence 08:05
      // at UTC+8. Number and numeric string must give the same text.
      vi.stubEnv('TZ', 'Asia/Shanghai');
      expect(taskTime(1714521900)).toBe('2024.05.01  08:05');
      expect(taskTime('1714521900')).toBe('2024.05.01  08:05');
      vi.stubEnv('TZ', 'UTC');
      expect(taskTime(1714521900)).toBe('2024.05.01  00:05');
      expect(taskTime('')).toBe('');
      expect(taskTime(undefined)).toBe('');
    } finally {
      // Runs even when an expectation above throws; otherwise the changed TZ would leak into later
      // tests.
      vi.unstubAllEnvs();
    }
  });
});

const openZero = (args?: Body) => openForm(AddZero, args, '10002');

async function pick(...items: ReturnType<typeof fakeImage>[]) {
  picker().answer(...items);
  // Counted before the tap, because the picker opens with a delay: the wait below ends once one
  // more pick is recorded, whatever earlier picks there were.
  const before = picker().picks.length;
  fireEvent.click(screen.getByTestId('add-image'));
  await waitFor(() => expect(picker().picks.length).toBe(before + 1));
  // Lets the uploads that start by themselves after the pick take their queued replies and render.
  await act(() => settle(10));
}

/** Opens the form with three uploaded pictures and every required text typed in, ready to publish. */
async function openFilled() {
  await openZero();
  // Queued before the pick, since the uploads start without another tap. The three replies carry
  // different addresses, so the pictures can be told apart.
  fakes().http.answer('adminTreasure/uploadFile', ...[1, 2, 3].map((i) => reply({ code: 0, data: `http://obs/${i}.jpg` })));
  await pick(fakeImage(1, 1, 1), fakeImage(2, 2, 2), fakeImage(3, 3, 3));
  for (const [id, value] of [['zero-name', '杯'], ['zero-price', '9'], ['zero-stock', '2'], ['zero-taskNumber', '3']]) {
    fireEvent.change(screen.getByTestId(id), { target: { value } });
  }
}

// A test that fails while the fake clock is on would otherwise hand it to the next one, whose
// waits need real time.
afterEach(() => vi.useRealTimers());

describe('the publish form', () => {
  it('opens the picker 100 ms after the tap, with the keyboard closed, for the pictures still missing', async () => {
    await openZero();
    // Switched on after the form is open, so that only the delay between tap and picker runs on
    // the fake clock. The checks at 99 ms and at 100 ms pin it from both sides.
    vi.useFakeTimers();
    picker().answer(fakeImage(750, 1000, 1));
    fireEvent.click(screen.getByTestId('add-image'));
    expect(fakes().keyboard.hides).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(picker().picks).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(picker().picks).toEqual([{ kind: 'image', max: 3 }]);
    // pick() waits in real time, so the fake clock must be off before it is used again.
    vi.useRealTimers();
    await act(() => settle(10));
    await pick(fakeImage(10, 20, 2));
    // One of the three places is taken by the first picture, so the picker may return 3 - 1 = 2
    // more.
    expect(picker().picks[1]).toEqual({ kind: 'image', max: 2 });
  });

  it('a progress of a total of 0 reads 0%, and a result for a picture deleted meanwhile lands nowhere', async () => {
    await openZero();
    const answers: ((r: HttpResponse) => void)[] = [];
    fakes().http.answer('adminTreasure/uploadFile', (req) => {
      // Zero sent of zero total would be NaN as a plain division; the label must still read 0%.
      req.onUploadProgress?.(0, 0);
      return new Promise<HttpResponse>((resolve) => answers.push(resolve));
    });
    // The first upload takes the held answer queued above and the second takes this one, so the
    // later picture finishes first.
    fakes().http.json('adminTreasure/uploadFile', { code: 0, data: 'http://obs/b.jpg' });
    await pick(fakeImage(1, 1, 1), fakeImage(2, 2, 2));
    expect(screen.getAllByTestId('upload-uploading').map((e) => e.textContent)).toEqual(['0%']);
    expect(screen.getAllByTestId('upload-image')).toHaveLength(1);
    // The finished one is deleted; the first one finishes and stays alone.
    await tap(screen.getByTestId('upload-delete'));
    await act(async () => {
      // answers[0] belongs to the first picture. Its result must find that picture although the
      // one after it has been deleted in between.
      answers[0](reply({ code: 0, data: 'http://obs/a.jpg' }));
      await settle(10);
    });
    expect(screen.getAllByTestId('upload-image')).toHaveLength(1);
    expect(screen.getByTestId('upload-image').querySelector('img')?.getAttribute('src')).toContain('http://obs/a.jpg');
  });

  it('publishing again: pictures picked before the reply stay first, the task fills the places left; the texts replace what was typed', async () => {
    await openStore({ userID: '10002', userToken: 't' });
    const task = gate('zero/ZeroGoodsRepublish');
    fakes().http.json('adminTreasure/uploadFile', { code: 0, data: 'http://obs/mine.jpg' });
    mountNavigator();
    // An id in the arguments makes the form load an earlier task; its reply stays in the gate
    // until the seller has picked and typed.
    act(() => void appNavigator.pushRoute({ Component: AddZero, args: { id: '6106' } }));
    await act(() => settle(10));
    await pick(fakeImage(1, 1, 1));
    fireEvent.change(screen.getByTestId('zero-name'), { target: { value: '我的名字' } });
    // One place of three is taken by the seller's own picture, so two are left. The null entry is
    // skipped, pictures 1 and 2 fill the places, and 3 and 4 are dropped.
    await task.answer(0, {
      code: 0,
      data: { goods_img: [null, 'http://obs/1.jpg', 'http://obs/2.jpg', 'http://obs/3.jpg', 'http://obs/4.jpg'], goods_name: '杯垫', price: 128, stock: '30', task_number: 4, description: null },
    });
    expect(sent('zero/ZeroGoodsRepublish')).toEqual([{ goods_id: '6106' }]);
    const srcs = screen.getAllByTestId('upload-image').map((e) => e.querySelector('img')?.getAttribute('src') ?? '');
    // Compares the address without its query part, so anything appended after "?" does not matter
    // here.
    expect(srcs.map((s) => s.split('?')[0])).toEqual(['http://obs/mine.jpg', 'http://obs/1.jpg', 'http://obs/2.jpg']);
    expect((screen.getByTestId('zero-name') as HTMLInputElement).value).toBe('杯垫');
    expect((screen.getByTestId('zero-price') as HTMLInputElement).value).toBe('128');
    expect((screen.getByTestId('zero-taskNumber') as HTMLInputElement).value).toBe('4');
    // A null description must show as an empty field and not as the word "null".
    expect((screen.getByTestId('zero-description-field') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByText('24小时').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['refused', reply({ code: 1, msg: '活动不存在' }), '活动不存在'],
    ['failed', new Error('offline'), '网络开小差啦，请稍后重试!'],
    ['answered with a page that is not JSON', { status: 200, text: '<html>' }, '网络开小差啦，请稍后重试!'],
  ])('a load of the earlier task %s: its alert, whose 关闭 leaves the form', async (_label, answer, title) => {
    await openStore({ userID: '10002', userToken: 't' });
    // A refusal shows the server's own msg, while a thrown error and an unreadable body share the
    // general network text.
    fakes().http.answer('zero/ZeroGoodsRepublish', answer as HttpResponse | Error);
    mountNavigator();
    act(() => void appNavigator.pushRoute({ Component: AddZero, args: { id: '6106' } }));
    await act(() => settle(10));
    await screen.findByText(title);
    await tap(screen.getByText('关闭'));
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  it('a publish: one request for taps while it is out, AddZeroEvent, and the detail in the form\'s place; a failure keeps the form', async () => {
    await openFilled();
    // The first attempt uses up this error. The gate is set afterwards, so the second attempt is
    // the one that is held.
    fakes().http.answer('zero/publishZeroGoods', new Error('offline'));
    await tap(screen.getByText('立即发布'));
    await expectToasts(['网络开小差啦，请稍后重试!']);
    expect(stack()).toEqual(['/', '(page)']);

    const publish = gate('zero/publishZeroGoods');
    const heard = vi.fn();
    const off = eventBus.on(AddZeroEvent, heard);
    // Both clicks are fired before any waiting, so the second arrives while the first request is
    // still out.
    fireEvent.click(screen.getByText('立即发布'));
    fireEvent.click(screen.getByText('立即发布'));
    await act(() => settle(10));
    // One request from the failed attempt plus one for the two taps together; three would mean the
    // second tap got through.
    expect(sent('zero/publishZeroGoods')).toHaveLength(2);
    expect(screen.getByText('发布中')).toBeTruthy();
    await publish.answer(0, { code: 0, data: { id: 6201 } });
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    // The detail page replaces the form, so going back from it leads to the root and not to a form
    // already published. The numeric id 6201 reaches it as text.
    expect(stack()).toEqual(['/', '/zero_detail']);
    expect(appNavigator.top?.args).toEqual({ id: '6201', share: '1' });
    expect(screen.queryByText('发布中')).toBeNull();
  });

  it('a publish answered code 0 without an id: the task exists, so the form goes instead of inviting a second publish', async () => {
    await openFilled();
    // Success is decided by the code alone here. Without an id there is no detail page to open,
    // but the event must still go out so that listeners learn of the new task.
    fakes().http.json('zero/publishZeroGoods', { code: 0, msg: '发布成功', data: null });
    const heard = vi.fn();
    const off = eventBus.on(AddZeroEvent, heard);
    await tap(screen.getByText('立即发布'));
    off();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/']);
    await expectToasts(['发布成功']);
  });
});

async function openManage() {
  await openStore({ userID: '10002', userToken: 't' });
  // The gate has to exist before the page is pushed, because opening the page sends the first list
  // request. Callers get the gate back with that request waiting at index 0.
  const list = gate('zero/zeroGoodsTaskSellerList');
  mountNavigator();
  act(() => void appNavigator.pushRoute({ Component: ZeroManage }));
  await act(() => settle(10));
  return list;
}
/**
 * One list row as the server sends it; more overrides single fields, such as the status of an
 * ended task.
 */
const task = (id: number, more: Body = {}) => ({ id, goods_img: `http://obs/${id}.jpg`, cha: 100, goods_name: `任务${id}`, create_time: 1714521900, add_gold: 1, add_fans: 2, total_order: 3, wait_order_num: 1, status: '1', ...more });
const page = (ids: number[], totals: Body = { task_total_number: 9, gold_total_number: 1, fans_total_number: 2, wait_send_order_number: '5' }) => ({
  code: 0,
  data: { data: ids.map((id) => task(id)), total_info: totals },
});
const names = () => screen.queryAllByTestId('zero-task').map((r) => r.querySelector('.zero-task-name')?.textContent);

describe('the task list', () => {
  it('a tab change behind 刷新中 closes with its own reply; a late reply of the old tab changes nothing', async () => {
    const list = await openManage();
    // The first tab's page is still out when the seller switches tabs.
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await act(() => settle(10));
    expect(screen.getByText('刷新中')).toBeTruthy();
    // Both requests are out at once, the old tab's at index 0 and the new tab's at index 1.
    // Switching tabs does not wait for the first reply.
    expect(list.waiting.map((w) => body(w.req))).toEqual([
      { tasking: '1', nextpage: '1', size: '10' },
      { tasking: '0', nextpage: '1', size: '10' },
    ]);
    // Answers the old tab. Its rows, its totals and its badge number must all be ignored, and the
    // dialog must stay, since it belongs to the request still out.
    await list.answer(0, page([1, 2], { task_total_number: 99, wait_send_order_number: '120' }));
    expect(screen.getByText('刷新中')).toBeTruthy();
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('zero-manage-bottom')).toBeNull();
    // Index 0 is now the new tab's request, as the old one has left the list. The empty
    // wait_send_order_number must give no badge.
    await list.answer(0, { code: 0, data: { data: [task(7, { status: 0 })], total_info: { task_total_number: 4, gold_total_number: 5, fans_total_number: 6, wait_send_order_number: '' } } });
    expect(screen.queryByText('刷新中')).toBeNull();
    expect(names()).toEqual(['任务7']);
    expect(screen.getByText('再次发起')).toBeTruthy();
    expect(screen.getByTestId('zero-manage-bottom').textContent).toBe('4次任务共新增：5个金粉 | 6个关注发布一个爆粉任务');
    expect(screen.queryByTestId('zero-unsent-badge')).toBeNull();
  });

  it('a failed later page steps back and keeps the rows; AddZeroEvent reloads page 1 of the tab without a dialog, and the load-more it overtook is dropped', async () => {
    const list = await openManage();
    await list.answer(0, page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const scroller = screen.getByTestId('refresh-list');
    const more = async () => {
      // Without real layout the heights have to be set by hand. With 2000 of content in a view of
      // 500, scrolling by 1500 reaches the end and triggers the next page; configurable lets the
      // second call define them again.
      Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
      scroller.scrollTop = (scroller.scrollTop || 0) + 1500;
      fireEvent.scroll(scroller);
      await act(() => settle(10));
    };
    await more();
    expect(body(list.waiting[0].req)).toEqual({ tasking: '1', nextpage: '2', size: '10' });
    await list.answer(0, { code: 1, msg: '系统繁忙' });
    expect(names()).toHaveLength(10);
    expect(screen.queryByText('系统繁忙')).toBeNull();
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    // The list checks its scroll once a frame: the way back up is seen before the next scroll down.
    await nextFrame();
    await more();
    // Page 2 is asked for again. Had the failure left the counter raised, this would be page 3 and
    // ten tasks would be skipped.
    expect(body(list.waiting[0].req).nextpage).toBe('2');

    // Fired while page 2 is still out, so the reload and the load-more overlap.
    act(() => eventBus.fire(new AddZeroEvent()));
    await act(() => settle(10));
    expect(screen.queryByText('刷新中')).toBeNull();
    expect(body(list.waiting[1].req)).toEqual({ tasking: '1', nextpage: '1', size: '10' });
    // The reload at index 1 is answered first and replaces the ten rows with three. The page 2
    // reply comes last and must not append tasks 50 and 51 to the new list.
    await list.answer(1, page([11, 1, 2]));
    await list.answer(0, page([50, 51]));
    expect(names()).toEqual(['任务11', '任务1', '任务2']);
  });

  it('a failed first page shows neither totals nor the publish button until a retry succeeds; an empty one says so', async () => {
    const list = await openManage();
    // The refusal carries totals on purpose: they must not be shown, because the page itself
    // failed.
    await list.answer(0, { code: 1, msg: '系统繁忙', data: { total_info: { task_total_number: 3 } } });
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    expect(screen.queryByText('发布一个爆粉任务')).toBeNull();
    await tap(screen.getByText('加载失败,点击重试'));
    await list.answer(0, page([], { task_total_number: 0, gold_total_number: 0, fans_total_number: 0, wait_send_order_number: '0' }));
    expect(screen.getByText('你还没有发布爆粉，快去发布吧')).toBeTruthy();
    expect(screen.getByText('发布一个爆粉任务')).toBeTruthy();
  });
});
