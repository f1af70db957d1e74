/*
 * Drives the bargain routes as a signed-out visitor, as one buyer and, for the ownership check, as
 * a second user. The expectations lean on that buyer's seeded bargains: two running and one that
 * failed. The second test starts new bargains while the third expects only the seeded ones in the
 * list, so the tests need the seeded state back each time.
 */
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const d = withDevApi();
const BUYER = 10001;

describe('bargains', () => {
  it('two periods, the offers marked by the signed-in user\'s bargains', async () => {
    const anon = await d.call('cutgoods/goodsList', {});
    expect(anon.data).toHaveLength(2);
    expect(anon.data[0].data.every((o: { current_user: string }) => o.current_user === '0')).toBe(true);
    const mine = await d.call('cutgoods/goodsList', undefined, BUYER);
    const byId = Object.fromEntries(mine.data[0].data.map((o: { cut_goods_id: number }) => [o.cut_goods_id, o]));
    expect(byId[8006]).toMatchObject({ current_user: '1', current_price: '12.3', cut_price: '10.1' });
    // An ended bargain still sends its current_price; only an offer with no bargain leaves the
    // field out.
    expect(byId[8008]).toMatchObject({ current_user: '2', current_price: '10' });
    expect(byId[8001].current_user).toBe('0');
    expect(mine.data[1].data).toHaveLength(2);
  });

  it('goCut starts one bargain and a repeat answers the same code; a failed one may be started again', async () => {
    const first = await d.call('cutgoods/goCut', { cut_goods_id: '8001' }, BUYER);
    const again = await d.call('cutgoods/goCut', { cut_goods_id: '8001' }, BUYER);
    expect(first.data.cut_code).toBe('K8001U10001');
    expect(again.data.cut_code).toBe(first.data.cut_code);
    const detail = await d.call('cutgoods/goodsDetail', { cut_goods_id: '8001' }, BUYER);
    expect(detail.data.cutgoods).toMatchObject({ current_user: '1', cut_code: 'K8001U10001', can_cut: '1' });
    // The buyer's own 86400 seconds count here, not the period's; a bound of 82800 leaves an hour
    // of slack.
    expect(detail.data.cutgoods.cha).toBeGreaterThan(23 * 3600);
    const retry = await d.call('cutgoods/goCut', { cut_goods_id: '8008' }, BUYER);
    // One bargain on 8008 already exists for this buyer, so the count of 1 makes the suffix -2 and
    // the code stays unique.
    expect(retry.data.cut_code).toBe('K8008U10001-2');
    expect((await d.call('cutgoods/goCut', { cut_goods_id: '8005' }, BUYER)).code).toBe(1);
    expect((await d.call('cutgoods/goCut', { cut_goods_id: '8101' }, BUYER)).code).toBe(1);
    expect((await d.call('cutgoods/goCut', { cut_goods_id: '8001' })).code).toBe(401);
  });

  it('the user\'s bargains by status, a bargain\'s detail and share card, only for its owner', async () => {
    const statuses = async (status: string) => (await d.call('cutgoods/myCutGoodsList', { status }, BUYER)).data.map((r: { cut_code: string }) => r.cut_code);
    expect(await statuses('-1')).toEqual(['K8007', 'K8006', 'K8008']);
    expect(await statuses('0')).toEqual(['K8007', 'K8006']);
    expect(await statuses('2')).toEqual(['K8008']);
    // "1" is a current_user flag, not a bargain status, so the list refuses it.
    expect((await d.call('cutgoods/myCutGoodsList', { status: '1' }, BUYER)).code).toBe(1);
    const detail = await d.call('cutgoods/cutDetail', { cut_code: 'K8006' }, BUYER);
    expect(detail.data).toMatchObject({ cut_goods_id: 8006, status: '0', current_price: '12.3' });
    expect(detail.data.list).toHaveLength(3);
    // The lookup matches code and user together, so another user's code answers as if it did not
    // exist.
    expect((await d.call('cutgoods/cutDetail', { cut_code: 'K8006' }, 10002)).code).toBe(1);
    expect((await d.call('cutgoods/shareGoods', { cut_code: 'K8006' }, BUYER)).data.description).toBeTruthy();
    expect((await d.call('cutgoods/shareGoods', { cut_code: 'K8007' }, BUYER)).data).not.toHaveProperty('description');
    expect((await d.call('cutgoods/successUser', {})).data).toHaveLength(3);
  });
});
