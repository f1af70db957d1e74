import { endpoint, bare } from '../../tool/api';

// The 推荐 tab's requests. The entry sends them early (firstPage.ts), so this module is on the start path:
// the other tabs declare theirs beside them (liveApi.ts, attentionApi.ts).

/** One page of a feed tab; `havelive` "1" mixes live rooms in (推荐拍品). */
export type FeedParams = {
  first_type: '1';
  second_type: string;
  havelive: '1' | '0';
  max_id: string;
  page: string;
};
export const homeFeed = endpoint<FeedParams>('list/home');

// The header

export const homeAdvList = bare('list/homeAdvList');
export const indexCategoryList = bare('list/indexCategoryList');
export const modelIcon = bare('list/modelicon');
/** The subsidy beans of the day's sign-in. */
export const beansAppend = bare('beans/beansAppend');

// The strips

export const groupGoodsList = endpoint<{ size: string }>('groupgoods/GroupgoodsList');
export const cutGoodsList = bare('cutgoods/goodsList');
export const mallGoodsList = endpoint<{ size: string }>('mall/goodsList');
