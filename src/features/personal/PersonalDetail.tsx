/*
 * Shows a user's header, two tabs and a paged grid of posts. On opening, the user and the first
 * batch of posts are requested side by side; the user's reply decides between content, error face
 * and alert, while the list keeps its own paging state. Changing the tab reloads the same list
 * with another type behind a blocking dialog. Following and unfollowing edit the loaded user in
 * place, so header and button redraw at once.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useLoadState } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { useHttp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { replyData, replyList, replyMsg, replyOk, text as t, type Row } from '../../tool/reply';
import { usePagedList, type PagedList } from '../../tool/usePagedList';
import { Tool } from '../../tool/Tool';
import { PostGrid, type ThreadRecord } from '../community/RecommendItem';
import { focusOn, unFocusOn, userHome, userThreadList } from './api';
import './personal.css';
import '../../component/looks.css';


/**
 * The position in this list is the tab's index everywhere: it also picks the list type and the
 * count shown in the label.
 */
const TAB_TITLES = ['帖子', '收藏'] as const;
/** The list type each tab asks for: "1" the user's posts, "4" the posts the user collected. */
const LIST_TYPES = ['1', '4'] as const;
/** The community management tab each counter opens on one's own page. */
const MANAGE_TABS = [0, 1, 3] as const;

/**
 * Both a missing value and zero, as number or text, count as nothing to show.
 */
const counted = (v: unknown) => t(v) !== '' && t(v) !== '0';

/** A user's personal home in the community; without an "id" the signed-in user's own page. */
export default function PersonalDetail() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/personal_detail'>();
  // Read once, on the first render, so later requests keep the same user even if the saved sign-in
  // changes. Only an undefined or null id falls back to the signed-in user.
  const [userId] = useState(() => (args?.id !== undefined && args.id !== null ? t(args.id) : Tool.getData('userID')));
  // Null until `sns/userHome` is accepted; until then there is no header and a follow tap is
  // ignored.
  const [user, setUser] = useState<Row | null>(null);
  const [tab, setTab] = useState(0);

  // Serves both the first load and the error face's retry. It uses `state`, declared further down,
  // which works because its callbacks run only after the render has finished.
  const loadData = () => {
    userHome.send(http, { home_user_id: userId }, {
      callback: (reply) => {
        if (replyOk(reply)) {
          setUser(replyData(reply));
          state.showContent();
          return;
        }
        // Only "关闭" closes it, and leaves the page: there is nothing to show behind it.
        Tool.showAlertMessage(replyMsg(reply), { closeText: '关闭', closeCallback: () => nav.pop(), dismiss: false });
      },
      // Covers the user request alone; a failing list is handled in `settleFailed` and never
      // brings up the error face.
      errorCallback: () => state.showError(),
    });
  };
  const state = useLoadState(() => loadData());

  const list = usePagedList<ThreadRecord, string>({
    keyOf: (p) => t(p.id),
    query: LIST_TYPES[0],
    // `ticket` stands for this one request and has to be settled on each path: `done` with rows,
    // or `end` or `fail` through `settleFailed`.
    load: ({ page, cursor, query }, ticket) =>
      userThreadList.send(http, { type: query, home_user_id: userId, page: String(page), max_time: cursor }, {
        callback: (reply) => {
          // A refusal is an answered request, so it arrives here and not in `errorCallback`; both
          // are settled the same way.
          if (!replyOk(reply)) {
            settleFailed(page, ticket);
            return;
          }
          const data = replyList<ThreadRecord>(reply);
          const last = data[data.length - 1];
          // The last post's time becomes the `max_time` of the next request: a batch ending at
          // 1996 makes page 2 ask with "1996". An empty batch has no last post and hands over no
          // cursor.
          ticket.done(data, last ? { cursor: t(last.create_time) } : {});
        },
        errorCallback: () => settleFailed(page, ticket),
      }),
  });

  const started = useRef(false);
  useEffect(() => {
    // React's StrictMode runs mount effects twice in development; the ref survives that, so the
    // two requests go out only once.
    if (started.current) return;
    started.current = true;
    loadData();
    void list.reload();
    // Set-up runs once; `loadData` and `list` are read as they are now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTab = (index: number) => {
    // Tapping the selected tab changes nothing and sends nothing.
    if (index === tab) return;
    setTab(index);
    // Cannot be dismissed by a tap outside, so the tabs stay covered until the batch has been
    // answered. The old rows remain underneath and are still there if the new batch fails.
    const dialog = LoadingDialog.show('刷新中', { barrierDismissible: false });
    // Page 1 of the other tab: load-more is possible again whatever ended it before.
    void list.reload({ query: LIST_TYPES[index] }).then(() => dialog.close());
  };

  // Following takes effect at once, while unfollowing first asks in a bottom sheet. Neither
  // request has callbacks: the button shows the local change and does not wait for the server.
  const focusClick = (id: string) => {
    if (!user) return;
    if (t(user.is_follow) === '1') {
      Tool.showBottomSheet(['取消关注'], () => {
        // The sheet is answered some time after this render, so the change is applied to the user
        // held at that moment; spreading the captured `user` could bring back old fields.
        setUser((u) => (u ? { ...u, is_follow: '0' } : u));
        unFocusOn.send(http, { seller_id: id });
      });
      return;
    }
    // Stored as the text "1", though the server may send a number; every reader compares through
    // `t`, so both forms match.
    setUser({ ...user, is_follow: '1' });
    focusOn.send(http, { seller_id: id });
  };

  // Uses the id the page was opened with, so sharing does not depend on the user having loaded.
  const share = () => posterShare('personalPage', userId, { page: 'personalPage', query: { id: userId } });

  // The list view pages the posts; its one "item" is the grid under the header.
  const view = { ...list, items: ['grid'], keyOf: (k: string) => k } as unknown as PagedList<string>;

  // The grid is the single item of `RefreshList` and takes its posts from `list.items`, while the
  // spread `view` still supplies the paging. The share image lies outside `StateView`, so it does
  // not depend on the load state.
  return (
    <div className="personal-page look-column look-cover" data-testid="personal-detail">
      <MyAppBar leading={<MyBackButton />} title="个人主页" />
      <div className="look-fill look-stage">
        <StateView controller={state}>
          <RefreshList
            list={view}
            refresh={false}
            header={
              user && (
                <>
                  <PersonalHeader user={user} onFollow={focusClick} />
                  <div style={{ height: 5 }} />
                  <TabStrip
                    className="personal-tabs"
                    tabClassName="personal-tab"
                    labelClassName="personal-tab-label"
                    lineClassName="personal-tab-line"
                    labels={TAB_TITLES.map((title, i) => {
                      // Each tab has its own count on the user: 9 threads give "帖子(9)", while "0"
                      // leaves the bare title.
                      const count = i === 0 ? user.thread_num : user.favor_num;
                      return counted(count) ? `${title}(${t(count)})` : title;
                    })}
                    selected={tab}
                    onSelect={switchTab}
                  />
                </>
              )
            }
            renderItem={() => (
              <div className="personal-grid">
                <PostGrid items={list.items} padding={0} onTap={(p) => void nav.push('/community_detail', { id: t(p.id) })} />
              </div>
            )}
          />
        </StateView>
        <img className="personal-share" src="assets/images/left_share.png" alt="分享" role="button" data-testid="personal-share" onClick={share} />
      </div>
    </div>
  );

  /** A refused or failed batch: a later page ends load-more (until page 1 is asked again); page 1 keeps the list. */
  function settleFailed(page: number, ticket: { end(): void; fail(): void }) {
    // For example, a failed page 2 shows the end footer and stops loading until a tab switch asks
    // for page 1, whereas a failed page 1 leaves the earlier rows as they were.
    if (page > 1) ticket.end();
    else ticket.fail();
  }
}

