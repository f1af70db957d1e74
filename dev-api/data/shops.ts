import { imageKey } from '../seedKeys.ts';
import type { User } from '../seedTypes.ts';
import { seedUser } from '../seedUser.ts';
import type { State } from '../state.ts';

// What the shop home shows beyond the `Shop` record: the seller's titles, deposit, live room,
// give-aways and red packets. 青禾拍卖行 (10002) is a company with everything on show; 建阳窑火
// (10102) is a person without an introduction, deposit, live room or red packet.

type Num = number | string;

export interface ShopDetail {
  member_level: Num;
  seller_level: Num;
  is_company_type: '1' | '0';
  /** yuan, as the platform shows it */
  deposit: string;
  /** followers before those recorded in `State.follows` */
  fans: number;
  /** object key of the shop picture, "" for none */
  background: string;
  live?: { stream_status: Num; room_id: Num; room_img: string; room_title: string; viewnumber: Num };
  zero: { id: Num; goods_img: string; goods_name: string; price: Num; append_number: Num }[];
  redPackets: { id: Num; total_amount: string; description: string }[];
}

export const SHOP_DETAILS: Record<string, ShopDetail> = {
  '10002': {
    member_level: '2',
    seller_level: 5,
    is_company_type: '1',
    deposit: '2000.00',
    fans: 1286,
    background: imageKey('shop/background', '20251121', 'shop-10002-bg', 750, 360),
    live: {
      stream_status: '1',
      room_id: 9101,
      room_img: imageKey('live', '20261225', 'shop-10002-room', 750, 400),
      room_title: '今晚八点 老银器专场直播 现场掌眼',
      viewnumber: 1268,
    },
    zero: [
      { id: 6101, goods_img: imageKey('zero', '20261220', 'zero-10002-1', 400, 400), goods_name: '宜兴紫砂 品茗杯一只（随机款）', price: '0.00', append_number: 326 },
      { id: 6102, goods_img: imageKey('zero', '20261220', 'zero-10002-2', 400, 400), goods_name: '老银 錾花小勺 民国时期', price: '288', append_number: '57' },
    ],
    redPackets: [
      { id: 80001, total_amount: '150.5', description: '进店就送，先到先得' },
      { id: 80002, total_amount: '5', description: '关注店铺领红包' },
    ],
  },
  '10102': {
    member_level: '',
    seller_level: 1,
    is_company_type: '0',
    deposit: '0.00',
    fans: 12,
    background: '',
    zero: [{ id: 6103, goods_img: imageKey('zero', '20261220', 'zero-10102-1', 400, 400), goods_name: '建阳 兔毫小盏 一只', price: '0.0', append_number: 0 }],
    redPackets: [],
  },
};

/** Seller accounts beside those of seed.ts, so their owners can sign in to their own shop. */
export function shopUsers(): User[] {
  return [
    seedUser({
      user_id: 10102,
      nickname: '建阳窑火',
      avatar: imageKey('avatar', '20261001', 'user-10102', 200, 200),
      mobile: '13612345674',
      profile: { upoints: '320', ulevel: 'V2', beans: 6, likecount: '3', guanzhucount: 4, footercount: 21 },
      limits: { is_member: '1' },
      seller: { slevel: 1, seller_pingfen: '5.0', fcount: 12, member_level: '' },
      tools: { zero: '1' },
    }),
  ];
}

/** Followers: the seeded count plus every follow recorded since. */
export const fanCount = (state: State, id: string, base: number): number =>
  base + Object.values(state.follows).filter((set) => set.has(id)).length;
