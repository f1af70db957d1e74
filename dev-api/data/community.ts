import { imageKey as key } from '../seedKeys.ts';
import type { User } from '../seedTypes.ts';
import { seedUser } from '../seedUser.ts';
import { POST_VIDEO_KEY, type SeedPost } from './posts.ts';
import { shuhuaTopics, zishaTopics, type SeedTopic } from './topics.ts';

// The community beyond the seeded shops' posts: its own authors, the sections (版块), the posts that
// reach every edge of the post card (1, 3, 9 and 10 pictures, none, portrait, landscape and square
// videos, long texts, comment previews, marks), who follows whom in the community, and the daily
// sign-in figures. Shapes only a faulty server sends (videos without a whole size, unknown types) are
// added by the checks that need them (e2e/oddPosts.ts).

export const communityUser = (user_id: number, nickname: string, avatar: boolean): User =>
  seedUser({
    user_id,
    nickname,
    ...(avatar ? { avatar: key('avatar', '20261105', `user-${user_id}`, 200, 200) } : {}),
    mobile: `1351234${String(user_id).slice(-4)}`,
    profile: { upoints: '80', beans: 40, guanzhucount: 1, footercount: 5 },
  });

/** The members of 书画鉴赏 beyond the seeded authors: enough to page its member list. */
const SECTION_FANS = ['墨池', '松风', '砚田', '竹影', '兰亭客', '半山', '石涛迷', '青藤', '八大山人迷', '云林', '墨池小友'];

/** Authors who write only in the community, and section members; 10204 never set an avatar. */
export function communityUsers(): User[] {
  return [
    communityUser(10201, '壶中日月', true),
    communityUser(10202, '听雨轩主', true),
    communityUser(10203, '老周说钱币', true),
    communityUser(10204, '初入藏门', false),
    ...SECTION_FANS.map((name, i) => communityUser(10211 + i, name, i % 4 !== 3)),
  ];
}

export interface SeedForum {
  id: number;
  name: string;
  /** Object-store key; "" when the section has none. */
  logo: string;
  view_num: number | string;
  labels: { top_num: number | string; best_num: number | string; hot_num: number | string };
  moderators: number[];
  admins: number[];
  /** "" when the section has none. */
  description?: string;
  /** Object-store key (or an uploaded picture's address); "" when the section has none. */
  background_img?: string;
  /** Newest first (dev-api/data/topics.ts); a created topic goes to the front. */
  topics?: SeedTopic[];
  /** Who has joined, in order, with the posts each wrote here before the double's own posts. */
  members?: { user_id: number; threads: number }[];
}

const member = (user_id: number, threads: number) => ({ user_id, threads });

export function seedForums(): SeedForum[] {
  return [
    // A moderator without administrators, a logo and nothing else set.
    {
      id: 5001, name: '紫砂茶器', logo: key('sns/forums', '20261101', 'forum-5001', 300, 300), view_num: 12890, labels: { top_num: 1, best_num: '2', hot_num: 0 }, moderators: [10002], admins: [],
      topics: zishaTopics(),
      members: [member(10002, 2), member(10001, 1), member(10201, 4), member(10203, 1), member(10211, 2), member(10212, 1), member(10213, 0)],
    },
    // The bare section: no logo, background, description, topics or members.
    { id: 5002, name: '玉石翡翠', logo: '', view_num: '860', labels: { top_num: '0', best_num: '2', hot_num: '0' }, moderators: [], admins: [] },
    { id: 5003, name: '钱币收藏', logo: key('sns/forums', '20261101', 'forum-5003', 300, 300), view_num: 45, labels: { top_num: '0', best_num: '0', hot_num: '0' }, moderators: [], admins: [10201], members: [member(10201, 3), member(10203, 2)] },
    // Everything set; its moderator is an administrator too, and 10001 administers it.
    {
      id: 5004, name: '书画鉴赏', logo: key('sns/forums', '20261101', 'forum-5004', 300, 300), view_num: 23456, labels: { top_num: '1', best_num: 1, hot_num: '3' }, moderators: [10202], admins: [10202, 10001],
      description: '书画同源，以笔墨会友：山水、花鸟、书法、扇面，欢迎分享藏品与心得。',
      background_img: key('sns/forums', '20261101', 'forum-5004-bg', 900, 413),
      topics: shuhuaTopics(),
      members: [
        member(10202, 6), member(10001, 2), member(10201, 1), member(10203, 3), member(10204, 0),
        ...SECTION_FANS.map((_, i) => member(10211 + i, i === 10 ? 0 : 1 + (i % 3))),
      ],
    },
  ];
}

