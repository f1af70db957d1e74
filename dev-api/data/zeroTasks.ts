import { createHash } from 'node:crypto';
import { seedZero, type ZeroGoods, type ZeroState } from './zero.ts';

// The seller's side of the give-aways (爆粉 tasks): what each task of 青禾拍卖行 (10002) brought in and
// its orders. 6101, 6102 and 6105 are running; 6106 (four pictures, status 0: may be published again)
// and 6107 (status "2") have ended. 6101 (three orders, one unsent) and 6107 (119 unsent) are in 未发货,
// so the unsent total has three digits.

type Num = number | string;

export interface ZeroTaskFigures {
  /** When the task was published, epoch seconds. */
  create_time: number;
  add_gold: Num;
  add_fans: Num;
  total_order: Num;
  wait_order_num: Num;
  /** "0" (or 0) lets the seller publish the task again. */
  status: Num;
}

export interface ZeroTaskState {
  /** goods id → the task's figures; a give-away without figures has none of its own yet. */
  figures: Record<string, ZeroTaskFigures>;
}

const HOUR = 3600;
const DAY = 24 * HOUR;
const img = (id: number, n: number) =>
  `zero/20261220/${createHash('md5').update(`zero-${id}-${n}`).digest('hex')}_w_400_h_400.jpg`;

function endedGoods(now: number): ZeroGoods[] {
  return [
    {
      id: 6106, seller_id: 10002, goods_name: '手绘青花 杯垫一对', price: '128', stock: '30', stock_left: 0, task_number: 4,
      end: now - 3 * DAY, description: '景德镇手绘青花杯垫，直径约 9 厘米。\n一对装，随机花色。',
      imgs: [img(6106, 1), img(6106, 2), img(6106, 3), img(6106, 4)],
    },
    {
      id: 6107, seller_id: 10002, goods_name: '竹编茶则 手工', price: '45', stock: 200, stock_left: 31, task_number: 2,
      end: now - 6 * HOUR, description: '老竹手工编制，茶则一支。', imgs: [img(6107, 1), img(6107, 2), img(6107, 3)],
    },
  ];
}

/** The figures of the seeded tasks; adds the two ended tasks to `zero`. */
export function seedZeroTasks(zero: ZeroState, now = Math.floor(Date.now() / 1000)): ZeroTaskState {
  for (const g of endedGoods(now)) zero.goods[String(g.id)] = g;
  return {
    figures: {
      '6101': { create_time: now - 2 * DAY, add_gold: 12, add_fans: '35', total_order: 3, wait_order_num: 1, status: '1' },
      '6102': { create_time: now - DAY + 5 * 60, add_gold: '0', add_fans: 4, total_order: 0, wait_order_num: 0, status: 1 },
      '6105': { create_time: now - 4 * HOUR, add_gold: 2, add_fans: 6, total_order: '2', wait_order_num: '0', status: '1' },
      '6106': { create_time: now - 6 * DAY, add_gold: 8, add_fans: 20, total_order: 30, wait_order_num: 0, status: 0 },
      '6107': { create_time: now - 4 * DAY, add_gold: 40, add_fans: 133, total_order: 150, wait_order_num: 119, status: '2' },
    },
  };
}

/** The give-aways and the seller figures of a fresh state. */
export function seedZeroWithTasks(): { zero: ZeroState; zeroTasks: ZeroTaskState } {
  const zero = seedZero();
  return { zero, zeroTasks: seedZeroTasks(zero) };
}
