import { createHash } from 'node:crypto';
import { imageKey } from '../seedKeys.ts';

// Community posts (帖子) of the seeded users and the posts they collected, for the personal home, the
// shop home's community tab and the community feeds (dev-api/data/community.ts adds the community's own
// authors). `create_time` is epoch seconds and is also the lists' cursor. The seed copies them into the
// state, so a collect or a new post shows on the next read.

export interface SeedPost {
  id: number;
  user_id: number;
  /** "1" pictures, "2" video; "3" a type the app does not know (only checks add one) */
  type: '1' | '2' | '3';
  content: string;
  /** image posts: object key of the cover; "" for video posts */
  cover: string;
  /** video posts: object key of the animated cover */
  gif_url: string;
  gif_w_h: string;
  is_top: '0' | '1';
  is_best: '0' | '1';
  is_hot: '0' | '1';
  view_num: number | string;
  create_time: number;
  /** image posts: object keys of the pictures in their order */
  images: string[];
  /** video posts: object key of the video */
  video_url: string;
  forum_id: number;
  /** the topic of the section the post was written in, when it was */
  topic_id?: number;
}

/** The seeded two-second video, the one every video post plays. */
export const POST_VIDEO_KEY = `shop/auction/20260312/${createHash('md5').update('sample-video').digest('hex')}.mp4`;
const FORUMS = [5001, 5002, 5003, 5004];

const BASE_TIME = 1798700000;

const CONTENTS: [number, string][] = [
  [10002, '今晚直播预告：一批民国老银器到店，錾刻工艺一件比一件精。'],
  [10002, '分享一把宜兴原矿紫泥仿古壶的开壶过程\n第一步：温水浸泡'],
  [10002, '青花缠枝莲赏瓶细节图，看看这发色'],
  [10002, '藏友问：和田玉怎么看油性？简单说三点。'],
  [10002, '本周成交回顾：光绪元宝以 3200 元落槌'],
  [10002, '建盏兔毫的形成，其实和窑温关系最大'],
  [10002, '老班章古树茶开汤，汤色金黄透亮'],
  [10002, '竹雕笔筒的包浆，要靠时间慢慢养'],
  [10002, '小叶紫檀老料与新料的区别，一图看懂'],
  [10001, '第一次在青禾拍到心仪的手镯，开心！'],
  [10001, '入坑文玩一年，总结几点新手经验'],
  [10102, '新出窑的一批兔毫盏，欢迎进店看看'],
];

export function seedPosts(): SeedPost[] {
  return CONTENTS.map(([user_id, content], i) => {
    const video = i % 4 === 1;
    const tall = i % 3 === 0;
    return {
      id: 40001 + i,
      user_id,
      type: video ? '2' : '1',
      content,
      cover: video ? '' : imageKey('sns', '20261210', `post-${i}`, 750, tall ? 1000 : 750),
      gif_url: video ? imageKey('sns/gif', '20261210', `post-gif-${i}`, 720, 1280) : '',
      gif_w_h: video ? '720,1280' : '',
      is_top: i === 0 ? '1' : '0',
      is_best: i === 0 || i === 2 ? '1' : '0',
      is_hot: i === 0 || i === 4 ? '1' : '0',
      view_num: i === 0 ? 12345 : String(100 + i * 37),
      create_time: BASE_TIME - i * 3600,
      images: video ? [] : [imageKey('sns', '20261210', `post-${i}`, 750, tall ? 1000 : 750)],
      video_url: video ? POST_VIDEO_KEY : '',
      forum_id: FORUMS[i % FORUMS.length],
    };
  });
}

/** user id → ids of the posts the user collected, newest collect first. */
export const SEED_FAVORS: Record<string, number[]> = {
  '10001': [40001, 40003, 40005],
  '10002': [40010, 40011],
};

/** Comments and community fans per user, as the platform counts them. */
export const SNS_COUNTS: Record<string, { comment_num: number; fan_num: number }> = {
  '10001': { comment_num: 23, fan_num: 8 },
  '10002': { comment_num: 156, fan_num: 2048 },
  '10003': { comment_num: 0, fan_num: 0 },
  '10102': { comment_num: 2, fan_num: 5 },
};
