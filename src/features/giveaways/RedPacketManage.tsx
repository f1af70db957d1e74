/*
 * Lists the red packets a seller has sent out, filtered by tab and loaded page by page, with
 * sharing, a way into each packet and a button for a new one. The tab's type is the list's query
 * and goes straight into the request. The first page of the 全部 tab also carries the totals, which
 * are kept apart from the rows and shown at the bottom. When a route above closes, the list is
 * loaded again, since the packets may have changed there.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteStatus } from '../../component/navigator';
import { Countdown } from '../../component/Countdown';
import { listTabs } from '../../component/listTabs';
import { RefreshList } from '../../component/RefreshList';
import { Empty } from '../../component/StateView';
import { TabbedListPage } from '../../component/TabbedListPage';
import { TabStrip } from '../../component/TabStrip';
import { useLoadedList } from '../../component/useLoadedList';
import { paging } from '../../tool/answers';
import { useHttp } from '../../tool/lifetime';
import { asRow, asRows, isRow, replyData, text, type Row } from '../../tool/reply';
import { packageList } from './api';
import { endSecondsOf, packetRuns, shareRedPacket, showsSums } from './redPacket';
import './redPacket.css';
import '../../component/looks.css';

/**
 * The type is both the list's query and the value sent to the server. The const assertion keeps
 * the three strings as literals, from which PacketTab is built.
 */
const TABS = [
  { title: '全部', type: '0' },
  { title: '发放中', type: '1' },
  { title: '已结束', type: '2' },
] as const;
type PacketTab = (typeof TABS)[number]['type'];
const TAB_TITLES = TABS.map((tab) => tab.title);
/**
 * Derived from TABS in the same order as the titles, so a label and its type share an index.
 * Reorder the tabs in TABS, not here.
 */
const TAB_TYPES = TABS.map((tab) => tab.type);

function PacketRow({ row, onOpen }: { row: Row; onOpen: () => void }) {
  const id = text(row.id);
  // The clock is read when the row renders and cut to whole seconds, so 1999 ms counts as 1. The
  // result decides both the countdown and whether the share button is there.
  const runs = packetRuns(row, Math.floor(Date.now() / 1000));
  return (
    <div className="rpm-row" role="button" data-testid="rpm-row" onClick={onOpen}>
      <img className="rpm-row-image" src="assets/images/ic_red_packet.png" alt="" />
      <div className="rpm-row-texts look-grow">
        <div className="rpm-row-title look-ellipsis">{`${text(row.total_amount)}元红包 | 共${text(row.total_num)}份`}</div>
        <div className="rpm-row-line">
          <span className="grey">发布时间：</span>
          {text(row.start_time)}
        </div>
        <div className="rpm-row-line" data-testid="rpm-row-state">
          {runs ? (
            <>
              结束时间：
              <Countdown endTime={endSecondsOf(row)} color="#333333" fontSize={13} />
            </>
          ) : (
            '已结束'
          )}
        </div>
        <div className="rpm-row-buttons">
          {runs && (
            <button
              type="button"
              className="rpm-share"
              data-testid="rpm-share"
              onClick={(e) => {
                // The button lies inside the clickable row. Without this, sharing would also open
                // the packet's detail.
                e.stopPropagation();
                shareRedPacket(id);
              }}
            >
              分享红包
            </button>
          )}
          <span className="rpm-badge">{`${text(row.draw_num)}人领取`}</span>
        </div>
      </div>
    </div>
  );
}

/** The seller's traffic red packets by tab, with what they brought in, and the way to publish a new one. */
export default function RedPacketManage() {
  const nav = useNavigator();
  const http = useHttp();
  // Held outside the list, so the totals outlive a switch to another tab and back.
  const [sums, setSums] = useState<Row | null>(null);

  // Starts on '0', the 全部 tab, which is also the query whose first page brings the totals.
  const { state, list } = useLoadedList<Row, PacketTab>({
    query: '0',
    keyOf: (r) => text(r.id),
    load: ({ page, query }, ticket) =>
      packageList.send(
        http,
        { type: query, page: String(page) },
        paging(
          ticket,
          (reply) => {
            const data = replyData(reply);
            // Each condition keeps the totals from being overwritten wrongly: a reply to an
            // outdated load is ignored, as are those for other tabs and later pages. Page 2 of 全部,
            // for instance, adds rows but leaves sums alone, and a reply without a sum object
            // keeps the earlier one.
            if (ticket.current && query === '0' && page === 1 && isRow(data.sum)) setSums(asRow(data.sum));
            ticket.done(asRows(data.list));
          },
          { end: page > 1 },
        ),
      ),
  });

  // Back on top after a route above it closed: the list is read again from page 1.
  const { isTop } = useRouteStatus();
  // Starts with the current value, so mounting on top does not count as a return and the first
  // load is not doubled.
  const wasTop = useRef(isTop);
  // Reloads on the change from covered to top and not merely while on top. The effect also runs
  // when list changes, but wasTop is already true by then, so nothing is sent.
  useEffect(() => {
    if (isTop && !wasTop.current) void list.reload();
    wasTop.current = isTop;
  }, [isTop, list]);

  const tabs = listTabs(list, TAB_TYPES, { before: () => state.showLoading() });
  const strip = (
    <>
      <TabStrip className="rpm-tabs" tabClassName="rpm-tab" labelClassName="rpm-tab-title" labels={TAB_TITLES} {...tabs} />
      <div className="rpm-band" />
    </>
  );
  // The stored totals are shown on the 全部 tab alone, although sums keeps its value while another
  // tab is open.
  const bottom = (
    <div className="rpm-bottom">
      {list.query === '0' && showsSums(sums) && (
        <div className="rpm-sums" data-testid="rpm-sums">
          <b>{`${text(sums.num)}个流量红包`}</b>
          {'共赚得：'}
          <b className="accent">{text(sums.follow_num)}</b>
          {'个关注粉丝'}
        </div>
      )}
      <button type="button" className="rpm-publish" onClick={() => void nav.push('/add_red_packet')}>
        发个红包
      </button>
    </div>
  );
  const empty = <Empty image={<img className="rpm-empty-image" src="assets/images/red_packet_empty.png" alt="" />} text={'您还没有发流量红包\n赶紧发布一个赚粉丝'} />;

  return (
    <TabbedListPage className="red-packet-screen look-column look-cover rpm-page" testId="red-packet-manage" title="流量红包管理" tabs={strip} state={state} empty={empty} bodyClassName="rpm-body look-column look-fill" bottom={bottom}>
      <RefreshList list={list} bodyClassName="rpm-list" renderItem={(row) => <PacketRow row={row} onOpen={() => void nav.push('/red_packet_detail', { id: text(row.id) })} />} />
    </TabbedListPage>
  );
}
