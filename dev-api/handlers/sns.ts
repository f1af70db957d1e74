// The sns controller: the community's feeds, a user's home, managing posts and the daily sign-in;
// writing a post; a section's page, members and topics; the moderator applications.
import type { SeedForum, SeedThreadComment } from '../data/community.ts';
import { SNS_COUNTS, type SeedPost } from '../data/posts.ts';
import { fanCount } from '../data/shops.ts';
import type { SeedApply } from '../data/snsMine.ts';
import type { SeedTopic } from '../data/topics.ts';
import { uploadType } from '../images.ts';
import type { State, User } from '../seed.ts';
import { int, text } from '../../src/tool/reply.ts';
import { validKey } from './adminTreasure.ts';
import { authed, chinaDay, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

/** Batch size of sns/userThreadList. */
export const THREAD_PAGE = 4;
/** Batch size of sns/threadsList. */
export const FEED_PAGE = 10;
/** Batch size of sns/getManageThreadList. */
export const MANAGE_PAGE = 3;

const pad = (n: number) => String(n).padStart(2, '0');
/** A post's display time in China time, "MM-DD HH:mm". */
export const displayTime = (seconds: number): string => {
  const d = new Date(seconds * 1000 + 8 * 3600_000);
  return `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

export const avatarOf = (ctx: Ctx, state: State, id: number | string): string => {
  const u = state.users[String(id)];
  return u?.avatar ? obsUrl(ctx, u.avatar) : '';
};

/** How many of its newest comments a post's card previews. */
const PREVIEWS = 5;

/** A post's comments, newest first: what its card previews and counts and its detail lists. */
export const commentsOf = (state: State, id: number): SeedThreadComment[] =>
  state.sns.comments.filter((c) => c.thread_id === id).sort((a, b) => b.create_time - a.create_time || b.id - a.id);

/** The one post map every list and detail of the double answers; `is_favor` is the viewer's. */
export function threadRecord(ctx: Ctx, state: State, p: SeedPost, viewer: User | null = null): Record<string, unknown> {
  const author = state.users[String(p.user_id)];
  const forum = state.sns.forums.find((f) => f.id === p.forum_id);
  const favored = viewer !== null && (state.sns.favors[String(viewer.user_id)] ?? []).includes(p.id);
  const comments = commentsOf(state, p.id);
  return {
    id: p.id,
    type: p.type,
    user_id: p.user_id,
    avatar: avatarOf(ctx, state, p.user_id),
    nickname: author?.nickname ?? '',
    content: p.content,
    cover: p.cover ? obsUrl(ctx, p.cover) : '',
    images: p.images.map((k) => obsUrl(ctx, k)),
    gif_url: p.gif_url ? obsUrl(ctx, p.gif_url) : '',
    gif_w_h: p.gif_w_h,
    video_url: p.video_url ? obsUrl(ctx, p.video_url) : '',
    forum_id: p.forum_id,
    forum_name: forum?.name ?? '',
    is_top: p.is_top,
    is_best: p.is_best,
    is_hot: p.is_hot,
    comments: comments.slice(0, PREVIEWS).map((c) => ({ avatar: avatarOf(ctx, state, c.user_id), content: c.content, create_datetime: displayTime(c.create_time) })),
    comment_num: comments.length,
    view_num: p.view_num,
    is_favor: favored ? '1' : '0',
    create_time: p.create_time,
    create_datetime: displayTime(p.create_time),
  };
}

export function forumRecord(ctx: Ctx, f: SeedForum): Record<string, unknown> {
  return { id: f.id, logo: f.logo ? obsUrl(ctx, f.logo) : '', name: f.name, view_num: f.view_num, labels: { ...f.labels } };
}

const newestFirst = (posts: SeedPost[]) => [...posts].sort((a, b) => b.create_time - a.create_time);
/** The posts older than the cursor; "0" (or no cursor) starts from the newest. */
const olderThan = (posts: SeedPost[], maxTime: unknown) => {
  const max = int(maxTime, 0);
  return max > 0 ? posts.filter((p) => p.create_time < max) : posts;
};
/** A page number or size from a body: a whole number of at least 1, else `fallback`. */
export const whole = (v: unknown, fallback: number) => (/^\d+$/.test(text(v)) && Number(text(v)) >= 1 ? Number(text(v)) : fallback);
/** Posts the platform recommends: marked ones and those read often. */
const recommended = (p: SeedPost) => p.is_top === '1' || p.is_best === '1' || p.is_hot === '1' || int(p.view_num) >= 900;

export const ownPosts = (state: State, id: string) => state.sns.posts.filter((p) => String(p.user_id) === id);
const favorPosts = (state: State, id: string) =>
  (state.sns.favors[id] ?? []).flatMap((pid) => state.sns.posts.filter((p) => p.id === pid));

export const isFollowing = (state: State, viewer: User | null, id: string) =>
  viewer !== null && (state.follows[String(viewer.user_id)]?.has(id) ?? false);

/** The authors a user follows: the community's seeded follows and the follows made since. */
const followedAuthors = (state: State, user: User): Set<string> =>
  new Set([...(state.sns.follows[String(user.user_id)] ?? []).map(String), ...(state.follows[String(user.user_id)] ?? [])]);

export const forumOf = (state: State, id: unknown) => state.sns.forums.find((f) => String(f.id) === text(id));
export const postOf = (state: State, id: unknown) => state.sns.posts.find((p) => String(p.id) === text(id));
export const manages = (forum: SeedForum | undefined, user: User | null) =>
  forum !== undefined && user !== null && (forum.moderators.includes(user.user_id) || forum.admins.includes(user.user_id));
export const flagOf = (b: boolean) => (b ? '1' : '0');
/** The marks by the moderation type: "1" pinned, "2" hot, "3" featured. */
const MARKS: Record<string, 'is_top' | 'is_hot' | 'is_best'> = { '1': 'is_top', '2': 'is_hot', '3': 'is_best' };
/** getManageThreadList's types: "1" every post, "2" pinned, "3" featured, "4" hot. */
const MANAGE_TYPES: Record<string, (p: SeedPost) => boolean> = {
  '1': () => true,
  '2': (p) => p.is_top === '1',
  '3': (p) => p.is_best === '1',
  '4': (p) => p.is_hot === '1',
};

// Writing a post: the sections to choose from, the post's video with the cover the server makes, and
// the post itself, checked as the platform checks it.

/** Pictures of a picture post. */
export const POST_IMAGES = { min: 3, max: 9 } as const;
/** Longest video of a post, in whole seconds. */
export const POST_VIDEO_SECONDS = 15;

/** A 1 × 1 GIF of one colour: the cover the double makes for an uploaded video. */
export function coverGif(r: number, g: number, b: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0, r, g, b, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0, 0x3b,
  ]);
}

/** The picture size of an MP4's first visual track ("w,h"), read from its track headers; "" when there is none. */
export function mp4Size(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = [0x74, 0x6b, 0x68, 0x64]; // "tkhd"
  for (let i = 4; i + 4 <= bytes.length; i++) {
    if (bytes[i] !== tag[0] || bytes[i + 1] !== tag[1] || bytes[i + 2] !== tag[2] || bytes[i + 3] !== tag[3]) continue;
    const size = view.getUint32(i - 4);
    const end = i - 4 + size;
    if (size < 92 || end > bytes.length) continue;
    // Width and height are the box's last two 16.16 numbers.
    const w = view.getUint32(end - 8) >>> 16;
    const h = view.getUint32(end - 4) >>> 16;
    if (w > 0 && h > 0) return `${w},${h}`;
  }
  return '';
}

/** The object key of an address the store serves for this double, when a file was uploaded under it. */
function storedKey(ctx: Ctx, address: string): string | null {
  const prefix = obsUrl(ctx, '');
  if (!address.startsWith(prefix)) return null;
  const key = address.slice(prefix.length);
  return Object.hasOwn(ctx.state.uploads, key) ? key : null;
}

const isVideoKey = (key: string) => uploadType(key)?.startsWith('video/') ?? false;
const isPictureKey = (key: string) => uploadType(key)?.startsWith('image/') ?? false;

/** A new post is the newest, whatever the clock says about the seeded ones. */
const newestTime = (state: State) => Math.max(Math.floor(Date.now() / 1000), ...state.sns.posts.map((p) => p.create_time + 1));
const nextPostId = (state: State) => Math.max(40000, ...state.sns.posts.map((p) => p.id)) + 1;

// One section (版块): its page and its members with their roles (the settings and the member lists are
// snsHandle's). Every right is decided here from the token: the flags the client gets only decide what it shows.

/** Batch size of sns/forumIndexThreadList. */
export const SECTION_PAGE = 10;
/** Administrators a section may have beside its moderator. */
export const MAX_ADMINS = 3;
/** Longest description setForum takes. */
export const MAX_DESCRIPTION = 140;
/** Member avatars forumInfo and forumMembers carry for the section card. */
const CARD_MEMBERS = 12;

export const forumOfRequest = (ctx: Ctx): SeedForum | null => {
  const id = int(ctx.body?.forum_id, Number.NaN);
  return ctx.state.sns.forums.find((f) => f.id === id) ?? null;
};
export const NO_FORUM = fail(1, '版块不存在');

/** A stored picture: an address uploaded through the client is kept as it came, a seeded key is served. */
export const picture = (ctx: Ctx, value: string | undefined) => (!value ? '' : /^https?:\/\//.test(value) ? value : obsUrl(ctx, value));

export const isModerator = (f: SeedForum, id: number) => f.moderators.includes(id);
export const isAdmin = (f: SeedForum, id: number) => f.admins.includes(id);
const isMember = (f: SeedForum, id: number) => (f.members ?? []).some((m) => m.user_id === id);

export const forumPosts = (state: State, f: SeedForum) => state.sns.posts.filter((p) => p.forum_id === f.id);

export const userAvatar = (ctx: Ctx, id: number) => {
  const u = ctx.state.users[String(id)];
  return u?.avatar ? obsUrl(ctx, u.avatar) : '';
};

/** The section card's avatars: the moderators first, then the administrators, then everyone else. */
function cardMembers(ctx: Ctx, f: SeedForum) {
  const rank = (id: number) => (isModerator(f, id) ? 0 : isAdmin(f, id) ? 1 : 2);
  return [...(f.members ?? [])]
    .sort((a, b) => rank(a.user_id) - rank(b.user_id))
    .slice(0, CARD_MEMBERS)
    .map((m) => ({ user_id: m.user_id, avatar: userAvatar(ctx, m.user_id), is_moderator: flagOf(isModerator(f, m.user_id)), is_admin: flagOf(isAdmin(f, m.user_id)) }));
}

// The topics (话题) of a section: their list, the viewer's role that decides the create button, creating
// one (managers only, with a cover uploaded first), a topic's record and the pages of its posts.

/** Topics of one topicList page. */
export const TOPIC_LIST_PAGE = 10;
/** Topics the section page's strip gets (topicList without a page). */
export const TOPIC_STRIP = 3;
/** Posts of one getTopicTreadList page. */
export const TOPIC_POST_PAGE = 10;
export const TITLE_MAX = 25;
export const DESCRIPTION_MAX = 100;

const NO_TOPIC = fail(1, '话题不存在或已删除');
const chars = (s: string) => [...s].length;

function topicOf(state: State, id: unknown): { forum: SeedForum; topic: SeedTopic } | null {
  const want = int(id, Number.NaN);
  for (const forum of state.sns.forums) {
    const topic = (forum.topics ?? []).find((t) => t.id === want);
    if (topic) return { forum, topic };
  }
  return null;
}

/** A post published into the topic (the seeded ones are listed by the topic itself). */
const publishedInto = (p: SeedPost, t: SeedTopic) => text((p as { topic_id?: unknown }).topic_id) === String(t.id);

/** The topic's posts, newest first: the seeded ones and those published into it. */
function topicPosts(state: State, t: SeedTopic): SeedPost[] {
  const seeded = new Set(t.threads);
  return state.sns.posts.filter((p) => seeded.has(p.id) || publishedInto(p, t)).sort((a, b) => b.create_time - a.create_time);
}

/** The count the lists show: the seeded figure (as it was seeded while nothing was published) or the posts held. */
function threadNum(state: State, t: SeedTopic): number | string {
  if (t.thread_num === undefined) return topicPosts(state, t).length;
  const published = state.sns.posts.filter((p) => publishedInto(p, t) && !t.threads.includes(p.id)).length;
  return published === 0 ? t.thread_num : int(t.thread_num) + published;
}

function topicRecord(ctx: Ctx, forum: SeedForum, t: SeedTopic) {
  return {
    id: t.id,
    title: t.title,
    thread_num: threadNum(ctx.state, t),
    view_num: t.view_num,
    create_time: t.create_time,
    forum_id: forum.id,
    forum_name: forum.name,
  };
}

/** Now as China-time display text, the form seeded topics carry. */
function displayNow(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The object key of an address the upload action gave, or null for any other address. */

// The signed-in user's own community (the posts, comments and favourites are snsHandle's, the fans
// lyingearn/friendList) and the moderator applications. Everything answers the caller's own data only.

/** Batch size of the user's own lists when the app sends none. */
export const MINE_PAGE = 10;

/** Posts the platform holds of a section beyond those the double keeps, so the counts reach four digits. */
export const ARCHIVED_THREADS: Record<string, number> = { '5004': 1203, '5001': 9986 };

/** A section's post count as the lists show it. */
export const threadsNum = (state: State, f: SeedForum): number =>
  (ARCHIVED_THREADS[String(f.id)] ?? 0) + state.sns.posts.filter((p) => p.forum_id === f.id).length;

export const forumRow = (ctx: Ctx, f: SeedForum) => ({
  id: f.id,
  logo: f.logo ? obsUrl(ctx, f.logo) : '',
  name: f.name,
  view_num: f.view_num,
  threads_num: threadsNum(ctx.state, f),
});

/** The user's latest application, if any. */
const lastApply = (state: State, user: User): SeedApply | undefined => state.sns.applies.filter((a) => a.user_id === user.user_id).at(-1);
const moderated = (state: State, user: User) => state.sns.forums.find((f) => f.moderators.includes(user.user_id));
const administers = (state: State, user: User) => state.sns.forums.some((f) => f.admins.includes(user.user_id));

const APPLY_FIELDS = ['category', 'forum_name', 'experience', 'friend_desc', 'online_time', 'thread_num_one_day', 'mobile', 'wechat'] as const;

export const sns: Routes = {
  // A manager of forum_id sets (status "1") or takes away (status "0") one mark of a post of that section;
  // status "0" with no type changes nothing.
  'index.php/sns/manageThread': authed(({ state, body }, user) => {
    const forum = forumOf(state, body?.forum_id);
    if (!manages(forum, user)) return fail(1, '你不是该版块的版主或管理员');
    const post = postOf(state, body?.thread_id);
    if (!post || post.forum_id !== forum!.id) return fail(1, '帖子不属于该版块');
    const status = text(body?.status);
    const type = text(body?.type);
    if (status !== '0' && status !== '1') return fail(1, '参数错误');
    if (status === '0' && type === '') return ok(null, '操作成功');
    const mark = Object.hasOwn(MARKS, type) ? MARKS[type] : undefined;
    if (!mark) return fail(1, '参数错误');
    post[mark] = status as '0' | '1';
    return ok(null, '操作成功');
  }),

  // The post's author, or a manager of its section, deletes it; forum_id must be the post's section.
  'index.php/sns/delThread': authed(({ state, body }, user) => {
    const post = postOf(state, body?.thread_id);
    if (!post) return fail(1, '帖子不存在或已被删除');
    const forum = forumOf(state, body?.forum_id);
    if (!forum || post.forum_id !== forum.id) return fail(1, '帖子不属于该版块');
    if (post.user_id !== user.user_id && !manages(forum, user)) return fail(1, '无权删除该帖子');
    state.sns.posts = state.sns.posts.filter((p) => p !== post);
    state.sns.comments = state.sns.comments.filter((c) => c.thread_id !== post.id);
    for (const key of Object.keys(state.sns.favors)) state.sns.favors[key] = state.sns.favors[key].filter((id) => id !== post.id);
    return ok(null, '删除成功');
  }),

  // A section's posts for its managers, newest first, by type, batches older than max_time.
  'index.php/sns/getManageThreadList': authed((ctx, user) => {
    const { state, body } = ctx;
    const forum = forumOf(state, body?.forum_id);
    if (!manages(forum, user)) return fail(1, '你不是该版块的版主或管理员');
    const type = text(body?.type);
    const keep = Object.hasOwn(MANAGE_TYPES, type) ? MANAGE_TYPES[type] : undefined;
    if (!keep) return fail(1, '参数错误');
    const posts = newestFirst(state.sns.posts.filter((p) => p.forum_id === forum!.id && keep(p)));
    return ok(olderThan(posts, body?.max_time).slice(0, MANAGE_PAGE).map((p) => threadRecord(ctx, state, p, user)));
  }),

  'index.php/sns/userHome': open((ctx, viewer) => {
    const { state, body } = ctx;
    const id = text(body?.home_user_id);
    const u = Object.hasOwn(state.users, id) ? state.users[id] : null;
    if (!u) return fail(1, '该用户不存在');
    const counts = SNS_COUNTS[id] ?? { comment_num: 0, fan_num: 0 };
    return ok({
      user_id: u.user_id,
      avatar: u.avatar ? obsUrl(ctx, u.avatar) : '',
      nickname: u.nickname,
      user_level: u.profile.ulevel ?? 'V1',
      upoints: u.profile.upoints,
      beans: u.profile.beans,
      is_follow: isFollowing(state, viewer, id) ? 1 : 0,
      is_member: u.limits.is_member,
      auction_num: Object.values(state.auction.lots).filter((l) => String(l.seller_id) === id).length,
      thread_num: String(ownPosts(state, id).length),
      comment_num: counts.comment_num,
      fan_num: fanCount(state, id, counts.fan_num),
      favor_num: favorPosts(state, id).length,
    });
  }),

  // type "1" the user's posts, "4" the posts the user collected; max_time "0" starts from the newest,
  // otherwise the batch holds the posts older than it.
  'index.php/sns/userThreadList': open((ctx, viewer) => {
    const { state, body } = ctx;
    const id = text(body?.home_user_id);
    const type = text(body?.type);
    if (type !== '1' && type !== '4') return fail(1, '参数错误');
    const all = type === '1' ? newestFirst(ownPosts(state, id)) : favorPosts(state, id);
    return ok(olderThan(all, body?.max_time).slice(0, THREAD_PAGE).map((p) => threadRecord(ctx, state, p, viewer)));
  }),

  // The community feed: type "3" every post newest first, "1" the recommended ones; batches of ten
  // older than max_time. Signed out it answers too, with nothing collected.
  'index.php/sns/threadsList': open((ctx, viewer) => {
    const { state, body } = ctx;
    const type = text(body?.type);
    if (type !== '3' && type !== '1') return fail(1, '参数错误');
    const all = newestFirst(type === '1' ? state.sns.posts.filter(recommended) : state.sns.posts);
    return ok(olderThan(all, body?.max_time).slice(0, FEED_PAGE).map((p) => threadRecord(ctx, state, p, viewer)));
  }),

  // Posts of the authors the user follows, newest first, `size` a page from `page`.
  'index.php/sns/followThreadList': authed((ctx, user) => {
    const { state, body } = ctx;
    const page = whole(body?.page, 1);
    const size = Math.min(50, whole(body?.size, 10));
    const authors = followedAuthors(state, user);
    const posts = newestFirst(state.sns.posts.filter((p) => authors.has(String(p.user_id))));
    return ok(posts.slice((page - 1) * size, page * size).map((p) => threadRecord(ctx, state, p, user)));
  }),

  'index.php/sns/getMostViewForum': authed((ctx, user) => {
    const { state } = ctx;
    const forum = state.sns.forums.find((f) => f.id === state.sns.mostVisited[String(user.user_id)]);
    if (!forum) return ok({ forum: [], is_moderator: '0', is_admin: '0' });
    return ok({
      forum: forumRecord(ctx, forum),
      is_moderator: forum.moderators.includes(user.user_id) ? '1' : '0',
      is_admin: forum.admins.includes(user.user_id) ? '1' : '0',
    });
  }),

  'index.php/sns/getRecommendForums': open((ctx) => ok(ctx.state.sns.forums.map((f) => forumRecord(ctx, f)))),

  // The members with the most posts, and the community's head count.
  'index.php/sns/getForumTopMembers': open((ctx) => {
    const { state } = ctx;
    const counts = new Map<string, number>();
    for (const p of state.sns.posts) counts.set(String(p.user_id), (counts.get(String(p.user_id)) ?? 0) + 1);
    const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return ok({
      top_members: top.flatMap(([id, n]) => {
        const u = state.users[id];
        return u ? [{ user_id: u.user_id, avatar: avatarOf(ctx, state, id), nickname: u.nickname, threads_num: n }] : [];
      }),
      member_num: state.sns.memberNum,
    });
  }),

  // The daily sign-in: once a China-time day, adding sign_get_beans to the user's subsidy.
  'index.php/sns/signIn': authed(({ state }, user) => {
    const id = String(user.user_id);
    if (state.sns.signedDays[id] === chinaDay()) return fail(1, '今天已经签到过了');
    if (Object.hasOwn(state.sns.signInRefused, id)) return fail(1, state.sns.signInRefused[id]);
    state.sns.signedDays[id] = chinaDay();
    user.profile.beans = int(user.profile.beans) + state.sns.signGetBeans;
    const ledger = (state.sns.ledgers[id] ??= { income: [], spending: [] });
    ledger.income.unshift({ task_name: '每日签到', create_time: `${chinaDay().slice(0, 4)}-${displayTime(Math.floor(Date.now() / 1000))}`, beans: String(state.sns.signGetBeans) });
    return ok({ sign_get_beans: state.sns.signGetBeans }, '签到成功');
  }),

  'index.php/sns/getForums': open((ctx) => ok(ctx.state.sns.forums.map((f) => forumRecord(ctx, f)))),

  // filename (a key of the key builders' form under sns/video), file and duration (whole seconds, 1 to 15).
  'index.php/sns/uploadVideo': authed(async (ctx, user) => {
    const key = ctx.form?.get('filename');
    if (typeof key !== 'string' || !validKey(key) || !isVideoKey(key)) return fail(1, '文件名不合法');
    const file = ctx.form?.get('file');
    if (!file || typeof file === 'string' || file.size === 0) return fail(1, '请选择视频');
    const duration = text(ctx.form?.get('duration'));
    if (!/^\d+$/.test(duration) || int(duration) < 1 || int(duration) > POST_VIDEO_SECONDS) return fail(1, `视频长度应为1到${POST_VIDEO_SECONDS}秒`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const cover = key.replace(/\.[a-z0-9]+$/, '.gif');
    const time = Date.now();
    ctx.state.uploads[key] = { bytes, type: file.type || 'video/mp4', mark: null, user_id: user.user_id, time };
    const seed = bytes.length % 200;
    ctx.state.uploads[cover] = { bytes: coverGif(40 + seed, 60, 90), type: 'image/gif', mark: null, user_id: user.user_id, time };
    return ok({ video_url: obsUrl(ctx, key), gif_url: obsUrl(ctx, cover) }, '上传成功');
  }),

  // type "1": 3 to 9 stored pictures joined by ","; type "2": a stored video and its cover. The topic, when
  // one is given, belongs to the section. Two identical posts are two posts.
  'index.php/sns/postThread': authed((ctx, user) => {
    const { state, body } = ctx;
    const type = text(body?.type);
    if (type !== '1' && type !== '2') return fail(1, '参数错误');
    const forum = state.sns.forums.find((f) => String(f.id) === text(body?.forum_id));
    if (!forum) return fail(1, '版块不存在');
    const topicId = text(body?.topic_id);
    const topic = topicId === '' ? undefined : (forum.topics ?? []).find((t) => String(t.id) === topicId);
    if (topicId !== '' && !topic) return fail(1, '话题不属于该版块');
    const content = text(body?.content);
    if (content === '') return fail(1, '请输入内容');
    const post: SeedPost = {
      id: nextPostId(state), user_id: user.user_id, type, content, cover: '', gif_url: '', gif_w_h: '', is_top: '0', is_best: '0', is_hot: '0',
      view_num: 0, create_time: newestTime(state), images: [], video_url: '', forum_id: forum.id,
    };
    if (topic) post.topic_id = topic.id;
    if (type === '1') {
      const addresses = text(body?.images) === '' ? [] : text(body?.images).split(',');
      if (addresses.length < POST_IMAGES.min || addresses.length > POST_IMAGES.max) return fail(1, `请上传${POST_IMAGES.min}到${POST_IMAGES.max}张图片`);
      const keys = addresses.map((a) => storedKey(ctx, a));
      if (keys.some((k) => k === null || !isPictureKey(k))) return fail(1, '图片不存在，请重新上传');
      post.images = keys as string[];
      post.cover = post.images[0];
    } else {
      const video = storedKey(ctx, text(body?.video_url));
      const cover = storedKey(ctx, text(body?.gif_url));
      if (video === null || !isVideoKey(video)) return fail(1, '视频不存在，请重新上传');
      if (cover === null || !isPictureKey(cover)) return fail(1, '视频封面不存在，请重新上传');
      post.video_url = video;
      post.gif_url = cover;
      post.gif_w_h = mp4Size(state.uploads[video].bytes);
    }
    state.sns.posts.unshift(post);
    if (topic) topic.thread_num = int(topic.thread_num) + 1;
    return ok({ thread_id: post.id }, '发布成功');
  }),

  // The section record; the flags are the viewer's. Signed out it answers too, with no rights.
  'index.php/sns/forumInfo': open((ctx, viewer) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    return ok({
      id: f.id,
      name: f.name,
      logo: picture(ctx, f.logo),
      background_img: picture(ctx, f.background_img),
      description: f.description ?? '',
      view_num: f.view_num,
      threads_num: threadsNum(ctx.state, f),
      labels: { ...f.labels },
      is_moderator: flagOf(viewer !== null && isModerator(f, viewer.user_id)),
      is_admin: flagOf(viewer !== null && isAdmin(f, viewer.user_id)),
      members: cardMembers(ctx, f),
    });
  }),

  // Whether the viewer has joined, the head count and the card's avatars as they are now.
  'index.php/sns/forumMembers': open((ctx, viewer) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    return ok({
      is_join: flagOf(viewer !== null && isMember(f, viewer.user_id)),
      member_num: (f.members ?? []).length,
      members: cardMembers(ctx, f),
    });
  }),

  // type "1" the recommended posts, "3" the newest; batches older than max_time.
  'index.php/sns/forumIndexThreadList': open((ctx, viewer) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    const type = text(ctx.body?.type);
    if (type !== '1' && type !== '3') return fail(1, '参数错误');
    const max = int(ctx.body?.max_time, 0);
    const all = newestFirst(forumPosts(ctx.state, f).filter((p) => type === '3' || recommended(p)));
    const page = max > 0 ? all.filter((p) => p.create_time < max) : all;
    return ok(page.slice(0, SECTION_PAGE).map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),

  // type "1" joins, "0" leaves; the moderator and the administrators stay members.
  'index.php/sns/joinForum': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    const type = text(ctx.body?.type);
    if (type !== '0' && type !== '1') return fail(1, '参数错误');
    const members = f.members ?? [];
    if (type === '1') {
      if (!isMember(f, user.user_id)) f.members = [...members, { user_id: user.user_id, threads: 0 }];
      return ok(null, '已加入');
    }
    if (manages(f, user)) return fail(1, '版主和管理员不能退出版块');
    f.members = members.filter((m) => m.user_id !== user.user_id);
    return ok(null, '已退出');
  }),

  // is_admin "1" appoints a member, "0" removes an administrator; only the section's moderator may.
  'index.php/sns/manageAdmin': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    if (!isModerator(f, user.user_id)) return fail(1, '只有版主可以设置管理员');
    const id = int(ctx.body?.admin_id, Number.NaN);
    const appoint = text(ctx.body?.is_admin);
    if (appoint !== '0' && appoint !== '1') return fail(1, '参数错误');
    if (id === user.user_id) return fail(1, '不能设置自己');
    if (appoint === '0') {
      if (!isAdmin(f, id)) return fail(1, '该用户不是管理员');
      f.admins = f.admins.filter((a) => a !== id);
      return ok(null, '已移除');
    }
    if (!isMember(f, id)) return fail(1, '该用户不是版块成员');
    if (isAdmin(f, id)) return fail(1, '该用户已是管理员');
    // The moderator's own seat as administrator does not count against the others.
    if (f.admins.filter((a) => !isModerator(f, a)).length >= MAX_ADMINS) return fail(1, `最多只能设置${MAX_ADMINS}位管理员`);
    f.admins = [...f.admins, id];
    return ok(null, '设置成功');
  }),

  'index.php/sns/leaveAdmin': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    if (!isAdmin(f, user.user_id)) return fail(1, '你不是该版块的管理员');
    f.admins = f.admins.filter((a) => a !== user.user_id);
    return ok(null, '已卸任');
  }),

  // With a page: TOPIC_LIST_PAGE topics of that page, newest first. Without one (the section page's
  // strip): the first TOPIC_STRIP.
  'index.php/sns/topicList': open((ctx) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    const all = f.topics ?? [];
    const asked = text(ctx.body?.page);
    const page = /^\d+$/.test(asked) && Number(asked) >= 1 ? Number(asked) : 0;
    const rows = page === 0 ? all.slice(0, TOPIC_STRIP) : all.slice((page - 1) * TOPIC_LIST_PAGE, page * TOPIC_LIST_PAGE);
    return ok(rows.map((t) => topicRecord(ctx, f, t)));
  }),

  // The viewer's roles in the section; signed out, neither.
  'index.php/sns/memberRole': open((ctx, viewer) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    return ok({
      is_moderator: flagOf(viewer !== null && isModerator(f, viewer.user_id)),
      is_admin: flagOf(viewer !== null && isAdmin(f, viewer.user_id)),
    });
  }),

  // Managers only; the texts as typed (blanks count), the cover an address the upload action stored.
  'index.php/sns/createTopic': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    if (!manages(f, user)) return fail(1, '只有版主和管理员可以创建话题');
    const title = text(ctx.body?.title);
    const description = text(ctx.body?.description);
    const background = text(ctx.body?.background_img);
    if (title === '') return fail(1, '请输入标题');
    if (description === '') return fail(1, '请输入描述');
    if (background === '') return fail(1, '请选择版块背景图');
    if (chars(title) > TITLE_MAX) return fail(1, `标题最多${TITLE_MAX}个字`);
    if (chars(description) > DESCRIPTION_MAX) return fail(1, `描述最多${DESCRIPTION_MAX}个字`);
    const key = storedKey(ctx, background);
    if (key === null) return fail(1, '图片地址不合法');
    const ids = ctx.state.sns.forums.flatMap((forum) => (forum.topics ?? []).map((t) => t.id));
    const id = Math.max(7200, ...ids) + 1;
    f.topics = [{ id, title, view_num: 0, create_time: displayNow(), description, background_img: key, threads: [] }, ...(f.topics ?? [])];
    return ok({ id }, '创建成功');
  }),

  'index.php/sns/getTopic': open((ctx) => {
    const found = topicOf(ctx.state, ctx.body?.topic_id);
    if (!found) return NO_TOPIC;
    const { forum, topic } = found;
    return ok({ ...topicRecord(ctx, forum, topic), description: topic.description, background_img: picture(ctx, topic.background_img) });
  }),

  // Posts older than max_time ("0" from the newest), TOPIC_POST_PAGE at a time; without a cursor the page number counts.
  'index.php/sns/getTopicTreadList': open((ctx, viewer) => {
    const found = topicOf(ctx.state, ctx.body?.topic_id);
    if (!found) return NO_TOPIC;
    const posts = topicPosts(ctx.state, found.topic);
    const max = int(ctx.body?.max_time, 0);
    const page = Math.max(1, int(ctx.body?.page, 1));
    const rows = max > 0 ? posts.filter((p) => p.create_time < max).slice(0, TOPIC_POST_PAGE) : posts.slice((page - 1) * TOPIC_POST_PAGE, page * TOPIC_POST_PAGE);
    return ok(rows.map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),

  // The user's standing as a moderator: "4" moderates a section, "0" an application under review,
  // "2" the last one was refused, "3" may apply; an administrator gets no status (they resign first).
  'index.php/sns/forumApply': authed((ctx, user) => {
    const { state } = ctx;
    const forum = moderated(state, user);
    const last = lastApply(state, user);
    const apply_info = last ? { id: last.id } : [];
    if (forum) return ok({ status: '4', forum: forumRow(ctx, forum), apply_info });
    if (last?.status === '0' || last?.status === '2') return ok({ status: last.status, apply_info });
    if (administers(state, user)) return ok({ apply_info });
    return ok({ status: '3', apply_info });
  }),

  'index.php/sns/getApplyDetail': authed(({ state, body }, user) => {
    const apply = state.sns.applies.find((a) => String(a.id) === text(body?.id));
    if (!apply || apply.user_id !== user.user_id) return fail(1, '申请不存在');
    const { id: _id, user_id: _user, ...fields } = apply;
    return ok(fields);
  }),

  // A new application under review; while one is under review, that one is answered and nothing is stored.
  'index.php/sns/saveApply': authed(({ state, body }, user) => {
    if (moderated(state, user)) return fail(1, '您已是版主');
    if (administers(state, user)) return fail(1, '管理员需卸任后才能申请当版主');
    const pending = state.sns.applies.find((a) => a.user_id === user.user_id && a.status === '0');
    if (pending) return ok({ id: pending.id }, '您的申请正在审核中');
    const f = Object.fromEntries(APPLY_FIELDS.map((k) => [k, text(body?.[k])])) as Record<(typeof APPLY_FIELDS)[number], string>;
    for (const k of ['category', 'forum_name', 'experience', 'friend_desc', 'online_time', 'thread_num_one_day'] as const) {
      if (f[k] === '') return fail(1, '请完整填写申请内容');
      if (f[k].length > 100) return fail(1, '申请内容过长');
    }
    if (f.mobile === '' && f.wechat === '') return fail(1, '请填写手机号或微信号');
    if (f.mobile !== '' && !/^\d{1,11}$/.test(f.mobile)) return fail(1, '手机号格式不正确');
    if (f.wechat.length > 100) return fail(1, '微信号过长');
    const id = state.sns.applies.reduce((m, a) => Math.max(m, a.id), 8000) + 1;
    state.sns.applies.push({ id, user_id: user.user_id, ...f, status: '0', reject_reason: '' });
    return ok({ id }, '提交成功');
  }),
};
