/*
 * Shows the waybill form of one order and sends it, in two modes fixed when the page opens: the
 * seller shipping the lot, or the buyer returning it. The mode picks the endpoint that fills the
 * page, where the receiver and picture are read from, the labels and the endpoint that takes the
 * form. useOrderForm loads the data and sends the request, OrderFormFrame draws the lot card and
 * submit bar, and this code supplies the card with receiver, courier and number. The courier list
 * is a separate request, so the page can be shown while that list is still absent.
 */
import { useRef, useState } from 'react';
import { useRouteArgs } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { platform } from '../../platform';
import { whenOk } from '../../tool/api';
import { formatDate } from '../../tool/dates';
import { useHttp } from '../../tool/lifetime';
import { asRow, asRows, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { Hint } from './OrderCard';
import { orderImage, wholeNumber } from './orderCodes';
import { OrderFormFrame, useOrderForm } from './OrderForm';
import { buyerSureRefund, buyerSureRefundPage, expressList, orderDetail, sellerSendout } from './api';

const SCAN_UNAVAILABLE = '当前环境不支持扫码，请手动填写运单号';

/** The receiver text of the address card, copied as shown: name, CR CR, phone, LF, the address. */
export function receiverText(data: Row, shipping: boolean): string {
  // The two replies differ in shape: an order nests its address in parts under address, while the
  // return page has flat fields with the address already in one piece.
  if (shipping) {
    const a = asRow(data.address);
    return `${text(a.name)}\r\r${text(a.tele)}\n${text(a.prov_name)}${text(a.city_name)}${text(a.dis_name)}${text(a.address)}`;
  }
  return `${text(data.consignee)}\r\r${text(data.phone)}\n${text(data.address)}`;
}

/** The lot picture of the card: the return page's whole address, or the order's picture by its type. */
export function waybillImage(data: Row, shipping: boolean): string {
  return shipping ? orderImage(data.goods, data.order_type) : text(data.auction_img);
}

/** 付款时间 as 2021-03-05 14:07; "" when payment_time is not a whole number. */
const paymentText = (value: unknown): string => {
  // payment_time counts seconds and formatDate is given milliseconds, hence the factor 1000.
  const n = wholeNumber(value);
  return n === null ? '' : formatDate(n * 1000, 'yyyy-mm-dd HH:nn');
};

/** The waybill of one parcel: type 0 the seller ships the order, any other type the buyer sends it back. */
export default function DeliveryOrReturn() {
  const http = useHttp();
  const args = useRouteArgs<RouteArgsMap['/delivery_or_return']>();
  // Read once, so the mode and the order stay fixed for the life of the page. Only the number 0
  // means shipping; missing arguments fall to the return side.
  const [{ shipping, orderId }] = useState(() => ({ shipping: args?.type === 0, orderId: text(args?.orderId) }));
  // Null means no courier list has arrived yet, which onCompany treats differently from an empty
  // list.
  const [companies, setCompanies] = useState<string[] | null>(null);
  const [company, setCompany] = useState<string | null>(null);
  const [waybill, setWaybill] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Runs beside the page's own request, again on a retry from the error face, and again when the
  // courier row is tapped without a list.
  const loadCompany = () =>
    expressList.send(
      http,
      whenOk((reply) => setCompanies(asRows(replyData(reply).data).map((c) => text(c.company_name)))),
    );
  const form = useOrderForm(shipping ? orderDetail : buyerSureRefundPage, orderId, loadCompany);
  const { data } = form;

  const onCompany = () => {
    platform.keyboard.hide();
    // Without a list this tap only asks again; the sheet opens on a later tap, once the reply has
    // filled companies.
    if (!companies) {
      Tool.showToast('数据获取失败，请点击重试');
      loadCompany();
      return;
    }
    Tool.showBottomSheet(companies, (_i, name) => setCompany(name));
  };

  // Bound to the whole waybill row; the input inside stops its own clicks, so tapping it to type
  // does not start a scan.
  const onScan = () => {
    if (!platform.scanner.available) {
      Tool.showToast(SCAN_UNAVAILABLE);
      return;
    }
    // An empty scan read nothing: the number typed so far stays.
    void platform.scanner.scan().then((code) => {
      if (code) setWaybill(code);
    });
  };

  const copyReceiver = (receiver: string) => {
    // The toast appears only after the write succeeded; the empty second handler keeps a refused
    // clipboard from becoming an unhandled rejection.
    void platform.clipboard.writeText(receiver).then(
      () => Tool.showToast('收货人信息已复制'),
      () => {},
    );
  };

  const onSubmit = () => {
    // The checks run in the order of the rows, and the first one that fails shows its toast and
    // ends the tap, so nothing is sent with a field empty.
    if (!data) return;
    if (!company) {
      Tool.showToast('请选择快递公司');
      return;
    }
    if (waybill.length === 0) {
      Tool.showToast('请输入运单号');
      return;
    }
    const texts = { loading: '提交中', success: '提交成功' };
    // The two endpoints name the same inputs differently: com and code when shipping, express and
    // express_code when returning. Shipping also hands back is_express as the order's reply gave
    // it.
    if (shipping) form.send(sellerSendout, { order_id: orderId, is_express: data.is_express, code: waybill, com: company }, texts);
    else form.send(buyerSureRefund, { order_id: orderId, express: company, express_code: waybill }, texts);
  };

  return (
    <OrderFormFrame
      testId="delivery-or-return"
      title={shipping ? '发货' : '退货'}
      form={form}
      lot={(d) => ({
        image: waybillImage(d, shipping),
        title: text(asRow(d.goods).goods_name),
        hint: shipping ? <Hint label="付款时间" value={paymentText(d.payment_time)} /> : <Hint label="同意退货" value={text(d.agree_refund_time)} />,
      })}
      submit={{ title: shipping ? '确认发货' : '确认退货', blue: !shipping, onTap: onSubmit }}
    >
      {(d) => {
        // One string serves both the row and the clipboard, so what is copied is what is shown.
        const receiver = receiverText(d, shipping);
        return (
          <div className="waybill-card">
            <div className="waybill-heading">{shipping ? '收货地址' : '退货地址'}</div>
            <div className="waybill-row look-row" role="button" data-testid="receiver-row" onClick={() => copyReceiver(receiver)}>
              <span>收货人</span>
              <span className="waybill-value look-grow waybill-receiver">{receiver}</span>
            </div>
            <div className="waybill-row look-row" role="button" data-testid="company-row" onClick={onCompany}>
              <span>快递公司</span>
              <span className={company ? 'waybill-value look-grow' : 'waybill-value look-grow placeholder'}>{company || '请选择快递公司'}</span>
            </div>
            <div className="waybill-row look-row" role="button" data-testid="waybill-row" onClick={onScan}>
              <span>运单号</span>
              <input
                ref={input}
                className="waybill-input look-grow"
                placeholder="请填写运单号"
                value={waybill}
                onChange={(e) => setWaybill(e.target.value)}
                onClick={(e) => e.stopPropagation()}
              />
              <img className="waybill-scan" src="assets/images/ic_scanning.png" width={20} height={20} alt="扫码" />
            </div>
          </div>
        );
      }}
    </OrderFormFrame>
  );
}
