// Seed of group buying: the group-buy items (the home strip's nine first), the groups users opened,
// and the orders that open or join a group until they are paid.
import { imageKey } from '../seedKeys.ts';
import { GROUP_GOODS } from './home.ts';

const DAY = '20261210';
const HOUR = 3600;

export interface GroupGoodsItem {
  id: number;
  auction_title: string;
  auction_description: string;
  /** the list picture's object key */
  img: string;
  /** the date folder and name of the list picture, for the orders */
  date: string;
  picture: string;
  /** object keys of the banner and of the detail pictures */
  img_arr: string[];
  content_arr: string[];
  group_number: number;
  group_price: string;
  yikoujia: string;
  seller_id: number;
}

const MORE_NAMES = ['铁观音礼盒', '蜜蜡平安扣', '黄花梨手串', '景德镇茶盏', '徽墨套装', '端砚', '宣纸百张', '湖笔礼盒', '银壶', '锡罐', '竹雕香筒', '琉璃摆件', '刺绣团扇', '漆器果盘', '木雕笔架', '铜香炉'];

/** 25 items, 7001 to 7025: the strip's nine, then sixteen more. 7009 has no banner, no detail pictures and no groups. */
export const GROUP_ITEMS: GroupGoodsItem[] = [
  ...GROUP_GOODS.map((g) => ({ id: g.id, name: g.name, img: g.img, group_number: g.group_number, group_price: g.group_price })),
  ...MORE_NAMES.map((name, i) => ({
    id: 7010 + i,
    name,
    img: imageKey('group', DAY, `group-${9 + i}`, 400, 400),
    group_number: 2 + (i % 3),
    group_price: (29.9 + i * 5).toFixed(2),
  })),
].map((g, i) => {
  const slash = g.img.lastIndexOf('/');
  const none = g.id === 7009;
  return {
    id: g.id,
    auction_title: g.name,
    auction_description: `${g.name}，${g.group_number}人成团立享拼团价，正品保障，48小时内发货。`,
    img: g.img,
    date: DAY,
    picture: g.img.slice(slash + 1),
    img_arr: none ? [] : [g.img, ...[1, 2].map((k) => imageKey('group', DAY, `group-${i}-${k}`, 750, 750))],
    content_arr: none ? [] : [1, 2].map((k) => imageKey('group', DAY, `group-${i}-detail-${k}`, 750, 1000)),
    group_number: g.group_number,
    group_price: g.group_price,
    yikoujia: (Number(g.group_price) * 1.5).toFixed(2),
    seller_id: 10002,
  };
});

export const groupItem = (id: string): GroupGoodsItem | null => GROUP_ITEMS.find((g) => String(g.id) === id) ?? null;

export interface Group {
  action_code: string;
  auction_id: number;
  /** places in the group */
  group_number: number;
  /** epoch seconds */
  created: number;
  end_time: number;
  /** user ids, the leader first */
  members: number[];
  /** a status the server fixed by hand (one outside "0", "1" and "2"); otherwise it follows the members and the clock */
  status?: string;
}

/** An order that opens (code "") or joins a group; it counts once it is paid. */
export interface GroupOrder {
  order_id: number;
  user_id: number;
  auction_id: number;
  action_code: string;
  settled: boolean;
}

export interface GroupState {
  groups: Group[];
  orders: GroupOrder[];
  /** the next code handed to a group opened by a paid order */
  next: number;
}

/** "0" waiting for members, "1" formed, "2" failed (ended short of members and refunded). */
export function groupStatus(g: Group, now: number): string {
  if (g.status !== undefined) return g.status;
  if (g.members.length >= g.group_number) return '1';
  return now >= g.end_time ? '2' : '0';
}

export function seedGroups(now = Math.floor(Date.now() / 1000)): GroupState {
  const group = (code: string, id: number, members: number[], hoursLeft: number, status?: string): Group => {
    const item = GROUP_ITEMS.find((g) => g.id === id)!;
    return { action_code: code, auction_id: id, group_number: item.group_number, created: now - 2 * HOUR, end_time: now + hoursLeft * HOUR, members, ...(status ? { status } : {}) };
  };
  const groups: Group[] = [
    // 7002 (3 places): two groups of others that 林知夏 may join.
    group('G7002A', 7002, [10003], 20),
    group('G7002B', 7002, [10005], 5.5),
    // 7003 (4 places): a group whose time is up but that the server still lists.
    { ...group('G7003A', 7003, [10003, 10005], 0), end_time: now - 60 },
    // 林知夏's own groups: waiting at 1 of 3 (7005), formed with more members than places (7001),
    // failed (7003), and one of a status the app does not know (7004).
    group('G1001', 7005, [10001], 23),
    group('G1002', 7001, [10005, 10001, 10003], 10),
    { ...group('G1003', 7003, [10001], 0), end_time: now - 3 * HOUR },
    group('G1004', 7004, [10001], 12, '3'),
  ];
  // Eight more finished groups of 林知夏, so that her list has a second page.
  for (let i = 0; i < 8; i++) {
    const item = GROUP_ITEMS[10 + i];
    const formed = i % 2 === 0;
    groups.push({
      action_code: `G10${10 + i}`, auction_id: item.id, group_number: item.group_number, created: now - (30 + i) * 24 * HOUR, end_time: now - (29 + i) * 24 * HOUR,
      members: formed ? [10001, ...Array.from({ length: item.group_number - 1 }, () => 10003)] : [10001],
    });
  }
  return { groups, orders: [], next: 2001 };
}
