import { endpoint, bare } from '../../tool/api';

// The 直播 tab's requests, loaded with the tab.

export const liveBannerList = bare('live/liveBannnerList');
/** The category chips over the rooms. */
export const categoryData = bare('list/categoryData');
/** One page of the rooms of a category ("0" all). */
export const liveRoomList = endpoint<{ category_id: string; nextpage: string; size: string }>('live/liveRoomList');
