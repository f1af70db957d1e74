const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

// The seller workbench's outreach and team: mass-message items and quotas, invited auctioneers, gold
// fans and followers with their drill-downs, invitation codes. 青禾拍卖行 (10002) has lists longer than a
// page everywhere; 林知夏 (10001) has items but no fans and no quota left; 陈默 (10003) has nothing at all.
import { imageKey } from '../seedKeys.ts';

type Num = number | string;

export interface MassItem { id: string; img: string; title: string; create_time: string }

export interface TeamAuctioneer {
  user_id: Num; nickname: string; avatar: string; mobile: string;
  member_channel: string; member_level: string; earnedForMe: string; next_lever_user: Num;
  /** Whom this auctioneer invited in turn (their own drill-down). */
  invited: TeamAuctioneer[];
}

export interface GoldFan {
  bid_id: Num; nickname: string; avatar: string; mobile: string; order_count: Num; total_money: string;
  commissions: { create_time: string; trade_price: string; commissions: string }[];
}

export interface InviteCodeRecord { m_code: string; used_name: string; expire: string }

export interface Team {
  level_name: string;
  auctioneers: TeamAuctioneer[];
  goldFans: GoldFan[];
  /** The fans who follow the seller; `uid` the fan's user id, `create_time` when they began (a display text). */
  followers: { avatar: string; uname: string; uid?: number; create_time?: string }[];
  sums: { auctioneer_money: string; gold_money: string; fans_num: Num; team_auctioneer_count: Num; team_gold_fans_count: Num };
  /** condition "1" usable, "2" used, "3" expired */
  codes: Record<'1' | '2' | '3', InviteCodeRecord[]>;
}

/** What a seller may send: type "1" lots, "2" give-aways; fans and today's quota. */
export interface Outreach { items: Record<'1' | '2', MassItem[]>; follow_num: Num; left_send_num: number }

export interface WorkbenchState {
  outreach: Record<string, Outreach>;
  teams: Record<string, Team>;
  /** Mass messages sent: who, which type and item. */
  sent: { user_id: number; type: string; id: string }[];
  /** Shop backgrounds set through the shop editor, by seller id ("" removes it). */
  backgrounds: Record<string, string>;
}

const avatar = (label: string) => imageKey('avatar', '20260108', label, 200, 200);
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '尤', '许', '何', '吕', '施', '张', '孔'];
const phone = (i: number) => `138****${String(1000 + i).slice(-4)}`;
const day = (i: number) => `2026-0${1 + (i % 3)}-${String(10 + (i % 18)).padStart(2, '0')} 1${i % 10}:2${i % 6}`;

const massItems = (seller: string, type: '1' | '2', count: number, word: string): MassItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String((type === '1' ? 61000 : 62000) + i),
    img: imageKey(type === '1' ? 'shop/auction' : 'zero', '20260210', `mass-${seller}-${type}-${i}`, 600, 600),
    title: `${word}${i + 1}号 ${type === '1' ? '清代老银錾花手镯，包浆自然，品相完好' : '一元得宝 紫砂小品'}`,
    create_time: day(i),
  }));

const auctioneer = (i: number, invited: TeamAuctioneer[] = []): TeamAuctioneer => ({
  user_id: 40000 + i,
  nickname: `${SURNAMES[i % SURNAMES.length]}拍卖师${i + 1}`,
  avatar: avatar(`team-a-${i}`),
  mobile: phone(i),
  member_channel: i % 3 === 0 ? '1' : '0',
  member_level: String(1 + (i % 3)),
  earnedForMe: (12.5 * (i + 1)).toFixed(2),
  next_lever_user: invited.length,
  invited,
});

const goldFan = (i: number, deals: number): GoldFan => ({
  bid_id: 50000 + i,
  nickname: `${SURNAMES[(i + 5) % SURNAMES.length]}金粉${i + 1}`,
  avatar: avatar(`team-g-${i}`),
  mobile: phone(100 + i),
  order_count: deals,
  total_money: (3.2 * deals).toFixed(2),
  commissions: Array.from({ length: deals }, (_, j) => ({
    create_time: day(j),
    trade_price: (160 + j * 10).toFixed(2),
    commissions: '3.20',
  })),
});

const codes = (prefix: string, count: number, used: boolean, expire: string): InviteCodeRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    m_code: `${prefix}${String(8301 + i * 7)}`,
    used_name: used ? `${SURNAMES[i % SURNAMES.length]}小${i + 1}` : '',
    expire,
  }));

const emptyTeam = (): Team => ({
  level_name: '拍卖师',
  auctioneers: [],
  goldFans: [],
  followers: [],
  sums: { auctioneer_money: '0.00', gold_money: '0.00', fans_num: 0, team_auctioneer_count: 0, team_gold_fans_count: 0 },
  codes: { '1': [], '2': [], '3': [] },
});

export function seedWorkbench(): WorkbenchState {
  // The first invited auctioneer invited more than one page (20) in turn; the others a few or none.
  const second = Array.from({ length: 25 }, (_, i) => auctioneer(100 + i));
  const auctioneers = Array.from({ length: 14 }, (_, i) => auctioneer(i, i === 0 ? second : second.slice(0, i % 3)));
  return {
    outreach: {
      '10002': { items: { '1': massItems('10002', '1', 13, '拍品'), '2': massItems('10002', '2', 3, '活动') }, follow_num: '1286', left_send_num: 3 },
      '10001': { items: { '1': massItems('10001', '1', 2, '拍品'), '2': [] }, follow_num: 0, left_send_num: 0 },
      '10003': { items: { '1': [], '2': [] }, follow_num: '0', left_send_num: 3 },
    },
    teams: {
      '10002': {
        level_name: '高级拍卖师',
        auctioneers,
        // The first gold fan's deals run past a page (20).
        goldFans: Array.from({ length: 12 }, (_, i) => goldFan(i, i === 0 ? 23 : (i % 4) + 1)),
        followers: Array.from({ length: 15 }, (_, i) => ({ avatar: avatar(`team-f-${i}`), uname: `${SURNAMES[(i + 9) % SURNAMES.length]}粉丝${i + 1}`, uid: 10301 + i, create_time: day(i) })),
        sums: { auctioneer_money: '356.20', gold_money: '88.00', fans_num: 1286, team_auctioneer_count: '39', team_gold_fans_count: 2701 },
        codes: {
          '1': codes('QH', 3, false, '2027-06-30'),
          '2': codes('QU', 2, true, '2026-12-31'),
          '3': [],
        },
      },
      '10001': emptyTeam(),
      '10003': emptyTeam(),
      // The seller members whose give-away tool is locked (dev-api/data/zero.ts).
      '10401': emptyTeam(),
      '10402': emptyTeam(),
    },
    sent: [],
    backgrounds: {},
  };
}

/** One page of a list; page and size are read as the app sends them (texts), falling back when malformed. */
export function pageOf<T>(rows: readonly T[], page: unknown, size: unknown, fallback: number): T[] {
  const p = /^\d+$/.test(text(page)) ? Math.max(1, Number(text(page))) : 1;
  const n = /^\d+$/.test(text(size)) ? Math.min(50, Math.max(1, Number(text(size)))) : fallback;
  return rows.slice((p - 1) * n, p * n);
}
