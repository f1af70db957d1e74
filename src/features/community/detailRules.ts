import type { Answer, Endpoint, Poster } from '../../tool/api';
import { getImgWh } from '../../tool/format';
import { asTexts, text } from '../../tool/reply';
import { delThread, manageThread } from './api';
import { markedOnDetail, type ThreadRecord } from './ThreadRecord';

/** The post detail draws type "2" as a video post and every other type as an image post. */
export const isVideoDetail = (post: ThreadRecord): boolean => text(post.type) === '2';

/** The lowest width ÷ height the banner takes: it is never higher than 4/3 of the screen width. */
export const MIN_RATIO = 0.75;

/** Width ÷ height from "w,h"; null unless both are positive finite numbers. */
export function videoRatio(sizeText: string): number | null {
  const [w, h] = sizeText.split(',').map((v) => Number.parseFloat(v));
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  return w / h;
}

/** The image on show (1-based) for a post of `count` images: a reload with fewer images shows the last one. */
export function shownImage(current: number, count: number): number {
  return Math.max(1, Math.min(current, count));
}

/**
 * The banner's width ÷ height: the video's from gif_w_h, or the image on show's from its address, raised
 * to 0.75. Where it cannot be read (no images, an address without its size, no usable gif_w_h) it is 1.
 */
export function bannerRatio(post: ThreadRecord, current: number): number {
  let r: number | null;
  if (isVideoDetail(post)) {
    r = videoRatio(text(post.gif_w_h));
  } else {
    const images = asTexts(post.images);
    const wh = images.length ? getImgWh(images[shownImage(current, images.length) - 1]) : null;
    r = wh && wh.width > 0 && wh.height > 0 ? wh.width / wh.height : null;
  }
  if (r === null || !Number.isFinite(r)) return 1;
  return Math.max(MIN_RATIO, r);
}

/** Whether the pinned bar shows: the list scrolled past min(H, 200). */
export function pastBanner(offset: number, bannerHeight: number): boolean {
  const t = Math.min(bannerHeight, 200);
  return t > 0 && offset / t > 1;
}

export type ManageCode = 0 | 1 | 2 | 3 | 4;

/** The sheet's buttons in their order with their codes: 1 pinned, 2 hot, 3 featured, 4 delete. */
export const MANAGE_BUTTONS: readonly { code: ManageCode; title: string }[] = [
  { code: 1, title: '置顶' },
  { code: 2, title: '热帖' },
  { code: 3, title: '加精' },
  { code: 4, title: '删除' },
];

/** The post's current mark: the first of is_top, is_hot, is_best that is "1" ("" and 0 for none). */
export function currentMark(post: ThreadRecord): { type: '' | '1' | '2' | '3'; code: 0 | 1 | 2 | 3 } {
  if (markedOnDetail(post.is_top)) return { type: '1', code: 1 };
  if (markedOnDetail(post.is_hot)) return { type: '2', code: 2 };
  if (markedOnDetail(post.is_best)) return { type: '3', code: 3 };
  return { type: '', code: 0 };
}

/** An action with the parameters it goes with, ready to send. */
export interface Request {
  send(http: Poster, answer: Answer): void;
}

const request = <P extends object>(action: Endpoint<P>, params: P): Request => ({ send: (http, answer) => action.send(http, params, answer) });

/** The one request a confirm sends for the selected code. */
export function manageRequest(code: ManageCode, post: ThreadRecord, threadId: string): Request {
  const forum = text(post.forum_id);
  if (code === 4) return request(delThread, { thread_id: threadId, forum_id: forum });
  const [status, type] = code === 0 ? ['0', currentMark(post).type] : ['1', String(code)];
  return request(manageThread, { status, type, thread_id: threadId, forum_id: forum });
}

/** The viewer's role in the post's section as the sheet names it. */
export const roleText = (post: ThreadRecord): string => (markedOnDetail(post.is_moderator) ? '版主' : '管理员');
