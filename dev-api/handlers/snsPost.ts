import type { SeedPost } from '../data/posts.ts';
import type { State } from '../seed.ts';
import { uploadType } from '../images.ts';
import { int, text } from '../../src/tool/reply.ts';
import { validKey } from './adminTreasure.ts';
import { forumRecord } from './sns.ts';
import { authed, fail, obsUrl, ok, open, type Ctx, type Routes } from './route.ts';

// Writing a post: the sections to choose from, the post's video with the cover the server makes, and
// the post itself, checked as the platform checks it.

/** Pictures of a picture post. */
export const POST_IMAGES = { min: 3, max: 9 } as const;
/** Longest video of a post, in whole seconds. */
export const POST_VIDEO_SECONDS = 15;

/** A 1 × 1 GIF of one colour: the cover the double makes for an uploaded video. */
export function coverGif(r: number, g: number, b: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0x80, 0, 0, r, g, b, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0, 0x3b,
  ]);
}

/** The picture size of an MP4's first visual track ("w,h"), read from its track headers; "" when there is none. */
export function mp4Size(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = [0x74, 0x6b, 0x68, 0x64]; // "tkhd"
  for (let i = 4; i + 4 <= bytes.length; i++) {
    if (bytes[i] !== tag[0] || bytes[i + 1] !== tag[1] || bytes[i + 2] !== tag[2] || bytes[i + 3] !== tag[3]) continue;
    const size = view.getUint32(i - 4);
    const end = i - 4 + size;
    if (size < 92 || end > bytes.length) continue;
    // Width and height are the box's last two 16.16 numbers.
    const w = view.getUint32(end - 8) >>> 16;
    const h = view.getUint32(end - 4) >>> 16;
    if (w > 0 && h > 0) return `${w},${h}`;
  }
  return '';
}

/** The object key of an address the store serves for this double, when a file was uploaded under it. */
function storedKey(ctx: Ctx, address: string): string | null {
  const prefix = obsUrl(ctx, '');
  if (!address.startsWith(prefix)) return null;
  const key = address.slice(prefix.length);
  return Object.hasOwn(ctx.state.uploads, key) ? key : null;
}

const isVideoKey = (key: string) => uploadType(key)?.startsWith('video/') ?? false;
const isPictureKey = (key: string) => uploadType(key)?.startsWith('image/') ?? false;

/** A new post is the newest, whatever the clock says about the seeded ones. */
const newestTime = (state: State) => Math.max(Math.floor(Date.now() / 1000), ...state.sns.posts.map((p) => p.create_time + 1));
const nextPostId = (state: State) => Math.max(40000, ...state.sns.posts.map((p) => p.id)) + 1;

export const snsPost: Routes = {
  'index.php/sns/getForums': open((ctx) => ok(ctx.state.sns.forums.map((f) => forumRecord(ctx, f)))),

  // filename (a key of the key builders' form under sns/video), file and duration (whole seconds, 1 to 15).
  'index.php/sns/uploadVideo': authed(async (ctx, user) => {
    const key = ctx.form?.get('filename');
    if (typeof key !== 'string' || !validKey(key) || !isVideoKey(key)) return fail(1, '文件名不合法');
    const file = ctx.form?.get('file');
    if (!file || typeof file === 'string' || file.size === 0) return fail(1, '请选择视频');
    const duration = text(ctx.form?.get('duration'));
    if (!/^\d+$/.test(duration) || int(duration) < 1 || int(duration) > POST_VIDEO_SECONDS) return fail(1, `视频长度应为1到${POST_VIDEO_SECONDS}秒`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const cover = key.replace(/\.[a-z0-9]+$/, '.gif');
    const time = Date.now();
    ctx.state.uploads[key] = { bytes, type: file.type || 'video/mp4', mark: null, user_id: user.user_id, time };
    const seed = bytes.length % 200;
    ctx.state.uploads[cover] = { bytes: coverGif(40 + seed, 60, 90), type: 'image/gif', mark: null, user_id: user.user_id, time };
    return ok({ video_url: obsUrl(ctx, key), gif_url: obsUrl(ctx, cover) }, '上传成功');
  }),

  // type "1": 3 to 9 stored pictures joined by ","; type "2": a stored video and its cover. The topic, when
  // one is given, belongs to the section. Two identical posts are two posts.
  'index.php/sns/postThread': authed((ctx, user) => {
    const { state, body } = ctx;
    const type = text(body?.type);
    if (type !== '1' && type !== '2') return fail(1, '参数错误');
    const forum = state.sns.forums.find((f) => String(f.id) === text(body?.forum_id));
    if (!forum) return fail(1, '版块不存在');
    const topicId = text(body?.topic_id);
    const topic = topicId === '' ? undefined : (forum.topics ?? []).find((t) => String(t.id) === topicId);
    if (topicId !== '' && !topic) return fail(1, '话题不属于该版块');
    const content = text(body?.content);
    if (content === '') return fail(1, '请输入内容');
    const post: SeedPost = {
      id: nextPostId(state), user_id: user.user_id, type, content, cover: '', gif_url: '', gif_w_h: '', is_top: '0', is_best: '0', is_hot: '0',
      view_num: 0, create_time: newestTime(state), images: [], video_url: '', forum_id: forum.id,
    };
    if (topic) post.topic_id = topic.id;
    if (type === '1') {
      const addresses = text(body?.images) === '' ? [] : text(body?.images).split(',');
      if (addresses.length < POST_IMAGES.min || addresses.length > POST_IMAGES.max) return fail(1, `请上传${POST_IMAGES.min}到${POST_IMAGES.max}张图片`);
      const keys = addresses.map((a) => storedKey(ctx, a));
      if (keys.some((k) => k === null || !isPictureKey(k))) return fail(1, '图片不存在，请重新上传');
      post.images = keys as string[];
      post.cover = post.images[0];
    } else {
      const video = storedKey(ctx, text(body?.video_url));
      const cover = storedKey(ctx, text(body?.gif_url));
      if (video === null || !isVideoKey(video)) return fail(1, '视频不存在，请重新上传');
      if (cover === null || !isPictureKey(cover)) return fail(1, '视频封面不存在，请重新上传');
      post.video_url = video;
      post.gif_url = cover;
      post.gif_w_h = mp4Size(state.uploads[video].bytes);
    }
    state.sns.posts.unshift(post);
    if (topic) topic.thread_num = int(topic.thread_num) + 1;
    return ok({ thread_id: post.id }, '发布成功');
  }),
};
