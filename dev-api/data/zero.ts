import { imageKey } from '../seedKeys.ts';
import type { User } from '../seedTypes.ts';
import { seedUser } from '../seedUser.ts';

// 0-yuan give-aways (得宝): the seeded give-aways, who joined them, the friends each participant brought
// in and the claims. 林知夏 (10001) joined A (6101, one of three friends so far) and the sold-out 6105;
// B (6102) is running and not joined; 6103 is priced "0.0"; 6104 has ended. The channel's further
// give-aways 6201–6221 run at several shops, the hot ones marked; 林知夏 joined ten of them: 6205 with
// every friend but not claimed, 6206 claimed, the rest still inviting. Two locked seller members try the
// unlock: 宋砚秋 (10401) has invited enough auctioneers, 韩墨白 (10402) not.

type Num = number | string;

export interface ZeroGoods {
  id: number;
  seller_id: number;
  goods_name: string;
  /** the goods' value in yuan, as the platform writes it ("0.00" is free) */
  price: Num;
  stock: Num;
  stock_left: number;
  /** friends each participant must bring in */
  task_number: number;
  /** the end, in epoch seconds */
  end: number;
  description: string;
  /** object keys of the pictures */
  imgs: string[];
  /** listed under 人气最热 */
  hot?: boolean;
  /** "1" when the seller pays the postage */
  free_postage?: Num;
  /** participants beyond the seeded joins (counted, not listed) */
  others?: number;
}

/** One line of the channel's winners. */
export interface ZeroWinner {
  avatar: string;
  nickname: string;
  goods_name: string;
}

/** What a seller must reach to unlock the give-away tool. */
export interface ZeroGoal {
  invitationMembers: Num;
  goldenFans: Num;
}

export interface ZeroFriend {
  nickname: string;
  /** object key, "" for none */
  avatar: string;
  create_time: string;
}

/** One participant of one give-away. */
export interface ZeroJoin {
  goods_id: number;
  user_id: number;
  nickname: string;
  avatar: string;
  /** friends who joined through this participant's poster */
  friends: ZeroFriend[];
  time: number;
}

/** The answer of a claim, kept so that a repeated claim answers as the first did. */
export interface ZeroClaim {
  goods_id: number;
  user_id: number;
  address_id: string;
  order_id: string;
}

export interface ZeroState {
  goods: Record<string, ZeroGoods>;
  joins: ZeroJoin[];
  claims: ZeroClaim[];
  winners: ZeroWinner[];
  goal: ZeroGoal;
}

const HOUR = 3600;
const NAMES = ['周以宁', '顾南星', '许清和', '沈知意', '陆星河', '江晚吟', '温景然', '苏念安', '程予安', '宋清欢', '唐悦'];

const friend = (i: number, now: number): ZeroFriend => ({
  nickname: NAMES[i % NAMES.length],
  avatar: i % 4 === 3 ? '' : imageKey('avatar', '20261228', `zero-friend-${i}`, 200, 200),
  create_time: new Date((now - (i + 1) * 1800 + 8 * HOUR) * 1000).toISOString().slice(0, 19).replace('T', ' '),
});

const DESCRIPTION =
  '宜兴原矿紫砂，手工拉坯，容量约 60 毫升，适合独饮品茗。\n' +
  '杯身为底槽清泥料，烧成后色泽沉稳，养护后会逐渐温润发亮。\n' +
  '每只杯子纹理略有不同，随机发货，介意者慎拍。\n' +
  '领取成功后由店铺在 48 小时内安排发货，全国包邮（港澳台及偏远地区除外）。\n' +
  '收到后请先用开水烫洗，再以茶汤浸泡一夜开杯。\n' +
  '活动解释权归店铺所有，如有疑问请联系店铺客服。\n' +
  '邀请好友时请使用本页海报，他人海报带来的好友不计入您的邀请记录。';

