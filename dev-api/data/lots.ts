import { createHash } from 'node:crypto';
import type { Order } from './orderTypes.ts';

// Lots (拍品), their bids and the special sales (专场) that group them. Pictures live under
// shop/auction/<auction_add_date>/ with their size in the name; the video and the certificate are
// whole object keys. Times are kept relative to the moment the data is seeded, so a lot that is
// running stays running for the whole test run.

type Num = number | string;

export interface Bid {
  user_id: number;
  /** yuan, as text */
  auction_price: string;
  /** epoch seconds */
  time: number;
}

export interface Lot {
  id: number;
  seller_id: number;
  auction_title: string;
  auction_material: string;
  auction_weight: string;
  auction_size: string;
  auction_area: string;
  auction_description: string;
  auction_other_description: string;
  auction_add_date: string;
  /** picture file names inside the date folder */
  img_arr: string[];
  /** object key of the video, "" for none */
  video: string;
  /** object key of the certificate picture, "" for none */
  identify: string;
  startprice: Num;
  addprice: Num;
  /** fixed price, "0" for none */
  yikoujia: Num;
  /** epoch seconds */
  end_time: number;
  /** subsidy units (10 to the yuan) */
  beans: Num;
  /** the buyer has to pay a guarantee deposit before bidding or buying */
  needs_deposit: boolean;
  viewnum: number;
  likenum: number;
  /** "1" an auction lot (the default), "2" a flash-sale lot (秒杀) */
  auction_type?: string;
  /** category ids: first level, second level, 器型 ("" or absent for none) */
  cate_id?: string;
  cate_id_1?: string;
  cate_id_2?: string;
  keywords?: string;
  /** Share commission in percent, for lots sold in a live room ("10" when absent). */
  commissions?: string;
  /** The lot record's commission flag: "1" on, "2" off, "" never set (the save requests send "2" for on). */
  is_commiss?: string;
  /** The publishing deposit in yuan the seller chose ("0" for none; absent when never set). */
  cashprice?: string;
  /** Epoch seconds the lot was created. */
  create_add_time?: number;
}

/** A lot whose sale failed (the buyer never paid): why, when, and its order. */
export interface FailedLot extends Lot {
  reason: string;
  order_id: number;
  /** epoch seconds */
  finish_time: number;
}

export interface Topic {
  topic_id: number;
  topic_name: string;
  topic_des: string;
  /** object key of the banner */
  topic_img: string;
  /** epoch seconds */
  topic_end_time: number;
  lot_ids: number[];
}

export interface LotState {
  lots: Record<string, Lot>;
  /** lot id → bids, oldest first */
  bids: Record<string, Bid[]>;
  /** user id → ids of the lots the user collected */
  likes: Record<string, string[]>;
  topics: Record<string, Topic>;
  orders: Order[];
  /** Lots being written by their sellers (goods/addauction), not yet published: no list shows them. */
  drafts: Record<string, Lot>;
  /** Lots whose sale failed; only the seller's lot management lists them. */
  failed: Record<string, FailedLot>;
}

const hex = (label: string) => createHash('md5').update(label).digest('hex');
const picture = (label: string, w: number, h: number) => `${hex(label)}_w_${w}_h_${h}.jpg`;

/** The sample video of seed.ts (same name rule), so the object store answers it with real bytes. */
const SAMPLE_VIDEO = `shop/auction/20260312/${hex('sample-video')}.mp4`;

/** Page size of topic/auctionlist. */
export const TOPIC_PAGE_SIZE = 4;

const HOUR = 3600;
const DAY = 86400;

interface LotSeed extends Partial<Omit<Lot, 'id' | 'img_arr'>> {
  id: number;
  auction_title: string;
  /** picture sizes; none for a lot with only a video */
  pictures: [number, number][];
  /** seconds from now to the end; negative for an ended lot */
  ends: number;
}

