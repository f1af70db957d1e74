import { useState, type FormEvent } from 'react';
import type { RouteHandle } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { showDialog } from '../../component/showDialog';
import { formatDate } from '../../tool/dates';
import { asRows, int, text as t } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import '../../component/looks.css';

/** One comment of a post as snsHandle/commentList returns it. */
export interface CommentRecord {
  id?: number | string;
  /** The writer; compared as text with the stored "userID". */
  user_id?: number | string;
  avatar?: string;
  nickname?: string;
  /** Seconds since 1970-01-01 UTC. */
  create_time?: number | string;
  content?: string;
  /** The replies, each with avatar, nickname and content; empty when there is none. */
  mycomment_relay?: unknown;
  [field: string]: unknown;
}

interface Reply {
  avatar?: string;
  nickname?: string;
  content?: string;
  [field: string]: unknown;
}

/** A comment's time in the device's local time, "yyyy-mm-dd HH:nn". */
export const commentTime = (createTime: unknown): string => formatDate(int(createTime) * 1000, 'yyyy-mm-dd HH:nn');

/** The comment card's title with the post's comment count. */
export function CommentTitle({ count }: { count: unknown }) {
  return (
    <div className="detail-comment-head">
      <div className="detail-comment-title">{`全部评论（${t(count)}）`}</div>
    </div>
  );
}

export interface CommentRowProps {
  comment: CommentRecord;
  onPersonal: (userId: string) => void;
  onDelete: (comment: CommentRecord) => void;
  onReply: (comment: CommentRecord) => void;
}

/** One comment: avatar, nickname with 删除 (one's own) or 回复, time, text and the replies under it. */
export function CommentRow({ comment, onPersonal, onDelete, onReply }: CommentRowProps) {
  const own = t(comment.user_id) === Tool.getData('userID');
  const replies = asRows<Reply>(comment.mycomment_relay);
  return (
    <div className="detail-comment" data-testid="detail-comment" data-id={t(comment.id)}>
      <span role="button" aria-label={`查看${t(comment.nickname)}的主页`} onClick={() => onPersonal(t(comment.user_id))}>
        <ImgNet className="detail-comment-avatar" imageUrl={resized(t(comment.avatar), 100)} width={40} height={40} />
      </span>
      <div className="detail-comment-main look-column look-grow">
        <div className="detail-comment-line look-row">
          <span className="detail-comment-name look-ellipsis look-grow">{t(comment.nickname)}</span>
          <button type="button" className="detail-comment-action" onClick={() => (own ? onDelete(comment) : onReply(comment))}>
            {own ? '删除' : '回复'}
          </button>
        </div>
        <div className="detail-comment-time">{commentTime(comment.create_time)}</div>
        <div className="detail-comment-content">{t(comment.content)}</div>
        {replies.length > 0 && (
          <div className="detail-replies look-column" data-testid="detail-replies">
            {replies.map((r, i) => (
              <div key={i} className="detail-reply">
                <ImgNet className="detail-reply-avatar" imageUrl={resized(t(r.avatar), 60)} width={20} height={20} />
                <span className="detail-reply-text">
                  <span className="detail-reply-name">{`${t(r.nickname)}  `}</span>
                  {t(r.content)}
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The comment input at the bottom over the dimmed screen, focused at once; its send key hands the
 * trimmed text to `onSend`. `onSend` says whether the text was taken: false (a send still on its way)
 * keeps the dialog open with its text.
 */
export function showCommentInput(onSend: (content: string) => boolean): RouteHandle {
  return showDialog((handle) => <CommentInput handle={handle} onSend={onSend} />, { position: 'bottom' });
}

function CommentInput({ handle, onSend }: { handle: RouteHandle; onSend: (content: string) => boolean }) {
  const [value, setValue] = useState('');
  const send = (e: FormEvent) => {
    e.preventDefault();
    if (handle.entry.removed) return;
    const content = value.trim();
    if (content !== '' && !onSend(content)) return;
    handle.close();
  };
  return (
    <form className="detail-input-bar" data-testid="comment-input" onSubmit={send}>
      <input
        className="detail-input"
        type="text"
        autoFocus
        enterKeyHint="send"
        placeholder="发表评论..."
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
    </form>
  );
}
