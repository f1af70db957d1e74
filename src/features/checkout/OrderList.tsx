import { useRef, useState, type ReactNode } from 'react';
import { useCoveredChange, useNavigator } from '../../component/navigator';
import { RefreshList } from '../../component/RefreshList';
import { Empty, StateView, useStateController } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { whenOk } from '../../tool/api';
import { paging } from '../../tool/answers';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, replyData, text, type Row } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { Badge, OrderCard } from './OrderCard';
import type { OrderSide } from './orderCodes';
import { orderListAll, orderNumberMarker } from './api';
import './orders.css';
import '../../component/looks.css';

/** The order states both sides list, with the type each sends and the count field of its badge. */
export const ORDER_TABS = [
  { title: '全部', type: '0', badge: null },
  { title: '待付款', type: '1', badge: 'nopayment_number' },
  { title: '未发货', type: '2', badge: 'nodelivered_number' },
  { title: '待收货', type: '3', badge: 'delivered_number' },
  { title: '已完成', type: '4', badge: null },
  { title: '售后', type: '5', badge: null },
] as const;

export const ORDER_EMPTY = <Empty image={<img className="my-order-empty" src="assets/images/order_empty.png" width={156} alt="" />} text="暂无交易记录" />;

/** The row of state tabs over an order list; a tab with a badge field shows its count. */
export function OrderTabs({ tabs, selected, counts, onSelect }: { tabs: readonly { title: string; badge?: string | null }[]; selected: number; counts?: Row | null; onSelect: (index: number) => void }) {
  return (
    <TabStrip
      className="my-order-tabs"
      tabClassName="my-order-tab"
      labelClassName="my-order-tab-label"
      labels={tabs.map(({ title, badge }) => (badge ? <Badge title={title} count={text(asRow(counts)[badge])} /> : title))}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

/** The other party shown on a card: whose avatar opens `profile` and whose header opens the chat. */
export interface Counterpart {
  id: string;
  avatar: string;
  name: string;
}

export interface OrderListProps {
  /** Whose orders: the buyer's or the seller's (the request's identity and the cards' deadline texts). */
  side: OrderSide;
  /** The tab shown first. */
  initialTab?: number;
  testId: string;
  className?: string;
  /** Drawn above the tabs. */
  appBar?: ReactNode;
  /** Whether a full page coming over the list or leaving it reloads it (the orders may have moved on meanwhile). */
  reloadWhenCovered?: boolean;
  counterpart: (order: Row) => Counterpart;
  /** The route the avatar opens with the counterpart's id. */
  profile: '/auction_home_detail' | '/personal_detail';
  /** The card's action buttons; `refresh` reloads the counts and page 1. */
  buttons: (order: Row, refresh: () => Promise<void>) => ReactNode[];
}

/** One order as listed, with the reply that brought it (its countdown starts from that reply's seconds). */
interface Listed {
  order: Row;
  seed: number;
}

/** An order list by state, with the counts on the tabs, live deadlines and the actions of each card. */
export function OrderList({ side, initialTab = 0, testId, className, appBar, reloadWhenCovered = false, counterpart, profile, buttons }: OrderListProps) {
  const nav = useNavigator();
  const http = useHttp();
  const identity = side === 'buyer' ? '0' : '1';
  const [tab, setTab] = useState(initialTab);
  const [counts, setCounts] = useState<Row | null>(null);
  const replies = useRef(0);
  const countsAsked = useRef(0);

  const state = useStateController(() => {
    loadSize();
    list.retry();
  });
  const list = usePagedList<Listed, string>({
    state,
    keyOf: (l) => text(l.order.id),
    query: ORDER_TABS[initialTab].type,
    load: ({ page, query }, ticket) =>
      orderListAll.send(
        http,
        { identity, type: query, page: String(page) },
        paging(
          ticket,
          (reply) => {
            const seed = ++replies.current;
            ticket.done(asRows(replyData(reply).data).map((order) => ({ order, seed })));
          },
          // A refused or failed later page ends load-more until the next reload from page 1.
          { end: true },
        ),
      ),
  });

  const loadSize = () => {
    const mine = ++countsAsked.current;
    orderNumberMarker.send(
      http,
      { identity },
      whenOk((reply) => {
        // Counts of an older reload that answer late are not shown over newer ones.
        if (mine === countsAsked.current) setCounts(replyData(reply));
      }),
    );
  };

  const onRefresh = (query?: string) => {
    loadSize();
    return query === undefined ? list.refresh() : list.reload({ query });
  };

  useSetUp(() => {
    loadSize();
    void list.reload();
  });

  useCoveredChange(() => {
    if (reloadWhenCovered) void onRefresh();
  });

  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    state.showLoading();
    void onRefresh(ORDER_TABS[index].type);
  };

  return (
    <div className={className ? `my-order look-column ${className}` : 'my-order look-column'} data-testid={testId}>
      {appBar}
      <OrderTabs tabs={ORDER_TABS} selected={tab} counts={counts} onSelect={select} />
      <div className="my-order-body look-column look-fill">
        <StateView controller={state} empty={ORDER_EMPTY}>
          <RefreshList
            list={list}
            bodyClassName="my-order-list"
            onRefresh={() => onRefresh()}
            renderItem={({ order, seed }) => {
              const person = counterpart(order);
              return (
                <OrderCard
                  order={order}
                  seed={seed}
                  side={side}
                  counterpart={person}
                  buttons={buttons(order, () => onRefresh())}
                  onAvatar={() => void nav.push(profile, { id: person.id })}
                  onHeader={() => void nav.push('/chat_view', { id: person.id })}
                  onOpen={() => void nav.push('/order_detail', { id: text(order.id) })}
                />
              );
            }}
          />
        </StateView>
      </div>
    </div>
  );
}
