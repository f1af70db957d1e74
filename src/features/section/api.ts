import { bare, endpoint } from '../../tool/api';

export { focusOn } from '../community/api';

// A section and its posts

export const forumInfo = endpoint<{ forum_id: string }>('sns/forumInfo');
export const forumMembers = endpoint<{ forum_id: string }>('sns/forumMembers');
export const forumIndexThreadList = endpoint<{ forum_id: string; type: string; max_time: string }>('sns/forumIndexThreadList');
/** Type "1" joins the section, "0" leaves it. */
export const joinForum = endpoint<{ forum_id: string; type: '1' | '0' }>('sns/joinForum');
/** Type "1" every post, "2" pinned, "3" featured, "4" hot. */
export const manageThreadList = endpoint<{ forum_id: string; type: string; max_time: string }>('sns/getManageThreadList');
export const setForum = endpoint<{ forum_id: string; logo: string; description: string; background_img: string }>('snsHandle/setForum');
/** A section's logo, background or topic cover. */
export { uploadFile } from '../../tool/api';

// Section lists and moderators

/** Type "0" every section, "1" the ones the user joined. */
export const forumsList = endpoint<{ type: string }>('snsHandle/forumsList');
/** The user's standing as a moderator. */
export const forumApply = bare('sns/forumApply');
export const applyDetail = endpoint<{ id: string }>('sns/getApplyDetail');
type ApplyField = 'category' | 'forum_name' | 'experience' | 'friend_desc' | 'online_time' | 'thread_num_one_day' | 'mobile' | 'wechat';
/** A moderator application's answers ("" for one not given). */
export type ApplyParams = Record<ApplyField, string>;
export const saveApply = endpoint<ApplyParams>('sns/saveApply');

// Members

export const memberList = endpoint<{ forum_id: string }>('snsHandle/memberList');
export const memberGeneralList = endpoint<{ forum_id: string; nextpage: string; num: string; keyword: string }>('snsHandle/memberGeneralList');
export const manageAdmin = endpoint<{ forum_id: string; admin_id: string; is_admin: '1' | '0' }>('sns/manageAdmin');
export const leaveAdmin = endpoint<{ forum_id: string }>('sns/leaveAdmin');

// Topics

/** A section's topics: page by page, or type "1" for the ones its page shows. */
export const topicList = endpoint<{ forum_id: string; type?: string; page?: string }>('sns/topicList');
export const memberRole = endpoint<{ forum_id: string }>('sns/memberRole');
export const topicDetail = endpoint<{ topic_id: string }>('sns/getTopic');
export const topicThreadList = endpoint<{ topic_id: string; page: string; max_time: string }>('sns/getTopicTreadList');
export const createTopic = endpoint<{ forum_id: string; title: string; description: string; background_img: string }>('sns/createTopic');
