import type { SeedForum } from '../data/community.ts';
import type { SeedPost } from '../data/posts.ts';
import type { State, User } from '../seed.ts';
import { int, text } from '../../src/tool/reply.ts';
import { threadRecord } from './sns.ts';
import { threadsNum } from './snsMine.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

// One section (版块): its page, its settings and its members with their roles. Every right is decided
// here from the token: the flags the client gets only decide what it shows.

/** Batch size of sns/forumIndexThreadList. */
export const SECTION_PAGE = 10;
/** Administrators a section may have beside its moderator. */
export const MAX_ADMINS = 3;
/** Longest description setForum takes. */
export const MAX_DESCRIPTION = 140;
/** Member avatars forumInfo and forumMembers carry for the section card. */
const CARD_MEMBERS = 12;

export const forumOf = (ctx: Ctx): SeedForum | null => {
  const id = int(ctx.body?.forum_id, Number.NaN);
  return ctx.state.sns.forums.find((f) => f.id === id) ?? null;
};
export const NO_FORUM = fail(1, '版块不存在');

/** A stored picture: an address uploaded through the client is kept as it came, a seeded key is served. */
export const picture = (ctx: Ctx, value: string | undefined) => (!value ? '' : /^https?:\/\//.test(value) ? value : obsUrl(ctx, value));

export const isModerator = (f: SeedForum, id: number) => f.moderators.includes(id);
export const isAdmin = (f: SeedForum, id: number) => f.admins.includes(id);
export const manages = (f: SeedForum, u: User | null) => u !== null && (isModerator(f, u.user_id) || isAdmin(f, u.user_id));
const isMember = (f: SeedForum, id: number) => (f.members ?? []).some((m) => m.user_id === id);
const flag = (b: boolean) => (b ? '1' : '0');

const postsOf = (state: State, f: SeedForum) => state.sns.posts.filter((p) => p.forum_id === f.id);
/** A member's posts in the section: the seeded figure and what the double holds. */
const threadsOf = (state: State, f: SeedForum, id: number) =>
  (f.members?.find((m) => m.user_id === id)?.threads ?? 0) + postsOf(state, f).filter((p) => p.user_id === id).length;

const avatarOf = (ctx: Ctx, id: number) => {
  const u = ctx.state.users[String(id)];
  return u?.avatar ? obsUrl(ctx, u.avatar) : '';
};

/** The section card's avatars: the moderators first, then the administrators, then everyone else. */
function cardMembers(ctx: Ctx, f: SeedForum) {
  const rank = (id: number) => (isModerator(f, id) ? 0 : isAdmin(f, id) ? 1 : 2);
  return [...(f.members ?? [])]
    .sort((a, b) => rank(a.user_id) - rank(b.user_id))
    .slice(0, CARD_MEMBERS)
    .map((m) => ({ user_id: m.user_id, avatar: avatarOf(ctx, m.user_id), is_moderator: flag(isModerator(f, m.user_id)), is_admin: flag(isAdmin(f, m.user_id)) }));
}

/** A member row of the member list; `is_friend` tells whether the viewer follows the member. */
function memberRecord(ctx: Ctx, f: SeedForum, id: number, viewer: User) {
  const u = ctx.state.users[String(id)];
  return {
    user_id: id,
    nickname: u?.nickname ?? '',
    avatar: avatarOf(ctx, id),
    thread_num: threadsOf(ctx.state, f, id),
    is_friend: flag(ctx.state.follows[String(viewer.user_id)]?.has(String(id)) ?? false),
  };
}

const newestFirst = (posts: SeedPost[]) => [...posts].sort((a, b) => b.create_time - a.create_time);
const recommended = (p: SeedPost) => p.is_top === '1' || p.is_best === '1' || p.is_hot === '1' || int(p.view_num) >= 900;
const whole = (v: unknown, fallback: number) => (/^\d+$/.test(text(v)) && Number(text(v)) >= 1 ? Number(text(v)) : fallback);

export const snsSection: Routes = {
  // The section record; the flags are the viewer's. Signed out it answers too, with no rights.
  'index.php/sns/forumInfo': open((ctx, viewer) => {
    const f = forumOf(ctx);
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
      is_moderator: flag(viewer !== null && isModerator(f, viewer.user_id)),
      is_admin: flag(viewer !== null && isAdmin(f, viewer.user_id)),
      members: cardMembers(ctx, f),
    });
  }),

  // Whether the viewer has joined, the head count and the card's avatars as they are now.
  'index.php/sns/forumMembers': open((ctx, viewer) => {
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    return ok({
      is_join: flag(viewer !== null && isMember(f, viewer.user_id)),
      member_num: (f.members ?? []).length,
      members: cardMembers(ctx, f),
    });
  }),

  // type "1" the recommended posts, "3" the newest; batches older than max_time.
  'index.php/sns/forumIndexThreadList': open((ctx, viewer) => {
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    const type = text(ctx.body?.type);
    if (type !== '1' && type !== '3') return fail(1, '参数错误');
    const max = int(ctx.body?.max_time, 0);
    const all = newestFirst(postsOf(ctx.state, f).filter((p) => type === '3' || recommended(p)));
    const page = max > 0 ? all.filter((p) => p.create_time < max) : all;
    return ok(page.slice(0, SECTION_PAGE).map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),

  // type "1" joins, "0" leaves; the moderator and the administrators stay members.
  'index.php/sns/joinForum': authed((ctx, user) => {
    const f = forumOf(ctx);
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

  'index.php/snsHandle/setForum': authed((ctx, user) => {
    const f = forumOf(ctx);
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
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    return ok({
      forum: { id: f.id, name: f.name, member_num: (f.members ?? []).length },
      list: {
        is_moderator: f.moderators.map((id) => memberRecord(ctx, f, id, user)),
        is_admin: f.admins.map((id) => memberRecord(ctx, f, id, user)),
      },
      is_moderator: flag(isModerator(f, user.user_id)),
      is_admin: flag(isAdmin(f, user.user_id)),
    });
  }),

  // The members who have posted here, `num` a page from `nextpage`; `keyword` filters by nickname.
  'index.php/snsHandle/memberGeneralList': authed((ctx, user) => {
    const f = forumOf(ctx);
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

  // is_admin "1" appoints a member, "0" removes an administrator; only the section's moderator may.
  'index.php/sns/manageAdmin': authed((ctx, user) => {
    const f = forumOf(ctx);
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
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    if (!isAdmin(f, user.user_id)) return fail(1, '你不是该版块的管理员');
    f.admins = f.admins.filter((a) => a !== user.user_id);
    return ok(null, '已卸任');
  }),
};
