import { imageKey } from '../seedKeys.ts';
import type { User } from '../seedTypes.ts';
import { seedUser } from '../seedUser.ts';

// The seller hub's accounts and the orders of the give-aways sellers ship. Sellers at every level:
// 青禾拍卖行 (10002) is level "2" and 建阳窑火 (10102) level "" (both elsewhere); here 墨韵斋 (10008) is
// level "3", 松风阁 (10009) level "1", and 白石居 (10010) is a member whose figure replies come without a
// single figure (the app stores them as the text "null").

const avatar = (label: string) => imageKey('avatar', '20260108', label, 200, 200);

export function hubUsers(): User[] {
  return [
    seedUser({
      user_id: 10008,
      nickname: '墨韵斋',
      avatar: avatar('user-10008'),
      mobile: '13612340008',
      profile: { upoints: '880', ulevel: 'V4', beans: 40, likecount: '2', guanzhucount: 1, footercount: 5 },
      limits: { is_cent: '1', is_member: '1' },
      seller: {
        slevel: 3, seller_pingfen: '4.8', member_level: '3', jinxing_count: 12, liupai_count: '1',
        // Counts past two digits read "99" on the order badges.
        daifukuan_count: 100, weifahuo_count: '1000', daishouhuo_count: 7, zero_wait_order_number: '99',
      },
      // ¥1.23, below ¥-1,000.00 (too long: "9999+") and nothing.
      balance: { balance_amount: '123', commission_amount: -100000 },
      shares: { auctioneer: { num: 12, avatar: avatar('fan-10008-a') }, gold: { num: '12', avatar: avatar('fan-10008-g') }, fans: { avatar: avatar('fan-10008-f') } },
      // Live locked, give-aways open.
      tools: { zero: '1' },
    }),
    seedUser({
      user_id: 10009,
      nickname: '松风阁',
      mobile: '13612340009',
      profile: { upoints: '10' },
      limits: { is_member: '1' },
      seller: {
        slevel: 1, seller_pingfen: '5.0', fcount: '3', member_level: '1',
        jinxing_count: '0', jiepai_count: '2', draft_count: '4',
        daifukuan_count: '0', weifahuo_count: '', daishouhuo_count: 99, zero_wait_order_number: 3,
      },
      // ¥9999.99 (seven characters, still shown), ¥10,000.00 ("9999+") and ¥-999.99.
      balance: { balance_amount: 999999, commission_amount: '1000000', commission_link_amount: '-99999' },
      // No team yet: empty avatars, answered "".
      // Live open, give-aways locked.
      tools: { live: '1' },
    }),
    {
      ...seedUser({ user_id: 10010, nickname: '白石居', avatar: avatar('user-10010'), mobile: '13612340010', limits: { is_member: '1' } }),
      // The figure replies answer code 0 without any figure.
      seller: {} as User['seller'],
      balance: {} as User['balance'],
      shares: { auctioneer: {}, gold: {}, fans: {} } as User['shares'],
      tools: {} as User['tools'],
    },
  ];
}

/** One order of a seller's give-away, as zero/myOrder answers the seller (type "2"). */
export interface ZeroSellerOrder {
  id: string;
  order_id: string;
  order_sn: string;
  /** "2" to ship, "3" shipped, "4" completed; anything else is not one of those */
  order_status: string | number;
  /** shown as sent */
  create_time: string;
  price: string;
  /** the person shown on the card: the winner who receives the goods */
  buyer: { user_id: number; nickname: string; avatar: string };
  goods: { goods_name: string; goods_img: string };
}

const BUYERS = [
  { user_id: 10001, nickname: '林知夏', avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200) },
  { user_id: 10004, nickname: '苏晚', avatar: '' },
  { user_id: 10003, nickname: '陈默', avatar: '' },
];
const GOODS = [
  { goods_name: '老银錾花小碟 一对', goods_img: imageKey('zero', '20261218', 'zero-10002-1', 400, 400) },
  { goods_name: '民国铜墨盒 带原盖 品相完好，适合收藏把玩的一件小品', goods_img: imageKey('zero', '20261218', 'zero-10002-2', 400, 400) },
  { goods_name: '紫砂小品壶 容量约120毫升', goods_img: imageKey('zero', '20261218', 'zero-10002-3', 400, 400) },
];

/**
 * 青禾拍卖行's give-away orders: 13, more than one page; to ship ("2"), shipped ("3"), completed ("4")
 * and two of another status ("5"); statuses as numbers and texts, newest first.
 */
export function zeroSellerOrders(): Record<string, ZeroSellerOrder[]> {
  const statuses: (string | number)[] = ['2', 3, '4', '2', '5', 2, '3', '4', '2', 5, '3', '2', 4];
  const orders = statuses.map((order_status, i): ZeroSellerOrder => ({
    id: String(81301 + i),
    order_id: String(91301 + i),
    order_sn: `ZO2026122${String(1000 + i)}`,
    order_status,
    create_time: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:0${i % 6}:00`,
    price: i % 4 === 0 ? '0.00' : `${(i + 1) * 3}.50`,
    buyer: BUYERS[i % BUYERS.length],
    goods: GOODS[i % GOODS.length],
  }));
  return { '10002': orders };
}
