// Seed of the discovery screens: the preferred zones' goods, the mall banners, the partner brand's
// page, the special sales the list shows beside those of lots.ts, where each seeded lot sits in the
// category tree, the third-level categories, and the hot search words.
import { hex32 as hex } from '../seedKeys.ts';
import type { LotState, Topic } from './lots.ts';

const picture = (label: string, w: number, h: number) => `${hex(label)}_w_${w}_h_${h}.jpg`;

export interface ZoneGoods {
  id: number;
  spec_mask: number;
  auction_add_date: string;
  auction_img1: string;
  auction_title: string;
  yikoujia: string;
  zero_auction: '0' | '1';
  stock: string;
}

const ZONE_TITLES: [number, string, string, '0' | '1', string][] = [
  // zone, title, preferred price, free claim, stock
  [1, '宜兴紫砂 品茗杯（随机款）', '168', '1', '20'],
  [1, '和田玉 小平安扣 吊坠', '299', '1', '0'],
  [1, '建盏 兔毫小盏 一只', '98', '1', '12'],
  [1, '老班章 普洱生茶 试饮装 8g', '39', '1', '50'],
  [1, '小叶紫檀 单圈手串', '199', '0', '8'],
  [1, '南红玛瑙 转运珠', '128', '0', '0'],
  [1, '竹雕 茶则 手工', '88', '1', '30'],
  [1, '铜鎏金 小香炉', '520', '0', '3'],
  [2, '清中期 青花缠枝莲小碗', '1680', '0', '2'],
  [2, '翡翠 冰种平安扣', '3280', '0', '1'],
  [2, '民国 老银錾花发簪', '860', '0', '0'],
  [2, '宜兴原矿 朱泥西施壶', '1280', '0', '5'],
  [3, '岩茶 大红袍 礼盒装', '358', '0', '40'],
  [3, '白茶 福鼎寿眉饼 350g', '268', '0', '25'],
];

export const ZONE_GOODS: ZoneGoods[] = ZONE_TITLES.map(([spec_mask, auction_title, yikoujia, zero_auction, stock], i) => ({
  id: 61001 + i,
  spec_mask,
  auction_add_date: '20261215',
  auction_img1: picture(`zone-goods-${i}`, 600, 600),
  auction_title,
  yikoujia,
  zero_auction,
  stock,
}));

/** Page size of list/specialevent. */
export const ZONE_PAGE = 6;

/** Banners of mall/mallBanner: a goods of the mall, and a page of the mobile web site. */
export const MALL_BANNERS = [
  { img: `mall/banner/20261210/${picture('mall-banner-1', 718, 302)}`, type: '1', sku_sn: 'HW-M60-512', link: '' },
  { img: `mall/banner/20261210/${picture('mall-banner-2', 718, 302)}`, type: '2', sku_sn: '', h5: 'activity/huawei?from=mall' },
];

/** The partner brand's goods of list/auctiongaoyao. */
export const KRVD_GOODS = [
  ['青禾木语 金木水火土 五行养生茶礼盒', '398', '五味调和，四季皆宜的养生茶'],
  ['青禾木语 沉香木 五行手串', '680', '老料沉香，香韵悠长'],
  ['青禾木语 阴阳鱼 紫砂养生壶', '1280', '原矿紫泥，手工拉坯'],
  ['青禾木语 艾草 足浴包 30袋', '128', '蕲春艾草，温经散寒'],
].map(([auction_title, yikoujia, readme], i) => ({
  id: 62001 + i,
  auction_title,
  yikoujia,
  auction_add_date: '20261218',
  auction_img1: picture(`krvd-${i}`, 700, 317),
  readme,
}));

/** Special sales listed beside those of lots.ts (their lots are seeded lots). Seconds relative to now. */
const LISTED_TOPICS: [number, string, string, number, number[], number, string][] = [
  [50003, '和田玉·翡翠 珠宝玉石专场', '精选和田籽料与冰种翡翠，全场鉴定证书。', 2 * 86400, [30002, 30010], 326, '18650'],
  [50004, '紫砂名壶 品茗雅集专场', '宜兴原矿紫泥，名家手作，开壶即用。', 5 * 3600, [30005, 30008], 128, '6240'],
  [50005, '钱币收藏 老银元专场', '光绪元宝、袁大头等银元，包老保真。', 36 * 3600, [30009], 57, '3200'],
  [50006, '文玩手串 周末捡漏专场', '小叶紫檀、南红、菩提，周末一元起拍。', 9 * 3600, [30007, 30010], 412, '2980'],
  [50007, '书画篆刻 文房清供专场', '名家书法小品与文房雅器，已托裱可装框。', -3600, [30006, 30012], 88, '15600'],
];

/** Like count and bid total of every special sale, as the list shows them. */
export const TOPIC_FIGURES: Record<string, { like: number; price: string }> = {
  '50001': { like: 1024, price: '25800' },
  '50002': { like: 36, price: '0' },
  ...Object.fromEntries(LISTED_TOPICS.map(([id, , , , , like, price]) => [String(id), { like, price }])),
};

/** Page size of topic/list; a page past the last one answers 2001. */
export const TOPIC_LIST_PAGE = 4;

/** Adds the listed special sales to the lot state, so that each one's detail opens too. */
export function withListedTopics(state: LotState, now = Math.floor(Date.now() / 1000)): LotState {
  for (const [topic_id, topic_name, topic_des, ends, lot_ids] of LISTED_TOPICS) {
    const t: Topic = {
      topic_id, topic_name, topic_des, lot_ids,
      topic_img: `topic/20261220/${picture(`topic-${topic_id}`, 750, 300)}`,
      topic_end_time: now + ends,
    };
    state.topics[String(topic_id)] = t;
  }
  return state;
}

/** Where each seeded lot sits: first-level id, second-level id, third-level id ("0" for none). */
export const LOT_CATEGORIES: Record<string, [string, string, string]> = {
  '30001': ['104', '1400', '14001'],
  '30002': ['102', '1200', '12001'],
  '30003': ['108', '1800', '0'],
  '30004': ['101', '1100', '0'],
  '30005': ['104', '1402', '0'],
  '30006': ['103', '1301', '0'],
  '30007': ['106', '1603', '0'],
  '30008': ['104', '1403', '0'],
  '30009': ['105', '1501', '0'],
  '30010': ['102', '1204', '0'],
  '30011': ['108', '1803', '0'],
  '30012': ['101', '1102', '0'],
};

/** Third-level categories (the category list's chips) of the second-level ones that have them. */
export const THIRD_LEVEL: Record<string, { id: number; categoryname: string }[]> = {
  '1400': [
    { id: 14001, categoryname: '明清青花' },
    { id: 14002, categoryname: '民国青花' },
    { id: 14003, categoryname: '现代青花' },
  ],
  '1200': [
    { id: 12001, categoryname: '籽料' },
    { id: 12002, categoryname: '山料' },
  ],
};

/** Second-level ids of the recommend pseudo-category: lists chosen by rule rather than by category. */
export const RECOMMEND = { hot: '1000', newcomer: '1001', oneYuan: '1002', bargain: '1003' } as const;

/** Page size of list/categoryList. */
export const CATEGORY_LOT_PAGE = 4;

/** Hot words of goods/searchHome. */
export const HOT_WORDS = ['青花瓷', '和田玉', '紫砂壶', '建盏', '普洱', '老银'];

/** Page sizes of the post search. */
export const THREAD_SEARCH_PAGE = 4;
