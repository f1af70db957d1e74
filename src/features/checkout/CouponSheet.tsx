/*
 * Shows an order's coupons in a bottom sheet and reports the buyer's choice through one callback,
 * which receives the coupon or null for none. The sheet component only draws and forwards taps;
 * closing the dialog is left to the function that opens it.
 */
import type { RouteHandle } from '../../component/navigator';
import { showDialog } from '../../component/showDialog';
import { text } from '../../tool/reply';
import { couponText, type Coupon } from './payRules';
import '../../component/looks.css';

/** Face values that have a badge picture of their own; other amounts get the plain badge. */
export const COUPON_PICTURES: ReadonlySet<string> = new Set(['5', '10', '20', '50', '100']);

function Badge({ coupon }: { coupon: Coupon }) {
  const amount = couponText(coupon.restriction_amount);
  // A picture needs both a source type other than "0" and a listed amount: 20 loads coupon_20.png,
  // while 30, or 20 with source type "0", gets the plain badge with the amount written on it.
  if (text(coupon.coupon_src_type) !== '0' && COUPON_PICTURES.has(amount)) {
    return <img className="coupon-badge-img" src={`assets/images/coupon_${amount}.png`} alt={`￥${amount}`} />;
  }
  return (
    <div className="coupon-badge" style={{ backgroundImage: 'url(assets/images/coupon.png)' }}>
      <span className="coupon-badge-sign">￥</span>
      <span className="coupon-badge-amount">{amount}</span>
    </div>
  );
}

/** The sheet of the order's coupons: a tap on one uses it, "不使用优惠券" uses none. */
export function CouponSheet({ coupons, onChoose, onNone }: { coupons: Coupon[]; onChoose: (c: Coupon) => void; onNone: () => void }) {
  // Each card's key joins the coupon id with its position, so coupons with repeated or empty ids
  // still get distinct keys.
  return (
    <div className="coupon-sheet look-column" data-testid="coupon-sheet">
      <div className="coupon-sheet-head">
        当前有<span className="coupon-sheet-count"> {coupons.length} </span>张优惠券可用
      </div>
      <div className="coupon-sheet-list">
        {coupons.map((c, i) => (
          <button
            type="button"
            key={`${text(c.id)}-${i}`}
            className="coupon-card look-row"
            data-testid="coupon-card"
            style={{ backgroundImage: 'url(assets/images/order_coupons.png)' }}
            onClick={() => onChoose(c)}
          >
            <Badge coupon={c} />
            <span className="coupon-card-line" />
            <span className="coupon-card-text look-column look-grow">
              <span className="coupon-card-name">{text(c.coupon_name)}</span>
              <span className="coupon-card-time look-ellipsis">{`${text(c.coupon_start_time)}-${text(c.coupon_end_time)}`}</span>
            </span>
          </button>
        ))}
      </div>
      <div className="coupon-sheet-foot look-center">
        <button type="button" className="coupon-sheet-none" onClick={onNone}>
          不使用优惠券
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom; a choice closes it first. A tap outside closes it and changes nothing. */
export function showCouponSheet(coupons: Coupon[], choose: (coupon: Coupon | null) => void): RouteHandle {
  return showDialog(
    (handle) => {
      // Both kinds of choice pass through here, so they share the same guard and closing order.
      const pick = (c: Coupon | null) => {
        // A tap that arrives after the sheet's entry is removed is dropped, so it can't close
        // again or report a second choice.
        if (handle.entry.removed) return;
        handle.close();
        // Runs after the close call; null tells the caller to use no coupon, unlike a dismissal,
        // which doesn't call it at all.
        choose(c);
      };
      return <CouponSheet coupons={coupons} onChoose={pick} onNone={() => pick(null)} />;
    },
    { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}
