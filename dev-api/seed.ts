/*
 * Assembles the starting state of the development API from the records written here and those of
 * the data modules. Builders such as users, shops and categories are functions, so seed can make
 * new objects for each state, and constants shared by the modules are copied before they go in.
 * Records refer to each other by id across modules: user 10002 owns the shop and the videos, and
 * also has the team, favourites and follows that seed looks up by key. Renaming or removing that
 * user therefore means changing the lookups in seed too.
 */
import { seedLedger } from './data/beans.ts';
import { readFileSync } from 'node:fs';
import { fanUsers, FOLLOWED_FANS, MORE_FAVORS, mineComments, minePosts, seedApplies } from './data/snsMine.ts';
import { COMMUNITY_FOLLOWS, communityPosts, communityUsers, MOST_VISITED, seedForums, threadComments } from './data/community.ts';
import { withListedTopics } from './data/discovery.ts';
import { FOLLOWS, followedShops } from './data/home.ts';
import { seedLiveRooms } from './data/live.ts';
import { seedLots } from './data/lots.ts';
import { payUsers, seedPay, withSeededOrders } from './data/orders.ts';
import { SEED_FAVORS, seedPosts } from './data/posts.ts';
import { hubUsers } from './data/sellerHub.ts';
import { shopUsers } from './data/shops.ts';
import { seedWorkbench } from './data/workbench.ts';
import { seedRedPackets } from './data/redPackets.ts';
import { zeroSellers } from './data/zero.ts';
import { seedGroups } from './data/groupGoods.ts';
import { seedCut } from './data/cutgoods.ts';
import { seedZeroWithTasks } from './data/zeroTasks.ts';
import { imageKey, SAMPLE_VIDEO_KEY } from './seedKeys.ts';
import { seedUser } from './seedUser.ts';
import type { Category, Shop, Upload, User } from './seedTypes.ts';
import type { State } from './state.ts';

// Where the handlers and tests have always found them.
export { SAMPLE_VIDEO_KEY } from './seedKeys.ts';
export type { User } from './seedTypes.ts';
export type { State } from './state.ts';

/**
 * Keys are derived from the names by hash, so they are identical on each start. The users below
 * refer to them by position, so reordering the names swaps the team pictures.
 */
const fanAvatars = ['周以宁', '顾南星', '许清和'].map((n) => imageKey('avatar', '20260108', n, 200, 200));

/**
 * seedUser fills in whatever a record leaves out. User 10003 names no avatar, so the property is
 * absent altogether, which the sign-in tests rely on. User 10005 has its profile replaced after
 * the call: passing an empty profile to seedUser would still bring in the zero figures of a fresh
 * account.
 */
const users = (): User[] => [
  seedUser({
    user_id: 10001,
    nickname: '林知夏',
    avatar: imageKey('avatar', '20260312', 'user-10001', 200, 200),
    mobile: '13812345671',
    profile: {
      upoints: '2360', ulevel: 'V3', beans: 128, price: '35680',
      canpaicount: 2, likecount: '14', guanzhucount: 9, footercount: 37,
      daifukuan_count: 1, daishouhuo_count: 2,
    },
    limits: { is_cent: '1' },
    balance: { balance_amount: 35680, commission_amount: '1250', commission_link_amount: 800 },
    shares: {
      auctioneer: { num: 3, avatar: fanAvatars[0] },
      gold: { num: '120', avatar: fanAvatars[1] },
      fans: { avatar: fanAvatars[2] },
    },
  }),
  seedUser({
    user_id: 10002,
    nickname: '青禾拍卖行',
    avatar: imageKey('avatar', '20251120', 'user-10002', 200, 200),
    mobile: '13912345672',
    profile: {
      upoints: '15820', ulevel: 'V6', beans: 2046, price: 1863250,
      likecount: '231', guanzhucount: 58, footercount: 412, weifahuo_count: '1',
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
  }),
  seedUser({
    user_id: 10003,
    nickname: '陈默',
    mobile: '13712345673',
    profile: { footercount: 3 },
    shares: {
      auctioneer: { num: 0, avatar: fanAvatars[2] },
      gold: { num: '0', avatar: fanAvatars[0] },
      fans: { avatar: fanAvatars[1] },
    },
  }),
  {
    ...seedUser({
      user_id: 10005,
      nickname: '周小满',
      mobile: '13512345675',
      shares: {
        auctioneer: { num: 0, avatar: fanAvatars[0] },
        gold: { num: '0', avatar: fanAvatars[1] },
        fans: { avatar: fanAvatars[2] },
      },
    }),
    // Signed up but never opened the profile: userIndex answers no figures, the app stores them as "null".
    profile: {},
  },
];

/** The number of a level name ("V3" → 3); 1 when it has none. */
export const levelNumber = (u: User | undefined): number => Number(/^V(\d+)$/.exec(u?.profile.ulevel ?? '')?.[1] ?? 1);

/**
 * user_id ties the shop to its owner among the users, so the two must change together.
 */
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

/**
 * Ids come from the position in the tree: the first category is the text '100', the second the
 * number 101, and the fourth child of the third is '1203'. Inserting a category in the middle
 * shifts the ids after it. Child ids stay unique as long as a category has at most 100 children.
 */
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

/**
 * Read once at import and shared by the uploads below, which take copies.
 */
const sampleVideo = readFileSync(new URL('./assets/sample_video.mp4', import.meta.url));

/**
 * Each entry gets its own copy of the bytes, so changing one upload leaves the others, and later
 * seeds, as they were. Date.UTC counts months from zero, so 2 is March.
 */
const seededUploads = (): Record<string, Upload> => ({
  [SAMPLE_VIDEO_KEY]: { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
  // The 365-auctioneer page's two introduction videos.
  'shop/video/auction_intro_1.mp4': { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
  'shop/video/auction_intro_2.mp4': { bytes: new Uint8Array(sampleVideo), type: 'video/mp4', mark: '', user_id: 10002, time: Date.UTC(2026, 2, 12) },
});

/** A fresh copy of the seeded platform data; every call returns new objects. */
export function seed(): State {
  // Built ahead of the state because the followers of its team 10002 also supply users below; the
  // same object then becomes the state's workbench, which keeps the two in step.
  const workbench = seedWorkbench();
  // Copies the inner arrays as well as the record. A shallow copy would let a favourite added at
  // run time leak into SEED_FAVORS and survive a reset.
  const favors: Record<string, number[]> = Object.fromEntries(Object.entries(SEED_FAVORS).map(([k, v]) => [k, [...v]]));
  // Needs SEED_FAVORS to have an entry for 10002, since spreading undefined throws. Duplicates are
  // not removed.
  favors['10002'] = [...favors['10002'], ...MORE_FAVORS];
  // These are the community follows, lists of numbers kept under sns; the state's top-level
  // follows hold shop ids as Sets of strings.
  const follows: Record<string, number[]> = Object.fromEntries(Object.entries(COMMUNITY_FOLLOWS).map(([k, v]) => [k, [...v]]));
  // Has the same precondition: 10002 must already be in COMMUNITY_FOLLOWS.
  follows['10002'] = [...follows['10002'], ...FOLLOWED_FANS];
  // Records are keyed by their id as text. When two sources give the same id the later one wins,
  // so the order of the spread lists matters. The same goes for the zero-and-tasks spread near the
  // end: groups, redPackets and cut come after it and would override equal names. The live rooms
  // get the category ids as strings because categories mixes numbers and texts.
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
