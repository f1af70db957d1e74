/*
 * The handlers share one record per user in the workbench state, looked up by user id. Sending
 * lowers the quota in that record and appends to the sent log, so the next count shows the new
 * quota; listing changes nothing. A user without a record gets zeros, an empty page or a refusal,
 * depending on the handler.
 */
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';
import type { Ctx } from './route.ts';
import type { Outreach } from '../data/workbench.ts';
import type { User } from '../seed.ts';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const MASS_PAGE = 10;

const outreachOf = (ctx: Ctx, u: User): Outreach | null => ctx.state.workbench.outreach[String(u.user_id)] ?? null;
const typeOf = (v: unknown): '1' | '2' | null => (text(v) === '1' || text(v) === '2' ? (text(v) as '1' | '2') : null);

/** Mass messages to the seller's fans: counts and today's quota, the items to choose from, the sending. */
export const group: Routes = {
  'index.php/group/num': authed((ctx, u) => {
    const o = outreachOf(ctx, u);
    if (!o) return ok({ auction_num: 0, goods_num: 0, follow_num: 0, left_send_num: 0 });
    return ok({ auction_num: o.items['1'].length, goods_num: String(o.items['2'].length), follow_num: o.follow_num, left_send_num: o.left_send_num });
  }),
  'index.php/group/list': authed((ctx, u) => {
    const type = typeOf(ctx.body?.type);
    if (!type) return fail(1, '类型错误');
    // Anything but plain digits falls back to page 1, and "0" is raised to 1, so the slice never
    // starts below zero. Page 2 covers indexes 10 to 19.
    const page = /^\d+$/.test(text(ctx.body?.page)) ? Math.max(1, Number(text(ctx.body?.page))) : 1;
    const items = outreachOf(ctx, u)?.items[type] ?? [];
    return ok(items.slice((page - 1) * MASS_PAGE, page * MASS_PAGE).map((i) => ({ ...i, img: obsUrl(ctx, i.img) })));
  }),
  'index.php/group/send': authed((ctx, u) => {
    const type = typeOf(ctx.body?.type);
    const id = text(ctx.body?.id);
    const o = outreachOf(ctx, u);
    // The id is searched only among items of the given type, so an id of the other type is
    // refused.
    if (!type || !o || !o.items[type].some((i) => i.id === id)) return fail(1, '请选择要群发的内容');
    if (o.left_send_num <= 0) return fail(1, '今日群发次数已用完');
    // Lowered only after both checks, so a refused send costs no quota.
    o.left_send_num -= 1;
    ctx.state.workbench.sent.push({ user_id: u.user_id, type, id });
    return ok(null, '群发成功');
  }),
};
