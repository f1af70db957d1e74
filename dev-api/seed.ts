import { seedLedger, type Ledgers } from './data/beans.ts';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fanUsers, FOLLOWED_FANS, MORE_FAVORS, mineComments, minePosts, seedApplies, type SeedApply } from './data/snsMine.ts';
import { COMMUNITY_FOLLOWS, communityPosts, communityUsers, MOST_VISITED, seedForums, threadComments, type SeedForum, type SeedThreadComment } from './data/community.ts';
import { withListedTopics } from './data/discovery.ts';
import { FOLLOWS, followedShops } from './data/home.ts';
import { seedLiveRooms, type LiveRoomRecord } from './data/live.ts';
import { seedLots, type LotState } from './data/lots.ts';
import { payUsers, seedPay, withSeededOrders, type PayState } from './data/orders.ts';
import { SEED_FAVORS, seedPosts, type SeedPost } from './data/posts.ts';
import { hubUsers } from './data/sellerHub.ts';
import { shopUsers } from './data/shops.ts';
import { seedWorkbench, type WorkbenchState } from './data/workbench.ts';
import { seedRedPackets, type RedPacketState } from './data/redPackets.ts';
import { zeroSellers, type ZeroState } from './data/zero.ts';
import { seedGroups, type GroupState } from './data/groupGoods.ts';
import { seedCut, type CutState } from './data/cutgoods.ts';
import { seedZeroWithTasks, type ZeroTaskState } from './data/zeroTasks.ts';

/** Deterministic 32-hex name part, the way the platform names stored images. */
export const hex32 = (label: string): string => createHash('md5').update(label).digest('hex');

/** Object-store key of a seeded image, e.g. `avatar/20260312/<hex>_w_200_h_200.jpg`. */
export const imageKey = (dir: string, day: string, label: string, w: number, h: number): string =>
  `${dir}/${day}/${hex32(label)}_w_${w}_h_${h}.jpg`;

// The platform is PHP: some figures come back as numbers, others as numeric texts. The seed
// keeps each figure in the form it is answered in, so handlers only copy.
type Num = number | string;

export interface User {
  user_id: number;
  nickname: string;
  /** Object-store key; absent for users who never set one. */
  avatar?: string;
  mobile: string;
  /**
   * What userInfo/userIndex answers: `ulevel` is a level name ("V3") that also names the badge picture,
   * `price` the wallet balance in whole fen. A user who never completed the profile has no figures at all.
   */
  profile: Partial<{
    upoints: Num; ulevel: string; beans: Num; price: Num;
    canpaicount: Num; likecount: Num; guanzhucount: Num; footercount: Num;
    daifukuan_count: Num; weifahuo_count: Num; daishouhuo_count: Num;
  }>;
  limits: { is_cent: '1' | '0'; is_member: '1' | '0' };
  seller: {
    slevel: Num; seller_pingfen: Num; fcount: Num; member_level: Num; member_reward: Num;
    jinxing_count: Num; jiepai_count: Num; liupai_count: Num; draft_count: Num;
    daifukuan_count: Num; weifahuo_count: Num; daishouhuo_count: Num; zero_wait_order_number: Num;
  };
  /** Amounts in fen. */
  balance: { balance_amount: Num; commission_amount: Num; commission_link_amount: Num };
  shares: { auctioneer: { num: Num; avatar: string }; gold: { num: Num; avatar: string }; fans: { avatar: string } };
  tools: { live: '1' | '0'; zero: '1' | '0' };
}

export interface Shop {
  shop_id: number;
  user_id: number;
  name: string;
  logo: string;
  banner: string;
  intro: string;
  /** Popularity before the helps recorded in `State.popularityHelps`: all-time and today's. */
  popularity: number;
  today_popularity: number;
}

/** A first-level category with its second-level ones; ids travel as numbers or texts, as the platform mixes them. */
export interface Category {
  id: Num;
  categoryname: string;
  son: { id: Num; categoryname: string; /** object-store key */ icon: string }[];
}

/** One "帮TA加人气": a user adds one to a shop's popularity, at most once a day per shop. */
export interface PopularityHelp {
  seller_id: number;
  user_id: number;
  /** Calendar day in China time, YYYY-MM-DD. */
  day: string;
}

