/*
 * Pins the edges of the section rules with tables whose rows give the arguments first and the
 * expected result last. The rows concentrate on boundaries, on flags that come as number or
 * string, and on missing fields.
 */
import { describe, expect, it } from 'vitest';
import { coverVisibleAt, followed, memberBadge, memberGroups, settingsProblem } from './sectionRules';
import { eachReturns } from '../../test/cases';

describe('section page rules', () => {
  // 172 / 172 is exactly 1 and still shows the cover; 172.5 gives just over 1 and hides it.
  eachReturns('at offset %d the cover shows: %s', coverVisibleAt, [
    [-40, true],
    [0, true],
    [172, true],
    [172.5, false],
    [900, false],
  ]);

  eachReturns('member %j carries %s', memberBadge, [
    [{ is_moderator: '1', is_admin: '1' }, '版主'],
    [{ is_moderator: 1, is_admin: '0' }, '版主'],
    [{ is_moderator: '0', is_admin: 1 }, '管理员'],
    [{ is_admin: '2' }, null],
    [{}, null],
  ]);
});

describe('section settings checks', () => {
  // Rows with several gaps fix which message wins. Three spaces pass because only an empty string
  // counts as missing.
  eachReturns('logo %j, description %j, background %j: %s', settingsProblem, [
    ['', '', '', '请选择版块LOGO'],
    ['', 'd', 'b', '请选择版块LOGO'],
    ['l', '', '', '请输入版块描述'],
    ['l', 'd', '', '请选择版块背景图'],
    ['l', '   ', 'b', null],
    ['l', 'd', 'b', null],
  ]);
});

describe('member list rules', () => {
  eachReturns('member %j is followed: %s', followed, [
    [{ is_friend: '0' }, false],
    [{ is_friend: 0 }, false],
    [{ is_friend: '1' }, true],
    [{}, true],
  ]);

  // Null means there is no usable list, which differs from a group without members. In the last
  // row the string and null entries are dropped, and "none", not being an array, becomes an empty
  // group.
  it.each([
    ['no overview', null, null],
    ['no list', { forum: {} }, null],
    ['an empty list', { list: [] }, null],
    ['an empty map', { list: {} }, null],
    ['groups with junk', { list: { is_moderator: [{ user_id: 1 }, 'x', null], is_admin: 'none' } }, { moderators: [{ user_id: 1 }], admins: [] }],
  ])('%s', (_case, overview, groups) => expect(memberGroups(overview as Record<string, unknown> | null)).toEqual(groups));
});
