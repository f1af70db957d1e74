/*
 * Loads one post and its comments by the id in the route. The post comes first, and a successful
 * reply starts the comment list again at page 1; the pull-down and a successful comment, reply,
 * deletion or most manage actions run that same load. The banner height follows the picture on
 * show and in turn sets the spacer above the info card and the scroll point where the pinned bar
 * replaces the overlay. Follow and collect change on screen at once, while the other actions wait
 * for the server. Refs keep a second tap from sending a request that is still out.
 */
import { AddOutline } from 'antd-mobile-icons';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PhotoViewRoute } from '../../component/PhotoView';
import { RefreshList } from '../../component/RefreshList';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useRecordScreen } from '../../component/useScreen';
import { platform } from '../../platform';
import { useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { asTexts, NETWORK_TEXT, replyData, replyList, replyMsg, replyOk, text as t } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList, type PagedList } from '../../tool/usePagedList';
import type { Endpoint } from '../../tool/api';
import { paging } from '../../tool/answers';
import { collection, comment, commentDel, commentList, focusOn, replay, threadDetail } from './api';
import { CommentRow, CommentTitle, showCommentInput, type CommentRecord } from './DetailComments';
import { bannerRatio, isVideoDetail, manageRequest, pastBanner, shownImage, videoRatio, type ManageCode } from './detailRules';
import { showManageSheet } from './ManageSheet';
import { TabShortcuts } from './TabShortcuts';
import { isFavored, managesSection, markedOnDetail, type ThreadRecord } from './ThreadRecord';
import './communityDetail.css';
import '../../component/looks.css';

/**
 * Yields undefined, so a reply callback can leave early with "return alert(...)". Within this
 * module it takes the place of the browser's own alert.
 */
const alert = (title: string) => void Tool.showAlertMessage(title, { closeText: '好的' });
/** The app bar's height under the status bar, and how much of the banner the info card covers. */
const BAR = 56;
/**
 * With a banner 375 high and no safe-area inset, the spacer above the card is 375 - 56 - 36 = 283.
 * The max() in its style keeps it from going below 0 for a low banner.
 */
const CARD_OVERLAP = 36;