export interface ReportedDevice {
  idfa: unknown;
  imei: unknown;
  os: unknown;
  user_id: number | null;
  time: number;
}

export interface Upload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  mark: string | null;
  user_id: number;
  time: number;
}

export interface State {
  users: Record<string, User>;
  shops: Record<string, Shop>;
  /** token → user id */
  tokens: Record<string, number>;
  devices: ReportedDevice[];
  /** object key → stored upload */
  uploads: Record<string, Upload>;
  categories: Category[];
  popularityHelps: PopularityHelp[];
  /** phone → the SMS code sent to it and not yet used */
  smsCodes: Record<string, string>;
  /** WeChat union id → the user it signs in */
  wxAccounts: Record<string, number>;
  /** Union ids a WeChat login answered 413 for: the only ones a phone login may bind */
  pendingBinds: string[];
  /** Lots, bids, collects, special sales and orders (dev-api/data/lots.ts). */
  auction: LotState;
  /** user id → ids of the shops and users they follow */
  follows: Record<string, Set<string>>;
  /** Coupons, addresses, payment passwords and paid deposits (dev-api/data/orders.ts). */
  pay: PayState;
  /** Live rooms by room id (dev-api/data/live.ts). */
  live: { rooms: Record<string, LiveRoomRecord> };
  /** The community: posts, favourites, sections and the daily sign-in. */
  sns: SnsState;
  /** Mass messages, teams, invitation codes and shop edits (dev-api/data/workbench.ts). */
  workbench: WorkbenchState;
  /** 0-yuan give-aways, their participants and claims (dev-api/data/zero.ts). */
  zero: ZeroState;
  /** What each seller's give-away tasks brought in (dev-api/data/zeroTasks.ts). */
  zeroTasks: ZeroTaskState;
  /** Group buying: the groups and the orders that open or join one (dev-api/data/groupGoods.ts). */
  groups: GroupState;
  /** Traffic red packets and platform red packets (dev-api/data/redPackets.ts). */
  redPackets: RedPacketState;
  /** Bargain offers and the users' bargains (dev-api/data/cutgoods.ts). */
  cut: CutState;
}

export interface SnsState {
  /** Every post, in no particular order (lists sort by create_time). */
  posts: SeedPost[];
  /** user id → ids of the posts the user collected, newest collect first */
  favors: Record<string, number[]>;
  /** The comments of the post details, with their replies. */
  comments: SeedThreadComment[];
  forums: SeedForum[];
  /** user id → the section the user visits most */
  mostVisited: Record<string, number>;
  /** user id → the authors the user follows in the community (userInfo/focusOn adds to `State.follows`) */
  follows: Record<string, number[]>;
  /** user id → the China-time day (YYYY-MM-DD) of the user's last daily sign-in */
  signedDays: Record<string, string>;
  /** subsidy units one daily sign-in gives */
  signGetBeans: number;
  /** users whose daily sign-in the server refuses (signInRefused: its msg) */
  signInRefused: Record<string, string>;
  /** user id → the subsidy ledger, newest first (dev-api/data/beans.ts); a sign-in adds to it */
  ledgers: Ledgers;
  /** the community's head count, shown as "N位达人" */
  memberNum: number | string;
  /** Moderator applications, oldest first (dev-api/data/snsMine.ts). */
  applies: SeedApply[];
}

const fanAvatars = ['周以宁', '顾南星', '许清和'].map((n) => imageKey('avatar', '20260108', n, 200, 200));

const buyerSeller = (): User['seller'] => ({
  slevel: 0, seller_pingfen: '0.0', fcount: 0, member_level: '0', member_reward: '0.00',
  jinxing_count: 0, jiepai_count: 0, liupai_count: 0, draft_count: 0,
  daifukuan_count: 0, weifahuo_count: 0, daishouhuo_count: 0, zero_wait_order_number: 0,
});