/** Avatar, name, level and figures; the follow and chat buttons on another user's page; the shop card. */
function PersonalHeader({ user, onFollow }: { user: Row; onFollow: (id: string) => void }) {
  const nav = useNavigator();
  // Taken from the reply and not from the route, as text, so the comparison with the saved id also
  // holds when the server sends a number. The follow, chat and shop actions all use it.
  const id = t(user.user_id);
  const self = id === Tool.getData('userID');
  // The level goes into the image's file name, so a missing one needs a value that has a picture:
  // V1 gives my_leve_V1.png.
  const level = t(user.user_level) !== '' ? t(user.user_level) : 'V1';
  // The order is tied to `MANAGE_TABS`, which is read by the same index: the third counter, the
  // fans, opens management tab 3. Reordering one list means reordering the other.
  const counters: [unknown, string][] = [
    [user.thread_num, '贴子总数'],
    [user.comment_num, '评论总数'],
    [user.fan_num, '社区粉丝'],
  ];
  // One's own page and another's differ in two places: the follow and chat buttons appear only for
  // others, and the counters react to taps only for oneself. The shop card depends on `is_member`
  // alone, so a member sees it on their own page too.
  return (
    <div className="personal-header" data-testid="personal-header">
      <div className="personal-top">
        <div className="personal-row look-row">
          <ImgNet className="personal-avatar" imageUrl={resized(t(user.avatar), 96)} width={48} height={48} />
          <div className="personal-info look-grow">
            <div className="personal-name-row look-row">
              <span className="personal-name look-ellipsis look-grow">{t(user.nickname)}</span>
              {!self && (
                <>
                  <button type="button" className="personal-button" onClick={() => onFollow(id)}>
                    {t(user.is_follow) === '1' ? '已关注' : '关注'}
                  </button>
                  <button type="button" className="personal-button" onClick={() => void nav.push('/chat_view', { id })}>
                    私信
                  </button>
                </>
              )}
            </div>
            <div className="personal-level-row look-row">
              <img className="personal-level" src={`assets/images/my_leve_${level}.png`} alt={level} />
              <span>{`积分 ${t(user.upoints)}    补贴 ${t(user.beans)}个`}</span>
            </div>
          </div>
        </div>
        <div className="personal-counters look-row">
          {counters.map(([value, caption], i) => (
            <div key={caption} className="personal-counter-cell look-row">
              {i > 0 && <span className="personal-counter-line" />}
              <div
                className="personal-counter look-column"
                role={self ? 'button' : undefined}
                onClick={self ? () => void nav.push('/community_manage', { index: MANAGE_TABS[i] }) : undefined}
              >
                <span className="personal-counter-value">{t(value)}</span>
                <span className="personal-counter-caption">{caption}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
      {t(user.is_member) === '1' && (
        <div className="personal-shop" role="button" data-testid="personal-shop" onClick={() => void nav.push('/auction_home_detail', { id })}>
          <div className="personal-shop-note">已开通拍卖师，拥有专属店铺</div>
          <div className="personal-shop-row look-row">
            <img src="assets/images/ic_personal_auction.png" alt="" style={{ width: 32, height: 32 }} />
            <div className="personal-shop-text look-grow">
              <div className="personal-shop-name look-ellipsis">{`${t(user.nickname)}的店铺`}</div>
              <div className="personal-shop-count">{`${t(user.auction_num)}件拍品`}</div>
            </div>
            <span className="personal-shop-go">进店逛逛</span>
          </div>
        </div>
      )}
    </div>
  );
}
