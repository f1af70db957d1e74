// The order record of `state.auction.orders`, apart from data/orders.ts so the lot state can name it.

type Num = number | string;

/**
 * Order states as the order lists read them: "1" 待付款, "2" 待发货, "3" 待收货, "4" 已收货, "5" 交易失败,
 * "6" 申请退货, "7" 同意退货, "8" 已退货, "9" 退货失败, "10" 交易结束; a seeded order may hold another code.
 */
export type OrderStatus = string;

/** Times of an order beyond its creation, epoch seconds as numbers or texts ("" for a time the order lacks). */
export type OrderTime = 'payment_time' | 'fahuo_time' | 'shouhuo_time' | 'tuihuo_time' | 'accept_time' | 'tuihuo_expresstime';

/** A deadline node: its end in epoch seconds (the reply sends the seconds left, as a number or a text), or a value sent as is. */
export type DeadlineNode = { end: number; text?: boolean } | Num;

/** What pay/payAuctionOrder fixed for the balance payment that follows it. */
export interface Settlement {
  address_id: string;
  coupon_log_id: string;
  beans: number;
  /** fen due after subsidy and coupon */
  amount: number;
}

export interface Order {
  order_id: number;
  auction_id: number;
  user_id: number;
  /** yuan: the amount before subsidy and coupon */
  price: string;
  /** epoch seconds the order was made */
  time: number;
  status?: OrderStatus;
  /** "5" Huawei mall goods (a whole image address), anything else a lot */
  order_type?: string;
  /** the coupon record fixed on the order, "0" for none */
  coupon_log_id?: string;
  coupon_price?: Num;
  /** subsidy units fixed on the order, "0" for none */
  beans?: Num;
  /** the address fixed on the order; the buyer's default address when absent */
  address_id?: number;
  /** order type "5": the goods picture as a whole address and its title */
  goods_img?: string;
  goods_title?: string;
  /** goods that are not lots (order type "4"): the picture's name in its date folder */
  goods_date?: string;
  goods_picture?: string;
  /** the seller of goods that are not lots */
  seller_id?: number;
  /** order type "5" made by mall/orderCreate: the variant bought */
  sku_sn?: string;
  /** a free goods item collected with a platform red packet (oneYuanOrderCreate with zerobuygoods "1") */
  zero_buy?: boolean;
  /** answers WeChat Pay with its timestamp as a text, the way a faulty payment gateway does */
  text_timestamp?: boolean;
  settlement?: Settlement;
  /** the answer of the payment that paid the order; a repeat gets it again */
  paid_reply?: { code: number; msg: string; data: unknown };
  /** seeded orders keep their own numbers; purchases count from 70001 */
  seeded?: boolean;
  // What the order lists, the detail and the waybill screens read besides:
  times?: Partial<Record<OrderTime, Num>>;
  /** order_time_node by field; awaiting payment adds pay_time_end by itself */
  deadlines?: Record<string, DeadlineNode>;
  /** order_time_node left out of the replies */
  no_nodes?: boolean;
  fail_msg?: string;
  /** the dispute text of a return */
  reason?: string;
  /** order type "4": "1" for group goods */
  is_groupgoods?: string;
  /** echoed by the seller's shipment */
  is_express?: Num;
  /** the reasons offered for a return; five by default */
  refund_reasons?: string[];
  /** the return page sends no auction_title (its description stands in) */
  no_title?: boolean;
  /** the detail's address leaves out dis_name */
  no_dis_name?: boolean;
  /** the seller's shipment and the buyer's return parcel */
  shipment?: { com: string; code: string; is_express: string };
  return_parcel?: { express: string; express_code: string };
}
