/*
 * Shows three paged lists, one per tab, that share a single paging hook keyed by the record type.
 * The route's index picks the first type, an effect asks for its first page, and the tab strip
 * changes the query from then on. Each reply passes through a ticket that tells whether it still
 * belongs to the current query. Lots are drawn as a grid and shops as rows, and that choice
 * follows the items on screen, not the tab just tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { RefreshList } from '../../component/RefreshList';
import { useStateController } from '../../component/StateView';
import { TabbedListPage } from '../../component/TabbedListPage';
import { TabStrip } from '../../component/TabStrip';
import { ownTap } from '../../component/ownTap';
import { useHttp } from '../../tool/lifetime';
import { asRows, replyData, replyOk, text, type Row } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionGrid } from '../auction/AuctionItem';
import { GridList } from '../discovery/GridList';
import { BusinessItem } from '../shop/BusinessItem';
import { participateAuction } from './api';
import './my.css';
import '../../component/looks.css';

/**
 * The order is relied on from outside: a route index of 0, 1 or 2 counts along this list, as the
 * counters of the personal centre do.
 */
export const RECORD_TABS = [
  { title: '参拍拍品', type: '1' },
  { title: '收藏拍品', type: '2' },
  { title: '关注店铺', type: '3' },
] as const;
/**
 * Derived from the table, so a tab added there widens the type by itself.
 */
export type RecordType = (typeof RECORD_TABS)[number]['type'];
/**
 * Same order as RECORD_TABS, which lets an index be turned into the type to request.
 */
const RECORD_TYPES = RECORD_TABS.map((t) => t.type);
/**
 * The one type whose items are shops; the others use the lot grid.
 */
const SHOPS: RecordType = '3';

/** The tab a route index names; anything but 0, 1 or 2 is the first. */
export const recordTab = (index: unknown): number => (index === 1 || index === 2 ? index : 0);

/** 我的记录: lots bid on, lots collected and shops followed, one paged list per tab. */
export default function MyRecord() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/my_record'>();
  // Evaluated on the first render only, so a later change of the route arguments does not move the
  // tab.
  const [first] = useState(() => RECORD_TYPES[recordTab(args?.index)]);
  // Which tab the items on screen belong to: a switch keeps drawing the old items in their own layout
  // until the new tab's first page replaces them.
  const [layout, setLayout] = useState<RecordType>(first);
  // Arrives with each page of the reply and is passed to the grid as the base for its pictures.
  const [urlSite, setUrlSite] = useState('');
  const body = useRef<HTMLDivElement>(null);

  // `list` is declared on the next line, yet this is fine: the arrow runs only on a later retry,
  // when `list` has its value. The two need each other, so one has to refer ahead.
  const state = useStateController(() => list.retry());
  const list = usePagedList<Row, RecordType>({
    state,
    // Items without an `id` are identified by `user_id`, the same field the shop rows open their
    // pages with.
    keyOf: (item) => text(item.id !== undefined ? item.id : item.user_id),
    query: first,
    // Each way out has to settle the ticket through `done` or `fail`, since that is how the list
    // learns that the page has ended.
    load: ({ page, query }, ticket) =>
      participateAuction.send(http, { auction_id_str: '18073,16401', type: query, nextpage: String(page), size: '10' }, {
        callback: (reply) => {
          if (!replyOk(reply)) return ticket.fail();
          const data = replyData(reply);
          // `urlSite` and `layout` belong to the screen and not to the ticket, so a late reply for
          // a tab already left must not touch them.
          if (ticket.current) {
            setUrlSite(text(data.url_site));
            // Page 1 is what replaces the old items. Going from '1' to '3', the grid stays until
            // the first shops arrive and only then gives way to rows.
            if (page === 1) setLayout(query);
          }
          ticket.done(asRows(data.data));
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  useEffect(() => {
    void list.reload();
    // The first page is asked once, for the tab the route named.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs = listTabs(list, RECORD_TYPES, {
    card: { barrierDismissible: false },
    then: () => {
      // Looked up at call time because the two layouts do not share one element; when no such
      // element exists, there is nothing to scroll.
      const scroller = body.current?.querySelector('.refresh-list');
      if (scroller) scroller.scrollTop = 0;
    },
  });
  // The divider is part of the label: '|' follows the first two titles and a blank follows the
  // last. It is hidden from screen readers.
  const labels = RECORD_TABS.map(({ title }, i) => (
    <>
      {title}
      <i aria-hidden>{i < RECORD_TABS.length - 1 ? '|' : ' '}</i>
    </>
  ));
  const strip = <TabStrip className="my-record-tabs" tabClassName="my-record-tab look-center" labels={labels} {...tabs} />;

  return (
    <TabbedListPage className="my-record look-column" testId="my-record" title="我的记录" tabs={strip} state={state} bodyClassName="my-record-body look-fill" bodyRef={body}>
      {layout === SHOPS ? (
        <RefreshList
          list={list}
          refresh={false}
          renderItem={(shop) => (
            <RecordShop
              shop={shop}
              onTap={() => void nav.push('/auction_home_detail', { id: text(shop.user_id) })}
              onContact={() => void nav.push('/chat_view', { id: text(shop.user_id) })}
            />
          )}
        />
      ) : (
        <GridList list={list} grid={<AuctionGrid className="my-record-grid" items={list.items} obsUrl={urlSite} />} />
      )}
    </TabbedListPage>
  );
}

/** A followed shop: avatar, name with its level and kind, rating and followers, and "联系卖家". */
function RecordShop({ shop, onTap, onContact }: { shop: Row; onTap: () => void; onContact: () => void }) {
  // Only '0' counts as personal; any other value, a missing one included, gets the company badge.
  const personal = text(shop.is_company_type) === '0';
  return (
    <div className="record-shop look-row" role="button" data-testid="record-shop" style={{ height: BusinessItem.itemHeight }} onClick={onTap}>
      <ImgNet className="record-shop-avatar" imageUrl={resized(text(shop.avatar), 120)} width={60} height={60} />
      <div className="record-shop-main look-column look-grow">
        <div className="record-shop-name look-row">
          <b>{text(shop.fname)}</b>
          <span className="record-shop-badge">L{text(shop.level)}</span>
          <span className={personal ? 'record-shop-badge personal' : 'record-shop-badge company'}>{personal ? '个人' : '企业'}</span>
        </div>
        <div>{`评分：${text(shop.pingfen)} | 关注：${text(shop.count)}`}</div>
        <button type="button" className="record-shop-contact" onClick={ownTap(onContact)}>
          联系卖家
        </button>
      </div>
    </div>
  );
}
