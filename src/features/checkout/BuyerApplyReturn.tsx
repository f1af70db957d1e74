import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteArgs } from '../../app/navigator';
import type { RouteArgsMap } from '../../app/routeArgs';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useStateController } from '../../component/StateView';
import { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { Hint } from './OrderCard';
import { showReasonDialog } from './orderDialogs';
import { api } from './payRules';
import './orders.css';
import '../../component/looks.css';

/** The lot's title: auction_title, or auction_description when the title is absent (null). */
export const returnTitle = (data: Row): string =>
  data.auction_title === null || data.auction_title === undefined ? text(data.auction_description) : text(data.auction_title);

/** Closes this screen when its route is still on the stack (an alert above it has closed first). */
export function useCloseSelf(): () => void {
  const nav = useNavigator();
  const route = useRoute();
  return () => {
    if (!route.removed) nav.removeRoute(route);
  };
}

/** The buyer's return application: the lot, a reason from the server's list, and 申请退货. */
export default function BuyerApplyReturn() {
  const http = useHttp();
  const closeSelf = useCloseSelf();
  const args = useRouteArgs<RouteArgsMap['/buyer_apply_return']>();
  const [orderId] = useState(() => text(args?.orderId));
  const [data, setData] = useState<Row | null>(null);
  const [reason, setReason] = useState<string | null>(null);
  const applying = useRef(false);

  const loadData = () =>
    http.post(api('refundApplyPage'), {
      params: { order_id: orderId },
      callback: (reply) => {
        if (replyOk(reply)) {
          setData(replyData(reply));
          state.showContent();
        } else {
          Tool.showAlertMessage(replyMsg(reply), { closeText: '关闭', closeCallback: closeSelf, dismiss: false });
        }
      },
      errorCallback: () => state.showError(),
    });
  const state = useStateController(() => {
    state.showLoading();
    loadData();
  });

  useEffect(() => {
    loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onApply = () => {
    if (applying.current) return;
    if (!reason) {
      Tool.showToast('请选择退货理由');
      return;
    }
    applying.current = true;
    const loading = LoadingDialog.show('申请中', { barrierDismissible: false });
    http.post(api('buyerRefundApply'), {
      params: { order_id: orderId, reason },
      callback: (reply) => {
        applying.current = false;
        loading.close();
        if (replyOk(reply)) {
          Tool.showToast('申请成功');
          closeSelf();
        } else {
          Tool.showToast(replyMsg(reply));
        }
      },
      errorCallback: () => {
        applying.current = false;
        loading.close();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const reasons = data && Array.isArray(data.reason) ? data.reason.map((r: unknown) => text(r)) : [];
  return (
    <div className="waybill" data-testid="buyer-apply-return">
      <MyAppBar leading={<MyBackButton />} title="退货" />
      <div className="waybill-body look-fill">
        <StateView controller={state}>
          {data && (
            <>
              <div className="waybill-card">
                <div className="waybill-heading">拍品信息</div>
                <div className="order-goods">
                  <ImgNet className="order-goods-img" imageUrl={text(data.auction_img) && resized(text(data.auction_img), 170)} width={85} height={85} />
                  <div className="order-goods-column look-column look-grow">
                    <div className="order-goods-title">{returnTitle(data)}</div>
                    <Hint label="成交金额" value={`¥${text(data.order_price)}`} />
                    <Hint label="截拍时间" value={text(data.endtime)} />
                  </div>
                </div>
              </div>
              <div className="waybill-card waybill-row look-row" role="button" data-testid="reason-row" onClick={() => showReasonDialog(reasons, setReason)}>
                <span>申请退货理由</span>
                <span className={reason ? 'waybill-value look-grow' : 'waybill-value look-grow placeholder'}>{reason || '请选择理由'}</span>
                <RightOutline className="waybill-chevron" />
              </div>
            </>
          )}
        </StateView>
      </div>
      {data && (
        <div className="waybill-bottom">
          <button type="button" className="waybill-submit blue" onClick={onApply}>
            申请退货
          </button>
        </div>
      )}
    </div>
  );
}
