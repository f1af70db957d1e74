import type { SeedForum, SeedThreadComment } from '../data/community.ts';
import { SNS_COUNTS, type SeedPost } from '../data/posts.ts';
import type { State, User } from '../seed.ts';
import { int, text } from '../../src/tool/reply.ts';
import { chinaDay } from './popularity.ts';
import { fanCount } from './shop.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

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

const avatarOf = (ctx: Ctx, state: State, id: number | string): string => {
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
const whole = (v: unknown, fallback: number) => (/^\d+$/.test(text(v)) && Number(text(v)) >= 1 ? Number(text(v)) : fallback);
/** Posts the platform recommends: marked ones and those read often. */
const recommended = (p: SeedPost) => p.is_top === '1' || p.is_best === '1' || p.is_hot === '1' || int(p.view_num) >= 900;

export const ownPosts = (state: State, id: string) => state.sns.posts.filter((p) => String(p.user_id) === id);
const favorPosts = (state: State, id: string) =>
  (state.sns.favors[id] ?? []).flatMap((pid) => state.sns.posts.filter((p) => p.id === pid));

const isFollowing = (state: State, viewer: User | null, id: string) =>
  viewer !== null && (state.follows[String(viewer.user_id)]?.has(id) ?? false);

/** The authors a user follows: the community's seeded follows and the follows made since. */
const followedAuthors = (state: State, user: User): Set<string> =>
  new Set([...(state.sns.follows[String(user.user_id)] ?? []).map(String), ...(state.follows[String(user.user_id)] ?? [])]);

const forumOf = (state: State, id: unknown) => state.sns.forums.find((f) => String(f.id) === text(id));
const postOf = (state: State, id: unknown) => state.sns.posts.find((p) => String(p.id) === text(id));
const manages = (forum: SeedForum | undefined, user: User | null) =>
  forum !== undefined && user !== null && (forum.moderators.includes(user.user_id) || forum.admins.includes(user.user_id));
const flagOf = (b: boolean) => (b ? '1' : '0');
/** The marks by the moderation type: "1" pinned, "2" hot, "3" featured. */
const MARKS: Record<string, 'is_top' | 'is_hot' | 'is_best'> = { '1': 'is_top', '2': 'is_hot', '3': 'is_best' };
/** getManageThreadList's types: "1" every post, "2" pinned, "3" featured, "4" hot. */
const MANAGE_TYPES: Record<string, (p: SeedPost) => boolean> = {
  '1': () => true,
  '2': (p) => p.is_top === '1',
  '3': (p) => p.is_best === '1',
  '4': (p) => p.is_hot === '1',
};

function commentRecord(ctx: Ctx, state: State, c: SeedThreadComment): Record<string, unknown> {
  const writer = state.users[String(c.user_id)];
  return {
    id: c.id,
    user_id: c.user_id,
    avatar: avatarOf(ctx, state, c.user_id),
    nickname: writer?.nickname ?? '',
    content: c.content,
    create_time: c.create_time,
    mycomment_relay: c.replies.map((r) => ({ avatar: avatarOf(ctx, state, r.user_id), nickname: state.users[String(r.user_id)]?.nickname ?? '', content: r.content })),
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const nextCommentId = (state: State) => state.sns.comments.reduce((m, c) => Math.max(m, c.id), 60000) + 1;

export const sns: Routes = {
  // One post with the viewer's relation to it: following its author, its collect, the role in its section.
  // Readable signed out (every flag "0").
  'index.php/snsHandle/threadDetail': open((ctx, viewer) => {
    const { state, body } = ctx;
    const post = postOf(state, body?.thread_id);
    if (!post) return fail(1, '帖子不存在或已被删除');
    const forum = forumOf(state, post.forum_id);
    const author = String(post.user_id);
    const friend = viewer !== null && (isFollowing(state, viewer, author) || (state.sns.follows[String(viewer.user_id)] ?? []).map(String).includes(author));
    return ok({
      ...threadRecord(ctx, state, post, viewer),
      create_time: displayTime(post.create_time),
      is_friend: flagOf(friend),
      is_admin: flagOf(viewer !== null && forum !== undefined && forum.admins.includes(viewer.user_id)),
      is_moderator: flagOf(viewer !== null && forum !== undefined && forum.moderators.includes(viewer.user_id)),
    });
  }),

  // A post's comments newest first, `size` a page from `nextpage`.
  'index.php/snsHandle/commentList': open((ctx) => {
    const { state, body } = ctx;
    const post = postOf(state, body?.thread_id);
    if (!post) return fail(1, '帖子不存在或已被删除');
    const page = whole(body?.nextpage, 1);
    const size = Math.min(50, whole(body?.size, 20));
    const all = commentsOf(state, post.id);
    return ok(all.slice((page - 1) * size, page * size).map((c) => commentRecord(ctx, state, c)));
  }),

  'index.php/snsHandle/comment': authed(({ state, body }, user) => {
    const content = text(body?.content).trim();
    const post = postOf(state, body?.thread_id);
    if (!post) return fail(1, '帖子不存在或已被删除');
    if (content === '') return fail(1, '评论内容不能为空');
    state.sns.comments.push({ id: nextCommentId(state), thread_id: post.id, user_id: user.user_id, content, create_time: nowSeconds(), replies: [] });
    return ok(null, '评论成功');
  }),

  'index.php/snsHandle/replay': authed(({ state, body }, user) => {
    const content = text(body?.content).trim();
    const comment = state.sns.comments.find((c) => String(c.id) === text(body?.comment_id));
    if (!comment) return fail(1, '评论不存在或已被删除');
    if (content === '') return fail(1, '回复内容不能为空');
    comment.replies.push({ user_id: user.user_id, content, create_time: nowSeconds() });
    return ok(null, '回复成功');
  }),

  // Only the comment's writer deletes it.
  'index.php/snsHandle/commentDel': authed(({ state, body }, user) => {
    const comment = state.sns.comments.find((c) => String(c.id) === text(body?.comment_id));
    if (!comment) return fail(1, '评论不存在或已被删除');
    if (comment.user_id !== user.user_id) return fail(1, '只能删除自己的评论');
    state.sns.comments = state.sns.comments.filter((c) => c !== comment);
    return ok(null, '删除成功');
  }),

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

  // status "1" collects the post, "0" takes it out of the collection.
  'index.php/snsHandle/collection': authed(({ state, body }, user) => {
    const status = text(body?.status);
    const id = int(body?.thread_id, Number.NaN);
    if (status !== '0' && status !== '1') return fail(1, '参数错误');
    if (!state.sns.posts.some((p) => p.id === id)) return fail(1, '帖子不存在');
    const key = String(user.user_id);
    const mine = (state.sns.favors[key] ?? []).filter((pid) => pid !== id);
    state.sns.favors[key] = status === '1' ? [id, ...mine] : mine;
    return ok(null, status === '1' ? '收藏成功' : '已取消收藏');
  }),
};
