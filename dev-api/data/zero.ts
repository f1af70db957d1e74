import { createHash } from 'node:crypto';

// 0-yuan give-aways (得宝): the seeded give-aways, who joined them, the friends each participant brought
// in and the claims. 林知夏 (10001) joined A (6101, one of three friends so far) and the sold-out 6105;
// B (6102) is running and not joined; 6103 is priced "0.0"; 6104 has ended.

const imageKey = (dir: string, day: string, label: string, w: number, h: number): string =>
  `${dir}/${day}/${createHash('md5').update(label).digest('hex')}_w_${w}_h_${h}.jpg`;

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
  return { goods: Object.fromEntries(goods.map((g) => [String(g.id), g])), joins, claims: [] };
}
