// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
const ids = (rows: { id?: unknown; user_id?: unknown }[]) => rows.map((r) => String(r.id ?? r.user_id));

describe('account records on dev-api', () => {
  it('userIndex answers the balance in fen and the level by name; a user without figures gets none', async () => {
    expect((await call('userInfo/userIndex', {}, 10001)).data).toMatchObject({ price: '35680', ulevel: 'V3', beans: 128 });
    const blank = (await call('userInfo/userIndex', {}, 10005)).data;
    expect(Object.keys(blank).sort()).toEqual(['nickname', 'user_id']);
  });

  it('pages the lots bid on, newest bid first; the collected lots; the followed shops', async () => {
    const page = async (type: string, nextpage: string) =>
      (await call('userInfo/participateAuction', { auction_id_str: '18073,16401', type, nextpage, size: '10' }, 10001)).data;
    const first = await page('1', '1');
    expect(first.data).toHaveLength(10);
    expect(ids(first.data).slice(0, 4)).toEqual(['30012', '30001', '30007', '30003']);
    expect(first.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    expect((await page('1', '2')).data).toHaveLength(2);
    expect((await page('1', '3')).data).toEqual([]);
    expect(ids((await page('2', '1')).data)).toEqual(['30002']);
    const shops = (await page('3', '1')).data;
    expect(shops).toHaveLength(10);
    expect(shops[0]).toMatchObject({ user_id: 10101, fname: '玉见山房', level: '2', pingfen: '4.8' });
    expect((await page('3', '2')).data).toHaveLength(1);
    // A follow made since joins the list, an unfollow leaves it.
    await call('userInfo/focusOn', { seller_id: 10002 }, 10001);
    await call('userInfo/unFocusOn', { seller_id: 10101 }, 10001);
    const after = [...(await page('3', '1')).data, ...(await page('3', '2')).data].map((s: { user_id: number }) => s.user_id);
    expect(after).toContain(10002);
    expect(after).not.toContain(10101);
    expect(await call('userInfo/participateAuction', { type: '9', nextpage: '1' }, 10001)).toMatchObject({ code: 1 });
  });

  it('the browsing history keeps the day groups and filters them by auction state', async () => {
    const days = async (type: string) => (await call('userInfo/mytracelist', { type }, 10001)).data as { ymd: string; datas: Record<string, unknown>[] }[];
    const all = await days('0');
    expect(all.map((d) => ids(d.datas))).toEqual([['30001', '30002', '30004'], ['30003', '30006', '30007'], ['30012']]);
    expect(all[0].datas[0]).toMatchObject({ leadingprice: '1050', addprice: 50, seller_id: 10002 });
    expect(all[0].datas[1]).toMatchObject({ leadingprice: 0, up_price_num: 0 });
    expect((await days('1')).map((d) => ids(d.datas))).toEqual([['30001', '30002', '30004'], ['30007'], ['30012']]);
    const ended = await days('2');
    expect(ended.map((d) => ids(d.datas))).toEqual([['30003', '30006']]);
    expect(ended[0].datas.every((l) => l.end_remind === '0')).toBe(true);
    expect((await call('userInfo/mytracelist', { type: '0' }, 10003)).data).toEqual([]);
  });

  it('the level rules vary by user, and customer service refuses one of them', async () => {
    const levels = async (user: number) => (await call('userInfo/pointsLevel', {}, user)).data;
    expect(await levels(10001)).toMatchObject({ level_config: expect.arrayContaining([{ name: 'V1', start: 0, end: 999 }]), points_rule: expect.any(Array) });
    expect((await levels(10003)).points_rule).toEqual([]);
    expect(await levels(10005)).not.toHaveProperty('points_order');
    expect(await call('userinfo/customeService', {}, 10001)).toMatchObject({ code: 0, data: { user_id: '100001' } });
    expect(await call('userinfo/customeService', {}, 10003)).toMatchObject({ code: 1, msg: '客服正忙，请稍后再试' });
  });
});
