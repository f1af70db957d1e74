/*
 * Answers the special-sale screens from the auction state in memory: a paged list of sales, one
 * sale's detail and a page of its lots. The last two find their sale through one lookup and answer
 * code 1 when it is missing. Pages count from 1, and an empty first page is an ordinary empty
 * list, not an error.
 */
import { TOPIC_FIGURES, TOPIC_LIST_PAGE } from '../data/discovery.ts';
import { TOPIC_PAGE_SIZE } from '../data/lots.ts';
import { lotSummary } from './goods.ts';
import { fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

/**
 * Text with anything but digits gives the fallback, so "-2" and "1.5" do; "0" passes, which is why
 * the list clamps its page to 1.
 */
const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);
const pageOf = <T>(all: T[], page: number, size: number): T[] => all.slice((page - 1) * size, page * size);

const topicOf = (ctx: Ctx) => {
  const id = String(ctx.body?.topic_id ?? '');
  // An own-key check, so an id such as "constructor" finds no inherited member.
  return Object.hasOwn(ctx.state.auction.topics, id) ? ctx.state.auction.topics[id] : null;
};

export const topic: Routes = {
  // The special sales, the latest to end first; a page past the last answers 2001.
  'index.php/topic/list': open((ctx) => {
    const page = Math.max(1, whole(ctx.body?.page, 1));
    // Object.values makes a new array, so sorting leaves the state's order alone.
    const all = Object.values(ctx.state.auction.topics).sort((a, b) => b.topic_end_time - a.topic_end_time);
    const topics = pageOf(all, page, TOPIC_LIST_PAGE);
    if (page > 1 && topics.length === 0) return fail(2001, '没有更多了');
    return ok({
      list: topics.map((t) => ({
        id: t.topic_id,
        topic_name: t.topic_name,
        topic_num: t.lot_ids.length,
        topic_img: t.topic_img,
        topic_end_time: t.topic_end_time,
        topic_like: TOPIC_FIGURES[String(t.topic_id)]?.like ?? 0,
        topic_price: TOPIC_FIGURES[String(t.topic_id)]?.price ?? '0',
      })),
      img_prefix: `${ctx.origin}/obs/`,
    });
  }),

  'index.php/topic/detail': open((ctx) => {
    const t = topicOf(ctx);
    if (!t) return fail(1, '专场不存在或已结束');
    const { lot_ids: _ids, ...rest } = t;
    return ok({ topic: { ...rest, topic_img: obsUrl(ctx, t.topic_img) } });
  }),
  // Pages of TOPIC_PAGE_SIZE; a page past the last one answers 1001.
  'index.php/topic/auctionlist': open((ctx) => {
    const t = topicOf(ctx);
    if (!t) return fail(1, '专场不存在或已结束');
    const page = Math.max(1, Number.parseInt(String(ctx.body?.page ?? '1'), 10) || 1);
    const ids = t.lot_ids.slice((page - 1) * TOPIC_PAGE_SIZE, page * TOPIC_PAGE_SIZE);
    if (page > 1 && ids.length === 0) return fail(1001, '没有更多了');
    // Ids without a lot are dropped after slicing, so a page can be shorter than TOPIC_PAGE_SIZE.
    const lots = ids.map((id) => ctx.state.auction.lots[String(id)]).filter(Boolean);
    return ok({ auction: lots.map((l) => lotSummary(ctx.state, l)), img_prefix: `${ctx.origin}/obs/shop/auction/` });
  }),
};
