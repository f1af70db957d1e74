import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { ownTap } from '../../component/ownTap';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, replyOk, text, type Row } from '../../tool/reply';
import { encodedUrl } from '../../tool/url';
import { usePagedList } from '../../tool/usePagedList';
import { Hint, OrderButton } from '../checkout/OrderCard';
import { ORDER_EMPTY, OrderList, OrderTabs } from '../checkout/OrderList';
import { statusCode } from '../checkout/orderCodes';
import { zeroOrders } from './api';
import { useSwipeTabs } from './swipeTabs';
import '../checkout/orders.css';
import './workbench.css';
import '../../component/looks.css';

const TOP_TABS = ['拍品订单', '0元得宝订单'] as const;
const ACCENT = '#F94008';

/** The top tab a route's `type` opens on: "1" the give-away orders, anything else the lot orders. */
export const initialTab = (type: unknown): 0 | 1 => (text(type).trim() === '1' ? 1 : 0);

/** Sub-tabs of the give-away orders, with the status each sends. */
export const ZERO_TABS = [
  { title: '全部', status: '0' },
  { title: '未发货', status: '2' },
  { title: '已发货', status: '3' },
  { title: '已完成', status: '4' },
] as const;

/** A page of the mobile web site: `path` already ends in "?" or "&"; the H5 token goes in as it is. */
const openWithToken = (path: string) => HttpTool.openH5(path + HttpTool.h5Token());

/** The seller's buttons of a lot order, by status, in the order of the row. */
export type LotAction = 'ship' | 'logistics' | 'refund' | 'return';
export function lotActions(status: unknown): LotAction[] {
  switch (statusCode(status)) {
    case '2':
      return ['ship'];
    case '3':
    case '4':
    case '9':
    case '10':
      return ['logistics'];
    case '6':
      return ['refund'];
    case '8':
      return ['logistics', 'return'];
    default:
      return [];
  }
}
const LOT_ACTION_TITLES: Record<LotAction, string> = { ship: '立即发货', logistics: '查看物流', refund: '查看申请', return: '同意退款' };

/** A give-away order's status word and button: "2" 待发货 (ship), "3" 待收货 and "4" 已完成 (logistics). */
export function zeroStatus(status: unknown): { word: string; action: 'ship' | 'logistics' | null } {
  switch (text(status).trim()) {
    case '2':
      return { word: '待发货', action: 'ship' };
    case '3':
      return { word: '待收货', action: 'logistics' };
    case '4':
      return { word: '已完成', action: 'logistics' };
    default:
      return { word: '', action: null };
  }
}

const buyer = (order: Row) => ({ id: text(order.user_id), avatar: text(order.user_avatar), name: text(order.user_nickname) });

/** The seller's sold lots by state, with counts, the buyer on each card and the seller's actions. */
function AOrder() {
  const nav = useNavigator();
  const buttonsOf = (order: Row, refresh: () => Promise<void>) => {
    const id = text(order.id);
    const tap: Record<LotAction, () => void> = {
      // Back from the waybill, whatever it returns: the order has moved on.
      ship: () => void nav.push('/delivery_or_return', { type: 0, orderId: id }).then(() => refresh()),
      logistics: () => openWithToken(encodedUrl`logistics?order_sn=${text(order.order_sn)}&`),
      refund: () => openWithToken(encodedUrl`sellerRefund?order_id=${id}&`),
      return: () => openWithToken(encodedUrl`sellerReturn?order_id=${id}&type=1&`),
    };
    return lotActions(order.order_status).map((a) => <OrderButton key={a} title={LOT_ACTION_TITLES[a]} color={ACCENT} onTap={tap[a]} />);
  };
  return <OrderList side="seller" testId="lot-orders" className="seller-order-page" counterpart={buyer} profile="/personal_detail" buttons={buttonsOf} />;
}

