import { adminTreasure } from './adminTreasure.ts';
import { auctioneer } from './auctioneer.ts';
import { auth } from './auth.ts';
import { beans } from './beans.ts';
import { cutgoods } from './cutgoods.ts';
import { goods } from './goods.ts';
import { group } from './group.ts';
import { groupgoods } from './groupgoods.ts';
import { im } from './im.ts';
import { laxin } from './laxin.ts';
import { list } from './list.ts';
import { live } from './live.ts';
import { lyingearn } from './lyingearn.ts';
import { mall } from './mall.ts';
import { order } from './order.ts';
import { orders } from './orders.ts';
import { pay } from './pay.ts';
import { red } from './red.ts';
import { redPacket } from './redPacket.ts';
import { refund } from './refund.ts';
import { region } from './region.ts';
import { send } from './send.ts';
import { shop } from './shop.ts';
import { sns } from './sns.ts';
import { snsHandle } from './snsHandle.ts';
import { topic } from './topic.ts';
import { tou } from './tou.ts';
import { userInfo } from './userInfo.ts';
import { userPay } from './userPay.ts';
import { wechat } from './wechat.ts';
import { zero } from './zero.ts';
import { mergeRoutes, type Routes } from './route.ts';

/**
 * Everything under `<url>/api/`: one table per controller (the first path segment after index.php/,
 * its spellings in any case), each in the handler file of its name. A path of one segment (refund.ts,
 * region.ts, mall.ts's oneYuanOrderCreate) sits with the routes it belongs to.
 */
export const apiRoutes: Routes = mergeRoutes({
  adminTreasure,
  auctioneer,
  beans,
  cutgoods,
  goods,
  group,
  groupgoods,
  im,
  laxin,
  list,
  live,
  lyingearn,
  mall,
  order,
  orders,
  pay,
  red,
  redPacket,
  refund,
  region,
  shop,
  sns,
  snsHandle,
  topic,
  tou,
  userInfo,
  userPay,
  zero,
});

/** Everything under `<url>/auth/` (sign-in endpoints). */
export const authRoutes: Routes = mergeRoutes({ auth, send, wechat });
