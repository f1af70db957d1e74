import { endpoint, bare } from '../../tool/api';

// The shop

export const shopEditInfo = bare('shop/editInfo');
/** The avatar is the stored one the form loaded or uploaded. */
export const saveShopInfo = endpoint<{ avatar: string | null; nickname: string; userintro: string; shop_background: string }>('shop/saveInfo');
/** The shop's avatar or background. */
export { uploadFile } from '../../tool/api';

// Orders and invitation codes

/** Type "2": the orders of the seller's own give-aways, by status. */
export const zeroOrders = endpoint<{ type: '2'; status: string; page: string }>('zero/myOrder');
/** Condition "1" unused codes, "2" used, "3" expired. */
export const inviteCodes = endpoint<{ condition: string }>('userInfo/auctionerInviteCode');

// Mass messages: type "1" lots, "2" give-aways

export const massList = endpoint<{ type: '1' | '2'; page: string }>('group/list');
/** Today's quota and the counts on the tabs. */
export const massCounts = bare('group/num');
export const massSend = endpoint<{ type: '1' | '2'; id: string }>('group/send');

// The team

/** The seller's auctioneer profile. */
export const auctioneer = bare('userInfo/auctioneer');
export const teamSums = bare('lyingearn/auctionSharesum');
/** A page of one of the team's lists. */
export type TeamPage = { page: string; num: string };
export const nextAuctioneers = endpoint<TeamPage>('userInfo/myNextAuctioneer');
export const goldFanList = endpoint<TeamPage>('lyingearn/goldFanList');
export const friendList = endpoint<TeamPage>('lyingearn/friendList');
/** An invited auctioneer and the auctioneers they invited. */
export const auctioneerInfo = endpoint<{ user_id: string }>('auctioneer/auctioneerInfo');
export const auctioneerList = endpoint<{ user_id: string; page: string; size: string }>('auctioneer/auctioneerList');
/** A gold fan and what each of their deals earned the seller. */
export const goldFansUser = endpoint<{ user_id: string }>('lyingearn/goldFansUser');
export const goldFansCommission = endpoint<{ fans_id: string; page: string; num: string }>('lyingearn/goldFansCommission');
