import type { ReactNode } from 'react';
import './mall.css';
import '../../component/looks.css';

interface GoodsSummaryProps {
  /** What stands before the price ("¥ "). */
  prefix: string;
  price: string;
  /** Beside the price: stock and tags. */
  children?: ReactNode;
  title: string;
  titleClassName?: string;
  description: string;
}

/** A mall goods item under its gallery: the price strip, the title and the description. */
export function GoodsSummary({ prefix, price, children, title, titleClassName = 'goods-title', description }: GoodsSummaryProps) {
  return (
    <>
      <div className="goods-price-strip look-row" data-testid="goods-price-strip">
        <span className="goods-price look-line">
          <small>{prefix}</small>
          <span className="goods-price-value" data-testid="goods-price">
            {price}
          </span>
        </span>
        {children}
      </div>
      <div className={titleClassName} data-testid="goods-title">
        {title}
      </div>
      <div className="goods-description" data-testid="goods-description">
        {description}
      </div>
    </>
  );
}