/** One give-away order: the person of seller_info, the goods, deal time and amount as sent, and the status's button. */
function ZeroOrderCard({ order, onShip, onLogistics }: { order: Row; onShip: () => void; onLogistics: () => void }) {
  const nav = useNavigator();
  const person = asRow(order.seller_info);
  const goods = asRow(order.goods_info);
  const personId = text(person.user_id);
  const avatar = text(person.avatar);
  const goodsImg = text(goods.goods_img);
  const { word, action } = zeroStatus(order.order_status);
  return (
    <div className="order-card" role="button" data-testid="zero-order-card" data-order-id={text(order.id)} onClick={() => void nav.push('/order_detail', { id: text(order.id) })}>
      <div className="order-card-header look-row" onClick={ownTap(() => void nav.push('/chat_view', { id: personId }))}>
        <span onClick={ownTap(() => void nav.push('/personal_detail', { id: personId }))} data-testid="order-avatar">
          <ImgNet className="order-avatar" imageUrl={avatar && resized(avatar, 56)} width={28} height={28} />
        </span>
        <span className="order-name look-ellipsis">{text(person.nickname)}</span>
        <img className="order-chat" src="assets/images/auction_bottom_msg.png" alt="" />
        <span className="order-flex" />
        <span className="order-status">{word}</span>
      </div>
      <div className="order-divider" />
      <div className="order-goods">
        <ImgNet className="order-goods-img" imageUrl={goodsImg && resized(goodsImg, 170)} width={85} height={85} />
        <div className="order-goods-column look-column look-grow">
          <div className="order-goods-title">{text(goods.goods_name)}</div>
          <Hint label="成交时间" value={text(order.create_time)} />
          <Hint label="成交金额" value={'¥' + text(order.price)} />
        </div>
      </div>
      {action !== null && (
        <div className="order-buttons">
          {action === 'ship' ? <OrderButton title="立即发货" color={ACCENT} onTap={onShip} /> : <OrderButton title="查看物流" color={ACCENT} onTap={onLogistics} />}
        </div>
      )}
    </div>
  );
}

/** The orders of the seller's 0-yuan give-aways by status; shipping happens on the mobile web site. */
function BOrder() {
  const http = useHttp();
  const [tab, setTab] = useState(0);

  const state = useStateController(() => list.retry());
  const list = usePagedList<Row, string>({
    state,
    keyOf: (r) => text(r.__key),
    query: '0',
    load: ({ page, query }, ticket) =>
      zeroOrders.send(http, { type: '2', status: query, page: String(page) }, {
        callback: (reply) => {
          if (!replyOk(reply)) return ticket.fail({ end: true });
          // Matched by id; a record without one by its place in the page.
          ticket.done(asRows(asRow(reply).data).map((r, i) => ({ ...r, __key: text(r.id) || `${page}-${i}` })));
        },
        errorCallback: () => ticket.fail({ end: true }),
      }),
  });

  useSetUp(() => void list.reload());

  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    state.showLoading();
    void list.reload({ query: ZERO_TABS[index].status });
  };

  return (
    <div className="my-order look-column seller-order-page" data-testid="zero-orders">
      <OrderTabs tabs={ZERO_TABS} selected={tab} onSelect={select} />
      <div className="my-order-body look-column look-fill">
        <StateView controller={state} empty={ORDER_EMPTY}>
          <RefreshList
            list={list}
            bodyClassName="my-order-list"
            renderItem={(order) => (
              <ZeroOrderCard
                order={order}
                onShip={() => openWithToken(encodedUrl`zeroDelivery?order_id=${text(order.order_id)}&`)}
                onLogistics={() => openWithToken(encodedUrl`zeroLogistics?order_sn=${text(order.order_sn)}&`)}
              />
            )}
          />
        </StateView>
      </div>
    </div>
  );
}

/** 我的拍品订单: the seller's lot orders and give-away orders, under two tabs changed by a tap or a swipe. */
export default function AuctionOrder() {
  const args = useRouteArgs<RouteArgsMap['/auction_order']>();
  const [first] = useState(() => initialTab(args?.type));
  const swipe = useSwipeTabs(TOP_TABS, first);

  return (
    <div className="wb-page" data-testid="auction-order">
      <MyAppBar
        leading={<MyBackButton />}
        title="我的拍品订单"
        bottom={swipe.tabs('seller-order-tabs')}
      />
      {swipe.pages('seller-order-swiper', (i) => (i === 0 ? <AOrder /> : <BOrder />), <div className="seller-order-blank" />)}
    </div>
  );
}
