import type { SeedForum } from '../data/community.ts';
import type { SeedApply } from '../data/snsMine.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { pageOf } from '../data/workbench.ts';
import { commentsOf, displayTime, ownPosts, threadRecord } from './sns.ts';
import { authed, fail, obsUrl, ok, type Ctx, type Routes } from './route.ts';

// The signed-in user's own community (my posts, comments, favourites; the fans are lyingearn/friendList),
// the section lists and the moderator applications. Everything answers the caller's own data only.

/** Batch size of the user's own lists when the app sends none. */
export const MINE_PAGE = 10;

/** Posts the platform holds of a section beyond those the double keeps, so the counts reach four digits. */
export const ARCHIVED_THREADS: Record<string, number> = { '5004': 1203, '5001': 9986 };

const postOf = (state: State, id: number) => state.sns.posts.find((p) => p.id === id);
const forumName = (state: State, id: number) => state.sns.forums.find((f) => f.id === id)?.name ?? '';

/** A section's post count as the lists show it. */
export const threadsNum = (state: State, f: SeedForum): number =>
  (ARCHIVED_THREADS[String(f.id)] ?? 0) + state.sns.posts.filter((p) => p.forum_id === f.id).length;

const forumRow = (ctx: Ctx, f: SeedForum) => ({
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

export const snsMine: Routes = {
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
      const p = postOf(state, c.thread_id);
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
    const posts = (state.sns.favors[String(user.user_id)] ?? []).flatMap((id) => postOf(state, id) ?? []);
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
