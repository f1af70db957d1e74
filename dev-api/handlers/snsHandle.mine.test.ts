// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

/**
 * Exercises the signed-in user's own community pages through `call`, which takes a route, a body
 * and an optional user id and resolves to the reply. The first tests read paged lists and section
 * lists. The later ones follow a section application from standing, through saving, to its detail.
 * Expected ids and counts come from seeded data, so changing the seed means changing these
 * numbers.
 */
const { call } = withDevApi();

/**
 * The valid base that the later cases spread and override. A `forum_name` of two spaces and an
 * empty `mobile` are both accepted, because `wechat` supplies a contact.
 */
const APPLICATION = {
  category: '古玩杂项', forum_name: '  ', experience: '贴吧', friend_desc: '二十位', online_time: '10小时', thread_num_one_day: '50篇', mobile: '', wechat: 'wx1',
};

describe('the user\'s own community on dev-api', () => {
  it('posts, comments, favourites and fans page by the sizes the app sends, only the caller\'s own', async () => {
    // User 10002 has eleven posts: page 1 holds ten, page 2 the last one, and page 3 answers an
    // empty list, not an error.
    const posts = async (page: string, user: number) => (await call('snsHandle/mythread', { nextpage: page, size: '10' }, user)).data;
    expect(await posts('1', 10002)).toHaveLength(10);
    expect((await posts('2', 10002)).map((p: { id: number }) => p.id)).toEqual([40022]);
    expect(await posts('3', 10002)).toEqual([]);
    expect((await posts('1', 10002)).every((p: { user_id: number }) => p.user_id === 10002)).toBe(true);
    expect((await posts('2', 10002))[0]).not.toHaveProperty('is_top');

    const comments = (await call('snsHandle/mycomment', { nextpage: '1', size: '10' }, 10002)).data;
    expect(comments).toHaveLength(10);
    // Index 0 is the newest comment. The handler joins each comment to its post and drops comments
    // whose post no longer exists before it cuts the page.
    expect(comments[0]).toMatchObject({ id: 60101, comment_content: '藏友会什么时候再办？', my_thread_relation: { id: 40116, forum_name: '玉石翡翠' } });
    expect((await call('snsHandle/mycomment', { nextpage: '2', size: '10' }, 10002)).data.length).toBeGreaterThan(0);

    const favours = (await call('snsHandle/myfavor', { nextpage: '1', size: '10' }, 10002)).data;
    expect(favours[0]).toMatchObject({ thread_id: 40010 });
    // A favourite's own id is 900000 plus the post id, here 940010, so a client must open the post
    // by `thread_id`.
    expect(favours[0].id).not.toBe(40010);

    const fans = (await call('lyingearn/friendList', { page: '1', num: '10' }, 10002)).data.friendList;
    expect(fans.slice(0, 3).map((f: { uid: number; is_twoside: string }) => [f.uid, f.is_twoside])).toEqual([[10301, '1'], [10302, '0'], [10303, '1']]);
    // Following 10302 back turns that fan's `is_twoside` from '0' to '1', while the fan stays at
    // index 1.
    expect(await call('userInfo/focusOn', { seller_id: '10302' }, 10002)).toMatchObject({ code: 0 });
    expect((await call('lyingearn/friendList', { page: '1', num: '10' }, 10002)).data.friendList[1].is_twoside).toBe('1');

    // No user is passed. Type '0' is valid for forumsList, so its refusal comes from the missing
    // sign-in and not from the body.
    for (const path of ['snsHandle/mythread', 'snsHandle/mycomment', 'snsHandle/myfavor', 'snsHandle/forumsList', 'sns/forumApply', 'sns/getApplyDetail', 'sns/saveApply']) {
      expect((await call(path, { nextpage: '1', size: '10', type: '0', id: '8001' })).code, path).not.toBe(0);
    }
  });

  it('forumsList gives every section or the joined ones, with their counts; a joined-nothing user gets none', async () => {
    const all = (await call('snsHandle/forumsList', { type: '0' }, 10002)).data;
    expect(all.map((f: { id: number }) => f.id)).toEqual([5001, 5002, 5003, 5004]);
    expect(all[1]).toMatchObject({ logo: '', view_num: '860' });
    expect(String(all[3].threads_num)).toMatch(/^\d{4}$/);
    expect((await call('snsHandle/forumsList', { type: '1' }, 10002)).data.map((f: { id: number }) => f.id)).toEqual([5001]);
    // Belonging to no section is a normal empty result with data; only an unknown type, as below,
    // is an error.
    expect((await call('snsHandle/forumsList', { type: '1' }, 10003)).data).toEqual([]);
    expect(await call('snsHandle/forumsList', { type: '2' }, 10003)).toMatchObject({ code: 1 });
  });

  // Rows match partially, so '3' checks the status alone. User 10003 moves from '3' to '0' once an
  // application is saved.
  it.each([
    [10002, { status: '4', forum: { id: 5001, name: '紫砂茶器', view_num: 12890 } }],
    [10003, { status: '3' }],
    [10004, { status: '0', apply_info: { id: 8001 } }],
    [10005, { status: '2', apply_info: { id: 8002 } }],
  ])('forumApply of %s', async (user, standing) => {
    expect((await call('sns/forumApply', undefined, user)).data).toMatchObject(standing);
  });

  it('an administrator has no status and may not apply', async () => {
    expect((await call('sns/forumApply', undefined, 10001)).data).not.toHaveProperty('status');
    expect(await call('sns/saveApply', APPLICATION, 10001)).toMatchObject({ code: 1 });
  });

  it('saveApply stores one application under review; a second one answers the first; the detail is the applicant\'s only', async () => {
    const first = await call('sns/saveApply', APPLICATION, 10003);
    expect(first).toMatchObject({ code: 0 });
    const id = first.data.id;
    expect((await call('sns/forumApply', undefined, 10003)).data).toMatchObject({ status: '0', apply_info: { id } });
    // The second save answers with the first id, and the detail read next still shows the original
    // `forum_name`, so the stored application was not overwritten.
    expect(await call('sns/saveApply', { ...APPLICATION, forum_name: '另一个' }, 10003)).toMatchObject({ code: 0, data: { id } });
    expect((await call('sns/getApplyDetail', { id: String(id) }, 10003)).data).toMatchObject({ ...APPLICATION, status: '0' });
    expect(await call('sns/getApplyDetail', { id: String(id) }, 10004)).toMatchObject({ code: 1, msg: '申请不存在' });
    expect((await call('sns/getApplyDetail', { id: '8002' }, 10005)).data).toMatchObject({ status: '2', reject_reason: expect.stringContaining('同名') });
  });

  // The mobile case clears `wechat` too, leaving the malformed number as the only contact. The
  // last case keeps 'wx1', so the empty answer is its only difference from an accepted
  // application.
  it.each([
    ['no contact', { mobile: '', wechat: '' }],
    ['a mobile that is not digits', { mobile: '138-1234', wechat: '' }],
    ['a missing answer', { online_time: '' }],
  ])('saveApply refuses %s', async (_, change) => {
    expect(await call('sns/saveApply', { ...APPLICATION, ...change }, 10003)).toMatchObject({ code: 1 });
  });
});
