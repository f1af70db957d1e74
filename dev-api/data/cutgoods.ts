import { imageKey } from '../seedKeys.ts';
import { BARGAIN_GOODS } from './home.ts';

// Bargains (砍价): the offers of this period and the next, and the users' bargains with their friends'
// cuts. 林知夏 (10001) runs K8006 (three cuts, 12.3 reached of a 10.1 floor: 2.2 left) and K8007 (no cut
// yet, 12.5 of a 10 floor), and failed K8008 (10 of a 5 floor). Offer 8005 is closed to bargaining
// (can_cut "0"); 10001 sells 8004 itself.

export interface CutOffer {
  cut_goods_id: number;
  auction_title: string;
  auction_description: string;
  /** object-store keys */
  img: string;
  img_arr: string[];
  content_arr: string[];
  market_price: string;
  cut_price: string;
  people: number;
  seller_id: number;
  can_cut: '0' | '1';
  /** What shareGoods sends as the card's description; absent for some offers. */
  share_description?: string;
}

export interface CutRecord {
  avatar: string;
  nickname: string;
  update_time: string;
  price: string;
}

export interface Bargain {
  cut_code: string;
  cut_goods_id: number;
  user_id: number;
  current_price: string;
  /** "0" running; "2" ended without reaching the floor. A running one past its end reads "2". */
  status: '0' | '2';
  /** ms since the epoch */
  ends_at: number;
  created_at: number;
  cuts: CutRecord[];
}

export interface CutState {
  offers: Record<string, CutOffer>;
  current: number[];
  next: number[];
  bargains: Bargain[];
}

const pictures = (id: number, n: number, w = 750, h = 750) => Array.from({ length: n }, (_, i) => imageKey('bargain', '20261210', `bargain-${id}-${i}`, w, h));

function offer(id: number, title: string, img: string, market: string, floor: string, extra: Partial<CutOffer> = {}): CutOffer {
  return {
    cut_goods_id: id,
    auction_title: title,
    auction_description: `${title}，正品保障，砍到底价即可带回家。`,
    img,
    img_arr: [img, ...pictures(id, 2)],
    content_arr: pictures(id, 2, 750, 1000).map((k) => k.replace('bargain-', 'bargain-content-')),
    market_price: market,
    cut_price: floor,
    people: 100 + id % 100,
    seller_id: 10002,
    can_cut: '1',
    share_description: '帮我砍一刀，好物一起带回家！',
    ...extra,
  };
}

const HOUR = 3600_000;

export function seedCut(now = Date.now()): CutState {
  const base = BARGAIN_GOODS.map((g, i) =>
    offer(g.cut_goods_id, g.auction_title, g.img, g.market_price, g.cut_price, i === 3 ? { seller_id: 10001 } : i === 4 ? { can_cut: '0' } : {}),
  );
  const extra = [
    offer(8006, '手工錾刻纯银茶则', imageKey('bargain', '20261210', 'bargain-8006', 400, 400), '99.00', '10.1'),
    offer(8007, '宜兴原矿紫砂杯', imageKey('bargain', '20261210', 'bargain-8007', 400, 400), '12.5', '10', { share_description: undefined }),
    offer(8008, '竹编收纳茶盘', imageKey('bargain', '20261210', 'bargain-8008', 400, 400), '30', '5'),
  ];
  const upcoming = [
    offer(8101, '景德镇青花主人杯', imageKey('bargain', '20261210', 'bargain-8101', 400, 400), '268', '19.9'),
    offer(8102, '老树白茶饼 357g', imageKey('bargain', '20261210', 'bargain-8102', 400, 400), '198', '0.00'),
  ];
  const all = [...base, ...extra, ...upcoming];
  const friend = (i: number, price: string): CutRecord => ({
    avatar: i === 2 ? '' : imageKey('avatar', '20261228', `cut-friend-${i}`, 200, 200),
    nickname: ['陈一刀', '好友小周', '阿宁'][i] ?? `好友${i}`,
    update_time: `2026-12-31 1${i}:20:00`,
    price,
  });
  return {
    offers: Object.fromEntries(all.map((o) => [String(o.cut_goods_id), o])),
    current: [...base, ...extra].map((o) => o.cut_goods_id),
    next: upcoming.map((o) => o.cut_goods_id),
    bargains: [
      { cut_code: 'K8006', cut_goods_id: 8006, user_id: 10001, current_price: '12.3', status: '0', ends_at: now + 20 * HOUR, created_at: now - 3 * HOUR, cuts: [friend(0, '50.2'), friend(1, '30.5'), friend(2, '6')] },
      { cut_code: 'K8007', cut_goods_id: 8007, user_id: 10001, current_price: '12.5', status: '0', ends_at: now + 30 * HOUR, created_at: now - 2 * HOUR, cuts: [] },
      { cut_code: 'K8008', cut_goods_id: 8008, user_id: 10001, current_price: '10', status: '2', ends_at: now - 5 * HOUR, created_at: now - 29 * HOUR, cuts: [friend(1, '20')] },
    ],
  };
}

export const SUCCESS_USERS = [
  { nickname: '李慕白', avatar: imageKey('avatar', '20261228', 'cut-success-0', 200, 200) },
  { nickname: '苏小满', avatar: imageKey('avatar', '20261228', 'cut-success-1', 200, 200) },
  { nickname: '周以安', avatar: imageKey('avatar', '20261228', 'cut-success-2', 200, 200) },
];
