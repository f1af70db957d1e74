import { Tool } from '../../tool/Tool';

const text = Tool.text;

/**
 * The community's records as the API returns them: decoded maps read by name. Fields travel as numbers
 * or texts, so every read goes through `Tool.text`; counts are shown through
 * `Tool.parseNumber`. The reading rules below are the only places a flag or a mark is interpreted.
 */

/** One post. */
export interface ThreadRecord {
  /** Sent back as text (the post detail's "id", thread_id, share addresses). */
  id: number | string;
  /** "1" an image post, "2" a video post; cards draw every other value as a video post. */
  type?: number | string;
  user_id?: number | string;
  avatar?: string;
  nickname?: string;
  /** Display time, shown as it comes. */
  create_datetime?: string;
  /** The lists' cursor: a later batch is asked with the create_time of the last post held, as max_time. */
  create_time?: number | string;
  content?: string;
  /** Image posts: the pictures in their order. */
  images?: unknown;
  /** Image posts: the cover's address, its size in its name; "" for none. */
  cover?: string;
  /** Video posts: the animated cover, shown as it comes. */
  gif_url?: string;
  /** Video posts: the video's width and height joined by ",". */
  gif_w_h?: string;
  video_url?: string;
  forum_id?: number | string;
  forum_name?: string;
  is_top?: number | string;
  is_best?: number | string;
  is_hot?: number | string;
  /** Comment previews the server picked for a card. */
  comments?: unknown;
  comment_num?: number | string;
  view_num?: number | string;
  /** "1" when the signed-in user has collected the post. */
  is_favor?: number | string;
  is_friend?: number | string;
  is_admin?: number | string;
  is_moderator?: number | string;
  [field: string]: unknown;
}

/** One comment preview of a post card. */
export interface CommentPreview {
  avatar?: string;
  content?: string;
  create_datetime?: string;
  [field: string]: unknown;
}

/** One section (版块). */
export interface ForumRecord {
  id?: number | string;
  logo?: string;
  name?: string;
  view_num?: number | string;
  threads_num?: number | string;
  description?: string;
  background_img?: string;
  /** Counts of marked posts: top_num, best_num, hot_num. */
  labels?: unknown;
  is_admin?: number | string;
  is_moderator?: number | string;
  members?: unknown;
  is_join?: number | string;
  member_num?: number | string;
  [field: string]: unknown;
}

/** One topic (话题) of a section. */
export interface TopicRecord {
  id?: number | string;
  title?: string;
  thread_num?: number | string;
  view_num?: number | string;
  create_time?: string;
  description?: string;
  background_img?: string;
  forum_id?: number | string;
  forum_name?: string;
  [field: string]: unknown;
}

/**
 * A mark (is_top, is_best, is_hot) or a label count as the cards and the user's own rows read it: set
 * unless it reads "0". A record without the field has none.
 */
export function markedOnCard(value: unknown): boolean {
  return value !== undefined && value !== null && text(value) !== '0';
}

/** A mark as the post detail, the moderation sheet and the section management read it: set only when "1". */
export function markedOnDetail(value: unknown): boolean {
  return text(value) === '1';
}

/** The mark pictures of a post in their order (pinned, featured, hot), by the card reading. */
export function cardMarks(post: Pick<ThreadRecord, 'is_top' | 'is_best' | 'is_hot'>): string[] {
  return markPictures(markedOnCard(post.is_top), markedOnCard(post.is_best), markedOnCard(post.is_hot));
}

/** The mark pictures of a section's label counts, each set unless it reads "0". */
export function labelMarks(labels: unknown): string[] {
  const l = labels !== null && typeof labels === 'object' && !Array.isArray(labels) ? (labels as Record<string, unknown>) : {};
  return markPictures(markedOnCard(l.top_num), markedOnCard(l.best_num), markedOnCard(l.hot_num));
}

function markPictures(top: boolean, best: boolean, hot: boolean): string[] {
  const out: string[] = [];
  if (top) out.push('assets/images/ic_top.png');
  if (best) out.push('assets/images/ic_fine.png');
  if (hot) out.push('assets/images/ic_hot.png');
  return out;
}

/** An image post (type "1"); every other type is drawn as a video post on cards. */
export const isImagePost = (post: ThreadRecord): boolean => text(post.type) === '1';

/** The post is in the signed-in user's favourites. */
export const isFavored = (post: ThreadRecord): boolean => text(post.is_favor) === '1';

/** The user administers or moderates the section the flags describe. */
export const managesSection = (record: { is_admin?: unknown; is_moderator?: unknown }): boolean =>
  text(record.is_admin) === '1' || text(record.is_moderator) === '1';

/** A post's id as it is sent back. */
export const threadId = (post: ThreadRecord): string => text(post.id);

/**
 * A post's text as the cards lay it out: every line break of any kind ("\r\n", "\r", "\n") becomes "\n",
 * which the cards draw as a line of its own (a lone "\r" would be drawn as a blank).
 */
export const asLines = (content: string): string => content.replace(/\r\n?/g, '\n');
