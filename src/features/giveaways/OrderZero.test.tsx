/*
 * Drives the claim screen of a give-away against faked HTTP and checks what it sends, what it
 * shows and which routes remain. Replies to zero/drawGoods are queued before the screen opens,
 * because it loads at once; zero/drawSuccess is answered in the cases where a claim goes out. A
 * claim ends either with code 0, which closes the screen, or with a toast, after which the same
 * button has to work again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { expectToasts, openScreen, stack } from '../../test/dialogTesting';
import { fakes, reply, settle } from '../../test/platform';
import { sent, tap } from '../../test/screenTesting';
import OrderZero from './OrderZero';

const ADDRESS = { id: 8001, name: '林知夏', tele: '13812345671', prov_name: '浙江省', city_name: '杭州市', dis_name: '西湖区', address: '文三路 398 号' };
/**
 * Differs from ADDRESS in two ways that matter: the id is already a string, and dis_name is
 * absent, so the place line has to join up without a gap as 上海市上海市世纪大道 100 号.
 */
const OTHER = { id: '8002', name: '林知夏', tele: '13812345671', prov_name: '上海市', city_name: '上海市', address: '世纪大道 100 号' };
/**
 * Pass null for a reply without address_info. Passing undefined would bring in the default
 * ADDRESS.
 */
const draw = (address: unknown = ADDRESS) => ({
  code: 0,
  data: { ...(address ? { address_info: address } : {}), goods_info: { goods_img: 'http://obs/z.jpg', goods_name: '宜兴紫砂 品茗杯' } },
});

/**
 * The answers are used in order, one per load, so a case that reloads must queue two. The route
 * placed under the screen is what a successful claim uncovers.
 */
const openClaim = (...answers: (() => HttpResponse | Error | Promise<HttpResponse>)[]) =>
  openScreen(OrderZero, { id: '6101' }, { queued: { 'zero/drawGoods': answers }, under: { name: '/zero_receive_detail', args: { id: '6101' } } });

const address = () => screen.getByTestId('zero-claim-address').textContent;
const confirm = () => screen.getByTestId('zero-claim-confirm');

describe('the give-away claim', () => {
  it('shows the address on two lines and the goods; a double tap on 确认 sends one claim, and code 0 closes it', async () => {
    // Replaced by the promise's resolver once the claim request goes out, which lets the test hold
    // the reply back until both clicks are done.
    let answer: (r: HttpResponse) => void = () => {};
    await openClaim(() => reply(draw()));
    expect(sent('zero/drawGoods')).toEqual([{ goods_id: '6101' }]);
    expect(document.querySelector('.zero-claim-who')?.textContent).toBe('收件人\u3000林知夏\u300013812345671');
    expect(document.querySelector('.zero-claim-where')?.textContent).toBe('浙江省杭州市西湖区文三路 398 号');
    const goods = screen.getByTestId('zero-claim-goods');
    expect(goods.textContent).toBe('宝贝信息宜兴紫砂 品茗杯运费：包邮');
    expect(goods.querySelector('img')?.getAttribute('src')).toBe('http://obs/z.jpg?x-image-process=image/resize,w_170');
    fakes().http.answer('zero/drawSuccess', () => new Promise<HttpResponse>((r) => (answer = r)));
    // Both clicks are fired without an await between them, so the second meets a claim that is
    // still unanswered.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await act(() => settle(5));
    // The numeric id 8001 of the fixture goes out as the string '8001'.
    expect(sent('zero/drawSuccess')).toEqual([{ goods_id: '6101', address_id: '8001' }]);
    await act(async () => {
      answer(reply({ code: 0, msg: 'ok', data: null }));
      await settle(10);
    });
    expect(stack()).toEqual(['/', '/zero_receive_detail']);
  });

  it('without an address: "请选择收货地址" in the block and as the toast; nothing is sent', async () => {
    await openClaim(() => reply(draw(null)));
    expect(address()).toBe('请选择收货地址');
    await tap(confirm());
    await expectToasts(['请选择收货地址']);
    expect(sent('zero/drawSuccess')).toEqual([]);
  });

  it('a tap before the claim data has come does nothing', async () => {
    // This promise never settles, so the data stays null. The tap must then be ignored silently,
    // unlike the tap with loaded data and no address, which toasts.
    await openClaim(() => new Promise<HttpResponse>(() => {}));
    await tap(confirm());
    expect(sent('zero/drawSuccess')).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([
    ['a refusal', () => reply({ code: 1, msg: '库存不足' }), '库存不足'],
    ['a failure', () => new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('%s of the claim toasts and stays; 确认 works again', async (_what, answer, toast) => {
    await openClaim(() => reply(draw()));
    // The first answer fails the claim and the second accepts it, so the second tap proves that
    // the pending state was released.
    fakes().http.answer('zero/drawSuccess', answer as () => HttpResponse, () => reply({ code: 0 }));
    await tap(confirm());
    await expectToasts([toast]);
    expect(stack().at(-1)).toBe('(page)');
    await tap(confirm());
    expect(sent('zero/drawSuccess')).toHaveLength(2);
  });

  it('returning from the address list reloads and shows the address the server now picks, whatever the list returned', async () => {
    await openClaim(() => reply(draw()), () => reply(draw(OTHER)));
    await tap(screen.getByTestId('zero-claim-address'));
    expect(stack().at(-1)).toBe('/my/addressed');
    // The list hands back ADDRESS while the second queued load holds OTHER. Seeing OTHER
    // afterwards proves that the popped value was not used.
    act(() => void appNavigator.pop(ADDRESS));
    await act(() => settle(10));
    expect(sent('zero/drawGoods')).toHaveLength(2);
    expect(address()).toBe('收件人\u3000林知夏\u300013812345671上海市上海市世纪大道 100 号');
  });

  it.each([
    ['a refusal', () => reply({ code: 1, msg: '未达到领取条件' }), '未达到领取条件'],
    ['a failure', () => new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('loading: %s shows an alert with 好的', async (_what, answer, title) => {
    await openClaim(answer as () => HttpResponse);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    // A failed load leaves no data, so the address block falls back to its prompt.
    expect(address()).toBe('请选择收货地址');
  });
});
