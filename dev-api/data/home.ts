// Seed of the home tab: banners and ads (whose links cover every native path the feed routes, plus
// web links), icons and zone tiles, the strips, the paged feed of the four feed tabs, followed shops
// with their current items, and live rooms with their banners.
import { imageKey } from '../seedKeys.ts';
import type { Shop } from '../seedTypes.ts';

/** Where a link points; `h5` links are made absolute on the mobile web base of the answering server. */
export type SeedLink = { h5: string } | { abs: string };

export interface SeedAdv {
  img: string;
  link: SeedLink;
}

const app = (path: string): SeedLink => ({ abs: `https://m.lanxiyoupin.com${path}` });

/** Banners of list/homeAdvList. */
export const HOME_BANNERS: SeedAdv[] = [
  { img: imageKey('adv', '20261220', 'banner-newyear', 750, 300), link: { h5: 'activity/newyear' } },
  { img: imageKey('adv', '20261220', 'banner-special', 750, 300), link: app('/specialList') },
  { img: imageKey('adv', '20261220', 'banner-oneyuan', 750, 300), link: app('/oneyuanlist?type=2') },
  { img: imageKey('adv', '20261220', 'banner-sign', 750, 300), link: { h5: 'activity/sign?from=home' } },
];

/** Advertisement tiles of the feed, one link of every kind the router knows. */
export const FEED_ADS: SeedAdv[] = [
  { img: imageKey('adv', '20261221', 'ad-oneyuan', 360, 480), link: app('/oneyuanlist') },
  { img: imageKey('adv', '20261221', 'ad-oneyuan-3', 360, 480), link: app('/oneyuanlist?type=3') },
  { img: imageKey('adv', '20261221', 'ad-special-list', 360, 420), link: app('/specialList') },
  { img: imageKey('adv', '20261221', 'ad-special-detail', 360, 500), link: app('/specialDetails?topic_id=301') },
  { img: imageKey('adv', '20261221', 'ad-goods-detail', 360, 480), link: app('/goodsDetail?auction_id=30003') },
  { img: imageKey('adv', '20261221', 'ad-krvd', 360, 450), link: app('/krvdList') },
  { img: imageKey('adv', '20261221', 'ad-huawei', 360, 480), link: app('/huaweilist') },
  { img: imageKey('adv', '20261221', 'ad-group', 360, 420), link: app('/groupGoodsList') },
  { img: imageKey('adv', '20261221', 'ad-h5-plain', 360, 480), link: { h5: 'activity/tea' } },
  { img: imageKey('adv', '20261221', 'ad-h5-query', 360, 480), link: { h5: 'activity/jade?from=feed' } },
  { img: imageKey('adv', '20261221', 'ad-foreign', 360, 480), link: { abs: 'https://www.example.com/promo?id=7' } },
];

export const HOME_ICONS: Record<string, string> = {
  青禾木语: imageKey('icon', '20261201', 'icon-krvd', 104, 104),
  华为直通车: imageKey('icon', '20261201', 'icon-huawei', 104, 104),
  '0元得宝': imageKey('icon', '20261201', 'icon-zero', 104, 104),
  签到领补贴: imageKey('icon', '20261201', 'icon-sign', 104, 104),
};

export const ZONE_TILES = [
  { img: imageKey('zone', '20261201', 'zone-1', 350, 350), spec_mask: 1 },
  { img: imageKey('zone', '20261201', 'zone-2', 350, 170), spec_mask: '2' },
  { img: imageKey('zone', '20261201', 'zone-3', 350, 170), spec_mask: 3 },
];
export const HUAWEI_BANNER = imageKey('zone', '20261201', 'huawei-banner', 710, 200);

const GOODS_NAMES = ['和田玉平安扣', '建盏兔毫杯', '老班章普洱饼', '紫砂石瓢壶', '沉香手串', '南红玛瑙吊坠', '小叶紫檀笔筒', '银鎏金发簪', '安化黑茶', '青花缠枝碗'];

export const GROUP_GOODS = GOODS_NAMES.slice(0, 9).map((name, i) => ({
  id: 7001 + i,
  name,
  img: imageKey('group', '20261210', `group-${i}`, 400, 400),
  group_number: 2 + (i % 3),
  group_price: (19.9 + i * 10).toFixed(2),
}));

export const BARGAIN_GOODS = GOODS_NAMES.slice(3, 8).map((name, i) => ({
  cut_goods_id: 8001 + i,
  auction_title: name,
  img: imageKey('bargain', '20261210', `bargain-${i}`, 400, 400),
  market_price: String(399 + i * 100),
  cut_price: i % 2 ? '0.00' : '9.90',
}));

