import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useNavigator } from '../../component/navigator';
import { Windowed } from '../../component/Windowed';
import { ImgNet, resized } from '../../component/ImgNet';
import { PhotoViewRoute } from '../../component/PhotoView';
import { ownTap } from '../../component/ownTap';
import { posterShare } from '../../tool/poster';
import { asRows, asTexts } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { AvatarName } from './AvatarName';
import { asLines, cardMarks, isFavored, isImagePost, threadId, type CommentPreview, type ThreadRecord } from './ThreadRecord';
import './AttentionItem.css';
import '../../component/looks.css';

const t = Tool.text;
/** The screen width assumed until the list has measured its own. */
const PHONE_WIDTH = 375;
const MAX_LINES = 3;
const MAX_PREVIEWS = 3;
/** Posts built at first in a feed, and added each time the reader nears the end of those built. */
export const POSTS_AT_A_TIME = 20;

export interface AttentionItemProps {
  /** Position in the list: 0 has no top margin, any other value (the follow feed passes -1) a margin of 10. */
  index: number;
  item: ThreadRecord;
  /** A tap on the card that no inner control takes (the lists open the post with it). */
  onTap: () => void;
  /** A tap on 收藏; the list decides what it does and changes the post when the server agrees. */
  onCollect: () => void;
  /** Width of the screen the feed fills (15 each side of the list, 15 inside the card). */
  screenWidth?: number;
}

/**
 * A feed's full cards, built only near the screen: a long read keeps a few of them built. The first card
 * sits at the top of the box, every other one 10 below the one before.
 */
export function PostCards({ className, testId, posts, screenWidth, onTap, onCollect }: {
  className: string;
  testId: string;
  posts: readonly ThreadRecord[];
  screenWidth: number;
  onTap: (post: ThreadRecord) => void;
  onCollect: (post: ThreadRecord) => void;
}) {
  return (
    <Windowed
      varying
      className={className}
      testId={testId}
      items={posts}
      keyOf={threadId}
      renderItem={(post, i) => <AttentionItem index={i} item={post} screenWidth={screenWidth} onTap={() => onTap(post)} onCollect={() => onCollect(post)} />}
    />
  );
}

/** The full-width card of one post in the community's vertical feeds. */
export function AttentionItem({ index, item, onTap, onCollect, screenWidth = PHONE_WIDTH }: AttentionItemProps) {
  const nav = useNavigator();
  const images = asTexts(item.images);
  const comments = asRows<CommentPreview>(item.comments);
  const viewPhotos = (urls: string[], at: number) => void nav.pushRoute(PhotoViewRoute({ urls, index: at }));

  const share = () => {
    if (!Tool.isLogin()) {
      void nav.push('/login');
      return;
    }
    const id = threadId(item);
    posterShare('post', id, { page: 'communityDetail', query: { id } });
  };

  return (
    <div className="post-card attention-item" data-testid="attention-item" data-id={threadId(item)} style={{ marginTop: index === 0 ? 0 : 10 }} onClick={onTap}>
      <div className="attention-item-author look-row">
        <AvatarName avatarClass="attention-item-avatar" namesClass="attention-item-names" grow avatar={t(item.avatar)} name={t(item.nickname)} time={t(item.create_datetime)} />
      </div>
      {AttentionItem.buildDesc(t(item.content))}
      {isImagePost(item)
        ? AttentionItem.buildImage(images, (at) => viewPhotos(images, at))
        : AttentionItem.buildVideo(screenWidth, t(item.gif_url), t(item.gif_w_h), () => viewPhotos([t(item.video_url)], 0))}
      <div className="attention-item-forum look-row">
        <span className="attention-item-forum-name">#{t(item.forum_name)}</span>
        {cardMarks(item).map((m) => (
          <img key={m} src={m} alt="" width={14} height={14} />
        ))}
      </div>
      {comments.length > 0 && (
        <div className="attention-item-comments look-column" data-testid="attention-comments">
          {comments.slice(0, MAX_PREVIEWS).map((c, i) => (
            <AttentionItem.buildComment key={i} comment={c} />
          ))}
          {moreComments(comments.length, item.comment_num) && (
            <div className="attention-item-more">{`查看${t(item.comment_num)}条评论 >`}</div>
          )}
        </div>
      )}
      <div className="attention-item-operates look-row">
        {AttentionItem.buildOperate('ic_view.png', Tool.parseNumber(t(item.view_num)))}
        {AttentionItem.buildOperate('ic_share.png', '分享', share)}
        {AttentionItem.buildOperate(isFavored(item) ? 'ic_collected.png' : 'ic_uncollected.png', '收藏', onCollect)}
      </div>
    </div>
  );
}

/** Whether the card links to more comments than it previews: comment_num must be a whole number above the previews. */
export function moreComments(previews: number, commentNum: unknown): boolean {
  const n = t(commentNum).trim();
  return /^\d+$/.test(n) && previews < Number(n);
}

/** The post text: three lines at most; a longer text is cut with "...  全文" over the end of its third line. */
AttentionItem.buildDesc = function buildDesc(content: string): ReactNode {
  return <PostText content={content} />;
};

