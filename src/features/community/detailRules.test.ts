/*
 * Tests the rules behind the post detail: the banner's shape and scroll threshold, the moderation
 * sheet's selection and request, and the comment time format. The inputs are small posts built by
 * `post` and image addresses built by `img`. Requests go to a stub that records its calls, so
 * nothing is rendered or sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../tool/config';
import { commentTime } from './DetailComments';
import { bannerRatio, currentMark, manageRequest, pastBanner, roleText, shownImage, type ManageCode } from './detailRules';
import type { ThreadRecord } from './ThreadRecord';

/**
 * The picture's size travels in the file name, and the banner's ratio is expected to come from
 * there: 900 and 300 give 3.
 */
const img = (w: number, h: number) => `https://obs/sns/images/20261201/abc_w_${w}_h_${h}.jpg`;
/**
 * The id defaults to 7, and fields in `p` override it because they are spread last.
 */
const post = (p: Partial<ThreadRecord>): ThreadRecord => ({ id: 7, ...p });

describe('the banner', () => {
  it.each([
    ['a video of 540 × 960 is raised to 0.75', post({ type: '2', gif_w_h: '540,960' }), 1, 0.75],
    ['a wide video keeps its ratio', post({ type: '2', gif_w_h: '1280,720' }), 1, 1280 / 720],
    ['a video without a usable size', post({ type: '2', gif_w_h: '720,' }), 1, 1],
    ['a video of zero height', post({ type: '2', gif_w_h: '720,0' }), 1, 1],
    ['a video with "Infinity"', post({ type: 2, gif_w_h: 'Infinity,720' }), 1, 1],
    ['the image on show: a 900 × 300 first', post({ type: '1', images: [img(900, 300), img(750, 1000)] }), 1, 3],
    ['the image on show: a portrait second', post({ type: '1', images: [img(900, 300), img(750, 1000)] }), 2, 0.75],
    ['a reload with fewer images shows the last one', post({ type: '1', images: [img(900, 300)] }), 4, 3],
    ['no images', post({ type: '1', images: [] }), 1, 1],
    ['an address without its size', post({ type: '1', images: ['https://obs/a.jpg'] }), 1, 1],
    ['an unknown type is an image post', post({ type: '3', images: [img(600, 600)], gif_w_h: '540,960' }), 1, 1],
  ])('%s', (_, p, current, ratio) => {
    // 540 / 960 is 0.5625 and is raised to 0.75, whereas 1280 / 720, about 1.78, stays. The
    // position counts from 1, so 4 with a single picture falls back to that picture's ratio of 3.
    expect(bannerRatio(p, current)).toBeCloseTo(ratio);
  });

  it('the shown image stays within the pictures; the pinned bar shows only past min(H, 200)', () => {
    expect([shownImage(3, 5), shownImage(6, 5), shownImage(0, 5)]).toEqual([3, 5, 1]);
    // The comparison is strict: 125 is not past a banner 125 high, but 126 is. For a height of 500
    // the limit is 200, and a negative offset is never past it.
    expect([pastBanner(125, 125), pastBanner(126, 125), pastBanner(200, 500), pastBanner(201, 500), pastBanner(-40, 500)]).toEqual([false, true, false, true, false]);
  });
});

describe('the moderation sheet', () => {
  // With several marks set, the order is top, hot, best, so the sheet has one button to preselect;
  // code 0 means none.
  it.each([
    ['top and best: 置顶 first', { is_top: '1', is_best: '1' }, { type: '1', code: 1 }],
    ['hot before best', { is_hot: 1, is_best: '1' }, { type: '2', code: 2 }],
    ['best only', { is_best: '1' }, { type: '3', code: 3 }],
    ['none ("0", a number 0, absent)', { is_top: 0, is_hot: '0' }, { type: '', code: 0 }],
    ['a mark other than "1" is not set here', { is_top: '2' }, { type: '', code: 0 }],
  ])('current mark: %s', (_, marks, mark) => {
    expect(currentMark(post(marks))).toEqual(mark);
  });

  // The numeric `forum_id` shows that the request turns it into the text "5001".
  const topPost = post({ is_top: '1', forum_id: 5001 });
  // Code 0 clears the post's current mark, so its `type` comes from the post; without a mark a
  // request still goes out with an empty type. Codes 1 to 3 set a mark, and 4 goes to the delete
  // path, which takes neither status nor type.
  it.each<[string, ManageCode, ThreadRecord, string, Record<string, string>]>([
    ['nothing selected on a top post clears the top mark', 0, topPost, 'index.php/sns/manageThread', { status: '0', type: '1', thread_id: '7', forum_id: '5001' }],
    ['nothing selected on a post without marks', 0, post({ forum_id: '5001' }), 'index.php/sns/manageThread', { status: '0', type: '', thread_id: '7', forum_id: '5001' }],
    ['热帖 on a top post sets hot only', 2, topPost, 'index.php/sns/manageThread', { status: '1', type: '2', thread_id: '7', forum_id: '5001' }],
    ['加精', 3, topPost, 'index.php/sns/manageThread', { status: '1', type: '3', thread_id: '7', forum_id: '5001' }],
    ['删除', 4, topPost, 'index.php/sns/delThread', { thread_id: '7', forum_id: '5001' }],
  ])('confirm: %s', (_, code, p, path, params) => {
    const poster = { post: vi.fn() };
    manageRequest(code, p, '7').send(poster, {});
    expect(poster.post.mock.calls).toEqual([[Config.apiBase + path, { params }]]);
  });

  it('the role reads 版主 whenever the viewer moderates, else 管理员', () => {
    // Moderating wins when both flags are set.
    expect([roleText(post({ is_moderator: '1', is_admin: '1' })), roleText(post({ is_moderator: 1 })), roleText(post({ is_admin: '1' }))]).toEqual(['版主', '版主', '管理员']);
  });
});

describe('comment times', () => {
  it('are yyyy-mm-dd HH:nn in local time, from seconds', () => {
    // Built from local parts, so the expected text holds in any time zone; month 11 is December.
    // Dividing by 1000 turns milliseconds into the seconds that `commentTime` takes, as a number
    // or as text.
    const local = new Date(2026, 11, 31, 8, 5);
    expect(commentTime(local.getTime() / 1000)).toBe('2026-12-31 08:05');
    expect(commentTime(String(local.getTime() / 1000))).toBe('2026-12-31 08:05');
  });
});
