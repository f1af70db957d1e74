// The redPacket controller: a seller's traffic red packets as the shop and the live room show them,
// and drawing a share.
import { SHOP_DETAILS } from '../data/shops.ts';
import { drawnFen, drawShare, isRunning, leftNum, cnTime, type TrafficPacket } from '../data/redPackets.ts';
import type { State, User } from '../seed.ts';
import { text } from '../../src/tool/reply.ts';
import { credit } from './pay.ts';
import { authed, fail, obsUrl, ok, open, type Routes } from './route.ts';

/**
 * The package id each seller answers with: 青禾拍卖行 gives one out now; 建阳窑火 (10102) answers "0" and
 * 墨香斋 (10104) an empty id, both meaning none, as does every other seller.
 */
const PACKETS: Record<string, string> = { '10002': '80001', '10102': '0', '10104': '' };

const nowS = () => Math.floor(Date.now() / 1000);
const yuan = (fen: number): string => String(fen / 100);

const NO_PACKET = fail(1, '红包不存在');

function packetOf(state: State, id: unknown): TrafficPacket | null {
  const key = text(id);
  return key !== '' && Object.hasOwn(state.redPackets.packets, key) ? state.redPackets.packets[key] : null;
}

/**
 * "1" ended, "2" no shares left, "3" running (a viewer may open it), "4" the viewer has opened it. The
 * owner never opens their own packet.
 */
function buttonStatus(p: TrafficPacket, user: User | null): string {
  if (user && user.user_id !== p.seller_id && p.draws.some((d) => d.user_id === user.user_id)) return '4';
  if (leftNum(p) <= 0) return '2';
  if (!isRunning(p, nowS())) return '1';
  return '3';
}

export const redPacket: Routes = {
  // Answered at the top level of `data` (not under data.data), as the platform does.
  'index.php/redPacket/isRedDisplay': open(({ body }) => {
    const seller = String(body?.seller_id ?? '');
    const id = Object.hasOwn(PACKETS, seller) ? PACKETS[seller] : '0';
    return ok({ is_display: id !== '' && id !== '0' ? '1' : '0', package_id: id });
  }),

  'index.php/redPacket/receiveDetail': open((ctx, user) => {
    const p = packetOf(ctx.state, ctx.body?.package_id);
    if (!p) return NO_PACKET;
    const seller = ctx.state.users[String(p.seller_id)];
    const mine = user ? p.draws.find((d) => d.user_id === user.user_id) : undefined;
    return ok({
      button_status: buttonStatus(p, user),
      packet_user_info: { user_id: p.seller_id, nickname: seller?.nickname ?? '', avatar: seller?.avatar ? obsUrl(ctx, seller.avatar) : '' },
      total_amount: p.total_amount,
      description: p.description,
      draw_detail: {
        total_data: { total_num: String(p.draws.length), total_amount: yuan(drawnFen(p)), my_amount: mine ? yuan(mine.fen) : '0' },
        list: p.draws.map((d) => ({
          user_info: { avatar: d.avatar ? obsUrl(ctx, d.avatar) : '', nickname: d.nickname },
          amount: yuan(d.fen),
          draw_time: d.draw_time,
        })),
      },
    });
  }),

  // One share per user, paid into the balance when drawn: a repeat answers with the share the first
  // draw gave and pays nothing more.
  'index.php/redPacket/drawRedPacket': authed((ctx, user) => {
    const p = packetOf(ctx.state, ctx.body?.package_id);
    if (!p) return NO_PACKET;
    const had = p.draws.find((d) => d.user_id === user.user_id);
    if (had) return ok({ amount: yuan(had.fen) });
    if (p.seller_id === user.user_id) return fail(1, '不能领取自己的红包');
    if (leftNum(p) <= 0) return fail(1, '红包已被领完');
    if (!isRunning(p, nowS())) return fail(1, '红包已结束');
    const fen = drawShare(p);
    p.draws.push({ user_id: user.user_id, nickname: user.nickname, avatar: user.avatar ?? '', fen, draw_time: cnTime(Date.now()) });
    credit(user, fen);
    return ok({ amount: yuan(fen) });
  }),

  // The seller's red packets that can still be claimed, under data.data.
  'index.php/redPacket/packageIngList': open(({ body }) => {
    const id = text(body?.seller_id);
    const detail = Object.hasOwn(SHOP_DETAILS, id) ? SHOP_DETAILS[id] : null;
    return ok({ data: detail ? detail.redPackets : [] });
  }),
};
