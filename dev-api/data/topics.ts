import { createHash } from 'node:crypto';

// The topics (话题) of the sections: 书画鉴赏 has more than a page of them (its first three lead its
// page's topic strip), 紫砂茶器 one, the others none. A topic lists the seeded posts it holds by id
// (they come from every section, so its grid reaches every shape of cover: pictures with and without a
// size, portrait, landscape and square videos, a post without pictures); a post published into a topic
// carries its topic_id.

export interface SeedTopic {
  id: number;
  title: string;
  /** The count the lists show; the number of its posts when absent. */
  thread_num?: number | string;
  view_num: number | string;
  /** Display text, shown as it comes. */
  create_time: string;
  description: string;
  /** Object-store key of the 2.5:1 cover, or the address an upload gave. */
  background_img: string;
  /** Ids of the seeded posts in the topic. */
  threads: number[];
}

const cover = (label: string): string => `sns/topics/20261120/${createHash('md5').update(label).digest('hex')}_w_1000_h_400.jpg`;

/** 宋元山水's twelve posts: two pages of the topic's grid. */
const LANDSCAPE_POSTS = [40102, 40105, 40106, 40108, 40109, 40110, 40111, 40114, 40101, 40103, 40107, 40113];

const EXTRA_TITLES = ['明清瓷画', '篆刻印章', '碑帖拓片', '文房四宝', '花鸟写意', '工笔人物', '装裱修复', '名家题跋', '藏家故事'];

export function shuhuaTopics(): SeedTopic[] {
  return [
    {
      id: 7001, title: '宋元山水', thread_num: 12, view_num: 3560, create_time: '2026-11-20 10:30',
      description: '宋元山水，气象万千。\n欢迎分享你收藏或临摹的山水作品，说说笔墨、构图与传承。',
      background_img: cover('topic-7001'), threads: LANDSCAPE_POSTS,
    },
    {
      id: 7002, title: '近现代书法', thread_num: '5', view_num: '1280', create_time: '2026-11-18 09:00',
      description: '从吴昌硕到启功，聊聊近现代书家的笔法与风格。', background_img: cover('topic-7002'), threads: [40114, 40102, 40106, 40110, 40010],
    },
    {
      id: 7003, title: '扇面小品', thread_num: 0, view_num: 16, create_time: '2026-11-15 20:15',
      description: '方寸之间的雅趣，期待你的第一篇扇面分享。', background_img: cover('topic-7003'), threads: [],
    },
    ...EXTRA_TITLES.map((title, i) => ({
      id: 7004 + i, title, view_num: 100 + i * 7, create_time: `2026-11-${String(14 - i).padStart(2, '0')} 08:00`,
      description: `${title}的藏品与心得。`, background_img: cover(`topic-${7004 + i}`), threads: i % 3 === 0 ? [40114] : [],
    })),
  ];
}

export function zishaTopics(): SeedTopic[] {
  return [
    {
      id: 7101, title: '朱泥小品', thread_num: 3, view_num: 420, create_time: '2026-11-10 14:00',
      description: '朱泥小品壶的泥料、做工与养护。', background_img: cover('topic-7101'), threads: [40101, 40105, 40113],
    },
  ];
}
