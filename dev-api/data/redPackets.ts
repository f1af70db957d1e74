import { createHash } from 'node:crypto';

// Red packets. Traffic packets (流量红包) are paid in by sellers and opened by users for a random share;
// 青禾拍卖行 (10002) has one running with three openers (80001, 10.00 of which 1.5 was handed out), one
// running that nobody opened (80002), one ended with shares left (80003), one without shares left
// (80004), and older ended ones (80005…80012) so that its list has a second page. Platform packets
// (拉新红包) are kept per user, kind and goods; a new one needs 10 new users. Tests set `used` and
// `limit` of a record in `state.redPackets.laxin` (key `laxinKey(user, type, goods)`).

const imageKey = (label: string): string => `avatar/20260110/${createHash('md5').update(label).digest('hex')}_w_200_h_200.jpg`;

export interface TrafficDraw {
  user_id: number;
  nickname: string;
  /** object key, "" for none */
  avatar: string;
  fen: number;
  draw_time: string;
}

export interface TrafficPacket {
  id: number;
  seller_id: number;
  /** the amount as the seller sent it, whole yuan */
  total_amount: string;
  total_num: number;
  description: string;
  start_time: string;
  /** epoch seconds; a number or its text, as the platform mixes them */
  end_time: number | string;
  draws: TrafficDraw[];
  /** followers the packet brought in */
  follows: number;
  /** when red/pay made it (ms), for answering a repeated red/pay with it */
  created: number;
}

export interface LaxinRecord {
  used: number | string;
  limit: number | string;
  /** the packet's money in fen */
  total_fen: number;
  /** exchangeAuctioner went through: changeAuctioner may make the user a seller */
  exchanged?: boolean;
  /** the cycle's number, one more for each anotherRound */
  round: number;
}

export interface RedPacketState {
  packets: Record<string, TrafficPacket>;
  nextId: number;
  laxin: Record<string, LaxinRecord>;
  /** goods exchanged for free through a type "3" packet, by `laxinKey` */
  zeroGoods: Record<string, true>;
}

export const laxinKey = (user: number | string, type: string, goods: string): string => `${user}:${type}:${type === '3' ? goods : ''}`;

/** A fresh platform packet: 10500 yuan for 10 new users. */
export const freshLaxin = (round = 1): LaxinRecord => ({ used: 0, limit: 10, total_fen: 1_050_000, round });

/** China-time "YYYY-MM-DD HH:mm:ss" of a moment (ms). */
export function cnTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const OPENERS: { user_id: number; nickname: string }[] = [
  { user_id: 10003, nickname: '陈默' },
  { user_id: 10004, nickname: '苏晚' },
  { user_id: 10201, nickname: '钱小币' },
];

export function seedRedPackets(now = Date.now()): RedPacketState {
  const s = Math.floor(now / 1000);
  const hour = 3600;
  const packet = (id: number, p: Partial<TrafficPacket>): TrafficPacket => ({
    id,
    seller_id: 10002,
    total_amount: '10',
    total_num: 10,
    description: '大吉大利，恭喜发财',
    start_time: cnTime((s - 4 * hour) * 1000),
    end_time: s + 20 * hour,
    draws: [],
    follows: 0,
    created: 0,
    ...p,
  });
  const draws = (fens: number[]): TrafficDraw[] =>
    fens.map((fen, i) => ({ ...OPENERS[i % OPENERS.length], avatar: imageKey(`opener-${i}`), fen, draw_time: cnTime((s - (3 - i) * hour) * 1000) }));
  const list: TrafficPacket[] = [
    packet(80001, { draws: draws([50, 70, 30]), follows: 3 }),
    packet(80002, { total_amount: '50', total_num: 5, description: '生意兴隆，身体健康', end_time: String(s + 10 * hour), start_time: cnTime((s - hour) * 1000) }),
    packet(80003, { total_amount: '20', total_num: 4, draws: draws([500]), end_time: s - hour, start_time: cnTime((s - 25 * hour) * 1000), follows: 1 }),
    packet(80004, { total_amount: '5', total_num: 2, draws: draws([200, 300]), start_time: cnTime((s - 2 * hour) * 1000), follows: 2 }),
  ];
  for (let i = 0; i < 8; i++) {
    list.push(packet(80005 + i, { total_amount: String(6 + i), total_num: 3, end_time: String(s - (30 + i * 24) * hour), start_time: cnTime((s - (54 + i * 24) * hour) * 1000) }));
  }
  return { packets: Object.fromEntries(list.map((p) => [String(p.id), p])), nextId: 80100, laxin: {}, zeroGoods: {} };
}

/** Whole seconds of an end time that travels as a number or a text; 0 when unreadable. */
export const endSeconds = (p: TrafficPacket): number => {
  const n = Number(p.end_time);
  return Number.isFinite(n) ? n : 0;
};

export const drawnFen = (p: TrafficPacket): number => p.draws.reduce((a, d) => a + d.fen, 0);
export const totalFen = (p: TrafficPacket): number => Math.round(Number(p.total_amount) * 100) || 0;
export const leftNum = (p: TrafficPacket): number => Math.max(0, p.total_num - p.draws.length);
export const isRunning = (p: TrafficPacket, nowS: number): boolean => endSeconds(p) > nowS && leftNum(p) > 0;

/**
 * One random share of what is left: the last share takes the rest; the others a random amount between
 * 1 fen and twice the average of what is left, keeping at least 1 fen for each share after it.
 */
export function drawShare(p: TrafficPacket, random: () => number = Math.random): number {
  const left = totalFen(p) - drawnFen(p);
  const shares = leftNum(p);
  if (shares <= 0 || left <= 0) return 0;
  if (shares === 1) return left;
  const most = Math.max(1, Math.min(left - (shares - 1), Math.floor((left / shares) * 2)));
  return Math.min(most, 1 + Math.floor(random() * most));
}
