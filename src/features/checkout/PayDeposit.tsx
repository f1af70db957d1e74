import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteArgs, type RouteHandle } from '../../component/navigator';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { platform } from '../../platform';
import { AddAuctionEvent, eventBus } from '../../tool/event';
import { alerting } from '../../tool/answers';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { shownAmount } from '../../tool/money';
import { NETWORK_TEXT, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { useWeChatPaid } from '../../tool/useWeChatPaid';
import { weChatPayRequest } from '../../platform/wechat';
import { DepositPayPassword, type DepositPasswordArgs } from './PayPassword';
import { balanceInfo, lotBaseInfo, payBidMargin, userExistsPaypassword } from './api';
import { balanceCoversDeposit, balanceText, bidAmount, chargeable, hasPayPassword, lotImage, lotInfoOf, type LotInfo } from './payRules';
import { LabelRow, LotInfoCard, PayTypeRow } from './PayViews';
import './checkout.css';
import '../../component/looks.css';

type Way = 'balance' | 'wechat';

/**
 * Pays a lot's deposit by balance or WeChat Pay: a seller's publishing deposit (isPublish), or a buyer's
 * deposit for a bid or a one-price purchase. A seller's success gives way to the publish success page;
 * a buyer's closes the page with true.
 */
export default function PayDeposit() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const args = useRouteArgs<'/add_auction/add_auction_next/pay_deposit'>();
  const [{ publishing, auctionId }] = useState(() => ({ publishing: args?.isPublish === true, auctionId: text(args?.auctionId) }));

  const [lot, setLot] = useState<LotInfo | null>(null);
  const [bid, setBid] = useState<{ amount: string; oneprice: boolean }>({ amount: '', oneprice: false });
  const [balance, setBalance] = useState<{ text: string; fen: number } | null>(null);
  const [way, setWay] = useState<Way>('wechat');
  const waiting = useRef<RouteHandle | null>(null);
  // The payment's request chain: taps on 安全支付 are ignored until its last reply has been handled.
  const paying = useRef(false);
  const done = useRef(false);

  const due = publishing ? text(lot?.cashprice) : bid.amount;
  const isYKJ = bid.oneprice ? '1' : '0';
  // An amount that cannot be read is not paid at all.
  const payable = chargeable(due);

  /** A confirmed payment, once: the success page in this page's place, or back to the opener with true. */
  const paid = () => {
    if (done.current || route.removed) return;
    done.current = true;
    nav.popUntil((r) => r === route);
    if (publishing) {
      void nav.pushReplacement('/add_auction/add_auction_next/add_success', { id: auctionId });
      eventBus.fire(new AddAuctionEvent());
    } else {
      nav.removeRoute(route, true);
    }
  };
  const paidRef = useRef(paid);
  paidRef.current = paid;
  useWeChatPaid(paid);

  const loadBalance = () =>
    balanceInfo.send(http, {
      callback: (r) => {
        const b = replyOk(r) ? balanceText(r) : null;
        if (b) setBalance(b);
        endWaiting();
      },
      errorCallback: () => endWaiting(),
    });
  const endWaiting = () => {
    waiting.current?.close();
    waiting.current = null;
  };

  useSetUp(() => {
    const fatal = { closeText: '关闭', closeCallback: () => nav.removeRoute(route), dismiss: false };
    lotBaseInfo.send(
      http,
      { auction_id: auctionId },
      alerting((r) => {
        const info = lotInfoOf(r);
        if (!info) return void Tool.showAlertMessage(NETWORK_TEXT, fatal);
        setLot(info);
        setBid(bidAmount(info));
      }, fatal),
    );
    loadBalance();
  });
  useEffect(() => endWaiting, []);

  const tapBalance = () => {
    if (!lot || way === 'balance') return;
    if (!balance) {
      if (waiting.current) return;
      waiting.current = LoadingDialog.show('请稍等');
      void waiting.current.result.then(() => {
        waiting.current = null;
      });
      loadBalance();
      return;
    }
    if (balanceCoversDeposit(balance.fen, lot.cashprice)) setWay('balance');
    else Tool.showToast('可用余额不足以支付保证金哦');
  };

  const startWXPay = () => {
    paying.current = true;
    payBidMargin.send(http, { auction_id: auctionId, is_ykj: isYKJ, auction_price: due, pay_type: '5' }, {
      callback: (r) => {
        paying.current = false;
        if (!replyOk(r)) return Tool.showToast(replyMsg(r));
        const request = weChatPayRequest(replyData(r).pay_return_data);
        if (!request) return Tool.showToast(NETWORK_TEXT);
        platform.wechat.pay(request).catch(() => {});
      },
      errorCallback: () => {
        paying.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const startBAPay = () => {
    paying.current = true;
    userExistsPaypassword.send(http, {
      callback: (r) => {
        paying.current = false;
        if (!replyOk(r)) return Tool.showToast(replyMsg(r));
        if (!hasPayPassword(r)) return void nav.push('/pay_security');
        const pwdArgs: DepositPasswordArgs = { isPublish: publishing, auctionId, deposit: due, isYKJ, onPaid: () => paidRef.current() };
        nav.pushRoute({ Component: DepositPayPassword, args: pwdArgs });
      },
      errorCallback: () => {
        paying.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const safePay = () => {
    if (!lot || paying.current || !payable) return;
    if (way === 'wechat') startWXPay();
    else startBAPay();
  };

  return (
    <div className="order-pay look-column pay-deposit" data-testid="pay-deposit">
      <MyAppBar leading={<MyBackButton />} title="支付保证金" />
      {lot && (
        <div className="order-pay-scroll look-fill">
          <LotInfoCard image={lotImage(lot)} title={text(lot.auction_title)} endTime={lot.end_time}>
            <LabelRow label="保证金" value={`¥ ${shownAmount(lot.cashprice)}`} />
          </LotInfoCard>
          <div className="op-gap" />
          <div className="op-card" data-testid="op-pay-card">
            <div className="op-pay-head look-row">
              <span>{`付款金额：¥ ${shownAmount(lot.cashprice)}`}</span>
            </div>
            <PayTypeRow
              type="balance"
              chosen={way}
              icon="pay_balance"
              title="余额支付"
              sub={balance ? `可用余额：¥ ${balance.text}` : '可用余额：获取中'}
              onTap={tapBalance}
            />
            <PayTypeRow type="wechat" chosen={way} icon="pay_weixin" title="微信支付" sub="使用微信支付，简单方便" onTap={() => setWay('wechat')} />
          </div>
          <button type="button" className="pd-pay-button" data-testid="pd-pay" disabled={!payable} onClick={safePay}>
            {payable ? '安全支付' : NETWORK_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}
