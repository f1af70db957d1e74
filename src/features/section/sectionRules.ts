import { text } from '../../tool/reply';

/** The section page's tabs: 推荐 asks for type "1", 最新 for type "3". */
export const SECTION_TABS = [
  { title: '推荐', type: '1' },
  { title: '最新', type: '3' },
] as const;

/** Offset of the section page's list past which the solid app bar replaces the cover's. */
export const COVER_LIMIT = 172;

/** The cover still shows at `offset` (a pull-down's negative offset included); up to 172 inclusive. */
export const coverVisibleAt = (offset: number): boolean => !(offset / COVER_LIMIT > 1);

/** The badge over a member's avatar: 版主 wins over 管理员; none for a plain member. */
export function memberBadge(m: { is_moderator?: unknown; is_admin?: unknown }): '版主' | '管理员' | null {
  if (text(m.is_moderator) === '1') return '版主';
  if (text(m.is_admin) === '1') return '管理员';
  return null;
}

/** Longest section description the settings take. */
export const DESCRIPTION_MAX = 140;

/**
 * The first check the settings fail, in the order logo, description, background; null when they pass.
 * A description of blanks passes and is sent as typed.
 */
export function settingsProblem(logo: string, description: string, background: string): string | null {
  if (!logo) return '请选择版块LOGO';
  if (!description) return '请输入版块描述';
  if (!background) return '请选择版块背景图';
  return null;
}

/** Size of a member page, as sent. */
export const MEMBER_PAGE = '10';

/** The member list's groups: its moderators, its administrators, and the members who have posted. */
export const MemberGroup = { moderator: 0, admin: 1, member: 2 } as const;
export type MemberGroup = (typeof MemberGroup)[keyof typeof MemberGroup];

/** One member as the member list reads it. */
export interface MemberRecord {
  user_id?: number | string;
  nickname?: string;
  avatar?: string;
  thread_num?: number | string;
  /** "0" when the viewer does not follow the member; anything else, absent included, counts as followed. */
  is_friend?: number | string;
  [field: string]: unknown;
}

export const followed = (m: MemberRecord): boolean => text(m.is_friend) !== '0';

/**
 * The moderators and administrators of a member overview; null when its `list` is absent or empty, so
 * that neither group (nor the buttons of the 管理员 line) shows.
 */
export function memberGroups(overview: Record<string, unknown> | null): { moderators: MemberRecord[]; admins: MemberRecord[] } | null {
  const list = overview?.list;
  if (list === null || typeof list !== 'object' || Array.isArray(list) || Object.keys(list).length === 0) return null;
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter((r): r is MemberRecord => r !== null && typeof r === 'object' && !Array.isArray(r)) : []);
  const groups = list as Record<string, unknown>;
  return { moderators: rows(groups.is_moderator), admins: rows(groups.is_admin) };
}
