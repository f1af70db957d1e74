import type { SeedForum } from '../data/community.ts';
import type { SeedPost } from '../data/posts.ts';
import type { SeedTopic } from '../data/topics.ts';
import type { State } from '../seed.ts';
import { int, text } from '../../src/tool/reply.ts';
import { threadRecord } from './sns.ts';
import { forumOf, isAdmin, isModerator, manages, NO_FORUM, picture } from './snsSection.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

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
const flag = (b: boolean) => (b ? '1' : '0');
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
function postsOf(state: State, t: SeedTopic): SeedPost[] {
  const seeded = new Set(t.threads);
  return state.sns.posts.filter((p) => seeded.has(p.id) || publishedInto(p, t)).sort((a, b) => b.create_time - a.create_time);
}

/** The count the lists show: the seeded figure (as it was seeded while nothing was published) or the posts held. */
function threadNum(state: State, t: SeedTopic): number | string {
  if (t.thread_num === undefined) return postsOf(state, t).length;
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
function storedKey(ctx: Ctx, address: string): string | null {
  const prefix = obsUrl(ctx, '');
  if (!address.startsWith(prefix)) return null;
  const key = address.slice(prefix.length);
  return Object.hasOwn(ctx.state.uploads, key) ? key : null;
}

export const snsTopic: Routes = {
  // With a page: TOPIC_LIST_PAGE topics of that page, newest first. Without one (the section page's
  // strip): the first TOPIC_STRIP.
  'index.php/sns/topicList': open((ctx) => {
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    const all = f.topics ?? [];
    const asked = text(ctx.body?.page);
    const page = /^\d+$/.test(asked) && Number(asked) >= 1 ? Number(asked) : 0;
    const rows = page === 0 ? all.slice(0, TOPIC_STRIP) : all.slice((page - 1) * TOPIC_LIST_PAGE, page * TOPIC_LIST_PAGE);
    return ok(rows.map((t) => topicRecord(ctx, f, t)));
  }),

  // The viewer's roles in the section; signed out, neither.
  'index.php/sns/memberRole': open((ctx, viewer) => {
    const f = forumOf(ctx);
    if (!f) return NO_FORUM;
    return ok({
      is_moderator: flag(viewer !== null && isModerator(f, viewer.user_id)),
      is_admin: flag(viewer !== null && isAdmin(f, viewer.user_id)),
    });
  }),

  // Managers only; the texts as typed (blanks count), the cover an address the upload action stored.
  'index.php/sns/createTopic': authed((ctx, user) => {
    const f = forumOf(ctx);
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
    const posts = postsOf(ctx.state, found.topic);
    const max = int(ctx.body?.max_time, 0);
    const page = Math.max(1, int(ctx.body?.page, 1));
    const rows = max > 0 ? posts.filter((p) => p.create_time < max).slice(0, TOPIC_POST_PAGE) : posts.slice((page - 1) * TOPIC_POST_PAGE, page * TOPIC_POST_PAGE);
    return ok(rows.map((p) => threadRecord(ctx, ctx.state, p, viewer)));
  }),
};
