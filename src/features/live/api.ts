import { endpoint, bare } from '../../tool/api';
import type { LotTab, PublishLotParams } from './liveSelling';

// Applying and creating

/** The conditions for live streaming and the user's application so far. */
export const applyConditions = bare('live/livecondition');
export const applyLive = endpoint<{ seller_type_info: string; category_info: string; platform: string; sale_amount: string }>('live/liveApply');
export const createRoom = endpoint<{ room_title: string; room_content: string; category_id: string; auction_id: string; room_img: string }>(
  'live/liveCreateRoom',
);

// The room

export const roomDetail = endpoint<{ room_id: string }>('live/liveRoomDetail');
/** A room message the server relays to everybody in the room as a custom command; `msg_body` for a text and the closing. */
export const sendRoomMessage = endpoint<{
  msg_type: 'login_room' | 'logout_room' | 'focus' | 'text' | 'close_room' | 'auction';
  room_id: string;
  msg_body?: string;
}>('live/liveSendMsg');
/** A viewer enters ("1") or leaves ("-1"). */
export const countViewer = endpoint<{ view: '1' | '-1'; room_id: string }>('live/liveAddViewNumber');
export const focusOn = endpoint<{ seller_id: string }>('userInfo/focusOn');
/** The seller's red packet on offer now, if any. */
export const redPacketOnDisplay = endpoint<{ seller_id: string }>('redPacket/isRedDisplay');
export const fixedPriceBuy = endpoint<{ auction_id: string }>('goods/fixedPriceBuy');
export const bidPrice = endpoint<{ auction_id: string; bid_price: string }>('goods/bidPrice');

// The room's lots

/** yikoujia "0" the auctions, "1" the fixed-price lots. */
export const roomLots = endpoint<{ room_id: string; yikoujia: LotTab }>('live/myRoomAuction');
/** The anchor shows a lot to the room. */
export const showLot = endpoint<{ room_id: string; auction_id: string }>('live/liveViewShow');
export const publishLot = endpoint<PublishLotParams>('live/publishAuction');
/** Lots a seller may relate to a room of that kind. */
export const relatableLots = endpoint<{ room_id: string; auction_type: string }>('live/roomGoRelationAuction');
/** The same list unfiltered: every lot, asked without a body. */
export const allRelatableLots = bare('live/roomGoRelationAuction');
