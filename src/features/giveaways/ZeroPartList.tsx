/*
 * Shows the give-aways a user has joined as a paged list under three tabs. The selected tab's code
 * travels as the query into the request, the reply's rows are given keys and handed to the ticket,
 * and each is drawn with a badge worked out from its status fields. Rows, paging and load state
 * live in the list hook; the component keeps no state of its own.
 */
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { RefreshList } from '../../component/RefreshList';
import { TabbedListPage } from '../../component/TabbedListPage';
import { TabStrip } from '../../component/TabStrip';
import { useLoadedList } from '../../component/useLoadedList';
import { paging } from '../../tool/answers';
import { useHttp } from '../../tool/lifetime';
import { asRow, asRows, replyData, text, type Row } from '../../tool/reply';
import { myZeroGoods } from './api';
import { keyedRows, rowKey, type KeyedRow } from './zero';
import { ZeroPrice } from './ZeroItem';
import './giveaways.css';
import './zeroChannel.css';
import '../../component/looks.css';

/** The tabs and the `receive` code each sends: all, waiting to be claimed, claimed. */
const TABS = [
  { code: '0', title: '全部' },
  { code: '1', title: '待领取' },
  { code: '2', title: '已领取' },
] as const;
/**
 * Derived from TABS, whose `as const` keeps the codes as literals, so a code that is not in the
 * table fails to compile as a query.
 */
type Code = (typeof TABS)[number]['code'];
const CODES = TABS.map((t) => t.code);

export type PartBadge = { label: '已领取' | '未领取' | '邀请中' | '已结束'; className: string };

/** Where the user stands on one joined give-away, tested in this order. */
export function partBadge(record: Row): PartBadge {
  // Read through text() so that 1 and '1' compare alike; replies may carry either.
  const status = text(record.status);
  if (status === '1' && text(record.complete_order) === '1') return { label: '已领取', className: 'zero-part-badge-claimed' };
  // The order matters: the line above has already taken the claimed records, so this one catches
  // status 1 with complete_order at 0 or missing.
  if (status === '1') return { label: '未领取', className: 'zero-part-badge-unclaimed' };
  // From here on the record's own status is not 1 and that of the goods decides. Status 0 with
  // goods status 1 gives 邀请中 even if complete_order is 1; a record without zero_goods falls
  // through to 已结束.
  if (text(asRow(record.zero_goods).status) === '1') return { label: '邀请中', className: 'zero-part-badge-inviting' };
  return { label: '已结束', className: 'zero-part-badge-ended' };
}

/** The give-aways the user joined, by claim state; a row opens its invitation record. */
export default function ZeroPartList() {
  const nav = useNavigator();
  const http = useHttp();

  const { state, list } = useLoadedList<KeyedRow, Code>({
    keyOf: rowKey,
    query: '0',
    // The id that the keys are built from sits in the nested zero_goods, not on the record, hence
    // the reader function passed to keyedRows along with the page number.
    load: ({ page, query }, ticket) =>
      myZeroGoods.send(
        http,
        { receive: query, nextpage: String(page), size: '10' },
        // A failed later page can be pulled for again.
        paging(ticket, (reply) => ticket.done(keyedRows(asRows(replyData(reply).data), page, (r) => asRow(r.zero_goods).id))),
      ),
  });

  const renderItem = (record: Row) => {
    const goods = asRow(record.zero_goods);
    // Kept apart so that a missing picture yields an empty URL; resizing parameters are added only
    // to a real address.
    const img = text(goods.goods_img);
    const badge = partBadge(record);
    return (
      <div
        className="zero-item"
        role="button"
        data-testid="zero-part-item"
        onClick={() => void nav.push('/zero_receive_detail', { id: text(goods.id) })}
      >
        <ImgNet className="zero-item-img" imageUrl={img ? resized(img, 360) : ''} width={132} height={132} />
        <div className="zero-item-body look-grow">
          <div className="zero-item-name look-title-2">{text(goods.goods_name)}</div>
          <ZeroPrice price="0.00" />
          <span className="zero-part-tag">包邮</span>
          <div className="zero-item-foot look-row">
            <span className="zero-item-joined look-line">{'您已邀请' + text(record.number) + '人'}</span>
            <span className={`zero-part-badge ${badge.className}`} data-testid="zero-part-badge">
              {badge.label}
            </span>
          </div>
        </div>
      </div>
    );
  };

  // The previous tab's rows stay under the card until this tab's first page has answered.
  const tabs = listTabs(list, CODES, { card: { dismissible: false } });
  // Each label ends in a separator cell: a bar for the first two tabs and a space for the third,
  // so all three have the same structure.
  const labels = TABS.map((t, i) => (
    <>
      <span className="zero-part-tab-title">{t.title}</span>
      <span className="zero-part-tab-sep">{i < TABS.length - 1 ? '|' : ' '}</span>
    </>
  ));
  const strip = <TabStrip className="zero-part-tabs" tabClassName="zero-part-tab look-row" labels={labels} {...tabs} />;

  // No `empty` view is passed, so a tab without rows shows the page frame's own text, with the tab
  // strip still above it.
  return (
    <TabbedListPage className="zero-page look-column zero-part-page" testId="zero-part-list" title="我的得宝" tabs={strip} state={state} bodyClassName="zero-part-body look-column look-fill">
      <RefreshList list={list} refresh={false} renderItem={renderItem} />
    </TabbedListPage>
  );
}