export const HUAWEI_GOODS = [
  { sku_sn: 'HW-M60-512', sku_name: '华为 Mate 60 Pro', hight_point: '卫星通话 超可靠玄武架构', price: '5999', is_hot: '1', is_recommend: '1' },
  { sku_sn: 'HW-P70-256', sku_name: '华为 Pura 70', hight_point: '超聚光伸缩摄像头', price: '4999', is_hot: '0', is_recommend: '1' },
  { sku_sn: 'HW-W4-PRO', sku_name: '华为 WATCH 4 Pro', hight_point: '一键微体检 长续航', price: '2999', is_hot: '1', is_recommend: '0' },
  { sku_sn: 'HW-BUDS-5', sku_name: '华为 FreeBuds 5', hight_point: '水滴设计 主动降噪', price: '999', is_hot: '0', is_recommend: '0' },
].map((g, i) => ({ ...g, img: imageKey('mall', '20261210', `huawei-${i}`, 400, 400) }));

// ---- the feed ----------------------------------------------------------------------------------

const LOT_TITLES = [
  '清中期青花缠枝莲纹盘', '和田玉籽料福寿挂件', '民国老银錾花手镯', '建盏曜变天目茶盏', '明代铜鎏金观音像',
  '老挝沉香108颗手串', '齐白石款虾趣图立轴', '宜兴紫砂仿古壶', '2005年易武普洱生茶', '南红柿子红随形把件',
  '田黄石素章一对', '乾隆通宝雕母钱', '海南黄花梨笔筒', '翡翠冰种平安扣', '宋代龙泉窑青瓷碗',
  '铁壶老龙文堂款', '老蜜蜡圆珠项链', '端砚蕉叶白抄手砚', '黄杨木雕刘海戏蟾', '大清银币宣统三年',
];
const ASPECTS: [number, number][] = [[750, 1000], [750, 750], [750, 1125], [800, 600], [750, 900]];

/** One lot summary of the feed (besides the lots of the lot seed); `auction_type` "4" is a mall goods. */
export interface FeedLot {
  id: number;
  auction_type: string;
  auction_add_date: string;
  auction_img1: string;
  auction_title: string;
  readpackage: string;
  beans: string;
  identify: string;
  deposit: string;
  leadingprice: string;
  up_price_num: string | number;
  /** Which feed tabs (second_type) list it. */
  tabs: string[];
}

export function feedLots(): FeedLot[] {
  return Array.from({ length: 60 }, (_, i) => {
    const [w, h] = ASPECTS[i % ASPECTS.length];
    const day = `202612${String(10 + (i % 18)).padStart(2, '0')}`;
    const goods = i % 7 === 3;
    const tabs = ['1'];
    if (i % 3 === 0) tabs.push('5');
    if (i % 4 === 1) tabs.push('6');
    if (i % 5 === 2) tabs.push('8');
    return {
      id: 20001 + i,
      auction_type: goods ? '4' : i % 2 ? '2' : '1',
      auction_add_date: day,
      // The feed carries the bare file name; the date folder and the reply's url_site make the address.
      auction_img1: imageKey('x', day, `feed-lot-${i}`, w, h).split('/').pop()!,
      auction_title: (goods ? '【商城】' : '') + LOT_TITLES[i % LOT_TITLES.length],
      readpackage: i % 6 === 0 ? '1' : '0',
      beans: i % 5 === 2 ? '20' : '0',
      identify: i % 4 === 0 ? imageKey('identify', day, `cert-${i}`, 600, 800) : '',
      deposit: i % 3 === 0 ? '0.00' : '500.00',
      leadingprice: i % 4 === 1 ? '0' : String(100 + ((i * 137) % 9000)),
      up_price_num: i % 4 === 1 ? 0 : String((i * 7) % 40),
      tabs,
    };
  });
}

// ---- live ----------------------------------------------------------------------------------------

const ROOM_TITLES = ['今晚八点老银器专场', '和田玉原石直播开料', '建盏窑口现场挑选', '普洱老茶品鉴', '书画名家现场挥毫', '沉香手串一元起拍'];
const HOSTS = ['青禾拍卖行', '玉见山房', '建阳窑火', '云南老茶人', '墨香斋', '香韵阁'];

export interface SeedRoom {
  room_id: number;
  room_img: string;
  viewnumber: number | string;
  stream_status: string;
  avatar: string;
  nickname: string;
  room_title: string;
  /** Category of list/categoryData it is listed under. */
  category: string;
}

