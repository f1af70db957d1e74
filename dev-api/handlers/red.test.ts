// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const detail = async (id: string, user?: number) => (await call('redPacket/receiveDetail', { package_id: id }, user)).data;

describe('paying for traffic red packets on dev-api', () => {
  // Both identical calls must reach the same packet: the handler looks for one of this seller's
  // packets with equal amount, count and greeting, no draws and an age under ten minutes. Nothing
  // is drawn in this test, so the repeat finds the first packet.
  it('red/pay makes the packet at once, answers the timestamp as a text, and a repeated form gets the same order', async () => {
    const body = { total_amount: '20', total_num: '4', description: '天天开心，月月满意', pay_type: '5' };
    const first = await call('red/pay', body, 10002);
    expect(first).toMatchObject({ code: 0 });
    expect(typeof first.data.pay_return_data.timestamp).toBe('string');
    expect((await call('red/pay', body, 10002)).data.order_id).toBe(first.data.order_id);
    // Changing the count alone is enough to miss the repeat match, so a second packet with its own
    // id is made.
    expect((await call('red/pay', { ...body, total_num: '5' }, 10002)).data.order_id).not.toBe(first.data.order_id);
    expect(await detail(first.data.order_id, 10002)).toMatchObject({ total_amount: '20', description: '天天开心，月月满意', button_status: '3' });
    // 501 is one above the upper limit of 500 yuan, so the form is refused before a packet is
    // stored.
    expect(await call('red/pay', { ...body, total_amount: '501' }, 10002)).toMatchObject({ code: 1 });
  });

  it('packageList pages the seller\'s packets by tab, with the sums on page 1 of all only', async () => {
    const all = await call('red/packageList', { type: '0', page: '1' }, 10002);
    // The sums cover all of the seller's packets, not just the ten on the page.
    expect(all.data.sum).toEqual({ num: '12', follow_num: '6' });
    expect(all.data.list).toHaveLength(10);
    expect((await call('red/packageList', { type: '0', page: '2' }, 10002)).data).toEqual({ list: expect.any(Array) });
    const running = await call('red/packageList', { type: '1', page: '1' }, 10002);
    // The exact list, latest start first, holds only if the packets paid for in the previous test
    // are gone, since those would be running too.
    expect(running.data.list.map((r: { id: number }) => r.id)).toEqual([80002, 80001]);
    expect(running.data.sum).toBeUndefined();
    const ended = await call('red/packageList', { type: '2', page: '1' }, 10002);
    expect(ended.data.list.map((r: { id: number }) => r.id)).toContain(80004);
    expect((await call('red/packageList', { type: '0', page: '1' }, 10001)).data.list).toEqual([]);
  });
});