const LOTS: LotSeed[] = [
  {
    id: 30001, auction_title: '清中期 青花缠枝莲纹赏瓶', auction_material: '瓷', auction_weight: '2.1kg', auction_size: '高32cm 口径9cm',
    auction_area: '江西景德镇', auction_description: '景德镇青花瓷，釉面莹润，青花发色浓艳，缠枝莲纹饰繁而不乱，底款清晰，器型端庄。',
    auction_other_description: '口沿有一处细微磕，见图九，介意勿拍。', pictures: [[750, 1000], [750, 750], [750, 1000]], video: SAMPLE_VIDEO,
    identify: `shop/identify/20260310/${picture('cert-30001', 600, 800)}`, startprice: 800, addprice: 50, yikoujia: '6800', ends: 26 * HOUR + 61,
    beans: '55', needs_deposit: false,
  },
  {
    id: 30002, auction_title: '和田青白玉 平安无事牌', auction_material: '和田玉', auction_weight: '46g', auction_size: '58×38×9mm',
    auction_area: '新疆和田', auction_description: '玉质细腻油润，雕工规整，背面素面可刻字，附绳。', pictures: [[750, 750], [750, 750]],
    startprice: 0, addprice: 10, yikoujia: '0', ends: 5 * HOUR + 30 * 60, beans: 0, needs_deposit: false,
  },
  {
    id: 30003, auction_title: '2016年 勐海老班章 古树普洱生茶 357g', auction_material: '普洱生茶', auction_weight: '357g', auction_size: '饼径20cm',
    auction_area: '云南勐海', auction_description: '干仓存放，条索肥壮，汤色金黄透亮，回甘持久。', pictures: [[750, 560]],
    identify: `shop/identify/20260305/${picture('cert-30003', 600, 800)}`, startprice: '260', addprice: '20', yikoujia: '1280', ends: -2 * HOUR,
    beans: '30', needs_deposit: false,
  },
  {
    id: 30004, auction_title: '民国 老银錾花手镯一对', auction_material: '银', auction_weight: '62g', auction_size: '内径58mm',
    auction_area: '江南', auction_description: '包浆自然，錾刻福寿纹，一对品相完好，佩戴把玩皆宜。', pictures: [[750, 1000], [750, 1000]],
    startprice: 300, addprice: 20, yikoujia: '2600', ends: 3 * DAY, beans: 0, needs_deposit: true,
  },
  {
    id: 30005, auction_title: '宜兴原矿紫泥 仿古壶 250ml', auction_material: '原矿紫泥', auction_weight: '198g', auction_size: '容量250ml',
    auction_area: '江苏宜兴', auction_description: '手工全手作，出水顺畅，断水利落，壶底钤印。', pictures: [],
    video: SAMPLE_VIDEO, startprice: 180, addprice: 10, yikoujia: '980', ends: 40 * 60, beans: 0, needs_deposit: false,
  },
  {
    id: 30006, auction_title: '启功风格 行书斗方 “宁静致远”', auction_material: '宣纸', auction_size: '68×68cm', auction_area: '北京',
    auction_description: '笔力遒劲，气韵生动，已托裱，可直接装框。', pictures: [[1000, 1000]], startprice: 1200, addprice: 100, yikoujia: '0',
    ends: -3 * DAY, beans: '0', needs_deposit: false,
  },
  {
    id: 30007, auction_title: '小叶紫檀 2.0 老料手串 108颗', auction_material: '小叶紫檀', auction_weight: '78g', auction_size: '6mm×108',
    auction_description: '高密老料，金星满布，盘玩后色泽红亮。', pictures: [[750, 900]], startprice: 90, addprice: 10, yikoujia: '699',
    ends: 8 * HOUR, beans: '120', needs_deposit: false,
  },
  {
    id: 30008, auction_title: '建阳 兔毫建盏 束口盏', auction_material: '陶瓷', auction_size: '口径12cm', auction_area: '福建建阳',
    auction_description: '兔毫细密均匀，窑变自然，铁胎厚重，适合斗茶。', pictures: [[750, 620]], startprice: 150, addprice: 10, yikoujia: '860',
    ends: 12 * HOUR, beans: 0, needs_deposit: false,
  },
  {
    id: 30009, auction_title: '清代 光绪元宝 江南省造 七钱二分', auction_material: '银', auction_weight: '26.8g', auction_size: '直径39mm',
    auction_description: '包浆老道，字口清晰，龙鳞分明。', pictures: [[800, 800]], startprice: 2000, addprice: 100, yikoujia: '0',
    identify: `shop/identify/20260301/${picture('cert-30009', 600, 800)}`, ends: 2 * DAY + 5 * HOUR, beans: 0, needs_deposit: true,
  },
  {
    id: 30010, auction_title: '南红玛瑙 柿子红 随形把件', auction_material: '南红玛瑙', auction_weight: '35g', auction_area: '四川凉山',
    auction_description: '满色满肉，寓意事事如意。', pictures: [[750, 1000]], startprice: 380, addprice: 20, yikoujia: '1580', ends: 20 * HOUR,
    beans: '10', needs_deposit: false,
  },
  {
    id: 30011, auction_title: '铁壶 日式手工南部铁器 1.2L', auction_material: '生铁', auction_weight: '1.6kg', auction_size: '容量1.2L',
    auction_description: '无涂层，煮水甘甜，提梁可活动；烧水温紫砂壶、泡老茶皆宜。', pictures: [[750, 700]], startprice: 420, addprice: 20, yikoujia: '1980', ends: 30 * HOUR,
    beans: 0, needs_deposit: false,
  },
  {
    id: 30012, auction_title: '竹雕 松鹤延年 笔筒', auction_material: '竹', auction_size: '高15cm', auction_description: '刀工圆熟，层次丰富，老竹包浆温润。',
    pictures: [[750, 1100]], startprice: 560, addprice: 50, yikoujia: '0', ends: 4 * HOUR, beans: 0, needs_deposit: false,
  },
];

