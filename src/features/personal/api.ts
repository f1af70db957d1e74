import { endpoint } from '../../tool/api';

export const userHome = endpoint<{ home_user_id: string }>('sns/userHome');
/** Type "1" the user's posts, "4" the posts the user collected; paged by the last post's time. */
export const userThreadList = endpoint<{ type: string; home_user_id: string; page: string; max_time: string }>('sns/userThreadList');
export const focusOn = endpoint<{ seller_id: string }>('userInfo/focusOn');
export const unFocusOn = endpoint<{ seller_id: string }>('userInfo/unFocusOn');
