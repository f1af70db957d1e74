import type { ReactNode } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { deadlineText } from './payRules';
import '../../component/looks.css';

// Views the checkout and the deposit page share.

/** The lot card of the checkout and the deposit page: picture, title, deadline and label rows. */
export function LotInfoCard({ image, title, endTime, children }: { image: string; title: string; endTime: unknown; children: ReactNode }) {
  return (
    <div className="op-card op-lot" data-testid="op-lot">
      <div className="op-card-title">拍品信息</div>
      <div className="op-lot-main">
        <ImgNet imageUrl={image === '' ? '' : resized(image, 170)} width={85} height={85} />
        <div className="op-lot-text look-column look-grow">
          <div className="op-lot-title look-title-2">{title}</div>
          <div className="op-lot-deadline">{`截止时间 ${deadlineText(endTime)}`}</div>
        </div>
      </div>
      {children}
    </div>
  );
}

export function LabelRow({ label, value, highlight }: { label: string; value: string; highlight?: boolean }) {
  return (
    <div className="op-label-row">
      <span>{label}</span>
      <span className={highlight ? 'op-red' : undefined}>{value}</span>
    </div>
  );
}

/** One way to pay: icon, title, subtitle and the chosen mark; the whole row is the tap target. */
export function PayTypeRow<T extends string>({ type, chosen, icon, title, sub, onTap }: {
  type: T;
  chosen: T;
  icon: string;
  title: string;
  sub: string;
  onTap: (type: T) => void;
}) {
  const on = type === chosen;
  return (
    <button type="button" className="op-pay-type look-row" data-testid={`pay-type-${type}`} aria-pressed={on} onClick={() => onTap(type)}>
      <img className="op-pay-type-icon" src={`assets/images/${icon}.png`} alt="" />
      <span className="op-pay-type-text look-column">
        <span className="op-pay-type-title">{title}</span>
        <span className="op-pay-type-sub">{sub}</span>
      </span>
      <img className="op-pay-type-mark" src={on ? 'assets/images/pay_selected.png' : 'assets/images/pay_unselected.png'} alt={on ? '已选' : '未选'} />
    </button>
  );
}
