// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();

describe('the seller workbench on dev-api', () => {
  it('group/send lowers the quota and refuses at 0, and an item that is not the seller\'s', async () => {
    expect((await call('group/num', {}, 10002)).data).toMatchObject({ auction_num: 13, goods_num: '3', follow_num: '1286', left_send_num: 3 });
    expect((await call('group/list', { type: '1', page: '2' }, 10002)).data).toHaveLength(3);
    expect(await call('group/send', { type: '1', id: '99999' }, 10002)).toMatchObject({ code: 1 });
    for (let left = 2; left >= 0; left--) {
      expect(await call('group/send', { type: '1', id: '61000' }, 10002)).toMatchObject({ code: 0 });
      expect((await call('group/num', {}, 10002)).data.left_send_num).toBe(left);
    }
    expect(await call('group/send', { type: '1', id: '61000' }, 10002)).toMatchObject({ code: 1, msg: '今日群发次数已用完' });
  });

  it('the team lists page by the sizes the app sends; drill-downs only open the seller\'s own members', async () => {
    expect((await call('userInfo/myNextAuctioneer', { page: '2', num: '10' }, 10002)).data).toHaveLength(4);
    expect((await call('lyingearn/friendList', { page: '1', num: '10' }, 10002)).data.friendList).toHaveLength(10);
    expect((await call('auctioneer/auctioneerList', { user_id: '40000', page: '2', size: '20' }, 10002)).data).toHaveLength(5);
    expect((await call('lyingearn/goldFansCommission', { fans_id: '50000', page: '1', num: '20' }, 10002)).data).toHaveLength(20);
    expect(await call('auctioneer/auctioneerInfo', { user_id: '40000' }, 10003)).toMatchObject({ code: 1 });
    expect(await call('lyingearn/goldFansUser', { user_id: '50000' }, 10002)).toMatchObject({ code: 0, data: { order_num: 23, make_money: '73.60' } });
    expect((await call('lyingearn/auctionSharesum', {}, 10002)).data).toMatchObject({
      auctioneer: { num: 18, money: '356.20' }, gold: { money: '88.00' }, fans: { num: 1286 }, team_auctioneer_count: '39',
    });
    expect((await call('userInfo/auctionerInviteCode', { condition: '3' }, 10002)).data).toEqual({ amount: 0, result: [] });
  });

  it('shop/saveInfo changes what shop/info shows; an address outside the object store is refused', async () => {
    const before = (await call('shop/editInfo', {}, 10002)).data;
    expect(before).toMatchObject({ nickname: '青禾拍卖行' });
    expect(await call('shop/saveInfo', { ...before, avatar: 'https://evil.example/a.jpg' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('shop/saveInfo', { ...before, nickname: '新店名', userintro: '', shop_background: '' }, 10002)).toMatchObject({ code: 0 });
    const shop = (await call('shop/info', { seller_id: '10002' })).data;
    expect(shop).toMatchObject({ nickname: '新店名', userintro: '' });
    expect(shop).not.toHaveProperty('shop_background');
    expect(await call('shop/editInfo', {}, 10001)).toMatchObject({ code: 1 });
  });
});
