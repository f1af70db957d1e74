/*
 * Draws a seller's paged task list under a tab strip, with a badge on one tab label and a totals
 * bar at the bottom. One request feeds all of it: a reply's rows go to the loaded list, and its
 * totals go to local state, from which both the badge and the bar are drawn. The selected tab and
 * the tab whose rows are on screen are tracked apart, because the old rows stay up while a new tab
 * loads. An AddZeroEvent reloads the list.
 */
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { RefreshList } from '../../component/RefreshList';
import { TabStrip } from '../../component/TabStrip';
import { Empty } from '../../component/StateView';
import { TabbedListPage } from '../../component/TabbedListPage';
import { useLoadedList } from '../../component/useLoadedList';
import { paging } from '../../tool/answers';
import { AddZeroEvent } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { useEvent, useHttp } from '../../tool/lifetime';
import { asRow, asRows, isRow, replyData, text, type Row } from '../../tool/reply';
import { zeroGoodsTaskSellerList } from './api';
import { shareZero } from './zero';
import { TASK_TABS, taskTime, unsentBadge, type Tasking } from './zeroTask';
import './zeroSeller.css';
import '../../component/looks.css';

/**
 * Both these codes and the labels below are mapped from TASK_TABS, so the nth code and the nth
 * label belong to the same tab.
 */
const TASKINGS = TASK_TABS.map((tab) => tab.tasking);

/**
 * Rows under this code show how many orders still wait and get no second button; its label is also
 * the one that can carry the badge.
 */
const UNSENT: Tasking = '2';

/** The seller's give-away tasks by tab (running, ended, not shipped), with their gains and the totals. */
export default function ZeroManage() {
  const nav = useNavigator();
  const http = useHttp();
  // The tab whose rows are on screen: a tab change shows the new tab's rows once they have come.
  const [shownTab, setShownTab] = useState<Tasking>('1');
  // Null until a reply brings a total_info object. The value outlives tab changes, and a reply
  // without that object leaves the last totals standing.
  const [totals, setTotals] = useState<Row | null>(null);

  const { state, list } = useLoadedList<Row, Tasking>({
    query: '1',
    keyOf: (r) => text(r.id),
    load: ({ page, query }, ticket) =>
      zeroGoodsTaskSellerList.send(
        http,
        { tasking: query, nextpage: String(page), size: '10' },
        paging(ticket, (reply) => {
          const data = replyData(reply);
          // A ticket that is no longer current belongs to an overtaken load, such as a page of the
          // tab just left. Without this check its late reply could put old totals back or switch
          // the buttons to the wrong tab.
          if (ticket.current) {
            if (isRow(data.total_info)) setTotals(asRow(data.total_info));
            // Later pages only extend the rows of the tab already shown, so the first page alone
            // decides which tab is on screen.
            if (page === 1) setShownTab(query);
          }
          ticket.done(asRows(data.data));
        }),
      ),
  });
  // The reload runs the same load function, so the totals and the badge are renewed along with the
  // rows.
  useEvent(AddZeroEvent, () => void list.reload());

  const badge = unsentBadge(totals);
  // Goes by the rows on screen, not by the selected tab: after a tap from tab 1 to tab 2 the old
  // rows keep their own buttons until page 1 of tab 2 answers.
  const unsent = shownTab === UNSENT;

  // Builds one card. With 12 orders of which 3 wait, the order button reads 12个订单/3个未发货 on the
  // unsent tab and 12个订单 elsewhere. Outside that tab, status 0 offers a new launch that hands the
  // old id to /add_zero, and any other status, a missing one included, offers sharing.
  const renderTask = (row: Row) => {
    const id = text(row.id);
    return (
      <div className="zero-task" data-testid="zero-task">
        <div className="zero-task-left look-column">
          <div className="zero-task-picture" role="button" data-testid="zero-task-picture" onClick={() => void nav.push('/zero_detail', { id })}>
            <ImgNet imageUrl={resized(text(row.goods_img), 230)} width={117} height={117} />
          </div>
          <EndTimer value={text(row.cha)} look="zeroManage" />
        </div>
        <div className="zero-task-texts look-column look-grow">
          <div className="zero-task-name look-title-2">{text(row.goods_name)}</div>
          <div className="zero-task-lines">
            <span className="grey">发 布 时 间：</span>
            {taskTime(row.create_time)}
            <span className="grey">{'\n新增金粉数：'}</span>
            {text(row.add_gold)}
            <span className="grey">{'\n新增关注数：'}</span>
            {text(row.add_fans)}
          </div>
          <div className="zero-task-buttons">
            <button
              type="button"
              className={unsent ? 'zero-task-orders unsent' : 'zero-task-orders'}
              data-testid="zero-task-orders"
              onClick={() => HttpTool.openH5('sellerorder?auctionType=1&state=1&' + HttpTool.h5Token())}
            >
              {`${text(row.total_order)}个订单` + (unsent ? `/${text(row.wait_order_num)}个未发货` : '')}
            </button>
            {!unsent &&
              (text(row.status) === '0' ? (
                <button type="button" className="zero-task-again" onClick={() => void nav.push('/add_zero', { id })}>
                  再次发起
                </button>
              ) : (
                <button type="button" className="zero-task-share" onClick={() => shareZero(id)}>
                  裂变推广
                </button>
              ))}
          </div>
        </div>
      </div>
    );
  };

  // The card stays up, whatever is tapped beside it, until this tab's first page has settled.
  const tabs = listTabs(list, TASKINGS, { card: { barrierDismissible: false } });
  // A null badge means there is nothing to show, so the test is against null and leaves every
  // other decision to unsentBadge.
  const labels = TASK_TABS.map((tab) => (
    <>
      {tab.title}
      {tab.tasking === UNSENT && badge !== null && (
        <span className="zero-manage-badge" data-testid="zero-unsent-badge">
          {badge}
        </span>
      )}
    </>
  ));
  const strip = (
    <>
      <TabStrip className="zero-manage-tabs" tabClassName="zero-manage-tab" labelClassName="zero-manage-tab-title" labels={labels} {...tabs} />
      <div className="zero-manage-band" />
    </>
  );
  // While totals is null this is null too, so the bar, publish button included, first appears with
  // the first total_info.
  const bottom = totals && (
    <div className="zero-manage-bottom" data-testid="zero-manage-bottom">
      <div className="zero-manage-totals">
        <b>{`${text(totals.task_total_number)}次任务`}</b>
        {'共新增：'}
        <b className="accent">{text(totals.gold_total_number)}</b>
        {'个金粉 | '}
        <b className="accent">{text(totals.fans_total_number)}</b>
        {'个关注'}
      </div>
      <button type="button" className="zero-manage-publish look-pill look-fill-orange" onClick={() => void nav.push('/add_zero')}>
        发布一个爆粉任务
      </button>
    </div>
  );

  return (
    <TabbedListPage className="zero-seller-tool look-column look-cover zero-manage" testId="zero-manage" title="爆粉任务管理" tabs={strip} state={state} empty={<Empty text="你还没有发布爆粉，快去发布吧" />} bodyClassName="zero-manage-body look-column look-fill" bottom={bottom}>
      <RefreshList list={list} refresh={false} renderItem={renderTask} />
    </TabbedListPage>
  );
}
