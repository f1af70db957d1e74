import { adminTreasure } from './adminTreasure.ts';
import { auctioneer } from './auctioneer.ts';
import { auth } from './auth.ts';
import { discovery } from './discovery.ts';
import { follows } from './follows.ts';
import { beans, cutgoods, groupgoods, mall } from './home.ts';
import { bargains } from './cutgoods.ts';
import { live } from './live.ts';
import { liveSeller } from './liveSeller.ts';
import { goods } from './goods.ts';
import { group } from './group.ts';
import { groupBuying } from './groupgoods.ts';
import { im } from './im.ts';
import { list } from './list.ts';
import { lyingearn } from './lyingearn.ts';
import { mallGoods } from './mallGoods.ts';
import { order } from './order.ts';
import { orders } from './orders.ts';
import { pay } from './pay.ts';
import { popularity } from './popularity.ts';
import { laxin, red, redPacket, userinfo } from './redPacket.ts';
import { region } from './region.ts';
import { refund } from './refund.ts';
import { search } from './search.ts';
import { shop, shopRedPackets } from './shop.ts';
import { sns } from './sns.ts';
import { snsPost } from './snsPost.ts';
import { snsMine } from './snsMine.ts';
import { snsSection } from './snsSection.ts';
import { snsTopic } from './snsTopic.ts';
import { topic } from './topic.ts';
import { tou } from './tou.ts';
import { userInfo } from './userInfo.ts';
import { userPay } from './userPay.ts';
import { zero } from './zero.ts';
import { mergeRoutes, type Routes } from './route.ts';

/** Everything under `<url>/api/`. Add a controller file and list it here. */
export const apiRoutes: Routes = mergeRoutes({
  userInfo,
  userPay,
  lyingearn,
  tou,
  adminTreasure,
  list,
  popularity,
  groupgoods,
  groupBuying,
  cutgoods,
  bargains,
  mall,
  beans,
  live,
  liveSeller,
  follows,
  goods,
  redPacket,
  topic,
  shop,
  shopRedPackets,
  sns,
  snsSection,
  snsPost,
  snsMine,
  snsTopic,
  im,
  discovery,
  search,
  orders,
  order,
  refund,
  pay,
  region,
  group,
  auctioneer,
  zero,
  mallGoods,
  red,
  laxin,
  userinfo,
});

/** Everything under `<url>/auth/` (sign-in endpoints). */
export const authRoutes: Routes = mergeRoutes({ auth });
