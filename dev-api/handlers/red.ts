// The red controller: a seller pays for a traffic red packet and lists their packets.
import { isRunning, leftNum, cnTime, totalFen, type TrafficPacket } from '../data/redPackets.ts';
import { text } from '../../src/tool/reply.ts';
import { weChatPrepay } from './pay.ts';
import { authed, fail, ok, type Routes } from './route.ts';

const nowS = () => Math.floor(Date.now() / 1000);
/** A repeated red/pay within this time, with the same amount, count and greeting and nothing drawn yet, answers with the first packet. */
const REPEAT_MS = 10 * 60_000;
const PAGE = 10;

const payReturn = (key: string, fen: number) => weChatPrepay(key, fen, true);

const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export const red: Routes = {
  // Makes the packet at once (the payment's own notice is not played here) and answers the WeChat Pay
  // parameters with the timestamp as a text. A repeat of the same form answers with the same packet.
  'index.php/red/pay': authed((ctx, user) => {
    const amount = text(ctx.body?.total_amount);
    const num = text(ctx.body?.total_num);
    const description = text(ctx.body?.description);
    if (!/^[1-9]\d*$/.test(amount) || Number(amount) < 5 || Number(amount) > 500) return fail(1, '红包金额须为5至500元');
    if (!/^[1-9]\d*$/.test(num)) return fail(1, '请输入正确的红包份数');
    if (Number(num) > Number(amount) * 100) return fail(1, '每份红包不能少于0.01元');
    if (text(ctx.body?.pay_type) !== '5') return fail(1, '请选择支付方式');
    const state = ctx.state.redPackets;
    const now = Date.now();
    const repeat = Object.values(state.packets).find(
      (p) => p.seller_id === user.user_id && p.total_amount === amount && String(p.total_num) === num && p.description === description && p.draws.length === 0 && now - p.created < REPEAT_MS,
    );
    const p: TrafficPacket = repeat ?? {
      id: state.nextId++,
      seller_id: user.user_id,
      total_amount: amount,
      total_num: Number(num),
      description,
      start_time: cnTime(now),
      end_time: Math.floor(now / 1000) + 24 * 3600,
      draws: [],
      follows: 0,
      created: now,
    };
    state.packets[String(p.id)] = p;
    return ok({ order_id: String(p.id), pay_return_data: payReturn(`red:${p.id}`, totalFen(p)) });
  }),

  // The seller's packets by tab ("0" all, "1" running, "2" ended), the latest published first; the sums on page 1 of all.
  'index.php/red/packageList': authed((ctx, user) => {
    const type = text(ctx.body?.type);
    const page = Math.max(1, whole(ctx.body?.page) || 1);
    const now = nowS();
    const own = Object.values(ctx.state.redPackets.packets)
      .filter((p) => p.seller_id === user.user_id)
      .sort((a, b) => b.start_time.localeCompare(a.start_time) || b.id - a.id);
    const shown = own.filter((p) => (type === '1' ? isRunning(p, now) : type === '2' ? !isRunning(p, now) : true));
    const list = shown.slice((page - 1) * PAGE, page * PAGE).map((p) => ({
      id: p.id,
      total_amount: p.total_amount,
      total_num: p.total_num,
      start_time: p.start_time,
      end_time: p.end_time,
      left_num: String(leftNum(p)),
      draw_num: p.draws.length,
    }));
    const data: Record<string, unknown> = { list };
    if (type === '0' && page === 1) data.sum = { num: String(own.length), follow_num: String(own.reduce((a, p) => a + p.follows, 0)) };
    return ok(data);
  }),
};