// 林知夏 (10001), 陈默 (10003) and 青禾 itself never bid on their own lots; a few bidders only the bid list knows.
const BIDS: Record<number, [number, number, number][]> = {
  // lot: [user, price, seconds ago]
  30001: [[10003, 850, 5400], [10001, 900, 3600], [10003, 950, 1800], [10001, 1000, 600], [10003, 1050, 120]],
  30003: [[10001, 280, 9000], [10003, 300, 8000], [10001, 320, 7400]],
  30004: [[10003, 320, 4000]],
  30007: [[10003, 100, 2000], [10001, 110, 1000]],
  30012: [[10001, 610, 300], [10003, 660, 200], [10001, 710, 100], [10003, 760, 60]],
};

const TOPICS = (now: number): Topic[] => [
  {
    topic_id: 50001, topic_name: '春季古玩杂项精品专场', topic_des: '青花、老银、竹木牙角一网打尽，全场包邮包退，每件均由青禾拍卖行掌眼。',
    topic_img: `topic/20260301/${picture('topic-50001', 750, 300)}`, topic_end_time: now + 3 * DAY,
    lot_ids: [30001, 30004, 30005, 30007, 30008, 30009, 30010, 30011, 30012, 30002],
  },
  {
    topic_id: 50002, topic_name: '岩茶品鉴小专场', topic_des: '本专场拍品正在整理中，敬请期待。',
    topic_img: `topic/20260302/${picture('topic-50002', 750, 300)}`, topic_end_time: now + DAY, lot_ids: [],
  },
];

export function seedLots(now = Math.floor(Date.now() / 1000)): LotState {
  const lots: Record<string, Lot> = {};
  for (const { pictures, ends, ...l } of LOTS) {
    lots[String(l.id)] = {
      seller_id: 10002, auction_material: '', auction_weight: '', auction_size: '', auction_area: '', auction_description: '',
      auction_other_description: '', auction_add_date: '20260312', video: '', identify: '', startprice: 0, addprice: 10, yikoujia: '0',
      beans: 0, needs_deposit: false, viewnum: 100 + (l.id % 97), likenum: l.id % 13,
      ...l,
      img_arr: pictures.map(([w, h], i) => picture(`lot-${l.id}-${i}`, w, h)),
      end_time: now + ends,
      create_add_time: now - 7 * DAY + (l.id % 100) * HOUR,
    };
  }
  const bids: Record<string, Bid[]> = {};
  for (const [id, list] of Object.entries(BIDS)) {
    bids[id] = list.map(([user_id, price, ago]) => ({ user_id, auction_price: String(price), time: Math.min(now - ago, lots[id].end_time - 1) }));
  }
  return {
    lots,
    bids,
    likes: { '10001': ['30002'] },
    topics: Object.fromEntries(TOPICS(now).map((t) => [String(t.topic_id), t])),
    orders: [],
    drafts: seedDrafts(now),
    failed: seedFailed(now),
  };
}

