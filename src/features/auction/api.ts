import { endpoint } from '../../tool/api';

// A lot. Seller ids go back as the lot's own reply carries them (a number or a text).

export const dynamicBaseInfo = endpoint<{ auction_id: string }>('goods/dynamicBaseInfo');
export const auctionInfo = endpoint<{ auction_id: string }>('goods/auctionInfo');
/** Whether the user likes the lot and follows its seller. */
export const userBaseInfo = endpoint<{ seller_id: unknown; auction_id: string }>('goods/userBaseInfo');
export const sellerInfo = endpoint<{ seller_id: unknown }>('goods/sellerInfo');
export const shopInfos = endpoint<{ seller_id: unknown }>('goods/shopInfos');
/** The seller's red packet on the lot, if any; its reply carries the object in `data` itself. */
export const isRedDisplay = endpoint<{ seller_id: unknown }>('redPacket/isRedDisplay');
export const bidInfo = endpoint<{ auction_id: string }>('goods/bidInfo');
/** The seller's other lots. */
export const sellerAllGoods = endpoint<{ seller_id: unknown; auction_id: string }>('goods/sellerAllGoods');
/** Counts one view or one like of the lot; nothing is read back. */
export const updateAuctionData = endpoint<{ auction_id: string; viewnum: 1 } | { auction_id: string; likenum: 1 }>('goods/updateAuctionData');
export const bidPrice = endpoint<{ auction_id: string; bid_price: string }>('goods/bidPrice');
export const fixedPriceBuy = endpoint<{ auction_id: string }>('goods/fixedPriceBuy');
export const focusOn = endpoint<{ seller_id: unknown }>('userInfo/focusOn');

// Special sales

export const topicDetail = endpoint<{ topic_id: string }>('topic/detail');
export const topicAuctions = endpoint<{ topic_id: string; page: string }>('topic/auctionlist');
