/*
 * Shows the confirmation for either a bid or a fixed-price purchase, with `isOnePrice` choosing
 * the wording. It sends nothing and does not close itself: both buttons just run the caller's
 * callbacks.
 */
import { CloseOutline } from 'antd-mobile-icons';
import '../../component/looks.css';

export interface BidSheetProps {
  isOnePrice: boolean;
  /** The amount on offer: the next bid, or the fixed price. */
  amount: string;
  /**
   * Read for a bid only. With a leading price of '1050' and an amount of '1100', the line shows
   * 1050 and the card 1100; a fixed-price sheet shows the amount in both places.
   */
  leadingPrice: string;
  /**
   * Receives no amount, so the caller must act on the same value it passed as `amount`.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** The confirmation sheet of a bid or a fixed-price purchase. */
export function BidSheet({ isOnePrice, amount, leadingPrice, onConfirm, onClose }: BidSheetProps) {
  return (
    <div className="bid-sheet look-column" data-testid="bid-sheet">
      <div className="bid-sheet-head look-row">
        <span className="bid-sheet-title">宝贝很抢手 请立即出价</span>
        <button type="button" className="bid-sheet-close" aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="bid-sheet-line">{isOnePrice ? `一口价：￥${amount}` : `领先价：￥${leadingPrice}`}</div>
      <div className="bid-sheet-card look-center" data-testid="bid-sheet-card" style={{ backgroundImage: 'url(assets/images/auction_dec_buy_rmb.png)' }}>
        <span className="bid-sheet-card-kind">{isOnePrice ? '一口价' : '加一口'}</span>
        <span className="bid-sheet-card-amount">
          <small>￥</small>
          {amount}
        </span>
      </div>
      <button type="button" className="bid-sheet-confirm" onClick={onConfirm}>
        确 认
      </button>
      <div className="bid-sheet-note">出价即表示同意《岚汐优品竞拍协议》</div>
    </div>
  );
}