export function liveRooms(categoryIds: string[]): SeedRoom[] {
  return Array.from({ length: 46 }, (_, i) => ({
    room_id: 9001 + i,
    room_img: imageKey('live', '20261225', `room-${i}`, 690, 1000),
    viewnumber: i === 0 ? 123456 : i % 4 === 1 ? String(9999 - i) : (i * 311) % 20000,
    stream_status: i % 3 === 2 ? '0' : '1',
    avatar: imageKey('avatar', '20261101', `host-${i % HOSTS.length}`, 200, 200),
    nickname: HOSTS[i % HOSTS.length],
    room_title: ROOM_TITLES[i % ROOM_TITLES.length],
    // Ten rooms in the first real category, the rest spread over the others.
    category: categoryIds[i < 30 ? 1 : 2 + (i % (categoryIds.length - 2))],
  }));
}

export const LIVE_BANNERS = [
  { img: imageKey('live/banner', '20261225', 'live-banner-1', 585, 300), type: '1', link: { h5: 'live/rules' } as SeedLink, room_id: '' },
  { img: imageKey('live/banner', '20261225', 'live-banner-2', 585, 300), type: 2, link: null, room_id: 9001 },
  { img: imageKey('live/banner', '20261225', 'live-banner-3', 585, 300), type: '1', link: { h5: 'live/act?id=12' } as SeedLink, room_id: '' },
  { img: imageKey('live/banner', '20261225', 'live-banner-4', 585, 300), type: '1', link: { abs: 'https://www.example.com/live' } as SeedLink, room_id: '' },
];

// ---- follows -------------------------------------------------------------------------------------

const SELLERS: [string, string][] = [
  ['玉见山房', '和田玉、翡翠源头直供，件件带证书。'],
  ['建阳窑火', ''],
  ['云南老茶人', '二十年普洱仓储，只卖自己喝过的茶。'],
  ['墨香斋', '近现代书画，保真拍卖。'],
  ['香韵阁', '沉香、檀香与香道器具。'],
  ['古钱雅集', '古钱币与机制币，评级币专场每周三。'],
  ['紫泥小筑', '宜兴紫砂，工手全手工。'],
  ['南红小馆', '凉山南红，原矿原色。'],
  ['竹木清玩', ''],
  ['银坊旧事', '民国老银器、银饰修复。'],
  ['瓷韵堂', '明清瓷片与标本。'],
];

/** Shops that appear only in the follow feed, beside the seeded 青禾拍卖行. */
export function followedShops(): Shop[] {
  return SELLERS.map(([name, intro], i) => ({
    shop_id: 20101 + i,
    user_id: 10101 + i,
    name,
    logo: imageKey('shop/logo', '20261001', `follow-shop-${i}`, 300, 300),
    banner: imageKey('shop/banner', '20261001', `follow-shop-${i}-banner`, 750, 360),
    intro,
    popularity: 3000 - i * 173,
    today_popularity: i === 2 ? 0 : Math.max(0, 40 - i * 4),
  }));
}

/** Who follows which shops (by the seller's user id), in no particular order. */
export const FOLLOWS: Record<string, number[]> = {
  '10001': SELLERS.map((_, i) => 10101 + i),
  '10002': [10101, 10102],
};

/** The current items of a followed shop: a live room, a give-away and lots, as the follow feed lists them. */
export function shopItems(sellerId: number): Record<string, unknown>[] {
  const n = sellerId % 7;
  const out: Record<string, unknown>[] = [];
  if (n % 2 === 0) {
    out.push({
      product_type: 'live',
      room_id: 9001 + n,
      room_img: imageKey('live', '20261225', `shop-room-${sellerId}`, 400, 400),
      viewnumber: n === 0 ? 12345 : n === 2 ? '' : 9999,
      room_title: ROOM_TITLES[n % ROOM_TITLES.length],
    });
  }
  if (n % 3 === 0) {
    out.push({ product_type: 'zero', id: 6001 + n, goods_img: imageKey('zero', '20261220', `zero-${sellerId}`, 400, 400), goods_name: '0元得宝 · ' + GOODS_NAMES[n] });
  }
  for (let j = 0; j < (n % 4) + 1; j++) {
    const k = (sellerId + j) % LOT_TITLES.length;
    out.push({
      product_type: 'auction',
      id: sellerId === 10002 ? 30001 + j : 20001 + ((sellerId + j * 11) % 60),
      auction_add_date: '20261218',
      auction_img1: imageKey('x', '20261218', `shop-lot-${sellerId}-${j}`, 750, 750).split('/').pop(),
      auction_title: LOT_TITLES[k],
      yikoujia: j === 1 ? '300' : '0',
      leadingprice: j === 2 ? '880' : '0',
      firstprice: String(100 + j * 50),
    });
  }
  // One shop has nothing on show.
  return sellerId === 10109 ? [] : out;
}
