import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useNavigator, useRouteArgs, useRouteStatus, type RouteHandle } from '../../component/navigator';
import { Countdown } from '../../component/Countdown';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { LoadingDialog } from '../../component/LoadingDialog';
import { RefreshList } from '../../component/RefreshList';
import { useStateController } from '../../component/StateView';
import { TabbedListPage } from '../../component/TabbedListPage';
import { TabStrip } from '../../component/TabStrip';
import { toasting } from '../../tool/api';
import { formatDate } from '../../tool/dates';
import { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, asRows, int, num, replyData, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { auctionManagement, deleteDraft, deleteUnsold, putOff } from './api';
import './auctionManage.css';
import '../../component/looks.css';


export const MANAGE_TABS = ['全部', '竞拍中', '已截拍', '已流拍', '已失败', '草稿箱'] as const;
/** The list type each tab asks for. */
export const MANAGE_TYPES = ['7', '1', '2', '3', '4', '5'] as const;
type ManageType = (typeof MANAGE_TYPES)[number];

/** A time in epoch seconds (number or text) as "2027-01-01 03:04:05" on the 12-hour clock; "" when it is none. */
export function manageTime(value: unknown): string {
  const seconds = num(value, Number.NaN);
  return Number.isFinite(seconds) && seconds > 0 ? formatDate(seconds * 1000, 'yyyy-mm-dd hh:nn:ss') : '';
}

/** The tab the route asks for: an integer index 0 to 5; 全部 otherwise. */
export function initialTab(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < MANAGE_TABS.length ? index : 0;
}

/** The row's title: auction_description when the lot has no title at all. */
const titleOf = (row: Row) => (row.auction_title === undefined || row.auction_title === null ? text(row.auction_description) : text(row.auction_title));

interface RowActions {
  putOff: (editor: boolean, types: string, row: Row) => void;
  ask: (question: string, action: string, run: () => void) => void;
  streamDelete: (row: Row) => void;
  dreftDelete: (row: Row) => void;
  failureOrder: (orderId: string) => void;
}

/** The lines under the title and the buttons of a row, by the tab it was listed under. */
export function rowParts(type: ManageType, row: Row, a: RowActions): { lines: ReactNode[]; buttons: [string, () => void][] } {
  const price = `当前价格：¥${text(row.leadingprice)}`;
  const created = `创建时间：${manageTime(row.create_add_time)}`;
  // Back on sale from the state `types` names; the editor opens on the lot.
  const again = (types: string): [string, () => void] => ['再次上架', () => a.putOff(true, types, row)];
  const remove = (run: (row: Row) => void): [string, () => void] => ['删除', () => a.ask('确定要删除吗?', '删除', () => run(row))];
  switch (type) {
    case '7':
      return { lines: [created], buttons: [again('5')] };
    case '1':
      return {
        lines: [
          <>
            截拍时间：
            <Countdown endTime={int(row.end_time)} color="#222222" fontSize={12} />
          </>,
          price,
        ],
        buttons: [['下架', () => a.ask('确定要下架吗?', '下架', () => a.putOff(false, '1', row))]],
      };
    case '2':
      return { lines: [`成交时间：${manageTime(row.add_time)}`, price], buttons: [] };
    case '3':
      return { lines: [`流拍时间：${manageTime(row.end_time)}`], buttons: [again('3'), remove(a.streamDelete)] };
    case '4':
      return {
        lines: [`失效时间：${manageTime(row.finish_time)}`, `失效原因：${text(row.reason)}`],
        buttons: [['查看订单', () => a.failureOrder(text(row.order_id))], again('4')],
      };
    case '5':
      return { lines: [created], buttons: [again('5'), remove(a.dreftDelete)] };
  }
}

/** The seller's own lots in six tabs by state, with the operations each state allows. */
export default function AuctionManage() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/auction_manage'>();
  const [first] = useState(() => initialTab(args?.index));
  const [base, setBase] = useState('');
  // The tab the rows on screen were listed under (they stay while another tab loads).
  const [shownType, setShownType] = useState<ManageType>(MANAGE_TYPES[first]);
  const refreshing = useRef<RouteHandle | null>(null);
  const removed = useRef(false);

  const closeRefreshing = () => {
    refreshing.current?.close();
    refreshing.current = null;
  };

  const state = useStateController(() => list.retry());
  const list = usePagedList<Row, ManageType>({
    state,
    keyOf: (r) => text(r.id),
    query: MANAGE_TYPES[first],
    load: ({ page, query }, ticket) =>
      auctionManagement.send(http, { type: query, nextpage: String(page), size: '10' }, {
        callback: (reply) => {
          // A reply to an older request (another tab, an earlier page 1) is dropped.
          if (!ticket.current) return;
          if (replyOk(reply)) {
            const data = replyData(reply);
            const rows = asRows(data.data);
            setBase(text(data.url_site));
            if (page === 1) setShownType(query);
            ticket.done(rows);
          } else {
            ticket.fail();
          }
          closeRefreshing();
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          closeRefreshing();
        },
      }),
  });

  // Page 1 again whenever this screen becomes or stops being the top route (first shown, something
  // opened over it or closed back to it); the rows stay until the reply replaces them.
  const { isTop } = useRouteStatus();
  const lastTop = useRef<boolean | null>(null);
  useEffect(() => {
    if (lastTop.current === isTop) return;
    lastTop.current = isTop;
    void list.reload();
  }, [isTop, list]);

  useEffect(() => {
    if (removed.current && list.items.length === 0) {
      removed.current = false;
      state.showEmpty();
    }
  }, [list.items.length, state]);

  useEffect(() => () => closeRefreshing(), []);

  // The card is closed by the list's replies, not by the tab's load settling: it covers this screen, and
  // the reload that covering starts takes that load's place.
  const tabs = listTabs(list, MANAGE_TYPES, {
    before: () => {
      closeRefreshing();
      refreshing.current = LoadingDialog.show('刷新中', { barrierDismissible: false });
    },
  });

  const removeRow = (row: Row) => {
    removed.current = true;
    list.remove(text(row.id));
  };

  const againUp = (id: string) => void nav.push('/add_auction', { id });

  const actions: RowActions = {
    putOff: (editor, types, row) =>
      putOff.send(
        http,
        { auc_id: text(row.id), types },
        toasting((reply) => {
          if (types === '1' || types === '3') removeRow(row);
          if (!editor) return;
          const id = text(replyData(reply).auction_id);
          // A success that names no lot cannot open the editor on one.
          if (id === '') return Tool.showToast(NETWORK_TEXT);
          againUp(id);
        }),
      ),
    ask: (question, action, run) =>
      void Tool.showAlertMessage(<div className="lot-manage-question">{question}</div>, { closeText: '取消', doneText: action, doneCallback: run }),
    streamDelete: (row) => deleteRow(deleteUnsold, row),
    dreftDelete: (row) => deleteRow(deleteDraft, row),
    failureOrder: (orderId) => void nav.push('/order_detail', { id: orderId }),
  };

  function deleteRow(action: typeof deleteDraft, row: Row) {
    action.send(http, { auc_id: text(row.id) }, toasting(() => removeRow(row)));
  }

  const renderItem = (row: Row) => {
    const id = text(row.id);
    const { lines, buttons } = rowParts(shownType, row, actions);
    const picture = base + text(row.auction_add_date) + '/' + text(row.auction_img1);
    return (
      <div className="lot-manage-row" role="button" data-testid="manage-row" onClick={() => void nav.push('/auction_detail', { id })}>
        <ImgNet className="lot-manage-picture" imageUrl={resized(picture, 230)} width={115} height={100} />
        <div className="lot-manage-info">
          <div className="lot-manage-title look-ellipsis">{titleOf(row)}</div>
          {lines.map((line, i) => (
            <div key={i} className="lot-manage-line look-ellipsis">
              {line}
            </div>
          ))}
          {buttons.length > 0 && (
            <div className="lot-manage-buttons">
              {buttons.map(([label, run]) => (
                <button
                  key={label}
                  type="button"
                  className="lot-manage-button"
                  onClick={(e: MouseEvent) => {
                    e.stopPropagation();
                    run();
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
    );
  };

  const strip = <TabStrip className="lot-manage-tabs" tabClassName="lot-manage-tab" labels={MANAGE_TABS} {...tabs} />;

  return (
    <TabbedListPage className="auction-manage look-column look-cover" testId="auction-manage" title="拍品管理" tabs={strip} state={state} bodyClassName="lot-manage-body look-column look-fill">
      <RefreshList list={list} refresh={false} renderItem={renderItem} />
    </TabbedListPage>
  );
}
