import { endpoint, bare } from '../../tool/api';

// The discovery zones

/** The partner mall's banners and its goods, by page. */
export const mallBanner = bare('mall/mallBanner');
export const mallGoodsList = endpoint<{ page: string }>('mall/goodsList');
/** The partner brand's video and goods. */
export const brandGoods = bare('list/auctiongaoyao');
/** One page of a preferred zone's goods; `spec_mask` is the zone ("1" the free-claim zone). */
export const specialEvent = endpoint<{ page: string; spec_mask: string }>('list/specialevent');
/** One page of the platform's special sales. */
export const topicList = endpoint<{ page: string }>('topic/list');
/** The category tree, whose first level are the fixed-price lots' chips. */
export const categoryData = bare('list/categoryData');
