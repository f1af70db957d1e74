/*
 * Shows a header of cards above a paged feed of posts and keeps both up to date. The first load,
 * the retry, a pull-down, a switch of kind and the two events each reload the header cards and the
 * posts together, as separate requests that do not wait for each other. Only the recommended
 * sections decide between the error face and the content. Late replies are dropped in two ways:
 * header replies compare a load counter, and list replies ask their ticket whether it is still
 * current.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, type RouteHandle } from '../../component/navigator';
import { animateScroll, FeedScroll } from '../../component/FeedScroll';
import { useRevealed } from '../../component/useRevealed';
import { LoadingDialog } from '../../component/LoadingDialog';
import { StateView, useLoadState } from '../../component/StateView';
import { useBoxWidth } from '../../component/useBoxWidth';
import { ZintSignDialog } from '../../component/ZintSignDialog';
import { AddCommunityEvent, LoginChangedEvent } from '../../tool/event';
import { useEvent, useHttp } from '../../tool/lifetime';
import { asRows, int, isRow, replyData, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { forumTopMembers, mostViewForum, recommendForums, signIn, threadsList, userIndex } from './api';
import { PostCards, POSTS_AT_A_TIME } from './AttentionItem';
import { CommunityHeader, POST_KINDS, topMembers } from './CommunityHeader';
import { collectPost, gotoDetail, signedIn } from './communityActions';
import { threadId, type ForumRecord, type ThreadRecord } from './ThreadRecord';

/** 推荐: the header cards and the latest or recommended posts as full cards, with back-to-top. */
export default function CommunityRecommend() {
  const nav = useNavigator();
  const http = useHttp();
  const root = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const screenWidth = useBoxWidth(root);
  const [sign, setSign] = useState<Row | null>(null);
  // Set as soon as the user signs in, then replaced by the server's is_signed when loadSign gets
  // its reply.
  const [signed, setSigned] = useState(false);
  const [often, setOften] = useState<Row | null>(null);
  const [forums, setForums] = useState<ForumRecord[] | null>(null);
  const [members, setMembers] = useState<Row[] | null>(null);
  const [memberNum, setMemberNum] = useState('');
  // The kind selected in the header. The list keeps its own query, so both start from
  // POST_KINDS[0] and changeType has to move both.
  const [type, setType] = useState<string>(POST_KINDS[0].type);
  const [goTop, setGoTop] = useState(false);
  const refreshing = useRef<RouteHandle | null>(null);
  // One Set for the life of the component, so each collectPost call sees what the earlier ones
  // left in it.
  const collecting = useRef(new Set<string>());
  // Bumped on every load of the header, so a card's reply from before a sign-in change is dropped.
  const headerLoad = useRef(0);

  // loadData is declared further down; the arrow function reads it only when called, after it has
  // been initialised.
  const state = useLoadState(() => void loadData());

  /** Closes the "刷新中" of a switch of kind, once the first page it asked for has answered or failed. */
  const closeRefreshing = () => {
    refreshing.current?.close();
    // Clearing the handle makes a second call do nothing.
    refreshing.current = null;
  };

  const list = usePagedList<ThreadRecord, string>({
    keyOf: threadId,
    query: POST_KINDS[0].type,
    load: ({ page, cursor, query }, ticket) =>
      threadsList.send(http, { type: query, page: String(page), max_time: cursor }, {
        callback: (reply) => {
          // An overtaken reply must leave the dialog open too, because by then it belongs to the
          // newer request.
          if (!ticket.current) return;
          // Missing or null data is an empty page; other data that is not a list fails the page,
          // so the same page and cursor are asked for again.
          if (replyOk(reply) && (reply.data === undefined || reply.data === null || Array.isArray(reply.data))) {
            const posts = asRows<ThreadRecord>(reply.data);
            const last = posts[posts.length - 1];
            // The last post's create_time becomes the max_time of the next page; an empty page has
            // no last post and so hands over no cursor.
            ticket.done(posts, last ? { cursor: text(last.create_time) } : {});
          } else {
            ticket.fail();
          }
          // Only a reload from page 1 can have opened the dialog, so later pages leave it alone.
          if (page === 1) closeRefreshing();
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          if (page === 1) closeRefreshing();
        },
      }),
  });

  const loadSign = () => {
    // Reads the counter without raising it, so refreshing the sign-in card alone does not discard
    // other header replies still on their way.
    const mine = headerLoad.current;
    if (!Tool.isLogin()) {
      setSign(null);
      setSigned(false);
      return;
    }
    userIndex.send(http, {
      callback: (reply) => {
        if (mine !== headerLoad.current || !replyOk(reply)) return;
        const data = replyData(reply);
        setSign(data);
        setSigned(text(data.is_signed) === '1');
      },
    });
  };

  const loadHeader = () => {
    // Raised before loadSign runs, which takes the new number; in the reverse order its reply
    // would look outdated and be dropped.
    const mine = ++headerLoad.current;
    const current = () => mine === headerLoad.current;
    loadSign();
    if (Tool.isLogin()) {
      mostViewForum.send(http, {
        callback: (reply) => {
          if (current() && replyOk(reply)) setOften(replyData(reply));
        },
      });
    } else {
      setOften(null);
    }
    const popularFailed = () => {
      // A failed refresh keeps the content already on screen; the error face appears only when
      // there is none.
      if (current() && state.getShowState() !== 'content') state.showError();
    };
    recommendForums.send(http, {
      callback: (reply) => {
        if (!current()) return;
        if (!replyOk(reply)) return popularFailed();
        setForums(asRows<ForumRecord>(isRow(reply) ? reply.data : null));
        // Reveals the whole feed, posts included, whether or not the first page of posts has
        // arrived.
        state.showContent();
      },
      errorCallback: popularFailed,
    });
    forumTopMembers.send(http, {
      callback: (reply) => {
        if (!current() || !replyOk(reply)) return;
        const data = replyData(reply);
        setMembers(topMembers(data));
        setMemberNum(text(data.member_num));
      },
    });
  };

  const onRefresh = (kind?: string) => {
    loadHeader();
    // The caller gets the list's reload only; the header requests are not waited for.
    return list.reload(kind === undefined ? {} : { query: kind });
  };

  const loadData = async () => {
    // Awaited before loadHeader, which picks its requests by Tool.isLogin().
    await Tool.getinstance();
    loadHeader();
    void list.reload();
  };

  useEffect(() => {
    void loadData();
    // Loaded once; later loads come from a pull-down, a switch of kind, the retry and the events below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent(LoginChangedEvent, () => void onRefresh());
  useEvent(AddCommunityEvent, () => void onRefresh());

  const changeType = (next: string) => {
    if (next === type) return;
    setType(next);
    // The ref holds a single handle, so an earlier dialog is closed before it is overwritten;
    // otherwise nothing could close it, as the user cannot dismiss it. The new one opens before
    // the reload, so the first page's reply finds it.
    closeRefreshing();
    refreshing.current = LoadingDialog.show('刷新中', { dismissible: false });
    void onRefresh(next);
  };

  const doSign = () => {
    if (signed) {
      void nav.push('/zint');
      return;
    }
    // The balance including today's reward, worked out from the loaded card: 120 beans and a
    // reward of 20 give "140".
    const total = String(int(sign?.total_beans) + int(sign?.sign_get_beans));
    setSigned(true);
    signIn.send(http, {
      callback: (r) => {
        if (replyOk(r)) Tool.reloadUserData();
        // Also runs when the sign-in was refused, so the server's state replaces the early
        // `signed`.
        loadSign();
      },
    });
    ZintSignDialog.show(total);
  };

  // A long page is built as the reader reaches it; the next page is asked for once all of it is built.
  const posts = useRevealed(list.items, POSTS_AT_A_TIME);
  const { nearEnd } = posts;
  const onScroll = (el: HTMLDivElement) => {
    const height = header.current?.offsetHeight ?? 0;
    // With a header 600 pixels high the button is absent at 600 and appears at 601; an unmounted
    // header counts as 0.
    const past = el.scrollTop > height;
    // Sets state only when the edge is crossed, not on each scroll event.
    if (past !== goTop) setGoTop(past);
    nearEnd(el);
  };

  const hasPosts = list.items.length > 0;
  return (
    <div ref={root} className="community-recommend" data-testid="community-recommend">
      <StateView controller={state}>
        <FeedScroll scrollRef={scroller} onScroll={onScroll} onRefresh={() => onRefresh()} onLoadMore={() => void (posts.more() || list.loadMore())} noMore={list.noMore && posts.all} footer={hasPosts} content={posts.shown}>
          <CommunityHeader
            ref={header}
            sign={sign}
            signed={signed}
            often={often}
            forums={forums}
            members={members}
            memberNum={memberNum}
            type={type}
            onType={changeType}
            onSign={doSign}
            onZint={() => void nav.push('/zint').then(() => loadSign())}
            gotoSection={(id) => signedIn(nav, () => void nav.push('/community_section', { id }))}
            gotoPersonal={(id) => signedIn(nav, () => void nav.push('/personal_detail', { id }))}
            moreSection={() => signedIn(nav, () => void nav.push('/section_list'))}
          />
          {/* Built as the reader reaches it, and only near the screen. */}
          <PostCards
            className="community-posts"
            testId="community-posts"
            posts={posts.shown}
            screenWidth={screenWidth}
            onTap={(post) => gotoDetail(nav, post)}
            onCollect={(post) => signedIn(nav, () => collectPost(http, post, collecting.current, list.update))}
          />
        </FeedScroll>
        {goTop && (
          <img
            className="community-go-top"
            data-testid="go-top"
            src="assets/images/go_top.png"
            alt="回到顶部"
            onClick={() => scroller.current && animateScroll(scroller.current, 0, 250)}
          />
        )}
      </StateView>
    </div>
  );
}
