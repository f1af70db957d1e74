import { useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteArgs } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { NumberKeyboard } from '../../component/NumberKeyboard';
import { failureText } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { balancePayBidMargin, balancePayOrder } from './api';
import '../../component/looks.css';

const LENGTH = 6;

/**
 * The six-digit entry of both password pages. The digits live only in this view's state: they go into
 * the one request body and nowhere else, and are dropped with the page. `commit` sends them; it calls
 * `failed` when the attempt is over without success, which empties the boxes and brings the keyboard
 * back. While an attempt is out, neither a tap on the boxes nor another sixth digit starts a second one.
 */
export function PayPasswordPage({ heading, commit }: { heading: string; commit: (digits: string, failed: () => void) => void }) {
  const nav = useNavigator();
  const [digits, setDigits] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const out = useRef(false);

  const failed = () => {
    out.current = false;
    setDigits('');
    setSubmitted(false);
  };
  const onKey = (digit: string) => {
    if (submitted || digits.length >= LENGTH) return;
    const next = digits + digit;
    setDigits(next);
    if (next.length < LENGTH) return;
    setSubmitted(true);
    if (out.current) return;
    out.current = true;
    commit(next, failed);
  };
  const onDelete = () => {
    if (!submitted && digits.length > 0) setDigits(digits.slice(0, -1));
  };
  const onBoxes = () => {
    if (submitted && !out.current) setSubmitted(false);
  };

  return (
    <div className="pay-pwd look-column" data-testid="pay-pwd">
      <MyAppBar leading={<MyBackButton />} backgroundColor="#fff" />
      <div className="pay-pwd-body look-column">
        <div className="pay-pwd-heading">{heading}</div>
        <div className="pay-pwd-hint">请输入支付密码</div>
        <div className="pay-pwd-boxes" data-testid="pay-pwd-boxes" onClick={onBoxes}>
          {Array.from({ length: LENGTH }, (_, i) => (
            <span key={i} className="pay-pwd-box look-center">
              {i < digits.length && <span className="pay-pwd-dot" data-testid="pay-pwd-dot" />}
            </span>
          ))}
        </div>
        <button type="button" className="pay-pwd-forgot" onClick={() => void nav.push('/pay_security')}>
          忘记密码?
        </button>
      </div>
      {!submitted && (
        <div className="pay-pwd-keyboard">
          <NumberKeyboard onKey={onKey} onDelete={onDelete} />
        </div>
      )}
    </div>
  );
}

/** Arguments of the order's password page, set by the checkout. */
export interface OrderPasswordArgs extends Record<string, unknown> {
  orderId: string;
  couponLogId: string;
  /** Closes the checkout once the order is paid. */
  onPaid: () => void;
}

/** The order's password page: pays the order from the balance; success closes it and the checkout. */
export function OrderPayPassword() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const args = useRouteArgs<OrderPasswordArgs>();
  return (
    <PayPasswordPage
      heading="支付拍品"
      commit={(digits, failed) =>
        balancePayOrder.send(http, { order_id: args?.orderId ?? '', paypasswd: digits, coupon_log_id: args?.couponLogId ?? '' }, {
          callback: (r) => {
            if (replyOk(r)) {
              nav.removeRoute(route);
              args?.onPaid?.();
              return;
            }
            Tool.showToast(replyMsg(r));
            failed();
          },
          errorCallback: () => {
            Tool.showToast(NETWORK_TEXT);
            failed();
          },
        })
      }
    />
  );
}

/** Arguments of the deposit's password page, set by the deposit page. */
export interface DepositPasswordArgs extends Record<string, unknown> {
  isPublish: boolean;
  auctionId: string;
  /** The amount the deposit is paid for: the deposit when publishing, else the bid or one-price amount. */
  deposit: string;
  isYKJ: '1' | '0';
  /** Runs once the deposit is paid: the deposit page closes or gives way to the success page. */
  onPaid: () => void;
}

export { failureText };

/** The deposit's password page: pays the deposit from the balance. */
export function DepositPayPassword() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const args = useRouteArgs<DepositPasswordArgs>();
  const alert = (title: string, failed: () => void) =>
    void Tool.showAlertMessage(title, { closeText: '知道了', closeCallback: failed, dismiss: false });
  return (
    <PayPasswordPage
      heading="支付保证金"
      commit={(digits, failed) =>
        balancePayBidMargin.send(http, { auction_id: args?.auctionId ?? '', paypasswd: digits, auction_price: args?.deposit ?? '', is_ykj: args?.isYKJ ?? '0' }, {
          callback: (r) => {
            if (replyOk(r)) {
              // The deposit left the balance: the stored profile follows.
              Tool.reloadUserData();
              nav.removeRoute(route);
              args?.onPaid?.();
              return;
            }
            alert(replyMsg(r), failed);
          },
          errorCallback: (e) => alert(failureText(e), failed),
        })
      }
    />
  );
}
