// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latestFeed, withDevApi } from '../testing.ts';

/**
 * Checks the community feeds, collecting, the followed authors' posts and the header data with its
 * daily sign-in. Feeds are read in batches bounded by max_time, while followed posts use page and
 * size. Per-user flags are tested by reading the same list as two users. Ids, names and totals are
 * tied to the seed, so a change there may need new numbers here.
 */
const { call } = withDevApi();
type Post = { id: number; create_time: number; is_favor: string; user_id: number };
const ids = (list: { id: unknown }[]) => list.map((x) => x.id);

describe('community feeds on dev-api', () => {
  it('seeds demo posts only: known types, videos with a whole size, texts that do not describe their own shape', async () => {
    type Shown = { id: number; type: string; content: string; gif_w_h: string; create_time: number };
    const posts = await latestFeed<Shown>(call);
    expect(posts.length).toBeGreaterThan(20);
    for (const p of posts) {
      // The post's id is put into each compared pair so that a failure shows which post is wrong.
      expect([p.id, ['1', '2'].includes(p.type)]).toEqual([p.id, true]);
      // Both numbers must begin with 1 to 9, so "720,1280" would pass while "0,1280" or an empty
      // size would not.
      if (p.type === '2') expect([p.id, p.gif_w_h]).toEqual([p.id, expect.stringMatching(/^[1-9]\d*,[1-9]\d*$/)]);
      expect([p.id, p.content]).toEqual([p.id, expect.not.stringMatching(/尺寸|类型|贴画|竖屏|横屏|方形|没有图片|短视频/)]);
    }
  });

  it('threadsList pages by max_time, newest first, answering signed out too', async () => {
    const first: Post[] = (await call('sns/threadsList', { type: '3', page: '1', max_time: '0' })).data;
    expect(first).toHaveLength(10);
    const times = first.map((p) => p.create_time);
    // Sorts a copy, since sort works in place and would otherwise make the comparison hold for any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // times[9] is the time of the tenth and last post of the first batch; the bound is exclusive,
    // so the next batch starts below it.
    const next: Post[] = (await call('sns/threadsList', { type: '3', page: '2', max_time: String(times[9]) })).data;
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((p) => p.create_time < times[9])).toBe(true);
    const recommended: Post[] = (await call('sns/threadsList', { type: '1', page: '1', max_time: '0' })).data;
    // Type "1" must differ from the newest-first list in its posts or their order; the exact
    // selection is left open.
    expect(ids(recommended)).not.toEqual(ids(first));
    expect(await call('sns/threadsList', { type: '9', page: '1', max_time: '0' })).toMatchObject({ code: 1 });
  });

  it('a collect shows on the next read of every list, for that user only', async () => {
    const id = 40101;
    expect(await call('snsHandle/collection', { status: '1', thread_id: String(id) }, 10003)).toMatchObject({ code: 0 });
    // The post has to be within the first batch to be found here; otherwise find gives undefined
    // and the check fails.
    const mine: Post[] = (await call('sns/threadsList', { type: '3', page: '1', max_time: '0' }, 10003)).data;
    expect(mine.find((p) => p.id === id)?.is_favor).toBe('1');
    const other: Post[] = (await call('sns/threadsList', { type: '3', page: '1', max_time: '0' }, 10001)).data;
    expect(other.find((p) => p.id === id)?.is_favor).toBe('0');
    const favs = (await call('sns/userThreadList', { home_user_id: '10003', type: '4', max_time: '0' })).data;
    // Type "4" lists what the user collected. It holds just this one post, so 10003 had collected
    // nothing shown here before.
    expect(ids(favs)).toEqual([id]);
    expect(await call('snsHandle/collection', { status: '0', thread_id: String(id) }, 10003)).toMatchObject({ code: 0 });
    expect((await call('sns/userThreadList', { home_user_id: '10003', type: '4', max_time: '0' })).data).toEqual([]);
    // An unknown post id is refused and not silently recorded as collected.
    expect(await call('snsHandle/collection', { status: '1', thread_id: '999' }, 10003)).toMatchObject({ code: 1, msg: '帖子不存在' });
  });

  it('followThreadList gives the followed authors\' posts by page and size; none for a user who follows no one', async () => {
    const page1: Post[] = (await call('sns/followThreadList', { page: '1', size: '10' }, 10001)).data;
    expect(page1).toHaveLength(10);
    expect(page1.every((p) => [10201, 10202, 10203, 10204].includes(p.user_id))).toBe(true);
    // 10001 also follows the shop 建阳窑火 (10102), which posts too.
    const page2: Post[] = (await call('sns/followThreadList', { page: '2', size: '10' }, 10001)).data;
    // The oldest of the followed posts is by the shop, so the last row of the last page must be
    // its post.
    expect(page2.map((p) => p.user_id).at(-1)).toBe(10102);
    // Ten and seven make 17 posts by followed authors, with no post on both pages.
    expect(page2.length).toBe(7);
    expect(ids(page2).some((id) => ids(page1).includes(id))).toBe(false);
    expect((await call('sns/followThreadList', { page: '1', size: '10' }, 10003)).data).toEqual([]);
  });

  it.each([
    ['sns/followThreadList', { page: '1', size: '10' }],
    ['snsHandle/collection', { status: '1', thread_id: '40101' }],
    ['sns/getMostViewForum', {}],
    ['sns/signIn', {}],
    ['beans/userIndex', {}],
  ])('%s refuses a caller without a session', async (path, body) => {
    // No user is passed, so the request is made signed out. The check asks for some refusal with a
    // message and does not fix the code.
    const reply = await call(path, body);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBeTruthy();
  });
});