/** The section each user visits most; a user without one gets an empty list as its forum. */
export const MOST_VISITED: Record<string, number> = { '10001': 5002, '10002': 5001, '10201': 5003, '10202': 5004 };

/** Who follows whom in the community (beside the follows made with userInfo/focusOn); 10003 follows no one. */
export const COMMUNITY_FOLLOWS: Record<string, number[]> = {
  '10001': [10201, 10202, 10203, 10204],
  '10002': [10201],
};

const TIME = 1798700000 + 1800;

const pics = (post: number, n: number): string[] =>
  Array.from({ length: n }, (_, i) => key('sns/images', '20261201', `post-${post}-${i}`, 750, i % 2 ? 1000 : 750));

/** A post's comments beyond those written out below, older than them: what its card previews. */
const PREVIEWED = ['包浆很自然', '请问\n多少钱入手', '学习了', '支持一下', '好东西，收藏'];
const PREVIEW_WRITERS = [10001, 10202, 10204, 10002, 10203];

const LONG =
  '今天整理库房，翻出一批早年收来老茶器，有壶有盏也有茶托，逐一清洗之后拍了照片，和大家分享一下收藏心得：一是看泥料，二是看做工，三是看款识，四是看包浆，五是看传承，缺一不可，新手朋友千万别急着出手，多看多问多比较，慢慢就能练出眼力来。';
const THREE_LINES = '紫砂壶开壶其实很简单，先用温水把壶里外冲洗干净，再放入茶叶小火慢煮半小时，自然晾干就可以泡茶了。';

interface Draft {
  user: number;
  type: '1' | '2' | '3';
  content: string;
  images?: string[];
  size?: string;
  forum: number;
  marks?: [string, string, string];
  /** how many plain comments the post has beside those written out in threadComments */
  comments?: number;
  view_num?: number | string;
}

const DRAFTS: Draft[] = [
  { user: 10201, type: '1', content: '新入一把朱泥小品，一张图看个大概', images: pics(40101, 1), forum: 5001, comments: 6, view_num: 10000 },
  { user: 10202, type: '1', content: THREE_LINES, images: pics(40102, 3), forum: 5004, marks: ['1', '0', '0'], comments: 2 },
  { user: 10203, type: '1', content: LONG, images: pics(40103, 9), forum: 5003, marks: ['0', '1', '1'], comments: 5 },
  { user: 10204, type: '1', content: '记录一次鉴定会，十张现场照片', images: ((p) => [...p.slice(0, 6), p[2], ...p.slice(6, 9)])(pics(40104, 9)), forum: 5002 },
  { user: 10201, type: '2', content: '朱泥壶出汤实拍，三秒见底', size: '720,1280', forum: 5001, marks: ['1', '1', '1'], view_num: '23456' },
  { user: 10202, type: '2', content: '书房一角，挂着新收山水小品', size: '1280,720', forum: 5004 },
  { user: 10203, type: '2', content: '银元吹音，听听这声音', size: '720,720', forum: 5003, comments: 3 },
  { user: 10204, type: '2', content: '玉镯上手看水头', size: '720,1280', forum: 5002 },
  { user: 10201, type: '2', content: '紫砂壶开壶', size: '720,1280', forum: 5001 },
  { user: 10202, type: '2', content: '临摹宋人山水', size: '1280,720', forum: 5004 },
  { user: 10203, type: '1', content: '帮忙看看这方端砚', images: [], forum: 5003 },
  { user: 10204, type: '1', content: '初来乍到，请多指教', images: pics(40112, 2), forum: 5002, marks: ['0', '0', '1'] },
  // A wide first picture, then portrait ones: the detail's banner changes height as it pages.
  { user: 10201, type: '1', content: '茶席布置分享', images: [key('sns/images', '20261201', 'post-40113-wide', 900, 300), ...pics(40113, 4).slice(1), key('sns/images', '20261201', 'post-40113-4', 750, 1000)], forum: 5001, marks: ['1', '1', '0'], view_num: 987 },
  { user: 10202, type: '1', content: '扇面小品两帧', images: pics(40114, 2), forum: 5004 },
  { user: 10203, type: '1', content: '光绪元宝一枚，求鉴定', images: pics(40115, 1), forum: 5003 },
  { user: 10204, type: '1', content: '第一次参加线下藏友会', images: pics(40116, 5), forum: 5002 },
];

