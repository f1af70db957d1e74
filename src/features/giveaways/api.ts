import { endpoint, bare } from '../../tool/api';
import type { publishBody } from './zeroTask';

// 0元得宝: the channel and one give-away

/**
 * One page of give-aways: the channel's (a seller's own when `seller_id` is set; `is_hot` "1" by
 * popularity), or the ones offered beside a record, without its own.
 */
export const zeroGoodsTaskList = endpoint<
  { seller_id: string; nextpage: string; size: string; is_hot: '0' | '1' } | { nextpage: string; size: string; except: string[] }
>('zero/zeroGoodsTaskList');
/** The channel's winners line. */
export const recentOrder = bare('zero/recentOrder');
export const zeroGoodsTaskDetail = endpoint<{ goods_id: string }>('zero/zeroGoodsTaskDetail');
/** Whether the user has joined the give-away: status "0" not yet, "1" joined, others ended. */
export const zeroUserStatus = endpoint<{ goods_id: string }>('zero/zeroUserStatus');
/** The user joins the give-away. */
export const zeroTaskGet = endpoint<{ goods_id: string }>('zero/zeroTaskGet');
/** The first lots of the seller's shop; the seller id goes back as the detail carries it. */
export const shopLots = endpoint<{ seller_id: unknown; nextpage: '1'; type: '3'; size: '4' }>('userInfo/shopIndexManagement');

// A participant's side: the record, the joined give-aways and the claim

export const zeroGoodsJoinUserList = endpoint<{ goods_id: string }>('zero/ZeroGoodsJoinUserList');
/** The give-aways the user joined; `receive` "0" all, "1" waiting to be claimed, "2" claimed. */
export const myZeroGoods = endpoint<{ receive: '0' | '1' | '2'; nextpage: string; size: string }>('zero/myZeroGoods');
/** The claim's page: the address the server picks and the goods. */
export const drawGoods = endpoint<{ goods_id: string }>('zero/drawGoods');
export const drawSuccess = endpoint<{ goods_id: string; address_id: string }>('zero/drawSuccess');

// The seller's side: unlocking the tool, publishing, the task list

/** The unlock's conditions (`goal`) and the seller's progress (`have`). */
export const zeroRight = bare('zero/right');
/** Unlocks the tool; it takes no parameters. */
export const zeroOpen = endpoint('zero/open');
/** An earlier task's fields, to publish it again. */
export const zeroGoodsRepublish = endpoint<{ goods_id: string }>('zero/ZeroGoodsRepublish');
export const publishZeroGoods = endpoint<ReturnType<typeof publishBody>>('zero/publishZeroGoods');
export const zeroGoodsTaskSellerList = endpoint<{ tasking: '0' | '1' | '2'; nextpage: string; size: string }>('zero/zeroGoodsTaskSellerList');

// Traffic red packets

/** A new packet, paid by WeChat Pay (pay_type "5"). */
export const redPay = endpoint<{ total_amount: string; total_num: string; description: string; pay_type: '5' }>('red/pay');
/** The seller's packets; `type` "0" all, "1" running, "2" ended. */
export const packageList = endpoint<{ type: '0' | '1' | '2'; page: string }>('red/packageList');
export const receiveDetail = endpoint<{ package_id: string }>('redPacket/receiveDetail');
/** The viewer opens the packet and gets a share. */
export const drawRedPacket = endpoint<{ package_id: string }>('redPacket/drawRedPacket');

// Platform red packets and their rewards

export const laxinActionList = endpoint<{ auction_id: string; type: string }>('laxin/laxinActionList');
/** Reward "1": the auctioneer's shop for free, then the user becomes one. */
export const exchangeAuctioner = bare('laxin/exchangeAuctioner');
export const changeAuctioner = bare('userinfo/changeAuctioner');
/** Reward "2": a new promotion cycle. */
export const anotherRound = bare('laxin/anotherRound');
/** Reward "3": one goods item for free, then its order awaiting payment. */
export const exchangeZeroGoods = endpoint<{ goods_id: string }>('laxin/exchangeZeroGoods');
export const oneYuanOrderCreate = endpoint<{ goods_id: string; zerobuygoods: '1' }>('oneYuanOrderCreate');