/** A fresh copy of the seeded give-aways; `now` in epoch seconds. */
export function seedZero(now = Math.floor(Date.now() / 1000)): ZeroState {
  const img = (id: number, n: number) => imageKey('zero', '20261220', `zero-${id}-${n}`, 400, 400);
  const goods: ZeroGoods[] = [
    {
      id: 6101, seller_id: 10002, goods_name: '宜兴紫砂 品茗杯一只（随机款）', price: '0.00', stock: '20', stock_left: 17, task_number: 3,
      end: now + 2 * 24 * HOUR + 5 * HOUR, description: DESCRIPTION, imgs: [img(6101, 1), img(6101, 2), img(6101, 3), img(6101, 4)],
    },
    {
      id: 6102, seller_id: 10002, goods_name: '老银 錾花小勺 民国时期', price: '288', stock: 10, stock_left: 10, task_number: 2,
      end: now + 30 * HOUR, description: '民国老银小勺，錾花工整，长约 11 厘米。', imgs: [img(6102, 1), img(6102, 2)],
    },
    {
      id: 6103, seller_id: 10102, goods_name: '建阳 兔毫小盏 一只', price: '0.0', stock: 5, stock_left: 5, task_number: 5,
      end: now + 12 * HOUR, description: '建阳水吉窑口，兔毫纹清晰。', imgs: [img(6103, 1)],
    },
    {
      id: 6104, seller_id: 10102, goods_name: '柴烧 公道杯', price: '66', stock: 3, stock_left: 2, task_number: 3,
      end: now - 2 * HOUR, description: '柴烧落灰，自然窑变。', imgs: [img(6104, 1)],
    },
    {
      id: 6105, seller_id: 10002, goods_name: '手工锡罐 小号', price: '0', stock: 2, stock_left: 0, task_number: 2,
      end: now + 20 * HOUR, description: '纯锡手工茶叶罐。', imgs: [img(6105, 1)],
    },
  ];
  // A: eleven participants, the buyer the eighth, so the folded list of ten still shows them.
  const joinsA: ZeroJoin[] = NAMES.map((name, i) => ({
    goods_id: 6101,
    user_id: 20001 + i,
    nickname: name,
    avatar: imageKey('avatar', '20261228', `zero-join-${i}`, 200, 200),
    friends: Array.from({ length: i < 3 ? 3 : i % 3 }, (_, k) => friend(i * 3 + k, now)),
    time: now - (20 - i) * HOUR,
  }));
  joinsA.splice(7, 1, {
    goods_id: 6101, user_id: 10001, nickname: '林知夏', avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200),
    friends: [friend(0, now)], time: now - 13 * HOUR,
  });
  const joins: ZeroJoin[] = [
    ...joinsA,
    {
      goods_id: 6105, user_id: 10001, nickname: '林知夏', avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200),
      friends: [friend(5, now)], time: now - 5 * HOUR,
    },
  ];
  const more = channelGoods(now);
  goods.push(...more);
  // The buyer's further give-aways: 6205 complete, 6206 complete and claimed, the others inviting.
  const buyerJoin = (goodsId: number, friends: number, hoursAgo: number): ZeroJoin => ({
    goods_id: goodsId, user_id: 10001, nickname: '林知夏', avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200),
    friends: Array.from({ length: friends }, (_, k) => friend(goodsId + k, now)), time: now - hoursAgo * HOUR,
  });
  const byId = (id: number) => more.find((g) => g.id === id)!;
  joins.push(buyerJoin(6205, byId(6205).task_number, 4), buyerJoin(6206, byId(6206).task_number, 3));
  [6207, 6208, 6209, 6210, 6211, 6212, 6213, 6214].forEach((id, i) => joins.push(buyerJoin(id, i % 2, 6 + i)));
  return {
    goods: Object.fromEntries(goods.map((g) => [String(g.id), g])),
    joins,
    claims: [{ goods_id: 6206, user_id: 10001, address_id: '8001', order_id: '90000' }],
    winners: [
      { avatar: imageKey('avatar', '20261228', 'zero-winner-0', 200, 200), nickname: '周以宁', goods_name: '宜兴紫砂 品茗杯一只（随机款）' },
      { avatar: imageKey('avatar', '20261228', 'zero-winner-1', 200, 200), nickname: '顾南星', goods_name: '手工锡罐 小号' },
      { avatar: '', nickname: '许清和许清和许清和许清和', goods_name: '景德镇 青花缠枝莲纹 手绘主人杯 一对 礼盒装' },
      { avatar: imageKey('avatar', '20261228', 'zero-winner-3', 200, 200), nickname: '沈知意', goods_name: '竹编 茶则' },
    ],
    goal: { invitationMembers: 3, goldenFans: '100' },
  };
}

