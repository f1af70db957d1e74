/*
 * Shows one order for payment and carries the payment through to the closing of the page. Loading
 * the order comes first, because its reply decides whether the coupon list and the usable subsidy
 * are requested or are already fixed. A tap on the pay button passes the checks in pay, asks about
 * a payment password if the balance is chosen, and then goes through payPost, whose reply selects
 * the next step: an alert, a toast, the password page, WeChat or Alipay. Confirmations from these
 * different routes meet in close, which therefore has to tolerate being called more than once.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PullDown } from '../../component/PullDown';
import { ZintRulesSheet } from '../../component/ZintRulesSheet';
import { platform } from '../../platform';
import { addressLines } from '../../tool/address';
import { whenOk } from '../../tool/api';
import { alerting } from '../../tool/answers';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyData, replyList, replyMsg, replyOk, text } from '../../tool/reply';
import { shownAmount } from '../../tool/money';
import { Tool } from '../../tool/Tool';
import { useWeChatPaid } from '../../tool/useWeChatPaid';
import { showCouponSheet } from './CouponSheet';
import { OrderPayPassword, type OrderPasswordArgs } from './PayPassword';
import { LabelRow, LotInfoCard, PayTypeRow } from './PayViews';
import { orderPayment, orderUsableBeans, payAuctionOrder, userCouponList, userExistsPaypassword } from './api';
import {
  balanceCovers,
  couponLogId,
  couponText,
  hasPayPassword,
  lotImage,
  orderBeans,
  orderPaymentOf,
  payableText,
  payNext,
  payParams,
  subsidyText,
  usableBeans,
  type Coupon,
  type OrderPayment,
  type PayType,
} from './payRules';
import './checkout.css';
import '../../component/looks.css';


const COUPON_NOTE = '系统默认调用可使用的最大金额，优惠券超出结算金额部分，则不能退款；每次结算限使用一张优惠券。';

/** The checkout of one order: address, lot, subsidy, coupon, the three ways to pay, and the payment. */
export default function OrderPay() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const orderId = useRouteText<'/order_pay'>('id');

  // The loaded reply is kept as received and changed in place (user_beans, the chosen coupon); `version`
  // rebuilds the screen after each change.
  const data = useRef<OrderPayment | null>(null);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [payType, setPayType] = useState<PayType>('1');
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  // Set when the loaded order already carries a coupon; couponTap then leaves the sheet closed. A
  // ref is enough because nothing rendered depends on it.
  const couponFixed = useRef(false);
  // A count of beans kept as text, where '0' means no subsidy. Ten beans take one yuan off, so
  // '25' deducts 2.5.
  const [beans, setBeans] = useState('0');
  // The payment's request chain: taps on 支付 are ignored until its last reply has been handled.
  const paying = useRef(false);
  // React runs the initializer for the first render alone, so the client that pays is the same one
  // whose results the effect below listens to.
  const [alipay] = useState(() => platform.alipay.createClient());

  // A confirmed payment closes the checkout with whatever stands above it (a password page left open
  // when an earlier WeChat or Alipay payment is confirmed late).
  const close = () => {
    // Paid: the balance, subsidy and order counts of the stored profile change.
    Tool.reloadUserData();
    // Once the route is gone, the test in popUntil could not match and pages that have nothing to
    // do with this order would be popped.
    if (route.removed) return;
    nav.popUntil((r) => r === route);
    nav.removeRoute(route);
  };
  // The subscriptions below call through this ref, so a late result runs the close of the latest
  // render and not one captured earlier.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const offAlipay = alipay.onResult((r) => {
      if (text(r?.resultStatus) === '9000') closeRef.current();
    });
    return offAlipay;
  }, [alipay, nav, route]);
  useWeChatPaid(() => closeRef.current());

  const loadCoupons = () =>
    userCouponList.send(http, { order_id: orderId }, whenOk((r) => setCoupons(replyList<Coupon>(r))));

  const loadZint = () =>
    orderUsableBeans.send(
      http,
      { order_id: orderId },
      whenOk((r) => {
        const usable = usableBeans(replyData(r));
        if (!usable) return;
        setBeans(usable.use);
        if (data.current) data.current.user_beans = usable.userBeans;
        // Needed even when the usable count is unchanged: user_beans was written into a ref, which
        // does not make React render.
        rebuild();
      }),
    );

  const loadData = () =>
    orderPayment.send(
      http,
      { order_id: orderId },
      alerting((r) => {
        const loaded = orderPaymentOf(r);
        if (!loaded) {
          Tool.showAlertMessage(NETWORK_TEXT, { closeText: '好的' });
          return;
        }
        // Stored before the follow-up requests start, because the reply to loadZint writes the
        // user's beans into this object. A refresh replaces the whole object, including a coupon
        // chosen on the page.
        data.current = loaded;
        if (text(loaded.order.coupon_log_id) === '0') loadCoupons();
        else couponFixed.current = true;
        const fixedBeans = orderBeans(loaded.order);
        if (fixedBeans === '0') loadZint();
        else setBeans(fixedBeans);
        rebuild();
      }),
    );

  useSetUp(loadData);

  // The address page hands nothing back here; the order is loaded again and brings its address
  // along.
  const openAddresses = () => void nav.push('/my/addressed').then(() => loadData());

  const payPost = (loaded: OrderPayment) => {
    payAuctionOrder.send(http, payParams(loaded, payType, beans), {
      callback: (r) => {
        // pay has set the flag, and it is cleared before the reply is acted on, so a toast, a
        // dismissed alert or a cancelled payment leaves the button usable.
        paying.current = false;
        const next = payNext(r, payType);
        switch (next.kind) {
          case 'paid':
            Tool.showAlertMessage('支付成功', { closeText: '关闭', closeCallback: close });
            return;
          case 'toast':
            Tool.showToast(next.msg);
            return;
          case 'password': {
            // loaded is the order the request was built from, whereas data.current may have been
            // replaced by a refresh while the reply was out.
            const pwdArgs: OrderPasswordArgs = { orderId: next.orderId, couponLogId: couponLogId(loaded.order), onPaid: close };
            nav.pushRoute({ Component: OrderPayPassword, args: pwdArgs });
            return;
          }
          case 'wechat':
            // The outcome does not come from this promise but through useWeChatPaid; the empty
            // catch just keeps a failed launch from becoming an unhandled rejection.
            platform.wechat.pay(next.request).catch(() => {});
            return;
          case 'alipay':
            alipay.pay(next.orderInfo).catch(() => {});
        }
      },
      errorCallback: () => {
        paying.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const pay = () => {
    const loaded = data.current;
    // An order whose price cannot be read is not paid at all.
    if (!loaded || paying.current || payableText(loaded, beans) === null) return;
    if (!loaded.address) {
      Tool.showToast('请选择收货地址');
      return;
    }
    // A ref changes at once, while state would wait for the next render, so the second click of a
    // double tap is already turned away.
    paying.current = true;
    if (payType !== '0') {
      payPost(loaded);
      return;
    }
    userExistsPaypassword.send(http, {
      callback: (r) => {
        // The flag stays set on this path, because payPost takes over the chain and clears it on
        // its own reply.
        if (replyOk(r) && hasPayPassword(r)) return payPost(loaded);
        paying.current = false;
        if (replyOk(r)) void nav.push('/pay_security');
        else Tool.showToast(replyMsg(r));
      },
      errorCallback: () => {
        paying.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const chooseType = (type: PayType) => {
    const loaded = data.current;
    if (!loaded || type === payType) return;
    // The balance must cover the amount after coupon and subsidy at the moment of choosing; a
    // later coupon change does not reset the type.
    if (type === '0' && !balanceCovers(loaded, beans)) {
      Tool.showToast('可用余额不足');
      return;
    }
    setPayType(type);
  };

  const couponTap = () => {
    const loaded = data.current;
    if (!loaded || couponFixed.current || coupons.length === 0) return;
    showCouponSheet(coupons, (c) => {
      // The sheet may outlive a refresh, so the choice is written to the order now on screen.
      // Price and id change together, since one sets the amount shown and the other tells the
      // server which coupon to use: the first test coupon gives '20' and '9001', and declining
      // gives '0' for both.
      const order = (data.current ?? loaded).order;
      order.coupon_price = c ? text(c.restriction_amount) : '0';
      order.coupon_log_id = c ? text(c.id) : '0';
      rebuild();
    });
  };

  const loaded = data.current;
  // The pay button is rendered with an order loaded, so null there means that the price could not
  // be read.
  const amount = loaded ? payableText(loaded, beans) : null;
  return (
    <div className="order-pay look-column" data-testid="order-pay">
      <MyAppBar leading={<MyBackButton />} title="支付" />
      <div className="order-pay-scroll look-fill">
        <PullDown onRefresh={loadData}>
          <AddressRow data={loaded} onTap={openAddresses} />
          {loaded && (
            <>
              <LotCard data={loaded} />
              {beans !== '' && beans !== '0' && (
                <div className="op-row look-row op-zint" data-testid="op-zint">
                  <span className="op-red">补贴抵现</span>
                  <button type="button" className="op-link" onClick={() => void ZintRulesSheet.show()}>
                    什么是补贴?
                  </button>
                  <span className="op-grow" />
                  <span className="op-red">{subsidyText(loaded.user_beans, beans)}</span>
                </div>
              )}
              <div className="op-gap" />
              <button type="button" className="op-row look-row op-coupon" data-testid="op-coupon" onClick={couponTap}>
                <span>优惠券</span>
                <span className="op-coupon-price">{` 满减优惠券 ￥${couponText(loaded.order.coupon_price)}`}</span>
                <span className="op-grow" />
                <span className={coupons.length ? 'op-coupon-count' : 'op-coupon-count op-coupon-none'}>{`共${coupons.length}张`}</span>
                <RightOutline className="op-chevron" />
              </button>
              <div className="op-gap" />
              <div className="op-card" data-testid="op-pay-card">
                <div className="op-pay-head look-row">
                  <span>{`付款金额：¥ ${shownAmount(loaded.payprice)}`}</span>
                  <span className="op-pay-coupon">{`使用优惠券 ￥${couponText(loaded.order.coupon_price)}`}</span>
                </div>
                <PayTypeRow type="0" chosen={payType} icon="pay_balance" title="余额支付" sub={`可用余额：¥ ${text(loaded.user.price)}`} onTap={chooseType} />
                <PayTypeRow type="1" chosen={payType} icon="pay_weixin" title="微信支付" sub="亿万用户的选择，更快更安全" onTap={chooseType} />
                <PayTypeRow type="2" chosen={payType} icon="pay_alipay" title="支付宝" sub="数亿用户都在用，安全可托付" onTap={chooseType} />
              </div>
              <div className="op-gap" />
            </>
          )}
          <div className="op-note">{COUPON_NOTE}</div>
          <div className="op-spacer" />
        </PullDown>
      </div>
      {loaded && (
        <button type="button" className="op-pay-button look-pill look-fill-orange" data-testid="op-pay" disabled={amount === null} onClick={pay}>
          {amount === null ? (
            NETWORK_TEXT
          ) : (
            <>
              支付金额{'  '}￥<span className="op-pay-amount">{amount}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}

/**
 * An order not yet loaded and an order without an address look the same, and the row can be tapped
 * in both cases.
 */
function AddressRow({ data, onTap }: { data: OrderPayment | null; onTap: () => void }) {
  const address = data?.address ?? null;
  let body: ReactNode = '请选择收货地址';
  if (address) {
    const [who, where] = addressLines(address);
    body = (
      <>
        <span>{who}</span>
        <span>{where}</span>
      </>
    );
  }
  return (
    <button type="button" className="op-address look-row look-address-row" data-testid="op-address" onClick={onTap}>
      <img className="op-address-icon" src="assets/images/location_icon.png" alt="" />
      <span className="op-address-text look-column look-grow">{body}</span>
      <RightOutline className="op-chevron" />
    </button>
  );
}

/**
 * The highlighted price is the lot's leadingprice as received; the amount to pay is worked out
 * from payprice and can differ.
 */
function LotCard({ data }: { data: OrderPayment }) {
  const a = data.auction;
  return (
    <LotInfoCard image={lotImage(a, data.order.order_type)} title={text(a.auction_title)} endTime={a.end_time}>
      <LabelRow label="运费" value="包邮" />
      <LabelRow label="保证金" value={`￥${text(a.cashprice)}`} />
      <LabelRow label="成交金额" value={`￥${text(a.leadingprice)}`} highlight />
    </LotInfoCard>
  );
}