const users = (): User[] => [
  {
    user_id: 10001,
    nickname: '林知夏',
    avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200),
    mobile: '13812345671',
    profile: {
      upoints: '2360', ulevel: 'V3', beans: 128, price: '35680',
      canpaicount: 2, likecount: '14', guanzhucount: 9, footercount: 37,
      daifukuan_count: 1, weifahuo_count: '0', daishouhuo_count: 2,
    },
    limits: { is_cent: '1', is_member: '0' },
    seller: buyerSeller(),
    balance: { balance_amount: 35680, commission_amount: '1250', commission_link_amount: 800 },
    shares: {
      auctioneer: { num: 3, avatar: fanAvatars[0] },
      gold: { num: '120', avatar: fanAvatars[1] },
      fans: { avatar: fanAvatars[2] },
    },
    tools: { live: '0', zero: '0' },
  },
  {
    user_id: 10002,
    nickname: '青禾拍卖行',
    avatar: imageKey('avatar', '20251120', 'user-10002', 200, 200),
    mobile: '13912345672',
    profile: {
      upoints: '15820', ulevel: 'V6', beans: 2046, price: 1863250,
      canpaicount: 0, likecount: '231', guanzhucount: 58, footercount: 412,
      daifukuan_count: 0, weifahuo_count: '1', daishouhuo_count: 0,
    },
    limits: { is_cent: '1', is_member: '1' },
    seller: {
      slevel: 5, seller_pingfen: '4.9', fcount: 1286, member_level: '2', member_reward: '128.00',
      jinxing_count: 6, jiepai_count: '42', liupai_count: 3, draft_count: 2,
      daifukuan_count: 1, weifahuo_count: 4, daishouhuo_count: '3', zero_wait_order_number: 2,
    },
    balance: { balance_amount: '1863250', commission_amount: 56300, commission_link_amount: '12800' },
    shares: {
      auctioneer: { num: 18, avatar: fanAvatars[1] },
      gold: { num: '2680', avatar: fanAvatars[2] },
      fans: { avatar: fanAvatars[0] },
    },
    tools: { live: '1', zero: '1' },
  },
  {
    user_id: 10003,
    nickname: '陈默',
    mobile: '13712345673',
    profile: {
      upoints: '0', ulevel: 'V1', beans: 0, price: '0',
      canpaicount: 0, likecount: '0', guanzhucount: 0, footercount: 3,
      daifukuan_count: 0, weifahuo_count: '0', daishouhuo_count: 0,
    },
    limits: { is_cent: '0', is_member: '0' },
    seller: buyerSeller(),
    balance: { balance_amount: 0, commission_amount: '0', commission_link_amount: 0 },
    shares: {
      auctioneer: { num: 0, avatar: fanAvatars[2] },
      gold: { num: '0', avatar: fanAvatars[0] },
      fans: { avatar: fanAvatars[1] },
    },
    tools: { live: '0', zero: '0' },
  },
  {
    // Signed up but never opened the profile: userIndex answers no figures, the app stores them as "null".
    user_id: 10005,
    nickname: '周小满',
    mobile: '13512345675',
    profile: {},
    limits: { is_cent: '0', is_member: '0' },
    seller: buyerSeller(),
    balance: { balance_amount: 0, commission_amount: '0', commission_link_amount: 0 },
    shares: {
      auctioneer: { num: 0, avatar: fanAvatars[0] },
      gold: { num: '0', avatar: fanAvatars[1] },
      fans: { avatar: fanAvatars[2] },
    },
    tools: { live: '0', zero: '0' },
  },
];

/** The number of a level name ("V3" → 3); 1 when it has none. */
export const levelNumber = (u: User | undefined): number => Number(/^V(\d+)$/.exec(u?.profile.ulevel ?? '')?.[1] ?? 1);

const shops = (): Shop[] => [
  {
    shop_id: 20001,
    user_id: 10002,
    name: '青禾拍卖行',
    logo: imageKey('shop/logo', '20251120', 'shop-20001', 300, 300),
    banner: imageKey('shop/banner', '20251121', 'shop-20001-banner', 750, 360),
    intro: '专注老银器、紫砂与民国杂项，每晚八点开拍，支持七天无理由退货。',
    popularity: 5320,
    today_popularity: 7,
  },
];

