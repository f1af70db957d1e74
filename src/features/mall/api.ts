import { endpoint, bare } from '../../tool/api';

export { auctionInfo } from '../auction/api';

// Goods details: preferred-zone, one-yuan and partner-brand goods, and the partner mall's variants

/** Checks that the user may claim a free give-away goods item. */
export const zeroGoodsMayGet = endpoint<{ auction_id: string }>('laxin/zeroGoodsMayGet');
export const oneYuanOrderCreate = endpoint<{ goods_id: string }>('oneYuanOrderCreate');
export const mallGoodsDetail = endpoint<{ sku_sn: string }>('mall/goodsDetail');
export const mallOrderCreate = endpoint<{ sku_sn: string }>('mall/orderCreate');

// Bargains

/** This period's offers and the next period's preview. */
export const cutGoodsList = bare('cutgoods/goodsList');
export const cutGoodsDetail = endpoint<{ cut_goods_id: string }>('cutgoods/goodsDetail');
/** The other offers beside one. */
export const otherCutGoods = endpoint<{ cut_goods_id: string }>('cutgoods/cutGoodsListOther');
/** Starts the user's bargain of an offer; the reply names it (`cut_code`). */
export const goCut = endpoint<{ cut_goods_id: string }>('cutgoods/goCut');
/** Status "-1" every bargain of the user, "0" running, "2" ended. */
export const myCutGoodsList = endpoint<{ status: string }>('cutgoods/myCutGoodsList');
export const cutDetail = endpoint<{ cut_code: string }>('cutgoods/cutDetail');
/** The latest users whose bargain succeeded (the ticker). */
export const cutSuccessUsers = bare('cutgoods/successUser');
/** The share card of the user's bargain. */
export const shareCut = endpoint<{ cut_code: string }>('cutgoods/shareGoods');

// Group buying

export const groupGoodsList = endpoint<{ nextpage: string }>('groupgoods/GroupgoodsList');
export const groupGoodsDetail = endpoint<{ auction_id: string }>('groupgoods/GroupgoodsDetail');
/** The other items beside one. */
export const otherGroupGoods = endpoint<{ auction_id: string }>('groupgoods/otherGroupgoods');
/** Whether the user is in a group of the item (`join_state` "0", the group's `action_code`). */
export const groupJoinState = endpoint<{ auction_id: string }>('groupgoods/getGroupgoodsJoinState');
/** Opens a group (`action_code` "") or joins one; the reply names the order. */
export const groupOrderCreate = endpoint<{ auction_id: string; action_code: string }>('groupgoods/orderCreate');
/** The share card of an item, or of the user's group of it. */
export const shareGroupGoods = endpoint<{ action_code?: string; auction_id: string }>('groupgoods/shareGoods');
/** The groups the user opened or joined. */
export const myGroupGoods = endpoint<{ nextpage: string }>('groupgoods/myGroupgoods');
export const groupDetail = endpoint<{ action_code: string }>('groupgoods/groupdetail');
/** The latest users whose group formed (the ticker). */
export const groupSuccessUsers = bare('groupgoods/successOrderUser');
/** The share card of one of the user's groups. */
export const shareGroupRecord = endpoint<{ action_code: string; auction_id: string }>('groupgoods/shareRecord');
