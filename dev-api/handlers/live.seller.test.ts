// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const dev = withDevApi();
const { call } = dev;
/**
 * A complete application. The handler refuses it when one of the four answers is empty, so a test
 * only has to blank one field.
 */
const answers = { seller_type_info: '源产地', category_info: '瓷器', platform: '无', sale_amount: '10万' };

describe('going live as a seller on dev-api', () => {
  it('answers each seller its state, and only an unreviewed seller meeting every condition may apply, once', async () => {
    const status = async (user: number) => (await call('live/livecondition', {}, user)).data.apply.apply_status;
    // Promise.all keeps the order of the users, so each status lines up with its id: "1" may
    // stream, "0" waits for review, "-1" has not applied.
    expect(await Promise.all([10002, 10102, 10001, 10003, 10004, 10005].map(status))).toEqual(['1', '-1', '-1', '-1', '0', '-1']);
    // 10004 and 10002 are stopped by their status before the conditions are looked at; the other
    // three get as far as the condition check.
    for (const [user, msg] of [
      [10001, '您还有申请条件未满足'],
      [10003, '您还有申请条件未满足'],
      [10005, '您还有申请条件未满足'],
      [10004, '您的申请正在审核中，请耐心等待'],
      [10002, '您已开通直播，无需重复申请'],
    ] as const)
      expect(await call('live/liveApply', answers, user)).toMatchObject({ code: 1, msg });
    // The refusal must leave 10102 at "-1", or the complete application on the next line would be
    // turned away as already waiting.
    expect(await call('live/liveApply', { ...answers, platform: '' }, 10102)).toMatchObject({ code: 1 });
    expect(await call('live/liveApply', answers, 10102)).toMatchObject({ code: 0 });
    expect((await call('live/livecondition', {}, 10102)).data.apply).toEqual({ apply_status: '0', ...answers });
    expect(await call('live/liveApply', answers, 10102)).toMatchObject({ code: 1 });
  });

  it('creates a room only for a seller who streams, with a stored cover, and liveRoomDetail answers it', async () => {
    const key = 'shop/auction/20260312/' + 'a'.repeat(32) + '_w_1_h_1.jpg';
    // The upload is written straight into the state, since the handler only looks for the key
    // among the stored uploads.
    dev.api.state.uploads[key] = { bytes: new Uint8Array([1]), type: 'image/jpeg', mark: null, user_id: 10002, time: 0 };
    const category = String(dev.api.state.categories[1].id);
    const room = { room_title: '春拍', room_content: '', category_id: category, auction_id: '', room_img: `${dev.api.url}/obs/${key}` };
    // 10102 is refused by the account's live tool, before the room's fields are read.
    expect(await call('live/liveCreateRoom', room, 10102)).toMatchObject({ code: 1, msg: '您还未开通直播' });
    // A bare storage key lacks the /obs/ base address, so it is refused although the file exists.
    expect(await call('live/liveCreateRoom', { ...room, room_img: key }, 10002)).toMatchObject({ code: 1 });
    expect(await call('live/liveCreateRoom', { ...room, category_id: '9' }, 10002)).toMatchObject({ code: 1 });
    // 26 characters is one over the title limit.
    expect(await call('live/liveCreateRoom', { ...room, room_title: 'x'.repeat(26) }, 10002)).toMatchObject({ code: 1 });
    const made = await call('live/liveCreateRoom', room, 10002);
    expect(made).toMatchObject({ code: 0, data: { room_id: expect.any(Number) } });
    expect(await call('live/liveRoomDetail', { room_id: made.data.room_id }, 10002)).toMatchObject({ code: 0, data: { user_id: 10002, room_title: '春拍', stream_status: '0' } });
  });

  it('offers the seller\'s lots on sale: all without parameters, one type for the own room, none for a seller without lots', async () => {
    const all = (await call('live/roomGoRelationAuction', {}, 10002)).data;
    expect(all.data.length).toBeGreaterThan(3);
    expect(all.url_site).toMatch(/\/obs\/shop\/auction\/$/);
    // The price kind is tested first, so a fixed-price lot counts as "fixed" whether or not it has
    // bids.
    const kinds = new Set(all.data.map((r: Record<string, unknown>) => (String(r.yikoujia) !== '0' ? 'fixed' : r.leadingprice === '0' ? 'no bid' : 'bid')));
    expect([...kinds].sort()).toEqual(['bid', 'fixed', 'no bid']);
    const typed = (await call('live/roomGoRelationAuction', { room_id: '9007', auction_type: '1' }, 10002)).data.data;
    expect(typed.length).toBeGreaterThan(0);
    // 9003 is a room of 10102, so 10002 is refused, while its owner gets an empty list and no
    // error below.
    expect(await call('live/roomGoRelationAuction', { room_id: '9003', auction_type: '1' }, 10002)).toMatchObject({ code: 1 });
    expect((await call('live/roomGoRelationAuction', { room_id: '9003', auction_type: '1' }, 10102)).data.data).toEqual([]);
  });
});
