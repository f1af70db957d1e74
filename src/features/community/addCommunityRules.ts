import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { UploadState, type UploadEntity } from '../../component/upload';
import { POST_TYPE } from './AddDialog';
import type { PostThreadParams } from './api';

/** At most this many pictures in a post. */
export const IMAGE_LIMIT = 9;
/** At least this many pictures in a picture post. */
export const IMAGE_MIN = 3;
/** A post's video is at most this many whole seconds long. */
export const VIDEO_MAX_SECONDS = 15;

/** What the editor reads from its route arguments, once. */
export interface EditorPlace {
  type: string;
  sectionId?: string;
  sectionName?: string;
  /** False when the editor came with its section (from a section or topic page): the row is fixed. */
  choosable: boolean;
  topicId?: string;
  topicName?: string;
}

const given = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * The post type ("1" without one), the section, and the topic only when a section came with it: a topic
 * without its section is ignored.
 */
export function readPlace(args: RouteArgsMap['/add_community'] | undefined): EditorPlace {
  const type = given(args?.type);
  const sectionId = given(args?.sectionId);
  const sectionName = given(args?.sectionName);
  const place: EditorPlace = { type: type === undefined || type === '' ? POST_TYPE.image : type, sectionId, sectionName, choosable: true };
  if (sectionId !== undefined && sectionName !== undefined) {
    place.choosable = false;
    place.topicId = given(args?.topicId);
    place.topicName = given(args?.topicName);
  }
  return place;
}

export interface PostDraft {
  type: string;
  choosable: boolean;
  sectionId?: string;
  content: string;
  images: readonly UploadEntity[];
  video: UploadEntity | null;
}

/** The checks of a publish, in order: the first failing one's toast, or null when the post may go. */
export function publishProblem(d: PostDraft): string | null {
  if (d.sectionId === undefined || d.sectionId === '') return d.choosable ? '请选择所属版块' : '所属版块异常，请返回重试';
  // Blanks and line breaks are content.
  if (d.content.length === 0) return '请输入内容';
  if (d.type === POST_TYPE.image) {
    if (d.images.length < IMAGE_MIN) return '请添加图片，最少三张哦';
    // The first picture that is not stored decides.
    const pending = d.images.find((e) => e.state !== UploadState.success);
    if (pending?.state === UploadState.uploading) return '图片正在上传中哦';
    if (pending) return '图片列表包含上传失败的哦，请处理';
  } else if (d.type === POST_TYPE.video) {
    if (!d.video) return '请添加视频';
    if (d.video.state === UploadState.uploading) return '视频正在上传中哦';
    if (d.video.state === UploadState.error) return '视频上传失败了哦，请处理';
  }
  return null;
}

/** The fields of sns/postThread: the content as typed, "" for no topic, and the stored media of the type. */
export function postThreadParams(d: PostDraft & { topicId?: string }): PostThreadParams {
  const params: PostThreadParams = {
    type: d.type,
    forum_id: d.sectionId ?? '',
    content: d.content,
    topic_id: d.topicId ?? '',
  };
  if (d.type === POST_TYPE.image) params.images = d.images.map((e) => e.mediaUrl ?? '').join(',');
  else if (d.type === POST_TYPE.video) {
    params.video_url = d.video?.mediaUrl ?? '';
    params.gif_url = d.video?.coverUrl ?? '';
  }
  return params;
}

/** Why a picked video cannot be posted, by its whole seconds; null when it can. */
export function videoProblem(seconds: number | undefined): string | null {
  const s = seconds ?? 0;
  if (!(s > 0)) return '视频长度不能小于0秒哦';
  if (s > VIDEO_MAX_SECONDS) return '视频长度不能超过15秒哦';
  return null;
}
