import type { User } from '../seedTypes.ts';
import { communityUser, type SeedThreadComment } from './community.ts';
import type { SeedPost } from './posts.ts';

// The user's own community (my posts, comments, favourites and fans) and the moderator applications.
// 青禾拍卖行 (10002) has more than a page of each; the applications give every standing a user can
// have on the section list: 陈默 (10003) may apply, 苏晚 (10004) waits for a review, 周小满 (10005) was
// refused, the moderators (10002, 10202) see their section and the administrators (10001, 10201) nothing.

/** One moderator application; status "0" under review, "1" accepted, "2" refused. */
export interface SeedApply {
  id: number;
  user_id: number;
  category: string;
  forum_name: string;
  experience: string;
  friend_desc: string;
  online_time: string;
  thread_num_one_day: string;
  mobile: string;
  wechat: string;
  status: '0' | '1' | '2';
  reject_reason: string;
}

export function seedApplies(): SeedApply[] {
  return [
    {
      id: 8001, user_id: 10004, category: '玉器', forum_name: '和田玉鉴赏', experience: '玩过百度贴吧玉石吧，做过两年吧主',
      friend_desc: '身边有三十多位玉友', online_time: '10小时', thread_num_one_day: '50篇', mobile: '13512345676', wechat: '', status: '0', reject_reason: '',
    },
    {
      id: 8002, user_id: 10005, category: '钱币', forum_name: '钱币收藏', experience: '没有', friend_desc: '十来个', online_time: '5小时',
      thread_num_one_day: '10篇', mobile: '', wechat: 'xiaoman_qb', status: '2', reject_reason: '已有同名版块「钱币收藏」，请换一个版块名称再申请',
    },
  ];
}

/** Ids of the fans of 青禾拍卖行: its workbench followers, who are users of their own. */
export const FAN_BASE = 10301;
/** Of 青禾拍卖行's fans, the ones it follows back. */
export const FOLLOWED_FANS = [FAN_BASE, FAN_BASE + 2, FAN_BASE + 5];

/** The followers as users, so a fan's personal page opens and a fan can be followed back. */
export function fanUsers(followers: readonly { uid?: number; uname: string; avatar: string }[]): User[] {
  return followers.flatMap((f) => (f.uid === undefined ? [] : [{ ...communityUser(f.uid, f.uname, false), avatar: f.avatar }]));
}

const TIME = 1798700000 - 20 * 3600;

/**
 * Two more posts of 青禾拍卖行, older than every other, so that it has eleven: one pinned and hot, one
 * from a server that sends no mark fields at all.
 */
export function minePosts(): SeedPost[] {
  const base = { user_id: 10002, cover: '', gif_url: '', gif_w_h: '', images: [], video_url: '' };
  return [
    { ...base, id: 40021, type: '1', content: '银元清洗小窍门：软布、温水，别用牙膏', is_top: '1', is_best: '0', is_hot: '1', view_num: 9999, create_time: TIME, forum_id: 5003 },
    { ...base, id: 40022, type: '1', content: '这条帖子没有标记字段', view_num: '0', create_time: TIME - 3600, forum_id: 5003 },
  ] as SeedPost[];
}

/** 青禾拍卖行's favourites beyond its first two: more than a page. */
export const MORE_FAVORS = [40106, 40107, 40108, 40109, 40110, 40111, 40112, 40114, 40115, 40116, 40012];

/** Two comments of 青禾拍卖行 beyond the post details' own, so that it has more than ten. */
export function mineComments(): SeedThreadComment[] {
  // Newer than the post details' own comments: the first of the user's list.
  const time = 1798700000 + 1800 + 100;
  return [
    { id: 60101, thread_id: 40116, user_id: 10002, content: '藏友会什么时候再办？', create_time: time, replies: [] },
    { id: 60102, thread_id: 40116, user_id: 10002, content: '下次带上我们店的几件老银器', create_time: time - 50, replies: [] },
  ];
}
