/*
 * Lists the user's bargains under three state tabs. The chosen tab's status is the list's query,
 * and each query is answered by one request that brings the whole list, so paging is switched off
 * both in the loader and in the list view. Tapping a row opens that bargain's detail by its
 * cut_code.
 */
import { useNavigator } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { RefreshList } from '../../component/RefreshList';
import { TabbedListPage } from '../../component/TabbedListPage';
import { TabStrip } from '../../component/TabStrip';
import { useLoadedList } from '../../component/useLoadedList';
import { paging } from '../../tool/answers';
import { useHttp } from '../../tool/lifetime';
import { asRow, asRows, text, type Row } from '../../tool/reply';
import { myCutGoodsList } from './api';
import { BargainFigure } from './BargainViews';
import './bargain.css';
import '../../component/looks.css';

/** The tabs and the status each sends. */
export const MY_BARGAIN_TABS = [
  { title: '全部', status: '-1' },
  { title: '砍价中', status: '0' },
  { title: '已结束', status: '2' },
] as const;

/**
 * The union '-1' | '0' | '2', taken from the table above; it depends on that table's `as const`.
 */
type Status = (typeof MY_BARGAIN_TABS)[number]['status'];
const TAB_TITLES = MY_BARGAIN_TABS.map((tab) => tab.title);
/**
 * Runs parallel to the titles: index 1 is '砍价中' here and there, and sends '0'. Both come from one
 * table, so a tab added there reaches both in the same order.
 */
const TAB_STATUSES = MY_BARGAIN_TABS.map((tab) => tab.status);

/** The user's bargains by state, each opening its detail. */
export default function MyBargainGoods() {
  const nav = useNavigator();
  const http = useHttp();

  // One request per tab holds the whole list; the tab is the query, so a late reply for another tab is dropped.
  const { state, list } = useLoadedList<Row, Status>({
    query: '-1',
    keyOf: (r) => text(r.cut_code),
    load: ({ query }, ticket) =>
      myCutGoodsList.send(
        http,
        { status: query },
        paging(ticket, (r) => {
          const data = asRow(r).data;
          // Absent or null data counts as an empty list. Something else that isn't an array, such
          // as an object, throws before `done` is called, so a malformed reply isn't presented as
          // "no bargains".
          if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('bargains are not a list');
          // Tells the loader that this first answer is also the last.
          ticket.done(asRows(data), { more: false });
        }),
      ),
  });

  // The loading view is put up before the switch, so it covers the rows of the tab being left.
  const tabs = listTabs(list, TAB_STATUSES, { before: () => state.showLoading() });
  const strip = <TabStrip className="my-bargains-tabs" tabClassName="my-bargains-tab" labelClassName="" labels={TAB_TITLES} {...tabs} />;

  return (
    <TabbedListPage className="my-bargains bargain-screen" testId="my-bargains" title="我的砍价" tabs={strip} state={state} bodyClassName="my-bargains-body">
      <RefreshList list={list} refresh={false} loadMore={false} renderItem={(row) => <MyBargainRow row={row} onTap={() => void nav.push('/my_bargain_goods_detail', { id: text(row.cut_code) })} />} />
    </TabbedListPage>
  );
}

function MyBargainRow({ row, onTap }: { row: Row; onTap: () => void }) {
  // Decides the badge, its class and the last line: status '0' gets a countdown from `cha`, other
  // values get the fixed reason text.
  const running = text(row.status) === '0';
  return (
    <div className="my-bargain-row" role="button" data-testid="my-bargain-row" onClick={onTap}>
      <div className="my-bargain-picture">
        <ImgNet imageUrl={resized(text(row.auction_img), 250)} width={117} height={117} />
        <span className={running ? 'my-bargain-badge' : 'my-bargain-badge failed'}>{running ? '砍价中' : '砍价失败'}</span>
      </div>
      <div className="my-bargain-texts look-column look-grow">
        <div className="my-bargain-title look-ellipsis">{text(row.auction_title)}</div>
        <div className="my-bargain-line">
          市场价：<span className="dark">¥{text(row.market_price)}</span>
        </div>
        <BargainFigure className="my-bargain-line" label="当前已砍至：" value={row.current_price} figureClassName="my-bargain-current" />
        <div className="my-bargain-line">{running ? <EndTimer value={row.cha} look="myBargains" /> : '失败原因：未在规定时间内砍完'}</div>
        <span className="bargain-offer-go small">去砍价</span>
      </div>
    </div>
  );
}