// The category tree of the platform: the first entry is the recommend pseudo-category the app's
// pickers leave out. Second-level icons are object-store keys.
const CATEGORY_TREE: [string, string[]][] = [
  ['推荐分类', ['今日热拍', '新人专享', '一元起拍', '捡漏专区']],
  ['古玩杂项', ['铜器', '木器', '竹雕', '文房四宝', '鼻烟壶']],
  ['玉石翡翠', ['和田玉', '翡翠', '玛瑙', '绿松石', '南红']],
  ['书画篆刻', ['国画', '书法', '油画', '篆刻印章']],
  ['瓷器陶器', ['青花瓷', '粉彩', '紫砂壶', '建盏']],
  ['钱币邮票', ['古钱币', '银元', '纸币', '邮票']],
  ['文玩手串', ['菩提', '橄榄核', '沉香', '小叶紫檀']],
  ['珠宝首饰', ['黄金', '珍珠', '彩色宝石']],
  ['茶叶茶具', ['普洱', '白茶', '岩茶', '铁壶']],
];

const categories = (): Category[] =>
  CATEGORY_TREE.map(([name, sons], i) => ({
    // Some ids come back as numbers and some as texts; pickers send them on as text either way.
    id: i % 2 ? 100 + i : String(100 + i),
    categoryname: name,
    son: sons.map((sub, j) => ({
      id: String(1000 + i * 100 + j),
      categoryname: sub,
      icon: imageKey('category', '20250806', `category-${i}-${j}`, 120, 120),
    })),
  }));

/** Object key of the seeded lot video (a two-second MP4 drawn by scripts/make-icons-banners.mjs). */
export const SAMPLE_VIDEO_KEY = `shop/auction/20260312/${hex32('sample-video')}.mp4`;
const sampleVideo = readFileSync(new URL('./assets/sample_video.mp4', import.meta.url));

const seededUploads = (): Record<string, Upload> => ({
  [SAMPLE_VIDEO_KEY]: { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
  // The 365-auctioneer page's two introduction videos.
  'shop/video/auction_intro_1.mp4': { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
  'shop/video/auction_intro_2.mp4': { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
});

/** A fresh copy of the seeded platform data; every call returns new objects. */
export function seed(): State {
  const workbench = seedWorkbench();
  const favors: Record<string, number[]> = Object.fromEntries(Object.entries(SEED_FAVORS).map(([k, v]) => [k, [...v]]));
  favors['10002'] = [...favors['10002'], ...MORE_FAVORS];
  const follows: Record<string, number[]> = Object.fromEntries(Object.entries(COMMUNITY_FOLLOWS).map(([k, v]) => [k, [...v]]));
  follows['10002'] = [...follows['10002'], ...FOLLOWED_FANS];
  return {
    users: Object.fromEntries(
      [...users(), ...shopUsers(), ...payUsers(), ...communityUsers(), ...fanUsers(workbench.teams['10002'].followers), ...zeroSellers(), ...hubUsers()].map((u) => [String(u.user_id), u]),
    ),
    shops: Object.fromEntries([...shops(), ...followedShops()].map((s) => [String(s.shop_id), s])),
    tokens: {},
    devices: [],
    uploads: seededUploads(),
    categories: categories(),
    popularityHelps: [],
    smsCodes: {},
    // 青禾拍卖行 signs in with WeChat; any other union id has no phone bound yet.
    wxAccounts: { 'wx-union-10002': 10002 },
    pendingBinds: [],
    auction: withSeededOrders(withListedTopics(seedLots())),
    // Shop follows start from the seeded ones; focusOn and unFocusOn change them from there.
    follows: Object.fromEntries(Object.entries(FOLLOWS).map(([k, v]) => [k, new Set(v.map(String))])),
    pay: seedPay(),
    live: { rooms: seedLiveRooms(categories().map((c) => String(c.id))) },
    sns: {
      posts: [...communityPosts(), ...seedPosts(), ...minePosts()],
      favors,
      comments: [...threadComments(), ...mineComments()],
      forums: seedForums(),
      mostVisited: { ...MOST_VISITED },
      follows,
      signedDays: {},
      signGetBeans: 20,
      // 周小满 never completed the profile: the server refuses the sign-in.
      signInRefused: { '10005': '请先完善个人资料' },
      ledgers: seedLedger(),
      memberNum: 36,
      applies: seedApplies(),
    },
    workbench,
    ...seedZeroWithTasks(),
    groups: seedGroups(),
    redPackets: seedRedPackets(),
    cut: seedCut(),
  };
}
