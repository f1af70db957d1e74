import { TOPIC_PAGE_SIZE } from '../data/lots.ts';
import { lotSummary } from './goods.ts';
import { fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

const topicOf = (ctx: Ctx) => {
  const id = String(ctx.body?.topic_id ?? '');
  return Object.hasOwn(ctx.state.auction.topics, id) ? ctx.state.auction.topics[id] : null;
};

export const topic: Routes = {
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
    const lots = ids.map((id) => ctx.state.auction.lots[String(id)]).filter(Boolean);
    return ok({ auction: lots.map((l) => lotSummary(ctx.state, l)), img_prefix: `${ctx.origin}/obs/shop/auction/` });
  }),
};
