import { endpoint } from '../../tool/api';

// The 关注 tab's request, loaded with the tab.

/** One page of the followed sellers. */
export const myFriendList = endpoint<{ nextpage: string; size: string }>('userinfo/myFriendList');
