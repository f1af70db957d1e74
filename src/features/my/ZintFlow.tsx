/*
 * Lists ledger entries page by page under two tabs, with a total fixed at the bottom. usePagedList
 * holds the rows and calls load with a page and a query, where the query is the selected tab's
 * type code and goes to the server as it is. Selecting a tab switches the strip and the label at
 * once, while the rows and the total follow with the first page. The ticket carries each outcome
 * back to the list and tells load whether it is still current.
 */
import { useRef, useState } from 'react';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { TabStrip } from '../../component/TabStrip';
import { useScreen } from '../../component/useScreen';
import { useSetUp } from '../../tool/lifetime';
import { beansAmountText } from '../../tool/money';
import { asRows, replyData, replyOk, shortText, text } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { beansList } from './api';
import { exchange, minusClass, wholeUnits } from './zint';
import './zint.css';
import '../../component/looks.css';

/**
 * Runs parallel to TYPE_CODES: position 0 is income with code '1', position 1 is spending with
 * code '2'. Reordering one array without the other would show the wrong ledger under a tab.
 */
const TAB_TITLES = ['补贴收入', '补贴消耗'];
/**
 * Text rather than numbers, because the code is sent as a request parameter and compared with ===
 * in select and in the bottom label.
 */
const TYPE_CODES = ['1', '2'];
/** The most characters an entry's figure shows. */
const FIGURE_SHOWN = 20;

/** One ledger entry, shown as received. */
export interface ZintFlowEntry {
  /**
   * Made on the client from rowNo, not read from the reply.
   */
  key: string;
  taskName: string;
  createTime: string;
  /**
   * Display text cut by FIGURE_SHOWN, not a number to calculate with; minusClass chooses the row's
   * class from it.
   */
  beans: string;
}

/**
 * Built once at module level, so TabStrip receives the same indicator on every render.
 */
const indicator = CircleTabIndicator({ borderSide: { color: '#F94008', width: 3 }, insets: { start: 12, end: 12 } });

/** 补贴明细: subsidy income and spending by page, with the selected tab's total at the bottom. */
export default function ZintFlow() {
  const { nav, close, http } = useScreen();
  // Held apart from the list's query so that the strip and the bottom label can change before the
  // new rows arrive.
  const [type, setType] = useState(TYPE_CODES[0]);
  // Kept as text and converted during rendering by wholeUnits and beansAmountText; '0' stands
  // until a first page has been accepted.
  const [total, setTotal] = useState('0');
  // Counts on across pages, tabs and reloads, so keys do not repeat while the page is mounted. If
  // the first page brings 20 rows they get '0' to '19', and the next page starts at '20'.
  const rowNo = useRef(0);

  const list = usePagedList<ZintFlowEntry, string>({
    query: TYPE_CODES[0],
    keyOf: (e) => e.key,
    load: ({ page, query }, ticket) =>
      beansList.send(http, { type: query, page: String(page) }, {
        callback: (r) => {
          // A refusal and a network failure are reported alike, both with end: true and without an
          // alert.
          if (!replyOk(r)) return ticket.fail({ end: true });
          const data = replyData(r);
          const rows = asRows(data.data).map(
            (row): ZintFlowEntry => ({
              key: String(rowNo.current++),
              taskName: shortText(row.task_name),
              createTime: shortText(row.create_time),
              beans: shortText(row.beans, FIGURE_SHOWN),
            }),
          );
          // Only the newest load counts: a page of the tab left behind changes neither rows nor total.
          if (page === 1 && ticket.current) setTotal(text(data.total));
          // A successful page is reported with more: true even when it holds no rows, so load
          // itself does not mark it as the last.
          ticket.done(rows, { more: true });
        },
        errorCallback: () => ticket.fail({ end: true }),
      }),
  });

  useSetUp(() => void list.reload());

  // Receives the tab's position from the strip and turns it into a type code.
  const select = (i: number) => {
    const next = TYPE_CODES[i];
    // Tapping the tab already selected stops here, so it does not send its first page again.
    if (next === type) return;
    setType(next);
    // The rows stay until the new tab's first page arrives.
    void list.reload({ query: next });
  };

  return (
    <div className="zint-page look-column zint-flow" data-testid="zint-flow">
      <MyAppBar
        leading={<MyBackButton />}
        title="补贴明细"
        bottom={
          <TabStrip className="zint-flow-tabs" tabClassName="zint-flow-tab" indicator={indicator} labels={TAB_TITLES} selected={TYPE_CODES.indexOf(type)} onSelect={select} />
        }
      />
      <RefreshList
        className="zint-flow-list"
        list={list}
        refresh={false}
        renderItem={(e) => (
          <div className="zint-flow-row look-row" data-testid="zint-flow-row">
            <div className="zint-flow-row-text look-grow">
              <div className="zint-flow-name">{e.taskName}</div>
              <div className="zint-flow-time">{e.createTime}</div>
            </div>
            <span className={`zint-flow-beans look-row ${minusClass(e.beans)}`}>
              <img src="assets/images/zint_icon.png" alt="" />
              {e.beans}
            </span>
          </div>
        )}
      />
      <div className="zint-flow-bottom look-row">
        <span className="zint-flow-total look-grow" data-testid="zint-flow-total">
          {type === '1' ? '共赚补贴：' : '消耗补贴：'}
          <b>{beansAmountText(wholeUnits(total))}</b>
        </span>
        <button type="button" className="zint-flow-guide" onClick={() => close()}>
          补贴攻略
        </button>
        <button type="button" className="zint-flow-exchange" onClick={() => exchange(nav)}>
          兑换好物
        </button>
      </div>
    </div>
  );
}
