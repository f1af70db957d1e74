/*
 * Lets a buyer apply to return an order: the order id from the route loads the application page,
 * and the reason picked in a dialog is sent back with that id. The form object made here is shared
 * with the frame, which draws the lot and the submit button, while the chosen reason lives in this
 * component.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useRouteText } from '../../component/navigator';
import { Hint } from './OrderCard';
import { showReasonDialog } from './orderDialogs';
import { OrderFormFrame, useOrderForm } from './OrderForm';
import { buyerRefundApply, refundApplyPage } from './api';
import { text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';

/** The lot's title: auction_title, or auction_description when the title is absent (null). */
export const returnTitle = (data: Row): string =>
  data.auction_title === null || data.auction_title === undefined ? text(data.auction_description) : text(data.auction_title);

/** The buyer's return application: the lot, a reason from the server's list, and 申请退货. */
export default function BuyerApplyReturn() {
  const orderId = useRouteText<'/buyer_apply_return'>('orderId');
  const form = useOrderForm(refundApplyPage, orderId);
  // Stays null until the dialog hands a choice to setReason; the row shows its placeholder
  // meanwhile.
  const [reason, setReason] = useState<string | null>(null);

  const onApply = () => {
    // Stops before any request when no reason is chosen; an empty text counts as none, matching
    // the row's placeholder.
    if (!reason) {
      Tool.showToast('请选择退货理由');
      return;
    }
    form.send(buyerRefundApply, { order_id: orderId, reason }, { loading: '申请中', success: '申请成功' });
  };

  // Gives an empty list while the data is absent or its reason field is not an array, so the
  // dialog always receives an array of texts.
  const reasons = form.data && Array.isArray(form.data.reason) ? form.data.reason.map((r: unknown) => text(r)) : [];
  return (
    <OrderFormFrame
      testId="buyer-apply-return"
      title="退货"
      form={form}
      lot={(data) => ({ image: text(data.auction_img), title: returnTitle(data), hint: <Hint label="截拍时间" value={text(data.endtime)} /> })}
      submit={{ title: '申请退货', blue: true, onTap: onApply }}
    >
      {() => (
        <div className="waybill-card waybill-row look-row" role="button" data-testid="reason-row" onClick={() => showReasonDialog(reasons, setReason)}>
          <span>申请退货理由</span>
          <span className={reason ? 'waybill-value look-grow' : 'waybill-value look-grow placeholder'}>{reason || '请选择理由'}</span>
          <RightOutline className="waybill-chevron" />
        </div>
      )}
    </OrderFormFrame>
  );
}
