// The double's whole mutable state, as seed() makes it and the handlers change it.
import type { Ledgers } from './data/beans.ts';
import type { SeedForum, SeedThreadComment } from './data/community.ts';
import type { CutState } from './data/cutgoods.ts';
import type { GroupState } from './data/groupGoods.ts';
import type { LiveRoomRecord } from './data/live.ts';
import type { LotState } from './data/lots.ts';
import type { PayState } from './data/orders.ts';
import type { SeedPost } from './data/posts.ts';
import type { RedPacketState } from './data/redPackets.ts';
import type { SeedApply } from './data/snsMine.ts';
import type { WorkbenchState } from './data/workbench.ts';
import type { ZeroState } from './data/zero.ts';
import type { ZeroTaskState } from './data/zeroTasks.ts';
import type { Category, PopularityHelp, ReportedDevice, Shop, Upload, User } from './seedTypes.ts';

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
