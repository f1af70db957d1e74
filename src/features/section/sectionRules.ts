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
