import { endRemind, type FailedLot, type Lot } from '../data/lots.ts';
import { pageOf } from '../data/workbench.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { authed, fail, obsUrl, ok, type Ctx, type Reply, type Routes } from './route.ts';

// The seller's lot management: the seller's own lots by state, taking a running lot down, putting an
// unsold, failed or draft lot up again (as a draft for the publishing wizard), deleting unsold lots
// and drafts.

type Kind = 'running' | 'closed' | 'unsold' | 'failed' | 'draft';

/** The tab codes of userInfo/auctionManagement. */
const KINDS: Record<string, Kind[]> = {
  '1': ['running'],
  '2': ['closed'],
  '3': ['unsold'],
  '4': ['failed'],
  '5': ['draft'],
  '7': ['running', 'closed', 'unsold', 'failed', 'draft'],
};

const hasBids = (state: State, lot: Lot) => (state.auction.bids[String(lot.id)] ?? []).length > 0;

function kindOf(state: State, lot: Lot): Kind {
  const { drafts, failed } = state.auction;
  const id = String(lot.id);
  if (Object.hasOwn(failed, id)) return 'failed';
  if (Object.hasOwn(drafts, id)) return 'draft';
  if (endRemind(lot) > 0) return 'running';
  return hasBids(state, lot) ? 'closed' : 'unsold';
}

/** Every lot of the seller with its state, newest first. */
function sellerLots(state: State, sellerId: number): { lot: Lot; kind: Kind }[] {
  const { lots, drafts, failed } = state.auction;
  return [...Object.values(lots), ...Object.values(drafts), ...Object.values(failed)]
    .filter((l) => l.seller_id === sellerId)
    .map((lot) => ({ lot, kind: kindOf(state, lot) }))
    .sort((a, b) => (b.lot.create_add_time ?? 0) - (a.lot.create_add_time ?? 0) || b.lot.id - a.lot.id);
}

function lastBidTime(state: State, lot: Lot): number {
  const bids = state.auction.bids[String(lot.id)] ?? [];
  return bids.length ? bids[bids.length - 1].time : lot.end_time;
}

/** One row as the platform lists it; a lot without a title has none at all (null). */
function manageRow(state: State, lot: Lot, kind: Kind): Record<string, unknown> {
  const bids = state.auction.bids[String(lot.id)] ?? [];
  const row: Record<string, unknown> = {
    id: lot.id,
    auction_add_date: lot.auction_add_date,
    auction_img1: lot.img_arr[0] ?? '',
    auction_title: lot.auction_title === '' ? null : lot.auction_title,
    auction_description: lot.auction_description,
    // Times travel as numbers for some rows and as texts for others.
    create_add_time: lot.id % 2 ? lot.create_add_time ?? 0 : String(lot.create_add_time ?? 0),
    end_time: lot.end_time,
    leadingprice: bids.length ? bids[bids.length - 1].auction_price : String(lot.startprice),
  };
  if (kind === 'closed') row.add_time = lastBidTime(state, lot);
  if (kind === 'failed') {
    const f = lot as FailedLot;
    Object.assign(row, { finish_time: String(f.finish_time), reason: f.reason, order_id: f.order_id });
  }
  return row;
}

/** A copy of `lot` as a new draft of its seller: the wizard edits it before it runs again. */
function draftCopy(state: State, lot: Lot): Lot {
  const { lots, drafts, failed } = state.auction;
  const id = Math.max(31000, ...[lots, drafts, failed].flatMap((m) => Object.keys(m).map(Number))) + 1;
  const { reason: _r, order_id: _o, finish_time: _f, ...plain } = lot as FailedLot;
  const copy: Lot = { ...plain, id, img_arr: [...lot.img_arr], create_add_time: Math.floor(Date.now() / 1000), end_time: 0 };
  drafts[String(id)] = copy;
  return copy;
}

/** The seller's own lot named by auc_id, wherever it is kept. */
function ownManaged(ctx: Ctx, user: User): Lot | Reply {
  const id = text(ctx.body?.auc_id);
  const { lots, drafts, failed } = ctx.state.auction;
  const lot = [lots, drafts, failed].map((m) => (Object.hasOwn(m, id) ? m[id] : null)).find((l) => l !== null) ?? null;
  if (!lot) return fail(1, '拍品不存在');
  if (lot.seller_id !== user.user_id) return fail(1, '无权操作该拍品');
  return lot;
}
const isLot = (v: Lot | Reply): v is Lot => 'seller_id' in v;
const CHANGED = fail(1, '拍品状态已变更，请刷新后重试');

export const lotManagement: Routes = {
  'index.php/userInfo/auctionManagement': authed((ctx, user) => {
    const kinds = KINDS[text(ctx.body?.type)];
    if (!kinds) return fail(1, '参数错误');
    const rows = sellerLots(ctx.state, user.user_id)
      .filter((e) => kinds.includes(e.kind))
      .map((e) => manageRow(ctx.state, e.lot, e.kind));
    return ok({ data: pageOf(rows, ctx.body?.nextpage, ctx.body?.size, 10), url_site: obsUrl(ctx, 'shop/auction/') });
  }),
  // "1" takes a running lot down (it goes back to the drafts); "3" puts an unsold lot back into the
  // drafts; "4" and "5" copy a failed or listed lot into a new draft ("5" on a draft is that draft).
  'index.php/userInfo/putOff': authed((ctx, user) => {
    const lot = ownManaged(ctx, user);
    if (!isLot(lot)) return lot;
    const kind = kindOf(ctx.state, lot);
    const { lots, drafts } = ctx.state.auction;
    const id = String(lot.id);
    switch (text(ctx.body?.types)) {
      case '1':
        if (kind !== 'running') return CHANGED;
        delete lots[id];
        drafts[id] = lot;
        return ok(null, '下架成功');
      case '3':
        if (kind !== 'unsold') return CHANGED;
        delete lots[id];
        drafts[id] = lot;
        return ok({ auction_id: lot.id }, '操作成功');
      case '4':
        if (kind !== 'failed') return CHANGED;
        return ok({ auction_id: draftCopy(ctx.state, lot).id }, '操作成功');
      case '5':
        return ok({ auction_id: kind === 'draft' ? lot.id : draftCopy(ctx.state, lot).id }, '操作成功');
      default:
        return fail(1, '参数错误');
    }
  }),
  'index.php/userInfo/deleteLp': authed((ctx, user) => {
    const lot = ownManaged(ctx, user);
    if (!isLot(lot)) return lot;
    if (kindOf(ctx.state, lot) !== 'unsold') return CHANGED;
    delete ctx.state.auction.lots[String(lot.id)];
    return ok(null, '删除成功');
  }),
  'index.php/userInfo/delete': authed((ctx, user) => {
    const lot = ownManaged(ctx, user);
    if (!isLot(lot)) return lot;
    if (kindOf(ctx.state, lot) !== 'draft') return CHANGED;
    delete ctx.state.auction.drafts[String(lot.id)];
    return ok(null, '删除成功');
  }),
};
