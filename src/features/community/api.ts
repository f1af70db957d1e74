import { bare, endpoint, UploadEndpoint } from '../../tool/api';

// Feeds and the 推荐 header

export const threadsList = endpoint<{ type: string; page: string; max_time: string }>('sns/threadsList');
export const followThreadList = endpoint<{ page: string; size: string }>('sns/followThreadList');
export const userIndex = bare('beans/userIndex');
export const signIn = bare('sns/signIn');
export const mostViewForum = bare('sns/getMostViewForum');
export const recommendForums = bare('sns/getRecommendForums');
export const forumTopMembers = bare('sns/getForumTopMembers');
/** Every section a post may go into. */
export const forums = bare('sns/getForums');

// A post and its comments

export const threadDetail = endpoint<{ thread_id: string }>('snsHandle/threadDetail');
export const commentList = endpoint<{ thread_id: string; size: string; nextpage: string }>('snsHandle/commentList');
export const comment = endpoint<{ content: string; thread_id: string }>('snsHandle/comment');
/** A reply to a comment. */
export const replay = endpoint<{ content: string; comment_id: string }>('snsHandle/replay');
export const commentDel = endpoint<{ comment_id: string }>('snsHandle/commentDel');
/** Status "1" collects the post, "0" takes it out of the collection. */
export const collection = endpoint<{ status: '0' | '1'; thread_id: string }>('snsHandle/collection');
export const focusOn = endpoint<{ seller_id: string }>('userInfo/focusOn');
/** Marks a post: status "1" sets the mark of `type` ("1" pinned, "2" hot, "3" featured), "0" clears it. */
export const manageThread = endpoint<{ status: string; type: string; thread_id: string; forum_id: string }>('sns/manageThread');
export const delThread = endpoint<{ thread_id: string; forum_id: string }>('sns/delThread');

// Publishing

/** A post: its section, text and topic ("" for none), and the stored pictures (joined by commas) or video and cover. */
export interface PostThreadParams {
  type: string;
  forum_id: string;
  content: string;
  topic_id: string;
  images?: string;
  video_url?: string;
  gif_url?: string;
}
export const postThread = endpoint<PostThreadParams>('sns/postThread');
/** A post's video: the reply holds its address and its animated cover's. */
export const uploadVideo = new UploadEndpoint('sns/uploadVideo');

// 我的社区管理

type Page = { nextpage: string; size: string };
export const myThreads = endpoint<Page>('snsHandle/mythread');
export const myComments = endpoint<Page>('snsHandle/mycomment');
export const myFavors = endpoint<Page>('snsHandle/myfavor');
export const friendList = endpoint<{ page: string; num: string }>('lyingearn/friendList');
