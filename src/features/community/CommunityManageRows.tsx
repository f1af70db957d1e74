import type { ReactNode } from 'react';
import { ownTap } from '../../component/ownTap';
import { asRow, asTexts, text as t, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { AttentionItem } from './AttentionItem';
import { AvatarName } from './AvatarName';
import { cardMarks, isImagePost, type ThreadRecord } from './ThreadRecord';
import '../../component/looks.css';

/** One comment of the user's, with the post it is on. */
export interface CommentRow {
  id?: number | string;
  comment_create_time?: string;
  comment_content?: string;
  /** The commented post: id, content, forum_name, the marks and the counters. */
  my_thread_relation?: unknown;
  [field: string]: unknown;
}

/** One post the user collected; the post's id is under thread_id. */
export interface CollectRow extends Omit<ThreadRecord, 'id'> {
  id?: number | string;
  thread_id?: number | string;
}

/** One community fan of the user's. */
export interface FansRow {
  uid?: number | string;
  avatar?: string;
  uname?: string;
  create_time?: string;
  /** "0" while the user does not follow the fan back. */
  is_twoside?: number | string;
  [field: string]: unknown;
}

/** Opens the photo viewer over these addresses at a position. */
export type ViewPhotos = (urls: string[], index: number) => void;

/** A fan the user does not follow back yet: only then does the button follow. */
export const followsBack = (fan: FansRow): boolean => t(fan.is_twoside) !== '0';

/** The time on the left, "删除" on the right. */
function firstLine(time: string, onDelete: () => void): ReactNode {
  return (
    <div className="manage-row-head look-row">
      <span className="manage-row-time">{time}</span>
      <span className="manage-row-delete" role="button" onClick={ownTap(onDelete)}>
        删除
      </span>
    </div>
  );
}

/** The pictures, or the video's cover; a tap opens the viewer. */
function media(post: Omit<ThreadRecord, 'id'>, screenWidth: number, view: ViewPhotos): ReactNode {
  if (isImagePost(post as ThreadRecord)) {
    const images = asTexts(post.images);
    return AttentionItem.buildImage(images, (at) => view(images, at));
  }
  return AttentionItem.buildVideo(screenWidth, t(post.gif_url), t(post.gif_w_h), () => view([t(post.video_url)], 0));
}

/** "#section", the marks and the two counters, none of which takes a tap. */
function bottomLine(post: Row): ReactNode {
  return (
    <div className="manage-row-bottom look-row">
      <span className="manage-row-forum look-ellipsis">#{t(post.forum_name)}</span>
      {cardMarks(post).map((m) => (
        <img key={m} className="manage-row-mark" src={m} alt="" width={14} height={14} />
      ))}
      <span className="manage-row-counters">
        {AttentionItem.buildOperate('ic_view.png', `浏览(${Tool.parseNumber(t(post.view_num))})`)}
        {AttentionItem.buildOperate('ic_comment.png', `评论(${Tool.parseNumber(t(post.comment_num))})`)}
      </span>
    </div>
  );
}

/** 我的帖子: time and 删除, the text, the media, the section line. */
export function buildPostItem(
  item: ThreadRecord,
  onOpen: (id: string) => void,
  onDelete: (forumId: string, id: string) => void,
  screenWidth: number,
  view: ViewPhotos,
): ReactNode {
  return (
    <div className="post-card manage-row" data-testid="manage-row" data-id={t(item.id)} onClick={() => onOpen(t(item.id))}>
      {firstLine(t(item.create_time), () => onDelete(t(item.forum_id), t(item.id)))}
      {AttentionItem.buildDesc(t(item.content))}
      {media(item, screenWidth, view)}
      {bottomLine(item)}
    </div>
  );
}

/** 我的评论: the comment over its post in a grey box; the row opens the post, 删除 deletes the comment. */
export function buildCommentItem(item: CommentRow, onOpen: (postId: string) => void, onDelete: (commentId: string) => void): ReactNode {
  const post = asRow(item.my_thread_relation);
  return (
    <div className="post-card manage-row" data-testid="manage-row" data-id={t(item.id)} onClick={() => onOpen(t(post.id))}>
      {firstLine(t(item.comment_create_time), () => onDelete(t(item.id)))}
      <div className="manage-row-comment">{`评论：${t(item.comment_content)}`}</div>
      <div className="manage-row-post">{AttentionItem.buildDesc(t(post.content))}</div>
      {bottomLine(post)}
    </div>
  );
}

/** 我的收藏: the author, the text, the media, the section line; nothing here removes the favourite. */
export function buildCollectItem(item: CollectRow, onOpen: (postId: string) => void, screenWidth: number, view: ViewPhotos): ReactNode {
  return (
    <div className="post-card manage-row" data-testid="manage-row" data-id={t(item.thread_id)} onClick={() => onOpen(t(item.thread_id))}>
      <div className="manage-row-author look-row">
        <AvatarName avatarClass="manage-row-avatar" namesClass="manage-row-names" grow avatar={t(item.avatar)} name={t(item.nickname)} time={t(item.create_time)} />
      </div>
      {AttentionItem.buildDesc(t(item.content))}
      {media(item, screenWidth, view)}
      {bottomLine(item)}
    </div>
  );
}

/** 社区粉丝: avatar, name and time; "+ 关注 " follows back, "相互关注" does nothing; the row opens the fan's page. */
export function buildFansItem(item: FansRow, onOpen: (uid: string) => void, onFollow: (uid: string) => void): ReactNode {
  const mutual = followsBack(item);
  return (
    <div className="manage-fan look-row" data-testid="manage-row" data-id={t(item.uid)} onClick={() => onOpen(t(item.uid))}>
      <AvatarName avatarClass="manage-row-avatar" namesClass="manage-row-names" grow avatar={t(item.avatar)} name={t(item.uname)} time={t(item.create_time)} />
      <span
        className={mutual ? 'manage-fan-button look-center mutual' : 'manage-fan-button look-center'}
        role="button"
        data-testid="manage-fan-button"
        onClick={ownTap(() => {
          if (!mutual) onFollow(t(item.uid));
        })}
      >
        {mutual ? '相互关注' : '+ 关注 '}
      </span>
    </div>
  );
}