/** A community post: its pictures or video, author, text, section and marks, share and collect, then its comments. */
export default function CommunityDetail() {
  const { nav, close, http, id: threadId } = useRecordScreen<'/community_detail'>('id');
  // Null only until the first successful load. A later load that fails leaves the post already on
  // screen in place.
  const [post, setPost] = useState<ThreadRecord | null>(null);
  // Follow and collect are copied out of the post so that a tap can flip them at once. Each
  // successful load sets both again from the server's values.
  const [followed, setFollowed] = useState(false);
  const [favored, setFavored] = useState(false);
  // Counts from 1, as the picture counter shows it, while the swiper and the photo viewer count
  // from 0.
  const [current, setCurrent] = useState(1);
  const [overBanner, setOverBanner] = useState(true);
  // The video plays the address of the first load of a video post; later loads keep the player.
  const [videoUrl, setVideoUrl] = useState<string | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const screenWidth = useBoxWidth(root);
  // Requests whose taps are ignored while they are out.
  const following = useRef(false);
  // These guards are refs because a second tap can come before the next render, when a state value
  // would still read as it was.
  const collecting = useRef(false);
  const committing = useRef(false);
  const managing = useRef(false);
  // Deletions are guarded by comment id and not by one flag: while comment 5 is being deleted,
  // another tap on 5 does nothing but comment 6 can still go.
  const deleting = useRef(new Set<string>());

  const comments = usePagedList<CommentRecord>({
    keyOf: (c) => t(c.id),
    serial: true,
    load: ({ page }, ticket) =>
      commentList.send(http, { thread_id: threadId, size: '20', nextpage: String(page) }, paging(ticket, (reply) => ticket.done(replyList<CommentRecord>(reply)))),
  });
  // Taken out by itself so that requestData depends on this one function and not on the whole list
  // object.
  const reloadComments = comments.reload;

  // The promise resolves on success, refusal and network failure alike and never rejects, so a
  // pull-down waiting on it ends in each case. It resolves when the post's reply arrives, without
  // waiting for the comments.
  const requestData = useCallback(
    () =>
      new Promise<void>((resolve) => {
        threadDetail.send(http, { thread_id: threadId }, {
          callback: (reply) => {
            resolve();
            if (!replyOk(reply)) {
              // A refusal stops here, so neither the post nor its comments are touched.
              alert(replyMsg(reply));
              return;
            }
            const data = replyData(reply) as ThreadRecord;
            setPost(data);
            setFollowed(markedOnDetail(data.is_friend));
            setFavored(isFavored(data));
            // A changed src would make the video element load from the start, so an address
            // already held wins over the one in a later reply.
            if (isVideoDetail(data)) setVideoUrl((v) => v ?? t(data.video_url));
            // Comments are asked for only after the post has arrived, so a post that can't be
            // loaded sends no comment request.
            void reloadComments();
          },
          errorCallback: () => {
            resolve();
            alert(NETWORK_TEXT);
          },
        });
      }),
    [http, threadId, reloadComments],
  );

  useSetUp(() => void requestData());

  useEffect(() => {
    // The icons are left alone until there is a post, then they are light over the banner and dark
    // once it has been scrolled past.
    if (post) void platform.statusBar.setIcons(overBanner ? 'light' : 'dark');
  }, [post, overBanner]);

  // The ratio is width over height: on a screen 375 wide a ratio of 1.5 gives a banner 250 high.
  // It depends on the picture number, so turning a page can also move the scroll point at which
  // the bar is pinned.
  const ratio = post ? bannerRatio(post, current) : 1;
  const bannerHeight = screenWidth / ratio;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the page's own list: the pager inside it does not count.
    const el = e.target as HTMLElement;
    if (!el.classList?.contains('refresh-list')) return;
    // Runs on every scroll event of the list, but React skips the render while the answer stays
    // the same.
    setOverBanner(!pastBanner(el.scrollTop, bannerHeight));
  };

  // The post's user id is turned into text first, so a numeric id still equals the stored one
  // under strict comparison. Own posts get no follow button.
  const own = post !== null && t(post.user_id) === Tool.getData('userID');

  const focusClick = () => {
    // This goes one way: once followed, further taps do nothing, and there is no unfollowing from
    // this page.
    if (followed || following.current || !post) return;
    following.current = true;
    setFollowed(true);
    Tool.showToast('已关注');
    // Optimistic: the reply only frees the button.
    const done = () => {
      following.current = false;
    };
    focusOn.send(http, { seller_id: t(post.user_id) }, { callback: done, errorCallback: done });
  };

  const favorClick = () => {
    if (collecting.current) return;
    collecting.current = true;
    if (!favored) Tool.showToast('已收藏');
    const done = () => {
      collecting.current = false;
    };
    // The status comes from the value before the flip below: a collected post sends 0 and an
    // uncollected one 1. The reply only frees the guard, so the icon keeps its new state until the
    // next load.
    collection.send(http, { thread_id: threadId, status: favored ? '0' : '1' }, { callback: done, errorCallback: done });
    setFavored(!favored);
  };

  const share = () => posterShare('post', threadId, { page: 'communityDetail', query: { id: threadId } });

  /** Sends a comment or a reply; false while one is still on its way. */
  const commit = <P extends object>(action: Endpoint<P>, params: P): boolean => {
    // The result tells whether a request went out, not whether the server took it; that shows
    // later as a toast or an alert.
    if (committing.current) return false;
    committing.current = true;
    action.send(http, params, {
      callback: (reply) => {
        committing.current = false;
        if (!replyOk(reply)) return alert(replyMsg(reply));
        // The whole post is loaded again, not just the list, because the comment count in the
        // title belongs to the post. This also takes the comments back to page 1.
        void requestData();
        Tool.showToast('评论成功~');
      },
      errorCallback: () => {
        committing.current = false;
        alert(NETWORK_TEXT);
      },
    });
    return true;
  };

  // A reply needs both the flag and a comment id and carries that id alone. Anything else, such as
  // the plain call from the bottom box, becomes a comment on the post with its thread id.
  const input = ({ commentID, isReplay = false }: { commentID?: string; isReplay?: boolean } = {}) =>
    showCommentInput((content) =>
      isReplay && commentID !== undefined
        ? commit(replay, { content, comment_id: commentID })
        : commit(comment, { content, thread_id: threadId }),
    );

  const deleteComment = (comment: CommentRecord) => {
    const id = t(comment.id);
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    commentDel.send(http, { comment_id: id }, {
      callback: (reply) => {
        // Freed on either outcome, so a deletion that was refused or lost can be tried again.
        deleting.current.delete(id);
        if (!replyOk(reply)) return alert(replyMsg(reply));
        void requestData();
        Tool.showToast('已删除');
      },
      errorCallback: () => {
        deleting.current.delete(id);
        alert(NETWORK_TEXT);
      },
    });
  };

  const confirmManage = (shown: ThreadRecord, code: ManageCode): boolean => {
    if (managing.current) return false;
    managing.current = true;
    // The code decides which request is made. It is built from the post as it was when the sheet
    // opened, even if a reload has replaced the post since.
    manageRequest(code, shown, threadId).send(http, {
      callback: (reply) => {
        managing.current = false;
        if (!replyOk(reply)) return alert(replyMsg(reply));
        // Code 4 removes the post, so there is nothing left to load, and the page closes once the
        // notice is dismissed. The other codes reload the post to show their effect.
        if (code === 4) Tool.showAlertMessage('已删除', { closeText: '关闭', closeCallback: close });
        else void requestData();
      },
      errorCallback: () => {
        managing.current = false;
        alert(NETWORK_TEXT);
      },
    });
    return true;
  };

  const manage = () => {
    if (!post) return;
    const shown = post;
    showManageSheet(shown, {
      onManageAll: () =>
        void nav.push('/community_section_manage', { id: t(shown.forum_id), name: t(shown.forum_name), is_admin: t(shown.is_admin) }),
      onConfirm: (code) => confirmManage(shown, code),
    });
  };

  // The same root element in both states (React keeps it): the width it measures stays current.
  if (!post) {
    return (
      <div ref={root} className="detail-page look-column look-cover" data-testid="detail-loading">
        <MyAppBar leading={<MyBackButton />} />
      </div>
    );
  }

  // One element serves both the info card and the pinned bar, so the two places can't disagree on
  // the state.
  const followButton = <FollowButton followed={followed} onTap={focusClick} />;
  // The list pages the comments; its pull-down reloads the post (and with it comment page 1).
  const view: PagedList<CommentRecord> = { ...comments, refresh: requestData };

  // Handed to the list as its header, so the banner and the info card scroll away with the
  // comments.
  const header = (
    <>
      <div className="detail-head">
        <div className="detail-banner-box">
          {isVideoDetail(post) ? (
            videoUrl !== null && <DetailVideo url={videoUrl} height={bannerHeight} ratio={videoRatio(t(post.gif_w_h))} />
          ) : (
            <DetailImages images={asTexts(post.images)} height={bannerHeight} current={current} onChange={setCurrent} />
          )}
        </div>
        <div className="detail-head-column">
          <div className="detail-overlay-bar look-row">
            <MyBackButton color="#ffffff" />
          </div>
          <div className="detail-spacer" data-testid="detail-spacer" style={{ height: `max(0px, calc(${bannerHeight}px - ${BAR}px - env(safe-area-inset-top, 0px) - ${CARD_OVERLAP}px))` }} />
          <div className="detail-info look-column" data-testid="detail-info">
            <div className="detail-author look-row">
              <span role="button" aria-label={`查看${t(post.nickname)}的主页`} onClick={() => void nav.push('/personal_detail', { id: t(post.user_id) })}>
                <ImgNet className="detail-avatar" imageUrl={resized(t(post.avatar), 100)} width={40} height={40} />
              </span>
              <div className="detail-names look-column look-grow">
                <span className="detail-nickname">{t(post.nickname)}</span>
                <span className="detail-time">{t(post.create_time)}</span>
              </div>
              {!own && followButton}
            </div>
            <div className="detail-content">{t(post.content)}</div>
            <div className="detail-forum look-row">
              <span className="detail-forum-name" role="button" onClick={() => void nav.push('/community_section', { id: t(post.forum_id) })}>
                {`# ${t(post.forum_name)}`}
              </span>
              {detailMarks(post).map((m) => (
                <img key={m} src={m} alt="" width={13} height={13} />
              ))}
            </div>
            <div className="detail-counters">
              <span className="detail-counter look-row">
                <img src="assets/images/community_detail_view.png" alt="" width={18} height={16} />
                {t(post.view_num)}
              </span>
              <span className="detail-counter look-row center" role="button" onClick={share}>
                <img src="assets/images/community_detail_share02.png" alt="" width={16} height={16} />
                分享
              </span>
              <span className="detail-counter look-row end" role="button" data-testid="detail-collect" onClick={favorClick}>
                <img src={favored ? 'assets/images/ic_collected.png' : 'assets/images/ic_uncollected.png'} alt="" width={16} height={16} />
                收藏
              </span>
            </div>
          </div>
        </div>
        {!isVideoDetail(post) && (
          <div className="detail-counter-pill" data-testid="detail-image-counter">{`${shownImage(current, asTexts(post.images).length)}/${asTexts(post.images).length}`}</div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <CommentTitle count={post.comment_num} />
    </>
  );

  // The scroll handler listens in the capture phase because scroll events of inner elements don't
  // bubble up to this wrapper. In the pinned bar, a blank 70 wide takes the follow button's place
  // on the user's own post.
  return (
    <div ref={root} className="detail-page look-column look-cover" data-testid="community-detail">
      <div className="detail-main look-fill" onScrollCapture={onScroll}>
        <RefreshList
          list={view}
          header={header}
          bodyClassName="detail-comments"
          empty={<div style={{ height: 15 }} />}
          renderItem={(c) => (
            <CommentRow
              comment={c}
              onPersonal={(id) => void nav.push('/personal_detail', { id })}
              onDelete={deleteComment}
              onReply={(target) => input({ commentID: t(target.id), isReplay: true })}
            />
          )}
        />
        {!overBanner && (
          <MyAppBar
            className="detail-pinned-bar"
            leading={<MyBackButton />}
            title={
              <span className="detail-pinned-title look-center">
                <ImgNet className="detail-pinned-avatar" imageUrl={resized(t(post.avatar), 100)} width={25} height={25} />
                <span className="detail-pinned-name look-ellipsis">{t(post.nickname)}</span>
                {own ? <span style={{ width: 70, flex: 'none' }} /> : followButton}
              </span>
            }
          />
        )}
      </div>
      <div className="detail-bottom look-row">
        <TabShortcuts className="detail-bottom-icon" onShare={share} />
        <div className="detail-bottom-input look-row look-grow" role="button" data-testid="detail-comment-box" onClick={() => input()}>
          发表评论...
        </div>
        {managesSection(post) && (
          <button type="button" className="detail-bottom-icon look-column manage" onClick={manage}>
            <img src="assets/images/community_detail_manage.png" alt="" width={23} height={23} />
            管理
          </button>
        )}
      </div>
    </div>
  );
}

/** The detail's marks in their order: 加精, 置顶, 热帖, each only when it is "1". */
function detailMarks(post: ThreadRecord): string[] {
  // The order of the pushes is the order on screen. The three paths differ, so each can serve as
  // its image's React key.
  const out: string[] = [];
  if (markedOnDetail(post.is_best)) out.push('assets/images/ic_fine.png');
  if (markedOnDetail(post.is_top)) out.push('assets/images/ic_top.png');
  if (markedOnDetail(post.is_hot)) out.push('assets/images/ic_hot.png');
  return out;
}

function FollowButton({ followed, onTap }: { followed: boolean; onTap: () => void }) {
  // The button is not disabled once followed; the tap handler it is given ignores such taps.
  return (
    <button type="button" className={followed ? 'detail-follow followed' : 'detail-follow'} data-testid="detail-follow" onClick={onTap}>
      {followed ? (
        '已关注'
      ) : (
        <>
          <AddOutline fontSize={15} />
          关注
        </>
      )}
    </button>
  );
}

/** The pictures, one a page, in a box whose height follows the picture on show. */
function DetailImages({ images, height, current, onChange }: { images: string[]; height: number; current: number; onChange: (n: number) => void }) {
  // The picture number lives in the page and not here, because the banner height and the counter
  // pill need it too.
  const nav = useNavigator();
  const swiper = useRef<SwiperRef>(null);
  const shown = shownImage(current, images.length);
  // A reload with fewer pictures than the number on show turns to the last one.
  useEffect(() => {
    // If a reload cuts five pictures to three while the fifth is on show, this swipes to index 2
    // and reports 3. The number then equals the one shown, so the effect does not repeat. Without
    // pictures there is no swiper to turn.
    if (images.length > 0 && shown !== current) {
      swiper.current?.swipeTo(shown - 1);
      onChange(shown);
    }
  }, [images.length, shown, current, onChange]);
  return (
    <div className="detail-banner" data-testid="detail-banner" style={{ height }}>
      {images.length > 0 && (
        <Swiper
          ref={swiper}
          defaultIndex={shown - 1}
          indicator={false}
          rubberband={false}
          stuckAtBoundary
          loop={false}
          onIndexChange={(i) => onChange(i + 1)}
          style={{ height: '100%' }}
        >
          {images.map((url, i) => (
            <Swiper.Item key={i} onClick={() => void nav.pushRoute(PhotoViewRoute({ urls: images, index: i }))}>
              <ImgNet className="detail-banner-img" imageUrl={resized(url, 900)} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/** The video in a black box: plays at once, loops, no controls; a tap pauses it for the viewer and resumes after. */
function DetailVideo({ url, height, ratio }: { url: string; height: number; ratio: number | null }) {
  const nav = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const play = useCallback(() => {
    const v = video.current;
    if (!v) return;
    // Where autoplay with sound is not allowed the video starts muted rather than not at all.
    v.play().catch(() => {
      // The refusal arrives later, when the page may already be gone; a video off the page must
      // not be started again.
      if (!v.isConnected) return;
      // The element stays muted from here on, also when it resumes after the viewer. A second
      // refusal is swallowed and leaves the video standing still.
      v.muted = true;
      v.play().catch(() => {});
    });
  }, []);
  useEffect(() => {
    play();
    // Held in a variable because React has already cleared the ref when the cleanup runs on
    // leaving the page. The callback never changes, so this effect starts the video only on mount.
    const v = video.current;
    return () => v?.pause();
  }, [play]);
  const tap = async () => {
    video.current?.pause();
    // Waits until the viewer is closed, so the inline video does not play beneath it. By then this
    // page may have been left too, hence the check before resuming.
    await nav.pushRoute(PhotoViewRoute({ urls: [url], index: 0 })).result;
    if (video.current?.isConnected) play();
  };
  return (
    <div className="detail-video look-center" data-testid="detail-video" style={{ height }} role="button" onClick={() => void tap()}>
      <video
        ref={video}
        src={url}
        loop
        playsInline
        preload="auto"
        style={ratio !== null ? { aspectRatio: String(ratio) } : undefined}
      />
    </div>
  );
}