/** The community's own posts, newest first and newer than every shop post. */
export function communityPosts(): SeedPost[] {
  return DRAFTS.map((d, i) => {
    const video = d.type !== '1';
    const images = d.images ?? [];
    const [is_top, is_best, is_hot] = d.marks ?? ['0', '0', '0'];
    return {
      id: 40101 + i,
      user_id: d.user,
      type: d.type as SeedPost['type'],
      content: d.content,
      cover: video ? '' : (images[0] ?? ''),
      gif_url: video ? key('sns/gif', '20261201', `post-gif-${40101 + i}`, ...gifSize(d.size ?? '')) : '',
      gif_w_h: video ? (d.size ?? '') : '',
      is_top: is_top as SeedPost['is_top'],
      is_best: is_best as SeedPost['is_best'],
      is_hot: is_hot as SeedPost['is_hot'],
      view_num: d.view_num ?? String(50 + i * 13),
      create_time: TIME + (DRAFTS.length - i) * 600,
      images,
      video_url: video ? POST_VIDEO_KEY : '',
      forum_id: d.forum,
    };
  });
}

function gifSize(size: string): [number, number] {
  const [w, h] = size.split(',').map((v) => Number.parseInt(v, 10));
  return [w > 0 ? w : 720, h > 0 ? h : 1014];
}

/** One reply under a comment of a post's detail. */
export interface SeedReply {
  user_id: number;
  content: string;
  create_time: number;
}

/** One comment of a post's detail (snsHandle/commentList), with its replies. */
export interface SeedThreadComment {
  id: number;
  thread_id: number;
  user_id: number;
  content: string;
  /** Epoch seconds. */
  create_time: number;
  replies: SeedReply[];
}

const WRITERS = [10001, 10202, 10204, 10002, 10203];
const SAYINGS = ['这张茶席配色真雅致', '请问茶盘在哪里入手的', '学习了，收藏', '壶是朱泥的吗', '布置得很用心'];

/**
 * The comments of the posts, which their cards preview and count and their details list: 40113 has 45
 * (three pages of 20), some of them the demo users' own and some with replies; 40101 nine, a few with
 * replies; 40105 one without.
 */
export function threadComments(): SeedThreadComment[] {
  const out: SeedThreadComment[] = [];
  let id = 60001;
  for (let i = 0; i < 45; i++) {
    const user = WRITERS[i % WRITERS.length];
    out.push({
      id: id++,
      thread_id: 40113,
      user_id: user,
      content: `${SAYINGS[i % SAYINGS.length]}（${i + 1}）`,
      create_time: TIME - 60 * (i + 1),
      replies: i % 7 === 1 ? [{ user_id: 10201, content: '谢谢支持', create_time: TIME - 60 * i }] : [],
    });
  }
  DRAFTS.forEach((d, i) => {
    for (let j = 0; j < (d.comments ?? 0); j++) {
      out.push({ id: id++, thread_id: 40101 + i, user_id: PREVIEW_WRITERS[j % 5], content: PREVIEWED[j % 5], create_time: TIME - 600 * (j + 1), replies: [] });
    }
  });
  out.push(
    { id: id++, thread_id: 40101, user_id: 10203, content: '朱泥小品最养人', create_time: TIME - 100, replies: [
      { user_id: 10201, content: '是的，越泡越亮', create_time: TIME - 90 },
      { user_id: 10001, content: '同感', create_time: TIME - 80 },
    ] },
    { id: id++, thread_id: 40101, user_id: 10001, content: '我也想入一把', create_time: TIME - 200, replies: [] },
    { id: id++, thread_id: 40101, user_id: 10002, content: '店里有同款，欢迎来看', create_time: TIME - 300, replies: [] },
    { id: id++, thread_id: 40105, user_id: 10202, content: '出汤真快', create_time: TIME - 400, replies: [] },
  );
  return out;
}