describe('the recommend header on dev-api', () => {
  it('most visited: the section with the user\'s role, or an empty forum', async () => {
    // The two roles are separate flags: 10002 is moderator of 5001 without the administrator flag,
    // 10201 the reverse in 5003, and 10001 has neither in 5002.
    expect((await call('sns/getMostViewForum', {}, 10002)).data).toMatchObject({ forum: { id: 5001, name: '紫砂茶器' }, is_moderator: '1', is_admin: '0' });
    expect((await call('sns/getMostViewForum', {}, 10201)).data).toMatchObject({ forum: { id: 5003 }, is_moderator: '0', is_admin: '1' });
    expect((await call('sns/getMostViewForum', {}, 10001)).data).toMatchObject({ forum: { id: 5002, logo: '' }, is_moderator: '0', is_admin: '0' });
    // Without a most visited section, forum is an empty array and not null or an empty object, so
    // a client must test for that shape.
    expect((await call('sns/getMostViewForum', {}, 10003)).data.forum).toEqual([]);
  });

  it('recommended sections and top members answer signed out', async () => {
    const forums = (await call('sns/getRecommendForums', {})).data;
    expect(forums.map((f: { name: string }) => f.name)).toEqual(['紫砂茶器', '玉石翡翠', '钱币收藏', '书画鉴赏']);
    // The label counts are text, unlike member_num below, which is a number.
    expect(forums[1]).toMatchObject({ logo: '', labels: { top_num: '0', best_num: '2', hot_num: '0' } });
    const top = (await call('sns/getForumTopMembers', {})).data;
    expect(top.member_num).toBe(36);
    expect(top.top_members[0]).toEqual(expect.objectContaining({ user_id: expect.any(Number), nickname: expect.any(String), threads_num: expect.any(Number) }));
  });

  it('the daily sign-in adds its subsidy once a day', async () => {
    expect((await call('beans/userIndex', {}, 10001)).data).toEqual({ is_signed: 0, sign_get_beans: 20, total_beans: 128, nickname: '林知夏', user_level: 'V3' });
    expect(await call('sns/signIn', {}, 10001)).toMatchObject({ code: 0 });
    // The subsidy of 20 takes the total from 128 to 148, and is_signed turns to 1.
    expect((await call('beans/userIndex', {}, 10001)).data).toEqual({ is_signed: 1, sign_get_beans: 20, total_beans: 148, nickname: '林知夏', user_level: 'V3' });
    expect(await call('sns/signIn', {}, 10001)).toMatchObject({ code: 1 });
    // Reads the total once more, because the refused second sign-in must not have added another
    // 20.
    expect((await call('beans/userIndex', {}, 10001)).data.total_beans).toBe(148);
  });
});