const CHANNEL: [string, Num, number][] = [
  ['竹编 茶则', '0.00', 10101],
  ['景德镇 青花缠枝莲纹 手绘主人杯 一对 礼盒装', '168', 10102],
  ['锡制 茶叶罐 迷你', '0', 10101],
  ['手工 粗陶 杯垫 四片', '39.9', 10103],
  ['老银 手镯 素面', '0.00', 10101],
  ['黄铜 镇纸 一对', '120', 10102],
  ['建盏 鹧鸪斑 小品', '0', 10104],
  ['紫檀 手串 2.0', '299', 10101],
  ['汝窑 天青 品茗杯', '0.00', 10102],
  ['铁壶 小号 0.6L', '888', 10103],
  ['宣纸 手抄 心经', '0', 10101],
  ['和田玉 平安扣 小号', '520', 10104],
  ['茶宠 金蟾', '0.00', 10102],
  ['铜香炉 小号', '58', 10101],
  ['普洱 生茶 小饼 100g', '0', 10103],
  ['白茶 寿眉 散茶 50g', '36', 10101],
  ['岩茶 肉桂 试饮装', '0.00', 10102],
  ['木雕 小佛像', '199', 10104],
  ['文房 笔架 山形', '0', 10101],
  ['民国 老邮票 一枚', '15', 10102],
  ['菩提 手串 星月', '0.00', 10103],
];

/** The channel's further give-aways, all running: 6201–6221, every third hot, every second post-free. */
function channelGoods(now: number): ZeroGoods[] {
  return CHANNEL.map(([goods_name, price, seller_id], i) => {
    const id = 6201 + i;
    return {
      id, seller_id, goods_name, price, stock: 10 + i, stock_left: 10 + i, task_number: 2 + (i % 3),
      end: now + (6 + i * 3) * HOUR, description: `${goods_name}，店铺 0 元送出，邀请好友即可领取。`,
      imgs: [imageKey('zero', '20261220', `zero-${id}-1`, 400, 400)],
      hot: i % 3 === 0, free_postage: i % 2 === 0 ? '1' : i % 4 === 1 ? 0 : '0', others: (i * 37) % 200,
    };
  });
}

const lockedSeller = (user_id: number, nickname: string, mobile: string, invited: number, gold: string, fcount: number): User =>
  seedUser({
    user_id,
    nickname,
    avatar: imageKey('avatar', '20261101', `user-${user_id}`, 200, 200),
    mobile,
    profile: { upoints: '860', ulevel: 'V2', beans: 40, likecount: '2', guanzhucount: 3, footercount: 12 },
    limits: { is_cent: '1', is_member: '1' },
    seller: { slevel: 1, seller_pingfen: '5.0', fcount, member_level: '1' },
    shares: { auctioneer: { num: invited, avatar: '' }, gold: { num: gold, avatar: '' }, fans: { avatar: '' } },
  });

/** Seller members whose give-away tool is still locked: 10401 meets the invitation goal, 10402 is two short. */
export function zeroSellers(): User[] {
  return [
    lockedSeller(10401, '宋砚秋', '13512340401', 5, '36', 88),
    lockedSeller(10402, '韩墨白', '13512340402', 1, '0', 7),
  ];
}
