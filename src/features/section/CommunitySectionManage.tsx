/*
 * Lists a section's posts by mark and lets the person managing it open one. The route's arguments
 * supply the section id, its name and the role line; the id and the selected tab's type go into
 * each page request, with the create time of the last post as cursor. Switching tabs reloads the
 * list behind a dialog, and returning from a post reloads it as well.
 */
import { useRef, useState } from 'react';
import { useNavigator, useRouteArgs, type RouteHandle } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { RefreshList } from '../../component/RefreshList';
import { TabStrip } from '../../component/TabStrip';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyList, replyOk, text as t } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { AvatarName } from '../community/AvatarName';
import { markedOnDetail, threadId, type ThreadRecord } from '../community/ThreadRecord';
import { manageThreadList } from './api';
import './section.css';
import '../../component/looks.css';

/**
 * Matches TAB_TYPES by position, so a new or moved tab has to change in both arrays.
 */
const TAB_TITLES = ['全部', '置顶', '加精', '热帖'] as const;
/** getManageThreadList's type of each tab: "1" every post, "2" pinned, "3" featured, "4" hot. */
const TAB_TYPES = ['1', '2', '3', '4'] as const;
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 } });

/** The role line of the screen: "管理员" when the opener says so, else "版主". */
export const sectionRole = (isAdmin: unknown): string => (t(isAdmin) === '1' ? '管理员' : '版主');

/** A row's marks in their order: pinned, featured, hot, each only when it is "1". */
export function manageMarks(post: ThreadRecord): string[] {
  // The order of these checks is the order of the icons. A post with none of the marks gives an
  // empty array, and the paths double as React keys because none is added twice.
  const out: string[] = [];
  if (markedOnDetail(post.is_top)) out.push('assets/images/ic_top.png');
  if (markedOnDetail(post.is_best)) out.push('assets/images/ic_fine.png');
  if (markedOnDetail(post.is_hot)) out.push('assets/images/ic_hot.png');
  return out;
}

/** A section's posts for its moderator and administrators, by mark; a row opens the post. */
export default function CommunitySectionManage() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/community_section_manage'>();
  // The initializer runs on the first render alone, so id, name and role stay as they were when
  // the page opened. Missing arguments go through the same text conversion.
  const [sectionId] = useState(() => t(args?.id));
  const [sectionName] = useState(() => t(args?.name));
  const [roleText] = useState(() => sectionRole(args?.is_admin));
  const [index, setIndex] = useState(0);
  // The dialog of the latest tab switch, or null when none is open. It isn't drawn by this
  // component, so a ref is enough.
  const refreshing = useRef<RouteHandle | null>(null);

  const list = usePagedList<ThreadRecord, string>({
    keyOf: threadId,
    query: TAB_TYPES[0],
    load: ({ cursor, query }, ticket) =>
      manageThreadList.send(http, { forum_id: sectionId, type: query, max_time: cursor }, {
        callback: (reply) => {
          // A refusal fails the page instead of ending the list, which an empty array passed to
          // `done` could be taken for.
          if (!replyOk(reply)) return ticket.fail();
          const posts = replyList<ThreadRecord>(reply);
          const last = posts[posts.length - 1];
          // `max_time` of the next page is the create time of this page's last post; an empty page
          // hands over no new cursor.
          ticket.done(posts, last ? { cursor: t(last.create_time) } : {});
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  useSetUp(() => void list.reload());

  const closeRefreshing = (handle: RouteHandle) => {
    handle.close();
    // An older switch may finish late. Going from tab 1 to tab 2 closes the dialog of tab 1 and
    // stores that of tab 2; when the reload of tab 1 then settles, its handle no longer matches
    // and the newer one stays stored.
    if (refreshing.current === handle) refreshing.current = null;
  };

  const changeTab = (i: number) => {
    // Tapping the selected tab again neither reloads nor shows a dialog.
    if (i === index) return;
    setIndex(i);
    // The earlier dialog is closed before the next one opens, so quick switches don't stack them.
    if (refreshing.current) closeRefreshing(refreshing.current);
    const handle = LoadingDialog.show('刷新中', { dismissible: false });
    refreshing.current = handle;
    // Closed by the reply or failure of the first page this switch asked for (or a later switch).
    void list.reload({ query: TAB_TYPES[i] }).then(() => closeRefreshing(handle));
  };

  const open = async (post: ThreadRecord) => {
    // The reload waits until the push has settled, so changes made to the post while it was open
    // can show in the list.
    await nav.push('/community_detail', { id: threadId(post) });
    void list.reload();
  };

  // A row's picture is the cover fetched at a reduced size; a post without a cover shows its
  // `gif_url` at the plain address. Pull to refresh is off here, so the list reloads by switching
  // tabs or coming back from a post.
  return (
    <div className="section-page section-manage-page look-column look-cover" data-testid="section-manage">
      <MyAppBar title="帖子管理" />
      <div className="section-manage-header">
        <span>{`版块：${sectionName}`}</span>
        <span>{`你的角色：${roleText}`}</span>
      </div>
      <TabStrip as="span" className="section-manage-tabs" tabClassName="section-manage-tab look-center look-red-tab" labelClassName="look-tab-label" indicator={indicator} labels={TAB_TITLES} selected={index} onSelect={changeTab} />
      <div className="look-fill look-stage">
        <RefreshList
          list={list}
          refresh={false}
          renderItem={(post) => (
            <div className="section-row" role="button" data-testid="section-row" data-id={threadId(post)} onClick={() => void open(post)}>
              <div className="section-row-author look-row">
                <AvatarName avatarClass="section-row-avatar" namesClass="section-row-names" fetchWidth={100} avatar={t(post.avatar)} name={t(post.nickname)} time={t(post.create_datetime)} />
              </div>
              <div className="section-row-body">
                <ImgNet
                  className="section-row-thumb"
                  imageUrl={t(post.cover) === '' ? t(post.gif_url) : resized(t(post.cover), 150)}
                  width={60}
                  height={60}
                />
                <div className="section-row-text look-column look-grow">
                  <div className="section-row-content look-clamp-2">{t(post.content)}</div>
                  <div className="section-row-marks look-row" data-testid="section-row-marks">
                    帖子状态
                    {manageMarks(post).map((m) => (
                      <img key={m} src={m} alt="" width={13} height={13} />
                    ))}
                  </div>
                </div>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