// Lots a seller is still writing, for the publishing form's edit mode: one with more than seven
// pictures, a certificate and a video but no category; one flash-sale lot with category and 器型; one
// with a category that has no 器型 and neither certificate nor video.
const DRAFTS: LotSeed[] = [
  {
    id: 31001, auction_title: '清晚期 粉彩花鸟纹盘一对', auction_material: '瓷', auction_weight: '1.2kg', auction_size: '直径26cm',
    auction_area: '江西景德镇', auction_description: '粉彩发色鲜亮，花鸟生动，一对保存完好。', auction_other_description: '底足有窑粘。',
    pictures: [[750, 1000], [750, 750], [750, 1000], [800, 800], [750, 560], [750, 900], [750, 620], [750, 700], [1000, 1000]],
    identify: `shop/identify/20260310/${picture('cert-31001', 600, 800)}`, video: SAMPLE_VIDEO, keywords: '春拍', ends: 0,
    is_commiss: '1', commissions: '20', cashprice: '0',
  },
  {
    id: 31002, auction_title: '明清青花 缠枝纹小碗', auction_description: '青花发色沉稳，胎质细腻。', pictures: [[750, 750], [750, 1000]],
    auction_type: '2', cate_id: '104', cate_id_1: '1400', cate_id_2: '14002', keywords: '秒杀', ends: 0,
    is_commiss: '2', commissions: '30', cashprice: '50',
  },
  {
    id: 31003, auction_title: '老铜香炉', auction_description: '包浆自然，炉底有款。', pictures: [[750, 750]],
    auction_type: '1', cate_id: '101', cate_id_1: '1100', cate_id_2: '', ends: 0,
    is_commiss: '', cashprice: '',
  },
];

function seedDrafts(now: number): Record<string, Lot> {
  const drafts: Record<string, Lot> = {};
  for (const { pictures, ends, ...l } of DRAFTS) {
    drafts[String(l.id)] = {
      ...newLot(l.id, 10002, '20260312'),
      ...l,
      img_arr: pictures.map(([w, h], i) => picture(`lot-${l.id}-${i}`, w, h)),
      end_time: now + ends,
      create_add_time: now - (l.id - 31000) * HOUR,
    };
  }
  return drafts;
}

// Two lots of 青禾拍卖行 whose buyers never paid; their orders are closed ones of the order table.
const FAILED: (LotSeed & { reason: string; order_id: number; failed_ago: number })[] = [
  {
    id: 32001, auction_title: '黄花梨 老料手串 2.0', auction_description: '油性足，纹理清晰。', pictures: [[750, 750]], ends: -10 * DAY,
    reason: '买家超时未付款', order_id: 70406, failed_ago: 9 * DAY,
  },
  {
    id: 32002, auction_title: '', auction_description: '寿山石 随形印章', pictures: [[750, 900]], ends: -11 * DAY,
    reason: '', order_id: 70407, failed_ago: 10 * DAY,
  },
];

function seedFailed(now: number): Record<string, FailedLot> {
  const failed: Record<string, FailedLot> = {};
  for (const { pictures, ends, failed_ago, ...l } of FAILED) {
    failed[String(l.id)] = {
      ...newLot(l.id, 10002, '20260312'),
      ...l,
      img_arr: pictures.map(([w, h], i) => picture(`lot-${l.id}-${i}`, w, h)),
      end_time: now + ends,
      create_add_time: now + ends - 3 * DAY,
      finish_time: now - failed_ago,
    };
  }
  return failed;
}

/** A lot as goods/addauction makes it: nothing filled in yet. */
export function newLot(id: number, sellerId: number, addDate: string): Lot {
  return {
    id, seller_id: sellerId, auction_title: '', auction_material: '', auction_weight: '', auction_size: '', auction_area: '',
    auction_description: '', auction_other_description: '', auction_add_date: addDate, img_arr: [], video: '', identify: '',
    startprice: 0, addprice: 10, yikoujia: '0', end_time: 0, beans: 0, needs_deposit: false, viewnum: 0, likenum: 0,
    auction_type: '1', cate_id: '', cate_id_1: '', cate_id_2: '', keywords: '', create_add_time: Math.floor(Date.now() / 1000),
  };
}

/** The leading price: the last bid, or the start price before any. */
export function leadingPrice(state: LotState, lot: Lot): number {
  const list = state.bids[String(lot.id)] ?? [];
  return list.length ? Number(list[list.length - 1].auction_price) : Number(lot.startprice);
}

/** Seconds left, 0 once ended. */
export const endRemind = (lot: Lot, now = Math.floor(Date.now() / 1000)): number => Math.max(0, lot.end_time - now);
