/*
 * Shows a wallet's balance and figures, and leads on to the pages that deal with money. The
 * route's type decides both the request sent and the layout, so buyer and seller share one
 * component. A successful reply fills the figures and the balance together; until the first one
 * arrives the body stays empty, menu included. Most actions open a web page with the session token
 * added, while top-up first asks the server which page applies.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { SpinkitRefresh } from '../../component/SpinkitRefresh';
import { useScreen } from '../../component/useScreen';
import { HttpTool } from '../../tool/HttpTool';
import { useSetUp } from '../../tool/lifetime';
import { fenYuan } from '../../tool/money';
import { replyData, replyOk, text, type Row } from '../../tool/reply';
import { isPayPwd } from './api';
import { countText, isOwnWallet, PAYMENT_ACTIVATION, WALLET_PAGES, walletRequest } from './balance';
import './balance.css';
import '../../component/looks.css';

/**
 * The token is read at each tap, not when the module loads, so a page opens with the one current
 * at that moment.
 */
const openPage = (path: string) => HttpTool.openH5(path + HttpTool.h5Token());

/** 余额: the balance with the buyer's order figures or a seller's commission figures, and the money actions. */
export default function BalanceDetail() {
  const { nav, http } = useScreen();
  const type = useRouteText<'/balance_detail'>('type');
  // Null means no successful reply yet. Later refusals or failures leave the last figures on show.
  const [figures, setFigures] = useState<Row | null>(null);
  // The '0' isn't seen while loading, because the header is drawn only once figures exist, and
  // both are set in the same callback.
  const [balance, setBalance] = useState('0');
  const own = isOwnWallet(type);
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // blocked, and nothing on screen depends on it.
  const checkingPay = useRef(false);

  // Runs on opening and again on every pull to refresh.
  const requestData = () => {
    // The request brings its own reader and balance key, so the code below needs no case for buyer
    // or seller.
    const request = walletRequest(type);
    request.action.send(http, {
      callback: (r) => {
        if (!replyOk(r)) return;
        const map = request.figures(r);
        setFigures(map);
        setBalance(fenYuan(map[request.balanceKey]));
      },
    });
  };

  useSetUp(requestData);

  const topUp = () => {
    if (checkingPay.current) return;
    checkingPay.current = true;
    isPayPwd.send(http, {
      callback: (r) => {
        // Released before the reply is judged, so a refusal also lets the user tap again.
        checkingPay.current = false;
        if (!replyOk(r)) return;
        // Compared as text, so a number 1 and a text '1' both lead to the top-up page; any other
        // value leads to payment activation.
        if (text(replyData(r).is_pay_start) === '1') openPage(WALLET_PAGES.topUp);
        else HttpTool.openH5(HttpTool.transitH5(PAYMENT_ACTIVATION));
      },
      // Without this release, one failed request would block top-up until the page is opened
      // again.
      errorCallback: () => {
        checkingPay.current = false;
      },
    });
  };

  // The label doubles as the React key because tiles are rendered from arrays, so labels within
  // one array must differ.
  const tile = (label: string, value: string, onTap: () => void) => (
    <button type="button" className="balance-tile look-column" key={label} onClick={onTap} data-testid="balance-tile">
      <span className="balance-tile-label">{label}</span>
      <span className="balance-tile-value look-row">
        {value}
        <RightOutline fontSize={11} />
      </span>
    </button>
  );

  // For a seller the chip is made transparent rather than removed, which keeps the row's height,
  // and the figure itself becomes the button to the same detail page. Order tiles pass the tab
  // index to open, so 未发货 goes to index 2.
  const buildHeader = (f: Row) => (
    <div className="balance-card" style={{ backgroundImage: 'url(assets/images/balance_bg.png)' }}>
      <div className="balance-chip-row">
        <button
          type="button"
          className="balance-chip look-row"
          style={own ? undefined : { opacity: 0 }}
          onClick={() => openPage(WALLET_PAGES.detail)}
          data-testid="balance-chip"
        >
          余额明细
          <RightOutline fontSize={10} />
        </button>
      </div>
      {own ? (
        <div className="balance-figure look-center" data-testid="balance-figure">{'￥' + balance}</div>
      ) : (
        <button type="button" className="balance-figure look-center" onClick={() => openPage(WALLET_PAGES.detail)} data-testid="balance-figure">
          {'￥' + balance}
          <RightOutline fontSize={18} data-testid="balance-chevron" />
        </button>
      )}
      {own && (
        <div className="balance-line" data-testid="balance-line">
          {'提现中款项 ¥' + fenYuan(f.tixian) + '        已产生款项 ¥' + fenYuan(f.dongjie)}
        </div>
      )}
      <div className="balance-rule" />
      <div className="balance-tiles">
        {own
          ? [
              tile('待付款', countText(f.daifukuan), () => void nav.push('/my_order', { index: 1 })),
              tile('未发货', countText(f.daifahuo), () => void nav.push('/my_order', { index: 2 })),
              tile('待收货', countText(f.daishouhuo), () => void nav.push('/my_order', { index: 3 })),
            ]
          : [
              tile('佣金收益', fenYuan(f.commission_amount), () => openPage(WALLET_PAGES.commissionProfit)),
              tile('佣金销售', fenYuan(f.commission_link_amount), () => openPage(WALLET_PAGES.commissionSale)),
            ]}
      </div>
    </div>
  );

  // n picks the icon by file name: 3 loads balance_detail_3.png, so each number used needs its
  // image.
  const buildItem = (n: number, label: string, onTap: () => void) => (
    <button type="button" className="balance-item look-row" onClick={onTap} data-testid="balance-item">
      <img src={`assets/images/balance_detail_${n}.png`} alt="" />
      <span className="balance-item-label">{label}</span>
      <RightOutline fontSize={14} color="#999" />
    </button>
  );

  // The refresh wrapper surrounds the empty state too, so a failed first load can be retried by
  // pulling.
  return (
    <div className="wallet-page look-column balance" data-testid="balance">
      <MyAppBar leading={<MyBackButton />} title="余额" />
      <div className="balance-body">
        <SpinkitRefresh reload={requestData}>
          {figures ? (
            <>
              {buildHeader(figures)}
              <div className="balance-group">
                {buildItem(1, '充值', topUp)}
                {buildItem(2, '提现', () => openPage(WALLET_PAGES.withdraw))}
                {buildItem(3, '优惠券', () => openPage(WALLET_PAGES.coupons))}
              </div>
              <div className="balance-group">
                {buildItem(4, '支付安全', () => void nav.push('/pay_security'))}
                {buildItem(5, '银行卡管理', () => openPage(WALLET_PAGES.cards))}
              </div>
            </>
          ) : (
            <div className="balance-empty" />
          )}
        </SpinkitRefresh>
      </div>
    </div>
  );
}
