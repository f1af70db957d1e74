import { text } from '../../tool/reply';
import type { TopicRecord } from '../community/ThreadRecord';

/** Longest topic title and description the create form takes (characters, typed or pasted). */
export const TITLE_MAX = 25;
export const DESCRIPTION_MAX = 100;
/** Width over height of a topic's cover. */
export const COVER_RATIO = 2.5;

export interface TopicForm {
  sectionId: string;
  title: string;
  description: string;
  cover: string;
}

/**
 * The first check a new topic fails, in the order section, title, description, cover; null when it
 * passes. Texts are taken as typed: blanks alone count.
 */
export function createTopicProblem({ sectionId, title, description, cover }: TopicForm): string | null {
  if (sectionId === '') return '所属版块异常，请返回重试';
  if (title === '') return '请输入标题';
  if (description === '') return '请输入描述';
  if (cover === '') return '请选择版块背景图';
  return null;
}

/** A topic's title as the lists frame it. */
export const framedTitle = (topic: TopicRecord): string => `# ${text(topic.title)} #`;

/** The counters over a topic's cover: "N篇帖子     M次浏览". */
export const topicCounters = (topic: TopicRecord): string => `${text(topic.thread_num)}篇帖子     ${text(topic.view_num)}次浏览`;

/** The second line of a topic's row: its time, then the counters. */
export const topicRowLine = (topic: TopicRecord): string => `${text(topic.create_time)}     ${topicCounters(topic)}`;

/** The cover box of the create form on a screen `screenWidth` wide: 20 in from both sides, 2.5:1. */
export function coverBox(screenWidth: number): { width: number; height: number; fetchWidth: number } {
  const width = Math.max(0, screenWidth - 40);
  return { width, height: width / COVER_RATIO, fetchWidth: Math.trunc(width * 2) };
}
