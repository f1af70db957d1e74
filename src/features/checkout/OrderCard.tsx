import { useState, type MouseEvent, type ReactNode } from 'react';
import { COUNTDOWN_OVER, countdownText, useSecondsLeft } from '../../component/Countdown';
import { ImgNet, resized } from '../../component/ImgNet';
import { Config } from '../../tool/config';
import { asRow, text, type Row } from '../../tool/reply';
import { badgeText, cardRule, deadlinePrefix, deadlineSeconds, orderImage, orderStatusWord, orderTimeText, type OrderSide } from './orderCodes';
import './orders.css';
import '../../component/looks.css';

/** The label/value row: grey label at the left, the value right-aligned and cut with an ellipsis. */
export function Hint({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-hint">
      <span>{label}</span>
      <span className="order-hint-value look-ellipsis look-grow">{value}</span>
    </div>
  );
}

/** The price line: label, two blanks, value, right-aligned. */
export function PriceLine({ label, value }: { label: string; value: string }) {
  return <div className="order-price">{`${label}  ${value}`}</div>;
}

/** The notice line under a card. */
export function ErrorMsg({ children }: { children: string }) {
  return <div className="order-notice">{children}</div>;
}

/** An action button of an order card: outline and title in `color`. */
export function OrderButton({ title, color, onTap }: { title: string; color: string; onTap: () => void }) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="order-button" style={{ color, borderColor: color }} onClick={tap}>
      {title}
    </button>
  );
}

/**
 * The order countdown: prefix + " " + the time left + " " + suffix. It ticks from the seconds it was made
 * with; a new `seed` (the reply that brought the order again) starts it from that reply's seconds.
 */
export function OrderCountdown({ prefix, countdown, suffix, seed }: { prefix: string; countdown: number; suffix: string; seed?: unknown }) {
  const left = useSecondsLeft(() => countdown, undefined, seed);
  const over = useOverFromStart(countdown, seed);
  return (
    <span className="order-countdown" data-testid="order-countdown">
      {`${prefix} ${over ? COUNTDOWN_OVER : countdownText(left)} ${suffix}`}
    </span>
  );
}

/** True when the count was over at its (re)start: it then reads "0天0时0分0秒" and never ticks. */
function useOverFromStart(countdown: number, seed: unknown): boolean {
  const [start, setStart] = useState(() => ({ seed, over: Math.trunc(countdown) <= 0 }));
  if (!Object.is(start.seed, seed)) {
    const next = { seed, over: Math.trunc(countdown) <= 0 };
    setStart(next);
    return next.over;
  }
  return start.over;
}

/** A tab title with its count pill at the upper right (hidden for no count, "" or "0"; "99" for three digits or more). */
export function Badge({ title, count }: { title: string; count: unknown }) {
  const shown = badgeText(count);
  return (
    <span className="order-badge-title">
      {title}
      {shown !== null && (
        <span className="order-badge" data-testid="order-badge" style={{ right: -5 * shown.length }}>
          {shown}
        </span>
      )}
    </span>
  );
}

export interface OrderCardProps {
  order: Row;
  /** Whose list this is: picks the deadline prefixes. */
  side: OrderSide;
  counterpart: { avatar: string; name: string };
  /** The action buttons, in the order the list adds them. */
  buttons: ReactNode[];
  /** Identifies the reply that brought this order: a new one restarts its countdown. */
  seed?: unknown;
  onAvatar: () => void;
  onHeader: () => void;
  onOpen: () => void;
}

/** One order of an order list: counterpart and status, goods, deadline, buttons and notice. */
export function OrderCard({ order, side, counterpart, buttons, seed, onAvatar, onHeader, onOpen }: OrderCardProps) {
  const r = cardRule(order.order_status);
  const goods = asRow(order.goods);
  const price = `¥${text(order.order_price)}`;
  const time = r.time && orderTimeText(order[r.time.field]);
  const seconds = r.deadline && deadlineSeconds(order, r.deadline.field);
  const failMsg = text(order.fail_msg);
  const notice =
    r.notice === 'service' ? `商家未确认，请联系客服：${Config.servicePhone}` : r.notice === 'fail_msg' && failMsg !== '' ? failMsg : null;
  const separated = seconds !== null || buttons.length > 0 || notice !== null;
  const stop = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const image = orderImage(goods, order.order_type);
  return (
    <div className="order-card" role="button" data-testid="order-card" data-order-id={text(order.id)} onClick={onOpen}>
      <div className="order-card-header look-row" onClick={stop(onHeader)}>
        <span onClick={stop(onAvatar)} data-testid="order-avatar">
          <ImgNet className="order-avatar" imageUrl={resized(counterpart.avatar, 56)} width={28} height={28} />
        </span>
        <span className="order-name look-ellipsis">{counterpart.name}</span>
        <img className="order-chat" src="assets/images/auction_bottom_msg.png" alt="" />
        <span className="order-flex" />
        <span className="order-status">{orderStatusWord(order.order_status)}</span>
      </div>
      <div className="order-divider" />
      <div className="order-goods">
        <ImgNet className="order-goods-img" imageUrl={image && resized(image, 170)} width={85} height={85} />
        <div className="order-goods-column look-column look-grow">
          <div className="order-goods-title">{text(goods.goods_title)}</div>
          {time !== null && time !== undefined && r.time && <Hint label={r.time.label} value={time} />}
          {r.dealRow && <Hint label="成交金额" value={price} />}
          {r.priceLine && <PriceLine label="订单金额:" value={price} />}
        </div>
      </div>
      <div className={separated ? 'order-separator' : 'order-separator none'} />
      {seconds !== null && r.deadline && (
        <div className="order-count-msg">
          <OrderCountdown prefix={deadlinePrefix(r.deadline, side)} countdown={seconds} suffix={r.deadline.suffix} seed={seed} />
        </div>
      )}
      {buttons.length > 0 && <div className="order-buttons">{buttons}</div>}
      {notice !== null && <ErrorMsg>{notice}</ErrorMsg>}
    </div>
  );
}
