/*
 * Sets up the shared OrderList for the buyer: which tab opens first, who the counterpart is, and
 * which buttons each order state gets. OrderList does the loading, paging and counting and calls
 * back here for every card it draws. The buttons either push another page or, for a receipt, open
 * a dialog that refreshes the list on success. As the list also reloads when a full page covers or
 * leaves it, changes made on a pushed page show up on return.
 */
import { useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { text, type Row } from '../../tool/reply';
import { encodedUrl } from '../../tool/url';
import { OrderButton } from './OrderCard';
import { ORDER_TABS, OrderList } from './OrderList';
import { statusCode } from './orderCodes';
import { showReceiptDialog } from './orderDialogs';

/** The tab a route's "index" names; anything but a whole number 0–5 is 全部. */
export const orderTab = (index: unknown): number => (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0);

const ACCENT = '#F94008';
const GREY = '#666666';

export const RECEIPT_MESSAGE = '确认收货后，付款将支付给卖家请确认货品完好！';
export const RECEIPT_NOTE = '此商品开启了7天无理由退货，确认收货后7天内可申请退货';

/** The logistics page of the mobile web site for one order number. */
export function openLogistics(orderSn: string): void {
  // Only the order number passes through the encodedUrl template; the token part is joined
  // afterwards, so it is not encoded a second time.
  HttpTool.openH5(encodedUrl`logistics?order_sn=${orderSn}&` + HttpTool.h5Token());
}

/**
 * The id is used twice by the list, for the profile behind the avatar and for the chat behind the
 * header.
 */
const seller = (order: Row) => ({ id: text(order.seller_id), avatar: text(order.seller_avatar), name: text(order.seller_name) });

/** 我的已买拍品: the buyer's orders by state, with counts, live deadlines and the actions that move them on. */
export default function MyOrder() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<RouteArgsMap['/my_order']>();
  // Taken once from the route; later tab changes live in OrderList.
  const [first] = useState(() => orderTab(args?.index));
  // One set for the life of the page, handed to each receipt dialog as inFlight, so a dialog
  // opened later sees the same set as an earlier one.
  const receipts = useRef(new Set<string>());

  const buttonsOf = (order: Row, refresh: () => Promise<void>) => {
    const id = text(order.id);
    const sn = text(order.order_sn);
    const logistics = <OrderButton key="logistics" title="查看物流" color={ACCENT} onTap={() => openLogistics(sn)} />;
    // States not listed, such as 2, get no buttons, and the card then leaves out its button row.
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
                // Reloads the counts and page 1, so the confirmed order is listed in its new
                // state.
                onSuccess: () => void refresh(),
                http,
                inFlight: receipts.current,
              })
            }
          />,
        ];
      case '4':
        return [<OrderButton key="return" title="申请退货" color={GREY} onTap={() => void nav.push('/buyer_apply_return', { orderId: id })} />, logistics];
      // Type 1 opens the waybill page on its return side; 0 would open it for shipping.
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

  return (
    <OrderList
      side="buyer"
      initialTab={first}
      testId="my-order"
      appBar={<MyAppBar leading={<MyBackButton />} title="我的已买拍品" />}
      reloadWhenCovered
      counterpart={seller}
      profile="/auction_home_detail"
      buttons={buttonsOf}
    />
  );
}
