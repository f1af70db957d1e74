import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { FeedScroll } from '../../component/FeedScroll';
import { useRevealed } from '../../component/useRevealed';
import { StateView, useStateController } from '../../component/StateView';
import { useBoxWidth } from '../../component/useBoxWidth';
import { LoginChangedEvent } from '../../tool/event';
import { useEvent, useHttp } from '../../tool/lifetime';
import { asRows, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { followThreadList } from './api';
import { AttentionItem, POSTS_AT_A_TIME } from './AttentionItem';
import { collectPost, gotoDetail } from './communityActions';
import { threadId, type ThreadRecord } from './ThreadRecord';
import '../../component/looks.css';

/** 关注: the posts of the people the user follows; signed out, a prompt to sign in. */
export default function CommunityAttention() {
  const nav = useNavigator();
  const http = useHttp();
  const root = useRef<HTMLDivElement>(null);
  const screenWidth = useBoxWidth(root);
  const [login, setLogin] = useState(false);
  const collecting = useRef(new Set<string>());
  const state = useStateController(() => void loadData());

  const list = usePagedList<ThreadRecord>({
    state,
    keyOf: threadId,
    load: ({ page }, ticket) => {
      // A failed later page is asked again only after the next pull-down.
      const stepBack = () => ticket.fail({ end: true });
      followThreadList.send(http, { page: String(page), size: '10' }, {
        callback: (reply) => {
          const data = (reply as { data?: unknown }).data;
          if (replyOk(reply) && (data === undefined || data === null || Array.isArray(data))) ticket.done(asRows<ThreadRecord>(data));
          else stepBack();
        },
        errorCallback: stepBack,
      });
    },
  });

  const loadData = async () => {
    await Tool.getinstance();
    if (Tool.isLogin()) {
      setLogin(true);
      state.showLoading();
      void list.reload();
    } else {
      setLogin(false);
      // Drops the posts, and any page still on its way, without a request.
      list.clear();
      state.showEmpty();
    }
  };

  useEffect(() => {
    void loadData();
    // Loaded once; later loads come from a pull-down, the retry and sign-in changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent(LoginChangedEvent, () => void loadData());

  // A long page is built as the reader reaches it; the next page is asked for once all of it is built.
  const posts = useRevealed(list.items, POSTS_AT_A_TIME);

  const empty = (
    <div className="community-attention-empty look-column" data-testid="community-attention-empty">
      <img src="assets/images/attention_empty.png" alt="" width={116} />
      <span>{login ? '暂无关注信息，快去关注吧' : '请登录后查看关注信息'}</span>
      {!login && (
        <button type="button" className="community-attention-login" onClick={() => void nav.push('/login')}>
          立即登录
        </button>
      )}
    </div>
  );

  return (
    <div ref={root} className="community-attention" data-testid="community-attention">
      <StateView controller={state} empty={empty}>
        <FeedScroll
          onRefresh={list.refresh}
          onLoadMore={() => void (posts.more() || list.loadMore())}
          onScroll={posts.nearEnd}
          noMore={list.noMore && posts.all}
          footer={list.items.length > 0}
          content={posts.shown}
        >
          <div className="community-posts">
            {posts.shown.map((post) => (
              <AttentionItem
                key={threadId(post)}
                index={-1}
                item={post}
                screenWidth={screenWidth}
                onTap={() => gotoDetail(nav, post)}
                onCollect={() => collectPost(http, post, collecting.current, list.update)}
              />
            ))}
          </div>
        </FeedScroll>
      </StateView>
    </div>
  );
}
