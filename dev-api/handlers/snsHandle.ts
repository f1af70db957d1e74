// The snsHandle controller: a post's detail, its comments and its collect; the user's own posts,
// comments and favourites; the section lists, a section's settings and its member lists; the post search.
import type { SeedForum, SeedThreadComment } from '../data/community.ts';
import { THREAD_SEARCH_PAGE } from '../data/discovery.ts';
import { pageOf } from '../data/workbench.ts';
import type { State, User } from '../seed.ts';
import { int, text } from '../../src/tool/reply.ts';
import {
  avatarOf, commentsOf, displayTime, flagOf, forumOf, forumOfRequest, forumPosts, forumRow, isAdmin, isFollowing, isModerator,
  manages, MAX_DESCRIPTION, MINE_PAGE, NO_FORUM, ownPosts, postOf, threadRecord, userAvatar, whole,
} from './sns.ts';
import { authed, fail, ok, open, type Ctx, type Routes } from './route.ts';

/** A member's posts in the section: the seeded figure and what the double holds. */
const threadsOf = (state: State, f: SeedForum, id: number) =>
  (f.members?.find((m) => m.user_id === id)?.threads ?? 0) + forumPosts(state, f).filter((p) => p.user_id === id).length;

const has = (keyword: string, ...fields: string[]) => keyword !== '' && fields.some((f) => f.includes(keyword));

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

/** A member row of the member list; `is_friend` tells whether the viewer follows the member. */
function memberRecord(ctx: Ctx, f: SeedForum, id: number, viewer: User) {
  const u = ctx.state.users[String(id)];
  return {
    user_id: id,
    nickname: u?.nickname ?? '',
    avatar: userAvatar(ctx, id),
    thread_num: threadsOf(ctx.state, f, id),
    is_friend: flagOf(ctx.state.follows[String(viewer.user_id)]?.has(String(id)) ?? false),
  };
}

const postById = (state: State, id: number) => state.sns.posts.find((p) => p.id === id);

const forumName = (state: State, id: number) => state.sns.forums.find((f) => f.id === id)?.name ?? '';

export const snsHandle: Routes = {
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

  'index.php/snsHandle/setForum': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    if (!manages(f, user)) return fail(1, '只有版主和管理员可以修改版块设置');
    const logo = text(ctx.body?.logo);
    const description = text(ctx.body?.description);
    const background = text(ctx.body?.background_img);
    if (logo === '') return fail(1, '请选择版块LOGO');
    if (description === '') return fail(1, '请输入版块描述');
    if (background === '') return fail(1, '请选择版块背景图');
    if ([...description].length > MAX_DESCRIPTION) return fail(1, `版块描述最多${MAX_DESCRIPTION}字`);
    const address = (v: string) => /^https?:\/\/[^\s]+$/.test(v) && v.length <= 1000;
    // A picture left unchanged comes back as the address forumInfo gave; a new one as the upload's.
    if (!address(logo) || !address(background)) return fail(1, '图片地址不合法');
    f.logo = logo;
    f.description = description;
    f.background_img = background;
    return ok(null, '保存成功');
  }),

  // The section's head count, its moderators and administrators, and the viewer's roles.
  'index.php/snsHandle/memberList': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    return ok({
      forum: { id: f.id, name: f.name, member_num: (f.members ?? []).length },
      list: {
        is_moderator: f.moderators.map((id) => memberRecord(ctx, f, id, user)),
        is_admin: f.admins.map((id) => memberRecord(ctx, f, id, user)),
      },
      is_moderator: flagOf(isModerator(f, user.user_id)),
      is_admin: flagOf(isAdmin(f, user.user_id)),
    });
  }),

  // The members who have posted here, `num` a page from `nextpage`; `keyword` filters by nickname.
  'index.php/snsHandle/memberGeneralList': authed((ctx, user) => {
    const f = forumOfRequest(ctx);
    if (!f) return NO_FORUM;
    const page = whole(ctx.body?.nextpage, 1);
    const num = Math.min(50, whole(ctx.body?.num, 10));
    const keyword = text(ctx.body?.keyword).trim();
    const rows = (f.members ?? [])
      .filter((m) => threadsOf(ctx.state, f, m.user_id) > 0)
      .filter((m) => keyword === '' || (ctx.state.users[String(m.user_id)]?.nickname ?? '').includes(keyword))
      .map((m) => memberRecord(ctx, f, m.user_id, user));
    return ok({ list: rows.slice((page - 1) * num, page * num) });
  }),

  // The user's own posts, newest first; create_time is the display time here.
  'index.php/snsHandle/mythread': authed((ctx, user) => {
    const { state, body } = ctx;
    const posts = [...ownPosts(state, String(user.user_id))].sort((a, b) => b.create_time - a.create_time);
    return ok(pageOf(posts, body?.nextpage, body?.size, MINE_PAGE).map((p) => ({ ...threadRecord(ctx, state, p, user), create_time: displayTime(p.create_time) })));
  }),

  // The user's comments, newest first, each with the post it is on.
  'index.php/snsHandle/mycomment': authed((ctx, user) => {
    const { state, body } = ctx;
    const mine = state.sns.comments.filter((c) => c.user_id === user.user_id).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
    const rows = mine.flatMap((c) => {
      const p = postById(state, c.thread_id);
      if (!p) return [];
      return [{
        id: c.id,
        comment_create_time: displayTime(c.create_time),
        comment_content: c.content,
        my_thread_relation: {
          id: p.id, content: p.content, forum_name: forumName(state, p.forum_id), is_top: p.is_top, is_best: p.is_best, is_hot: p.is_hot,
          view_num: p.view_num, comment_num: commentsOf(state, p.id).length,
        },
      }];
    });
    return ok(pageOf(rows, body?.nextpage, body?.size, MINE_PAGE));
  }),

  // The posts the user collected, newest collect first; the row's own id is the favourite's, the post's is thread_id.
  'index.php/snsHandle/myfavor': authed((ctx, user) => {
    const { state, body } = ctx;
    const posts = (state.sns.favors[String(user.user_id)] ?? []).flatMap((id) => postById(state, id) ?? []);
    return ok(
      pageOf(posts, body?.nextpage, body?.size, MINE_PAGE).map((p) => ({
        ...threadRecord(ctx, state, p, user),
        id: 900000 + p.id,
        thread_id: p.id,
        create_time: displayTime(p.create_time),
      })),
    );
  }),

  // type "0" every section, "1" the sections the user joined; one reply holds the whole list.
  'index.php/snsHandle/forumsList': authed((ctx, user) => {
    const type = text(ctx.body?.type);
    if (type !== '0' && type !== '1') return fail(1, '参数错误');
    const forums = ctx.state.sns.forums.filter((f) => type === '0' || (f.members ?? []).some((m) => m.user_id === user.user_id));
    return ok(forums.map((f) => forumRow(ctx, f)));
  }),

  // Posts whose text holds the keyword, newest first; a later batch holds those older than max_time.
  'index.php/snsHandle/searchThreads': open((ctx, viewer) => {
    const keyword = text(ctx.body?.keyword);
    const max = whole(ctx.body?.max_time, 0);
    const found = ctx.state.sns.posts.filter((p) => has(keyword, p.content) && (max === 0 || p.create_time < max)).sort((a, c) => c.create_time - a.create_time);
    return ok(found.slice(0, THREAD_SEARCH_PAGE).map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),
};
