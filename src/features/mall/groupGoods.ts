import { Config } from '../../tool/config';
import { asRow, asRows, int, text, type Row } from '../../tool/reply';
import { encodedUrl, trusted } from '../../tool/url';

// Real groups have a handful of places; a reply asking for thousands of slots is cut to this.
export const MAX_SLOTS = 50;

/**
 * The seconds a group's countdown starts from: end_time − start_time, as the server decides start_time.
 * Unreadable times count as 0, so a broken row shows 00:00:00 and does not tick.
 */
export const groupSeconds = (group: Row): number => int(group.end_time) - int(group.start_time);

/** Places still missing: group_number − complete_number, unreadable numbers counting as 0. */
export const groupMissing = (group: Row): number => int(group.group_number) - int(group.complete_number);

/** The user's own group of the item, when join_state says "0" (a number 0 included). */
export function joinedCode(joinState: Row | null): string | null {
  if (!joinState || text(joinState.join_state) !== '0') return null;
  return text(joinState.action_code);
}

/** The open groups of a detail: rows that are maps, keyed by action_code. */
export const openGroups = (detail: Row): Row[] => asRows(detail.group_create);

/** One slot of the member circles: the member's avatar, or none for a free place. */
export interface GroupSlot {
  avatar: string | null;
  leader: boolean;
}

/**
 * The member slots of a group: group_number of them (parsed as an integer, unreadable as 0), the first
 * one the leader's whether filled or not; members beyond the places are not shown.
 */
export function groupSlots(groupCreate: Row): GroupSlot[] {
  const count = Math.min(Math.max(0, int(text(groupCreate.group_number))), MAX_SLOTS);
  const members = Array.isArray(groupCreate.list) ? (groupCreate.list as unknown[]) : [];
  return Array.from({ length: count }, (_, i) => ({
    avatar: i < members.length ? text(asRow(members[i]).avatar) : null,
    leader: i === 0,
  }));
}

/** The page a group invitation shares: the user's group of the item. */
export const groupInviteUrl = (code: string, uid: string): string =>
  encodedUrl`${trusted(Config.h5Base)}myGroupgoodsDetail?auction_code=${code}&from_id=${uid}`;

/** The page an item's share icon shares. */
export const groupItemUrl = (id: string, uid: string): string => encodedUrl`${trusted(Config.h5Base)}groupGoodsDetail?id=${id}&from_id=${uid}`;

/** The band of a group of the user's list, by its status compared as text. */
export function myGroupBand(status: string): { text: string; tone: 'waiting' | 'formed' | 'failed' } {
  if (status === '0') return { text: '等待成团', tone: 'waiting' };
  if (status === '1') return { text: '成团成功', tone: 'formed' };
  return { text: '成团失败', tone: 'failed' };
}
