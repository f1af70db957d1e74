import { endpoint, bare } from '../../tool/api';

// Orders, both sides: identity "0" the buyer's, "1" the seller's.

export const orderListAll = endpoint<{ identity: '0' | '1'; type: string; page: string }>('orders/orderListAll');
/** The counts on the state tabs. */
export const orderNumberMarker = endpoint<{ identity: '0' | '1' }>('orders/getOrderNumberMarker');
export const orderDetail = endpoint<{ order_id: string }>('orders/orderDetailForAll');
/** The buyer confirms the receipt. */
export const confirmReceipt = endpoint<{ order_sn: string }>('order/mysendout');

// Order forms: the return application and the waybills

export const expressList = bare('orders/getExpressList');
export const refundApplyPage = endpoint<{ order_id: string }>('refundApplyPage');
export const buyerRefundApply = endpoint<{ order_id: string; reason: string }>('buyerRefundApply');
export const buyerSureRefundPage = endpoint<{ order_id: string }>('buyerSureRefundPage');
/** The seller ships: the order's own `is_express` goes back as received. */
export const sellerSendout = endpoint<{ order_id: string; is_express: unknown; code: string; com: string }>('sellerSendout');
/** The buyer sends the lot back. */
export const buyerSureRefund = endpoint<{ order_id: string; express: string; express_code: string }>('buyerSureRefund');

// The checkout

export const orderPayment = endpoint<{ order_id: string }>('orders/orderpayment');
export const userCouponList = endpoint<{ order_id: string }>('userInfo/userCouponList');
export const orderUsableBeans = endpoint<{ order_id: string }>('userInfo/getOrderUsableBeans');
/** pay_type "5" WeChat Pay or the balance, "3" Alipay. */
export interface PayOrderParams {
  order_id: string;
  order_address_id: string;
  coupon_log_id: string;
  pay_type: '3' | '5';
  beans: string;
}
export const payAuctionOrder = endpoint<PayOrderParams>('pay/payAuctionOrder');
export const balancePayOrder = endpoint<{ order_id: string; paypasswd: string; coupon_log_id: string }>('pay/balancPayAuctionOrder');
export const userExistsPaypassword = bare('userInfo/userExistsPaypassword');

// The deposit

export const lotBaseInfo = endpoint<{ auction_id: string }>('goods/baseInfo');
export const balanceInfo = bare('userPay/balanceInfo');
/** WeChat Pay (pay_type "5") of a deposit; is_ykj "1" for a one-price buy. */
export const payBidMargin = endpoint<{ auction_id: string; is_ykj: '1' | '0'; auction_price: string; pay_type: '5' }>('pay/PayBidMrgin');
export const balancePayBidMargin = endpoint<{ auction_id: string; paypasswd: string; auction_price: string; is_ykj: '1' | '0' }>('pay/balancePayBidMrgin');
