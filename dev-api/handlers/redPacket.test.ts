// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawShare, type TrafficPacket } from '../data/redPackets.ts';
import { withDevApi } from '../testing.ts';

const dev = withDevApi();
const { call } = dev;
const detail = async (id: string, user?: number) => (await call('redPacket/receiveDetail', { package_id: id }, user)).data;

describe('traffic red packets on dev-api', () => {
  // The rows pin the order of the checks in buttonStatus: having opened the packet comes first,
  // then no shares left, then ended. 80004 counts as ended in the packageList tests, yet it must
  // answer "2" here because the share count is tested before the time. The owner and a signed-out
  // viewer skip the first check, so both get "3" while the packet runs.
  it.each([
    ['a viewer of a running packet', '80001', 10001, '3'],
    ['its owner', '80001', 10002, '3'],
    ['a user who opened it', '80001', 10003, '4'],
    ['signed out', '80001', undefined, '3'],
    ['an ended packet', '80003', 10001, '1'],
    ['a packet without shares left', '80004', 10001, '2'],
  ])('button_status for %s', async (_what, id, user, status) => {
    expect((await detail(id, user)).button_status).toBe(status);
  });

  it('a draw is made once: a repeat answers the same amount, and the detail lists the opener once', async () => {
    const first = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    expect(first.code).toBe(0);
    // The second call finds the user's recorded draw and returns its amount before drawShare can
    // run, so no new random share is made.
    const again = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    expect(again.data.amount).toBe(first.data.amount);
    const d = await detail('80002', 10001);
    // total_num here counts the draws made, not the shares the packet was split into, so one draw
    // gives "1".
    expect(d).toMatchObject({ button_status: '4', draw_detail: { total_data: { total_num: '1', my_amount: first.data.amount } } });
    expect(d.draw_detail.list).toHaveLength(1);
    // 10002 owns this packet, and owners are refused a share of it.
    expect(await call('redPacket/drawRedPacket', { package_id: '80002' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('redPacket/drawRedPacket', { package_id: '80003' }, 10001)).toMatchObject({ code: 1, msg: '红包已结束' });
  });

  it('a drawn share is paid into the balance the wallet reads, once however often the draw is repeated', async () => {
    // The three figures the wallet, the 我的 tab and the deposit page read, in fen.
    const balance = async (user: number) => [
      Number((await call('userPay/getBalanceSummary', {}, user)).data.balance_amount),
      Number((await call('userInfo/myInfo', {}, user)).data.data.yue),
      Number((await call('userPay/balanceInfo', {}, user)).data.balance_amount),
    ];
    const before = await balance(10001);
    // 35680 fen is 356.80 yuan. The figures must agree beforehand, because credit has to move the
    // wallet's number and the profile's number together.
    expect(before).toEqual([35680, 35680, 35680]);
    const first = await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001);
    // The amount is a text in yuan, and rounding is needed because the product can miss a whole
    // number: 0.29 * 100 gives 28.999999999999996.
    const fen = Math.round(Number(first.data.amount) * 100);
    expect(fen).toBeGreaterThan(0);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
    expect((await call('redPacket/drawRedPacket', { package_id: '80002' }, 10001)).data.amount).toBe(first.data.amount);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
    // A refused draw pays nothing.
    const seller = await balance(10002);
    // Both refusals return before credit is called: one user owns the packet, the other comes
    // after its end.
    expect(await call('redPacket/drawRedPacket', { package_id: '80002' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('redPacket/drawRedPacket', { package_id: '80003' }, 10001)).toMatchObject({ code: 1 });
    expect(await balance(10002)).toEqual(seller);
    expect(await balance(10001)).toEqual(before.map((b) => b + fen));
  });

  it('the shares of a packet add up to its total, each at least 1 fen', () => {
    // 5 yuan split seven ways is 500 fen, which does not divide evenly, so a split that lost or
    // added a fen through rounding would show in the sum.
    const p: TrafficPacket = { id: 1, seller_id: 1, total_amount: '5', total_num: 7, description: '', start_time: '', end_time: 0, draws: [], follows: 0, created: 0 };
    // The two fixed sources push the draw towards its lowest and highest results, and Math.random
    // covers ordinary ones. Draws are emptied for each source, because every share is worked out
    // from a packet holding the earlier ones.
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      p.draws = [];
      while (p.draws.length < p.total_num) p.draws.push({ user_id: p.draws.length, nickname: '', avatar: '', fen: drawShare(p, random), draw_time: '' });
      expect(p.draws.every((d) => d.fen >= 1)).toBe(true);
      expect(p.draws.reduce((a, d) => a + d.fen, 0)).toBe(500);
    }
  });
});
