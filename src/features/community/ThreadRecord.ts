/**
 * One community post as the post endpoints return it; fields travel as numbers or texts, so read
 * them through `Tool.text`. Only the fields that post cards and grids read are named.
 */
export interface ThreadRecord {
  /** Sent back as text (the post detail's "id"). */
  id: number | string;
  /** "1" an image post, "2" a video post; cards draw every other value as a video post. */
  type?: number | string;
  /** Image posts: the cover's address, its size in its name; "" for none. */
  cover?: string;
  /** Video posts: the animated cover, shown as it comes. */
  gif_url?: string;
  /** Video posts: the cover's width and height joined by ",". */
  gif_w_h?: string;
  is_top?: number | string;
  is_best?: number | string;
  is_hot?: number | string;
  content?: string;
  avatar?: string;
  nickname?: string;
  view_num?: number | string;
  /** The lists' cursor: a later batch is asked with the create_time of the last post held, as max_time. */
  create_time?: number | string;
  [field: string]: unknown;
}
