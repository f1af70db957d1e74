// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDevApi } from '../testing.ts';

/**
 * Covers a section's life through the API: its record, joining and leaving, its post list, the
 * settings form and the handling of administrators. Changes are confirmed by a later read, so the
 * tests show that they were stored and not merely answered with code 0. The roles come from the
 * seed: 10202 moderates section 5004 with 10001 as a further administrator, and 10002 moderates
 * 5001. Several cases are sequences in which each call relies on the one before.
 */
const { call } = withDevApi();
type Member = { user_id: number; nickname: string; thread_num: number; is_friend: string };
/**
 * Keeps the order of the rows, so comparisons made with it check the sorting as well as the
 * members.
 */
const memberIds = (rows: Member[]) => rows.map((m) => m.user_id);

describe('a section on dev-api', () => {
  it('forumInfo gives the record with the viewer\'s flags; the bare section has nothing set', async () => {
    // 10202 holds both roles, so both flags are "1"; the same section read signed out below gives
    // "0" for both.
    const full = (await call('sns/forumInfo', { forum_id: '5004' }, 10202)).data;
    expect(full).toMatchObject({ name: '书画鉴赏', is_moderator: '1', is_admin: '1' });
    expect(full.background_img).toMatch(/^http/);
    expect(full.members[0]).toMatchObject({ user_id: 10202, is_moderator: '1', is_admin: '1' });
    expect((await call('sns/forumInfo', { forum_id: '5004' })).data).toMatchObject({ is_moderator: '0', is_admin: '0' });
    // Unset fields of a bare section arrive as '' or an empty list, so a client can read them
    // without testing for null.
    expect((await call('sns/forumInfo', { forum_id: '5002' })).data).toMatchObject({ logo: '', background_img: '', description: '', members: [] });
    expect((await call('sns/topicList', { forum_id: '5002', type: '1' })).data).toEqual([]);
    expect(await call('sns/forumInfo', { forum_id: '9' })).toMatchObject({ code: 1, msg: '版块不存在' });
  });

  it('joining changes is_join and the head count on the next read; managers cannot leave', async () => {
    // Each call of read is a new request, so a changed flag or count must come from what the
    // server stored.
    const read = async () => (await call('sns/forumMembers', { forum_id: '5002' }, 10003)).data;
    expect(await read()).toMatchObject({ is_join: '0', member_num: 0 });
    expect(await call('sns/joinForum', { forum_id: '5002', type: '1' }, 10003)).toMatchObject({ code: 0 });
    expect(await read()).toMatchObject({ is_join: '1', member_num: 1 });
    // Type "0" leaves the section, bringing the count from 1 back to 0.
    expect(await call('sns/joinForum', { forum_id: '5002', type: '0' }, 10003)).toMatchObject({ code: 0 });
    expect(await read()).toMatchObject({ is_join: '0', member_num: 0 });
    // 10202 is the moderator of 5004, and managers are refused when they try to leave.
    expect(await call('sns/joinForum', { forum_id: '5004', type: '0' }, 10202)).toMatchObject({ code: 1 });
  });

  it('posts page by max_time per type', async () => {
    const newest = (await call('sns/forumIndexThreadList', { forum_id: '5004', type: '3', max_time: '0' })).data as { create_time: number; forum_id: number }[];
    expect(newest.length).toBeGreaterThan(0);
    expect(newest.every((p) => p.forum_id === 5004)).toBe(true);
    const last = newest[newest.length - 1].create_time;
    // Passing on the time of the last post received asks for strictly older ones, so that post
    // does not come twice.
    const older = (await call('sns/forumIndexThreadList', { forum_id: '5004', type: '3', max_time: String(last) })).data as { create_time: number }[];
    expect(older.every((p) => p.create_time < last)).toBe(true);
    expect(await call('sns/forumIndexThreadList', { forum_id: '5004', type: '2', max_time: '0' })).toMatchObject({ code: 1 });
  });

  it.each([
    ['a plain member', 10203, 1],
    ['signed in elsewhere', 10003, 1],
    ['the moderator', 10202, 0],
    ['an administrator', 10001, 0],
  ])('setForum by %s answers code %i', async (_who, user, code) => {
    // A description of two blanks is accepted and must come back unchanged, not trimmed.
    const form = { forum_id: '5004', logo: 'http://x/logo.jpg', description: '  ', background_img: 'http://x/bg.jpg' };
    expect(await call('snsHandle/setForum', form, user)).toMatchObject({ code });
    // The read is made signed out, so it shows what everybody gets; after a refusal there is
    // nothing to read back.
    if (code === 0) expect((await call('sns/forumInfo', { forum_id: '5004' })).data).toMatchObject({ logo: 'http://x/logo.jpg', description: '  ' });
  });

  it('setForum checks the form as the client does, and refuses other addresses', async () => {
    const form = { forum_id: '5001', logo: 'http://x/l.jpg', description: 'd', background_img: 'http://x/b.jpg' };
    // 10002 moderates 5001, so these refusals come from the form and not from a missing role.
    expect(await call('snsHandle/setForum', { ...form, logo: '' }, 10002)).toMatchObject({ code: 1, msg: '请选择版块LOGO' });
    // 141 characters is one over the limit; the last call of this test shows that exactly 140
    // pass.
    expect(await call('snsHandle/setForum', { ...form, description: '字'.repeat(141) }, 10002)).toMatchObject({ code: 1 });
    // The address must be a web address; a javascript: one is refused even though the field is
    // filled in.
    expect(await call('snsHandle/setForum', { ...form, logo: 'javascript:alert(1)' }, 10002)).toMatchObject({ code: 1 });
    expect(await call('snsHandle/setForum', { ...form, description: '字'.repeat(140) }, 10002)).toMatchObject({ code: 0 });
  });

  it('memberList gives the groups and the viewer\'s roles; memberGeneralList pages members with posts, by nickname', async () => {
    const overview = (await call('snsHandle/memberList', { forum_id: '5004' }, 10202)).data;
    expect(overview).toMatchObject({ forum: { name: '书画鉴赏', member_num: 16 }, is_moderator: '1', is_admin: '1' });
    // The moderator also appears among the administrators, and comes first.
    expect(memberIds(overview.list.is_admin)).toEqual([10202, 10001]);
    // nextpage is the number of the page wanted, not of the one after it, and both numbers travel
    // as text.
    const page = (n: number, keyword = '') => call('snsHandle/memberGeneralList', { forum_id: '5004', nextpage: String(n), num: '10', keyword }, 10001);
    const first = (await page(1)).data.list as Member[];
    const second = (await page(2)).data.list as Member[];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect([...first, ...second].every((m) => m.thread_num > 0)).toBe(true);
    expect(memberIds([...first, ...second])).not.toContain(10204);
    expect(((await page(1, '墨池')).data.list as Member[]).map((m) => m.nickname)).toEqual(['墨池']);
    // A page past the end is an empty list with no error.
    expect((await page(9)).data.list).toEqual([]);
  });

  it('only the moderator appoints, members only, never themself, at most three; only an administrator resigns', async () => {
    // The caller defaults to 10002, the moderator of 5001. is_admin "1" appoints and "0" takes the
    // role away.
    const manage = (admin: number, is_admin: string, by = 10002) => call('sns/manageAdmin', { forum_id: '5001', admin_id: String(admin), is_admin }, by);
    // Three refusals before any change: 10201 is not the moderator, 10002 names themself, and
    // 10003 is not a member.
    expect(await manage(10201, '1', 10201)).toMatchObject({ code: 1 });
    expect(await manage(10002, '1')).toMatchObject({ code: 1 });
    expect(await manage(10003, '1')).toMatchObject({ code: 1, msg: '该用户不是版块成员' });
    // Awaited one by one; these three fill every place, which the refusal of 10211 on the next
    // line depends on.
    for (const id of [10001, 10201, 10203]) expect(await manage(id, '1')).toMatchObject({ code: 0 });
    expect(await manage(10211, '1')).toMatchObject({ code: 1, msg: '最多只能设置3位管理员' });
    expect(await manage(10203, '0')).toMatchObject({ code: 0 });
    // The role was already taken away by the call before, so a second removal is refused.
    expect(await manage(10203, '0')).toMatchObject({ code: 1 });
    expect(await call('sns/leaveAdmin', { forum_id: '5001' }, 10203)).toMatchObject({ code: 1 });
    expect(await call('sns/leaveAdmin', { forum_id: '5001' }, 10001)).toMatchObject({ code: 0 });
    // Of the three appointed, 10203 was removed and 10001 resigned, which leaves 10201.
    expect(memberIds((await call('snsHandle/memberList', { forum_id: '5001' }, 10002)).data.list.is_admin)).toEqual([10201]);
  });
});
