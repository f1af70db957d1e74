import { useEffect, useRef, useState } from 'react';
import { useCoveredChange, useNavigator, useRouteArgs } from '../../app/navigator';
import type { RouteArgsMap } from '../../app/routeArgs';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { Empty, StateView, useStateController } from '../../component/StateView';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { asRow, asRows, replyData, replyOk, text, type Row } from '../../tool/reply';
import { encodedUrl } from '../../tool/url';
import { usePagedList } from '../../tool/usePagedList';
import { Badge, OrderButton, OrderCard } from './OrderCard';
import { statusCode } from './orderCodes';
import { showReceiptDialog } from './orderDialogs';
import { api } from './payRules';
import './orders.css';
import '../../component/looks.css';

export const ORDER_TABS = [
  { title: '全部', type: '0', badge: null },
  { title: '待付款', type: '1', badge: 'nopayment_number' },
  { title: '未发货', type: '2', badge: 'nodelivered_number' },
  { title: '待收货', type: '3', badge: 'delivered_number' },
  { title: '已完成', type: '4', badge: null },
  { title: '售后', type: '5', badge: null },
] as const;

/** The tab a route's "index" names; anything but a whole number 0–5 is 全部. */
export const orderTab = (index: unknown): number => (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0);

const ACCENT = '#F94008';
const GREY = '#666666';

export const RECEIPT_MESSAGE = '确认收货后，付款将支付给卖家请确认货品完好！';
export const RECEIPT_NOTE = '此商品开启了7天无理由退货，确认收货后7天内可申请退货';

/** One order as listed, with the reply that brought it (its countdown starts from that reply's seconds). */
interface Listed {
  order: Row;
  seed: number;
}

/** The logistics page of the mobile web site for one order number. */
export function openLogistics(orderSn: string): void {
  HttpTool.openH5(encodedUrl`logistics?order_sn=${orderSn}&` + HttpTool.h5Token());
}

/** 我的已买拍品: the buyer's orders by state, with counts, live deadlines and the actions that move them on. */
export default function MyOrder() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<RouteArgsMap['/my_order']>();
  const [tab, setTab] = useState(() => orderTab(args?.index));
  const [counts, setCounts] = useState<Row | null>(null);
  const replies = useRef(0);
  const receipts = useRef(new Set<string>());

  const state = useStateController(() => {
    loadSize();
    list.retry();
  });
  const list = usePagedList<Listed, string>({
    state,
    keyOf: (l) => text(l.order.id),
    query: ORDER_TABS[tab].type,
    load: ({ page, query }, ticket) =>
      http.post(api('orders/orderListAll'), {
        params: { identity: '0', type: query, page: String(page) },
        callback: (reply) => {
          if (!replyOk(reply)) return page === 1 ? ticket.fail() : ticket.end();
          const seed = ++replies.current;
          ticket.done(asRows(replyData(reply).data).map((order) => ({ order, seed })));
        },
        // A later page that failed ends load-more until the next reload from page 1.
        errorCallback: () => (page === 1 ? ticket.fail() : ticket.end()),
      }),
  });

  const loadSize = () =>
    http.post(api('orders/getOrderNumberMarker'), {
      params: { identity: '0' },
      callback: (reply) => {
        if (replyOk(reply)) setCounts(replyData(reply));
      },
    });

  const onRefresh = () => {
    loadSize();
    return list.refresh();
  };

  useEffect(() => {
    loadSize();
    void list.reload();
    // The first page is asked once, for the tab the route named.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A full page coming in over the list or leaving it: the orders may have moved on meanwhile.
  useCoveredChange(() => void onRefresh());

  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    state.showLoading();
    loadSize();
    void list.reload({ query: ORDER_TABS[index].type });
  };

  const buttonsOf = (order: Row) => {
    const id = text(order.id);
    const sn = text(order.order_sn);
    const logistics = <OrderButton key="logistics" title="查看物流" color={ACCENT} onTap={() => openLogistics(sn)} />;
    switch (statusCode(order.order_status)) {
      case '1':
        return [<OrderButton key="pay" title="立即付款" color={ACCENT} onTap={() => void nav.push('/order_pay', { id })} />];
      case '3':
        return [
          logistics,
          <OrderButton
            key="receipt"
            title="确认收货"
            color={ACCENT}
            onTap={() =>
              showReceiptDialog({
                orderSN: sn,
                message: RECEIPT_MESSAGE,
                note: RECEIPT_NOTE,
                onSuccess: () => void onRefresh(),
                post: http.post,
                inFlight: receipts.current,
              })
            }
          />,
        ];
      case '4':
        return [<OrderButton key="return" title="申请退货" color={GREY} onTap={() => void nav.push('/buyer_apply_return', { orderId: id })} />, logistics];
      case '7':
        return [<OrderButton key="ship" title="立即退货" color={GREY} onTap={() => void nav.push('/delivery_or_return', { type: 1, orderId: id })} />];
      case '8':
      case '9':
      case '10':
        return [logistics];
      default:
        return [];
    }
  };

  const countOf = (field: string | null) => (field === null ? null : text(asRow(counts)[field]));

  return (
    <div className="my-order look-column" data-testid="my-order">
      <MyAppBar leading={<MyBackButton />} title="我的已买拍品" />
      <div className="my-order-tabs" role="tablist">
        {ORDER_TABS.map(({ title, badge }, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === tab} className={i === tab ? 'my-order-tab selected' : 'my-order-tab'} onClick={() => select(i)}>
            <span className="my-order-tab-label">{badge === null ? title : <Badge title={title} count={countOf(badge)} />}</span>
          </button>
        ))}
      </div>
      <div className="my-order-body look-column look-fill">
        <StateView
          controller={state}
          empty={<Empty image={<img className="my-order-empty" src="assets/images/order_empty.png" width={156} alt="" />} text="暂无交易记录" />}
        >
          <RefreshList
            list={list}
            bodyClassName="my-order-list"
            onRefresh={onRefresh}
            renderItem={({ order, seed }) => {
              const sellerId = text(order.seller_id);
              return (
                <OrderCard
                  order={order}
                  seed={seed}
                  side="buyer"
                  counterpart={{ avatar: text(order.seller_avatar), name: text(order.seller_name) }}
                  buttons={buttonsOf(order)}
                  onAvatar={() => void nav.push('/auction_home_detail', { id: sellerId })}
                  onHeader={() => void nav.push('/chat_view', { id: sellerId })}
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