/** Whether a clamped text box holds more than it shows. */
const overflows = (el: Element) => el.scrollHeight > el.clientHeight + 1;

/**
 * One observer for every post text on the page. Its callback runs once layout is done, so reading the
 * boxes costs no forced layout per post (as a read in a layout effect would); the marks it changes are
 * drawn in the same frame.
 */
let textBoxes: { observer: ResizeObserver; marks: Map<Element, (cut: boolean) => void> } | null = null;
function watchOverflow(el: Element, mark: (cut: boolean) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    mark(overflows(el));
    return () => {};
  }
  if (!textBoxes) {
    const marks = new Map<Element, (cut: boolean) => void>();
    const observer = new ResizeObserver((entries) => {
      const seen = entries.map((entry) => [marks.get(entry.target), overflows(entry.target)] as const);
      flushSync(() => {
        for (const [set, cut] of seen) set?.(cut);
      });
    });
    textBoxes = { observer, marks };
  }
  const boxes = textBoxes;
  boxes.marks.set(el, mark);
  // Observing (again) delivers the box's first observation after the next layout.
  boxes.observer.observe(el);
  return () => {
    boxes.observer.unobserve(el);
    boxes.marks.delete(el);
  };
}

function PostText({ content }: { content: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  const shown = asLines(content);
  useEffect(() => {
    const el = box.current;
    return el ? watchOverflow(el, setCut) : undefined;
  }, [shown]);
  return (
    <div className="attention-item-desc-box">
      <div ref={box} className="attention-item-desc" style={{ WebkitLineClamp: MAX_LINES }}>
        {shown}
      </div>
      {cut && (
        <span className="attention-item-full" data-testid="attention-full">
          <b>{'...  '}</b>
          <span>全文</span>
        </span>
      )}
    </div>
  );
}

/** The pictures in a grid of three columns; a tap hands over the first position of the tapped address. */
AttentionItem.buildImage = function buildImage(images: readonly string[], onTap: (index: number) => void): ReactNode {
  if (images.length === 0) return null;
  return (
    // Every picture has its tile; a post with thousands of them builds only the rows near the screen.
    <Windowed
      className="attention-item-images"
      testId="attention-images"
      items={images}
      keyOf={(_url, i) => i}
      renderItem={(url) => (
        <span className="attention-item-tile" role="button" aria-label="查看图片" onClick={ownTap(() => onTap(images.indexOf(url)))}>
          <ImgNet imageUrl={resized(url, 200)} placeholder={() => <span className="attention-item-placeholder" />} />
        </span>
      )}
    />
  );
};

/** The box of a video cover in a feed whose screen is `screenWidth` wide. */
export function videoBox(screenWidth: number, sizeText: string): { width: number; height: number } {
  const inner = screenWidth - 60;
  const parts = sizeText.split(',');
  if (parts.length >= 2 && parts[0] !== '' && parts[1] !== '') {
    const w = Number.parseFloat(parts[0]);
    const h = Number.parseFloat(parts[1]);
    // A size that is not two positive numbers gives no shape: the default box serves.
    if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) {
      const width = w < h ? inner / 2 : inner;
      return { width, height: width / (w / h) };
    }
  }
  return { width: inner / 2, height: inner / 2 / 0.71 };
}

/** The video's animated cover with the video mark; nothing without a cover. */
AttentionItem.buildVideo = function buildVideo(screenWidth: number, cover: string, sizeText: string, onTap: () => void): ReactNode {
  if (cover === '') return null;
  const { width, height } = videoBox(screenWidth, sizeText);
  return (
    <div className="attention-item-video" data-testid="attention-video" role="button" style={{ width, height }} onClick={ownTap(onTap)}>
      <ImgNet imageUrl={cover} width={width} height={height} placeholder={() => <span className="attention-item-placeholder" />} />
      <img className="attention-item-video-mark" src="assets/images/ic_video.png" alt="视频" width={20} height={20} />
    </div>
  );
};

/** One comment preview: avatar, the text on one line, its time. */
AttentionItem.buildComment = function BuildComment({ comment }: { comment: CommentPreview }) {
  return (
    <div className="attention-item-comment look-row">
      <ImgNet className="attention-item-comment-avatar" imageUrl={resized(t(comment.avatar), 40)} width={20} height={20} />
      <span className="attention-item-comment-text look-ellipsis look-grow">{t(comment.content).replace(/\n/g, '\r')}</span>
      <span className="attention-item-comment-time">{t(comment.create_datetime)}</span>
    </div>
  );
};

/** One control of the bottom row; with an action it takes its taps, without one the card does. */
AttentionItem.buildOperate = function buildOperate(icon: string, label: string, onTap?: () => void): ReactNode {
  return (
    <span
      className="attention-item-operate"
      role={onTap ? 'button' : undefined}
      data-testid={`operate-${label}`}
      onClick={onTap ? ownTap(onTap) : undefined}
    >
      <img src={`assets/images/${icon}`} alt="" width={16} height={16} />
      <span>{label}</span>
    </span>
  );
};
