import { useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PhotoViewRoute } from '../../component/PhotoView';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { useBoxWidth } from '../../component/useBoxWidth';
import { usePageSwipe } from '../../component/usePageSwipe';
import type { Answer, Endpoint, Poster } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, isRow, NETWORK_TEXT, replyMsg, replyOk, text as t, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList, type ItemKey } from '../../tool/usePagedList';
import { commentDel, delThread, focusOn, friendList, myComments, myFavors, myThreads } from './api';
import { buildCollectItem, buildCommentItem, buildFansItem, buildPostItem, type CollectRow, type CommentRow, type FansRow } from './CommunityManageRows';
import type { ThreadRecord } from './ThreadRecord';
import './communityManage.css';
import '../../component/looks.css';

export const MANAGE_TABS = ['我的帖子', '我的评论', '我的收藏', '社区粉丝'] as const;
/** A tab's kind: "0" my posts, "1" my comments, "2" my favourites, "3" community fans. */
export type ManageKind = '0' | '1' | '2' | '3';
const KINDS: readonly ManageKind[] = ['0', '1', '2', '3'];
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 }, insets: { start: 15, end: 15 } });

/** Each tab's request of a page, and its rows' id (rows are found by it, never by position). */
const TABS: Record<ManageKind, { load: (http: Poster, page: number, answer: Answer) => void; key: (row: Row) => ItemKey }> = {
  '0': { load: (http, page, answer) => myThreads.send(http, { nextpage: String(page), size: '10' }, answer), key: (r) => t(r.id) },
  '1': { load: (http, page, answer) => myComments.send(http, { nextpage: String(page), size: '10' }, answer), key: (r) => t(r.id) },
  '2': { load: (http, page, answer) => myFavors.send(http, { nextpage: String(page), size: '10' }, answer), key: (r) => t(r.thread_id) },
  '3': { load: (http, page, answer) => friendList.send(http, { page: String(page), num: '10' }, answer), key: (r) => t(r.uid) },
};

/** The tab shown first: the index argument when it names a tab (0 to 3), else the first. */
export function startTab(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < MANAGE_TABS.length ? index : 0;
}

/**
 * A page's rows: `data`, or `data.friendList` for the fans. Absent rows are an empty page; anything
 * else but a list (or fans without `data`) is a refused page (null).
 */
export function pageRows(kind: ManageKind, reply: unknown): Row[] | null {
  const data = asRow(reply).data;
  let rows: unknown = data;
  if (kind === '3') {
    if (!isRow(data)) return null;
    rows = data.friendList;
  }
  if (rows === undefined || rows === null) return [];
  return Array.isArray(rows) ? asRows(rows) : null;
}

const pages = KINDS.map((kind) => {
  const Page = () => <CommunityManagePage kind={kind} />;
  Page.displayName = `CommunityManagePage${kind}`;
  return Page;
});

/** 我的社区管理: the signed-in user's posts, comments, favourites and fans on four tabs. */
export default function CommunityManage() {
  const args = useRouteArgs<'/community_manage'>();
  const [index, setIndex] = useState(() => startTab(args?.index));
  const swipe = usePageSwipe(index, MANAGE_TABS.length, setIndex);
  return (
    <div className="community-manage look-column" data-testid="community-manage">
      <MyAppBar leading={<MyBackButton />} title="我的社区管理" />
      <TabStrip as="span" className="manage-tabs" tabClassName="manage-tab look-center" labelClassName="manage-tab-label" indicator={indicator} labels={MANAGE_TABS} selected={index} onSelect={setIndex} />
      <div className="manage-pages look-fill" {...swipe}>
        {/* Each tab loads when first shown and then stays, with its list and scroll position. */}
        <KeptAlivePages pages={pages} index={index} pageClassName="manage-page" pageAttr="data-manage-page" />
      </div>
    </div>
  );
}

/** One tab: its list from page 1, pulled down to reload, paged at the end; deletes and follow-backs by id. */
export function CommunityManagePage({ kind }: { kind: ManageKind }) {
  const nav = useNavigator();
  const http = useHttp();
  const root = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(root);
  const tab = TABS[kind];
  const pending = useRef(new Set<string>());
  const state = useStateController(() => list.retry());

  const list = usePagedList<Row>({
    state,
    keyOf: tab.key,
    load: ({ page }, ticket) => {
      // A failed later page is asked again only after the next pull-down.
      const stepBack = () => ticket.fail({ end: true });
      tab.load(http, page, {
        callback: (reply) => {
          const rows = replyOk(reply) ? pageRows(kind, reply) : null;
          if (rows) ticket.done(rows);
          else stepBack();
        },
        errorCallback: stepBack,
      });
    },
  });
  useSetUp(() => void list.reload());

  const gotoDetail = (id: string) => void nav.push('/community_detail', { id });
  const gotoPersonal = (id: string) => void nav.push('/personal_detail', { id });
  const viewPhotos = (urls: string[], at: number) => void nav.pushRoute(PhotoViewRoute({ urls, index: at }));

  /** Sends one action for the row with this id; taps on it are ignored while its request is out. */
  const act = <P extends object>(key: string, action: Endpoint<P>, params: P, onDone: () => void) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    action.send(http, params, {
      callback: (reply) => {
        pending.current.delete(key);
        if (replyOk(reply)) onDone();
        else Tool.showToast(replyMsg(reply));
      },
      errorCallback: () => {
        pending.current.delete(key);
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  /** Takes the row out once the server agreed; the last one leaves the empty face. */
  const removeRow = (key: string) => {
    if (list.remove(key)?.length === 0) state.showEmpty();
  };

  const confirmDelete = (then: () => void) =>
    Tool.showAlertMessage(<div className="manage-alert-title">确定要删除吗?</div>, { closeText: '取消', doneText: '删除', doneCallback: then });

  const deletePost = (forumId: string, id: string) =>
    act(id, delThread, { forum_id: forumId, thread_id: id }, () => removeRow(id));
  const deleteComment = (id: string) => act(id, commentDel, { comment_id: id }, () => removeRow(id));
  const gotoFouces = (uid: string) =>
    act(uid, focusOn, { seller_id: uid }, () => list.update(uid, (fan) => ({ ...fan, is_twoside: '1' })));

  const renderItem = (row: Row): ReactNode => {
    switch (kind) {
      case '0':
        return buildPostItem(row as ThreadRecord, gotoDetail, (forumId, id) => confirmDelete(() => deletePost(forumId, id)), width + 30, viewPhotos);
      case '1':
        return buildCommentItem(row as CommentRow, gotoDetail, (id) => confirmDelete(() => deleteComment(id)));
      case '2':
        return buildCollectItem(row as CollectRow, gotoDetail, width + 30, viewPhotos);
      default:
        return buildFansItem(row as FansRow, gotoPersonal, gotoFouces);
    }
  };

  return (
    <div ref={root} className={kind === '3' ? 'manage-list look-column look-fill fans' : 'manage-list look-column look-fill'} data-testid={`manage-page-${kind}`}>
      <StateView controller={state}>
        <RefreshList list={list} renderItem={renderItem} />
      </StateView>
    </div>
  );
}
