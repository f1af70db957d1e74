import { endpoint, bare } from '../../tool/api';

// Categories (the tree itself: useCategoryTree, component/categoryTree.ts)

/** A second-level category with its third level (`son`): the lot's 器型 chips. */
export const categoryInfoById = endpoint<{ category_id: string }>('list/categoryInfoById');

// Step 1: the lot, its texts and media. The lot id is there once the lot exists (an edit, or after addauction).

/** Creates an empty lot; the reply names it. */
export const addAuction = bare('goods/addauction');
export const auctionStep1 = endpoint<{ auction_id?: string }>('goods/auctionStep1');
/** The stored pictures' names, in the grid's order, joined by ",". */
export const auctionManyImages = endpoint<{ auction_id?: string; auctionImages: string }>('goods/auctionManyImages');
export const auctionVideo = endpoint<{ auction_id?: string; video_url: string }>('goods/auctionVideo');
/** auction_type "1" an auction, "2" a flash sale. */
export interface LotBasics {
  auction_type: '1' | '2';
  auction_id?: string;
  cate_id: string;
  cate_id_1: string;
  cate_id_2: string;
  auction_title: string;
  auction_description: string;
  identify: string;
  keywords: string;
  auction_material: string;
  auction_weight: string;
  auction_size: string;
  auction_area: string;
  auction_other_description: string;
}
export const addAuctionStep1 = endpoint<LotBasics>('goods/addauctionStep1');

// Step 2: the selling terms

export const auctionStep2 = endpoint<{ auction_id: string }>('goods/auctionStep2');
/** The terms of a publish or a draft, laid out by `saveParams` (auctionTerms.ts) in the platform's order. */
export const auctionPublish = endpoint<Record<string, string>>('goods/auctionPublish');
export const auctionDraft = endpoint<Record<string, string>>('goods/auctionDraft');

// The seller's lots (拍品管理)

export const auctionManagement = endpoint<{ type: string; nextpage: string; size: string }>('userInfo/auctionManagement');
/** Takes a lot off sale or puts it up again, by `types`; the reply names the lot to edit. */
export const putOff = endpoint<{ auc_id: string; types: string }>('userInfo/putOff');
/** Deletes a lot that did not sell. */
export const deleteUnsold = endpoint<{ auc_id: string }>('userInfo/deleteLp');
export const deleteDraft = endpoint<{ auc_id: string }>('userInfo/delete');
