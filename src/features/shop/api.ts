import { endpoint } from '../../tool/api';

export { focusOn } from '../auction/api';

export const shopInfo = endpoint<{ seller_id: string }>('shop/info');
/** The shop's live room and give-aways. */
export const shopDynamics = endpoint<{ seller_id: string }>('shop/dynamics');
export const shopAuctions = endpoint<{ seller_id: string; page: string }>('shop/auctionList');
/** Type "1" the user's own posts, `max_time` the create time of the last one shown ("0" for the first batch). */
export const userThreadList = endpoint<{ type: '1'; home_user_id: string; max_time: string }>('sns/userThreadList');
/** The seller's red packets still running. */
export const runningPackets = endpoint<{ seller_id: string }>('redPacket/packageIngList');
export const unFocusOn = endpoint<{ seller_id: string }>('userInfo/unFocusOn');
