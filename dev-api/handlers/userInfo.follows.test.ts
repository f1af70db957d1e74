// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

const { call } = withDevApi();
/**
 * Reads pages of ten until one comes back short, so 11 shops take two calls; a count that is a
 * multiple of ten costs one more, empty call.
 */
const feed = async (userId: number) => {
  const rows: { user_id: number }[] = [];
  for (let page = 1; ; page++) {
    const got: { user_id: number }[] = (await call('userinfo/myFriendList', { nextpage: String(page), size: '10' }, userId)).data;
    rows.push(...got);
    if (got.length < 10) return rows.map((r) => r.user_id);
  }
};

describe('the follow feed on dev-api', () => {
  it('answers from the shops the user follows: a follow joins it, an unfollow leaves it', async () => {
    const before = await feed(10001);
    expect(before).toHaveLength(11);
    // The starting point must lack 10002, or the follow below would prove nothing.
    expect(before).not.toContain(10002);
    await call('userInfo/focusOn', { seller_id: 10002 }, 10001);
    await call('userInfo/unFocusOn', { seller_id: 10101 }, 10001);
    const after = await feed(10001);
    expect(after).toContain(10002);
    expect(after).not.toContain(10101);
    // One shop joined and one left: 11 + 1 - 1.
    expect(after).toHaveLength(11);
  });

  it('is empty for a user who follows no shop, and refuses a caller without a session', async () => {
    expect(await feed(10003)).toEqual([]);
    // No user id is passed here, so the call carries no session.
    expect((await call('userinfo/myFriendList', { nextpage: '1', size: '10' })).code).not.toBe(0);
  });
});
