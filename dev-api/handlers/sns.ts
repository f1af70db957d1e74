import { SEED_FAVORS, SNS_COUNTS, seedPosts, type SeedPost } from '../data/posts.ts';
import type { State, User } from '../seed.ts';
import { fanCount } from './shop.ts';
import { fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';


/** Batch size of sns/userThreadList. */
export const THREAD_PAGE = 4;

const POSTS = seedPosts();

export function threadRecord(ctx: Ctx, state: State, p: SeedPost): Record<string, unknown> {
  const author = state.users[String(p.user_id)];
  return {
    id: p.id,
    type: p.type,
    user_id: p.user_id,
    avatar: author?.avatar ? obsUrl(ctx, author.avatar) : '',
    nickname: author?.nickname ?? '',
    content: p.content,
    cover: p.cover ? obsUrl(ctx, p.cover) : '',
    gif_url: p.gif_url ? obsUrl(ctx, p.gif_url) : '',
    gif_w_h: p.gif_w_h,
    is_top: p.is_top,
    is_best: p.is_best,
    is_hot: p.is_hot,
    view_num: p.view_num,
    create_time: p.create_time,
  };
}

const ownPosts = (id: string) => POSTS.filter((p) => String(p.user_id) === id);
const favorPosts = (id: string) =>
  (SEED_FAVORS[id] ?? []).flatMap((pid) => POSTS.filter((p) => p.id === pid));

const isFollowing = (state: State, viewer: User | null, id: string) =>
  viewer !== null && (state.follows[String(viewer.user_id)]?.has(id) ?? false);

export const sns: Routes = {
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
      thread_num: String(ownPosts(id).length),
      comment_num: counts.comment_num,
      fan_num: fanCount(state, id, counts.fan_num),
      favor_num: favorPosts(id).length,
    });
  }),
  // type "1" the user's posts, "4" the posts the user collected; max_time "0" starts from the newest,
  // otherwise the batch holds the posts older than it.
  'index.php/sns/userThreadList': open((ctx) => {
    const { state, body } = ctx;
    const id = text(body?.home_user_id);
    const type = text(body?.type);
    const max = text(body?.max_time);
    if (type !== '1' && type !== '4') return fail(1, '参数错误');
    const all = type === '1' ? ownPosts(id) : favorPosts(id);
    const after = /^\d+$/.test(max) && max !== '0' ? all.filter((p) => p.create_time < Number(max)) : all;
    return ok(after.slice(0, THREAD_PAGE).map((p) => threadRecord(ctx, state, p)));
  }),
};
